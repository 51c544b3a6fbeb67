/*
 * Runs Translations against a fake configuration whose language, retailer culture and settings
 * each test controls. Lookup-order and country tests mostly put fixture tables straight in place,
 * while loading tests pass spied loaders and await load before looking anything up. Tests that
 * pass no loaders use the ones the application injects, so they check the shipped tables. Because
 * the configuration holds signals, changing its state after set-up is enough to change later
 * lookups.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Config } from './config';
import { EnLanguage, FrLanguage, HeLanguage, type Language, RuLanguage } from '../i18n/language';
import type { TableSource } from '../i18n/lookup';
import { TABLE_LOADERS, type TableLoader } from '../i18n/table-loaders';
import EN_TEXTS from '../i18n/tables/en.json';
import FR_COUNTRIES from '../i18n/tables/fr-countries.json';
import { FakeLanguageConfig } from '../i18n/testing/fake-language-config';
import { Translations } from './translations';

/**
 * Keys are lower case because lookups fold the text first: 'In cart' finds 'in cart'. 'empty in
 * russian' is empty in Russian but filled in Hebrew, so a lookup that skipped empty texts would
 * give itself away by showing the Hebrew one.
 */
const FIXTURES: ReadonlyMap<Language, TableSource> = new Map<Language, TableSource>([
  [EnLanguage, { translations: EN_TEXTS }],
  [RuLanguage, { translations: { 'in cart': 'В корзине', 'empty in russian': '' } }],
  [HeLanguage, { translations: { 'in cart': 'בעגלה', 'only in hebrew': 'רק בעברית', 'empty in russian': 'ריק' } }],
  [FrLanguage, { translations: { tax: 'Taxe', 'in cart': 'Dans le panier' }, countries: FR_COUNTRIES }],
]);

/**
 * Builds new spies on each call, so call counts never carry over from one test to another. The
 * keys are language ids, which is how Translations finds a loader.
 */
function fixtureLoaders(): Map<number, TableLoader> {
  return new Map([...FIXTURES].map(([language, source]) => [language.id, vi.fn(() => Promise.resolve(source))]));
}

/**
 * The providers must be registered before Translations is injected, since the service takes its
 * configuration and loaders on construction. Leaving out loaders keeps the default TABLE_LOADERS.
 */
function setUp(language: Language, retailerCulture: string, loaders?: ReadonlyMap<number, TableLoader>) {
  const config = new FakeLanguageConfig(language, retailerCulture);
  TestBed.configureTestingModule({
    providers: [
      { provide: Config, useValue: config },
      ...(loaders ? [{ provide: TABLE_LOADERS, useValue: loaders }] : []),
    ],
  });
  return { config, translations: TestBed.inject(Translations) };
}

/** Every fixture table in place, so that only the order decides what shows. */
function withAllTables(language: Language, retailerCulture: string) {
  // With an empty loader map, loadTable finds no loader and resolves at once, so no arriving table
  // can interfere with those set here.
  const context = setUp(language, retailerCulture, new Map());
  for (const [each, source] of FIXTURES) context.translations.set(each, source);
  return context;
}

