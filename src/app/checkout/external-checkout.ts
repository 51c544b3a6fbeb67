import { Injectable, Injector, inject } from '@angular/core';
import { StateService, TransitionService } from '@uirouter/angular';
import { Api } from '../core/api/api';
import type { ApiResult } from '../core/api/api-types';
import { Config } from '../core/config';
import { DEVICE_SHELL } from '../platform/device-shell';
import { DeviceStorage } from '../platform/storage';
import { WINDOW } from '../platform/window';
import { CheckoutWatcher } from './external-checkout/checkout-watcher';
import {
  EXTERNAL_CHECKOUT_STORAGE_KEY,
  isExternalCheckoutFinishState,
  isPlainKey,
} from './external-checkout/external-checkout-state';

/** The order request as the Bit start sent it. */
export type ExternalCheckoutOptions = Readonly<Record<string, unknown>>;

/** The outcome of an external payment: the placed order, or the payment's error. */
export interface ExternalCheckoutResponse {
  readonly orderId?: number;
  readonly userId?: number;
  readonly error?: { readonly error?: string; readonly code?: string | number } | null;
}

/** What the shop service's data cache keeps for an external payment's key. */
export interface ExternalCheckoutData {
  readonly request?: { readonly options?: ExternalCheckoutOptions };
  /** Present once the payment has an outcome. */
  readonly response?: ExternalCheckoutResponse | null;
}

export interface CheckoutDataResult {
  readonly externalPaymentKey: string;
  /** Absent when the cache no longer knows the key. */
  readonly checkoutData?: ExternalCheckoutData;
}

const CHECKOUT_STATE_PREFIX = 'app.cart.checkout';

/**
 * The pending external payment (Bit): its key in device storage, the watcher for the shopper's
 * return, and the shop service's record of the payment.
 */
@Injectable({ providedIn: 'root' })
export class ExternalCheckout {
  readonly STORAGE_KEY = EXTERNAL_CHECKOUT_STORAGE_KEY;
  private readonly injector = inject(Injector);
  private readonly api = inject(Api);
  private readonly config = inject(Config);
  private readonly storage = inject(DeviceStorage).local;
  private readonly watcher = new CheckoutWatcher(inject(WINDOW), inject(DEVICE_SHELL));
  private subscribed = false;

  private get state(): StateService {
    return this.injector.get(StateService);
  }

  getStorage(): string | null {
    return this.storage.getItem(this.STORAGE_KEY) || null;
  }

  setStorage(key: string | null): void {
    if (key) this.storage.setItem(this.STORAGE_KEY, key);
    else this.storage.removeItem(this.STORAGE_KEY);
  }

  /** Subscribes the check; with a pending payment it starts watching and checks at once. */
  init(): void {
    if (!this.subscribed) {
      this.subscribed = true;
      this.watcher.subscribe(() => void this.check());
    }
    if (!this.getStorage()) return;
    this.watchCheckoutData();
    void this.check();
  }

  get isWatching(): boolean {
    return this.watcher.isWatching;
  }

  watchCheckoutData(): void {
    this.watcher.start();
  }

  stopWatchingCheckoutData(): void {
    this.watcher.stop();
  }

  /** True on the finish page; before the first screen is entered it waits for it. */
  isInExternalCheckoutFinishPage(): Promise<boolean> {
    const current = this.state.current;
    if (current?.name) return Promise.resolve(isExternalCheckoutFinishState(current.name));
    return new Promise((resolve) => {
      const off = this.injector.get(TransitionService).onSuccess({}, (transition) => {
        off();
        resolve(isExternalCheckoutFinishState(transition.to().name));
      });
    });
  }

  /** The cache's record of a key (the stored one when none is given); a 404 gives the key alone. */
  async getCheckoutData(key?: string | null): Promise<CheckoutDataResult | undefined> {
    const externalPaymentKey = key || this.getStorage();
    if (!externalPaymentKey) return undefined;
    if (!isPlainKey(externalPaymentKey)) return { externalPaymentKey };
    try {
      const checkoutData = await this.api.request<ExternalCheckoutData>(
        { url: `/v2/retailers/:rid/external-payment-data-cache/${encodeURIComponent(externalPaymentKey)}` },
        { hideError: true },
      );
      return { externalPaymentKey, checkoutData: checkoutData ?? undefined };
    } catch (failure) {
      if ((failure as ApiResult | undefined)?.statusCode === 404) return { externalPaymentKey };
      throw failure;
    }
  }

  async deleteCheckoutData(key: string | null | undefined): Promise<void> {
    if (!key) throw new Error('Checkout key must be provided');
    if (!isPlainKey(key)) return;
    await this.api.request({
      method: 'DELETE',
      url: `/v2/retailers/:rid/external-payment-data-cache/${encodeURIComponent(key)}`,
    });
    if (this.getStorage() === key) this.forgetKey();
  }

  /** Ends a checkout that can no longer complete; the stored key goes only when it is the given one. */
  exitCheckoutProgress(key?: string | null): void {
    if (key && this.getStorage() === key) this.forgetKey();
    this.config.checkoutData = undefined;
    void this.state.go('app.home').catch(() => undefined);
  }

  private forgetKey(): void {
    this.setStorage(null);
    this.stopWatchingCheckoutData();
  }

  private leaveCheckout(): void {
    if (!this.state.current?.name?.startsWith(CHECKOUT_STATE_PREFIX)) return;
    this.config.checkoutData = undefined;
    void this.state.go('app.home').catch(() => undefined);
  }

  private async check(): Promise<void> {
    const key = this.getStorage();
    if (!key) {
      this.stopWatchingCheckoutData();
      this.leaveCheckout();
      return;
    }
    if (await this.isInExternalCheckoutFinishPage()) return;
    let result: CheckoutDataResult | undefined;
    try {
      result = await this.getCheckoutData(key);
    } catch {
      // The next notification tries again.
      return;
    }
    if (!result?.checkoutData) {
      if (this.getStorage() === key) this.setStorage(null);
      this.stopWatchingCheckoutData();
      this.leaveCheckout();
      return;
    }
    // The Bit return page may have shown the outcome while the fetch was out: that page stays as it is.
    if (result.checkoutData.response && !isExternalCheckoutFinishState(this.state.current?.name ?? '')) {
      void this.state.go('app.externalCheckoutFinish', { externalPaymentKey: null }).catch(() => undefined);
    }
  }
}
