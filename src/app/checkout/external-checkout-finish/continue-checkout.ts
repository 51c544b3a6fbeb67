/*
 * Turns the stored request of an external checkout back into the records the checkout steps work
 * with. rebuildProgress restores the address and payment parts, slotSearchStart gives the day from
 * which to ask for slots, and resumeTimes looks for the stored slot or shipping option in the
 * answer and chooses the step to resume at. Stored values are loosely typed, so nested objects are
 * checked through record() and unset fields are dropped through defined().
 */
import type { AddressDetails, CheckoutData, PaymentDetails, TimesDetails } from '../../core/checkout-data';
import { CHECKOUT_METHODS, DELIVERY_CHOICES } from '../../core/enumerations';
import { VO_SERVICES } from '../../core/vo-services';
import type { TimesAnswer } from '../checkout-delivery-times';
import type { DeliveryDay, DeliveryTime, TimesRecord } from '../delivery-times/delivery-times-records';
import type { ExternalCheckoutOptions } from '../external-checkout';
import { VO_PAYMENTS } from '../payments/vo-payments';

const { DELIVERY_TIMES_TYPES } = VO_SERVICES;
const DAY_MS = 86_400_000;
const ADDRESS_FIELDS = ['text1', 'text2', 'street', 'houseNumber', 'entry', 'floor', 'apartment', 'city', 'zipCode'];

export const PAYMENT_STATE = 'app.cart.checkout.process.payment';
export const TIMES_STATE = 'app.cart.checkout.process.times';

type Fields = Readonly<Record<string, unknown>>;

function record(value: unknown): Fields | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : undefined;
}

/**
 * Deletes from the object it was given and returns that same object; null is kept, as a stored
 * null is still a value.
 */
function defined<T extends Record<string, unknown>>(fields: T): T {
  for (const name of Object.keys(fields)) if (fields[name] === undefined) delete fields[name];
  return fields;
}

/** The payment entry of the stored request: the first of `payments`, or the single `payment` of older records. */
function paymentEntry(options: ExternalCheckoutOptions): Fields {
  // An empty payments list yields an empty entry; the single payment is read only when payments is
  // no list at all.
  const payments = options['payments'];
  return (Array.isArray(payments) ? record(payments[0]) : record(options['payment'])) ?? {};
}

/** The progress records the Bit start's request held; the CVV is never taken back (it is asked again). */
export function rebuildProgress(options: ExternalCheckoutOptions): CheckoutData {
  const address = record(options['address']);
  const addressDetails: AddressDetails = defined({
    phone: options['phoneNumber'] as string | undefined,
    friendlyName: options['friendlyName'] as string | undefined,
    geoCoordinates: record(options['geoCoordinates']),
    externalPlaceId: options['externalPlaceId'] as string | undefined,
  });
  if (address) {
    addressDetails.addressId = address['id'] as number | undefined;
    for (const name of ADDRESS_FIELDS) addressDetails[name] = address[name];
    // A second pass, because the loop above also copies the fields the address lacks, as
    // undefined.
    defined(addressDetails);
  }

  const entry = paymentEntry(options);
  const methodId = entry['methodId'] as number | undefined;
  const method = methodId === undefined ? undefined : VO_PAYMENTS.PAYMENT_METHODS.NAME_BY_ID[methodId];
  const paymentDetails: PaymentDetails = defined({
    paymentMethod: method,
    paymentsNumber: entry['paymentsNumber'],
    authNum: entry['authNum'],
    invitePromotion: options['invitePromotion'],
  });
  // Tested against undefined and null rather than for truth, so a card id of 0 would be kept.
  if (entry['creditCardId'] !== undefined && entry['creditCardId'] !== null) {
    paymentDetails['creditCard'] = { id: entry['creditCardId'], isLoyalty: entry['isLoyalty'] };
  }
  if (entry['billingAgreement']) paymentDetails['paypalAccount'] = { billingAgreement: entry['billingAgreement'] };
  if (entry['token']) {
    if (method === 'StoreCredit') paymentDetails['storeCredit'] = entry['token'];
    else paymentDetails['paymentToken'] = entry['token'];
  }

  return {
    substitutePreference: options['substitutePreferences'] as number | undefined,
    addressDetails,
    paymentDetails,
  };
}

