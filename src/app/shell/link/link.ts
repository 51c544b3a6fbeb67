import { ChangeDetectionStrategy, Component } from '@angular/core';

/** An embedded retailer link; for now just its title. */
@Component({
  selector: 'vo-links',
  template: '<h1>Link</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LinksCtrl {}
