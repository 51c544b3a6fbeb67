/*
 * Runs the checkout's payment page flows: it obtains a page address, shows the page in a dialog
 * frame, a browser window or the shell's in-app browser, and turns what the page reports into a
 * promise. Each page-opening operation fetches a config, then an address, then goes through
 * `dialogFlow` or `windowFlow`; the latter hands over to `inAppFlow` when the shell opens the page
 * itself. Messages from frames and windows pass the `acceptor` check before they count. Finally
 * `paymentResult` rejects when there is no usable outcome, while `registrationResult` lets an
 * abandoned registration resolve with undefined.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Api } from '../../core/api/api';
import { alreadyCheckedOutId, announceFailure } from '../../core/api/failure-answers';
import { EventBus } from '../../core/event-bus';
import { moneyFormat, roundCurrency } from '../../core/filters/money';
import { VoFilters } from '../../core/filters/vo-filters';
import { DEVICE_SHELL } from '../../platform/device-shell';
import { READ_PAGE_MESSAGE_SCRIPT } from '../../platform/capgo-in-app-browser';
import type { InAppBrowserPage } from '../../platform/in-app-browser';
import { WINDOW } from '../../platform/window';
import { WindowMessages } from '../../platform/window-messages';
import {
  type EbtCalculatedAmounts,
  type EbtEligibleData,
  type EbtRequestedAmounts,
  calculateEbtAmounts,
} from './ebt-amounts';
import { PAYMENTS_SERVICE_HOOKS, type PaymentsServiceHooks } from './payments-hooks';
import { isPageAddressAllowed, originOf, paymentPageUrl, registrationPageUrl, serviceOrigin } from './payment-page-url';
import type {
  EbtBalance,
  PaymentConfig,
  PaymentDialogOptions,
  PaymentPageOptions,
  PaymentPageResult,
} from './payment-records';
import { VO_PAYMENTS } from './vo-payments';

const { IDS } = VO_PAYMENTS.PAYMENT_METHODS;
const { IFRAME, WINDOW: IN_WINDOW } = VO_PAYMENTS.CREDIT_CARD_WINDOW_TYPES;

export const PAYMENT_FRAME_ID = 'payment_iframe';
export const WINDOW_CLOSE_CHECK_MS = 500;
const WINDOW_FEATURES = 'height=600px,width=600px';

/**
 * `false` means the dialog closed with no report from the page; `undefined` means it was dismissed
 * or the window went away. Both count as no outcome in `paymentResult` and `registrationResult`.
 */
type PageResult = PaymentPageResult | false | undefined;

/**
 * Arrays are ruled out, so `deepMerge` replaces a list whole instead of merging it by index.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Writes into `target` itself but copies a nested record before merging into it. Merging `{ a: {
 * y: 3 } }` into `{ a: { x: 1, y: 2 } }` gives `{ a: { x: 1, y: 3 } }`; a null, undefined or array
 * in `source` overwrites what was there.
 */
function deepMerge(
  target: Record<string, unknown>,
  source: Readonly<Record<string, unknown>>,
): Record<string, unknown> {
  for (const [key, value] of Object.entries(source)) {
    // Assigning to `__proto__` would swap the target's prototype instead of adding a field.
    if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue;
    const current = target[key];
    target[key] = isRecord(value) && isRecord(current) ? deepMerge({ ...current }, value) : value;
  }
  return target;
}

/** True when `source` is `page` itself or a frame somewhere inside it. */
function isInside(source: MessageEventSource | null, page: Window | null | undefined): boolean {
  if (!source || !page) return false;
  let current = source as Window;
  // Climbs from the sender towards the top window, which is its own parent and so ends the walk.
  // Ten rounds cover the sender and nine ancestors.
  for (let depth = 0; depth < 10; depth++) {
    if (current === page) return true;
    const parent = current.parent;
    if (!parent || parent === current) return false;
    current = parent;
  }
  return false;
}

