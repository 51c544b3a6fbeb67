import { CART_LINE_TYPES } from './first-screen-codes';
import { type MoneyFormat, roundCurrency } from './filters/money';
import type { ProductTagRelation } from './product-tags/product-tag';

export type CartId = number;

/** The product fields the cart reads; the catalogue record carries many more. */
export interface CartProduct {
  id?: number | string;
  productId?: number;
  name?: string;
  names?: Record<string | number, unknown>;
  isWeighable?: boolean;
  weight?: number;
  unitResolution?: number;
  quantityLimit?: number;
  branch?: {
    regularPrice?: number;
    case?: { price?: number };
    markupPercentage?: number;
    taxAmount?: number;
    [field: string]: unknown;
  };
  productTagsData?: readonly ProductTagRelation[];
  department?: { id?: number };
  categories?: readonly { id?: number; names?: unknown }[];
  caseLine?: CartLine;
  singleLine?: CartLine;
  [field: string]: unknown;
}

export interface CartGift {
  isGlobal?: boolean;
  Description?: string;
  promotion?: { endDate?: string };
  [field: string]: unknown;
}

export interface ProductPropertyValue {
  id?: number;
  names?: unknown;
  propertyNames?: unknown;
}

export const PRICE_SUFFIXES = [
  'WithTax',
  'WithoutTax',
  'ForView',
  'WithTaxPotential',
  'WithoutTaxPotential',
  'ForViewPotential',
] as const;
export type PriceSuffix = (typeof PRICE_SUFFIXES)[number];
export type TaxedFamily = 'totalPrice' | 'totalGifts' | 'totalClubsGifts' | 'totalSimulateClubsGifts';
type PriceFields = Partial<Record<`${TaxedFamily}${PriceSuffix | 'Markup' | 'MarkupPotential'}`, number>> &
  Partial<Record<`finalPrice${PriceSuffix}`, number>>;

/** The gifts of a line and what they are worth, as the service reports them. */
export interface LineGifts {
  gifts?: CartGift[];
  totalGifts?: number;
  totalGiftsPotential?: number;
  totalClubsGifts?: number;
  totalClubsGiftsPotential?: number;
  totalSimulateClubsGifts?: number;
  totalSimulateClubsGiftsPotential?: number;
}

export interface CartLineFields extends LineGifts {
  product: CartProduct;
  quantity: number;
  isCase?: boolean;
  isPseudo?: boolean;
  /** A `CART_LINE_TYPES` value. */
  type?: number;
  comments?: string;
  metaData?: string | number;
  productPropertyValue?: ProductPropertyValue | null;
  adConversionUrl?: string;
  source?: string;
  deliveryProduct?: boolean;
  id?: string;
  sort?: number;
  oldQuantity?: number;
  removed?: boolean;
  isHideFromCart?: boolean;
  productTagTypes?: Set<number>;
}

export type CartLine = CartLineFields & PriceFields;

/** What a caller hands to `addLine`: the quantity may be left to the engine. */
export type NewCartLine = Omit<CartLine, 'quantity'> & { quantity?: number };

/** The tax settings a line is priced with. */
export interface PriceSettings {
  isRegularPriceWithTax?: boolean | null;
  includeTaxInPrice?: boolean | null;
  /**
   * The retailer's money rounding. With it, the shown amounts (`ForView`) are whole minor units, and a
   * line of units costs its shown unit price times the quantity, so that what the shopper reads adds up.
   */
  money?: MoneyFormat | null;
}

export const MAX_QUANTITY = 999999;
const DEFAULT_WEIGHT_STEP = 0.5;

export function keyByLine(line: Pick<CartLine, 'product' | 'isCase'>): string {
  const id = line.product?.id;
  return (id ? String(id) : '') + (line.isCase ? '1' : '0');
}

export function isUnitsWeighable(line: Pick<CartLine, 'product'>): boolean {
  return !!line.product?.isWeighable && !!line.product.weight;
}

/** A line whose quantity is a weight rather than a count. */
export function isByWeight(line: Pick<CartLine, 'product' | 'isCase'>): boolean {
  return !line.isCase && !!line.product?.isWeighable && !line.product.weight;
}

export function quantityInterval(line: Pick<CartLine, 'product' | 'isCase'>): number {
  return isByWeight(line) ? line.product.unitResolution || DEFAULT_WEIGHT_STEP : 1;
}

/** Why a quantity the shopper gave was brought to the nearest one the cart takes. */
export type QuantityAdjustment = 'max' | 'step' | 'whole';

/**
 * The nearest quantity the cart takes: whole units, weights in the unit's step (at least one step),
 * at most `MAX_QUANTITY`; 0 and below are 0. With the reason when it differs from the value given.
 */
export function allowedQuantity(
  line: Pick<CartLine, 'product' | 'isCase'>,
  value: number,
): { quantity: number; adjusted?: QuantityAdjustment } {
  if (!(value > 0)) return { quantity: 0 };
  if (value > MAX_QUANTITY) return { quantity: MAX_QUANTITY, adjusted: 'max' };
  const step = quantityInterval(line);
  const quantity = isByWeight(line)
    ? Math.min(roundQuantity(Math.max(Math.round(value / step), 1) * step), MAX_QUANTITY)
    : Math.max(Math.round(value), 1);
  if (Math.abs(quantity - value) < 1e-9) return { quantity: value };
  return { quantity, adjusted: isByWeight(line) ? 'step' : 'whole' };
}

