/*
 * Shows the order summary and prepares the cart for it. ngOnInit first sends the shopper back when
 * payment or times are missing; otherwise it registers the step's hooks, opens the shipping terms,
 * sets club pricing, saves the payment method, fills in a missing EBT split and then listens for
 * cart updates. The computed values derive texts and prices from the process store, the cart and
 * the retailer's settings. A finished cart update also reports the products and rewrites the
 * purchase figures in the frame store.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, type OnInit, computed, inject, signal } from '@angular/core';
import { StateService } from '@uirouter/angular';
import { Cart } from '../../cart/cart';
import { cartChanges } from '../../cart/cart-changes';
import { forfeitsClubDiscounts } from '../../core/club-discounts';
import { Config } from '../../core/config';
import { EventBus } from '../../core/event-bus';
import { TranslateImagePipe, VoCurrencyPipe } from '../../core/filters/filter-pipes';
import { roundCurrency } from '../../core/filters/money';
import { TranslatePipe } from '../../core/filters/translate';
import { VoFilters } from '../../core/filters/vo-filters';
import { clubStatus, loyaltyClubDriverOf } from '../../core/loyalty-club-driver';
import { MDesign } from '../../core/m-design/m-design';
import { RootState } from '../../core/root-state';
import { Translations } from '../../core/translations';
import { Util } from '../../core/util';
import { VO_SERVICES } from '../../core/vo-services';
import { ebtWeightDebitRequest } from '../ebt-dialogs/ebt-weight-debit-disclaimer-dialog';
import { CheckoutFrameStore } from '../checkout/checkout-frame-store';
import { PaymentsService } from '../payments/payments-service';
import { VO_PAYMENTS } from '../payments/vo-payments';
import { CheckoutProcessStore } from '../process/checkout-process-store';
import { STEP_STATES } from '../process/process-start';
import { ShippingTermsPopup } from '../shipping-terms-popup/shipping-terms-popup';
import { type SummaryCartTotal, type SummarySplit, purchaseFigures, summaryFigures } from './summary-figures';
import { type PhraseDay, type PhraseSlot, deliveryPhrases } from './summary-phrases';

const REDIRECT_DELAY_MS = 500;
/**
 * Only 'he' has an entry; any other key yields undefined, so whoever reads it needs a fallback.
 */
const HEBREW_ICON: Readonly<Record<string, string>> = { he: '-he' };

type Rec = Record<string, unknown>;

