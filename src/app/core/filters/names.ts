import type { LocalisedNames } from './product-record';

/** The identity of a language as the names records key it. */
export interface NameLanguage {
  readonly id: number;
  readonly culture: string;
}

const ENGLISH_KEYS = ['2', 'en'] as const;

/** The keys that `name` tries first, in order: the current language, the retailer's, then English. */
export function nameKeys(language?: NameLanguage | null, retailerLanguage?: NameLanguage | null): readonly string[] {
  const keys = [language?.id, language?.culture, retailerLanguage?.id, retailerLanguage?.culture, ...ENGLISH_KEYS]
    .filter((key) => key !== undefined && key !== null && key !== '')
    .map(String);
  return [...new Set(keys)];
}

const SKIP = Symbol('skip');

function pick(entry: unknown, field: string | undefined): unknown {
  let value = entry;
  if (field) {
    // Own fields only: a names record must not answer with what every object inherits.
    if (value === null || typeof value !== 'object' || !Object.hasOwn(value, field)) return SKIP;
    value = (value as Record<string, unknown>)[field];
  }
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return SKIP;
  // A list gives its first element; an empty one ends the search with nothing.
  return Array.isArray(value) ? value[0] : value;
}

/**
 * The entry of a localised names record for the current language, else the retailer's, else English,
 * else any entry; with a field, that field of the entry. A text is its own name; no input gives "".
 */
export function name(
  names: LocalisedNames | string | null | undefined,
  field: string | null | undefined,
  keys: readonly string[],
): unknown {
  if (names === null || names === undefined || names === '') return '';
  if (typeof names !== 'object') return names;
  const wanted = field ?? undefined;
  for (const key of keys) {
    if (!Object.hasOwn(names, key)) continue;
    const value = pick(names[key], wanted);
    if (value !== SKIP) return value;
  }
  // Whole-number keys ascending, then the others in the order they were added.
  for (const entry of Object.values(names)) {
    const value = pick(entry, wanted);
    if (value !== SKIP) return value;
  }
  return undefined;
}

const TRANSLATE_MARKER = '%translate%';

/** "%translate%" in a picture name becomes the map's entry for the culture, or goes when there is none. */
export function translateImage(
  text: unknown,
  map: Readonly<Record<string, string>> | null | undefined,
  culture: string | undefined,
): unknown {
  if (typeof text !== 'string') return text;
  const replacement = map && culture && Object.hasOwn(map, culture) ? map[culture] : '';
  return text.replaceAll(TRANSLATE_MARKER, replacement || '');
}

export interface InterpolateOptions {
  /** A template without any expression gives no result. */
  readonly mustHaveExpression?: boolean;
  /**
   * Where the result is used (markup, a resource address). The result is plain text all the same and
   * is never marked trusted: the binding's own sanitising applies.
   */
  readonly trustedContext?: string;
  /** No result unless every expression has a value. */
  readonly allOrNothing?: boolean;
}

const EXPRESSION = /\{\{([\s\S]*?)\}\}/g;
const PATH = /^\s*([A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)*)\s*$/;

/** The value at a dotted path of own entries; anything that is not a plain path is not evaluated. */
function valueAt(context: unknown, expression: string): unknown {
  const path = PATH.exec(expression)?.[1];
  if (!path) return undefined;
  let value = context;
  for (const segment of path.split('.')) {
    if (value === null || typeof value !== 'object' || !Object.hasOwn(value, segment)) return undefined;
    value = (value as Record<string, unknown>)[segment];
  }
  return value;
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * Fills "{{ name }}" and "{{ a.b }}" markers from the context record. Values go in as text; no
 * expression is ever evaluated, since templates and values may come from the shop service.
 */
export function interpolate(
  template: string | null | undefined,
  context: unknown,
  options: InterpolateOptions = {},
): string | undefined {
  if (typeof template !== 'string') return undefined;
  let hasExpression = false;
  let allDefined = true;
  const text = template.replace(EXPRESSION, (_marker, expression: string) => {
    hasExpression = true;
    const value = valueAt(context, expression);
    if (value === undefined) allDefined = false;
    return textOf(value);
  });
  if (options.mustHaveExpression && !hasExpression) return undefined;
  if (options.allOrNothing && !allDefined) return undefined;
  return text;
}
