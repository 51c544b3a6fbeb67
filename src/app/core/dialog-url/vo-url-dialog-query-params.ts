import { deepFreeze } from '../deep-freeze';

/** The query parameters that open each kind of URL dialog, in order of preference. */
export const VO_URL_DIALOG_QUERY_PARAMS = deepFreeze({
  LOGIN: ['loginOrRegister'],
  PRODUCT: ['catalogProduct', 'product'],
  RECIPE: ['recipe'],
  SPECIAL: ['special'],
  LOYALTY: ['registerLoyalty'],
  EXTERNAL_CART: ['externalCart'],
  EMAIL_VERIFICATION: ['emailVerification'],
  INVITED_USER: ['invitedUser'],
} as const);

/** The query parameters that carry a URL dialog's data; they never open a dialog by themselves. */
export const VO_URL_DIALOG_DATA_QUERY_PARAMS = deepFreeze({
  RECIPE: ['showProductsOnly'],
  EXTERNAL_CART: ['externalName'],
  EMAIL_VERIFICATION: ['code'],
  SPECIAL: ['showFrom'],
} as const);
