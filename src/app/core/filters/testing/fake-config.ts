/*
 * Stands in for Config in tests: language state comes from the base class, retailer values are
 * plain writable fields, and initialisation stays pending until the test calls initiate.
 */
import type { Provider } from '@angular/core';
import { EnLanguage, type Language } from '../../../i18n/language';
import { FakeLanguageConfig } from '../../../i18n/testing/fake-language-config';
import { Config } from '../../config';
import { IMAGE_STORAGE_BASE } from '../vo-filters';

/** The members of `Config` that the filters, units and product tags read, for tests. */
export class FakeConfig extends FakeLanguageConfig {
  retailerLanguage: Language = EnLanguage;
  currencySymbol = '$';
  retailerId = 1001;
  private initiated!: () => void;
  /**
   * The executor runs at once, so initiated is set by the time construction ends; repeated calls
   * change nothing, since a promise settles once.
   */
  private readonly initPromise = new Promise<true>((resolve) => (this.initiated = () => resolve(true)));

  waitForInit(): Promise<true> {
    return this.initPromise;
  }

  initiate(): void {
    this.initiated();
  }
}

export const TEST_STORAGE_BASE = 'https://images.shop.test';

export function fakeConfigProviders(config: FakeConfig): Provider[] {
  return [
    { provide: Config, useValue: config },
    { provide: IMAGE_STORAGE_BASE, useValue: TEST_STORAGE_BASE },
  ];
}
