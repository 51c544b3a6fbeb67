/*
 * Checks the arithmetic of the checkout summary and of the purchase report with small
 * hand-computed carts. Each case overrides a few fields of a shared base cart and passes its own
 * rounding function, so no Angular setup is needed.
 */
import { type SummaryCartTotal, purchaseFigures, summaryFigures } from './summary-figures';

/**
 * Rounds to cents, which turns the base cart's tax of 2.004 into 2.
 */
const round = (value: number) => Math.round(value * 100) / 100;
/**
 * A club member with no reason to lose savings; the cases change one field at a time.
 */
const member = { isCreditCustomer: false, nonLoyaltyCardWarning: false, loyaltyClubCardId: 'C-1' };
/**
 * The base has no fees, so its order total is the 42 of the goods alone.
 */
const cart = (fields: Partial<SummaryCartTotal> = {}): SummaryCartTotal => ({
  finalPriceWithoutTax: 40,
  finalPriceWithTax: 42,
  tax: 2.004,
  serviceFee: { priceWithTax: 0, finalPriceWithTax: 0 },
  deliveryCost: { priceWithTax: 0, finalPriceWithTax: 0 },
  ...fields,
});

describe('summaryFigures', () => {
  it('EBT: the tax and the total less the saved tax, the total with the weight-debit deposit, the card part', () => {
    // The order total is 42 + 2 + 5 = 49. Adding the deposit of 1.5 and taking off the saved tax
    // of 0.5 gives 50, and the card pays 49 - 26 = 23. The tax line is 2 - 0.5 = 1.5.
    const figures = summaryFigures(
      cart({
        serviceFee: { priceWithTax: 2, finalPriceWithTax: 2 },
        deliveryCost: { priceWithTax: 5, finalPriceWithTax: 5 },
      }),
      {
        fs: { amount: 20, amountWithTax: 21, deposit: 1.5, taxSaved: 0.5 },
        cb: { amount: 5, amountWithTax: 5, deposit: 0, taxSaved: 0 },
        total: { amount: 25, amountWithTax: 26, deposit: 1.5, taxSaved: 0.5 },
      },
      member,
      round,
    );
    expect(figures).toMatchObject({
      subtotal: 40,
      tax: 1.5,
      serviceFee: 2,
      orderTotal: 49,
      total: 50,
      snapWeightDebit: 1.5,
      cashWeightDebit: undefined,
      ebtCreditCard: 23,
    });
  });

  it.each([
    ['no tax and no saved tax: no tax line', cart({ tax: 0 }), undefined],
    ['missing tax with a saved one', cart({ tax: undefined }), -0.5],
  ])('%s', (_case, total, tax) => {
    // Only the case with a missing tax gets a split, so its line is 0 - 0.5 = -0.5, while a zero
    // tax without a split gives no line.
    const split = total.tax === undefined ? { total: { taxSaved: 0.5 } } : undefined;
    expect(summaryFigures(total, split, member, round).tax).toBe(tax);
  });

  it.each([
    [
      'a fee on special, free',
      { priceWithTax: 5.99, finalPriceWithTax: 0, giftsWithTax: 5.99 },
      { price: 5.99, struck: true, only: undefined },
    ],
    [
      'a fee halved for club members',
      { priceWithTax: 5.99, finalPriceWithTax: 3, clubsGiftsWithTax: 2.99 },
      { price: 5.99, struck: true, only: 3 },
    ],
    ['a plain fee', { priceWithTax: 5.99, finalPriceWithTax: 5.99 }, { price: 5.99, struck: false, only: 5.99 }],
    ['no fee', { priceWithTax: 0, finalPriceWithTax: 0 }, undefined],
  ])('delivery fee: %s', (_case, deliveryCost, line) => {
    // The strike-through follows the gift fields, not a comparison of the two prices, and a final
    // price of 0 becomes undefined, which stands for a free delivery.
    expect(summaryFigures(cart({ deliveryCost }), undefined, member, round).deliveryFee).toEqual(line);
  });

  // Sale and delivery gifts add up to 3 + 1 = 4, and the club gifts to 2 + 0 = 2. The simulated 4
  // can appear because clubsGiftsForView is 0.
  const savingsCart = cart({
    giftsWithTax: 3,
    clubsGiftsWithTax: 2,
    multiPassGift: 1.5,
    clubsGiftsForView: 0,
    simulateClubsGiftsForView: 4,
    deliveryCost: { priceWithTax: 5, finalPriceWithTax: 4, giftsWithTax: 1, clubsGiftsWithTax: 0 },
  });
  it.each([
    [
      'a member: sale with the delivery gift (so labelled), membership, employee; no "Could save" with a card',
      member,
      [
        ['You saved, delivery included', 4],
        ['Membership savings', 2],
        ['Estimated employee savings', 1.5],
      ],
    ],
    [
      'a member paying with a card that is not the club card: no membership line',
      { ...member, nonLoyaltyCardWarning: true },
      [
        ['You saved, delivery included', 4],
        ['Estimated employee savings', 1.5],
      ],
    ],
    [
      'a shopper without a club card: "Could save"',
      { ...member, loyaltyClubCardId: undefined },
      [
        ['You saved, delivery included', 4],
        ['Membership savings', 2],
        ['Estimated employee savings', 1.5],
        ['Could save', 4],
      ],
    ],
    ['a credit customer: none', { ...member, isCreditCustomer: true }, []],
  ])('savings: %s', (_case, input, lines) => {
    const shown = summaryFigures(savingsCart, undefined, input, round).savings.map((line) => [line.label, line.amount]);
    expect(shown).toEqual(lines);
  });

  it('"Could save" is left out once the cart shows club gifts', () => {
    // Same shopper without a club card as above; the only change is clubsGiftsForView going from 0
    // to 2, which alone removes the line.
    const total = { ...savingsCart, clubsGiftsForView: 2 };
    const shown = summaryFigures(total, undefined, { ...member, loyaltyClubCardId: undefined }, round).savings;
    expect(shown.map((line) => line.label)).not.toContain('Could save');
  });
});

describe('purchaseFigures', () => {
  it('rounds to two decimals and reports the fee before a special as the shipping cost', () => {
    // The final delivery price of 0 falls back to the 5.99 before the special, yet the grand total
    // adds the 0: 42.006 becomes 42.01, not 48.
    const figures = purchaseFigures(
      cart({ tax: 2.004, finalPriceWithTax: 42.006, deliveryCost: { priceWithTax: 5.99, finalPriceWithTax: 0 } }),
      false,
      [{ id: 1, quantity: 2 }],
    );
    expect(figures).toEqual({
      dataLayerCartProducts: [{ id: 1, quantity: 2 }],
      deliveryType: 'Pickup',
      taxAmount: 2,
      shippingCost: 5.99,
      grandTotal: 42.01,
      couponData: '',
    });
  });
});