/** Quantity steps are summed in floating point; 5 decimals drop the noise (0.1 + 0.2). */
export function roundQuantity(value: number): number {
  return Math.round(value * 1e5) / 1e5;
}

const WHOLE_NUMBER = /^\d+$/;

/** Product keys (whole numbers) in rising numeric order, then the free-text keys in insertion order. */
export function inKeyOrder(keys: Iterable<string>): string[] {
  const numeric: string[] = [];
  const text: string[] = [];
  for (const key of keys) (WHOLE_NUMBER.test(key) ? numeric : text).push(key);
  numeric.sort((a, b) => Number(a) - Number(b));
  return numeric.concat(text);
}

function basePrice(line: CartLine): number {
  const branch = line.product?.branch;
  if (line.isPseudo || !branch) return 0;
  const price = (line.isCase ? (branch.case?.price ?? branch.regularPrice) : branch.regularPrice) ?? 0;
  const weight = !line.isCase && isUnitsWeighable(line) ? (line.product.weight ?? 1) : 1;
  return price * weight * (Number(line.quantity) || 0);
}

function applyTax(
  line: CartLine,
  family: TaxedFamily,
  value: number,
  potential: number,
  settings: PriceSettings,
): void {
  const markupRate = Number(line.product?.branch?.markupPercentage) || 0;
  const factor = 1 + (Number(line.product?.branch?.taxAmount) || 0);
  const markup = value * markupRate;
  line[`${family}Markup`] = markup;
  line[`${family}MarkupPotential`] = potential * markupRate;
  // The markup is the retailer's own: it only ever enters the amount with tax.
  if (settings.isRegularPriceWithTax) {
    line[`${family}WithTax`] = value + markup;
    line[`${family}WithoutTax`] = value / factor;
    line[`${family}WithTaxPotential`] = potential;
    line[`${family}WithoutTaxPotential`] = potential / factor;
  } else {
    line[`${family}WithTax`] = (value + markup) * factor;
    line[`${family}WithoutTax`] = value;
    line[`${family}WithTaxPotential`] = potential * factor;
    line[`${family}WithoutTaxPotential`] = potential;
  }
  const withTax =
    typeof settings.includeTaxInPrice === 'boolean' ? settings.includeTaxInPrice : !!settings.isRegularPriceWithTax;
  line[`${family}ForView`] = line[`${family}${withTax ? 'WithTax' : 'WithoutTax'}`];
  line[`${family}ForViewPotential`] = line[`${family}${withTax ? 'WithTaxPotential' : 'WithoutTaxPotential'}`];
}

/** Computes every price family of the line from its product's branch price and the server's gifts. */
export function priceLine(line: CartLine, settings: PriceSettings): void {
  const base = basePrice(line);
  applyTax(line, 'totalGifts', line.totalGifts ?? 0, line.totalGiftsPotential ?? 0, settings);
  applyTax(line, 'totalClubsGifts', line.totalClubsGifts ?? 0, line.totalClubsGiftsPotential ?? 0, settings);
  applyTax(line, 'totalPrice', base, base, settings);
  if (line.totalSimulateClubsGifts) {
    applyTax(
      line,
      'totalSimulateClubsGifts',
      line.totalSimulateClubsGifts,
      line.totalSimulateClubsGiftsPotential ?? 0,
      settings,
    );
  }
  if (settings.money) roundShownAmounts(line, settings.money);
  for (const suffix of PRICE_SUFFIXES) {
    line[`finalPrice${suffix}`] =
      (line[`totalPrice${suffix}`] ?? 0) - (line[`totalGifts${suffix}`] ?? 0) - (line[`totalClubsGifts${suffix}`] ?? 0);
  }
  if (settings.money) {
    for (const suffix of ['ForView', 'ForViewPotential'] as const)
      line[`finalPrice${suffix}`] = roundCurrency(line[`finalPrice${suffix}`] ?? 0, settings.money);
  }
}

const SHOWN_FAMILIES: readonly TaxedFamily[] = [
  'totalPrice',
  'totalGifts',
  'totalClubsGifts',
  'totalSimulateClubsGifts',
];

/** The shown amounts in whole minor units; units are priced from the unit price as shown. */
function roundShownAmounts(line: CartLine, money: MoneyFormat): void {
  const quantity = Number(line.quantity) || 0;
  const byUnits = !isByWeight(line) && !isUnitsWeighable(line) && quantity > 0 && Number.isInteger(quantity);
  for (const family of SHOWN_FAMILIES) {
    for (const suffix of ['ForView', 'ForViewPotential'] as const) {
      const key = `${family}${suffix}` as const;
      const value = line[key];
      if (value === undefined) continue;
      line[key] =
        family === 'totalPrice' && byUnits
          ? roundCurrency(roundCurrency(value / quantity, money) * quantity, money)
          : roundCurrency(value, money);
    }
  }
}

/** Empties the gifts the server computed; its next answer brings them back. */
export function dropGifts(line: CartLine): void {
  line.gifts = [];
  line.totalGifts = 0;
  line.totalClubsGifts = 0;
  line.totalGiftsPotential = 0;
  line.totalClubsGiftsPotential = 0;
}

export function isProductLine(line: CartLine): boolean {
  return line.type === undefined || line.type === null || line.type === CART_LINE_TYPES.PRODUCT;
}

export function isLiveProductLine(line: CartLine): boolean {
  return !line.removed && isProductLine(line);
}
