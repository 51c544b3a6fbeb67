import { Injectable, signal } from '@angular/core';

/**
 * Whether the cart screen's nested view shows the checkout or an order update: those screens open
 * it when they start, the cart screen closes it when the shopper goes anywhere else.
 */
@Injectable({ providedIn: 'root' })
export class CheckoutView {
  readonly shown = signal(false);
}
