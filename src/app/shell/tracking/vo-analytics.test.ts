/*
 * Drives the analytics code with recording doubles and checks the exact commands that reach the
 * global "ga" function. The first suite installs a "ga" that stores its arguments in a shared
 * list, then feeds voAnalytics through the event bus, the script loader or direct calls. The
 * second suite leaves "ga" to Analytics and reads the commands waiting in its queue, because no
 * real library ever answers. Both rebuild their state for every test, and the values a setup
 * function reads must be in place before it is called.
 */
import { TestBed } from '@angular/core/testing';
import type { CartLine } from '../../core/cart-line';
import { EventBus } from '../../core/event-bus';
import { FakeConfig, fakeConfigProviders } from '../../core/filters/testing/fake-config';
import { DEVICE_CLIENT_ID } from '../../platform/device-client-id';
import { DEVICE_SHELL } from '../../platform/device-shell';
import { ScriptLoader } from '../../platform/script-loader';
import { Analytics, MOBILE_ANALYTICS_ID } from './analytics';
import { FakeScriptLoader } from './testing-script-loader';
import { VO_ANALYTICS_LOCALS, type VoAnalyticsLocals } from '../../core/tracking/tracking-locals';
import { EXCEPTION_LENGTH, voAnalytics } from './vo-analytics';

type Hit = unknown[];

/**
 * Lets chained promises finish without a timer: ten microtask turns are enough for the awaits
 * between device-ready and the queued commands.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Builds the least a cart line needs here. The extra fields are spread last, so they override the
 * defaults, and the cast hides the fields left out.
 */
function line(id: number, quantity: number, extra: Partial<CartLine> = {}): CartLine {
  return {
    product: { id, names: { 2: { long: `Pear ${id}` } }, branch: { regularPrice: 4 } },
    quantity,
    ...extra,
  } as CartLine;
}

