import CATALOGUE_DATA from './catalogue.json';
import HE_DATA from './he.fixture.json';
import AR_DATA from './ar.fixture.json';
import ES_DATA from './es.fixture.json';
import FR_DATA from './fr.fixture.json';
import RU_DATA from './ru.fixture.json';

/** The keys the application reaches, as the tables must spell them. Test data only. */
export interface Catalogue {
  /** Source texts of the screens, dialogs and page titles. */
  readonly screenKeys: readonly string[];
  /** Texts the shop service returns and the screens show through the lookup. */
  readonly serviceKeys: readonly string[];
  /** The English table's keys with their English texts. */
  readonly englishTable: Readonly<Record<string, string>>;
  /** Keys that screens build from codes at run time. */
  readonly builtKeys: readonly string[];
  /** Built keys that no table holds: the screen shows the key or its own words. */
  readonly inNoTable: readonly string[];
  /** Image addresses, with the asset-base marker. */
  readonly imageKeys: readonly string[];
}

/** What one language's table must and must not hold. */
export interface LanguageFixture {
  /** Keys of the catalogue the table lacks on purpose. */
  readonly absent: readonly string[];
  /** Keys that nothing reaches but whose values are given. */
  readonly unreached: readonly string[];
  /** Keys that this table alone holds. */
  readonly only: readonly string[];
  /** Values given word for word. */
  readonly quoted: Readonly<Record<string, string>>;
}

export const CATALOGUE: Catalogue = CATALOGUE_DATA;
export const HE_FIXTURE: LanguageFixture = HE_DATA;
export const AR_FIXTURE: LanguageFixture = AR_DATA;
export const ES_FIXTURE: LanguageFixture = ES_DATA;
export const FR_FIXTURE: LanguageFixture = FR_DATA;
export const RU_FIXTURE: LanguageFixture = RU_DATA;

/** Every key a complete table of the language holds: the reached keys but its absent ones, and its own keys. */
export function requiredKeys(fixture: LanguageFixture): readonly string[] {
  const absent = new Set([...fixture.absent, ...CATALOGUE.inNoTable]);
  const all = [
    ...CATALOGUE.screenKeys,
    ...CATALOGUE.serviceKeys,
    ...Object.keys(CATALOGUE.englishTable),
    ...CATALOGUE.builtKeys,
    ...CATALOGUE.imageKeys,
    ...fixture.only,
    ...Object.keys(fixture.quoted),
  ];
  return [...new Set(all)].filter((key) => !absent.has(key));
}
