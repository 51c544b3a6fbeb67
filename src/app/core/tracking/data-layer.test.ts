/*
 * Exercises DataLayer through its public methods and compares the records that land in the pushed
 * array, which stands in for the tag manager's list. Config, user settings, page and storage are
 * fakes, and each test can replace the settings function to play a guest or a logged-in shopper.
 * Records arrive asynchronously, so a test reports first, then lets the timers and promises run,
 * then looks at the array.
 */
import { TestBed } from '@angular/core/testing';
import { FakeConfig, fakeConfigProviders } from '../filters/testing/fake-config';
import { User } from '../user';
import { Page } from '../../platform/page';
import { PageGlobals } from '../../platform/page-globals';
import { MOBILE_DATA } from '../../platform/start-page';
import { DeviceStorage } from '../../platform/storage';
import { DataLayer } from './data-layer';
import { hashEmail } from '../shopper-hash';

type Rec = Record<string, unknown>;

/**
 * The flag is the string 'true', as DataLayer compares it strictly; a boolean true would not
 * switch reporting on.
 */
const ACTIVE = { id: 1001, currencyCode: 'USD', settings: { isDataLayerEventActive: 'true' } };

function product(id: number, regularPrice = 10, salePrice?: number): Rec {
  return { id, names: { 2: { short: `Apple ${id}` } }, branch: { regularPrice, salePrice } };
}

