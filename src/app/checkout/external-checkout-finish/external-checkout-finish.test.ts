/*
 * Mounts the finish page of an external payment with its collaborators replaced by fakes, then
 * checks what it shows, tracks, offers and deletes. The shared variables are reset before each
 * test to a placed order for a logged-in shopper. A test changes the ones it cares about first and
 * then calls open(), because creating the page starts loading at once. Time is faked, so the 100
 * ms loading indicator and the one-second tracking delay are reached by advancing the clock, which
 * also lets pending promises settle.
 */
import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StateService } from '@uirouter/angular';
import { Config } from '../../core/config';
import { EventBus } from '../../core/event-bus';
import { Loading } from '../../core/loading/loading';
import { Retailer } from '../../core/retailer';
import { Translations } from '../../core/translations';
import { User } from '../../core/user';
import { Util } from '../../core/util';
import { DeviceStorage } from '../../platform/storage';
import { Cart } from '../../cart/cart';
import { CHECKOUT_DELIVERY_TIMES } from '../checkout-delivery-times';
import { CHECKOUT_ORDERS } from '../checkout-orders';
import { EDIT_ORDER_BLOCK } from '../edit-order-block';
import { type CheckoutDataResult, ExternalCheckout } from '../external-checkout';
import { ExternalCheckoutFinishCtrl, LOADING_DELAY_MS, TRACKING_DELAY_MS } from './external-checkout-finish';

/**
 * Takes the place of the edit block that the page inserts at run time. It prints the order id so
 * that text assertions can tell whether the block was inserted and for which order. It declares
 * the two inputs the page hands over; beforeEdit is not called here.
 */
