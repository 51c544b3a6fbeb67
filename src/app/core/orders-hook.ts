import { InjectionToken } from '@angular/core';

/** What the cart and the helpers need of the orders service; it provides this when it comes. */
export interface OrdersInEdit {
  /** The order whose lines are in the cart for editing, if any. */
  readonly orderInEdit?: unknown;
}

/** Absent until the orders service is there: then no order is ever in edit. */
export const ORDERS_SERVICE = new InjectionToken<OrdersInEdit | null>('Orders', {
  providedIn: 'root',
  factory: () => null,
});
