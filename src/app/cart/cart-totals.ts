import { CART_LINE_TYPES } from '../core/enumerations';
import { PRODUCT_TAG_TYPES, isProductTagRelationActive } from '../core/product-tags/product-tag';
import { type CartLine, PRICE_SUFFIXES, type PriceSuffix, isLiveProductLine } from '../core/cart-line';

type AmountFamily = 'price' | 'gifts' | 'clubsGifts' | 'simulateClubsGifts' | 'finalPrice';
const FAMILIES: readonly [
  AmountFamily,
  'totalPrice' | 'totalGifts' | 'totalClubsGifts' | 'totalSimulateClubsGifts' | 'finalPrice',
][] = [
  ['price', 'totalPrice'],
  ['gifts', 'totalGifts'],
  ['clubsGifts', 'totalClubsGifts'],
  ['simulateClubsGifts', 'totalSimulateClubsGifts'],
  ['finalPrice', 'finalPrice'],
];

// Field names built once: the totals walk every line at every change.
const AMOUNT_KEYS = FAMILIES.flatMap(([family, lineFamily]) =>
  PRICE_SUFFIXES.map((suffix) => [`${family}${suffix}`, `${lineFamily}${suffix}`] as const),
);

export type TotalAmounts = Record<`${AmountFamily}${PriceSuffix}`, number> & {
  lines: number;
  actualLines: number;
  coupons: number;
  priceWithoutPromotionProductsForView: number;
  multiPassGift: number;
  tax: number;
  markup: number;
};

/** Tag type id to itself, and `none` while the cart holds a live product line. */
export type CrossProductTagTypes = Partial<Record<number, number>> & { none?: true };

export interface CartTotal extends TotalAmounts {
  deliveryCost: TotalAmounts;
  serviceFee: TotalAmounts;
  calculating: boolean;
  crossProductTagTypes: CrossProductTagTypes;
}

export interface MultiPass {
  discount: number;
  obligo: number;
  noDiscountDepartments: unknown;
}

export function zeroAmounts(): TotalAmounts {
  const amounts = {
    lines: 0,
    actualLines: 0,
    coupons: 0,
    priceWithoutPromotionProductsForView: 0,
    multiPassGift: 0,
    tax: 0,
    markup: 0,
  } as TotalAmounts;
  for (const [family] of FAMILIES) for (const suffix of PRICE_SUFFIXES) amounts[`${family}${suffix}`] = 0;
  return amounts;
}

export function zeroTotal(crossProductTagTypes: CrossProductTagTypes = {}): CartTotal {
  return {
    ...zeroAmounts(),
    deliveryCost: zeroAmounts(),
    serviceFee: zeroAmounts(),
    calculating: true,
    crossProductTagTypes,
  };
}

function amount(value: unknown): number {
  return typeof value === 'number' && !Number.isNaN(value) ? value : 0;
}

function activeTagTypes(line: CartLine): Set<number> | undefined {
  const relations = line.product?.productTagsData;
  if (!relations) return undefined;
  const types = new Set<number>();
  for (const relation of relations) {
    if (isProductTagRelationActive(relation)) types.add(relation.typeId ?? PRODUCT_TAG_TYPES.SIMPLE);
  }
  return types;
}

/**
 * Sums the lines (in map order) into a new totals record; sets each line's `id` and tag types on the
 * way. The caller compares `crossProductTagTypes` with the previous record.
 */
