import { isInAppPath } from '../../core/web-address';

/** One link of the side menu or of the More Links page. */
export interface MenuLink {
  readonly href: string;
  /** Shown translated. */
  readonly text: string;
  readonly target?: '_blank';
  readonly image?: string;
}

const OPENABLE_PROTOCOLS = new Set(['http:', 'https:', 'tel:', 'mailto:']);

/**
 * The address of a link from the retailer's data when it is safe to open: an in-app path, a web
 * address, a phone number or an e-mail address. Anything else (script, data or file addresses) gives
 * nothing, so the link is left out.
 */
export function safeLinkHref(href: unknown): string | undefined {
  if (typeof href !== 'string') return undefined;
  const link = href.trim();
  if (isInAppPath(link)) return link;
  try {
    return OPENABLE_PROTOCOLS.has(new URL(link).protocol) ? link : undefined;
  } catch {
    return undefined;
  }
}
