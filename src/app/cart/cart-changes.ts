import { DestroyRef, type Signal, inject, signal } from '@angular/core';
import type { AppEventName } from '../core/app-events';
import { EventBus } from '../core/event-bus';

const CART_EVENTS: readonly AppEventName[] = [
  'cart.lines.add',
  'cart.lines.remove',
  'cart.lines.quantityChanged',
  'cart.lines.commentsChanged',
  'cart.update.complete',
  'cart.totalCalculated',
  'cartCleared',
];

/** A counter that moves at every change of the cart, for views that read the cart's plain fields. */
export function cartChanges(): Signal<number> {
  const version = signal(0);
  const bus = inject(EventBus);
  const offs = CART_EVENTS.map((name) => bus.on(name, () => version.update((value) => value + 1)));
  inject(DestroyRef).onDestroy(() => offs.forEach((off) => off()));
  return version.asReadonly();
}
