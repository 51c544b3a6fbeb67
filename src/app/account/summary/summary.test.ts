/*
 * Runs the summary step of an order update from the press of forward to the finish page, with its
 * neighbours stubbed. beforeEach sets up an ordinary edit paid by a saved card, a case changes the
 * variables it cares about, and summary() then builds the frame and the providers from them. Most
 * changes therefore have to come before summary() is called. The stubs write what happened into
 * shared lists (sent, pins, alerts, dialogs, events), which the cases read afterwards.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Cart } from '../../cart/cart';
import { CheckoutRoad } from '../../cart/cart/checkout-road';
import { Api } from '../../core/api/api';
import { Config } from '../../core/config';
import { EventBus } from '../../core/event-bus';
import { moneyFormat } from '../../core/filters/money';
import { VoFilters } from '../../core/filters/vo-filters';
import { MDesign } from '../../core/m-design/m-design';
import { Retailer } from '../../core/retailer';
import { Translations } from '../../core/translations';
import { User } from '../../core/user';
import type { Order } from '../order-records';
import { Orders } from '../orders';
import { UPDATE_PAYMENTS } from '../update/update-neighbours';
import { UpdateOrderCtrl, type UpdatePaymentDetails } from '../update/update';
import { EDIT_ORDER_UPDATE, USER_CONFIRMATION_UPDATE, type UpdateType } from '../update/update-records';
import { AFTER_EXIT_MS, UpdateOrderSummaryCtrl } from './summary';

/**
 * The cart id differs from the 880 of the cart stub, so a case can tell which of the two a flow
 * sends. The total of 44 equals the cart stub's 40 + 4, so both flows finish with the same amount.
 */
const ORDER: Order = { id: 7001, cartId: 70010, branchDeliveryTypeId: 1, initialCheckoutCharge: 30, totalAmount: 44 };
const CARD = { id: 3102, isLoyalty: false, cardType: 0, is3DS: false };
/**
 * The SNAP amount of 4 is below the 4.5 asked for in the SNAP case, which keeps amount and
 * preAuthAmount apart in the expected entry.
 */
const SPLIT = { fs: { amount: 4 }, cb: { amount: 5 }, total: { deposit: 0, taxSaved: 0 } };
/**
 * The order of the keys matters here, because the payment cases compare the key lists as well as
 * the values. There is no token: a saved card is charged by its id and cvv.
 */
const MAIN = { methodId: 2, paymentsNumber: 2, isMain: false, creditCardId: 3102, cvv: '123', isLoyalty: false };

