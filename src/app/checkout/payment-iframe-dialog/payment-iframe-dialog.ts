/*
 * Frames a payment page in a dialog and keeps the loading count raised from the moment the iframe
 * is found until its page counts as loaded. On init the address is checked against the main domain
 * and set; a timer then searches for the rendered iframe and binds to it. Load events, two bus
 * events and a 60 s timeout all lead to markLoaded, which shows the frame on the next turn and
 * returns the count. Destroying the dialog clears its timers and subscriptions and returns a count
 * still held.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  DOCUMENT,
  type OnInit,
  SecurityContext,
  computed,
  inject,
  signal,
} from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogContent } from '@angular/material/dialog';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';
import { Config } from '../../core/config';
import { EventBus } from '../../core/event-bus';
import { TranslatePipe } from '../../core/filters/translate';
import { Loading } from '../../core/loading/loading';
import { MDesign } from '../../core/m-design/m-design';
import { Retailer } from '../../core/retailer';
import { RootState } from '../../core/root-state';
import { WINDOW } from '../../platform/window';
import { WindowMessages } from '../../platform/window-messages';
import { isPageAddressAllowed } from '../payments/payment-page-url';
import type { PaymentDialogOptions } from '../payments/payment-records';
import { PAYMENT_FRAME_ID } from '../payments/payments-service';
import { VO_PAYMENTS } from '../payments/vo-payments';

export const FRAME_SEARCH_MS = 100;
export const FRAME_GIVE_UP_MS = 60_000;

interface LoyaltyDriverTexts {
  readonly clientConfig?: {
    readonly text?: { readonly loyaltyFormText?: string; readonly registerClubText?: string };
    readonly url?: { readonly registrationUrl?: string };
  };
}

/**
 * A relative or malformed address makes URL throw, which gives undefined just as an empty or
 * non-https address does.
 */
function httpsOnly(url: string | undefined): string | undefined {
  try {
    return url && new URL(url).protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A payment page inside the application: "Loading" until the frame's page has loaded on the
 * provider's side, then the frame. The page's outcome is heard by the payments service, not here.
 */
@Component({
  selector: 'vo-payment-iframe-dialog',
  imports: [MatDialogContent, TranslatePipe],
  templateUrl: './payment-iframe-dialog.html',
  styleUrl: './payment-iframe-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentIFrameDialogCtrl implements OnInit {
  private readonly options = inject<PaymentDialogOptions>(MAT_DIALOG_DATA);
  private readonly mDesign = inject(MDesign);
  private readonly bus = inject(EventBus);
  private readonly loading = inject(Loading);
  private readonly retailer = inject(Retailer);
  private readonly config = inject(Config);
  private readonly document = inject(DOCUMENT);
  private readonly window = inject(WINDOW);
  private readonly windows = inject(WindowMessages);
  private readonly sanitizer = inject(DomSanitizer);
  protected readonly root = inject(RootState);

  protected readonly paymentMethodId = this.options.paymentMethodId;
  protected readonly isAddCard = !!this.options.isAddCard;
  protected readonly iFrameUrl = signal<SafeResourceUrl | undefined>(undefined);
  readonly iFrameLoaded = signal(false);
  protected readonly loyaltyClubDriver = signal<LoyaltyDriverTexts | undefined>(undefined);
  protected readonly title = computed(() => {
    if (!this.isAddCard) return undefined;
    const { CREDIT_CARD, EBT } = VO_PAYMENTS.PAYMENT_METHODS.IDS;
    if (this.paymentMethodId === CREDIT_CARD) return 'Add Card';
    return this.paymentMethodId === EBT ? 'Add Your EBT Card' : undefined;
  });
  protected readonly loyaltyFormText = computed(() =>
    this.markup(this.loyaltyClubDriver()?.clientConfig?.text?.loyaltyFormText),
  );
  protected readonly registerClubText = computed(() =>
    this.markup(this.loyaltyClubDriver()?.clientConfig?.text?.registerClubText),
  );
  protected readonly registrationUrl = computed(() =>
    httpsOnly(this.loyaltyClubDriver()?.clientConfig?.url?.registrationUrl),
  );

  /**
   * Both flags only go from false to true: bound when the frame is found, loaded at the first sign
   * of the page, one turn before iFrameLoaded is set.
   */
  private bound = false;
  private loaded = false;
  /**
   * The path returned when the count was raised; defined only while this dialog holds a count.
   */
  private countPath?: string;
  private frame?: HTMLIFrameElement;
  private searchTimer?: ReturnType<typeof setInterval>;
  private giveUpTimer?: ReturnType<typeof setTimeout>;
  private markTimer?: ReturnType<typeof setTimeout>;
  private readonly stops: (() => void)[] = [];
  /**
   * Kept as one function reference, because removeEventListener needs the same function that was
   * added.
   */
  private readonly onLoad = () => void this.loadCheck(false);

  constructor() {
    inject(DestroyRef).onDestroy(() => this.end());
  }

  ngOnInit(): void {
    const driver = this.config.retailer?.['loyaltyClubDriver'] as LoyaltyDriverTexts | null | undefined;
    if (this.options.isLoyalty && driver) this.loyaltyClubDriver.set(driver);
    void this.retailer.getRetailerMainDomain().then((domain) => {
      // The address was built by the payments service; it is framed only when https or the shop service's own.
      if (!isPageAddressAllowed(this.options.url, domain, this.window.location.href)) return;
      // Angular rejects a plain string as an iframe src, so the address is wrapped; the return
      // above keeps refused addresses from getting here.
      this.iFrameUrl.set(this.sanitizer.bypassSecurityTrustResourceUrl(this.options.url));
      this.bindIFrameLoad();
    });
  }

  cancel(): void {
    this.mDesign.cancel();
  }

  /** Looks for the frame every 100 ms and, once found, waits for its page; acts once per dialog. */
  bindIFrameLoad(): void {
    if (this.searchTimer !== undefined || this.bound) return;
    const search = () => {
      // The iframe is rendered only after change detection picks up the new address, so the first
      // lookups may find nothing.
      const frame = this.document.getElementById(PAYMENT_FRAME_ID) as HTMLIFrameElement | null;
      if (!frame) return;
      clearInterval(this.searchTimer);
      this.bind(frame);
    };
    this.searchTimer = setInterval(search, FRAME_SEARCH_MS);
  }

  private bind(frame: HTMLIFrameElement): void {
    this.bound = true;
    this.frame = frame;
    this.countPath = this.loading.counter(null, 1);
    frame.addEventListener('load', this.onLoad);
    this.stops.push(this.windows.acceptFrame(frame, this.options.url));
    this.giveUpTimer = setTimeout(() => void this.loadCheck(true), FRAME_GIVE_UP_MS);
    this.stops.push(
      this.bus.on('init_cart_iframe_redirect.finished', () => this.markLoaded()),
      this.bus.on('init_cart_iframe_redirect.loaded', () => this.markLoaded()),
    );
    // The page may have loaded before this search tick attached the listener, so the present state
    // is checked once without waiting for an event.
    void this.loadCheck(false);
  }

  private async loadCheck(timedOut: boolean): Promise<void> {
    const domain = await this.retailer.getRetailerMainDomain();
    if (timedOut) return this.markLoaded();
    let origin: string;
    try {
      const location = this.frame?.contentWindow?.location;
      // The frame's first empty document is not the page yet.
      if (!location || location.href === 'about:blank') return;
      origin = String(location.origin);
    } catch {
      // Another origin than the application's: the provider's page is there.
      return this.markLoaded();
    }
    const main = !domain || domain === '/' ? this.window.location.origin : domain;
    if (origin.startsWith('http') && !origin.startsWith(main) && !main.startsWith(origin)) this.markLoaded();
  }

  private markLoaded(): void {
    // The first sign wins; a later load event, bus event or timeout would otherwise start a second
    // timer.
    if (this.loaded || !this.bound) return;
    this.loaded = true;
    clearTimeout(this.giveUpTimer);
    this.markTimer = setTimeout(() => {
      this.markTimer = undefined;
      this.iFrameLoaded.set(true);
      this.release();
      this.frame?.removeEventListener('load', this.onLoad);
      if (this.frame && this.document.activeElement === this.frame) this.frame.blur();
    });
  }

  /**
   * Called both from the loaded timer and on destroy; clearing the path after subtracting makes a
   * second call do nothing.
   */
  private release(): void {
    if (this.countPath === undefined) return;
    this.loading.counter(null, -1, { path: this.countPath });
    this.countPath = undefined;
  }

  /**
   * If the dialog goes between markLoaded and its timer, that timer is cancelled, so the count has
   * to be released here. Taking the stops out with splice lets each run only once.
   */
  private end(): void {
    clearInterval(this.searchTimer);
    clearTimeout(this.giveUpTimer);
    clearTimeout(this.markTimer);
    this.frame?.removeEventListener('load', this.onLoad);
    this.release();
    for (const stop of this.stops.splice(0)) stop();
  }

  /**
   * Angular's HTML sanitizing drops event-handler attributes such as onerror and keeps simple
   * formatting; missing or empty text gives undefined.
   */
  private markup(text: string | undefined): string | undefined {
    return text ? (this.sanitizer.sanitize(SecurityContext.HTML, text) ?? undefined) : undefined;
  }
}
