import { DOCUMENT, DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { DomSanitizer, type SafeResourceUrl, Title } from '@angular/platform-browser';
import { StateService, UrlService } from '@uirouter/angular';
import { Page } from '../platform/page';
import { PageGlobals } from '../platform/page-globals';
import { WindowMessages } from '../platform/window-messages';
import type { InAppBrowserPage } from '../platform/in-app-browser';
import { Api } from './api/api';
import { EventBus } from './event-bus';
import { PageReload } from './page-reload';
import { RootState } from './root-state';
import { StorageReset } from './storage-reset';
import { initDialogClosed } from './init-dialog';
import { DialogUrlLoader } from './dialog-url/dialog-url-loader';
import type { VoDialogUrlManager } from './dialog-url/vo-dialog-url-manager';
import { User } from './user';
import { HELPER_CART, type HelperCart } from './helper-cart';
import type { CartLine, NewCartLine } from './cart-line';
import { CART_LINE_TYPES, CATEGORIES_TYPES } from './first-screen-codes';
import { CATEGORY_TREE, type TreeCategory, categoryPath } from './category-tree';
import {
  type HelperProduct,
  type StatusOrder,
  branchSettings,
  getCashbackLabel,
  getQuantityInterval,
  isCartLineAdded,
  isCartLineWithSale,
  isIrrelevantSale,
  isOrderInStatuses,
  isUnitsWeighable,
  isWeightQuantity,
  productHasClubSpecial,
  productUnit,
  statusRanks,
} from './cart-order-helpers';
import { Config } from './config';
import { isInAppPath, webAddress } from './web-address';
import { shopperIdentity } from './shopper-hash';
import { currency } from './filters/money';
import { name as localName } from './filters/names';
import { VoFilters } from './filters/vo-filters';
import { MDesign } from './m-design/m-design';
import { ORDERS_SERVICE } from './orders-hook';
import type { HelperContext } from './util-helpers';
import { Retailer } from './retailer';
import type { RetailerSettings } from './retailer-settings';
import type { NotActiveLine } from './not-active-lines-dialog/not-active-lines-dialog';
import type { ReminderCoupon } from './coupon-reminder-dialog/coupon-reminder-dialog';
import type { InvitationPromotion } from './promotion/promotion';
import { showInvitationPromotion } from './promotion/invitation-promotion';
import type { VoUnit } from './units/vo-units-catalogue';
import { VoUnits } from './units/vo-units';

const VIDEO_EMBED_BASE = 'https://www.youtube.com/embed/';
const VIDEO_ID = /^[\w-]{1,64}$/;

export interface DateFormats {
  readonly dateTime: string;
  readonly date: string;
  readonly time: string;
}

type Rec = Record<string, unknown>;

/** A line as the cart, an order or a list holds it. */
export interface SourceLine {
  readonly type?: number;
  readonly isPseudo?: boolean;
  readonly isCase?: boolean;
  readonly product?: (HelperProduct & { readonly branch?: Rec | null; readonly family?: Rec | null }) | null;
  readonly comments?: string;
  readonly quantity?: number;
  weighableProductUnits?: number;
  readonly metaData?: string | number;
  readonly productPropertyValue?: unknown;
  readonly [field: string]: unknown;
}

function isProductActive(line: SourceLine): boolean {
  const product = line.product;
  const branch = product?.branch;
  const paths = product?.family?.['categoriesPaths'];
  if (!branch?.['isActive'] || !branch['isVisible'] || !Array.isArray(paths) || !paths.length) return false;
  const casePrice = (branch['case'] as Rec | undefined)?.['price'];
  return !line.isCase || (casePrice !== undefined && casePrice !== null);
}

const loadHelpers = () => import('./util-helpers');

/** Helpers shared by the screens and services. */
declare module './root-state' {
  interface RootState {
    /**
     * The helper service, once its code has come (it publishes itself as it is made). A screen whose
     * template reads it injects `Util` itself, or waits for `UtilLoader`.
     */
    util?: Util;
  }
}

@Injectable({ providedIn: 'root' })
export class Util {
  private readonly injector = inject(Injector);
  private readonly page = inject(Page);
  private readonly pageReload = inject(PageReload);
  private readonly storageReset = inject(StorageReset);
  private readonly state = inject(StateService);
  private readonly urls = inject(UrlService);
  private readonly root = inject(RootState);
  private readonly bus = inject(EventBus);
  private readonly globals = inject(PageGlobals);
  private readonly sanitizer = inject(DomSanitizer);

  /** Set while the next-delivery banner reads the shopper's area ("user.fetchArea.finish" ends it). */
  fetchingUserArea = false;

  constructor() {
    // Templates reach the helper service as `util` of the view state.
    this.root.util ??= this;
  }

  /** Resolves once the start-up dialogs are over. */
  waitForInitDialog(): Promise<void> {
    return initDialogClosed(this.root, this.bus);
  }

  private dialogUrls(): Promise<VoDialogUrlManager> {
    return this.injector.get(DialogUrlLoader).get();
  }

  /** Opens the login dialog by address; after it the shopper returns to the given state. */
  goToLoginDialog(
    title?: string | null,
    subtitle?: string | null,
    returnState?: string | null,
    returnStateParams?: string | null,
    userConfirmationLogin?: unknown,
  ): Promise<unknown> {
    return this.setDialogParams({
      loginOrRegister: 1,
      loginDialogTitle: title ?? null,
      loginDialogSubTitle: subtitle ?? null,
      loginDialogRetState: returnState ?? null,
      loginDialogRetStateParams: returnStateParams ?? null,
      userConfirmationLogin,
    });
  }

  /** Opens the product dialog by address, for a product record, a catalogue id or a retailer product id. */
  goToProductDialog(product?: { productId: number } | number | null, retailerProductId?: number): Promise<unknown> {
    if (product === undefined && retailerProductId === undefined)
      return this.dialogUrls().then((urls) => urls.backClose());
    if (product && typeof product === 'object') {
      const opened = this.dialogUrls().then((urls) => {
        urls.saveData('catalogProduct', product);
        return urls.setDialogParams({ catalogProduct: product.productId });
      });
      this.bus.emit('productPage', product.productId);
      return opened;
    }
    if (product !== undefined && product !== null) return this.setDialogParams({ catalogProduct: product });
    return this.setDialogParams({ product: retailerProductId });
  }

  /** Opens the recipe dialog by address; an advertised recipe card passes its conversion record along. */
  goToRecipeDialog(recipeId: number | string, events?: unknown): Promise<unknown> {
    // Only a record is JSON text the dialog reads; anything else stays out of the address.
    const record = !!events && typeof events === 'object' && !Array.isArray(events);
    return this.setDialogParams({ recipe: recipeId, ...(record ? { events: JSON.stringify(events) } : {}) });
  }

  private setDialogParams(params: Readonly<Record<string, unknown>>): Promise<unknown> {
    return this.dialogUrls().then((urls) => urls.setDialogParams(params));
  }

  /**
   * Follows a banner's link: an in-app path changes the screen; a web address opens in a new window;
   * anything else (script, data or file addresses) is ignored.
   */
  goToBannerHref(link?: string | null): void {
    if (!link) return;
    if (isInAppPath(link)) {
      this.urls.url(link);
    } else if (webAddress(link)) {
      this.injector.get(WindowMessages).open(link, '_blank', 'noopener');
    }
  }

  /**
   * Inside the device shell, passes the global `vo.message` of each loaded page of that in-app browser
   * on to the application's own window as a window message, then closes it. Only pages of the shop
   * service's main domain, or of `pageUrl`'s origin, are read. A plain browser has no such page.
   */
  listenForInAppMessage(page: InAppBrowserPage | Window | null | undefined, pageUrl?: string): void {
    if (!page || !('onAnswer' in page)) return;
    void import('./in-app-message').then((m) => m.relayInAppMessage(this.injector, page, pageUrl));
  }

  /** Reports a promotion click to the tag manager, then records it with the shop service. */
  firePromotionEvent(
    advertisement?: number | string | { adId?: number; id?: number; [field: string]: unknown } | null,
    kind?: string,
  ): void {
    const numeric =
      typeof advertisement === 'number' || (typeof advertisement === 'string' && /^\d+$/.test(advertisement));
    const record = numeric ? undefined : ((advertisement ?? {}) as { adId?: number; id?: number });
    const adId = numeric ? advertisement : (record?.adId ?? record?.id);
    this.root.dataLayer?.promotionClick(record ?? { id: advertisement }, kind);
    if (adId === undefined) return;
    this.injector
      .get(Api)
      .request({ url: '/v2/retailers/:rid/native-promotion/fire', params: { adId: String(adId) } })
      .catch(() => undefined);
  }

  /**
   * A product page's title ("name | meta title") and canonical address; without a product, the
   * page's own are put back. The page's own are kept from the first product page of a row, so that
   * going from product to product still puts back the page's.
   */
  updateMetaByProduct(product?: { productId?: number; names?: unknown } | null): void {
    const retailer = this.injector.get(Config).retailer;
    if (!retailer) return;
    const meta = this.root.metaTags();
    const retailerTitle = String(retailer['metaTitle'] || retailer.title || '');
    if (product?.productId !== undefined && product.productId !== null) {
      this.savedMeta ??= { currentTitle: meta.currentTitle, canonical: meta.canonical };
      const shortName = localName(product.names as never, 'short', this.injector.get(VoFilters).nameKeys());
      const domain = retailer['domain'];
      this.setMeta(
        `${String(shortName ?? '')} | ${retailerTitle}`,
        domain ? `https://${String(domain)}?catalogProduct=${product.productId}` : '',
      );
    } else if (this.savedMeta) {
      const saved = this.savedMeta;
      this.savedMeta = undefined;
      this.setMeta(saved.currentTitle ?? '', saved.canonical ?? '');
    } else {
      this.setMeta(retailerTitle, '');
    }
  }

  private savedMeta?: { readonly currentTitle?: string; readonly canonical?: string };

  private setMeta(currentTitle: string, canonical: string): void {
    this.root.metaTags.update((meta) => ({ ...meta, currentTitle, canonical }));
    this.injector.get(Title).setTitle(currentTitle);
    const head = this.injector.get(DOCUMENT).head;
    let link = head.querySelector<HTMLLinkElement>('link[rel="canonical"]');
    if (!canonical) return link?.remove();
    if (!link) {
      link = head.ownerDocument.createElement('link');
      link.rel = 'canonical';
      head.append(link);
    }
    link.href = canonical;
  }

  /** The embed address of a video link, for a frame; only a plain video id is ever embedded. */
  trustSrc(link: string): SafeResourceUrl | undefined {
    const part = link.includes('embed')
      ? (link.split('embed/')[1]?.split('?')[0] ?? '')
      : (link.split('=').pop() ?? '');
    const id = part.split('/').pop() ?? '';
    if (!VIDEO_ID.test(id)) return undefined;
    // The address is our fixed embed base and a checked id: nothing from the link can change it.
    return this.sanitizer.bypassSecurityTrustResourceUrl(`${VIDEO_EMBED_BASE}${id}?&showinfo=0&autoplay=1&rel=0`);
  }

  /** Copies a text; where the async Clipboard API is missing or refuses (plain http, older web views), through an input. */
  async copyToClipboard(text: string, event?: Event): Promise<void> {
    event?.stopPropagation();
    const clipboard = this.globals.clipboard();
    if (typeof clipboard?.writeText === 'function') {
      try {
        return await clipboard.writeText(text);
      } catch {
        // Refused: the input below still works in these pages.
      }
    }
    const document = this.injector.get(DOCUMENT);
    const input = document.createElement('input');
    input.id = 'copy';
    input.value = text;
    document.body.append(input);
    input.select();
    try {
      document.execCommand('copy');
    } finally {
      input.remove();
    }
  }

  /** Calls the given functions when the screen that owns `destroyRef` ends. */
  destroyListeners(destroyRef: DestroyRef, listeners: (() => void) | readonly (() => void)[]): void {
    const list = typeof listeners === 'function' ? [listeners] : listeners;
    destroyRef.onDestroy(() => list.forEach((listener) => listener()));
  }

  /** Calls the deregistration function when the screen that owns `destroyRef` ends. */
  currentScopeListener(destroyRef: DestroyRef, listener: () => void): void {
    destroyRef.onDestroy(listener);
  }

  dateFormats(): DateFormats {
    return this.root.isUs
      ? { dateTime: 'MM/dd/yyyy h:mma', date: 'MM/dd/yyyy', time: 'h:mma' }
      : { dateTime: 'dd/MM/yyyy HH:mm', date: 'dd/MM/yyyy', time: 'HH:mm' };
  }

  getDateTimeFormat(): string {
    return this.dateFormats().dateTime;
  }

  getDateFormat(): string {
    return this.dateFormats().date;
  }

  getTimeFormat(): string {
    return this.dateFormats().time;
  }

  /** The value at the end of a key path (or `then` of it); nothing when a step is empty. */
  getField<T = unknown>(record: unknown, keys: readonly string[], then?: (value: unknown) => T): T | unknown {
    let value = record;
    for (const key of keys) {
      if (!value || typeof value !== 'object' || !Object.hasOwn(value, key)) return undefined;
      value = (value as Record<string, unknown>)[key];
      if (!value) return undefined;
    }
    return then ? then(value) : value;
  }

  /**
   * Pushes a record to the tag manager's data layer with the shopper's identity: a hash of the e-mail, never the
   * address itself, and only where the retailer's consent rules allow it.
   */
  dataLayerPush(record: unknown): void {
    if (!record || typeof record !== 'object') return;
    if (Array.isArray(record)) console.error('DataLayer Error: array used instead of object');
    const user = this.injector.get(User);
    const email = user.settings.email || user.getUserLoginData()?.email;
    void shopperIdentity(this.injector.get(Config), email).then((hash) =>
      this.globals.dataLayer().push(Object.assign(record, { USER_EMAIL: hash ?? '' })),
    );
  }

  isIos(): boolean {
    return /iphone|ipad|ipod|macintosh/i.test(this.page.userAgent);
  }

  /** Clears the device storage; an external payment in progress survives it. */
  clearLocalStorage(): void {
    this.storageReset.clearLocalStorage();
  }

  /** Ends everything the device keeps of this shop and restarts the application, a second later. */
  clearAllStorage(): void {
    this.storageReset.clearAllStorage();
  }

  private readonly ranks = statusRanks();
  private retailerSettingsRecord?: Promise<RetailerSettings>;

  readonly isUnitsWeighable = isUnitsWeighable;
  readonly isWeightQuantity = isWeightQuantity;
  readonly getQuantityInterval = getQuantityInterval;
  readonly isCartLineAdded = isCartLineAdded;
  readonly isCartLineWithSale = isCartLineWithSale;
  readonly isIrrelevantSale = isIrrelevantSale;

  // The cart and the orders service depend on this service: they are looked up at first use.
  private cart(): Promise<HelperCart> {
    return this.injector.get(HELPER_CART)();
  }

  private orderInEdit(): unknown {
    return this.injector.get(ORDERS_SERVICE)?.orderInEdit;
  }

  /** The first answer of the retailer settings, kept for the run. */
  private retailerSettings(): Promise<RetailerSettings> {
    const settings = (this.retailerSettingsRecord ??= this.injector.get(Retailer).getRetailerSettings());
    settings.catch(() => {
      if (this.retailerSettingsRecord === settings) this.retailerSettingsRecord = undefined;
    });
    return settings;
  }

  /** The path [category, parent, grandparent] of a category in the pruned tree; nothing when absent. */
  async getCategory(categoryId: unknown): Promise<TreeCategory[] | undefined> {
    return categoryPath(await this.injector.get(CATEGORY_TREE).getTree(), categoryId);
  }

  /** The display type of the product's level-3 category: the first one set on its way up, else REGULAR. */
  async getCategoryActualTypeByProductData(product: {
    readonly family?: { readonly categories?: readonly { readonly id?: unknown }[] };
  }): Promise<number> {
    const level3 = product?.family?.categories?.[2];
    if (!level3) return CATEGORIES_TYPES.REGULAR;
    const path = (await this.getCategory(level3.id)) ?? [];
    return (
      path.find((category) => category.type && category.type !== CATEGORIES_TYPES.INHERIT)?.type ??
      CATEGORIES_TYPES.REGULAR
    );
  }

  productHasClubSpecial(product: HelperProduct | null | undefined): boolean {
    return productHasClubSpecial(product, !!this.injector.get(Config).showCouponsSpecials);
  }

  getCashbackLabel(text: string, amount: number): string {
    const money = this.injector.get(VoFilters).money();
    return getCashbackLabel(text, amount, (value) => currency(value, money));
  }

  isOrderInStatuses(order: StatusOrder | null | undefined, statuses: Readonly<Record<number, unknown>>): boolean {
    return isOrderInStatuses(order, statuses, this.ranks);
  }

  getBranchSettings(record: Parameters<typeof branchSettings>[0]): Record<string, unknown> {
    return branchSettings(record, this.injector.get(Config).branch?.id);
  }

  /**
   * Copies of the lines that can go into the cart; the others are listed in a dialog. A line of
   * items of a fixed weight is copied as a number of items, which is written back to the line.
   */
  getActiveLines(
    lines: SourceLine | readonly SourceLine[] | null | undefined,
    checkOnly?: boolean,
    withClubRegistration?: boolean,
    withDelivery?: boolean,
  ): NewCartLine[] | undefined {
    const list: readonly SourceLine[] = Array.isArray(lines) ? lines : lines ? [lines as SourceLine] : [];
    const { PRODUCT, COUPON, DELIVERY, REGISTER_LOYALTY } = CART_LINE_TYPES;
    const inEdit = !!this.orderInEdit();
    const copies: NewCartLine[] = [];
    const notActive: NotActiveLine[] = [];
    for (const line of list) {
      const type = line?.type;
      const qualifies =
        type === undefined ||
        type === null ||
        type === PRODUCT ||
        type === COUPON ||
        (type === DELIVERY && withDelivery) ||
        (type === REGISTER_LOYALTY && withClubRegistration);
      if (!qualifies) continue;
      const usable =
        inEdit ||
        (!!line.product &&
          (!!line.isPseudo || (type !== PRODUCT && type !== undefined && type !== null) || isProductActive(line)));
      if (!usable) {
        notActive.push(line as NotActiveLine);
        continue;
      }
      if (checkOnly) continue;
      let quantity = Number(line.quantity) || 0;
      if (isUnitsWeighable(line.product)) {
        quantity = line.weighableProductUnits ?? Math.round(quantity / Number(line.product?.weight));
        line.weighableProductUnits = quantity;
      }
      copies.push({
        isPseudo: line.isPseudo,
        isCase: line.isCase,
        product: structuredClone(line.product) as CartLine['product'],
        comments: line.comments,
        quantity,
        type,
        metaData: line.metaData,
        productPropertyValue: line.productPropertyValue as CartLine['productPropertyValue'],
      });
    }
    if (notActive.length) {
      this.injector
        .get(MDesign)
        .dialog({
          loadComponent: () =>
            import('./not-active-lines-dialog/not-active-lines-dialog').then((m) => m.NotActiveLinesDialog),
          data: { lines: notActive },
          focusOnOpen: false,
          clickOutsideToClose: true,
        })
        .catch(() => undefined);
    }
    return checkOnly ? undefined : copies;
  }

  /** Resolves when the cart meets the minimum; otherwise says by how much it falls short and rejects. */
  async validateMinimumCost(minimum: unknown, notIncludingSpecials?: boolean, areaName?: string | null): Promise<void> {
    return (await loadHelpers()).validateMinimumCost(this.helperContext, minimum, notIncludingSpecials, areaName);
  }

  /** Lets the checkout go on unless the club membership has expired and the shopper does not renew it. */
  async validateLoyaltyExpirationDate(): Promise<void> {
    return (await loadHelpers()).validateLoyaltyExpirationDate(this.helperContext);
  }

  /** Asks the shop service to renew an expired club membership of a card holder. */
  loyaltyClubAutoRenew(record: { readonly loyaltyClubCardId?: unknown } | null | undefined): void {
    if (!record?.loyaltyClubCardId) return;
    void loadHelpers().then((helpers) => helpers.loyaltyClubAutoRenew(this.helperContext, record));
  }

  /** The retailer's no-delivery-slots message: at most once per run unless forced. */
  async showDeliveryNoAvailableSlotsPopup(force?: boolean): Promise<unknown> {
    return (await loadHelpers()).showDeliveryNoAvailableSlotsPopup(this.helperContext, force);
  }

  private get helperContext(): HelperContext {
    return {
      injector: this.injector,
      state: this.state,
      root: this.root,
      cart: () => this.cart(),
      settings: () => this.retailerSettings(),
    };
  }

  /** Reminds the shopper of a personal coupon. */
  showCouponReminderDialog(coupon: ReminderCoupon): void {
    void this.cart()
      .then((cart) => {
        const isInCart = [...cart.lines.values()].some((line) => !!line.product && line.product.id === coupon.id);
        return this.injector.get(MDesign).dialog({
          loadComponent: () =>
            import('./coupon-reminder-dialog/coupon-reminder-dialog').then((m) => m.CouponReminderDialog),
          data: { coupon, isInCart },
          focusOnOpen: false,
          clickOutsideToClose: true,
        });
      })
      .catch(() => undefined);
  }

  /** Greets a shopper who came by an invitation with its promotion. */
  showInvitationPromotion(promotion: InvitationPromotion | null | undefined): Promise<unknown> {
    return showInvitationPromotion(this.injector.get(MDesign), promotion);
  }

  /** The unit in which a weighed product's quantity shows; nothing for other products. */
  getProductUnit(product: HelperProduct | null | undefined): VoUnit | undefined {
    // The units' start-up settings are made first, should this be their first use.
    const group = this.injector.get(VoUnits).config.getGroup();
    return productUnit(product, this.root.defaultWeighableUnit(), group);
  }

  /** Every reload of the application goes here, so the reloaded page ignores the link that led to it. */
  reload(): void {
    this.pageReload.reload();
  }
}
