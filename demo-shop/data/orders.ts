/** Orders of the demo shopper: every status, kinds of delivery and kinds of line. Status 1 is still open for changes. */
export interface DemoOrderLine {
  /** A demo product or coupon; absent for free-text lines. */
  readonly productId?: number;
  readonly type?: number;
  readonly name?: string;
  readonly isPseudo?: boolean;
  readonly categoryId?: number;
  readonly categoryName?: string;
  readonly quantity: number;
  readonly actualQuantity?: number;
  readonly isCase?: boolean;
  readonly comments?: string;
  /** Lines the shopper ordered carry the prices of that time; lines added during collection do not. */
  readonly added?: boolean;
  readonly status?: number;
  readonly substituteId?: number;
  readonly substitute?: boolean;
  readonly originalProductId?: number;
  /** Total charged, when collection gave a sale. */
  readonly totalPrice?: number;
  /** A placed line's unit price and total as the cart priced them (gifts taken off). */
  readonly orderedPrice?: number;
  readonly orderedTotal?: number;
}

/** What an order placed through the checkout keeps: the chosen slot, the address and the priced totals. */
export interface PlacedOrder {
  readonly shippingTimeFrom?: string;
  readonly shippingTimeTo?: string;
  readonly shippingTimeFromDisplay?: string;
  readonly address?: { readonly text1: string; readonly city: string; readonly zipCode: string };
  readonly totalAmount: number;
  readonly totalTax: number;
}

export interface DemoOrder {
  readonly id: number;
  readonly userId: number;
  statusId: number;
  cartId?: number;
  readonly aisleStatuses?: readonly { readonly status: number }[];
  readonly branchId?: number;
  readonly branchAreaId?: number;
  readonly originalBranchId?: number;
  readonly originalBranchAreaId?: number;
  readonly branchDeliveryTypeId?: number;
  readonly deliveryTimeTypeId?: number;
  readonly deliveryTimeDaysRange?: number;
  /** Days from now (negative: past) of the placing and of the slot. */
  readonly placedDaysAgo?: number;
  readonly slotInDays?: number;
  readonly substitutePreferences?: number;
  readonly deliveryFee?: number;
  readonly charged?: boolean;
  readonly payment?: 'card' | 'paypal' | 'callCustomer' | 'ebt';
  readonly lines?: readonly DemoOrderLine[];
  /** The token of the link that asks the shopper to confirm the collected order's replacements. */
  readonly confirmationToken?: string;
  /** What was charged when the order was placed, when less than its amount now. */
  readonly firstCharge?: number;
  readonly placed?: PlacedOrder;
}

const DELIVERY = 1;
const PICKUP = 2;
const PICK_AND_GO = 3;
const DELIVERY_LINE = 2;
const COUPON_LINE = 3;
const SERVICE_FEE_LINE = 5;
const MARKETING_LINE = 6;
const MISSING = 3;

const BASKET: readonly DemoOrderLine[] = [
  { productId: 101, quantity: 2 },
  { productId: 103, quantity: 1, comments: 'Sliced, please' },
  { productId: 105, quantity: 1.5 },
  { productId: 107, quantity: 0.9 },
  { productId: 115, quantity: 1, isCase: true },
  { productId: 119, quantity: 3 },
];

const COLLECTED: readonly DemoOrderLine[] = [
  { productId: 110, quantity: 2, actualQuantity: 2 },
  { productId: 111, quantity: 1, actualQuantity: 0, status: MISSING },
  { productId: 102, quantity: 4, actualQuantity: 4, substitute: true, originalProductId: 102 },
  { productId: 124, quantity: 4, actualQuantity: 4, substituteId: 102, added: true },
  { productId: 136, quantity: 2, actualQuantity: 2.1 },
  { productId: 113, quantity: 1, actualQuantity: 1, totalPrice: 2.5 },
  { productId: 132, quantity: 1, actualQuantity: 1, added: true },
  { productId: 902, type: COUPON_LINE, quantity: 1, actualQuantity: 1 },
  { productId: 90001, type: DELIVERY_LINE, name: 'Delivery', quantity: 1, actualQuantity: 1 },
  { type: SERVICE_FEE_LINE, name: 'Service fee', quantity: 1, actualQuantity: 1 },
  { type: MARKETING_LINE, name: 'Summer leaflet', quantity: 1, actualQuantity: 1 },
];

