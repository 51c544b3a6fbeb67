/*
 * Drives a real `Cart` through Angular's TestBed, with the API, storage, dialogs, user, retailer
 * and router replaced by small fakes. The `let` variables of the outer `describe` are the shared
 * state: a test sets them, builds the cart, then acts through cart methods or bus events. Results
 * are read from the cart and from what the fakes recorded in `requests`, `dialogs`, `pushes` and
 * `go`. Timers are faked, so `settle()` lets promise work finish, while a debounced save needs the
 * clock moved by 500 ms.
 */
import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StateService } from '@uirouter/angular';
import { Api } from '../core/api/api';
import { Config } from '../core/config';
import { ORDERS_SERVICE } from '../core/orders-hook';
import { EventBus } from '../core/event-bus';
import { moneyFormat } from '../core/filters/money';
import { nameKeys } from '../core/filters/names';
import { VoFilters } from '../core/filters/vo-filters';
import { MDesign } from '../core/m-design/m-design';
import { RootState } from '../core/root-state';
import { User } from '../core/user';
import { DeviceStorage, MemoryStore } from '../platform/storage';
import { WINDOW } from '../platform/window';
import { Retailer } from '../core/retailer';
import { Util } from '../core/util';
import { Cart } from './cart';
import { CART_ENGINE, CartStatus } from './cart-status';
import { CART_GET_LOCALS, CART_MONEY_FORMAT } from './cart-hooks';
import type { CartLine, CartProduct } from '../core/cart-line';
import { DELIVERY_ITEMS_LIMIT_DIALOG, DELIVERY_WITHIN_DAYS_WARNING } from './cart-neighbours';
import type { CartResponse } from './cart-sync';

/**
 * `id` and `productId` differ on purpose in value, so a test can tell which one was used: the
 * service gets 1 where the tag manager gets 1001.
 */
const product = (id: number, age?: number): CartProduct => ({
  id,
  productId: id + 1000,
  branch: { regularPrice: 10, ...(age ? { ageRestriction: age } : {}) },
});

