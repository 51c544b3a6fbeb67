/*
 * Checks how the cart is adjusted to the chosen slot: fee lines, the date its prices are computed
 * for, specials lost by that date, and the loyalty card warning. `setUp` joins the real
 * adjustments service and store to a `FakeCart`, and a test fills `timesDetails` before calling a
 * method. The cart, settings and dialog are shared variables, which `setUp` and `beforeEach` renew
 * so that tests do not affect each other.
 */
import { TestBed } from '@angular/core/testing';
import type { CartLine, NewCartLine } from '../../core/cart-line';
import { EventBus } from '../../core/event-bus';
import { MDesign } from '../../core/m-design/m-design';
import { Retailer } from '../../core/retailer';
import { Util } from '../../core/util';
import { Cart } from '../../cart/cart';
import { CHECKOUT_DELIVERY_TIMES } from '../checkout-delivery-times';
import { IrrelevantSalesDialog } from '../irrelevant-sales-dialog/irrelevant-sales-dialog';
import { CheckoutCartAdjustments, timeTravelDate } from './cart-adjustments';
import { CheckoutProcessStore } from './checkout-process-store';

/**
 * Stands in for the retailer's clock. Its 15:20 reappears in the expected date of the within-days
 * slot.
 */
const NOW = new Date('2027-01-01T15:20:00Z');

/** A cart that keeps its lines by product id, as the engine keys them. */
class FakeCart {
  /**
   * A `Map` keeps insertion order, so comparing its keys also checks the order in which fee lines
   * were added.
   */
  readonly lines = new Map<string, CartLine>();
  timeTravel?: Record<string, unknown>;
  /**
   * One snapshot per travel, which lets a test count the travels and compare their dates and
   * overrides.
   */
  readonly travels: Record<string, unknown>[] = [];
  total = { finalPriceForView: 10, finalPriceForViewPotential: 10 };
  save = vi.fn(async () => undefined);
  /**
   * Fills in a quantity of 1 when none is given, and a second line for the same product replaces
   * the first.
   */
  addLine = vi.fn(async (line: NewCartLine) => {
    const stored = { ...line, quantity: line.quantity ?? 1 } as CartLine;
    this.lines.set(String(line.product.id), stored);
    return stored;
  });
  removeLine = vi.fn(async (line: CartLine, _permanent?: boolean) => {
    this.lines.delete(String(line.product.id));
    return line;
  });
  setTimeTravel(record: Record<string, unknown>): void {
    // Merges into the earlier record, so a travel that sets only some fields keeps the others. The
    // copy pushed afterwards holds the full state at that moment.
    this.timeTravel = { ...this.timeTravel, ...record };
    this.travels.push({ ...this.timeTravel });
  }
  getLines(): CartLine[] {
    return [...this.lines.values()];
  }
}

let cart: FakeCart;
let settings: Record<string, unknown>;
let dialog: ReturnType<typeof vi.fn>;

/**
 * Call this before changing `cart` or `dialog`, since it replaces both. `settings` may still be
 * reassigned afterwards, because the retailer stub reads the variable at each call.
 */
function setUp() {
  cart = new FakeCart();
  dialog = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      { provide: Cart, useValue: cart },
      { provide: Retailer, useValue: { getRetailerSettings: async () => settings } },
      { provide: MDesign, useValue: { dialog, hide: vi.fn() } },
      { provide: CHECKOUT_DELIVERY_TIMES, useValue: { now: () => new Date(NOW) } },
      {
        provide: Util,
        useValue: { isIrrelevantSale: (line: CartLine) => line.finalPriceForView !== line.finalPriceForViewPotential },
      },
    ],
  });
  return { adjustments: TestBed.inject(CheckoutCartAdjustments), store: TestBed.inject(CheckoutProcessStore) };
}

const line = (id: number, type: number, fields: Partial<CartLine> = {}) =>
  ({ product: { id }, quantity: 1, type, ...fields }) as CartLine;
/**
 * The evening slot brings its own delivery product, 90003. The morning slot has none, so the
 * area's 90001 applies to it.
 */
const evening = { id: 50, type: 1, to: '2027-01-04T20:00:00Z', deliveryTimeProductId: 90003 };
const morning = { id: 51, type: 1, to: '2027-01-05T10:00:00Z' };
const area = { area: { id: 501, deliveryProductId: 90001 } };

// Some tests replace the settings, so each one starts again with the service fee product 90002.
beforeEach(() => {
  settings = { serviceFeeProduct: { id: 90002 }, settings: {} };
});

