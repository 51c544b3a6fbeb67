/*
 * Sets up the checkout's payment step on init and hands its navigation and checks to the shared
 * process store as callbacks. One payment details record is held by the process, the
 * configuration's checkout data and the form, so the checks read the same object. User and
 * settings load separately, and the form is rendered once both have arrived and a delivery type is
 * set. The form's outputs flow back into the process signals and refresh the next button.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, type OnInit, inject, signal } from '@angular/core';
import { StateService } from '@uirouter/angular';
import { Config } from '../../core/config';
import { EventBus } from '../../core/event-bus';
import { Retailer } from '../../core/retailer';
import { RootState } from '../../core/root-state';
import { Translations } from '../../core/translations';
import { User, type UserSettings } from '../../core/user';
import { Cart } from '../../cart/cart';
import { SHIPPING_TERMS } from '../../cart/neighbours';
import { CheckoutProcessStore, type StepRefusal } from '../process/checkout-process-store';
import type { EbtCalculatedAmounts } from '../payments/ebt-amounts';
import type { BalanceAddress, PaymentDetails } from '../payment-form/payment-details';
import { PaymentForm } from '../payment-form/payment-form';
import { PAYMENT_METHOD_NAMES } from '../payments/vo-payments';
import { validatePayment } from './payment-validation';

const STATES = {
  times: 'app.cart.checkout.process.times',
  payment: 'app.cart.checkout.process.payment',
  summary: 'app.cart.checkout.process.summary',
} as const;
export const TIMES_REDIRECT_MS = 500;

/** The checkout's payment step: hosts the payment form and plugs the payment checks into the process. */
@Component({
  selector: 'vo-checkout-payment',
  imports: [PaymentForm],
  template: `
    @if (user() && settings() && deliveryTypeId() !== undefined) {
      <vo-payment-form
        [paymentDetails]="paymentDetails"
        [deliveryDate]="deliveryDate()"
        [deliveryTypeId]="deliveryTypeId()!"
        [user]="user()!"
        [settings]="settings()!"
        [address]="address()"
        [showErrors]="showErrors()"
        listener="cart.update.complete"
        (ebtCalculatedAmountsChange)="process.ebtCalculatedAmounts.set($any($event))"
        (hasLoyaltyCreditCardsChange)="process.hasLoyaltyCreditCards.set($event)"
        (isRememberCreditCardsModeChange)="process.isRememberCreditCardsMode.set($event)"
        (detailsChange)="refreshNextButton()"
      />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckoutPaymentCtrl implements OnInit {
  protected readonly process = inject(CheckoutProcessStore);
  private readonly config = inject(Config);
  private readonly retailer = inject(Retailer);
  private readonly userService = inject(User);
  private readonly bus = inject(EventBus);
  private readonly root = inject(RootState);
  private readonly cart = inject(Cart);
  private readonly state = inject(StateService);
  private readonly shippingTerms = inject(SHIPPING_TERMS);
  private readonly translations = inject(Translations);
  private readonly destroyRef = inject(DestroyRef);

  readonly settings = signal<Record<string, unknown> | undefined>(undefined);
  readonly user = signal<UserSettings | undefined>(undefined);
  readonly showErrors = signal(false);
  protected readonly deliveryDate = signal<unknown>(undefined);
  protected readonly deliveryTypeId = signal<number | undefined>(undefined);
  protected readonly address = signal<BalanceAddress | undefined>(undefined);
  /**
   * Assigned in ngOnInit ahead of its early return. Change its fields rather than replacing it:
   * the process and config.checkoutData hold the same reference and would keep the old record.
   */
  protected paymentDetails!: PaymentDetails;

  ngOnInit(): void {
    const process = this.process;
    process.paymentDetails ??= {};
    this.paymentDetails = process.paymentDetails as PaymentDetails;
    const times = process.timesDetails as
      { deliveryTime?: { newTo?: unknown }; branchArea?: { area?: { deliveryTypeId?: number } } } | undefined;
    if (!times) {
      // The delivery-time step was not done: it comes first.
      void process.goToState(STATES.times, TIMES_REDIRECT_MS);
      // Nothing below runs in this case: no step is registered, nothing is requested, and the
      // unset user keeps the form hidden.
      return;
    }
    // The callbacks read isPaymentLast and method when they are called, so a later change still
    // counts. With payment last, next yields undefined and back leads to the summary; otherwise
    // next leads to the summary and back to the times step.
    process.setStep({
      nextView: () =>
        process.isPaymentLast() ? undefined : this.state.go(STATES.summary, { method: process.method() }),
      previousView: () =>
        this.state.go(process.isPaymentLast() ? STATES.summary : STATES.times, { method: process.method() }),
      validateView: () => this.validateView(),
    });
    const checkoutData = (this.config.checkoutData ??= {}) as { state?: string; paymentDetails?: PaymentDetails };
    checkoutData.state = STATES.payment;
    checkoutData.paymentDetails = this.paymentDetails;

    this.deliveryDate.set(times.deliveryTime?.newTo);
    this.deliveryTypeId.set(Number(times.branchArea?.area?.deliveryTypeId));
    const address = process.addressDetails;
    if (address) this.address.set({ addressText: address.text1, city: address.city, zipCode: address.zipCode });

    // The loading below does not wait for this answer. Refusing the terms leads back to the cart,
    // and a rejection of the popup or of that transition is swallowed.
    void this.shippingTerms
      .showPopup()
      .then((accepted) => (accepted ? undefined : this.state.go('app.cart')))
      .catch(() => undefined);
    // A failed request is shown by the request pipeline; the form waits for both records.
    this.retailer.getRetailerSettings().then(
      (settings) => this.settings.set(settings as Record<string, unknown>),
      () => undefined,
    );
    this.userService.getUserSettings().then(
      (user) => {
        // The signal is set first because refreshNextButton reads the organization from it.
        this.user.set(user);
        this.refreshNextButton();
      },
      () => undefined,
    );
    // Covers the time before the user record arrives: a kept ORGANIZATION method starts with the
    // button disabled, since no active organization is known yet.
    this.refreshNextButton();

    const off = this.bus.on('cart.update.complete', () => this.reportStep());
    // Without this the handler would outlive the component and go on reporting.
    this.destroyRef.onDestroy(off);
  }

  /** "Organization" cannot go on while the user's organisation is inactive. */
  refreshNextButton(): void {
    // A missing user, a null organization and a missing isActive all count as inactive, but this
    // blocks the button just for the ORGANIZATION method.
    const organization = this.user()?.['organization'] as { isActive?: boolean } | null | undefined;
    this.process.nextButtonDisabled.set(
      this.paymentDetails.paymentMethod === PAYMENT_METHOD_NAMES.ORGANIZATION && !organization?.isActive,
    );
  }

  /**
   * Runs through the step registered in ngOnInit and reads the process signals at that moment. A
   * refusal also makes the form show its errors, and this class does not switch that off again.
   */
  validateView(): StepRefusal | undefined {
    const refusal = validatePayment(this.paymentDetails, {
      isRememberCreditCardsMode: this.process.isRememberCreditCardsMode(),
      ebtCalculatedAmounts: this.process.ebtCalculatedAmounts() as EbtCalculatedAmounts | undefined,
      eligible: this.cart.getEBTEligible(),
      translate: (text) => this.translations.lookup(text),
    });
    if (refusal) this.showErrors.set(true);
    return refusal;
  }

  private reportStep(): void {
    // Lines without a product id are left out, while an id of 0 is kept. Quantity comes after the
    // spread, so the line's value replaces one carried by the product.
    const products = [...this.cart.lines.values()]
      .filter((line) => line.product?.id !== undefined && line.product?.id !== null)
      .map((line) => ({ ...line.product, quantity: line.quantity }));
    this.root.dataLayer?.checkout(4, products as Record<string, unknown>[], 'payment details');
  }
}
