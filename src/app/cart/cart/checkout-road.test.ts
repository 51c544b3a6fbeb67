/*
 * Pins down the decisions between a tap on the cart's main button and its outcome: a move to
 * checkout, an order update, a dialog or a stop. The pure rules are tested by tables of inputs.
 * CheckoutRoad runs against stubbed services, and its effects are read from recorded alerts,
 * dialogs, bus events, navigation calls and requests. The beforeEach rebuilds the stubs, a test
 * then adjusts them, and only after that does road() build the service. The cancelOrder signal
 * belongs to its module rather than to an instance, so it outlives the injector.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StateService } from '@uirouter/angular';
import { Api } from '../../core/api/api';
import { Config } from '../../core/config';
import { EventBus } from '../../core/event-bus';
import { moneyFormat } from '../../core/filters/money';
import { VoFilters } from '../../core/filters/vo-filters';
import { MDesign } from '../../core/m-design/m-design';
import { Retailer } from '../../core/retailer';
import { RootState } from '../../core/root-state';
import { User } from '../../core/user';
import { Util } from '../../core/util';
import { Translations } from '../../core/translations';
import { Cart } from '../cart';
import { zeroTotal } from '../cart-totals';
import { CART_ORDERS, type CartOrders, SHIPPING_TERMS } from '../neighbours';
import { CheckoutRoad, cancelOrder } from './checkout-road';
import { isPersonalCouponCode, minimumOrderTotal, needsAdditionalPayment } from './checkout-rules';

describe('cart screen rules', () => {
  // A personal code needs a non-empty part before the underscore and then exactly eight digits:
  // seven or nine fail. A further underscore part after the digits is allowed.
  it.each([
    ['abc_12345678', true],
    ['abc_12345678_x', true],
    ['_12345678', false],
    ['abc_1234567', false],
    ['abc_123456789', false],
    ['12345678', false],
  ])('code %s is personal: %s', (code, personal) => {
    expect(isPersonalCouponCode(code)).toBe(personal);
  });

  // Only the string 'true' turns the payment on; the boolean true does not. The charge must exceed
  // the threshold, so 10 against 10 is not due, while an empty or non-numeric threshold holds
  // nothing back and 10 is due.
  it.each([
    ['true', 50, 10, true],
    ['true', 10, 10, false],
    ['true', 10, '', true],
    ['true', 10, 'x', true],
    [true, 50, 10, false],
    ['false', 50, 10, false],
  ])('paymentOnUpdateOrder %j, charge %d, threshold %j: dialog %s', (flag, charge, threshold, due) => {
    expect(needsAdditionalPayment({ paymentOnUpdateOrder: flag, paymentOnUpdateOrderMinSum: threshold }, charge)).toBe(
      due,
    );
  });

  // The order of precedence: a personal limit wins even when it is 0, then the area's own minimum
  // if above zero, then the retailer's price. The area id matches across types ('5' finds 5), and
  // a price given as '35' comes back as the number 35. The flag is true only when the area
  // supplied the result.
  it.each([
    [{ personalMinOrderLimit: 0, areas: [{ id: 5, deliveryMinimumCost: 80 }], branchAreaId: 5 }, 0, false],
    [{ areas: [{ id: 5, deliveryMinimumCost: 80 }], branchAreaId: '5', minimumOrderPrice: 35 }, 80, true],
    [{ areas: [{ id: 5, deliveryMinimumCost: 0 }], branchAreaId: 5, minimumOrderPrice: '35' }, 35, false],
    [{ areas: [], minimumOrderPrice: 35, personalMinOrderLimit: 20 }, 20, false],
  ])('minimum of %j is %d (the area named: %s)', (input, minimum, fromArea) => {
    expect(minimumOrderTotal(input)).toEqual({ minimum, fromArea });
  });
});

describe('CheckoutRoad', () => {
  let cart: {
    serverCartId?: number;
    total: ReturnType<typeof zeroTotal>;
    readonly isSaving: boolean;
    checkUserCreditLimited: ReturnType<typeof vi.fn>;
    validateMinimumCost: ReturnType<typeof vi.fn>;
    clear: ReturnType<typeof vi.fn>;
  };
  let orders: CartOrders & { cancelEdit: ReturnType<typeof vi.fn> };
  let request: ReturnType<typeof vi.fn>;
  let alerts: unknown[];
  // Holds the resolver of an opened dialog, so a test decides when and how the user answers.
  let dialogs: { data: unknown; answer: (value: unknown) => void }[];
  let go: ReturnType<typeof vi.fn>;
  let termsAccepted: boolean;
  let settings: Record<string, unknown>;
  let events: string[];
  let retailerFails: boolean;
  // A signal rather than a plain boolean, so reactive code reading cart.isSaving learns of the
  // change. It is shared by the tests of this block, hence the reset in beforeEach.
  const saving = signal(false);

  // Call it once per test, after the stubs are arranged: cart, orders, request and go are captured
  // here, and TestBed refuses new configuration once something has been injected. Settings,
  // termsAccepted and retailerFails are read when the stubs are called. Area 7 has a minimum of 0,
  // so the retailer's minimumOrderPrice decides unless a personal limit is given.
  function road(): CheckoutRoad {
    TestBed.configureTestingModule({
      providers: [
        CheckoutRoad,
        { provide: Cart, useValue: cart },
        { provide: Api, useValue: { request } },
        {
          provide: Config,
          useValue: {
            branch: { areas: [{ id: 7, deliveryMinimumCost: 0 }] },
            branchAreaId: 7,
            branchAreaName: 'North',
          },
        },
        { provide: VoFilters, useValue: { money: () => moneyFormat({ currencyMinorUnit: 0.01 }) } },
        {
          provide: MDesign,
          useValue: {
            alert: (record: unknown) => (alerts.push(record), Promise.resolve()),
            // Stays pending until the test calls answer, which keeps the flow under test suspended
            // at the dialog.
            dialog: (options: { data: unknown }) =>
              new Promise((resolve) => dialogs.push({ data: options.data, answer: resolve })),
          },
        },
        {
          provide: Retailer,
          useValue: {
            getRetailerSettings: () =>
              retailerFails ? Promise.reject({ statusCode: 0 }) : Promise.resolve({ id: 1, name: 'x', settings }),
          },
        },
        { provide: RootState, useValue: { isCreditCustomer: () => false } },
        { provide: StateService, useValue: { go } },
        { provide: User, useValue: { getUserSettings: () => Promise.resolve({}) } },
        { provide: Translations, useValue: { lookup: (text: string) => text } },
        { provide: CART_ORDERS, useValue: orders },
        {
          provide: Util,
          useValue: {
            // Accepts minimums up to 50, the cart's total in these tests. A higher one is recorded
            // with its flag and area, then rejected.
            validateMinimumCost: (minimum: number, flag: boolean, area?: string) =>
              minimum > 50 ? (alerts.push({ minimum, flag, area }), Promise.reject()) : Promise.resolve(),
            // The statuses object is keyed by status id, so membership is a test on its keys, not
            // its values.
            isOrderInStatuses: (order: { statusId: number }, statuses: object) => String(order.statusId) in statuses,
          },
        },
        { provide: SHIPPING_TERMS, useValue: { showPopup: () => Promise.resolve(termsAccepted) } },
      ],
    });
    // The bus is not stubbed. Listening starts before CheckoutRoad is created, so events from its
    // construction would be recorded too.
    const bus = TestBed.inject(EventBus);
    bus.on('firstCheckout', () => events.push('firstCheckout'));
    bus.on('voApi.error', () => events.push('voApi.error'));
    const created = TestBed.inject(CheckoutRoad);
    created.userData.set({ id: 501 } as never);
    return created;
  }

  beforeEach(() => {
    retailerFails = false;
    saving.set(false);
    // The total of 50 works together with the order's initialCheckoutCharge of 40 below: the
    // difference of 10 is what the additional-payment test expects.
    cart = {
      serverCartId: 3001,
      total: { ...zeroTotal(), lines: 2, finalPriceForView: 50, finalPriceWithTax: 50 },
      get isSaving() {
        return saving();
      },
      checkUserCreditLimited: vi.fn(() => Promise.resolve(false)),
      validateMinimumCost: vi.fn((minimum: number) => (minimum > 50 ? Promise.reject(50) : Promise.resolve())),
      clear: vi.fn(() => Promise.resolve()),
    };
    orders = {
      orderInEdit: { id: 7001, statusId: 1 },
      getOrderDetails: vi.fn(() => Promise.resolve({ id: 7001, statusId: 1, initialCheckoutCharge: 40 })),
      cancelEdit: vi.fn(() => Promise.resolve()),
    };
    request = vi.fn(() => Promise.resolve({}));
    alerts = [];
    dialogs = [];
    go = vi.fn(() => Promise.resolve());
    termsAccepted = true;
    // With a minimum of 35 under the total of 50 and payment switched off, the untouched setup
    // leads straight to the update request.
    settings = { minimumOrderPrice: 35, paymentOnUpdateOrder: 'false' };
    events = [];
  });

  const updateSent = () => request.mock.calls.some(([http]) => String(http.url).endsWith('/_checkoutUpdate'));

  // Only the unmet minimum emits firstCheckout, which fixes the event's place: after the credit
  // and terms checks, before the minimum can stop the flow. Whatever the stop, the button must be
  // usable again.
  it.each([
    ['a refused credit check', () => cart.checkUserCreditLimited.mockResolvedValue(true), []],
    ['declined delivery terms', () => (termsAccepted = false), []],
    ['an unmet minimum', () => (settings['minimumOrderPrice'] = 60), ['firstCheckout']],
  ])('stops at %s', async (_case, arrange, emitted) => {
    arrange();
    const subject = road();
    await subject.goToCheckout();
    expect(events).toEqual(emitted);
    expect(go).not.toHaveBeenCalled();
    expect(updateSent()).toBe(false);
    expect(subject.disableUpdateOrder()).toBe(false);
  });

  it('names no area in the minimum alert when the area has no minimum of its own', async () => {
    settings['minimumOrderPrice'] = 60;
    await road().goToCheckout();
    expect(alerts).toEqual([{ minimum: 60, flag: false, area: undefined }]);
  });

  it('goes to checkout without an order in edit, and without a user record before the minimum', async () => {
    orders.orderInEdit = null;
    await road().goToCheckout();
    expect(go).toHaveBeenCalledWith('app.cart.checkout');
  });

  // The freshly fetched details decide: they say status 6, while the order held in edit still says
  // 1.
  it('shows the order status and sends nothing when the order is no longer open for changes', async () => {
    orders.getOrderDetails = vi.fn(() => Promise.resolve({ id: 7001, statusId: 6 }));
    await road().goToCheckout();
    expect(dialogs[0]?.data).toMatchObject({ contentHeader: 'We have started collecting your original order.' });
    expect(updateSent()).toBe(false);
  });

  it('asks for the additional payment only above the threshold and goes to the order update on yes', async () => {
    settings['paymentOnUpdateOrder'] = 'true';
    settings['paymentOnUpdateOrderMinSum'] = 5;
    const subject = road();
    // Not awaited here, because the promise cannot settle before the dialog is answered. The
    // charge is 50 - 40 = 10, above the threshold of 5.
    const run = subject.goToCheckout();
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));
    expect(dialogs[0]?.data).toMatchObject({ remainingCharge: 10 });
    await subject.goToCheckout(); // a second tap while the dialog is open does nothing
    expect(dialogs).toHaveLength(1);
    dialogs[0]?.answer(true);
    await run;
    expect(go).toHaveBeenCalledWith('app.cart.order-update');
    expect(updateSent()).toBe(false);
  });

  it('updates the order with the cart and empties the cart for good', async () => {
    const subject = road();
    await subject.goToCheckout();
    // hideError keeps the request's own error display quiet, leaving a failure to be handled by
    // CheckoutRoad.
    expect(request).toHaveBeenCalledWith(
      expect.objectContaining({
        method: 'POST',
        data: { newCartId: 3001, orderId: 7001, skipActiveProductsValidation: true },
      }),
      { hideError: true },
    );
    expect(subject.updateOrder()).toBe(true);
    expect(subject.updatedOrderId()).toBe(7001);
    expect(orders.orderInEdit).toBeNull();
    // The argument true distinguishes this clearing from the one after a refused or cancelled
    // edit, which passes none.
    expect(cart.clear).toHaveBeenCalledWith(true);
  });

  // Neither failure tells whether the order can still be updated, so the edit and the cart must
  // survive for another attempt.
  it.each([
    ['no answer', 0, undefined],
    ['a service failure', 503, { error: 'Down' }],
  ])('keeps the edit and the cart after %s and asks to try again', async (_case, statusCode, response) => {
    request.mockRejectedValue({ statusCode, response, apiOptions: { hideError: true } });
    const subject = road();
    await subject.goToCheckout();
    expect(orders.cancelEdit).not.toHaveBeenCalled();
    expect(cart.clear).not.toHaveBeenCalled();
    expect(orders.orderInEdit).toEqual({ id: 7001, statusId: 1 });
    // Searching the serialized alerts finds the text wherever it sits in the alert's record.
    expect(JSON.stringify(alerts)).toContain('Please try again');
    expect(subject.updateOrder()).toBe(false);
  });

  // The status code makes the difference: 400 leaves the edit open so the cart can be corrected,
  // 403 ends it and empties the cart. Both show the server's own text.
  it.each([
    ['a validation refusal keeps the edit', 400, { error: 'Bad line' }, false, 'Bad line'],
    ['a definite refusal ends the edit', 403, { error: 'Not allowed' }, true, 'Not allowed'],
  ])('%s', async (_case, statusCode, response, ended, shown) => {
    request.mockRejectedValue({ statusCode, response, apiOptions: { hideError: true } });
    await road().goToCheckout();
    // The alert and the clearing may come after goToCheckout has settled, so they are waited for.
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(orders.cancelEdit).toHaveBeenCalledTimes(ended ? 1 : 0);
    if (ended) await vi.waitFor(() => expect(cart.clear).toHaveBeenCalledWith());
    expect(alerts[0]).toMatchObject({ values: { error: shown } });
  });

  it('keeps the edit after an ended session and lets the failure display handle it', async () => {
    const failure = { statusCode: 401, response: { error: 'Token expired' }, apiOptions: { hideError: true } };
    request.mockRejectedValue(failure);
    await road().goToCheckout();
    expect(orders.cancelEdit).not.toHaveBeenCalled();
    expect(cart.clear).not.toHaveBeenCalled();
    expect(events).toContain('voApi.error');
  });

  it('sends nothing when the retailer settings cannot be read, as the minimum and payment rules are unknown', async () => {
    retailerFails = true;
    await road().goToCheckout();
    expect(request).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
    expect(events).not.toContain('firstCheckout');
  });

  // With no text to show, the flow sets hideError back to false on the same failure object before
  // emitting it, so the display is no longer told to keep quiet.
  it('hands a refusal without an error text to the failure display', async () => {
    const failure = { statusCode: 404, response: {}, apiOptions: { hideError: true } };
    request.mockRejectedValue(failure);
    await road().goToCheckout();
    expect(events).toContain('voApi.error');
    expect(failure.apiOptions.hideError).toBe(false);
  });

  describe('cancelling the update', () => {
    // Restores real time even when a test fails, so fake timers do not leak into later tests.
    afterEach(() => vi.useRealTimers());

    it('ends the edit, empties the cart and goes home 2 s later', async () => {
      vi.useFakeTimers();
      road().editOrderCancel();
      dialogs[0]?.answer(true);
      // Advancing by 0 ms lets the pending promises run without reaching the 2 s timer, so the
      // cancelling state can be seen in between.
      await vi.advanceTimersByTimeAsync(0);
      expect(cancelOrder()).toBe(true);
      expect(orders.cancelEdit).toHaveBeenCalled();
      expect(cart.clear).toHaveBeenCalledWith();
      await vi.advanceTimersByTimeAsync(2000);
      expect(cancelOrder()).toBe(false);
      expect(go).toHaveBeenCalledWith('app.home');
    });

    it('keeps the cart and drops the cancelling panel when the edit cannot be ended', async () => {
      vi.useFakeTimers();
      orders.cancelEdit.mockRejectedValue({ statusCode: 500 });
      road().editOrderCancel();
      dialogs[0]?.answer(true);
      // Waits beyond the 2 s delay, so a move home scheduled by mistake would have happened by
      // now.
      await vi.advanceTimersByTimeAsync(3000);
      expect(cart.clear).not.toHaveBeenCalled();
      expect(cancelOrder()).toBe(false);
      expect(go).not.toHaveBeenCalled();
    });

    it('leaving the cart screen within the 2 s cancels the move home and the panel', async () => {
      vi.useFakeTimers();
      road().editOrderCancel();
      dialogs[0]?.answer(true);
      await vi.advanceTimersByTimeAsync(500);
      expect(cancelOrder()).toBe(true);
      // Destroys the injector and with it the CheckoutRoad, as leaving the screen does. The timer
      // must not navigate afterwards, and the module-level cancelOrder must still be lowered, or
      // the next visit would open on the cancelling panel.
      TestBed.resetTestingModule();
      await vi.advanceTimersByTimeAsync(2000);
      expect(cancelOrder()).toBe(false);
      expect(go).not.toHaveBeenCalled();
    });
  });

  // Status 6 alone opens nothing without an order in edit, and an order in edit opens nothing
  // while its polled status is still open for changes.
  it.each([
    ['no order in edit', null, 6],
    ['an order still open for changes', { id: 7001, statusId: 1 }, 1],
  ])('a polled order shows nothing with %s', (_case, inEdit, statusId) => {
    orders.orderInEdit = inEdit;
    road().showOrderStatus({ id: 7001, statusId });
    expect(dialogs).toEqual([]);
  });

  it('goes on from a tap while the cart is on its way once it is saved, checking the saved totals', async () => {
    orders.orderInEdit = null;
    const saved = cart.total;
    // Zero totals stand in during the save: had the flow judged the cart at the tap, it would have
    // found no lines and stopped.
    cart.total = zeroTotal();
    saving.set(true);
    const subject = road();
    const tapped = subject.goToCheckout();
    await subject.goToCheckout(); // a second tap meanwhile does nothing more
    expect(subject.disableUpdateOrder()).toBe(true);
    expect(cart.checkUserCreditLimited).not.toHaveBeenCalled();
    // The totals are put back before saving turns false, because that change is what lets the
    // waiting flow continue and read them.
    cart.total = saved;
    saving.set(false);
    await tapped;
    expect(go).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith('app.cart.checkout');
    expect(subject.disableUpdateOrder()).toBe(false);
  });

  // The total still counts two lines here, so the missing server cart id alone stops the flow,
  // before the credit check.
  it('does nothing without a server cart or lines', async () => {
    cart.serverCartId = undefined;
    await road().goToCheckout();
    expect(cart.checkUserCreditLimited).not.toHaveBeenCalled();
  });
});
