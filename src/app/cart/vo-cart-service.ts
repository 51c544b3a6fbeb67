import { Injectable, Injector, inject, runInInjectionContext, signal } from '@angular/core';
import { Api } from '../core/api/api';
import { type ApiResult, type HttpOptions, isApiAborted } from '../core/api/api-types';
import { CART_LINE_TYPES } from '../core/first-screen-codes';
import { EventBus } from '../core/event-bus';
import { roundCurrency } from '../core/filters/money';
import { DeviceStorage } from '../platform/storage';
import { WINDOW } from '../platform/window';
// The cart's events and their payloads, which this service emits.
import type {} from './cart-events';
import { CART_GET_LOCALS, CART_INIT, CART_MONEY_FORMAT, CART_TIMERS } from './cart-hooks';
import {
  type CartId,
  type CartLine,
  type CartProduct,
  allowedQuantity,
  type NewCartLine,
  dropGifts,
  inKeyOrder,
  isByWeight,
  isLiveProductLine,
  isUnitsWeighable,
  keyByLine,
  priceLine,
  quantityInterval,
  roundQuantity,
} from '../core/cart-line';
import {
  CARTS_PATH,
  CART_REQUEST_ID,
  CHANGED_PRODUCT_MARK_MS,
  type CartLineError,
  type CartLoadState,
  type CartLineRequest,
  type CartLocals,
  type CartRequest,
  type CartResponse,
  type Deletion,
  LOST_CART_RETRY_MS,
  NO_ANSWER_RETRY_MS,
  SAVE_DEBOUNCE_MS,
  SLOW_SAVE_MS,
  type SaveOptions,
  type SendOptions,
  type ServerCart,
  type ServerCartLine,
  type SpecialReminders,
  type TimeTravel,
  type TrafficParams,
  backOff,
  creationKey,
  deletionRequest,
  isUnanswered,
  keyOfWireLine,
  lineErrorIndex,
  lineRequest,
  trafficParams,
} from './cart-sync';
import {
  type CartTotal,
  type CrossProductTagTypes,
  type EbtEligible,
  crossTypesChanged,
  ebtEligible,
  TotalsLedger,
  zeroTotal,
} from './cart-totals';
import { keepUnsaved, readUnsaved } from './unsaved-changes';

// Still named here for the callers that build the engine themselves.
export { CART_INIT } from './cart-hooks';

const LOCALS_FIELDS =
  '{ loyaltyClubId, languageId, includeTaxInPrice, withDeliveryProduct, userId, [apiOptions], [deliveryItemsLimit] }';
const NO_LOCALS_HOOK = `VoCartServiceProvider.getLocals must be implemented (returns a promise with the following object: ${LOCALS_FIELDS} )`;
const LOCALS_NOT_PROMISE = `VoCartServiceProvider.getLocals must return a promise with the following object: ${LOCALS_FIELDS}`;
const LAST_VISIT_KEY = 'historyRetailerLastVisitExpire';

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (reason: unknown) => void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const ignore = (): void => undefined;

/**
 * A quantity as the analytics reports count it: grams for a line sold by weight, else items. Items of a
 * fixed weight are items in every report (adding, changing and removing alike).
 */
function reportedQuantity(line: CartLine, quantity: number): number {
  return Math.round(quantity * (isByWeight(line) ? 1000 : 1));
}

/** What one send drained, for handling its answer or failure. */
interface SendContext {
  options: SendOptions;
  sentKeys: Set<string>;
  sentDeletions: Map<string, Deletion>;
  requestLines: CartLineRequest[];
  locals?: CartLocals;
  /** The cart generation it was sent for; a reset (log-out, replaced cart) starts a new one. */
  epoch: number;
}

/**
 * The cart engine: the shopper's lines with their prices and totals, kept in step with the server
 * cart. Changes are local at once; one request goes out after 500 ms of quiet, one at a time.
 */
@Injectable({ providedIn: 'root' })
export class VoCartService {
  private readonly api = inject(Api);
  private readonly bus = inject(EventBus);
  private readonly storage = inject(DeviceStorage);
  private readonly window = inject(WINDOW);
  private readonly timers = inject(CART_TIMERS);
  private readonly moneyFormat = inject(CART_MONEY_FORMAT);
  private readonly injector = inject(Injector);
  private readonly getLocalsHook = inject(CART_GET_LOCALS);

  /** Line key to line, removed lines included. Walk it through `entries()` for the key order. */
  readonly lines = new Map<string, CartLine>();
  total: CartTotal = zeroTotal();
  /** The totals as the lines last added up, kept while `total` is zeroed for a calculation. */
  private summed: CartTotal = this.total;
  /** What the screens show: the last summed totals, also while a save zeroes `total` on its way. */
  get shownTotal(): CartTotal {
    return this.total.calculating ? this.summed : this.total;
  }
  serverCartId?: CartId;
  editOrderId: number | null = null;
  /** Read by the screens, so that what waits for a send (the cart's main button) shows it at once. */
  private readonly sendSucceeded = signal(false);
  get sendingSucceeded(): boolean {
    return this.sendSucceeded();
  }
  set sendingSucceeded(value: boolean) {
    this.sendSucceeded.set(value);
  }
  /** A change waits for the save timer. */
  private readonly saveWaiting = signal(false);
  /** A change waits to be sent or is on its way: until it is answered, totals are not the service's. */
  get isSaving(): boolean {
    return this.saveWaiting() || !this.sendSucceeded();
  }
  specialReminders: SpecialReminders = {};
  changedProducts: Record<string, unknown> = {};
  cartMetaData?: Record<string, unknown>;
  timeTravel?: TimeTravel;
  multiPassDiscount = 0;
  multiPassObligo = 0;
  multiPassNoDiscountDepartments: unknown = 0;
  /** True while changes wait for the server after a failure or a slow answer: the screens say "not saved". */
  readonly unsaved = signal(false);
  /** Whether the server cart was loaded; a failed one is never shown as an empty cart. */
  readonly loadState = signal<CartLoadState>('loading');

