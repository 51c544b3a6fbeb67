import { signal } from '@angular/core';
import type { RetailerSettings } from '../../core/retailer-settings';
import { EnLanguage, type Language } from '../language';

/** The members of `Config` that the lookup reads, signal-backed as in `Config`, for tests. */
export class FakeLanguageConfig {
  readonly languageState = signal<Language>(EnLanguage);
  readonly retailerState = signal<RetailerSettings | undefined>(undefined);

  constructor(
    language: Language = EnLanguage,
    readonly retailerCulture = 'en',
  ) {
    this.languageState.set(language);
  }

  get language(): Language {
    return this.languageState();
  }

  get retailer(): RetailerSettings | undefined {
    return this.retailerState();
  }
}
