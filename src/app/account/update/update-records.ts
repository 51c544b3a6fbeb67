import { UPDATE_ORDER_PAYMENT_TYPE } from '../../core/enumerations';
import type { PaymentEntry } from '../../core/payment-entry';
import { PAYMENT_METHOD_ID_BY_NAME } from '../../core/payment-methods';

/** The payment method ids by name, and the EBT parts' payment types. */
export const METHOD_IDS = PAYMENT_METHOD_ID_BY_NAME;
export const EBT_SNAP = 3;
export const EBT_CASH = 4;

export type UpdateTypeId = (typeof UPDATE_ORDER_PAYMENT_TYPE)[keyof typeof UPDATE_ORDER_PAYMENT_TYPE];

/** Which of the two entries runs the update, and where its steps live. */
export interface UpdateType {
  readonly type: UpdateTypeId;
  readonly exitState: string;
  readonly stateBase: string;
}

export const EDIT_ORDER_UPDATE: UpdateType = Object.freeze({
  type: UPDATE_ORDER_PAYMENT_TYPE.EDIT_ORDER_UPDATE,
  exitState: 'app.cart',
  stateBase: 'app.cart.order-update',
});

export const USER_CONFIRMATION_UPDATE: UpdateType = Object.freeze({
  type: UPDATE_ORDER_PAYMENT_TYPE.USER_CONFIRMATION_UPDATE,
  exitState: 'app.home',
  stateBase: 'app.user-confirmation.update',
});

/** The body of both update requests. */
export interface CheckoutUpdateRequest {
  newCartId?: number | string;
  orderId?: number;
  skipActiveProductsValidation?: boolean;
  userConfirmationToken?: string;
  payments: PaymentEntry[];
  actionResponse?: { readonly id?: number; readonly [field: string]: unknown };
}
