import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The recent purchases page; for now just its title. */
@Component({
  selector: 'vo-recent-purchases',
  template: '<h1>Recent purchases</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecentPurchasesView {}
