/** One of the six languages of the shop: its identity as the shop service knows it. */
export interface Language {
  /** The service's language id: `languageId` of requests, key of localised names. */
  readonly id: number;
  readonly culture: string;
  /** The language's own name, shown untranslated in the language menu. */
  readonly name: string;
  readonly direction: 'rtl' | 'ltr';
}

export const HeLanguage: Language = Object.freeze({ id: 1, culture: 'he', name: 'עברית', direction: 'rtl' });
export const EnLanguage: Language = Object.freeze({ id: 2, culture: 'en', name: 'English', direction: 'ltr' });
export const EsLanguage: Language = Object.freeze({ id: 3, culture: 'es', name: 'Español', direction: 'ltr' });
export const RuLanguage: Language = Object.freeze({ id: 4, culture: 'ru', name: 'Русский', direction: 'ltr' });
export const FrLanguage: Language = Object.freeze({ id: 5, culture: 'fr', name: 'Français', direction: 'ltr' });
export const ArLanguage: Language = Object.freeze({ id: 6, culture: 'ar', name: 'العربية', direction: 'rtl' });

/** The languages in the order the language menu lists them. */
export const LANGUAGES: readonly Language[] = Object.freeze([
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

/** The stored language (its id as stored), else the retailer's, else English. */
export function firstLanguage(storedId: string | null, retailerLanguageId: number): Language {
  const stored = storedId === null || storedId.trim() === '' ? NaN : Number(storedId);
  return languageById(stored) ?? languageById(retailerLanguageId) ?? EnLanguage;
}

/** The language of a culture, as the start URL's `lang` names it; none for an unknown one. */
export function languageOfCulture(culture: string | null): Language | undefined {
  return culture ? LANGUAGES.find((language) => language.culture === culture) : undefined;
}

/** The language a start is drawn in: the start URL's `lang`, else the first language. */
export function startLanguage(query: URLSearchParams, storedId: string | null, retailerLanguageId: number): Language {
  return languageOfCulture(query.get('lang')) ?? firstLanguage(storedId, retailerLanguageId);
}
