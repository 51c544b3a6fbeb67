import { Injectable, inject, signal } from '@angular/core';
import {
  ADVERTISEMENT_AD_TYPE,
  ANALYTICS_CURRENCY,
  BRANCH_AREA_TYPES,
  CART_LINE_TYPES,
  CATEGORIES_TYPES,
  CHARGE_SPECIALS_CALCULATION_TIME,
  CHECKOUT_METHODS,
  CITY_TYPES,
  CREDIT_CARD_3DS_MODES,
  CREDIT_CARD_MODES,
  CREDIT_CARD_PROVIDERS,
  CREDIT_CARD_TYPES,
  DEBUGGING_PROVIDERS,
  DELIVERY_CHOICES,
  DELIVERY_TIMES_TYPES,
  DELIVERY_TYPES,
  HOME_PAGE_CAROUSEL_DISPLAY_TYPES,
  HOUSE_ENTRIES,
  IMAGE_TYPES,
  LINE_STATUS,
  MOBILE_SERVICE_ID,
  MULTI_DOMAINS_PICKERS,
  ORDER_STATUS_STAGES,
  ORDER_STATUSES,
  ORGANIZATION_TYPES,
  ORGANIZATIONS_ROLES,
  POLICY_ENFORCEMENT_MODES,
  PROMOTION_TYPES,
  RETAILER_STATUSES,
  SUBSTITUTE_PREFERENCES,
  SUPERVISION_TAGS,
  TICKET_STATUSES,
  USER_VERIFICATION_STATUS,
  WEB_PAGE_LOCATIONS,
} from './enumerations';
import { IMAGES_PATHS } from './images-paths';
import type { VoUnit } from './units/vo-units-catalogue';
import { PRODUCT_TAG_TYPES } from './product-tags/product-tag';
import type { TagReporter } from './tracking/tag-reporter';
import { VO_SERVICES } from './vo-services';

/**
 * The application-wide view state that every template reads: run-time fields as signals and the
 * shared constants under their own names. Access levels, sort boosts and phone types stay off it.
 */
@Injectable({ providedIn: 'root' })
export class RootState {
  /** True inside the device shell. */
  readonly hasDeviceShell = signal(false);
  /** Page classes of the body: `osType` ("ios" on iOS) and `currentPage` (the screen's class). */
  readonly bodyClass = signal<Readonly<Record<string, string>>>({});
  /** The currency is the dollar: US dates, times and weights. */
  isUs = false;
  /** A screen's veto of the back step: true, false, or a function that returns exactly false to allow it. */
  preventHistoryBack: boolean | (() => unknown) = false;
  /** Set once the start-up dialogs are over. */
  readonly intiDialogClosed = signal(false);
  /** The page's title and meta tags. */
  readonly metaTags = signal<{
    currentTitle?: string;
    currentDescription?: string;
    currentKeywords?: string;
    canonical?: string;
  }>({});
  /** The screen's title, which the header shows; each screen sets it. */
  readonly title = signal('');
  /** The application's cart, once it exists. */
  cart?: { readonly lines: ReadonlyMap<string, { readonly type?: number }> };
  /** The tag manager's event reporter, once the run phase created it. */
  dataLayer?: TagReporter;
  /** Set once the no-delivery-slots message was shown unforced: it shows once per run. */
  deliveryNoAvailableSlotsShown = false;
  /** Set by the next-delivery banner when no delivery slot is left; an add to the cart then says so. */
  noAvailableDeliverySlots = false;
  /** True while the browser camera scan runs: the camera view shows. */
  readonly showCameraScanner = signal(false);
  /** The category whose product list is shown: the header offers it as a search scope. */
  readonly currentCategory = signal<{ readonly id: number; readonly names?: unknown } | undefined>(undefined);
  /** True while a hosting hub page can be returned to. */
  readonly backwardsHubId = signal(false);

  /** The user buys on credit, and how much credit is left (false when not a credit customer). */
  readonly isCreditCustomer = signal(false);
  readonly creditCustomerRemainingSum = signal<number | false>(false);
  /** The e-mail of the last log-in or registration attempt, for resending an activation link. */
  readonly emailForReActivation = signal<string | undefined>(undefined);
  /** The invitation code an invited shopper proved; the registration sends it. */
  externalUserCode?: string;

  // From the retailer settings, once they have arrived.
  readonly retailerName = signal('');
  readonly metaTitle = signal<string | undefined>(undefined);
  readonly defaultDescription = signal<string | undefined>(undefined);
  readonly defaultKeywords = signal<string | undefined>(undefined);
  readonly disclaimer = signal<string | undefined>(undefined);
  readonly coupons = signal(false);
  readonly notIncludeSpecials = signal(false);
  readonly giftCard = signal(false);
  readonly retailerPhone = signal<string | undefined>(undefined);
  readonly retailerLogo = signal<string | undefined>(undefined);
  /** The unit of weighed cart quantities: the retailer language's default weight unit. */
  readonly defaultWeighableUnit = signal<VoUnit | undefined>(undefined);

  readonly VO_SERVICES = VO_SERVICES;
  readonly PRODUCT_TAG_TYPES = PRODUCT_TAG_TYPES;
  readonly IMAGES_PATHS = inject(IMAGES_PATHS);
  readonly MOBILE_SERVICE_ID = MOBILE_SERVICE_ID;
  readonly ORDER_STATUSES = ORDER_STATUSES;
  readonly ORDER_STATUS_STAGES = ORDER_STATUS_STAGES;
  readonly CATEGORIES_TYPES = CATEGORIES_TYPES;
  readonly CREDIT_CARD_MODES = CREDIT_CARD_MODES;
  readonly CREDIT_CARD_3DS_MODES = CREDIT_CARD_3DS_MODES;
  readonly CREDIT_CARD_TYPES = CREDIT_CARD_TYPES;
  readonly CREDIT_CARD_PROVIDERS = CREDIT_CARD_PROVIDERS;
  readonly ANALYTICS_CURRENCY = ANALYTICS_CURRENCY;
  readonly SUBSTITUTE_PREFERENCES = SUBSTITUTE_PREFERENCES;
  readonly DELIVERY_TIMES_TYPES = DELIVERY_TIMES_TYPES;
  readonly DELIVERY_TYPES = DELIVERY_TYPES;
  readonly CHECKOUT_METHODS = CHECKOUT_METHODS;
  readonly ADVERTISEMENT_AD_TYPE = ADVERTISEMENT_AD_TYPE;
  readonly DELIVERY_CHOICES = DELIVERY_CHOICES;
  readonly BRANCH_AREA_TYPES = BRANCH_AREA_TYPES;
  readonly CART_LINE_TYPES = CART_LINE_TYPES;
  readonly TICKET_STATUSES = TICKET_STATUSES;
  readonly MULTI_DOMAINS_PICKERS = MULTI_DOMAINS_PICKERS;
  readonly CITY_TYPES = CITY_TYPES;
  readonly HOUSE_ENTRIES = HOUSE_ENTRIES;
  readonly PROMOTION_TYPES = PROMOTION_TYPES;
  readonly HOME_PAGE_CAROUSEL_DISPLAY_TYPES = HOME_PAGE_CAROUSEL_DISPLAY_TYPES;
  readonly WEB_PAGE_LOCATIONS = WEB_PAGE_LOCATIONS;
  readonly CHARGE_SPECIALS_CALCULATION_TIME = CHARGE_SPECIALS_CALCULATION_TIME;
  readonly RETAILER_STATUSES = RETAILER_STATUSES;
  readonly SUPERVISION_TAGS = SUPERVISION_TAGS;
  readonly IMAGE_TYPES = IMAGE_TYPES;
  readonly USER_VERIFICATION_STATUS = USER_VERIFICATION_STATUS;
  readonly LINE_STATUS = LINE_STATUS;
  readonly ORGANIZATIONS_ROLES = ORGANIZATIONS_ROLES;
  readonly ORGANIZATION_TYPES = ORGANIZATION_TYPES;
  readonly POLICY_ENFORCEMENT_MODES = POLICY_ENFORCEMENT_MODES;
  readonly DEBUGGING_PROVIDERS = DEBUGGING_PROVIDERS;
}
