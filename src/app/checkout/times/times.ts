import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '../../core/filters/translate';
import { CheckoutProcessStore } from '../process/checkout-process-store';
import { STEP_STATES } from '../process/process-start';

const REDIRECT_DELAY_MS = 500;

/** Checkout step: the delivery or pickup time; for now only its place in the step order. */
@Component({
  selector: 'vo-checkout-times',
  imports: [TranslatePipe],
  template: '<h3 class="title">{{ "Delivery Time" | translate }}</h3>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckoutTimesCtrl {
  private readonly store = inject(CheckoutProcessStore);

  constructor() {
    const store = this.store;
    // The delivery time needs the address first.
    if (!store.addressDetails) {
      void store.goToState(STEP_STATES.address, REDIRECT_DELAY_MS);
      return;
    }
    store.setStep({
      nextView: () => store.goToState(store.isPaymentLast() ? STEP_STATES.summary : STEP_STATES.payment),
      previousView: () => store.goToState(STEP_STATES.address),
      validateView: () => undefined,
    });
    store.timesDetails ??= {};
    if (store.checkoutData) {
      store.checkoutData.state = STEP_STATES.times;
      store.checkoutData.timesDetails = store.timesDetails;
    }
  }
}
