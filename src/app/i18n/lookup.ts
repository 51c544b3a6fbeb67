import { ASSET_BASE_MARKER, assetAddress } from './asset-address';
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

/** Image keys and values name the asset base by a marker; the map holds the real addresses, keys lower-cased. */
function textTable(texts: Readonly<Record<string, string>>, assetBase: string | undefined): TextTable {
  const table = new Map<string, string>();
  for (const [key, value] of Object.entries(texts)) {
    if (assetBase !== undefined && key.startsWith(ASSET_BASE_MARKER)) {
      const address = (text: string) =>
        text.startsWith(ASSET_BASE_MARKER) ? assetAddress(assetBase, text.slice(ASSET_BASE_MARKER.length)) : text;
      table.set(address(key).toLowerCase(), address(value));
    } else table.set(key, value);
  }
  return table;
}

export function tableFromSource(source: TableSource, assetBase?: string): LanguageTable {
  const countries = source.countries
    ? new Map(Object.entries(source.countries).map(([country, texts]) => [country, textTable(texts, assetBase)]))
    : undefined;
  return { translations: textTable(source.translations, assetBase), countries };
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
