import { InjectionToken } from '@angular/core';

/** What the checkout needs of the orders service. */
export interface CheckoutOrders {
  getLastOrder(): Promise<unknown>;
  /** The scanned cart's barcode of a pick-and-go checkout. */
  readonly barcode?: string | null;
}

/** Provided by the composition root with `Orders`; without it no last order is known. */
export const CHECKOUT_ORDERS = new InjectionToken<CheckoutOrders>('Orders', {
  providedIn: 'root',
  factory: () => ({ getLastOrder: () => Promise.resolve(undefined) }),
});
