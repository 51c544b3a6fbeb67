/*
 * Runs the payment step against stubbed services and the real checkout process store, checking
 * what the step puts there: the next, previous and validate callbacks, the payment record and the
 * disabled state of Next. A helper fills the root state and the store before it creates the step,
 * and the tests then call the store's callbacks themselves. Navigation ends up in the go mock and
 * dataLayer calls in the reported array.
 */
import { TestBed } from '@angular/core/testing';
import { StateService } from '@uirouter/angular';
import { Config } from '../../core/config';
import { EventBus } from '../../core/event-bus';
import { Retailer } from '../../core/retailer';
import { RootState } from '../../core/root-state';
import { Translations } from '../../core/translations';
import { User } from '../../core/user';
import { Cart } from '../../cart/cart';
import { SHIPPING_TERMS } from '../../cart/neighbours';
import { CheckoutProcessStore } from '../process/checkout-process-store';
import { CheckoutPaymentCtrl, TIMES_REDIRECT_MS } from './payment';

describe('CheckoutPaymentCtrl', () => {
  let go: ReturnType<typeof vi.fn>;
  // Handed to the Config stub by reference, so what the step writes to checkoutData can be read
  // back here.
  let config: { checkoutData?: Record<string, unknown> };
  // The User stub returns whatever this holds when it is called, so a test assigns it before
  // start.
  let user: Record<string, unknown>;
  let accepted: boolean;
  let reported: unknown[][];

  function start(times?: Record<string, unknown>, creditCustomer = false) {
    // A new mock for each start keeps calls from an earlier test out of the assertions.
    go = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: StateService, useValue: { go } },
        { provide: Config, useValue: config },
        { provide: Retailer, useValue: { getRetailerSettings: async () => ({ checkoutPaymentMethods: [] }) } },
        { provide: User, useValue: { getUserSettings: async () => user } },
        { provide: Translations, useValue: { lookup: (text: string) => text } },
        { provide: SHIPPING_TERMS, useValue: { showPopup: async () => accepted } },
        {
          provide: Cart,
          useValue: {
            lines: new Map([
              ['a', { product: { id: 7, name: 'Milk' }, quantity: 2 }],
              ['b', { quantity: 1 }],
            ]),
            getEBTEligible: () => undefined,
          },
        },
      ],
    });
    // With imports and template emptied, only the class logic runs and no child component needs
    // providers.
    TestBed.overrideComponent(CheckoutPaymentCtrl, { set: { imports: [], template: '' } });
    const root = TestBed.inject(RootState);
    // State is filled in before createComponent, so the step already finds it while starting.
    root.isCreditCustomer.set(creditCustomer);
    root.intiDialogClosed.set(true);
    root.dataLayer = { checkout: (...args: unknown[]) => reported.push(args) } as never;
    const process = TestBed.inject(CheckoutProcessStore);
    process.method.set('delivery');
    process.timesDetails = times;
    const fixture = TestBed.createComponent(CheckoutPaymentCtrl);
    fixture.detectChanges();
    return { process, step: fixture.componentInstance, fixture };
  }

  const times = { deliveryTime: { newTo: '2027-01-02T10:00:00Z' }, branchArea: { area: { deliveryTypeId: 1 } } };

  beforeEach(() => {
    config = {};
    user = {};
    accepted = true;
    reported = [];
  });

  it('sends a shopper without delivery-time details to that step after 500 ms', async () => {
    // Fake timers have to be on before the step starts, so that its redirect timer can be held one
    // millisecond short of the limit and then released.
    vi.useFakeTimers();
    const { process } = start(undefined);
    expect(process.paymentDetails).toEqual({});
    expect(process.validateView).toBeUndefined();
    await vi.advanceTimersByTimeAsync(TIMES_REDIRECT_MS - 1);
    expect(go).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(go).toHaveBeenCalledWith('app.cart.checkout.process.times', { method: 'delivery' });
    vi.useRealTimers();
  });

  it.each([
    [false, 'app.cart.checkout.process.summary', 'app.cart.checkout.process.times'],
    [true, undefined, 'app.cart.checkout.process.summary'],
  ])('credit customer %s: Next leads to %s and Back to %s', async (creditCustomer, next, back) => {
    const { process } = start(times, creditCustomer);
    process.nextView!();
    process.previousView!();
    // For a credit customer nextView exists but navigates nowhere, so the list holds only the Back
    // target.
    expect(go.mock.calls.map(([name]) => name)).toEqual([...(next ? [next] : []), back]);
  });

  it('keeps its record in checkoutData, refuses with the field messages shown, and reports step 4', async () => {
    const { process, step } = start(times);
    expect(config.checkoutData).toEqual({
      state: 'app.cart.checkout.process.payment',
      paymentDetails: process.paymentDetails,
    });
    expect(step.showErrors()).toBe(false);
    expect(process.validateView!()).toEqual({ msg: 'Payment method is required' });
    expect(step.showErrors()).toBe(true);
    // Changed in place: the validator reads this same record, so the next call sees the new
    // method.
    process.paymentDetails!.paymentMethod = 'CallCustomer';
    expect(process.validateView!()).toBeUndefined();
    TestBed.inject(EventBus).emit('cart.update.complete', {});
    // Cart line "b" has no product and is left out; for "a" the quantity 2 is merged into the
    // product's fields. The outer array also demands exactly one report.
    expect(reported).toEqual([[4, [{ id: 7, name: 'Milk', quantity: 2 }], 'payment details']]);
  });

  it('disables Next for "Organization" while the organisation is inactive', async () => {
    user = { organization: { isActive: false, organizationType: 1 } };
    const { process, step } = start(times);
    process.paymentDetails!.paymentMethod = 'Organization';
    // Gives the promise of the stubbed user settings a turn to settle before the button is
    // refreshed.
    await Promise.resolve();
    step.refreshNextButton();
    expect(process.nextButtonDisabled()).toBe(true);
    // The stub handed out this very object, so the change reaches the settings the step was given;
    // the refresh call then recalculates the button.
    user['organization'] = { isActive: true };
    step.refreshNextButton();
    expect(process.nextButtonDisabled()).toBe(false);
  });

  it('sends a shopper who declines the delivery terms to the cart', async () => {
    accepted = false;
    start(times);
    // The navigation comes only after the popup's promise has settled, so the expectation is
    // retried until it holds.
    await vi.waitFor(() => expect(go).toHaveBeenCalledWith('app.cart'));
  });
});
