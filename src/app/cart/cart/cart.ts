import { ChangeDetectionStrategy, Component } from '@angular/core';
import { UIView } from '@uirouter/angular';

/** The cart screen; checkout and order update open in its view `checkout`; for now just its title. */
@Component({
  selector: 'vo-cart',
  imports: [UIView],
  template: '<h1>Cart</h1><ui-view name="checkout"></ui-view>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartCtrl {}
