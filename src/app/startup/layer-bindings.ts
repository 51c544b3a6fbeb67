import { Injector, type Provider, inject } from '@angular/core';
import { Cart } from '../cart/cart';
import { VoCartService } from '../cart/vo-cart-service';
import { CHOOSE_AREA_DIALOG, lazyChooseAreaDialog } from '../checkout/choose-area-dialog';
import { DELIVERY_AREAS_SETUP } from '../core/delivery-areas-setup';
import { HELPER_CART } from '../core/helper-cart';

/** What the lower layers declare and the features above them provide. */
export function provideLayerBindings(): Provider[] {
  return [
    // One engine: services that ask for the engine get the application's cart.
    { provide: VoCartService, useExisting: Cart },
    { provide: HELPER_CART, useExisting: Cart },
    { provide: CHOOSE_AREA_DIALOG, useFactory: () => lazyChooseAreaDialog(inject(Injector)) },
    {
      provide: DELIVERY_AREAS_SETUP,
      useFactory: () => {
        const injector = inject(Injector);
        return () =>
          import('../checkout/vo-delivery-areas-service').then((m) => injector.get(m.VoDeliveryAreasService));
      },
    },
  ];
}