describe('DataLayer', () => {
  let pushed: Rec[];
  let settings: () => Promise<Rec>;
  let config: FakeConfig;

  // Passing a retailer settles activation straight away. Passing undefined leaves the layer
  // undecided until the test calls config.initiate() itself.
  function create(retailer: Rec | undefined, startRetailer?: Rec): DataLayer {
    config = Object.assign(new FakeConfig(), { approvedCookies: null });
    config.retailerState.set(retailer as never);
    TestBed.configureTestingModule({
      providers: [
        ...fakeConfigProviders(config),
        { provide: MOBILE_DATA, useValue: { retailer: startRetailer } },
        { provide: User, useValue: { getUserSettings: () => settings() } },
        { provide: PageGlobals, useValue: { dataLayer: () => pushed } },
        { provide: Page, useValue: { href: 'https://shop.test/categories/5?sort=1' } },
        { provide: DeviceStorage, useValue: { local: { getItem: () => null } } },
      ],
    });
    // A known retailer stands for settings that have arrived.
    if (retailer) config.initiate();
    return TestBed.inject(DataLayer);
  }

  // Besides firing timers, the async variant lets pending promise callbacks run, which the chain
  // from push() to append() depends on.
  const flush = () => vi.runAllTimersAsync();

  beforeEach(() => {
    vi.useFakeTimers();
    pushed = [];
    // A rejected settings request is how a guest looks to DataLayer; tests for logged-in shoppers
    // replace this before they report.
    settings = () => Promise.reject(new Error('not logged in'));
  });
  afterEach(() => vi.useRealTimers());

  describe('activation, decided once the retailer settings are there', () => {
    // In the last row the arrived settings lack the flag while the start page has it: the arrived
    // ones win, so nothing is sent.
    it.each([
      ['arrive after start-up', undefined, ACTIVE, undefined, [{ event: 'loginView' }]],
      ['were given by the start page', undefined, undefined, ACTIVE, [{ event: 'loginView' }]],
      ['do not turn it on', undefined, { ...ACTIVE, settings: {} }, ACTIVE, []],
    ])('when the settings %s', async (_case, known, arriving, start, expected) => {
      const layer = create(known, start);
      layer.loginView();
      await flush();
      // The event is held back, not lost: it shows up below once the settings are there.
      expect(pushed).toEqual([]);
      if (arriving) config.retailerState.set(arriving as never);
      config.initiate();
      await flush();
      expect(pushed).toEqual(expected);
      layer.loginSuccess();
      await flush();
      // One more event doubles the count when reporting is on, and 0 stays 0 when it is off.
      expect(pushed.length).toBe(expected.length * 2);
    });
  });

  it('gives prices, discounts and positions as the tag manager expects them', async () => {
    const layer = create(ACTIVE);
    // With offset 20 the first entry gets position 21. The second has neither item nor family and
    // the third costs 0, so both drop out, yet the fourth keeps 24 because positions count the
    // original list. The discount is 10 - 7.5 = 2.50, or 25 percent.
    layer.productImpressions(
      [{ item: product(1, 10, 7.5) }, { nothing: true }, { item: product(3, 0) }, { family: {}, ...product(4) }],
      20,
    );
    await flush();
    const [record] = pushed;
    expect(record?.['currencyCode']).toBeUndefined();
    expect(record?.['ecommerce']).toEqual({
      currencyCode: 'USD',
      impressions: [
        { name: 'Apple 1', id: 1, price: '10.00', discount: '2.50', discountPrecent: '25', position: 21 },
        { name: 'Apple 4', id: 4, price: '10.00', position: 24 },
      ],
    });
  });

  it('leaves out a product without a price from every list and single event', async () => {
    const layer = create(ACTIVE);
    layer.productDetail(product(1, 0));
    layer.addToCart(product(1, 0), 2);
    // Here positions count only the products kept, so Apple 2 gets 0 although it is second in the
    // list.
    layer.checkout(1, [product(1, 0), product(2)], 'cart summary');
    await flush();
    expect(pushed).toHaveLength(1);
    expect((pushed[0]?.['ecommerce'] as Rec)['checkout']).toEqual({
      actionField: { step: 1, option: 'cart summary' },
      products: [{ name: 'Apple 2', id: 2, price: '10.00', position: 0 }],
    });
  });

  it('writes where and how much onto the product, and a removal to 0 reports what was removed', async () => {
    const layer = create(ACTIVE);
    const apple = product(1);
    // Each record is built before the product is updated: the second add therefore reports the 3
    // left by the first, and the removal reports the 4 left by the second.
    layer.addToCart(apple, 3);
    layer.addToCart(apple, 4);
    layer.removeFromCart(apple, 0);
    await flush();
    // The first value is the add or remove part, since currencyCode is put into the object later,
    // by append().
    const products = pushed.map((record) => Object.values(record['ecommerce'] as Rec)[0] as Rec);
    expect(products[1]?.['products']).toEqual([expect.objectContaining({ addedFrom: '/categories/5', quantity: 3 })]);
    expect(products[2]?.['products']).toEqual([expect.objectContaining({ quantity: 4 })]);
    expect(apple['quantity']).toBe(0);
  });

  describe('the shopper fields', () => {
    it('gives a guest no user fields', async () => {
      create(ACTIVE).loginSuccess();
      await flush();
      expect(pushed).toEqual([{ event: 'loginSuccess' }]);
    });

    it('gives a logged-in shopper a hashed e-mail, the id and a purchase counter of 0 when none', async () => {
      settings = async () => ({ id: 7, email: ' Ann@Shop.TEST ' });
      create(ACTIVE).loginSuccess();
      // The hash is the platform's own work, outside the fake clock.
      await vi.waitFor(() => expect(pushed).toHaveLength(1));
      // The expected hash is made from the trimmed, lower-case address, so the spaces and capitals
      // in the settings must not change the result.
      expect(pushed).toEqual([
        { event: 'loginSuccess', userEmail: await hashEmail('ann@shop.test'), userId: 7, purchaseCounter: 0 },
      ]);
      expect(JSON.stringify(pushed)).not.toContain('shop.test');
    });

    it('sends no e-mail at all behind the cookie wall without marketing consent', async () => {
      settings = async () => ({ id: 7, email: 'ann@shop.test', purchaseCounter: 3 });
      const layer = create({ ...ACTIVE, isCookieWallEnabled: true });
      layer.loginFail('ann@shop.test');
      await flush();
      // Neither loginFailEmail nor userEmail may appear, while the id and the counter still go
      // out.
      expect(pushed).toEqual([{ event: 'loginFail', loginFailName: 'Login failure', userId: 7, purchaseCounter: 3 }]);
    });
  });

  it('swallows its own errors', () => {
    const layer = create(ACTIVE);
    expect(() => layer.productImpressions([null as unknown as Rec])).not.toThrow();
    // Destructuring a null order throws inside guard(), which must catch it before it reaches the
    // caller.
    expect(() => layer.purchase([product(1)], null as unknown as Rec)).not.toThrow();
  });

  // A kind without an entry in the callback table gives an empty event name, but is still sent as
  // the type.
  it.each([
    ['banner', 'banner click'],
    ['video', 'video playback'],
    ['other', ''],
  ])('names the callback of a %s promotion click', async (kind, event) => {
    create(ACTIVE).promotionClick({ id: 9, image: 'p.png', url: '/x' }, kind);
    await flush();
    expect(pushed[0]).toMatchObject({
      ecommerce: { promoClick: { promotions: [{ id: 9, name: '', creative: 'p.png', type: kind }] } },
      eventCallback: { url: '/x', event },
    });
  });
});
