/*
 * Tests the translate pipe in two ways: inside an OnPush component, to prove that a language
 * change reaches the screen, and called directly, to count its lookups. Both use the real
 * Translations service over in-memory tables and a fake Config whose state the tests set.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EnLanguage, FrLanguage, RuLanguage } from '../../i18n/language';
import { TABLE_LOADERS, type TableLoader } from '../../i18n/table-loaders';
import { FakeLanguageConfig } from '../../i18n/testing/fake-language-config';
import { Translations } from '../translations';
import { Config } from '../config';
import { TranslatePipe } from './translate';

@Component({
  imports: [TranslatePipe],
  template: `<h1>{{ title() | translate }}</h1>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly title = signal<string | undefined>('Promotion Details');
}

/**
 * Table keys are lower case while the texts asked for are capitalised, so these cases also depend
 * on lookup ignoring case.
 */
const LOADERS = new Map<number, TableLoader>([
  [EnLanguage.id, () => Promise.resolve({ translations: { 'promotion details': 'Details' } })],
  [RuLanguage.id, () => Promise.resolve({ translations: { 'promotion details': 'Подробности' } })],
  [FrLanguage.id, () => Promise.resolve({ translations: { tax: 'Taxe' } })],
]);

function setUp() {
  const config = new FakeLanguageConfig();
  TestBed.configureTestingModule({
    providers: [
      { provide: Config, useValue: config },
      { provide: TABLE_LOADERS, useValue: LOADERS },
    ],
  });
  return { config, translations: TestBed.inject(Translations) };
}

describe('translate', () => {
  it('shows the new language on an OnPush screen once its table has arrived', async () => {
    const { config } = setUp();
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const heading = () => (fixture.nativeElement as HTMLElement).querySelector('h1')?.textContent;
    expect(heading()).toBe('Details');

    config.languageState.set(RuLanguage);
    await fixture.whenStable();
    expect(heading()).toBe('Подробности');

    fixture.componentInstance.title.set(undefined);
    await fixture.whenStable();
    expect(heading()).toBe('');
  });

  it('looks up again only when the text, the language, the settings or a table changed', async () => {
    const { config, translations } = setUp();
    // The pipe is built by hand in an injection context, so its dependencies come from the same
    // test module as the spied service.
    const pipe = TestBed.runInInjectionContext(() => new TranslatePipe());
    const lookup = vi.spyOn(translations, 'lookup');

    pipe.transform('Tax');
    pipe.transform('Tax');
    expect(lookup).toHaveBeenCalledTimes(1);

    config.languageState.set(FrLanguage);
    // The French table has not been loaded yet, so the text comes back as it was asked.
    expect(pipe.transform('Tax')).toBe('Tax');
    await translations.load(FrLanguage);
    expect(pipe.transform('Tax')).toBe('Taxe');
    config.retailerState.set({ id: 1, name: 'Shop', countryIso: 'FR' });
    pipe.transform('Tax');
    pipe.transform('Tax');
    // The count is cumulative: one lookup for the first call, then one each after the language
    // change, the table's arrival and the retailer change. The repeated calls with nothing changed
    // add none.
    expect(lookup).toHaveBeenCalledTimes(4);
  });
});
