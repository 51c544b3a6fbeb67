// Demo cities and streets of the checkout's address form, and how the shop serves each address.

export interface DemoCity {
  readonly id: number;
  readonly name: string;
  /** 1: one zip code; 2: several (street and house number pick the area). */
  readonly type: 1 | 2;
  readonly streets: readonly string[];
}

export const DEMO_CITIES: readonly DemoCity[] = [
  {
    id: 1,
    name: 'Greenvale',
    type: 2,
    streets: [
      'Orchard Lane',
      'Main Street',
      'Market Square',
      'Meadow Road',
      'Mill Lane',
      'Maple Avenue',
      'Moss Court',
      'Mulberry Way',
      'Myrtle Close',
      'Oak Street',
      'Harbour Road',
      'River Lane',
    ],
  },
  { id: 2, name: 'Greenvale Heights', type: 1, streets: ['Hill Road', 'Summit Way'] },
  { id: 3, name: 'Farhaven', type: 1, streets: ['Coast Road'] },
  {
    id: 302,
    name: 'Riverton',
    type: 2,
    streets: ['Harbour Road', 'Harvest Street', 'Hawthorn Avenue', 'Hazel Court', 'Heath Road', 'Mill Road'],
  },
  { id: 303, name: 'Green Hills', type: 1, streets: ['Hill Road', 'Meadow Way'] },
  { id: 304, name: 'Greenport', type: 2, streets: ['Dock Street', 'Pier Road'] },
  { id: 305, name: 'Greenwood', type: 1, streets: ['Oak Street'] },
  { id: 306, name: 'Greenfield', type: 1, streets: ['Field Road'] },
  { id: 307, name: 'Green Bay', type: 1, streets: ['Bay Street'] },
];

/** How the shop answers a delivery address, by its city and street. */
export type AddressAnswer =
  | { readonly kind: 'area'; readonly areaIds: readonly number[]; readonly deliveryMinimumCost?: number }
  | { readonly kind: 'otherBranch'; readonly branchName: string }
  | { readonly kind: 'ambiguous' };

/** Keyed by "city|street" in lower case; "city|" answers every street of the city. */
export const ADDRESS_ANSWERS: Readonly<Record<string, AddressAnswer>> = {
  'greenvale|orchard lane': { kind: 'area', areaIds: [501] },
  'greenvale|main street': { kind: 'area', areaIds: [501] },
  // Served by two areas of the branch.
  'greenvale|mill lane': { kind: 'area', areaIds: [503, 501] },
  // An area that asks a minimum of shoppers who ordered before.
  'greenvale|market square': { kind: 'area', areaIds: [501], deliveryMinimumCost: 500 },
  'greenvale|harbour road': { kind: 'otherBranch', branchName: 'Harbour' },
  'greenvale|oak street': { kind: 'ambiguous' },
  // Served by a manual delivery provider that asks for a gate code.
  'greenvale heights|summit way': { kind: 'area', areaIds: [504] },
  'greenvale heights|': { kind: 'area', areaIds: [501] },
};

/** The candidates of an ambiguous address, as the geocoder gives them. */
export const OAK_STREET_CANDIDATES = [
  {
    formatted_address: '4 Oak Street, Greenvale',
    address_components: [
      { long_name: '4', short_name: '4', types: ['street_number'] },
      { long_name: 'Oak Street', short_name: 'Oak Street', types: ['route'] },
      { long_name: 'Greenvale', short_name: 'Greenvale', types: ['locality', 'political'] },
      { long_name: '10002', short_name: '10002', types: ['postal_code'] },
    ],
    geometry: { location: { lat: 40.714, lng: -74.003 } },
    place_id: 'demo-oak-street-4',
  },
  {
    formatted_address: '4 Oak Street East, Greenvale',
    address_components: [
      { long_name: '4', short_name: '4', types: ['street_number'] },
      { long_name: 'Oak Street East', short_name: 'Oak Street East', types: ['route'] },
      { long_name: 'Greenvale', short_name: 'Greenvale', types: ['locality', 'political'] },
      { long_name: '10003', short_name: '10003', types: ['postal_code'] },
    ],
    geometry: { location: { lat: 40.716, lng: -73.998 } },
    place_id: 'demo-oak-street-east-4',
  },
];

/** A second delivery area of the branch, offered only beside North Valley. */
export const NORTH_VALLEY_EAST = {
  id: 503,
  name: 'North Valley East',
  names: [{ name: 'North Valley East' }],
  deliveryTypeId: 1,
  deliveryItemsLimit: null,
  minimumOrderPrice: 35,
  deliveryProduct_Id: 90001,
  price: 6.99,
};

/** An area of the branch whose deliveries a manual provider makes, offered for one street. */
export const HILLTOP = {
  id: 504,
  name: 'Hilltop',
  names: [{ name: 'Hilltop' }],
  deliveryTypeId: 1,
  deliveryItemsLimit: null,
  minimumOrderPrice: 35,
  deliveryProduct_Id: 90001,
  price: 4.99,
  deliveryProviderId: 6,
  providerExtraData: {
    showShippingInputAtCheckout: true,
    isShippingInputRequired: true,
    shippingInputTitle: 'Gate code',
    shippingInputDescription: 'The code of the gate at the street entrance',
  },
};
