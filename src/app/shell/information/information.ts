import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The retailer's branches; for now just its title. */
@Component({
  selector: 'vo-information',
  template: '<h1>Branches</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InformationCtrl {}
