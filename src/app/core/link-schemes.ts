import { Injectable, SecurityContext, Sanitizer, inject } from '@angular/core';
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
  // Already neutralised, by Angular's own check or an earlier pass.
  if (url.startsWith('unsafe:')) return url;
  const scheme = SCHEME.exec(withoutControls(url))?.[1]?.toLowerCase();
  return scheme === undefined || LINK_SCHEMES.includes(scheme) ? url : `unsafe:${url}`;
}

const LINK_ATTRIBUTE = /\s(href|xlink:href)="([^"]*)"/gi;
const NAMED_ENTITIES: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function decodeEntities(text: string): string {
  return text.replace(/&(#x[\da-f]+|#\d+|\w+);/gi, (entity, body: string) => {
    if (body[0] !== '#') return NAMED_ENTITIES[body.toLowerCase()] ?? entity;
    const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
    return Number.isFinite(code) && code <= 0x10ffff ? String.fromCodePoint(code) : entity;
  });
}

/**
 * The sanitiser of template bindings: Angular's, with links held to the link schemes — in bound
 * addresses and in the links of bound markup. Values a developer marked as trusted keep theirs.
 */
@Injectable({ providedIn: 'root' })
export class LinkSchemeSanitizer extends Sanitizer {
  private readonly dom = inject(DomSanitizer);

  override sanitize(context: SecurityContext, value: unknown): string | null {
    const result = this.dom.sanitize(context, value as string | null);
    if (typeof value !== 'string' || !result) return result;
    if (context === SecurityContext.URL) return safeLink(result);
    if (context === SecurityContext.HTML && result.includes(':')) return this.safeLinksIn(result);
    return result;
  }

  // Read off the sanitiser's own output, which writes every attribute as name="value" with the
  // value entity-encoded; no parsing into the page, which a trusted-types policy would refuse.
  private safeLinksIn(html: string): string {
    return html.replace(LINK_ATTRIBUTE, (whole, name: string, value: string) => {
      const link = decodeEntities(value);
      return safeLink(link) === link ? whole : ` ${name}="unsafe:${value}"`;
    });
  }
}
