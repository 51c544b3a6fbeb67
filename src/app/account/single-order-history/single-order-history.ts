import { ChangeDetectionStrategy, Component } from '@angular/core';

/** One order of the history; for now just its title. */
@Component({
  selector: 'vo-single-order-history',
  template: '<h1>Order</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SingleOrderHistoryCtrl {}
