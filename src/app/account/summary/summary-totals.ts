import type { EbtSplit } from '../update/update';
import type { Order } from '../order-records';

/** What the summary shows and sends, in one shape for both flows. */
export interface SummaryTotals {
  finalPriceWithTax: number;
  finalPriceWithoutTax?: number;
  tax?: number;
  serviceFee: { priceWithTax?: number; finalPriceWithTax: number };
  deliveryCost: { priceWithTax?: number; finalPriceWithTax: number; giftsWithTax?: number; clubsGiftsWithTax?: number };
  giftsWithTax?: number;
  clubsGiftsWithTax?: number;
  multiPassGift?: number;
}

const n = (value: unknown) => Number(value) || 0;

/** A confirmation link's totals: the order's amount, its net sum over the lines, and the tax between them. */
export function orderTotals(order: Pick<Order, 'totalAmount' | 'lines'>, regularPriceWithTax: boolean): SummaryTotals {
  const net = (order.lines ?? []).reduce(
    (sum, line) => sum + (regularPriceWithTax ? n(line.totalPrice) / (1 + n(line.taxAmount)) : n(line.totalPrice)),
    0,
  );
  const total = n(order.totalAmount);
  return {
    finalPriceWithTax: total,
    finalPriceWithoutTax: net,
    tax: total - net,
    serviceFee: { finalPriceWithTax: 0 },
    deliveryCost: { finalPriceWithTax: 0 },
  };
}

/** The goods with the fees. */
export function totalWithFees(totals: SummaryTotals): number {
  return (
    n(totals.finalPriceWithTax) + n(totals.serviceFee?.finalPriceWithTax) + n(totals.deliveryCost?.finalPriceWithTax)
  );
}

/** What the update costs: the goods and fees, with the EBT weight deposit and less the EBT tax saved. */
export function updateAmount(totals: SummaryTotals, split: EbtSplit): number {
  const ebt = split.total;
  return totalWithFees(totals) + (ebt ? n(ebt.deposit) - n(ebt.taxSaved) : 0);
}
