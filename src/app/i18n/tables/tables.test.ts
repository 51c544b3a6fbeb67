// The raw text of each table, so that a key written twice is caught before JSON parsing drops it.
import AR_RAW from './ar.json' with { loader: 'text' };
import EN_RAW from './en.json' with { loader: 'text' };
import ES_RAW from './es.json' with { loader: 'text' };
import FR_RAW from './fr.json' with { loader: 'text' };
import HE_RAW from './he.json' with { loader: 'text' };
import RU_RAW from './ru.json' with { loader: 'text' };
import { AR_FIXTURE, CATALOGUE, HE_FIXTURE } from '../testing/catalogue/catalogue';
import { type TableRules, tableProblems } from '../testing/table-checks';

const text = (raw: unknown): string => raw as string;
const SINGLE_TABLE_KEYS = [...HE_FIXTURE.only, ...AR_FIXTURE.only];

// Spanish, Russian and French are still empty: only the rules that hold for any table apply to them,
// until their fixtures (absent keys, given values) come with their texts.
const TABLES: readonly (readonly [string, string, TableRules])[] = [
  ['en', text(EN_RAW), { culture: 'en', quoted: CATALOGUE.englishTable, foreign: [] }],
  ['he', text(HE_RAW), { culture: 'he', foreign: AR_FIXTURE.only }],
  ['ar', text(AR_RAW), { culture: 'ar', foreign: HE_FIXTURE.only }],
  ['es', text(ES_RAW), { culture: 'es', foreign: SINGLE_TABLE_KEYS }],
  ['ru', text(RU_RAW), { culture: 'ru', foreign: SINGLE_TABLE_KEYS }],
  ['fr', text(FR_RAW), { culture: 'fr', foreign: SINGLE_TABLE_KEYS }],
];

describe('the language tables', () => {
  it.each(TABLES)('%s keeps every rule', (_culture, raw, rules) => {
    expect(tableProblems(raw, rules)).toEqual([]);
  });
});
