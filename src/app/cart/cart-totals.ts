/*
 * Adds up the priced cart lines into the cart's totals, with delivery and service fees in buckets
 * of their own. A line's amounts are copied into a fixed-slot array, and `TotalsLedger` keeps
 * these arrays between sums so that an edit re-reads few lines. Each sum still adds all arrays
 * from zero in line order, which avoids the drift of adding and subtracting differences. The
 * multi-pass discount and the shared tag types are worked out after the loop, from what it
 * gathered. Lines must be priced before they are summed. `ebtEligible` is separate and reads the
 * lines directly.
 */
import { CART_LINE_TYPES } from '../core/first-screen-codes';
import { PRODUCT_TAG_TYPES, isProductTagRelationActive } from '../core/product-tags/product-tag';
import { type CartLine, PRICE_SUFFIXES, type PriceSuffix, isLiveProductLine } from '../core/cart-line';

type AmountFamily = 'price' | 'gifts' | 'clubsGifts' | 'simulateClubsGifts' | 'finalPrice';
/**
 * Pairs a family's name in the totals with its name on the line; `finalPrice` is the one that is
 * the same on both sides. The order here fixes the slot numbers below.
 */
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

// Field names built once; a line's amounts are read into a record of this fixed shape.
const AMOUNT_KEYS = FAMILIES.flatMap(([family, lineFamily]) =>
  PRICE_SUFFIXES.map((suffix) => [`${family}${suffix}`, `${lineFamily}${suffix}`] as const),
);
/**
 * The slots after the plain amounts hold two derived or separately named values, tax and markup.
 * Loops up to `TAX` cover the plain amounts only, loops up to `SLOTS` cover everything.
 */
const TAX = AMOUNT_KEYS.length;
const MARKUP = TAX + 1;
const SLOTS = MARKUP + 1;
/**
 * Looks up by the line's field name, not the totals' name. A name not in the table gives -1, and
 * reading that slot would turn a sum into NaN.
 */
const slotOf = (lineKey: string) => AMOUNT_KEYS.findIndex(([, key]) => key === lineKey);
const FINAL_FOR_VIEW = slotOf('finalPriceForView');
const TOTAL_FOR_VIEW = slotOf('totalPriceForView');
const FINAL_WITH_TAX = slotOf('finalPriceWithTax');

/**
 * `actualLines` counts lines that are not coupons, including those with quantity 0; `lines` counts
 * only those with a quantity.
 */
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

/**
 * The amounts at the top level leave out delivery and service fee lines, which are found only in
 * their own records.
 */
export interface CartTotal extends TotalAmounts {
  deliveryCost: TotalAmounts;
  serviceFee: TotalAmounts;
  calculating: boolean;
  crossProductTagTypes: CrossProductTagTypes;
}

/**
 * `discount` is a percentage and `obligo` the most money it may take off; if either is 0 nothing
 * is taken off. `noDiscountDepartments` counts only when it is an array, anything else excludes no
 * department.
 */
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
  // The cast above holds only once this loop has filled in the family fields.
  for (let slot = 0; slot < TAX; slot++) amounts[AMOUNT_KEYS[slot][0]] = 0;
  return amounts;
}

/**
 * `calculating` starts true and `TotalsLedger.sum` turns it off as its last step, so a total
 * straight from here reads as not yet worked out.
 */
export function zeroTotal(crossProductTagTypes: CrossProductTagTypes = {}): CartTotal {
  const total = zeroAmounts() as CartTotal;
  total.deliveryCost = zeroAmounts();
  total.serviceFee = zeroAmounts();
  total.calculating = true;
  total.crossProductTagTypes = crossProductTagTypes;
  return total;
}

/**
 * One missing or NaN amount would otherwise spread through the whole sum.
 */
function amount(value: unknown): number {
  return typeof value === 'number' && !Number.isNaN(value) ? value : 0;
}

/**
 * No tag data gives undefined, while data without an active tag gives an empty set. The ledger
 * relies on the difference: it overwrites the line's `productTagTypes` only when there is a set.
 */
function activeTagTypes(line: CartLine): Set<number> | undefined {
  const relations = line.product?.productTagsData;
  if (!relations) return undefined;
  const types = new Set<number>();
  for (const relation of relations) {
    if (isProductTagRelationActive(relation)) types.add(relation.typeId ?? PRODUCT_TAG_TYPES.SIMPLE);
  }
  return types;
}

/** What one line adds to the totals: its amounts in fixed slots and its active tag types. */
interface LineAmounts {
  readonly values: Float64Array;
  readonly types: Set<number> | undefined;
}

function readAmounts(line: CartLine): LineAmounts {
  const values = new Float64Array(SLOTS);
  for (let slot = 0; slot < TAX; slot++) values[slot] = amount(line[AMOUNT_KEYS[slot][1]]);
  // With 11.70 with tax, 10 without and a markup of 0.30, the tax is 1.40.
  values[TAX] = amount(
    amount(line.finalPriceWithTax) - amount(line.finalPriceWithoutTax) - amount(line.totalPriceMarkup),
  );
  values[MARKUP] = amount(line.totalPriceMarkup);
  return { values, types: activeTagTypes(line) };
}

/**
 * The cart's totals, kept with each line's amounts record: a change reads again only the lines it
 * names, then adds up the records in line order, so the result is exactly that of a full recount.
 */
export class TotalsLedger {
  private records = new WeakMap<CartLine, LineAmounts>();
  // The last sum's lines and records by position: most sums see the same lines in the same order.
  private lastLines: CartLine[] = [];
  /**
   * Entry by entry this belongs to `lastLines`, so both must be replaced together.
   */
  private lastRecords: LineAmounts[] = [];

