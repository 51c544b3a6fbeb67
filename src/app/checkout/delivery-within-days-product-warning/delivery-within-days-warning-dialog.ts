import { Injectable, inject } from '@angular/core';
import { Cart } from '../../cart/cart';
import { Config } from '../../core/config';
import { MDesign } from '../../core/m-design/m-design';
import { PRODUCT_TAG_TYPES } from '../../core/product-tags/product-tag';
import { Retailer } from '../../core/retailer';
import { VoDeliveryAreasService } from '../vo-delivery-areas-service';

/** Warns that the area delivers within days only, and only the products of the within-days tag. */
@Injectable({ providedIn: 'root' })
export class DeliveryWithinDaysWarningDialog {
  private readonly areas = inject(VoDeliveryAreasService);
  private readonly cart = inject(Cart);
  private readonly config = inject(Config);
  private readonly mDesign = inject(MDesign);
  private readonly retailer = inject(Retailer);

  /** Resolves at once when nothing is due, else when the warning closes; rejects when the test fails. */
  async show(): Promise<unknown> {
    await this.config.waitForInit();
    const areaId = this.config.branchAreaId;
    if (!areaId) return undefined;
    const settings = await this.retailer.getRetailerSettings();
    if (settings['isDeliveryWithinDaysByTag'] !== true) return undefined;
    const cross = this.cart.total?.crossProductTagTypes;
    if (!cross?.none || cross[PRODUCT_TAG_TYPES.DELIVERY_WITHIN_DAYS]) return undefined;
    if (!(await this.areas.isAreaDeliveryWithinDaysOnly(areaId, settings.id))) return undefined;
    return this.mDesign
      .dialog({
        loadComponent: () =>
          import('./delivery-within-days-product-warning').then((m) => m.DeliveryWithinDaysWarningCtrl),
        clickOutsideToClose: false,
        escapeToClose: false,
        // Waits for an open dialog (the external cart's, the area choice) instead of stacking on it.
        multiple: false,
      })
      .catch(() => undefined);
  }
}
