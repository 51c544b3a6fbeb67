/*
 * Checks the cart screen's controller, its line grouping and the coupon field against the real
 * Cart and event bus, while the server, dialogs, user and router are fakes. The fakes read the
 * variables declared at the top of the suite when they are called, so a spec steers them by
 * assigning before the step that uses them, and may reassign halfway through. Timers are fake as
 * well: a debounced save or delayed scroll happens only when a spec advances the clock. Specs that
 * need the screen build it with screen(), which also lets its opening work finish.
 */
import { ApplicationRef, ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StateService, TransitionService } from '@uirouter/angular';
import { Api } from '../../core/api/api';
import { Config } from '../../core/config';
import { CART_LINE_TYPES } from '../../core/enumerations';
import { moneyFormat } from '../../core/filters/money';
import { VoFilters } from '../../core/filters/vo-filters';
import { MDesign } from '../../core/m-design/m-design';
import { Retailer } from '../../core/retailer';
import { RootState } from '../../core/root-state';
import { User } from '../../core/user';
import { Util } from '../../core/util';
import { Translations } from '../../core/translations';
import { DialogUrlLoader } from '../../core/dialog-url/dialog-url-loader';
import { EventBus } from '../../core/event-bus';
import { DeviceStorage, MemoryStore } from '../../platform/storage';
import { WINDOW } from '../../platform/window';
import { Cart } from '../cart';
import { CART_GET_LOCALS, CART_MONEY_FORMAT } from '../cart-hooks';
import { CheckoutView } from '../checkout-view';
import { CartCtrl, cartLineGroups } from './cart';
import type { CartLine } from '../../core/cart-line';
import { CheckoutRoad } from './checkout-road';
import { CouponCode } from './coupon-code';