/**
 * Takes the shopper to the shop service's payment pages (a frame in the payment page dialog, a
 * window, or the device shell's in-app browser) and brings their outcome back. It keeps no state:
 * each operation asks the hooks afresh for the configuration.
 */
@Injectable({ providedIn: 'root' })
export class PaymentsService {
  private readonly hooks = inject(PAYMENTS_SERVICE_HOOKS);
  private readonly api = inject(Api);
  private readonly bus = inject(EventBus);
  private readonly window = inject(WINDOW);
  private readonly document = inject(DOCUMENT);
  private readonly shell = inject(DEVICE_SHELL);
  private readonly windows = inject(WindowMessages);
  private readonly filters = inject(VoFilters, { optional: true });
  /**
   * Filled by the first `calculateEBTAmounts` call and kept, so the choice made in `rounding`
   * happens once per service instance.
   */
  private round?: (value: number) => number;

  /**
   * Opens the card registration page (the dialog, or a window as the retailer sets) and resolves
   * with what the page reported, or with nothing; the caller refreshes the user's cards either way.
   * `options` is passed through to the dialog (`isLoyalty` for the loyalty club's card).
   */
  async addCreditCard(options: Readonly<Record<string, unknown>> = {}): Promise<PaymentPageResult | undefined> {
    const config = await this.configFor(IDS.CREDIT_CARD);
    const url = registrationPageUrl('initcardinfo', config, options);
    const result =
      config.creditCardWindowType === IN_WINDOW
        ? await this.windowFlow(url, 'add_card_window.finished', config)
        : await this.dialogFlow(url, IDS.CREDIT_CARD, 'add_card_iframe.finished', true, config, options);
    return this.registrationResult(result);
  }

  /** Opens the EBT card registration page, always in the dialog. */
  async addEBTCard(): Promise<PaymentPageResult | undefined> {
    const config = await this.configFor(IDS.EBT);
    const url = registrationPageUrl('_init-ebt-card', config);
    const result = await this.dialogFlow(url, IDS.EBT, 'add_card_iframe.finished', true, config, {});
    return this.registrationResult(result);
  }

  /**
   * Rejects with the page's own error, with `canceled` when the shopper leaves without an outcome,
   * or with the failure of the address request.
   */
  async payWithCreditCard(options: PaymentPageOptions = {}): Promise<PaymentPageResult> {
    const config = await this.configFor(IDS.CREDIT_CARD);
    const external = this.isExternalFlow(config);
    let preOpened: Window | null | undefined;
    try {
      // Only the external flow waits for a server answer to get its address, so only there must
      // the window exist beforehand; otherwise `windowFlow` opens it.
      if (external && !this.shell.hasRoot && config.creditCardWindowType === IN_WINDOW) {
        // Opened before the service's answer is awaited, so that the browser counts it as the shopper's click.
        preOpened = this.openLoadingWindow();
      }
      const url = await this.pageUrl(IDS.CREDIT_CARD, config, options, external);
      // The awaited name must match the page's message exactly, or the acceptor ignores it: an
      // external flow in a window waits for `external_payment_window.finished`.
      const prefix = external ? 'external_' : '';
      const result =
        config.creditCardWindowType === IN_WINDOW
          ? await this.windowFlow(url, `${prefix}payment_window.finished`, config, preOpened)
          : await this.dialogFlow(url, IDS.CREDIT_CARD, `${prefix}payment_iframe.finished`, false, config, {});
      return this.paymentResult(result);
    } catch (failure) {
      // A failing `close` is only logged, so the caller still receives the original failure and
      // its code.
      if (preOpened && (failure as { code?: unknown })?.code === 'deliveryTimeNotAvailable') {
        try {
          preOpened.close();
        } catch (error) {
          console.error('Window close error', error);
        }
      }
      throw failure;
    }
  }

  /** The EBT PIN page, always in the dialog; callers take the result's `paymentToken`. */
  async initEBTPayment(options: PaymentPageOptions = {}): Promise<PaymentPageResult> {
    const config = await this.configFor(IDS.EBT);
    const url = await this.pageUrl(IDS.EBT, config, options, false);
    return this.paymentResult(await this.dialogFlow(url, IDS.EBT, 'ebt_payment.finished', false, config, {}));
  }

