/*
 * Pins down the pure functions that turn a loaded product into the values its page shows: pricing
 * choices, daily nutrient values, attributes, page message and similar products. Nothing is
 * mocked, since each function depends only on its arguments and fixed constants. Most cases are
 * tables whose first column names the rule being checked, with edge inputs such as missing
 * branches, zero prices and unreadable text beside the ordinary ones.
 */
import {
  attributesList,
  nutritionFactsMap,
  pricingMethods,
  productPageMessage,
  similarPage,
  similarProductsRequest,
} from './product-load';

/**
 * The pack text repeats its quantity, so a label shows which number was passed in.
 */
const texts = { single: 'Single', case: 'Case', pack: (quantity: number) => `${quantity} / price of ${quantity}` };

describe('pricing methods', () => {
  // Columns are branch, case mode, offered methods, chosen method and pack flag, with 1 for
  // single, 2 for pack and 3 for case. In the last row 0.6 differs from 3, so single is offered;
  // quantity 6 adds pack and price 3 adds case. Case mode is off, so pack is chosen.
  it.each([
    ['no branch: nothing offered, single chosen', undefined, false, [], 1, false],
    ['a plain product: single only', { regularPrice: 2 }, false, [1], 1, false],
    ['a pack opens in pack mode', { regularPrice: 0.6, packQuantity: 4 }, false, [1, 2], 2, true],
    [
      'a pack in case mode without a case price keeps single',
      { regularPrice: 0.6, packQuantity: 4 },
      true,
      [1, 2],
      1,
      false,
    ],
    ['a case: single and case, single chosen', { regularPrice: 1.2, case: { price: 6.5 } }, false, [1, 3], 1, false],
    ['a case in case mode chooses case', { regularPrice: 1.2, case: { price: 6.5 } }, true, [1, 3], 3, false],
    ['a case priced as the unit offers no single', { regularPrice: 2.2, case: { price: 2.2 } }, false, [3], 1, false],
    ['a case without a price offers no case', { regularPrice: 2, case: { price: 0 } }, false, [1], 1, false],
    ['all three', { regularPrice: 0.6, packQuantity: 6, case: { price: 3 } }, false, [1, 2, 3], 2, true],
  ])('%s', (_, branch, caseMode, offered, chosen, isPack) => {
    const choice = pricingMethods(branch, caseMode, texts);
    // The order counts too: single comes before pack, and pack before case.
    expect(choice.methods.map((method) => method.val)).toEqual(offered);
    expect([choice.pricingMethod, choice.isPack]).toEqual([chosen, isPack]);
  });

  it('names the pack by its quantity and the price of that many units', () => {
    expect(pricingMethods({ regularPrice: 0.6, packQuantity: 6 }, false, texts).methods[1]?.text).toBe(
      '6 / price of 6',
    );
  });
});

describe('daily values', () => {
  const fact = (name: string, value?: number) => ({ nutritionFact: { name }, value });

  // The value is divided by its reference, taken as a percentage and rounded: 13 / 65 gives 20 and
  // 3 / 20 gives 15. Zero and missing values both give '0'.
  it.each([
    ['TotalFat', 13, '20'],
    ['Sodium', 600, '25'],
    ['SaturatedFat', 3, '15'],
    ['TransFat', 3, '15'],
    // A half rounds up: 97.5 of 300 is 32.5 %.
    ['TotalCarbohydrates', 97.5, '33'],
    ['TotalFat', 0, '0'],
    ['TotalFat', undefined, '0'],
  ])('%s %s gives %s', (name, value, daily) => {
    // Mirrors the key rule of the map, so 'TotalFat' is looked up as `totalFat`.
    const key = name.charAt(0).toLowerCase() + name.slice(1);
    const facts = nutritionFactsMap([fact(name, value)]);
    expect(facts[key]?.dailyVal).toBe(daily);
    expect(facts[key]?.value).toBe(value || 0);
  });

  it('keys by the lower-cased name, a later entry replacing an earlier, and leaves unreferenced nutrients without a daily value', () => {
    // The later 26 replaces the 1 before percentages are worked out: 26 / 65 gives 40, where 1
    // would have given 2. Protein has no reference amount, so its daily value stays undefined.
    const facts = nutritionFactsMap([fact('Protein', 5), fact('TotalFat', 1), fact('TotalFat', 26)]);
    expect(facts['protein']).toMatchObject({ value: 5 });
    expect(facts['protein']?.dailyVal).toBeUndefined();
    expect(facts['totalFat']?.dailyVal).toBe('40');
    expect(nutritionFactsMap(undefined)).toEqual({});
  });
});

describe('the other values of a product load', () => {
  // The unquoted key makes `JSON.parse` throw, which is caught, while the record parses but is not
  // an array; both end as an empty list.
  it.each([
    ['a list', '[{"key":"Cups","value":"4"}]', [{ key: 'Cups', value: '4' }]],
    ['unreadable text', "[{key: 'Aged'", []],
    ['a record, not a list', '{"key":1}', []],
    ['nothing', undefined, []],
  ])('attributes from %s', (_, text, rows) => {
    expect(attributesList(text)).toEqual(rows);
  });

  it('takes the last page message of the language', () => {
    const messages = [
      { languageId: 2, text: 'first' },
      { languageId: 1, text: 'עברית' },
      { languageId: 2, text: 'last' },
    ];
    // Two messages share language 2, and the scan does not stop at the first, so 'last' wins.
    expect(productPageMessage(messages, 2)?.text).toBe('last');
    expect(productPageMessage(messages, 3)).toBeUndefined();
    expect(productPageMessage(null, 2)).toBeUndefined();
  });
});

describe('similar products', () => {
  const product = (specials: { id: number; description: string; hasOneProduct: boolean }[]) => ({
    id: 135,
    family: { id: 307 },
    branch: { specials },
  });
  const special = { id: 801, description: 'Two for one', hasOneProduct: false };

  // The special is used only when the setting is 2 and the first special has `hasOneProduct`
  // false; failing either condition falls back to the family.
  it.each([
    ['setting 2 and a special of several products: the special', 2, [special], '/specials/801', 'Two for one'],
    [
      'setting 2 and a special of one product: the family',
      2,
      [{ ...special, hasOneProduct: true }],
      '/products',
      undefined,
    ],
    ['another setting: the family', 1, [special], '/products', undefined],
    ['no special: the family', 2, [], '/products', undefined],
  ])('%s', (_, setting, specials, path, title) => {
    const request = similarProductsRequest(product(specials), setting);
    expect(request.url.endsWith(path)).toBe(true);
    expect(request.carouselTitle).toBe(title);
    // Both kinds of request exclude the product itself, so it cannot appear among its own similar
    // products.
    expect(request.params).toMatchObject({ from: 0, size: 15, filters: { mustNot: { term: { id: 135 } } } });
    // The family term belongs to the fallback alone; a special's request must not be narrowed to
    // family 307.
    expect(request.params.filters.must?.term?.['family.id']).toBe(path === '/products' ? 307 : undefined);
  });

  it('reads the page from a special answer and from a products answer', () => {
    // Here `products` is an object holding the page, so it is unwrapped; in the next case it is an
    // array, so the answer itself is the page.
    expect(similarPage({ products: { products: [1, 2], total: 2 } })).toEqual({ products: [1, 2], total: 2 });
    expect(similarPage({ products: [3], total: 9 })).toEqual({ products: [3], total: 9 });
    expect(similarPage(undefined)).toEqual({ products: [], total: 0 });
  });
});
