import { WEB_PAGE_LOCATIONS } from '../../core/enumerations';
import type { RetailerSettings } from '../../core/retailer-settings';
import { LINK_LOCATIONS } from '../header/link-locations';
import { type MenuLink, safeLinkHref } from '../header/menu-link';

/** A retailer link of the settings' `toolbar` list. */
interface ToolbarLink {
  readonly id: number;
  readonly name?: string;
  readonly url?: string;
  readonly imageUrl?: string;
  /** A `LINK_LOCATIONS` value. */
  readonly location?: number;
  /** Shown inside the application (`app.links`) rather than in a new window. */
  readonly embedded?: boolean;
}

interface PublishedWebPage {
  readonly id: number;
  readonly name?: string;
  readonly iconUrl?: string;
  /** A `WEB_PAGE_LOCATIONS` value. */
  readonly locationInWebsite?: number;
}

/** A row of the page; a screen of the application is followed through the router. */
export interface MoreLink extends MenuLink {
  readonly state?: string;
  readonly params?: Readonly<Record<string, unknown>>;
}

/** The retailer's text pages, each listed when its text is not empty. */
const TEXT_PAGES = [
  ['aboutUsText', 'About Us', 'app.about'],
  ['agreementText', 'Terms & Conditions', 'app.terms-and-conditions'],
  ['privacyText', 'Privacy Policy', 'app.policies'],
  ['contactUsText', 'Contact Details', 'app.retailer.contact-details'],
] as const;

type Href = (state: string, params: Readonly<Record<string, unknown>>) => string;

function screenLink(
  state: string,
  params: Readonly<Record<string, unknown>>,
  text: string,
  href: Href,
  image?: string,
): MoreLink {
  return { href: href(state, params), text, state, params, ...(image && { image }) };
}

/**
 * The More Links page's rows, in order: the retailer's links for the page (an embedded one shown
 * inside the application, another opened in a new window when its address is safe to open), its
 * web pages for the footer, then its text pages.
 */
export function secondaryLinksOf(settings: RetailerSettings, href: Href): MoreLink[] {
  const links: MoreLink[] = [];
  for (const entry of (settings['toolbar'] as ToolbarLink[] | undefined) ?? []) {
    if (entry.location !== LINK_LOCATIONS.BOTTOM) continue;
    const text = entry.name ?? '';
    if (entry.embedded) {
      links.push(screenLink('app.links', { linkId: entry.id }, text, href, entry.imageUrl));
      continue;
    }
    const address = safeLinkHref(entry.url);
    if (address)
      links.push({ href: address, text, target: '_blank', ...(entry.imageUrl && { image: entry.imageUrl }) });
  }
  for (const page of (settings['publishedWebPages'] as PublishedWebPage[] | undefined) ?? []) {
    if (page.locationInWebsite !== WEB_PAGE_LOCATIONS.FOOTER) continue;
    links.push(screenLink('app.webPage', { id: page.id }, page.name ?? '', href, page.iconUrl));
  }
  for (const [field, text, state] of TEXT_PAGES) {
    if (settings.settings?.[field]) links.push(screenLink(state, {}, text, href));
  }
  return links;
}
