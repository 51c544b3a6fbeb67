import { EnLanguage, LANGUAGES, type Language } from './language';

/** Key to text. Maps, so that a key such as "constructor" never reaches an object prototype. */
export type TextTable = ReadonlyMap<string, string>;

/** A language's loaded texts: its table and its overrides by retailer country code. */
export interface LanguageTable {
  readonly translations: TextTable;
  readonly countries?: ReadonlyMap<string, TextTable>;
}

/** A table as its data file gives it. */
export interface TableSource {
  readonly translations: Readonly<Record<string, string>>;
  readonly countries?: Readonly<Record<string, Readonly<Record<string, string>>>>;
}

export function tableFromSource(source: TableSource): LanguageTable {
  const countries = source.countries
    ? new Map(Object.entries(source.countries).map(([country, texts]) => [country, new Map(Object.entries(texts))]))
    : undefined;
  return { translations: new Map(Object.entries(source.translations)), countries };
}

const BY_CULTURE: ReadonlyMap<string, Language> = new Map(LANGUAGES.map((language) => [language.culture, language]));

/**
 * The languages a lookup consults, in order: the current one, then (unless it is English) the retailer's
 * when that is another of the six, then English.
 */
export function languagesToConsult(current: Language, retailerCulture: string): readonly Language[] {
  if (current.id === EnLanguage.id) return [EnLanguage];
  const retailers = BY_CULTURE.get(retailerCulture);
  const order = [current];
  if (retailers && retailers.culture !== current.culture && retailers.id !== EnLanguage.id) order.push(retailers);
  order.push(EnLanguage);
  return order;
}

/**
 * The text to show: the first table (its country override first) that holds the lower-cased text, even as
 * the empty text; else the text itself, capitals kept.
 */
export function lookupText(text: string, tables: readonly LanguageTable[], country: string | undefined): string {
  const key = text.toLowerCase();
  for (const table of tables) {
    const override = country === undefined ? undefined : table.countries?.get(country)?.get(key);
    if (override !== undefined) return override;
    const found = table.translations.get(key);
    if (found !== undefined) return found;
  }
  return text;
}