describe('fee lines', () => {
  // The service fee comes first in each row, followed by the delivery product if there is one.
  it.each([
    ["the slot's product over the area's", evening, area, [90002, 90003]],
    ["the area's product", morning, area, [90002, 90001]],
    ['no delivery line without either', morning, { area: { id: 501 } }, [90002]],
  ])('put in %s, after every earlier fee line is removed for good', async (_name, slot, branchArea, ids) => {
    const { adjustments, store } = setUp();
    // Product 101 is an ordinary line and has to survive, while 90001 and 90002 are fees left from
    // an earlier pass. In the second row 90001 is removed and then added again, so it moves to the
    // end like the rest.
    cart.lines.set('101', line(101, 1));
    cart.lines.set('90001', line(90001, 2, { deliveryProduct: true }));
    cart.lines.set('90002', line(90002, 5));
    store.timesDetails = { branchArea, deliveryTime: slot };
    await adjustments.addDeliveryProduct();
    expect(cart.removeLine.mock.calls.map(([removed, permanent]) => [removed.product.id, permanent])).toEqual([
      [90001, true],
      [90002, true],
    ]);
    expect(cart.addLine.mock.calls.map(([added]) => added.product.id)).toEqual(ids);
    expect([...cart.lines.keys()]).toEqual(['101', ...ids.map(String)]);
    // The third row adds no delivery line, so there is nothing to check further.
    const delivery = cart.addLine.mock.calls.find(([added]) => added.type === 2)?.[0];
    if (delivery) expect(delivery).toMatchObject({ quantity: 1, deliveryProduct: true });
  });

  // Runs the pair of calls twice. The first pass puts in 90003 and travels to 20:00 on the 4th;
  // the second leaves 90001 as the only line and travels to 10:00 on the 5th. The null service fee
  // keeps other fee lines out of the comparison.
  it('replaces the delivery line and moves the pricing date when the shopper comes back for another slot', async () => {
    const { adjustments, store } = setUp();
    settings = { serviceFeeProduct: null, settings: {} };
    const evenDay = { date: '2027-01-04T00:00:00Z', day: 1, times: [] };
    store.timesDetails = { branchArea: area, deliveryDay: evenDay, deliveryTime: evening };
    await adjustments.addDeliveryProduct();
    await adjustments.timeTravel();
    store.timesDetails = {
      branchArea: area,
      deliveryDay: { ...evenDay, date: '2027-01-05T00:00:00Z' },
      deliveryTime: morning,
    };
    await adjustments.addDeliveryProduct();
    await adjustments.timeTravel();
    expect([...cart.lines.values()].map((entry) => [entry.product.id, entry.type])).toEqual([[90001, 2]]);
    expect(cart.travels.map((travel) => (travel['date'] as Date).toISOString())).toEqual([
      '2027-01-04T20:00:00.000Z',
      '2027-01-05T10:00:00.000Z',
    ]);
  });
});

