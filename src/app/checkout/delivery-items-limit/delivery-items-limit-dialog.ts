import { Injectable, inject } from '@angular/core';
import { MDesign } from '../../core/m-design/m-design';
import { DeviceStorage } from '../../platform/storage';
import { TYPED_AREA_TEXT_KEY } from '../choose-area/choose-area';
import { VoDeliveryAreasService } from '../vo-delivery-areas-service';
import type { DeliveryItemsLimitData } from './delivery-items-limit';

/** Tells the shopper the area's products limit was reached, and offers another delivery method where one serves. */
@Injectable({ providedIn: 'root' })
export class DeliveryItemsLimitDialog {
  private readonly areas = inject(VoDeliveryAreasService);
  private readonly mDesign = inject(MDesign);
  private readonly storage = inject(DeviceStorage).local;

  async show(): Promise<unknown> {
    const areaName = this.storage.getItem(TYPED_AREA_TEXT_KEY) || undefined;
    // A failed lookup keeps the dialog closed.
    const areas = areaName
      ? (await this.areas.filterDeliveryAreas(await this.areas.getChooseAreaMode(), areaName)).areas
      : [];
    return this.mDesign.dialog({
      loadComponent: () => import('./delivery-items-limit').then((m) => m.DeliveryItemsLimitCtrl),
      data: { areas, areaName } satisfies DeliveryItemsLimitData,
      clickOutsideToClose: true,
      escapeToClose: false,
      // Waits for an open dialog (the external cart's, the area choice) instead of stacking on it.
      multiple: false,
    });
  }
}
