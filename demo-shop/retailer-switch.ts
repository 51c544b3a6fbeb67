import type { FastifyInstance } from 'fastify';
import { type LoyaltyPreset, isLoyaltyPreset } from './data/loyalty.ts';
import { validationError } from './server.ts';

/** What the browser tests may change of a demo retailer's settings for the next requests. */
export interface RetailerOverrides {
  /** A `RETAILER_STATUSES` value; null answers a record without `status`. */
  readonly status?: number | null;
  readonly isCookieWallEnabled?: boolean;
  /** Markup of `settings`. */
  readonly closedSiteText?: string;
  readonly onOpenSiteAlertText?: string;
  /** A flag of `settings`, as a boolean or as the text the service sends. */
  readonly isUserVerificationActive?: boolean | 'true' | 'false';
  /** The phone verification status (`USER_VERIFICATION_STATUS`) of the retailer's shoppers. */
  readonly shopperVerificationStatusId?: number;
  /** Catalogue settings: the permanent lifestyle filters and their texts, purchases first in lists. */
  readonly isPermanentViewFiltersActive?: boolean;
  readonly permanentViewFiltersTexts?: Record<string, unknown> | null;
  readonly isUserPurchasesPersonalizationActive?: boolean;
  /** Of `settings`: "true", "false", or null for none (the branches decide). */
  readonly chooseAreaOnEnterSite?: 'true' | 'false' | null;
  /** A `DELIVERY_AREA_METHODS` value (1 to 4). */
  readonly deliveryAreaMethod?: number;
  /** Of `settings`: a `MULTI_DOMAINS_PICKERS` value (1 to 3), as a number or its text; null for none. */
  readonly multiDomainsPicker?: number | string | null;
  /** The retailer's country code (two capital letters), which some texts follow. */
  readonly countryIso?: string;
  /** Of `settings`: the delivery terms before checkout, "true" or "false". */
  readonly shippingTermsPopupEnable?: 'true' | 'false';
  /** Areas that deliver within days take only products of the within-days tag. */
  readonly isDeliveryWithinDaysByTag?: boolean;
  /** Of `settings`: markup shown once a run when nothing is delivered today. */
  readonly noDeliveriesTodayText?: string;
  /** Area id to the most products one order may hold there (null for no limit). */
  readonly deliveryItemsLimit?: Readonly<Record<string, number | null>>;
  /** Product page: 2 fills the carousel with the first special's products. */
  readonly productPageCarouselContent?: number | null;
  /** Of `settings`: "true" shows a product's aisle. */
  readonly showInStoreProductLocation?: 'true' | 'false';
  readonly showSpecialsValidity?: boolean;
  /** The product page's foot message per language: {languageId, text}. */
  readonly productPageMessages?: readonly { languageId: number; text: string }[];
  /** The account screen's floor and apartment fields, and the senior-citizen check. */
  readonly enableFloorApartment?: boolean;
  readonly isSeniorCitizenActive?: boolean;
  /** Of `settings`: the employee discount club, as a boolean or the text the service sends. */
  readonly discountClubActive?: boolean | 'true' | 'false';
  /** The invite-a-friend promotion {id, description, isReference}; null for none. */
  readonly promotion?: Record<string, unknown> | null;
  /** The loyalty club: a preset of `data/loyalty.ts` by name, or null for none. */
  readonly loyaltyClubDriver?: LoyaltyPreset | null;
  /** Of `settings`: the 3-D Secure modes of saved cards ([2]: checked at payment); null for none. */
  readonly creditCard3DSModes?: readonly number[] | null;
  /** Of `settings`: markup under the checkout's summary. */
  readonly checkoutSummaryText?: string;
  /** Of `settings`: the retailer's note before the checkout's first step (markup). */
  readonly orderFinishedText?: string;
  /** Of `settings`: whether an update that costs more asks for an additional payment ("true"/"false"), and above which sum. */
  readonly paymentOnUpdateOrder?: 'true' | 'false';
  readonly paymentOnUpdateOrderMinSum?: number;
  /** Pick & Go at the retailer's stores (home's third button); null for none. */
  readonly pickAndGo?: boolean | null;
  /** The home bubble's messages per language: {languageId, title, titleColor, text (markup)}. */
  readonly homePageMessages?: readonly { languageId: number; title?: string; titleColor?: string; text: string }[];
  /** Every branch's card mode: "TOKEN" charges saved cards, "ONE_TIME" sends each payment to the card page. */
  readonly creditCardMode?: 'TOKEN' | 'ONE_TIME';
  /** The card page is opened through `_init-external-payment` and performs the action itself. */
  readonly creditCardSupportsExternalPaymentFlow?: boolean;
  /** Of `settings`: when specials are priced, "2" or "3" at checkout, null at the delivery time. */
  readonly specialsCalculationTime?: '2' | '3' | null;
  /** Regular slots show their start only; "sooner, if possible" over the slot list. */
  readonly twoHourLaw?: boolean;
  readonly isAsapActive?: boolean;
  /** Of `settings`: the tag manager's shopping events, "true" or "false". */
  readonly isDataLayerEventActive?: 'true' | 'false';
}