  /**
   * Sums the lines (in map order) into a new totals record; sets each line's `id` and tag types on the
   * way. Only the `changed` lines (and lines not seen before) are read again; every line when absent.
   * The caller compares `crossProductTagTypes` with the previous record.
   */
  sum(
    entries: readonly (readonly [string, CartLine])[],
    multiPass: MultiPass,
    changed?: readonly CartLine[],
  ): CartTotal {
    const lastLines = this.lastLines;
    const lastRecords = this.lastRecords;
    // Deleting a changed line from the WeakMap is not enough, because its old record still sits in
    // `lastRecords`; this set blocks that second way in. Without `changed` the set is simply
    // empty.
    const stale = new Set(changed);
    if (changed) for (const line of changed) this.records.delete(line);
    else {
      this.records = new WeakMap();
      // Emptying the positions forces the full read: no line can match by position any more.
      lastLines.length = 0;
    }
    const lines: CartLine[] = new Array(entries.length);
    const records: LineAmounts[] = new Array(entries.length);

    const total = zeroTotal();
    const sums = [new Float64Array(SLOTS), new Float64Array(SLOTS), new Float64Array(SLOTS)];
    // These are the total's own records, so counting into them writes the result directly. The
    // index matches `sums`: 0 for goods, 1 for delivery, 2 for service fee.
    const counts = [total, total.deliveryCost, total.serviceFee];
    const promotionFree = [0, 0, 0];
    const base = { finalPriceForView: 0, totalPriceForView: 0, finalPriceWithTax: 0 };
    const excluded = Array.isArray(multiPass.noDiscountDepartments) ? multiPass.noDiscountDepartments : [];
    const tagCounts = new Map<number, number>();
    let productLines = 0;

    for (let index = 0; index < entries.length; index++) {
      const entry = entries[index];
      const line = entry[1];
      line.id = entry[0];
      // Position first, then the map, which finds lines that moved after an insertion or removal.
      // Only amounts and tag types come from the record; type, quantity, gifts and department are
      // read from the line at each sum.
      let record = lastLines[index] === line && !stale.has(line) ? lastRecords[index] : this.records.get(line);
      if (!record) {
        record = readAmounts(line);
        this.records.set(line, record);
        if (record.types) line.productTagTypes = record.types;
      }
      lines[index] = line;
      records[index] = record;
      const bucket = line.type === CART_LINE_TYPES.DELIVERY ? 1 : line.type === CART_LINE_TYPES.SERVICE_FEE ? 2 : 0;
      const counted = counts[bucket];
      const coupon = line.type === CART_LINE_TYPES.COUPON;
      if (coupon) counted.coupons++;
      else {
        counted.actualLines++;
        if (line.quantity) counted.lines++;
      }
      if (isLiveProductLine(line)) {
        productLines++;
        // The types are a set, so a line counts once per type, and a count equal to `productLines`
        // means that all live lines carry it.
        if (record.types) for (const type of record.types) tagCounts.set(type, (tagCounts.get(type) ?? 0) + 1);
      }
      const values = record.values;
      const sum = sums[bucket];
      for (let slot = 0; slot < SLOTS; slot++) sum[slot] += values[slot];
      if (!coupon && (excluded.length === 0 || !excluded.includes(line.product?.department?.id))) {
        base.finalPriceForView += values[FINAL_FOR_VIEW];
        base.totalPriceForView += values[TOTAL_FOR_VIEW];
        base.finalPriceWithTax += values[FINAL_WITH_TAX];
      }
      // A line without gifts passes, and so does one whose gifts are all global; its price before
      // gifts is what counts.
      if (!line.gifts?.length || line.gifts.every((gift) => gift.isGlobal)) {
        promotionFree[bucket] += values[TOTAL_FOR_VIEW];
      }
    }

    this.lastLines = lines;
    this.lastRecords = records;

    for (let bucket = 0; bucket < 3; bucket++) {
      const amounts = counts[bucket];
      const sum = sums[bucket];
      for (let slot = 0; slot < TAX; slot++) amounts[AMOUNT_KEYS[slot][0]] = sum[slot];
      amounts.tax = sum[TAX];
      amounts.markup = sum[MARKUP];
      amounts.priceWithoutPromotionProductsForView = promotionFree[bucket];
    }

    if (multiPass.discount && multiPass.obligo) {
      let gift = (base.finalPriceForView * multiPass.discount) / 100;
      let rate = multiPass.discount;
      if (multiPass.obligo < gift) {
        gift = multiPass.obligo;
        // This must run before the gift is subtracted below. For one line of 800 with 50 available
        // the rate becomes 6.25 instead of the nominal 10.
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
}

/** A full recount of the lines, as `TotalsLedger.sum` without a record kept. */
export function sumTotals(entries: readonly (readonly [string, CartLine])[], multiPass: MultiPass): CartTotal {
  // The throwaway ledger still writes `id` and the tag types onto the lines passed in.
  return new TotalsLedger().sum(entries, multiPass);
}

/**
 * With equal key counts, finding each old key in the new record proves the sets equal. `{4: 4}`
 * after `{1: 1}` has the same count but lacks key 1, so it is a change.
 */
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

/**
 * `snap` is a part of `entireCart`, so the two must not be added together.
 */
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
    // A tagged line goes into both records, any other into the cart's alone. A weighable line at
    // 20 adds 20 eligible and 2 deposit to each record it goes into.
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
