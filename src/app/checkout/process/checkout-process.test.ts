/*
 * Exercises the checkout process through the record it shares with its steps and through the two
 * router hooks it registers, with the router, cart, dialogs and cart adjustments replaced by
 * stubs. `setup` builds the module and `start` creates a process in it, after which a test runs
 * the fake timers until the start-up work has settled. From there a test calls `forward` or `back`
 * on the store, or hands a made-up transition to a captured hook, and checks which stub was
 * called. No step screen is mounted, so tests set `currentView` and the step protocol by hand.
 */
import { TestBed } from '@angular/core/testing';
import { StateService, TransitionService } from '@uirouter/angular';
import { Config } from '../../core/config';
import { MDesign } from '../../core/m-design/m-design';
import { Retailer } from '../../core/retailer';
import { RootState } from '../../core/root-state';
import { User } from '../../core/user';
import { Util } from '../../core/util';
import { Cart } from '../../cart/cart';
import { CheckoutFrameStore } from '../checkout/checkout-frame-store';
import { CheckoutAddressCheck } from './address-check';
import { CheckoutCartAdjustments } from './cart-adjustments';
import { CheckoutProcess } from './checkout-process';
import { CheckoutProcessStore } from './checkout-process-store';
import { PROCESS_STATE, STEP_STATES } from './process-start';

function setup(settings: Record<string, unknown> = {}) {
  // Filled only when a process registers its hooks, and overwritten by the next process, so a test
  // has to call `start` before it uses either one.
  let startHook: ((transition: unknown) => unknown) | undefined;
  let successHook: ((transition: unknown) => unknown) | undefined;
  // By default each adjustment succeeds at once and the club warning says to go on; a test
  // overrides a single call to hold or refuse a move.
  const adjustments = {
    addDeliveryProduct: vi.fn(() => Promise.resolve()),
    timeTravel: vi.fn(() => Promise.resolve()),
    loyaltyWarning: vi.fn(() => Promise.resolve(true)),
  };
  const state = {
    current: { name: PROCESS_STATE },
    params: {},
    get: () => null,
    go: vi.fn(() => Promise.resolve()),
    target: vi.fn((name: string) => ({ target: name })),
  };
  // The process gets this same object, so a test can seed `checkoutData` before `start` to imitate
  // a stored checkout and read afterwards what the process wrote there.
  const config = { checkoutData: undefined as Record<string, unknown> | undefined, branch: { settings: {} } };
  const cart = {
    sendingSucceeded: true,
    isSaving: false,
    disableLoyalty: vi.fn(),
    timeTravel: undefined as unknown,
    setTimeTravel: vi.fn(),
    save: vi.fn(() => Promise.resolve()),
  };
  const mDesign = { dialog: vi.fn(() => Promise.resolve()), alert: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      CheckoutProcess,
      { provide: StateService, useValue: state },
      {
        provide: TransitionService,
        useValue: {
          // The comma expression keeps the hook and then returns a function that does nothing,
          // standing in for the deregistration function the router returns.
          onStart: (_: unknown, hook: (transition: unknown) => unknown) => ((startHook = hook), () => undefined),
          onSuccess: (_: unknown, hook: (transition: unknown) => unknown) => ((successHook = hook), () => undefined),
        },
      },
      { provide: Config, useValue: config },
      { provide: Retailer, useValue: { getRetailerSettings: () => Promise.resolve({ settings }) } },
      { provide: User, useValue: { getUserSettings: () => Promise.resolve({}) } },
      { provide: Util, useValue: { getBranchSettings: () => settings } },
      { provide: Cart, useValue: cart },
      { provide: MDesign, useValue: mDesign },
      { provide: CheckoutAddressCheck, useValue: { setAreas: vi.fn() } },
      { provide: CheckoutCartAdjustments, useValue: adjustments },
    ],
  });
  // With the start-up dialogs marked as closed, `goToState` does not wait for `initDialog.closed`,
  // an event that no test here emits.
  TestBed.inject(RootState).intiDialogClosed.set(true);
  const store = TestBed.inject(CheckoutProcessStore);
  const frame = TestBed.inject(CheckoutFrameStore);
  const start = (method = 'delivery') => {
    // Built with `new` inside the injection context, so each `start` gives a separate process
    // while the store, config and stubs stay the same.
    const process = TestBed.runInInjectionContext(() => new CheckoutProcess());
    process.start(method, undefined);
    return process;
  };
  return {
    state,
    config,
    cart,
    mDesign,
    store,
    frame,
    start,
    adjustments,
    root: TestBed.inject(RootState),
    // Returned as functions because the hooks are still undefined when `setup` returns; reading
    // them late picks up the latest registration.
    hook: () => startHook!,
    success: () => successHook!,
  };
}

