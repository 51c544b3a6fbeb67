/*
 * Checks the order and product helpers against the program's own status stages and unit catalogue,
 * so a change to either can move the expected values. The status tests share one rank map, because
 * `isOrderInStatuses` compares statuses by rank and not by id. The other helpers get small literal
 * records.
 */
import { ORDER_STATUS_STAGES } from './enumerations';
import { VO_UNITS } from './units/vo-units-catalogue';
import {
  branchSettings,
  getCashbackLabel,
  isCartLineWithSale,
  isOrderInStatuses,
  productHasClubSpecial,
  productUnit,
  statusRanks,
} from './cart-order-helpers';

describe('order status ranks', () => {
  const ranks = statusRanks();

  it('ranks the statuses stage by stage, ids rising within a stage', () => {
    // Rank follows the stage before the id: 117 and 118 rank 5 and 6, ahead of status 2 at rank 7.
    expect([1, 5, 6, 7, 8, 117, 118, 2, 3, 4].map((id) => ranks.get(id))).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it.each([
    ['an aisle ahead of the order', { statusId: 1, aisleStatuses: [{ status: 6 }, { status: 2 }] }, 'READY', true],
    [
      'the same order against its own stage',
      { statusId: 1, aisleStatuses: [{ status: 6 }, { status: 2 }] },
      'RECEIVED',
      false,
    ],
    ['aisles behind the order', { statusId: 3, aisleStatuses: [{ status: 6 }] }, 'FINISH', true],
    ['an aisle status without a rank', { statusId: 1, aisleStatuses: [{ status: 999 }] }, 'RECEIVED', true],
    ['no order', undefined, 'READY', false],
  ] as const)('%s', (_case, order, stage, expected) => {
    // Status 1 has rank 0; aisle status 6 (rank 2) replaces it, then 2 (rank 7) replaces that, so
    // the order counts as READY and no longer as RECEIVED. Status 999 has no rank and is skipped.
    expect(isOrderInStatuses(order, ORDER_STATUS_STAGES[stage], ranks)).toBe(expected);
  });
});

describe('line and product predicates', () => {
  it.each([
    [{ regularPrice: 2.5, actualQuantity: 3, totalPrice: 7.5 }, true],
    [{ regularPrice: 1.1, actualQuantity: 3, totalPrice: 3.3 }, true],
    [{ regularPrice: 2.5, actualQuantity: 3, totalPrice: 6 }, false],
  ])('isCartLineWithSale(%j) is %j', (line, expected) => {
    // Both sides are compared as text with two decimals, so 1.1 * 3 = 3.3000000000000003 still
    // matches 3.3.
    expect(isCartLineWithSale(line)).toBe(expected);
  });

  it.each([
    [[{ loyaltyClubsIds: [1] }], false, true],
    [[{ loyaltyClubsIds: [1], isCoupon: true }], false, false],
    [[{ loyaltyClubsIds: [1], isCoupon: true }], true, true],
    [[{ loyaltyClubsIds: [] }], true, false],
  ])('productHasClubSpecial of %j (coupons shown: %j) is %j', (specials, coupons, expected) => {
    expect(productHasClubSpecial({ specials }, coupons)).toBe(expected);
  });

  it('fills the cashback placeholder with the currency of its number times the amount', () => {
    // The single quotes keep `${5}` as literal text; the helper reads the 5 and passes 5 * 2 = 10
    // to the currency function.
    expect(getCashbackLabel('Get ${5} back', 2, (value) => `$${value}`)).toBe('Get $10 back');
    expect(getCashbackLabel('No placeholder', 2, String)).toBe('No placeholder');
  });

  it('lays the branch settings over the retailer settings', () => {
    const record = { settings: { a: 1, b: 1 }, branches: [{ id: 7, settings: { b: 2 } }] };
    expect(branchSettings(record, 7)).toEqual({ a: 1, b: 2 });
    expect(branchSettings(record, 8)).toEqual({ a: 1, b: 1 });
  });
});

describe('productUnit', () => {
  const kg = VO_UNITS.BY_NAME['kg'];
  const lb = VO_UNITS.BY_NAME['lb'];
  const eu = { name: 'eu', units: VO_UNITS.GROUPS['eu'] };

  it.each([
    ['a fine step in the metric group', 0.1, kg, 'g'],
    ['a coarse step', 0.5, kg, 'kg'],
    ['no step', undefined, kg, 'kg'],
    ['the "us" group', 0.1, lb, 'lb'],
  ])('%s', (_case, unitResolution, unit, expected) => {
    // A step of 0.1 is within the 0.2 limit for fine steps, so the default unit gives way to a
    // smaller one; 0.5 is above the limit and keeps it.
    expect(productUnit({ isWeighable: true, unitResolution }, unit, eu)?.names['en']?.[0]).toBe(expected);
  });

  it('gives nothing for products not sold by weight', () => {
    expect(productUnit({ isWeighable: true, weight: 0.5 }, kg, eu)).toBeUndefined();
    expect(productUnit({}, kg, eu)).toBeUndefined();
  });

  it('takes the unit before the last when no unit reaches 1000', () => {
    const group = {
      name: 'x',
      units: {
        mass: {
          units: [
            { ...kg, size: 1 },
            { ...kg, size: 10 },
            { ...kg, size: 100 },
          ],
        },
      },
    };
    // With no size of 1000 the search settles on the last index, 2, and the unit before it has
    // size 10.
    expect(productUnit({ isWeighable: true, unitResolution: 0.1 }, kg, group)?.size).toBe(10);
  });
});
