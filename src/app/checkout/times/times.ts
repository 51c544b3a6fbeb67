import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Checkout step 0: the delivery or pickup time; for now just its title. */
@Component({
  selector: 'vo-checkout-times',
  template: '<h4>Times</h4>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckoutTimesCtrl {}
