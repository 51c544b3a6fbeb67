import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The category tree; for now just its title. */
@Component({
  selector: 'vo-categories',
  template: '<h1>Categories</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategoriesCtrl {}
