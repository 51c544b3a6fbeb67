/** One element of the `payments` list of an order or an order update. */
export interface PaymentEntry {
  methodId: number;
  typeId?: number;
  amount?: number;
  preAuthAmount?: number;
  paymentsNumber?: number;
  isMain?: boolean;
  creditCardId?: number | string;
  cvv?: string;
  isLoyalty?: boolean;
  token?: string;
  billingAgreement?: string | null;
  authNum?: string;
  isPaymentCompleted?: boolean;
  skip3DS?: boolean;
}
