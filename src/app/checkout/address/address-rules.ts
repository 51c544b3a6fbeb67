import type { AddressDetails } from '../../core/checkout-data';
import { CITY_TYPES, DELIVERY_AREA_METHODS_PRECISION, PHONE_TYPES } from '../../core/enumerations';
import { VO_SERVICES } from '../../core/vo-services';
import type { AddressComponent, VoAddress } from '../vo-delivery-areas-service';
import type { StepRefusal } from '../process/checkout-process-store';

const { DELIVERY_AREA_METHODS } = VO_SERVICES;

/** The fields of the form, as refusals name them. */
export const FIELD_SELECTORS = {
  name: '#checkout_address_name',
  phone: '#checkout_address_phone',
  text1: '#checkout_address_text1',
  city: '#checkout_address_city',
  street: '#checkout_address_street',
  houseNumber: '#checkout_address_house_number',
} as const;

export const PHONE_MIN_LENGTH = 7;
/** Optional "(" and "+", then 7 to 15 digits, each followed by any run of blanks, commas, hyphens and parentheses. */
const PHONE_PATTERN = /^\(?\+?(?:\d[\s,\-()]*){7,15}$/;

export type PhoneError = 'required' | 'short' | undefined;

/** The phone kept for the record: the typed text when it is valid, else nothing. */
export function validPhone(text: string | null | undefined): string | undefined {
  if (!text || text.length < PHONE_MIN_LENGTH || !PHONE_PATTERN.test(text)) return undefined;
  return text;
}

/** The field message of a typed phone. */
export function phoneError(text: string | null | undefined): PhoneError {
  if (!text) return 'required';
  if (text.length < PHONE_MIN_LENGTH) return 'short';
  // Long enough but not a number: the phone stays empty and Next focuses the field, without a message.
  return undefined;
}

const isBlank = (text: unknown) => text === undefined || text === null || String(text).trim() === '';

export function isPolygonLike(method: number | undefined): boolean {
  return method === DELIVERY_AREA_METHODS.POLYGON || method === DELIVERY_AREA_METHODS.GOOGLE_MAPS;
}

export function isCityLike(method: number | undefined): boolean {
  return method === DELIVERY_AREA_METHODS.ZIP_CODE || method === DELIVERY_AREA_METHODS.CITY;
}

/** Whether street and house number are mandatory once a city of the list is recognised. */
export function streetRequiredForCity(method: number | undefined, cityType: number | undefined): boolean {
  return method === DELIVERY_AREA_METHODS.ZIP_CODE && cityType === CITY_TYPES.MULTIPLE_ZIP_CODES;
}

/** Before a city is recognised: mandatory unless the retailer needs only the city. */
export function streetRequiredByPrecision(precision: unknown): boolean {
  return Number(precision) !== DELIVERY_AREA_METHODS_PRECISION.CITY_STREET_NOT_REQUIRED;
}

/** The house-number warning applies to an address line without a part of digits only, or of one part. */
export function needsHouseNumberWarning(text1: string | undefined, precision: unknown): boolean {
  const level = Number(precision);
  if (level !== DELIVERY_AREA_METHODS_PRECISION.PRECISE_LOCATION && level !== DELIVERY_AREA_METHODS_PRECISION.CITY)
    return false;
  if (!text1) return false;
  const parts = text1.split(' ');
  return !(parts.length >= 2 && parts.some((part) => /^[0-9]+$/.test(part)));
}

interface UserRecord {
  firstName?: string;
  lastName?: string;
  phones?: { typeVal?: number; phoneNumber?: string }[];
  addresses?: Record<string, unknown>[];
}

const isEmptyField = (value: unknown) => value === undefined || value === null || value === '';

/** The first fill of a new record from the user's record and the typed address stored at the area choice. */
export function firstFill(
  record: AddressDetails,
  user: UserRecord | undefined,
  typed: VoAddress | undefined,
): AddressDetails {
  if (user) {
    const address = (user.addresses ?? [])[0] ?? {};
    const mobile = (user.phones ?? []).filter((phone) => phone?.typeVal === PHONE_TYPES.MOBILE).at(-1);
    const name = [user.firstName, user.lastName]
      .filter((part) => !!part)
      .join(' ')
      .trim();
    const values: Partial<AddressDetails> = {
      phone: mobile?.phoneNumber,
      addressId: address['id'] as number | undefined,
      text1: (address['text1'] as string | undefined) || '',
      text2: (address['text2'] as string | undefined) || '',
      apartment: (address['apartment'] as string | undefined) || '',
      floor: (address['floor'] as number | string | undefined) ?? null,
      city: address['city'] as string | undefined,
      street: address['street'] as string | undefined,
      houseNumber: address['houseNumber'] as number | undefined,
      entry: address['entry'] as string | undefined,
      zipCode: address['zipCode'] as string | undefined,
      friendlyName: name || (address['friendlyName'] as string | undefined) || '',
    };
    for (const [key, value] of Object.entries(values)) {
      if (isEmptyField(record[key]) && value !== undefined) record[key] = value;
    }
  }
  if (typed) {
    record.city = typed.city;
    record.text1 = typed.text1;
    record.zipCode = typed.zipCode;
    for (const key of ['city', 'text1', 'zipCode'] as const) if (record[key] === undefined) delete record[key];
  }
  return record;
}

/** The stored typed address's components; bad JSON or a value of the wrong shape counts as none. */
export function storedComponents(text: string | null): AddressComponent[] | undefined {
  if (!text) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed)) return undefined;
  const valid = parsed.every(
    (entry) =>
      typeof entry === 'object' &&
      entry !== null &&
      Array.isArray((entry as AddressComponent).types) &&
      (entry as AddressComponent).types!.every((type) => typeof type === 'string') &&
      ['string', 'undefined'].includes(typeof (entry as AddressComponent).long_name),
  );
  return valid ? (parsed as AddressComponent[]) : undefined;
}