  /** The address of a method's page (PayPal, MasterPass, the card page), which the caller opens itself. */
  async getPaymentUrl(methodId: number, options: PaymentPageOptions = {}): Promise<string> {
    const config = await this.configFor(methodId);
    return this.pageUrl(methodId, config, options, methodId === IDS.CREDIT_CARD && this.isExternalFlow(config));
  }

  async getEBTBalance(paymentToken: string): Promise<EbtBalance> {
    const config = await this.configFor(IDS.EBT);
    return this.api.request<EbtBalance>({
      method: 'POST',
      url: `/retailers/${config.retailerId}/users/${config.userId}/_ebt-balance`,
      data: { paymentToken },
    });
  }

  calculateEBTAmounts(
    amounts: EbtRequestedAmounts | null | undefined,
    eligible: EbtEligibleData,
  ): EbtCalculatedAmounts {
    return calculateEbtAmounts(amounts, eligible, (this.round ??= this.rounding()));
  }

  /**
   * With the filters present, `money()` is called at each rounding, so caching the returned
   * function does not freeze the format. The fallback builds its format once.
   */
  private rounding(): (value: number) => number {
    const filters = this.filters;
    if (filters) return (value) => roundCurrency(value, filters.money()) as number;
    console.warn("vo-payments: roundCurrency filter wasn't found, using default round");
    const format = moneyFormat({ currencyMinorUnit: 0.001 });
    return (value) => roundCurrency(value, format) as number;
  }

  /**
   * Looks the hook up at each use and binds it, so it keeps its own `this`. A missing hook throws;
   * in `dialogFlow` that happens before any listener is attached.
   */
  private hook<K extends keyof PaymentsServiceHooks>(name: K): PaymentsServiceHooks[K] {
    const hook = this.hooks[name];
    if (!hook) throw new Error(`PaymentsServiceProvider.${name} is not defined`);
    return hook.bind(this.hooks) as PaymentsServiceHooks[K];
  }

  /**
   * Unlike `hook`, a missing dialog is only logged here, so that `paymentResult` still throws the
   * payment's error and `windowFlow` still settles.
   */
  private showError(error: string | undefined): void {
    const hook = this.hooks.showErrorDialog;
    if (!hook) {
      console.error('PaymentsServiceProvider.showErrorDialog is not defined');
      return;
    }
    hook.call(this.hooks, { error });
  }

  private async configFor(methodId: number): Promise<PaymentConfig> {
    // Copied, because the next line may change a field and must not write into the object the hook
    // returned.
    const config = { ...(await this.hook('getConfig')()) };
    if (methodId !== IDS.CREDIT_CARD) config.creditCardWindowType = IFRAME;
    return config;
  }

  private isExternalFlow(config: PaymentConfig): boolean {
    // Remembering cards switches the external flow off even when the retailer's configuration
    // supports it.
    return !!config.creditCardSupportsExternalPaymentFlow && !config.isRememberCreditCards;
  }

  private async pageUrl(
    methodId: number,
    config: PaymentConfig,
    options: PaymentPageOptions,
    external: boolean,
  ): Promise<string> {
    // Without the external flow the address is put together locally and no request is made.
    if (!external) return paymentPageUrl(methodId, config, options);
    // `actionData` is merged last and wins: with `branchId` 3 in the config and 7 in `actionData`,
    // the request carries 7.
    const body = deepMerge(
      {
        cartId: options.cartId,
        orderId: options.orderId,
        creditCardId: options.creditCardId,
        cvv: options.cvv,
        languageId: config.languageId,
        isPickup: options.isPickup,
        deliveryDate: options.deliveryDate,
        action: options.action,
        branchId: config.branchId,
      },
      options.actionData ?? {},
    );
    // `hideError` goes with the `catch` below, which decides itself whether to announce the
    // failure and rethrows it in either case.
    const answer = await this.api
      .request<{ url?: unknown }>(
        {
          method: 'POST',
          url: `/retailers/${config.retailerId}/users/${config.userId}/_init-external-payment`,
          data: body,
        },
        { hideError: true },
      )
      .catch((failure: unknown) => {
        // "Already checked out" means the order is placed: the caller goes on to its finish page.
        if (alreadyCheckedOutId(failure) === undefined) announceFailure(this.bus, failure);
        throw failure;
      });
    // The server's address is checked before any window or frame is sent to it; the check also
    // narrows `url` from unknown to a string.
    if (!isPageAddressAllowed(answer?.url, config.domain, this.window.location.href)) {
      throw new Error('The payment page address is not allowed');
    }
    return answer.url;
  }

