// Demo addresses for the delivery-area search by address (GET /v2/retailers/:rid/areas?query).

const component = (long_name: string, ...types: string[]) => ({ long_name, short_name: long_name, types });

const greenvale = [component('Greenvale', 'locality', 'political'), component('United States', 'country', 'political')];

/** A candidate address of an ambiguous search, as the geocoder gives it. */
function candidate(street: string, number: string, lat: number, lng: number, placeId: string) {
  return {
    formatted_address: `${number} ${street}, Greenvale`,
    address_components: [component(number, 'street_number'), component(street, 'route'), ...greenvale],
    geometry: { location: { lat, lng } },
    place_id: placeId,
  };
}

export interface DemoAddress {
  /** 200: the areas serving the address; 300: ambiguous, with candidates. */
  readonly status: 200 | 300;
  readonly areaIds?: readonly number[];
  readonly addressComponents?: readonly ReturnType<typeof component>[];
  readonly addresses?: readonly ReturnType<typeof candidate>[];
}

/** Keyed by the lower-cased typed text. */
export const DEMO_ADDRESSES: Readonly<Record<string, DemoAddress>> = {
  // One area: a full address of North Valley.
  '12 main street, greenvale': {
    status: 200,
    areaIds: [501],
    addressComponents: [component('12', 'street_number'), component('Main Street', 'route'), ...greenvale],
  },
  '3 harbour road, greenvale': {
    status: 200,
    areaIds: [502],
    addressComponents: [component('3', 'street_number'), component('Harbour Road', 'route'), ...greenvale],
  },
  // A street that crosses both delivery areas, given without a house number.
  'river lane, greenvale': {
    status: 200,
    areaIds: [501, 502],
    addressComponents: [component('River Lane', 'route'), ...greenvale],
  },
  // Several areas without a street number: the whole town.
  greenvale: { status: 200, areaIds: [501, 502], addressComponents: greenvale },
  // Two streets of that name: the shopper is asked which one.
  'market street': {
    status: 300,
    addresses: [
      candidate('Market Street', '1', 40.7101, -74.0051, 'demo-place-market-1'),
      candidate('Market Street North', '1', 40.7302, -74.0023, 'demo-place-market-north-1'),
    ],
  },
};

/** Place suggestions of the address autocomplete. */
export const DEMO_PLACES: readonly { description: string; types: string[] }[] = [
  { description: '12 Main Street, Greenvale', types: ['street_address', 'geocode'] },
  { description: '3 Harbour Road, Greenvale', types: ['street_address', 'geocode'] },
  { description: 'River Lane, Greenvale', types: ['route', 'geocode'] },
  { description: 'Greenvale', types: ['locality', 'political', 'geocode'] },
  { description: 'Market Street, Greenvale', types: ['route', 'geocode'] },
  { description: 'United States', types: ['country', 'political', 'geocode'] },
];

/** Positions of the address lookup. */
export const DEMO_POSITIONS: Readonly<Record<string, { lat: number; lng: number }>> = {
  '12 main street, greenvale': { lat: 40.7128, lng: -74.006 },
  '3 harbour road, greenvale': { lat: 40.7003, lng: -74.0122 },
  'main street 12, greenvale': { lat: 40.7128, lng: -74.006 },
  'harbour road 3, greenvale': { lat: 40.7003, lng: -74.0122 },
  'mill lane 8, greenvale': { lat: 40.7222, lng: -74.0101 },
  greenvale: { lat: 40.71, lng: -74.007 },
};
