import { CART_LINE_TYPES } from '../core/enumerations';
import { PRODUCT_TAG_TYPES } from '../core/product-tags/product-tag';
import { type CartLine, priceLine } from '../core/cart-line';
import { crossTypesChanged, ebtEligible, sumTotals } from './cart-totals';

const NO_MULTI_PASS = { discount: 0, obligo: 0, noDiscountDepartments: 0 };
const tag = (typeId?: number) => ({ id: typeId ?? 0, typeId, isActive: true, isRetailerRelation: true });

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

  it.each([
    [300, 30, 270],
    [800, 50, 750],
  ])('takes the multi-pass discount off a base of %d: %d', (price, gift, finalView) => {
    const total = sumTotals([priced(1, price)], { discount: 10, obligo: 50, noDiscountDepartments: 0 });
    expect(total.multiPassGift).toBe(gift);
    expect(total.finalPriceForView).toBe(finalView);
    expect(total.finalPriceWithTax).toBeCloseTo(price - (price * ((gift / price) * 100)) / 100, 10);
  });

  it('leaves excluded departments out of the multi-pass base', () => {
    const excluded = priced(2, 500, { product: { id: 2, department: { id: 9 }, branch: { regularPrice: 500 } } });
    priceLine(excluded[1], {});
    const total = sumTotals([priced(1, 100), excluded], { discount: 10, obligo: 1000, noDiscountDepartments: [9] });
    expect(total.multiPassGift).toBe(10);
  });

  it('counts promotion-free lines, global gifts included, for the minimum without promotions', () => {
    const total = sumTotals(
      [priced(1, 10, { gifts: [{ isGlobal: true }] }), priced(2, 5, { gifts: [{}] })],
      NO_MULTI_PASS,
    );
    expect(total.priceWithoutPromotionProductsForView).toBe(10);
  });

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
