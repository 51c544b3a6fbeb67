/*
 * Checks the cart's totals in two ways: by worked amounts for single rules, and by random edits
 * compared with an independent recount. Lines go through `priceLine` before they reach the totals,
 * because the totals only add up amounts the lines already hold. The worked cases use `sumTotals`
 * and `ebtEligible`, which keep nothing between calls. The random run keeps one `TotalsLedger`
 * over many edits, so a record it failed to renew would show up as a difference.
 */
import { CART_LINE_TYPES } from '../core/enumerations';
import { PRODUCT_TAG_TYPES } from '../core/product-tags/product-tag';
import { type CartLine, priceLine, PRICE_SUFFIXES } from '../core/cart-line';
import { currency, moneyFormat } from '../core/filters/money';
import { crossTypesChanged, ebtEligible, sumTotals, type CartTotal, TotalsLedger } from './cart-totals';

const NO_MULTI_PASS = { discount: 0, obligo: 0, noDiscountDepartments: 0 };
/**
 * Without an argument `typeId` stays undefined, the case the totals count as type SIMPLE.
 */
const tag = (typeId?: number) => ({ id: typeId ?? 0, typeId, isActive: true, isRetailerRelation: true });

/**
 * The entry's key is the product id plus `0`, the key of a line that is not a case. `fields` is
 * spread last, so a `product` given there replaces the whole default product; its `branch` price
 * must be repeated or the line loses it.
 */
function priced(id: number, price: number, fields: Partial<CartLine> = {}): [string, CartLine] {
  const line: CartLine = { product: { id, branch: { regularPrice: price } }, quantity: 1, ...fields };
  priceLine(line, {});
  return [`${id}0`, line];
}

