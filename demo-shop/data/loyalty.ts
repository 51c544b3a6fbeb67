/**
 * The demo loyalty club: the club records the retailer switch sets (one per kind of club the
 * screens tell apart), their identification and registration fields, the default club, the known
 * membership cards and the club-only specials that join the specials list while a club is set.
 */
import { catalogue } from '../catalogue.ts';
import { catalogueFields } from './catalogue-products.ts';
import type { DemoSpecialRecord } from './specials.ts';

export const LOYALTY_CLUB_DRIVERS = { COMPANY: 1, CLUB_365: 4, MAX: 7 } as const;

/** The default club of GET /v2/retailers/:rid/loyalty. */
export const DEFAULT_CLUB = { id: 1, name: 'Greenleaf Club', isDefault: true };

/** A card that identifies (PUT .../loyalty) with its number; any other number is not found. */
export const KNOWN_CARDS: Readonly<Record<string, string>> = { '40012345': '2028-06-30T23:59:59Z' };

/** The product a cart registration adds: the service handles the line, the demo prices it as itself. */
export const REGISTER_PRODUCT_ID = 103;

const JOIN_BANNER = '/media/loyalty/join.svg';
const CONNECT_BANNER = '/media/loyalty/connect.svg';

const BASE_CONFIG = {
  alertRegisterIfCartAbove: 40,
  text: {
    connectedSuccessfully: '<p>Your club prices show from your next visit.</p>',
    registrationCompletedSuccessfully: '<p>Welcome to the club! Your card is on its way.</p>',
  },
};

export type LoyaltyPreset = 'server' | 'lookup-only' | 'cart' | 'frame' | 'banners' | 'max' | 'club365' | 'extended';

/** The club record of each preset; addresses under "/" are made absolute per request. */
export const LOYALTY_PRESETS: Readonly<Record<LoyaltyPreset, Record<string, unknown>>> = {
  server: { loyaltyClubDriverId: 1, isActive: true, name: 'Greenleaf Club', clientConfig: BASE_CONFIG },
  'lookup-only': {
    loyaltyClubDriverId: 2,
    isActive: true,
    isLookupOnly: true,
    name: 'Greenleaf Club',
    clientConfig: BASE_CONFIG,
  },
  cart: {
    loyaltyClubDriverId: 3,
    isActive: true,
    name: 'Greenleaf Club',
    clientConfig: { ...BASE_CONFIG, product: { registerRetailerProductId: REGISTER_PRODUCT_ID } },
  },
  frame: {
    loyaltyClubDriverId: 6,
    isActive: true,
    name: '',
    clientConfig: { ...BASE_CONFIG, url: { registrationUrl: '/loyalty-registration?appId=3&userId=' } },
  },
  banners: {
    loyaltyClubDriverId: 1,
    isActive: true,
    name: 'Greenleaf Club',
    clientConfig: {
      ...BASE_CONFIG,
      banners: { mobileRegistrationMembership: JOIN_BANNER, mobileConnectToCardMembership: CONNECT_BANNER },
      bannersMap: {
        mobileRegistrationMembershipBanner: [
          { x: 40, y: 200, width: 320, height: 60, originalWidth: 800, originalHeight: 300, url: '/specials' },
          { x: 440, y: 200, width: 320, height: 60, originalWidth: 800, originalHeight: 300 },
        ],
      },
    },
  },
  max: {
    loyaltyClubDriverId: LOYALTY_CLUB_DRIVERS.MAX,
    isActive: true,
    name: 'Greenleaf Club',
    clientConfig: {
      ...BASE_CONFIG,
      text: {
        ...BASE_CONFIG.text,
        loyaltyFormText: '<p>Register your club card to join.</p>',
        postActivationLabel: '<p>Your club card is active.</p>',
      },
    },
  },
  club365: {
    loyaltyClubDriverId: LOYALTY_CLUB_DRIVERS.CLUB_365,
    isActive: true,
    name: 'Greenleaf Club',
    clientConfig: { ...BASE_CONFIG, url: { registrationUrl: '/loyalty-registration?appId=3&userId=' } },
  },
  extended: {
    loyaltyClubDriverId: 1,
    isActive: true,
    name: 'Greenleaf Club',
    clientConfig: {
      extendedLoyaltyClub: true,
      extendedLoyaltyClubMainTitle: 'Join the Greenleaf Club',
      extendedLoyaltyClubDescription: 'Club prices, birthday gifts and points on every order.',
      extendedLoyaltyClubMainTitleColor: '#1b5e20',
      extendedLoyaltyClubDescriptionColor: '#33691e',
      extendedLoyaltyClubBackgroundColor: '#f1f8e9',
      banners: {
        mobileExtendedLoyaltyClubRegister: '/media/loyalty/extended.svg',
        mobileExtendedLoyaltyClubCardLogo: '/media/loyalty/card.svg',
      },
    },
  },
};

