/*
 * Pins the money rules on plain functions. Raw settings pass through moneyFormat, whose result
 * drives both rounding and text, while the price helpers take the tax settings directly and do not
 * round. Rounded amounts and texts are therefore compared exactly, and tax-adjusted prices only to
 * ten decimals.
 */
import { currency, decimalsOf, moneyFormat, regularPrice, roundCurrency, salePrice } from './money';

/**
 * Only 2 and 3 select a direction; 1 falls through to nearest, just as an undefined mode does.
 */
const NEAREST = 1;
const UP = 2;
const DOWN = 3;

describe('roundCurrency', () => {
  // With unit 0.05, 12.341 is 246.82 units: up gives 247 (12.35) and down 246 (12.3). Up means
  // toward positive infinity, so -12.341 becomes -246 units, or -12.3. A minor unit of 0 falls
  // back to 0.01.
  it.each([
    [1.005, 0.01, NEAREST, 1.01],
    [2.675, 0.01, NEAREST, 2.68],
    [0.125, 0.01, undefined, 0.13],
    [-1.005, 0.01, NEAREST, -1],
    [12.341, 0.05, UP, 12.35],
    [12.341, 0.05, NEAREST, 12.35],
    [12.341, 0.05, DOWN, 12.3],
    [-12.341, 0.05, UP, -12.3],
    [9.91, 0.1, UP, 10],
    [1.0004, 0.001, NEAREST, 1],
    [7.5, 1, NEAREST, 8],
    [1.006, 0, NEAREST, 1.01],
    ['12.5', undefined, undefined, 12.5],
  ])('rounds %j to minor unit %j in mode %j as %j', (amount, minorUnit, mode, expected) => {
    const format = moneyFormat({ currencyMinorUnit: minorUnit, priceRoundModeId: mode });
    expect(roundCurrency(amount, format)).toBe(expected);
  });

  it.each([undefined, null, 'abc', ''])('gives %j back unchanged', (amount) => {
    expect(roundCurrency(amount, moneyFormat())).toBe(amount);
  });

  it.each([
    [0.01, 2],
    [0.05, 2],
    [0.5, 1],
    [0.001, 3],
    [1, 0],
    [1e-7, 7],
  ])('counts the decimals of minor unit %j as %j', (minorUnit, decimals) => {
    expect(decimalsOf(minorUnit)).toBe(decimals);
  });
});

describe('currency', () => {
  // The -0.001 row rounds to negative zero, which is not below zero, so no minus sign appears. KWD
  // gets a space even without a separator.
  it.each([
    [1.5, '€', 0.01, undefined, '1,50€'],
    [1.5, '€', 0.01, ' ', '1,50 €'],
    [1.5, 'KWD', 0.001, undefined, 'KWD 1.500'],
    [1.5, '$', 0.01, ' ', '$ 1.50'],
    [1.5, '$', undefined, undefined, '$1.50'],
    [0, '$', 0.01, undefined, '$0.00'],
    [-2, '$', 0.01, undefined, '-$2.00'],
    [-1.5, '€', 0.01, undefined, '-1,50€'],
    [-1.5, 'KWD', 0.001, undefined, '-KWD 1.500'],
    [-0.001, '$', 0.01, undefined, '$0.00'],
    [2.675, '₪', 0.01, undefined, '₪2.68'],
    [undefined, '$', 0.01, undefined, ''],
    ['abc', '$', 0.01, undefined, ''],
  ])('writes %j with %j and minor unit %j (separator %j) as %j', (amount, symbol, minorUnit, separator, expected) => {
    expect(currency(amount, moneyFormat({ currencySymbol: symbol, currencyMinorUnit: minorUnit }), separator)).toBe(
      expected,
    );
  });

  it('writes the rounded amount with the decimals of the minor unit', () => {
    const format = moneyFormat({ currencySymbol: '$', currencyMinorUnit: 0.1, priceRoundModeId: UP });
    // 9.91 is 99.1 units of 0.1, rounded up to 100; the single decimal comes from the unit, not
    // from the amount.
    expect(currency(9.91, format)).toBe('$10.0');
  });
});

describe('regularPrice and salePrice', () => {
  // The tax rate is 1.17, so 11.7 becomes 10 without tax and 13.689 with it. The sale price is
  // half the regular one, which lets one expected value serve both.
  const product = { branch: { regularPrice: 11.7, salePrice: 5.85, taxAmount: 0.17, case: { price: 23.4 } } };

  it.each([
    [true, false, 10],
    [true, true, 11.7],
    [true, undefined, 11.7],
    [false, true, 13.689],
    [false, false, 11.7],
    [false, undefined, 11.7],
  ])(
    'with prices sent with tax %j and shown with tax %j gives %j',
    (isRegularPriceWithTax, includeTaxInPrice, expected) => {
      const tax = { isRegularPriceWithTax, includeTaxInPrice };
      expect(regularPrice(product, false, tax)).toBeCloseTo(expected, 10);
      expect(salePrice(product, tax)).toBeCloseTo(expected / 2, 10);
    },
  );

  it('takes the case price for a case, and no tax when the product has none', () => {
    const tax = { isRegularPriceWithTax: true, includeTaxInPrice: false };
    expect(regularPrice(product, true, tax)).toBeCloseTo(20, 10);
    expect(regularPrice({ branch: { regularPrice: 4 } }, false, tax)).toBe(4);
  });

  it('gives 0 regular price and no sale price without branch data', () => {
    expect(regularPrice({}, false, {})).toBe(0);
    expect(regularPrice(undefined, false, {})).toBe(0);
    expect(salePrice({ branch: { regularPrice: 3 } }, {})).toBeUndefined();
    expect(salePrice(undefined, {})).toBeUndefined();
  });
});
