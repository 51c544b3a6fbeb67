import { CITY_TYPES, ORGANIZATION_TYPES, PHONE_TYPES } from '../../core/enumerations';
import { VO_SERVICES } from '../../core/vo-services';

const { POLYGON, ZIP_CODE, CITY, GOOGLE_MAPS } = VO_SERVICES.DELIVERY_AREA_METHODS;

/** One phone of the user record, keyed by its type in the form. */
export interface PhoneRecord {
  readonly phoneNumber: string;
  readonly typeVal: number;
  readonly [field: string]: unknown;
}

export type PhonesByType = Record<number, PhoneRecord>;

/** The phone types that have a field, in the form's order. */
export const PHONE_FIELDS = [
  { type: PHONE_TYPES.MOBILE, title: 'Cell phone' },
  { type: PHONE_TYPES.HOME, title: 'Home phone' },
  { type: PHONE_TYPES.WORK, title: 'Work phone' },
] as const;

/** Four entries, one per type; of two phones of one type the later wins. */
export function phonesByType(phones: unknown): PhonesByType {
  const byType: PhonesByType = {};
  for (const type of Object.values(PHONE_TYPES)) byType[type] = { phoneNumber: '', typeVal: type };
  for (const phone of Array.isArray(phones) ? (phones as PhoneRecord[]) : []) {
    if (phone && byType[phone.typeVal]) byType[phone.typeVal] = { ...phone, phoneNumber: phone.phoneNumber ?? '' };
  }
  return byType;
}

/** The date field's text (yyyy-mm-dd) of a stored date; dates are shown in UTC. */
export function dateField(value: unknown): string {
  if (typeof value !== 'string' && !(value instanceof Date)) return '';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? '' : date.toISOString().slice(0, 10);
}

/**
 * The entrance choice a stored entry shows as: nothing stored is the first ("none") choice; a stored
 * text is kept as it is, also when it is none of the current language's choices, so that a save
 * does not lose it.
 */
export function entryField(stored: unknown, choices: readonly string[]): string {
  if (stored === null || stored === undefined) return choices[0] ?? '';
  return String(stored);
}

/** What the two forms hold when saved. */
export interface AccountFormValues {
  readonly firstName: string;
  readonly lastName: string;
  readonly dateOfBirth: string;
  /** "1", "2", or "" for none. */
  readonly gender: string;
  readonly allowSendPromotions: boolean;
  readonly isSeniorCitizen: boolean;
  /** Typed numbers by phone type. */
  readonly phones: Readonly<Record<number, string>>;
  /** The address record as edited, its entrance as the chosen text. */
  readonly address: Readonly<Record<string, unknown>>;
}

/** The PATCH body of both forms, its fields in the service's order. */
export function saveBody(
  values: AccountFormValues,
  phones: PhonesByType,
  entryChoices: readonly string[],
  userIsSenior: boolean,
): Record<string, unknown> {
  const phonesRecord: Record<string, PhoneRecord> = {};
  for (const type of Object.values(PHONE_TYPES)) {
    const own = phones[type] ?? { phoneNumber: '', typeVal: type };
    const typed = values.phones[type];
    phonesRecord[String(type)] = { ...own, phoneNumber: typed ?? own.phoneNumber, typeVal: type };
  }
  const entry = values.address['entry'];
  const body: Record<string, unknown> = {
    firstName: values.firstName,
    lastName: values.lastName,
    birthDate: values.dateOfBirth ? new Date(values.dateOfBirth).toISOString() : null,
    allowSendPromotions: values.allowSendPromotions,
    gender: values.gender ? Number(values.gender) : null,
    phones: phonesRecord,
    addresses: [{ ...values.address, entry: entry === entryChoices[0] ? null : entry }],
  };
  if (!values.isSeniorCitizen && userIsSenior) body['isSeniorCitizen'] = false;
  return body;
}

interface PaymentSettings {
  readonly checkoutPaymentMethods?: readonly { readonly name?: string }[] | null;
}

/** The retailer keeps cards: it offers "CreditCard" and the branch's card mode is "TOKEN". */
export function withSavedCreditCards(retailer: PaymentSettings, branchSettings: Record<string, unknown>): boolean {
  const offersCards = (retailer.checkoutPaymentMethods ?? []).some((method) => method?.name === 'CreditCard');
  return offersCards && branchSettings['creditCardMode'] === 'TOKEN';
}

/** A member of an organisation that pays for them cannot add cards. */
export function disableAddCardButton(organization: { id?: number; organizationType?: number } | undefined): boolean {
  return !!organization?.id && organization.organizationType !== ORGANIZATION_TYPES.NO_OBLIGO;
}

export function isStreetMethod(method: number | undefined): boolean {
  return method === ZIP_CODE || method === CITY;
}

/** The address fields shown for the retailer's method of finding areas. */
export function addressFields(method: number | undefined, enableFloorApartment: boolean, isUs: boolean): Set<string> {
  const fields = new Set(['city', 'text2']);
  if (isUs) fields.add('country');
  if (method === POLYGON || method === GOOGLE_MAPS) fields.add('text1');
  if (isStreetMethod(method)) ['street', 'houseNumber', 'entry'].forEach((field) => fields.add(field));
  if (enableFloorApartment) ['entry', 'floor', 'apartment'].forEach((field) => fields.add(field));
  return fields;
}

/** The "More Details" placeholder, its parts translated by the caller. */
export function moreDetailsPlaceholder(
  method: number | undefined,
  enableFloorApartment: boolean,
  translate: (text: string) => string,
): string {
  if (enableFloorApartment) return '';
  const details = translate('Apartment, Suite, Building, Floor, etc.');
  return isStreetMethod(method) ? details : `${translate('Entrance')}, ${details}`;
}

export function isMultipleZipCodes(city: { type?: number } | undefined): boolean {
  return city?.type === CITY_TYPES.MULTIPLE_ZIP_CODES;
}