  private sortCounter = 0;
  private readonly dirty = new Set<string>();
  private readonly deletions = new Map<string, Deletion>();
  /** Lines the service refused: kept as they are, neither resent nor dropped by later answers. */
  private readonly refusedKeys = new Set<string>();
  /** The quantity of each line as the server cart last held it: a refused quantity goes back to it. */
  private readonly held = new Map<string, number>();
  private window$: Deferred<CartResponse | undefined> | null = null;
  private debounceTimer: unknown;
  private inFlight = false;
  private parked: { deferred: Deferred<CartResponse | undefined>; options: SendOptions } | null = null;
  private tries: { count: number; timer?: unknown; run?: () => void } | null = null;
  /** The send in flight, whose changes the server has not confirmed yet. */
  private flight?: SendContext;
  private epoch = 0;
  private slowTimer: unknown;
  private noteTimer: unknown;
  /** Before creating a cart, look for the shopper's open one: a creation may have been lost, or not loaded. */
  private lookupFirst = false;
  /** Sent with creations until one is answered, so that a creation sent again finds the first. */
  private creationKey?: string;
  private loyaltyDisabled = false;
  private traffic?: TrafficParams;
  private crossTypes: CrossProductTagTypes = {};
  private orderedKeys: string[] | null = null;
  private readonly ledger = new TotalsLedger();

  constructor() {
    const location = this.window.location;
    this.traffic = trafficParams({
      href: location.href,
      search: location.search,
      hostname: location.hostname,
      referrer: this.window.document?.referrer ?? '',
    });
    const initCart = inject(CART_INIT);
    if (initCart) runInInjectionContext(this.injector, () => initCart(this));
    const restored = this.restoreUnsaved();
    this.lookupFirst = !this.serverCartId;
    this.settleSortNumbers();
    this.calculateTotals(undefined, restored);
    this.send({}).catch(ignore);
    this.bus.on('cart.lines.add', ({ lines }) => {
      this.getProducts(lines);
      this.validateDeliveryItemsLimit(lines).catch(ignore);
    });
    this.bus.on('cart.lines.remove', ({ lines }) => this.getProducts(lines));
  }

  // ---- lines ----

  keyByLine(line: Pick<CartLine, 'product' | 'isCase'>): string {
    return keyByLine(line);
  }

  quantityInterval(line: Pick<CartLine, 'product' | 'isCase'>): number {
    return quantityInterval(line);
  }

  isUnitsWeighable(line: Pick<CartLine, 'product'>): boolean {
    return isUnitsWeighable(line);
  }

  /** The lines in key order: product keys by number, then free-text keys as inserted. */
  entries(): [string, CartLine][] {
    this.orderedKeys ??= inKeyOrder(this.lines.keys());
    return this.orderedKeys.map((key) => [key, this.lines.get(key) as CartLine]);
  }

  getLines(): CartLine[] {
    return this.entries()
      .map(([, line]) => line)
      .filter((line) => !line.removed);
  }

  async addLine(line: NewCartLine): Promise<CartLine> {
    this.noteFirstVisit();
    const locals = await this.locals();
    const stored = this.storeLine(line, locals);
    this.dirty.add(keyByLine(stored));
    this.save({ affectedLines: [stored], locals }).catch(ignore);
    this.bus.emit('cart.lines.add', { lines: [stored] });
    this.bus.emit('cart.lines.add.click', { lines: [stored] });
    this.reportAdds([stored], line.source);
    return stored;
  }

  async addLines(
    lines: NewCartLine[],
    source?: string,
    skipActiveProductsValidation?: boolean,
    originatedId?: CartId,
  ): Promise<CartLine[]> {
    const locals = await this.locals();
    if (!Array.isArray(lines)) return [];
    const stored = lines.map((line) => this.storeLine(line, locals));
    for (const line of stored) this.dirty.add(keyByLine(line));
    this.save({ affectedLines: stored, skipActiveProductsValidation, locals, originatedId }).catch(ignore);
    this.bus.emit('cart.lines.add', { lines: stored });
    this.bus.emit('cart.lines.add.click', { lines: stored });
    if (source) this.reportAdds(stored, source);
    return stored;
  }

  plusQuantity(line: CartLine | NewCartLine): void {
    if (!line.product?.id) return;
    const limit = line.product.quantityLimit;
    if (limit && (line.quantity ?? 0) >= limit) {
      this.bus.emit('cart.lines.quantityLimit', { line: line as CartLine });
      return;
    }
    const stored = this.lines.get(keyByLine(line));
    if (!stored) {
      this.addLine(line).catch(ignore);
      return;
    }
    stored.quantity = roundQuantity(stored.quantity + quantityInterval(stored));
    this.changeQuantity(stored);
  }

  minusQuantity(line: CartLine): void {
    const stored = this.lines.get(keyByLine(line));
    if (!stored) return;
    stored.quantity = roundQuantity(stored.quantity - quantityInterval(stored));
    this.changeQuantity(stored);
  }

  quantityChanged(line: CartLine): void {
    this.changeQuantity(line);
  }

