import { ChangeDetectionStrategy, Component } from '@angular/core';

/** One special's products; for now just its title. */
@Component({
  selector: 'vo-special-products',
  template: '<h1>Special products</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpecialProductsCtrl {}
