import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A category's products; for now just its title. */
@Component({
  selector: 'vo-products',
  template: '<h1>Products</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductsCtrl {}