export function isLoyaltyPreset(value: unknown): value is LoyaltyPreset {
  return typeof value === 'string' && Object.hasOwn(LOYALTY_PRESETS, value);
}

/** The preset's record with its pictures and registration page under this shop's address. */
export function loyaltyClubRecord(preset: LoyaltyPreset, base: string): Record<string, unknown> {
  const record = structuredClone(LOYALTY_PRESETS[preset]) as {
    clientConfig?: { banners?: Record<string, string>; url?: { registrationUrl?: string } };
  };
  const config = record.clientConfig;
  for (const [key, value] of Object.entries(config?.banners ?? {})) config!.banners![key] = base + value.slice(1);
  if (config?.url?.registrationUrl) config.url.registrationUrl = base + config.url.registrationUrl.slice(1);
  return record as Record<string, unknown>;
}

interface Field {
  readonly key: string;
  readonly name: string;
  readonly type?: string;
  readonly maxLength?: number;
  readonly required?: boolean;
  readonly options?: readonly string[];
}

const CARD_FIELD: Field = { key: 'CardNumber', name: 'membership number', type: 'text', maxLength: 12, required: true };
const REGISTER_FIELDS: readonly Field[] = [
  { key: 'FirstName', name: 'First name', type: 'text', maxLength: 40, required: true },
  { key: 'LastName', name: 'Last name', type: 'text', maxLength: 40, required: true },
  { key: 'Email', name: 'Email', type: 'email', required: true },
  { key: 'City', name: 'City', type: 'text', maxLength: 40 },
  { key: 'BirthDate', name: 'Birth Date', type: 'date' },
  { key: 'Gender', name: 'Gender', options: ['male', 'female'] },
];

/** The fields of GET retailers/:rid/loyalty/fields for the preset; a lookup-only club asks for two values. */
export function loyaltyFields(preset: LoyaltyPreset | undefined): { lookup: Field[]; register: Field[] } {
  if (!preset) return { lookup: [], register: [] };
  if (preset === 'lookup-only')
    return {
      lookup: [CARD_FIELD, { key: 'Phone', name: 'Phone', type: 'tel', maxLength: 15, required: true }],
      register: [],
    };
  return { lookup: [CARD_FIELD], register: [...REGISTER_FIELDS] };
}

const CLUB_FAMILIES = [
  'rice',
  'oil',
  'pasta',
  'sauce',
  'cereal',
  'spreads',
  'crackers',
  'coffee',
  'tea',
  'chocolate',
  'dips',
  'water',
  'juice',
  'icecream',
  'kitchen',
  'eggs',
  'rice',
  'pasta',
  'cereal',
  'coffee',
  'juice',
  'water',
];

const productsOf = (family: string) =>
  catalogue(1101)
    .filter((product) => product.branch.isActive && product.branch.isVisible && product.branch.regularPrice > 0)
    .filter((product) => catalogueFields(product.id)?.family === family)
    .map((product) => product.id);

/** 22 club-only specials; with the three of the specials list the club holds 25. */
export const CLUB_SPECIAL_RECORDS: readonly DemoSpecialRecord[] = CLUB_FAMILIES.map((family, index) => ({
  id: 880 + index,
  description: `Club members: ${family} ${10 + index}% off`,
  startDate: '2026-01-01T00:00:00Z',
  endDate: '2030-12-31T23:59:59Z',
  displayOnWeb: true,
  isCoupon: false,
  loyaltyClubsIds: [DEFAULT_CLUB.id],
  hasOneProduct: false,
  priority: 0,
  sort: 500 + index,
  specialCategories: [2],
  frontendImageUrl: `/media/products/{{size}}/${family}.svg`,
  levels: [{ type: 6, purchases: [{ total: 1 }], gifts: [{ total: 1, quantity: 1 }] }],
  productIds: productsOf(family),
}));
