import { InjectionToken } from '@angular/core';
import type { ApiOptions } from '../core/api/api-types';

/** An order as the orders service gives it, with the fields the cart screen reads. */
export interface EditedOrder {
  id: number;
  statusId?: number;
  initialCheckoutCharge?: number;
  deliveryTimeTypeId?: number;
  branchDeliveryTypeId?: number;
  shippingTimeFrom?: string;
  shippingTimeFromDisplay?: string;
  shippingTimeTo?: string;
  deliveryTimeDaysRange?: number;
  [field: string]: unknown;
}

/** What the cart screen uses of the orders service: the order in edit and the end of its edit. */
export interface CartOrders {
  orderInEdit?: EditedOrder | null;
  getOrderDetails(orderId: number, options?: ApiOptions): Promise<EditedOrder | undefined>;
  cancelEdit(): Promise<unknown>;
}

/** The orders service; until it joins, no order is ever in edit. */
export const CART_ORDERS = new InjectionToken<CartOrders>('CartOrders', {
  providedIn: 'root',
  factory: () => ({
    orderInEdit: null,
    getOrderDetails: () => Promise.resolve(undefined),
    cancelEdit: () => Promise.resolve(),
  }),
});

/** The delivery-terms popup of checkout: resolves true when the terms are accepted or not due. */
export const SHIPPING_TERMS = new InjectionToken<{ showPopup(): Promise<boolean> }>('ShippingTermsPopup', {
  providedIn: 'root',
  factory: () => ({ showPopup: () => Promise.resolve(true) }),
});
