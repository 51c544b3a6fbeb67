import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The return address of the Bit payment; for now just its title. */
@Component({
  selector: 'vo-bit-complete-external-checkout',
  template: '<h1>Completing checkout</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BitCompleteExternalCheckoutCtrl {}
