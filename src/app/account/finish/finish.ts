import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Order update: the end; for now just its title. */
@Component({
  selector: 'vo-update-order-finish',
  template: '<h3>Order updated</h3>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpdateOrderFinishCtrl {}
