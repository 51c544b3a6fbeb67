/*
 * Gathers the code tables in one module for importers: some are defined here, some are passed on
 * from the first-screen module, and some are the very objects of VO_SERVICES under a shorter name.
 * For the tables written here, `as const` keeps literal types for the compiler, while deepFreeze
 * stops changes at run time. Nothing here computes or holds changing state.
 */
import { deepFreeze } from './deep-freeze';
import { VO_SERVICES } from './vo-services';

// The application's named codes, in the order the shop service documents them. Values are the
// service's own codes: never renumber. Gaps (no CREDIT_CARD_TYPES 2, no LOYALTY_CLUB_DRIVERS 5)
// are the service's too.

export {
  MOBILE_SERVICE_ID,
  PAGE_ACCESS,
  ORDER_STATUS_STAGES,
  CATEGORIES_TYPES,
  ADVERTISEMENT_GROUP_TYPE,
  CART_LINE_TYPES,
  WEB_PAGE_LOCATIONS,
  URL_DIALOG_DATA_QUERY_PARAMS,
  SEARCH_SORT_BOOST_TYPES,
  USER_VERIFICATION_STATUS,
  ORGANIZATIONS_ROLES,
  ORGANIZATION_TYPES,
  POLICY_ENFORCEMENT_MODES,
} from './first-screen-codes';

/**
 * Codes 5 to 8, 117 and 118 also make up ORDER_STATUS_STAGES.IN_PROCESS, which lists member names
 * as text under their codes. The names in both tables have to agree.
 */
export const ORDER_STATUSES = deepFreeze({
  NEW: 1,
  CHARGED: 2,
  DELIVERED: 3,
  CANCELLED: 4,
  SUSPENDED: 5,
  PROCESSING: 6,
  COLLECTED: 7,
  REGISTERED: 8,
  WAITING_FOR_CONFIRMATION: 117,
  USER_CONFIRMED: 118,
} as const);

/**
 * The value of REMEMBER_CARDS is 'TOKEN', unlike its name, so compare with the member and not with
 * its name as text.
 */
export const CREDIT_CARD_MODES = deepFreeze({ ONE_TIME: 'ONE_TIME', REMEMBER_CARDS: 'TOKEN' } as const);

export const CREDIT_CARD_3DS_MODES = deepFreeze({ ON_ADD_CARD: 1, ON_PAYMENT: 2 } as const);

/**
 * REGULAR is 0 and therefore falsy; a plain truthiness check would take a regular card for no type
 * at all.
 */
export const CREDIT_CARD_TYPES = deepFreeze({ REGULAR: 0, TOURIST_CARD: 1, DIRECT: 3, GIFT_CARD: 4 } as const);

/**
 * CREDIT_GUARD and CREDIT_GUARD_3DS are separate values, so an equality check for one does not
 * cover the other.
 */
export const CREDIT_CARD_PROVIDERS = deepFreeze({
  MERCURY: 'Mercury',
  PELE_CARD: 'PeleCard',
  FIRST_DATA: 'FirstData',
  FIDELITY: 'Fidelity',
  AUTHORIZE_DOT_NET: 'AuthorizeDotNet',
  CREDIT_GUARD: 'CreditGuard',
  CREDIT_GUARD_3DS: 'CreditGuard3DS',
  STRIPE: 'Stripe',
  COMAX: 'Comax',
} as const);

/** Currency symbol to its ISO code. */
export const ANALYTICS_CURRENCY = deepFreeze({ $: 'USD', '₪': 'ILS', '€': 'EUR' } as const);

export const SUBSTITUTE_PREFERENCES = deepFreeze({
  ALLOW: 1,
  CALL_ME: 2,
  DO_NOT_ALLOW: 3,
  SEND_SMS: 4,
  WHATSAPP: 5,
} as const);

/**
 * The same object as in VO_SERVICES, not a copy, so the two cannot drift apart.
 */
export const DELIVERY_TIMES_TYPES = VO_SERVICES.DELIVERY_TIMES_TYPES;

export const DELIVERY_TYPES = VO_SERVICES.DELIVERY_TYPES;

/**
 * BY_DELIVERY_TYPE turns a delivery type's code into one of the VALUES: 2 gives 'pickup', while 1,
 * 4 and 5 all give 'delivery'. A code without an entry gives undefined, so a new delivery type
 * needs one here.
 */
export const CHECKOUT_METHODS = deepFreeze({
  VALUES: { DELIVERY: 'delivery', PICKUP: 'pickup', PICK_AND_GO: 'pickAndGo' },
  BY_DELIVERY_TYPE: { 1: 'delivery', 2: 'pickup', 3: 'pickAndGo', 4: 'delivery', 5: 'delivery' },
} as const);

export const ADVERTISEMENT_AD_TYPE = deepFreeze({
  BANNER: 1,
  VIDEO: 2,
  RECIPE: 3,
  PLASMA: 4,
  LANDING_PAGES: 5,
  CHECKOUT_SUGGESTIONS: 6,
} as const);

