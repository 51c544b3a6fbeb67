import type { BannerArea, LoyaltyClientConfig, LoyaltyClubDriver } from '../../core/loyalty-club-driver';
import type { UserSettings } from '../../core/user';
import { secureOrLocalUrl } from '../../core/secure-address';

/** One field of the club's identification or registration form. */
export interface LoyaltyField {
  /** The name under which its value is sent. */
  readonly key: string;
  /** Its label, shown translated. */
  readonly name?: string;
  /** An HTML input type: a text-like input is shown. */
  readonly type?: string;
  readonly maxLength?: number;
  readonly required?: boolean;
  /** A selection list; shown translated, stored unchanged. */
  readonly options?: readonly string[];
}

/** The answer of GET `retailers/:rid/loyalty/fields`. */
export interface LoyaltyFields {
  readonly lookup?: readonly LoyaltyField[];
  readonly register?: readonly LoyaltyField[];
}

export const LOYALTY_MODES = { LOOKUP: 1, REGISTER: 2 } as const;
export type LoyaltyMode = (typeof LOYALTY_MODES)[keyof typeof LOYALTY_MODES];

/** A club without exactly one lookup field keeps the membership number under `customerId`. */
export function memberNumberKey(lookup: readonly LoyaltyField[] | undefined): string {
  return lookup?.length === 1 && lookup[0] ? lookup[0].key : 'customerId';
}

/** What the club would save on this cart, when its price is above the club's threshold; else 0. */
export function savingsValue(
  clientConfig: LoyaltyClientConfig | undefined,
  total: { readonly priceForView?: unknown; readonly simulateClubsGiftsForView?: unknown } | undefined,
): number {
  const above = Number(clientConfig?.alertRegisterIfCartAbove);
  if (!above || !(above < Number(total?.priceForView))) return 0;
  return Number(total?.simulateClubsGiftsForView) || 0;
}

function dateInputValue(value: unknown): string | undefined {
  if (typeof value !== 'string' && !(value instanceof Date)) return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date.toISOString().slice(0, 10);
}

/** The registration values the shopper's record already holds, by field key; empty values stay out. */
export function prefillRegisterData(fields: readonly LoyaltyField[], user: UserSettings): Record<string, string> {
  const addresses = user['addresses'] as readonly { readonly city?: string }[] | undefined;
  const gender = user['gender'];
  const known: Record<string, unknown> = {
    Email: user.email,
    FirstName: user.firstName,
    LastName: user.lastName,
    City: addresses?.[0]?.city,
    BirthDate: dateInputValue(user['dateOfBirth']),
    // A record without a gender says nothing about it.
    Gender: gender === undefined || gender === null ? undefined : gender === 1 ? 'male' : 'female',
  };
  const data: Record<string, string> = {};
  for (const field of fields) {
    const value = known[field.key];
    if (value !== undefined && value !== null && value !== '') data[field.key] = String(value);
  }
  return data;
}

/** An area's place over the displayed banner, in pixels. */
export function areaStyle(area: BannerArea, displayedWidth: number, displayedHeight: number) {
  const across = displayedWidth / area.originalWidth;
  const down = displayedHeight / area.originalHeight;
  return {
    top: `${area.y * down}px`,
    left: `${area.x * across}px`,
    width: `${area.width * across}px`,
    height: `${area.height * down}px`,
  };
}

/** The registration page of the club for a shopper: only https (plain http on this machine), the id encoded. */
export function registrationFrameUrl(registrationUrl: string | undefined, userId: unknown): string | undefined {
  if (!registrationUrl || userId === undefined || userId === null) return undefined;
  const address = registrationUrl + encodeURIComponent(String(userId));
  return secureOrLocalUrl(address) ? address : undefined;
}

export interface ClubViewInput {
  readonly driver: LoyaltyClubDriver | undefined;
  readonly loggedIn: boolean;
  readonly user: UserSettings | undefined;
  readonly expired: boolean;
  readonly mode: LoyaltyMode;
  readonly registrationFormShown: boolean;
  readonly identificationFormShown: boolean;
}

/** What the club screen shows for the shopper's state. */
export interface ClubView {
  readonly notMember: boolean;
  readonly statusEmpty: boolean;
  readonly joinBanner: boolean;
  readonly toJoinButton: boolean;
  readonly formBlock: boolean;
  readonly modeSwitch: boolean;
  readonly identification: boolean;
  readonly connectBanner: boolean;
  readonly lookupControls: boolean;
  readonly registration: boolean;
  readonly registerControls: boolean;
  readonly connectButton: boolean;
  /** The connect button identifies rather than registers. */
  readonly identifies: boolean;
  readonly continueButton: boolean;
  readonly details: boolean;
}

export function clubView(input: ClubViewInput): ClubView {
  const config = input.driver?.clientConfig;
  const lookupOnly = !!input.driver?.isLookupOnly;
  const status = input.user?.['loyaltyVerificationStatus'];
  const statusEmpty = status === undefined || status === null || status === '';
  const pending = Number(status) === 1;
  const notMember = !input.user?.loyaltyClubCardId || input.expired;
  const joinBannerSet = !!config?.banners?.mobileRegistrationMembership;
  const connectBannerSet = !!config?.banners?.mobileConnectToCardMembership;
  const lookupMode = input.mode === LOYALTY_MODES.LOOKUP;
  const controlsShown = statusEmpty || (pending && (input.identificationFormShown || !connectBannerSet));
  const formBlock = notMember && ((input.loggedIn && !joinBannerSet) || input.registrationFormShown || pending);
  const identification =
    formBlock && (lookupOnly || lookupMode || (pending && (input.identificationFormShown || connectBannerSet)));
  const registration = formBlock && !lookupOnly && !lookupMode && statusEmpty;
  return {
    notMember,
    statusEmpty,
    joinBanner: notMember && statusEmpty && joinBannerSet && !input.registrationFormShown,
    toJoinButton: notMember && statusEmpty && !input.loggedIn && !joinBannerSet,
    formBlock,
    modeSwitch: formBlock && !lookupOnly && statusEmpty,
    identification,
    connectBanner: identification && pending && connectBannerSet && !input.identificationFormShown,
    lookupControls: identification && controlsShown,
    registration,
    registerControls: registration && !config?.url?.registrationUrl,
    connectButton: formBlock && controlsShown,
    identifies: lookupOnly || lookupMode,
    continueButton: formBlock && !config?.isRegisterToClubObligation,
    details: !notMember,
  };
}
