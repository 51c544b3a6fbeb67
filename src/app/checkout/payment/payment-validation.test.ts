/*
 * Checks validatePayment against a table in which each row gives payment details, the
 * remember-cards mode and the exact refusal expected, or undefined when the step may be left. The
 * EBT split comes from the real calculateEbtAmounts, fed with the same details and eligible
 * amounts, so calculation and validation are exercised together. The translate stub returns its
 * text unchanged, so messages can be compared literally.
 */
import { calculateEbtAmounts, type EbtEligibleData } from '../payments/ebt-amounts';
import type { PaymentDetails } from '../payment-form/payment-details';
import { FIELD_SELECTORS, validatePayment } from './payment-validation';

/**
 * A SNAP entry is held against snap.totalWithoutTax, 50, and a cash entry against the whole cart's
 * totalWithTax, 85, less what SNAP covers. Thus 51 of SNAP and 90 of cash are both refused.
 */
const eligible: EbtEligibleData = {
  snap: {
    eligibleWithoutTax: 50,
    eligibleWithTax: 53,
    depositWithoutTax: 0,
    depositWithTax: 0,
    totalWithoutTax: 50,
    totalWithTax: 53,
  },
  entireCart: {
    eligibleWithoutTax: 80,
    eligibleWithTax: 85,
    depositWithoutTax: 0,
    depositWithTax: 0,
    totalWithoutTax: 80,
    totalWithTax: 85,
  },
};
const R = (value: number) => Math.round(value * 100) / 100;
const active = { id: 1, isActive: true, lastFourDigits: '4242' };
const inactive = { id: 2, isActive: false, lastFourDigits: '1881' };
const ebtCard = { id: 9, lastFourDigits: '0077' };

describe('validatePayment', () => {
  // The order of the checks shows in the rows: an EBT payment with 20 of SNAP, within the limit of
  // 50, gets past the amount checks and is then refused for its missing credit card, because
  // remember-cards mode is on.
  it.each<[string, PaymentDetails, boolean, ReturnType<typeof validatePayment>]>([
    ['no method', {}, true, { msg: 'Payment method is required' }],
    ['EBT without a card', { paymentMethod: 'EBT' }, true, { msg: 'No card connected' }],
    [
      'SNAP above eligible',
      { paymentMethod: 'EBT', ebtCard, ebt: { fsAmount: 51 } },
      true,
      { selector: FIELD_SELECTORS.ebtFSAmount },
    ],
    [
      'cash above eligible',
      { paymentMethod: 'EBT', ebtCard, ebt: { fsAmount: 0, cbAmount: 90 } },
      true,
      { selector: FIELD_SELECTORS.ebtCBAmount },
    ],
    [
      'both EBT amounts 0',
      { paymentMethod: 'EBT', ebtCard, ebt: { fsAmount: 0, cbAmount: 0 } },
      true,
      { selector: FIELD_SELECTORS.ebtFSAmount, msg: 'Please enter EBT SNAP or EBT Cash amount' },
    ],
    [
      'EBT amounts fine, then the backup card',
      { paymentMethod: 'EBT', ebtCard, ebt: { fsAmount: 20 } },
      true,
      { msg: 'Credit card is required' },
    ],
    ['card without a card', { paymentMethod: 'CreditCard' }, true, { msg: 'Credit card is required' }],
    [
      'inactive card',
      { paymentMethod: 'CreditCard', creditCard: inactive },
      true,
      { msg: 'Please activate credit card 1881 in order to continue' },
    ],
    [
      'blank CVV',
      { paymentMethod: 'CreditCard', creditCard: active, cvv: '  ' },
      true,
      { selector: FIELD_SELECTORS.cvv },
    ],
    [
      'two-digit CVV',
      { paymentMethod: 'CreditCard', creditCard: active, cvv: '12' },
      true,
      { selector: FIELD_SELECTORS.cvv },
    ],
    [
      'CVV with a letter',
      { paymentMethod: 'CreditCard', creditCard: active, cvv: '1a3' },
      true,
      { selector: FIELD_SELECTORS.cvv },
    ],
    ['four-digit CVV', { paymentMethod: 'CreditCard', creditCard: active, cvv: '1234' }, true, undefined],
    ['cards not remembered', { paymentMethod: 'CreditCard' }, false, undefined],
    [
      'blank credit on file',
      { paymentMethod: 'StoreCredit', storeCredit: ' ' },
      true,
      { selector: FIELD_SELECTORS.storeCredit },
    ],
    ['PayPal without an account', { paymentMethod: 'PayPal' }, true, { msg: 'No PayPal account' }],
    ['call me', { paymentMethod: 'CallCustomer' }, true, undefined],
  ])('%s', (_, details, isRememberCreditCardsMode, refusal) => {
    // Runs for rows of other methods too; their details carry no ebt amounts, so undefined is
    // passed.
    const split = calculateEbtAmounts(details.ebt, eligible, R);
    const context = {
      isRememberCreditCardsMode,
      eligible,
      ebtCalculatedAmounts: split,
      translate: (text: string) => text,
    };
    expect(validatePayment(details, context)).toEqual(refusal);
  });
});
