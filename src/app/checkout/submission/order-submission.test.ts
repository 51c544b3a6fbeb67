/*
 * Runs the real `OrderSubmission`, with the real stores and event bus, against fakes of the API,
 * the cart, the payment pages, the dialogs and the navigation. `setup` fills the store as the
 * checkout steps would and returns the spies; `submit` then drives one submission to its end. The
 * fakes share two records: `sent` holds the request bodies and `log` the order of requests,
 * dialogs and payment pages. Tests choose the answers through the options of `setup`, and a second
 * `submit` on the same context plays the shopper's next try.
 */
import { TestBed } from '@angular/core/testing';
import { StateService } from '@uirouter/angular';
import { Cart } from '../../cart/cart';
import { Api } from '../../core/api/api';
import type { HttpOptions } from '../../core/api/api-types';
import { Config } from '../../core/config';
import { EventBus } from '../../core/event-bus';
import { MDesign } from '../../core/m-design/m-design';
import { User } from '../../core/user';
import { PageGlobals } from '../../platform/page-globals';
import { DeviceStorage } from '../../platform/storage';
import { CheckoutFrameStore } from '../checkout/checkout-frame-store';
import { CHECKOUT_ORDERS } from '../checkout-orders';
import { PaymentsService } from '../payments/payments-service';
import { CheckoutAddressCheck } from '../process/address-check';
import { CheckoutProcessStore } from '../process/checkout-process-store';
import type { CheckoutRequest } from './checkout-request';
import { OrderSubmission, RETRY_DELAY_MS, TYPED_AREA_COMPONENTS_KEY } from './order-submission';

/**
 * Fakes take their answers in this form, so a test can state a rejection as plain data without
 * creating a rejected promise early.
 */
type Outcome = { ok: unknown } | { fail: unknown };
/**
 * `hideError` starts as true, so a test can see that the submission itself turns it off for the
 * failure it finally shows.
 */
const failure = (statusCode: number, response: unknown = {}) => ({
  statusCode,
  status: statusCode,
  response,
  httpOptions: { url: '' },
  apiOptions: { loadingElement: {}, hideError: true },
});

interface Setup {
  method?: string;
  payment?: Record<string, unknown>;
  remember?: boolean;
  threeDS?: boolean;
  /** The answers of the order request, one per attempt; the last one repeats. */
  answers?: Outcome[];
  cardPage?: Outcome;
  barcode?: string | null;
  creditLimited?: boolean;
  userRefreshFails?: boolean;
  /** The shopper's last order, as the service answers it. */
  lastOrder?: Outcome;
}

/**
 * Configures the `TestBed`, so it is called once per test. The listeners on the event bus are
 * added before any submission starts, so `errors` and `placed` miss nothing.
 */
