import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Order update: the payment; for now just its title. */
@Component({
  selector: 'vo-update-order-payment',
  template: '<h3>Payment</h3>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpdateOrderPaymentCtrl {}
