/*
 * Turns shopping and funnel events into records for the tag manager's list. A public method builds
 * its record inside guard() at the moment of the call, so later changes to the product don't alter
 * it, and push() holds the record until the retailer settings have decided whether reporting is
 * on. After that, append() adds the currency and the shopper's fields and puts the record on the
 * list. The cart methods also write onto the caller's product, and later records for that product
 * read those values back.
 */
import { Injectable, inject } from '@angular/core';
import { Config } from '../config';
import { name as localName } from '../filters/names';
import { regularPrice } from '../filters/money';
import type { FilterProduct } from '../filters/product-record';
import { VoFilters } from '../filters/vo-filters';
import { User } from '../user';
import { Page } from '../../platform/page';
import { PageGlobals } from '../../platform/page-globals';
import { MOBILE_DATA } from '../../platform/start-page';
import { DeviceStorage } from '../../platform/storage';
import { shopperIdentity } from '../shopper-hash';
import type { DataLayerPromotion, TagReporter } from './tag-reporter';

type Rec = Record<string, unknown>;

/** A product, a special with its `item`, or a list entry. */
export type DataLayerSource = Rec;

export interface DataLayerProduct {
  name: string;
  id?: unknown;
  price: string;
  brand?: string;
  category?: string;
  discount?: string;
  discountPrecent?: string;
  position?: number;
  addedFrom?: unknown;
  quantity?: unknown;
}

export type { DataLayerPromotion } from './tag-reporter';

/**
 * Keyed by the kind passed to promotionClick(); a kind not listed here gives an empty event name.
 */
const PROMOTION_CALLBACK_EVENTS: Readonly<Record<string, string>> = {
  video: 'video playback',
  banner: 'banner click',
  recipe: 'recipe popup',
};

/**
 * An empty string counts as missing, so callers can chain fallbacks with ?? and leave out optional
 * fields.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Prefers the error string in a server answer, then a plain string that was thrown. Anything else,
 * an Error object included, gives an empty string.
 */
function errorText(error: unknown): string {
  const answer = (error as { response?: { error?: unknown } } | null)?.response?.error;
  if (typeof answer === 'string') return answer;
  return typeof error === 'string' ? error : '';
}

/** Shopping and funnel events for the tag manager's list; it never fails towards its callers. */
@Injectable({ providedIn: 'root' })
export class DataLayer implements TagReporter {
  private readonly config = inject(Config);
  private readonly user = inject(User);
  private readonly globals = inject(PageGlobals);
  private readonly storage = inject(DeviceStorage).local;
  private readonly filters = inject(VoFilters);
  private readonly page = inject(Page);
  private readonly mobileData = inject(MOBILE_DATA);
  /** Decided once, when the retailer settings are there; until then it is undecided. */
  active: boolean | undefined;
  /** Events reported before the decision wait for it. */
  private readonly decided: Promise<boolean>;

  constructor() {
    this.decided = this.config.waitForInit().then(() => {
      // Settings that have arrived win over those of the start page as a whole: if they lack the
      // flag, the start page's flag is not consulted.
      const retailer = (this.config.retailer ?? this.mobileData.retailer) as Rec | undefined;
      this.active = (retailer?.['settings'] as Rec | undefined)?.['isDataLayerEventActive'] === 'true';
      return this.active;
    });
  }

  productImpressions(list: readonly Rec[] | null | undefined, offset?: number): void {
    this.guard(() => {
      if (!list?.length) return;
      const impressions = list.flatMap((entry, index) => {
        // Entries with neither an item nor a family are not products and are skipped, null entries
        // included.
        if (!entry?.['item'] && !entry?.['family']) return [];
        // Counts from 1 over the original list, so skipped entries leave gaps: with offset 20,
        // index 0 gives 21 and index 3 gives 24 even when those between are dropped.
        const record = this.product(entry, (offset ?? 0) + index + 1);
        return record ? [record] : [];
      });
      if (impressions.length) this.push({ event: 'productImpressions', ecommerce: { impressions } });
    });
  }

  productDetail(product: Rec): void {
    this.guard(() => {
      const record = this.product(product);
      if (!record) return;
      this.push({
        event: 'productDetail',
        ecommerce: { detail: { actionField: { list: this.path() }, products: [record] } },
      });
    });
  }

  searchProduct(term: string, count: number): void {
    this.guard(() => this.push({ event: 'searchProduct', searchTerm: term, results: count > 0, resultsCount: count }));
  }

  addToCart(product: Rec, quantity: number): void {
    this.guard(() => {
      // Built before remember() runs, so the record carries the addedFrom and quantity of an
      // earlier call. After adds of 3 and then 4, the second record says 3.
      const record = this.product(product);
      if (!record) return;
      this.push({ event: 'addToCart', ecommerce: { add: { actionField: { list: this.path() }, products: [record] } } });
      this.remember(product, quantity);
    });
  }

