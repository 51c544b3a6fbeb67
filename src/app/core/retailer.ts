import { Injectable, inject, signal } from '@angular/core';
import { DeviceStorage } from '../platform/storage';
import { PicturePreload } from '../platform/picture-preload';
import { MOBILE_DATA } from '../platform/start-page';
import { API_BASE_URL } from './api-base-url';
import { Api } from './api/api';
import { HOME_IMAGE_INDEX_KEY, nextHomeBackground } from './home-background';
import type { RetailerSettings } from './retailer-settings';

const SETTINGS_LIFETIME_MS = 1_800_000;

/** The retailer's settings, fetched once and shared for 30 minutes, and the shop service's host. */
@Injectable({ providedIn: 'root' })
export class Retailer {
  private readonly api = inject(Api);
  private readonly mobileData = inject(MOBILE_DATA);
  private readonly apiBaseUrl = inject(API_BASE_URL);
  private readonly storage = inject(DeviceStorage);
  private readonly pictures = inject(PicturePreload);
  private settings?: Promise<RetailerSettings>;
  private host?: Promise<string>;
  private resolvedHost?: string;

  /** The home page's background picture, advanced at each arrival of the settings. */
  readonly backgroundImage = signal<string | undefined>(undefined);

  /** The shop service's host once known (the start page's `apiUrl`, else the resolved one). */
  get knownHost(): string | undefined {
    return this.mobileData.apiUrl ?? this.resolvedHost;
  }

  getRetailerSettings(): Promise<RetailerSettings> {
    if (this.settings) return this.settings;
    const given = this.mobileData.retailer as RetailerSettings | undefined;
    const source = given
      ? Promise.resolve(given)
      : this.api.request<RetailerSettings>({ url: 'retailers/:rid/configuration' });
    const settings = source.then(
      (record) => {
        this.rotateBackgroundImage(record);
        if (!given) setTimeout(() => this.forget(settings), SETTINGS_LIFETIME_MS);
        return record;
      },
      (failure: unknown) => {
        // The failure is shown once by the request pipeline; the next caller asks again.
        this.forget(settings);
        throw failure;
      },
    );
    return (this.settings = settings);
  }

  /**
   * The configurations of a multi-retailer site's retailers: the start page names them (id and name),
   * their branches and areas come from the service. The current retailer's is the settings at hand; a
   * retailer whose configuration does not come is left out.
   */
  async getRetailersConfigurations(
    listed: readonly Record<string, unknown>[],
    current: RetailerSettings,
  ): Promise<RetailerSettings[]> {
    // Only a multi-retailer site asks: its code comes then, not with the first screen. Code that did
    // not come lists none, as configurations that did not.
    return import('./retailers-configurations').then(
      (m) => m.retailersConfigurations(this.api, listed, current),
      () => [],
    );
  }

  getRetailerMainDomain(): Promise<string> {
    return (this.host ??= this.findHost().then((host) => (this.resolvedHost = host)));
  }

  private forget(settings: Promise<RetailerSettings>): void {
    if (this.settings === settings) this.settings = undefined;
  }

  private rotateBackgroundImage(settings: RetailerSettings): void {
    const next = nextHomeBackground(settings, this.storage.local.getItem(HOME_IMAGE_INDEX_KEY));
    if (!next) {
      this.backgroundImage.set(undefined);
      return;
    }
    this.storage.local.setItem(HOME_IMAGE_INDEX_KEY, String(next.index));
    const url = next.url;
    this.backgroundImage.set(url);
    // Home's largest picture starts loading now, not once home is drawn with it.
    if (url) this.pictures.preload(url);
  }

  private async findHost(): Promise<string> {
    if (this.mobileData.apiUrl) return this.mobileData.apiUrl;
    const base = this.apiBaseUrl;
    try {
      const answer = await this.api.request<{ url?: string } | undefined>(
        { url: `${base}v2/retailers/:rid/domains/main` },
        { fireAndForgot: true },
      );
      let candidate = answer?.url ? `https://${answer.url}` : base;
      if (!candidate.endsWith('/')) candidate += '/';
      if (candidate === base) return base;
      const pong = await this.api.request({ url: `${candidate}ping` }, { fireAndForgot: true });
      return pong === 'pong' ? candidate : base;
    } catch (failure) {
      console.warn('Cannot get retailer main domain', failure);
      return base;
    }
  }
}
