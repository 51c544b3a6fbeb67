import type { Injector } from '@angular/core';
import type { UpdatePayments } from '../account/update/update-neighbours';
import { MDesign } from '../core/m-design/m-design';

/** The order update's payments: the checkout's service, dialogs and form, whose code loads at first use. */
export function updatePayments(injector: Injector): UpdatePayments {
  const service = () => import('../checkout/payments/payments-service').then((m) => injector.get(m.PaymentsService));
  const dialog = (request: Parameters<MDesign['dialog']>[0]) => injector.get(MDesign).dialog(request);
  return {
    payWithCreditCard: (options) => service().then((payments) => payments.payWithCreditCard(options)),
    initEBTPayment: (options) => service().then((payments) => payments.initEBTPayment(options)),
    ebtPinMessage: (paymentType) =>
      import('../checkout/ebt-dialogs/ebt-pin-message-dialog').then((m) => dialog(m.ebtPinMessageRequest(paymentType))),
    weightDebitDialog: () =>
      import('../checkout/ebt-dialogs/ebt-weight-debit-disclaimer-dialog').then((m) =>
        dialog(m.ebtWeightDebitRequest()),
      ),
    loadPaymentForm: () => import('../checkout/payment-form/payment-form').then((m) => m.PaymentForm),
  };
}