  removeFromCart(product: Rec, quantity: number): void {
    this.guard(() => {
      const record = this.product(product);
      if (!record) return;
      // A line taken down to 0 reports what it held before, the amount removed.
      const removed = quantity || (typeof product['quantity'] === 'number' ? product['quantity'] : quantity);
      // Overwrites the amount that product() copied from the caller's product. If that held 4 and
      // quantity is 0, the record says 4.
      record.quantity = removed;
      this.push({ event: 'removeFromCart', ecommerce: { remove: { products: [record] } } });
      // Comes last because the line above needs the old amount; afterwards the product holds the
      // new quantity, 0 included.
      this.remember(product, quantity);
    });
  }

  checkout(step: number, products: readonly Rec[], option?: string): void {
    this.guard(() => {
      if (!products?.length) return;
      const actionField: Rec = { step };
      // Left out entirely when not given, so the record has no option key with an undefined value.
      if (option !== undefined) actionField['option'] = option;
      this.push({ event: 'checkout', ecommerce: { checkout: { actionField, products: this.products(products) } } });
    });
  }

  purchase(products: readonly Rec[], order: Rec): void {
    this.guard(() => {
      if (!products?.length) return;
      const { id, affiliation, revenue, tax, shipping, coupon } = order;
      this.push({
        event: 'purchase',
        ecommerce: {
          purchase: {
            actionField: { id, affiliation, revenue, tax, shipping, coupon },
            products: this.products(products),
          },
        },
      });
    });
  }

  clubMembersUse(amount: number): void {
    this.guard(() => this.push({ event: 'clubMembersUse', clubMemberAmount: amount }));
  }

  addProductToWishlist(product: Rec): void {
    this.guard(() => {
      // Names may sit on the product itself or on its branch. Without a short name nothing is
      // sent.
      const names = product['names'] ?? (product['branch'] as Rec | undefined)?.['names'];
      const short = text(this.localised(names, 'short'));
      if (short) this.push({ event: 'addProductToWishlist', addProductToWishlistProd: short });
    });
  }

  menuClick(names: unknown): void {
    this.guard(() => {
      if (!names) return;
      this.push({ event: 'menuClick', menuCategory: this.localised(names) });
    });
  }

  loginView(): void {
    this.event('loginView');
  }
  loginSuccess(): void {
    this.event('loginSuccess');
  }
  loginFail(email: string): void {
    // The address goes separately from the record, since it may only be added as a hash; see
    // pushWithEmail().
    this.guard(() =>
      this.pushWithEmail({ event: 'loginFail', loginFailName: 'Login failure' }, 'loginFailEmail', email),
    );
  }
  registrationView(): void {
    this.event('registrationView');
  }
  registrationSuccess(): void {
    this.event('registrationSuccess');
  }
  registrationFail(email: string, error: unknown): void {
    this.guard(() =>
      this.pushWithEmail(
        { event: 'registrationFail', registrationFailName: errorText(error) },
        'registrationFailEmail',
        email,
      ),
    );
  }
  contactUsView(): void {
    this.event('contactUsView');
  }
  contactUsSuccess(): void {
    this.event('contactUsSuccess');
  }
  contactUsFail(error: unknown): void {
    this.guard(() => this.push({ event: 'contactUsFail', contactUsFailName: errorText(error) }));
  }

  promotionView(promotion: DataLayerPromotion, kind?: string): void {
    this.guard(() =>
      this.push({
        event: 'promotionView',
        ecommerce: { promoView: { promotions: [this.promotion(promotion, kind)] } },
      }),
    );
  }

  promotionClick(promotion: DataLayerPromotion, kind?: string): void {
    this.guard(() =>
      this.push({
        event: 'promotionClick',
        ecommerce: { promoClick: { promotions: [this.promotion(promotion, kind)] } },
        eventCallback: { url: promotion.url ?? '', event: PROMOTION_CALLBACK_EVENTS[kind ?? ''] ?? '' },
      }),
    );
  }

  private event(name: string): void {
    this.guard(() => this.push({ event: name }));
  }

  /** Nothing reaches the caller: a broken record is dropped. */
  private guard(build: () => void): void {
    // Only a firm no stops here. While active is still undefined the record is built as usual and
    // waits in push().
    if (this.active === false) return;
    try {
      build();
    } catch {
      // Reporting must never break a screen.
    }
  }

  /**
   * Changes the caller's own object, so that the next record for it can say where it was added and
   * how many there were.
   */
  private remember(product: Rec, quantity: number): void {
    product['addedFrom'] = this.path();
    product['quantity'] = quantity;
  }

  private products(list: readonly Rec[]): DataLayerProduct[] {
    const records: DataLayerProduct[] = [];
    for (const entry of list) {
      // The position is the number of records kept so far: it starts at 0 and has no gaps, unlike
      // the positions in productImpressions().
      const record = this.product(entry, records.length);
      if (record) records.push(record);
    }
    return records;
  }

