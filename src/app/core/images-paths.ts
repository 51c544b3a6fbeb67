/*
 * Keeps the paths of the application's pictures in one frozen table and turns them into the
 * addresses that screens use. The factory of `IMAGES_PATHS` passes the page's protocol and
 * `IMAGE_ASSET_BASE` to `buildImagesPaths`, which returns either the table itself or a prefixed
 * copy. Both tokens are provided in root and their values are kept after the first injection, so
 * another base or table has to be provided before that; a later change of the document's base has
 * no effect.
 */
import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import { deepFreeze } from './deep-freeze';

/** The application's own pictures, by name; paths are relative to the application's files. */
export const IMAGE_FILES = deepFreeze({
  CART_POSTER: 'images/posters/cart.png',
  CHECKOUT_POSTER: 'images/posters/checkout.png',
  MY_COUPONS_POSTER: 'images/posters/my-coupons.png',
  SALES_POSTER: 'images/posters/sales.png',
  SEARCH_POSTER: 'images/posters/search.png',
  SHOPPING_LIST_POSTER: 'images/posters/shopping-list.jpg',
  RECIPE_ICON: 'images/icons/recipe.png',
  VIDEO_ICON: 'images/icons/video.png',
  VIDEO_PLAY: 'images/icons/video-play.png',
  CHEVRON_RIGHT_GREY_ICON: 'images/icons/chevron-right-grey.png',
  CART_WHITE_ICON: 'images/icons/cart-white.png',
  RECIPE_CLOCK_ICON: 'images/icons/recipe-clock.png',
  RECIEVED_ICON: 'images/icons/received.png',
  PACKED_ICON: 'images/icons/packed.png',
  PACKED_ACTIVE_ICON: 'images/icons/Packed_active.png',
  DELIVERY_STATUS_ICON: 'images/icons/delivery-status.png',
  DELIVERY_ACTIVE_ICON: 'images/icons/Delivery_active.png',
  CHEVRON_DOWN_GREY_ICON: 'images/icons/chevron-down-grey.png',
  EMPTY_CART_ICON: 'images/icons/empty-cart.png',
  EXPRESS_ICON: 'images/icons/express.png',
  LOCATION_ICON: 'images/icons/location.png',
  LOCATION2_ICON: 'images/icons/location2.png',
  MY_LOCATION_ICON: 'images/icons/my-location-icon.svg',
  ORDER_SMALL_ICON: 'images/icons/order-small.png',
  CART_VERY_BIG_ICON: 'images/icons/Cart_veryBig.png',
  MALE_BLACK_ICON: 'images/icons/male-black.png',
  FEMALE_BLACK_ICON: 'images/icons/female-black.png',
  COMMENT_GREEN_ICON: 'images/icons/comment-green.png',
  MISSING_ICON: 'images/icons/missing-image.png',
  MY_COUPONS_ICON: 'images/icons/my-coupons.png',
  COUPONS_SCISSORS: 'images/icons/coupons-scissors.png',
  MISSING_COUPON_ICON: 'images/icons/missing-coupon.png',
  DELIVERY_ICON: 'images/icons/delivery.png',
  PICKUP_ICON: 'images/icons/pickup.png',
  MAGNIFYING_GLASS_ICON: 'images/icons/magnifying-glass.png',
  LIST_LARGE_WHITE_ICON: 'images/icons/list-large-white.png',
  WHITE_TRASH_ICON: 'images/icons/white-trash.png',
  CART_EMPTY_ICON: 'images/icons/cart-empty.png',
  MEMBERSHIP_ICON: 'images/icons/membership.png',
  HISTORY_ICON: 'images/icons/history.png',
  RETAILER_DETAILS_ICON: 'images/icons/retailer-details.png',
  LINKS_ICON: 'images/icons/links.png',
  LOGOUT_ICON: 'images/icons/logout.png',
  HOME_WHITE_ICON: 'images/icons/home-white.png',
  DEPARTMENTS_WHITE_ICON: 'images/icons/departments-white.png',
  BARCODE_WHITE_ICON: 'images/icons/barcode-white.png',
  SALES_WHITE_ICON: 'images/icons/sales-white.png',
  LIST_WHITE_ICON: 'images/icons/list-white.png',
  EXIT_ICON: 'images/icons/exit.png',
  ARROW_LEFT: 'images/icons/arrow-left.png',
  ARROW_DIAGONAL: 'images/icons/arrow-diagonal.png',
  CLEAR_SEARCH_ICON: 'images/icons/clear-search.png',
  BLACK_CART_ICON: 'images/icons/black-cart.png',
  GRAY_SEARCH_ICON: 'images/icons/gray-search.png',
  HOME_SCROLL_DOWN_ICON: 'images/icons/home-scroll-down.png',
  HOME_PAGE_CART_ICON: 'images/icons/home-page-cart.png',
  HOME_PAGE_CART_CUT_ICON: 'images/icons/home-page-cart-cut.png',
  HOME_SEARCH_ICON: 'images/icons/home-search.png',
  PAYPAL_ACCOUNT_ICON: 'images/icons/paypal-account.png',
  MENU_WHITE_ICON: 'images/icons/menu-white.png',
  HEADER_BACK_ICON: 'images/icons/header-back.png',
  LOYALTY_COST_ICON: 'images/icons/loyalty-cost.png',
  PICK_AND_GO_BC_ICON: 'images/icons/pick-and-go-bc.png',
  RESTAURANT_MENU_ITEM_ICON: 'images/icons/restaurant-menu-item.png',
  PICK_AND_GO_ICON: 'images/icons/pick-and-go.png',
  FOOTER_HOME_ICON: 'images/icons/footer-home.png',
  FOOTER_LIST_ICON: 'images/icons/footer-list.png',
  FOOTER_SCAN_ICON: 'images/icons/footer-scan.png',
  FOOTER_SHOP_ICON: 'images/icons/footer-shop.png',
  SPECIALS_ICON: 'images/icons/specials.png',
  NEXT_DELIVERY_ICON: 'images/icons/next-delivery.png',
  NEXT_DELIVERY_ARROW_ICON: 'images/icons/next-delivery-arrow.png',
  PICTURE_STACK_ICON: 'images/icons/picture-stack.png',
  MAGNIFY_ICON: 'images/icons/magnify.png',
  THREE_D_ICON: 'images/icons/three-d.png',
  CLOSE: 'images/icons/close.png',
  CHECKOUT_CLOSE_POPUP_ICON: 'images/icons/checkout/close-popup.png',
  CHECKOUT_V_ICON: 'images/icons/checkout/v.png',
  CHECKOUT_EXIT_ICON: 'images/icons/checkout/exit.png',
  CHECKOUT_DELIVERY_ICON: 'images/icons/checkout/delivery.png',
  CHECKOUT_PICKUP_ICON: 'images/icons/checkout/pickup.png',
  CHECKOUT_ADD_CREDIT_CARD_ICON: 'images/icons/checkout/add-credit-card.png',
  CHECKOUT_FORGOT_SOMETHING_ICON: 'images/icons/checkout/forgot-something.png',
  CHECKOUT_BACK_ICON: 'images/icons/checkout/back.png',
  CHECKOUT_SALE_ICON: 'images/icons/checkout/sale.png',
  CHECKOUT_QUESTION_MARK_ICON: 'images/icons/checkout/question-mark.png',
  CHECKOUT_CREDIT_CARD_ICON: 'images/icons/checkout/credit-card.png',
  CHECKOUT_CHOSEN_CREDIT_CARD_ICON: 'images/icons/checkout/chosen-credit-card.png',
  TRANSPARENT_V_ICON: 'images/icons/checkout/transparent-v.png',
} as const);

