import { Injectable, inject, signal } from '@angular/core';
import { StateService } from '@uirouter/angular';
import type { CheckoutOrders } from '../checkout-orders';

/** What the summary step records of the cart for the finish page's tracking. */
export interface PurchaseFigures {
  readonly dataLayerCartProducts: readonly Record<string, unknown>[];
  readonly deliveryType: 'Delivery' | 'Pickup';
  readonly taxAmount: number;
  readonly shippingCost: number;
  readonly grandTotal: number;
  readonly couponData: string;
}

/** The fields of the checkout frame that the other screens of the frame read or write. */
@Injectable({ providedIn: 'root' })
export class CheckoutFrameStore {
  /** The branch offers more than one delivery type: the before step exists. */
  readonly hasBeforeState = signal(false);
  readonly isPickAndGo = signal(false);
  /** The orders service, set by the process; the frame title reads its `barcode`. */
  readonly orderService = signal<CheckoutOrders | undefined>(undefined);
  /** The placed order's total, set by the submission; the finish page and the token cancel read it. */
  summaryData?: { total: number };
  /** The purchase figures the summary writes at every cart update; the finish page reports them. */
  purchase?: PurchaseFigures;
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
