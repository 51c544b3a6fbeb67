import { InjectionToken } from '@angular/core';

/** What the account screen needs of the payments: the card registration page. */
export interface CreditCardAdder {
  /** Resolves when the page reports back or is closed; rejects only when its dialog fails. */
  addCreditCard(options?: { readonly isLoyalty?: boolean }): Promise<unknown>;
}

export const ADD_CREDIT_CARD_UNAVAILABLE = 'Adding a card is not available: ADD_CREDIT_CARD has no provider';

/** The payments' card registration; the composition root provides it. */
export const ADD_CREDIT_CARD = new InjectionToken<CreditCardAdder>('ADD_CREDIT_CARD', {
  providedIn: 'root',
  factory: () => ({
    addCreditCard: () => Promise.reject(new Error(ADD_CREDIT_CARD_UNAVAILABLE)),
  }),
});
