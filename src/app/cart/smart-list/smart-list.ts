import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The usual purchases list; for now just its title. */
@Component({
  selector: 'vo-smart-list',
  template: '<h1>The products I usually purchase</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SmartListCtrl {}
