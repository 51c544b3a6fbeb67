/*
 * Decides whether the payment step may be left, returning the first refusal found or undefined.
 * EBT goes through its own card and amount checks and then, in remember-cards mode, through the
 * same credit card checks as a card payment. The functions only read the details and the context.
 */
import type { EbtCalculatedAmounts, EbtEligibleData } from '../payments/ebt-amounts';
import type { PaymentDetails } from '../payment-form/payment-details';
import { PAYMENT_METHOD_NAMES } from '../payments/vo-payments';

/** A refused forward move: an alert text, the field to focus, or both. */
export interface PaymentRefusal {
  msg?: string;
  selector?: string;
}

export interface PaymentValidationContext {
  readonly isRememberCreditCardsMode: boolean;
  readonly ebtCalculatedAmounts?: EbtCalculatedAmounts;
  readonly eligible?: EbtEligibleData;
  /** Translates a text (the inactive card's message carries the card's digits). */
  readonly translate: (text: string) => string;
}

export const FIELD_SELECTORS = {
  ebtFSAmount: '[name="ebtFSAmount"]',
  ebtCBAmount: '[name="ebtCBAmount"]',
  cvv: '[name="cvv"]',
  storeCredit: '#store_credit',
} as const;

const { CREDIT_CARD, EBT, STORE_CREDIT, PAYPAL } = PAYMENT_METHOD_NAMES;

/**
 * A blank entry passes, while text that is no number fails. The 1e-9 absorbs floating-point error:
 * against a maximum of 0.3, the sum 0.1 + 0.2 = 0.30000000000000004 is still accepted.
 */
function amountInvalid(value: unknown, max: number): boolean {
  if (value === undefined || value === null || value === '') return false;
  const number = Number(value);
  return Number.isNaN(number) || number > max + 1e-9;
}

function ebtRefusal(details: PaymentDetails, context: PaymentValidationContext): PaymentRefusal | undefined {
  if (!details.ebtCard) return { msg: 'No card connected' };
  const eligible = context.eligible;
  const split = context.ebtCalculatedAmounts;
  // Without eligible amounts both limits are 0, so a positive entry is refused.
  const snapMax = eligible?.snap.totalWithoutTax ?? 0;
  // Cash may pay only what SNAP leaves: with a cart of 85, 20 with tax on SNAP and no deposit, the
  // limit is 65.
  const cashMax = eligible
    ? eligible.entireCart.totalWithTax - (split?.fs.amountWithTax ?? 0) - (split?.fs.depositWithTax ?? 0)
    : 0;
  if (amountInvalid(details.ebt?.fsAmount, snapMax)) return { selector: FIELD_SELECTORS.ebtFSAmount };
  if (amountInvalid(details.ebt?.cbAmount, cashMax)) return { selector: FIELD_SELECTORS.ebtCBAmount };
  // Covers a missing split as well as a total of 0.
  if (!split?.total.amount) {
    return { selector: FIELD_SELECTORS.ebtFSAmount, msg: 'Please enter EBT SNAP or EBT Cash amount' };
  }
  return undefined;
}

function cardRefusal(details: PaymentDetails, context: PaymentValidationContext): PaymentRefusal | undefined {
  const card = details.creditCard;
  if (!card) return { msg: 'Credit card is required' };
  if (!card.isActive) {
    // The digits go in after translation, so the looked-up text stays the same for every card;
    // missing digits leave the place empty.
    return {
      msg: context
        .translate('Please activate credit card {xxxx} in order to continue')
        .replace('{xxxx}', card.lastFourDigits ?? ''),
    };
  }
  const cvv = String(details.cvv ?? '').trim();
  if (!cvv) return { selector: FIELD_SELECTORS.cvv };
  // After trimming, "123" and "1234" pass, while "12" and "1a3" do not.
  if (!/^\d+$/.test(cvv) || cvv.length < 3 || cvv.length > 4) return { selector: FIELD_SELECTORS.cvv };
  return undefined;
}

/** The payment step's checks, group by group in order; nothing when the step may be left. */
export function validatePayment(
  details: PaymentDetails,
  context: PaymentValidationContext,
): PaymentRefusal | undefined {
  const method = details.paymentMethod;
  if (!method) return { msg: 'Payment method is required' };
  if (method === EBT) {
    const refusal = ebtRefusal(details, context);
    if (refusal) return refusal;
  }
  if (context.isRememberCreditCardsMode && (method === CREDIT_CARD || method === EBT)) {
    const refusal = cardRefusal(details, context);
    if (refusal) return refusal;
  }
  if (method === STORE_CREDIT && !String(details.storeCredit ?? '').trim()) {
    return { selector: FIELD_SELECTORS.storeCredit };
  }
  if (method === PAYPAL && !details.paypalAccount) return { msg: 'No PayPal account' };
  return undefined;
}
