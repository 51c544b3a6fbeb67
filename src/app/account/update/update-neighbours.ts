import { type Injector, InjectionToken, type Type } from '@angular/core';

/** What a payment page reported back (the fields the order update reads). */
export interface UpdatePageResult {
  readonly paymentToken?: string;
  readonly authNum?: string;
  readonly isPaymentCompleted?: boolean;
  readonly amount?: number;
  readonly paymentsNumber?: number;
  readonly skip3DS?: boolean;
  readonly actionResponse?: { readonly id?: number; readonly [field: string]: unknown };
}

/** What the order update passes to a payment page. */
export interface UpdatePageOptions {
  readonly creditCardId?: number | string;
  readonly cvv?: string;
  readonly orderId?: number;
  readonly cartId?: number | string;
  readonly action?: 'checkoutUpdate' | 'finishUserConfirm';
  readonly actionData?: Readonly<Record<string, unknown>>;
  readonly address?: { readonly addressText?: string; readonly city?: string; readonly zipCode?: string | number };
  readonly isPickup?: boolean;
}

/** What the order update needs of the payments: their pages, dialogs and form. */
export interface UpdatePayments {
  /** The card payment page; rejects with the failure (a request answer, "canceled", an error). */
  payWithCreditCard(options: UpdatePageOptions): Promise<UpdatePageResult>;
  /** The EBT PIN page. */
  initEBTPayment(options: UpdatePageOptions): Promise<UpdatePageResult>;
  /** The note before a PIN page, for `EBT_SNAP` or `EBT_CASH`; resolves when it closes. */
  ebtPinMessage(paymentType: number): Promise<unknown>;
  /** Why SNAP amounts of weighed goods carry more. */
  weightDebitDialog(): Promise<unknown>;
  /** The payment form component (inputs `paymentDetails`, `deliveryTypeId`, `deliveryDate`, `user`, `settings`, `listener`). */
  loadPaymentForm(): Promise<Type<unknown>>;
}

/** The module that gives the checkout's payments to the order update; the composition root provides its loader. */
export interface UpdatePaymentsModule {
  updatePayments(injector: Injector): UpdatePayments;
}

export const UPDATE_PAYMENTS = new InjectionToken<() => Promise<UpdatePaymentsModule>>('UPDATE_PAYMENTS');
