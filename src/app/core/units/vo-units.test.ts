/*
 * Checks unit configuration, unit prices and the texts built from them, with the real catalogue
 * and converter behind a fake application config. Each case builds its own injector through
 * `setUp`, then sets the group, language or normaliser override it needs before it converts. The
 * later suites build on the earlier ones: `voUnitsPrice` formats what `normalizePrice` returns, in
 * words that `VoUnitsConfig` supplies.
 */
import { TestBed } from '@angular/core/testing';
import { HeLanguage, RuLanguage } from '../../i18n/language';
import { moneyFormat } from '../filters/money';
import { FakeConfig, fakeConfigProviders } from '../filters/testing/fake-config';
import { VO_UNITS } from './vo-units-catalogue';
import { VoUnits, voUnits, voUnitsPrice } from './vo-units';
import { VO_UNITS_TRANSLATE, VoUnitsConfig } from './vo-units-config';

/**
 * Call it once per test and before any other injection, since TestBed takes no more providers once
 * something has been injected. Without `group`, no unit group is in force, which `normalizePrice`
 * answers with null.
 */
function setUp(group?: string) {
  const config = new FakeConfig();
  TestBed.configureTestingModule({ providers: fakeConfigProviders(config) });
  const units = TestBed.inject(VoUnits);
  if (group) units.config.setGroup(group);
  return { config, units, unitsConfig: units.config };
}

describe('VoUnitsConfig', () => {
  // Names are tried in key order and the first one the catalogue knows decides: `bottle` is passed
  // over, then `LB` gives `us` although the fallback says `eu`.
  it.each([
    ['the first known name in key order', { 1: 'ק"ג', 2: 'lb' }, 'us', 'eu'],
    ['a known name after unknown ones', { 1: 'bottle', 2: 'LB' }, 'eu', 'us'],
    ['the fallback when no name is known', { 1: 'bottle', 2: 'jar' }, 'us', 'us'],
    ['the fallback without names', undefined, 'eu', 'eu'],
  ])('groups units by %s', (_case, names, fallback, expected) => {
    const { unitsConfig } = setUp();
    unitsConfig.setGroupByMassUnit(names, fallback);
    expect(unitsConfig.getGroup()).toEqual({ name: expected, units: VO_UNITS.GROUPS[expected] });
  });

  // `it` is not among the catalogue's cultures and shows the fallback to the English word. The
  // blank, where a language needs one, is part of the word itself, so callers add none.
  it.each([
    ['en', 'per '],
    ['he', 'ל-'],
    ['ru', 'за '],
    ['es', 'por '],
    ['fr', 'le '],
    ['ar', 'لكل '],
    ['it', 'per '],
  ])('says "per" in %j as %j', (culture, word) => {
    const { unitsConfig } = setUp();
    unitsConfig.setDefaultLanguage(culture);
    expect(unitsConfig.translate('PER')).toBe(word);
  });

  // A language set by hand holds until the current language changes; from then on the current one
  // wins again.
  it('follows the current language, and a set language until the next change', () => {
    const { config, unitsConfig } = setUp();
    expect(unitsConfig.getDefaultLanguage()).toBe('en');
    unitsConfig.setDefaultLanguage('fr');
    expect(unitsConfig.getDefaultLanguage()).toBe('fr');
    config.languageState.set(HeLanguage);
    expect(unitsConfig.getDefaultLanguage()).toBe('he');
  });

  // The second call sets mass to 500 and leaves volume without an override, so `normalizePrice`
  // falls back to the catalogue's own quantity for volume.
  it('replaces and clears normaliser overrides by type', () => {
    const { unitsConfig } = setUp();
    unitsConfig.setNormalizerOverrides({ mass: 1000, volume: 1000 });
    unitsConfig.setNormalizerOverrides({ mass: 500, volume: undefined });
    expect(unitsConfig.getNormalizerOverride('mass')).toBe(500);
    expect(unitsConfig.getNormalizerOverride('volume')).toBeUndefined();
  });
});

