import { InjectionToken, inject } from '@angular/core';
import { ORDERS_SERVICE } from '../core/orders-hook';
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

/**
 * The orders service as the cart screen uses it: the one behind `ORDERS_SERVICE` once it offers the
 * edit operations; until then no order is ever in edit.
 */
export const CART_ORDERS = new InjectionToken<CartOrders>('CartOrders', {
  providedIn: 'root',
  factory: () => {
    const orders = inject(ORDERS_SERVICE) as Partial<CartOrders> | null;
    if (orders && typeof orders.getOrderDetails === 'function' && typeof orders.cancelEdit === 'function')
      return orders as CartOrders;
    return {
      orderInEdit: null,
      getOrderDetails: () => Promise.resolve(undefined),
      cancelEdit: () => Promise.resolve(),
    };
  },
});

/** The delivery-terms popup of checkout: resolves true when the terms are accepted or not due. */
export const SHIPPING_TERMS = new InjectionToken<{ showPopup(): Promise<boolean> }>('ShippingTermsPopup', {
  providedIn: 'root',
  factory: () => ({ showPopup: () => Promise.resolve(true) }),
});