  async removeLine(line: CartLine, permanent?: boolean): Promise<CartLine | undefined> {
    const stored = this.lines.get(keyByLine(line)) ?? line;
    const forGood = permanent === true || (permanent === undefined && !!stored.removed);
    if (forGood) this.deleteLines([stored]);
    else this.markRemoved([stored]);
    this.save().catch(ignore);
    return forGood ? stored : undefined;
  }

  commentsChanged(line: CartLine): void {
    const stored = this.lines.get(keyByLine(line));
    if (!stored) return;
    this.dirty.add(keyByLine(stored));
    this.save({ affectedLines: [stored] }).catch(ignore);
    this.bus.emit('cart.lines.commentsChanged', { lines: [stored] });
  }

  productPropertyValueChanged(line: CartLine): void {
    const stored = this.lines.get(keyByLine(line));
    if (!stored) return;
    this.dirty.add(keyByLine(stored));
    this.save({ affectedLines: [stored] }).catch(ignore);
  }

  getProduct(product: CartProduct): CartProduct {
    const id = product.id ? String(product.id) : '';
    const caseLine = this.lines.get(`${id}1`);
    const singleLine = this.lines.get(`${id}0`);
    if (caseLine) product.caseLine = caseLine;
    else delete product.caseLine;
    if (singleLine) product.singleLine = singleLine;
    else delete product.singleLine;
    return product;
  }

  getProducts(items?: readonly (CartProduct | CartLine)[]): CartProduct[] {
    return (items ?? this.getLines()).map((item) =>
      this.getProduct(('product' in item && item.product ? item.product : item) as CartProduct),
    );
  }

  clear(reset?: boolean): Promise<CartResponse | undefined> {
    this.deleteLines(this.entries().map(([, line]) => line));
    this.bus.emit('cartCleared', this.serverCartId);
    if (reset) {
      this.serverCartId = undefined;
      this.editOrderId = null;
      this.deletions.clear();
      this.dirty.clear();
      this.held.clear();
      this.startOver();
    }
    return this.save();
  }

  // ---- totals ----

  getEBTEligible(): EbtEligible {
    return ebtEligible(this.lines.values());
  }

  validateMinimumCost(minimum: unknown, withoutPromotionProducts?: boolean): Promise<void> {
    // While a change is on its way to the service the totals read zero: the lines' last sum counts.
    const total = this.shownTotal;
    const compared = withoutPromotionProducts ? total.priceWithoutPromotionProductsForView : total.finalPriceForView;
    const least = typeof minimum === 'number' && minimum > 0 ? minimum : 0;
    if (roundMoney(compared, this.moneyFormat) < roundMoney(least, this.moneyFormat)) return Promise.reject(compared);
    return Promise.resolve();
  }

  async validateDeliveryItemsLimit(extraLines: readonly CartLine[] = []): Promise<void> {
    const locals = await this.locals();
    const limit = locals.deliveryItemsLimit;
    if (typeof limit !== 'number') return;
    const live = this.entries()
      .map(([, line]) => line)
      .filter(isLiveProductLine);
    if (live.length <= limit) return;
    const candidates = [...live, ...extraLines];
    const taken = new Set<CartLine>();
    for (let index = candidates.length - 1; index >= 0 && taken.size < live.length - limit; index--) {
      const line = candidates[index];
      if (isLiveProductLine(line)) taken.add(line);
    }
    const lines = [...taken];
    this.markRemoved(lines);
    this.bus.emit('cart.lines.deliveryItemsLimit', { lines });
  }

  // ---- synchronisation ----

  save(options: SaveOptions = {}): Promise<CartResponse | undefined> {
    let promise: Promise<CartResponse | undefined> = Promise.resolve(undefined);
    if (!options.withoutServer) {
      const window = (this.window$ ??= deferred());
      promise = window.promise;
      this.timers.clearTimeout(this.debounceTimer);
      for (const line of options.affectedLines ?? []) dropGifts(line);
      const sendOptions: SendOptions = {
        paymentMethodId: options.paymentMethodId,
        skipActiveProductsValidation: options.skipActiveProductsValidation,
        forceCreation: options.forceCreation,
        originatedId: options.originatedId,
      };
      this.saveWaiting.set(true);
      this.debounceTimer = this.timers.setTimeout(() => {
        this.window$ = null;
        this.send(sendOptions).then(window.resolve, window.reject);
        this.saveWaiting.set(false);
      }, SAVE_DEBOUNCE_MS);
      this.watchSlowSave();
      this.noteUnsaved();
    }
    this.calculateTotals(options.locals, options.affectedLines);
    return promise;
  }

  replaceCart(cartId: CartId, merge?: boolean): Promise<CartResponse | undefined> {
    if (this.serverCartId === cartId) return Promise.resolve(undefined);
    if (this.inFlight) {
      return new Promise((resolve) => this.timers.setTimeout(() => resolve(this.replaceCart(cartId, merge)), 100));
    }
    const oldId = this.serverCartId;
    this.clear(true).catch(ignore);
    this.serverCartId = cartId;
    return this.send({ cartToDelete: oldId, mergeDeletedCart: merge });
  }

  /** Loads a cart that failed to load now, instead of at its next retry. */
  retryLoad(): void {
    if (this.inFlight || this.loadState() !== 'failed') return;
    const run = this.tries?.run;
    if (this.tries) this.timers.clearTimeout(this.tries.timer);
    if (this.tries) this.tries.timer = this.tries.run = undefined;
    this.loadState.set('loading');
    if (run) run();
    else this.send({}).catch(ignore);
  }

  createCart(): Promise<CartResponse | undefined> {
    if (this.serverCartId) return Promise.resolve(undefined);
    return this.send({ forceCreation: true });
  }

  disableLoyalty(value?: unknown): boolean {
    if (typeof value === 'boolean' && value !== this.loyaltyDisabled) {
      this.bus.emit('cart.disableLoyalty.change', { value });
      this.save().catch(ignore);
      this.loyaltyDisabled = value;
    }
    return this.loyaltyDisabled;
  }

  setTimeTravel(record?: unknown): void {
    if (typeof record === 'object' && record !== null) this.timeTravel = { ...this.timeTravel, ...record };
    else delete this.timeTravel;
  }

  // ---- internals ----

  private locals(): Promise<CartLocals> {
    const hook = this.getLocalsHook;
    if (typeof hook !== 'function') throw new Error(NO_LOCALS_HOOK);
    const result = runInInjectionContext(this.injector, () => hook());
    if (!result || typeof (result as Promise<CartLocals>).then !== 'function') throw new Error(LOCALS_NOT_PROMISE);
    return result;
  }

  private withLocals(locals: CartLocals | undefined, work: (locals: CartLocals) => void): void {
    if (locals) work(locals);
    else this.locals().then(work, ignore);
  }

  private setLine(key: string, line: CartLine): void {
    if (!this.lines.has(key)) this.orderedKeys = null;
    this.lines.set(key, line);
  }

  private dropLine(key: string): void {
    if (this.lines.delete(key)) this.orderedKeys = null;
    this.refusedKeys.delete(key);
  }

  private storeLine(given: NewCartLine, locals: CartLocals): CartLine {
    const key = keyByLine(given);
    let stored = this.lines.get(key);
    if (stored) {
      if (!stored.quantity) stored.quantity = given.quantity || quantityInterval(given);
    } else {
      stored = given as CartLine;
      stored.quantity ||= quantityInterval(stored);
      dropGifts(stored);
      delete stored.gifts;
      priceLine(stored, locals);
      stored.sort = this.sortCounter++;
      stored.type ??= CART_LINE_TYPES.PRODUCT;
      this.deletions.delete(key);
      this.setLine(key, stored);
    }
    this.applyLimit(stored);
    stored.removed = false;
    stored.id = key;
    stored.oldQuantity = stored.quantity;
    return stored;
  }

  private applyLimit(line: CartLine): void {
    const limit = line.product?.quantityLimit;
    if (limit && line.quantity > limit) {
      line.quantity = limit;
      this.bus.emit('cart.lines.quantityLimit', { line });
    }
  }

  private changeQuantity(line: CartLine): void {
    // A value the cart cannot take goes out as the nearest one it can, and the shopper is told.
    const { quantity, adjusted } = allowedQuantity(line, Number(line.quantity) || 0);
    line.quantity = quantity;
    if (adjusted) this.bus.emit('cart.lines.quantityAdjusted', { line, reason: adjusted });
    this.applyLimit(line);
    if (line.quantity === 0 && !line.removed) {
      this.removeLine(line).catch(ignore);
      return;
    }
    if (line.quantity > 0 && line.removed) {
      const key = keyByLine(line);
      // Only the line still waiting for it: one deleted or set to 0 meanwhile must not come back.
      this.locals().then((locals) => {
        if (this.lines.get(key) === line && line.removed && line.quantity > 0) this.storeLine(line, locals);
      }, ignore);
    }
    if (line.oldQuantity) {
      const difference = reportedQuantity(line, line.quantity - line.oldQuantity);
      if (difference < 0) {
        this.bus.emit('cart.lines.removed', {
          productId: line.product.productId,
          quantity: -difference,
          cartId: this.serverCartId,
        });
      } else if (difference > 0) {
        this.bus.emit('cart.lines.added', {
          productId: line.product.productId,
          quantity: difference,
          unitPrice: line.product.branch?.regularPrice,
          cartId: this.serverCartId,
          sourceType: 'internal',
          sourceValue: 'update',
        });
      }
      line.oldQuantity = line.quantity;
    }
    this.dirty.add(keyByLine(line));
    this.save({ affectedLines: [line] }).catch(ignore);
    this.bus.emit('cart.lines.quantityChanged', { lines: [line] });
  }

  private reportRemoval(line: CartLine): void {
    if (!(line.quantity > 0)) return;
    this.bus.emit('cart.lines.removed', {
      productId: line.product.productId,
      quantity: reportedQuantity(line, line.quantity),
      cartId: this.serverCartId,
    });
  }

  /** First removal stage: quantity 0, kept in the map and sent as such. */
  private markRemoved(lines: CartLine[]): void {
    if (!lines.length) return;
    for (const line of lines) {
      this.reportRemoval(line);
      line.quantity = 0;
      line.comments = '';
      this.dirty.add(keyByLine(line));
      line.removed = true;
    }
    this.bus.emit('cart.lines.quantityChanged', { lines });
  }

  /** Deletes lines for good; the service hears of it with the next send. */
  private deleteLines(lines: CartLine[]): void {
    if (!lines.length) return;
    const reported: CartLine[] = [];
    for (const line of lines) {
      this.reportRemoval(line);
      const removedQuantity = line.quantity > 0 ? line.quantity : (line.oldQuantity ?? 0);
      line.quantity = 0;
      line.comments = '';
      line.removed = false;
      const key = keyByLine(line);
      this.deletions.set(key, { isCase: line.isCase, productId: line.product.id, isPseudo: line.isPseudo });
      this.dropLine(key);
      // Listeners read the price per unit from the report, so it carries the quantity that went.
      reported.push({ ...line, quantity: removedQuantity });
    }
    this.bus.emit('cart.lines.remove', { lines: reported });
  }

