/*
 * Drives the Orders service against fakes for the API, cart, dialogs, router and storage.
 * Requests, dialogs and alerts are recorded in arrays, and a test lets the service go on by
 * closing a dialog or alert itself. Timers are fake while promises are real, so a test flushes
 * microtasks and advances timers separately. The fakes are shared variables reset before each
 * test; a test adjusts them, builds the service, and then acts on it or emits bus events.
 */
import { TestBed } from '@angular/core/testing';
import { StateService, UrlService } from '@uirouter/angular';
import { Api } from '../core/api/api';
import type { HttpOptions } from '../core/api/api-types';
import { DeepLinkHandler } from '../core/deep-link-handler';
import { EventBus } from '../core/event-bus';
import { FakeConfig, fakeConfigProviders } from '../core/filters/testing/fake-config';
import { HELPER_CART } from '../core/helper-cart';
import { MDesign } from '../core/m-design/m-design';
import { ORDERS_SERVICE } from '../core/orders-hook';
import { Retailer } from '../core/retailer';
import { Translations } from '../core/translations';
import { User } from '../core/user';
import { DeviceStorage, MemoryStore } from '../platform/storage';
import { WINDOW } from '../platform/window';
import { Cart } from '../cart/cart';
import type { Order } from './order-records';
import { ADD_EDIT_ORDER_LINES_KEY, Orders } from './orders';

/**
 * The names are keyed by language id 2, the same key expected for the products made up from
 * free-text lines.
 */
const product = (id: number) => ({
  id,
  names: { 2: { short: `P${id}` } },
  branch: { isActive: true, isVisible: true, regularPrice: 1 },
  family: { categoriesPaths: [[1]] },
});

/**
 * Covers the line kinds that loading treats differently. Of the two free-text lines, Candles has a
 * category id and Basil has just a category name, which takes them through both branches of the
 * made-up product. No original branch is given, so the branch change falls back to 1101 and 501.
 */
const ORDER: Order = {
  id: 7001,
  statusId: 1,
  branchId: 1101,
  branchAreaId: 501,
  lines: [
    { type: 1, product: product(101), quantity: 2 },
    { type: 2, product: product(90001), quantity: 1 },
    { type: 3, product: product(901), quantity: 1 },
    { type: 5, name: 'Service fee', quantity: 1 },
    { type: 6, name: 'Leaflet', quantity: 1 },
    { type: 1, isPseudo: true, name: 'Candles', categoryId: 108, categoryName: 'Sweets', quantity: 2 },
    { type: 1, isPseudo: true, name: 'Basil', categoryName: 'Other', quantity: 1 },
  ],
};

