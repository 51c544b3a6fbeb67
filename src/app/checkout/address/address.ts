import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Checkout step 1: the address; for now just its title. */
@Component({
  selector: 'vo-checkout-address',
  template: '<h4>Address</h4>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckoutAddressCtrl {}
