import type { EbtBalance } from '../payments/payment-records';
import type { CreditCard, PaypalAccount } from './payment-choices';

/** The shopper's payment choices, shared with the form's host (the checkout or the order update). */
export interface PaymentDetails {
  paymentMethod?: string;
  paymentsNumber?: number;
  creditCard?: CreditCard;
  cvv?: string;
  storeCredit?: string;
  paypalAccount?: PaypalAccount;
  /** A PayPal token just added, or the organisation's order confirmation number. */
  paymentToken?: string;
  paypalPayerId?: string;
  ebt?: { fsAmount?: number | null; cbAmount?: number | null };
  ebtCard?: { id: number | string; lastFourDigits?: string };
  ebtBalance?: EbtBalance;
  invitePromotion?: {
    description?: unknown;
    promoCode: string;
    promotionId?: number;
    inviteId?: number;
  };
  [field: string]: unknown;
}

/** The order's address, for the EBT balance check of a delivery order. */
export interface BalanceAddress {
  readonly addressText?: string;
  readonly city?: string;
  readonly zipCode?: string | number;
}