describe('web analytics', () => {
  let loader: FakeScriptLoader;
  let hits: Hit[];
  let locals: VoAnalyticsLocals;
  let bus: EventBus;

  // The locals are handed over as a closure over the variable, so a test may assign a new object
  // and the next read sees it.
  function setup(): voAnalytics {
    TestBed.configureTestingModule({
      providers: [
        ...fakeConfigProviders(new FakeConfig()),
        { provide: ScriptLoader, useValue: loader },
        { provide: VO_ANALYTICS_LOCALS, useValue: () => locals },
      ],
    });
    bus = TestBed.inject(EventBus);
    return TestBed.inject(voAnalytics);
  }

  // Without a retailer property the prefixed commands are the whole traffic; with one, this filter
  // leaves out the copy for the default tracker.
  const mobileHits = (command: string) => hits.filter((hit) => hit[0] === `mobile.${command}`);

  beforeEach(() => {
    loader = new FakeScriptLoader();
    hits = [];
    // Stores the whole argument list, so index 0 of a hit is the command and its arguments start
    // at index 1.
    loader.globals['ga'] = (...args: unknown[]) => void hits.push(args);
    locals = { currencySymbol: '₪', userId: 5 };
  });

  // The locals hold no googleAnalyticsId, so the unprefixed copies are absent. The list is
  // compared in full, which also proves that init sends no page view when no router is there.
  it('sends only to the "mobile" tracker without a retailer property, with currency and user', () => {
    setup().init('mobile');
    expect(hits).toEqual([
      ['mobile.require', 'ec'],
      ['mobile.require', 'displayfeatures'],
      ['mobile.set', '&cu', 'ILS'],
      ['mobile.set', '&uid', 5],
      ['mobile.set', 'dimension1', 5],
    ]);
  });

  // The second row shows the fallback: a symbol missing from the currency table is reported as
  // USD.
  it.each([
    ['€', 'EUR'],
    ['KWD', 'USD'],
  ])('sends every command to both trackers, currency %s as %s', (symbol, code) => {
    locals = { googleAnalyticsId: 'UA-1-1', currencySymbol: symbol };
    setup().init('mobile');
    // The two require commands go to two trackers and take places 0 to 3, so the currency pair
    // sits at 4 and 5.
    expect(hits.slice(4, 6)).toEqual([
      ['set', '&cu', code],
      ['mobile.set', '&cu', code],
    ]);
  });

  // The first add comes before any cart.update.complete and must leave no trace. The removed line
  // has quantity 0 and is reported with its oldQuantity, hence 3 after the 2 of the accepted add.
  it('ignores cart events until the first server answer of the cart', () => {
    setup().init('mobile');
    bus.emit('cart.lines.add', { lines: [line(1, 2)] });
    expect(mobileHits('send')).toEqual([]);
    bus.emit('cart.update.complete', {});
    bus.emit('cart.lines.add', { lines: [line(1, 2)] });
    bus.emit('cart.lines.remove', { lines: [line(1, 0, { oldQuantity: 3 })] });
    expect(mobileHits('ec:addProduct').map((hit) => (hit[1] as { quantity: number }).quantity)).toEqual([2, 3]);
    expect(mobileHits('send')).toEqual([
      ['mobile.send', 'event', 'UX', 'Click', 'Add To Cart'],
      ['mobile.send', 'event', 'UX', 'Click', 'Remove From Cart'],
    ]);
  });

  // Three units of 0.5 make 1.5, sent as 2. The price divides by the unrounded weight, 6 / 1.5 =
  // 4; dividing by the rounded quantity would give 3.
  it('reports items of a fixed weight in weight, rounded up, and prices them per unit of weight', () => {
    const vo = setup();
    const item = line(1, 3, { finalPriceWithTax: 6 });
    item.product.isWeighable = true;
    item.product.weight = 0.5;
    expect(vo.product(item)).toMatchObject({ quantity: 2, price: 4, name: 'Pear 1', category: null, brand: '' });
  });

  describe('page views', () => {
    // The very first address has nothing to be compared with and is sent at once. The move to
    // /cart changes the path, so the count stays at 2 until the success call.
    it('sends at once when only the query changes, else once the state change succeeded', () => {
      const vo = setup();
      vo.init('mobile');
      vo.locationChanged('/products');
      vo.locationChanged('/products?page=2');
      expect(mobileHits('send').map((hit) => hit[2])).toEqual(['/products', '/products?page=2']);
      vo.locationChanged('/cart');
      expect(mobileHits('send')).toHaveLength(2);
      vo.stateChangeSucceeded();
      expect(mobileHits('send').map((hit) => hit[2])).toEqual(['/products', '/products?page=2', '/cart']);
    });

    // The first address leaves through the immediate path and /cart through the delayed one. Kept
    // values stay encoded as they were, as the filters row shows.
    it.each([
      ['/forgotten-password?resetPasswordCode=c0de&email=a%40b.example&lang=he', '/forgotten-password?lang=he'],
      ['/user-confirmation/update/7001?userConfirmationToken=s3cret', '/user-confirmation/update/7001'],
      ['/account?token=t0k&userId=7&emailVerification=v1', '/account'],
      ['/search/pears?filters=%5B1%5D&registrationEmail=a%40b.example', '/search/pears?filters=%5B1%5D'],
    ])('keeps only the allow-listed query keys of %s', (address, sent) => {
      const vo = setup();
      vo.init('mobile');
      vo.locationChanged(address);
      vo.locationChanged('/cart');
      vo.stateChangeSucceeded();
      expect(mobileHits('send').map((hit) => hit[2])).toEqual([sent, '/cart']);
    });

    // The success after the failure must find nothing pending; otherwise /cart would be counted
    // although the shopper never got there.
    it('sends nothing when the state change fails', () => {
      const vo = setup();
      vo.init('mobile');
      vo.locationChanged('/products');
      vo.locationChanged('/cart');
      vo.stateChangeFailed();
      vo.stateChangeSucceeded();
      expect(mobileHits('send').map((hit) => hit[2])).toEqual(['/products']);
    });
  });

  describe('checkout', () => {
    // With a total of 11 and a tax rate of 0.1, a line contains 11 - 11 / 1.1 = 1 of tax, so the
    // expected tax equals the number of lines.
    const order = (count: number) => ({
      id: 77,
      lines: Array.from({ length: count }, (_, i) => ({
        product: { id: i },
        quantity: 1,
        totalPrice: 11,
        taxAmount: 0.1,
      })),
    });
    const events = () => mobileHits('send').filter((hit) => hit[2] === 'Checkout');
    const products = () => mobileHits('ec:addProduct').length;

    // There is one event per chunk plus the closing one: 45 lines give 3 + 1, 40 give 2 + 1, and
    // an empty list gives the closing event alone.
    it.each([
      [45, 4, 45],
      [40, 3, 40],
      [0, 1, 0],
    ])('cuts %i order lines into chunks of 20: %i checkout events', (count, eventCount, productCount) => {
      setup().init('mobile');
      bus.emit('checkout', order(count));
      expect(events()).toHaveLength(eventCount);
      expect(products()).toBe(productCount);
    });

    // The 44 goods and the delivery line of type 2 make 45 products. The delivery line has no tax
    // rate and adds no tax, but its price of 30 becomes the shipping.
    it('gives chunks of 20, 20 and 5, then closes with tax and shipping', () => {
      setup().init('mobile');
      bus.emit('checkout', {
        id: 77,
        lines: [...order(44).lines, { product: { id: 99 }, quantity: 1, price: 30, type: 2 }],
      });
      const sequence = hits.map((hit) => hit[0]);
      const counts: number[] = [];
      let run = 0;
      // Skips the five commands of init, then counts the products added before each setAction. The
      // closing action has none of its own, which gives the final 0.
      for (const command of sequence.slice(5)) {
        if (command === 'mobile.ec:addProduct') run++;
        else if (command === 'mobile.ec:setAction') {
          counts.push(run);
          run = 0;
        }
      }
      expect(counts).toEqual([20, 20, 5, 0]);
      const closing = mobileHits('ec:setAction').at(-1)?.[2] as { id: number; tax: number; shipping: number };
      expect(closing.id).toBe(77);
      expect(closing.tax).toBeCloseTo(44, 5);
      expect(closing.shipping).toBe(30);
    });
  });

  it('cuts the exception text to exactly 150 characters', () => {
    setup().init('mobile');
    // The prefix "app.js:3:9 " takes 11 characters, so 139 of the 300 message characters survive
    // the cut.
    loader.raise({ filename: 'app.js', lineno: 3, colno: 9, message: 'x'.repeat(300) });
    const [exception] = mobileHits('send');
    const description = (exception?.[2] as { exDescription: string }).exDescription;
    expect(description).toHaveLength(EXCEPTION_LENGTH);
    expect(description.startsWith('app.js:3:9 xx')).toBe(true);
  });

  // The handler throws, yet emit returns normally and the error shows up as the second argument of
  // console.error. That is why the valid event after it still gets through.
  it('refuses a screen event without category or action and sends nothing', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setup().init('mobile');
    bus.emit('voAnalytics.event', { action: 'open' });
    bus.emit('voAnalytics.event', { category: 'Menu', action: 'open', label: 'x' });
    expect(mobileHits('send')).toEqual([['mobile.send', 'event', 'Menu', 'open', 'x']]);
    expect(String(errors.mock.calls[0]?.[1])).toContain('no category or action');
    errors.mockRestore();
  });

  // The locals hook is injected as optional, so creating the service works and the error comes
  // from the first read inside init. The loader already offers "ga", without which init would
  // return before that read.
  it('raises the missing-hook error at first use', () => {
    TestBed.configureTestingModule({
      providers: [...fakeConfigProviders(new FakeConfig()), { provide: ScriptLoader, useValue: loader }],
    });
    expect(() => TestBed.inject(voAnalytics).init('mobile')).toThrow(
      'voAnalyticsProvider.getLocals must be implemented',
    );
  });
});