  /** Server lines leave the map without a deletion: the service no longer has them. */
  private dropUnlisted(keys: Iterable<string>): void {
    const reported: CartLine[] = [];
    for (const key of keys) {
      const line = this.lines.get(key);
      if (!line) continue;
      this.dropLine(key);
      reported.push({ ...line, quantity: line.quantity > 0 ? line.quantity : (line.oldQuantity ?? 0) });
    }
    if (reported.length) this.bus.emit('cart.lines.remove', { lines: reported });
  }

  private reportAdds(lines: CartLine[], source: string | undefined): void {
    for (const line of lines) {
      const branch = line.product?.branch;
      if (!branch) continue;
      this.bus.emit('cart.lines.added', {
        productId: line.product.productId,
        quantity: reportedQuantity(line, line.quantity),
        unitPrice: branch.regularPrice,
        sourceType: 'internal',
        sourceValue: source,
        cartId: this.serverCartId,
      });
    }
  }

  private noteFirstVisit(): void {
    if (this.storage.local.getItem(LAST_VISIT_KEY)) return;
    const { origin, search } = this.window.location;
    const domain = search.includes('?domain=') ? `${origin}/${search}` : origin;
    this.storage.local.setItem(LAST_VISIT_KEY, { domain, date: this.timers.now() });
  }

  private settleSortNumbers(): void {
    let next = this.sortCounter;
    for (const line of this.lines.values()) if (typeof line.sort === 'number') next = Math.max(next, line.sort + 1);
    for (const [, line] of this.entries()) if (typeof line.sort !== 'number') line.sort = next++;
    this.sortCounter = next;
  }

  private calculateTotals(locals?: CartLocals, repriced?: readonly CartLine[]): void {
    this.total = zeroTotal(locals ? {} : this.crossTypes);
    this.withLocals(locals, (known) => {
      for (const line of repriced ?? []) priceLine(line, known);
      this.computeTotals(repriced);
    });
  }

  /** Reads again only the repriced lines when the caller names them, every line otherwise. */
  private computeTotals(repriced?: readonly CartLine[]): void {
    const multiPass = {
      discount: Number(this.multiPassDiscount) || 0,
      obligo: Number(this.multiPassObligo) || 0,
      noDiscountDepartments: this.multiPassNoDiscountDepartments,
    };
    const total = this.ledger.sum(this.entries(), multiPass, repriced);
    this.total = total;
    this.summed = total;
    const oldValue = this.crossTypes;
    this.crossTypes = total.crossProductTagTypes;
    if (crossTypesChanged(total.crossProductTagTypes, oldValue)) {
      this.bus.emit('cart.crossProductTagTypes.change', { value: total.crossProductTagTypes, oldValue });
    }
    this.bus.emit('cart.totalCalculated');
  }

  private send(options: SendOptions): Promise<CartResponse | undefined> {
    if (this.inFlight) {
      this.parked ??= { deferred: deferred(), options };
      this.parked.options = options;
      return this.parked.deferred.promise;
    }
    this.total = zeroTotal(this.crossTypes);
    const waiting = this.parked;
    this.parked = null;
    this.sendingSucceeded = false;
    this.inFlight = true;

    const context: SendContext = {
      options,
      sentKeys: new Set(),
      sentDeletions: new Map(),
      requestLines: [],
      epoch: this.epoch,
    };
    this.flight = context;
    const changed: CartLineRequest[] = [];
    for (const key of inKeyOrder(this.dirty)) {
      this.dirty.delete(key);
      const line = this.lines.get(key);
      if (!line) continue;
      changed.push(lineRequest(line));
      context.sentKeys.add(key);
      this.refusedKeys.delete(key);
    }
    const deleted: CartLineRequest[] = [];
    for (const key of inKeyOrder(this.deletions.keys())) {
      const deletion = this.deletions.get(key) as Deletion;
      this.deletions.delete(key);
      deleted.push(deletionRequest(deletion));
      context.sentDeletions.set(key, deletion);
    }
    context.requestLines = [...changed, ...deleted];
    const body: CartRequest = { lines: context.requestLines };
    if (options.cartToDelete !== undefined && options.cartToDelete !== null) {
      body.deleteCart = options.cartToDelete;
      body.merge = !!options.mergeDeletedCart;
    }
    if (options.paymentMethodId !== undefined) body.paymentMethodId = options.paymentMethodId;
    if (this.editOrderId || options.skipActiveProductsValidation) {
      body.skipActiveProductsValidation = true;
      body.excludeCouponValidation = true;
    }
    if (options.originatedId !== undefined) body.originatedId = options.originatedId;
    if (this.timeTravel) body.timeTravel = this.timeTravel;
    if (this.traffic) body.trafficParams = this.traffic;

    const result = this.locals().then((locals) => {
      context.locals = locals;
      return this.request(body, context);
    });
    // Callers parked behind a failed send get the outcome of this one.
    if (waiting) result.then(waiting.deferred.resolve, waiting.deferred.reject);
    return result;
  }

