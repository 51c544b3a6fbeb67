import { ChangeDetectionStrategy, Component } from '@angular/core';
import { UIView } from '@uirouter/angular';

/** The frame of the shopper's confirmation of an order update, which opens in its view `checkout`. */
@Component({
  selector: 'vo-user-confirmation',
  imports: [UIView],
  template: '<div id="checkout_view" class="in-checkout"><ui-view name="checkout"></ui-view></div>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserConfirmationFrame {}
