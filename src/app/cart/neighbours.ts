import { InjectionToken, inject } from '@angular/core';
import type { ApiOptions } from '../core/api/api-types';
import { DialogUrlLoader } from '../shell/dialog-url/dialog-url-loader';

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

/** Opens a special's details; by default through the special's URL dialog. */
export const SPECIAL_DETAILS = new InjectionToken<{ show(specialId: number, showProductsFrom?: unknown): unknown }>(
  'SpecialDetailsDialog',
  {
    providedIn: 'root',
    factory: () => {
      const urls = inject(DialogUrlLoader);
      return {
        show: (specialId: number, showProductsFrom?: unknown) =>
          urls
            .get()
            .then((manager) => manager.setDialogParams({ special: specialId, showFrom: showProductsFrom ?? null }))
            .catch(() => undefined),
      };
    },
  },
);
