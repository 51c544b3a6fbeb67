/*
 * Builds the application-wide cart on top of the engine in VoCartService, adding dialogs, device
 * storage, analytics pushes and page changes. The constructor subscribes to the event bus, and
 * nearly all later work starts from those events: the engine reports what happened, and a private
 * method here answers with a notice, an age check, a redirect or a stored key. Each completed
 * update writes the server cart's id to the device, and the first one also queues age checks for
 * the lines already present. Much of this work is started without being awaited, with rejections
 * swallowed, so a failing dialog or save does not break the event that caused it.
 */
import { clubStatus, loyaltyClubDriverOf } from '../core/loyalty-club-driver';
import { DOCUMENT, Injectable, Injector, inject } from '@angular/core';
import { StateService } from '@uirouter/angular';
import { Config } from '../core/config';
import { EventBus } from '../core/event-bus';
import { MDesign } from '../core/m-design/m-design';
import { ORDERS_SERVICE } from '../core/orders-hook';
import { RootState } from '../core/root-state';
import { User } from '../core/user';
import { DeviceStorage } from '../platform/storage';
import { name } from '../core/filters/names';
import { VoFilters } from '../core/filters/vo-filters';
import { PRODUCT_TAG_TYPES } from '../core/product-tags/product-tag';
import { Retailer } from '../core/retailer';
import { Util } from '../core/util';
import { DELIVERY_ITEMS_LIMIT_DIALOG, DELIVERY_WITHIN_DAYS_WARNING } from './cart-neighbours';
import { flyToCart } from './fly-to-cart';
import { SERVER_CART_ID_KEY } from './cart-locals';
import { CartStatus } from './cart-status';
import { watchCouponReminders } from './coupon-reminders';
import type { AppEvents } from '../core/app-events';
import type { CartLine, CartProduct } from '../core/cart-line';
import type { CartLineError, InactiveLine } from './cart-sync';
import type { NoticePart } from './cart-notice-dialog/cart-notice-dialog';
import { VoCartService } from './vo-cart-service';

/**
 * Device key for the highest age limit confirmed so far. checkAge writes it only when a line's
 * limit is above the stored number, so the value grows and one answer covers lower limits.
 */
export const AGE_RESTRICTION_KEY = 'ageRestriction';
const CHECKOUT_PROCESS = 'app.cart.checkout.process';
/**
 * The colon is a separate part, so the phrase stands alone as a text of its own; the row builders
 * below split their phrases from punctuation in the same way.
 */
const INACTIVE_HEADING = ['The following products are not active, and were removed from the cart', ':'];
const ERROR_HEADING = ['The following products were not saved correctly due to an error', ':'];

/** A product as the catalogue shows it, with its current pack mode and its lines. */
export interface ShownProduct extends CartProduct {
  /**
   * Chooses which of the two lines below stands for the product: caseLine when true, singleLine
   * when false or absent.
   */
  isCaseMode?: boolean;
  singleLine?: CartLine;
  caseLine?: CartLine;
}

/**
 * The dynamic import defers loading the dialog's code until a notice is actually opened.
 */
const loadNotice = () => import('./cart-notice-dialog/cart-notice-dialog').then((m) => m.CartNoticeDialog);

type Rec = Record<string, unknown>;

/**
 * Returns 0 for "no limit", which callers test as a falsy value. A missing branch gives NaN and
 * ends as 0, as do zero and negative values; the string '18' becomes 18.
 */
function ageLimitOf(line: CartLine): number {
  const limit = Number((line.product?.branch as { ageRestriction?: unknown } | undefined)?.ageRestriction);
  return Number.isFinite(limit) && limit > 0 ? limit : 0;
}

/** The application's cart: the engine plus its dialogs, device memory and session reactions. */
@Injectable({ providedIn: 'root' })
export class Cart extends VoCartService {
  private readonly events = inject(EventBus);
  private readonly device = inject(DeviceStorage).local;
  private readonly mDesign = inject(MDesign);
  private readonly root = inject(RootState);
  private readonly user = inject(User);
  private readonly router = inject(StateService);
  private readonly document = inject(DOCUMENT);
  /**
   * Retailer, Util, Config and the orders service are looked up through this at the moment of use,
   * so constructing the cart does not ask for them.
   */
  private readonly services = inject(Injector);
  /**
   * This dialog and the warning below may be absent; the code that shows them checks for that
   * first.
   */
  private readonly itemsLimitDialog = inject(DELIVERY_ITEMS_LIMIT_DIALOG);
  private readonly withinDaysWarning = inject(DELIVERY_WITHIN_DAYS_WARNING);
  private readonly filters = inject(VoFilters);
  /** True once the shopper was sent to the loyalty club in this run. */
  alertRegisterIfCartAboveFlag = false;
  /** Age checks run one after another so that only one age dialog is open at a time. */
  private ageChain: Promise<void> = Promise.resolve();
  /**
   * False until the first completed update. Lines added before then are not queued one by one,
   * because that update queues every restricted line in the cart, and queueing both ways would
   * repeat the work.
   */
  private ageWatched = false;
  /** The open delivery-items-limit dialog. */
  private itemsLimitOpen?: Promise<unknown>;

  constructor() {
    super();
    const bus = this.events;
    bus.on('cart.update.complete', () => this.afterUpdate());
    bus.on('cart.lines.add', ({ lines }) => {
      if (this.ageWatched) for (const line of lines) this.queueAgeCheck(line);
      for (const line of lines) flyToCart(this.document, line.product?.id);
    });
    // Analytics are sent from the click events, while the plain add event above drives only the
    // age checks and the flying animation.
    bus.on('cart.lines.add.click', ({ lines }) => {
      this.pushLines(lines, 'CartLine.Added');
      for (const line of lines)
        if (line.product?.productId) this.root.dataLayer?.addToCart(line.product, line.quantity || 0);
    });
    bus.on('cart.lines.quantityChanged.click', (event) => {
      // The quantity control also serves list items (shopping lists, usual purchases): only the cart's own
      // lines are cart changes.
      const lines = event.lines.filter((line) => this.lines.get(this.keyByLine(line)) === line);
      // The filter above compares by identity, not just by key: a list item for the same product
      // shares the key but is a different object, and must not be reported as a cart change.
      const direction = event.direction;
      if (!lines.length) return;
      this.pushLines(lines, 'CartLine.QuantityChanged');
      for (const line of lines) {
        if (!line.product?.productId) continue;
        if (direction === 'increase') this.root.dataLayer?.addToCart(line.product, line.quantity || 0);
        else if (direction === 'decrease') this.root.dataLayer?.removeFromCart(line.product, line.quantity || 0);
      }
    });
    // The warning is skipped only when the old value had `none` set and no delivery-within-days
    // entry. With no old value at all it is shown. Promise.resolve lets show() return either a
    // plain value or a promise.
    bus.on('cart.crossProductTagTypes.change', ({ oldValue }) => {
      if (!oldValue?.none || oldValue[PRODUCT_TAG_TYPES.DELIVERY_WITHIN_DAYS])
        void Promise.resolve(this.withinDaysWarning?.show()).catch(() => undefined);
    });
    bus.on('cart.lines.deliveryItemsLimit', () => this.showItemsLimit());
    bus.on('cart.lines.quantityLimit', ({ line }) => this.showQuantityLimit(line));
    bus.on('cart.lines.inactive', ({ lines }) => this.notice(this.inactiveRows(lines), true, INACTIVE_HEADING));
    bus.on('cart.lines.error', ({ errors }) => this.notice(this.errorRows(errors), false, ERROR_HEADING));
    bus.on('cart.otherCart', (payload) => this.askOtherCart(payload));
    // A log-in or log-out before the engine was built is in what it starts from: the device's keys
    // (a log-out removes the server cart's) and the session its first request reads.
    bus.on('login', () => void this.save().catch(() => undefined));
    // Passing true also makes the override of clear below drop the stored server cart id.
    bus.on('logout', () => void this.clear(true).catch(() => undefined));
    watchCouponReminders(this);
    // The view state's cart type predates the engine's map of lines; readers index it by key.
    this.root.cart = this;
    inject(CartStatus).attach(this);
  }

  /** With the reset flag the device forgets the server cart at once: a reload meanwhile must not reopen it. */
  override clear(reset?: boolean): ReturnType<VoCartService['clear']> {
    // The engine's clear is started but not awaited, so the key is removed without waiting for its
    // outcome; the caller still gets the engine's own promise.
    const cleared = super.clear(reset);
    if (reset) this.device.removeItem(SERVER_CART_ID_KEY);
    return cleared;
  }

  addProduct(product: ShownProduct): void {
    // Adding is fire and forget: a caller in a template gets no promise, and a rejected add is
    // swallowed here.
    void this.addLine({ product, isCase: !!product.isCaseMode }).catch(() => undefined);
  }

  getProductLine(product: ShownProduct): CartLine | undefined {
    return product.isCaseMode ? product.caseLine : product.singleLine;
  }

  /**
   * The engine's change must run first, since dropIfRemoved judges the line by its state
   * afterwards. The same order holds in minusQuantity.
   */
  override quantityChanged(line: CartLine): void {
    super.quantityChanged(line);
    this.dropIfRemoved(line);
  }

  override minusQuantity(line: CartLine): void {
    super.minusQuantity(line);
    this.dropIfRemoved(line);
  }

  /** Resolves true, after showing the credit dialog, when the cart is above the remaining credit. */
  async checkUserCreditLimited(withFees: boolean, stateName?: string): Promise<boolean> {
    // Customers without credit leave before any settings are requested.
    if (!this.root.isCreditCustomer()) return false;
    const total = this.total as unknown as Record<string, unknown> & {
      serviceFee?: { finalPriceWithTax?: number };
      deliveryCost?: { finalPriceWithTax?: number };
    };
    // With fees, a price of 90, a service fee of 5 and delivery of 10 give 105. With 100 of credit
    // remaining the dialog opens; with exactly 105 remaining it does not, as equality is allowed.
    const amount = withFees
      ? Number(total['finalPriceWithTax'] ?? 0) +
        (total.serviceFee?.finalPriceWithTax ?? 0) +
        (total.deliveryCost?.finalPriceWithTax ?? 0)
      : Number(total['finalPriceForView'] ?? 0);
    // Refreshes the settings before the remaining sum is read. If that fails the check goes on
    // with whatever sum the root state holds, and an empty sum counts as 0.
    await this.user.getUserSettings(true).catch(() => undefined);
    const remaining = Number(this.root.creditCustomerRemainingSum() || 0);
    if (remaining >= amount) return false;
    // The dialog is not awaited, so the method answers true while it is still open. Navigation to
    // stateName happens only if the dialog resolves; a rejected one leaves the shopper in place.
    this.mDesign
      .dialog({
        loadComponent: () => import('./credit-customer-alert/credit-customer-alert').then((m) => m.CreditCustomerAlert),
        data: { remaining, amount },
      })
      .then(
        () => (stateName ? this.router.go(stateName) : undefined),
        () => undefined,
      );
    return true;
  }

  /** The second removal step; a removed line given a quantity is being revived by the engine and stays. */
  private dropIfRemoved(line: CartLine): void {
    // Looks the line up again by key, because the caller may hold another object than the stored
    // one. A line no longer in the map is ignored, and so is one not marked removed.
    const stored = this.lines.get(this.keyByLine(line));
    if (stored?.removed && !(stored.quantity > 0)) void this.removeLine(stored).catch(() => undefined);
  }

  /** The product's short name in the shopper's language, as the name filter picks it. */
  private shortName(product: CartProduct | undefined): string | undefined {
    // An empty or non-string result becomes undefined, so that callers can fall back to another
    // name with `??`.
    const text = name(product?.names, 'short', this.filters.nameKeys());
    return typeof text === 'string' && text ? text : undefined;
  }

