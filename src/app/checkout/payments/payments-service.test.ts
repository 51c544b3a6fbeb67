/*
 * Drives the payments service through its three ways of showing a page: the iframe dialog, a
 * browser window and the in-app browser of the device shell. The window, API, shell and hooks are
 * fakes whose behaviour sits in variables that beforeEach resets and tests replace before starting
 * a flow. A typical test starts a flow, lets pending promises run with settle(), then plays the
 * page by posting a message, closing the window or cancelling the dialog. Timers are faked, so the
 * waits after a closed window are checked to the millisecond.
 */
import { TestBed } from '@angular/core/testing';
import { Api } from '../../core/api/api';
import { EventBus } from '../../core/event-bus';
import { moneyFormat } from '../../core/filters/money';
import { VoFilters } from '../../core/filters/vo-filters';
import { DEVICE_SHELL } from '../../platform/device-shell';
import type { InAppBrowserPage } from '../../platform/in-app-browser';
import { READ_PAGE_MESSAGE_SCRIPT } from '../../platform/capgo-in-app-browser';
import { fakeShell } from '../../platform/testing/fake-shell';
import { WINDOW } from '../../platform/window';
import { PAYMENTS_SERVICE_HOOKS, type PaymentsServiceHooks, type ShowIFrameDialogInput } from './payments-hooks';
import type { PaymentConfig } from './payment-records';
import { PAYMENT_FRAME_ID, PaymentsService } from './payments-service';

/**
 * The shop and application origins differ, so page messages arrive cross-origin and their origin
 * check matters.
 */
const SHOP = 'https://shop.example';
const APP = 'https://app.example';

interface FakeWindow {
  location: { href: string; origin: string };
  screen: { width: number; height: number };
  listeners: Set<(event: unknown) => void>;
  opened: Record<string, unknown>[];
  refuse?: boolean;
  addEventListener(name: string, listener: (event: unknown) => void): void;
  removeEventListener(name: string, listener: (event: unknown) => void): void;
  open(url: string, target: string, features: string): unknown;
}

/**
 * Holds listeners and opened windows in plain collections, so tests can deliver messages by hand
 * and inspect what was opened. Each call to open appends a record, which makes opened[1] the
 * window of the second flow.
 */
function fakeWindow(): FakeWindow {
  const win: FakeWindow = {
    location: { href: `${APP}/cart/checkout`, origin: APP },
    screen: { width: 1200, height: 1200 },
    listeners: new Set(),
    opened: [],
    addEventListener: (_, listener) => win.listeners.add(listener),
    removeEventListener: (_, listener) => win.listeners.delete(listener),
    open(url, target, features) {
      // Browsers return null from window.open when they block a popup.
      if (win.refuse) return null;
      // Collects document.write calls, so the placeholder text can be checked.
      const written: string[] = [];
      const opened = {
        url,
        target,
        features,
        closed: false,
        written,
        location: { href: url },
        document: { write: (text: string) => written.push(text) },
        close: () => (opened.closed = true),
      };
      win.opened.push(opened);
      return opened;
    },
  };
  return win;
}

/**
 * Builds a new record per call. The default window type of 1 leads to the dialog flow; overrides
 * come last and win.
 */
function config(overrides: Partial<PaymentConfig> = {}): PaymentConfig {
  return {
    retailerId: 1001,
    branchId: 1101,
    creditCardWindowType: 1,
    isRememberCreditCards: true,
    cartId: 55,
    userId: 7,
    token: 'secret-token',
    domain: `${SHOP}/`,
    languageId: 2,
    ...overrides,
  };
}

