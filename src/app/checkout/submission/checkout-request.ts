/*
 * Turns what the checkout steps collected into two bodies for the service: the update of the user
 * record and the order request. `fillRequest` writes into the object it is given and leaves
 * `payments` empty for the caller to fill, for instance with the entry from `mainEntry`.
 * `attemptsFor` then reads the finished list to decide how often the order may be tried. The
 * functions keep no state between calls. Fields without a value stay `undefined`, which JSON
 * leaves out of the body, whereas `null` is sent.
 */
import { CREDIT_CARD_TYPES, DELIVERY_CHOICES, PHONE_TYPES } from '../../core/enumerations';
import type { AddressDetails, PaymentDetails, TimesDetails } from '../../core/checkout-data';
import type { PaymentEntry } from '../../core/payment-entry';
import { VO_PAYMENTS } from '../payments/vo-payments';

const { IDS, ID_BY_NAME } = VO_PAYMENTS.PAYMENT_METHODS;

/** The placed order as the order request answers it. */
export interface PlacedOrder {
  readonly id: number;
  readonly isCreditCardLoyalty?: boolean;
  readonly [field: string]: unknown;
}

export interface AddressRecord {
  id?: number;
  text1?: string;
  text2?: string;
  street?: string;
  houseNumber?: number | string | null;
  entry?: string | null;
  floor?: number | string | null;
  apartment?: string;
  city?: string;
  zipCode?: string | number;
  friendlyName?: string;
}

/** The body of the order request. */
export interface CheckoutRequest {
  cartId?: number | string;
  address?: AddressRecord;
  deliveryMethod?: number;
  comments?: unknown;
  areaId?: number;
  friendlyName?: string;
  substitutePreferences?: number;
  blockAnalytics?: boolean;
  phoneNumber?: string;
  languageId?: number;
  geoCoordinates?: unknown;
  externalPlaceId?: string;
  shippingCarrierCode?: unknown;
  shippingServiceCode?: unknown;
  deliveryTimeId?: unknown;
  deliveryTimeDate?: unknown;
  asapPreference?: unknown;
  invitePromotion?: unknown;
  barcode?: string | null;
  payments?: PaymentEntry[];
  /**
   * How many attempts remain after this one: the first of five carries 4, the last 0.
   */
  retries?: number;
  /** An order a payment page already placed; never sent. */
  checkoutResponse?: PlacedOrder;
}

interface ChosenCard {
  id?: number | string;
  cardType?: number;
  isLoyalty?: boolean;
  is3DS?: boolean;
}

interface PaypalChoice {
  payerId?: string;
  billingAgreement?: string | null;
}

/**
 * Missing details give a record whose fields are all `undefined`, so callers need no check of
 * their own.
 */
export function addressRecord(details: AddressDetails | undefined): AddressRecord {
  const d = details ?? {};
  return {
    id: d.addressId,
    text1: d.text1,
    text2: d.text2,
    street: d.street,
    houseNumber: d.houseNumber,
    entry: d.entry,
    floor: d.floor,
    apartment: d.apartment,
    city: d.city,
    zipCode: d.zipCode,
    friendlyName: d.friendlyName,
  };
}

/** What the submission stores on the user record before the order goes. */
export function userUpdate(
  address: AddressDetails | undefined,
  payment: PaymentDetails | undefined,
  isPickup: boolean,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    phones: { [PHONE_TYPES.MOBILE]: { phoneNumber: address?.phone } },
    storeCreditAccountNumber: payment?.['storeCredit'],
    paypalAccount: payment?.['paypalAccount'],
  };
  // For a pickup the key is left out altogether, so the update carries no address at all.
  if (!isPickup) body['address'] = addressRecord(address);
  return body;
}

export interface RequestInput {
  readonly method: string | undefined;
  readonly cartId: number | string | undefined;
  readonly addressDetails: AddressDetails | undefined;
  readonly timesDetails: TimesDetails | undefined;
  readonly paymentDetails: PaymentDetails | undefined;
  readonly substitutePreference: number | undefined;
  readonly blockAnalytics: boolean;
  readonly languageId: number | undefined;
  readonly barcode: string | null | undefined;
}

