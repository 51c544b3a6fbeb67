/*
 * Turns the one `PAYMENT_METHODS` table, whose entries hold a name and then an id, into frozen
 * lookups: key to name, key to id, name to id and id to name. They all derive from the same table,
 * so a method added there shows up in each of them without a change here.
 */
import { PAYMENT_METHODS as METHODS } from '../../core/payment-methods';

type MethodKey = keyof typeof METHODS;
type MethodName = (typeof METHODS)[MethodKey][0];

/**
 * `Object.fromEntries` forgets which key belongs to which value, so the cast restores the exact
 * name per key; the compiler takes it on trust.
 */
const NAMES = Object.fromEntries(Object.entries(METHODS).map(([key, [name]]) => [key, name])) as {
  readonly [K in MethodKey]: (typeof METHODS)[K][0];
};
const IDS = Object.fromEntries(Object.entries(METHODS).map(([key, [, id]]) => [key, id])) as {
  readonly [K in MethodKey]: (typeof METHODS)[K][1];
};

/** The payment enumerations that the checkout, the payment form and the order update compare against. */
export const VO_PAYMENTS = Object.freeze({
  CREDIT_CARD_WINDOW_TYPES: Object.freeze({ IFRAME: 1, WINDOW: 2 } as const),
  PAYMENT_TYPES: Object.freeze({ CREDIT: 1, DEBIT: 2, EBT_SNAP: 3, EBT_CASH: 4 } as const),
  PAYMENT_METHODS: Object.freeze({
    NAMES: Object.freeze(NAMES),
    IDS: Object.freeze(IDS),
    ID_BY_NAME: Object.freeze(
      Object.fromEntries(Object.values(METHODS).map(([name, id]) => [name, id])) as Readonly<
        Record<MethodName, number>
      >,
    ),
    NAME_BY_ID: Object.freeze(
      Object.fromEntries(Object.values(METHODS).map(([name, id]) => [id, name])) as Readonly<
        Record<number, MethodName>
      >,
    ),
  }),
});

export type VoPayments = typeof VO_PAYMENTS;
export type PaymentMethodName = MethodName;
export const PAYMENT_METHOD_NAMES = VO_PAYMENTS.PAYMENT_METHODS.NAMES;
export const PAYMENT_METHOD_IDS = VO_PAYMENTS.PAYMENT_METHODS.IDS;
