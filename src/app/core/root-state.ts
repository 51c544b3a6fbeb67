import { Injectable, inject, signal } from '@angular/core';
import { MOBILE_SERVICE_ID } from './first-screen-codes';
import { IMAGES_PATHS } from './images-paths';
import type { VoUnit } from './units/vo-units-catalogue';
import type { TagReporter } from './tracking/tag-reporter';
import { FIRST_SCREEN } from '../platform/first-screen';
import type { RootConstants } from './root-constants';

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

  declare readonly VO_SERVICES: RootConstants['VO_SERVICES'];
  declare readonly PRODUCT_TAG_TYPES: RootConstants['PRODUCT_TAG_TYPES'];
  readonly IMAGES_PATHS = inject(IMAGES_PATHS);
  readonly MOBILE_SERVICE_ID = MOBILE_SERVICE_ID;
  declare readonly ORDER_STATUSES: RootConstants['ORDER_STATUSES'];
  declare readonly ORDER_STATUS_STAGES: RootConstants['ORDER_STATUS_STAGES'];
  declare readonly CATEGORIES_TYPES: RootConstants['CATEGORIES_TYPES'];
  declare readonly CREDIT_CARD_MODES: RootConstants['CREDIT_CARD_MODES'];
  declare readonly CREDIT_CARD_3DS_MODES: RootConstants['CREDIT_CARD_3DS_MODES'];
  declare readonly CREDIT_CARD_TYPES: RootConstants['CREDIT_CARD_TYPES'];
  declare readonly CREDIT_CARD_PROVIDERS: RootConstants['CREDIT_CARD_PROVIDERS'];
  declare readonly ANALYTICS_CURRENCY: RootConstants['ANALYTICS_CURRENCY'];
  declare readonly SUBSTITUTE_PREFERENCES: RootConstants['SUBSTITUTE_PREFERENCES'];
  declare readonly DELIVERY_TIMES_TYPES: RootConstants['DELIVERY_TIMES_TYPES'];
  declare readonly DELIVERY_TYPES: RootConstants['DELIVERY_TYPES'];
  declare readonly CHECKOUT_METHODS: RootConstants['CHECKOUT_METHODS'];
  declare readonly ADVERTISEMENT_AD_TYPE: RootConstants['ADVERTISEMENT_AD_TYPE'];
  declare readonly DELIVERY_CHOICES: RootConstants['DELIVERY_CHOICES'];
  declare readonly BRANCH_AREA_TYPES: RootConstants['BRANCH_AREA_TYPES'];
  declare readonly CART_LINE_TYPES: RootConstants['CART_LINE_TYPES'];
  declare readonly TICKET_STATUSES: RootConstants['TICKET_STATUSES'];
  declare readonly MULTI_DOMAINS_PICKERS: RootConstants['MULTI_DOMAINS_PICKERS'];
  declare readonly CITY_TYPES: RootConstants['CITY_TYPES'];
  declare readonly HOUSE_ENTRIES: RootConstants['HOUSE_ENTRIES'];
  declare readonly PROMOTION_TYPES: RootConstants['PROMOTION_TYPES'];
  declare readonly HOME_PAGE_CAROUSEL_DISPLAY_TYPES: RootConstants['HOME_PAGE_CAROUSEL_DISPLAY_TYPES'];
  declare readonly WEB_PAGE_LOCATIONS: RootConstants['WEB_PAGE_LOCATIONS'];
  declare readonly CHARGE_SPECIALS_CALCULATION_TIME: RootConstants['CHARGE_SPECIALS_CALCULATION_TIME'];
  declare readonly RETAILER_STATUSES: RootConstants['RETAILER_STATUSES'];
  declare readonly SUPERVISION_TAGS: RootConstants['SUPERVISION_TAGS'];
  declare readonly IMAGE_TYPES: RootConstants['IMAGE_TYPES'];
  declare readonly USER_VERIFICATION_STATUS: RootConstants['USER_VERIFICATION_STATUS'];
  declare readonly LINE_STATUS: RootConstants['LINE_STATUS'];
  declare readonly ORGANIZATIONS_ROLES: RootConstants['ORGANIZATIONS_ROLES'];
  declare readonly ORGANIZATION_TYPES: RootConstants['ORGANIZATION_TYPES'];
  declare readonly POLICY_ENFORCEMENT_MODES: RootConstants['POLICY_ENFORCEMENT_MODES'];
  declare readonly DEBUGGING_PROVIDERS: RootConstants['DEBUGGING_PROVIDERS'];

  /**
   * Settles once the shared constants are on the view state: they load after the first screen,
   * which reads none of them.
   */
  readonly constantsLoaded: Promise<void> = inject(FIRST_SCREEN)
    .then(() => import('./root-constants'))
    .then((m) => void Object.assign(this, m.ROOT_CONSTANTS));
}