export interface AddressFormState {
  readonly method: number | undefined;
  readonly streetIsRequire: boolean;
  /** The city field holds a typed text the city list did not offer. */
  readonly cityInvalid: boolean;
  readonly streetInvalid: boolean;
}

/** The first field check a delivery address fails, as a refusal. */
export function deliveryRefusal(details: AddressDetails, form: AddressFormState): StepRefusal | undefined {
  if (isBlank(details.friendlyName)) return { selector: FIELD_SELECTORS.name };
  if (!details.phone) return { selector: FIELD_SELECTORS.phone };
  if (isPolygonLike(form.method) && form.streetIsRequire && isBlank(details.text1))
    return { selector: FIELD_SELECTORS.text1 };
  if (isBlank(details.city) || form.cityInvalid) return { selector: FIELD_SELECTORS.city };
  if (form.streetIsRequire && isCityLike(form.method)) {
    if (isBlank(details.street) || form.streetInvalid) return { selector: FIELD_SELECTORS.street };
    if (!details.houseNumber || Number(details.houseNumber) === 0) return { selector: FIELD_SELECTORS.houseNumber };
  }
  return undefined;
}

export const PICKUP_LOCATION_TEXT = 'Pickup location is required';

/** The first check a pickup's details fail. */
export function pickupRefusal(
  details: AddressDetails,
  hasInitialArea: boolean,
  areaCount: number,
  chosenArea: unknown,
): StepRefusal | undefined {
  if (isBlank(details.friendlyName)) return { selector: FIELD_SELECTORS.name };
  if (!details.phone) return { selector: FIELD_SELECTORS.phone };
  if (!hasInitialArea) return { msg: PICKUP_LOCATION_TEXT };
  if (areaCount > 0 && !chosenArea) return { msg: PICKUP_LOCATION_TEXT };
  return undefined;
}
