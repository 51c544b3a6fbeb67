/// <reference types="node" />
// Reads the application's sources from disk: every text they hand to the lookup must reach a table.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import AR from './tables/ar.json';
import EN from './tables/en.json';
import ES from './tables/es.json';
import FR from './tables/fr.json';
import HE from './tables/he.json';
import RU from './tables/ru.json';
import { CATALOGUE } from './testing/catalogue/catalogue';
import { type SourceText, fixedLabels, patternMatches, sourceTexts } from './testing/source-texts';

/**
 * English is left out because the coverage test below asks for a text in each of these cultures;
 * EN counts only towards a key being in some table.
 */
const TRANSLATED: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  he: HE,
  ar: AR,
  es: ES,
  fr: FR,
  ru: RU,
};
const TABLES = [EN, ...Object.values(TRANSLATED)];
/**
 * Keys listed here are exempt from the check that each translated table has a text; the rest count
 * as the project's own.
 */
const CATALOGUED = new Set([
  ...CATALOGUE.screenKeys,
  ...CATALOGUE.serviceKeys,
  ...Object.keys(CATALOGUE.englishTable),
  ...CATALOGUE.builtKeys,
  ...CATALOGUE.imageKeys,
]);
// Keys no table holds: the screen shows the key, or its own English words.
const STAY_ENGLISH = new Set(CATALOGUE.inNoTable);

/**
 * Walks down the folders and keeps .ts and .html files. Test files and i18n/testing are skipped,
 * as the literals in them would be read as texts of the application.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return path.endsWith(join('i18n', 'testing')) ? [] : sourceFiles(path);
    return /\.(ts|html)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

/**
 * The path is relative to the working directory, so the tests must run from the folder that holds
 * src.
 */
const SOURCES = sourceFiles('src/app').map((file) => [file, readFileSync(file, 'utf8')] as const);
/**
 * Runs while the module loads: a template that does not parse throws here, before any test starts.
 */
const SOURCE_TEXTS: readonly SourceText[] = SOURCES.flatMap(([file, source]) => sourceTexts(file, source));
const inSomeTable = (key: string) => TABLES.some((table) => key in table);
const where = (text: SourceText) => `${JSON.stringify(text.text)} at ${text.at}`;

describe('the texts the sources hand to the lookup', () => {
  const whole = SOURCE_TEXTS.filter((text) => !text.built);
  const built = SOURCE_TEXTS.filter((text) => text.built);

  it('are found in the sources at all', () => {
    // Guards the tests below, which compare lists of failures with an empty list and would pass if
    // the reader found nothing.
    expect(whole.length).toBeGreaterThan(900);
    expect(built.map((text) => text.text)).toEqual(
      expect.arrayContaining(['day*', 'delivery_type_*', 'ticket_status_*']),
    );
  });

  it('are each in a table, or among the keys that stay English', () => {
    const missing = whole.filter(
      ({ text }) => !inSomeTable(text.toLowerCase()) && !STAY_ENGLISH.has(text.toLowerCase()),
    );
    expect(missing.map(where)).toEqual([]);
  });

  it("of the project's own have a text in every translated table", () => {
    const lacking = whole.flatMap((text) => {
      const key = text.text.toLowerCase();
      if (CATALOGUED.has(key) || STAY_ENGLISH.has(key)) return [];
      const cultures = Object.keys(TRANSLATED).filter((culture) => !(key in TRANSLATED[culture]));
      return cultures.length ? [`${where(text)} lacks ${cultures.join(', ')}`] : [];
    });
    // The same text used twice on one line gives the same message twice, so repeats are dropped.
    expect([...new Set(lacking)]).toEqual([]);
  });

  it('built from codes each give keys that a table holds or that stay English', () => {
    // One matching key is enough: 'delivery_type_*' becomes ^delivery_type_.*$ and so matches
    // delivery_type_4.
    const known = [...CATALOGUE.builtKeys, ...STAY_ENGLISH, ...TABLES.flatMap((table) => Object.keys(table))];
    const dead = built.filter(({ text }) => !known.some((key) => patternMatches(text, key)));
    expect(dead.map(where)).toEqual([]);
    // The catalogue's built keys are themselves in the known list, so a pattern could match one
    // that no table holds; this loop closes that gap and names the key on failure.
    for (const key of CATALOGUE.builtKeys) expect(inSomeTable(key) || STAY_ENGLISH.has(key), key).toBe(true);
  });

  it('leave no text or label of a template in fixed English words', () => {
    expect(SOURCES.flatMap(([file, source]) => fixedLabels(file, source)).map(where)).toEqual([]);
  });
});

describe('reading the texts of a source', () => {
  const texts = (file: string, source: string) => sourceTexts(file, source).map(({ text, built }) => [text, built]);

  // The pipe binds more loosely than + and ??, so its operand is the whole expression: 'day' +
  // slot.day splits into 'day' and '*', joined as 'day*', and title() ?? 'Payment' gives only the
  // literal. The alert body also matches the dialog pattern, but is passed over there because it
  // contains {{, which leaves one entry. 'Open Page' is dropped since its object has a category
  // field.
  it.each([
    ['a literal through the pipe', 'a.html', `<p>{{ 'Add to cart' | translate }}</p>`, [['Add to cart', false]]],
    [
      'both ends of a choice',
      'a.html',
      `<b [title]="(on ? 'Show less' : 'Show more') | translate"></b>`,
      [
        ['Show less', false],
        ['Show more', false],
      ],
    ],
    ['a key built from a code', 'a.html', `@if (x) { {{ 'day' + slot.day | translate }} }`, [['day*', true]]],
    ['a fallback text', 'a.html', `{{ title() ?? 'Payment' | translate }}`, [['Payment', false]]],
    ['a value from data', 'a.html', `{{ row.label | translate }}`, []],
    ['a code lookup', 'a.ts', `x = this.translations.lookup('Scan barcode');`, [['Scan barcode', false]]],
    ['a built code lookup', 'a.ts', 'x = this.translations.lookup(`day${n}`);', [['day*', true]]],
    [
      'an alert body with pipes',
      'a.ts',
      `this.alert("{{'Update order failed' | translate}}.<br/>");`,
      [['Update order failed', false]],
    ],
    [
      'an alert text',
      'a.ts',
      `void this.mDesign.alert('Your shopping list was updated');`,
      [['Your shopping list was updated', false]],
    ],
    [
      'a shown field but a tracking label',
      'a.ts',
      `a = { title: 'Recent purchases' }; b = { category: 'Button', label: 'Open Page' };`,
      [['Recent purchases', false]],
    ],
    ['an inline template', 'a.ts', "template: `<h2>{{ 'Rescan' | translate }}</h2>`", [['Rescan', false]]],
  ])('finds %s', (_case, file, source, expected) => {
    expect(texts(file, source)).toEqual(expected);
  });

  it('finds labels in fixed words, but not hidden or empty ones', () => {
    // Logo and Delete are the fixed words here. The icon's label is skipped for aria-hidden, the
    // empty alt has no letter, [title] is a binding rather than a plain attribute, and Bit is
    // among the brand names.
    const source = `template: '<img alt="Logo" /><i aria-label="x" aria-hidden="true"></i><img alt="" /><b [title]="t">Delete</b> <i>Bit</i>',`;
    expect(fixedLabels('a.ts', source).map(({ text }) => text)).toEqual(['Logo', 'Delete']);
  });
});
