import type { Order } from './order-records';

declare module '../core/app-events' {
  /** The orders service's events. */
  interface AppEvents {
    /** An order was cancelled. */
    'orders.cancelOrder': Order;
  }
}