export function sumTotals(entries: readonly (readonly [string, CartLine])[], multiPass: MultiPass): CartTotal {
  const total = zeroTotal();
  const base = { finalPriceForView: 0, totalPriceForView: 0, finalPriceWithTax: 0 };
  const excluded = Array.isArray(multiPass.noDiscountDepartments) ? multiPass.noDiscountDepartments : [];
  const tagCounts = new Map<number, number>();
  let productLines = 0;

  for (const [key, line] of entries) {
    line.id = key;
    const bucket =
      line.type === CART_LINE_TYPES.DELIVERY
        ? total.deliveryCost
        : line.type === CART_LINE_TYPES.SERVICE_FEE
          ? total.serviceFee
          : total;
    const coupon = line.type === CART_LINE_TYPES.COUPON;
    if (coupon) bucket.coupons++;
    else {
      bucket.actualLines++;
      if (line.quantity) bucket.lines++;
    }
    if (isLiveProductLine(line)) {
      productLines++;
      const types = activeTagTypes(line);
      if (types) {
        line.productTagTypes = types;
        for (const type of types) tagCounts.set(type, (tagCounts.get(type) ?? 0) + 1);
      }
    }
    for (const [bucketKey, lineKey] of AMOUNT_KEYS) bucket[bucketKey] += amount(line[lineKey]);
    bucket.tax += amount(
      amount(line.finalPriceWithTax) - amount(line.finalPriceWithoutTax) - amount(line.totalPriceMarkup),
    );
    bucket.markup += amount(line.totalPriceMarkup);
    if (!coupon && !excluded.includes(line.product?.department?.id)) {
      base.finalPriceForView += amount(line.finalPriceForView);
      base.totalPriceForView += amount(line.totalPriceForView);
      base.finalPriceWithTax += amount(line.finalPriceWithTax);
    }
    if (!line.gifts?.length || line.gifts.every((gift) => gift.isGlobal)) {
      bucket.priceWithoutPromotionProductsForView += amount(line.totalPriceForView);
    }
  }

  if (multiPass.discount && multiPass.obligo) {
    let gift = (base.finalPriceForView * multiPass.discount) / 100;
    let rate = multiPass.discount;
    if (multiPass.obligo < gift) {
      gift = multiPass.obligo;
      rate = (multiPass.obligo / total.finalPriceForView) * 100;
    }
    total.multiPassGift = gift;
    total.finalPriceForView -= gift;
    total.finalPriceWithTax -= (base.finalPriceWithTax * rate) / 100;
  }

  const cross: CrossProductTagTypes = {};
  for (const [type, count] of tagCounts) if (count === productLines) cross[type] = type;
  if (productLines > 0) cross.none = true;
  total.crossProductTagTypes = cross;
  total.calculating = false;
  return total;
}

export function crossTypesChanged(value: CrossProductTagTypes, oldValue: CrossProductTagTypes): boolean {
  const oldKeys = Object.keys(oldValue);
  if (Object.keys(value).length !== oldKeys.length) return true;
  return oldKeys.some((key) => !value[key as unknown as number]);
}

export interface EbtAmounts {
  eligibleWithTax: number;
  eligibleWithoutTax: number;
  depositWithTax: number;
  depositWithoutTax: number;
  totalWithTax: number;
  totalWithoutTax: number;
}

export interface EbtEligible {
  entireCart: EbtAmounts;
  snap: EbtAmounts;
}

function zeroEbt(): EbtAmounts {
  return {
    eligibleWithTax: 0,
    eligibleWithoutTax: 0,
    depositWithTax: 0,
    depositWithoutTax: 0,
    totalWithTax: 0,
    totalWithoutTax: 0,
  };
}

export function ebtEligible(lines: Iterable<CartLine>): EbtEligible {
  const result: EbtEligible = { entireCart: zeroEbt(), snap: zeroEbt() };
  for (const line of lines) {
    const snap = !!line.product?.productTagsData?.some(
      (relation) => relation.typeId === PRODUCT_TAG_TYPES.EBT_ELIGIBLE && isProductTagRelationActive(relation),
    );
    for (const record of snap ? [result.entireCart, result.snap] : [result.entireCart]) {
      for (const suffix of ['WithTax', 'WithoutTax'] as const) {
        const price = amount(line[`finalPrice${suffix}`]);
        record[`eligible${suffix}`] += price;
        if (line.product?.isWeighable) record[`deposit${suffix}`] += 0.1 * price;
      }
    }
  }
  for (const record of [result.entireCart, result.snap]) {
    record.totalWithTax = record.eligibleWithTax + record.depositWithTax;
    record.totalWithoutTax = record.eligibleWithoutTax + record.depositWithoutTax;
  }
  return result;
}