  private openLoadingWindow(): Window | null {
    // Places the 600px window in the middle across and somewhat higher than the middle down: a
    // 1920 by 1080 screen gives left 660 and top 60.
    const screen = this.window.screen;
    const left = screen.width / 2 - 300;
    const top = screen.height / 3 - 300;
    const opened = this.windows.open('', '_blank', `${WINDOW_FEATURES},top=${top},left=${left}`);
    try {
      opened?.document.write('Loading...');
    } catch {
      // A window the browser gave no document to still takes the page's address.
    }
    return opened;
  }

  /** Accepts only a record of the awaited name, from the page's window (or a frame in it) and a known origin. */
  private acceptor(name: string, pageUrl: string, config: PaymentConfig, page: () => Window | null | undefined) {
    const href = this.window.location.href;
    // The page may live on another origin than the service, so both count. Empty entries are
    // dropped, so an origin that could not be worked out matches nothing.
    const origins = [serviceOrigin(config.domain, href), originOf(pageUrl, href)].filter(Boolean);
    return (event: MessageEvent): PaymentPageResult | undefined => {
      const data: unknown = event.data;
      if (!isRecord(data) || data['name'] !== name) return undefined;
      // `page()` is called for each message, because the frame or window may not exist yet when
      // the acceptor is made.
      if (!origins.includes(event.origin) || !isInside(event.source, page())) return undefined;
      return data as PaymentPageResult;
    };
  }

  /**
   * The page's report settles `finishEventPromise`, which the dialog receives, but the flow itself
   * ends only when the dialog's own promise settles.
   */
  private dialogFlow(
    url: string,
    paymentMethodId: number,
    finishName: string,
    isAddCard: boolean,
    config: PaymentConfig,
    passThrough: Readonly<Record<string, unknown>>,
  ): Promise<PageResult> {
    const show = this.hook('showIFrameDialog');
    let settle!: (value: PaymentPageResult | false) => void;
    let settled = false;
    const finishEventPromise = new Promise<PaymentPageResult | false>((resolve) => (settle = resolve));
    const finish = (value: PaymentPageResult | false) => {
      // The first value wins: after a page's report, the `finish(false)` that follows the dialog's
      // closing changes nothing.
      if (settled) return;
      settled = true;
      settle(value);
    };
    const frameWindow = () =>
      (this.document.getElementById(PAYMENT_FRAME_ID) as HTMLIFrameElement | null)?.contentWindow ?? null;
    const accept = this.acceptor(finishName, url, config, frameWindow);
    const listener = (event: MessageEvent) => {
      const result = accept(event);
      if (result) finish(result);
    };
    // Attached before the dialog is shown, so an early message is not missed.
    this.window.addEventListener('message', listener);
    // The spread comes first, so the caller's extra options cannot replace the address, the method
    // or the add-card flag.
    const options: PaymentDialogOptions = { ...passThrough, url, paymentMethodId, isAddCard };
    const end = () => this.window.removeEventListener('message', listener);
    return show({ options, finishEventPromise }).then(
      () => {
        end();
        finish(false);
        return finishEventPromise;
      },
      (reason: unknown) => {
        end();
        finish(false);
        // A rejection without a reason is a plain dismissal and becomes undefined, which
        // `paymentResult` later turns into `canceled`.
        if (reason) throw reason;
        return undefined;
      },
    );
  }

