/** What `getConfig` gives for one payment page; a fresh record every time. */
export interface PaymentConfig {
  retailerId: number;
  branchId?: number;
  /** A `CREDIT_CARD_WINDOW_TYPES` value. */
  creditCardWindowType?: number;
  creditCardSupportsExternalPaymentFlow?: boolean;
  isRememberCreditCards: boolean;
  cartId?: number | string;
  userId?: number;
  token?: string;
  /** The shop service's main domain: a URL ending with "/", or "/". */
  domain: string;
  languageId?: number;
}

/** What a payment page reports; every field is optional. */
export interface PaymentPageResult {
  name?: string;
  paymentToken?: string;
  authNum?: string;
  isPaymentCompleted?: boolean;
  amount?: number;
  paymentsNumber?: number;
  skip3DS?: boolean;
  actionResponse?: { id?: number; [key: string]: unknown };
  error?: string | { error?: string; [key: string]: unknown };
  err?: { error?: string; [key: string]: unknown };
  payerId?: string;
  [key: string]: unknown;
}

/** The answer of the EBT balance request. */
export interface EbtBalance {
  fsBalance?: number;
  cbBalance?: number;
}

export interface PageAddress {
  addressText?: string;
  city?: string;
  zipCode?: string | number;
}

/** What callers pass to the page operations. */
export interface PaymentPageOptions {
  cartId?: number | string;
  orderId?: number | string;
  creditCardId?: number | string;
  cvv?: string;
  address?: PageAddress;
  isPickup?: boolean;
  deliveryDate?: string | Date;
  /** "checkout", "checkoutUpdate" or "finishUserConfirm". */
  action?: string;
  /** The order request, merged into the external flow's body. */
  actionData?: Readonly<Record<string, unknown>>;
}

/** The input of the payment page dialog. */
export interface PaymentDialogOptions {
  url: string;
  paymentMethodId: number;
  isAddCard: boolean;
  isLoyalty?: boolean;
  [key: string]: unknown;
}