const FIELDS = {
  status: (value: unknown) => value === null || Number.isInteger(value),
  isCookieWallEnabled: (value: unknown) => typeof value === 'boolean',
  closedSiteText: (value: unknown) => typeof value === 'string',
  onOpenSiteAlertText: (value: unknown) => typeof value === 'string',
  isUserVerificationActive: (value: unknown) => typeof value === 'boolean' || value === 'true' || value === 'false',
  shopperVerificationStatusId: (value: unknown) => value === 1 || value === 2 || value === 3,
  isPermanentViewFiltersActive: (value: unknown) => typeof value === 'boolean',
  permanentViewFiltersTexts: (value: unknown) => value === null || (typeof value === 'object' && !Array.isArray(value)),
  isUserPurchasesPersonalizationActive: (value: unknown) => typeof value === 'boolean',
  chooseAreaOnEnterSite: (value: unknown) => value === null || value === 'true' || value === 'false',
  deliveryAreaMethod: (value: unknown) => value === 1 || value === 2 || value === 3 || value === 4,
  multiDomainsPicker: (value: unknown) => value === null || ['1', '2', '3'].includes(String(value)),
  countryIso: (value: unknown) => typeof value === 'string' && /^[A-Z]{2}$/.test(value),
  shippingTermsPopupEnable: (value: unknown) => value === 'true' || value === 'false',
  isDeliveryWithinDaysByTag: (value: unknown) => typeof value === 'boolean',
  noDeliveriesTodayText: (value: unknown) => typeof value === 'string',
  deliveryItemsLimit: (value: unknown) =>
    !!value &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    Object.entries(value).every(
      ([id, limit]) => /^\d+$/.test(id) && (limit === null || (Number.isInteger(limit) && (limit as number) > 0)),
    ),
  productPageCarouselContent: (value: unknown) => value === null || value === 1 || value === 2,
  showInStoreProductLocation: (value: unknown) => value === 'true' || value === 'false',
  showSpecialsValidity: (value: unknown) => typeof value === 'boolean',
  productPageMessages: (value: unknown) =>
    Array.isArray(value) &&
    value.every(
      (entry) =>
        !!entry && Number.isInteger((entry as { languageId?: unknown }).languageId) && typeof entry.text === 'string',
    ),
  enableFloorApartment: (value: unknown) => typeof value === 'boolean',
  isSeniorCitizenActive: (value: unknown) => typeof value === 'boolean',
  discountClubActive: (value: unknown) => typeof value === 'boolean' || value === 'true' || value === 'false',
  creditCard3DSModes: (value: unknown) =>
    value === null || (Array.isArray(value) && value.every((mode) => mode === 1 || mode === 2)),
  checkoutSummaryText: (value: unknown) => typeof value === 'string',
  orderFinishedText: (value: unknown) => typeof value === 'string',
  specialsCalculationTime: (value: unknown) => value === null || value === '2' || value === '3',
  twoHourLaw: (value: unknown) => typeof value === 'boolean',
  isAsapActive: (value: unknown) => typeof value === 'boolean',
  promotion: (value: unknown) =>
    value === null ||
    (typeof value === 'object' && !Array.isArray(value) && Number.isInteger((value as { id?: unknown }).id)),
  loyaltyClubDriver: (value: unknown) => value === null || isLoyaltyPreset(value),
  paymentOnUpdateOrder: (value: unknown) => value === 'true' || value === 'false',
  paymentOnUpdateOrderMinSum: (value: unknown) => typeof value === 'number' && Number.isFinite(value) && value >= 0,
  pickAndGo: (value: unknown) => value === null || typeof value === 'boolean',
  homePageMessages: (value: unknown) =>
    Array.isArray(value) &&
    value.every(
      (entry) =>
        !!entry &&
        Number.isInteger((entry as { languageId?: unknown }).languageId) &&
        typeof entry.text === 'string' &&
        ['title', 'titleColor'].every((field) => entry[field] === undefined || typeof entry[field] === 'string'),
    ),
  creditCardMode: (value: unknown) => value === 'TOKEN' || value === 'ONE_TIME',
  creditCardSupportsExternalPaymentFlow: (value: unknown) => typeof value === 'boolean',
  isDataLayerEventActive: (value: unknown) => value === 'true' || value === 'false',
} as const;