function utcMidnight(date: Date): number {
  return Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
}

/**
 * Where the slot search starts: the delivery date's midnight, moved back to its Sunday, but never
 * before today.
 */
export function slotSearchStart(deliveryTimeDate: unknown, now: Date): Date {
  // Values of another type, and texts that do not parse, both fall back to now.
  const given =
    typeof deliveryTimeDate === 'string' || deliveryTimeDate instanceof Date ? new Date(deliveryTimeDate) : now;
  const today = utcMidnight(now);
  let start = utcMidnight(Number.isNaN(given.getTime()) ? now : given);
  // Steps back by whole days while the date is after today and not a Sunday: Wednesday 2027-01-06
  // reaches the 3rd when today is the 1st, but stops at the 5th when today is the 5th.
  while (new Date(start).getUTCDay() !== 0 && start > today) start -= DAY_MS;
  return new Date(start);
}

/**
 * Compared as text, so a stored '4' finds slot 4. A missing id is rejected first; as text it would
 * equal the missing id of a slot.
 */
const sameId = (slot: { id?: unknown } | undefined, id: unknown) =>
  slot !== undefined && id !== undefined && id !== null && String(slot.id) === String(id);

/** The stored slot among the answer's: today's express or within-days slot, else a regular one. */
function findSlot(times: TimesRecord | undefined, id: unknown): { day: DeliveryDay; time: DeliveryTime } | undefined {
  const local = times?.localDelivery;
  const days = local?.[DELIVERY_TIMES_TYPES.REGULAR] ?? [];
  // Express and within-days slots sit outside the daily lists, so they borrow today's day, or the
  // first one when none is flagged.
  const today = days.find((day) => day.isToday) ?? days[0];
  for (const type of [DELIVERY_TIMES_TYPES.DELIVERY_WITHIN_HOURS, DELIVERY_TIMES_TYPES.DELIVERY_WITHIN_DAYS] as const) {
    const slot = local?.[type];
    // When the answer has no days, one is made up around the slot so that the caller still gets a
    // pair.
    if (slot && sameId(slot, id)) return { day: today ?? { date: new Date(), day: 0, times: [slot] }, time: slot };
  }
  for (const day of days) {
    const time = day.times?.find((slot) => sameId(slot, id));
    if (time) return { day, time };
  }
  return undefined;
}

/** The delivery-time records and the step to resume at, from a times answer and the stored request. */
export function resumeTimes(
  answer: TimesAnswer,
  options: ExternalCheckoutOptions,
): { method?: string; state: string; timesDetails: TimesDetails } {
  const deliveryTypeId = answer.area?.deliveryTypeId;
  const method =
    deliveryTypeId === undefined
      ? undefined
      : (CHECKOUT_METHODS.BY_DELIVERY_TYPE as Readonly<Record<number, string>>)[deliveryTypeId];
  const times = answer.times as TimesRecord | undefined;
  const timesDetails: TimesDetails = { branchArea: answer, comments: options['comments'] };
  let found: boolean;
  // One code is enough to mean shipping, yet both must then agree: a service code missing from the
  // request must be missing from the option too.
  if (options['shippingCarrierCode'] || options['shippingServiceCode']) {
    timesDetails['deliveryChoice'] = DELIVERY_CHOICES.SHIPPING;
    const option = (times?.shipping ?? [])
      .map(record)
      .find(
        (entry) =>
          entry?.['carrierCode'] === options['shippingCarrierCode'] &&
          entry?.['serviceCode'] === options['shippingServiceCode'],
      );
    timesDetails['deliveryDay'] = option;
    found = !!option;
  } else {
    timesDetails['deliveryChoice'] = DELIVERY_CHOICES.LOCAL_DELIVERY;
    timesDetails['asap'] = options['asapPreference'];
    const slot = findSlot(times, options['deliveryTimeId']);
    timesDetails['deliveryTime'] = slot?.time;
    timesDetails['deliveryDay'] = slot?.day;
    found = !!slot;
  }
  // When the slot or option is gone, the shopper returns to the times step, with the choice and
  // comments still in timesDetails.
  return { method, state: found ? PAYMENT_STATE : TIMES_STATE, timesDetails };
}
