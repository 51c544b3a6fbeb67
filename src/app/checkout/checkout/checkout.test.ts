/*
 * Builds the checkout controller in a bare injection context, without rendering it, and checks the
 * state it sends the router to. The open helper fixes the three inputs of that choice: the
 * delivery types, the stored checkout data and whether the start-up dialogs are over. It hands
 * back the fake router and the frame store, the two places where the outcome shows.
 */
import { TestBed } from '@angular/core/testing';
import { ElementRef } from '@angular/core';
import { StateService, TransitionService } from '@uirouter/angular';
import { CheckoutView } from '../../cart/checkout-view';
import { Config } from '../../core/config';
import { EventBus } from '../../core/event-bus';
import { RootState } from '../../core/root-state';
import { CHECKOUT_DELIVERY_TIMES } from '../checkout-delivery-times';
import { CheckoutCtrl } from './checkout';
import { CheckoutFrameStore } from './checkout-frame-store';

/**
 * With dialogsOver false the controller is still waiting for initDialog.closed when this returns,
 * so a test can check the state before and after emitting it.
 */
async function open(types: Record<string, unknown>, checkoutData?: Record<string, unknown>, dialogsOver = true) {
  const state = { current: { name: 'app.cart.checkout' }, go: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      { provide: StateService, useValue: state },
      { provide: TransitionService, useValue: { onSuccess: () => () => undefined } },
      { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
      { provide: Config, useValue: { checkoutData } },
      { provide: CHECKOUT_DELIVERY_TIMES, useValue: { init: () => Promise.resolve(types) } },
    ],
  });
  TestBed.inject(RootState).intiDialogClosed.set(dialogsOver);
  TestBed.runInInjectionContext(() => new CheckoutCtrl());
  // The step is chosen in a promise chain the constructor does not await; this lets that chain and
  // the scroll timer finish before the assertions.
  await vi.runAllTimersAsync();
  return { state, frame: TestBed.inject(CheckoutFrameStore) };
}

describe('CheckoutCtrl', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("opens the cart screen's nested view as the checkout", async () => {
    await open({ 1: [] });
    expect(TestBed.inject(CheckoutView).shown()).toBe(true);
  });

  // The stored-method row has two delivery types, so hasBeforeState stays true although the before
  // step is skipped.
  it.each([
    ['one delivery type', { 2: [] }, undefined, 'app.cart.checkout.process', { method: 'pickup' }, false],
    ['two delivery types', { 1: [], 2: [] }, undefined, 'app.cart.checkout.before', undefined, true],
    [
      'a stored method',
      { 1: [], 2: [] },
      { method: 'pickup' },
      'app.cart.checkout.process',
      { method: 'pickup' },
      true,
    ],
  ])('with %s goes to %s', async (_, types, data, target, params, hasBefore) => {
    const { state, frame } = await open(types, data);
    // The before step is opened with the state name alone, so its row expects a call of one
    // argument.
    expect(state.go).toHaveBeenCalledWith(target, ...(params ? [params] : []));
    expect(frame.hasBeforeState()).toBe(hasBefore);
  });

  it('waits for the start-up dialogs before choosing the step', async () => {
    const { state } = await open({ 1: [] }, undefined, false);
    expect(state.go).not.toHaveBeenCalled();
    TestBed.inject(EventBus).emit('initDialog.closed');
    await vi.runAllTimersAsync();
    expect(state.go).toHaveBeenCalledWith('app.cart.checkout.process', { method: 'delivery' });
  });
});
