import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A product tag's products; for now just its title. */
@Component({
  selector: 'vo-product-tag-products',
  template: '<h1>Product tag products</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductTagProductsCtrl {}
