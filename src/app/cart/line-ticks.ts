import { Injectable, type Signal, type WritableSignal, inject, signal } from '@angular/core';
import { EventBus } from '../core/event-bus';
import type { CartLine } from '../core/cart-line';
import { Cart } from './cart';

/**
 * One counter per line that moves only when the cart's events name that line, so that a change
 * redraws the controls of the lines it changed and no other: one listener per event for every
 * control on the page, instead of each control listening and checking itself again.
 */
@Injectable({ providedIn: 'root' })
export class CartLineTicks {
  private readonly counters = new WeakMap<object, WritableSignal<number>>();
  private readonly cart = inject(Cart);

  constructor() {
    const bus = inject(EventBus);
    const named = ({ lines }: { readonly lines: readonly CartLine[] }) => lines.forEach((line) => this.tick(line));
    bus.on('cart.lines.quantityChanged', named);
    bus.on('cart.lines.add', named);
    bus.on('cart.lines.remove', named);
    bus.on('cart.lines.commentsChanged', named);
    // The lines a save sent are confirmed (or refused) by its answer.
    bus.on('cart.update.complete', (sent) => {
      for (const key of Object.keys(sent)) {
        const line = this.cart.lines.get(key);
        if (line) this.tick(line);
      }
    });
  }

  /** The line's counter; a line-like record that is no cart line never moves. */
  of(line: object): Signal<number> {
    let counter = this.counters.get(line);
    if (!counter) this.counters.set(line, (counter = signal(0)));
    return counter;
  }

  /** Moves the line's counter, for a control that changed its line itself. */
  tick(line: object): void {
    this.counters.get(line)?.update((value) => value + 1);
  }
}
