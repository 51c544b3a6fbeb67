/*
 * Checks the unit catalogue and the converter that runs over it. The first part reads the
 * catalogue's tables directly, for the order and lookups the converter leans on; the second
 * converts quantities through the shared instance and compares value and names. Expected units
 * come from the same catalogue, so the checks can compare by identity.
 */
import { UNIT_CULTURES, VO_UNITS } from './vo-units-catalogue';
import { voUnitsCoreConverter } from './vo-units-core-converter';

const unit = (name: string) => VO_UNITS.BY_NAME[name]!;

describe('unit catalogue', () => {
  it('names every unit in the six languages and lists the mass units of each group by size', () => {
    for (const each of Object.values(VO_UNITS.BY_NAME)) expect(Object.keys(each.names)).toEqual([...UNIT_CULTURES]);
    // The converter keeps the last unit in the list that still fits, so a list out of size order
    // would make it pick a unit that is too small.
    for (const group of ['us', 'eu']) {
      const sizes = VO_UNITS.GROUPS[group]!['mass']!.units.map((each) => each.size);
      expect(sizes).toEqual([...sizes].sort((a, b) => a - b));
      expect(VO_UNITS.NORMALIZERS[group]!['mass']!.normalizer).toBeGreaterThan(0);
    }
  });

  it.each([
    ['KG', 'kg', 'en'],
    ['ק"ג', 'kg', 'he'],
    ['кг', 'kg', 'ru'],
    ['libras', 'lb', 'es'],
    ['onces', 'oz', 'fr'],
    ['لتر', 'l', 'ar'],
  ])('knows %j as %j in %j', (name, key, culture) => {
    expect(VO_UNITS.BY_NAME[name.toLowerCase()]).toBe(unit(key));
    expect(VO_UNITS.LANGUAGE_BY_NAME[name.toLowerCase()]).toBe(culture);
  });
});

describe('voUnitsCoreConverter', () => {
  it.each([
    ['to a given unit', 1, 'kg', { toUnit: unit('g') }, 1000, 'g'],
    ['to a given unit of the other group', 16, 'oz', { toUnit: unit('lb') }, 1, 'lb'],
    ['to the unit of the group that suits it', 1500, 'g', { convertInGroup: true }, 1.5, 'kg'],
    ['down to a smaller unit of the group', 0.3, 'kg', { convertInGroup: true }, 300, 'g'],
    ['no smaller than the least unit size', 0.3, 'kg', { convertInGroup: true, minUnitSize: 1000 }, 0.3, 'kg'],
    ['into the group in force', 3, 'lb', { toGroup: 'eu' }, 1.36077711, 'kg'],
    ['not within its own group unless asked', 1500, 'g', { toGroup: 'eu' }, 1500, 'g'],
    ['never a unit of another type', 2, 'l', { toUnit: unit('kg') }, 2, 'l'],
    ['a piece in its own group whatever the group in force', 6, 'pcs', { toGroup: 'us' }, 6, 'unit'],
  ])('converts %s', (_case, value, from, options, expected, names) => {
    // For 3 lb with `eu` in force the base quantity is 1360.77711 g; kg is the largest unit not
    // above it, which gives 1.36077711.
    const result = voUnitsCoreConverter.convert(value, from, options);
    expect(result.value).toBeCloseTo(expected, 8);
    expect(result.names).toBe(unit(names).names);
  });

  // The lookup lowercases the name, but the answer keeps `Bottle` as typed; `en` is added beside
  // the default language so that a label is found there too.
  it('gives back a unit it does not know as it was named', () => {
    expect(voUnitsCoreConverter.convert(2, 'Bottle', { defaultLanguage: 'he' })).toEqual({
      value: 2,
      accuracy: 100,
      names: { he: ['Bottle'], en: ['Bottle'] },
    });
  });
});
