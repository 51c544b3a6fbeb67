import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The return from an external payment page; for now just its title. */
@Component({
  selector: 'vo-external-checkout-finish',
  template: '<h1>Checkout finished</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExternalCheckoutFinishCtrl {}
