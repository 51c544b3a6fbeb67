import { alreadyCheckedOutId } from '../../core/api/failure-answers';
import { CREDIT_CARD_TYPES } from '../../core/enumerations';
import type { PaymentEntry } from '../../core/payment-entry';
import type { EbtSplit, UpdatePaymentDetails } from '../update/update';
import type { UpdatePageResult } from '../update/update-neighbours';
import { EBT_CASH, EBT_SNAP, METHOD_IDS, type CheckoutUpdateRequest } from '../update/update-records';

const { CreditCard, StoreCredit, PayPal, Organization, ICreditMasterPass, EBT } = METHOD_IDS as Record<string, number>;

/** The main payment of an update; "EBT" is paid by the card that covers what the EBT parts leave. */
export function mainEntry(details: UpdatePaymentDetails, rememberCards: boolean): PaymentEntry {
  const method = details.paymentMethod ?? '';
  const methodId = method === 'EBT' ? CreditCard! : (METHOD_IDS[method] ?? 0);
  const card = details.creditCard;
  const entry: PaymentEntry = {
    methodId,
    paymentsNumber: card && card.cardType === CREDIT_CARD_TYPES.DIRECT ? 1 : details.paymentsNumber,
    isMain: false,
  };
  if (methodId === CreditCard && rememberCards && card) {
    entry.creditCardId = card.id;
    entry.cvv = details.cvv;
    entry.isLoyalty = card.isLoyalty;
  } else if (methodId === StoreCredit) {
    if (details.storeCredit) entry.token = details.storeCredit;
  } else if (methodId === PayPal) {
    const account = details.paypalAccount;
    if (details.paymentToken && account?.payerId && account.payerId === details.paypalPayerId)
      entry.token = details.paymentToken;
    else if (details.paymentToken || account) entry.billingAgreement = account?.billingAgreement ?? null;
  } else if (methodId === Organization) {
    entry.token = details.paymentToken;
  } else if (methodId === ICreditMasterPass && details.paymentToken) {
    entry.token = details.paymentToken;
    entry.authNum = details.authNum;
  }
  return entry;
}

/** An EBT part's entry: no `isMain`, no `paymentsNumber`. */
export function ebtEntry(
  typeId: number,
  split: EbtSplit,
  details: UpdatePaymentDetails,
  token: string | undefined,
): PaymentEntry {
  const snap = typeId === EBT_SNAP;
  return {
    methodId: EBT!,
    typeId,
    amount: (snap ? split.fs?.amount : split.cb?.amount) ?? 0,
    preAuthAmount: (snap ? details.ebt?.fsAmount : details.ebt?.cbAmount) ?? 0,
    creditCardId: details.ebtCard?.id,
    token,
  };
}

/** The EBT parts to authorise, SNAP first. */
export function ebtParts(details: UpdatePaymentDetails): number[] {
  if (details.paymentMethod !== 'EBT') return [];
  const parts: number[] = [];
  if (Number(details.ebt?.fsAmount)) parts.push(EBT_SNAP);
  if (Number(details.ebt?.cbAmount)) parts.push(EBT_CASH);
  return parts;
}

/** A card goes through the provider's page unless saved cards are charged by token (3DS on payment aside). */
export function needsCardPage(
  entry: PaymentEntry,
  rememberCards: boolean,
  threeDSOnPayment: boolean,
  card: UpdatePaymentDetails['creditCard'],
): boolean {
  if (entry.methodId !== CreditCard) return false;
  return !rememberCards || (threeDSOnPayment && !!card?.is3DS);
}

/** Puts the payment page's outcome on the request. */
export function applyPageResult(request: CheckoutUpdateRequest, entry: PaymentEntry, result: UpdatePageResult): void {
  if (result.actionResponse) {
    request.actionResponse = result.actionResponse;
    return;
  }
  if (result.skip3DS) {
    entry.skip3DS = result.skip3DS;
    return;
  }
  entry.token = result.paymentToken;
  entry.authNum = result.authNum;
  entry.isPaymentCompleted = result.isPaymentCompleted;
  entry.preAuthAmount = result.amount;
  if (result.paymentsNumber) entry.paymentsNumber = result.paymentsNumber;
}

/** The payment page found the order already updated: its id stands for the update's answer. */
export function alreadyCheckedOut(failure: unknown): UpdatePageResult | undefined {
  const id = alreadyCheckedOutId(failure);
  return id === undefined ? undefined : { actionResponse: { id } };
}

/** How a failed submission of the edit flow ends. */
export type FailureKind = 'invalid' | 'refused' | 'retry';

/**
 * 400 keeps the edit and shows the service's reason; an answered refusal (another 4xx but 401) ends
 * the edit; anything else — no answer, a failing service, an ended session, a payment page closed
 * without paying, no EBT card — keeps the edit and the cart for another try.
 */
export function failureKind(failure: unknown): FailureKind {
  const status = (failure as { statusCode?: unknown } | undefined)?.statusCode;
  if (typeof status !== 'number') return 'retry';
  if (status === 400) return 'invalid';
  if (status > 400 && status < 500 && status !== 401) return 'refused';
  return 'retry';
}