/**
 * Derived from the table's keys, so a new entry is known here at once and a misspelled or removed
 * name fails at compile time.
 */
export type ImageName = keyof typeof IMAGE_FILES;
/**
 * The values are plain strings and not the table's literal paths, because a prefixed address is no
 * longer one of those literals. Both results of `buildImagesPaths` fit this type.
 */
export type ImagesPaths = Readonly<Record<ImageName, string>>;

/**
 * Served over HTTP(S) the pictures come from the asset store; run from the device package
 * they resolve against the application's own files.
 */
export function buildImagesPaths(pageProtocol: string, assetBase: string): ImagesPaths {
  // The prefix test covers "http:" and "https:" alike. Any other protocol, such as "file:", gets
  // the shared table itself without a copy, and `assetBase` plays no part.
  if (!pageProtocol.startsWith('http')) return IMAGE_FILES;
  // The cast claims a full record while the object is still empty. It becomes true only once the
  // loop has gone through every entry, so the object must not be handed out earlier.
  const paths = {} as Record<ImageName, string>;
  // The two parts are joined as plain text, with no address resolution: "shop/" and
  // "images/icons/close.png" give "shop/images/icons/close.png", whereas a base without its final
  // "/" would give "shopimages/icons/close.png". The cast on the entries is needed because
  // `Object.entries` types its keys as plain strings.
  for (const [name, path] of Object.entries(IMAGE_FILES) as [ImageName, string][]) paths[name] = assetBase + path;
  // Frozen like `IMAGE_FILES`, so callers get a read-only table in both cases. One object is
  // shared by everything that injects it, and a write would otherwise reach all of them.
  return deepFreeze(paths);
}

/** Base address of the remote picture store, ending in "/". Defaults to the application's own origin. */
export const IMAGE_ASSET_BASE = new InjectionToken<string>('IMAGE_ASSET_BASE', {
  providedIn: 'root',
  // `baseURI` is the absolute address set by the page's base element, or the page's own address
  // when there is none. It can include a path, so pictures follow the folder the application is
  // served from and not just its host.
  factory: () => inject(DOCUMENT).baseURI,
});

/**
 * Code that needs a picture's address should inject this and not read `IMAGE_FILES`, whose
 * relative paths ignore the asset base. A test can provide a fixed table in its place, as the
 * start-up test of the display filters does.
 */
export const IMAGES_PATHS = new InjectionToken<ImagesPaths>('IMAGES_PATHS', {
  providedIn: 'root',
  // Both `inject` calls run while the factory is executing, which is when an injection context
  // exists. The base is therefore read even when the protocol makes it unnecessary, so a provider
  // replacing it must also work in the device package.
  factory: () => buildImagesPaths(inject(DOCUMENT).location.protocol, inject(IMAGE_ASSET_BASE)),
});