const SETTINGS_FIELDS = new Set([
  'closedSiteText',
  'onOpenSiteAlertText',
  'isUserVerificationActive',
  'chooseAreaOnEnterSite',
  'multiDomainsPicker',
  'shippingTermsPopupEnable',
  'noDeliveriesTodayText',
  'showInStoreProductLocation',
  'discountClubActive',
  'creditCard3DSModes',
  'checkoutSummaryText',
  'orderFinishedText',
  'paymentOnUpdateOrder',
  'paymentOnUpdateOrderMinSum',
  'specialsCalculationTime',
  'isDataLayerEventActive',
]);
const SHOPPER_FIELDS = new Set(['shopperVerificationStatusId']);

const overrides = new Map<number, RetailerOverrides>();

/** The retailer record with the test's changes; the stored record itself stays as it is. */
export function withOverrides(retailerId: number, record: Record<string, unknown>): Record<string, unknown> {
  const changes = overrides.get(retailerId);
  if (!changes) return record;
  const copy: Record<string, unknown> = { ...record, settings: { ...(record['settings'] as object) } };
  for (const [field, value] of Object.entries(changes)) {
    // The club's record is drawn per request, with this shop's addresses (routes/retailers.ts).
    if (SHOPPER_FIELDS.has(field) || field === 'loyaltyClubDriver') continue;
    if (field === 'creditCardMode') {
      copy['branches'] = withBranchSettings(copy['branches'], { creditCardMode: value });
      continue;
    }
    if (field === 'deliveryItemsLimit') {
      copy['branches'] = withItemsLimits(copy['branches'], value as Record<string, number | null>);
      continue;
    }
    const target = SETTINGS_FIELDS.has(field) ? (copy['settings'] as Record<string, unknown>) : copy;
    if (value === null) delete target[field];
    else target[field] = value;
  }
  return copy;
}

/** The branches with the given settings. */
function withBranchSettings(branches: unknown, settings: Readonly<Record<string, unknown>>): unknown {
  if (!Array.isArray(branches)) return branches;
  return branches.map((branch: { settings?: object }) => ({
    ...branch,
    settings: { ...branch.settings, ...settings },
  }));
}

/** The branches with the given areas' items limits. */
function withItemsLimits(branches: unknown, limits: Readonly<Record<string, number | null>>): unknown {
  if (!Array.isArray(branches)) return branches;
  return branches.map((branch: { areas?: { id: number }[] }) => ({
    ...branch,
    areas: branch.areas?.map((area) =>
      String(area.id) in limits ? { ...area, deliveryItemsLimit: limits[String(area.id)] } : area,
    ),
  }));
}

/** The loyalty club preset the test set for the retailer, if any. */
export function loyaltyPresetOf(retailerId: number): LoyaltyPreset | undefined {
  return overrides.get(retailerId)?.loyaltyClubDriver ?? undefined;
}

/** A shopper's record as the test's changes of the retailer have it. */
export function withShopperOverrides(retailerId: number, record: Record<string, unknown>): Record<string, unknown> {
  const status = overrides.get(retailerId)?.shopperVerificationStatusId;
  return status === undefined ? record : { ...record, verificationStatusId: status };
}

/**
 * The retailer switch of the browser tests: POST /__test/retailers/:rid sets the status, the cookie
 * wall, the site texts or the country for every following request; DELETE /__test/retailers restores them all.
 */
export async function retailerSwitch(shop: FastifyInstance): Promise<void> {
  shop.post<{ Params: { rid: string }; Body: Record<string, unknown> }>(
    '/__test/retailers/:rid',
    async (request, reply) => {
      const body = request.body;
      if (!body || typeof body !== 'object')
        return reply.code(400).send(validationError('body', 'a record is required'));
      for (const [field, value] of Object.entries(body)) {
        const valid = FIELDS[field as keyof typeof FIELDS];
        if (!valid?.(value))
          return reply.code(400).send(validationError(field, `${field} cannot be set to this value`));
      }
      const id = Number(request.params.rid);
      overrides.set(id, { ...overrides.get(id), ...(body as RetailerOverrides) });
      return reply.code(204).send();
    },
  );
  shop.delete('/__test/retailers', async (_request, reply) => {
    overrides.clear();
    return reply.code(204).send();
  });
}
