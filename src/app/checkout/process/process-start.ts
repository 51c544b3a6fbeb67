import { CHECKOUT_METHODS, CREDIT_CARD_3DS_MODES, SUBSTITUTE_PREFERENCES } from '../../core/enumerations';

export const PROCESS_STATE = 'app.cart.checkout.process';
export const STEP_STATES = {
  address: `${PROCESS_STATE}.address`,
  times: `${PROCESS_STATE}.times`,
  payment: `${PROCESS_STATE}.payment`,
  summary: `${PROCESS_STATE}.summary`,
} as const;

export type StepIndexes = Record<string, number>;

/** Whether a state lies under the process (the process itself included). */
export function isProcessState(name: string | undefined): boolean {
  return !!name && (name === PROCESS_STATE || name.startsWith(`${PROCESS_STATE}.`));
}

/** The steps' indexes of one process: address, delivery time, payment, summary. */
export function freshIndexes(): StepIndexes {
  return { [STEP_STATES.address]: 0, [STEP_STATES.times]: 1, [STEP_STATES.payment]: 2, [STEP_STATES.summary]: 3 };
}

/** Payment after the summary; nothing when payment already comes last. */
export function withPaymentLast(indexes: StepIndexes): StepIndexes {
  const payment = indexes[STEP_STATES.payment] ?? 2;
  const summary = indexes[STEP_STATES.summary] ?? 3;
  if (payment > summary) return indexes;
  return { ...indexes, [STEP_STATES.payment]: summary, [STEP_STATES.summary]: payment };
}

const SUBSTITUTION_ORDER = [
  SUBSTITUTE_PREFERENCES.WHATSAPP,
  SUBSTITUTE_PREFERENCES.SEND_SMS,
  SUBSTITUTE_PREFERENCES.CALL_ME,
  SUBSTITUTE_PREFERENCES.ALLOW,
  SUBSTITUTE_PREFERENCES.DO_NOT_ALLOW,
];

/** The offered substitution preferences, in the shop's order, of the branch's list (else the retailer's). */
export function offeredSubstitutions(branchList: unknown, retailerList: unknown): number[] {
  const list = Array.isArray(branchList) ? branchList : Array.isArray(retailerList) ? retailerList : [];
  const available = new Set(list.map(Number));
  return SUBSTITUTION_ORDER.filter((value) => available.has(value));
}

interface PaymentMethodEntry {
  readonly name?: string;
  readonly branchDeliveryTypeId?: number;
}

export interface PaymentOffers {
  hasPaypalOption: boolean;
  hasICReditMasterPassOption: boolean;
  isRememberCreditCardsMode: boolean;
  isCreditCard3DSActive: boolean;
}

/** The payment methods offered for the process's method and the branch's card settings. */
export function paymentOffers(
  method: string | undefined,
  paymentMethods: unknown,
  branchSettings: Readonly<Record<string, unknown>>,
): PaymentOffers {
  const types = Object.entries(CHECKOUT_METHODS.BY_DELIVERY_TYPE)
    .filter(([, value]) => value === method)
    .map(([key]) => Number(key));
  const entries = (Array.isArray(paymentMethods) ? paymentMethods : []) as PaymentMethodEntry[];
  const offered = (name: string) =>
    entries.some((entry) => entry?.name === name && types.includes(Number(entry.branchDeliveryTypeId)));
  const isRememberCreditCardsMode = !offered('CreditCard') || branchSettings['creditCardMode'] === 'TOKEN';
  const modes = branchSettings['creditCard3DSModes'];
  return {
    hasPaypalOption: offered('PayPal'),
    hasICReditMasterPassOption: offered('ICreditMasterPass'),
    isRememberCreditCardsMode,
    isCreditCard3DSActive:
      isRememberCreditCardsMode && Array.isArray(modes) && modes.map(Number).includes(CREDIT_CARD_3DS_MODES.ON_PAYMENT),
  };
}