function setup(options: Setup = {}) {
  const log: string[] = [];
  const sent: { method?: string; url: string; data: Record<string, unknown> }[] = [];
  // Copied because answers are taken off the front; the arrays in the test tables stay as they
  // are.
  const answers = [...(options.answers ?? [{ ok: { id: 8801, isCreditCardLoyalty: true } }])];
  const request = vi.fn((http: HttpOptions) => {
    // The body is copied at the moment of sending, so that later changes to the same request, such
    // as a lower `retries`, cannot alter what was recorded. The copy also drops `undefined` keys,
    // which is why the tests can compare whole bodies and check for missing keys.
    sent.push({ method: http.method, url: http.url, data: JSON.parse(JSON.stringify(http.data ?? {})) });
    log.push(`${http.method} ${http.url.split('/').pop()}`);
    // Without a `lastOrder` option this request falls through to the empty answer below, which
    // names no cart and so reads as no order found.
    if (http.url.endsWith('lastOrder') && options.lastOrder) {
      const last = options.lastOrder;
      return 'ok' in last ? Promise.resolve(last.ok) : Promise.reject(last.fail);
    }
    if (!http.url.endsWith('_checkout')) return Promise.resolve({});
    // The last answer is kept, not removed. Given 500, -1 and 502, five attempts receive 500, -1,
    // 502, 502 and 502.
    const next = answers.length > 1 ? answers.shift()! : answers[0]!;
    return 'ok' in next ? Promise.resolve(next.ok) : Promise.reject(next.fail);
  });
  const go = vi.fn(() => Promise.resolve());
  const dialog = vi.fn((request: { data?: { paymentType?: number }; loadComponent?: unknown }) => {
    // Only the EBT notices carry a payment type, so the log can tell SNAP (3) from cash (4) and
    // from other dialogs.
    log.push(request.data?.paymentType ? `notice ${request.data.paymentType}` : 'dialog');
    return Promise.resolve(true);
  });
  const alert = vi.fn(() => Promise.resolve());
  const payWithCreditCard = vi.fn(() => {
    log.push('card page');
    // The amount of 60 differs on purpose from the cart's full total of 57.99, so a test can tell
    // which of the two figures a request used.
    const outcome = options.cardPage ?? { ok: { paymentToken: 'PT-1', authNum: '77', amount: 60, paymentsNumber: 3 } };
    return 'ok' in outcome ? Promise.resolve(outcome.ok) : Promise.reject(outcome.fail);
  });
  // Counting the calls gives each PIN page its own token, which shows that the SNAP and cash
  // tokens are not mixed up.
  let pin = 0;
  const initEBTPayment = vi.fn(() => {
    log.push('pin page');
    return Promise.resolve({ paymentToken: `EBT-${++pin}` });
  });
  const clear = vi.fn(() => Promise.resolve(undefined));
  const getUserSettings = vi.fn(() =>
    options.userRefreshFails ? Promise.reject(new Error('offline')) : Promise.resolve({}),
  );
  const removeItem = vi.fn();
  const rememberUsedArea = vi.fn(() => Promise.resolve());
  // The submission receives this very object, so a test can read afterwards whether the barcode
  // was cleared.
  const orders = { getLastOrder: vi.fn(), getOrderDetails: vi.fn(), barcode: options.barcode ?? null };
  // The process store is given the same `checkoutData` below. After a placed order the one in the
  // config is gone; after a failed one it is still there.
  const config = { checkoutData: { method: options.method ?? 'delivery' } as unknown, language: { id: 2 }, branch: {} };
  TestBed.configureTestingModule({
    providers: [
      { provide: Api, useValue: { request } },
      { provide: StateService, useValue: { go, params: {} } },
      { provide: MDesign, useValue: { dialog, alert } },
      { provide: PaymentsService, useValue: { payWithCreditCard, initEBTPayment } },
      {
        provide: Cart,
        useValue: {
          serverCartId: 321,
          total: {
            finalPriceWithTax: 50,
            serviceFee: { finalPriceWithTax: 2 },
            deliveryCost: { finalPriceWithTax: 5.99 },
          },
          checkUserCreditLimited: () => Promise.resolve(!!options.creditLimited),
          clear,
        },
      },
      { provide: User, useValue: { getUserSettings } },
      { provide: Config, useValue: config },
      { provide: DeviceStorage, useValue: { local: { removeItem } } },
      { provide: PageGlobals, useValue: { get: () => undefined } },
      { provide: CHECKOUT_ORDERS, useValue: orders },
      { provide: CheckoutAddressCheck, useValue: { rememberUsedArea } },
    ],
  });
  const store = TestBed.inject(CheckoutProcessStore);
  const method = options.method ?? 'delivery';
  store.reset(method);
  store.checkoutData = config.checkoutData as never;
  store.isRememberCreditCardsMode.set(options.remember ?? true);
  store.isCreditCard3DSActive.set(!!options.threeDS);
  store.substitutePreference.set(2);
  store.addressDetails = {
    friendlyName: 'Maya Cohen',
    phone: '+1 555 0174',
    addressId: 5041,
    text1: 'Orchard Lane 12',
    street: 'Orchard Lane',
    houseNumber: 12,
    city: 'Greenvale',
    zipCode: '10001',
    externalPlaceId: 'place-1',
  };
  // The day's `date` goes into the order request, while the card page is given the slot's `newTo`
  // as its delivery date. The different times, midnight and noon, keep the two apart.
  store.timesDetails = {
    branchArea: { area: { id: 501, deliveryTypeId: method === 'pickup' ? 2 : 1 } },
    deliveryDay: { date: '2027-01-03T00:00:00Z' },
    deliveryTime: { id: 50100201, newTo: '2027-01-03T12:00:00Z' },
    asap: false,
  };
  // The default payment is a remembered card, which carries no token and therefore gets one
  // attempt.
  store.paymentDetails = options.payment ?? {
    paymentMethod: 'CreditCard',
    creditCard: { id: 3402, isLoyalty: false },
    cvv: '123',
  };
  const getDeliveryTimes = vi.fn(() => Promise.resolve());
  store.getDeliveryTimes = getDeliveryTimes;
  const errors: unknown[] = [];
  TestBed.inject(EventBus).on('voApi.error', (result) => errors.push(result));
  const placed: unknown[] = [];
  TestBed.inject(EventBus).on('checkout', (order) => placed.push(order));
  const submission = TestBed.inject(OrderSubmission);
  // A function, not a list, because it must read `sent` at the time of the check; a test may
  // submit again in between.
  const checkouts = () => sent.filter((entry) => entry.url.endsWith('_checkout')).map((entry) => entry.data);
  const cancels = () => sent.filter((entry) => entry.url.endsWith('_cancelTokenPayment')).map((entry) => entry.data);
  return {
    submission,
    store,
    frame: TestBed.inject(CheckoutFrameStore),
    config,
    orders,
    log,
    sent,
    checkouts,
    cancels,
    errors,
    placed,
    go,
    dialog,
    alert,
    payWithCreditCard,
    clear,
    getUserSettings,
    removeItem,
    rememberUsedArea,
    getDeliveryTimes,
  };
}

