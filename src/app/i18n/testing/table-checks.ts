import { CATALOGUE, type LanguageFixture, requiredKeys } from './catalogue/catalogue';
import { LANGUAGES } from '../language';

/** What one table file must satisfy. */
export interface TableRules {
  readonly culture: string;
  /** The language's fixture; without one only the rules that hold for any table apply. */
  readonly fixture?: LanguageFixture;
  /** Values the table must hold word for word, beside the fixture's. */
  readonly quoted?: Readonly<Record<string, string>>;
  /** Keys other tables alone hold, which this one must not. */
  readonly foreign: readonly string[];
  /** Keys whose translation is written as the English key (names, units, words the language shares). */
  readonly sameAsEnglish?: readonly string[];
}

// Callers fill these placeholders in another spelling than the lower-cased key shows.
const CALLER_SPELLING: Readonly<Record<string, readonly string[]>> = {
  'shopping at {retailername}': ['{retailerName}'],
  'limited to {deliveryitemslimit} products': ['{deliveryItemsLimit}'],
  'this delivery has a limit of {deliveryitemslimit} products': ['{deliveryItemsLimit}'],
  'limited to products marked with "{tagname}" tag only': ['{tagName}'],
  'to the selected delivery area we only send products marked with "{tagname}" tag': ['{tagName}'],
};

// Expressions the callers evaluate, with the names of their contexts; no other value holds one.
const EXPRESSIONS: Readonly<Record<string, readonly string[]>> = {
  'your order total {{areaname}}does not meet the {{minimum | currency}} minimum order total': [
    '{{areaName}}',
    '{{minimum | currency}}',
  ],
  'please add to your cart items worth {{difference | currency}} to proceed to checkout': ['{{difference | currency}}'],
  buy_x_for_y: ['{{purchaseTotal}}'],
  'required error': ['{{name}}'],
};

const MARKUP_KEY = 'get<br>the app';
// French sets a narrow no-break space before these signs and inside guillemets, so that no line starts with one.
const FRENCH_SIGN = /(?<!\u202f)[:!?;»]|«(?!\u202f)/g;
const SINGLE = /(?<!\{)\{[^{}]+\}(?!\})/g;
const DOUBLE = /\{\{[^{}]*\}\}/g;
const TAG = /<\/?[a-z!][^>]*>/gi;
const STRING_LITERAL = /"(?:[^"\\]|\\.)*"/g;

/** Keys of a flat JSON object of texts in the order written, duplicates included. */
function rawKeys(raw: string): string[] {
  const literals = raw.match(STRING_LITERAL) ?? [];
  return literals.filter((_, index) => index % 2 === 0).map((literal) => JSON.parse(literal) as string);
}

function sorted(list: readonly string[]): string[] {
  return [...list].sort();
}

/** Every way the table file breaks its rules, one line each; empty when it keeps them all. */
export function tableProblems(raw: string, rules: TableRules): string[] {
  const problems: string[] = [];
  const parsed = JSON.parse(raw) as Record<string, unknown>;
  const entries = Object.entries(parsed);
  const texts = new Map<string, string>();
  for (const [key, value] of entries) {
    if (typeof value === 'string') texts.set(key, value);
    else problems.push(`value not a text: ${JSON.stringify(key)}`);
  }
  if (problems.length === 0) {
    const seen = new Set<string>();
    for (const key of rawKeys(raw)) {
      if (seen.has(key)) problems.push(`duplicate key: ${JSON.stringify(key)}`);
      seen.add(key);
    }
  }
  for (const key of texts.keys())
    if (key !== key.toLowerCase()) problems.push(`key not lower case: ${JSON.stringify(key)}`);

  const fixture = rules.fixture;
  const quoted: Record<string, string> = { ...fixture?.quoted, ...rules.quoted };
  if (fixture) {
    for (const key of requiredKeys(fixture)) if (!texts.has(key)) problems.push(`missing: ${JSON.stringify(key)}`);
  }
  const mustLack = [...(fixture?.absent ?? []), ...CATALOGUE.inNoTable, ...rules.foreign];
  for (const key of mustLack) if (texts.has(key)) problems.push(`must be absent: ${JSON.stringify(key)}`);

  for (const [key, value] of Object.entries(quoted)) {
    const held = texts.get(key);
    if (held === undefined) {
      if (!fixture) problems.push(`missing: ${JSON.stringify(key)}`);
    } else if (held !== value) problems.push(`not as given: ${JSON.stringify(key)} is ${JSON.stringify(held)}`);
  }

  for (const [key, value] of texts) {
    if (key in quoted) continue;
    const wanted = CALLER_SPELLING[key] ?? key.match(SINGLE) ?? [];
    const found = value.match(SINGLE) ?? [];
    if (sorted(found).join() !== sorted(wanted).join())
      problems.push(
        `placeholders of ${JSON.stringify(key)}: ${found.join(' ')} where the caller fills ${wanted.join(' ')}`,
      );
    const expressions = EXPRESSIONS[key] ?? [];
    const held = value.match(DOUBLE) ?? [];
    if (sorted(held).join() !== sorted(expressions).join())
      problems.push(
        `expressions of ${JSON.stringify(key)}: ${held.join(' ')} where the caller has ${expressions.join(' ')}`,
      );
  }
  const record = LANGUAGES.find((language) => language.culture === rules.culture);
  const recordFields = record ? new Set([record.name, record.culture, record.direction]) : new Set<string>();
  const sameAsEnglish = new Set(rules.sameAsEnglish ?? []);
  for (const [key, value] of texts) {
    // "en" holds the table's own culture code by design.
    if (key !== 'en' && recordFields.has(value))
      problems.push(`language record's field as a text: ${JSON.stringify(key)} is ${JSON.stringify(value)}`);
    if (record && value !== '' && value.toLowerCase() === key && !(key in quoted)) {
      // English shows a key's source text anyway: a value that only changes its case is noise.
      if (record.culture === 'en') problems.push(`English text that only changes the case: ${JSON.stringify(key)}`);
      else if (!sameAsEnglish.has(key)) problems.push(`English key as its text: ${JSON.stringify(key)}`);
    }
  }
  // A text quoted word for word stays as it is quoted.
  if (rules.culture === 'fr')
    for (const [key, value] of texts)
      for (const [sign] of key in quoted ? [] : value.matchAll(FRENCH_SIGN))
        problems.push(`"${sign}" without a narrow no-break space in ${JSON.stringify(key)}`);
  for (const [key, value] of texts) {
    const tags = value.match(TAG) ?? [];
    if (tags.length && (key !== MARKUP_KEY || tags.some((tag) => tag !== '<br>')))
      problems.push(`markup in ${JSON.stringify(key)}: ${tags.join(' ')}`);
  }
  return problems;
}
