/*
 * Prepares the payment step of an order update: it resets the frame's payment state, loads the
 * retailer settings and the user, and then creates the lazily loaded payment form in its own slot.
 * In edit mode the user is read at once; otherwise the sign-in check decides between reading the
 * user, signing out with a reload, opening the login dialog and leaving for the confirmation page.
 * The form waits for slot, user and settings, whichever comes last. Its outputs are written back
 * into the frame until this component is destroyed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  ComponentRef,
  DestroyRef,
  type OnInit,
  ViewContainerRef,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { StateService, UrlService } from '@uirouter/angular';
import { Loading } from '../../core/loading/loading';
import { MDesign } from '../../core/m-design/m-design';
import { Retailer } from '../../core/retailer';
import { User, type UserSettings } from '../../core/user';
import { Util } from '../../core/util';
import { Page } from '../../platform/page';
import { StartLinkSecretsReader } from '../../core/start-link-secrets';
import { UPDATE_PAYMENTS } from '../update/update-neighbours';
import { loadUpdatePayments } from '../update/load-update-payments';
import { UpdateOrderCtrl } from '../update/update';
import { collectionConfirmationUrl, signInStep } from '../update/sign-in-check';

export const RELOAD_DELAY_MS = 200;

const loadPreSignIn = () => import('../update/pre-sign-in-dialog').then((m) => m.PreSignInDialog);

/**
 * The form's class is known only at run time, so its outputs are looked up by name and used
 * through this minimal shape.
 */
interface Emitter<T> {
  subscribe(next: (value: T) => void): { unsubscribe(): void };
}

/** The order update's payment step: the payments' form for the order, and a confirmation link's sign-in. */
@Component({
  selector: 'vo-update-order-payment',
  template: '<ng-container #form />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpdateOrderPaymentCtrl implements OnInit {
  private readonly frame = inject(UpdateOrderCtrl);
  private readonly paymentsModule = inject(UPDATE_PAYMENTS, { optional: true });
  private readonly injector = inject(Injector);
  private readonly payments = () => loadUpdatePayments(this.paymentsModule, this.injector);
  private readonly retailer = inject(Retailer);
  private readonly userService = inject(User);
  private readonly util = inject(Util);
  private readonly mDesign = inject(MDesign);
  private readonly loading = inject(Loading);
  private readonly router = inject(StateService);
  private readonly urls = inject(UrlService);
  private readonly page = inject(Page);
  private readonly startLink = inject(StartLinkSecretsReader);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * A pending promise cannot be cancelled, so signInCheck and showForm test this flag before they
   * act on a destroyed component.
   */
  private alive = true;

  readonly settings = signal<Record<string, unknown> | undefined>(undefined);
  readonly user = signal<UserSettings | undefined>(undefined);
  private readonly slot = viewChild('form', { read: ViewContainerRef });
  private formRef?: ComponentRef<unknown>;

  constructor() {
    this.destroyRef.onDestroy(() => (this.alive = false));
    // The form shows once both the user and the settings are there.
    effect(() => {
      // All three signals are read before the test below, so the effect tracks each of them even
      // while an earlier one is still missing.
      const slot = this.slot();
      const user = this.user();
      const settings = this.settings();
      if (!slot || !user || !settings || this.formRef) return;
      void this.showForm(slot, user, settings);
    });
  }

  ngOnInit(): void {
    const frame = this.frame;
    frame.paymentDetails = {};
    frame.ebtCalculatedAmounts = {};
    frame.hasLoyaltyCreditCards.set(false);
    // Raised rather than set to a fixed number, so each change gives a new value and readers of
    // the signal are notified.
    frame.detailsVersion.update((version) => version + 1);
    frame.step.set('payment');
    // The arrow function itself becomes the signal's value; nothing navigates until someone calls
    // it.
    frame.forward.set(() => frame.goToState(`${frame.stateBase}.summary`));
    frame.back.set(frame.isEdit() ? () => frame.goToState(frame.exitState) : undefined);
    // A failed load is swallowed and leaves `settings` undefined, and then the effect does not
    // create the form.
    this.retailer.getRetailerSettings().then(
      (settings) => this.settings.set(settings as Record<string, unknown>),
      () => undefined,
    );
    if (frame.isEdit()) this.readUser();
    else void this.signInCheck();
  }

  private readUser(): void {
    this.userService.getUserSettings().then(
      (user) => this.user.set(user),
      () => undefined,
    );
  }

  /** Only the order's owner pays a confirmation link; anyone else is signed out first. */
  async signInCheck(): Promise<void> {
    if (!this.alive) return;
    const order = this.frame.order();
    if (!order) return;
    // The answer depends on the login, the order and the address. For an order of user 501, a
    // login of '502' gives 'reload'; with nobody signed in, an address with loginOrRegister=1
    // gives 'login' and skips the question.
    const step = signInStep(this.userService.getUserLoginData(), order, this.urls.url() ?? '');
    if (step === 'same') {
      this.readUser();
      return;
    }
    if (step === 'reload') {
      await this.signOutAndReload();
      return;
    }
    const proceed = step === 'login' ? true : await this.askToSignIn();
    if (proceed === true) {
      await this.util.goToLoginDialog(null, null, null, null, true).catch(() => undefined);
      // Checks again whoever is signed in now, even if the login dialog failed. Someone other than
      // the owner who signs in here is therefore signed out in the next round.
      await this.signInCheck();
      return;
    }
    this.loading.counter(null, 1);
    this.page.replace(collectionConfirmationUrl(order.id, this.frame.userConfirmationToken));
  }

  /**
   * A rejected dialog becomes false, so signInCheck handles it like a refusal and leaves for the
   * confirmation page.
   */
  private askToSignIn(): Promise<unknown> {
    return this.mDesign
      .dialog({ loadComponent: loadPreSignIn, clickOutsideToClose: false, focusOnOpen: false })
      .catch(() => false);
  }

  /** Clears the session and starts the application again at the same link, signed out. */
  private async signOutAndReload(): Promise<void> {
    this.loading.counter(null, 1);
    // The current transition is read again after each wait, because another may have begun
    // meanwhile. A failed transition counts as finished.
    for (let transition = this.router.transition; transition; transition = this.router.transition)
      await transition.promise.catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, RELOAD_DELAY_MS));
    this.util.clearLocalStorage();
    // The start took the token out of the address: the frame holds it for the next start.
    this.startLink.putBackHeld();
    // Must come last: the next start reads the address, so the token has to be back in it by now.
    this.util.reload();
  }

  private async showForm(slot: ViewContainerRef, user: UserSettings, settings: Record<string, unknown>): Promise<void> {
    const type = await this.payments()
      .then((payments) => payments.loadPaymentForm())
      .catch(() => undefined);
    // Checked again after the await: the component may be gone, or a second run of the effect may
    // have passed its own guard while `formRef` was still unset and created the form first.
    if (!type || !this.alive || this.formRef) return;
    const frame = this.frame;
    const order = frame.order();
    const ref = slot.createComponent(type);
    this.formRef = ref;
    ref.setInput('paymentDetails', frame.paymentDetails);
    ref.setInput('deliveryTypeId', order?.branchDeliveryTypeId);
    ref.setInput('deliveryDate', order?.shippingTimeTo);
    ref.setInput('user', user);
    ref.setInput('settings', settings);
    ref.setInput('listener', 'cart.update.complete');
    const outputs = ref.instance as Record<string, Emitter<unknown> | undefined>;
    const subscriptions = [
      outputs['ebtCalculatedAmountsChange']?.subscribe((split) => (frame.ebtCalculatedAmounts = split as never)),
      outputs['hasLoyaltyCreditCardsChange']?.subscribe((has) => frame.hasLoyaltyCreditCards.set(!!has)),
      outputs['detailsChange']?.subscribe(() => frame.detailsVersion.update((version) => version + 1)),
    ];
    // The form's outputs write into the frame, so the subscriptions end together with this
    // component.
    this.destroyRef.onDestroy(() => subscriptions.forEach((subscription) => subscription?.unsubscribe()));
  }
}
