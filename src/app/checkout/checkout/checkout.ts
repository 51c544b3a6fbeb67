import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { UIView } from '@uirouter/angular';
import { CheckoutView } from '../../cart/checkout-view';

/** The checkout panel of the cart screen; its steps open in its view `checkoutView`; for now just its title. */
@Component({
  selector: 'vo-checkout',
  imports: [UIView],
  template: '<h2>Checkout</h2><ui-view name="checkoutView"></ui-view>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckoutCtrl {
  constructor() {
    // The cart screen below shows its nested view as the checkout while this screen lives.
    inject(CheckoutView).shown.set(true);
  }
}
