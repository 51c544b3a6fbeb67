import { InjectionToken, inject } from '@angular/core';
import type { CartId, NewCartLine } from '../core/cart-line';
import type { MoneyFormat } from '../core/filters/money';
import { VoFilters } from '../core/filters/vo-filters';
import type { CartLocals } from './cart-sync';

/** Gives the cart its context record; set in the configuration phase. */
export const CART_GET_LOCALS = new InjectionToken<(() => Promise<CartLocals>) | null>(
  'VoCartServiceProvider.getLocals',
  {
    providedIn: 'root',
    factory: () => null,
  },
);

/** What the start-up hook sets on the engine as it is built. */
export interface StartingCart {
  serverCartId?: CartId;
  addLines(lines: NewCartLine[]): Promise<unknown>;
}

/** Runs once when the cart engine is built, with the engine. */
export const CART_INIT = new InjectionToken<((cart: StartingCart) => void) | null>('VoCartServiceProvider.initCart', {
  providedIn: 'root',
  factory: () => null,
});

/** The currency rounding settings; null when the filters are not available. */
export const CART_MONEY_FORMAT = new InjectionToken<(() => MoneyFormat) | null>('CART_MONEY_FORMAT', {
  providedIn: 'root',
  factory: () => {
    const filters = inject(VoFilters);
    return () => filters.money();
  },
});

export interface CartTimers {
  setTimeout(handler: () => void, ms: number): unknown;
  clearTimeout(timer: unknown): void;
  now(): number;
}

/** The clock and timers of the cart; plain globals, looked up at each call so fake timers drive them. */
export const CART_TIMERS = new InjectionToken<CartTimers>('CART_TIMERS', {
  providedIn: 'root',
  factory: () => ({
    setTimeout: (handler, ms) => setTimeout(handler, ms),
    clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
    now: () => Date.now(),
  }),
});
