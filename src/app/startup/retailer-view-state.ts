import { inject } from '@angular/core';
import { Config } from '../core/config';
import { retailerNameOf, type RetailerSettings } from '../core/retailer-settings';
import { RootState } from '../core/root-state';
import { isSettingOn } from '../core/settings-flag';
import { MOBILE_DATA, type MobileData } from '../platform/start-page';

/**
 * Copies the retailer's names and flags onto the view state when the settings arrive. Config asks
 * again when a fetch fails, so its first settings are the ones waited for.
 */
export function retailerViewState(): void {
  const root = inject(RootState);
  const config = inject(Config);
  // Until then the start page's record names the retailer: the first screen is never nameless.
  if (!root.retailerName()) root.retailerName.set(startPageName(inject(MOBILE_DATA), config.language.id));
  void config.waitForInit().then(() => {
    if (config.retailer) fill(root, config.retailer);
  });
}

/**
 * The retailer's name in the start page's record: in the retailer's own language, in which the
 * settings' one name is written and which replaces it (so the name does not change under the
 * shopper's eyes), else in the language shown.
 */
export function startPageName(data: MobileData, languageId: number): string {
  const names = data.companyDetails?.names ?? {};
  return names[data.retailerLanguageId] || names[languageId] || '';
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
  root.coupons.set(isSettingOn(settings['allowCoupons']));
  root.notIncludeSpecials.set(isSettingOn(settings['notIncludeSpecials']));
  root.giftCard.set(isSettingOn(settings['allowGiftCardsInCheckout']));
  root.retailerPhone.set(text(settings['contactPhone']));
  root.retailerLogo.set(text(settings['mobileLogoUrl']) || text(settings['logoUrl']));
}
