import { InjectionToken, type Type } from '@angular/core';

/**
 * The account pages' edit-order block shown on the finish pages: a component with the inputs
 * `orderId` (the page's order; the block shows only when the shopper's last open order is this one)
 * and `beforeEdit` (an optional function run before editing starts). None until it is provided.
 */
export const EDIT_ORDER_BLOCK = new InjectionToken<(() => Promise<Type<unknown>>) | null>('EDIT_ORDER_BLOCK', {
  providedIn: 'root',
  factory: () => null,
});
