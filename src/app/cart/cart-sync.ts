import type { ApiOptions } from '../core/api/api-types';
import type { MoneyFormat } from '../core/filters/money';
import { CART_LINE_TYPES } from '../core/first-screen-codes';
import type { CartId, CartLine, CartProduct, LineGifts, ProductPropertyValue } from '../core/cart-line';

/** What the application's `getLocals` hook gives the cart before its work. */
export interface CartLocals {
  loyaltyClubId?: number | null;
  languageId?: number;
  includeTaxInPrice?: boolean | null;
  isRegularPriceWithTax?: boolean | null;
  /** The retailer's money rounding: the cart's shown amounts are whole minor units of it. */
  money?: MoneyFormat | null;
  withDeliveryProduct?: boolean;
  userId?: number | null;
  apiOptions?: ApiOptions;
  deliveryItemsLimit?: number | null;
}

export interface SendOptions {
  paymentMethodId?: number;
  skipActiveProductsValidation?: boolean;
  forceCreation?: boolean;
  originatedId?: CartId;
  cartToDelete?: CartId;
  mergeDeletedCart?: boolean;
}

export interface SaveOptions extends Omit<SendOptions, 'cartToDelete' | 'mergeDeletedCart'> {
  withoutServer?: boolean;
  affectedLines?: CartLine[];
  locals?: CartLocals;
}

export interface Deletion {
  isCase?: boolean;
  productId?: number | string;
  isPseudo?: boolean;
}

export interface CartLineRequest {
  quantity?: number;
  comments?: string;
  isCase?: boolean;
  metaData?: string | number;
  adConversionUrl?: string;
  isPseudo?: true;
  text?: string | number;
  categoryId?: number | null;
  retailerProductId?: number | string;
  type?: number;
  productPropertyValueId?: number;
  delete?: true;
}

export interface TimeTravel {
  date?: string;
  override?: boolean;
  [field: string]: unknown;
}

export type TrafficParams = Record<string, string>;

export interface CartRequest {
  lines: CartLineRequest[];
  deleteCart?: CartId;
  merge?: boolean;
  paymentMethodId?: number;
  skipActiveProductsValidation?: true;
  excludeCouponValidation?: true;
  originatedId?: CartId;
  timeTravel?: TimeTravel;
  trafficParams?: TrafficParams;
  deliveryProduct?: true;
}

export interface ServerCartLine extends LineGifts {
  isCase?: boolean;
  isPseudo?: boolean;
  text?: string;
  categoryId?: number;
  categoryNames?: unknown;
  retailerProductId?: number | string;
  product?: CartProduct;
  quantity?: number;
  weighableProductUnits?: number;
  comments?: string;
  metaData?: string | number;
  type?: number;
  isHideFromCart?: boolean;
  productPropertyValue?: ProductPropertyValue | null;
}

export interface SpecialReminder {
  awarded?: boolean;
  description?: string;
  showProductsFrom?: unknown;
}

export type SpecialReminders = Partial<Record<'inCart' | 'onCoupons' | 'onProducts', Record<string, SpecialReminder>>>;

export interface ServerCart {
  id: CartId;
  lines?: ServerCartLine[];
  specialReminders?: SpecialReminders;
  multiPassDiscount?: number;
  multiPassObligo?: number;
  multiPassNoDiscountDepartments?: unknown;
  cartMetaData?: Record<string, unknown>;
  editOrderId?: number | null;
}

export interface OtherCart {
  id: CartId;
  linesCount?: number;
}

export interface ServerInactiveLine {
  retailerProductId?: number | string;
  text?: string;
  product?: CartProduct;
  isCase?: boolean;
  isPseudo?: boolean;
}

export interface CartResponse {
  cart?: ServerCart;
  otherCart?: OtherCart;
  inactiveLines?: ServerInactiveLine[];
}

export interface InactiveLine {
  productId?: number | string;
  name?: string;
  product?: CartProduct;
  isCase?: boolean;
  isPseudo?: boolean;
}

export interface CartLineError {
  param?: string;
  msg?: string;
  requestLine: CartLineRequest;
  line?: CartLine;
  [field: string]: unknown;
}

