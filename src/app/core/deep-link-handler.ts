import { Injectable, inject } from '@angular/core';
import { UrlService, getParams, parseUrl } from '@uirouter/angular';
import { DEEP_LINK_ENTRY } from '../platform/deep-link-entry';
import { MOBILE_DATA } from '../platform/start-page';
import { DeviceStorage } from '../platform/storage';
import { DeviceService } from './device-service';

const RELOAD_GUARD_KEY = 'rovuruRazDeepLinkReload';
const GUARD_RELEASE_MS = 100;

/** The application's own URL scheme: the application id without dots, in lower case; none without an id. */
export function deepLinkScheme(appId: string | undefined): string | undefined {
  return appId ? `${appId.replaceAll('.', '').toLowerCase()}://` : undefined;
}

/** Turns a link of the application's own URL scheme into navigation to the in-app address it names. */
@Injectable({ providedIn: 'root' })
export class DeepLinkHandler {
  private readonly entry = inject(DEEP_LINK_ENTRY);
  private readonly device = inject(DeviceService);
  private readonly storage = inject(DeviceStorage).local;
  private readonly urlService = inject(UrlService);
  private readonly scheme = deepLinkScheme(inject(MOBILE_DATA).appId);
  // After a reload of our own the shell hands over the link that started the application again.
  private reloading = this.storage.getItem(RELOAD_GUARD_KEY) !== null;

  init(): void {
    if (!this.scheme) return;
    this.entry.listen((url) => this.open(url));
    void this.device.ready.then(() =>
      setTimeout(() => {
        this.storage.removeItem(RELOAD_GUARD_KEY);
        this.reloading = false;
      }, GUARD_RELEASE_MS),
    );
  }

  /** Called right before the application reloads itself. */
  setReloadState(): void {
    if (this.scheme) this.storage.setItem(RELOAD_GUARD_KEY, '1');
  }

  private open(url: unknown): void {
    const scheme = this.scheme;
    if (this.reloading || !scheme || typeof url !== 'string' || !url.startsWith(scheme)) return;
    const rest = url.slice(scheme.length);
    const address = rest.startsWith('/') ? rest : `/${rest}`;
    // Links come from outside the application: follow only those that name one of its screens.
    if (!this.isScreenAddress(address)) return;
    setTimeout(() => this.urlService.url(address), 0);
  }

  private isScreenAddress(address: string): boolean {
    const { path, search, hash } = parseUrl(address);
    return this.urlService.match({ path, search: getParams(search), hash })?.rule.type === 'STATE';
  }
}
