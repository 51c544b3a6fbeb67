import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The categories that have specials; for now just its title. */
@Component({
  selector: 'vo-special-categories',
  template: '<h1>Specials categories</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpecialCategoriesCtrl {}
