/*
 * Fills the shared view state from the retailer settings. The request runs in the background and
 * its result goes to fill(), which can also be called directly with settings already at hand; if
 * the request fails, the view state stays as it was.
 */
import { inject } from '@angular/core';
import { Retailer } from '../retailer';
import { retailerNameOf, type RetailerSettings } from '../retailer-settings';
import { RootState } from '../root-state';

/** Copies the retailer's names and flags onto the view state when the settings arrive. */
export function retailerViewState(): void {
  // Taken here because inject() needs the injection context, which is gone once the promise
  // settles.
  const root = inject(RootState);
  inject(Retailer)
    .getRetailerSettings()
    .then(
      (settings) => fill(root, settings),
      () => undefined, // shown by the failure display; Config asks again
    );
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function fill(root: RootState, settings: RetailerSettings): void {
  root.retailerName.set(retailerNameOf(settings));
  root.metaTitle.set(text(settings['metaTitle']));
  root.defaultDescription.set(text(settings['metaDescription']));
  root.defaultKeywords.set(text(settings['keywords']));
  root.disclaimer.set(text(settings.settings?.['disclaimer']));
  root.coupons.set(!!settings['allowCoupons']);
  root.notIncludeSpecials.set(!!settings['notIncludeSpecials']);
  root.giftCard.set(!!settings['allowGiftCardsInCheckout']);
  root.retailerPhone.set(text(settings['contactPhone']));
  // With || an empty mobileLogoUrl falls through to logoUrl too, not just a missing one.
  root.retailerLogo.set(text(settings['mobileLogoUrl']) || text(settings['logoUrl']));
}
