/*
 * Asks the server which analytics provider the retailer has chosen and, if it is the
 * recommendation widget, passes shopping events on to it. The setup has a fixed order: a callback
 * queue is placed in a global, the bus listeners are registered, the traffic source is read, and
 * the script is loaded last, after marketing consent where a cookie wall is on. The listeners wrap
 * their reports in callbacks and hand them to that global, so events raised before the script
 * arrives wait there. Handlers that need the current user id read the locals again when their
 * event comes.
 */
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Api } from '../../core/api/api';
import { Config } from '../../core/config';
import { EventBus } from '../../core/event-bus';
import { name as localName } from '../../core/filters/names';
import { Page } from '../../platform/page';
import { ScriptLoader } from '../../platform/script-loader';
import { isCookieWallOn, shopperIdentity } from '../../core/shopper-hash';
import { VO_AI_ANALYTIC_LOCALS, type VoAIAnalyticLocals } from '../../core/tracking/tracking-locals';

/** The widget's script address: a setting of the build (the demo shop serves a stand-in). */
export const RECOMMENDATION_WIDGET_URL = new InjectionToken<string>('RECOMMENDATION_WIDGET_URL', {
  providedIn: 'root',
  factory: () => '/media/recommendation-widget.js',
});

export const WIDGET_PROVIDER_ID = 2;
export const PROVIDER_REQUEST_ID = 'voAnalyticServiceProvider';

/** The widget's operations that the forwarded events reach. */
export interface WidgetApi {
  setProducts(ids: unknown[]): void;
  setCategories(names: unknown[]): void;
  setCustomerData(data: Record<string, unknown>): void;
  events: {
    sendEvent(name: string, data: Record<string, unknown>): void;
    conversion(data: Record<string, unknown>, orderId: unknown, total: number): void;
    addToWishlist(id: unknown): void;
  };
}

type WidgetCallback = (api: WidgetApi) => void;
/**
 * A function that takes callbacks and also carries the list of those still waiting.
 */
type WidgetQueue = ((callback: WidgetCallback) => void) & { or?: WidgetCallback[] };

/**
 * The id may come as number or text, and the fields may be absent, so init converts the one and
 * defaults the other.
 */
interface ProviderAnswer {
  readonly selectedProviderId?: number | string;
  readonly fields?: { readonly storeId?: { readonly value?: string | number } };
}

/** Forwards the application's shopping events to the retailer's recommendation widget. */
@Injectable({ providedIn: 'root' })
export class voAIAnalyticService {
  private readonly api = inject(Api);
  private readonly bus = inject(EventBus);
  private readonly config = inject(Config);
  private readonly loader = inject(ScriptLoader);
  private readonly page = inject(Page);
  private readonly widgetUrl = inject(RECOMMENDATION_WIDGET_URL);
  private readonly getLocals = inject(VO_AI_ANALYTIC_LOCALS, { optional: true });
  /** Where the shopper came from, when the page was opened from outside. */
  traffic?: Record<string, string>;
  private locals?: VoAIAnalyticLocals;

  /**
   * To be called once, as each successful run registers the listeners again. A missing locals hook
   * makes it reject; a failed request is logged and ends the setup without an error for the
   * caller.
   */
  async init(): Promise<void> {
    this.locals = this.readLocals();
    let answer: ProviderAnswer;
    try {
      answer = await this.api.request<ProviderAnswer>(
        { method: 'GET', url: '/v2/retailers/:rid/analytic-services/getSelectedAnalyticServiceProviderData' },
        { ...this.locals.apiOptions, id: PROVIDER_REQUEST_ID },
      );
    } catch (failure) {
      console.error('The analytics provider could not be read', failure);
      return;
    }
    // Number turns '2' into 2 and a missing id into NaN, which also ends here, with no queue
    // installed and no listener registered.
    if (Number(answer?.selectedProviderId) !== WIDGET_PROVIDER_ID) return;
    const storeId = answer.fields?.storeId?.value ?? '';
    // Queue and listeners come before the wait below, so events raised while the configuration,
    // the consent or the script is pending are kept.
    this.installQueue();
    this.subscribe();
    this.traffic = this.readTraffic();
    await this.config.waitForInit();
    // Encoded because the id goes into a query: 'st 1' is sent as c=st%201. Without an id the
    // parameter is empty.
    const load = () => this.loader.load(`${this.widgetUrl}?c=${encodeURIComponent(String(storeId))}`);
    if (!isCookieWallOn(this.config.retailer) || this.config.approvedCookies?.marketing) return load();
    const off = this.bus.on('cookies.approved', (approved) => {
      if (!approved?.marketing) return;
      // Unsubscribed first, so a later approval does not load the script a second time. An
      // approval without marketing returns above and leaves the listener waiting.
      off();
      load();
    });
  }

  private readLocals(): VoAIAnalyticLocals {
    // The injection is optional, so an absent hook shows up here, as this error, and not when the
    // service is built.
    if (typeof this.getLocals !== 'function') throw new Error('voAnalyticsProvider.getLocals must be implemented');
    return this.getLocals();
  }

  /** Callbacks wait in `or` until the widget arrives and takes them over. */
  private installQueue(): void {
    // An existing global is kept, since replacing it would lose the callbacks already waiting or
    // the widget itself.
    if (this.loader.global('predictlApi')) return;
    const queue: WidgetQueue = (callback) => void (queue.or ??= []).push(callback);
    this.loader.setGlobal('predictlApi', queue);
  }

