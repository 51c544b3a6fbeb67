/*
 * Exercises the cart service against a fake API whose requests stay open until the test answers or
 * refuses them. Requests are collected in sent and bus events in events, while a fake clock drives
 * the save window, the retries and the slow-answer notice. Most tests call started(), which leaves
 * a loaded server cart 5 with both lists empty, then edit lines, advance the clock and inspect the
 * next request. Tests that need another start set locals, search or storedCartId first and call
 * build() themselves.
 */
import { TestBed } from '@angular/core/testing';
import { Api } from '../core/api/api';
import type { HttpOptions } from '../core/api/api-types';
import type { AppEventName } from '../core/app-events';
import { EventBus } from '../core/event-bus';
import { moneyFormat } from '../core/filters/money';
import { DeviceStorage, MemoryStore } from '../platform/storage';
import { WINDOW } from '../platform/window';
import { CART_GET_LOCALS, CART_INIT, CART_MONEY_FORMAT } from './cart-hooks';
import type { CartLine, CartProduct } from '../core/cart-line';
import type { CartLocals, CartResponse } from './cart-sync';
import { VoCartService } from './vo-cart-service';
import { sumTotals } from './cart-totals';

/**
 * One captured request together with the handles of its promise, so the test chooses when and how
 * it is answered.
 */
interface Sent {
  http: HttpOptions;
  id?: string;
  resolve: (answer: CartResponse) => void;
  reject: (failure: unknown) => void;
}

/**
 * The two ids differ on purpose: requests carry id as retailerProductId, while the added and
 * removed events carry productId, which is 1000 higher.
 */
const product = (id: number, fields: Partial<CartProduct> = {}): CartProduct => ({
  id,
  productId: id + 1000,
  branch: { regularPrice: 10 },
  ...fields,
});

