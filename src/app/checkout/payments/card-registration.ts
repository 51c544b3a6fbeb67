import { Injector, inject } from '@angular/core';
import type { PaymentPageResult } from './payment-records';

/** What the account screens need of the payments service: the card registration page. */
export interface CardRegistration {
  addCreditCard(options?: Readonly<Record<string, unknown>>): Promise<PaymentPageResult | undefined>;
}

/** `addCreditCard` of `PaymentsService`, whose code loads at the first registration. */
export function cardRegistration(): CardRegistration {
  const injector = inject(Injector);
  return {
    addCreditCard: (options) =>
      import('./payments-service').then((m) => injector.get(m.PaymentsService).addCreditCard(options)),
  };
}
