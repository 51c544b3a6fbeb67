/** The place types a suggestion request may ask for. */
export const GOOGLE_AUTO_COMPLETE_TYPES = Object.freeze({
  ESTABLISHMENT: 'establishment',
  GEOCODE: 'geocode',
  ADDRESS: 'address',
  REGIONS: '(regions)',
  CITIES: '(cities)',
} as const);

/** The maps service's address component types. */
export const GOOGLE_ADDRESS_TYPES = Object.freeze({
  STREET_ADDRESS: 'street_address',
  ROUTE: 'route',
  INTERSECTION: 'intersection',
  POLITICAL: 'political',
  COUNTRY: 'country',
  ADMINISTRATIVE_AREA_LEVEL_1: 'administrative_area_level_1',
  ADMINISTRATIVE_AREA_LEVEL_2: 'administrative_area_level_2',
  ADMINISTRATIVE_AREA_LEVEL_3: 'administrative_area_level_3',
  ADMINISTRATIVE_AREA_LEVEL_4: 'administrative_area_level_4',
  ADMINISTRATIVE_AREA_LEVEL_5: 'administrative_area_level_5',
  COLLOQUIAL_AREA: 'colloquial_area',
  LOCALITY: 'locality',
  WARD: 'ward',
  SUBLOCALITY: 'sublocality',
  NEIGHBORHOOD: 'neighborhood',
  PREMISE: 'premise',
  SUBPREMISE: 'subpremise',
  POSTAL_CODE: 'postal_code',
  NATURAL_FEATURE: 'natural_feature',
  AIRPORT: 'airport',
  PARK: 'park',
  POINT_OF_INTEREST: 'point_of_interest',
} as const);

/** The application's language ids. */
export const LANGUAGE_IDS = Object.freeze({ HE: 1, EN: 2, ES: 3, RU: 4, FR: 5, AR: 6 } as const);

/** Language id to the maps service's language code. */
export const GOOGLE_LANGUAGE_CODES: Readonly<Record<number, string>> = Object.freeze({
  1: 'iw',
  2: 'en',
  3: 'es',
  4: 'ru',
  5: 'fr',
  6: 'ar',
});