/** Fills the request's fields from the steps' records, in the order the service documents them. */
export function fillRequest(request: CheckoutRequest, input: RequestInput): CheckoutRequest {
  const address = input.addressDetails ?? {};
  const times = (input.timesDetails ?? {}) as Record<string, unknown> & {
    branchArea?: { area?: { id?: number; deliveryTypeId?: number } };
    deliveryDay?: { date?: unknown; carrierCode?: unknown; serviceCode?: unknown };
    deliveryTime?: { id?: unknown };
  };
  const area = times.branchArea?.area;
  request.cartId = input.cartId;
  // The request is filled in place and may already hold an address from an earlier filling;
  // `delete` removes it for a pickup.
  if (input.method === 'pickup') delete request.address;
  else request.address = addressRecord(address);
  request.deliveryMethod = area?.deliveryTypeId;
  request.comments = times['comments'];
  request.areaId = area?.id;
  request.friendlyName = address.friendlyName;
  request.substitutePreferences = input.substitutePreference;
  request.blockAnalytics = input.blockAnalytics;
  request.phoneNumber = address.phone;
  request.languageId = input.languageId;
  request.geoCoordinates = address.geoCoordinates;
  request.externalPlaceId = address.externalPlaceId;
  // A shipping option is identified by carrier and service, any other choice by a slot. The slot's
  // id and date fall back to an empty string so that both keys are still sent when nothing is
  // chosen.
  if (times['deliveryChoice'] === DELIVERY_CHOICES.SHIPPING) {
    request.shippingCarrierCode = times.deliveryDay?.carrierCode;
    request.shippingServiceCode = times.deliveryDay?.serviceCode;
  } else {
    request.deliveryTimeId = times.deliveryTime?.id ?? '';
    request.deliveryTimeDate = times.deliveryDay?.date ?? '';
    request.asapPreference = times['asap'];
    request.shippingCarrierCode = times['shippingCarrierCode'];
  }
  const promotion = input.paymentDetails?.['invitePromotion'];
  if (promotion) request.invitePromotion = promotion;
  if (input.method === 'pickAndGo') request.barcode = input.barcode;
  // Starting from a new list keeps a second filling of the same request from adding its payments
  // to the earlier ones.
  request.payments = [];
  return request;
}

/** The main payment entry of the chosen method; "EBT" orders pay the rest by card. */
export function mainEntry(details: PaymentDetails, isRememberCreditCardsMode: boolean): PaymentEntry {
  const name = details.paymentMethod ?? '';
  const methodId = name === 'EBT' ? IDS.CREDIT_CARD : (ID_BY_NAME as Readonly<Record<string, number>>)[name];
  const entry: PaymentEntry = {
    methodId,
    paymentsNumber: details['paymentsNumber'] as number | undefined,
    isMain: true,
  };
  const card = details['creditCard'] as ChosenCard | undefined;
  const token = details['paymentToken'] as string | undefined;
  const paypal = details['paypalAccount'] as PaypalChoice | undefined;
  // Only a remembered card is named here. Without that mode the entry stays at method and
  // `isMain`, ready for the token that the card page returns.
  if (methodId === IDS.CREDIT_CARD && isRememberCreditCardsMode && card) {
    entry.creditCardId = card.id;
    entry.cvv = details['cvv'] as string | undefined;
    entry.isLoyalty = card.isLoyalty;
    // A direct card cannot be split: 3 payments asked for become 1.
    if (card.cardType === CREDIT_CARD_TYPES.DIRECT) entry.paymentsNumber = 1;
  } else if (methodId === IDS.STORE_CREDIT && details['storeCredit']) {
    entry.token = details['storeCredit'] as string;
  } else if (methodId === IDS.PAYPAL && (token || paypal)) {
    // The token counts only if it belongs to the account now chosen. With token `PP-1` of payer
    // `P2` and an account of payer `P1`, the account's billing agreement goes instead; with no
    // account at all, `null` goes.
    if (token && paypal && paypal.payerId === details['paypalPayerId']) entry.token = token;
    else entry.billingAgreement = paypal?.billingAgreement ?? null;
  } else if (methodId === IDS.ORGANIZATION) {
    entry.token = token;
  } else if (methodId === IDS.I_CREDIT_MASTER_PASS && token) {
    entry.token = token;
    entry.authNum = details['authNum'] as string | undefined;
  }
  return entry;
}

/**
 * Store credit and organisation entries carry a token too, but their methods are not in this set,
 * so an order paid by them alone gets one attempt.
 */
const TOKEN_METHODS: ReadonlySet<number> = new Set([
  IDS.CREDIT_CARD,
  IDS.PAYPAL,
  IDS.EBT,
  IDS.I_CREDIT_MASTER_PASS,
  IDS.BIT,
]);

/** Five attempts for an order paid with a token of a provider, else one. */
export function attemptsFor(payments: readonly PaymentEntry[] | undefined): number {
  // One matching entry is enough: an EBT token beside a main entry without a token still gives 5.
  // A missing or empty list gives 1.
  return payments?.some((entry) => !!entry.token && TOKEN_METHODS.has(entry.methodId)) ? 5 : 1;
}