  private afterUpdate(): void {
    // Compared with null and undefined explicitly, so an id of 0 would still be stored.
    if (this.serverCartId === undefined || this.serverCartId === null) this.device.removeItem(SERVER_CART_ID_KEY);
    else this.device.setItem(SERVER_CART_ID_KEY, String(this.serverCartId));
    void this.loyaltyRedirect().catch(() => undefined);
    if (this.ageWatched) return;
    this.ageWatched = true;
    // A restored or merged cart's limits are never taken as confirmed: the shopper confirms them
    // like any other, the highest first so that one answer covers the lower ones.
    const restricted = [...this.lines.values()]
      .filter((line) => !line.removed && ageLimitOf(line) > 0)
      .sort((a, b) => ageLimitOf(b) - ageLimitOf(a));
    for (const line of restricted) this.queueAgeCheck(line);
  }

  /** Once per run, a guest of the club whose cart would earn club gifts is sent to join. */
  private async loyaltyRedirect(): Promise<void> {
    // The flag is tested here and again after the two awaits, since several updates can be waiting
    // at once and each would otherwise redirect.
    if (this.alertRegisterIfCartAboveFlag || !this.user.getUserLoginData()) return;
    const record = await this.user.getUserSettings();
    if (!record || record['loyaltyClubId']) return;
    const settings = await this.services.get(Retailer).getRetailerSettings();
    const club = clubStatus(settings);
    const clientConfig = loyaltyClubDriverOf(settings)?.clientConfig;
    const total = this.total as unknown as Rec;
    const above = Number(clientConfig?.alertRegisterIfCartAbove);
    // A missing or non-numeric threshold becomes NaN and ends the check, as does a zero gift
    // total.
    if (!clientConfig || !Number(total['simulateClubsGiftsForView']) || !above) return;
    // The price must be strictly above the threshold: with 200 configured, 200 stays and 200.5
    // redirects. Writing it as a negated "less than" also makes a NaN price stop here.
    if (!(above < Number(total['priceForView'])) || this.alertRegisterIfCartAboveFlag) return;
    this.alertRegisterIfCartAboveFlag = true;
    void this.router.go(club.state);
  }

  /** One tag-manager push per line of a catalogue product. */
  private pushLines(lines: readonly CartLine[], event: string): void {
    const util = this.services.get(Util);
    for (const line of lines) {
      const product = line.product;
      if (!product?.productId) continue;
      const names = product.names as Record<string, { short?: string } | undefined> | undefined;
      const languageId = this.services.get(Config).language.id;
      const quantity = line.quantity || 0;
      // The price is rounded to two decimals, so 4.999 is sent as 5. A quantity of 0 replaces the
      // caller's event name with 'CartLine.Removed', whichever event led here.
      util.dataLayerPush({
        PRODUCT_ID: product.productId,
        PRODUCT_NAME: names?.[languageId]?.short ?? (product['localName'] as string | undefined) ?? '',
        PRODUCT_PRICE: Math.round((Number(product.branch?.regularPrice) || 0) * 100) / 100,
        PRODUCT_QUANTITY: quantity,
        event: quantity === 0 ? 'CartLine.Removed' : event,
      });
    }
  }

  private showItemsLimit(): void {
    // Further limit events are ignored while a dialog is open, so repeated ones do not stack up.
    if (this.itemsLimitOpen || !this.itemsLimitDialog) return;
    const open = Promise.resolve(this.itemsLimitDialog.show());
    this.itemsLimitOpen = open;
    const done = () => {
      if (this.itemsLimitOpen === open) this.itemsLimitOpen = undefined;
    };
    // Both outcomes release the slot; if a rejection did not, the dialog could not be shown again
    // in this run.
    open.then(done, done);
  }

  private queueAgeCheck(line: CartLine): void {
    // The stored limit is read when the line's turn comes, not when it is queued. After a
    // confirmed 21, a queued 18 passes without a dialog.
    this.ageChain = this.ageChain.then(() => this.checkAge(line));
  }