export const CART_REQUEST_ID = 'voServicesServerCart';
export const CARTS_PATH = '/v2/retailers/:rid/branches/:bid/carts';
export const SAVE_DEBOUNCE_MS = 500;
export const LOST_CART_RETRY_MS = 500;
export const NO_ANSWER_RETRY_MS = 2500;
export const CHANGED_PRODUCT_MARK_MS = 3000;
/** Changes still unconfirmed after this long are shown as not saved (at once after a failure). */
export const SLOW_SAVE_MS = 3000;

/** What the screens show of the server cart's state. */
export type CartLoadState = 'loading' | 'loaded' | 'failed';

/** The no-answer kinds: a network failure, a time-out, or the service failing (5xx). */
export function isUnanswered(status: number | undefined): boolean {
  return status === 0 || status === -1 || (typeof status === 'number' && status >= 500 && status <= 599);
}

/** A client-made id for a cart creation, so that a creation sent again is not made twice. */
export function creationKey(): string {
  const crypto = globalThis.crypto;
  if (typeof crypto?.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export function lineRequest(line: CartLine): CartLineRequest {
  const request: CartLineRequest = {
    quantity: line.quantity,
    comments: line.comments,
    isCase: !!line.isCase,
    metaData: line.metaData,
    adConversionUrl: line.adConversionUrl,
  };
  if (line.isPseudo) {
    request.isPseudo = true;
    request.text = line.product.id;
    request.categoryId = line.product.categories?.[0]?.id ?? null;
  } else {
    request.retailerProductId = line.product.id;
    request.type = line.type ?? CART_LINE_TYPES.PRODUCT;
  }
  const propertyId = line.productPropertyValue?.id;
  if (propertyId !== undefined && propertyId !== null) request.productPropertyValueId = propertyId;
  return request;
}

export function deletionRequest(deletion: Deletion): CartLineRequest {
  return deletion.isPseudo
    ? { delete: true, text: deletion.productId, isPseudo: true }
    : { delete: true, retailerProductId: deletion.productId, isCase: !!deletion.isCase };
}

/** The line key a request or server line stands for. */
export function keyOfWireLine(line: {
  isCase?: boolean;
  isPseudo?: boolean;
  text?: string | number;
  retailerProductId?: number | string;
}): string {
  const id = line.isPseudo ? line.text : line.retailerProductId;
  return (id ? String(id) : '') + (line.isCase ? '1' : '0');
}

const LINE_PARAM = /^lines\[(\d+)\]\./;

/** The request line index an error's `param` names ("lines[3].quantity"), if any. */
export function lineErrorIndex(param: unknown): number | undefined {
  const match = typeof param === 'string' ? LINE_PARAM.exec(param) : null;
  return match ? Number(match[1]) : undefined;
}

/** Waits 500 or 2,500 ms, then 30 s, 60 s and 120 s after more than 3, 4 and 5 failed tries. */
export function backOff(tries: number, base: number): number {
  if (tries > 5) return 120_000;
  if (tries > 4) return 60_000;
  if (tries > 3) return 30_000;
  return base;
}

// Only traffic-source fields travel to the service: the start address may also carry log-in
// tokens and confirmation codes, which must never be copied into the cart.
function isTrafficKey(key: string): boolean {
  return key.startsWith('utm_') || key === 'dr' || /campaign/i.test(key);
}

/** The traffic-source record of the start address, or undefined when there is none. */
export function trafficParams(page: { href: string; search: string; hostname: string; referrer: string }) {
  const record: TrafficParams = {};
  if (page.referrer && page.referrer !== page.href) {
    if (page.hostname && page.referrer.includes(page.hostname)) return undefined;
    record['dr'] = page.referrer;
  }
  for (const pair of page.search.replace(/^\?/, '').split('&')) {
    if (!pair) continue;
    const at = pair.indexOf('=');
    const key = at < 0 ? pair : pair.slice(0, at);
    if (isTrafficKey(key)) record[key] = at < 0 ? '' : pair.slice(at + 1);
  }
  return Object.keys(record).length ? record : undefined;
}