  private windowFlow(
    url: string,
    finishName: string,
    config: PaymentConfig,
    preOpened?: Window | null,
  ): Promise<PageResult> {
    // When the shell takes the address, `finishName` and `preOpened` play no part.
    const opening = this.shell.openInAppBrowser(url);
    if (opening) return opening.then((browser) => this.inAppFlow(browser, url, config));
    return new Promise((resolve) => {
      let opened: Window | null = null;
      let done = false;
      // An object, so that `finish` can run before the interval exists; clearing an undefined
      // timer does nothing.
      const timer: { check?: ReturnType<typeof setInterval> } = {};
      const accept = this.acceptor(finishName, url, config, () => opened);
      const listener = (event: MessageEvent) => {
        const result = accept(event);
        if (result) finish(result);
      };
      const finish = (value: PageResult) => {
        if (done) return;
        done = true;
        clearInterval(timer.check);
        this.window.removeEventListener('message', listener);
        resolve(value);
      };
      this.window.addEventListener('message', listener);
      // A window the shopper has already closed cannot be reused, so a new one is opened.
      if (preOpened && !preOpened.closed) {
        opened = preOpened;
        opened.location.href = url;
      } else {
        opened = this.windows.open(url, '_blank', WINDOW_FEATURES);
      }
      if (!opened) {
        // A refused window ends the flow as a closed one does, and the shopper is told.
        this.showError('');
        finish(undefined);
        return;
      }
      const page = opened;
      // A closing window on another origin sends no event here, so it is polled. The further 500
      // ms lets a message posted just before closing arrive first; an abandoned window thus ends
      // the flow about a second after closing at the latest, if timers run on time.
      timer.check = setInterval(() => {
        if (!page.closed) return;
        clearInterval(timer.check);
        setTimeout(() => finish(undefined), WINDOW_CLOSE_CHECK_MS);
      }, WINDOW_CLOSE_CHECK_MS);
    });
  }

  /**
   * Here the answer comes through the browser's callbacks, not window messages: each load of a
   * payment page runs the reading script, and `onAnswer` delivers what was found.
   */
  private inAppFlow(browser: InAppBrowserPage, url: string, config: PaymentConfig): Promise<PageResult> {
    const href = this.window.location.href;
    const origins = [serviceOrigin(config.domain, href), originOf(url, href)];
    return new Promise((resolve) => {
      let done = false;
      const finish = (value: PageResult) => {
        if (done) return;
        done = true;
        resolve(value);
      };
      browser.onPageLoaded((pageUrl) => {
        // `vo.message` is read only on the payment pages themselves.
        if (origins.includes(originOf(pageUrl, href)))
          void browser.runScript(READ_PAGE_MESSAGE_SCRIPT).catch(() => undefined);
      });
      browser.onAnswer((answer) => {
        // Settling before `close` means the exit that closing causes cannot replace the answer,
        // and a repeated answer is dropped.
        if (done) return;
        finish(answer as PaymentPageResult);
        void browser.close().catch(() => undefined);
      });
      browser.onExit(() => setTimeout(() => finish(undefined), WINDOW_CLOSE_CHECK_MS));
    });
  }

  /**
   * An error is checked first, shown, and thrown unchanged so callers can read its code. A message
   * holding only its `name` has no token, `skip3DS` or `actionResponse`, and counts as canceled.
   */
  private paymentResult(result: PageResult): PaymentPageResult {
    if (result && result.error) {
      const error = result.error;
      this.showError(typeof error === 'string' ? error : error.error);
      throw error;
    }
    if (!result || (!result.paymentToken && !result.skip3DS && !result.actionResponse)) throw new Error('canceled');
    return result;
  }

  /**
   * Registration pages report trouble under `err`, not `error`. It is shown but not thrown, and
   * the result still goes back to the caller; `false` becomes undefined.
   */
  private registrationResult(result: PageResult): PaymentPageResult | undefined {
    if (result && isRecord(result.err) && result.err.error) this.showError(result.err.error);
    return result || undefined;
  }
}
