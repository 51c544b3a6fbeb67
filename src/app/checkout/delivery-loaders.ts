import type { Injector, Type } from '@angular/core';
import type { ShowDialog } from '../cart/cart-neighbours';

// The cart's delivery dialogs and banner: their code loads at the first use of one, off the first screen.
const load = () => import('./cart-delivery');

export function lazyItemsLimitDialog(injector: Injector): ShowDialog {
  return { show: () => load().then((m) => injector.get(m.DeliveryItemsLimitDialog).show()) };
}

export function lazyWithinDaysWarning(injector: Injector): ShowDialog {
  return { show: () => load().then((m) => injector.get(m.DeliveryWithinDaysWarningDialog).show()) };
}

export function lazyShippingTerms(injector: Injector): { showPopup(): Promise<boolean> } {
  return { showPopup: () => load().then((m) => injector.get(m.ShippingTermsPopup).showPopup()) };
}

/** The next-delivery banner's component, for the screens that place it. */
export function loadNextDeliveryBanner(): Promise<Type<unknown>> {
  return load().then((m) => m.NextDeliveryBanner);
}
