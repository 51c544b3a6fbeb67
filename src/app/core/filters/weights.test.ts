import { nameKeys } from './names';
import { type UnitsFormatter, productWeight, unitNames } from './weights';
import { EnLanguage, HeLanguage } from '../../i18n/language';

const DEFAULT_NAMES = { 1: 'ק"ג', 2: 'kg' };
/**
 * Without a quantity the amount is 1 × 330; a quantity of 2 makes it 660, while the "6×" in front
 * stays the same.
 */
const bottle = { weight: 330, numberOfItems: 6, unitOfMeasure: { names: { 1: 'מ"ל', 2: 'ml' }, defaultName: 'ml' } };

describe('unitNames', () => {
  it.each([
    ['no product', undefined, undefined, ''],
    ['a weighable product: the given names', { isWeighable: true }, { 2: 'lb' }, { 2: 'lb' }],
    ['a weighable product: the default names', { isWeighable: true }, undefined, DEFAULT_NAMES],
    ["a measured product: its unit's names", bottle, { 2: 'lb' }, bottle.unitOfMeasure.names],
    ["a measured product: its unit's default name", { unitOfMeasure: { defaultName: 'ml' } }, undefined, 'ml'],
    ['a product without unit', {}, undefined, ''],
  ])('gives for %s', (_case, product, defaultNames, expected) => {
    expect(unitNames(product, defaultNames, DEFAULT_NAMES)).toEqual(expected);
  });
});

describe('productWeight', () => {
  const calls: Parameters<UnitsFormatter>[] = [];
  const units: UnitsFormatter = (...args) => {
    calls.push(args);
    // An amount of 0 gives an empty text, so a product with neither weight nor quantity keeps only
    // its "4×". An empty separator is respected, since `??` replaces only null and undefined.
    return args[0] ? `${args[0]}${args[2].separator ?? ' '}${args[1]}` : '';
  };
  const context = { nameKeys: nameKeys(EnLanguage), defaultNames: DEFAULT_NAMES, units };

  // The array is emptied in place because `units` keeps writing to this same one; otherwise calls
  // from the table's cases would show up in the exact list compared below.
  beforeEach(() => (calls.length = 0));

  // A case multiplies a measured product's weight, 0.5 × 12 = 6, but for a weighed product the
  // item count itself becomes the amount, so 10 and not 2 × 10. A quantity of 0 returns the number
  // 0 before any text is built, and a value that is no object comes back unchanged.
  it.each([
    ['a pack of items', bottle, false, undefined, undefined, '6×330 ml'],
    ['a quantity of packs', bottle, false, '', 2, '6×660ml'],
    ['a quantity of 0', bottle, false, undefined, 0, 0],
    [
      'a case of a measured product',
      { weight: 0.5, unitOfMeasure: { defaultName: 'l' }, branch: { case: { items: 12 } } },
      true,
      undefined,
      undefined,
      '6 l',
    ],
    [
      'a case of a weighed product',
      { isWeighable: true, weight: 2, branch: { case: { items: 10 } } },
      true,
      undefined,
      undefined,
      '10 kg',
    ],
    ['a weighed product without weight', { isWeighable: true }, false, undefined, 1.5, '1.5 kg'],
    ['no weight and no quantity', { numberOfItems: 4 }, false, undefined, undefined, '4×'],
    ['not a record', 'milk', false, undefined, undefined, 'milk'],
  ])('writes %s', (_case, product, isCase, separator, quantity, expected) => {
    expect(productWeight(product, isCase, separator, quantity, context)).toBe(expected);
  });

  it('converts within the group only a weighed product without weight, in the current language', () => {
    // Without a weight the quantity itself is the amount, 2 × 1, and conversion is allowed; the
    // second call has a weight of 1, so the amount is again 2 but the flag is false.
    productWeight({ isWeighable: true }, false, undefined, 2, { ...context, nameKeys: nameKeys(HeLanguage) });
    productWeight({ isWeighable: true, weight: 1 }, false, undefined, 2, context);
    expect(calls).toEqual([
      [2, 'ק"ג', { separator: undefined, convertInGroup: true }],
      [2, 'kg', { separator: undefined, convertInGroup: false }],
    ]);
  });

  it('writes amount and unit itself without the unit filter', () => {
    expect(productWeight(bottle, false, undefined, undefined, { ...context, units: undefined })).toBe('6×330 ml');
  });
});
