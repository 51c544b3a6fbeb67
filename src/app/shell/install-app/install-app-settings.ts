import { InjectionToken } from '@angular/core';

export interface InstallAppSettings {
  /** The App Store product page; "id" and the app id follow, then the query mt=8. */
  readonly appStorePage: string;
  /** The Play store's details page; the query key id carries the bundle id. */
  readonly playStorePage: string;
  /** Prefix of an `appIcon` that is not a full address. */
  readonly retailerAssetBase: string;
  readonly defaultAppIcon: string;
}

export const INSTALL_APP_SETTINGS = new InjectionToken<InstallAppSettings>('INSTALL_APP_SETTINGS', {
  providedIn: 'root',
  factory: () => ({
    appStorePage: 'https://apps.apple.com/app/',
    playStorePage: 'https://play.google.com/store/apps/details',
    retailerAssetBase: '',
    defaultAppIcon: 'images/icons/app-icon.png',
  }),
});
