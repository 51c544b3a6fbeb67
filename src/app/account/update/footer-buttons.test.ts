/*
 * Checks `footerButtons` as a table: a row gives the step flag, the method, the saved-card mode
 * and the exact button list expected.
 */
import { footerButtons } from './footer-buttons';

describe('the update footer', () => {
  // `toEqual` compares whole lists, so a surplus button fails a row as well.
  it.each([
    ['payment step', false, 'Bit', false, ['main']],
    ['summary, saved card', true, 'CreditCard', true, ['main']],
    ['summary, card page', true, 'CreditCard', false, ['creditCard']],
    ['summary, EBT with the card page', true, 'EBT', false, ['creditCard']],
    ['summary, EBT with a saved card', true, 'EBT', true, ['main']],
    ['summary, Bit', true, 'Bit', true, ['bit']],
    ['summary, MasterPass', true, 'ICreditMasterPass', true, ['masterPass']],
    ['summary, PayPal', true, 'PayPal', false, ['main']],
  ])('%s (%s, %s): %j', (_case, onSummary, method, rememberCards, buttons) => {
    expect(footerButtons(onSummary, method, rememberCards)).toEqual(buttons);
  });
});
