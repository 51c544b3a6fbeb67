import { ChangeDetectionStrategy, Component } from '@angular/core';
import { UIView } from '@uirouter/angular';

/** The update of a placed order; its steps open in its view `updateOrder`; for now just its title. */
@Component({
  selector: 'vo-update-order',
  imports: [UIView],
  template: '<h2>Order update</h2><ui-view name="updateOrder"></ui-view>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpdateOrderCtrl {}
