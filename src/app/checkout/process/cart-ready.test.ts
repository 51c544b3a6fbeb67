/*
 * Runs the two entry checks against a plain object as the cart and the injected event bus, and
 * compares what each one settles with. A check that lets the visitor in resolves, and one that
 * refuses rejects with a bare state name, so `outcome` turns both into a value that can be
 * compared. The table covers carts that need no waiting; the later tests change the cart and then
 * emit the event the check is waiting for.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TransitionService, UIRouterGlobals } from '@uirouter/angular';
import { EventBus } from '../../core/event-bus';
import { Cart } from '../../cart/cart';
import { beforeValidation, processValidation } from './cart-ready';

/**
 * The `onSuccess` stub never calls its callback, so `processValidation` would wait forever on an
 * undefined method; only `beforeValidation`, which reads no method, is run that way.
 */
function setup(method: string | undefined, cart: Record<string, unknown>) {
  TestBed.configureTestingModule({
    providers: [
      { provide: UIRouterGlobals, useValue: { params: { method } } },
      { provide: TransitionService, useValue: { onSuccess: () => () => undefined } },
      { provide: Cart, useValue: cart },
    ],
  });
  return { injector: TestBed.inject(Injector), bus: TestBed.inject(EventBus) };
}
const outcome = (promise: Promise<void>) =>
  promise.then(
    () => 'passes',
    (state: unknown) => state,
  );
const saved = { sendingSucceeded: true, serverCartId: 9, total: { actualLines: 2, calculating: false } };

describe('the checkout entry checks', () => {
  // Pick-and-go returns before the cart is read, so its unsaved, empty cart passes.
  it.each([
    ['pick-and-go', 'pickAndGo', { sendingSucceeded: false, total: {} }, 'passes'],
    ['a saved cart with lines', 'delivery', saved, 'passes'],
    ['no server cart', 'delivery', { ...saved, serverCartId: undefined }, 'app.cart'],
    ['no lines', 'pickup', { ...saved, total: { actualLines: 0 } }, 'app.cart'],
  ])('the process with %s', async (_, method, cart, expected) => {
    const { injector } = setup(method, cart);
    expect(await outcome(processValidation(injector))).toBe(expected);
  });

  it('waits for the totals and the save, testing again after each', async () => {
    const cart = { sendingSucceeded: false, serverCartId: 9, total: { actualLines: 1, calculating: true } };
    const { injector, bus } = setup('delivery', cart);
    let result: unknown;
    void outcome(processValidation(injector)).then((value) => (result = value));
    await Promise.resolve();
    cart.total.calculating = false;
    bus.emit('cart.totalCalculated');
    // Gives the check its turn to read the cart again and start listening for the save before that
    // event is emitted.
    await Promise.resolve();
    expect(result).toBeUndefined();
    cart.sendingSucceeded = true;
    bus.emit('cart.update.complete', {});
    await vi.waitFor(() => expect(result).toBe('passes'));
  });

  // The server id 9 alone is not enough: with `actualLines` at 0 the check rejects.
  it('sends the before step back to the cart once the save shows no lines', async () => {
    const cart = { ...saved, sendingSucceeded: false, total: { actualLines: 0 } };
    const { injector, bus } = setup(undefined, cart);
    const result = outcome(beforeValidation(injector));
    cart.sendingSucceeded = true;
    bus.emit('cart.update.complete', {});
    expect(await result).toBe('app.cart');
  });
});