describe('UpdateOrderSummaryCtrl', () => {
  let type: UpdateType;
  let details: UpdatePaymentDetails;
  let remember: boolean;
  let threeDS: boolean;
  let sent: { url: string; data: Record<string, unknown> }[];
  // Looked up again at each request, so it decides the outcome of the call at the moment it is
  // made.
  let answer: () => Promise<unknown>;
  let page: ReturnType<typeof vi.fn>;
  let pins: number[];
  let events: string[];
  let alerts: { content: string; values?: Record<string, unknown> }[];
  let dialogs: unknown[];
  // Replies for the try-again dialog, used up from the front; an empty list answers false.
  let tryAgain: boolean[];
  let frame: Record<string, unknown> & { goToState: ReturnType<typeof vi.fn> };
  let cart: { total: unknown; serverCartId: number; clear: ReturnType<typeof vi.fn> };
  let orders: { orderInEdit: Order | null; cancelEdit: ReturnType<typeof vi.fn> };
  let road: {
    updatedOrderId: ReturnType<typeof signal<number | undefined>>;
    updateOrder: ReturnType<typeof signal<boolean>>;
  };

  function summary(): UpdateOrderSummaryCtrl {
    // Plays the parent update screen, whose signals the summary shares. The state names come from
    // the chosen type, so switching type switches the whole flow.
    frame = {
      order: signal(ORDER),
      updateType: signal(type),
      isEdit: () => type === EDIT_ORDER_UPDATE,
      stateBase: type.stateBase,
      exitState: type.exitState,
      userConfirmationToken: 'ct-1',
      paymentDetails: details,
      ebtCalculatedAmounts: SPLIT,
      isRememberCreditCardsMode: signal(remember),
      isCreditCard3DSActive: signal(threeDS),
      hasLoyaltyCreditCards: signal(false),
      checkoutInProgress: signal(false),
      detailsVersion: signal(0),
      settings: signal(undefined),
      shownToolTip: signal(undefined),
      step: signal(undefined),
      forward: signal(undefined),
      back: signal(undefined),
      isAlive: true,
      goToState: vi.fn(async () => undefined),
    };
    // The EBT token is built from the latest PIN prompt and the card, as in 'EBT-4-3201'. Asking
    // for a token before any PIN would give 'EBT-undefined-3201' and fail the case, so the tokens
    // also prove the order of the steps.
    const payments = {
      payWithCreditCard: page,
      initEBTPayment: vi.fn(async ({ creditCardId }: { creditCardId: number }) => ({
        paymentToken: `EBT-${pins.at(-1)}-${creditCardId}`,
      })),
      ebtPinMessage: vi.fn(async (paymentType: number) => void pins.push(paymentType)),
      weightDebitDialog: vi.fn(),
      loadPaymentForm: vi.fn(),
    };
    // The request stub records the call before it asks for the answer, so refused requests appear
    // in sent too.
    TestBed.configureTestingModule({
      providers: [
        { provide: UpdateOrderCtrl, useValue: frame },
        { provide: Cart, useValue: cart },
        { provide: Orders, useValue: orders },
        { provide: CheckoutRoad, useValue: road },
        {
          provide: Api,
          useValue: { request: (http: { url: string; data: Record<string, unknown> }) => (sent.push(http), answer()) },
        },
        { provide: Config, useValue: { branch: { phone: '+1 555 0102' }, language: { culture: 'en' } } },
        {
          provide: MDesign,
          useValue: {
            alert: async (record: { content: string; values?: Record<string, unknown> }) => void alerts.push(record),
            dialog: async (request: { data: unknown }) => (dialogs.push(request.data), tryAgain.shift() ?? false),
          },
        },
        { provide: Retailer, useValue: { getRetailerSettings: async () => ({ contactPhone: '+1 555 0100' }) } },
        { provide: User, useValue: { getUserSettings: vi.fn() } },
        { provide: Translations, useValue: { lookup: (text: string) => `«${text}»` } },
        { provide: VoFilters, useValue: { money: () => moneyFormat({}) } },
        { provide: UPDATE_PAYMENTS, useValue: async () => ({ updatePayments: () => payments }) },
      ],
    });
    // The event bus is not among the stubs. Listening starts before the controller exists, so no
    // event of its can be missed.
    TestBed.inject(EventBus).on('voApi.error', () => void events.push('voApi.error'));
    const ctrl = TestBed.runInInjectionContext(() => new UpdateOrderSummaryCtrl());
    // Called by hand because no component is rendered, and Angular runs lifecycle hooks only for
    // the components it creates itself.
    ctrl.ngOnInit();
    return ctrl;
  }

  // Collects the parameters of each move to a finish state, whichever flow's base comes before
  // '.finish'. Being a list, it shows a page opened twice as two entries.
  const finishCalls = () =>
    frame.goToState.mock.calls.filter(([state]) => String(state).endsWith('.finish')).map(([, params]) => params);

  beforeEach(() => {
    type = EDIT_ORDER_UPDATE;
    details = { paymentMethod: 'CreditCard', creditCard: CARD, cvv: '123', paymentsNumber: 2 };
    // Saved-card mode on and 3DS off: together they let a payment go through without the card
    // page.
    remember = true;
    threeDS = false;
    sent = [];
    answer = async () => ({ id: 7001 });
    page = vi.fn(async () => ({ paymentToken: 'PAY-1', authNum: 'A1', isPaymentCompleted: true, amount: 14 }));
    pins = [];
    events = [];
    alerts = [];
    dialogs = [];
    tryAgain = [];
    cart = {
      total: { finalPriceWithTax: 40, serviceFee: { finalPriceWithTax: 0 }, deliveryCost: { finalPriceWithTax: 4 } },
      serverCartId: 880,
      clear: vi.fn(async () => undefined),
    };
    orders = { orderInEdit: ORDER, cancelEdit: vi.fn(async () => undefined) };
    road = { updatedOrderId: signal(undefined), updateOrder: signal(false) };
  });

  it('starts at the payment step when no payment step ran', () => {
    // The payment step is what fills these details, so undefined stands for a summary opened
    // directly. The cast gets it past the declared type.
    details = undefined as never;
    summary();
    expect(frame.goToState).toHaveBeenCalledWith('app.cart.order-update.payment');
    // The shared forward action stays unset, so there is nothing to press while the screen moves
    // to the payment step.
    expect((frame['forward'] as () => unknown)()).toBeUndefined();
  });

  // The columns are the title, the payment details, saved-card mode, 3DS on payment, the expected
  // entries and the expected PIN prompts. The first row asks for cash only, so it expects no SNAP
  // entry although the split holds a SNAP amount. The helper can be called here, above its
  // definition, because function declarations are hoisted.
  it.each([
    [
      'EBT cash only: one PIN, then the card that covers the rest',
      {
        paymentMethod: 'EBT',
        ebt: { cbAmount: 5 },
        ebtCard: { id: 3201 },
        creditCard: CARD,
        cvv: '123',
        paymentsNumber: 2,
      },
      true,
      false,
      [EBT_CASH_ENTRY(), MAIN],
      [4],
    ],
    [
      'SNAP and cash: SNAP first',
      {
        paymentMethod: 'EBT',
        ebt: { fsAmount: 4.5, cbAmount: 5 },
        ebtCard: { id: 3201 },
        creditCard: CARD,
        cvv: '123',
        paymentsNumber: 2,
      },
      true,
      false,
      [
        { methodId: 9, typeId: 3, amount: 4, preAuthAmount: 4.5, creditCardId: 3201, token: 'EBT-3-3201' },
        EBT_CASH_ENTRY(),
        MAIN,
      ],
      [3, 4],
    ],
    [
      'a DIRECT card pays in one',
      { paymentMethod: 'CreditCard', creditCard: { ...CARD, cardType: 3 }, cvv: '123', paymentsNumber: 3 },
      true,
      false,
      [{ ...MAIN, paymentsNumber: 1 }],
      [],
    ],
    ['a saved card without 3DS on payment', undefined, true, false, [MAIN], []],
  ])('%s', async (_case, given, rememberCards, threeDSOnPayment, payments, pinTypes) => {
    // The last row gives no details and keeps those from beforeEach.
    if (given) details = given as UpdatePaymentDetails;
    remember = rememberCards;
    threeDS = threeDSOnPayment;
    await summary().forward();
    expect(page).not.toHaveBeenCalled();
    expect(pins).toEqual(pinTypes);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.url).toBe('/v2/retailers/:rid/branches/:bid/users/:uid/_checkoutUpdate');
    // Compared as a list, so the order of the fields in the body is checked too.
    expect(Object.keys(sent[0]!.data)).toEqual(['newCartId', 'orderId', 'skipActiveProductsValidation', 'payments']);
    const entries = sent[0]!.data['payments'] as Record<string, unknown>[];
    expect(entries).toEqual(payments);
    // toEqual ignores key order and keys whose value is undefined; comparing the key lists catches
    // both.
    expect(entries.map((entry) => Object.keys(entry))).toEqual(payments.map((entry) => Object.keys(entry)));
  });

  // Two roads lead to the card page: 3DS wanted by both the settings and the card, or saved-card
  // mode being off. The last column is what the page answers. Its paymentsNumber of 3 wins over
  // the 2 chosen before, and without one the 2 stays.
  it.each([
    ['3DS on payment with a 3DS card', true, true, { paymentToken: 'PAY-1', amount: 14, paymentsNumber: 3 }],
    ['not in saved-card mode', false, false, { paymentToken: 'PAY-1', amount: 14 }],
    ['a page that skips 3DS', false, false, { skip3DS: true }],
  ])('pays on the card page: %s', async (_case, rememberCards, threeDSOnPayment, given) => {
    const result: { paymentToken?: string; amount?: number; paymentsNumber?: number; skip3DS?: boolean } = given;
    details = { ...details, creditCard: { ...CARD, is3DS: true } };
    remember = rememberCards;
    threeDS = threeDSOnPayment;
    page.mockResolvedValue(result);
    await summary().forward();
    expect(page).toHaveBeenCalledWith(
      expect.objectContaining({ creditCardId: 3102, cvv: '123', orderId: 7001, cartId: 880, action: 'checkoutUpdate' }),
    );
    const main = (sent[0]!.data['payments'] as Record<string, unknown>[])[0]!;
    if (result.skip3DS) {
      expect(main['skip3DS']).toBe(true);
      // Tests for the key itself, since a token present but undefined would otherwise pass.
      expect('token' in main).toBe(false);
    } else
      expect(main).toMatchObject({ token: 'PAY-1', preAuthAmount: 14, paymentsNumber: result.paymentsNumber ?? 2 });
  });

  it('after an update: the cart screen shows it, the edit and the cart are gone, and the finish page opens once', async () => {
    // Sums that floating point leaves as 44.379999999999995 reach the finish page rounded.
    cart.total = {
      finalPriceWithTax: 33.18,
      serviceFee: { finalPriceWithTax: 0 },
      deliveryCost: { finalPriceWithTax: 11.2 },
    };
    const ctrl = summary();
    const first = ctrl.forward();
    // Pressed again before the first run has been awaited; the single request below shows that the
    // second press does nothing.
    const second = ctrl.forward();
    await Promise.all([first, second]);
    expect(sent).toHaveLength(1);
    expect([road.updatedOrderId(), road.updateOrder(), orders.orderInEdit]).toEqual([7001, true, null]);
    expect(cart.clear).toHaveBeenCalledWith(true);
    expect(finishCalls()).toEqual([{ orderId: 7001, totalAmount: 44.38, isPickAndGo: false }]);
  });

  // The page rejects here, yet the 409 carries the order's id, and the step goes on to the finish
  // page as after a success. Saved-card mode is off so that the payment takes the page.
  it('takes a page that finds the order already updated as done, and sends nothing', async () => {
    remember = false;
    page.mockRejectedValue({ statusCode: 409, response: { orderId: 7001, error: 'Already checked out' } });
    await summary().forward();
    expect(sent).toEqual([]);
    expect(finishCalls()).toEqual([{ orderId: 7001, totalAmount: 44, isPickAndGo: false }]);
  });

  // The columns are the title, the failure, whether it ends the edit, and how the shopper is told.
  // 'reason' means an alert with the service's text, 'display' the voApi.error event, and 'retry'
  // an alert that asks to try again. Of these rows only the 403 ends the edit.
  it.each([
    ['400 with a reason', { statusCode: 400, response: { error: "Can't update" } }, false, 'reason'],
    ['400 without a reason', { statusCode: 400, response: {}, apiOptions: { hideError: true } }, false, 'display'],
    ['no answer', { statusCode: 0, apiOptions: {} }, false, 'retry'],
    ['a failing service', { statusCode: 503, response: { error: 'Down' } }, false, 'retry'],
    ['an ended session', { statusCode: 401, response: { error: 'Token not active' } }, false, 'retry'],
    ['a payment page closed', 'canceled', false, 'retry'],
    ['a refusal', { statusCode: 403, response: { error: 'Order locked' } }, true, 'reason'],
  ])('after %s', async (_case, failure, endsEdit, message) => {
    // This failure comes from the card page and not from the update request, so saved-card mode
    // must be off for the page to open at all.
    const pageFailure = failure === 'canceled';
    remember = !pageFailure;
    if (pageFailure) page.mockRejectedValue(new Error('canceled'));
    else answer = () => Promise.reject(failure);
    // Switched on before the controller is built, so that the delay after leaving the edit runs on
    // the fake clock.
    vi.useFakeTimers();
    const ctrl = summary();
    const done = ctrl.forward();
    // Stops one millisecond short of the delay. The async form also lets pending promises settle,
    // so by now the failures that keep the edit have released the button, and only the one that
    // ends it still holds it.
    await vi.advanceTimersByTimeAsync(AFTER_EXIT_MS - 1);
    // Held until the failure handling ends: no second press goes through.
    expect((frame['checkoutInProgress'] as () => boolean)()).toBe(endsEdit);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    vi.useRealTimers();
    expect(orders.cancelEdit).toHaveBeenCalledTimes(endsEdit ? 1 : 0);
    expect(frame.goToState.mock.calls.some(([state]) => state === 'app.cart')).toBe(endsEdit);
    // The cancelEdit stub leaves the order in place, so this shows that the summary does not clear
    // it itself after a failure.
    expect(orders.orderInEdit).toBe(ORDER);
    expect(finishCalls()).toEqual([]);
    // The «» marks come from the Translations stub and prove that the text was looked up.
    if (message === 'reason') expect(alerts[0]?.values?.['error']).toMatch(/^«.+»$/);
    if (message === 'retry') expect(alerts[0]?.content).toContain("'Please try again' | translate");
    expect(events).toEqual(message === 'display' ? ['voApi.error'] : []);
    expect((frame['checkoutInProgress'] as () => boolean)()).toBe(false);
  });

  it('confirms a link with its token, and offers to try again on a failure, cancelling nothing', async () => {
    type = USER_CONFIRMATION_UPDATE;
    remember = false;
    page.mockRejectedValueOnce({ statusCode: 400, response: { error: 'Card declined' } });
    tryAgain = [true];
    const ctrl = summary();
    // ngOnInit is not awaited by summary(), so the case waits for the total to appear before it
    // presses forward.
    await vi.waitFor(() => expect(ctrl.cartTotal()).toBeDefined());
    // One press covers both attempts: the page rejects once, the dialog answers true, and the
    // second attempt gets the default PAY-1 result.
    await ctrl.forward();
    // The dialog gets the service's text untranslated, and the phone from the retailer settings,
    // not the branch's number ending in 0102.
    expect(dialogs).toEqual([{ errorMessage: 'Card declined', retailerSupportPhone: '+1 555 0100' }]);
    expect(page).toHaveBeenCalledTimes(2);
    expect(page).toHaveBeenLastCalledWith(
      expect.objectContaining({ orderId: 7001, cartId: 70010, action: 'finishUserConfirm' }),
    );
    // A single request, because the first attempt failed on the card page before anything was
    // sent.
    expect(sent.map((http) => http.url)).toEqual(['/v2/retailers/:rid/orders/7001/_finishUserConfirm']);
    // The token takes the place of the cart and order ids that the edit flow puts in the body; the
    // order id is in the address.
    expect(Object.keys(sent[0]!.data)).toEqual(['userConfirmationToken', 'payments']);
    expect(sent[0]!.data['userConfirmationToken']).toBe('ct-1');
    expect(orders.cancelEdit).not.toHaveBeenCalled();
    expect(finishCalls()).toEqual([{ orderId: 7001, totalAmount: 44, isPickAndGo: false }]);
  });
});

/**
 * Returns a fresh entry at each call. Type 4 is the cash PIN prompt, and it reappears in the
 * middle of the token.
 */
function EBT_CASH_ENTRY() {
  return { methodId: 9, typeId: 4, amount: 5, preAuthAmount: 5, creditCardId: 3201, token: 'EBT-4-3201' };
}