describe('cart totals', () => {
  it('is all zero for an empty cart', () => {
    const total = sumTotals([], NO_MULTI_PASS);
    expect([total.lines, total.finalPriceForView, total.crossProductTagTypes, total.calculating]).toEqual([
      0,
      0,
      {},
      false,
    ]);
  });

  // The expected figures fit rounding the untaxed unit price first: 1.20 / 1.17 gives 1.03, times
  // 3 is 3.09, and 1.95 / 1.17 gives 1.67, times 2 is 3.34. Adding unrounded amounts would show
  // 6.41, which does not match the two lines above it.
  it('adds up to the sum of the lines as they are shown', () => {
    const money = moneyFormat({ currencyMinorUnit: 0.01, currencySymbol: '$' });
    const settings = { isRegularPriceWithTax: true, includeTaxInPrice: false, money };
    const lines = [
      [1, 1.2, 3],
      [2, 1.95, 2],
    ].map(([id, price, quantity]): [string, CartLine] => {
      const line: CartLine = { product: { id, branch: { regularPrice: price, taxAmount: 0.17 } }, quantity };
      priceLine(line, settings);
      return [`${id}0`, line];
    });
    const shown = lines.map(([, line]) => currency(line.finalPriceForView, money));
    expect(shown).toEqual(['$3.09', '$3.34']);
    expect(currency(sumTotals(lines, NO_MULTI_PASS).finalPriceForView, money)).toBe('$6.43');
  });

  // The removed line has quantity 0, so it raises `actualLines` to 2 but leaves `lines` at 1. The
  // delivery's 20 must not reach the main 10.
  it('counts removed lines as actual lines only, coupons apart, and sums delivery into its own bucket', () => {
    const total = sumTotals(
      [
        priced(1, 10),
        priced(2, 0, { quantity: 0, removed: true }),
        priced(3, 0, { type: CART_LINE_TYPES.COUPON }),
        priced(4, 20, { type: CART_LINE_TYPES.DELIVERY }),
      ],
      NO_MULTI_PASS,
    );
    expect([total.lines, total.actualLines, total.coupons, total.finalPriceForView]).toEqual([1, 2, 1, 10]);
    expect([total.deliveryCost.finalPriceForView, total.deliveryCost.lines]).toEqual([20, 1]);
  });

  // Both products carry SIMPLE, the first one through its typeless tag, so it stays;
  // EXPRESS_DELIVERY is on one of the two and drops out.
  it('keeps the tag types every live product carries', () => {
    const express = [tag(PRODUCT_TAG_TYPES.EXPRESS_DELIVERY), tag()];
    const total = sumTotals(
      [
        priced(1, 1, { product: { id: 1, productTagsData: express } }),
        priced(2, 1, { product: { id: 2, productTagsData: [tag(PRODUCT_TAG_TYPES.SIMPLE)] } }),
      ],
      NO_MULTI_PASS,
    );
    expect(total.crossProductTagTypes).toEqual({ 1: 1, none: true });
  });

  it.each([
    [{ 1: 1, none: true }, { none: true }, true],
    [{ none: true }, { 1: 1, none: true }, true],
    [{ 1: 1, none: true }, { 1: 1, none: true }, false],
    [{}, {}, false],
  ] as const)('sees %j after %j as changed: %s', (value, oldValue, changed) => {
    expect(crossTypesChanged(value, oldValue)).toBe(changed);
  });

  // A 10 percent gift on 300 is 30, under the 50 available. On 800 it would be 80, so it is capped
  // at 50 and the with-tax price falls by 50 / 800, or 6.25 percent.
  it.each([
    [300, 30, 270],
    [800, 50, 750],
  ])('takes the multi-pass discount off a base of %d: %d', (price, gift, finalView) => {
    const total = sumTotals([priced(1, price)], { discount: 10, obligo: 50, noDiscountDepartments: 0 });
    expect(total.multiPassGift).toBe(gift);
    expect(total.finalPriceForView).toBe(finalView);
    expect(total.finalPriceWithTax).toBeCloseTo(price - (price * ((gift / price) * 100)) / 100, 10);
  });

  // Ten percent of 100 alone is 10; with the 500 of department 9 in the base it would be 60.
  it('leaves excluded departments out of the multi-pass base', () => {
    const excluded = priced(2, 500, { product: { id: 2, department: { id: 9 }, branch: { regularPrice: 500 } } });
    priceLine(excluded[1], {});
    const total = sumTotals([priced(1, 100), excluded], { discount: 10, obligo: 1000, noDiscountDepartments: [9] });
    expect(total.multiPassGift).toBe(10);
  });

  // One gift that is not global is enough to leave a line's whole price out, so the 5 is missing
  // from the result.
  it('counts promotion-free lines, global gifts included, for the minimum without promotions', () => {
    const total = sumTotals(
      [priced(1, 10, { gifts: [{ isGlobal: true }] }), priced(2, 5, { gifts: [{}] })],
      NO_MULTI_PASS,
    );
    expect(total.priceWithoutPromotionProductsForView).toBe(10);
  });

  // The entire cart has 20 + 5 eligible and a deposit of 0.1 * 20 = 2, so 27 in total. The tagged
  // line is not weighable and adds no deposit.
  it('adds a tenth of weighed lines as deposit to the EBT amounts', () => {
    const [, weighed] = priced(1, 20, { product: { id: 1, isWeighable: true, branch: { regularPrice: 20 } } });
    priceLine(weighed, {});
    const [, snap] = priced(2, 5, {
      product: { id: 2, branch: { regularPrice: 5 }, productTagsData: [tag(PRODUCT_TAG_TYPES.EBT_ELIGIBLE)] },
    });
    priceLine(snap, {});
    const ebt = ebtEligible([weighed, snap]);
    expect(ebt.entireCart).toMatchObject({ eligibleWithTax: 25, depositWithTax: 2, totalWithTax: 27 });
    expect(ebt.snap).toMatchObject({ eligibleWithTax: 5, depositWithTax: 0, totalWithoutTax: 5 });
  });
});

/** The plain recount: every field of every line read by name and added in line order. */
function recount(lines: readonly CartLine[]): Record<string, number> {
  const sums: Record<string, number> = {};
  // Anything but a real number counts as 0, as in the ledger. Lines must be added in the same
  // order too: floating-point sums depend on it and the comparison is exact.
  const add = (key: string, value: unknown) =>
    (sums[key] = (sums[key] ?? 0) + (typeof value === 'number' && !Number.isNaN(value) ? value : 0));
  const families = [
    ['price', 'totalPrice'],
    ['gifts', 'totalGifts'],
    ['clubsGifts', 'totalClubsGifts'],
    ['simulateClubsGifts', 'totalSimulateClubsGifts'],
    ['finalPrice', 'finalPrice'],
  ];
  for (const line of lines) {
    const fields = line as unknown as Record<string, unknown>;
    // `delivery.` keys appear only after a delivery line is read, while `shown` writes them for
    // any total, so the compared cart needs at least one such line.
    const bucket = line.type === CART_LINE_TYPES.DELIVERY ? 'delivery.' : '';
    for (const [family, lineFamily] of families)
      for (const suffix of PRICE_SUFFIXES) add(bucket + family + suffix, fields[lineFamily + suffix]);
    add(bucket + 'markup', line.totalPriceMarkup);
    add(bucket + 'lines', line.quantity ? 1 : 0);
  }
  return sums;
}

