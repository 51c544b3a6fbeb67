import { Directive, computed, input } from '@angular/core';

/** The values a disclaimer may refer to, in double braces. */
export interface DisclaimerValues {
  readonly startDate?: string;
  readonly endDate?: string;
  readonly purchaseLimit?: unknown;
}

const REFERENCE = /\{\{\s*(startDate|endDate|purchaseLimit)\s*\}\}/g;
const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

const escape = (text: string) => text.replace(/[&<>"']/g, (char) => ESCAPES[char] ?? char);

/**
 * The markup with its references to the three values filled in, escaped. Nothing is compiled: other
 * braces stay text, and Angular's sanitiser then removes scripts, handlers and unsafe links.
 */
export function bindValues(html: string | null | undefined, values: DisclaimerValues): string {
  return (html ?? '').replace(REFERENCE, (_, name: keyof DisclaimerValues) => {
    const value = values[name];
    return value === undefined || value === null ? '' : escape(String(value));
  });
}

/** Shows markup whose value references follow the given values; it runs no code of the markup. */
@Directive({ selector: '[voBindHtml]', host: { '[innerHTML]': 'content()' } })
export class VoBindHtml {
  readonly voBindHtml = input<string | null | undefined>();
  readonly voBindHtmlValues = input<DisclaimerValues>({});
  protected readonly content = computed(() => bindValues(this.voBindHtml(), this.voBindHtmlValues()));
}
