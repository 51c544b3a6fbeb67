/*
 * Drives the external checkout service through a fake window, router, device shell and API, and
 * checks when it looks up a payment, where it navigates and when it drops the stored key. Each
 * test prepares the answers and the current screen, builds the service, and then moves the fake
 * clock or fires window and shell events. The recorded requests serve as the measure of how often
 * the cache was asked. The state and config objects are shared with the service, so a test can
 * change the current screen in the middle of a run and read back what the service changed.
 */
import { TestBed } from '@angular/core/testing';
import { StateService, TransitionService } from '@uirouter/angular';
import { Api } from '../core/api/api';
import { Config } from '../core/config';
import { DEVICE_SHELL } from '../platform/device-shell';
import { fakeShell } from '../platform/testing/fake-shell';
import { fakeStorage } from '../platform/testing/fake-storage';
import { WINDOW } from '../platform/window';
import { ExternalCheckout } from './external-checkout';
import { WATCH_INTERVAL_MS } from './external-checkout/checkout-watcher';

const KEY = 'a1b2c3d4e5f6';
/**
 * The ':rid' part stays as written because the faked API compares the URL text without filling in
 * placeholders.
 */
const CACHE = `/v2/retailers/:rid/external-payment-data-cache/${KEY}`;

describe('ExternalCheckout', () => {
  // A real EventTarget, so dispatched focus and blur events reach the service's listeners as they
  // would in a browser.
  let win: EventTarget & { localStorage: Storage; sessionStorage: Storage };
  // Keyed by method and URL, such as 'GET ' followed by the cache path. A request without an entry
  // resolves to an empty object.
  let answers: Record<string, () => Promise<unknown>>;
  let requests: { method?: string; url: string }[];
  let state: { current: { name?: string }; go: ReturnType<typeof vi.fn> };
  let config: { checkoutData?: unknown };
  let resume: (() => void) | undefined;
  // Holds the hooks registered for successful transitions. Nothing calls them by itself; a test
  // runs them to act out arriving at a screen.
  let arrivals: ((transition: { to: () => { name: string } }) => void)[];

  // Building starts no watching; the tests call init() or watchCheckoutData() for that. Passing
  // false gives a device shell without a root.
  function build(hasShell = true): ExternalCheckout {
    TestBed.configureTestingModule({
      providers: [
        { provide: WINDOW, useValue: win },
        {
          provide: DEVICE_SHELL,
          useValue: fakeShell({
            hasRoot: hasShell,
            // Keeps the listener so a test can act out the app's return to the foreground.
            // Unsubscribing clears it, after which the resume step would do nothing.
            onResume: (listener) => ((resume = listener), () => (resume = undefined)),
          }),
        },
        { provide: Config, useValue: config },
        { provide: StateService, useValue: state },
        {
          provide: TransitionService,
          useValue: {
            onSuccess: (_: unknown, hook: (typeof arrivals)[number]) => (arrivals.push(hook), () => undefined),
          },
        },
        {
          provide: Api,
          useValue: {
            request: vi.fn((request: { method?: string; url: string }) => {
              // Recorded before the answer is looked up, so requests that fail or never settle are
              // counted too.
              requests.push(request);
              return (answers[`${request.method ?? 'GET'} ${request.url}`] ?? (() => Promise.resolve({})))();
            }),
          },
        },
      ],
    });
    return TestBed.inject(ExternalCheckout);
  }

  // The three states of a cache record: placed has a response with an order id, pending has the
  // request but no response yet, and gone is rejected with 404.
  const placed = () => Promise.resolve({ request: { options: {} }, response: { orderId: 9001, userId: 5 } });
  const pending = () => Promise.resolve({ request: { options: {} } });
  const gone = () => Promise.reject({ statusCode: 404 });
  // A request without a method counts as a GET, matching the default used when answers are looked
  // up.
  const gets = () => requests.filter((request) => (request.method ?? 'GET') === 'GET').length;

  beforeEach(() => {
    vi.useFakeTimers();
    win = Object.assign(new EventTarget(), { localStorage: fakeStorage(), sessionStorage: fakeStorage() });
    answers = {};
    requests = [];
    state = { current: { name: 'app.home' }, go: vi.fn(async () => undefined) };
    config = {};
    resume = undefined;
    arrivals = [];
  });
  afterEach(() => vi.useRealTimers());

  it('without a stored key subscribes the check but watches nothing', async () => {
    const checkout = build();
    checkout.init();
    // Two full intervals and a focus event give the check ample occasion to run, yet with no
    // stored key it must send nothing.
    await vi.advanceTimersByTimeAsync(WATCH_INTERVAL_MS * 2);
    win.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(0);
    expect(checkout.isWatching).toBe(false);
    expect(requests).toEqual([]);
  });

  it('with a placed order found at the start, goes to the finish page once the first screen is entered', async () => {
    win.localStorage.setItem('rovuruRazExternalCheckoutData', KEY);
    answers[`GET ${CACHE}`] = placed;
    // A current state without a name stands for the time before the router has entered its first
    // screen.
    state.current = {};
    const checkout = build();
    checkout.init();
    await vi.advanceTimersByTimeAsync(0);
    // The placed order has already been fetched here, but navigation has to wait for the first
    // screen.
    expect(state.go).not.toHaveBeenCalled();

    state.current = { name: 'app.home' };
    // The current state is changed before the hooks run, so the service sees the same screen from
    // the router and from the transition.
    arrivals.forEach((arrive) => arrive({ to: () => ({ name: 'app.home' }) }));
    await vi.advanceTimersByTimeAsync(0);
    // The key is passed as null instead of being put in the parameters. Watching goes on, as
    // finding the order doesn't by itself remove the stored key.
    expect(state.go).toHaveBeenCalledWith('app.externalCheckoutFinish', { externalPaymentKey: null });
    expect(checkout.isWatching).toBe(true);
  });

  it('notifies once per return: blur then focus, the first focus, resume and the interval', async () => {
    const checkout = build();
    // Stored before init(), so the first check happens at once and accounts for the single GET
    // expected below.
    checkout.setStorage(KEY);
    answers[`GET ${CACHE}`] = pending;
    checkout.init();
    await vi.advanceTimersByTimeAsync(0);
    expect(gets()).toBe(1);

    // The number is how many further GETs a step must cause. The first focus counts without a blur
    // before it, the second does not because the window never lost focus in between, and a blur
    // alone only prepares the next focus.
    const steps: [string, () => void, number][] = [
      ['first focus', () => win.dispatchEvent(new Event('focus')), 1],
      ['focus again', () => win.dispatchEvent(new Event('focus')), 0],
      ['blur', () => win.dispatchEvent(new Event('blur')), 0],
      ['focus after blur', () => win.dispatchEvent(new Event('focus')), 1],
      ['resume', () => resume?.(), 1],
    ];
    for (const [name, act, expected] of steps) {
      // Measuring the difference keeps each step independent of the requests made by earlier ones.
      const before = gets();
      act();
      await vi.advanceTimersByTimeAsync(0);
      // The step's name is compared along with the count so that a failing expectation tells which
      // step it was.
      expect([name, gets() - before]).toEqual([name, expected]);
    }
    const before = gets();
    // The steps above took no fake time, so the interval still counts from the start. One
    // millisecond before it ends there is no new check.
    await vi.advanceTimersByTimeAsync(WATCH_INTERVAL_MS - 1);
    expect(gets()).toBe(before);
    // The interval's check runs on its own timer right after the tick.
    await vi.advanceTimersByTimeAsync(2);
    expect(gets()).toBe(before + 1);
    // A pending payment changes nothing.
    expect(state.go).not.toHaveBeenCalled();
    expect(checkout.getStorage()).toBe(KEY);
  });

  it('a key the cache no longer knows is removed and ends a checkout in progress', async () => {
    // The shopper is in the middle of the checkout, which is why losing the record also clears the
    // progress and leads to the home page.
    state.current = { name: 'app.cart.checkout.process.payment' };
    config.checkoutData = { state: 'app.cart.checkout.process.payment' };
    answers[`GET ${CACHE}`] = gone;
    const checkout = build();
    checkout.setStorage(KEY);
    checkout.init();
    await vi.advanceTimersByTimeAsync(0);
    expect(checkout.getStorage()).toBeNull();
    expect(checkout.isWatching).toBe(false);
    expect(config.checkoutData).toBeUndefined();
    expect(state.go).toHaveBeenCalledWith('app.home');
    // One more interval passes without another GET, which shows that the watcher has really
    // stopped.
    await vi.advanceTimersByTimeAsync(WATCH_INTERVAL_MS);
    expect(gets()).toBe(1);
  });

  it('a failed fetch keeps the key; the finish page is never fetched over', async () => {
    // Unlike a 404, a 500 doesn't say that the record is gone, so the key is kept and watching
    // continues for a later try.
    answers[`GET ${CACHE}`] = () => Promise.reject({ statusCode: 500 });
    const checkout = build(false);
    checkout.setStorage(KEY);
    checkout.init();
    await vi.advanceTimersByTimeAsync(0);
    expect(checkout.getStorage()).toBe(KEY);
    expect(checkout.isWatching).toBe(true);

    state.current = { name: 'app.externalCheckoutFinish' };
    // The interval does elapse here, but the count stays at the one GET from the start because the
    // finish page is already showing.
    await vi.advanceTimersByTimeAsync(WATCH_INTERVAL_MS);
    expect(gets()).toBe(1);
    expect(state.go).not.toHaveBeenCalled();
  });

  it('an outcome found after the shopper reached the finish page leaves that page as it is', async () => {
    // The Bit return page shows the outcome by itself while the watcher's fetch is still out.
    state.current = { name: 'app.bitCompleteExternalCheckout' };
    // Lets the test hold the fetch open and answer it after the screen has changed.
    let answer!: (record: unknown) => void;
    answers[`GET ${CACHE}`] = () => new Promise((resolve) => (answer = resolve));
    const checkout = build(false);
    checkout.setStorage(KEY);
    checkout.init();
    await vi.advanceTimersByTimeAsync(0);
    state.current = { name: 'app.externalCheckoutFinish' };
    // The current screen has to be checked again once the answer arrives; a check made before the
    // fetch would still have seen the Bit return page.
    answer(await placed());
    await vi.advanceTimersByTimeAsync(0);
    expect(state.go).not.toHaveBeenCalled();
  });

  it('deletes the cache entry; only its own stored key is dropped', async () => {
    const checkout = build();
    // Rejected before any request is sent, which the list of two DELETEs below confirms.
    await expect(checkout.deleteCheckoutData(undefined)).rejects.toThrow('Checkout key must be provided');
    checkout.setStorage(KEY);
    // Started so that the end of the test can show it stopping. The fake clock is not advanced,
    // and no GET joins the recorded requests.
    checkout.watchCheckoutData();
    // Deleting a different key sends its request but leaves the stored key alone, since that one
    // belongs to another payment.
    await checkout.deleteCheckoutData('other-key');
    expect(checkout.getStorage()).toBe(KEY);
    await checkout.deleteCheckoutData(KEY);
    expect(requests.map((request) => `${request.method} ${request.url}`)).toEqual([
      'DELETE /v2/retailers/:rid/external-payment-data-cache/other-key',
      `DELETE ${CACHE}`,
    ]);
    expect(checkout.getStorage()).toBeNull();
    expect(checkout.isWatching).toBe(false);
  });

  it('reads the cache by the given or stored key, never a key of another form', async () => {
    answers[`GET ${CACHE}`] = gone;
    const checkout = build();
    // With neither a given nor a stored key the answer is undefined and nothing is requested.
    expect(await checkout.getCheckoutData()).toBeUndefined();
    checkout.setStorage(KEY);
    // A 404 gives the key without checkoutData, so a caller can tell a lost record from having no
    // key.
    expect(await checkout.getCheckoutData()).toEqual({ externalPaymentKey: KEY });
    // The key contains path characters that would change the request's URL. It is answered like a
    // lost record, without a request, as the single recorded URL shows.
    expect(await checkout.getCheckoutData('../users/5')).toEqual({ externalPaymentKey: '../users/5' });
    expect(requests.map((request) => request.url)).toEqual([CACHE]);
  });

  it('leaving the checkout progress keeps another stored key for the watcher', () => {
    config.checkoutData = {};
    const checkout = build();
    checkout.setStorage(KEY);
    // Without an argument the checkout progress is cleared but the stored key stays. Only the call
    // below, which names the key, removes it, and both calls navigate.
    checkout.exitCheckoutProgress();
    expect(checkout.getStorage()).toBe(KEY);
    expect(config.checkoutData).toBeUndefined();
    checkout.exitCheckoutProgress(KEY);
    expect(checkout.getStorage()).toBeNull();
    expect(state.go).toHaveBeenCalledTimes(2);
  });
});
