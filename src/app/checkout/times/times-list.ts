import { DELIVERY_CHOICES, DELIVERY_TIMES_TYPES } from '../../core/enumerations';
import { escapeText } from '../../core/m-design/alert-markers';
import { VO_SERVICES } from '../../core/vo-services';
import type {
  DeliveryDay,
  DeliveryTime,
  ExpressLimits,
  LocalDeliveryTimes,
} from '../delivery-times/delivery-times-records';
import type { StepRefusal } from '../process/checkout-process-store';

const { REGULAR, DELIVERY_WITHIN_HOURS, DELIVERY_WITHIN_DAYS } = DELIVERY_TIMES_TYPES;
export const DAY_MS = 86_400_000;

/** One carrier option of a shipping area. */
export interface ShippingOption {
  carrierCode?: string;
  serviceCode?: string;
  serviceName?: string;
  price?: number;
  date?: string | Date;
  [field: string]: unknown;
}

/** What the express slot gets when the list is built. */
export interface ExpressCustomData {
  exceededLimit: boolean;
  hasNonExpressProducts: boolean;
  productsLimit?: number | null;
  [field: string]: unknown;
}

/** The area fields the step reads. */
export interface StepArea {
  id?: number;
  name?: string;
  deliveryAreaPrice?: number | null;
  deliveryProductId?: number | null;
  deliveryProviderId?: number;
  providerExtraData?: {
    showShippingInputAtCheckout?: boolean;
    isShippingInputRequired?: boolean;
    shippingInputTitle?: string;
    shippingInputDescription?: string;
  } | null;
  [field: string]: unknown;
}

/** The chosen area: a lookup answer or an entry of the area list, each with its slots. */
export interface ChosenArea {
  area: StepArea;
  times?: { localDelivery?: LocalDeliveryTimes; shipping?: ShippingOption[]; [field: string]: unknown };
  defaultSelected?: boolean;
}

export interface StepTimesDetails {
  branchArea?: ChosenArea;
  deliveryChoice?: string;
  dualMode?: boolean;
  deliveryDay?: DeliveryDay | ShippingOption;
  deliveryTime?: DeliveryTime;
  asap?: boolean;
  shippingCarrierCode?: string;
  comments?: string;
  [field: string]: unknown;
}

const time = (value: unknown) => {
  const ms = Date.parse(String(value));
  return Number.isNaN(ms) ? Number.POSITIVE_INFINITY : ms;
};
const sameDate = (a: unknown, b: unknown) =>
  a !== undefined && b !== undefined && new Date(a as string).getTime() === new Date(b as string).getTime();

/** Express and within-days slots stay at the front as placed; the regular ones follow by start. */
function orderSlots(times: DeliveryTime[]): void {
  const front = times.filter((slot) => slot.type !== undefined && slot.type !== REGULAR);
  const regular = times.filter((slot) => slot.type === undefined || slot.type === REGULAR);
  regular.sort((a, b) => time(a.from) - time(b.from));
  times.splice(0, times.length, ...front, ...regular);
}

export function applyExpressLimits(slot: DeliveryTime, limits: ExpressLimits, productsLimit?: number | null): void {
  slot['disabled'] = !limits.isEnabled || !limits.isUnderQuantityLimit;
  slot['customData'] = {
    ...((slot['customData'] as Record<string, unknown> | undefined) ?? {}),
    exceededLimit: !limits.isUnderQuantityLimit,
    hasNonExpressProducts: !limits.isEnabled,
    productsLimit,
  } satisfies ExpressCustomData;
}

export interface BuiltList {
  /** The area's own list of regular days. */
  days: DeliveryDay[];
  /** The day and slot that a within-days-only area chooses. */
  withinDays?: { day?: DeliveryDay; time: DeliveryTime };
}

/**
 * The day list of local delivery: the area's regular days, its within-days slot and then its express
 * slot at the front of the first day, neither put in twice when the list is built again.
 */
export function buildLocalList(
  local: LocalDeliveryTimes,
  withinDaysOnly: boolean,
  applyExpress: (slot: DeliveryTime) => void,
): BuiltList {
  const days = (local[REGULAR] ??= []);
  for (const day of days) if (day.times) orderSlots(day.times);
  const within = local[DELIVERY_WITHIN_DAYS];
  const first = days[0];
  if (!first) return { days, withinDays: withinDaysOnly && within ? { time: within } : undefined };
  first.times ??= [];
  let withinDays: BuiltList['withinDays'];
  if (within) {
    if (!first.times.some((slot) => slot.type === DELIVERY_WITHIN_DAYS)) first.times.unshift(within);
    if (withinDaysOnly) {
      withinDays = { day: first, time: first.times.find((slot) => slot.type === DELIVERY_WITHIN_DAYS) ?? within };
    }
  }
  const express = local[DELIVERY_WITHIN_HOURS];
  if (express) {
    const found = first.times.find((slot) => slot.type === DELIVERY_WITHIN_HOURS);
    applyExpress(found ?? express);
    if (!found) first.times.unshift(express);
  }
  return { days, withinDays };
}

