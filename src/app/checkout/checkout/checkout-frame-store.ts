import { Injectable, inject, signal } from '@angular/core';
import { StateService } from '@uirouter/angular';
import type { CheckoutOrders } from '../checkout-orders';

/** The fields of the checkout frame that the other screens of the frame read or write. */
@Injectable({ providedIn: 'root' })
export class CheckoutFrameStore {
  /** The branch offers more than one delivery type: the before step exists. */
  readonly hasBeforeState = signal(false);
  readonly isPickAndGo = signal(false);
  /** The orders service, set by the process; the frame title reads its `barcode`. */
  readonly orderService = signal<CheckoutOrders | undefined>(undefined);
  private readonly state = inject(StateService);

  /** Leaves the checkout: back to the pick-and-go scanner or to the cart. */
  exit(): void {
    if (this.isPickAndGo()) {
      this.orderService.set(undefined);
      void this.state.go('app.pickAngGo');
      return;
    }
    void this.state.go('app.cart');
  }
}
