import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { UIView } from '@uirouter/angular';
import { CheckoutView } from '../../cart/checkout-view';

/** The update of a placed order; its steps open in its view `updateOrder`; for now just its title. */
@Component({
  selector: 'vo-update-order',
  imports: [UIView],
  template: '<h2>Order update</h2><ui-view name="updateOrder"></ui-view>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpdateOrderCtrl {
  constructor() {
    // The cart screen below shows its nested view as the checkout while this screen lives.
    inject(CheckoutView).shown.set(true);
  }
}
