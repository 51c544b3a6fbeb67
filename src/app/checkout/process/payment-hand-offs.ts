import { Injectable, inject } from '@angular/core';
import { Api } from '../../core/api/api';
import { Config } from '../../core/config';
import { EventBus } from '../../core/event-bus';
import { MDesign } from '../../core/m-design/m-design';
import { Util } from '../../core/util';
import { webAddress } from '../../core/web-address';
import { DEVICE_SHELL } from '../../platform/device-shell';
import { WindowMessages } from '../../platform/window-messages';
import { ExternalCheckout } from '../external-checkout';
import { isPlainKey } from '../external-checkout/external-checkout-state';
import { PaymentsService } from '../payments/payments-service';
import { PAYMENT_METHOD_IDS } from '../payments/vo-payments';
import { CheckoutAddressCheck } from './address-check';
import { CheckoutProcessStore } from './checkout-process-store';

/** What the shop service answers a Bit start with. */
export interface BitStartAnswer {
  readonly externalPaymentKey?: string;
  readonly iosRedirect?: string;
  readonly androidRedirect?: string;
}

export const CREDIT_LIMITED = 'userCreditLimited';
export const BIT_LOADING_TEXT = 'Loading...';

type Fields = Record<string, unknown>;

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isCreditLimited(failure: unknown): boolean {
  return failure === CREDIT_LIMITED || (failure as { message?: unknown } | null)?.message === CREDIT_LIMITED;
}

// The CVV is asked again on return; it never leaves with the Bit start.
function withoutCvv(request: Fields): Fields {
  const copy: Fields = { ...request };
  delete copy['cvv'];
  for (const name of ['payments', 'payment']) {
    const value = copy[name];
    if (Array.isArray(value)) copy[name] = value.map((entry) => (isRecord(entry) ? withoutCvv(entry) : entry));
    else if (isRecord(value)) copy[name] = withoutCvv(value);
  }
  return copy;
}

/**
 * The payments that end outside the application: the MasterPass page, whose token lets the process
 * place the order, and Bit, which places the order itself; and the plain card and PayPal windows.
 */
@Injectable({ providedIn: 'root' })
export class PaymentHandOffs {
  private readonly store = inject(CheckoutProcessStore);
  private readonly api = inject(Api);
  private readonly config = inject(Config);
  private readonly bus = inject(EventBus);
  private readonly mDesign = inject(MDesign);
  private readonly util = inject(Util);
  private readonly shell = inject(DEVICE_SHELL);
  private readonly windows = inject(WindowMessages);
  private readonly payments = inject(PaymentsService);
  private readonly externalCheckout = inject(ExternalCheckout);
  private readonly check = inject(CheckoutAddressCheck);
  private bitRunning = false;

  openICreditMasterPassWindow(): Promise<void> {
    return this.openPage(PAYMENT_METHOD_IDS.I_CREDIT_MASTER_PASS);
  }

  openPayWindow(): Promise<void> {
    return this.openPage(PAYMENT_METHOD_IDS.CREDIT_CARD);
  }

  openPaypalWindow(): Promise<void> {
    return this.openPage(PAYMENT_METHOD_IDS.PAYPAL);
  }

  /** The MasterPass page's report; the returned function releases it. */
  listenForMasterPass(): () => void {
    return this.bus.on('iCreditMasterPass.finished', (data) => this.masterPassFinished(data));
  }

  /** Hands the order to Bit. A second tap while a start runs is ignored, so one key is watched. */
  async startBit(): Promise<void> {
    if (this.bitRunning) return;
    this.bitRunning = true;
    const ios = this.util.isIos();
    // iOS lets a page open a window only straight from the tap, so it is opened before anything is awaited.
    const preOpened = ios && !this.shell.hasRoot ? this.openLoadingWindow() : null;
    try {
      const request: Fields = {};
      const filled = await this.store.preCheckout?.(request);
      const fields = isRecord(filled) ? filled : request;
      const answer = await this.api.request<BitStartAnswer>({
        method: 'POST',
        url: '/retailers/:rid/users/:uid/_init-bit-checkout',
        data: {
          ...withoutCvv(fields),
          branchId: this.config.branch?.id,
          deviceAppId: this.config.appId,
          returnToApp: ios,
        },
      });
      const key = answer?.externalPaymentKey;
      const url = ios ? answer?.iosRedirect : answer?.androidRedirect;
      if (!isPlainKey(key) || !url || !webAddress(url)) throw new Error('The Bit payment could not start');
      this.externalCheckout.setStorage(key);
      this.externalCheckout.watchCheckoutData();
      void this.check.rememberUsedArea().catch(() => undefined);
      this.openBit(url, preOpened);
    } catch (failure) {
      preOpened?.close();
      if (!isCreditLimited(failure)) throw failure;
    } finally {
      this.bitRunning = false;
    }
  }

  private openLoadingWindow(): Window | null {
    const opened = this.windows.open('', '_blank');
    try {
      if (opened?.document.body) opened.document.body.textContent = BIT_LOADING_TEXT;
    } catch {
      // The window shows the Bit page in a moment anyway.
    }
    return opened;
  }

  private openBit(url: string, preOpened: Window | null): void {
    if (preOpened && !preOpened.closed) {
      preOpened.location.href = url;
      return;
    }
    if (this.shell.hasRoot) {
      this.shell.openBrowser(url);
      return;
    }
    this.util.listenForInAppMessage(this.windows.open(url, '_blank'), url);
  }

  private async openPage(methodId: number): Promise<void> {
    const url = await this.payments.getPaymentUrl(methodId);
    const opening = this.shell.openInAppBrowser(url);
    if (opening) void opening.then((page) => this.util.listenForInAppMessage(page, url));
    // In a browser the page's report comes back through the window-message bridge.
    else this.windows.open(url, '_blank');
  }

  private masterPassFinished(data: Readonly<Record<string, unknown>> | undefined): void {
    const error = data?.['error'];
    if (error) {
      const text = isRecord(error) ? error['error'] : error;
      void this.mDesign.alert(String(text ?? '')).catch(() => undefined);
      return;
    }
    const token = data?.['paymentToken'];
    if (typeof token !== 'string' || !token) return;
    const details = (this.store.paymentDetails ??= {});
    if (this.store.checkoutData) this.store.checkoutData.paymentDetails = details;
    details['paymentToken'] = token;
    void Promise.resolve()
      .then(() => this.store.submitOrder?.())
      .catch(() => {
        // A token serves one order: a retry asks the page again.
        if (details['paymentToken'] === token) delete details['paymentToken'];
      });
  }
}
