import { Injectable, inject } from '@angular/core';
import { Page } from '../platform/page';
import { DeviceStorage } from '../platform/storage';
import { DeepLinkHandler } from './deep-link-handler';

const EXTERNAL_CHECKOUT_KEY = 'rovuruRazExternalCheckoutData';

/** Helpers shared by the screens and services. */
@Injectable({ providedIn: 'root' })
export class Util {
  private readonly page = inject(Page);
  private readonly deepLinks = inject(DeepLinkHandler);
  private readonly storage = inject(DeviceStorage).local;

  /** Clears the device storage; an external payment in progress survives it. */
  clearLocalStorage(): void {
    const externalCheckout = this.storage.getItem(EXTERNAL_CHECKOUT_KEY);
    this.storage.clear();
    if (externalCheckout) this.storage.setItem(EXTERNAL_CHECKOUT_KEY, externalCheckout);
  }

  /** Every reload of the application goes here, so the reloaded page ignores the link that led to it. */
  reload(): void {
    this.deepLinks.setReloadState();
    this.page.reload();
  }
}