describe('cart screen', () => {
  // Every call to the fake Api lands here in order, including those that are then rejected.
  let requests: { url: string; params?: unknown; data?: unknown }[];
  let answer: unknown;
  let alerts: unknown[];
  let retailer: Record<string, unknown>;
  let userSettings: Record<string, unknown>;
  // Undefined stands for a shopper who is not logged in.
  let session: { uid: number } | undefined;
  let loginDialog: () => Promise<unknown>;
  let failure: unknown;
  let locals: { userId?: number };
  // Holds the hook last registered with onStart, so a spec can play a page change by calling it
  // with just the target state's data.
  let transitionStart: (transition: { to: () => { data?: { bodyClass?: string } } }) => void;
  let host: HTMLElement;

  beforeEach(() => {
    // Must come before anything is built, so that timers started by the cart or the screen are
    // already under the spec's control.
    vi.useFakeTimers();
    requests = [];
    answer = {};
    alerts = [];
    retailer = { id: 1, name: 'x' };
    userSettings = {};
    session = { uid: 501 };
    loginDialog = () => Promise.resolve();
    failure = undefined;
    locals = {};
    host = document.createElement('div');
    TestBed.configureTestingModule({
      providers: [
        CheckoutRoad,
        CouponCode,
        {
          provide: Api,
          useValue: {
            // The comma expression records the request first and then settles it. `failure` and
            // `answer` are read at call time, so clearing `failure` makes the next request
            // succeed.
            request: (http: { url: string }) => (
              requests.push(http),
              failure ? Promise.reject(failure) : Promise.resolve(answer)
            ),
          },
        },
        { provide: DeviceStorage, useValue: { local: new MemoryStore(), session: new MemoryStore() } },
        {
          provide: WINDOW,
          useValue: { location: { href: 'https://shop.example/', search: '', hostname: 'shop.example' } },
        },
        { provide: CART_GET_LOCALS, useValue: () => Promise.resolve(locals) },
        { provide: CART_MONEY_FORMAT, useValue: () => moneyFormat({ currencyMinorUnit: 0.01 }) },
        {
          provide: MDesign,
          useValue: {
            // Keeps the alert's text for the spec to compare and resolves at once, as if it had
            // been dismissed.
            alert: (text: unknown) => (alerts.push(text), Promise.resolve()),
            // Never settles: a dialog opened by the cart stays open for the whole spec, and
            // nothing that waits for its answer runs.
            dialog: () => new Promise(() => undefined),
          },
        },
        {
          provide: User,
          useValue: { getUserLoginData: () => session, getUserSettings: () => Promise.resolve(userSettings) },
        },
        { provide: StateService, useValue: { includes: () => false, go: vi.fn(), params: {} } },
        {
          provide: TransitionService,
          useValue: {
            onStart: (_criteria: unknown, hook: typeof transitionStart) => ((transitionStart = hook), () => undefined),
          },
        },
        { provide: Retailer, useValue: { getRetailerSettings: () => Promise.resolve(retailer) } },
        { provide: Config, useValue: {} },
        { provide: DialogUrlLoader, useValue: { get: () => Promise.resolve({ backClose: () => Promise.resolve() }) } },
        {
          provide: Util,
          useValue: {
            // Wrapped in a function so that a spec can replace loginDialog after the providers are
            // set up.
            goToLoginDialog: () => loginDialog(),
            // Joins the label and the amount, which lets the loyalty specs see both in one string
            // such as 'could 0'.
            getCashbackLabel: (text: string, amount: number) => `${text} ${amount}`,
          },
        },
        { provide: RootState, useValue: { isCreditCustomer: () => false } },
        { provide: Translations, useValue: { lookup: (text: string) => text } },
        { provide: VoFilters, useValue: { money: () => moneyFormat({ currencyMinorUnit: 0.01 }) } },
        { provide: ElementRef, useFactory: () => new ElementRef(host) },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  async function screen(): Promise<CartCtrl> {
    // The controller is created with `new`, without rendering a template; the injection context is
    // what lets its inject() calls work.
    const view = TestBed.runInInjectionContext(() => new CartCtrl());
    // The screen saves once when it opens; the totals follow a tick later.
    await vi.advanceTimersByTimeAsync(0);
    return view;
  }
  // The line made from this product has the id '9010', which the specs below use to find it.
  const coupon = { id: 901, isCoupon: true, localBarcode: 'CPN-FRESH5', branch: { regularPrice: 0 } };

  it('keeps the nested view shown as the checkout while the shopper stays in the checkout', async () => {
    const shown = TestBed.inject(CheckoutView).shown;
    // Set before the screen is built to show that opening the cart screen resets it, hence the
    // false expected next.
    shown.set(true);
    const view = await screen();
    expect(view.showCheckoutView()).toBe(false);
    // What the checkout and order-update screens do when they open.
    shown.set(true);
    // A move to a state whose body class is 'checkout' keeps the flag, and the move to 'cart'
    // further down clears it.
    transitionStart({ to: () => ({ data: { bodyClass: 'checkout' } }) });
    expect(view.showCheckoutView()).toBe(true);
    transitionStart({ to: () => ({ data: { bodyClass: 'cart' } }) });
    expect(view.showCheckoutView()).toBe(false);
  });

  it('scrolls its scrolling content area to the end once it is laid out', async () => {
    const area = document.createElement('main');
    // The area is given a scrolling style and fixed sizes, 900 of content in a height of 300, so
    // it overflows without depending on real layout.
    area.style.overflowY = 'auto';
    let top = 0;
    Object.defineProperties(area, {
      scrollHeight: { value: 900 },
      clientHeight: { value: 300 },
      scrollTop: { get: () => top, set: (value: number) => (top = value) },
    });
    // The host element, which the screen receives as its ElementRef, has to sit inside the area
    // and the document before the screen opens.
    area.append(host);
    document.body.append(area);
    // The spy still calls the real method; it only counts the calls.
    const bind = vi.spyOn(CartCtrl.prototype, 'bindMainContentScroll');
    await screen();
    // No component is rendered here, so the application tick is run by hand to trigger the work
    // that waits for rendering.
    TestBed.inject(ApplicationRef).tick();
    expect(bind).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(10);
    expect(area.scrollTop).toBe(900);
    // The document is shared by the specs, so the area is taken out again.
    area.remove();
  });

  it('shows the empty state for a cart of coupons only', async () => {
    const cart = TestBed.inject(Cart);
    await cart.addLine({ product: coupon, type: CART_LINE_TYPES.COUPON });
    const view = await screen();
    // The coupon is still listed among the regular lines, yet it alone does not count as cart
    // content: the lines and the bottom bar stay hidden.
    expect(view.regularCartLines().map((line) => line.id)).toEqual(['9010']);
    expect(view.showEmptyState()).toBe(true);
    expect(view.showLines()).toBe(false);
    expect(view.showBottomBar()).toBe(false);
  });

  it('shows a cart that failed to load as not loaded with a retry, never as an empty cart', async () => {
    locals = { userId: 501 };
    // Set before the screen opens, so the very first load is the one that fails.
    failure = { status: 503, statusCode: 503, data: {} };
    const view = await screen();
    expect([view.loaded(), view.notLoaded(), view.showEmptyState()]).toEqual([false, true, false]);
    failure = undefined;
    answer = { cart: { id: 5, lines: [] } };
    view.cart.retryLoad();
    await vi.advanceTimersByTimeAsync(0);
    // The same screen now has an answer with no lines, and only then is the cart called empty. The
    // three values are loaded, not loaded and empty state.
    expect([view.loaded(), view.notLoaded(), view.showEmptyState()]).toEqual([true, false, true]);
  });

  it('shows a line marked removed, without the bottom bar', async () => {
    const cart = TestBed.inject(Cart);
    const line = await cart.addLine({ product: { id: 101, branch: { regularPrice: 2 } } });
    // A single removal only marks the line, which stays in the cart and on the screen; with no
    // other line left, there is nothing for the bottom bar to act on.
    await cart.removeLine(line);
    await vi.advanceTimersByTimeAsync(0);
    const view = await screen();
    expect(view.showLines()).toBe(true);
    expect(view.showBottomBar()).toBe(false);
  });

  it('holds its main button from the moment a send leaves until it is answered, without waiting for a cart event', async () => {
    const cart = TestBed.inject(Cart);
    await cart.addLine({ product: { id: 101, branch: { regularPrice: 2 } } });
    const view = await screen();
    expect(view.sendingSucceeded()).toBe(true);
    // The promise executor runs synchronously, so `answered` is assigned before it is used.
    // Calling it later releases the held request.
    let answered!: () => void;
    const pending = new Promise<void>((resolve) => (answered = resolve));
    const api = TestBed.inject(Api) as unknown as { request: () => Promise<unknown> };
    // Replaces the method on the fake object that the cart already holds, so the next send hangs
    // until the spec answers it.
    api.request = () => pending.then(() => answer);
    const saved = cart.save();
    // The totals are added up at once; the send leaves after the debounce, with no event of its own.
    await vi.advanceTimersByTimeAsync(0);
    expect(view.sendingSucceeded()).toBe(true);
    const events = vi.fn();
    // Subscribed only after the totals were added up, so that their own event is not counted.
    const offs = ['cart.update.complete', 'cart.totalCalculated'].map((name) =>
      TestBed.inject(EventBus).on(name as 'cart.update.complete', events),
    );
    // Fires the debounce timer, which makes the send leave. The button must change now although
    // neither event was heard, so the screen cannot be relying on them.
    await vi.runOnlyPendingTimersAsync();
    expect(events).not.toHaveBeenCalled();
    expect(view.sendingSucceeded()).toBe(false);
    answered();
    await saved;
    expect(view.sendingSucceeded()).toBe(true);
    offs.forEach((off) => off());
  });
  it('groups single, pack and shown line types in cart order, leaving delivery lines out', () => {
    // The delivery line 'd' has the lowest sort and would come first if it were kept; 'x' is left
    // out through its deliveryProduct flag instead of its type. Of the rest, 'b' is a pack, and
    // 'a' (1) comes before 'c' (4).
    const groups = cartLineGroups([
      { id: 'b', sort: 2, quantity: 1, isCase: true },
      { id: 'a', sort: 1, quantity: 1 },
      { id: 'd', sort: 0, quantity: 1, type: CART_LINE_TYPES.DELIVERY },
      { id: 'x', sort: 3, quantity: 1, deliveryProduct: true },
      { id: 'c', sort: 4, quantity: 1, type: CART_LINE_TYPES.COUPON },
    ] as never);
    expect(groups.regular.map((line) => line.id)).toEqual(['a', 'c']);
    expect(groups.cases.map((line) => line.id)).toEqual(['b']);
  });

  it('gives the groups back unsorted while no line comes, goes or moves, and sorts again when one does', () => {
    const lines = [
      { id: 'b', sort: 2, quantity: 1 },
      { id: 'a', sort: 1, quantity: 1 },
    ] as CartLine[];
    const first = cartLineGroups(lines);
    lines[0].quantity = 5;
    // toBe checks for the very same object: a changed quantity alone must not produce new groups.
    expect(cartLineGroups(lines, first)).toBe(first);
    // The steps build on each other. After the push the sorts are b 2, a 1, c 0, giving c, a, b.
    // Index 1 is then 'a', moved to 9, giving c, b, a. Removing index 0 drops 'b' and leaves c, a.
    const steps: [string, () => void, string[]][] = [
      ['a line comes', () => lines.push({ id: 'c', sort: 0, quantity: 1 } as CartLine), ['c', 'a', 'b']],
      ['a line moves', () => (lines[1].sort = 9), ['c', 'b', 'a']],
      ['a line goes', () => lines.splice(0, 1), ['c', 'a']],
    ];
    let before = first;
    for (const [, change, order] of steps) {
      change();
      // Each result is passed on as the previous groups, so every step is compared with the state
      // just before it and not with the first one.
      const after = cartLineGroups(lines, before);
      expect(after).not.toBe(before);
      expect(after.regular.map((line) => line.id)).toEqual(order);
      before = after;
    }
  });

  // The rows go from no membership, through a verification status without a card, to a card
  // holder. The first two differ only in the banner, and the card decides between the "could save"
  // and "saving" labels. The amount is 0 because the cart is empty.
  it.each([
    [{}, { hasCard: false, banner: 'register.png', state: 'app.loyaltyClub', cashback: 'could 0' }],
    [
      { loyaltyVerificationStatus: 1 },
      { hasCard: false, banner: 'connect.png', state: 'app.loyaltyClub', cashback: 'could 0' },
    ],
    [{ loyaltyClubCardId: '77' }, { hasCard: true, cashback: 'saving 0' }],
  ])('the loyalty club for the user %j', async (user, expected) => {
    // Assigned before the screen is built, because the controller reads the user's and the
    // retailer's settings while opening.
    userSettings = user;
    retailer['loyaltyClubDriver'] = {
      isActive: true,
      clientConfig: {
        showCashbackLabel: true,
        customerSavingLabel: 'saving',
        customerCouldSaveLabel: 'could',
        banners: { mobileConnectToCardCheckout: 'connect.png', mobileRegistrationCheckout: 'register.png' },
      },
    };
    const view = await screen();
    expect(view.loyalty()).toMatchObject(expected);
  });

  it('has no loyalty club when the driver is not active', async () => {
    retailer['loyaltyClubDriver'] = { isActive: false };
    expect((await screen()).loyalty()).toBeUndefined();
  });

  describe('coupon field', () => {
    it('adds a coupon found by its exact barcode and empties the field', async () => {
      answer = { products: [coupon] };
      const coupons = TestBed.inject(CouponCode);
      coupons.couponCode.set('CPN-FRESH5');
      await coupons.addCouponToCartList();
      // The search asks for a single product and matches the barcode as an exact term. It is the
      // first request, ahead of any save of the cart.
      expect(requests[0]?.params).toMatchObject({
        from: 0,
        size: 1,
        filters: { must: { term: { isCoupon: true, 'localBarcode.raw': 'CPN-FRESH5' } } },
      });
      // The line is looked up after the clock has moved, once the work started by adding it has
      // run.
      await vi.advanceTimersByTimeAsync(0);
      expect(TestBed.inject(Cart).lines.get('9010')?.type).toBe(CART_LINE_TYPES.COUPON);
      expect(coupons.couponCode()).toBe('');
    });

    // The first row shows that upper and lower case matter: the server returns 'CPN-FRESH5' for a
    // typed 'cpn-fresh5' and it is still refused. The second has the right barcode but is not a
    // coupon, and the third is a personal code answered with an empty list.
    it.each([
      ['another barcode', { products: [coupon] }, 'cpn-fresh5'],
      ['a product that is no coupon', { products: [{ ...coupon, isCoupon: false }] }, 'CPN-FRESH5'],
      ['an empty personal answer', [], 'WELCOME_XXXXXXXX'],
    ])('refuses %s', async (_case, given, code) => {
      answer = given;
      const coupons = TestBed.inject(CouponCode);
      coupons.couponCode.set(code);
      await coupons.addCouponToCartList();
      expect(alerts).toEqual(['Invalid Coupon Code']);
      expect(coupons.couponCode()).toBe('');
      expect(TestBed.inject(Cart).lines.size).toBe(0);
    });

    // The two rejections are told apart: a shopper who closed the dialog keeps the typed code and
    // sees no alert, while an Error from a dialog that did not open is treated as an invalid code.
    // In the last row the session is set before the promise resolves, so the login is visible when
    // the code continues.
    it.each([
      [
        'closed without a login: nothing happens and the code stays',
        () => Promise.reject('closed'),
        false,
        [],
        'WELCOME_GL2027AB',
      ],
      [
        'that never opened: the code is invalid',
        () => Promise.reject(new Error("Didn't open")),
        false,
        ['Invalid Coupon Code'],
        '',
      ],
      ['closed after a login: the code is attached', () => ((session = { uid: 501 }), Promise.resolve()), true, [], ''],
    ])('a personal code while logged out opens the login dialog; %s', async (_case, dialog, sent, shown, left) => {
      session = undefined;
      loginDialog = dialog;
      // The personal route answers with a bare array, unlike the barcode search, which wraps its
      // products in an object.
      answer = [coupon];
      const coupons = TestBed.inject(CouponCode);
      coupons.couponCode.set('WELCOME_GL2027AB');
      await coupons.addCouponToCartList();
      // Checks whether the attach request was sent at all, which should happen only after a real
      // login.
      expect(requests.some((request) => request.url.endsWith('connectCouponToUser'))).toBe(sent);
      expect(alerts).toEqual(shown);
      expect(coupons.couponCode()).toBe(left);
    });

    it('attaches a personal code to the logged-in shopper', async () => {
      answer = [coupon];
      const coupons = TestBed.inject(CouponCode);
      coupons.couponCode.set('WELCOME_GL2027AB');
      await coupons.addCouponToCartList();
      // The path is compared with its placeholders unfilled, since the fake records the request as
      // it was handed to Api. Being first, it also shows that no barcode search came before it.
      expect(requests[0]).toMatchObject({
        url: '/v2/retailers/:rid/branches/:bid/users/:uid/coupons/connectCouponToUser',
        data: { uniqueCode: 'WELCOME_GL2027AB' },
      });
      expect(alerts).toEqual([]);
    });
  });
});
