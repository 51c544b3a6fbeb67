/** Markup-escapes a text so that it shows as itself, and cannot form a marker or a tag. */
export function escapeText(text: unknown): string {
  return String(text ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/\{/g, '&#123;')
    .replace(/\}/g, '&#125;');
}

const MARKER = /\{\{\s*(.*?)\s*\}\}/g;
const TRANSLATED_TEXT = /^(['"])(.*)\1\s*\|\s*translate$/;
const NAMED_VALUE = /^[A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)*$/;

function valueAt(values: Readonly<Record<string, unknown>>, path: string): unknown {
  let value: unknown = values;
  for (const part of path.split('.')) {
    if (value === null || typeof value !== 'object' || !Object.hasOwn(value, part)) return undefined;
    value = (value as Record<string, unknown>)[part];
  }
  return value;
}

/**
 * Fills the markers of an alert's translated markup. Only two forms are known — a quoted text piped
 * through translate, and a named value of the record the caller hands over — and nothing is ever
 * evaluated; named values go in as escaped text. Any other marker shows nothing.
 */
export function resolveAlertMarkers(
  markup: string,
  translate: (text: string) => string,
  values: Readonly<Record<string, unknown>> = {},
): string {
  return markup.replace(MARKER, (_marker, expression: string) => {
    const text = TRANSLATED_TEXT.exec(expression);
    if (text) return translate((text[2] ?? '').replace(/\\(['"])/g, '$1'));
    if (NAMED_VALUE.test(expression)) return escapeText(valueAt(values, expression));
    return '';
  });
}