describe('Translations', () => {
  describe('lookup order', () => {
    // Columns are title, current language, retailer culture, source text and expected text. For
    // Russian with 'he', 'Only in Hebrew' misses the Russian table and is found in the Hebrew one;
    // with 'en' or 'de' the Hebrew table is in place but not consulted, so the source text
    // returns.
    it.each([
      ['English never falls back to the retailer language', EnLanguage, 'he', 'Only in Hebrew', 'Only in Hebrew'],
      ['English', EnLanguage, 'he', 'Day0', 'Sun'],
      ['the current language first', RuLanguage, 'he', 'In cart', 'В корзине'],
      ["the retailer's language before English", RuLanguage, 'he', 'Only in Hebrew', 'רק בעברית'],
      ['English after the retailer language', RuLanguage, 'he', 'day0', 'Sun'],
      ['a present empty text as found', RuLanguage, 'he', 'Empty in Russian', ''],
      ['English when the retailer language is English', RuLanguage, 'en', 'Only in Hebrew', 'Only in Hebrew'],
      ['English when the retailer culture is none of the six', RuLanguage, 'de', 'Only in Hebrew', 'Only in Hebrew'],
      ['English for a culture outside the six', RuLanguage, 'de', 'DAY1', 'Mon'],
      ['the source text when no table holds it', RuLanguage, 'he', 'Try again', 'Try again'],
    ])('consults %s', (_case, language, culture, text, expected) => {
      const { translations } = withAllTables(language, culture);
      expect(translations.lookup(text)).toBe(expected);
    });
  });

  describe('in English', () => {
    // An entry with an empty text shows as empty, whereas a missing entry shows the source text.
    // The leading space shows that texts are not trimmed before matching. 'constructor',
    // '__proto__' and 'toString' are names plain objects inherit, and must not be mistaken for
    // entries.
    it.each([
      ['policy_end', ''],
      ['Promotion Details', 'Details'],
      ['branch not found', "We're  sorry, but the address you provided is not served at this time"],
      ['Sunday', 'Sunday'],
      ['Try again', 'Try again'],
      [' promotion details', ' promotion details'],
      ['constructor', 'constructor'],
      ['__proto__', '__proto__'],
      ['toString', 'toString'],
      ['', ''],
    ])('shows %j as %j', async (text, expected) => {
      const { translations } = setUp(EnLanguage, 'he');
      await translations.load(EnLanguage);
      expect(translations.lookup(text)).toBe(expected);
    });

    it.each([null, undefined])('hands %s back as it is', (text) => {
      const { translations } = setUp(EnLanguage, 'en');
      expect(translations.lookup(text)).toBe(text);
    });
  });

  describe('country overrides', () => {
    it('uses the French table until the settings name the country, then its override', () => {
      const { translations, config } = withAllTables(FrLanguage, 'fr');
      expect(translations.lookup('Tax')).toBe('Taxe');

      // Only the settings change here, no table is loaded again: the context is recomputed with
      // the country 'FR'. 'Tax' then takes the override, while 'In cart' still shows the text of
      // the language's own table.
      config.retailerState.set({ id: 1, name: 'Shop', countryIso: 'FR' });
      expect(translations.lookup('Tax')).toBe('TVA');
      expect(translations.lookup('In cart')).toBe('Dans le panier');

      config.retailerState.set({ id: 1, name: 'Shop', countryIso: 'BE' });
      expect(translations.lookup('Tax')).toBe('Taxe');
    });

    it("applies in the retailer's language as a fallback", () => {
      // Russian has no 'tax', so the lookup moves on to French, where the override 'TVA' must win
      // over the plain 'Taxe'.
      const { translations, config } = withAllTables(RuLanguage, 'fr');
      config.retailerState.set({ id: 1, name: 'Shop', countryIso: 'FR' });
      expect(translations.lookup('Tax')).toBe('TVA');
    });

    it('comes with the French table that the application ships', async () => {
      const { translations, config } = setUp(FrLanguage, 'fr');
      config.retailerState.set({ id: 1, name: 'Shop', countryIso: 'FR' });
      await translations.load(FrLanguage);
      expect(translations.lookup('Tax')).toBe('TVA');
    });
  });

  describe('loading', () => {
    it("loads the current language and the retailer's, once each", async () => {
      const loaders = fixtureLoaders();
      const { translations } = setUp(RuLanguage, 'he', loaders);

      // The two simultaneous calls share one pending promise per table; the later call finds the
      // tables already in place. Both paths must avoid a second request.
      await Promise.all([translations.load(RuLanguage), translations.load(RuLanguage)]);
      await translations.load(RuLanguage);

      expect(loaders.get(RuLanguage.id)).toHaveBeenCalledTimes(1);
      expect(loaders.get(HeLanguage.id)).toHaveBeenCalledTimes(1);
      expect(loaders.get(FrLanguage.id)).not.toHaveBeenCalled();
    });

    it('asks again for a table that failed', async () => {
      const loaders = fixtureLoaders();
      const ru = loaders.get(RuLanguage.id) as ReturnType<typeof vi.fn>;
      // Only the first call rejects; the next falls back to the spy's fixture. The second load
      // reaches the loader again because a failed request is removed from the pending map and
      // leaves no table behind.
      ru.mockRejectedValueOnce(new Error('offline'));
      const { translations } = setUp(RuLanguage, 'ru', loaders);

      await expect(translations.load(RuLanguage)).rejects.toThrow('offline');
      await translations.load(RuLanguage);

      expect(translations.lookup('In cart')).toBe('В корзине');
    });

    it('loads a language as it becomes current, and lookups in a computed follow its arrival', async () => {
      // Assigned when the Russian loader runs, which lets the test look at the text both before
      // and after the table arrives.
      let arrive!: (source: TableSource) => void;
      const loaders = fixtureLoaders();
      loaders.set(RuLanguage.id, () => new Promise((resolve) => (arrive = resolve)));
      const { translations, config } = setUp(EnLanguage, 'en', loaders);
      const shown = computed(() => translations.lookup('In cart'));
      expect(shown()).toBe('In cart');

      config.languageState.set(RuLanguage);
      // Runs the service's effect, which calls the loader and so assigns arrive. Without this tick
      // the call to arrive below would fail.
      TestBed.tick();
      expect(shown()).toBe('In cart');

      arrive({ translations: { 'in cart': 'В корзине' } });
      // Joins the request the effect started, so awaiting it guarantees the table is in place
      // before the computed is read again.
      await translations.load(RuLanguage);
      expect(shown()).toBe('В корзине');
    });
  });

  // A key with a capital could never be found, since the text is lowered before the search. The
  // 'policy_end' check keeps the test from passing on an empty table.
  it('keeps every key of the English table in lower case, as lookups ask for it', () => {
    const keys = Object.keys(EN_TEXTS);
    expect(keys.filter((key) => key !== key.toLowerCase())).toEqual([]);
    expect(keys).toContain('policy_end');
  });
});