@Component({
  selector: 'vo-test-edit-order',
  template: 'Edit order {{ orderId() }}',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class EditOrderStandIn {
  readonly orderId = input<number>();
  readonly beforeEdit = input<() => Promise<void>>();
}

const KEY = 'k3y';
/**
 * These ids agree with the defaults in beforeEach: branch 1101, cart 77, area 11 and slot 4. A
 * failed payment can therefore be resumed unless a test changes one side of the comparison.
 */
const OPTIONS = { branchId: 1101, cartId: 77, areaId: 11, deliveryTimeId: 4, payments: [{ methodId: 8 }] };
/**
 * The default user id 5 equals the id of the logged-in shopper; passing 6 makes the order belong
 * to another account.
 */
const placed = (userId = 5): CheckoutDataResult => ({
  externalPaymentKey: KEY,
  checkoutData: { request: { options: OPTIONS }, response: { orderId: 9001, userId } },
});
/**
 * It has an error and no orderId, and that combination makes the page show a failure and consider
 * the way back to payment.
 */
const failed: CheckoutDataResult = {
  externalPaymentKey: KEY,
  checkoutData: { request: { options: OPTIONS }, response: { error: { error: 'Bit refused the payment' } } },
};

describe('ExternalCheckoutFinishCtrl', () => {
  // The mock reads this variable at each call instead of capturing its value, so a test can assign
  // a new function after beforeEach has built the mock. The same holds for details and user.
  let found: () => Promise<CheckoutDataResult | undefined>;
  let config: Record<string, unknown>;
  let cart: { save: ReturnType<typeof vi.fn>; serverCartId?: number };
  // Collects just the change passed to the loading counter: 1 when the indicator is taken, -1 when
  // it is released.
  let counts: number[];
  let pushed: Record<string, unknown>[];
  let details: () => Promise<unknown>;
  let external: {
    getCheckoutData: ReturnType<typeof vi.fn>;
    deleteCheckoutData: ReturnType<typeof vi.fn>;
    exitCheckoutProgress: ReturnType<typeof vi.fn>;
  };
  let go: ReturnType<typeof vi.fn>;
  let getTimes: ReturnType<typeof vi.fn>;
  let removed: string[];
  let params: Record<string, unknown>;
  let user: () => Promise<unknown>;

  // Call it after the test's own changes to found, config, cart or user, since the first change
  // detection already starts the load. Passing false provides null in place of the edit block
  // loader.
  function open(editBlock = true) {
    TestBed.configureTestingModule({
      providers: [
        { provide: Config, useValue: config },
        { provide: Retailer, useValue: { getRetailerSettings: async () => ({ title: 'Greenleaf Grocers' }) } },
        { provide: User, useValue: { getUserSettings: () => user() } },
        { provide: ExternalCheckout, useValue: external },
        { provide: Cart, useValue: cart },
        { provide: Loading, useValue: { counter: (_: unknown, change: number) => (counts.push(change), '/x') } },
        { provide: Util, useValue: { dataLayerPush: (record: Record<string, unknown>) => pushed.push(record) } },
        { provide: StateService, useValue: { params, go } },
        { provide: DeviceStorage, useValue: { local: { removeItem: (key: string) => removed.push(key) } } },
        {
          provide: CHECKOUT_ORDERS,
          useValue: { getLastOrder: async () => undefined, getOrderDetails: () => details() },
        },
        { provide: CHECKOUT_DELIVERY_TIMES, useValue: { init: async () => ({}), getTimes } },
        { provide: EDIT_ORDER_BLOCK, useValue: editBlock ? async () => EditOrderStandIn : null },
        { provide: Translations, useValue: { lookup: (text: string) => text, context: signal(1) } },
      ],
    });
    const checkouts: unknown[] = [];
    // The listener is attached before the page exists, so no 'checkout' event can be missed.
    TestBed.inject(EventBus).on('checkout', (order) => checkouts.push(order));
    const fixture = TestBed.createComponent(ExternalCheckoutFinishCtrl);
    // Runs ngOnInit, which starts both the load and the timer for the loading indicator.
    fixture.detectChanges();
    // Advancing by 0 ms lets settled promises run their continuations without reaching a delay.
    // The page is then rendered and its whitespace collapsed, so expectations don't depend on the
    // template's line breaks. The edit block arrives asynchronously after a render, so a later
    // call can show more than the first.
    const text = async () => {
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
      await fixture.whenStable();
      return (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ').trim() ?? '';
    };
    return { fixture, page: fixture.componentInstance, text, checkouts };
  }

  beforeEach(() => {
    // Must come before the page is created, otherwise its timeouts would run on the real clock.
    vi.useFakeTimers();
    found = async () => placed();
    config = {
      waitForInit: async () => true,
      branch: { id: 1101 },
      branchAreaId: 11,
      checkoutData: {},
      loginAsData: {},
    };
    cart = { save: vi.fn(async () => undefined), serverCartId: 77 };
    counts = [];
    pushed = [];
    details = async () => ({ id: 9001, totalAmount: 12.5, lines: [] });
    external = {
      getCheckoutData: vi.fn(() => found()),
      deleteCheckoutData: vi.fn(async () => undefined),
      exitCheckoutProgress: vi.fn(),
    };
    go = vi.fn(async () => undefined);
    // The answer contains slot 4, the deliveryTimeId of the stored request, so resuming can find
    // the chosen slot again.
    getTimes = vi.fn(async () => ({
      area: { id: 11, deliveryTypeId: 1 },
      times: { localDelivery: { 1: [{ date: '2027-01-04', day: 1, times: [{ id: 4 }] }] } },
    }));
    removed = [];
    params = { externalPaymentKey: KEY };
    user = async () => ({ id: 5, firstName: 'Dana' });
  });
  afterEach(() => vi.useRealTimers());

  it('leaving before 100 ms never takes the loading indicator', async () => {
    // A promise that never settles keeps the load open, leaving the destroyed page as the sole
    // reason for the timer to do nothing.
    found = () => new Promise(() => undefined);
    const { fixture } = open();
    // The clock stops at 99 ms, one short of the timer. After the page is destroyed it moves on to
    // 199 ms, so the callback does run and has to notice that the page has ended.
    await vi.advanceTimersByTimeAsync(LOADING_DELAY_MS - 1);
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(LOADING_DELAY_MS);
    expect(counts).toEqual([]);
  });

  it('a slow load holds the indicator from 100 ms and releases it once', async () => {
    // Assigned when the page asks for the checkout data, which lets the test decide when the load
    // finishes.
    let answer!: (value: CheckoutDataResult) => void;
    found = () => new Promise((resolve) => (answer = resolve));
    const { fixture } = open();
    await vi.advanceTimersByTimeAsync(LOADING_DELAY_MS);
    expect(counts).toEqual([1]);
    answer(failed);
    await vi.advanceTimersByTimeAsync(0);
    // Both the end of the load and the destruction release the indicator; the second release must
    // add no further -1.
    fixture.destroy();
    expect(counts).toEqual([1, -1]);
  });

  it('a placed order greets the shopper and tracks once about a second after loading', async () => {
    const { page, text, checkouts } = open();
    expect(await text()).toContain('Dana, thank you for shopping at Greenleaf Grocers');
    expect(await text()).toContain('Order Id: 9001');
    expect(await text()).toContain('Edit order 9001');
    expect(await text()).not.toContain('Back to payment');
    expect(page.canResumeCheckout()).toBe(false);

    // The calls to text() advance the clock by 0 ms, so the load ended at time zero. The clock now
    // stands at 990 ms, before the tracking; the next step takes it to 1010 ms, past it.
    await vi.advanceTimersByTimeAsync(TRACKING_DELAY_MS - 10);
    expect(pushed).toEqual([]);
    await vi.advanceTimersByTimeAsync(20);
    // The total 12.5 is pushed as the string '12.50', with two decimals.
    expect(pushed).toEqual([{ ORDER_ID: 9001, ORDER_VALUE: '12.50', event: 'ThankYouPage' }]);
    expect(checkouts).toEqual([{ id: 9001, totalAmount: 12.5, lines: [] }]);
    expect(removed).toEqual(['rovuruRazTypedAreaAddressComponents']);
    expect(config['checkoutData']).toBeUndefined();
    // Five more delays pass to show that the tracking timer fires once and doesn't repeat.
    await vi.advanceTimersByTimeAsync(TRACKING_DELAY_MS * 5);
    expect(pushed).toHaveLength(1);
    expect(checkouts).toHaveLength(1);
  });

  it('cleans up when the order details fail, without the thank-you tracking', async () => {
    details = () => Promise.reject({ status: 500 });
    const { checkouts } = open();
    await vi.advanceTimersByTimeAsync(TRACKING_DELAY_MS + 10);
    expect(pushed).toEqual([]);
    // With no details to send, the event carries a minimal order built from the id alone, with no
    // lines and a total of 0.
    expect(checkouts).toEqual([{ id: 9001, lines: [], totalAmount: 0 }]);
    expect(cart.save).toHaveBeenCalled();
    expect(config['checkoutData']).toBeUndefined();
  });

  it("another account's order shows without greeting or edit block", async () => {
    // The order's user id 6 differs from the shopper's 5, so the page keeps its user unset while
    // still showing the order.
    found = async () => placed(6);
    const { text } = open();
    const shown = await text();
    expect(shown).toContain('thank you for shopping at Greenleaf Grocers');
    expect(shown).not.toContain('Dana');
    expect(shown).not.toContain('Edit order');
  });

  // The first two rows end in the same message by different routes: undefined means no key was
  // found, while a rejected read is turned into null. The last row has an error code but no error
  // text, so the code is shown instead.
  it.each([
    ['no key at all', async () => undefined, ['No data on this order']],
    ['a failed read of the cache', () => Promise.reject({ statusCode: 500 }), ['No data on this order']],
    ['a failed payment', async () => failed, ['Sorry, Payment failed', 'Bit refused the payment']],
    [
      'a failed payment with a code only',
      async () => ({ ...failed, checkoutData: { response: { error: { code: 'BIT_TIMEOUT' } } } }),
      ['Sorry, Payment failed', 'BIT_TIMEOUT'],
    ],
  ])('%s: the page says so', async (_name, answer, expected) => {
    found = answer as typeof found;
    const { text } = open();
    const shown = await text();
    for (const part of [...expected, 'Home page']) expect(shown).toContain(part);
    expect(shown).not.toContain('Order Id');
  });

  it('a key the cache no longer knows leaves for the home page, keeping the stored key', async () => {
    // An entry with a key but no checkoutData is how a record missing from the cache is reported.
    found = async () => ({ externalPaymentKey: KEY });
    open();
    await vi.advanceTimersByTimeAsync(0);
    // The empty argument list matters: passing the key would ask for the stored key to be removed
    // as well.
    expect(external.exitCheckoutProgress).toHaveBeenCalledWith();
  });

  // The first row meets all the conditions and each later row breaks one of them. Fields are
  // merged into the config and arrange alters the cart or user, both before the page opens.
  it.each([
    ['the same branch and cart', {}, (): void => undefined, true],
    ['another branch', { branch: { id: 1102 } }, (): void => undefined, false],
    ['another cart', {}, (): void => void (cart.serverCartId = 78), false],
    ['a failed save', {}, (): void => void cart.save.mockRejectedValue({ status: 500 }), false],
    ['no area chosen', { branchAreaId: undefined }, (): void => undefined, false],
    ['a shopper not logged in', {}, (): void => void (user = () => Promise.reject({ status: 401 })), false],
  ])('the resume offer after a failed payment with %s: %s', async (_name, fields, arrange, offered) => {
    Object.assign(config, fields);
    arrange();
    found = async () => failed;
    const { page, text } = open();
    await text();
    expect(page.canResumeCheckout()).toBe(offered);
    expect((await text()).includes('Back to payment')).toBe(offered);
  });

  it('Back to payment resumes at the payment step with the slot kept, and deletes the entry once', async () => {
    found = async () => failed;
    const { page, text } = open();
    await text();
    // Both buttons try to delete the record, so calling them one after the other shows that the
    // second attempt is skipped.
    await page.continueCheckout();
    await page.goHome();
    // The numbers are the delivery, pickup and express delivery types, in the order the page
    // passes them.
    expect(getTimes).toHaveBeenCalledWith([1, 2, 5], expect.objectContaining({ areaId: 11, cartId: 77 }));
    const data = config['checkoutData'] as Record<string, Record<string, unknown>>;
    expect(data['state']).toBe('app.cart.checkout.process.payment');
    expect(data['method']).toBe('delivery');
    expect(data['timesDetails']!['deliveryTime']).toEqual({ id: 4 });
    // The stored request holds the payment only as method id 8; the rebuilt progress gives it as
    // 'Bit'.
    expect(data['paymentDetails']).toEqual({ paymentMethod: 'Bit' });
    expect(go).toHaveBeenCalledWith('app.cart.checkout');
    expect(external.deleteCheckoutData).toHaveBeenCalledTimes(1);
    expect(external.deleteCheckoutData).toHaveBeenCalledWith(KEY);
  });

  it('Home page before loading ended deletes nothing', async () => {
    // The load stays open, so the page is not yet initiated and the delete returns early.
    // Navigation must still happen.
    found = () => new Promise(() => undefined);
    const { page } = open(false);
    await page.goHome();
    expect(external.deleteCheckoutData).not.toHaveBeenCalled();
    expect(go).toHaveBeenCalledWith('app.home');
  });
});
