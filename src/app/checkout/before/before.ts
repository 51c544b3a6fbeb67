/*
 * Lets the shopper choose delivery or pickup and opens the checkout process with that method.
 * Creating the component already clears the checkout data in `Config`. The branch's area is read
 * once at creation, and the pickup flag, icon and address text all derive from it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { StateService } from '@uirouter/angular';
import { Config } from '../../core/config';
import { DELIVERY_TYPES } from '../../core/enumerations';
import { TranslatePipe } from '../../core/filters/translate';
import { QuestionPipe } from '../../core/filters/question';
import { RootState } from '../../core/root-state';
import { CheckoutFrameStore } from '../checkout/checkout-frame-store';
import { VoDeliveryAreasService } from '../vo-delivery-areas-service';

const TYPE_ICONS: Readonly<Record<number, string>> = {
  [DELIVERY_TYPES.DELIVERY]: 'vo-icons-delivery',
  [DELIVERY_TYPES.EXPRESS_DELIVERY]: 'vo-icons-express-delivery-motorcycle',
  [DELIVERY_TYPES.PICKUP]: 'vo-icons-pickup',
};

/** The step before the process: home delivery or pickup. */
@Component({
  selector: 'vo-checkout-before',
  imports: [MatButton, QuestionPipe, TranslatePipe],
  templateUrl: './before.html',
  styleUrl: './before.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckoutBeforeCtrl {
  protected readonly root = inject(RootState);
  protected readonly frame = inject(CheckoutFrameStore);
  protected readonly config = inject(Config);
  private readonly state = inject(StateService);
  private readonly areas = inject(VoDeliveryAreasService);
  /**
   * Must stay above the two fields that read it, as fields are initialised in order. Without a
   * branch it is undefined.
   */
  protected readonly branchArea = this.config.branch ? this.config.getBranchArea() : undefined;
  protected readonly isPickupArea = this.branchArea?.deliveryTypeId === DELIVERY_TYPES.PICKUP;
  /**
   * With no area, type 0 is looked up; a type that has no icon of its own gets the delivery one.
   */
  protected readonly typeIcon = TYPE_ICONS[this.branchArea?.deliveryTypeId ?? 0] ?? 'vo-icons-delivery';

  constructor() {
    // A new choice of the delivery type throws the earlier progress away.
    this.config.checkoutData = undefined;
  }

  protected getBranchLocation(): string {
    const area = this.branchArea;
    return area ? this.areas.getAreaAddressText(area as never, true, this.config.branch) : '';
  }

  /**
   * The method travels as a route parameter, which the process's `branchArea` resolve reads. A
   * transition that is refused or fails leaves the shopper on this step without an error.
   */
  protected enter(method: 'delivery' | 'pickup'): void {
    void this.state.go('app.cart.checkout.process', { method }).catch(() => undefined);
  }
}