/** The last checkout step: how and when the order comes, its price, savings and credit, before Place order. */
@Component({
  selector: 'vo-checkout-summary',
  imports: [TranslatePipe, VoCurrencyPipe, TranslateImagePipe],
  templateUrl: './summary.html',
  styleUrl: './summary.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckoutSummaryCtrl implements OnInit {
  protected readonly process = inject(CheckoutProcessStore);
  protected readonly frame = inject(CheckoutFrameStore);
  protected readonly root = inject(RootState);
  private readonly cart = inject(Cart);
  private readonly config = inject(Config);
  private readonly bus = inject(EventBus);
  private readonly util = inject(Util);
  private readonly filters = inject(VoFilters);
  private readonly translations = inject(Translations);
  private readonly payments = inject(PaymentsService);
  private readonly shippingTerms = inject(ShippingTermsPopup);
  private readonly destroyRef = inject(DestroyRef);
  private readonly mDesign = inject(MDesign);
  private readonly state = inject(StateService);
  /**
   * Read inside computed values below so that they run again after a cart change.
   */
  private readonly changes = cartChanges();

  protected readonly HEBREW_ICON = HEBREW_ICON;
  protected readonly MANUAL = VO_SERVICES.DELIVERY_PROVIDERS.MANUAL;
  /**
   * Turns true at the end of ngOnInit and stays false when a redirect is taken.
   */
  protected readonly ready = signal(false);

  protected readonly times = computed(() => {
    // timesDetails is read as a plain property, so this read is what ties the value to cart
    // changes; without it a cached result could outlive newly chosen times.
    this.changes();
    return (this.process.timesDetails ?? {}) as Rec & {
      deliveryDay?: PhraseDay;
      deliveryTime?: PhraseSlot;
      asap?: boolean;
      branchArea?: { area?: Rec & { providerExtraData?: Rec } };
    };
  });
  protected readonly area = computed(() => this.times().branchArea?.area);
  /**
   * The comma expression reads changes() for the dependency and then returns the method.
   */
  protected readonly paymentMethod = computed(() => (this.changes(), this.process.paymentDetails?.paymentMethod));
  protected readonly ebt = computed(() => {
    this.changes();
    return (this.process.paymentDetails?.['ebt'] ?? {}) as { fsAmount?: number | null; cbAmount?: number | null };
  });

  protected readonly phrases = computed(() => {
    const times = this.times();
    // The result is dropped; the read is there so that the lines are rebuilt when the translation
    // context changes.
    this.translations.context();
    return deliveryPhrases(times.deliveryDay, times.deliveryTime, {
      isDelivery: this.process.isDelivery(),
      twoHourLaw: !!this.config.retailer?.['twoHourLaw'],
      isUs: this.root.isUs,
      translate: (text) => this.translations.lookup(text),
    });
  });

  protected readonly figures = computed(() => {
    this.changes();
    // Read once here and handed to the rounding function, so one format rounds all the amounts.
    const money = this.filters.money();
    return summaryFigures(
      this.cart.total as unknown as SummaryCartTotal,
      this.process.ebtCalculatedAmounts() as SummarySplit | undefined,
      {
        isCreditCustomer: this.root.isCreditCustomer(),
        nonLoyaltyCardWarning: this.forfeits(),
        loyaltyClubCardId: this.process.userData()?.['loyaltyClubCardId'],
      },
      (value) => roundCurrency(value, money) as number,
    );
  });

  /** The club's cashback label, as markup (shown through the sanitiser), with its Join or Connect link. */
  protected readonly cashback = computed(() => {
    this.changes();
    const retailer = this.process.retailer();
    const driver = loyaltyClubDriverOf(retailer);
    const config = driver?.clientConfig;
    // There is no label without an active club, the setting that turns it on and at least one line
    // in the cart.
    if (!driver?.isActive || !config?.showCashbackLabel || !this.cart.total.lines) return undefined;
    const user = this.process.userData() ?? {};
    // The club card decides both text and link: a member gets customerSavingLabel and no link.
    // Without a card the link is Connect when a verification status is set and Join when it is
    // not.
    const member = !!user['loyaltyClubCardId'];
    const text = (member ? config.text?.customerSavingLabel : config.text?.customerCouldSaveLabel) ?? '';
    return {
      html: this.util.getCashbackLabel(text, Number(this.cart.total['finalPriceForView']) || 0),
      link: member ? undefined : user['loyaltyVerificationStatus'] ? 'Connect' : 'Join',
      state: clubStatus(retailer).state,
    };
  });

  protected readonly summaryText = computed(() => {
    const text = (this.config.retailer?.settings as Rec | undefined)?.['checkoutSummaryText'];
    // A setting that is empty or not a string counts as no text, and a credit customer gets none
    // in either case.
    return typeof text === 'string' && text && !this.root.isCreditCustomer() ? text : undefined;
  });

  ngOnInit(): void {
    const process = this.process;
    // Earlier steps first; nothing else happens until they are done.
    if (!process.isPaymentLast() && !process.paymentDetails) {
      // This check runs first, so when both payment and times are missing the shopper goes to
      // payment.
      void process.goToState(STEP_STATES.payment, REDIRECT_DELAY_MS);
      return;
    }
    if (!process.timesDetails) {
      void process.goToState(STEP_STATES.times, REDIRECT_DELAY_MS);
      return;
    }
    // Set only after both checks, so a redirected visit registers no hooks. The two navigation
    // hooks ask isPaymentLast() when they are called, not now: with payment last the order is
    // times, summary, payment; otherwise payment comes before the summary and there is no next
    // step to go to.
    process.setStep({
      nextView: () => (process.isPaymentLast() ? process.goToState(STEP_STATES.payment) : undefined),
      previousView: () => process.goToState(process.isPaymentLast() ? STEP_STATES.times : STEP_STATES.payment),
      validateView: () => undefined,
    });
    if (process.checkoutData) process.checkoutData.state = STEP_STATES.summary;
    // Not awaited, so the steps below go on while the popup may still be open.
    void this.shippingTerms.showWithRedirect('app.cart');
    this.cart.disableLoyalty(this.forfeits());

    const details = process.paymentDetails;
    const method = details?.paymentMethod as keyof typeof VO_PAYMENTS.PAYMENT_METHODS.ID_BY_NAME | undefined;
    if (method) {
      const paymentMethodId = VO_PAYMENTS.PAYMENT_METHODS.ID_BY_NAME[method];
      // A failed save is ignored here, so the summary still opens.
      this.cart.save({ paymentMethodId }).catch(() => undefined);
    }
    const ebt = details?.['ebt'] as { fsAmount?: number | null; cbAmount?: number | null } | undefined;
    // Amounts of null, 0 or no numeric value count as none, and a split that already exists is
    // kept instead of being calculated again.
    if (ebt && (Number(ebt.fsAmount) || Number(ebt.cbAmount)) && !process.ebtCalculatedAmounts()) {
      process.ebtCalculatedAmounts.set(
        this.payments.calculateEBTAmounts(ebt, this.cart.getEBTEligible()) as unknown as Rec,
      );
    }
    const off = this.bus.on('cart.update.complete', () => this.cartUpdated());
    // Without this the bus would go on calling a destroyed component.
    this.destroyRef.onDestroy(off);
    this.ready.set(true);
  }

  /** Any field in the chosen day or slot. */
  deliveryDetailsNotEmpty(): boolean {
    const times = this.process.timesDetails ?? {};
    // Keys are counted, not values: {} is empty, but { day: undefined } is filled.
    const filled = (record: unknown) => !!record && typeof record === 'object' && Object.keys(record).length > 0;
    return filled(times['deliveryDay']) || filled(times['deliveryTime']);
  }

  protected openClub(state: string): void {
    // UI-Router rejects a transition that is superseded or aborted; the catch keeps that from
    // surfacing as an unhandled rejection.
    void this.state.go(state).catch(() => undefined);
  }

  protected showWeightDebitDialog(): void {
    void this.mDesign.dialog(ebtWeightDebitRequest()).catch(() => undefined);
  }

  protected showTotalTip(): void {
    this.process.setToolTip('total');
  }

  /**
   * Used by ngOnInit and by figures, so the cart's loyalty switch and the card warning follow the
   * same rule.
   */
  private forfeits(): boolean {
    return forfeitsClubDiscounts(this.process.hasLoyaltyCreditCards(), this.process.paymentDetails);
  }

  private cartUpdated(): void {
    // Lines without a product id, such as a free-text line, are left out; an id of 0 stays, as
    // only null and undefined are tested. The line's quantity is spread last and replaces any
    // quantity field of the product.
    const products = [...this.cart.lines.values()]
      .filter((line) => line.product?.id !== undefined && line.product?.id !== null)
      .map((line) => ({ ...line.product, quantity: line.quantity }) as Rec);
    this.root.dataLayer?.checkout(5, products, 'payment summary');
    this.frame.purchase = purchaseFigures(
      this.cart.total as unknown as SummaryCartTotal,
      this.process.isDelivery(),
      products,
    );
  }
}
