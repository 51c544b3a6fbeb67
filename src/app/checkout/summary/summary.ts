import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Checkout step 3: the summary; for now just its title. */
@Component({
  selector: 'vo-checkout-summary',
  template: '<h4>Summary</h4>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckoutSummaryCtrl {}