  private async request(body: CartRequest, context: SendContext): Promise<CartResponse | undefined> {
    const locals = context.locals as CartLocals;
    if (locals.withDeliveryProduct || this.editOrderId) body.deliveryProduct = true;
    else {
      const delivery = this.entries()
        .map(([, line]) => line)
        .filter((line) => line.type === CART_LINE_TYPES.DELIVERY);
      if (delivery.length) {
        this.deleteLines(delivery);
        this.save({ locals }).catch(ignore);
      }
    }

    const params: HttpOptions['params'] = {};
    if (!this.loyaltyDisabled && locals.loyaltyClubId !== undefined && locals.loyaltyClubId !== null) {
      params['loyalty'] = locals.loyaltyClubId;
    }
    const apiOptions = { ...locals.apiOptions, id: CART_REQUEST_ID, loadingElement: locals.apiOptions?.loadingElement };
    let answer: CartResponse;
    try {
      let http = this.chooseRequest(body, context, params);
      if (http?.method === 'POST' && this.lookupFirst && locals.userId) {
        // The shopper's open cart may exist already (a creation whose answer was lost, or a cart
        // that failed to load): take it instead of making a second one.
        const found = await this.api.request<CartResponse>({ method: 'GET', url: CARTS_PATH, params }, apiOptions);
        this.lookupFirst = false;
        if (found?.cart?.id !== undefined && found.cart.id !== null && context.epoch === this.epoch) {
          this.serverCartId = found.cart.id;
          http = this.chooseRequest(body, context, params);
        }
      }
      if (http?.method === 'POST') http.params = { ...http.params, clientCartId: (this.creationKey ??= creationKey()) };
      answer = http ? await this.api.request<CartResponse>(http, apiOptions) : {};
    } catch (failure) {
      this.handleFailure(failure, context);
      throw failure;
    }
    this.handleAnswer(answer ?? {}, context);
    return answer;
  }

  /** PATCH of the known cart; else POST of a new one when there is something to create it with, else GET. */
  private chooseRequest(
    body: CartRequest,
    context: SendContext,
    params: NonNullable<HttpOptions['params']>,
  ): HttpOptions | undefined {
    if (this.serverCartId) {
      return { method: 'PATCH', url: `${CARTS_PATH}/${encodeURIComponent(this.serverCartId)}`, data: body, params };
    }
    if (
      context.options.forceCreation ||
      body.lines.length ||
      (
        [
          'deleteCart',
          'merge',
          'paymentMethodId',
          'skipActiveProductsValidation',
          'excludeCouponValidation',
          'timeTravel',
          'deliveryProduct',
        ] as const
      ).some((field) => body[field] !== undefined)
    ) {
      return { method: 'POST', url: CARTS_PATH, data: body, params };
    }
    if (!context.locals?.userId) return undefined;
    const query = { ...params };
    if (this.traffic) query['trafficParams'] = JSON.stringify(this.traffic);
    return { method: 'GET', url: CARTS_PATH, params: query };
  }

  private handleAnswer(answer: CartResponse, context: SendContext): void {
    // An answer for a cart that was reset meanwhile (log-out, replaced cart) is not this cart's.
    const current = context.epoch === this.epoch;
    if (current) {
      if (answer.cart) {
        this.merge(answer.cart, context);
        this.creationKey = undefined;
      }
      if (answer.otherCart) {
        this.bus.emit('cart.otherCart', {
          otherCart: answer.otherCart,
          next: (cartId?: CartId, merge?: boolean) => this.send({ cartToDelete: cartId, mergeDeletedCart: merge }),
        });
      }
      if (answer.inactiveLines) {
        const local = answer.inactiveLines
          .map((inactive) => this.lines.get(keyOfWireLine({ ...inactive, isPseudo: false })))
          .filter((line): line is CartLine => !!line);
        this.deleteLines(local);
        this.bus.emit('cart.lines.inactive', {
          lines: answer.inactiveLines.map((inactive) => ({
            productId: inactive.retailerProductId,
            name: inactive.text,
            product: inactive.product,
            isCase: inactive.isCase,
            isPseudo: inactive.isPseudo,
          })),
        });
      }
      this.calculateTotals(context.locals);
      if (this.tries) this.timers.clearTimeout(this.tries.timer);
      this.tries = null;
      this.lookupFirst = false;
      this.loadState.set('loaded');
    }
    this.inFlight = false;
    this.flight = undefined;
    this.settleUnsaved();
    const parked = this.parked;
    if (parked) {
      this.parked = null;
      this.send(parked.options).then(parked.deferred.resolve, parked.deferred.reject);
      return;
    }
    if (!current) return;
    this.sendingSucceeded = true;
    const sent: Record<string, true> = {};
    for (const key of context.sentKeys) sent[key] = true;
    this.bus.emit('cart.update.complete', sent);
  }

