/**
 * The shop service's payment methods: the name the checkout records and the id the requests send.
 * The checkout's payment enumerations and the order update both read them.
 */
export const PAYMENT_METHODS = {
  CALL_CUSTOMER: ['CallCustomer', 1],
  CREDIT_CARD: ['CreditCard', 2],
  STORE_CREDIT: ['StoreCredit', 3],
  PAYPAL: ['PayPal', 4],
  ORGANIZATION: ['Organization', 5],
  I_CREDIT_MASTER_PASS: ['ICreditMasterPass', 6],
  CUSTOMER_CREDIT: ['CustomerCredit', 7],
  BIT: ['Bit', 8],
  EBT: ['EBT', 9],
} as const;

/** A method's id by its name. */
export const PAYMENT_METHOD_ID_BY_NAME: Readonly<Record<string, number>> = Object.freeze(
  Object.fromEntries(Object.values(PAYMENT_METHODS).map(([name, id]) => [name, id])),
);
