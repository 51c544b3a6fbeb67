/*
 * Checks the two report helpers directly, then the thank-you page as a whole with its services
 * replaced by stubs. `open` builds the module, fills the checkout frame store, creates the page
 * and hands back the handles. What the page reports lands in the arrays `pushed`, `purchases` and
 * `finals`, which `open` empties on each call. The order details stay pending until a test calls
 * `details`, so a test can look at what is reported before and after they arrive.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StateService } from '@uirouter/angular';
import { Cart } from '../../cart/cart';
import { EventBus } from '../../core/event-bus';
import { Retailer } from '../../core/retailer';
import { RootState } from '../../core/root-state';
import { Translations } from '../../core/translations';
import { User } from '../../core/user';
import { Util } from '../../core/util';
import { CheckoutFrameStore } from '../checkout/checkout-frame-store';
import { CHECKOUT_ORDERS } from '../checkout-orders';
import { EDIT_ORDER_BLOCK } from '../edit-order-block';
import { CheckoutFinishCtrl } from './finish';
import { finalCheckoutProducts, orderSource } from './finish-report';

@Component({
  selector: 'vo-test-edit-order',
  template: 'edit {{ orderId() }}',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TestEditOrderBlock {
  readonly orderId = input<number>();
}

describe('finish report', () => {
  it('reports weighed quantities in grams and unit quantities as they are', () => {
    const lines = [
      { quantity: 1.25, product: { id: 105, isWeighable: true, branch: { regularPrice: 8 } } },
      { quantity: 3, product: { id: 101, isWeighable: false, branch: { regularPrice: 2.5 } } },
    ];
    // 1.25 of a weighable product becomes 1.25 × 1000 = 1250, while 3 units stay 3.
    expect(finalCheckoutProducts(lines)).toEqual([
      { productId: 105, quantity: 1250, unitPrice: 8 },
      { productId: 101, quantity: 3, unitPrice: 2.5 },
    ]);
  });

  it.each([
    [
      'a campaign cart',
      { utm_source: 'newsletter', utm_campaign_id: 'spring' },
      { sourceType: 'newsletter', sourceValue: 'spring' },
    ],
    ['a plain cart', {}, { sourceType: 'internal', sourceValue: 'FinalCheckOut' }],
  ])('%s', (_case, meta, source) => {
    // An empty meta object has no `utm_source`, so the second row takes the internal fallback.
    expect(orderSource(meta)).toEqual(source);
  });
});

describe('CheckoutFinishCtrl', () => {
  let pushed: unknown[];
  let purchases: unknown[][];
  let finals: unknown[];
  // Resolves the pending order details. It is assigned when the page calls `getOrderDetails`,
  // during the first change detection in `open`, so it can be called only after `open` with a
  // non-zero order id.
  let details: (value: unknown) => void;
  let loadBlock: ReturnType<typeof vi.fn>;

  // With no options this gives order 8801, no submitted totals, no club text, empty cart meta and
  // an ordinary, not pick-and-go, checkout.
  function open(options: {
    params?: Record<string, unknown>;
    submitted?: boolean;
    pickAndGo?: boolean;
    postCheckout?: string;
    meta?: Record<string, unknown>;
  }) {
    pushed = [];
    purchases = [];
    finals = [];
    loadBlock = vi.fn(async () => TestEditOrderBlock);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: StateService,
          useValue: { params: options.params ?? { orderId: '8801' }, go: vi.fn(async () => undefined) },
        },
        {
          provide: Retailer,
          useValue: {
            getRetailerSettings: async () => ({
              title: 'Greenleaf Grocers',
              loyaltyClubDriver: { clientConfig: { text: { postCheckout: options.postCheckout } } },
            }),
          },
        },
        { provide: User, useValue: { getUserSettings: async () => ({ firstName: 'Maya' }) } },
        { provide: Util, useValue: { dataLayerPush: (record: unknown) => pushed.push(record) } },
        { provide: Cart, useValue: { cartMetaData: options.meta ?? {} } },
        {
          provide: CHECKOUT_ORDERS,
          useValue: {
            // The page does not call this one; it asks for the details by order id.
            getLastOrder: async () => undefined,
            getOrderDetails: vi.fn(() => new Promise((resolve) => (details = resolve))),
          },
        },
        { provide: EDIT_ORDER_BLOCK, useValue: loadBlock },
        { provide: Translations, useValue: { lookup: (text: string) => text, context: () => 1 } },
      ],
    });
    // The purchase call is recorded as its argument list, so a test can compare the products and
    // the figures together.
    const root = TestBed.inject(RootState);
    root.dataLayer = { purchase: (...args: unknown[]) => purchases.push(args) } as never;
    TestBed.inject(EventBus).on('finalCheckout', (payload) => finals.push(payload));
    const frame = TestBed.inject(CheckoutFrameStore);
    // The store has to be filled before the page is created: `ngOnInit` reads this flag once to
    // decide about the edit-order block, and the report reads the totals in the same pass.
    frame.isPickAndGo.set(!!options.pickAndGo);
    if (options.submitted) {
      // A third decimal, so that the rounding shows: 57.994 is reported as 57.99.
      frame.summaryData = { total: 57.994 };
      frame.purchase = {
        dataLayerCartProducts: [{ id: 7, quantity: 2 }],
        deliveryType: 'Delivery',
        taxAmount: 2,
        shippingCost: 5.99,
        grandTotal: 57.99,
        couponData: '',
      };
    }
    const fixture = TestBed.createComponent(CheckoutFinishCtrl);
    // The first change detection runs `ngOnInit`, so the immediate reports are already recorded
    // when `open` returns.
    fixture.detectChanges();
    // Lets the stubbed promises and the block's load finish, then draws what they changed. Tests
    // resolve `details` before calling it.
    const settle = async () => {
      await fixture.whenStable();
      fixture.detectChanges();
    };
    return { fixture, settle, element: fixture.nativeElement as HTMLElement, orders: TestBed.inject(CHECKOUT_ORDERS) };
  }

  it('reports the thank-you page and the purchase at once, and "finalCheckout" once the details came', async () => {
    const { orders, settle, element } = open({ submitted: true });
    // The route parameter is the string '8801'; the service gets the number.
    expect(orders.getOrderDetails).toHaveBeenCalledWith(8801, { fireAndForgot: true });
    expect(pushed).toEqual([{ ORDER_ID: 8801, ORDER_VALUE: 57.99, event: 'ThankYouPage' }]);
    expect(purchases).toEqual([
      [
        [{ id: 7, quantity: 2 }],
        { id: 8801, affiliation: 'Delivery', revenue: 57.99, tax: 2, shipping: 5.99, coupon: '' },
      ],
    ]);
    // The details are still pending here, so the event that carries the cart products cannot have
    // been sent.
    expect(finals).toEqual([]);
    details({
      id: 8801,
      lines: [{ quantity: 0.5, product: { id: 105, isWeighable: true, branch: { regularPrice: 8 } } }],
    });
    await settle();
    // The product lines come from the resolved details, 0.5 × 1000 = 500, while the price total
    // was fixed when the page opened.
    expect(finals).toEqual([
      {
        orderId: 8801,
        totalPrice: 57.99,
        cartProducts: [{ productId: 105, quantity: 500, unitPrice: 8 }],
        sourceType: 'internal',
        sourceValue: 'FinalCheckOut',
      },
    ]);
    expect(element.textContent).toContain('Maya, thank you for');
    expect(element.textContent).toContain('Order Id: 8801');
    expect(element.textContent).toContain('edit 8801');
  });

  it("reports a campaign cart's source", async () => {
    const { settle } = open({ submitted: true, meta: { utm_source: 'newsletter', utm_campaign_id: 'spring' } });
    details({ lines: [] });
    await settle();
    // The order has no lines, yet the event goes out: it depends on the order value being above 0,
    // not on products.
    expect(finals).toMatchObject([{ sourceType: 'newsletter', sourceValue: 'spring' }]);
  });

  it('opened without a submission: value 0, empty purchase figures, no "finalCheckout"', async () => {
    const { settle } = open({});
    // Without summary data the total falls back to 0, and each missing purchase figure is sent as
    // an empty string.
    expect(pushed).toEqual([{ ORDER_ID: 8801, ORDER_VALUE: 0, event: 'ThankYouPage' }]);
    expect(purchases).toEqual([[[], { id: 8801, affiliation: '', revenue: '', tax: '', shipping: '', coupon: '' }]]);
    details({ lines: [] });
    await settle();
    // The details did arrive; the event is held back because the value 0 is not above 0.
    expect(finals).toEqual([]);
  });

  // The flag comes as text from the route, so 'false', a truthy string, must still hide the club's
  // text.
  it.each([
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['none', undefined, false],
  ])('the club text with isCreditCardLoyalty %s', async (_case, flag, shown) => {
    const { settle, element } = open({
      params: { orderId: '8801', isCreditCardLoyalty: flag },
      postCheckout: '<p>Club points added</p>',
    });
    await settle();
    expect(!!element.querySelector('.club-text')).toBe(shown);
  });

  it('pick-and-go: its picture and title, without the edit-order block', async () => {
    const { settle, element } = open({ pickAndGo: true });
    await settle();
    expect(element.textContent).toContain('using');
    expect(element.textContent).toContain('Pick & Go');
    expect(element.querySelector('img.logo')?.getAttribute('src')).toContain('pick-and-go');
    // The block is not even loaded, as `ngOnInit` skips the insertion for pick-and-go.
    expect(loadBlock).not.toHaveBeenCalled();
  });
});
