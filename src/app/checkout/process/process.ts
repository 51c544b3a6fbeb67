import { ChangeDetectionStrategy, Component } from '@angular/core';
import { UIView } from '@uirouter/angular';

/** The checkout process of one method; its steps open in its view `checkoutProcess`; for now just its title. */
@Component({
  selector: 'vo-checkout-process',
  imports: [UIView],
  template: '<h3>Checkout process</h3><ui-view name="checkoutProcess"></ui-view>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckoutProcessCtrl {}