describe('Analytics', () => {
  let loader: FakeScriptLoader;
  let config: FakeConfig;
  let hasRoot: boolean;
  let ready: (() => void) | undefined;

  // Creates the loader and the config anew, so a test changes them after this call, but hasRoot is
  // copied into the shell double here and must be set before it. The double keeps the device-ready
  // listener in "ready" for the test to fire.
  function setup(retailer: Record<string, unknown>, approved: Record<string, boolean> | null = null): Analytics {
    loader = new FakeScriptLoader();
    config = Object.assign(new FakeConfig(), {
      approvedCookies: approved,
      googleAnalyticsId: 'UA-7-1',
      appId: 'shop.app',
    });
    config.retailerState.set(retailer as never);
    TestBed.configureTestingModule({
      providers: [
        ...fakeConfigProviders(config),
        { provide: ScriptLoader, useValue: loader },
        { provide: VO_ANALYTICS_LOCALS, useValue: () => ({ googleAnalyticsId: 'UA-7-1' }) },
        { provide: MOBILE_ANALYTICS_ID, useValue: 'UA-9-9' },
        { provide: DEVICE_SHELL, useValue: { hasRoot, onDeviceReady: (listener: () => void) => (ready = listener) } },
        { provide: DEVICE_CLIENT_ID, useValue: async () => 'device-1' },
      ],
    });
    return TestBed.inject(Analytics);
  }

  // Reads the commands waiting on the "ga" function, or an empty list while no such function has
  // been installed.
  const queued = () => (loader.globals['ga'] as { q?: unknown[][] } | undefined)?.q ?? [];

  beforeEach(() => {
    hasRoot = false;
    ready = undefined;
  });

  it.each([
    ['production', true],
    ['debug-production', true],
    ['development', false],
  ])('loads the library in the environment %s: %s', (env, loads) => {
    const analytics = setup({});
    // Must come after setup, which replaces the loader, and before add, which decides on the
    // environment.
    loader.env = env;
    analytics.add();
    expect(loader.loaded.length > 0).toBe(loads);
  });

  it('creates both trackers in a browser with default storage', async () => {
    const analytics = setup({});
    analytics.add();
    await analytics.init();
    expect(queued().slice(0, 2)).toEqual([
      ['create', 'UA-7-1', 'auto'],
      ['create', 'UA-9-9', 'auto', 'mobile'],
    ]);
  });

  // Start may only register the listener: the queue stays empty until the test fires "ready".
  // Creating the trackers then waits for the asynchronous device id, so settle has to run before
  // the queue is read.
  it('uses the device id and no cookies inside the device shell, at device-ready', async () => {
    hasRoot = true;
    const analytics = setup({});
    config.initiate();
    await analytics.start();
    expect(queued()).toEqual([]);
    ready?.();
    await settle();
    expect(queued().slice(0, 4)).toEqual([
      ['create', 'UA-7-1', { storage: 'none', clientId: 'device-1' }],
      ['create', 'UA-9-9', { storage: 'none', clientId: 'device-1', name: 'mobile' }],
      ['set', 'checkProtocolTask', null],
      ['set', 'hostname', 'shop.app'],
    ]);
  });

  // No approval is stored and the wall is on, so start must not load anything. The consent event
  // alone triggers the request, within the emit call itself.
  it('requests no script behind the cookie wall until the shopper consents', async () => {
    const analytics = setup({ isCookieWallEnabled: true });
    config.initiate();
    await analytics.start();
    expect(loader.loaded).toEqual([]);
    TestBed.inject(EventBus).emit('cookies.approved', { googleAnalytics: true });
    expect(loader.loaded).toEqual(['https://www.google-analytics.com/analytics.js']);
  });
});
