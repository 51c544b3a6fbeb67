import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Order update: the summary; for now just its title. */
@Component({
  selector: 'vo-update-order-summary',
  template: '<h3>Summary</h3>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpdateOrderSummaryCtrl {}
