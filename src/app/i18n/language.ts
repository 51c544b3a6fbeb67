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
