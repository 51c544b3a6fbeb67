import { InjectionToken, inject } from '@angular/core';
import { IMAGE_ASSET_BASE } from '../../core/images-paths';
import { assetAddress } from '../../i18n/asset-address';

/** The club picture of a club registration line; it goes through `translate` so a language may swap it. */
export const CART_LINE_CLUB_IMAGE = new InjectionToken<string>('CART_LINE_CLUB_IMAGE', {
  providedIn: 'root',
  factory: () => assetAddress(inject(IMAGE_ASSET_BASE), '/global/frontend-icons/club-icon.png'),
});
