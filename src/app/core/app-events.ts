import type { ApiResult } from './api/api-types';
import type { Language } from '../i18n/language';
import type { MessageRecord } from '../platform/window-messages';
import type { ApprovedCookies, Branch } from './config-records';
import type { DialogRouteChange } from './dialog-url/dialog-kind';

/** A placed order as the web-analytics checkout hits read it. */
export interface AnalyticsOrderLine {
  readonly product?: Readonly<Record<string, unknown>>;
  readonly quantity?: number;
  readonly price?: number;
  readonly totalPrice?: number;
  readonly taxAmount?: number;
  /** A `CART_LINE_TYPES` value. */
  readonly type?: number;
}

export interface AnalyticsOrder {
  readonly id?: number;
  readonly lines?: readonly AnalyticsOrderLine[];
  readonly [field: string]: unknown;
}

/** Filters of a product search, as the recommendation widget takes them. */
export interface ProductSearchFilters {
  readonly categoryFilters?: unknown;
  readonly productTags?: unknown;
  readonly brandFilters?: unknown;
}

/**
 * Every event of the application-wide bus with its payload. The core's events stand here; a
 * feature adds the events it owns by augmenting this interface in its own `*-events.ts` file.
 * `void` marks an event that carries nothing.
 */
export interface AppEvents {
  // configuration
  'config.initiated': void;
  'config.branch.set': Branch;
  'config.branchAreaId.set': void;
  'config.language.set': Language;
  // session
  login: void;
  logout: void;
  // requests
  'voApi.error': ApiResult;
  'voApi.response': ApiResult;
  // the product dialog opened for a catalogue product
  productPage: number;
  /** The open product dialog's address now names another product: its resolved record. */
  'dialogProduct.change': object;
  // dialogs
  'mDesign.shown': void;
  'mDesign.closed': void;
  'dialogUrlManager.routeChanged': DialogRouteChange;
  // the payment pages' reports, the only window messages the application takes
  'paypal.finished': MessageRecord;
  'iCreditMasterPass.finished': MessageRecord;
  'init_cart_iframe_redirect.finished': MessageRecord;
  'init_cart_iframe_redirect.loaded': MessageRecord;
  // navigation
  'initDialog.closed': void;
  'metaTags.currentTitle.change': { readonly value: string; readonly oldValue?: string };
  'vertical-scroll-end': void;
  // the soft keyboard of a plain browser
  'keyboard.open': void;
  'keyboard.close': void;
  // push notifications
  'voNotifications.tokenChanged': void;
  'voNotifications.notificationAccepted': Readonly<Record<string, unknown>>;
  /** The next-delivery banner finished reading the shopper's area. */
  'user.fetchArea.finish': void;
  /** The next-delivery banner was drawn anew: its screen may measure again. */
  'nextDelivery.toggle': void;
  /** The list tool bar turned sticky or back, or is about to tell its screen of a change. */
  'toolBar.change': void;
  /** The suggestion list of an autocomplete changed. */
  'autoComplete.set': void;
  'footer.home.click': void;
  /** The header read the user and the retailer again after a club login. */
  loyaltyLoginActionsFinished: void;
  // tracking
  /** The cookie wall's answer, once the shopper gave it. */
  'cookies.approved': ApprovedCookies;
  checkout: AnalyticsOrder;
  'voAnalytics.event': { readonly category?: string; readonly action?: string; readonly label?: string };
  /** The opened category's path: the category, its parent, its top-level category. */
  categoryPage: readonly { readonly names?: unknown }[];
  productSearch: {
    readonly query: string;
    /** The found products' ids, each as "p" and the id. */
    readonly productIds: readonly string[];
    readonly filters?: ProductSearchFilters;
  };
  firstCheckout: void;
  finalCheckout: {
    readonly orderId: number;
    readonly totalPrice: number;
    readonly cartProducts: unknown;
    readonly sourceType?: string;
    readonly sourceValue?: string;
  };
  orderCanceled: number;
  contactUs: { readonly email: string; readonly name: string };
  loyaltyClubRegistration: number | string;
  customerRegistration: {
    readonly id: number;
    readonly firstName?: string;
    readonly lastName?: string;
    readonly email?: string;
    readonly allowSendPromotions?: boolean;
  };
  loginForAnalyticServiceProvider: void;
}

export type AppEventName = keyof AppEvents;

/** The arguments of `emit`: none for an event without payload, else its payload. */
export type AppEventArgs<K extends AppEventName> = AppEvents[K] extends void ? [] : [payload: AppEvents[K]];
