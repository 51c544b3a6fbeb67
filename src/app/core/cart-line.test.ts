/*
 * Checks the cart line helpers on plain objects, with no Angular setup: how a line is keyed,
 * ordered and stepped, and how it is priced. The key and quantity tests compare return values.
 * `priceLine` returns nothing and writes its amounts onto the line, so each price test builds a
 * fresh line, prices it and then reads its fields.
 */
import {
  type CartLine,
  allowedQuantity,
  inKeyOrder,
  keyByLine,
  priceLine,
  quantityInterval,
  roundQuantity,
} from './cart-line';
import { currency, moneyFormat, regularPrice } from './filters/money';

/**
 * The spread is shallow: a `product` in `fields` replaces the default one whole, so a row with its
 * own product must carry every product field it needs.
 */
const line = (fields: Partial<CartLine>): CartLine => ({ product: { id: 57 }, quantity: 1, ...fields });

describe('cart line keys and steps', () => {
  it.each([
    [{ product: { id: 57 } }, '570'],
    [{ product: { id: 57 }, isCase: true }, '571'],
    [{ product: { id: 'milk' }, isPseudo: true }, 'milk0'],
    [{ product: { id: 0 } }, '0'],
  ])('keys %j as %s', (fields, key) => {
    // The last digit tells a case (1) from single units (0). Id 0 is falsy and adds no text, so
    // its key is just that digit.
    expect(keyByLine(line(fields))).toBe(key);
  });

  it('orders whole-number keys by value, then free-text keys as inserted', () => {
    expect(inKeyOrder(['570', 'milk0', '90', 'bread0', '1001'])).toEqual(['90', '570', '1001', 'milk0', 'bread0']);
  });

  it.each([
    ['by weight', { product: { id: 1, isWeighable: true, unitResolution: 0.25 } }, 0.25],
    ['by weight without resolution', { product: { id: 1, isWeighable: true } }, 0.5],
    ['items of fixed weight', { product: { id: 1, isWeighable: true, weight: 0.4, unitResolution: 0.25 } }, 1],
    ['a pack of a weighed product', { product: { id: 1, isWeighable: true }, isCase: true }, 1],
    ['items', { product: { id: 1 } }, 1],
  ])('steps %s by %d', (_, fields, step) => {
    expect(quantityInterval(line(fields))).toBe(step);
  });

  it('drops floating-point noise from summed steps', () => {
    expect(roundQuantity(0.1 + 0.2)).toBe(0.3);
  });

  const weighed = { product: { id: 1, isWeighable: true, unitResolution: 0.25 } };
  it.each([
    ['items past the most', {}, 99_999_999, 999_999, 'max'],
    ['part of an item', {}, 2.5, 3, 'whole'],
    ['less than one item', {}, 0.2, 1, 'whole'],
    ['a whole number of items', {}, 7, 7, undefined],
    ['a weight between steps', weighed, 1.3, 1.25, 'step'],
    ['a weight under one step', weighed, 0.0001, 0.25, 'step'],
    ['a weight on a step', weighed, 1.75, 1.75, undefined],
    ['a weight past the most', weighed, 1e9, 999_999, 'max'],
    ['nothing', {}, 0, 0, undefined],
    ['less than nothing', weighed, -2, 0, undefined],
  ])('takes %s as the nearest allowed quantity', (_case, fields, value, quantity, adjusted) => {
    // Weights round to the nearest step but not down to zero: 1.3 / 0.25 is 5.2, so 5 steps give
    // 1.25, while 0.0001 comes to 0 steps and is raised to one. The limit is tested before the
    // step, so 1e9 reports `max`.
    expect(allowedQuantity(line(fields), value)).toEqual(adjusted ? { quantity, adjusted } : { quantity });
  });
});