describe('Orders', () => {
  // Filled before the answer is known, so a request that fails is recorded as well.
  let sent: { http: HttpOptions; options?: { fireAndForgot?: boolean } }[];
  let answer: (http: HttpOptions) => Promise<unknown>;
  let cart: {
    lines: Map<string, unknown>;
    serverCartId?: number;
    editOrderId: number | null;
    createCart: ReturnType<typeof vi.fn>;
    clear: ReturnType<typeof vi.fn>;
    addLines: ReturnType<typeof vi.fn>;
  };
  let dialogs: { data?: unknown; close: (value?: unknown) => void; dismiss: () => void }[];
  let alerts: { text: string; close: () => void }[];
  let signedIn: boolean;
  let currentState: string;
  let config: FakeConfig & { changeBranch: ReturnType<typeof vi.fn>; preventDialogsOnLoad: boolean };
  let storage: MemoryStore;
  let go: ReturnType<typeof vi.fn>;
  let pending: { promise: Promise<unknown> } | null;

  // The objects behind cart, config, storage and go are handed over here, so those variables must
  // be replaced before this call or mutated afterwards. The values answer, signedIn, currentState
  // and pending are read at use and can still be reassigned later.
  function build(): Orders {
    TestBed.configureTestingModule({
      providers: [
        ...fakeConfigProviders(config),
        {
          provide: Api,
          useValue: { request: (http: HttpOptions, options?: object) => (sent.push({ http, options }), answer(http)) },
        },
        { provide: Cart, useValue: cart },
        { provide: HELPER_CART, useValue: () => Promise.resolve(cart) },
        { provide: ORDERS_SERVICE, useExisting: Orders },
        {
          provide: User,
          useValue: { getUserLoginData: () => (signedIn ? { uid: 501, token: 't' } : undefined), settings: {} },
        },
        {
          provide: StateService,
          useValue: {
            go,
            current: {},
            includes: (name: string) => currentState.startsWith(name),
            // A getter, so that a test decides what is pending at the moment the service looks.
            // With null the service skips the wait and navigates at once.
            get transition() {
              return pending;
            },
          },
        },
        { provide: UrlService, useValue: {} },
        { provide: DeepLinkHandler, useValue: { setReloadState: vi.fn() } },
        { provide: Retailer, useValue: { getRetailerSettings: () => Promise.resolve({}) } },
        { provide: WINDOW, useValue: { history: { back: vi.fn() }, location: { href: '' } } },
        { provide: Translations, useValue: { lookup: (text: string) => text, context: () => 1 } },
        { provide: DeviceStorage, useValue: { local: storage, session: new MemoryStore(), inMemory: false } },
        {
          provide: MDesign,
          useValue: {
            // The component loader is not run. The promise stays open until the test calls close
            // with the dialog's answer, so whatever awaits it is held at that point.
            dialog: (request: { data?: unknown }) =>
              new Promise((resolve, reject) =>
                dialogs.push({ data: request.data, close: resolve, dismiss: () => reject('closed') }),
              ),
            // Stays pending until closed, which lets a test check what happens while the notice is
            // still on screen.
            alert: (text: string) => new Promise<void>((close) => alerts.push({ text, close })),
          },
        },
      ],
    });
    return TestBed.inject(Orders);
  }

  const urls = () => sent.map(({ http }) => `${http.method} ${http.url}`);
  // Fake timers do not drive promise callbacks, so this yields ten microtask turns. Longer chains
  // of awaits need a second flush, and work put on a timer still needs the clock to be advanced.
  const flush = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };

  afterEach(() => vi.useRealTimers());

  beforeEach(() => {
    vi.useFakeTimers();
    sent = [];
    // A GET below /orders/ receives the order and other requests an empty object. The clone keeps
    // changes made by one test out of the shared fixture.
    answer = (http) =>
      Promise.resolve(http.url.includes('/orders/') && http.method === 'GET' ? structuredClone(ORDER) : {});
    cart = {
      lines: new Map(),
      serverCartId: 555,
      editOrderId: null,
      createCart: vi.fn(async () => undefined),
      clear: vi.fn(async () => undefined),
      addLines: vi.fn(async () => []),
    };
    dialogs = [];
    alerts = [];
    signedIn = true;
    currentState = 'app.home';
    storage = new MemoryStore();
    go = vi.fn(async () => undefined);
    pending = null;
    // By default the branch does not change, so lines go straight into the cart, and the start-up
    // notice is allowed to appear.
    config = Object.assign(new FakeConfig(), {
      changeBranch: vi.fn(async () => false),
      preventDialogsOnLoad: false,
    });
  });

  describe('requests', () => {
    // Leaving an edit needs both an order and a server cart id, as both are part of the path. If
    // one is missing the call resolves without a request and the order in edit stays as it was.
    it.each([
      ['no order in edit', null, 555, [], null],
      ['no server cart', ORDER, undefined, [], ORDER],
      ['both', ORDER, 555, ['PATCH /retailers/:rid/users/:uid/orders/7001/cancelEdit/555'], null],
    ] as const)('cancelEdit with %s', async (_, inEdit, cartId, expected, after) => {
      const orders = build();
      orders.orderInEdit = inEdit;
      cart.serverCartId = cartId;
      await orders.cancelEdit();
      expect(urls()).toEqual(expected);
      expect(orders.orderInEdit).toBe(after);
    });

    // The order is dropped after the awaited request, so a rejection skips that step and the edit
    // can be left again later.
    it('keeps the order in edit when leaving the edit fails', async () => {
      const orders = build();
      orders.orderInEdit = ORDER;
      answer = () => Promise.reject({ statusCode: 500 });
      await expect(orders.cancelEdit()).rejects.toEqual({ statusCode: 500 });
      expect(orders.orderInEdit).toBe(ORDER);
    });

    it('asks for the status quietly, and sends nothing for an id that is not a whole number', async () => {
      const orders = build();
      await orders.getOrderStatus(7001);
      expect(sent[0]).toMatchObject({
        http: { url: '/retailers/:rid/users/:uid/orders/7001/status' },
        options: { fireAndForgot: true },
      });
      // The path is built before the API is called, and an error thrown while building it is
      // returned as a rejection. The count of one below is the earlier status request, so neither
      // bad id sent anything.
      await expect(orders.getOrderDetails('1/../../x' as unknown as number)).rejects.toBeInstanceOf(TypeError);
      await expect(orders.sendCancel({ id: 1.5 })).rejects.toBeInstanceOf(TypeError);
      expect(sent).toHaveLength(1);
    });

    // Both events are emitted after the awaited request, so a rejection keeps listeners from
    // marking an order as cancelled. The two POSTs expected below are the failed attempt and the
    // accepted one.
    it('announces a cancellation after the service took it, the order then its id, and nothing on failure', async () => {
      const orders = build();
      const heard: string[] = [];
      const bus = TestBed.inject(EventBus);
      bus.on('orders.cancelOrder', (order) => heard.push(`orders.cancelOrder ${order.id}`));
      bus.on('orderCanceled', (id) => heard.push(`orderCanceled ${id}`));
      answer = () => Promise.reject({ statusCode: 400 });
      await expect(orders.sendCancel(ORDER)).rejects.toBeTruthy();
      expect(heard).toEqual([]);
      answer = () => Promise.resolve({});
      await orders.sendCancel(ORDER);
      expect(urls()).toEqual([
        'POST /v2/retailers/:rid/branches/:bid/users/:uid/orders/7001/_cancel',
        'POST /v2/retailers/:rid/branches/:bid/users/:uid/orders/7001/_cancel',
      ]);
      expect(heard).toEqual(['orders.cancelOrder 7001', 'orderCanceled 7001']);
    });

    // The service's own logout handler resets the last order and the barcode. The order in edit
    // lives in the separate state object behind the getter, which has to react to the same event.
    it('forgets the order in edit, the last order and the barcode at logout', () => {
      const orders = build();
      orders.orderInEdit = ORDER;
      orders.lastOrder = ORDER;
      orders.barcode = '4006381333931';
      TestBed.inject(EventBus).emit('logout');
      expect([orders.orderInEdit, orders.lastOrder, orders.barcode]).toEqual([null, null, null]);
    });

    it('reads SUSPENDED, PROCESSING and USER_CONFIRMED alike', () => {
      const { orderStatus } = build();
      expect([orderStatus[5], orderStatus[6], orderStatus[118]].map((text) => text?.title)).toEqual([
        'Processing',
        'Processing',
        'Processing',
      ]);
    });
  });

  describe('entry into edit', () => {
    // The dialog is told about cart lines by the size of the map, so a line marked as removed
    // still counts.
    it.each([
      ['an empty cart', [], false],
      ['a cart holding only a removed line', [['1010', { removed: true }]], true],
    ] as const)('asks with the dialog for %s', async (_, lines, withCartLines) => {
      cart.lines = new Map(lines as unknown as [string, unknown][]);
      const orders = build();
      void orders.editOrderDialog(ORDER);
      await flush();
      expect(dialogs[0]?.data).toMatchObject({ withCartLines });
    });

    it('creates the cart, reopens the order on it, then reads it, before the order is in edit', async () => {
      cart.serverCartId = undefined;
      // The cart id appears during creation, so the service must read it after that await. Reading
      // it earlier would give undefined instead of the 777 expected in the reopen path.
      cart.createCart.mockImplementation(async () => void (cart.serverCartId = 777));
      const orders = build();
      const opened = await orders.reopenForEdit({ id: 7001 });
      expect(urls()).toEqual([
        'PATCH /retailers/:rid/users/:uid/orders/7001/reopen/777',
        'GET /v2/retailers/:rid/branches/:bid/users/:uid/orders/7001',
      ]);
      expect(sent[1]?.options).toEqual({ fireAndForgot: true });
      expect(orders.orderInEdit).toBe(opened);
    });

    // The last column is the number of requests sent by then. A failed cart creation stops before
    // any, while a failed reopen has sent its PATCH but not the GET for the details. The order in
    // edit is assigned last, so both leave it untouched.
    it.each([
      ['the cart creation', () => cart.createCart.mockRejectedValue('no cart'), 0],
      ['the reopen', () => (answer = () => Promise.reject({ statusCode: 400 })), 1],
    ])('stops at a failure of %s and leaves the order in edit as it was', async (_, fail, requests) => {
      fail();
      const orders = build();
      const before = { id: 1 } as Order;
      orders.orderInEdit = before;
      await expect(orders.reopenForEdit({ id: 7001 })).rejects.toBeTruthy();
      expect(sent).toHaveLength(requests);
      expect(orders.orderInEdit).toBe(before);
    });

    it('loads a fetched order after the dialog closed with it', async () => {
      const orders = build();
      const done = orders.editOrderDialog(ORDER);
      await flush();
      dialogs[0]?.close(structuredClone(ORDER));
      await done;
      expect(go).toHaveBeenCalledWith('app.cart');
      // Emptied so that index 0 is the second dialog, and the router spy is cleared so that the
      // first load does not count against it. Closing with undefined is an answer without an
      // order, which loads nothing.
      dialogs.length = 0;
      go.mockClear();
      const nothing = orders.editOrderDialog(ORDER);
      await flush();
      dialogs[0]?.close(undefined);
      await nothing;
      expect(go).not.toHaveBeenCalled();
    });
  });

  describe('loadOrderIntoCart', () => {
    // The order's original branch, 1102 with area 502, takes precedence over its 1101 and 501. The
    // stored key stands for the lines that still have to be added after the reload. Running the
    // timers shows that no late addLines was queued.
    it('with a branch change stores the key, adds no lines and opens the cart', async () => {
      config.changeBranch.mockResolvedValue(true);
      const orders = build();
      const changed = await orders.loadOrderIntoCart(
        { ...ORDER, originalBranchId: 1102, originalBranchAreaId: 502 },
        true,
      );
      vi.runAllTimers();
      expect(changed).toBe(true);
      expect(config.changeBranch).toHaveBeenCalledWith(1102, 502, { forceBranchChange: true });
      expect(storage.getItem(ADD_EDIT_ORDER_LINES_KEY)).toBe('1');
      expect([cart.clear.mock.calls.length, cart.addLines.mock.calls.length]).toEqual([0, 0]);
      expect(go).toHaveBeenCalledWith('app.cart');
    });

    // Clearing starts at once, while adding waits for a timer, so the lines arrive in a later task
    // than the clear call. That is why addLines is checked both before and after the clock moves.
    it('without a branch change (an area change) clears the cart and adds the usable lines on a 0 ms timer', async () => {
      const orders = build();
      orders.orderInEdit = ORDER;
      await orders.loadOrderIntoCart(structuredClone(ORDER), true);
      expect(config.changeBranch).toHaveBeenCalledWith(1101, 501, { forceBranchChange: true });
      expect(cart.clear).toHaveBeenCalledWith();
      expect(cart.addLines).not.toHaveBeenCalled();
      vi.advanceTimersByTime(0);
      const [lines, source, skip] = cart.addLines.mock.calls[0] as [
        { type: number; product: { id: unknown; categories?: unknown } }[],
        string,
        boolean,
      ];
      // The last argument is true because an order is in edit at the moment the timer fires, not
      // when loading began.
      expect([source, skip]).toEqual(['orders', true]);
      // Service-fee and marketing lines stay out; delivery and coupon lines go in.
      expect(lines.map((line) => line.product.id)).toEqual([101, 90001, 901, 'Candles', 'Basil']);
      // Index 3 because the delivery and coupon lines hold places 1 and 2. With no category found
      // in the catalogue, the name comes from the line itself, stored under language id 2.
      expect(lines[3]?.product).toMatchObject({
        name: 'Candles',
        names: { 2: { short: 'Candles', long: 'Candles' } },
        categories: [{ id: 108, names: { 2: 'Sweets' } }],
      });
      // Basil has a category name but no category id, and without the id the category stays an
      // empty object.
      expect(lines[4]?.product.categories).toEqual([{}]);
      // The key is written just for a changed branch; here the lines are already on their way into
      // the cart.
      expect(storage.getItem(ADD_EDIT_ORDER_LINES_KEY)).toBeNull();
    });
  });

  // Navigating while another transition runs would let that one take the view back afterwards. The
  // service therefore waits for its promise, and the router must stay untouched until settle is
  // called.
  it('opens the cart only after the screen being entered (the first after a reload) has settled', async () => {
    let settle!: () => void;
    pending = { promise: new Promise<void>((resolve) => (settle = resolve)) };
    const orders = build();
    const loaded = orders.loadOrderIntoCart(structuredClone(ORDER), false);
    await flush();
    expect(go).not.toHaveBeenCalled();
    settle();
    await loaded;
    expect(go).toHaveBeenCalledWith('app.cart');
  });

  describe('the edit watch', () => {
    // Sets the cart's field as well as emitting, because the watch ignores the event's payload and
    // reads the id from the cart.
    const change = async (editOrderId: number | null) => {
      cart.editOrderId = editOrderId;
      TestBed.inject(EventBus).emit('cart.editOrderId.change', editOrderId);
      await flush();
    };
    // Marks the cart as having answered, which separates an edit found at start-up from one that
    // arrives later. Call it after build(), so that the state tracking the answer is already
    // listening.
    const answered = () => TestBed.inject(EventBus).emit('cart.update.complete', {});

    it('ignores changes while nobody is signed in', async () => {
      signedIn = false;
      build().watchEditOrderId();
      await change(7001);
      expect([sent.length, dialogs.length, alerts.length]).toEqual([0, 0, 0]);
    });

    // The cart reports 7001, yet the request names 7009, the order this device holds. The checkout
    // test comes before the one for an answered cart, so no dialog opens even though the cart has
    // answered.
    it('leaves an edit that turns up during checkout, and nothing else', async () => {
      currentState = 'app.cart.checkout.process';
      const orders = build();
      orders.orderInEdit = { id: 7009 };
      orders.watchEditOrderId();
      answered();
      await change(7001);
      expect(urls()).toEqual(['PATCH /retailers/:rid/users/:uid/orders/7009/cancelEdit/555']);
      expect([dialogs.length, alerts.length]).toEqual([0, 0]);
    });

    // With no cart answer yet, the change is taken as an edit left over from before. The stored
    // key decides whether the lines are added again; without it the cart is opened as it stands.
    // In both cases the key is gone at the end.
    it.each([
      ['with the key', true],
      ['without the key', false],
    ])('found at start-up, still received, %s: notice, then the order is loaded', async (_, withKey) => {
      if (withKey) storage.setItem(ADD_EDIT_ORDER_LINES_KEY, '1');
      const orders = build();
      orders.watchEditOrderId();
      await change(7001);
      expect(alerts.map((alert) => alert.text)).toEqual(['Note! You in the middle of editing order']);
      // The notice is awaited before the order is fetched, so no request may go out until it is
      // closed.
      expect(sent).toHaveLength(0);
      alerts[0]?.close();
      await flush();
      await flush();
      // The lines are added from a 0 ms timer, which flushing promises does not run.
      vi.runAllTimers();
      expect(orders.orderInEdit?.id).toBe(7001);
      expect(go).toHaveBeenCalledWith('app.cart');
      expect(cart.addLines).toHaveBeenCalledTimes(withKey ? 1 : 0);
      expect(storage.getItem(ADD_EDIT_ORDER_LINES_KEY)).toBeNull();
    });

    // The start-up notice is switched off, so the single alert expected is the refusal. The
    // fetched order is put in edit before its status is checked, which gives cancelEdit an order
    // to leave and clear.
    it('found at start-up, already collected: leaves the edit and says so, without the cart screen', async () => {
      config.preventDialogsOnLoad = true;
      answer = (http) => Promise.resolve(http.method === 'GET' ? { ...ORDER, statusId: 7 } : {});
      const orders = build();
      orders.watchEditOrderId();
      await change(7001);
      await flush();
      expect(urls()).toEqual([
        'GET /v2/retailers/:rid/branches/:bid/users/:uid/orders/7001',
        'PATCH /retailers/:rid/users/:uid/orders/7001/cancelEdit/555',
      ]);
      expect(alerts.map((alert) => alert.text)).toEqual(['Your order can no longer be changed']);
      expect(go).not.toHaveBeenCalled();
      expect(orders.orderInEdit).toBeNull();
    });

    // Before the first answer an empty edit id clears the order silently. Afterwards the shopper
    // is told first, and the order is cleared once that alert has closed.
    it.each([
      ['before the first cart answer', false, []],
      ['after it', true, ['Note! It seems you have finished editing your order on a different device/browser.']],
    ])('an edit ended elsewhere %s', async (_, afterAnswer, texts) => {
      const orders = build();
      orders.orderInEdit = ORDER;
      orders.watchEditOrderId();
      cart.editOrderId = 7001;
      if (afterAnswer) answered();
      await change(null);
      expect(alerts.map((alert) => alert.text)).toEqual(texts);
      alerts[0]?.close();
      await flush();
      expect(orders.orderInEdit).toBeNull();
    });

    // The first call sets a flag that turns the later ones into no-ops. Three handlers would have
    // opened three dialogs for this single event.
    it('installs one watch however often the language changes: one dialog for one change', async () => {
      const orders = build();
      for (let i = 0; i < 3; i++) orders.watchEditOrderId();
      answered();
      await change(7001);
      expect([dialogs.length, alerts.length]).toEqual([1, 0]);
    });

    // Choosing the new order leaves 7009, the one held here. Choosing the updated order fetches
    // 7001, the one the cart reports, and loads it; no reopen request is sent, as the server cart
    // is already tied to it.
    it.each([
      ['Add to New Order', 'new', ['PATCH /retailers/:rid/users/:uid/orders/7009/cancelEdit/555']],
      ['Add to updated Order', 'updated', ['GET /v2/retailers/:rid/branches/:bid/users/:uid/orders/7001']],
    ])('the update-order dialog: %s', async (_, choice, expected) => {
      const orders = build();
      orders.orderInEdit = { id: 7009 };
      orders.watchEditOrderId();
      answered();
      await change(7001);
      dialogs[0]?.close(choice);
      await flush();
      await flush();
      expect(urls()).toEqual(expected);
    });
  });
});
