/*
 * Turns application events, script errors and address changes into Google Analytics commands.
 * Everything passes through send, which addresses a named tracker and, if the retailer has its own
 * property, the default tracker too. Calling init comes first: it names the tracker, sets currency
 * and user, and subscribes to the bus, the script loader and the router. Products are queued with
 * ec:addProduct, then an action is set, and the next hit carries both, so that order must hold.
 * Page views share two fields, the last address and one still waiting for its state change.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { UIRouter } from '@uirouter/angular';
import type { CartLine } from '../../core/cart-line';
import { isUnitsWeighable } from '../../core/cart-line';
import { ANALYTICS_CURRENCY, CART_LINE_TYPES } from '../../core/enumerations';
import { EventBus } from '../../core/event-bus';
import { name as localName } from '../../core/filters/names';
import { VoFilters } from '../../core/filters/vo-filters';
import type { AnalyticsOrder, AnalyticsOrderLine } from '../../core/app-events';
import { RootState } from '../../core/root-state';
import { ScriptLoader } from '../../platform/script-loader';
import { VO_ANALYTICS_LOCALS, type VoAnalyticsLocals } from '../../core/tracking/tracking-locals';
import { pageViewAddress } from './page-view-address';

type Command = (...args: unknown[]) => void;
type Rec = Record<string, unknown>;

export interface VoAnalyticsProduct {
  readonly id: unknown;
  readonly name: unknown;
  readonly category: unknown;
  readonly brand: unknown;
  /**
   * Price of one unit, or of one unit of weight when the line is counted by weight.
   */
  readonly price: number;
  readonly quantity: number;
}

/**
 * Most products put on a single checkout hit; a hit carries all products added since the one
 * before it.
 */
export const CHECKOUT_CHUNK = 20;
export const EXCEPTION_LENGTH = 150;

/** Cart lines as the application's cart holds them, for the checkout hits without order lines. */
interface CartForAnalytics {
  getLines?: () => CartLine[];
  total?: { tax?: number; deliveryCost?: { tax?: number; finalPriceWithTax?: number } };
}

function pathOf(url: string): string {
  return url.split('?')[0] ?? '';
}

/** Sends every command to both trackers and turns the application's events into analytics hits. */
@Injectable({ providedIn: 'root' })
export class voAnalytics {
  private readonly bus = inject(EventBus);
  private readonly loader = inject(ScriptLoader);
  private readonly filters = inject(VoFilters);
  private readonly injector = inject(Injector);
  /**
   * Optional, so the service can be created without the hook; locals() raises the error when a
   * value is first needed.
   */
  private readonly getLocals = inject(VO_ANALYTICS_LOCALS, { optional: true });
  private trackerName = 'frontend';
  /**
   * The last address seen, even if its state change later failed.
   */
  private lastUrl?: string;
  /**
   * An address whose page view waits for the state change; undefined when nothing waits.
   */
  private pendingPageView?: string;

  /**
   * Asks the hook anew on every call, so a user who logs in later is seen without a new init.
   */
  locals(): VoAnalyticsLocals {
    if (typeof this.getLocals !== 'function') throw new Error('voAnalyticsProvider.getLocals must be implemented');
    return this.getLocals();
  }

  send(command: string, ...args: unknown[]): void {
    // Looked up on every call, because analytics.js replaces its queueing function once loaded.
    // Without the function the command is dropped silently.
    const ga = this.loader.global<Command>('ga');
    if (!ga) return;
    if (this.locals().googleAnalyticsId) ga(command, ...args);
    ga(`${this.trackerName}.${command}`, ...args);
  }

  /**
   * Needs "ga" to exist, else it returns without subscribing to anything. Call it once: the
   * subscriptions stay, so a second call would double the hits.
   */
  init(trackerName: string): void {
    if (!this.loader.global('ga')) return;
    this.trackerName = trackerName;
    const symbol = this.locals().currencySymbol ?? '';
    this.send('require', 'ec');
    this.send('require', 'displayfeatures');
    this.send('set', '&cu', (ANALYTICS_CURRENCY as Readonly<Record<string, string>>)[symbol] ?? 'USD');
    this.setUser();
    this.bus.on('login', () => this.setUser());
    this.bus.on('checkout', (order) => this.checkout(order));
    this.bus.on('voAnalytics.event', (event) => {
      if (!event?.category || !event.action) {
        throw new Error('voAnalytics.event emitted but there is no category or action on the event');
      }
      this.send('send', 'event', event.category, event.action, event.label);
    });
    // The lines restored at start are not additions: count from the first server answer on.
    const offFirst = this.bus.on('cart.update.complete', () => {
      offFirst();
      this.bus.on('cart.lines.add', ({ lines }) => this.cartHit(lines, 'add', 'Add To Cart'));
      this.bus.on('cart.lines.remove', ({ lines }) => this.cartHit(lines, 'remove', 'Remove From Cart'));
    });
    this.loader.onScriptError((error) => {
      const description = `${error.filename}:${error.lineno}:${error.colno} ${error.message}`;
      this.send('send', 'exception', { exDescription: description.slice(0, EXCEPTION_LENGTH), exFatal: true });
    });
    // Comes last because it sends the first page view at once, which needs the currency and user
    // set above.
    this.watchRouter();
  }

  /** A new in-app address: at once for the same path, else when the state change succeeds. */
  locationChanged(url: string): void {
    const old = this.lastUrl;
    this.lastUrl = url;
    // From /products to /products?page=2 the path stays the same and the view is sent now; from
    // /products to /cart it waits. An older waiting address is discarded either way.
    if (!old || pathOf(url) === pathOf(old)) {
      this.pendingPageView = undefined;
      this.pageView(url);
    } else {
      this.pendingPageView = url;
    }
  }

