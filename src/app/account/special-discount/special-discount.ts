import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The employee discount; for now just its title. */
@Component({
  selector: 'vo-special-discount',
  template: '<h1>Employee Discount</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpecialDiscountCtrl {}