describe('CheckoutProcess', () => {
  // Start-up involves delays as well as promises; fake timers let `runAllTimersAsync` work through
  // both without real waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('gives a credit customer payment after the summary, and the next ordinary shopper the usual order', async () => {
    const { root, store, start } = setup();
    root.isCreditCustomer.set(true);
    start();
    await vi.runAllTimersAsync();
    expect(store.indexes()).toMatchObject({ [STEP_STATES.payment]: 3, [STEP_STATES.summary]: 2 });

    // Logged out, the same run: the process numbers the steps afresh.
    root.isCreditCustomer.set(false);
    // A second process on the same store: payment drops from index 3 to 2 and summary rises from 2
    // to 3, so nothing of the credit customer's order remains.
    start();
    await vi.runAllTimersAsync();
    expect(store.indexes()).toEqual({
      [STEP_STATES.address]: 0,
      [STEP_STATES.times]: 1,
      [STEP_STATES.payment]: 2,
      [STEP_STATES.summary]: 3,
    });
  });

  it('resumes at the stored step, else enters the address step', async () => {
    const first = setup();
    first.config.checkoutData = { method: 'delivery', state: STEP_STATES.times };
    first.start();
    await vi.runAllTimersAsync();
    expect(first.state.go).toHaveBeenCalledWith(STEP_STATES.times, { method: 'delivery' });

    // The test module cannot be configured again once something has been injected from it, so the
    // second scenario needs a reset first.
    TestBed.resetTestingModule();
    const fresh = setup();
    fresh.start();
    await vi.runAllTimersAsync();
    expect(fresh.state.go).toHaveBeenCalledWith(STEP_STATES.address, { method: 'delivery' });
    expect(fresh.config.checkoutData).toMatchObject({ method: 'delivery' });
  });

  it("shows the retailer's text 100 ms after the settings, and enters the first step once it closes", async () => {
    const { mDesign, state, start } = setup({ orderFinishedText: '<b>Thanks</b>' });
    // Assigned only when the dialog stub is called, so `close` may be used only after the dialog
    // has opened; until then the promise stays pending and holds back the first step.
    let close!: () => void;
    mDesign.dialog.mockImplementation(() => new Promise<void>((resolve) => (close = resolve)));
    start();
    await vi.advanceTimersByTimeAsync(99);
    expect(mDesign.dialog).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(mDesign.dialog).toHaveBeenCalledWith(expect.objectContaining({ data: { text: '<b>Thanks</b>' } }));
    expect(state.go).not.toHaveBeenCalled();
    close();
    await vi.runAllTimersAsync();
    expect(state.go).toHaveBeenCalledWith(STEP_STATES.address, { method: 'delivery' });
  });

  it('offers the substitutions in the shop order and stores the first at once', async () => {
    const { store, config, start } = setup({ availableSubstitutePreferences: [1, 3, 5] });
    start();
    await vi.runAllTimersAsync();
    // The setting lists 1, 3, 5 but 5 is offered first, so 5 is also what gets stored without the
    // shopper choosing.
    expect(store.substitutions()).toEqual([5, 1, 3]);
    expect(config.checkoutData?.['substitutePreference']).toBe(5);
  });

  it('Back on the first step: nothing with one delivery type, the before step with two, the scanner for pick-and-go', async () => {
    const { state, store, frame, config, start } = setup();
    start();
    await vi.runAllTimersAsync();
    // Start-up has already called `go` to enter the address step; clearing the record lets the
    // next check see only what Back does.
    state.go.mockClear();
    store.currentView.set(0);
    store.back();
    expect(state.go).not.toHaveBeenCalled();
    frame.hasBeforeState.set(true);
    store.back();
    await vi.runAllTimersAsync();
    expect(state.go).toHaveBeenCalledWith('app.cart.checkout.before', { method: 'delivery' });

    // `hasBeforeState` is still true here, so this also shows that pick-and-go goes to its own
    // screen rather than to the before step, dropping `checkoutData` on the way.
    start('pickAndGo');
    await vi.runAllTimersAsync();
    store.currentView.set(0);
    store.back();
    expect(config.checkoutData).toBeUndefined();
    expect(state.go).toHaveBeenLastCalledWith('app.pickAngGo');
  });

  it('does nothing on Next while the cart is being saved', async () => {
    const { cart, store, start } = setup();
    start();
    await vi.runAllTimersAsync();
    const nextView = vi.fn();
    // Set after `start`, because resetting the store for a new process clears the step protocol.
    store.setStep({ nextView });
    cart.isSaving = true;
    await store.forward();
    expect(nextView).not.toHaveBeenCalled();
    cart.isSaving = false;
    store.currentView.set(0);
    await store.forward();
    expect(nextView).toHaveBeenCalledTimes(1);
  });

  it('lands a forward move from the address step on the delivery time, whatever mark was tapped', async () => {
    const { state, start, hook } = setup();
    start();
    await vi.runAllTimersAsync();
    const transition = (to: string) => ({
      from: () => ({ name: STEP_STATES.address }),
      to: () => ({ name: to }),
      params: () => ({ method: 'delivery' }),
    });
    // Address is step 0 and summary step 3, yet the hook answers with a redirect to step 1. A move
    // that already targets the delivery time gets a plain `true`.
    expect(hook()(transition(STEP_STATES.summary))).toEqual({ target: STEP_STATES.times });
    expect(state.target).toHaveBeenCalledWith(STEP_STATES.times, { method: 'delivery' });
    expect(hook()(transition(STEP_STATES.times))).toBe(true);
  });

  it('lands every forward move out of the delivery time with the fee lines in, and prices the cart once past it', async () => {
    const { start, hook, success, adjustments } = setup();
    start();
    await vi.runAllTimersAsync();
    const transition = (from: string, to: string) => ({
      from: () => ({ name: from }),
      to: () => ({ name: to }),
      params: () => ({ method: 'delivery' }),
    });
    let added!: () => void;
    // Only the first call is held open; the move to the summary further down falls back to the
    // default stub, which resolves at once.
    adjustments.addDeliveryProduct.mockImplementationOnce(() => new Promise<void>((resolve) => (added = resolve)));
    // Next, and a tap on the summary's mark: the move waits for the lines.
    const held = hook()(transition(STEP_STATES.times, STEP_STATES.payment)) as Promise<boolean>;
    let landed = false;
    void held.then(() => (landed = true));
    await Promise.resolve();
    expect(landed).toBe(false);
    added();
    expect(await held).toBe(true);
    expect(await hook()(transition(STEP_STATES.times, STEP_STATES.summary))).toBe(true);
    expect(adjustments.addDeliveryProduct).toHaveBeenCalledTimes(2);
    // Back to the address, and moves between later steps, leave the lines alone.
    expect(hook()(transition(STEP_STATES.times, STEP_STATES.address))).toBe(true);
    expect(hook()(transition(STEP_STATES.payment, STEP_STATES.summary))).toBe(true);
    expect(adjustments.addDeliveryProduct).toHaveBeenCalledTimes(2);

    // Pricing belongs to the success hook, so the moves let through above have not triggered it.
    // Of these three, only the first leaves the delivery time going forward, hence one call.
    success()(transition(STEP_STATES.times, STEP_STATES.payment));
    success()(transition(STEP_STATES.payment, STEP_STATES.summary));
    success()(transition(STEP_STATES.summary, STEP_STATES.times));
    expect(adjustments.timeTravel).toHaveBeenCalledTimes(1);
  });

  it('leaves the payment step only when the club-discounts warning says to go on', async () => {
    const { store, start, adjustments } = setup();
    start();
    await vi.runAllTimersAsync();
    const nextView = vi.fn();
    store.setStep({ nextView });
    // Index 2 is the payment step in the usual order, the step whose exit asks for the club
    // warning.
    store.currentView.set(2);
    adjustments.loyaltyWarning.mockResolvedValueOnce(false);
    await store.forward();
    expect(nextView).not.toHaveBeenCalled();
    await store.forward();
    expect(adjustments.loyaltyWarning).toHaveBeenCalledTimes(2);
    expect(nextView).toHaveBeenCalledTimes(1);
  });

  it('puts the fee lines in again when it resumes past the delivery time', async () => {
    const resumed = setup();
    resumed.config.checkoutData = { method: 'delivery', state: STEP_STATES.payment };
    resumed.start();
    await vi.runAllTimersAsync();
    expect(resumed.adjustments.addDeliveryProduct).toHaveBeenCalledTimes(1);

    TestBed.resetTestingModule();
    const atTimes = setup();
    // Resuming on the delivery time itself adds nothing, since the forward move out of that step
    // puts the fee lines in.
    atTimes.config.checkoutData = { method: 'delivery', state: STEP_STATES.times };
    atTimes.start();
    await vi.runAllTimersAsync();
    expect(atTimes.adjustments.addDeliveryProduct).not.toHaveBeenCalled();
  });

  it('ends with the loyalty discount back on and a time travel removed and saved', () => {
    const { cart, start } = setup();
    cart.timeTravel = { date: 'x' };
    start();
    // Resetting the module destroys the injector the process was created in, and that ends the
    // process. The timers were never run, so the clean-up does not depend on start-up having
    // finished.
    TestBed.resetTestingModule();
    expect(cart.disableLoyalty).toHaveBeenCalledWith(false);
    expect(cart.setTimeTravel).toHaveBeenCalledWith(undefined);
    expect(cart.save).toHaveBeenCalled();
  });
});
