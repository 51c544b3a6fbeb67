// Every screen of the route table by the path of its address, so that the starter knows the screen
// of the start address before the router runs and preloads its scripts (the build lists them by
// screen path). A route test holds this table to the route table.

/**
 * The screen's path, `:name` standing for one segment. Where two paths match the same address the
 * one written first wins, as the router prefers a written segment over a parameter.
 */
export const SCREEN_PATHS: Readonly<Record<string, string>> = {
  'app.home': '/',
  'app.toolbar': '/toolbar',
  'app.links': '/links/:linkId',
  'app.webPage': '/web-pages/:id',
  'app.retailer': '/retailer',
  'app.retailer.information': '/retailer/information',
  'app.retailer.information.branch': '/retailer/information/:id',
  'app.retailer.contact-details': '/retailer/contact-details',
  'app.retailer.contactUs': '/retailer/contact-us',
  'app.policies': '/policies',
  'app.terms-and-conditions': '/terms-and-conditions',
  'app.about': '/about',
  'app.recentPurchases': '/recent-purchases',
  'app.cart': '/cart',
  'app.cart.checkout': '/cart/checkout',
  'app.cart.checkout.before': '/cart/checkout/before',
  'app.cart.checkout.finish': '/cart/checkout/finish/:orderId',
  'app.cart.checkout.process': '/cart/checkout/:method',
  'app.cart.checkout.process.times': '/cart/checkout/:method/times',
  'app.cart.checkout.process.address': '/cart/checkout/:method/address',
  'app.cart.checkout.process.payment': '/cart/checkout/:method/payment',
  'app.cart.checkout.process.summary': '/cart/checkout/:method/summary',
  'app.cart.order-update': '/cart/order-update',
  'app.cart.order-update.payment': '/cart/order-update/payment',
  'app.cart.order-update.summary': '/cart/order-update/summary',
  'app.cart.order-update.finish': '/cart/order-update/finish/:orderId',
  'app.externalCheckoutFinish': '/external-checkout-finish',
  'app.bitCompleteExternalCheckout': '/_bit-completed-checkout',
  'app.myCoupons': '/coupons',
  'app.myShoppingLists': '/shop-lists',
  'app.myShoppingLists.shoppingList': '/shop-lists/:listId',
  'app.smartList': '/smart-list',
  'app.pickAngGo': '/pick-and-go',
  'app.specials': '/specials',
  'app.specials.categories': '/specials/categories/:categoryId',
  'app.specials.special': '/specials/:ssid',
  'app.specialCategories': '/special/categories',
  'app.categories': '/categories',
  'app.categories.categoryProducts': '/categories/:categoryId/products',
  'app.search': '/search/:query',
  'app.productTagProducts': '/product-tags/:productTagId/products',
  'app.singleRecipe': '/recipes/:id',
  'app.loyaltyTerms': '/loyalty-terms',
  'app.loginOrRegister': '/login-or-register',
  'app.forgottenPassword': '/forgotten-password',
  'app.account': '/account',
  'app.ordersHistory': '/orders-history',
  'app.ordersHistory.order': '/orders-history/:oid',
  'app.singleOrder': '/orders/:oid',
  'app.loyaltyClub': '/loyalty-club',
  'app.extendedLoyaltyClub': '/user-edit/extended-loyalty',
  'app.specialDiscount': '/special-discount',
  'app.user-confirmation.update': '/user-confirmation/update/:orderId',
  'app.user-confirmation.update.payment': '/user-confirmation/update/:orderId/payment',
  'app.user-confirmation.update.summary': '/user-confirmation/update/:orderId/summary',
  'app.user-confirmation.update.finish': '/user-confirmation/update/:orderId/finish',
};

/** Dialogs a start address opens by a query parameter, and the modules that show each. */
const PRODUCT_DIALOG = [
  'src/app/catalogue/product-dialog/product-dialog-open.ts',
  'src/app/catalogue/product-dialog/single-product.ts',
];
export const START_DIALOGS: Readonly<Record<string, readonly string[]>> = {
  catalogProduct: PRODUCT_DIALOG,
  product: PRODUCT_DIALOG,
};

/** A screen path as the start tables write it: a pattern of the whole path (`:name` one segment). */
export const pathPattern = (path: string) => `^${path.replace(/:\w+/g, '[^/]+')}$`;

/** The screen at a path (without query), if one of the table's. */
export function screenAt(path: string): string | undefined {
  return Object.keys(SCREEN_PATHS).find((name) => RegExp(pathPattern(SCREEN_PATHS[name] ?? '')).test(path));
}

/** The start tables' key of a dialog opened by a query parameter. */
export const dialogKey = (param: string) => `?${param}`;

/**
 * What a start address fetches at once, from a table keyed by screen path pattern (`pathPattern`, in
 * the screen table's order, as the build writes it) and by dialog: its screen's, then those of the
 * dialogs its query opens. The starter carries no table of its own: the build writes every screen's.
 */
export function startFetches<T>(table: Readonly<Record<string, readonly T[]>>, path: string, query: string): T[] {
  let screen = false;
  return Object.entries(table).flatMap(([key, fetches]) =>
    (key[0] === '?' ? new URLSearchParams(query).has(key.slice(1)) : !screen && (screen = RegExp(key).test(path)))
      ? fetches
      : [],
  );
}
