import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The end of the checkout; for now just its title. */
@Component({
  selector: 'vo-checkout-finish',
  template: '<h3>Order placed</h3>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckoutFinishCtrl {}
