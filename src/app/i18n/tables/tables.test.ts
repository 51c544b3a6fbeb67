// The raw text of each table, so that a key written twice is caught before JSON parsing drops it.
import AR_RAW from './ar.json' with { loader: 'text' };
import EN_RAW from './en.json' with { loader: 'text' };
import ES_RAW from './es.json' with { loader: 'text' };
import FR_RAW from './fr.json' with { loader: 'text' };
import HE_RAW from './he.json' with { loader: 'text' };
import RU_RAW from './ru.json' with { loader: 'text' };
import { AR_FIXTURE, CATALOGUE, ES_FIXTURE, FR_FIXTURE, HE_FIXTURE, RU_FIXTURE } from '../testing/catalogue/catalogue';
import { type TableRules, tableProblems } from '../testing/table-checks';

/**
 * A cast only, nothing is converted: it holds because the `loader: 'text'` imports deliver
 * strings.
 */
const text = (raw: unknown): string => raw as string;
/**
 * Collects the keys that belong to one other language alone. For "he" these are the `only` lists
 * of ar, es, ru and fr, which `rulesOf` passes on as `foreign`.
 */
const othersOnly = (own: string): string[] =>
  Object.entries({ he: HE_FIXTURE, ar: AR_FIXTURE, es: ES_FIXTURE, ru: RU_FIXTURE, fr: FR_FIXTURE })
    .filter(([culture]) => culture !== own)
    .flatMap(([, fixture]) => fixture.only);

// Units and names that every language writes as English does; then the words a language shares.
const UNITS_AND_NAMES = ['g', 'lb', 'ph', 'km', 'pick & go', 'pick and go', 'cvv'];
const PUNCTUATION = ['?', '!', '.', ':', '...', ','];
/**
 * Each culture given to `rulesOf` needs an entry, even an empty one, because spreading `undefined`
 * into an array throws.
 */
const SAME: Readonly<Record<string, readonly string[]>> = {
  he: [],
  ar: [],
  es: ['error', 'marketing', 'subtotal', 'total', 'video', 'google analytics'],
  fr: [
    ...['menu', 'budget', 'scanner', 'calcium', 'calories', 'description', 'e-mail', 'email', 'express', 'marketing'],
    ...['min', 'ok', 'sodium', 'total', 'type', 'suggestions', 'logo', 'message', 'google analytics'],
    // The purchase-order terms keep their English sentence.
    'this purchase order is an offer by the company identified on the face of this purchase order (the "buyer") for the purchase of the goods (the "goods or services (the “services”) specified")',
  ],
  ru: ['google analytics'],
};
const rulesOf = (culture: string, fixture: TableRules['fixture']): TableRules => ({
  culture,
  fixture,
  foreign: othersOnly(culture),
  sameAsEnglish: [...UNITS_AND_NAMES, ...PUNCTUATION, ...SAME[culture]],
});

/**
 * Rows hold culture, raw text and rules. The Hebrew row must stay second, since the near-copy
 * tests below take its rules by index. English has no language fixture, so its given texts come
 * from the catalogue.
 */
const TABLES: readonly (readonly [string, string, TableRules])[] = [
  ['en', text(EN_RAW), { culture: 'en', quoted: CATALOGUE.englishTable, foreign: [] }],
  ['he', text(HE_RAW), rulesOf('he', HE_FIXTURE)],
  ['ar', text(AR_RAW), rulesOf('ar', AR_FIXTURE)],
  ['es', text(ES_RAW), rulesOf('es', ES_FIXTURE)],
  ['ru', text(RU_RAW), rulesOf('ru', RU_FIXTURE)],
  ['fr', text(FR_RAW), rulesOf('fr', FR_FIXTURE)],
];

describe('the language tables', () => {
  it.each(TABLES)('%s keeps every rule', (_culture, raw, rules) => {
    // Comparing with an empty list, rather than checking a length, makes a failure print the
    // problems themselves.
    expect(tableProblems(raw, rules)).toEqual([]);
  });
});

// Shows that the check can fail: each case damages the Hebrew table in one way and expects the
// message for that damage.
describe('the check on near-copies of the Hebrew table', () => {
  const heRules = TABLES[1][2];
  // Parses a new copy on each call, so one case's edit never reaches another. Parsing keeps just
  // one of two equal keys, which is why the "key written twice" case edits the raw text instead.
  const edited = (edit: (table: Record<string, string>) => void): string => {
    const table = JSON.parse(text(HE_RAW)) as Record<string, string>;
    edit(table);
    return JSON.stringify(table, null, 2);
  };
  // The key is lower case while its value spells "{tagName}". The replacement is case-sensitive,
  // so the edit changes something only while the table keeps that spelling.
  const tagKey = 'limited to products marked with "{tagname}" tag only';
  const areaKey = 'your order total {{areaname}}does not meet the {{minimum | currency}} minimum order total';

  // These rows are built while the tests are being collected, before any test runs, so `edited`
  // and both keys must be declared above them.
  it.each([
    ['a key removed', edited((table) => delete table['shop ']), 'missing: "shop "'],
    ['an absent key added', edited((table) => (table['view more'] = 'עוד')), 'must be absent: "view more"'],
    [
      'a placeholder in the wrong case',
      edited((table) => (table[tagKey] = table[tagKey].replace('{tagName}', '{tagname}'))),
      `not as given: ${JSON.stringify(tagKey)} is ${JSON.stringify('מוגבל למוצרים המסומנים בתגית "{tagname}" בלבד')}`,
    ],
    [
      'an expression in the wrong case',
      edited((table) => (table[areaKey] = table[areaKey].replace('{{areaName}}', '{{areaname}}'))),
      `not as given: ${JSON.stringify(areaKey)} is ${JSON.stringify('ההזמנה שלכם {{areaname}}טרם הגיעה למינימום של {{minimum | currency}}')}`,
    ],
    ['a key written twice', text(HE_RAW).replace('{\n', '{\n  "cart": "עגלה",\n'), 'duplicate key: "cart"'],
  ])('fails on %s', (_case, raw, problem) => {
    // Looks for one exact message among the results, as a single edit may break more than one
    // rule.
    expect(tableProblems(raw, heRules)).toContain(problem);
  });

  // The key names {number} but the edited value holds {count}. Emptying `quoted` in a copy of the
  // rules leaves no given value to compare with, so the placeholder rule has to find the mismatch
  // itself.
  it('fails on a placeholder the caller does not fill, also for a key no value is given for', () => {
    const raw = edited((table) => (table['please note - we could not identify {number}'] = 'לא זוהו {count}'));
    expect(tableProblems(raw, { ...heRules, fixture: { ...HE_FIXTURE, quoted: {} } })).toContain(
      'placeholders of "please note - we could not identify {number}": {count} where the caller fills {number}',
    );
  });
});

describe('the check on near-copies of the other tables', () => {
  // Returns the edited text together with the rules of the same culture, so that each table is
  // judged by its own. A culture that `TABLES` lacks would throw here, while the rows are built,
  // because the `!` checks nothing at run time.
  const nearCopy = (culture: string, edit: (table: Record<string, string>) => void): [string, TableRules] => {
    const [, raw, rules] = TABLES.find(([each]) => each === culture)!;
    const table = JSON.parse(raw) as Record<string, string>;
    edit(table);
    return [JSON.stringify(table, null, 2), rules];
  };

  // The cases cover keys that must be absent or present, English texts that add nothing to their
  // key, fields of a language record taken for texts, and values that differ from the given ones.
  it.each([
    ['Russian', nearCopy('ru', (table) => (table['house_entry_none'] = 'Нет')), 'must be absent: "house_entry_none"'],
    ['Russian', nearCopy('ru', (table) => delete table['shop ']), 'missing: "shop "'],
    ['French', nearCopy('fr', (table) => (table['en'] = 'fr')), 'must be absent: "en"'],
    [
      'English',
      nearCopy('en', (table) => (table['monday'] = 'Monday')),
      'English text that only changes the case: "monday"',
    ],
    [
      'Arabic',
      nearCopy('ar', (table) => (table['name'] = 'العربية')),
      `language record's field as a text: "name" is "العربية"`,
    ],
    [
      'Hebrew',
      nearCopy('he', (table) => (table['direction'] = 'rtl')),
      `language record's field as a text: "direction" is "rtl"`,
    ],
    [
      'Spanish',
      nearCopy('es', (table) => (table['add to cart'] = 'Add to cart')),
      'English key as its text: "add to cart"',
    ],
    [
      'French',
      nearCopy('fr', (table) => (table['verify_5'] = 'ce produit')),
      'not as given: "verify_5" is "ce produit"',
    ],
  ])('fails on a %s table that breaks its rules', (_language, [raw, rules], problem) => {
    // The text and rules arrive as one pair, unpacked in the parameter list.
    expect(tableProblems(raw, rules)).toContain(problem);
  });
});
