import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The step before the checkout process; for now just its title. */
@Component({
  selector: 'vo-checkout-before',
  template: '<h3>Before checkout</h3>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckoutBeforeCtrl {}
