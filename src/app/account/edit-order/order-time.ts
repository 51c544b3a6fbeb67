import { CHECKOUT_METHODS, DELIVERY_TIMES_TYPES, DELIVERY_TYPES } from '../../core/enumerations';
import { formatDate } from '../../core/filters/dates';
import type { Order } from '../order-records';

/** The parts of a tracked order's slot line, each still to be translated where it is a key. */
export interface OrderTimeLine {
  readonly withinDays: boolean;
  /** "delivery time" or "pickup time". */
  readonly heading: string;
  /** "Today", "Tomorrow" or the English weekday. */
  readonly day: string;
  readonly date: string;
  /** "10:00-12:00", absent under the two-hour rule. */
  readonly times?: string;
  /** The slot's start under the two-hour rule. */
  readonly twoHourStart?: string;
}

/** The slot line of the order page: UTC, US or other patterns, the two-hour rule for deliveries. */
export function orderTimeLine(
  order: Order,
  context: {
    readonly isUs: boolean;
    readonly twoHourLaw: boolean;
    readonly today: boolean;
    readonly tomorrow: boolean;
  },
): OrderTimeLine {
  const datePattern = context.isUs ? 'MM/dd/yyyy' : 'dd.MM.yy';
  const timePattern = context.isUs ? 'hh:mma' : 'HH:mm';
  const date = formatDate(order.shippingTimeFrom, datePattern, 'UTC');
  const withinDays = order.deliveryTimeTypeId === DELIVERY_TIMES_TYPES.DELIVERY_WITHIN_DAYS;
  const type = order.branchDeliveryTypeId;
  const method =
    type === DELIVERY_TYPES.PICK_AND_GO
      ? 'delivery'
      : ((CHECKOUT_METHODS.BY_DELIVERY_TYPE as Readonly<Record<number, string>>)[type ?? 0] ?? 'delivery');
  const day = context.today
    ? 'Today'
    : context.tomorrow
      ? 'Tomorrow'
      : formatDate(order.shippingTimeFrom, 'EEEE', 'UTC');
  const twoHour = context.twoHourLaw && type === DELIVERY_TYPES.DELIVERY;
  return {
    withinDays,
    heading: `${method} time`,
    day,
    date,
    times: twoHour
      ? undefined
      : `${formatDate(order.shippingTimeFrom, timePattern, 'UTC')}-${formatDate(order.shippingTimeTo, timePattern, 'UTC')}`,
    twoHourStart: twoHour
      ? formatDate(order.shippingTimeFromDisplay || order.shippingTimeFrom, timePattern, 'UTC')
      : undefined,
  };
}
