/*
 * Decides whether a visitor is offered the phone application, and builds the logo, name and store
 * link for the offer. If the banner is allowed, the constructor loads the retailer settings into
 * `data` and watches transitions at the same time, so either may come first. Leaving the home page
 * removes the link for this instance, while closing the banner also stores a flag that stops later
 * offers.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { TransitionService, UIRouterGlobals } from '@uirouter/angular';
import { TranslatePipe } from '../../core/filters/translate';
import { Retailer } from '../../core/retailer';
import type { RetailerSettings } from '../../core/retailer-settings';
import { RootState } from '../../core/root-state';
import { Util } from '../../core/util';
import { DEVICE_SHELL } from '../../platform/device-shell';
import { DeviceStorage } from '../../platform/storage';
import { VoDeviceTarget } from '../device-target/device-target';
import { INSTALL_APP_SETTINGS } from './install-app-settings';

const SHOWN_KEY = 'installAppShown';
const HOME = 'app.home';

interface BannerData {
  readonly logo: string;
  readonly name: string;
  readonly downloadUrl?: string;
}

/** Invites web visitors on the home page to install the phone application. */
@Component({
  selector: 'vo-install-app',
  imports: [TranslatePipe, VoDeviceTarget],
  templateUrl: './install-app.html',
  styleUrl: './install-app.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InstallAppCtrl {
  private readonly storage = inject(DeviceStorage).local;
  private readonly root = inject(RootState);
  private readonly settings = inject(INSTALL_APP_SETTINGS);
  /**
   * Worked out once, at creation, and not changed by `closeMsg`. Any stored value counts, not just
   * 'true', and a platform other than 'web' suppresses the banner whatever is stored. It reads
   * `storage`, so that field must be initialised first.
   */
  readonly installMsgShown = inject(DEVICE_SHELL).platform !== 'web' || this.storage.getItem(SHOWN_KEY) !== null;
  readonly data = signal<BannerData | undefined>(undefined);

  constructor() {
    // Returning here leaves `data` undefined, with no settings request and no transition hook.
    if (this.installMsgShown) return;
    // Made after the first screen: a start on another screen offers no banner.
    const globals = inject(UIRouterGlobals);
    // While a transition runs, or before any state has a name, the start is not yet judged and the
    // hook below decides. With no transition, 'app.about' gives true and 'app.home' gives false.
    let away = !globals.transition && !!globals.current.name && globals.current.name !== HOME;
    void inject(Retailer)
      .getRetailerSettings()
      .then((retailer) => {
        this.data.set(this.bannerData(retailer));
        // If the shopper left before the settings arrived, the earlier `hide` had no data to
        // change, so it is repeated here.
        if (away) this.hide();
      })
      .catch(() => undefined);
    const off = inject(TransitionService).onSuccess({}, (transition) => {
      if (transition.to().name === HOME) return;
      away = true;
      this.hide();
    });
    inject(Util).destroyListeners(inject(DestroyRef), () => off());
  }

  closeMsg(): void {
    this.hide();
    this.storage.setItem(SHOWN_KEY, 'true');
  }

  private hide(): void {
    // Before the data has loaded this keeps undefined. Afterwards it makes a new object without
    // the link, so the signal notifies its readers.
    this.data.update((data) => data && { ...data, downloadUrl: undefined });
  }

  private bannerData(retailer: RetailerSettings): BannerData {
    const icon = retailer['appIcon'] as string | undefined;
    const settings = retailer.settings ?? {};
    const logo = !icon
      ? this.settings.defaultAppIcon
      : icon.includes('http://') || icon.includes('https://')
        ? icon
        : this.settings.retailerAssetBase + icon;
    const appleAppId = settings['appleAppId'] as string | undefined;
    const bundleId = settings['androidBundleId'] as string | undefined;
    // Without an id for the current system there is no link. An osType other than 'ios' uses the
    // bundle id: 'shop.green' gives the Play store page followed by '?id=shop.green'.
    const downloadUrl =
      this.root.bodyClass()['osType'] === 'ios'
        ? appleAppId
          ? `${this.settings.appStorePage}id${encodeURIComponent(appleAppId)}?mt=8`
          : undefined
        : bundleId
          ? `${this.settings.playStorePage}?id=${encodeURIComponent(bundleId)}`
          : undefined;
    return { logo, name: settings.appName ?? '', downloadUrl };
  }
}
