import { DELIVERY_TIMES_TYPES } from '../../core/enumerations';
import { formatDate } from '../../core/filters/dates';
import type { DeliveryTime } from '../delivery-times/delivery-times-records';

const { REGULAR, DELIVERY_WITHIN_HOURS, DELIVERY_WITHIN_DAYS } = DELIVERY_TIMES_TYPES;

// The UTC fields of the records hold the retailer's local time.
const utc = (value: string | Date, format: string) => formatDate(value, format, 'UTC');

/** A day's date: month first under the US convention. */
export function dayDate(value: string | Date, isUs: boolean): string {
  return utc(value, isUs ? 'MM/dd' : 'dd/MM');
}

/** A slot's time: the 12-hour clock under the US convention. */
export function slotTime(value: string | Date, isUs: boolean): string {
  return utc(value, isUs ? 'hh:mm a' : 'HH:mm');
}

/** A regular slot's title: its start alone under the two-hour rule (`fromDisplay` first), else from and to. */
export function regularTitle(slot: DeliveryTime, isUs: boolean, twoHourRule: boolean): string {
  if (twoHourRule) return slotTime((slot.fromDisplay ?? slot.from) as string, isUs);
  return `${slotTime(slot.from as string, isUs)}-${slotTime(slot.to as string, isUs)}`;
}

/** How long an express slot promises, from the UTC hours and minutes of its `timeRange`; nothing for none. */
export function expressPhrase(
  timeRange: string | Date | undefined,
  isDelivery: boolean,
  translate: (text: string) => string,
): string | undefined {
  if (timeRange === undefined || timeRange === null) return undefined;
  const range = new Date(timeRange);
  if (Number.isNaN(range.getTime())) return undefined;
  const hours = range.getUTCHours();
  const minutes = range.getUTCMinutes();
  const kind = isDelivery ? 'delivery' : 'pickup';
  if (!hours && !minutes) return undefined;
  if (!minutes && (hours === 1 || hours === 2)) return translate(`${hours} hours ${kind}`);
  const duration = `${hours}:${String(minutes).padStart(2, '0')}`;
  return translate(`{hours} hours ${kind}`).replace('{hours}', duration).replace(':00', '');
}

/** The title of a within-days slot, without its mark. */
export function withinDaysTitle(slot: DeliveryTime, isDelivery: boolean, translate: (text: string) => string): string {
  return `${translate(isDelivery ? 'Delivery within' : 'Pickup within')} ${slot.daysRange ?? ''} ${translate('days')}*`;
}

/** The price a slot costs: its own, else the area's; nothing when free. */
export function slotPrice(slot: Pick<DeliveryTime, 'deliveryTimePrice'>, areaPrice: unknown): number | undefined {
  const price = Number(slot.deliveryTimePrice) || Number(areaPrice) || 0;
  return price ? price : undefined;
}

export type SlotKind = 'regular' | 'express' | 'withinDays';

export function slotKind(slot: DeliveryTime): SlotKind {
  if (slot.type === DELIVERY_WITHIN_HOURS) return 'express';
  if (slot.type === DELIVERY_WITHIN_DAYS) return 'withinDays';
  return 'regular';
}

export const isRegular = (slot: DeliveryTime) => slot.type === undefined || slot.type === REGULAR;

/** The specials of a slot's delivery-fee product that are shown. */
export function shownSpecials<T extends { isCoupon?: boolean }>(
  slot: DeliveryTime,
  isSpecialShown: (special: T) => boolean,
): T[] {
  const specials = (slot.deliveryProduct?.['branch'] as { specials?: T[] } | undefined)?.specials;
  return Array.isArray(specials) ? specials.filter((special) => isSpecialShown(special)) : [];
}

/** What the step hands every item of its picker. */
export interface SlotShared {
  readonly branchArea?: { readonly area?: { readonly deliveryAreaPrice?: number | null } };
  readonly isDelivery: boolean;
  readonly isAsapActive: boolean;
  changeAsap(flag: boolean): void;
  isSpecialShown(special: { isCoupon?: boolean }): boolean;
}