// The price is divided by how many normalised quantities were bought. For 12 per 1.5 kg that is
// 1500 g / 100 = 15, so 0.8 per 100 g. With the override of 1000, 10 per 500 g becomes 10 / 0.5 =
// 20, and the 1000 g are shown as 1 kg.
describe('normalizePrice', () => {
  it.each([
    ['eu', undefined, 5, 100, 'g', { price: 5, normalizer: 100, first: 'g' }],
    ['eu', undefined, 10, 500, 'g', { price: 2, normalizer: 100, first: 'g' }],
    ['eu', undefined, 12, 1.5, 'kg', { price: 0.8, normalizer: 100, first: 'g' }],
    ['eu', 1000, 10, 500, 'g', { price: 20, normalizer: 1, first: 'kg' }],
    ['eu', undefined, 3, 1, 'l', { price: 0.3, normalizer: 100, first: 'ml' }],
    ['us', undefined, 3, 12, 'oz', { price: 4, normalizer: 1, first: 'lb' }],
    ['us', undefined, 6, 2, 'lb', { price: 3, normalizer: 1, first: 'lb' }],
    ['us', undefined, 4, 500, 'g', { price: 3.6287, normalizer: 1, first: 'lb' }],
    ['us', undefined, 6, 6, 'pcs', { price: 1, normalizer: 1, first: 'pcs' }],
  ])('in group %j with override %j: %j for %j %j', (group, override, price, quantity, unitName, expected) => {
    const { units, unitsConfig } = setUp(group);
    unitsConfig.setNormalizerOverrides({ mass: override });
    const result = units.normalizePrice(price, quantity, unitName);
    // Three decimals suffice for the pound case: 500 g is about 1.1023 lb, and 4 / 1.1023 is about
    // 3.6287.
    expect(result?.price).toBeCloseTo(expected.price, 3);
    expect(result?.normalizer).toBe(expected.normalizer);
    expect(result?.names['en']?.[0]).toBe(expected.first);
  });

  // The product's spelling goes in front of the names of the culture it belongs to: `Gr` under
  // `en`, the Hebrew word under `he`.
  it('spells the unit as the product names it', () => {
    const { units } = setUp('eu');
    expect(units.normalizePrice(5, 100, 'Gr')?.names['en']?.slice(0, 2)).toEqual(['Gr', 'g']);
    expect(units.normalizePrice(5, 100, 'גרם')?.names['he']?.[0]).toBe('גרם');
    // The names are copied before the spelling is added; writing into the catalogue's own lists
    // would leak one product's spelling into the next.
    expect(VO_UNITS.NORMALIZERS['eu']!['mass']!.names['en']?.[0]).toBe('g');
  });

  // Pieces are universal and have a normaliser even without a group in force, but a quantity no
  // larger than the normalised one gives null, as a price per piece would repeat the price.
  it.each([
    ['a unit the catalogue lacks', 'eu', 5, 100, 'bottle'],
    ['no group in force', undefined, 5, 100, 'g'],
    ['a single piece', 'eu', 2, 1, 'unit'],
  ])('gives no unit price for %s', (_case, group, price, quantity, unitName) => {
    expect(setUp(group).units.normalizePrice(price, quantity, unitName)).toBeNull();
  });
});

// Zero counts as no quantity. For 1 lb in `eu`, 453.59 g is below one kilogram, so grams are
// picked, and their single decimal gives 453.6.
describe('voUnits', () => {
  it.each([
    [0, 'kg', {}, ''],
    [undefined, 'kg', {}, ''],
    [1.499, undefined, {}, '1.5'],
    [2, undefined, {}, '2'],
    [1.5, 'kg', {}, '1.5 kg'],
    [1500, 'g', { convertInGroup: true }, '1.5 kg'],
    [1, 'lb', {}, '453.6 g'],
    [2.25, 'kg', { separator: '' }, '2.25kg'],
    [2, 'kg', { language: 'he' }, '2 ק"ג'],
    [2, 'bottle', {}, '2 bottle'],
  ])('writes %j %j with %j as %j', (quantity, unit, options, expected) => {
    expect(voUnits(quantity, unit, options, setUp('eu').units)).toBe(expected);
  });

  it('names the unit in the default language', () => {
    const { config, units } = setUp('eu');
    config.languageState.set(RuLanguage);
    expect(voUnits(3, 'kg', {}, units)).toBe('3 кг');
  });
});

describe('voUnitsPrice', () => {
  const dollars = moneyFormat({ currencySymbol: '$' });

  // 250 g holds 2.5 times the normalised 100 g, so 7.50 becomes 3.00.
  it('writes the price of a product sold per 100 g', () => {
    const { config, units } = setUp('eu');
    expect(voUnitsPrice(5, 100, 'g', undefined, units, dollars)).toBe('$5.00 per 100 g');
    expect(voUnitsPrice(7.5, 250, 'g', undefined, units, dollars)).toBe('$3.00 per 100 g');
    config.languageState.set(HeLanguage);
    expect(voUnitsPrice(5, 100, 'גרם', undefined, units, dollars)).toBe(
      `$5.00 ${VO_UNITS_TRANSLATE['he']!['PER']}100 גרם`,
    );
  });

  // The `fr` argument picks the unit's name; the word for "per" still follows the default language
  // and stays English.
  it('writes the override quantity in the unit that suits it', () => {
    const { units } = setUp('eu');
    units.config.setNormalizerOverrides({ mass: 1000 });
    expect(voUnitsPrice(5, 100, 'g', 'fr', units, dollars)).toBe('$50.00 per 1 kg');
  });

  // The first three stop at the check for empty input; `bottle` gets as far as `normalizePrice`,
  // which returns null.
  it.each([
    [0, 100, 'g'],
    [5, 0, 'g'],
    [5, 100, ''],
    [5, 100, 'bottle'],
  ])('gives "" for price %j, quantity %j and unit %j', (price, quantity, unitName) => {
    expect(voUnitsPrice(price, quantity, unitName, undefined, setUp('eu').units, dollars)).toBe('');
  });
});

// Injecting the config again must give the same instance that `VoUnits` holds, or the symbol would
// be lost.
it('VoUnitsConfig keeps the currency symbol', () => {
  const { unitsConfig } = setUp();
  unitsConfig.setCurrency('₪');
  expect(TestBed.inject(VoUnitsConfig).getCurrency()).toBe('₪');
});
