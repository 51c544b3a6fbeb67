import { ChangeDetectionStrategy, Component } from '@angular/core';

/** One order; for now just its title. */
@Component({
  selector: 'vo-single-order-item',
  template: '<h1>Order</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SingleOrderItemCtrl {}