describe('time travel', () => {
  // A regular slot takes its time of day from `to` and its date from the chosen day: 22:30 on the
  // 1st with the 6th chosen gives 22:30 on the 6th. A within-days slot ignores the midnight in
  // `to` and adds its 3 days to the clock, giving 15:20 on the 4th. Without an end or a day there
  // is no date.
  it.each([
    [
      'a regular slot: its end on the chosen day',
      { type: 1, to: '2027-01-01T22:30:00Z' },
      '2027-01-06T00:00:00Z',
      '2027-01-06T22:30:00.000Z',
    ],
    [
      "a within-days slot: the retailer's now plus its days",
      { type: 3, to: '2027-01-04T00:00:00Z', daysRange: 3 },
      '2027-01-01T00:00:00Z',
      '2027-01-04T15:20:00.000Z',
    ],
    ['a slot without an end', { type: 1 }, '2027-01-06T00:00:00Z', undefined],
    ['no chosen day', { type: 1, to: '2027-01-01T22:30:00Z' }, undefined, undefined],
  ])('%s', (_name, slot, date, expected) => {
    const details = { deliveryTime: { id: 1, ...slot }, deliveryDay: date ? { date, day: 3, times: [] } : undefined };
    expect(timeTravelDate(details, NOW)?.toISOString()).toBe(expected);
  });

  // The two checkout settings leave the cart's pricing date alone; null counts as pricing at the
  // delivery time. Both totals are 10, so no special is lost and the dialog stays closed even
  // after the one travel.
  it.each([
    ['at checkout by the till', '2', 0],
    ['at checkout by the application', '3', 0],
    ['at the delivery time', null, 1],
  ])('a retailer pricing specials %s travels %i times', async (_name, when, travels) => {
    const { adjustments, store } = setUp();
    settings = { settings: { specialsCalculationTime: when } };
    store.timesDetails = { deliveryDay: { date: '2027-01-04T00:00:00Z' }, deliveryTime: evening };
    await adjustments.timeTravel();
    expect(cart.travels).toHaveLength(travels);
    expect(dialog).not.toHaveBeenCalled();
  });

  // The totals of 12 and 10 differ, which is what opens the dialog. The first travel goes out with
  // `override` false; OK sends a second with true, and a dismissal stops after the first. Each
  // travel is followed by one save.
  it.each([
    ['OK confirms the lost specials', true, [false, true]],
    ['a dismissal leaves them unconfirmed', undefined, [false]],
  ])('shows the lost specials; %s', async (_name, answer, overrides) => {
    const { adjustments, store } = setUp();
    cart.total = { finalPriceForView: 12, finalPriceForViewPotential: 10 };
    // A rejected dialog promise is how a dismissal arrives, so undefined in the table is turned
    // into a rejection.
    dialog.mockImplementation(async () => (answer === undefined ? Promise.reject() : answer));
    store.timesDetails = { deliveryDay: { date: '2027-01-04T00:00:00Z' }, deliveryTime: evening };
    await adjustments.timeTravel();
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(cart.travels.map((travel) => travel['override'])).toEqual(overrides);
    expect(cart.save).toHaveBeenCalledTimes(overrides.length);
  });
});

describe('the irrelevant-sales dialog', () => {
  it('empties its list as its lines are removed, and OK answers true', async () => {
    setUp();
    const lost = (id: number) => line(id, 1, { id: String(id), finalPriceForView: 4, finalPriceForViewPotential: 3 });
    cart.lines.set('113', lost(113));
    cart.lines.set('116', lost(116));
    cart.lines.set('101', line(101, 1, { finalPriceForView: 2, finalPriceForViewPotential: 2 }));
    // Created by hand, without a template, so it needs an injection context for the services it
    // asks for.
    const shown = TestBed.runInInjectionContext(() => new IrrelevantSalesDialog()) as unknown as {
      lines(): CartLine[];
      removeAction(line: CartLine): () => void;
      ok(): void;
    };
    const bus = TestBed.inject(EventBus);
    expect(shown.lines().map((entry) => entry.product.id)).toEqual([113, 116]);
    for (const entry of shown.lines()) {
      shown.removeAction(entry)();
      await Promise.resolve();
      // The fake cart only drops the line and announces nothing, so the test sends the event that
      // makes the dialog shorten its list.
      bus.emit('cart.lines.remove', { lines: [entry] });
    }
    expect(cart.removeLine.mock.calls.map(([removed, permanent]) => [removed.product.id, permanent])).toEqual([
      [113, true],
      [116, true],
    ]);
    expect(shown.lines()).toEqual([]);
    shown.ok();
    expect(TestBed.inject(MDesign).hide).toHaveBeenCalledWith(true);
  });
});

describe('the loyalty warning', () => {
  // The warning needs both a club card on file and a payment that does not use one. Without club
  // cards even another method raises nothing.
  it.each([
    ['no club cards', false, { paymentMethod: 'EBT' }, false],
    ['a club card chosen', true, { paymentMethod: 'CreditCard', creditCard: { isLoyalty: true } }, false],
    ['another card chosen', true, { paymentMethod: 'CreditCard', creditCard: { isLoyalty: false } }, true],
    ['another method chosen', true, { paymentMethod: 'EBT' }, true],
  ])('with %s warns: %s', async (_name, hasCards, details, warns) => {
    const { adjustments, store } = setUp();
    settings = { loyaltyClubDriver: { name: 'Green Club' } };
    store.hasLoyaltyCreditCards.set(hasCards);
    store.paymentDetails = details;
    // The dialog rejects in every row, so a result of true shows that it was not opened at all.
    dialog.mockImplementation(async () => Promise.reject());
    // A dismissed warning counts as staying.
    expect(await adjustments.loyaltyWarning()).toBe(!warns);
    expect(dialog).toHaveBeenCalledTimes(warns ? 1 : 0);
    if (warns) expect(dialog.mock.calls[0]![0]).toMatchObject({ data: { clubName: 'Green Club' }, focusOnOpen: false });
  });
});
