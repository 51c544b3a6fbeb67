import type { PurchaseFigures } from '../checkout/checkout-frame-store';

type Rec = Readonly<Record<string, unknown>>;

/** The fields of the cart total the summary reads. */
export interface SummaryCartTotal {
  readonly finalPriceWithoutTax?: number;
  readonly finalPriceWithTax?: number;
  readonly tax?: number;
  readonly giftsWithTax?: number;
  readonly clubsGiftsWithTax?: number;
  readonly multiPassGift?: number;
  readonly clubsGiftsForView?: number;
  readonly simulateClubsGiftsForView?: number;
  readonly finalPriceForView?: number;
  readonly lines?: number;
  readonly serviceFee?: Rec;
  readonly deliveryCost?: Rec;
}

/** One group of the EBT split, as far as the summary reads it. */
export interface SplitGroup {
  readonly amount?: number;
  readonly amountWithTax?: number;
  readonly deposit?: number;
  readonly taxSaved?: number;
}

export interface SummarySplit {
  readonly fs?: SplitGroup;
  readonly cb?: SplitGroup;
  readonly total?: SplitGroup;
}

export interface SavingsInput {
  readonly isCreditCustomer: boolean;
  /** The chosen payment forfeits the club's discounts. */
  readonly nonLoyaltyCardWarning: boolean;
  readonly loyaltyClubCardId?: unknown;
}

export interface DeliveryFeeLine {
  readonly price: number;
  /** The fee before a special, struck out. */
  readonly struck: boolean;
  /** The price after the special; undefined reads "Free". */
  readonly only?: number;
}

export interface SavingsLine {
  readonly label:
    'You saved' | 'You saved, delivery included' | 'Membership savings' | 'Estimated employee savings' | 'Could save';
  readonly amount: number;
  readonly icon: 'sale' | 'club';
}

/** The figures the totals block shows; a line left undefined is not shown. */
export interface SummaryFigures {
  readonly subtotal: number;
  readonly tax?: number;
  readonly serviceFee?: number;
  readonly deliveryFee?: DeliveryFeeLine;
  readonly snapWeightDebit?: number;
  readonly cashWeightDebit?: number;
  readonly orderTotal: number;
  /** The estimated total: the order total plus the split's deposit, less its saved tax. */
  readonly total: number;
  readonly savings: readonly SavingsLine[];
  /** The credit-card part of an EBT order. */
  readonly ebtCreditCard: number;
}

const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The cart total with the service fee and the delivery cost. */
export function orderTotal(total: SummaryCartTotal): number {
  return (
    num(total.finalPriceWithTax) +
    num(total.serviceFee?.['finalPriceWithTax']) +
    num(total.deliveryCost?.['finalPriceWithTax'])
  );
}

/** Written with two decimals and read back. */
export function twoDecimals(value: number): number {
  return Number(num(value).toFixed(2));
}

export function summaryFigures(
  total: SummaryCartTotal,
  split: SummarySplit | undefined,
  savings: SavingsInput,
  round: (value: number) => number,
): SummaryFigures {
  const fee = total.serviceFee ?? {};
  const delivery = total.deliveryCost ?? {};
  const order = orderTotal(total);
  const taxSaved = num(split?.total?.taxSaved);
  const deliveryPrice = num(delivery['priceWithTax']);
  const deliveryFinal = num(delivery['finalPriceWithTax']);
  return {
    subtotal: num(total.finalPriceWithoutTax),
    tax: num(total.tax) || taxSaved ? round(num(total.tax)) - taxSaved : undefined,
    serviceFee: num(fee['priceWithTax']) ? num(fee['finalPriceWithTax']) : undefined,
    deliveryFee: deliveryPrice
      ? {
          price: deliveryPrice,
          struck: !!(num(delivery['giftsWithTax']) || num(delivery['clubsGiftsWithTax'])),
          only: deliveryFinal || undefined,
        }
      : undefined,
    snapWeightDebit: num(split?.fs?.deposit) || undefined,
    cashWeightDebit: num(split?.cb?.deposit) || undefined,
    orderTotal: order,
    total: order + num(split?.total?.deposit) - taxSaved,
    savings: savings.isCreditCustomer ? [] : savingsLines(total, savings),
    ebtCreditCard: round(order) - num(split?.total?.amountWithTax),
  };
}

function savingsLines(total: SummaryCartTotal, input: SavingsInput): SavingsLine[] {
  const delivery = total.deliveryCost ?? {};
  const lines: SavingsLine[] = [];
  const gifts = num(total.giftsWithTax);
  const deliveryGifts = num(delivery['giftsWithTax']);
  // The cart's own savings line leaves the delivery out: this one says when it counts it.
  if (gifts || deliveryGifts)
    lines.push({
      label: deliveryGifts ? 'You saved, delivery included' : 'You saved',
      amount: gifts + deliveryGifts,
      icon: 'sale',
    });
  const clubs = num(total.clubsGiftsWithTax);
  const deliveryClubs = num(delivery['clubsGiftsWithTax']);
  if ((clubs || deliveryClubs) && !input.nonLoyaltyCardWarning)
    lines.push({ label: 'Membership savings', amount: clubs + deliveryClubs, icon: 'club' });
  if (num(total.multiPassGift))
    lines.push({ label: 'Estimated employee savings', amount: num(total.multiPassGift), icon: 'sale' });
  const couldSave = num(total.simulateClubsGiftsForView);
  if (!num(total.clubsGiftsForView) && !input.loyaltyClubCardId && couldSave)
    lines.push({ label: 'Could save', amount: couldSave, icon: 'club' });
  return lines;
}

/** What the finish page reports of the cart as the summary last saw it. */
export function purchaseFigures(
  total: SummaryCartTotal,
  isDelivery: boolean,
  products: readonly Record<string, unknown>[],
): PurchaseFigures {
  const delivery = total.deliveryCost ?? {};
  return {
    dataLayerCartProducts: products.map((product) => ({ ...product })),
    deliveryType: isDelivery ? 'Delivery' : 'Pickup',
    taxAmount: twoDecimals(num(total.tax)),
    shippingCost: twoDecimals(num(delivery['finalPriceWithTax']) || num(delivery['priceWithTax'])),
    grandTotal: twoDecimals(orderTotal(total)),
    couponData: '',
  };
}
