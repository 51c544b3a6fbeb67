import { InjectionToken } from '@angular/core';
import type { ApiOptions } from '../core/api/api-types';

/** What the checkout needs of the orders service. */
export interface CheckoutOrders {
  getLastOrder(): Promise<unknown>;
  /** The full order record: its `id`, `totalAmount` and `lines`. */
  getOrderDetails(orderId: number, options?: ApiOptions): Promise<unknown>;
  /** The scanned cart's barcode of a pick-and-go checkout; a placed order clears it. */
  barcode?: string | null;
}

/** Provided by the composition root with `Orders`; without it no last order is known. */
export const CHECKOUT_ORDERS = new InjectionToken<CheckoutOrders>('Orders', {
  providedIn: 'root',
  factory: () => ({
    getLastOrder: () => Promise.resolve(undefined),
    getOrderDetails: () => Promise.resolve(undefined),
  }),
});
