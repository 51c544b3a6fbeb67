import { inject } from '@angular/core';
import { ExternalCheckout } from '../external-checkout';

/** Last in the run block: a Bit payment left pending before this start is looked after again. */
export function externalCheckoutStep(): void {
  inject(ExternalCheckout).init();
}
