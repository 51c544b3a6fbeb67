import type { Injector } from '@angular/core';
import type { ShowDialog } from '../cart/cart-neighbours';

// The delivery dialogs for the cart's tokens; each one's code loads at its first opening, off the first screen.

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
