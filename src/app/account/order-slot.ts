import { DELIVERY_TIMES_TYPES, DELIVERY_TYPES } from '../core/enumerations';
import { formatDate } from '../core/filters/dates';
import type { Order } from './order-records';

/** The delivery label of an order: deliveries read "Delivery", every other kind "Pickup". */
export function deliveryLabel(order: Pick<Order, 'branchDeliveryTypeId'>): 'Delivery' | 'Pickup' {
  return order.branchDeliveryTypeId === DELIVERY_TYPES.DELIVERY ? 'Delivery' : 'Pickup';
}

export function isWithinDays(order: Pick<Order, 'deliveryTimeTypeId'>): boolean {
  return order.deliveryTimeTypeId === DELIVERY_TIMES_TYPES.DELIVERY_WITHIN_DAYS;
}

/** The slot of the cancel dialog, in UTC; under the two-hour rule a delivery shows its start only. */
export function cancelDialogSlot(
  order: Order,
  context: { readonly isUs: boolean; readonly twoHourLaw: boolean },
  translate: (text: string) => string,
): string {
  if (isWithinDays(order))
    return `${translate('Within')} ${order.deliveryTimeDaysRange ?? ''} ${translate('business days')}`;
  const date = context.isUs ? 'MM/dd/yyyy' : 'dd/MM/yyyy';
  const time = context.isUs ? 'hh:mma' : 'HH:mm';
  const start = `${formatDate(order.shippingTimeFrom, date, 'UTC')}, ${formatDate(
    order.shippingTimeFromDisplay || order.shippingTimeFrom,
    time,
    'UTC',
  )}`;
  if (context.twoHourLaw && order.branchDeliveryTypeId === DELIVERY_TYPES.DELIVERY) return start;
  return `${start} - ${formatDate(order.shippingTimeTo, time, 'UTC')}`;
}

/** The slot of the history screens, in UTC, in the retailer's patterns. */
export function screenSlot(
  order: Order,
  formats: { readonly dateTime: string; readonly date: string; readonly time: string },
  translate: (text: string) => string,
): string {
  if (isWithinDays(order))
    return `${formatDate(order.shippingTimeFrom, formats.date, 'UTC')} + ${order.deliveryTimeDaysRange ?? ''} ${translate('business days')}`;
  return `${formatDate(order.shippingTimeFrom, formats.dateTime, 'UTC')}-${formatDate(order.shippingTimeTo, formats.time, 'UTC')}`;
}