  /**
   * Builds the common product record, or returns undefined when there is no name or the price is
   * missing or 0; callers then leave the product out. Optional fields are set only when there is a
   * value, so absent ones don't appear as keys.
   */
  private product(source: Rec, position?: number): DataLayerProduct | undefined {
    // A special or list entry wraps its product in item; a bare product is used as it is.
    const product = ((source['item'] as Rec | undefined) ?? source) as Rec;
    const name = text(this.localised(product['names'], 'short')) ?? text(product['localName']);
    const price = regularPrice(product as FilterProduct, !!product['isCaseMode'], this.filters.retailer());
    if (!name || !price) return undefined;
    const record: DataLayerProduct = { name, price: price.toFixed(2) };
    if (product['id'] !== undefined) record.id = product['id'];
    const brand = product['brand'] as Rec | undefined;
    const brandName = brand && text(this.localised(brand['names'] ?? brand['name']));
    if (brandName) record.brand = brandName;
    const category = this.category(product);
    if (category) record.category = category;
    const branch = product['branch'] as Rec | undefined;
    const regular = branch?.['regularPrice'] as number | undefined;
    const sale = branch?.['salePrice'] as number | undefined;
    // Needs both prices to be nonzero, which also rules out a division by zero. A regular price of
    // 10 and a sale price of 7.5 give a discount of 2.50 and 25 percent, both as strings.
    if (regular && sale) {
      const discount = regular - sale;
      record.discount = discount.toFixed(2);
      record.discountPrecent = String(Math.round((100 * discount) / regular));
    }
    if (position !== undefined) record.position = position;
    if (product['addedFrom'] !== undefined) record.addedFrom = product['addedFrom'];
    // A quantity of 0 is kept, as it is a real amount after a removal; negative or non-numeric
    // values are left out.
    if (typeof product['quantity'] === 'number' && product['quantity'] >= 0) record.quantity = product['quantity'];
    return record;
  }

  private category(product: Rec): string | undefined {
    const paths = (product['family'] as Rec | undefined)?.['categoriesPaths'] as Rec[][] | undefined;
    // Takes the first category of the first path, and the product's own first category when there
    // is no such path.
    const first = paths?.[0]?.[0] ?? (product['categories'] as Rec[] | undefined)?.[0];
    return first ? text(this.localised(first['names'])) : undefined;
  }

  /**
   * Missing texts become empty strings, and pictureUrl is preferred to image.
   */
  private promotion(promotion: DataLayerPromotion, kind?: string): Rec {
    return {
      id: promotion.id,
      name: promotion.name ?? '',
      creative: promotion.pictureUrl ?? promotion.image ?? '',
      type: kind ?? '',
    };
  }

  private localised(names: unknown, field?: string): unknown {
    return localName(names as never, field, this.filters.nameKeys());
  }

  private path(): string {
    const href = this.page.href;
    try {
      return new URL(href).pathname || href;
    } catch {
      return href;
    }
  }

  private pushWithEmail(record: Rec, field: string, email: string): void {
    // Without a hash the event still goes out, just without the e-mail field; the plain address is
    // never put into the record.
    void shopperIdentity(this.config, email).then((hash) => this.push(hash ? { ...record, [field]: hash } : record));
  }

  private push(record: Rec): void {
    // Waiting on the shared promise is what queues early events. The catch is needed because
    // guard() has returned by now and cannot see a failure in append().
    void this.decided.then((active) => (active ? this.append(record) : undefined)).catch(() => undefined);
  }

  private append(record: Rec): Promise<void> {
    // The tag manager's e-commerce form reads the currency inside `ecommerce`.
    const ecommerce = record['ecommerce'];
    if (ecommerce && typeof ecommerce === 'object') {
      (ecommerce as Rec)['currencyCode'] = this.config.retailer?.['currencyCode'];
    }
    // Read before the settings are requested, so the record keeps the value from this moment even
    // if storage changes while the request runs.
    const isFirst = this.storage.getItem('isFirstUserLogin');
    // A failed request means a guest: the rejection is turned into a normal result, so the record
    // still goes out, without user fields.
    return this.user
      .getUserSettings()
      .then(
        async (settings) => {
          const email = await shopperIdentity(this.config, settings.email);
          if (email !== undefined) record['userEmail'] = email;
          if (settings.id !== undefined) record['userId'] = settings.id;
          // Storage holds strings, so the value becomes a boolean here; anything other than 'true'
          // or 'false' leaves the field out.
          if (isFirst === 'true' || isFirst === 'false') record['isFirst'] = isFirst === 'true';
          const counter = (settings as Rec)['purchaseCounter'];
          if (counter !== undefined) record['purchaseCounter'] = counter;
        },
        () => undefined,
      )
      .then(() => {
        // Only a shopper with an id gets the default of 0; a guest's record stays without a
        // counter.
        if (record['userId'] !== undefined && record['purchaseCounter'] === undefined) record['purchaseCounter'] = 0;
        // The list is fetched at the last moment, not kept from construction.
        this.globals.dataLayer().push(record);
      });
  }
}