  private merge(cart: ServerCart, context: SendContext): void {
    const locals = context.locals as CartLocals;
    this.serverCartId = cart.id;
    this.specialReminders = cart.specialReminders ?? {};
    this.multiPassDiscount = cart.multiPassDiscount ?? 0;
    this.multiPassObligo = cart.multiPassObligo ?? 0;
    this.multiPassNoDiscountDepartments = cart.multiPassNoDiscountDepartments ?? 0;
    this.cartMetaData = cart.cartMetaData;

    for (const key of context.sentKeys) {
      const line = this.lines.get(key);
      if (line) this.markChanged(line.product.id);
    }

    this.traffic = undefined;
    const editOrderId = cart.editOrderId || null;
    if (!this.editOrderId !== !editOrderId) {
      this.editOrderId = editOrderId;
      this.bus.emit('cart.editOrderId.change', editOrderId);
    }

    const candidates = new Set<string>();
    for (const key of this.lines.keys()) {
      if (!context.sentKeys.has(key) && !this.dirty.has(key) && !this.refusedKeys.has(key)) candidates.add(key);
    }
    const added: CartLine[] = [];
    const changed: CartLine[] = [];
    for (const serverLine of cart.lines ?? []) {
      const key = keyOfWireLine(serverLine);
      let line = this.lines.get(key);
      if (line) {
        if (serverLine.product) Object.assign(line.product, serverLine.product);
        if (candidates.delete(key)) {
          const before = line.quantity;
          takeServerFields(line, serverLine);
          if (line.quantity !== before) changed.push(line);
        }
      } else if (this.deletions.has(key)) {
        continue;
      } else {
        line = this.storeLine(newLineOf(serverLine, locals), locals);
        takeServerFields(line, serverLine);
        added.push(line);
      }
      if (!line.removed && line.quantity <= 0) {
        line.removed = true;
        if (!changed.includes(line)) changed.push(line);
      }
      this.held.set(key, serverQuantity(line, serverLine));
      line.type = serverLine.type;
      line.isHideFromCart = serverLine.isHideFromCart ?? false;
      line.productPropertyValue = serverLine.productPropertyValue ?? null;
      if (!line.isPseudo) {
        line.gifts = serverLine.gifts;
        line.totalGifts = serverLine.totalGifts;
        line.totalClubsGifts = serverLine.totalClubsGifts;
        line.totalGiftsPotential = serverLine.totalGiftsPotential;
        line.totalClubsGiftsPotential = serverLine.totalClubsGiftsPotential;
        if (serverLine.totalSimulateClubsGifts) {
          line.totalSimulateClubsGifts = serverLine.totalSimulateClubsGifts;
          line.totalSimulateClubsGiftsPotential = serverLine.totalSimulateClubsGiftsPotential;
        }
      }
      priceLine(line, locals);
    }
    this.dropUnlisted(candidates);
    if (changed.length)
      this.bus.emit('cart.lines.quantityChanged', { lines: changed.filter((line) => !added.includes(line)) });
    if (added.length) this.bus.emit('cart.lines.add', { lines: added });
  }

  private markChanged(productId: CartProduct['id']): void {
    if (productId === undefined) return;
    const id = String(productId);
    this.timers.clearTimeout(this.changedProducts[id]);
    this.changedProducts[id] = this.timers.setTimeout(() => delete this.changedProducts[id], CHANGED_PRODUCT_MARK_MS);
  }

  private handleFailure(failure: unknown, context: SendContext): void {
    this.inFlight = false;
    this.flight = undefined;
    if (context.epoch !== this.epoch) {
      // The cart was reset meanwhile: nothing of this send is restored or retried.
      const parked = this.parked;
      this.parked = null;
      if (parked) this.send(parked.options).then(parked.deferred.resolve, parked.deferred.reject);
      return;
    }
    this.tries ??= { count: 0 };
    const tries = this.tries;

    const result = failure as Partial<ApiResult>;
    const body = (result.data ?? result.response) as { errors?: unknown; error?: unknown } | undefined;
    const errors: CartLineError[] = [];
    const named = new Set<string>();
    if (!isApiAborted(failure) && Array.isArray(body?.errors)) {
      for (const error of body.errors as Record<string, unknown>[]) {
        const index = lineErrorIndex(error?.['param']);
        const requestLine = index === undefined ? undefined : context.requestLines[index];
        if (!requestLine) continue;
        const key = keyOfWireLine(requestLine);
        named.add(key);
        errors.push({ ...error, requestLine, line: this.lines.get(key) });
      }
    }
    for (const [key, deletion] of context.sentDeletions) {
      if (!named.has(key) && !this.lines.has(key) && !this.deletions.has(key)) this.deletions.set(key, deletion);
    }
    for (const key of context.sentKeys) {
      if (!named.has(key) && !this.deletions.has(key) && this.lines.has(key)) this.dirty.add(key);
    }
    for (const key of named) if (this.lines.has(key)) this.refusedKeys.add(key);
    this.restoreRefusedQuantities(errors);
    if (errors.length) {
      this.sendingSucceeded = true;
      this.bus.emit('cart.lines.error', { errors });
    }

    const status = result.statusCode ?? result.status;
    // A cart that is gone, not the shopper's, or already ordered takes no edits: a new cart takes them.
    const lost =
      status === 403 ||
      (status === 404 && body?.error === 'Cart not found') ||
      (status === 409 && body?.error === 'Already checked out');
    let resending = false;
    if (isApiAborted(failure)) {
      if (this.sendingSucceeded) {
        resending = true;
        this.send(context.options).catch(ignore);
      }
    } else if (lost) {
      resending = true;
      tries.count++;
      this.retryLater(backOff(tries.count, LOST_CART_RETRY_MS), () => {
        this.serverCartId = undefined;
        this.calculateTotals();
        this.send(context.options).catch(ignore);
      });
    } else if (isUnanswered(status)) {
      // The service failing (5xx) is retried like a missing answer: the change must not be lost.
      resending = true;
      tries.count++;
      // A creation may have reached the service; it is looked for before creating another.
      if (!this.serverCartId) this.lookupFirst = true;
      this.retryLater(backOff(tries.count, NO_ANSWER_RETRY_MS), () => this.send(context.options).catch(ignore));
    } else {
      // The service answered: the back-off starts again, and a pending retry still comes.
      tries.count = 0;
    }
    // A lost cart is replaced at once; any other failure of the first load shows the cart as not loaded.
    if (!isApiAborted(failure) && !lost && this.loadState() !== 'loaded') this.loadState.set('failed');
    // Parked callers never wait on a send that is not coming.
    if (!resending && tries.timer === undefined && this.parked) {
      this.parked.deferred.reject(failure);
      this.parked = null;
    }
    if (!isApiAborted(failure)) this.unsaved.set(this.hasUnconfirmed());
    this.noteUnsaved();
  }

