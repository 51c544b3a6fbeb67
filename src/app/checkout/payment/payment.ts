import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Checkout step 2: the payment; for now just its title. */
@Component({
  selector: 'vo-checkout-payment',
  template: '<h4>Payment</h4>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckoutPaymentCtrl {}