describe('PaymentsService', () => {
  let win: FakeWindow;
  let frame: HTMLIFrameElement;
  let dialog: { input?: ShowIFrameDialogInput; close: () => void; cancel: (reason?: unknown) => void };
  let errors: (string | undefined)[];
  let requests: { method?: string; url: string; data?: unknown }[];
  let answer: () => Promise<unknown>;
  let page: (InAppBrowserPage & { fire: Record<string, (value?: unknown) => void>; scripts: string[] }) | undefined;
  let current: PaymentConfig;

  // Hooks passed in are spread over the defaults, so an explicit undefined removes a default hook.
  // Call it once per test unless TestBed is reset in between, since providers cannot be configured
  // after the first injection.
  function setUp(hooks: Partial<PaymentsServiceHooks> = {}): PaymentsService {
    TestBed.configureTestingModule({
      providers: [
        { provide: WINDOW, useValue: win },
        { provide: VoFilters, useValue: { money: () => moneyFormat({ currencyMinorUnit: 0.01 }) } },
        {
          provide: Api,
          useValue: {
            request: (options: { method?: string; url: string; data?: unknown }) => {
              // The request is recorded before it is answered, so tests can inspect it even while
              // the answer is pending.
              requests.push(options);
              return answer();
            },
          },
        },
        {
          provide: DEVICE_SHELL,
          useValue: fakeShell({ openInAppBrowser: () => (page ? Promise.resolve(page) : undefined) }),
        },
        {
          provide: PAYMENTS_SERVICE_HOOKS,
          useValue: {
            // Reads current at call time, so a change made between two flows of the same service
            // takes effect.
            getConfig: async () => current,
            showIFrameDialog: (input: ShowIFrameDialogInput) =>
              new Promise((resolve, reject) => {
                dialog = { input, close: () => resolve(true), cancel: reject };
                // Mirrors the application's hook: a page result closes the dialog, while false
                // means it was already closed.
                void input.finishEventPromise.then((value) => value !== false && resolve(true));
              }),
            showErrorDialog: ({ error }: { error?: string }) => errors.push(error),
            ...hooks,
          },
        },
      ],
    });
    return TestBed.inject(PaymentsService);
  }

  function post(data: unknown, source: unknown, origin = SHOP): void {
    // Iterates over a copy, because a listener may remove itself from the set while it handles the
    // message.
    for (const listener of [...win.listeners]) listener({ data, source, origin });
  }

  // Advancing by 0 ms runs the pending promise callbacks. Flows await getConfig before they open
  // or listen to anything, so a message posted without this step would reach no listener.
  const settle = () => vi.advanceTimersByTimeAsync(0);

  beforeEach(() => {
    vi.useFakeTimers();
    win = fakeWindow();
    errors = [];
    requests = [];
    answer = async () => ({});
    // With no page the fake shell returns undefined from openInAppBrowser, so the flows use the
    // dialog or a window.
    page = undefined;
    current = config();
    frame = document.createElement('iframe');
    // The tests use this frame's contentWindow as the message source, so an element with the
    // expected id must exist in the document.
    frame.id = PAYMENT_FRAME_ID;
    document.body.append(frame);
  });

  afterEach(() => {
    // A leftover frame would leave two elements with the same id for the next test.
    frame.remove();
    vi.useRealTimers();
  });

  describe('page addresses', () => {
    // No cartId is passed, so the configuration's 55 is used. The address contains a space, & and
    // #, which would cut or split the query if they were not encoded.
    it("builds the EBT page with the configuration's cart and the pickup address before isPickup", async () => {
      const url = await setUp().getPaymentUrl(9, {
        creditCardId: 3,
        address: { addressText: 'Main St 12 & 3 #4', city: 'Greenvale', zipCode: '07001' },
        isPickup: true,
        deliveryDate: '2027-01-02',
      });
      expect(url).toBe(
        `${SHOP}/retailers/1001/users/7/_init-ebt-payment?token=secret-token&cartId=55&creditCardId=3&languageId=2` +
          '&addressText=Main%20St%2012%20%26%203%20%234&city=Greenvale&zipCode=07001&isPickup=1&deliveryDate=2027-01-02',
      );
      // Parsing the address again proves that the encoded text decodes to the exact input.
      expect(new URL(url).searchParams.get('addressText')).toBe('Main St 12 & 3 #4');
    });

    it('names the card registration page with branch and language and opens it in the dialog', async () => {
      // The promise is left open on purpose, since just the dialog input is checked. The caller's
      // isLoyalty must survive next to the fields the service adds.
      void setUp().addCreditCard({ isLoyalty: true });
      await settle();
      expect(dialog.input?.options).toEqual({
        isLoyalty: true,
        url: `${SHOP}/retailers/1001/users/7/initcardinfo?token=secret-token&cartId=55&branchId=1101&languageId=2`,
        paymentMethodId: 2,
        isAddCard: true,
      });
    });

    it('refuses to put the login token into an address of a plain-http outside host', async () => {
      // The token is part of every payment page address, so building one for this domain has to
      // throw before any address exists.
      current = config({ domain: 'http://shop.example/' });
      await expect(setUp().getPaymentUrl(4)).rejects.toThrow('https');
    });
  });

  describe('hooks', () => {
    it('fails with the text of an unfilled hook', async () => {
      // The hook is looked up when a page needs it, so creating the service succeeds and the
      // failure reaches the caller as a rejection.
      const service = setUp({ getConfig: undefined });
      await expect(service.addEBTCard()).rejects.toThrow('PaymentsServiceProvider.getConfig is not defined');
      // Allows a second setUp in the same test with a different hook missing.
      TestBed.resetTestingModule();
      const other = setUp({ showIFrameDialog: undefined });
      await expect(other.initEBTPayment()).rejects.toThrow('PaymentsServiceProvider.showIFrameDialog is not defined');
    });

    it('only writes a console error without the error display', async () => {
      // The local constant shadows the global, hence the globalThis access. The empty
      // implementation keeps the expected message out of the test output.
      const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
      const flow = setUp({ showErrorDialog: undefined }).initEBTPayment();
      await settle();
      post({ name: 'ebt_payment.finished', error: 'Declined' }, frame.contentWindow);
      // The flow must still end with the page's error even though nothing can display it.
      await expect(flow).rejects.toBe('Declined');
      expect(console).toHaveBeenCalledWith('PaymentsServiceProvider.showErrorDialog is not defined');
    });
  });

  describe('the dialog flow', () => {
    // A payment counts as done when the page reports a token or skip3DS. A report with just an
    // amount is treated like a cancellation.
    it.each([
      ['a token', { paymentToken: 'T1' }, 'resolves'],
      ['skip3DS without a token', { skip3DS: true }, 'resolves'],
      ['only an amount', { amount: 12 }, 'canceled'],
    ])('a card page reporting %s', async (_, report, outcome) => {
      const flow = setUp().payWithCreditCard({ cvv: '123' });
      await settle();
      post({ name: 'payment_iframe.finished', ...report }, frame.contentWindow);
      if (outcome === 'resolves') await expect(flow).resolves.toMatchObject(report);
      else await expect(flow).rejects.toThrow('canceled');
    });

    it('ignores messages of another name, window or origin, and takes one from a frame inside the page', async () => {
      const flow = setUp().initEBTPayment();
      let result: unknown;
      void flow.then((value) => (result = value));
      await settle();
      // Each of the next four posts breaks one condition: the message name belongs to the card
      // page, the source is an unknown window, the origin is foreign, and the data is a bare
      // string instead of a record.
      post({ name: 'payment_iframe.finished', paymentToken: 'X' }, frame.contentWindow);
      post({ name: 'ebt_payment.finished', paymentToken: 'X' }, {});
      post({ name: 'ebt_payment.finished', paymentToken: 'X' }, frame.contentWindow, 'https://evil.example');
      post('ebt_payment.finished', frame.contentWindow);
      await settle();
      expect(result).toBeUndefined();
      // The source is not the frame's window itself, but its parent is, as for a frame nested
      // inside the payment page.
      post({ name: 'ebt_payment.finished', paymentToken: 'E1' }, { parent: frame.contentWindow });
      await expect(flow).resolves.toMatchObject({ paymentToken: 'E1' });
      // A finished flow must remove its listener, or a later message could reach it.
      expect(win.listeners.size).toBe(0);
    });

    it.each([
      ['a record', { error: 'Card declined' }],
      ['a text', 'Card declined'],
    ])('shows an error given as %s and rejects with it', async (_, error) => {
      const flow = setUp().initEBTPayment();
      await settle();
      post({ name: 'ebt_payment.finished', error }, frame.contentWindow);
      // The caller gets the error exactly as the page sent it, record or text, while the display
      // receives the plain text in both cases.
      await expect(flow).rejects.toBe(error);
      expect(errors).toEqual(['Card declined']);
    });

    it('a cancelled dialog: payments reject with "canceled", registrations resolve with nothing', async () => {
      const service = setUp();
      const payment = service.payWithCreditCard();
      await settle();
      // Cancels without a reason, so the "canceled" error must come from the service and not from
      // the dialog.
      dialog.cancel();
      await expect(payment).rejects.toThrow('canceled');
      const registration = service.addCreditCard();
      // The second flow assigns a new dialog. Without waiting, cancel would act on the first one,
      // which is already settled.
      await settle();
      dialog.cancel();
      await expect(registration).resolves.toBeUndefined();
    });

    // Unlike an error in a payment, err in a registration does not reject: the text is displayed
    // and the caller still receives the whole report.
    it("shows a registration page's err and still resolves", async () => {
      const flow = setUp().addEBTCard();
      await settle();
      post({ name: 'add_card_iframe.finished', err: { error: 'Card exists' } }, frame.contentWindow);
      await expect(flow).resolves.toMatchObject({ err: { error: 'Card exists' } });
      expect(errors).toEqual(['Card exists']);
    });
  });

  describe('the window flow', () => {
    // Runs after the outer beforeEach and replaces its record. Window type 2 sends card pages to a
    // browser window.
    beforeEach(() => (current = config({ creditCardWindowType: 2 })));

    it('keeps the EBT pages in the dialog while the card registration opens a window', async () => {
      const service = setUp();
      void service.addEBTCard();
      await settle();
      expect(dialog.input?.options.paymentMethodId).toBe(9);
      // Checked before addCreditCard is called, so the window found afterwards can just come from
      // the card registration.
      expect(win.opened).toEqual([]);
      void service.addCreditCard();
      await settle();
      expect(win.opened).toMatchObject([{ features: 'height=600px,width=600px' }]);
    });

    it('takes the finish message of the opened window only, and a closed window ends with nothing 500 ms later', async () => {
      const service = setUp();
      const first = service.addCreditCard();
      await settle();
      // This message has the right name and origin but comes from another source. If it were
      // accepted, the result would hold ok: 1 instead of 2.
      post({ name: 'add_card_window.finished', ok: 1 }, {});
      post({ name: 'add_card_window.finished', ok: 2 }, win.opened[0]);
      await expect(first).resolves.toMatchObject({ ok: 2 });

      const second = service.payWithCreditCard();
      let result: unknown = 'waiting';
      // The handler is attached before time advances, so the rejection is never unhandled, and the
      // text shows whether the flow has ended.
      void second.catch((error: Error) => (result = error.message));
      await settle();
      // No event announces that a window was closed, so the test just sets the flag. The flow is
      // still open after 500 ms and ends with "canceled" after 1000 ms.
      win.opened[1]!['closed'] = true;
      await vi.advanceTimersByTimeAsync(500);
      expect(result).toBe('waiting');
      await vi.advanceTimersByTimeAsync(500);
      expect(result).toBe('canceled');
    });

    it('ends at once when the browser refuses the window, and says so', async () => {
      win.refuse = true;
      // A registration resolves with nothing when no window could be opened, and the error display
      // is called once.
      await expect(setUp().addCreditCard()).resolves.toBeUndefined();
      expect(errors).toEqual(['']);
    });

    it('the external flow opens "Loading..." before the request and points that window at the answer', async () => {
      current = config({
        creditCardWindowType: 2,
        creditCardSupportsExternalPaymentFlow: true,
        isRememberCreditCards: false,
      });
      let reply!: (value: unknown) => void;
      // Holds the answer back, so the window can be checked while the request is still running.
      answer = () => new Promise((resolve) => (reply = resolve));
      const flow = setUp().payWithCreditCard({ cartId: 1, action: 'checkout', actionData: { cartId: 9, lines: [1] } });
      await settle();
      // Browsers tend to block windows that are opened long after the click, so the window has to
      // exist before the request is answered. Its address is still blank at this point and it
      // shows the placeholder text.
      expect(win.opened).toMatchObject([
        { url: '', written: ['Loading...'], features: expect.stringContaining(',top=100,left=300') },
      ]);
      // The fields of actionData win over the options: cartId is 9 and not 1. Branch and language
      // are added from the configuration.
      expect(requests[0]).toMatchObject({
        method: 'POST',
        url: '/retailers/1001/users/7/_init-external-payment',
        data: { cartId: 9, action: 'checkout', lines: [1], branchId: 1101, languageId: 2 },
      });
      reply({ url: 'https://pay.example/card?id=1' });
      await settle();
      const opened = win.opened[0] as { location: { href: string } };
      // The window opened earlier is redirected, so no second popup is needed.
      expect(opened.location.href).toBe('https://pay.example/card?id=1');
      // The accepted origin is that of the answered page address, not that of the shop service,
      // because the external page sends the message itself.
      post({ name: 'external_payment_window.finished', actionResponse: { id: 7001 } }, opened, 'https://pay.example');
      await expect(flow).resolves.toMatchObject({ actionResponse: { id: 7001 } });
    });

    it('closes the pre-opened window when the slot is gone, and refuses a page address that is not https', async () => {
      current = config({
        creditCardWindowType: 2,
        creditCardSupportsExternalPaymentFlow: true,
        isRememberCreditCards: false,
      });
      const service = setUp();
      // The window is already open when the request fails, so the service has to close it or the
      // shopper is left with "Loading...".
      answer = () => Promise.reject({ code: 'deliveryTimeNotAvailable' });
      await expect(service.payWithCreditCard()).rejects.toEqual({ code: 'deliveryTimeNotAvailable' });
      expect(win.opened[0]).toMatchObject({ closed: true });
      answer = async () => ({ url: 'javascript:alert(1)' });
      // The answer's address is neither https nor on the shop service's origin, so the flow
      // rejects before it is used.
      await expect(service.payWithCreditCard()).rejects.toThrow('not allowed');
    });
  });

  // The last column is how many times the failure is announced on the event bus. A 409 that
  // carries an orderId means the order exists, so nothing is announced.
  it.each([
    ['an order already placed is no failure to show', { error: 'Already checked out', orderId: 7003 }, 409, 0],
    ['another failure is shown by the application-wide display', { error: 'Server error' }, 500, 1],
  ])('a refused start of the external card page: %s', async (_case, body, statusCode, shown) => {
    current = config({ creditCardSupportsExternalPaymentFlow: true, isRememberCreditCards: false });
    // With hideError set, the failure is not meant for the general display. The service decides
    // itself and announces a copy with hideError false.
    const failure = { statusCode, response: body, apiOptions: { hideError: true } };
    answer = () => Promise.reject(failure);
    const service = setUp();
    const announced: unknown[] = [];
    TestBed.inject(EventBus).on('voApi.error', (result) => announced.push(result));
    // The caller receives the same failure object in both cases, whether or not it was announced.
    await expect(service.payWithCreditCard({ cartId: 1, action: 'checkout' })).rejects.toBe(failure);
    // Array(0) gives an empty list, so the first row asserts that nothing was announced.
    expect(announced).toEqual(Array(shown).fill({ ...failure, apiOptions: { hideError: false } }));
  });

  describe('inside the device shell', () => {
    beforeEach(() => {
      current = config({ creditCardWindowType: 2 });
      const fire: Record<string, (value?: unknown) => void> = {};
      const scripts: string[] = [];
      // Setting page makes the fake shell return an in-app browser. The listeners the service
      // registers are stored in fire by name, so tests can play the page load, exit and answer
      // events.
      page = {
        fire,
        scripts,
        onPageLoaded: (listener) => (fire['loaded'] = (url) => listener(url as string)),
        onExit: (listener) => (fire['exit'] = listener),
        onAnswer: (listener) => (fire['answer'] = listener),
        runScript: async (code) => void scripts.push(code),
        close: vi.fn(async () => undefined),
      };
    });

    it("reads vo.message of the shop service's pages only, resolves with it and closes the browser", async () => {
      const flow = setUp().addCreditCard();
      await settle();
      // A page from a foreign origin must not get the script that reads the message, so the list
      // of scripts stays empty.
      page!.fire['loaded']!('https://evil.example/x');
      expect(page!.scripts).toEqual([]);
      page!.fire['loaded']!(`${SHOP}/done`);
      expect(page!.scripts).toEqual([READ_PAGE_MESSAGE_SCRIPT]);
      // The script's result arrives through the answer listener and becomes the flow's result
      // unchanged.
      page!.fire['answer']!({ paymentToken: 'P' });
      await expect(flow).resolves.toEqual({ paymentToken: 'P' });
      expect(page!.close).toHaveBeenCalled();
    });

    it('closing the browser first resolves with nothing after 500 ms', async () => {
      const flow = setUp().addCreditCard();
      // The starting text separates a flow that is still open from one that resolved with
      // undefined.
      let result: unknown = 'waiting';
      void flow.then((value) => (result = value));
      await settle();
      page!.fire['exit']!();
      // Checks both sides of the limit: still open at 499 ms, resolved at 500 ms. The flow is a
      // registration, so it resolves where a payment would reject.
      await vi.advanceTimersByTimeAsync(499);
      expect(result).toBe('waiting');
      await vi.advanceTimersByTimeAsync(1);
      expect(result).toBeUndefined();
    });
  });

  it('asks the balance with the token alone', async () => {
    answer = async () => ({ fsBalance: 40, cbBalance: 12 });
    await expect(setUp().getEBTBalance('tok')).resolves.toEqual({ fsBalance: 40, cbBalance: 12 });
    // Comparing the whole list proves that a single request was sent and that its body holds
    // nothing but the token. Retailer and user appear in the path.
    expect(requests).toEqual([
      { method: 'POST', url: '/retailers/1001/users/7/_ebt-balance', data: { paymentToken: 'tok' } },
    ]);
  });
});
