import { TestBed } from '@angular/core/testing';
import { EnLanguage } from '../language';
import EN_TEXTS from '../tables/en.json';
import { Translations } from '../../core/translations';

/** Puts the English table in place at once, as the application has it after its first texts loaded. */
export function useEnglishTexts(): Translations {
  const translations = TestBed.inject(Translations);
  translations.set(EnLanguage, { translations: EN_TEXTS });
  return translations;
}
