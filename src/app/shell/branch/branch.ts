import { ChangeDetectionStrategy, Component } from '@angular/core';

/** One branch of the retailer; for now just its title. */
@Component({
  selector: 'vo-branch',
  template: '<h1>Branch</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BranchCtrl {}