  private call(callback: WidgetCallback): void {
    // Looked up on every call, because the widget may have replaced the queue since the last one.
    // With no global the callback is dropped.
    this.loader.global<WidgetQueue>('predictlApi')?.(callback);
  }

  private subscribe(): void {
    // Bound, since it is called below without its object and would otherwise lose its this.
    const on = this.bus.on.bind(this.bus);
    on('productPage', (id) => this.call((api) => api.setProducts([id])));
    on('categoryPage', (path) => {
      // The language id becomes a text key into the names: with id 2, { 2: 'Apples' } gives
      // 'Apples'.
      const keys = [String(this.locals?.languageId ?? '')];
      const names = (path ?? []).map((category) => localName(category?.names as never, undefined, keys));
      this.call((api) => api.setCategories(names));
    });
    on('productSearch', ({ query, productIds, filters }) =>
      this.call((api) =>
        api.events.sendEvent('searchAndFilter', {
          query,
          products: productIds,
          categories: filters?.categoryFilters,
          productTags: filters?.productTags,
          brandFilters: filters?.brandFilters,
        }),
      ),
    );
    on('firstCheckout', () => this.call((api) => api.events.sendEvent('checkout', { type: 'cartPage' })));
    on('finalCheckout', ({ orderId, totalPrice, cartProducts, sourceType, sourceValue }) =>
      this.call((api) =>
        api.events.sendEvent('conversion', { cartProducts, orderId, totalPrice, sourceType, sourceValue }),
      ),
    );
    // A cancellation is sent as a conversion of the same order with a total of 0.
    on('orderCanceled', (orderId) => this.call((api) => api.events.conversion({}, orderId, 0)));
    on('cartCleared', (cartId) => {
      // Read at event time: the shopper may have logged out since init, and then nothing is sent.
      const customerId = this.readLocals().userId;
      if (customerId) this.call((api) => api.events.sendEvent('clearCart', { customerId, cartId }));
    });
    on('contactUs', async ({ email, name }) => {
      // The report is queued only after this await, so an event raised in the meantime can get
      // ahead of it.
      const userEmail = await shopperIdentity(this.config, email);
      this.call((api) => api.events.sendEvent('contactCS', { flag: 'true', userEmail, userName: name }));
    });
    on('loyaltyClubRegistration', (customerId) =>
      this.call((api) => api.events.sendEvent('clubMembershipReg', { customerId })),
    );
    on('customerRegistration', async (user) => {
      const email = await shopperIdentity(this.config, user.email);
      // The utm_source key decides: with utm_source=news and utm_campaign_id=7 the source is
      // 'news' with value '7'. An outside referrer alone still counts as internal, with
      // 'Registration' as the value.
      const fromOutside = this.traffic?.['utm_source'] !== undefined;
      const sourceType = fromOutside ? this.traffic?.['utm_source'] : 'internal';
      const sourceValue = fromOutside ? this.traffic?.['utm_campaign_id'] : 'Registration';
      // Both operations share one callback, so no other queued report can come between the
      // registration and the customer's data.
      this.call((api) => {
        api.events.sendEvent('newUserRegistration', { using: 'onsite', customerId: user.id, email });
        api.setCustomerData({
          customerId: user.id,
          email,
          name: user.firstName,
          lastName: user.lastName,
          freeData: { allowSendPromotions: user.allowSendPromotions, sourceType, sourceValue },
        });
      });
    });
    on('loginForAnalyticServiceProvider', async () => {
      const { userId, username } = this.readLocals();
      if (!userId) return;
      const email = await shopperIdentity(this.config, username);
      this.call((api) => api.setCustomerData({ customerId: userId, email }));
    });
    // The cart restored at start is not reported: count from the first server answer on.
    const offFirst = on('cart.update.complete', () => {
      // Removed at once, so later cart updates do not register the three cart listeners again.
      offFirst();
      on('cart.lines.added', (added) => {
        if (!added) return;
        const { productId, quantity, unitPrice, sourceType, sourceValue, cartId } = added;
        this.call((api) =>
          api.events.sendEvent('addToCart', { productId, quantity, unitPrice, sourceType, sourceValue, cartId }),
        );
      });
      on('cart.lines.removed', (removed) => {
        if (!removed) return;
        const { productId, quantity, cartId } = removed;
        this.call((api) => api.events.sendEvent('removeFromCart', { productId, quantity, cartId }));
      });
      on('cart.lines.added.to.mylist', (ids) => {
        // One call per product, so [4, 5] gives two; a missing list gives none.
        for (const id of ids ?? []) this.call((api) => api.events.addToWishlist(id));
      });
    });
  }

  private readTraffic(): Record<string, string> | undefined {
    const href = this.page.href;
    const referrer = this.loader.referrer();
    // Stays empty when the address cannot be parsed, which switches off the same-host test below.
    let host = '';
    try {
      host = new URL(href).hostname;
    } catch {
      // An address without a host has nothing to compare.
    }
    // A move within the shop is not outside traffic, so campaign keys still in the address are
    // ignored. With no referrer the address alone is examined.
    if (referrer && host && referrer.includes(host)) return undefined;
    const record: Record<string, string> = {};
    if (referrer && referrer !== href) record['dr'] = referrer;
    // The fragment is cut off before the query is taken, so it cannot end up in the last value.
    const query = href.split('#')[0]?.split('?')[1] ?? '';
    for (const pair of query.split('&')) {
      if (!pair) continue;
      const [key = '', value = ''] = pair.split('=');
      record[key] = value;
    }
    // Undefined rather than an empty record when neither a referrer nor a query key was found.
    return Object.keys(record).length ? record : undefined;
  }
}