describe('Cart', () => {
  let store: MemoryStore;
  // Each opened dialog waits here until the test answers it: `answer(true, value)` resolves its
  // promise, `answer(false)` rejects it as a dismissal.
  let dialogs: { data: unknown; answer: (ok: boolean, value?: unknown) => void }[];
  let inCheckout: boolean;
  let go: ReturnType<typeof vi.fn>;
  let requests: { method?: string; url: string; data?: unknown }[];
  // Answers are used up in order, one per request, whatever the request asks for. A test must
  // therefore queue them just before the request it means.
  let answers: (CartResponse | undefined)[];
  // Undefined stands for a guest; any record, even an empty one, makes the shopper logged in.
  let userRecord: Record<string, unknown> | undefined;
  let retailer: Record<string, unknown>;
  let pushes: Record<string, unknown>[];
  let itemsLimit: { show: ReturnType<typeof vi.fn> };
  let withinDays: { show: ReturnType<typeof vi.fn> };
  let orderInEdit: unknown;
  let language: { id: number; culture: string };

  // Creating the cart already starts its work, so state it reads at the start, such as stored
  // values and prepared answers, has to be set before this call.
  function build(): { cart: Cart; bus: EventBus } {
    configure();
    return { cart: TestBed.inject(Cart), bus: TestBed.inject(EventBus) };
  }

  // Angular lets the later provider win for the same token, and `extra` comes first. It can add
  // tokens such as `CART_ENGINE`, but not replace one from the shared list.
  function configure(extra: Provider[] = []): void {
    TestBed.configureTestingModule({
      providers: [
        ...extra,
        {
          provide: Api,
          useValue: {
            request: (request: { method?: string; url: string; data?: unknown }) => {
              requests.push(request);
              // Requests without a prepared answer stay unanswered.
              return answers.length ? Promise.resolve(answers.shift()) : new Promise(() => undefined);
            },
          },
        },
        { provide: Retailer, useValue: { getRetailerSettings: () => Promise.resolve(retailer) } },
        { provide: Util, useValue: { dataLayerPush: (record: Record<string, unknown>) => pushes.push(record) } },
        { provide: DELIVERY_ITEMS_LIMIT_DIALOG, useValue: itemsLimit },
        { provide: DELIVERY_WITHIN_DAYS_WARNING, useValue: withinDays },
        { provide: ORDERS_SERVICE, useFactory: () => ({ orderInEdit }) },
        { provide: DeviceStorage, useValue: { local: store, session: new MemoryStore() } },
        {
          provide: WINDOW,
          useValue: { location: { href: 'https://shop.example/', search: '', hostname: 'shop.example' } },
        },
        { provide: CART_GET_LOCALS, useValue: () => Promise.resolve(userRecord ? { userId: 1 } : {}) },
        { provide: Config, useFactory: () => ({ language }) },
        { provide: VoFilters, useFactory: () => ({ nameKeys: () => nameKeys(language) }) },
        { provide: CART_MONEY_FORMAT, useValue: () => moneyFormat({ currencyMinorUnit: 0.01 }) },
        {
          provide: MDesign,
          useValue: {
            dialog: (request: { data: unknown }) =>
              new Promise((resolve, reject) =>
                dialogs.push({ data: request.data, answer: (ok, value) => (ok ? resolve(value) : reject('no')) }),
              ),
          },
        },
        {
          provide: User,
          useValue: {
            getUserSettings: () => Promise.resolve(userRecord ?? {}),
            getUserLoginData: () => (userRecord ? { uid: 1 } : undefined),
          },
        },
        { provide: StateService, useValue: { includes: () => inCheckout, go } },
      ],
    });
  }

  // Moving the clock by 0 ms runs promise callbacks and timers already due, but not the 500 ms
  // save delay.
  const settle = () => vi.advanceTimersByTimeAsync(0);

  // Fresh values for each test; the fake timers come first so that no cart is ever built on the
  // real clock.
  beforeEach(() => {
    vi.useFakeTimers();
    store = new MemoryStore();
    dialogs = [];
    inCheckout = false;
    orderInEdit = undefined;
    language = { id: 2, culture: 'en' };
    go = vi.fn();
    requests = [];
    answers = [];
    userRecord = undefined;
    retailer = { id: 1 };
    pushes = [];
    // The promise never settles, so a delivery-items-limit dialog counts as open for the rest of
    // the test.
    itemsLimit = { show: vi.fn(() => new Promise(() => undefined)) };
    withinDays = { show: vi.fn() };
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [true, true],
    [false, false],
  ])('adds a product in its pack mode (case mode %s)', async (isCaseMode, isCase) => {
    const { cart } = build();
    cart.addProduct({ ...product(1), isCaseMode });
    await settle();
    expect(cart.getLines().map((line) => line.isCase)).toEqual([isCase]);
  });

  it('deletes a line brought to zero by minus at once', async () => {
    const { cart, bus } = build();
    const removed = vi.fn();
    bus.on('cart.lines.remove', removed);
    const line = await cart.addLine({ product: product(1), quantity: 1 });
    // Nothing is awaited between this call and the checks: the removal and its event have to
    // happen synchronously.
    cart.minusQuantity(line);
    expect(cart.lines.size).toBe(0);
    expect(removed).toHaveBeenCalled();
  });

  // With `false`, `removeLine` keeps the line in the map as removed with quantity 0. Typing a
  // quantity revives that same object a little later, and the removal event must stay silent until
  // a line goes for good.
  it('keeps a quantity typed into a removed line, and deletes it for good when set to 0 again', async () => {
    const { cart, bus } = build();
    const removals = vi.fn();
    bus.on('cart.lines.remove', removals);
    const line = await cart.addLine({ product: product(1), quantity: 1 });
    await cart.removeLine(line, false);
    expect([line.removed, line.quantity]).toEqual([true, 0]);
    line.quantity = 3;
    cart.quantityChanged(line);
    await settle();
    expect([cart.lines.get('10'), line.removed, line.quantity]).toEqual([line, false, 3]);
    expect(removals).not.toHaveBeenCalled();
    // This passes the save delay, after which the revived line has to be in the request with its
    // new quantity of 3.
    await vi.advanceTimersByTimeAsync(500);
    expect(requests.at(-1)?.data).toMatchObject({ lines: [{ retailerProductId: 1, quantity: 3 }] });
    // Typed again before the revival ran: the line goes and does not come back.
    await cart.removeLine(line, false);
    line.quantity = 2;
    cart.quantityChanged(line);
    // Both calls happen before any promise work runs, so the revival asked for by the 2 is still
    // pending when the 0 arrives and must not bring the line back.
    line.quantity = 0;
    cart.quantityChanged(line);
    await settle();
    expect(cart.lines.has('10')).toBe(false);
    expect(removals).toHaveBeenCalledTimes(1);
  });

  describe("the frame's view of the cart", () => {
    it('is filled by the engine as it is built and follows its totals, load state and unsaved changes', async () => {
      // Only configures: `CartStatus` is read first without an engine, which shows its starting
      // values before `Cart` is injected.
      configure();
      const status = TestBed.inject(CartStatus);
      expect([status.lines(), status.loadState(), status.unsaved()]).toEqual([0, 'loading', false]);
      const cart = TestBed.inject(Cart);
      expect(TestBed.inject(RootState).cart).toBe(cart);
      await cart.addLine({ product: product(1), quantity: 1 });
      await cart.addLine({ product: product(2), quantity: 2 });
      // Counts lines, not units: quantities of 1 and 2 still give 2.
      expect(status.lines()).toBe(2);
      cart.loadState.set('failed');
      cart.unsaved.set(true);
      expect([status.loadState(), status.unsaved()]).toEqual(['failed', true]);
      await expect(status.engine()).resolves.toBe(cart);
    });

    it("keeps every tap made before the engine's code came, loading it once", async () => {
      let arrive!: () => void;
      // Holds back the engine until `arrive()` is called, so both taps are made while it is still
      // loading.
      const arrived = new Promise<void>((resolve) => (arrive = resolve));
      const load = vi.fn(() => arrived.then(() => TestBed.inject(Cart)));
      configure([{ provide: CART_ENGINE, useValue: load }]);
      const status = TestBed.inject(CartStatus);
      const taps = [1, 2].map((id) => status.engine().then((cart) => cart.addLine({ product: product(id) })));
      await settle();
      expect(status.lines()).toBe(0);
      arrive();
      await Promise.all(taps);
      const cart = TestBed.inject(Cart);
      // Two early taps must share one load, and both lines must be there afterwards in the order
      // of the taps.
      expect([load.mock.calls.length, status.lines()]).toEqual([1, 2]);
      expect(cart.getLines().map((line) => line.product?.id)).toEqual([1, 2]);
    });

    it("asks for the engine's code again at the next use after a failed load", async () => {
      // The mock records a call before running it, so the length is 1 during the first call, which
      // fails, and 2 during the second, which succeeds. A rejected load that was remembered would
      // fail the second `engine()` too.
      const load = vi.fn(() =>
        load.mock.calls.length === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(TestBed.inject(Cart)),
      );
      configure([{ provide: CART_ENGINE, useValue: load }]);
      const status = TestBed.inject(CartStatus);
      await expect(status.engine()).rejects.toThrow('offline');
      await expect(status.engine()).resolves.toBe(TestBed.inject(Cart));
      expect(load).toHaveBeenCalledTimes(2);
    });
  });

  describe('age restriction', () => {
    // The limit is stored before the cart is built, and the update event is sent by hand because
    // no server answer is queued.
    async function started(stored?: string) {
      if (stored) store.setItem('ageRestriction', stored);
      const built = build();
      built.bus.emit('cart.update.complete', {});
      return built;
    }

    // A product at the confirmed limit needs no question; 21 is above the stored 18 and opens one.
    it.each([
      [18, 0],
      [21, 1],
    ])('with 18 stored, a product limited to %i opens %i dialogs', async (age, count) => {
      const { cart } = await started('18');
      await cart.addLine({ product: product(1, age) });
      await settle();
      expect(dialogs.length).toBe(count);
    });

    // The questions come one after the other: 21 first, and only after its confirmation 25. The
    // second line stays in the cart while its question is open. Refusing it deletes that line but
    // leaves the confirmed 21 stored.
    it('stores the confirmed limit, and deletes the line for good on refusal', async () => {
      const { cart } = await started('18');
      await cart.addLines([{ product: product(1, 21) }, { product: product(2, 25) }]);
      await settle();
      expect(dialogs.length).toBe(1);
      dialogs[0].answer(true);
      await settle();
      expect(store.getItem('ageRestriction')).toBe('21');
      expect(dialogs.length).toBe(2);
      expect(cart.lines.has('20')).toBe(true);
      dialogs[1].answer(false);
      await settle();
      expect(cart.lines.has('20')).toBe(false);
      expect(store.getItem('ageRestriction')).toBe('21');
    });
  });

  // Only a shopper outside checkout and with no order in edit is asked. In the other two rows
  // there is no dialog to answer, hence the optional call, and `next` must not run.
  it.each([
    [false, undefined, true, 1],
    [true, undefined, true, 0],
    [false, { id: 9 }, true, 0],
  ])(
    'other cart: in checkout %s, order in edit %j, merge %s opens %i dialogs',
    async (checkout, edited, merge, count) => {
      inCheckout = checkout;
      // The orders service is created from this value when it is first injected, so it must be set
      // before `build()`.
      orderInEdit = edited;
      const { bus } = build();
      const next = vi.fn(() => Promise.resolve(undefined));
      bus.emit('cart.otherCart', { otherCart: { id: 7, linesCount: 3 }, next });
      expect(dialogs.length).toBe(count);
      dialogs[0]?.answer(true, merge);
      await settle();
      expect(next).toHaveBeenCalledTimes(count);
      if (count) expect(next).toHaveBeenCalledWith(7, merge);
    },
  );

  // The sum of 120 is above the remaining 100, so the answer is true even before the dialog is
  // closed; going to the given state waits for the confirmation.
  it('flags a cart above the remaining credit and goes to the given state', async () => {
    const { cart } = build();
    const root = TestBed.inject(RootState);
    root.isCreditCustomer.set(true);
    root.creditCustomerRemainingSum.set(100);
    // Writes the total directly, so the test does not depend on line pricing.
    (cart.total as unknown as Record<string, number>)['finalPriceForView'] = 120;
    await expect(cart.checkUserCreditLimited(false, 'app.cart')).resolves.toBe(true);
    expect(dialogs[0].data).toEqual({ remaining: 100, amount: 120 });
    dialogs[0].answer(true);
    await settle();
    expect(go).toHaveBeenCalledWith('app.cart');
    // The amounts are unchanged, so the false below comes from the customer kind alone.
    root.isCreditCustomer.set(false);
    await expect(cart.checkUserCreditLimited(false)).resolves.toBe(false);
  });

  it('saves on login and clears with reset on logout', () => {
    const { cart, bus } = build();
    // The spies are set after the cart is built, so calls made while it starts are not counted.
    const save = vi.spyOn(cart, 'save');
    const clear = vi.spyOn(cart, 'clear');
    bus.emit('login');
    expect(save).toHaveBeenCalled();
    bus.emit('logout');
    expect(clear).toHaveBeenCalledWith(true);
  });

  // Storage holds text, hence `42` as a string. An undefined id must remove the entry, otherwise
  // the text `undefined` could come back as an id.
  it('keeps the server cart id on the device after each update', () => {
    const { cart, bus } = build();
    cart.serverCartId = 42;
    bus.emit('cart.update.complete', {});
    expect(store.getItem('serverCartId')).toBe('42');
    cart.serverCartId = undefined;
    bus.emit('cart.update.complete', {});
    expect(store.getItem('serverCartId')).toBeNull();
  });

  it('asks once for an age limit found in a restored cart instead of taking it as confirmed', async () => {
    // Queued before the build, because the logged-in shopper's cart is requested as the cart
    // starts.
    answers = [{ cart: { id: 42, lines: [{ retailerProductId: 5, quantity: 1, product: product(5, 21) }] } }];
    userRecord = { id: 1 };
    build();
    await settle();
    // Restoring a line limited to 21 is no consent: nothing is stored until the single dialog is
    // confirmed.
    expect(store.getItem('ageRestriction')).toBeNull();
    expect(dialogs.map((dialog) => dialog.data)).toEqual([{ ageLimit: 21 }]);
    dialogs[0].answer(true);
    await settle();
    expect(store.getItem('ageRestriction')).toBe('21');
  });

  // The line already stands at its limit of 2, so plus must leave the quantity alone and only
  // explain why. The name shown is the one under key 2, the language id of this setup.
  it('shows the quantity-limit dialog when plus goes past the limit', async () => {
    const { cart } = build();
    const limited = { ...product(3), names: { 2: { short: 'Eggs' } }, quantityLimit: 2 };
    const line = await cart.addLine({ product: limited, quantity: 2 });
    cart.plusQuantity(line);
    expect(line.quantity).toBe(2);
    expect(dialogs.at(-1)?.data).toEqual({
      heading: ['Quantity Limitation'],
      numbered: false,
      rows: [
        [{ v: 'Eggs', bold: true }, { t: 'is limited to ' }, { v: 2 }, { v: ' ' }, { t: 'items only' }, { v: '.' }],
      ],
    });
  });

  describe("names in the notices follow the shopper's language", () => {
    // Hebrew is the record's first entry; the shopper reads English.
    const eggs = { ...product(3), names: { 1: { short: 'ביצים' }, 2: { short: 'Eggs' } } };
    // Reads the latest dialog at the time of the call, so it must be called after the event was
    // sent.
    const rows = () => (dialogs.at(-1)?.data as { rows: unknown[][] }).rows;

    it('quantity limit', async () => {
      const { bus } = build();
      bus.emit('cart.lines.quantityLimit', {
        line: { product: { ...eggs, quantityLimit: 2 }, quantity: 2 } as CartLine,
      });
      expect(rows()[0][0]).toEqual({ v: 'Eggs', bold: true });
    });

    // The three lines take the three fallbacks in turn: a product with names, a name alone, and
    // neither. The last shows the id 9, marked as a pack because `isCase` is set.
    it("inactive lines: the short name, else the line's name, else the id", () => {
      const { bus } = build();
      bus.emit('cart.lines.inactive', {
        lines: [
          { productId: 3, product: eggs },
          { name: 'milk', isPseudo: true },
          { productId: 9, isCase: true },
        ],
      });
      expect(rows()).toEqual([
        [{ v: 'Eggs' }],
        [{ v: 'milk' }],
        [{ t: 'With id' }, { v: ': ' }, { v: '9' }, { v: '- ' }, { t: 'Pack' }],
      ]);
    });

    // The name has to come from the error's cart line, since the request line carries only the
    // product id.
    it('failed lines', () => {
      const { bus } = build();
      bus.emit('cart.lines.error', {
        errors: [
          { msg: 'bad', line: { product: eggs, quantity: 1 } as CartLine, requestLine: { retailerProductId: 3 } },
        ],
      });
      expect(rows()).toEqual([[{ v: 'Eggs' }, { v: ': ' }, { v: 'bad' }]]);
    });
  });

  describe('another open cart at login', () => {
    // Starts as a guest, lets that settle, and only then sets the user and the prepared answer, so
    // that the save caused by the login is what receives it. The 500 ms cover the save delay; the
    // dialog then shows the other cart's 3 lines.
    async function loggedIn() {
      const built = build();
      await settle();
      built.cart.serverCartId = 5;
      userRecord = { id: 1 };
      answers = [{ cart: { id: 5, lines: [] }, otherCart: { id: 7, linesCount: 3 } }];
      built.bus.emit('login');
      await vi.advanceTimersByTimeAsync(500);
      expect(dialogs.at(-1)?.data).toEqual({ linesCount: 3 });
      return built;
    }

    // Both choices delete cart 7 and differ only in `merge`. The request goes to cart 5, the one
    // being kept.
    it.each([
      ['merges the other cart into this one', true, { deleteCart: 7, merge: true }],
      ['keeps this cart and deletes the other', false, { deleteCart: 7, merge: false }],
    ])('%s', async (_case, merge, body) => {
      await loggedIn();
      answers = [{ cart: { id: 5, lines: [] } }];
      dialogs.at(-1)?.answer(true, merge);
      // No clock advance is needed here: the answer to the dialog is sent at once, without the
      // save delay.
      await settle();
      expect(requests.at(-1)).toMatchObject({ method: 'PATCH', url: '/v2/retailers/:rid/branches/:bid/carts/5' });
      expect(requests.at(-1)?.data).toMatchObject(body);
    });

    it('leaves both carts as they are when the dialog is dismissed', async () => {
      await loggedIn();
      const sent = requests.length;
      dialogs.at(-1)?.answer(false);
      // Twice the save delay, so a request that was merely postponed would be noticed too.
      await vi.advanceTimersByTimeAsync(1000);
      expect(requests.length).toBe(sent);
    });
  });

  it('writes the server cart id after an answer and removes it when the cart is gone', async () => {
    userRecord = { id: 1 };
    answers = [{ cart: { id: 42, lines: [] } }];
    const { cart } = build();
    await settle();
    expect(store.getItem('serverCartId')).toBe('42');
    answers = [{}];
    // Not awaited, so the next check sees the storage before any answer can arrive. The answer
    // queued above has no cart, and the id must still be gone after it.
    void cart.clear(true);
    // Forgotten at once, before the cleared cart's request answers.
    expect(store.getItem('serverCartId')).toBeNull();
    await vi.advanceTimersByTimeAsync(500);
    expect(cart.serverCartId).toBeUndefined();
    expect(store.getItem('serverCartId')).toBeNull();
  });

  describe('loyalty redirect', () => {
    const clubRetailer = { id: 1, loyaltyClubDriver: { clientConfig: { alertRegisterIfCartAbove: 50 } } };

    // Each of the first four rows fails one condition: logged in, not yet a member, above 50, and
    // with club gifts to win. The last row meets them all, yet goes to the club once, not once per
    // update.
    it.each([
      ['a guest', undefined, clubRetailer, 200, 5, 0],
      ['a club member', { loyaltyClubId: 3 }, clubRetailer, 200, 5, 0],
      ['a cart below the threshold', {}, clubRetailer, 40, 5, 0],
      ['no club gifts', {}, clubRetailer, 200, 0, 0],
      ['a shopper who could join', {}, clubRetailer, 200, 5, 1],
    ])('for %s goes to the club %i times over two updates', async (_case, record, settings, price, gifts, times) => {
      // The cart is built as a guest with a plain retailer; the row's values are set afterwards,
      // so only the two updates sent below can meet them.
      const { cart, bus } = build();
      await settle();
      userRecord = record;
      retailer = settings;
      Object.assign(cart.total, { priceForView: price, simulateClubsGiftsForView: gifts });
      bus.emit('cart.update.complete', {});
      await settle();
      bus.emit('cart.update.complete', {});
      await settle();
      // Filters by state, so other navigation does not disturb the count.
      expect(go.mock.calls.filter(([state]) => state === 'app.loyaltyClub').length).toBe(times);
    });
  });

  // The event follows the quantity and not the direction alone: the line at 0 is reported as
  // removed, with the quantity 0. The exact list also proves that neither step is reported twice.
  it('pushes added and changed lines to the tag manager, a quantity of 0 as removed', async () => {
    const { cart, bus } = build();
    await settle();
    const line = await cart.addLine({ product: { ...product(1), names: { 2: { short: 'Milk' } } }, quantity: 2 });
    line.quantity = 0;
    bus.emit('cart.lines.quantityChanged.click', { lines: [line], direction: 'decrease' });
    expect(pushes).toEqual([
      { PRODUCT_ID: 1001, PRODUCT_NAME: 'Milk', PRODUCT_PRICE: 10, PRODUCT_QUANTITY: 2, event: 'CartLine.Added' },
      { PRODUCT_ID: 1001, PRODUCT_NAME: 'Milk', PRODUCT_PRICE: 10, PRODUCT_QUANTITY: 0, event: 'CartLine.Removed' },
    ]);
  });

  it('reports nothing for a list item changed through the quantity control', async () => {
    const { cart, bus } = build();
    await settle();
    await cart.addLine({ product: product(1), quantity: 2 });
    // Drops the record of the addition itself, so whatever is left comes from the list item.
    pushes.length = 0;
    // Same product and pack mode as the cart's line, but a different object: the match must be on
    // the line itself, or a list edit would be reported as a cart change.
    const listItem = { product: product(1), quantity: 5, isCase: false } as CartLine;
    bus.emit('cart.lines.quantityChanged.click', { lines: [listItem] });
    expect(pushes).toEqual([]);
  });

  // The first dialog is still open when the second event arrives, because its promise never
  // settles, so `show` may be called only once.
  it('opens one delivery-items-limit dialog at a time, and asks the within-days warning on a change', async () => {
    const { bus } = build();
    bus.emit('cart.lines.deliveryItemsLimit', { lines: [] });
    bus.emit('cart.lines.deliveryItemsLimit', { lines: [] });
    expect(itemsLimit.show).toHaveBeenCalledTimes(1);
    bus.emit('cart.crossProductTagTypes.change', { value: { none: true }, oldValue: {} });
    bus.emit('cart.crossProductTagTypes.change', { value: {}, oldValue: { none: true } });
    bus.emit('cart.crossProductTagTypes.change', { value: { none: true }, oldValue: { none: true, 4: 4 } });
    // Three changes but two warnings: a change of the shared tag types does not lead to the
    // warning in each case.
    expect(withinDays.show).toHaveBeenCalledTimes(2);
  });
});

export type { CartLine };