  /** A quantity the server refused goes back, on screen too, to what the server cart holds. */
  private restoreRefusedQuantities(errors: readonly CartLineError[]): void {
    const restored: CartLine[] = [];
    for (const error of errors) {
      const line = error.line;
      if (!line || !error.param?.endsWith('.quantity')) continue;
      const key = keyByLine(line);
      const held = this.held.get(key);
      if (held === undefined || this.lines.get(key) !== line) continue;
      line.quantity = held;
      this.refusedKeys.delete(key);
      this.dirty.delete(key);
      restored.push(line);
    }
    if (!restored.length) return;
    this.calculateTotals(undefined, restored);
    this.bus.emit('cart.lines.quantityChanged', { lines: restored });
  }

  /** One pending retry at a time; a newer failure's retry takes the place of the older one. */
  private retryLater(ms: number, run: () => void): void {
    const tries = (this.tries ??= { count: 0 });
    this.timers.clearTimeout(tries.timer);
    tries.run = run;
    tries.timer = this.timers.setTimeout(() => {
      tries.timer = tries.run = undefined;
      run();
    }, ms);
  }

  /**
   * Changes the server has not confirmed: waiting or in flight. A parked send holds no change of its
   * own (the changes made meanwhile wait as dirty lines), so a cart with none is never unsaved.
   */
  private hasUnconfirmed(): boolean {
    const flight = this.flight;
    return (
      this.dirty.size > 0 ||
      this.deletions.size > 0 ||
      (!!flight && flight.sentKeys.size + flight.sentDeletions.size > 0)
    );
  }

  /** Unconfirmed changes still waiting after a while are shown as not saved. */
  private watchSlowSave(): void {
    if (this.slowTimer !== undefined) return;
    this.slowTimer = this.timers.setTimeout(() => {
      this.slowTimer = undefined;
      if (this.hasUnconfirmed()) this.unsaved.set(true);
    }, SLOW_SAVE_MS);
  }

  /** After an answer: saved when nothing is left to confirm, else the wait starts again. */
  private settleUnsaved(): void {
    this.timers.clearTimeout(this.slowTimer);
    this.slowTimer = undefined;
    if (this.hasUnconfirmed()) this.watchSlowSave();
    else this.unsaved.set(false);
    this.noteUnsaved();
  }

  /** Keeps the unconfirmed changes on the device once per turn of the event loop, however many changes it made. */
  private noteUnsaved(): void {
    if (this.noteTimer !== undefined) return;
    this.noteTimer = this.timers.setTimeout(() => {
      this.noteTimer = undefined;
      this.writeUnsaved();
    }, 0);
  }

  /** The unconfirmed changes on the device, so that a reload or a crash loses none of them. */
  private writeUnsaved(): void {
    const lines = new Map<string, CartLine>();
    const keys = [...(this.flight?.sentKeys ?? []), ...this.dirty];
    for (const key of keys) {
      const line = this.lines.get(key);
      if (line && !this.refusedKeys.has(key)) lines.set(key, line);
    }
    const deletions = new Map([...(this.flight?.sentDeletions ?? []), ...this.deletions]);
    for (const key of lines.keys()) deletions.delete(key);
    keepUnsaved(this.storage.local, { lines: [...lines.values()], deletions: [...deletions] });
  }

  /** The changes a previous run left unconfirmed come back as changes to send. */
  private restoreUnsaved(): CartLine[] {
    const kept = readUnsaved(this.storage.local);
    if (!kept) return [];
    const restored: CartLine[] = [];
    for (const line of kept.lines) {
      const key = keyByLine(line);
      line.id = key;
      this.setLine(key, line);
      this.dirty.add(key);
      restored.push(line);
    }
    for (const [key, deletion] of kept.deletions) if (!this.lines.has(key)) this.deletions.set(key, deletion);
    return restored;
  }

  /** A reset cart starts a new generation: no retry, no answer of the old one, nothing unsaved. */
  private startOver(): void {
    this.epoch++;
    this.flight = undefined;
    if (this.tries) this.timers.clearTimeout(this.tries.timer);
    this.tries = null;
    this.creationKey = undefined;
    this.lookupFirst = false;
    this.timers.clearTimeout(this.slowTimer);
    this.slowTimer = undefined;
    this.unsaved.set(false);
    this.loadState.set('loaded');
    this.noteUnsaved();
  }
}

function roundMoney(amount: number, format: (() => import('../core/filters/money').MoneyFormat) | null): number {
  if (format) return roundCurrency(amount, format()) as number;
  console.warn("vo-services: roundCurrency filter wasn't found, using default round");
  return Math.round(amount * 1000) / 1000;
}

function serverQuantity(line: CartLine, serverLine: ServerCartLine): number {
  const quantity = Number(serverLine.quantity) || 0;
  if (line.isCase || !isUnitsWeighable(line)) return quantity;
  return serverLine.weighableProductUnits ?? Math.round(quantity / (line.product.weight as number));
}

function takeServerFields(line: CartLine, serverLine: ServerCartLine): void {
  line.comments = serverLine.comments;
  line.metaData = serverLine.metaData;
  line.quantity = serverQuantity(line, serverLine);
}

function newLineOf(serverLine: ServerCartLine, locals: CartLocals): NewCartLine {
  if (serverLine.isPseudo) {
    const text = serverLine.text ?? '';
    const product: CartProduct = {
      id: text,
      name: text,
      names: { [locals.languageId ?? 0]: { short: text, long: text } },
    };
    if (serverLine.categoryId) product.categories = [{ id: serverLine.categoryId, names: serverLine.categoryNames }];
    return { product, isCase: !!serverLine.isCase, isPseudo: true, quantity: serverLine.quantity };
  }
  const product = serverLine.product ?? {};
  product.id ??= serverLine.retailerProductId;
  return { product, isCase: !!serverLine.isCase, quantity: serverLine.quantity };
}
