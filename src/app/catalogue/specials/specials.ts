import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The specials, all or of one category; for now just its title. */
@Component({
  selector: 'vo-specials',
  template: '<h1>Specials</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpecialsCtrl {}