/** The explanation of a disabled express slot, or nothing for any other slot. */
export function expressExplanation(slot: DeliveryTime, translate: (text: string) => string): string | undefined {
  if (slot.type !== DELIVERY_WITHIN_HOURS) return undefined;
  const data = (slot['customData'] ?? {}) as Partial<ExpressCustomData>;
  if (data.exceededLimit) {
    return `${translate('Express delivery is limited to')} ${data.productsLimit ?? ''} ${translate('items. To enable this service, remove items from your cart')}.`;
  }
  if (data.hasNonExpressProducts) {
    return `${translate('This service is available for Express items only. Removing Non Express items from your cart will enable using this option')}.`;
  }
  return undefined;
}

/** An earlier visit's area, day and slot found again in a new area list; none where nothing matches. */
export function carryOver(
  chosen: ChosenArea,
  entries: readonly ChosenArea[],
  details: Pick<StepTimesDetails, 'deliveryChoice' | 'deliveryDay' | 'deliveryTime'>,
): { entry?: ChosenArea; day?: StepTimesDetails['deliveryDay']; time?: DeliveryTime } {
  const entry = entries.find((candidate) => candidate.area?.id === chosen.area?.id);
  if (!entry) return {};
  if (details.deliveryChoice === DELIVERY_CHOICES.SHIPPING) {
    const options = entry.times?.shipping ?? [];
    const day = options.filter((option) => sameDate(option.date, details.deliveryDay?.date)).at(-1);
    return { entry, day, time: details.deliveryTime };
  }
  const id = details.deliveryTime?.id;
  if (id === undefined) return { entry };
  const local = entry.times?.localDelivery ?? {};
  for (const day of local[REGULAR] ?? []) {
    if (day.isToday) {
      if (local[DELIVERY_WITHIN_HOURS]?.id === id) return { entry, day, time: local[DELIVERY_WITHIN_HOURS] };
      if (local[DELIVERY_WITHIN_DAYS]?.id === id) return { entry, day, time: local[DELIVERY_WITHIN_DAYS] };
    }
    const found = day.times?.find((slot) => slot.id === id);
    if (found) return { entry, day, time: found };
  }
  return { entry };
}

/**
 * The first day of the next page of slots, or nothing when no page may be loaded: a display-days
 * setting of 0 or null, or a start at or past today plus that many days. An absent setting sets no limit.
 */
export function nextPageStart(
  lastDate: string | Date | undefined,
  today: Date,
  settings: Readonly<Record<string, unknown>>,
): Date | undefined {
  const limited = 'deliveryCustomerDisplayDays' in settings;
  const displayDays = settings['deliveryCustomerDisplayDays'];
  if (limited && !displayDays) return undefined;
  const start = lastDate === undefined ? today.getTime() : new Date(lastDate).getTime() + DAY_MS;
  if (Number.isNaN(start)) return undefined;
  if (limited && start >= today.getTime() + Number(displayDays) * DAY_MS) return undefined;
  return new Date(start);
}

/** Why the step cannot be left: a required carrier code, or no slot outside shipping. */
export function timesRefusal(
  details: StepTimesDetails,
  isDelivery: boolean,
  translate: (text: string) => string,
): StepRefusal | undefined {
  const area = details.branchArea?.area;
  const extra = area?.providerExtraData;
  if (
    area?.deliveryProviderId === VO_SERVICES.DELIVERY_PROVIDERS.MANUAL &&
    extra?.showShippingInputAtCheckout &&
    extra.isShippingInputRequired &&
    !details.shippingCarrierCode
  ) {
    // The alert shows markup: the shop's field title goes in as text.
    return { msg: translate('required error').replace('{{name}}', escapeText(extra.shippingInputTitle ?? '')) };
  }
  const shipping = details.deliveryChoice === DELIVERY_CHOICES.SHIPPING;
  // Shipping needs one of the area's own options: an area without them leaves only empty days.
  const shipped = shipping && !!details.branchArea?.times?.shipping?.includes(details.deliveryDay as ShippingOption);
  if (shipping ? !shipped : !details.deliveryTime) {
    return {
      msg: isDelivery ? 'Sorry, no available delivery time slots' : 'Sorry, no available pickup time slots',
    };
  }
  return undefined;
}
