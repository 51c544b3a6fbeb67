import { CART_LINE_TYPES, LINE_STATUS, ORDER_STATUSES } from '../core/enumerations';
import type { Order, OrderLine } from './order-records';

/** One category of an order's lines, under its name. */
export interface LineGroup {
  readonly name: string;
  readonly lines: OrderLine[];
}

/** Lines by `categoryName`, groups in the order their category first shows; MARKETING lines never show. */
export function groupByCategory(lines: readonly OrderLine[] | undefined): LineGroup[] {
  const groups = new Map<string, OrderLine[]>();
  for (const line of lines ?? []) {
    if (line.type === CART_LINE_TYPES.MARKETING) continue;
    const name = line.categoryName ?? '';
    let group = groups.get(name);
    if (!group) groups.set(name, (group = []));
    group.push(line);
  }
  return [...groups].map(([name, grouped]) => ({ name, lines: grouped }));
}

/** The details: the order without its MARKETING lines, groups sorted by `index`, highest first, and the item count. */
export function orderDetails(order: Order): { order: Order; groups: LineGroup[]; itemsCount: number } {
  const lines = (order.lines ?? []).filter((line) => line.type !== CART_LINE_TYPES.MARKETING);
  const groups = groupByCategory(lines).map((group) => ({
    name: group.name,
    lines: [...group.lines].sort((a, b) => (b.index ?? 0) - (a.index ?? 0)),
  }));
  const itemsCount = lines.filter(
    (line) => line.type === CART_LINE_TYPES.PRODUCT && line.status !== LINE_STATUS.MISSING && !line.substitute,
  ).length;
  return { order: { ...order, lines }, groups, itemsCount };
}

/** Collected quantities show once collection has begun: not for NEW, CANCELLED or PROCESSING orders. */
export function showsReceived(statusId: number | undefined): boolean {
  const { NEW, CANCELLED, PROCESSING } = ORDER_STATUSES;
  return statusId !== NEW && statusId !== CANCELLED && statusId !== PROCESSING;
}

export function isMissing(line: OrderLine): boolean {
  return line.status === LINE_STATUS.MISSING || !!line.originalProductId;
}

/** The total shown: what was charged once the order is ready or finished, else the order's total. */
export function detailsTotal(order: Order, readyOrFinished: boolean): number | undefined {
  return readyOrFinished ? (order.overallCharged ?? order.amountCharged) : order.totalAmount;
}

/** Whether any line carries the prices of ordering time: only then are added lines marked "New product". */
export function hasOrderedPrices(lines: readonly OrderLine[] | undefined): boolean {
  return (lines ?? []).some((line) => line.originalPrice !== undefined && line.originalTotalPrice !== undefined);
}

/** The status strips of a line. */
export function lineStrips(line: OrderLine, isAdded: boolean, orderHasPrices: boolean): string[] {
  const strips: string[] = [];
  if (line.substituteId) strips.push('Replaced with');
  if (isMissing(line)) strips.push('Out of stock');
  if (isAdded && orderHasPrices) strips.push('New product');
  return strips;
}

/** The history's pages: one load at a time, the next from the number loaded so far, no end marker. */
export class HistoryPaging {
  private loading = false;

  constructor(
    /** The list shown; pages are appended to this very list, so it survives a visit to the details. */
    readonly orders: Order[],
    private readonly fetch: (start: number, max: number) => Promise<readonly Order[] | undefined>,
  ) {}

  get isLoading(): boolean {
    return this.loading;
  }

  /** Loads the next page unless one is loading; resolves true when the list grew. */
  async next(): Promise<boolean> {
    if (this.loading) return false;
    this.loading = true;
    try {
      const page = (await this.fetch(this.orders.length, PAGE_SIZE)) ?? [];
      this.orders.push(...page);
      return page.length > 0;
    } catch {
      return false;
    } finally {
      this.loading = false;
    }
  }
}

export const PAGE_SIZE = 20;
