import type { FilterProduct } from './product-record';

/** The retailer's money settings that the price filters read (`retailer` of `VoFilters`). */
export interface RetailerFilterSettings {
  /** The prices sent by the shop service include tax. */
  readonly isRegularPriceWithTax?: boolean;
  /** The shop shows prices with tax; absent leaves prices as sent. */
  readonly includeTaxInPrice?: boolean;
  readonly currencySymbol?: string;
  /** The smallest coin: 0.01, 0.05, 0.001 …; absent means 0.01. */
  readonly currencyMinorUnit?: number;
  /** 2 rounds up, 3 rounds down, anything else to nearest. */
  readonly priceRoundModeId?: number;
}

export const PRICE_ROUND_MODES = { UP: 2, DOWN: 3 } as const;

/** What `roundCurrency` and `currency` need, derived once per change of the settings. */
export interface MoneyFormat {
  readonly symbol: string;
  readonly minorUnit: number;
  /** The minor unit times 10^10, as a whole number. */
  readonly multipliedMinorUnit: number;
  /** Digits after the decimal point of the minor unit as written (0.05 gives 2). */
  readonly decimalsLength: number;
  readonly round: (value: number) => number;
}

// Scaling to whole numbers before any rounding removes floating-point noise (1.005 is 1.00499…).
const SCALE = 1e10;

/** Digits after the decimal point of a number as written, exponent form included (1e-7 gives 7). */
export function decimalsOf(value: number): number {
  const [digits = '', exponent = '0'] = String(value).split('e');
  const fraction = digits.split('.')[1]?.length ?? 0;
  return Math.max(0, fraction - Number(exponent));
}

function roundingFor(mode: number | undefined): (value: number) => number {
  if (mode === PRICE_ROUND_MODES.UP) return Math.ceil;
  if (mode === PRICE_ROUND_MODES.DOWN) return Math.floor;
  // Halves toward positive infinity, also for negative amounts.
  return Math.round;
}

export function moneyFormat(settings: RetailerFilterSettings = {}): MoneyFormat {
  const minorUnit = Number(settings.currencyMinorUnit) || 0.01;
  return {
    symbol: settings.currencySymbol ?? '',
    minorUnit,
    multipliedMinorUnit: Math.round(minorUnit * SCALE),
    decimalsLength: decimalsOf(minorUnit),
    round: roundingFor(settings.priceRoundModeId),
  };
}

/** The amount as a number; undefined when absent or not a number (a blank text is not one either). */
function amountOf(amount: unknown): number | undefined {
  if (amount === null || amount === undefined) return undefined;
  if (typeof amount === 'string' && amount.trim() === '') return undefined;
  const value = Number(amount);
  return Number.isNaN(value) ? undefined : value;
}

/** The amount rounded to the minor unit by the retailer's mode; the input itself when it is not a number. */
export function roundCurrency<T>(amount: T, format: MoneyFormat): number | T {
  const value = amountOf(amount);
  if (value === undefined) return amount;
  const units = format.round(Math.round(value * SCALE) / format.multipliedMinorUnit);
  return (units * format.multipliedMinorUnit) / SCALE;
}

/**
 * The money text: 1.5 reads "$1.50", "1,50€", or "KWD 1.500"; the empty text for no number. A negative
 * amount has its sign first, as shoppers write it: "-$2.00", "-1,50€".
 */
export function currency(amount: unknown, format: MoneyFormat, separator?: string | null): string {
  const value = amountOf(amount);
  if (value === undefined) return '';
  const rounded = roundCurrency(value, format);
  const sign = rounded < 0 ? '-' : '';
  const number = Math.abs(rounded).toFixed(format.decimalsLength);
  const gap = separator || (format.symbol === 'KWD' ? ' ' : '');
  if (format.symbol === '€') return sign + number.replace('.', ',') + gap + format.symbol;
  return sign + format.symbol + gap + number;
}

/** Tax settings of the shop (the tax fields of `RetailerFilterSettings`). */
export type TaxSettings = Pick<RetailerFilterSettings, 'isRegularPriceWithTax' | 'includeTaxInPrice'>;

/** A shelf price adjusted to the way the shop shows prices; not rounded (screens use `currency`). */
export function priceWithTax(
  base: number | undefined,
  taxAmount: number | undefined,
  tax: TaxSettings,
): number | undefined {
  if (base === undefined || base === null) return base;
  const rate = 1 + (taxAmount || 0);
  if (tax.isRegularPriceWithTax && tax.includeTaxInPrice === false) return base / rate;
  if (!tax.isRegularPriceWithTax && tax.includeTaxInPrice === true) return base * rate;
  return base;
}

/** The product's regular (or case) price as the shop shows it; 0 without branch data. */
export function regularPrice(
  product: FilterProduct | null | undefined,
  isCase: boolean | null | undefined,
  tax: TaxSettings,
): number | undefined {
  const branch = product?.branch;
  if (!branch) return 0;
  return priceWithTax(isCase ? branch.case?.price : branch.regularPrice, branch.taxAmount, tax);
}

/** The product's sale price as the shop shows it; undefined when it has none. */
export function salePrice(product: FilterProduct | null | undefined, tax: TaxSettings): number | undefined {
  const branch = product?.branch;
  return priceWithTax(branch?.salePrice, branch?.taxAmount, tax);
}
