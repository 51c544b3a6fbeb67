/*
 * Drives the checkout steps from entry to teardown. start() fills the shared store with the
 * checkout data, the step indexes and the callbacks through which other code reaches the process,
 * then loads retailer and user settings; the first step is entered once the retailer's have
 * arrived. From then on router hooks carry control: a move between process states is put to the
 * step machine, may be redirected or held for the fee lines, and on success sets the store's
 * current view, on which Next and Back act. Destruction runs the cleanups, and settings that
 * arrive later are ignored.
 */
import { DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { StateService, type StateObject, type Transition, TransitionService } from '@uirouter/angular';
import { Config } from '../../core/config';
import { EventBus } from '../../core/event-bus';
import { MDesign } from '../../core/m-design/m-design';
import { Retailer } from '../../core/retailer';
import { RootState } from '../../core/root-state';
import { User } from '../../core/user';
import { Util } from '../../core/util';
import type { ShopState } from '../../core/routing/shop-state';
import { Cart } from '../../cart/cart';
import { CheckoutFrameStore } from '../checkout/checkout-frame-store';
import { type TimesAnswer, type TimesArea } from '../checkout-delivery-times';
import { CHECKOUT_ORDERS } from '../checkout-orders';
import type { CheckoutRequest } from '../submission/checkout-request';
import { OrderSubmission } from '../submission/order-submission';
import { CheckoutAddressCheck } from './address-check';
import { CheckoutCartAdjustments } from './cart-adjustments';
import { CheckoutProcessStore, type StepRefusal } from './checkout-process-store';
import { PaymentHandOffs } from './payment-hand-offs';
import {
  PROCESS_STATE,
  STEP_STATES,
  type StepIndexes,
  freshIndexes,
  isProcessState,
  offeredSubstitutions,
  paymentOffers,
  withPaymentLast,
} from './process-start';
import { StepMachine } from './step-machine';

const ORDER_FINISHED_TEXT_DELAY_MS = 100;
const FOCUS_DELAY_MS = 100;
const KEYBOARD_DELAY_MS = 100;
/**
 * Space kept above the focused field, in addition to the header's height.
 */
const KEYBOARD_MARGIN_PX = 30;

/** The element of the frame that scrolls, and its header. */
export interface ProcessFrame {
  readonly body?: HTMLElement | null;
  readonly header?: HTMLElement | null;
}

/**
 * The checkout process while one of its states is shown: the step indexes, the validation of moves
 * between steps, Next and Back, and what the process clears when it ends.
 */
@Injectable()
export class CheckoutProcess {
  private readonly store = inject(CheckoutProcessStore);
  private readonly frame = inject(CheckoutFrameStore);
  private readonly state = inject(StateService);
  private readonly transitions = inject(TransitionService);
  private readonly config = inject(Config);
  private readonly retailer = inject(Retailer);
  private readonly user = inject(User);
  private readonly util = inject(Util);
  private readonly cart = inject(Cart);
  private readonly bus = inject(EventBus);
  private readonly root = inject(RootState);
  private readonly mDesign = inject(MDesign);
  private readonly orders = inject(CHECKOUT_ORDERS);
  private readonly check = inject(CheckoutAddressCheck);
  // Looked up at the first order: the submission's services are not needed before.
  private readonly injector = inject(Injector);
  private readonly adjustments = inject(CheckoutCartAdjustments);
  /**
   * Releases for the router hooks, the keyboard listener and, where offered, the MasterPass
   * listener; end() empties the list.
   */
  private readonly cleanups: (() => void)[] = [];
  /**
   * Replaced only through setIndexes(), which keeps the store and the router declarations in step
   * with it.
   */
  private indexes: StepIndexes = freshIndexes();
  /**
   * Set once by end(). The settings answers and enterFirstStep() look at it, as they can come
   * after the checkout was left.
   */
  private ended = false;
  readonly machine = new StepMachine({
    validateView: () => this.store.validateView?.(),
    showRefusal: (refusal) => this.showRefusal(refusal),
    setPrevViewAnimation: (backward) => this.store.isPrevViewAnimation.set(backward),
  });
  /**
   * Read at each keyboard opening; while the body is unset nothing scrolls.
   */
  frameElements: ProcessFrame = {};

  /** The payment hand-offs, looked up when a payment needs them. */
  get handOffs(): PaymentHandOffs {
    return this.injector.get(PaymentHandOffs);
  }

  constructor() {
    inject(DestroyRef).onDestroy(() => this.end());
  }

  /**
   * The order matters: the store is reset before anything is put into it, and the router hooks are
   * in place before either settings request is sent, so a move made while they load is already
   * validated.
   */
  start(method: string, branchArea: TimesAnswer | undefined): void {
    const store = this.store;
    store.reset(method);
    this.frame.isPickAndGo.set(method === 'pickAndGo');
    this.frame.orderService.set(this.orders);
    store.branchArea = branchArea as Readonly<Record<string, unknown>> | undefined;
    const several = branchArea?.area?.areas;
    // A single area leaves nothing to choose, so the list is handed over only from two areas up.
    if (several && several.length > 1) this.check.setAreas(several as TimesArea[]);

    // The data lives in the config and is reused when present: the method is overwritten, while
    // address, times and payment details carry over from an earlier visit.
    const data = (this.config.checkoutData ??= {});
    data.method = method;
    store.checkoutData = data;
    store.addressDetails = data.addressDetails;
    store.timesDetails = data.timesDetails;
    store.paymentDetails = data.paymentDetails;

    // The indexes go first, because indexOf() reads them to find the current view. A router state
    // outside the table gives undefined.
    this.setIndexes(freshIndexes());
    store.currentView.set(this.indexOf(this.state.current?.name));

    store.forward = (skip) => this.forward(skip);
    store.back = () => this.back();
    store.isLastView = () => this.isLastView();
    store.isPaymentSubmitButton = () => this.isPaymentSubmitButton();
    store.getDeliveryTimes = (pending, options) => this.check.getDeliveryTimes(pending, options);
    store.showChooseAreaDialog = () => this.check.showChooseAreaDialog();
    store.submitOrder = () => {
      const placing = this.injector.get(OrderSubmission).submitOrder();
      // Its failures were shown where they arose; callers that do not wait leave it unhandled.
      placing.catch(() => undefined);
      return placing;
    };
    store.preCheckout = (request) => this.injector.get(OrderSubmission).preCheckout(request as CheckoutRequest);
    // Leaving the payment step: the club-discounts warning answers whether to go on.
    store.isNonLoyaltyCardWarning = () => this.adjustments.loyaltyWarning();

    this.listen();
    void this.retailer.getRetailerSettings().then((settings) => {
      if (this.ended) return;
      store.retailer.set(settings);
      const branch = this.util.getBranchSettings(settings as never);
      const offers = paymentOffers(method, settings['checkoutPaymentMethods'], branch);
      store.hasPaypalOption.set(offers.hasPaypalOption);
      store.hasICReditMasterPassOption.set(offers.hasICReditMasterPassOption);
      store.isRememberCreditCardsMode.set(offers.isRememberCreditCardsMode);
      store.isCreditCard3DSActive.set(offers.isCreditCard3DSActive);
      // The bus listener does not end by itself, so its release joins the cleanups.
      if (offers.hasICReditMasterPassOption) this.cleanups.push(this.handOffs.listenForMasterPass());
      this.paymentLastSwap();
      this.substitutions(settings);
      // The branch's text wins over the retailer's. Since ?? passes over only null and undefined,
      // an empty branch text also wins, and the first step follows without a dialog.
      const text = (branch['orderFinishedText'] ?? settings.settings?.['orderFinishedText']) as string | undefined;
      if (!text) return this.enterFirstStep();
      setTimeout(() => {
        // Resolved or rejected, the dialog leads on to the first step, so a failure to show the
        // text does not block the checkout.
        this.mDesign
          .dialog({
            loadComponent: () => import('./order-finished-text').then((m) => m.OrderFinishedText),
            data: { text },
            focusOnOpen: false,
          })
          .catch(() => undefined)
          .then(() => this.enterFirstStep());
      }, ORDER_FINISHED_TEXT_DELAY_MS);
    });
    // Runs beside the retailer request; neither waits for the other, so nothing may rely on which
    // answer comes first.
    void this.user.getUserSettings().then((userData) => {
      if (this.ended) return;
      store.userData.set(userData);
      this.paymentLastSwap();
    });
  }

  /** Step indexes for the shopper's kind; the swap happens once per start. */
  private paymentLastSwap(): void {
    if (!this.store.isPaymentLast()) return;
    this.setIndexes(withPaymentLast(this.indexes));
    // Renumbering can change the index of the step now shown, so it is read again from the new
    // table.
    this.store.currentView.set(this.indexOf(this.state.current?.name));
  }

  /**
   * Writes the table to the three places that must agree: this instance, the store's signal and
   * checkoutViewIndex on the router's declarations. A name with no registered state is skipped
   * there.
   */
  private setIndexes(indexes: StepIndexes): void {
    this.indexes = indexes;
    this.store.indexes.set(indexes);
    for (const [name, index] of Object.entries(indexes)) {
      const declaration = this.state.get(name) as ShopState | null;
      if (declaration) declaration.checkoutViewIndex = index;
    }
  }

  /**
   * Undefined for a missing name or a state outside the step table; the callers' comparisons test
   * for it first.
   */
  indexOf(name: string | undefined): number | undefined {
    return name ? this.indexes[name] : undefined;
  }

  private substitutions(settings: Readonly<Record<string, unknown>>): void {
    const branch = this.config.branch as { settings?: Record<string, unknown> } | undefined;
    const offered = offeredSubstitutions(
      branch?.settings?.['availableSubstitutePreferences'],
      (settings['settings'] as Record<string, unknown> | undefined)?.['availableSubstitutePreferences'],
    );
    this.store.substitutions.set(offered);
    const stored = this.store.checkoutData?.substitutePreference;
    // A stored preference wins over the first one offered; with neither, the value is undefined.
    // The change call comes last, when both signals hold their new values.
    this.store.substitutePreference.set(stored ?? offered[0]);
    this.store.substitutePreferenceChanged();
  }

  private enterFirstStep(): void {
    if (this.ended) return;
    // A resume past the delivery time puts the fee lines in again.
    const resumed = this.store.currentView() ?? this.indexOf(this.store.checkoutData?.state);
    if (resumed !== undefined && resumed > this.indexes[STEP_STATES.times]!) {
      void this.adjustments.addDeliveryProduct().catch(() => undefined);
    }
    // A step that was opened directly stays open. Only the bare process state is sent on, to the
    // remembered step or else to the address.
    if (this.state.current?.name !== PROCESS_STATE) return;
    void this.store.goToState(this.store.checkoutData?.state ?? STEP_STATES.address);
  }

  private listen(): void {
    // The start hook needs both ends inside the process, so entering and leaving are not validated
    // here. The success hook needs only the destination, so that entering sets the current view
    // too.
    const under = (state?: StateObject) => isProcessState(state?.name);
    this.cleanups.push(
      this.transitions.onStart({ from: under, to: under }, (transition) => this.onMoveStart(transition)) as () => void,
      this.transitions.onSuccess({ to: under }, (transition) => {
        const to = this.indexOf(transition.to().name);
        this.store.currentView.set(to);
        const times = this.indexes[STEP_STATES.times]!;
        const from = this.indexOf(transition.from().name);
        // True only for a move that crosses the delivery time forward. If times had index 1, a
        // move from 1 to 2 would count, but 2 to 3 or 2 to 1 would not; a move from outside the
        // steps has no index and is passed over.
        if (from !== undefined && from <= times && to !== undefined && to > times) {
          void this.adjustments.timeTravel().catch(() => undefined);
        }
      }) as () => void,
      this.bus.on('keyboard.open', () => setTimeout(() => this.scrollToFocused(), KEYBOARD_DELAY_MS)),
    );
  }

  /**
   * The result is the router's verdict: false cancels the move, a target redirects it, and a
   * promise holds it until settled.
   */
  private onMoveStart(transition: Transition): boolean | ReturnType<StateService['target']> | Promise<boolean> {
    const from = transition.from().name;
    const to = transition.to().name;
    const fromIndex = this.indexOf(from);
    const toIndex = this.indexOf(to);
    const params = transition.params();
    const passed = this.machine.onMoveStart({
      fromIndex,
      toIndex,
      // Lets the machine start the same move again with the same parameters; a rejected transition
      // is swallowed.
      reissue: () => void this.state.go(to!, params).catch(() => undefined),
    });
    if (!passed) return false;
    // Leaving the address step forward always passes the delivery-time step, so its checks and fee lines run.
    const times = this.indexes[STEP_STATES.times]!;
    // A move to the delivery time itself is not greater than times, so the redirected move does
    // not match again.
    if (from === STEP_STATES.address && toIndex !== undefined && toIndex > times) {
      return this.state.target(STEP_STATES.times, params);
    }
    // Every forward move out of the delivery time, by Next or by a step mark, lands with the fee lines in.
    if (from === STEP_STATES.times && toIndex !== undefined && toIndex > times) {
      // The transition waits for the request to settle; a rejected one lets the move through as
      // well.
      return this.adjustments.addDeliveryProduct().then(
        () => true,
        () => true,
      );
    }
    return true;
  }

  /**
   * With a message, focus and redirect wait until the alert's promise settles; without one, the
   * redirect starts at once and the focus follows after a short delay. A selector that matches
   * nothing is ignored.
   */
  showRefusal(refusal: StepRefusal): void {
    const focus = () => {
      if (refusal.selector) (document.querySelector(refusal.selector) as HTMLElement | null)?.focus();
    };
    if (refusal.msg) {
      void this.mDesign
        .alert(refusal.msg)
        .catch(() => undefined)
        .then(() => {
          focus();
          if (refusal.redirectTo) void this.store.goToState(refusal.redirectTo);
        });
      return;
    }
    setTimeout(focus, FOCUS_DELAY_MS);
    if (refusal.redirectTo) void this.store.goToState(refusal.redirectTo);
  }

  async forward(skipLoyaltyWarning?: boolean): Promise<void> {
    // Nothing goes on from a cart that is not saved, or whose totals are not yet priced.
    if (this.cart.isSaving) return;
    const current = this.store.currentView();
    if (current === this.indexes[STEP_STATES.payment] && !skipLoyaltyWarning && this.store.isNonLoyaltyCardWarning) {
      // A yes calls forward() again with the flag set, so the second pass does not ask again. It
      // does repeat the saving check, as the cart may have begun to save while the question was
      // open.
      if (await this.store.isNonLoyaltyCardWarning()) await this.forward(true);
      return;
    }
    if (this.isLastView()) {
      const method = this.store.paymentDetails?.paymentMethod;
      // Their failures are shown where they happen: the payment page or the application-wide display.
      if (method === 'ICreditMasterPass') return this.handOffs.openICreditMasterPassWindow().catch(() => undefined);
      if (method === 'Bit') return this.handOffs.startBit().catch(() => undefined);
      // Replaces the whole details object, dropping what an earlier choice left, and comes before
      // submitOrder() so that it is in the store when the order is placed.
      if (this.root.isCreditCustomer()) this.store.paymentDetails = { paymentMethod: 'CustomerCredit' };
      this.store.submitOrder?.();
      return;
    }
    this.store.nextView?.();
  }

  back(): void {
    const current = this.store.currentView();
    if (current === undefined || current === 0) {
      // On the first step, or in a state without an index, Back leaves the steps; with no state
      // before them it does nothing.
      if (!this.frame.hasBeforeState()) return;
      if (this.frame.isPickAndGo()) {
        // Dropped before leaving, since start() would otherwise take up the same data again.
        this.config.checkoutData = undefined;
        void this.state.go('app.pickAngGo');
        return;
      }
      void this.store.goToState('app.cart.checkout.before');
      return;
    }
    this.store.previousView?.();
  }

  isLastView(): boolean {
    const current = this.store.currentView();
    const summary = this.indexes[STEP_STATES.summary];
    // A credit customer can finish on the summary whatever the order of the steps. For others the
    // payment step is last when isPaymentLast() says so, and the summary otherwise.
    if (this.store.userData()?.['isCreditCustomer'] && current === summary) return true;
    return current === (this.store.isPaymentLast() ? this.indexes[STEP_STATES.payment] : summary);
  }

  isPaymentSubmitButton(): boolean {
    const method = this.store.paymentDetails?.paymentMethod;
    if (method === 'ICreditMasterPass' || method === 'Bit') return true;
    // Where cards are remembered, CreditCard and EBT get no submit button; the two methods above
    // have it in either mode.
    return !this.store.isRememberCreditCardsMode() && (method === 'CreditCard' || method === 'EBT');
  }

  private scrollToFocused(): void {
    const body = this.frameElements.body;
    const field = document.activeElement as HTMLElement | null;
    if (!body || !field || !/^(INPUT|TEXTAREA)$/.test(field.tagName)) return;
    let top = 0;
    // offsetTop counts from the offsetParent, so the distances are added up until the body is
    // reached. A field 40 px into a block that sits 300 px down the body gives 340; with a 60 px
    // header the frame scrolls to 340 - 60 - 30 = 250.
    for (let node: HTMLElement | null = field; node && node !== body; node = node.offsetParent as HTMLElement | null) {
      top += node.offsetTop;
    }
    const header = this.frameElements.header?.offsetHeight ?? 0;
    body.scrollTo({ top: top - header - KEYBOARD_MARGIN_PX, behavior: 'smooth' });
  }

  private end(): void {
    if (this.ended) return;
    this.ended = true;
    // splice(0) empties the list before the first release runs, so none is called twice.
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    this.cart.disableLoyalty(false);
    // Leaving the checkout forgets the CVV; a resumed checkout asks for it again.
    if (this.store.paymentDetails) delete this.store.paymentDetails['cvv'];
    // A time travel still set on the cart is withdrawn and saved, so it does not outlast the
    // checkout; a failed save is ignored.
    if (this.cart.timeTravel) {
      this.cart.setTimeTravel(undefined);
      this.cart.save().catch(() => undefined);
    }
  }
}