describe('VoCartService', () => {
  let sent: Sent[];
  let events: [AppEventName, unknown][];
  let locals: CartLocals;
  let storedCartId: number | undefined;
  let search: string;
  let device: MemoryStore;

  // Reads search and storedCartId when it is called, so a test has to set them beforehand. Locals
  // are read later, when the hook is asked.
  function build(): VoCartService {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Api,
          useValue: {
            // The promise does not settle by itself; a request is in flight for as long as the
            // test leaves it in that state.
            request: (http: HttpOptions, api: { id?: string }) =>
              new Promise((resolve, reject) => sent.push({ http, id: api.id, resolve, reject })),
          },
        },
        { provide: DeviceStorage, useValue: { local: device, session: new MemoryStore() } },
        {
          provide: WINDOW,
          useValue: {
            location: {
              href: `https://shop.example/${search}`,
              origin: 'https://shop.example',
              hostname: 'shop.example',
              search,
            },
            document: { referrer: '' },
          },
        },
        { provide: CART_GET_LOCALS, useValue: () => Promise.resolve(locals) },
        { provide: CART_MONEY_FORMAT, useValue: () => moneyFormat({ currencyMinorUnit: 0.01 }) },
        {
          provide: CART_INIT,
          // A known server cart id is handed over while the service starts. Without one the id
          // stays unset, as for a guest with no cart.
          useValue: (cart: VoCartService) => {
            if (storedCartId) cart.serverCartId = storedCartId;
          },
        },
      ],
    });
    const bus = TestBed.inject(EventBus);
    // The original emit is bound before the spy replaces it; the mock calls this copy, because
    // calling bus.emit from inside would recurse without end.
    const emit = bus.emit.bind(bus);
    vi.spyOn(bus, 'emit').mockImplementation((name, ...args) => {
      // Records the first argument alone and then passes the event on, so real subscribers still
      // react.
      events.push([name, args[0]]);
      emit(name, ...(args as []));
    });
    return TestBed.inject(VoCartService);
  }

  const eventsNamed = (name: AppEventName) => events.filter(([event]) => event === name).map(([, payload]) => payload);
  const cartAnswer = (id: number, lines: object[] = [], fields: object = {}): CartResponse => ({
    cart: { id, lines, ...fields },
  });
  // Moves the clock by 0 ms, which runs timers that are already due and lets pending promise
  // callbacks finish, without reaching the 500 ms save window.
  const flush = () => vi.advanceTimersByTimeAsync(0);

  /** Builds the cart with server cart 5 and answers its start-up PATCH. */
  async function started(): Promise<VoCartService> {
    // Stays set after this call, so a second build() in the same test starts with cart 5 as well.
    storedCartId = 5;
    const cart = build();
    await flush();
    // Takes the start-up request out of the list, so sent[0] is the first request the test itself
    // causes.
    sent.shift()?.resolve(cartAnswer(5));
    await flush();
    // Drops the start-up events, which would otherwise appear in the expectations.
    events = [];
    return cart;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    sent = [];
    events = [];
    storedCartId = undefined;
    search = '';
    // New for each test, yet shared by several build() calls within one test, which is how a page
    // reload is imitated.
    device = new MemoryStore();
    locals = { loyaltyClubId: 3, languageId: 2, isRegularPriceWithTax: true, includeTaxInPrice: true, userId: null };
  });
  afterEach(() => vi.useRealTimers());

  describe('start-up and hooks', () => {
    it('starts a guest without a stored cart with no request and a complete update', async () => {
      build();
      await flush();
      expect(sent).toEqual([]);
      // The complete event still comes, with no changed lines in it, so that listeners waiting for
      // the cart are not left hanging.
      expect(eventsNamed('cart.update.complete')).toEqual([{}]);
    });

    it('loads a logged-in user cart with a GET carrying only the traffic fields of the address', async () => {
      locals.userId = 7;
      // The token and the reset code must not reach the request; the expected parameters hold
      // utm_source and campaignId alone, the latter still as the text '44'.
      search = '?utm_source=mail&token=secret&resetPasswordCode=1&campaignId=44';
      build();
      await flush();
      expect(sent.map(({ http }) => [http.method, http.url, http.params])).toEqual([
        [
          'GET',
          '/v2/retailers/:rid/branches/:bid/carts',
          { loyalty: 3, trafficParams: JSON.stringify({ utm_source: 'mail', campaignId: '44' }) },
        ],
      ]);
      expect(sent[0].id).toBe('voServicesServerCart');
    });

    it.each([
      [undefined, 'VoCartServiceProvider.getLocals must be implemented (returns a promise'],
      [() => locals, 'VoCartServiceProvider.getLocals must return a promise'],
    ])('throws the hook message when getLocals is %s', (hook, message) => {
      // The override wins over the provider that build() registers. The second case returns the
      // locals directly instead of a promise, and both mistakes must throw while the service is
      // created.
      TestBed.overrideProvider(CART_GET_LOCALS, { useValue: hook ?? null });
      expect(() => build()).toThrow(message);
    });
  });

  describe('lines', () => {
    it('walks product keys by number, then free-text keys', async () => {
      const cart = await started();
      await cart.addLine({ product: product(57) });
      await cart.addLine({ product: { id: 'milk' }, isPseudo: true });
      await cart.addLine({ product: product(9) });
      // The keys here are the product id followed by 0. Product 57 was added first, yet 90 comes
      // before 570, and the free-text key comes last.
      expect(cart.entries().map(([key]) => key)).toEqual(['90', '570', 'milk0']);
      expect(cart.getProduct(product(57)).singleLine).toBe(cart.lines.get('570'));
    });

    it('keeps the quantity of a live line that is added again, and revives a removed one with one step', async () => {
      const cart = await started();
      const line = await cart.addLine({ product: product(1), quantity: 3 });
      // The second add gives no quantity, so the live line keeps its 3.
      expect((await cart.addLine({ product: product(1) })).quantity).toBe(3);
      await cart.removeLine(line);
      // The first removal marks the line and sets it to 0, but leaves it in the map, which is what
      // makes the revival below possible.
      expect([line.removed, line.quantity, cart.lines.has('10')]).toEqual([true, 0, true]);
      const revived = await cart.addLine({ product: product(1) });
      // The same object comes back with one step, 1, and not with its earlier 3.
      expect([revived, revived.quantity, revived.removed]).toEqual([line, 1, false]);
    });

    it('steps a by-weight line without floating-point noise', async () => {
      const cart = await started();
      // Without a quantity the line starts at one step, 0.1.
      const line = await cart.addLine({ product: product(1, { isWeighable: true, unitResolution: 0.1 }) });
      cart.plusQuantity(line);
      cart.plusQuantity(line);
      // Plain addition of 0.1 three times gives 0.30000000000000004, so this exact comparison
      // fails unless the result is rounded.
      expect(line.quantity).toBe(0.3);
      // Reports the size of the last step in grams: 0.1 × 1000 = 100.
      expect(eventsNamed('cart.lines.added').at(-1)).toMatchObject({ productId: 1001, quantity: 100 });
    });

    it.each([
      ['plus at the limit', (cart: VoCartService, line: CartLine) => cart.plusQuantity(line)],
      [
        'a typed quantity over the limit',
        (cart: VoCartService, line: CartLine) => {
          // A typed quantity is first written to the line, and quantityChanged then corrects it;
          // the limit is not enforced at the assignment.
          line.quantity = 8;
          cart.quantityChanged(line);
        },
      ],
    ])('clamps %s to the limit and says so', async (_, act) => {
      const cart = await started();
      const line = await cart.addLine({ product: product(1, { quantityLimit: 5 }), quantity: 5 });
      act(cart, line);
      expect(line.quantity).toBe(5);
      // The line ends at 5 in both cases, with exactly one notice for the shopper.
      expect(eventsNamed('cart.lines.quantityLimit')).toEqual([{ line }]);
    });

    it('clamps a typed quantity to 999999', async () => {
      const cart = await started();
      const line = await cart.addLine({ product: product(1) });
      // Five million is far over the cap, and this product has no limit of its own.
      line.quantity = 5e6;
      cart.quantityChanged(line);
      expect(line.quantity).toBe(999999);
    });

    // The three numbers are the amount added, the step and the amount removed. By weight, 1.5 plus
    // a step of 0.5 gives 2, reported as 1500, 500 and 2000 grams. A fixed weight of 0.3 does not
    // matter: 3 items plus 1 are reported as 3, 1 and 4.
    it.each([
      ['items of a fixed weight, in items', { isWeighable: true, weight: 0.3 }, 3, [3, 1, 4]],
      ['a product sold by weight, in grams', { isWeighable: true, unitResolution: 0.5 }, 1.5, [1500, 500, 2000]],
      ['a product sold by the item', {}, 3, [3, 1, 4]],
    ])('reports %s when added, stepped up and removed', async (_case, fields, quantity, expected) => {
      const cart = await started();
      const line = await cart.addLine({ product: product(1, fields), quantity });
      cart.plusQuantity(line);
      await cart.removeLine(line);
      // Adding and stepping up both raise cart.lines.added, so putting the removal after them
      // gives the order of the expected triple.
      const reported = [...eventsNamed('cart.lines.added'), ...eventsNamed('cart.lines.removed')] as {
        quantity: number;
      }[];
      expect(reported.map((event) => event.quantity)).toEqual(expected);
    });

    it('removes in two stages and reports the quantity that went', async () => {
      const cart = await started();
      const line = await cart.addLine({ product: product(1), quantity: 3 });
      events = [];
      // The first stage reports the 3 that went and resolves with nothing; the second takes the
      // marked line out of the map and resolves with it.
      expect(await cart.removeLine(line)).toBeUndefined();
      expect(eventsNamed('cart.lines.removed')).toEqual([{ productId: 1001, quantity: 3, cartId: 5 }]);
      expect(await cart.removeLine(line)).toBe(line);
      expect(cart.lines.has('10')).toBe(false);
      const [removal] = eventsNamed('cart.lines.remove') as { lines: CartLine[] }[];
      // The line itself is at 0 by now, so the event has to carry the quantity from before the
      // removal.
      expect(removal.lines[0].quantity).toBe(3);
      await vi.advanceTimersByTimeAsync(500);
      // The line has left the map, but the server still has to hear of it, so the deletion is sent
      // from a separate record.
      expect(sent[0].http.data).toMatchObject({ lines: [{ delete: true, retailerProductId: 1, isCase: false }] });
    });

    it('reprices a changed line and its totals before any request', async () => {
      const cart = await started();
      const line = await cart.addLine({ product: product(1), quantity: 2 });
      line.quantity = 4;
      cart.quantityChanged(line);
      await flush();
      // 4 × 10 = 40 is shown at once, while the 500 ms save window is still open and nothing has
      // been sent.
      expect([line.totalPriceForView, cart.total.finalPriceForView, sent.length]).toEqual([40, 40, 0]);
    });
  });

  describe('totals checks', () => {
    it('compares the lines as last added up while a change is on its way to the service', async () => {
      const cart = await started();
      await cart.addLine({ product: product(1), quantity: 4 });
      await vi.advanceTimersByTimeAsync(500);
      expect(sent).toHaveLength(1);
      // While the request is out the shown total is 0 and marked as calculating, so a check
      // against it would turn away a cart that is large enough.
      expect([cart.total.calculating, cart.total.finalPriceForView]).toEqual([true, 0]);
      await expect(cart.validateMinimumCost(35)).resolves.toBeUndefined();
      // The lines add up to 4 × 10 = 40, which passes a minimum of 35 and fails one of 50; the
      // rejection carries the 40.
      await expect(cart.validateMinimumCost(50)).rejects.toBe(40);
    });

    it('rounds with the currency rounding before comparing with the minimum', async () => {
      const cart = await started();
      // With a minor unit of 0.01, 99.999 rounds to 100 and passes, whereas 99.9 is unchanged by
      // rounding and is rejected.
      cart.total.finalPriceForView = 99.999;
      await expect(cart.validateMinimumCost(100)).resolves.toBeUndefined();
      cart.total.finalPriceForView = 99.9;
      await expect(cart.validateMinimumCost(100)).rejects.toBe(99.9);
    });

    it('marks the added lines removed, the later first, when they pass the items limit', async () => {
      const cart = await started();
      // Set after start-up, so the test also depends on the locals being read again when lines are
      // added.
      locals.deliveryItemsLimit = 3;
      await cart.addLines([1, 2, 3].map((id) => ({ product: product(id) })));
      const added = await cart.addLines([4, 5].map((id) => ({ product: product(id) })));
      await flush();
      // Three lines fill the limit and two more make five, so both new ones go, the later one
      // first, and the three earlier lines stay.
      expect(eventsNamed('cart.lines.deliveryItemsLimit')).toEqual([{ lines: [added[1], added[0]] }]);
      expect(added.map((line) => [line.removed, line.quantity])).toEqual([
        [true, 0],
        [true, 0],
      ]);
    });

    // Guards the running totals against drift: after each edit they must equal a sum made from
    // scratch.
    it('keeps totals equal to a full recount through taps, typed quantities, removals and additions', async () => {
      const cart = await started();
      const lines = await cart.addLines(
        Array.from({ length: 30 }, (_, id) => ({
          product: product(id + 1, { branch: { regularPrice: 0.1 + id * 1.37, taxAmount: 0.17 } }),
        })),
      );
      for (let edit = 0; edit < 90; edit++) {
        // 7 and 30 share no factor, so thirty edits in a row touch thirty different lines, and
        // ninety edits go round three times.
        const line = lines[(edit * 7) % lines.length];
        if (edit % 3 === 0) cart.plusQuantity(line);
        else if (edit % 3 === 1) cart.minusQuantity(line);
        else {
          // Gives quantities from 0 to 4, so typing a zero is covered as well.
          line.quantity = (edit * 13) % 5;
          cart.quantityChanged(line);
        }
        // Adds a line at edits 0, 20, 40, 60 and 80, so the totals also have to follow a cart that
        // grows.
        if (edit % 20 === 0) await cart.addLine({ product: product(100 + edit, { branch: { regularPrice: 2.35 } }) });
        // Lets the repricing finish. The clock does not advance, so no request goes out during the
        // whole loop.
        await flush();
        expect(cart.total).toEqual(sumTotals(cart.entries(), { discount: 0, obligo: 0, noDiscountDepartments: 0 }));
      }
    });
  });

  describe('server synchronisation', () => {
    it('sends three saves of one window as one PATCH and settles them with one answer, saving until it came', async () => {
      const cart = await started();
      const saving = [cart.isSaving];
      const saves = [1, 2, 3].map((id) => {
        // The line is put into the map directly, so quantityChanged is what marks it as changed
        // for the save.
        cart.lines.set(`${id}0`, { product: product(id), quantity: 1 });
        cart.quantityChanged(cart.lines.get(`${id}0`) as CartLine);
        return cart.save();
      });
      // One millisecond before the window closes nothing may be sent; the next one sends all three
      // changes together.
      await vi.advanceTimersByTimeAsync(499);
      expect(sent).toEqual([]);
      saving.push(cart.isSaving);
      await vi.advanceTimersByTimeAsync(1);
      saving.push(cart.isSaving);
      expect(sent.map(({ http }) => [http.method, http.url, http.params])).toEqual([
        ['PATCH', '/v2/retailers/:rid/branches/:bid/carts/5', { loyalty: 3 }],
      ]);
      expect((sent[0].http.data as { lines: unknown[] }).lines).toHaveLength(3);
      // Callers within one window get the very same promise, so one answer settles them together.
      expect(new Set(saves).size).toBe(1);
      const answer = cartAnswer(5);
      sent[0].resolve(answer);
      await expect(Promise.all(saves)).resolves.toEqual([answer, answer, answer]);
      // The samples are taken before the saves, during the window, in flight and after the answer:
      // a cart counts as saving from the first save call, not just from the request.
      expect([...saving, cart.isSaving]).toEqual([false, true, true, false]);
    });

    it('sends a change made during a request right after its answer, and completes after the second', async () => {
      const cart = await started();
      const line = await cart.addLine({ product: product(1) });
      await vi.advanceTimersByTimeAsync(500);
      cart.plusQuantity(line);
      await vi.advanceTimersByTimeAsync(500);
      // The second window has ended, but its send is parked, since two requests for one cart are
      // not in flight together here.
      expect(sent).toHaveLength(1);
      sent[0].resolve(cartAnswer(5, [{ retailerProductId: 1, quantity: 1, product: product(1) }]));
      await flush();
      // A flush is enough: the parked send leaves after the answer without another 500 ms window.
      expect(sent).toHaveLength(2);
      expect(sent[1].http.data).toMatchObject({ lines: [{ retailerProductId: 1, quantity: 2 }] });
      // The first answer does not complete the update, because a newer change is still on its way.
      expect(eventsNamed('cart.update.complete')).toEqual([]);
      sent[1].resolve(cartAnswer(5, [{ retailerProductId: 1, quantity: 2, product: product(1) }]));
      await flush();
      // One event covers both requests and names the changed line by its key.
      expect(eventsNamed('cart.update.complete')).toEqual([{ 10: true }]);
      expect(line.quantity).toBe(2);
    });

    it('keeps quantities typed during the flight over the answer, and takes the server side of clean lines', async () => {
      const cart = await started();
      const edited = await cart.addLine({ product: product(1) });
      await vi.advanceTimersByTimeAsync(500);
      // The edit falls between request and answer, so the line is newer than the answer and keeps
      // its 6 over the server's 1.
      edited.quantity = 6;
      cart.quantityChanged(edited);
      sent[0].resolve(
        cartAnswer(5, [
          { retailerProductId: 1, quantity: 1, product: product(1) },
          { retailerProductId: 2, quantity: 4, comments: 'ripe', product: product(2) },
        ]),
      );
      await flush();
      expect(edited.quantity).toBe(6);
      expect(cart.lines.get('20')).toMatchObject({ quantity: 4, comments: 'ripe', totalPriceForView: 40 });
      expect(cart.changedProducts).toHaveProperty('1');
      // The mark for the changed product is temporary and has gone 3 seconds later.
      await vi.advanceTimersByTimeAsync(3000);
      expect(cart.changedProducts).not.toHaveProperty('1');
    });

    it('marks a clean line the server holds at 0 removed, and drops one it no longer lists without a deletion', async () => {
      const cart = await started();
      await cart.addLines([1, 2].map((id) => ({ product: product(id) })));
      await vi.advanceTimersByTimeAsync(500);
      sent.shift()?.resolve(
        cartAnswer(
          5,
          [1, 2].map((id) => ({ retailerProductId: id, quantity: 1 })),
        ),
      );
      await flush();
      // A save without changes still sends a request, and its answer brings the server's view of
      // the lines.
      cart.save();
      await vi.advanceTimersByTimeAsync(500);
      // Product 1 comes back at 0 and product 2 is absent, which are the two ways the server can
      // say that a line is gone.
      sent.shift()?.resolve(cartAnswer(5, [{ retailerProductId: 1, quantity: 0 }]));
      await flush();
      expect(cart.lines.get('10')?.removed).toBe(true);
      expect(cart.lines.has('20')).toBe(false);
      cart.save();
      await vi.advanceTimersByTimeAsync(500);
      // Neither line is reported back as a deletion, because the server already knows.
      expect(sent[0].http.data).toEqual({ lines: [] });
    });

    it('retries without an answer after 2.5 s three times, then after 30, 60 and 120 s', async () => {
      const cart = await started();
      await cart.addLine({ product: product(1) });
      await vi.advanceTimersByTimeAsync(500);
      const waits: number[] = [];
      for (let attempt = 0; attempt < 6; attempt++) {
        // Status 0 stands for a request that got no answer.
        sent.shift()?.reject({ status: 0, statusCode: 0 });
        await flush();
        let waited = 0;
        // Moves in steps of 500 ms until the next attempt shows up, so the wait is measured and
        // not assumed.
        while (!sent.length) {
          await vi.advanceTimersByTimeAsync(500);
          waited += 500;
        }
        waits.push(waited);
      }
      expect(waits).toEqual([2500, 2500, 2500, 30000, 60000, 120000]);
      // After six failures the change is still part of the request.
      expect(sent[0].http.data).toMatchObject({ lines: [{ retailerProductId: 1 }] });
    });

    it.each([
      ['lost', 404, { error: 'Cart not found' }],
      ['already ordered', 409, { error: 'Already checked out', orderId: 8801 }],
    ])('replaces a %s cart with a new one holding the lines 500 ms later', async (_case, status, data) => {
      const cart = await started();
      await cart.addLine({ product: product(1) });
      await vi.advanceTimersByTimeAsync(500);
      // Both refusals mean that this server cart can no longer be used, so the id is given up but
      // the lines are kept.
      sent.shift()?.reject({ status, statusCode: status, data });
      await vi.advanceTimersByTimeAsync(499);
      expect(sent).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect([sent[0].http.method, sent[0].http.url]).toEqual(['POST', '/v2/retailers/:rid/branches/:bid/carts']);
      // The line had been sent to the old cart before, yet the new cart starts empty, so it has to
      // be sent again.
      expect(sent[0].http.data).toMatchObject({ lines: [{ retailerProductId: 1, quantity: 1 }] });
      sent[0].resolve(cartAnswer(9, [{ retailerProductId: 1, quantity: 1 }]));
      await flush();
      expect(cart.serverCartId).toBe(9);
    });

    it('names request lines by their error param and keeps refused lines as they are', async () => {
      const cart = await started();
      const [first, second] = await cart.addLines([1, 2].map((id) => ({ product: product(id) })));
      await vi.advanceTimersByTimeAsync(500);
      const errors = [
        { param: 'lines[1].quantity', msg: 'Product is not active' },
        { param: 'lines[1]', msg: 'no line' },
      ];
      sent.shift()?.reject({ status: 400, statusCode: 400, data: { errors } });
      await flush();
      // The event adds the request line and the cart line to the error. The second error names no
      // field of the line and is not passed on.
      expect(eventsNamed('cart.lines.error')).toEqual([
        { errors: [{ ...errors[0], requestLine: expect.objectContaining({ retailerProductId: 2 }), line: second }] },
      ]);
      first.comments = 'new';
      cart.commentsChanged(first);
      await vi.advanceTimersByTimeAsync(500);
      // The refused line is not sent again with the next change; a repeat would have the same
      // request turned down once more.
      expect((sent[0].http.data as { lines: unknown[] }).lines).toEqual([
        expect.objectContaining({ retailerProductId: 1 }),
      ]);
      sent.shift()?.resolve(cartAnswer(5, [{ retailerProductId: 1, quantity: 1 }]));
      await flush();
      // The answer does not list product 2, which would drop a clean line, but a refused one stays
      // for the shopper to deal with.
      expect(cart.lines.get('20')).toBe(second);
    });

    it('puts a refused quantity back to what the server cart holds, and says the line changed', async () => {
      const cart = await started();
      const [line] = await cart.addLines([{ product: product(1) }]);
      await vi.advanceTimersByTimeAsync(500);
      // This confirmed quantity of 1 is the value that the refusal below falls back to.
      sent.shift()?.resolve(cartAnswer(5, [{ retailerProductId: 1, quantity: 1 }]));
      await flush();
      line!.quantity = 7;
      cart.quantityChanged(line!);
      await vi.advanceTimersByTimeAsync(500);
      const errors = [{ param: 'lines[0].quantity', msg: 'Quantity is limited to 4' }];
      sent.shift()?.reject({ status: 400, statusCode: 400, data: { errors } });
      await flush();
      // The refusal names the quantity, so the line returns from 7 to the confirmed 1 and not to
      // the 4 mentioned in the message.
      expect(line!.quantity).toBe(1);
      expect(eventsNamed('cart.lines.quantityChanged').at(-1)).toEqual({ lines: [line] });
      // Nothing is left to send: the line is as the server holds it.
      await vi.advanceTimersByTimeAsync(5_000);
      expect(sent).toEqual([]);
    });

    it('settles the callers of a parked send when the flight fails without a retry', async () => {
      const cart = await started();
      await cart.addLine({ product: product(1) });
      await vi.advanceTimersByTimeAsync(500);
      // Called while the first request is out, so this send waits behind it and has no request of
      // its own.
      const parked = cart.save();
      await vi.advanceTimersByTimeAsync(500);
      const failure = { status: 400, statusCode: 400, data: {} };
      sent.shift()?.reject(failure);
      // The parked caller receives the same failure object as the flight; otherwise its promise
      // would stay open.
      await expect(parked).rejects.toBe(failure);
      cart.save();
      await vi.advanceTimersByTimeAsync(500);
      // The failure does not lose the change: the next save carries the line again.
      expect(sent[0].http.data).toMatchObject({ lines: [{ retailerProductId: 1 }] });
    });

    it.each([
      [
        [null, 12, 12, 13, null],
        [12, null],
      ],
      [[12, 13], [12]],
    ])('takes the edited order ids %j only between none and one: %j', async (ids, changes) => {
      const cart = await started();
      // In the first list null to 12 is reported, 12 to 12 and 12 to 13 are not, and 13 to null
      // is. The event marks entering and leaving an order edit, not moving between orders.
      for (const editOrderId of ids) {
        cart.save();
        await vi.advanceTimersByTimeAsync(500);
        sent.shift()?.resolve(cartAnswer(5, [], { editOrderId }));
        await flush();
      }
      expect(eventsNamed('cart.editOrderId.change')).toEqual(changes);
    });

    it('replaces cart 5 by cart 7, merging', async () => {
      const cart = await started();
      // Not awaited, since the promise depends on an answer that this test does not give.
      void cart.replaceCart(7, true);
      await flush();
      // The request goes to the new cart and names the old one for deletion, so one call does
      // both.
      expect([sent[0].http.url, sent[0].http.data]).toEqual([
        '/v2/retailers/:rid/branches/:bid/carts/7',
        { lines: [], deleteCart: 5, merge: true },
      ]);
      // The old cart is announced as cleared before the server has answered.
      expect(eventsNamed('cartCleared')).toEqual([5]);
    });

    it('omits the loyalty club once loyalty is disabled, and takes a repeated flag silently', async () => {
      const cart = await started();
      // A repeated flag and the text 'yes' both count as the true that is already set, so one
      // event is raised for the three calls.
      expect([cart.disableLoyalty(true), cart.disableLoyalty(true), cart.disableLoyalty('yes')]).toEqual([
        true,
        true,
        true,
      ]);
      expect(eventsNamed('cart.disableLoyalty.change')).toEqual([{ value: true }]);
      await vi.advanceTimersByTimeAsync(500);
      // The loyalty parameter is left out altogether, not sent as empty.
      expect(sent[0].http.params).toEqual({});
    });

    it('creates a server cart on demand, and sends time travel and the delivery line while set', async () => {
      const cart = build();
      await flush();
      // Changed after start-up and still honoured, because the locals are asked for again when the
      // request is made.
      locals.withDeliveryProduct = true;
      cart.setTimeTravel({ date: '2027-01-02T10:00:00Z', override: false });
      // The second call merges into the first: the date stays and override turns true.
      cart.setTimeTravel({ override: true });
      void cart.createCart();
      await flush();
      expect([sent[0].http.method, sent[0].http.data]).toEqual([
        'POST',
        { lines: [], timeTravel: { date: '2027-01-02T10:00:00Z', override: true }, deliveryProduct: true },
      ]);
    });
  });
  describe('under failures', () => {
    // Refuses the oldest open request and takes it off the list, so the next sent[0] is a new
    // attempt.
    const failWith = (status: number) => sent.shift()?.reject({ status, statusCode: status, data: {} });
    const line1 = (cart: VoCartService) => cart.lines.get('10') as CartLine;
    const request = (entry: Sent | undefined) => [entry?.http.method, entry?.http.url];
    // Returns how long the cart waited, in steps of 500 ms. The cap of 200 seconds, above the
    // longest tested wait of 120, keeps a lost retry from looping forever.
    const waitForRequest = async () => {
      let waited = 0;
      while (!sent.length && waited < 200_000) {
        await vi.advanceTimersByTimeAsync(500);
        waited += 500;
      }
      return waited;
    };

    it('retries 500 and 503 like a missing answer, keeps a pending retry, and says not saved until confirmed', async () => {
      const cart = await started();
      await cart.addLine({ product: product(1) });
      await vi.advanceTimersByTimeAsync(500);
      // A single missing answer is enough for the shopper to be told that the change is not saved.
      failWith(0);
      await flush();
      expect(cart.unsaved()).toBe(true);
      // An edit sent before the retry fails with 500: its change and the pending retry both survive.
      cart.plusQuantity(line1(cart));
      await vi.advanceTimersByTimeAsync(500);
      expect(sent).toHaveLength(1);
      failWith(500);
      await flush();
      const waits = [await waitForRequest()];
      expect(sent[0].http.data).toMatchObject({ lines: [{ retailerProductId: 1, quantity: 2 }] });
      for (const status of [503, 502]) {
        failWith(status);
        await flush();
        waits.push(await waitForRequest());
      }
      // The failures form one series across both requests: after 0, 500 and 503 the wait is 2.5 s,
      // and the 502 is the fourth in a row, so 30 s follow.
      expect(waits).toEqual([2500, 2500, 30000]);
      expect(cart.unsaved()).toBe(true);
      sent.shift()?.resolve(cartAnswer(5, [{ retailerProductId: 1, quantity: 2 }]));
      await flush();
      // The notice goes away with a confirming answer, not when a retry is sent.
      expect(cart.unsaved()).toBe(false);
      expect(line1(cart).quantity).toBe(2);
    });

    it('starts the back-off again after any answer, without dropping the retry that is pending', async () => {
      const cart = await started();
      await cart.addLine({ product: product(1) });
      // Four failures use up the three short waits and leave a retry of 30 s pending.
      for (let i = 0; i < 4; i++) {
        await waitForRequest();
        failWith(0);
        await flush();
      }
      // The fifth try would wait 30 s; an edit's request is refused by the service in the meantime.
      cart.plusQuantity(line1(cart));
      await vi.advanceTimersByTimeAsync(500);
      // A 400 is a refusal but also an answer, so it shows that the service can be reached again.
      failWith(400);
      await flush();
      // The refused edit did not cancel the older retry, which arrives within the 30 s it was
      // given.
      expect(await waitForRequest()).toBeLessThan(30_000);
      failWith(0);
      await flush();
      // The next failure starts the series over with the short wait, instead of going on to 60 s.
      expect(await waitForRequest()).toBe(2500);
    });

    it('says not saved when an answer is slow, and keeps the change on the device until it is confirmed', async () => {
      let cart = await started();
      const line = await cart.addLine({ product: product(1) });
      line.quantity = 4;
      cart.quantityChanged(line);
      await vi.advanceTimersByTimeAsync(500);
      expect(sent).toHaveLength(1);
      // A request that has just left is not yet reported as unsaved; 3 seconds without an answer
      // make it so.
      expect(cart.unsaved()).toBe(false);
      await vi.advanceTimersByTimeAsync(3000);
      expect(cart.unsaved()).toBe(true);

      // A reload while the request is out sends the change again.
      TestBed.resetTestingModule();
      // The old request is dropped unanswered, as a reload would do, while device and storedCartId
      // keep their values for the new service.
      sent = [];
      cart = build();
      await flush();
      expect(request(sent[0])).toEqual(['PATCH', '/v2/retailers/:rid/branches/:bid/carts/5']);
      // The start-up request already carries the line read from the device, with the typed
      // quantity of 4.
      expect(sent[0].http.data).toMatchObject({ lines: [{ retailerProductId: 1, quantity: 4 }] });
      expect(line1(cart).quantity).toBe(4);
      sent.shift()?.resolve(cartAnswer(5, [{ retailerProductId: 1, quantity: 4 }]));
      await flush();
      // The kept copy goes once the server confirms it; otherwise the next start would send the
      // old quantity again.
      expect(device.getItem('unsavedCartChanges')).toBeNull();
      expect(cart.unsaved()).toBe(false);
    });

    it('says nothing of the sort for a cart without changes, however long its sends wait', async () => {
      const cart = await started();
      cart.save();
      await vi.advanceTimersByTimeAsync(500);
      expect(sent).toHaveLength(1);
      // A second save while the first is out waits for it, with no change of its own.
      cart.save();
      await vi.advanceTimersByTimeAsync(10_000);
      // The notice depends on there being unconfirmed changes, not on how long a request takes.
      expect(cart.unsaved()).toBe(false);
    });

    it('shows a cart that failed to load as not loaded, retries it, and never creates a second cart meanwhile', async () => {
      // A logged-in shopper without a stored cart id has to find the open cart with a GET first.
      locals.userId = 7;
      const cart = build();
      await flush();
      expect(cart.loadState()).toBe('loading');
      failWith(503);
      await flush();
      expect(cart.loadState()).toBe('failed');
      // Asks again at once, without waiting for the back-off.
      cart.retryLoad();
      await flush();
      expect(request(sent[0])).toEqual(['GET', '/v2/retailers/:rid/branches/:bid/carts']);
      failWith(0);
      await flush();
      // A line added meanwhile goes to the shopper's open cart once it is found.
      await cart.addLine({ product: product(1) });
      await waitForRequest();
      expect(request(sent[0])).toEqual(['GET', '/v2/retailers/:rid/branches/:bid/carts']);
      sent.shift()?.resolve(cartAnswer(5, [{ retailerProductId: 2, quantity: 3 }]));
      await flush();
      // Once cart 5 is found, the line added in the meantime is sent to it as an ordinary change.
      expect(request(sent[0])).toEqual(['PATCH', '/v2/retailers/:rid/branches/:bid/carts/5']);
      sent.shift()?.resolve(
        cartAnswer(5, [
          { retailerProductId: 1, quantity: 1 },
          { retailerProductId: 2, quantity: 3 },
        ]),
      );
      await flush();
      expect(cart.loadState()).toBe('loaded');
      // The added line and the one the server already held end up side by side.
      expect([...cart.lines.keys()]).toEqual(['10', '20']);
    });

    it.each([
      ['a shopper', 7],
      ['a guest', null],
    ])('creates one server cart for %s when the creation answer is lost', async (_who, userId) => {
      locals.userId = userId;
      const cart = build();
      await flush();
      // An answer without a cart tells the shopper's service that there is no open one. A guest
      // sends no such request, so there is nothing to answer.
      if (userId) sent.shift()?.resolve({});
      await flush();
      await cart.addLine({ product: product(1) });
      await vi.advanceTimersByTimeAsync(500);
      expect(request(sent[0])).toEqual(['POST', '/v2/retailers/:rid/branches/:bid/carts']);
      // Creation carries an id made on the client, at least 16 letters, digits, underscores or
      // hyphens long.
      const key = sent[0].http.params?.['clientCartId'];
      expect(key).toMatch(/^[\w-]{16,}$/);
      // The server may have created the cart although the answer was lost, so a plain second
      // creation could leave two carts.
      failWith(-1);
      await waitForRequest();
      // A shopper's cart can be looked up, so the service asks first and goes on with cart 9.
      if (userId) {
        expect(request(sent[0])).toEqual(['GET', '/v2/retailers/:rid/branches/:bid/carts']);
        sent.shift()?.resolve(cartAnswer(9, [{ retailerProductId: 1, quantity: 1 }]));
        await flush();
        expect(request(sent[0])).toEqual(['PATCH', '/v2/retailers/:rid/branches/:bid/carts/9']);
      } else {
        // A guest has no account to look a cart up by, so the creation is repeated with the same
        // client id, which ties both attempts together.
        expect(request(sent[0])).toEqual(['POST', '/v2/retailers/:rid/branches/:bid/carts']);
        expect(sent[0].http.params?.['clientCartId']).toBe(key);
      }
    });

    it('takes nothing from an answer to a request sent before the cart was reset (log-out)', async () => {
      const cart = await started();
      await cart.addLine({ product: product(1) });
      await vi.advanceTimersByTimeAsync(500);
      // The reset happens while the request is out, so the answer below belongs to a cart that has
      // already been given up.
      void cart.clear(true);
      sent.shift()?.resolve(cartAnswer(5, [{ retailerProductId: 1, quantity: 1 }]));
      // Waits out a whole save window, so a send wrongly triggered by the late answer would show
      // up in sent.
      await vi.advanceTimersByTimeAsync(500);
      expect(cart.serverCartId).toBeUndefined();
      expect(cart.lines.size).toBe(0);
      expect(sent).toEqual([]);
      // The device copy must go too, or the next start would bring back the lines of the shopper
      // who logged out.
      expect(device.getItem('unsavedCartChanges')).toBeNull();
    });
  });
});
