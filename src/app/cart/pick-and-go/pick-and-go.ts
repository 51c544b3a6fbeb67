import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Pick and go; for now just its title. */
@Component({
  selector: 'vo-pick-and-go',
  template: '<h1>Pick And Go</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PickAndGoCtrl {}
