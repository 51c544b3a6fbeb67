import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The More Links page; for now just its title. */
@Component({
  selector: 'vo-toolbar',
  template: '<h1>More links</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ToolbarCtrl {}
