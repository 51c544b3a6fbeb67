/*
 * Checks when the chosen payment loses the club's discounts. Without club cards the answer is
 * false whatever the payment. With them, only a `CreditCard` payment whose card has `isLoyalty`
 * keeps the discounts, so a club card left chosen under another method does not count.
 */
import { forfeitsClubDiscounts } from './club-discounts';

describe('forfeitsClubDiscounts', () => {
  it.each([
    ['no club cards', false, { paymentMethod: 'PayPal' }, false],
    ['no club cards, no payment yet', false, undefined, false],
    ['the club card', true, { paymentMethod: 'CreditCard', creditCard: { isLoyalty: true } }, false],
    ['another card', true, { paymentMethod: 'CreditCard', creditCard: { isLoyalty: false } }, true],
    ['another method', true, { paymentMethod: 'PayPal' }, true],
    // The warning and the summary's pricing must agree: EBT is not a club card payment.
    ['EBT with the club card left chosen', true, { paymentMethod: 'EBT', creditCard: { isLoyalty: true } }, true],
  ])('%s', (_case, hasCards, details, forfeits) => {
    expect(forfeitsClubDiscounts(hasCards, details)).toBe(forfeits);
  });
});
