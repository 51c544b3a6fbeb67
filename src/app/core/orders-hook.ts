import { Injectable, InjectionToken, inject, signal } from '@angular/core';
import { EventBus } from './event-bus';

/** What the cart and the helpers need of the orders service; it provides this when it comes. */
export interface OrdersInEdit {
  /** The order whose lines are in the cart for editing, if any. */
  readonly orderInEdit?: unknown;
}

/**
 * The order in edit, held apart from the orders service so that the first screen reads it without
 * loading the service's code; the service keeps it here.
 */
@Injectable({ providedIn: 'root' })
export class OrderInEditState implements OrdersInEdit {
  private readonly inEdit = signal<unknown>(null);
  /** False until the cart's first answer: an edit id seen before it was found at start-up. */
  cartAnswered = false;

  constructor() {
    const bus = inject(EventBus);
    bus.on('logout', () => (this.orderInEdit = null));
    bus.on('cart.update.complete', () => (this.cartAnswered = true));
  }

  get orderInEdit(): unknown {
    return this.inEdit();
  }

  set orderInEdit(order: unknown) {
    this.inEdit.set(order ?? null);
  }
}

/** Absent until the orders service is there: then no order is ever in edit. */
export const ORDERS_SERVICE = new InjectionToken<OrdersInEdit | null>('Orders', {
  providedIn: 'root',
  factory: () => null,
});
