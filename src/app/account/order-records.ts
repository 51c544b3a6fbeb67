/*
 * Gives the shapes of placed orders and their lines, and the texts that describe an order's
 * status. Nearly every field is optional, so readers have to supply their own fallback, as the
 * order screens do. The status table is partial too: looking up an id without an entry gives
 * undefined.
 */
import type { CartProduct } from '../core/cart-line';
import { ORDER_STATUSES } from '../core/enumerations';
import type { EditedOrder } from '../cart/neighbours';

/** One line of a placed order as the order endpoints return it. */
export interface OrderLine {
  id?: number;
  type?: number;
  product?: CartProduct & { family?: { categoriesPaths?: unknown[] }; isSubsidy?: boolean; brand?: unknown };
  isPseudo?: boolean;
  text?: string;
  name?: string;
  /**
   * Lines are grouped on this text; those without it share one group with an empty name.
   */
  categoryName?: string;
  categoryId?: number | null;
  /**
   * Sorts the lines inside a category, highest first, a missing value counting as 0.
   */
  index?: number;
  quantity?: number;
  actualQuantity?: number;
  isCase?: boolean;
  comments?: string;
  metaData?: string | number;
  regularPrice?: number;
  totalPrice?: number;
  taxAmount?: number;
  /**
   * Added lines are marked as new only if some line of the order has both this and
   * `originalTotalPrice`; a price of 0 counts as present.
   */
  originalPrice?: number;
  originalTotalPrice?: number;
  substituteId?: number;
  /**
   * A line with a value here is left out of the item count, while the "Replaced with" strip
   * depends on `substituteId`.
   */
  substitute?: unknown;
  /**
   * Any non-zero id makes the line count as missing, whatever its `status`.
   */
  originalProductId?: number;
  status?: number;
  /**
   * Lets extra fields through as unknown, so a misspelled field name is not a compile error.
   */
  [field: string]: unknown;
}

/** A placed order of the signed-in shopper as the order endpoints return it. */
export interface Order extends EditedOrder {
  id: number;
  statusId?: number;
  aisleStatuses?: { status: number }[];
  lines?: OrderLine[];
  userId?: number;
  cartId?: number;
  branchId?: number;
  branchAreaId?: number;
  originalBranchId?: number;
  originalBranchAreaId?: number;
  timePlaced?: string;
  itemsCount?: number;
  totalAmount?: number;
  deliveryFee?: number;
  totalTax?: number;
  /**
   * Shown as the total of a ready or finished order, with `amountCharged` used only when this is
   * null or undefined; a charge of 0 is shown as 0.
   */
  overallCharged?: number;
  amountCharged?: number;
  addressText?: string;
  city?: string;
  zipCode?: string;
  fixedAddress?: string;
  substitutePreferences?: number;
  paymentData?: {
    mainPayment?: { paymentMethodId?: number; lastFourDigits?: string; amountCharged?: number; initialAmount?: number };
    ebtPayment?: { lastFourDigits?: string };
    ebtSNAPPayment?: { amountCharged?: number; preAuthAmount?: number };
    ebtCashPayment?: { amountCharged?: number; preAuthAmount?: number };
  };
}

export interface OrderStatusText {
  readonly title: string;
  readonly description: string;
}

/**
 * One object serves three statuses. The freeze on the table below is shallow, so only the readonly
 * types guard this text, and a change to it would show under all three.
 */
const PROCESSING: OrderStatusText = {
  title: 'Processing',
  description: 'The order is currently being collected by our trained shoppers',
};
const BEING_COLLECTED = 'Your order is currently being collected by our trained shoppers';

/** The display texts of the order statuses, by status id. */
export const ORDER_STATUS_TEXTS: Readonly<Partial<Record<number, OrderStatusText>>> = Object.freeze({
  [ORDER_STATUSES.NEW]: { title: 'New order', description: 'Your order has been received' },
  [ORDER_STATUSES.CHARGED]: { title: 'Charged', description: 'Your order has been collected' },
  [ORDER_STATUSES.DELIVERED]: { title: 'Delivered', description: 'Your order has been collected' },
  [ORDER_STATUSES.CANCELLED]: { title: 'Cancelled', description: 'The order was canceled' },
  [ORDER_STATUSES.SUSPENDED]: PROCESSING,
  [ORDER_STATUSES.PROCESSING]: PROCESSING,
  [ORDER_STATUSES.USER_CONFIRMED]: PROCESSING,
  [ORDER_STATUSES.COLLECTED]: { title: 'Collected', description: BEING_COLLECTED },
  [ORDER_STATUSES.REGISTERED]: { title: 'Registered', description: BEING_COLLECTED },
  [ORDER_STATUSES.WAITING_FOR_CONFIRMATION]: {
    title: 'Waiting for confirmation',
    description:
      'A message has been sent to the number on your order, kindly confirm the replacements and we will complete your order',
  },
});

// The id checks are in their own file, so that the route table takes them without the texts above.
export { idSegment, orderIdParam } from './order-id';
