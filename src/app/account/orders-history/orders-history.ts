import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The shopper's orders; for now just its title. */
@Component({
  selector: 'vo-orders-history',
  template: '<h1>Orders history</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrdersHistoryCtrl {}
