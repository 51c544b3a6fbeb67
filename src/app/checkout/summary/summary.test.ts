/*
 * Runs the summary component with the real process, frame, root and event-bus services and with
 * fakes for the cart, payments, terms popup and router. start() builds all of it from a few
 * options and sets the state before the component is created, because ngOnInit reads it at once.
 * The cart and terms fakes write to one shared list, so a test can check the order of side
 * effects. Later cart updates are imitated by emitting 'cart.update.complete' on the bus.
 */
import { TestBed } from '@angular/core/testing';
import { StateService } from '@uirouter/angular';
import { Cart } from '../../cart/cart';
import { Config } from '../../core/config';
import { EventBus } from '../../core/event-bus';
import { moneyFormat } from '../../core/filters/money';
import { VoFilters } from '../../core/filters/vo-filters';
import { MDesign } from '../../core/m-design/m-design';
import { RootState } from '../../core/root-state';
import { Translations } from '../../core/translations';
import { Util } from '../../core/util';
import { getCashbackLabel } from '../../core/cart-order-helpers';
import { CheckoutFrameStore } from '../checkout/checkout-frame-store';
import { PaymentsService } from '../payments/payments-service';
import { CheckoutProcessStore } from '../process/checkout-process-store';
import { ShippingTermsPopup } from '../shipping-terms-popup/shipping-terms-popup';
import { CheckoutSummaryCtrl } from './summary';

/**
 * What a test may vary; a field left out takes the default given in start().
 */
interface Start {
  payment?: Record<string, unknown>;
  creditCustomer?: boolean;
  /**
   * Counts only together with creditCustomer; otherwise the root's remaining sum is set to false.
   */
  remaining?: number;
  pickAndGo?: boolean;
  total?: Record<string, unknown>;
  retailer?: Record<string, unknown>;
  user?: Record<string, unknown>;
  summaryText?: string;
  /**
   * null means that no times were chosen, while leaving the field out gives the default regular
   * slot.
   */
  times?: Record<string, unknown> | null;
}

describe('CheckoutSummaryCtrl', () => {
  // Shared by all the tests here, so start() clears its recorded calls.
  const go = vi.fn(async () => undefined);
  let calls: string[];
  let reported: unknown[][];

  function start(options: Start = {}) {
    calls = [];
    go.mockClear();
    reported = [];
    // options.total is spread last and replaces whole entries, so a test that passes deliveryCost
    // must give all of its fields. Line 'b' has a text but no product, which keeps it out of the
    // reported products.
    const cart = {
      total: {
        finalPriceWithoutTax: 40,
        finalPriceWithTax: 42,
        tax: 2,
        lines: 1,
        finalPriceForView: 42,
        serviceFee: { priceWithTax: 0, finalPriceWithTax: 0 },
        deliveryCost: { priceWithTax: 5.99, finalPriceWithTax: 0, giftsWithTax: 5.99 },
        ...options.total,
      },
      lines: new Map([
        ['a', { product: { id: 7, name: 'Milk' }, quantity: 2 }],
        ['b', { text: 'Candles', quantity: 1 }],
      ]),
      disableLoyalty: vi.fn((value: boolean) => calls.push(`disableLoyalty ${value}`)),
      save: vi.fn(async (options: unknown) => void calls.push(`save ${JSON.stringify(options)}`)),
      getEBTEligible: () => ({ snap: {} }),
    };
    // RootState, EventBus, CheckoutProcessStore and CheckoutFrameStore are not replaced here, so
    // the tests exercise the real ones.
    TestBed.configureTestingModule({
      providers: [
        { provide: StateService, useValue: { go } },
        { provide: Cart, useValue: cart },
        {
          provide: Config,
          useValue: { retailer: { twoHourLaw: false, settings: { checkoutSummaryText: options.summaryText ?? '' } } },
        },
        {
          provide: ShippingTermsPopup,
          useValue: { showWithRedirect: async (to: string) => void calls.push(`terms ${to}`) },
        },
        {
          provide: PaymentsService,
          useValue: { calculateEBTAmounts: () => ({ total: { deposit: 1, taxSaved: 0.5 } }) },
        },
        {
          provide: Util,
          useValue: { getCashbackLabel: (text: string, amount: number) => getCashbackLabel(text, amount, String) },
        },
        { provide: MDesign, useValue: { dialog: vi.fn(async () => undefined) } },
        { provide: Translations, useValue: { lookup: (text: string) => text, context: () => 1 } },
        { provide: VoFilters, useValue: { money: () => moneyFormat({ currencySymbol: '$' }), culture: () => 'en' } },
      ],
    });
    const root = TestBed.inject(RootState);
    root.intiDialogClosed.set(true);
    root.isCreditCustomer.set(!!options.creditCustomer);
    root.creditCustomerRemainingSum.set(options.creditCustomer ? (options.remaining ?? 0) : false);
    root.dataLayer = { checkout: (...args: unknown[]) => reported.push(args) } as never;
    const process = TestBed.inject(CheckoutProcessStore);
    // reset() runs before the assignments below, so nothing it sets can overwrite them.
    process.reset(options.pickAndGo ? 'pickAndGo' : 'delivery');
    process.checkoutData = {};
    process.timesDetails =
      options.times === null
        ? undefined
        : (options.times ?? {
            deliveryDay: { day: 0, date: '2027-03-07T00:00:00Z' },
            deliveryTime: { type: 1, from: '2027-03-07T09:00:00Z', to: '2027-03-07T11:00:00Z' },
          });
    process.paymentDetails = options.payment;
    process.retailer.set(options.retailer);
    process.userData.set(options.user ?? {});
    process.hasLoyaltyCreditCards.set(true);
    const frame = TestBed.inject(CheckoutFrameStore);
    frame.isPickAndGo.set(!!options.pickAndGo);
    const fixture = TestBed.createComponent(CheckoutSummaryCtrl);
    // The first change detection runs ngOnInit, so the state above must be in place by now.
    fixture.detectChanges();
    // Runs of whitespace are folded into one space, so the expectations do not depend on the
    // template's line breaks.
    const text = () => (fixture.nativeElement as HTMLElement).textContent!.replace(/\s+/g, ' ');
    return { fixture, process, frame, cart, text, element: fixture.nativeElement as HTMLElement };
  }

  // The redirect tests install fake timers; this restores the real ones even when such a test
  // fails.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['no payment details', { times: undefined }, 'app.cart.checkout.process.payment'],
    ['no delivery time', { payment: { paymentMethod: 'PayPal' }, times: null }, 'app.cart.checkout.process.times'],
  ])('with %s goes back to that step after 500 ms and does nothing else', async (_case, options, target) => {
    // Fake timers have to be installed before start(), as ngOnInit starts the delay there. After
    // 499 ms nothing may have happened; 1 ms more makes the 500.
    vi.useFakeTimers();
    const { process } = start(options as Start);
    await vi.advanceTimersByTimeAsync(499);
    expect(go).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(go).toHaveBeenCalledWith(target, { method: 'delivery' });
    // ngOnInit returned at the redirect, so the step's hooks were not registered and neither the
    // cart nor the terms popup was called.
    expect(process.validateView).toBeUndefined();
    expect(calls).toEqual([]);
  });

  it('starts in order: hooks, resume point, terms, club pricing, the method save, the missing EBT split', () => {
    const { process } = start({
      payment: { paymentMethod: 'EBT', ebt: { fsAmount: 10 }, creditCard: { isLoyalty: false } },
    });
    expect(process.checkoutData?.state).toBe('app.cart.checkout.process.summary');
    expect(process.validateView?.()).toBeUndefined();
    // The fakes log before any await, so the list is complete when start() returns. disableLoyalty
    // gets true for a card with isLoyalty false while hasLoyaltyCreditCards is set, and 9 is the
    // id that the real payment table gives for EBT.
    expect(calls).toEqual(['terms app.cart', 'disableLoyalty true', 'save {"paymentMethodId":9}']);
    expect(process.ebtCalculatedAmounts()).toEqual({ total: { deposit: 1, taxSaved: 0.5 } });
  });

  it('reports step 5 and writes the purchase figures at every cart update', () => {
    const { frame } = start({ payment: { paymentMethod: 'CreditCard', creditCard: { isLoyalty: true } } });
    TestBed.inject(EventBus).emit('cart.update.complete', {});
    // The line without a product is missing, and the quantity is merged into the product's own
    // fields.
    expect(reported).toEqual([[5, [{ id: 7, name: 'Milk', quantity: 2 }], 'payment summary']]);
    // shippingCost is the 5.99 before the gift, not the final 0 that the shopper pays.
    expect(frame.purchase).toEqual({
      dataLayerCartProducts: [{ id: 7, name: 'Milk', quantity: 2 }],
      deliveryType: 'Delivery',
      taxAmount: 2,
      shippingCost: 5.99,
      grandTotal: 42,
      couponData: '',
    });
  });

  it('shows the phrase, the free delivery struck out, and the total with the split', () => {
    const { text, element, process, fixture } = start({ payment: { paymentMethod: 'CreditCard' } });
    // This payment has no ebt entry, so ngOnInit calculates no split and the test sets one itself.
    process.ebtCalculatedAmounts.set({ total: { deposit: 1, taxSaved: 0.5 } });
    TestBed.inject(EventBus).emit('cart.update.complete', {});
    fixture.detectChanges();
    // The lookup fake returns its key, so the day name appears as 'day0'.
    expect(text()).toContain('day0 07/03');
    expect(text()).toContain('09:00 - 11:00');
    expect(text()).toMatch(/Delivery Fee:\s*\$5\.99\s*Free/);
    expect(element.querySelector('.has-sale')?.textContent).toBe('$5.99');
    // 42 plus the deposit of 1 less the saved tax of 0.5 makes 42.50; the tax itself falls from 2
    // to 1.50.
    expect(element.querySelector('.total .amount')?.textContent).toBe('$42.50');
    expect(text()).toMatch(/Tax:\s*\$1\.50/);
  });

  it('a credit customer: remaining credit marked when short, no savings, no retailer text, no method yet; Back to times', async () => {
    // No payment is passed, yet no redirect follows, because payment comes last for this customer.
    // The 30 of credit left is below the total of 42, hence the not-enough class.
    const { text, element, process } = start({
      creditCustomer: true,
      remaining: 30,
      summaryText: '<p>Thanks</p>',
      total: { giftsWithTax: 3 },
    });
    expect(text()).toMatch(/Remaining Credit:\s*\$30\.00/);
    expect(element.querySelector('.credit')?.classList).toContain('not-enough');
    expect(text()).not.toContain('You saved');
    expect(text()).not.toContain('Thanks');
    expect(text()).toContain('Payment method: ');
    expect(calls.some((call) => call.startsWith('save'))).toBe(false);
    // With payment last, the step before the summary is times and not payment.
    await process.previousView?.();
    expect(go).toHaveBeenCalledWith('app.cart.checkout.process.times', { method: 'delivery' });
  });

  it("pick-and-go shows the shopper's name and cart barcode and no totals", () => {
    const { element, process, frame, fixture } = start({ pickAndGo: true, payment: { paymentMethod: 'CreditCard' } });
    // The name is assigned after the first render; the cart event and detectChanges below bring it
    // into the view.
    process.addressDetails = { friendlyName: 'Maya Cohen' };
    frame.orderService.set({
      getLastOrder: async () => undefined,
      getOrderDetails: async () => undefined,
      barcode: '4006381333931',
    });
    TestBed.inject(EventBus).emit('cart.update.complete', {});
    fixture.detectChanges();
    expect(element.querySelector('.pick-and-go-name')?.textContent).toBe('Maya Cohen');
    expect(element.querySelector('.pick-and-go-barcode')?.textContent?.trim()).toBe('4006381333931');
    expect(element.querySelector('.totals')).toBeNull();
  });

  it('the cashback label and the retailer text pass through the sanitiser; a non-member gets "Join", a registered one "Connect"', () => {
    // The label is an ordinary string, so ${0.5} reaches getCashbackLabel as text. It turns into
    // half of 42, which is 21, formatted with String and so without a currency sign.
    const retailer = {
      loyaltyClubDriver: {
        isActive: true,
        clientConfig: {
          showCashbackLabel: true,
          text: { customerCouldSaveLabel: '<b>Save ${0.5}</b><img src=x onerror="alert(1)">' },
        },
      },
    };
    const { element } = start({
      payment: { paymentMethod: 'PayPal' },
      retailer,
      summaryText: '<p onclick="x()">Closing</p>',
    });
    const label = element.querySelector('.cashback')!;
    expect(label.querySelector('b')?.textContent).toBe('Save 21');
    expect(label.innerHTML).not.toContain('onerror');
    expect(label.querySelector('button')?.textContent).toBe('Join');
    expect(element.querySelector('.retailer-text')?.innerHTML).toBe('<p>Closing</p>');
    // TestBed refuses a new configuration once its injector exists, so it is reset before the
    // second start().
    TestBed.resetTestingModule();
    // A verification status without a club card is what turns Join into Connect.
    const connected = start({ payment: { paymentMethod: 'PayPal' }, retailer, user: { loyaltyVerificationStatus: 1 } });
    expect(connected.element.querySelector('.cashback button')?.textContent).toBe('Connect');
  });
});
