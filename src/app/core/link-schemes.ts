import { DOCUMENT, Injectable, SecurityContext, Sanitizer, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/** The only schemes a link of a template may use; relative addresses have none and stay. */
export const LINK_SCHEMES: readonly string[] = ['http', 'https', 'file', 'mailto', 'maps', 'tel', 'geo'];

const SCHEME = /^([a-z][a-z\d+.-]*):/i;
/** Browsers drop controls and spaces from an address before they read its scheme ("java\tscript:"). */
function withoutControls(url: string): string {
  return [...url].filter((char) => char.charCodeAt(0) > 0x20 && char.charCodeAt(0) !== 0x7f).join('');
}

/** The address as it is, or neutralised with "unsafe:" when its scheme is not one of the link schemes. */
export function safeLink(url: string): string {
  const scheme = SCHEME.exec(withoutControls(url))?.[1]?.toLowerCase();
  return scheme === undefined || LINK_SCHEMES.includes(scheme) ? url : `unsafe:${url}`;
}

const LINK_ATTRIBUTES = ['href', 'xlink:href'];

/**
 * The sanitiser of template bindings: Angular's, with links held to the link schemes — in bound
 * addresses and in the links of bound markup. Values a developer marked as trusted keep theirs.
 */
@Injectable({ providedIn: 'root' })
export class LinkSchemeSanitizer extends Sanitizer {
  private readonly dom = inject(DomSanitizer);
  private readonly document = inject(DOCUMENT);

  override sanitize(context: SecurityContext, value: unknown): string | null {
    const result = this.dom.sanitize(context, value as string | null);
    if (typeof value !== 'string' || !result) return result;
    if (context === SecurityContext.URL) return safeLink(result);
    if (context === SecurityContext.HTML && result.includes(':')) return this.safeLinksIn(result);
    return result;
  }

  private safeLinksIn(html: string): string {
    const template = this.document.createElement('template');
    template.innerHTML = html;
    let changed = false;
    for (const element of Array.from(template.content.querySelectorAll('*'))) {
      for (const name of LINK_ATTRIBUTES) {
        const link = element.getAttribute(name);
        if (link === null) continue;
        const safe = safeLink(link);
        if (safe === link) continue;
        element.setAttribute(name, safe);
        changed = true;
      }
    }
    return changed ? template.innerHTML : html;
  }
}
