import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The shopper's shopping lists; for now just its title. */
@Component({
  selector: 'vo-my-shopping-lists',
  template: '<h1>Shopping lists</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyShoppingListsCtrl {}