/** Every kind of line an order can hold, for the edit: free text with and without a category too. */
const EVERY_KIND: readonly DemoOrderLine[] = [
  ...BASKET,
  { isPseudo: true, name: 'Birthday candles', categoryId: 108, categoryName: 'Sweets', quantity: 2 },
  { isPseudo: true, name: 'Ask for fresh basil', categoryName: 'Other', quantity: 1 },
  { productId: 901, type: COUPON_LINE, quantity: 1 },
  { type: SERVICE_FEE_LINE, name: 'Service fee', quantity: 1 },
  { type: MARKETING_LINE, name: 'Summer leaflet', quantity: 1 },
];

const order = (id: number, statusId: number, fields: Partial<DemoOrder> = {}): DemoOrder => ({
  id,
  userId: 501,
  statusId,
  branchId: 1101,
  branchAreaId: 501,
  branchDeliveryTypeId: DELIVERY,
  deliveryTimeTypeId: 1,
  placedDaysAgo: id - 7000,
  slotInDays: 2,
  substitutePreferences: 1,
  deliveryFee: 5.99,
  payment: 'card',
  lines: BASKET,
  ...fields,
});

export const DEMO_ORDERS: DemoOrder[] = [
  order(7001, 1, { placedDaysAgo: 0, lines: EVERY_KIND }),
  order(7002, 6, { placedDaysAgo: 1, slotInDays: 0 }),
  // Still "new", but its aisles report collection: no longer open for changes.
  order(7003, 1, { aisleStatuses: [{ status: 1 }, { status: 7 }] }),
  order(7004, 1, { branchDeliveryTypeId: PICKUP, branchAreaId: 601, deliveryFee: 0, payment: 'paypal' }),
  order(7005, 1, { deliveryTimeTypeId: 3, deliveryTimeDaysRange: 3, slotInDays: 1 }),
  order(7006, 1, { branchDeliveryTypeId: PICK_AND_GO, branchAreaId: 601, deliveryFee: 0, slotInDays: 0 }),
  order(7007, 1, { slotInDays: -1, payment: 'callCustomer' }),
  order(7008, 1, {
    branchId: 1102,
    branchAreaId: 502,
    originalBranchId: 1102,
    originalBranchAreaId: 502,
    deliveryFee: 3.99,
  }),
  order(7009, 2, { lines: COLLECTED, charged: true, slotInDays: -8 }),
  order(7010, 3, { lines: COLLECTED, charged: true, slotInDays: -9, payment: 'ebt' }),
  order(7011, 4, { slotInDays: -10, substitutePreferences: 3 }),
  order(7012, 5, { slotInDays: 0 }),
  order(7013, 7, { lines: COLLECTED, slotInDays: 0 }),
  order(7014, 8, { lines: COLLECTED, slotInDays: 0 }),
  // Waits for the shopper's confirmation by link; its replacements cost more than the first charge.
  order(7015, 117, {
    lines: COLLECTED,
    slotInDays: 0,
    substitutePreferences: 4,
    confirmationToken: 'ct7015-4f9e2b7a1c0d8e63',
    firstCharge: 20,
  }),
  order(7016, 118, { lines: COLLECTED, slotInDays: 0 }),
  // Open for changes, for cancelling.
  order(7017, 1, { placedDaysAgo: 0.5, branchDeliveryTypeId: PICKUP, branchAreaId: 601, deliveryFee: 0 }),
  ...[7018, 7019, 7020, 7021, 7022, 7023, 7024, 7025].map((id) =>
    order(id, id % 2 ? 3 : 2, { lines: COLLECTED, charged: true, slotInDays: 7000 - id, substitutePreferences: 2 }),
  ),
];
