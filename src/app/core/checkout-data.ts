// The checkout's progress record; `Config` holds it in memory and logout drops it.

/** The address step's record. */
export interface AddressDetails {
  /** Who receives or collects the order. */
  friendlyName?: string;
  phone?: string;
  /** The user's stored address that the order updates. */
  addressId?: number;
  text1?: string;
  text2?: string;
  city?: string;
  zipCode?: string | number;
  street?: string;
  houseNumber?: number | string | null;
  /** The shown text of the chosen entrance; null for "None". */
  entry?: string | null;
  floor?: number | string | null;
  apartment?: string;
  /** The place of a geocoded address, written by the address check. */
  externalPlaceId?: string;
  geoCoordinates?: Readonly<Record<string, unknown>>;
  [key: string]: unknown;
}

/** The delivery-time step's record. */
export type TimesDetails = Record<string, unknown>;

/** The payment step's record. */
export interface PaymentDetails {
  paymentMethod?: string;
  [key: string]: unknown;
}

/** The checkout progress record kept on `Config` in memory: the resume point and the steps' records. */
export interface CheckoutData {
  method?: string;
  state?: string;
  addressDetails?: AddressDetails;
  timesDetails?: TimesDetails;
  paymentDetails?: PaymentDetails;
  substitutePreference?: number;
}