describe('line prices', () => {
  const branch = { regularPrice: 10, markupPercentage: 0.1, taxAmount: 0.17 };

  // The base is 10 * 2 = 20 and the markup 2. Tax on top gives (20 + 2) * 1.17 = 25.74; with tax
  // already inside, the amounts are 20 + 2 = 22 and 20 / 1.17 = 17.094017.
  it.each([
    [false, 25.74, 20],
    [true, 22, 17.094017],
  ])('with shelf prices including tax %s: %d with tax, %d without', (isRegularPriceWithTax, withTax, withoutTax) => {
    const priced = line({ product: { id: 1, branch }, quantity: 2 });
    priceLine(priced, { isRegularPriceWithTax, includeTaxInPrice: true });
    expect(priced.totalPriceWithTax).toBeCloseTo(withTax, 6);
    expect(priced.totalPriceWithoutTax).toBeCloseTo(withoutTax, 6);
    expect(priced.totalPriceMarkup).toBeCloseTo(2, 10);
    expect(priced.totalPriceForView).toBe(priced.totalPriceWithTax);
    // No gifts yet: the final amounts are the total price amounts.
    expect(priced.finalPriceWithTax).toBe(priced.totalPriceWithTax);
    expect(priced.finalPriceWithoutTaxPotential).toBe(priced.totalPriceWithoutTaxPotential);
  });

  it('shows prices without tax when the shop says so, and takes gifts off the final amounts', () => {
    const priced = line({ product: { id: 1, branch: { regularPrice: 10 } }, quantity: 3, totalGifts: 5 });
    priceLine(priced, { isRegularPriceWithTax: false, includeTaxInPrice: false });
    expect([priced.totalPriceForView, priced.finalPriceForView]).toEqual([30, 25]);
  });

  describe('in whole cents, as shown', () => {
    const money = moneyFormat({ currencyMinorUnit: 0.01, currencySymbol: '$' });
    const tax = { isRegularPriceWithTax: true, includeTaxInPrice: false };
    // 1.2 / 1.17 is 1.0256, shown as 1.03, so three units cost 3.09 and not the 3.08 of rounding
    // only the total. The gift becomes 0.5 / 1.17 = 0.43, leaving 2.66.
    it.each([
      ['units: the shown unit price times the quantity', { quantity: 3 }, '$1.03', 3.09, 3.09],
      ['units with a gift in cents too', { quantity: 3, totalGifts: 0.5 }, '$1.03', 3.09, 2.66],
      ['a weight: its total rounded', { quantity: 1.3, product: { id: 1, isWeighable: true } }, '$1.03', 1.33, 1.33],
    ])('%s', (_case, fields, unit, total, final) => {
      const priced = line({ product: { id: 1, branch: { regularPrice: 1.2, taxAmount: 0.17 } }, ...fields });
      // The weight row brings its own product, which drops the branch set above, so the branch is
      // put back before pricing.
      priced.product.branch = { regularPrice: 1.2, taxAmount: 0.17 };
      priceLine(priced, { ...tax, money });
      expect(currency(regularPrice(priced.product, false, tax), money)).toBe(unit);
      expect([priced.totalPriceForView, priced.finalPriceForView]).toEqual([total, final]);
    });
  });

  it.each([
    ['a pack', { isCase: true, product: { id: 1, branch: { regularPrice: 2, case: { price: 11 } } } }, 22],
    ['items of fixed weight', { product: { id: 1, isWeighable: true, weight: 0.5, branch: { regularPrice: 8 } } }, 8],
    ['a free-text line', { isPseudo: true, product: { id: 'milk', branch: { regularPrice: 8 } } }, 0],
    ['a product without branch', { product: { id: 1 } }, 0],
  ])('prices %s', (_, fields, price) => {
    const priced = line({ quantity: 2, ...fields });
    // With no tax rate the factor is 1, so the amounts with and without tax are equal. The fixed
    // weight costs 8 * 0.5 * 2 = 8.
    priceLine(priced, {});
    expect(priced.totalPriceWithTax).toBe(price);
    expect(priced.finalPriceForView).toBe(price);
  });
});
