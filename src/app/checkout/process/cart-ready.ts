import type { Injector } from '@angular/core';
import { UIRouterGlobals, TransitionService } from '@uirouter/angular';
import { EventBus } from '../../core/event-bus';
import type { AppEventName } from '../../core/app-events';
import { Cart } from '../../cart/cart';

const CART_STATE = 'app.cart';

function nextEvent(bus: EventBus, name: AppEventName): Promise<void> {
  return new Promise((resolve) => {
    const off = bus.on(name, () => {
      off();
      resolve();
    });
  });
}

function hasServerLines(cart: Cart): boolean {
  return !!cart.serverCartId && !!cart.total.actualLines;
}

/** The before step's check: once the cart is saved it must have a server id and lines, else the cart screen. */
export async function beforeValidation(injector: Injector): Promise<void> {
  const cart = injector.get(Cart);
  const bus = injector.get(EventBus);
  while (!cart.sendingSucceeded) await nextEvent(bus, 'cart.update.complete');
  if (!hasServerLines(cart)) throw CART_STATE;
}

/** The process's check: pick-and-go passes; otherwise a saved cart, totals computed, with a server id and lines. */
export async function processValidation(injector: Injector): Promise<void> {
  const globals = injector.get(UIRouterGlobals);
  let method = globals.params['method'] as string | undefined;
  while (!method) {
    await new Promise<void>((resolve) => {
      const off = injector.get(TransitionService).onSuccess({}, () => {
        off();
        resolve();
      });
    });
    method = globals.params['method'] as string | undefined;
  }
  if (method === 'pickAndGo') return;
  const cart = injector.get(Cart);
  const bus = injector.get(EventBus);
  for (;;) {
    if (cart.total.calculating) {
      await nextEvent(bus, 'cart.totalCalculated');
      continue;
    }
    if (cart.sendingSucceeded) {
      if (hasServerLines(cart)) return;
      throw CART_STATE;
    }
    await nextEvent(bus, 'cart.update.complete');
  }
}
