/** The footer's buttons: the main one, and the payment-page buttons of the summary. */
export type FooterButton = 'main' | 'masterPass' | 'creditCard' | 'bit';

/** The summary's forward sends the shopper to a payment page of the method instead of placing the order. */
export function isPaymentSubmitButton(method: string | undefined, rememberCards: boolean): boolean {
  return (
    method === 'ICreditMasterPass' ||
    method === 'Bit' ||
    (!rememberCards && (method === 'CreditCard' || method === 'EBT'))
  );
}

/** Which footer buttons show, on the summary or elsewhere, for the chosen method and card mode. */
export function footerButtons(onSummary: boolean, method: string | undefined, rememberCards: boolean): FooterButton[] {
  if (!onSummary) return ['main'];
  const buttons: FooterButton[] = [];
  if (!isPaymentSubmitButton(method, rememberCards)) buttons.push('main');
  if (method === 'ICreditMasterPass') buttons.push('masterPass');
  if (!rememberCards && (method === 'CreditCard' || method === 'EBT')) buttons.push('creditCard');
  if (method === 'Bit') buttons.push('bit');
  return buttons;
}
