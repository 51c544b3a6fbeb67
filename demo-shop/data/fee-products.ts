// The fee products of the demo retailer: the delivery fee of the areas, the evening slots' own fee and the
// service fee, and the specials that end soon, which a cart priced for a later delivery loses.
import { RETAILER_OFFSET_MINUTES } from './delivery-times.ts';
import type { DemoProduct } from './products.ts';

export const DELIVERY_FEE_ID = 90001;
export const SERVICE_FEE_ID = 90002;
export const EVENING_DELIVERY_ID = 90003;
/** The express slot's own fee: the price its label shows is the price its line charges. */
export const EXPRESS_DELIVERY_ID = 90004;

const fee = (id: number, name: string, price: number): DemoProduct => ({
  id,
  productId: id + 5000,
  name,
  price,
  isActive: true,
  departmentId: 10,
  taxAmount: 0,
});

const FEE_PRODUCTS: readonly DemoProduct[] = [
  fee(DELIVERY_FEE_ID, 'Delivery', 5.99),
  fee(SERVICE_FEE_ID, 'Service fee', 1.5),
  fee(EVENING_DELIVERY_ID, 'Evening delivery', 2.99),
  fee(EXPRESS_DELIVERY_ID, 'Express delivery', 9.99),
];

/** The cart line types a fee product may take: delivery (2) or service fee (5). */
export const FEE_LINE_TYPES: Readonly<Record<number, number>> = {
  [DELIVERY_FEE_ID]: 2,
  [EVENING_DELIVERY_ID]: 2,
  [EXPRESS_DELIVERY_ID]: 2,
  [SERVICE_FEE_ID]: 5,
};

export function feeProduct(id: unknown): DemoProduct | undefined {
  return FEE_PRODUCTS.find((candidate) => candidate.id === Number(id));
}

const DAY_MS = 86_400_000;

/** A special that lasts until the end of a day from the retailer's today on. */
export interface EndingSpecial {
  readonly id: number;
  readonly productId: number;
  readonly description: string;
  readonly discount: number;
  /** Days after the retailer's today whose end the special lasts to. */
  readonly lastDay: number;
}

export const ENDING_SPECIALS: readonly EndingSpecial[] = [
  {
    id: 821,
    productId: 113,
    description: 'Basmati rice 10% off until the day after tomorrow',
    discount: 0.1,
    lastDay: 2,
  },
  { id: 822, productId: 116, description: 'Tomato sauce 20% off this week', discount: 0.2, lastDay: 5 },
];

/** The special's last moment, in the retailer's wall time as the slots write it (UTC fields). */
export function endingSpecialEnd(special: EndingSpecial, nowMs = Date.now()): number {
  const today = Math.floor((nowMs - RETAILER_OFFSET_MINUTES * 60_000) / DAY_MS) * DAY_MS;
  return today + (special.lastDay + 1) * DAY_MS - 1000;
}