  private async checkAge(line: CartLine): Promise<void> {
    const limit = ageLimitOf(line);
    if (!limit || limit <= (Number(this.device.getItem(AGE_RESTRICTION_KEY)) || 0)) return;
    try {
      await this.mDesign.dialog({
        loadComponent: () => import('./age-restriction/age-restriction').then((m) => m.AgeRestrictionDialog),
        data: { ageLimit: limit },
        clickOutsideToClose: false,
      });
      // Reached only when the dialog resolves. A rejection skips the write and removes the line
      // instead, and a failed removal is swallowed so that the chain goes on to the next line.
      this.device.setItem(AGE_RESTRICTION_KEY, String(limit));
    } catch {
      await this.removeLine(line, true).catch(() => undefined);
    }
  }

  private askOtherCart({ otherCart, next }: AppEvents['cart.otherCart']): void {
    // During checkout or while an order is being edited the question is dropped altogether, and
    // `next` is not called. The null default covers an orders service that is not provided.
    const orderInEdit = this.editOrderId || this.services.get(ORDERS_SERVICE, null)?.orderInEdit;
    if (this.router.includes(CHECKOUT_PROCESS) || orderInEdit) return;
    this.mDesign
      .dialog<boolean>({
        loadComponent: () => import('./other-cart-dialog/other-cart-dialog').then((m) => m.OtherCartDialog),
        data: { linesCount: otherCart.linesCount },
        focusOnOpen: false,
        clickOutsideToClose: false,
      })
      .then(
        (merge) => next(otherCart.id, merge === true),
        () => undefined,
      )
      .catch(() => undefined);
  }

  private showQuantityLimit(line: CartLine): void {
    const product = line.product;
    // Fixed phrases go in `t` parts and data or punctuation in `v` parts. For a product named Milk
    // with a limit of 6, the parts read "Milk", "is limited to ", 6, "items only" and a full stop.
    this.notice(
      [
        [
          { v: this.shortName(product) ?? '', bold: true },
          { t: 'is limited to ' },
          { v: product?.quantityLimit ?? '' },
          { v: ' ' },
          { t: 'items only' },
          { v: '.' },
        ],
      ],
      false,
      ['Quantity Limitation'],
      { focusOnOpen: false, clickOutsideToClose: false },
    );
  }

  private inactiveRows(lines: readonly InactiveLine[]): NoticePart[][] {
    return lines.map((line) => {
      // Falls back from the short name to the name on the line, then to the id: a nameless product
      // 77 reads "With id: 77", and a case line gets "- Pack" after it.
      const text = this.shortName(line.product) ?? line.name;
      const row: NoticePart[] = text
        ? [{ v: text }]
        : [{ t: 'With id' }, { v: ': ' }, { v: String(line.productId ?? '') }];
      if (line.isCase) row.push({ v: '- ' }, { t: 'Pack' });
      return row;
    });
  }

  private errorRows(errors: readonly CartLineError[]): NoticePart[][] {
    return errors.map((error) => {
      // The cart's own line is preferred for the name. Without one, the text of the request line
      // is used, then its retailer product id.
      const local = error.line;
      const request = error.requestLine;
      let name: NoticePart[];
      if (local) {
        const text =
          (local as CartLine & { name?: string }).name ??
          this.shortName(local.product) ??
          (local.product?.['name'] as string | undefined);
        name = text
          ? [{ v: text }]
          : [{ t: 'With id' }, { v: ' ' + String(local.product?.productId ?? local.product?.id ?? '') }];
      } else {
        name = request?.text
          ? [{ v: String(request.text) }]
          : [{ t: 'With id' }, { v: ' ' + String(request?.retailerProductId ?? '') }];
      }
      return [...name, { v: ': ' }, { v: String(error.msg ?? '') }];
    });
  }

  private notice(
    rows: NoticePart[][],
    numbered: boolean,
    heading: readonly string[],
    extra: { focusOnOpen?: boolean; clickOutsideToClose?: boolean } = {},
  ): void {
    // The extra options are spread beside `data`, at the top level of the dialog options. Nobody
    // waits for the notice, so its rejection ends here.
    this.mDesign
      .dialog({ loadComponent: loadNotice, data: { heading, rows, numbered }, ...extra })
      .catch(() => undefined);
  }
}