function shown(total: CartTotal): Record<string, number> {
  const sums: Record<string, number> = {};
  for (const [prefix, amounts] of [
    ['', total],
    ['delivery.', total.deliveryCost],
  ] as const) {
    for (const [key, value] of Object.entries(amounts)) {
      // Drops the fields `recount` does not compute; the `typeof` test also drops the nested
      // buckets, the flag and the tag types.
      if (typeof value === 'number' && !['actualLines', 'coupons', 'multiPassGift', 'tax'].includes(key)) {
        if (key !== 'priceWithoutPromotionProductsForView') sums[prefix + key] = value;
      }
    }
  }
  return sums;
}

describe('cart totals kept line by line', () => {
  // A small deterministic generator, so that a failure can be replayed.
  function random(seed: number): () => number {
    let state = seed;
    // The state stays below 2^31, so results lie in [0, 1). The product can pass 2^53 and lose low
    // bits, but doubles round the same way on each run, so a seed still replays.
    return () => (state = (state * 1103515245 + 12345) % 2147483648) / 2147483648;
  }

  it.each([1, 7, 42])('equals a full recount, to the last bit, over 400 random edits (seed %d)', (seed) => {
    const next = random(seed);
    const settings = { isRegularPriceWithTax: true, includeTaxInPrice: true };
    const ledger = new TotalsLedger();
    const entries: [string, CartLine][] = [];
    let id = 1;
    const newLine = (): [string, CartLine] => {
      const line: CartLine = {
        product: {
          id,
          branch: { regularPrice: Math.round(next() * 2000) / 100, taxAmount: 0.17, markupPercentage: 0.03 },
        },
        quantity: 1 + Math.floor(next() * 4),
        type: next() < 0.1 ? CART_LINE_TYPES.DELIVERY : CART_LINE_TYPES.PRODUCT,
        totalGifts: next() < 0.3 ? Math.round(next() * 300) / 100 : 0,
      };
      priceLine(line, settings);
      // The key must use the id the product was just given, so the counter moves on only after it
      // is read.
      return [`${id++}0`, line];
    };
    for (let index = 0; index < 60; index++) entries.push(newLine());
    ledger.sum(entries, NO_MULTI_PASS);

    for (let edit = 0; edit < 400; edit++) {
      const roll = next();
      let changed: CartLine[] = [];
      // About 70 percent of edits change a quantity, 15 percent insert and 15 percent remove.
      // Below five lines only quantities change, so the cart never runs empty.
      if (roll < 0.7 || entries.length < 5) {
        const line = entries[Math.floor(next() * entries.length)][1];
        line.quantity = Math.floor(next() * 6);
        priceLine(line, settings);
        changed = [line];
      } else if (roll < 0.85) {
        const added = newLine();
        entries.splice(Math.floor(next() * entries.length), 0, added);
        changed = [added[1]];
      } else {
        // `changed` stays an empty array here, not undefined: the ledger keeps its records and has
        // to cope with the shifted positions alone.
        entries.splice(Math.floor(next() * entries.length), 1);
      }
      const total = ledger.sum(entries, NO_MULTI_PASS, changed);
      expect(shown(total)).toEqual(recount(entries.map(([, line]) => line)));
      expect(total).toEqual(sumTotals(entries, NO_MULTI_PASS));
    }
  });

  it('reads every line again when no change is named', () => {
    const ledger = new TotalsLedger();
    const entries = [priced(1, 10), priced(2, 5)];
    ledger.sum(entries, NO_MULTI_PASS);
    // With an empty `changed` list the ledger would still use the old 10 and answer 15; leaving
    // the list out makes it read 3 * 10 + 5 = 35.
    entries[0][1].quantity = 3;
    priceLine(entries[0][1], {});
    expect(ledger.sum(entries, NO_MULTI_PASS).finalPriceForView).toBe(35);
  });
});