export const ADVERTISEMENT_CONVERSION_TYPE = deepFreeze({ CHARGE: 2, ADD_TO_CART: 800 } as const);

export const DELIVERY_CHOICES = deepFreeze({ LOCAL_DELIVERY: 'localDelivery', SHIPPING: 'shipping' } as const);

/**
 * PICKUP is 5 here, whereas the delivery type that leads to 'pickup' in CHECKOUT_METHODS is 2; the
 * two sets of codes are not interchangeable.
 */
export const BRANCH_AREA_TYPES = deepFreeze({
  LOCATIONS: 1,
  ZIP_CODES: 2,
  POLYGONS: 3,
  EVERYWHERE: 4,
  PICKUP: 5,
} as const);

/**
 * RETALIX and RETALIX_V2 are distinct codes, 2 and 6, so a check for one misses the other.
 */
export const LOYALTY_CLUB_DRIVERS = deepFreeze({
  COMPANY: 1,
  RETALIX: 2,
  LOCAL_LOYALTY: 3,
  CLUB_365: 4,
  RETALIX_V2: 6,
  MAX: 7,
  COMAX: 8,
  SIMPLETEXT: 9,
  LOOPBACK: 10,
} as const);

export const TICKET_STATUSES = deepFreeze({ NEW: 1, HANDLING: 2, DONE: 3 } as const);

export const MULTI_DOMAINS_PICKERS = VO_SERVICES.MULTI_DOMAINS_PICKERS;

export const DELIVERY_AREA_METHODS_PRECISION = deepFreeze({
  PRECISE_LOCATION: 1,
  CITY: 2,
  CITY_STREET_NOT_REQUIRED: 3,
} as const);

export const CITY_TYPES = deepFreeze({ ONE_ZIP_CODE: 1, MULTIPLE_ZIP_CODES: 2 } as const);

/** The choices of a building entrance, as translation keys. */
export const HOUSE_ENTRIES = deepFreeze([
  'HOUSE_ENTRY_NONE',
  'HOUSE_ENTRY_A',
  'HOUSE_ENTRY_B',
  'HOUSE_ENTRY_C',
  'HOUSE_ENTRY_D',
  'HOUSE_ENTRY_E',
  'HOUSE_ENTRY_F',
  'HOUSE_ENTRY_G',
  'HOUSE_ENTRY_H',
  'HOUSE_ENTRY_I',
  'HOUSE_ENTRY_J',
] as const);

export const PROMOTION_TYPES = VO_SERVICES.PROMOTION_TYPES;

export const HOME_PAGE_CAROUSEL_DISPLAY_TYPES = deepFreeze({ PROMOTIONS: 1, PRODUCTS: 2 } as const);

/** The service sends these as texts, and null for charging at collection. */
export const CHARGE_SPECIALS_CALCULATION_TIME = deepFreeze({
  COLLECTION_TIME: null,
  CHECKOUT_POS: '2',
  CHECKOUT_VO: '3',
} as const);

/**
 * IN_MAINTENANCE is 0, so test for a status by comparison and not by truthiness.
 */
export const RETAILER_STATUSES = deepFreeze({
  IN_MAINTENANCE: 0,
  REGISTERED_ONLY: 1,
  ACTIVE: 2,
  DISABLED: 3,
  ORGANIZATION_ONLY: 4,
} as const);

export const STATE_NAMES = deepFreeze({ HOME: 'app.home' } as const);

/**
 * Runs from code to name, the reverse of most tables here: SUPERVISION_TAGS[6] is 'Meat'.
 */
export const SUPERVISION_TAGS = deepFreeze({
  1: 'Chametz',
  2: 'PassoverKosher',
  3: 'PassoverKosherTemporarily',
  4: 'PassoverKitniyotKosher',
  5: 'PassoverKitniyotKosherTemporarily',
  6: 'Meat',
  7: 'Milky',
  8: 'Pareve',
  9: 'IsraelMilk',
  10: 'IsraelCooking',
  11: 'SabbathObservingFactory',
  12: 'NoShviitConcern',
  13: 'NoOrlaConcern',
  14: 'NoTevelConcern',
  15: 'NoOvernightConcern',
  16: 'NoGeniza',
} as const);

export const IMAGE_TYPES = deepFreeze({ IMAGE: 1, IMAGE360: 2 } as const);

export const PHONE_TYPES = deepFreeze({ HOME: 1, WORK: 2, MOBILE: 3, VERIFY: 4 } as const);

/**
 * STATUS is the one negative value; the others run from 1 to 7 without a gap.
 */
export const LINE_STATUS = deepFreeze({
  STATUS: -1,
  NEW: 1,
  DONE: 2,
  MISSING: 3,
  ON_HOLD: 4,
  REPLACED: 5,
  BUNDLED: 6,
  REFUND: 7,
} as const);

export const DEBUGGING_PROVIDERS = deepFreeze({ HOTJAR: 1 } as const);

export const UPDATE_ORDER_PAYMENT_TYPE = deepFreeze({
  EDIT_ORDER_UPDATE: 1,
  USER_CONFIRMATION_UPDATE: 2,
} as const);
