import { deepFreeze } from './deep-freeze';
import { VO_SERVICES } from './vo-services';

// The named codes that the frame, the start-up and the route table read; the rest are in
// `enumerations.ts`, which loads with the screens that read them. Values are the service's own
// codes: never renumber.

export { HOME_IMAGE_INDEX_KEY, MOBILE_SERVICE_ID } from './home-background';

export const PAGE_ACCESS = deepFreeze({
  ALLOW: 0,
  NOT_LOGGED_IN: 1,
  LOGGED_IN: 2,
  USER_VERIFIED: 3,
  ORGANIZATION_ADMIN: 4,
  NOT_ORGANIZATION_MEMBER: 5,
} as const);

/** Stage name to the statuses in it, keyed by status id with the status's member name as value. */
export const ORDER_STATUS_STAGES = deepFreeze({
  RECEIVED: { 1: 'NEW' },
  IN_PROCESS: {
    5: 'SUSPENDED',
    6: 'PROCESSING',
    7: 'COLLECTED',
    8: 'REGISTERED',
    117: 'WAITING_FOR_CONFIRMATION',
    118: 'USER_CONFIRMED',
  },
  READY: { 2: 'CHARGED' },
  FINISH: { 3: 'DELIVERED' },
  CANCELLED: { 4: 'CANCELLED' },
} as const);

export const CATEGORIES_TYPES = deepFreeze({ INHERIT: 1, REGULAR: 2, MENU: 3, LARGE_ITEMS: 4 } as const);

export const ADVERTISEMENT_GROUP_TYPE = deepFreeze({ BANNERS: 1, PRODUCTS: 2, FILLERS: 3, PLASMA: 4 } as const);

/** The domain services' line types plus MARKETING, which order history does not show. */
export const CART_LINE_TYPES = deepFreeze({ ...VO_SERVICES.CART_LINE_TYPES, MARKETING: 6 } as const);

export const WEB_PAGE_LOCATIONS = deepFreeze({ HEADER: 1, FOOTER: 2 } as const);

export const URL_DIALOG_DATA_QUERY_PARAMS = deepFreeze({
  LOGIN: [
    'loginDialogTitle',
    'loginDialogSubTitle',
    'loginDialogRetState',
    'loginDialogRetStateParams',
    'resetPasswordCode',
    'email',
    'registrationTab',
    'registrationEmail',
    'userConfirmationLogin',
  ],
} as const);

export const SEARCH_SORT_BOOST_TYPES = deepFreeze({
  A_B: 1,
  BRAND: 2,
  SUB_SUB_CATEGORY: 3,
  SUPPLIER: 4,
  POS_SOLD_QUANTITY: 5,
  PRICE: 6,
  HAS_SPECIAL: 7,
  USER_LAST_PURCHASED_PRODUCTS: 8,
  PRODUCT_TAGS: 9,
} as const);

export const USER_VERIFICATION_STATUS = deepFreeze({ NOT_VERIFIED: 1, SENT: 2, VERIFIED: 3 } as const);

export const ORGANIZATIONS_ROLES = deepFreeze({ USER: 1, ADMIN: 2 } as const);

export const ORGANIZATION_TYPES = deepFreeze({ SIMPLE: 1, OBLIGO: 2, NO_OBLIGO: 3 } as const);

export const POLICY_ENFORCEMENT_MODES = deepFreeze({ IGNORE: 1, SHOW: 2, FORCE: 3 } as const);
