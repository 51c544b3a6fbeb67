/*
 * Drives the choose-area dialog service against fakes of the router, the cart, the page address
 * and the dialog host. The router fake reads stateName and runs the collected transition hooks
 * through moveTo, while each opened dialog is kept with the functions that close or dismiss it.
 * Tests thus decide when the screen changes and how a dialog ends, then read what was opened and
 * in which order the follow-up steps ran. The clock is fake, so the wait after leaving a page can
 * be measured to the millisecond.
 */
import { TestBed } from '@angular/core/testing';
import { StateService, TransitionService } from '@uirouter/angular';
import { Cart } from '../../cart/cart';
import { DELIVERY_WITHIN_DAYS_WARNING } from '../../cart/cart-neighbours';
import { MDesign } from '../../core/m-design/m-design';
import { Page } from '../../platform/page';
import { ChooseAreaDialog, EDITING_ORDER_REFUSAL } from './choose-area-dialog';

describe('ChooseAreaDialog', () => {
  let stateName: string;
  let onSuccess: (() => void)[];
  // One entry for each dialog that really opened. Its promise stays pending until the test calls
  // close, which resolves it, or dismiss, which rejects it.
  let opened: { request: Record<string, unknown>; close: (value: unknown) => void; dismiss: () => void }[];
  // A shared log of the steps after closing; it proves their sequence, which separate spies would
  // not.
  let order: string[];
  let cart: { editOrderId: number | null; validateDeliveryItemsLimit: ReturnType<typeof vi.fn> };
  let query: URLSearchParams;
  const alert = vi.fn(async () => undefined);
  const removeQueryParams = vi.fn((names: string[]) => names.forEach((name) => query.delete(name)));

  // Call this after setting stateName, query and the cart's fields: query and cart are plain
  // values of the test that the fakes hand to the service. Calling it configures the test module,
  // so a test calls it once and keeps the result if it needs several openings.
  function dialog(): ChooseAreaDialog {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: MDesign,
          useValue: {
            alert,
            dialog: (request: Record<string, unknown>) =>
              new Promise((resolve, reject) =>
                opened.push({ request, close: resolve, dismiss: () => reject('dismissed') }),
              ),
          },
        },
        { provide: Cart, useValue: cart },
        {
          provide: StateService,
          useValue: {
            // A getter, so the service sees the state set by a later moveTo and not the one at
            // set-up.
            get current() {
              return { name: stateName };
            },
            includes: (name: string) => stateName === name || stateName.startsWith(`${name}.`),
          },
        },
        {
          provide: TransitionService,
          useValue: {
            onSuccess: (_criteria: unknown, hook: () => void) => {
              onSuccess.push(hook);
              return () => onSuccess.splice(onSuccess.indexOf(hook), 1);
            },
          },
        },
        { provide: Page, useValue: { query: () => query, removeQueryParams } },
        { provide: DELIVERY_WITHIN_DAYS_WARNING, useValue: { show: () => void order.push('within days') } },
      ],
    });
    return TestBed.inject(ChooseAreaDialog);
  }

  const moveTo = (name: string) => {
    stateName = name;
    // Iterates over a copy because a hook may take itself out of onSuccess while it runs, which
    // would make the loop skip the next one.
    for (const hook of [...onSuccess]) hook();
  };
  const flush = async () => {
    // Turns the microtask queue over enough times for show to pass its awaits and reach the
    // dialog, without moving the fake clock.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };

  beforeEach(() => {
    vi.useFakeTimers();
    stateName = 'app.home';
    onSuccess = [];
    opened = [];
    order = [];
    query = new URLSearchParams();
    cart = {
      editOrderId: null,
      validateDeliveryItemsLimit: vi.fn(async () => void order.push('items limit')),
    };
    alert.mockClear();
  });
  afterEach(() => vi.useRealTimers());

  it('waits while the finish page shows, and opens every waiting request 1,000 ms after leaving it', async () => {
    stateName = 'app.externalCheckoutFinish';
    const service = dialog();
    void service.show(false);
    await flush();
    // The confirmation page blocks the dialog too, so leaving the finish page for it does not
    // start the 1,000 ms.
    moveTo('app.user-confirmation.details');
    void service.show(true);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(opened).toHaveLength(0);

    moveTo('app.home');
    // A request arriving now, where it could open, still waits for the shared wait.
    void service.show(true);
    await vi.advanceTimersByTimeAsync(999);
    expect(opened).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // Clicking outside mirrors allowClosing, so the values show that all three requests opened, in
    // the order they were made.
    expect(opened.map((entry) => entry.request['clickOutsideToClose'])).toEqual([false, true, true]);
    // The three requests shared one hook, and it was removed once a free screen was reached.
    expect(onSuccess).toHaveLength(0);

    // Once the wait ended, a new request opens at once.
    void service.show(true);
    await flush();
    expect(opened).toHaveLength(4);
  });

  it('refuses while an order is edited, after its alert, without opening', async () => {
    cart.editOrderId = 7001;
    // The rejection is the constant itself and not an Error wrapping it, so callers can compare
    // against it directly.
    await expect(dialog().show(true)).rejects.toBe(EDITING_ORDER_REFUSAL);
    expect(alert).toHaveBeenCalledWith('You in the middle of editing order. Changing store is impossible');
    expect(opened).toHaveLength(0);
  });

  it.each([
    [false, false],
    [true, true],
  ])('with allowClosing %s a click outside closes it: %s; Escape never does', async (allowClosing, outside) => {
    // The promise is left pending on purpose: the request's options are known as soon as the
    // dialog opens.
    void dialog().show(allowClosing);
    await flush();
    expect(opened[0]?.request).toMatchObject({ clickOutsideToClose: outside, escapeToClose: false });
  });

  it('after its own close applies the items limit, then offers the within-days warning, then resolves', async () => {
    const shown = dialog()
      .show(true, false, 'North Valley', false)
      .then((value) => order.push(`resolved ${String(value)}`));
    await flush();
    expect(opened[0]?.request['data']).toEqual({
      allowClosing: true,
      doNotAllowChooseRetailers: false,
      areaName: 'North Valley',
      queryAreaName: undefined,
      openPickup: false,
    });
    opened[0]?.close(undefined);
    await shown;
    // The result comes last, so a caller that continues after show finds the items limit already
    // applied.
    expect(order).toEqual(['items limit', 'within days', 'resolved undefined']);
  });

  it('a dismissal rejects without the limit or the warning', async () => {
    const shown = dialog().show(true);
    await flush();
    opened[0]?.dismiss();
    await expect(shown).rejects.toBe('dismissed');
    expect(order).toEqual([]);
  });

  // The text reaches the dialog with its markup untouched, and lang shows that the other
  // parameters survive the removal.
  it("takes the hub's search text out of the address and hands it to the dialog", async () => {
    query = new URLSearchParams('hubChildrenSearchText=<b>10001</b>&lang=en');
    void dialog().show(false);
    await flush();
    expect(opened[0]?.request['data']).toMatchObject({ queryAreaName: '<b>10001</b>' });
    expect(removeQueryParams).toHaveBeenCalledWith(['hubChildrenSearchText']);
    expect(query.toString()).toBe('lang=en');
  });
});
