import { CART_LINE_TYPES, ORDER_STATUS_STAGES } from './first-screen-codes';
import type { UnitGroup } from './units/vo-units-config';
import type { VoUnit } from './units/vo-units-catalogue';

type Rec = Readonly<Record<string, unknown>>;

/** The product fields the helpers read. */
export interface HelperProduct {
  readonly id?: number | string;
  readonly isWeighable?: boolean;
  readonly weight?: number | null;
  readonly unitResolution?: number | null;
  readonly specials?: readonly { readonly loyaltyClubsIds?: readonly unknown[] | null; readonly isCoupon?: boolean }[];
  readonly [field: string]: unknown;
}

/** Sold by units of a fixed weight. */
export function isUnitsWeighable(product: HelperProduct | null | undefined): boolean {
  return !!product?.isWeighable && !!product.weight;
}

/** Sold by weight. */
export function isWeightQuantity(product: HelperProduct | null | undefined): boolean {
  return !!product?.isWeighable && !product.weight;
}

export function getQuantityInterval(product: HelperProduct | null | undefined): number {
  return isWeightQuantity(product) ? 0.5 : 1;
}

/** A line the shopper added to an order: it has no price or substitute from the order. */
export function isCartLineAdded(line: Rec | null | undefined): boolean {
  return (
    !!line &&
    line['originalTotalPrice'] === undefined &&
    line['originalPrice'] === undefined &&
    line['substituteId'] === undefined &&
    line['type'] === CART_LINE_TYPES.PRODUCT
  );
}

/** True when no sale lowered the line: its regular price times its quantity is its total. */
export function isCartLineWithSale(line: Rec | null | undefined): boolean {
  const regular = Number(line?.['regularPrice']) * Number(line?.['actualQuantity']);
  return regular.toFixed(2) === Number(line?.['totalPrice']).toFixed(2);
}

export function isIrrelevantSale(line: Rec | null | undefined): boolean {
  const type = line?.['type'];
  return (
    (type === CART_LINE_TYPES.DELIVERY || type === CART_LINE_TYPES.PRODUCT) &&
    line?.['finalPriceForView'] !== line?.['finalPriceForViewPotential']
  );
}

export function productHasClubSpecial(
  product: HelperProduct | null | undefined,
  showCouponsSpecials: boolean,
): boolean {
  const specials = product?.specials;
  if (!Array.isArray(specials)) return false;
  return specials.some((special) => !!special?.loyaltyClubsIds?.length && (!special.isCoupon || showCouponsSpecials));
}

/** Replaces the placeholder from the first "${" to the last "}" by the currency of its number times the amount. */
export function getCashbackLabel(text: string, amount: number, currency: (value: number) => string): string {
  if (typeof text !== 'string') return text;
  const start = text.indexOf('${');
  const end = text.lastIndexOf('}');
  if (start < 0 || end < start) return text;
  const factor = Number(text.slice(start + 2, end));
  return text.slice(0, start) + currency(factor * amount) + text.slice(end + 1);
}

/**
 * The unit a weighed product's quantity shows in: the shop's weight unit, or for fine steps
 * (0.2 or less, outside the "us" group) the mass unit just below the first one of 1000 or more.
 */
export function productUnit(
  product: HelperProduct | null | undefined,
  defaultUnit: VoUnit | undefined,
  group: UnitGroup | undefined,
): VoUnit | undefined {
  if (!isWeightQuantity(product)) return undefined;
  const resolution = product?.unitResolution;
  if (resolution === undefined || resolution === null || resolution > 0.2 || defaultUnit?.group === 'us')
    return defaultUnit;
  const mass = group?.units?.['mass']?.units ?? [];
  if (!mass.length) return undefined;
  let stop = mass.findIndex((unit) => unit.size >= 1000);
  if (stop < 0) stop = mass.length - 1;
  return mass[Math.max(stop - 1, 0)];
}

/** Every order status id to its rank: the stages in their order, ids rising within a stage. */
export function statusRanks(): ReadonlyMap<number, number> {
  const ranks = new Map<number, number>();
  for (const stage of ['RECEIVED', 'IN_PROCESS', 'READY', 'FINISH', 'CANCELLED'] as const) {
    const ids = Object.keys(ORDER_STATUS_STAGES[stage])
      .map(Number)
      .sort((a, b) => a - b);
    for (const id of ids) ranks.set(id, ranks.size);
  }
  return ranks;
}

export interface StatusOrder {
  readonly statusId?: number;
  readonly aisleStatuses?: readonly { readonly status?: number }[] | null;
}

/** Whether the order's furthest status, its aisles' included, is one of the stage's. */
export function isOrderInStatuses(
  order: StatusOrder | null | undefined,
  statuses: Readonly<Record<number, unknown>>,
  ranks: ReadonlyMap<number, number>,
): boolean {
  if (!order) return false;
  let status = order.statusId;
  for (const aisle of order.aisleStatuses ?? []) {
    const held = status === undefined ? undefined : ranks.get(status);
    const candidate = aisle?.status === undefined ? undefined : ranks.get(aisle.status);
    if (held !== undefined && candidate !== undefined && candidate > held) status = aisle.status;
  }
  return status !== undefined && Object.hasOwn(statuses, status);
}

/** The retailer's settings with the current branch's own settings over them. */
export function branchSettings(
  record: { readonly settings?: Rec; readonly branches?: readonly { readonly id?: number; readonly settings?: Rec }[] },
  branchId: number | undefined,
): Record<string, unknown> {
  const branch = record?.branches?.find((entry) => entry.id === branchId);
  return { ...record?.settings, ...branch?.settings };
}
