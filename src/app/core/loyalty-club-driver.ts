import type { RetailerSettings } from './retailer-settings';

/** One clickable area over a club banner, in pixels of the unscaled image. */
export interface BannerArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly originalWidth: number;
  readonly originalHeight: number;
  /** An area without a target is not drawn. */
  readonly url?: string;
}

/** The retailer's configuration of its club; every key optional. Texts marked HTML are trusted markup. */
export interface LoyaltyClientConfig {
  /** The club is the extended page. */
  readonly extendedLoyaltyClub?: boolean;
  /** Only members may buy. */
  readonly isRegisterToClubObligation?: boolean;
  readonly isRenewActive?: boolean;
  /** Money: cart price above which a non-member is sent to the club once. */
  readonly alertRegisterIfCartAbove?: number | string;
  readonly showCashbackLabel?: boolean;
  readonly url?: { readonly registrationUrl?: string };
  readonly product?: {
    // Numbers, which the service may send as texts.
    readonly registerRetailerProductId?: number | string;
    readonly renewRetailerProductId?: number | string;
    readonly renewProductPrice?: number | string;
  };
  /** HTML texts of the club screens, the card page, the finish page and the savings label. */
  readonly text?: Readonly<
    Partial<
      Record<
        | 'joinOrConnectMainTitle'
        | 'joinOrConnectSubtitle'
        | 'preActivationLabel'
        | 'registerClubText'
        | 'connectedSuccessfully'
        | 'registrationCompletedSuccessfully'
        | 'postActivationLabel'
        | 'loyaltyFormText'
        | 'postCheckout'
        | 'customerSavingLabel'
        | 'customerCouldSaveLabel',
        string
      >
    >
  >;
  readonly banners?: Readonly<
    Partial<
      Record<
        | 'mobileRegistrationMembership'
        | 'mobileConnectToCardMembership'
        | 'mobileExtendedLoyaltyClubRegister'
        | 'mobileExtendedLoyaltyClubCardLogo'
        | 'mobileRegistrationCheckout'
        | 'mobileConnectToCardCheckout',
        string
      >
    >
  >;
  readonly bannersMap?: {
    readonly mobileRegistrationMembershipBanner?: readonly BannerArea[];
    readonly mobileConnectToCardMembershipBanner?: readonly BannerArea[];
  };
  readonly extendedLoyaltyClubMainTitle?: string;
  readonly extendedLoyaltyClubDescription?: string;
  readonly extendedLoyaltyClubMainTitleColor?: string;
  readonly extendedLoyaltyClubDescriptionColor?: string;
  readonly extendedLoyaltyClubBackgroundColor?: string;
  // Older records put the savings labels beside the texts.
  readonly customerSavingLabel?: string;
  readonly customerCouldSaveLabel?: string;
}

/** `loyaltyClubDriver` of the retailer settings. */
export interface LoyaltyClubDriver {
  /** One of `LOYALTY_CLUB_DRIVERS`. */
  readonly loyaltyClubDriverId?: number;
  readonly isActive?: boolean;
  readonly isLookupOnly?: boolean;
  readonly name?: string;
  readonly clientConfig?: LoyaltyClientConfig;
}

/** The shopper's club fields of the user record. */
export interface LoyaltyUserFields {
  readonly loyaltyClubId?: number | null;
  readonly loyaltyClubCardId?: string | number | null;
  readonly loyaltyClubExpiration?: string | null;
  /** 1: registered on the club's own page, waiting to be connected. */
  readonly loyaltyVerificationStatus?: number | null;
}

export type ClubState = 'app.extendedLoyaltyClub' | 'app.loyaltyClub';

/** What the application needs to know of the retailer's club and the shopper's place in it. */
export interface ClubStatus {
  /** The active club's record; absent when there is no active club. */
  readonly driver?: LoyaltyClubDriver;
  /** The club's screen: the extended page when configured. */
  readonly state: ClubState;
  /** The club obliges the shopper, who has no membership number, to join before buying. */
  readonly mustJoin: boolean;
  readonly isMember: boolean;
  /** A membership whose end lies before now. */
  readonly isExpired: boolean;
}

/** The club record of the retailer settings, when there is one. */
export function loyaltyClubDriverOf(settings: RetailerSettings | Record<string, unknown> | null | undefined) {
  return (settings?.['loyaltyClubDriver'] ?? undefined) as LoyaltyClubDriver | undefined;
}

/** The club's state for the retailer settings and the shopper's club fields (a card id alone will do). */
export function clubStatus(
  settings: RetailerSettings | Record<string, unknown> | null | undefined,
  shopper?: LoyaltyUserFields | null,
  now = Date.now(),
): ClubStatus {
  const record = loyaltyClubDriverOf(settings);
  const driver = record?.isActive ? record : undefined;
  const config = driver?.clientConfig;
  const isMember = !!shopper?.loyaltyClubCardId;
  const expiration = shopper?.loyaltyClubExpiration ? Date.parse(shopper.loyaltyClubExpiration) : NaN;
  return {
    driver,
    state: record?.clientConfig?.extendedLoyaltyClub ? 'app.extendedLoyaltyClub' : 'app.loyaltyClub',
    mustJoin: !!config?.isRegisterToClubObligation && !isMember,
    isMember,
    isExpired: isMember && !Number.isNaN(expiration) && expiration < now,
  };
}
