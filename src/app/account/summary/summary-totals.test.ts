/*
 * Checks the net, tax and fee sums of an order update against totals worked out by hand.
 */
import { orderTotals, updateAmount } from './summary-totals';

describe('the confirmation link totals', () => {
  // The first line holds 10% tax: 11 / 1.1 = 10. The second has no rate and counts in full, so the
  // net is 15, or 11 + 5 = 16 when prices exclude tax.
  const lines = [{ totalPrice: 11, taxAmount: 0.1 }, { totalPrice: 5 }];

  it.each([
    ['prices with tax', true, 15, 17.5 - 15],
    ['prices without tax', false, 16, 1.5],
  ])('%s: net %d, tax the rest of the amount', (_case, withTax, net, tax) => {
    const totals = orderTotals({ totalAmount: 17.5, lines }, withTax);
    expect(totals.finalPriceWithTax).toBe(17.5);
    expect(totals.finalPriceWithoutTax).toBeCloseTo(net);
    expect(totals.tax).toBeCloseTo(tax);
    expect([totals.serviceFee.finalPriceWithTax, totals.deliveryCost.finalPriceWithTax]).toEqual([0, 0]);
  });

  it('adds the EBT deposit and takes off the EBT tax saved only when the split has a total', () => {
    const totals = {
      finalPriceWithTax: 40,
      serviceFee: { finalPriceWithTax: 2 },
      deliveryCost: { finalPriceWithTax: 5 },
    };
    expect(updateAmount(totals, {})).toBe(47);
    // 47 + 1.5 - 0.5 = 48.
    expect(updateAmount(totals, { total: { deposit: 1.5, taxSaved: 0.5 } })).toBe(48);
  });
});
