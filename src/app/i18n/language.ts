/** One of the six languages of the shop: its identity as the shop service knows it. */
export interface Language {
  /** The service's language id: `languageId` of requests, key of localised names. */
  readonly id: number;
  readonly culture: string;
  /** The language's own name, shown untranslated in the language menu. */
  readonly name: string;
  readonly direction: 'rtl' | 'ltr';
}

export const HeLanguage: Language = /* @__PURE__ */ Object.freeze({
  id: 1,
  culture: 'he',
  name: 'עברית',
  direction: 'rtl',
});
export const EnLanguage: Language = /* @__PURE__ */ Object.freeze({
  id: 2,
  culture: 'en',
  name: 'English',
  direction: 'ltr',
});
export const EsLanguage: Language = /* @__PURE__ */ Object.freeze({
  id: 3,
  culture: 'es',
  name: 'Español',
  direction: 'ltr',
});
export const RuLanguage: Language = /* @__PURE__ */ Object.freeze({
  id: 4,
  culture: 'ru',
  name: 'Русский',
  direction: 'ltr',
});
export const FrLanguage: Language = /* @__PURE__ */ Object.freeze({
  id: 5,
  culture: 'fr',
  name: 'Français',
  direction: 'ltr',
});
export const ArLanguage: Language = /* @__PURE__ */ Object.freeze({
  id: 6,
  culture: 'ar',
  name: 'العربية',
  direction: 'rtl',
});

/** The languages in the order the language menu lists them. */
export const LANGUAGES: readonly Language[] = /* @__PURE__ */ Object.freeze([
  EnLanguage,
  EsLanguage,
  HeLanguage,
  RuLanguage,
  FrLanguage,
  ArLanguage,
]);

export function languageById(id: number): Language | undefined {
  return LANGUAGES.find((language) => language.id === id);
}

/** Where the shopper's language is kept on the device: its id. */
export const STORED_LANGUAGE_KEY = 'rovuruRazLanguageId';

/** The stored language (its id as stored), else the retailer's, among these languages. */
export function storedOrRetailerLanguage<L extends Pick<Language, 'id'>>(
  languages: readonly L[],
  storedId: string | null,
  retailerLanguageId: number,
): L | undefined {
  const stored = storedId === null || storedId.trim() === '' ? NaN : Number(storedId);
  return languages.find((language) => language.id === stored) ?? languages.find((l) => l.id === retailerLanguageId);
}

/** The language of a culture, as the start URL's `lang` names it, among these languages. */
export function languageOfCulture<L extends Pick<Language, 'culture'>>(
  languages: readonly L[],
  culture: string | null,
): L | undefined {
  return culture ? languages.find((language) => language.culture === culture) : undefined;
}

/** The first language of a start: the stored one, else the retailer's, else English. */
export function firstLanguage(storedId: string | null, retailerLanguageId: number): Language {
  return storedOrRetailerLanguage(LANGUAGES, storedId, retailerLanguageId) ?? EnLanguage;
}