  stateChangeSucceeded(): void {
    // Cleared before sending, so a second success without a new address sends nothing.
    const url = this.pendingPageView;
    this.pendingPageView = undefined;
    if (url !== undefined) this.pageView(url);
  }

  stateChangeFailed(): void {
    this.pendingPageView = undefined;
  }

  product(line: CartLine): VoAnalyticsProduct {
    const product = line.product as Rec;
    // Three pieces of 0.5 each give an amount of 1.5; other lines count their quantity as it is.
    const unitWeight = isUnitsWeighable(line) ? (line.product.weight as number) : 1;
    // A line taken out reports what it held, not the 0 it was left with.
    const quantity = line.quantity || line.oldQuantity || 0;
    const amount = quantity * unitWeight;
    const branch = product['branch'] as Rec | undefined;
    const finalPrice = line.finalPriceWithTax;
    return {
      ...this.productNames(product),
      price: finalPrice && amount ? finalPrice / amount : ((branch?.['regularPrice'] as number | undefined) ?? 0),
      quantity: Math.ceil(amount),
    };
  }

  orderProduct(line: AnalyticsOrderLine): VoAnalyticsProduct {
    const quantity = line.quantity ?? 0;
    return {
      ...this.productNames((line.product ?? {}) as Rec),
      price: line.totalPrice !== undefined && quantity ? line.totalPrice / quantity : (line.price ?? 0),
      quantity,
    };
  }

  checkout(order: AnalyticsOrder): void {
    let products: VoAnalyticsProduct[];
    let tax = 0;
    let shipping = 0;
    // An empty list still counts as order lines; the cart is read only when the order has none at
    // all.
    if (order.lines) {
      products = order.lines.map((line) => this.orderProduct(line));
      for (const line of order.lines) {
        const amount = line.totalPrice ?? (line.price ?? 0) * (line.quantity ?? 0);
        // The amount includes tax, so a total of 11 at a rate of 0.1 holds 11 - 11 / 1.1 = 1. A
        // missing rate adds nothing.
        tax += amount - amount / (1 + (line.taxAmount ?? 0));
        if (line.type === CART_LINE_TYPES.DELIVERY) shipping += amount;
      }
    } else {
      const cart = this.injector.get(RootState).cart as CartForAnalytics | undefined;
      products = (cart?.getLines?.() ?? []).map((line) => this.product(line));
      tax = (cart?.total?.tax ?? 0) + (cart?.total?.deliveryCost?.tax ?? 0);
      shipping = cart?.total?.deliveryCost?.finalPriceWithTax ?? 0;
    }
    // For 45 products the starts are 0, 20 and 40; with no products the loop is skipped and the
    // closing hit still goes out.
    for (let start = 0; start < products.length; start += CHECKOUT_CHUNK) {
      for (const product of products.slice(start, start + CHECKOUT_CHUNK)) this.send('ec:addProduct', product);
      this.send('ec:setAction', 'checkout', { id: order.id });
      this.send('send', 'event', 'Checkout', 'checkout');
    }
    // Tax and shipping go on this last hit alone, so several chunks do not repeat them.
    this.send('ec:setAction', 'checkout', { id: order.id, tax, shipping });
    this.send('send', 'event', 'Checkout', 'checkout');
  }

  private productNames(product: Rec): Pick<VoAnalyticsProduct, 'id' | 'name' | 'category' | 'brand'> {
    const keys = this.filters.nameKeys();
    // Takes the first category of the family; a product without one reports null, while a missing
    // brand becomes an empty string.
    const category = ((product['family'] as Rec | undefined)?.['categories'] as Rec[] | undefined)?.[0];
    const brand = product['brand'] as Rec | undefined;
    return {
      id: product['id'],
      name: localName(product['names'] as never, 'long', keys),
      category: category ? (localName(category['names'] as never, undefined, keys) ?? null) : null,
      brand: (brand && localName((brand['names'] ?? brand['name']) as never, undefined, keys)) || '',
    };
  }

  private cartHit(lines: readonly CartLine[], action: string, label: string): void {
    // Products must precede the action, and both must precede the event that transports them.
    for (const line of lines ?? []) this.send('ec:addProduct', this.product(line));
    this.send('ec:setAction', action);
    this.send('send', 'event', 'UX', 'Click', label);
  }

  private pageView(url: string): void {
    // The address is reduced before it leaves, so query keys such as reset codes do not reach the
    // trackers.
    this.send('send', 'pageview', pageViewAddress(url));
  }

  private setUser(): void {
    const userId = this.locals().userId;
    // Without a user nothing is sent, and an id set earlier stays on the trackers.
    if (!userId) return;
    this.send('set', '&uid', userId);
    this.send('set', 'dimension1', userId);
  }

  private watchRouter(): void {
    const router = this.injector.get(UIRouter, null);
    if (!router) return;
    const transitions = router.transitionService;
    // Remembered before the listeners exist, so the first change is compared with the start
    // address.
    this.lastUrl = router.urlService.url();
    this.pageView(this.lastUrl);
    // Addresses typed or stepped back to change before their state change starts.
    router.urlService.onChange(() => this.locationChanged(router.urlService.url()));
    transitions.onSuccess({}, () => {
      const url = router.urlService.url();
      // A waiting address was already stored by locationChanged, so it is sent from there.
      // Otherwise an unchanged address needs no second view.
      if (this.pendingPageView !== undefined) return this.stateChangeSucceeded();
      // A state change started in the application moves the address once it succeeded.
      if (url === this.lastUrl) return;
      this.lastUrl = url;
      this.pageView(url);
    });
    transitions.onError({}, () => this.stateChangeFailed());
  }
}
