import { InjectionToken } from '@angular/core';
import type { CartLine, NewCartLine } from './cart-line';

/** What `Util`'s helpers read and change of the application cart, which lives above the core. */
export interface HelperCart {
  readonly lines: ReadonlyMap<string, CartLine>;
  getLines(): CartLine[];
  quantityChanged(line: CartLine): void;
  addLine(line: NewCartLine): Promise<unknown>;
  validateMinimumCost(minimum: unknown, withoutPromotionProducts?: boolean): Promise<void>;
}

/** Provided by the composition root: the application cart, once its code has come. */
export const HELPER_CART = new InjectionToken<() => Promise<HelperCart>>('HELPER_CART');
