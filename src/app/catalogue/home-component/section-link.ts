import { isInAppPath, webAddress } from '../../core/web-address';

/** How a section's link is drawn: an in-app path, a web address in a new window, or no link. */
export type SectionLink =
  { readonly kind: 'inner'; readonly href: string } | { readonly kind: 'outer'; readonly href: string } | undefined;

export function sectionLink(href: string | null | undefined): SectionLink {
  if (!href) return undefined;
  if (isInAppPath(href)) return { kind: 'inner', href };
  if (webAddress(href)) return { kind: 'outer', href };
  return undefined;
}
