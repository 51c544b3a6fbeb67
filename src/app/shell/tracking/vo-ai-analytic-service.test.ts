/*
 * Drives the recommendation widget service through the event bus, with a fake configuration, page,
 * script loader and provider request. A test adjusts the shared variables, calls setup, awaits
 * init and emits events; drain then plays the queued callbacks against a recording api, so the
 * assertions see the operations the widget would receive, in order. The cases cover the provider
 * choice, a failed request, consent, cart events, registrations, a logged-out shopper and the
 * missing locals hook.
 */
import { TestBed } from '@angular/core/testing';
import { Api } from '../../core/api/api';
import type { ApiOptions, HttpOptions } from '../../core/api/api-types';
import { EventBus } from '../../core/event-bus';
import { FakeConfig, fakeConfigProviders } from '../../core/filters/testing/fake-config';
import { Page } from '../../platform/page';
import { ScriptLoader } from '../../platform/script-loader';
import { hashEmail } from '../../core/shopper-hash';
import { FakeScriptLoader } from './testing-script-loader';
import { VO_AI_ANALYTIC_LOCALS, type VoAIAnalyticLocals } from '../../core/tracking/tracking-locals';
import {
  PROVIDER_REQUEST_ID,
  RECOMMENDATION_WIDGET_URL,
  type WidgetApi,
  voAIAnalyticService,
} from './vo-ai-analytic-service';

/**
 * The operation or event name first, then its arguments.
 */
type Call = [string, ...unknown[]];
type Queue = ((callback: (api: WidgetApi) => void) => void) & { or?: ((api: WidgetApi) => void)[] };

/** Stands for the widget: runs the queued callbacks against a recording api. */
function drain(loader: FakeScriptLoader): Call[] {
  const calls: Call[] = [];
  const api: WidgetApi = {
    setProducts: (ids) => void calls.push(['setProducts', ids]),
    setCategories: (names) => void calls.push(['setCategories', names]),
    setCustomerData: (data) => void calls.push(['setCustomerData', data]),
    events: {
      sendEvent: (name, data) => void calls.push([name, data]),
      conversion: (data, id, total) => void calls.push(['conversion', data, id, total]),
      addToWishlist: (id) => void calls.push(['addToWishlist', id]),
    },
  };
  // The queue is read but not emptied, so a test may drain repeatedly and gets the whole list each
  // time; the registration test, which polls with waitFor and drains again, depends on that.
  for (const callback of (loader.globals['predictlApi'] as Queue).or ?? []) callback(api);
  return calls;
}

async function settle(): Promise<void> {
  // Twenty microtask turns let handlers finish whose awaits are plain promises, without any timer.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe('voAIAnalyticService', () => {
  let loader: FakeScriptLoader;
  let config: FakeConfig;
  // Called at request time, so a test may replace it until init runs.
  let answer: () => Promise<unknown>;
  let requests: [HttpOptions, ApiOptions][];
  let locals: VoAIAnalyticLocals;
  let href: string;
  let bus: EventBus;

  // Builds the service on what the shared variables hold. The retailer settings go in before the
  // configuration is initiated, and approvedCookies starts as null, so no consent has been given
  // yet.
  function setup(retailer: Record<string, unknown> = {}): voAIAnalyticService {
    config = Object.assign(new FakeConfig(), { approvedCookies: null });
    config.retailerState.set(retailer as never);
    config.initiate();
    TestBed.configureTestingModule({
      providers: [
        ...fakeConfigProviders(config),
        { provide: ScriptLoader, useValue: loader },
        { provide: RECOMMENDATION_WIDGET_URL, useValue: 'https://widget.test/w.js' },
        {
          provide: Page,
          useValue: {
            // A getter, so the address is read when the service asks for it and not when the
            // provider is set up.
            get href() {
              return href;
            },
          },
        },
        { provide: VO_AI_ANALYTIC_LOCALS, useValue: () => locals },
        {
          provide: Api,
          useValue: { request: (http: HttpOptions, options: ApiOptions) => (requests.push([http, options]), answer()) },
        },
      ],
    });
    bus = TestBed.inject(EventBus);
    return TestBed.inject(voAIAnalyticService);
  }

  // Fresh state for each test: a logged-in shopper, an address with campaign keys and an answer
  // that selects the widget, so that a test changes only what it is about.
  beforeEach(() => {
    loader = new FakeScriptLoader();
    requests = [];
    locals = { userId: 5, username: 'Ann@Shop.test', languageId: 2 };
    href = 'https://shop.test/?utm_source=news&utm_campaign_id=7';
    answer = async () => ({ selectedProviderId: '2', fields: { storeId: { value: 'st 1' } } });
  });

  // Only id 2, as number or text, loads the script. The space in 'st 1' becomes %20 in the
  // address, and an absent answer counts as no provider.
  it.each([
    [
      '"2" as text',
      { selectedProviderId: '2', fields: { storeId: { value: 'st 1' } } },
      ['https://widget.test/w.js?c=st%201'],
    ],
    ['2', { selectedProviderId: 2, fields: { storeId: { value: 'st 1' } } }, ['https://widget.test/w.js?c=st%201']],
    ['1', { selectedProviderId: 1 }, []],
    ['nothing', undefined, []],
  ])('with provider %s loads %j', async (_case, given, loaded) => {
    answer = async () => given;
    await setup().init();
    expect(loader.loaded).toEqual(loaded);
    expect(requests[0]?.[1].id).toBe(PROVIDER_REQUEST_ID);
  });

  it('loads nothing and subscribes nothing when the provider request fails', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    answer = () => Promise.reject(new Error('down'));
    await setup().init();
    expect(loader.loaded).toEqual([]);
    // The queue is installed only after a successful answer, so its absence shows that init
    // returned before subscribing.
    expect(loader.globals['predictlApi']).toBeUndefined();
    errors.mockRestore();
  });

  it('waits behind the cookie wall for marketing consent before loading the widget', async () => {
    const service = setup({ isCookieWallEnabled: true });
    await service.init();
    expect(loader.loaded).toEqual([]);
    // Consent to analytics alone must not load the script, and the listener has to stay subscribed
    // for the later approval.
    bus.emit('cookies.approved', { googleAnalytics: true });
    expect(loader.loaded).toEqual([]);
    bus.emit('cookies.approved', { marketing: true });
    expect(loader.loaded).toHaveLength(1);
  });

  it('queues events raised before the widget arrived, cart events only after the first cart answer', async () => {
    await setup().init();
    // Raised before the first cart.update.complete, so no listener exists for it yet and it is
    // missing from the expected calls.
    bus.emit('cart.lines.added', { productId: 3, quantity: 1, sourceType: 'internal' });
    bus.emit('productPage', 11);
    // The names are picked by the language id of the locals, here 2.
    bus.emit('categoryPage', [{ names: { 2: 'Apples' } }, { names: { 2: 'Fruit' } }]);
    bus.emit('cart.update.complete', {});
    bus.emit('cart.lines.removed', { productId: 3, quantity: 1000, cartId: 8 });
    bus.emit('cart.lines.added.to.mylist', [4, 5]);
    expect(drain(loader)).toEqual([
      ['setProducts', [11]],
      ['setCategories', ['Apples', 'Fruit']],
      ['removeFromCart', { productId: 3, quantity: 1000, cartId: 8 }],
      ['addToWishlist', 4],
      ['addToWishlist', 5],
    ]);
  });

  it('reports a registration from an outside campaign with the hashed e-mail', async () => {
    // Another host than the page's, so the campaign keys of the address are kept.
    loader.referrerText = 'https://news.test/today';
    const service = setup();
    await service.init();
    bus.emit('customerRegistration', { id: 9, firstName: 'Ann', lastName: 'Lee', email: 'Ann@Shop.test' });
    // The hash is the platform's own work, not a chain of promises to count.
    await vi.waitFor(() => expect(drain(loader)).toHaveLength(2));
    const email = await hashEmail('ann@shop.test');
    expect(service.traffic).toEqual({ dr: 'https://news.test/today', utm_source: 'news', utm_campaign_id: '7' });
    expect(drain(loader)).toEqual([
      ['newUserRegistration', { using: 'onsite', customerId: 9, email }],
      [
        'setCustomerData',
        {
          customerId: 9,
          email,
          name: 'Ann',
          lastName: 'Lee',
          freeData: { allowSendPromotions: undefined, sourceType: 'news', sourceValue: '7' },
        },
      ],
    ]);
  });

  it('reports a registration opened from the same host as internal', async () => {
    // The referrer contains the page's host, so traffic stays undefined even though the address
    // still carries campaign keys.
    loader.referrerText = 'https://shop.test/products';
    const service = setup();
    await service.init();
    bus.emit('customerRegistration', { id: 9 });
    await settle();
    expect(service.traffic).toBeUndefined();
    // Index 1 is setCustomerData, queued right after newUserRegistration.
    expect((drain(loader)[1]?.[1] as { freeData: unknown }).freeData).toMatchObject({
      sourceType: 'internal',
      sourceValue: 'Registration',
    });
  });

  it('forwards nothing about a logged-out shopper', async () => {
    await setup().init();
    // Changed after init: the handlers read the locals afresh, so the logout counts for both
    // events.
    locals = { userId: null, username: null };
    bus.emit('cartCleared', 8);
    bus.emit('loginForAnalyticServiceProvider');
    await settle();
    expect(drain(loader)).toEqual([]);
  });

  it('raises the missing-hook error from init', async () => {
    TestBed.configureTestingModule({
      providers: [...fakeConfigProviders(new FakeConfig()), { provide: VO_AI_ANALYTIC_LOCALS, useValue: undefined }],
    });
    // The hook is read before the request and outside its try block, so init rejects instead of
    // logging the error.
    await expect(TestBed.inject(voAIAnalyticService).init()).rejects.toThrow(
      'voAnalyticsProvider.getLocals must be implemented',
    );
  });
});
