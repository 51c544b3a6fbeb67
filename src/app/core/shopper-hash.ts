import type { ApprovedCookies } from './config-records';
import { isSettingOn } from './settings-flag';

/** SHA-256 (hex) of the trimmed, lower-cased address: trackers get no e-mail in the clear. */
export async function hashEmail(email: string | null | undefined): Promise<string | undefined> {
  if (!email) return undefined;
  const bytes = new TextEncoder().encode(email.trim().toLowerCase());
  const digest = await crypto.subtle.digest('SHA-256', bytes);
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** True when the retailer's cookie wall is on. */
export function isCookieWallOn(retailer: Readonly<Record<string, unknown>> | undefined): boolean {
  return isSettingOn(retailer?.['isCookieWallEnabled']);
}

/** The shopper's identity may reach marketing tools: no cookie wall, or marketing consent. */
export function allowsIdentity(
  retailer: Readonly<Record<string, unknown>> | undefined,
  approved: ApprovedCookies | null,
): boolean {
  return !isCookieWallOn(retailer) || approved?.marketing === true;
}

/**
 * The shopper's identity for marketing tools: the hashed address, and only where the consent rules allow it.
 * Where the page cannot hash (no secure context) there is none, and the report goes without it.
 */
export function shopperIdentity(
  config: {
    readonly retailer: Readonly<Record<string, unknown>> | undefined;
    readonly approvedCookies: ApprovedCookies | null;
  },
  email: string | null | undefined,
): Promise<string | undefined> {
  if (!allowsIdentity(config.retailer, config.approvedCookies)) return Promise.resolve(undefined);
  return hashEmail(email).catch(() => undefined);
}
