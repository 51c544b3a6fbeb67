import type { Injector, Type } from '@angular/core';
import type { ShowDialog } from '../cart/cart-neighbours';

// The cart's delivery dialogs and banner; each one's code loads at its first use, off the first screen.

export function lazyItemsLimitDialog(injector: Injector): ShowDialog {
  return {
    show: () =>
      import('./delivery-items-limit/delivery-items-limit-dialog').then((m) =>
        injector.get(m.DeliveryItemsLimitDialog).show(),
      ),
  };
}

export function lazyWithinDaysWarning(injector: Injector): ShowDialog {
  return {
    show: () =>
      import('./delivery-within-days-product-warning/delivery-within-days-warning-dialog').then((m) =>
        injector.get(m.DeliveryWithinDaysWarningDialog).show(),
      ),
  };
}

export function lazyShippingTerms(injector: Injector): { showPopup(): Promise<boolean> } {
  return {
    showPopup: () =>
      import('./shipping-terms-popup/shipping-terms-popup').then((m) => injector.get(m.ShippingTermsPopup).showPopup()),
  };
}

/** The next-delivery banner's component, for the screens that place it. */
export function loadNextDeliveryBanner(): Promise<Type<unknown>> {
  return import('./next-delivery/next-delivery').then((m) => m.NextDeliveryBanner);
}
