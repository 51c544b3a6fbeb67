import { ChangeDetectionStrategy, Component } from '@angular/core';

/** One shopping list; for now just its title. */
@Component({
  selector: 'vo-single-shopping-list',
  template: '<h1>Shopping list</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SingleShoppingListCtrl {}
