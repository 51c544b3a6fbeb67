import { Injectable, Injector, inject } from '@angular/core';
import { StateService } from '@uirouter/angular';
import { Cookies } from '../platform/cookies';
import { SESSION_STORE } from '../platform/session-store';
import { DeviceStorage } from '../platform/storage';
import { PageReload } from './page-reload';
import { StartLinkSecretsReader } from './start-link-secrets';

const EXTERNAL_CHECKOUT_KEY = 'rovuruRazExternalCheckoutData';
const CLEAR_ALL_DELAY_MS = 1_000;

/** Clears what the device keeps of this shop; `Util` and the start-up share it. */
@Injectable({ providedIn: 'root' })
export class StorageReset {
  private readonly storage = inject(DeviceStorage).local;
  private readonly session = inject(SESSION_STORE);
  private readonly cookies = inject(Cookies);
  private readonly state = inject(StateService);
  private readonly pageReload = inject(PageReload);
  private readonly injector = inject(Injector);

  /** Clears the device storage; an external payment in progress survives it. */
  clearLocalStorage(): void {
    const externalCheckout = this.storage.getItem(EXTERNAL_CHECKOUT_KEY);
    this.storage.clear();
    this.session.set(null);
    if (externalCheckout) this.storage.setItem(EXTERNAL_CHECKOUT_KEY, externalCheckout);
  }

  /** Ends everything the device keeps of this shop and restarts the application, a second later. */
  clearAllStorage(): void {
    setTimeout(() => {
      this.clearLocalStorage();
      this.cookies.deleteEverywhere('retailerId');
      // A link's open screen starts again with its secrets, signed out; the external-checkout finish
      // page must stay where it is to finish its payment after the reload.
      const staying =
        this.injector.get(StartLinkSecretsReader).putBackHeld() ||
        this.state.current.name === 'app.externalCheckoutFinish';
      if (!staying) void this.state.go('app.home');
      this.pageReload.reload();
    }, CLEAR_ALL_DELAY_MS);
  }
}
