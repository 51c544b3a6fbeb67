import type { FastifyInstance } from 'fastify';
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
  /** The invite-a-friend promotion {id, description, isReference}; null for none. */
  readonly promotion?: Record<string, unknown> | null;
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
  promotion: (value: unknown) =>
    value === null ||
    (typeof value === 'object' && !Array.isArray(value) && Number.isInteger((value as { id?: unknown }).id)),
} as const;

const SETTINGS_FIELDS = new Set([
  'closedSiteText',
  'onOpenSiteAlertText',
  'isUserVerificationActive',
  'chooseAreaOnEnterSite',
  'multiDomainsPicker',
]);
const SHOPPER_FIELDS = new Set(['shopperVerificationStatusId']);

const overrides = new Map<number, RetailerOverrides>();

/** The retailer record with the test's changes; the stored record itself stays as it is. */
export function withOverrides(retailerId: number, record: Record<string, unknown>): Record<string, unknown> {
  const changes = overrides.get(retailerId);
  if (!changes) return record;
  const copy: Record<string, unknown> = { ...record, settings: { ...(record['settings'] as object) } };
  for (const [field, value] of Object.entries(changes)) {
    if (SHOPPER_FIELDS.has(field)) continue;
    const target = SETTINGS_FIELDS.has(field) ? (copy['settings'] as Record<string, unknown>) : copy;
    if (value === null) delete target[field];
    else target[field] = value;
  }
  return copy;
}

/** A shopper's record as the test's changes of the retailer have it. */
export function withShopperOverrides(retailerId: number, record: Record<string, unknown>): Record<string, unknown> {
  const status = overrides.get(retailerId)?.shopperVerificationStatusId;
  return status === undefined ? record : { ...record, verificationStatusId: status };
}

/**
 * The retailer switch of the browser tests: POST /__test/retailers/:rid sets the status, the cookie
 * wall or the site texts for every following request; DELETE /__test/retailers restores them all.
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