/** Runs the submission to its end with the timers driven; its outcome. */
async function submit(context: ReturnType<typeof setup>): Promise<unknown> {
  // Both handlers are attached before the timers move, so a rejection is handled as soon as it
  // happens. A submission that stops quietly also gives 'done', so tests of that case must look at
  // `sent` as well.
  const running = context.submission.submitOrder().then(
    () => 'done',
    (reason: unknown) => reason,
  );
  // Fires the pauses between attempts and lets the promises in between settle; without it a
  // submission with retries would never end under fake timers.
  await vi.runAllTimersAsync();
  return running;
}

/**
 * The payer ids match, so the token goes and not the billing agreement. Tests spread this into a
 * new object because a failed order removes the token from the payment details it was given.
 */
const PAYPAL = {
  paymentMethod: 'PayPal',
  paymentToken: 'PP-9',
  paypalPayerId: 'PAYER-1',
  paypalAccount: { payerId: 'PAYER-1', billingAgreement: 'B-1' },
};

describe('OrderSubmission', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('places a saved-card order: the user update, the request field by field, then the finish road in order', async () => {
    const c = setup();
    expect(await submit(c)).toBe('done');
    // The user record is updated before the order goes. The URL keeps `:rid` and `:uid` because
    // the real `Api` is replaced here.
    expect(c.sent[0]).toEqual({
      method: 'PATCH',
      url: 'retailers/:rid/users/:uid',
      data: expect.objectContaining({ phones: { 3: { phoneNumber: '+1 555 0174' } }, address: expect.any(Object) }),
    });
    // `toEqual` on the whole list proves two things: exactly one order was sent, and it has no
    // field beyond these. A new field in the request must be added here.
    expect(c.checkouts()).toEqual([
      {
        cartId: 321,
        address: {
          id: 5041,
          text1: 'Orchard Lane 12',
          street: 'Orchard Lane',
          houseNumber: 12,
          city: 'Greenvale',
          zipCode: '10001',
          friendlyName: 'Maya Cohen',
        },
        deliveryMethod: 1,
        areaId: 501,
        friendlyName: 'Maya Cohen',
        substitutePreferences: 2,
        blockAnalytics: true,
        phoneNumber: '+1 555 0174',
        languageId: 2,
        externalPlaceId: 'place-1',
        deliveryTimeId: 50100201,
        deliveryTimeDate: '2027-01-03T00:00:00Z',
        asapPreference: false,
        payments: [{ methodId: 2, isMain: true, creditCardId: 3402, cvv: '123', isLoyalty: false }],
        retries: 0,
      },
    ]);
    expect(c.placed).toEqual([{ id: 8801, isCreditCardLoyalty: true }]);
    expect(c.getUserSettings).toHaveBeenCalledWith(true);
    expect(c.clear).toHaveBeenCalledWith(true);
    expect(c.removeItem).toHaveBeenCalledWith(TYPED_AREA_COMPONENTS_KEY);
    expect(c.config.checkoutData).toBeUndefined();
    expect(c.go).toHaveBeenCalledWith('app.cart.checkout.finish', { orderId: 8801, isCreditCardLoyalty: true });
    expect(c.rememberUsedArea).toHaveBeenCalled();
    // Price 50, service fee 2 and delivery 5.99 make 57.99.
    expect(c.frame.summaryData).toEqual({ total: 57.99 });
    expect(c.store.checkoutInProgress()).toBe(false);
  });

  it('runs one submission at a time', async () => {
    const c = setup();
    const first = c.submission.submitOrder();
    // Read directly after the call, without an `await`, so the flag has to be set in the
    // synchronous part of `submitOrder`. Set any later, a quick second click could pass.
    expect(c.store.checkoutInProgress()).toBe(true);
    // The second call resolves without waiting for the first and without an error.
    await c.submission.submitOrder();
    await vi.runAllTimersAsync();
    await first;
    expect(c.checkouts()).toHaveLength(1);
  });

  it('tries a PayPal token order five times 5 s apart, counting down retries, and shows the last failure once', async () => {
    const c = setup({
      payment: { ...PAYPAL },
      answers: [{ fail: failure(500) }, { fail: failure(-1) }, { fail: failure(502) }],
    });
    const running = c.submission.submitOrder().catch((reason: unknown) => reason);
    // Advancing by 0 ms only settles the waiting promises, which is enough for the first attempt.
    // The next steps then pin the pause exactly: nothing new 1 ms before `RETRY_DELAY_MS`, the
    // second attempt on it.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.checkouts()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS - 1);
    expect(c.checkouts()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.checkouts()).toHaveLength(2);
    await vi.runAllTimersAsync();
    // The reason is the failure of the last attempt, 502, not that of the first, 500.
    expect(await running).toMatchObject({ statusCode: 502 });
    expect(c.checkouts().map((body) => body['retries'])).toEqual([4, 3, 2, 1, 0]);
    expect(c.checkouts()[0]!['payments']).toEqual([{ methodId: 4, isMain: true, token: 'PP-9' }]);
    expect(c.errors).toEqual([
      expect.objectContaining({ statusCode: 502, apiOptions: expect.objectContaining({ hideError: false }) }),
    ]);
  });

  // The last two columns are the number of attempts and the `retries` each one carried. The 400
  // still carries 4, since five attempts were allowed and the refusal ended them after the first.
  // The other three were allowed only one, so they carry 0.
  it.each([
    ['a 400 of a token order', { ...PAYPAL }, [{ fail: failure(400, { errors: [] }) }], 1, [4]],
    ['a call-me order', { paymentMethod: 'CallCustomer' }, [{ fail: failure(500) }], 1, [0]],
    ['a store-credit order', { paymentMethod: 'StoreCredit', storeCredit: 'SC-4' }, [{ fail: failure(500) }], 1, [0]],
    ['a saved card without a token', undefined, [{ fail: failure(503) }], 1, [0]],
  ])('%s gets one attempt', async (_case, payment, answers, count, retries) => {
    const c = setup({ payment: payment as Record<string, unknown> | undefined, answers });
    await submit(c);
    expect(c.checkouts()).toHaveLength(count);
    expect(c.checkouts().map((body) => body['retries'])).toEqual(retries);
    expect(c.errors).toHaveLength(1);
  });

  describe('after no answer or a failing service, asks whether this cart was ordered', () => {
    // Cart 321 is the `serverCartId` of the fake cart. The match on it is what makes the last
    // order count as this one; in the third row cart 99 does not match.
    const ofThisCart = { ok: { id: 8802, cartId: 321, isCreditCardLoyalty: false } };
    it.each([
      ['a lost answer, the order standing', failure(0), ofThisCart, 'finish'],
      ['a 502, the order standing', failure(502), ofThisCart, 'finish'],
      ['a 503, the last order of another cart', failure(503), { ok: { id: 8700, cartId: 99 } }, 'failure'],
      ['a lost answer, no order at all', failure(0), { ok: {} }, 'failure'],
      ['a lost answer, the service still silent', failure(0), { fail: failure(0) }, 'failure'],
      ['a refusal, which is never looked past', failure(400, { errors: [] }), ofThisCart, 'failure'],
    ])('%s', async (_case, answer, lastOrder, outcome) => {
      const c = setup({ answers: [{ fail: answer }], lastOrder });
      const result = await submit(c);
      expect(c.checkouts()).toHaveLength(1);
      if (outcome === 'finish') {
        expect(result).toBe('done');
        expect(c.errors).toEqual([]);
        expect(c.clear).toHaveBeenCalledWith(true);
        expect(c.go).toHaveBeenCalledWith('app.cart.checkout.finish', { orderId: 8802, isCreditCardLoyalty: false });
      } else {
        // `toBe` asks for the same object: the shopper gets the failure of the order itself, even
        // when the question about the last order fails too.
        expect(result).toBe(answer);
        expect(c.errors).toHaveLength(1);
        expect(c.go).not.toHaveBeenCalled();
      }
      const asked = c.sent.filter((entry) => entry.url.endsWith('lastOrder')).length;
      // The question is asked once where the outcome is in doubt. A 400 is a clear answer, so it
      // is not asked there, although a matching order is on offer.
      expect(asked).toBe(answer.statusCode === 400 ? 0 : 1);
    });
  });

  it('an EBT order shows each notice before its page, SNAP first, and lists SNAP, cash, then the card entry', async () => {
    const c = setup({
      remember: false,
      payment: { paymentMethod: 'EBT', ebt: { fsAmount: 20, cbAmount: 10 }, ebtCard: { id: 3201 } },
    });
    // These calculated figures become the `amount` of each entry, while the shopper's own 20 and
    // 10 go as `preAuthAmount`.
    c.store.ebtCalculatedAmounts.set({ fs: { amount: 19 }, cb: { amount: 9.5 } });
    expect(await submit(c)).toBe('done');
    // The update of the user is filtered out, so this list fixes the order of the payment steps
    // but not the place of that update among them.
    expect(c.log.filter((step) => !step.startsWith('PATCH'))).toEqual([
      'notice 3',
      'pin page',
      'notice 4',
      'pin page',
      'card page',
      'POST _checkout',
    ]);
    // The main entry starts as a bare card entry, since cards are not remembered here; its token,
    // authorisation number and 3 payments come from the card page, whose amount of 60 goes as
    // `preAuthAmount`.
    expect(c.checkouts()[0]!['payments']).toEqual([
      { methodId: 9, typeId: 3, amount: 19, preAuthAmount: 20, creditCardId: 3201, token: 'EBT-1' },
      { methodId: 9, typeId: 4, amount: 9.5, preAuthAmount: 10, creditCardId: 3201, token: 'EBT-2' },
      { methodId: 2, isMain: true, token: 'PT-1', authNum: '77', preAuthAmount: 60, paymentsNumber: 3 },
    ]);
  });

  it('a failed card-page order cancels its token with the total of fees and delivery; the CVV stays for the next try only', async () => {
    const c = setup({
      threeDS: true,
      answers: [{ fail: failure(400, { error: 'The payment was declined' }) }, { ok: { id: 8805 } }],
    });
    // With 3DS active and the card marked for it, even a remembered card passes through the card
    // page. `setup` creates this card anew each time, so the change stays within this test.
    (c.store.paymentDetails!['creditCard'] as { is3DS?: boolean }).is3DS = true;
    await submit(c);
    expect(c.payWithCreditCard).toHaveBeenCalledWith(
      expect.objectContaining({
        creditCardId: 3402,
        cvv: '123',
        deliveryDate: '2027-01-03T12:00:00Z',
        action: 'checkout',
      }),
    );
    // The cancel names 57.99, the cart's price with fee and delivery, and not the 60 that the card
    // page reported.
    expect(c.cancels()).toEqual([
      { payments: [expect.objectContaining({ methodId: 2, isMain: true, token: 'PT-1', amount: 57.99 })] },
    ]);
    expect(c.go).not.toHaveBeenCalledWith('app.cart.checkout.finish', expect.anything());
    expect(c.config.checkoutData).toBeDefined();

    await submit(c);
    expect(c.payWithCreditCard).toHaveBeenLastCalledWith(expect.objectContaining({ cvv: '123' }));
    expect(c.go).toHaveBeenCalledWith('app.cart.checkout.finish', expect.objectContaining({ orderId: 8805 }));
    // The CVV outlives the failed order, so the shopper need not type it again, but is gone once
    // an order is placed.
    expect(c.store.paymentDetails!['cvv']).toBeUndefined();
  });

  it('after a cancelled PayPal token the next try sends the billing agreement instead', async () => {
    const c = setup({ payment: { ...PAYPAL }, answers: [{ fail: failure(400) }, { ok: { id: 8802 } }] });
    await submit(c);
    expect(c.cancels()).toHaveLength(1);
    expect(c.store.paymentDetails!['paymentToken']).toBeUndefined();
    await submit(c);
    // With the token removed, `mainEntry` falls back to the agreement of the same account. The
    // first submission ended on its 400 after one attempt, so index 1 is the second submission's
    // body.
    expect(c.checkouts()[1]!['payments']).toEqual([{ methodId: 4, isMain: true, billingAgreement: 'B-1' }]);
  });

  it('a slot taken meanwhile clears the slot, shows only its dialog, and its button enters the time step afresh', async () => {
    const taken = failure(400, { code: 'deliveryTimeNotAvailable', error: 'taken' });
    const c = setup({ answers: [{ fail: taken }] });
    await submit(c);
    expect(c.store.timesDetails!['deliveryDay']).toBeUndefined();
    expect(c.store.timesDetails!['deliveryTime']).toBeUndefined();
    expect(c.dialog).toHaveBeenCalledWith(expect.objectContaining({ focusOnOpen: true, clickOutsideToClose: false }));
    expect(c.alert).not.toHaveBeenCalled();
    // The times are loaded again for the address already chosen, given by its place id and
    // coordinates.
    expect(c.getDeliveryTimes).toHaveBeenCalledWith(undefined, {
      externalPlaceId: 'place-1',
      geoCoordinates: undefined,
    });
    // Naming the process state in `reload` makes UI-Router enter it and its child anew even though
    // the shopper is already inside it, so the process's resolves run again.
    expect(c.go).toHaveBeenCalledWith(
      'app.cart.checkout.process.times',
      { method: 'delivery' },
      { reload: 'app.cart.checkout.process' },
    );
  });

  // `setup` leaves the barcode `null` unless one is given. The submission notices this before the
  // order request, so there is nothing to cancel.
  it('a pick-and-go order without a scanned barcode sends nothing and returns to the scanner', async () => {
    const c = setup({ method: 'pickAndGo' });
    await submit(c);
    expect(c.checkouts()).toEqual([]);
    expect(c.alert).toHaveBeenCalledWith(expect.stringContaining("Your don't have cart barcode number"));
    expect(c.go).toHaveBeenCalledWith('app.pickAngGo');
  });

  it('a pick-and-go order sends its barcode, and a placed order clears it', async () => {
    const c = setup({ method: 'pickAndGo', barcode: '4006381333931' });
    await submit(c);
    expect(c.checkouts()[0]!['barcode']).toBe('4006381333931');
    // The barcode belongs to one cart, so the next pick-and-go order needs a new scan.
    expect(c.orders.barcode).toBeNull();
  });

  it('a pickup order has no address in the request or the user update', async () => {
    const c = setup({ method: 'pickup' });
    await submit(c);
    expect(c.sent[0]!.data).not.toHaveProperty('address');
    expect(c.checkouts()[0]).not.toHaveProperty('address');
    // The 2 comes from the `deliveryTypeId` of the chosen area, not from the method's name.
    expect(c.checkouts()[0]!['deliveryMethod']).toBe(2);
  });

  it('a card page that answers "Already checked out" with an id goes to the finish page without an order request', async () => {
    const c = setup({
      remember: false,
      cardPage: { fail: failure(409, { error: 'Already checked out', orderId: 8803 }) },
    });
    expect(await submit(c)).toBe('done');
    expect(c.checkouts()).toEqual([]);
    // The order is built from the refusal's `orderId` alone, so the loyalty flag is not known and
    // goes as `undefined`.
    expect(c.go).toHaveBeenCalledWith('app.cart.checkout.finish', { orderId: 8803, isCreditCardLoyalty: undefined });
  });

  it('an attempt answered "Already checked out" after a lost answer is the placed order: no cancel, the finish page', async () => {
    const c = setup({
      remember: false,
      answers: [{ fail: failure(-1) }, { fail: failure(409, { error: 'Already checked out', orderId: 8804 }) }],
    });
    expect(await submit(c)).toBe('done');
    // The card page's token allows five attempts; the second one's answer names the order, so the
    // other three are not used.
    expect(c.checkouts()).toHaveLength(2);
    // A cancel here would take back the payment of an order that stands.
    expect(c.cancels()).toEqual([]);
    expect(c.errors).toEqual([]);
    expect(c.go).toHaveBeenCalledWith('app.cart.checkout.finish', { orderId: 8804, isCreditCardLoyalty: undefined });
  });

  // The refresh comes after the order is placed, so its failure must not keep the cart from being
  // cleared or the finish page from opening.
  it('a placed order is finished even when the user refresh fails', async () => {
    const c = setup({ userRefreshFails: true });
    expect(await submit(c)).toBe('done');
    expect(c.clear).toHaveBeenCalledWith(true);
    expect(c.go).toHaveBeenCalledWith('app.cart.checkout.finish', { orderId: 8801, isCreditCardLoyalty: true });
  });

  it('stops quietly before anything is sent when the credit does not cover the order', async () => {
    const c = setup({ creditLimited: true, payment: { paymentMethod: 'CustomerCredit' } });
    expect(await submit(c)).toBe('done');
    // Even the update of the user is missing, so the credit check has to come before it.
    expect(c.sent).toEqual([]);
  });

  it('preCheckout gives the filled request for the hand-offs, with the EBT parts and main entry', async () => {
    const c = setup({ payment: { paymentMethod: 'Bit' } });
    const request: CheckoutRequest = await c.submission.preCheckout();
    // `mainEntry` adds nothing for this method beyond its id, 8, and `isMain`.
    expect(request).toMatchObject({ cartId: 321, areaId: 501, payments: [{ methodId: 8, isMain: true }] });
    expect(c.checkouts()).toEqual([]);
  });
});
