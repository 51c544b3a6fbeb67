/*
 * Shows what an order update costs and submits it, either as the edit of an order or as a
 * confirmation carried by a token. Init takes the totals from the cart in an edit and from the
 * order otherwise, and hands the frame this screen's forward and back actions. A submission
 * gathers the EBT entries and the main payment in one request, sends a card through the payment
 * page where needed, and posts the request unless that page already completed it. Payment details,
 * the in-progress flag and navigation live in the frame, so details must exist before this step
 * can run. Failures end in one handler, whose answer decides whether the submission runs again.
 */
import { ChangeDetectionStrategy, Component, Injector, type OnInit, computed, inject, signal } from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { Cart } from '../../cart/cart';
import { CheckoutRoad } from '../../cart/cart/checkout-road';
import { Api } from '../../core/api/api';
import type { ApiResult } from '../../core/api/api-types';
import { forfeitsClubDiscounts } from '../../core/club-discounts';
import { Config } from '../../core/config';
import { DELIVERY_TYPES } from '../../core/enumerations';
import { EventBus } from '../../core/event-bus';
import { VoCurrencyPipe } from '../../core/filters/filter-pipes';
import { roundCurrency } from '../../core/filters/money';
import { TranslatePipe } from '../../core/filters/translate';
import { VoFilters } from '../../core/filters/vo-filters';
import { MDesign } from '../../core/m-design/m-design';
import { Retailer } from '../../core/retailer';
import { RootState } from '../../core/root-state';
import { isSettingOn } from '../../core/settings-flag';
import { Translations } from '../../core/translations';
import { User } from '../../core/user';
import { idSegment } from '../order-records';
import { Orders } from '../orders';
import { UPDATE_PAYMENTS } from '../update/update-neighbours';
import { loadUpdatePayments } from '../update/load-update-payments';
import { UpdateOrderCtrl } from '../update/update';
import type { CheckoutUpdateRequest } from '../update/update-records';
import type { UserConfirmationErrorData } from '../update/user-confirmation-error-dialog';
import {
  alreadyCheckedOut,
  applyPageResult,
  ebtEntry,
  ebtParts,
  failureKind,
  mainEntry,
  needsCardPage,
} from './update-entries';
import { type SummaryTotals, orderTotals, totalWithFees, updateAmount } from './summary-totals';

/**
 * The pause between leaving a refused edit and opening its message.
 */
export const AFTER_EXIT_MS = 200;
const EDIT_UPDATE_PATH = '/v2/retailers/:rid/branches/:bid/users/:uid/_checkoutUpdate';

const loadErrorDialog = () =>
  import('../update/user-confirmation-error-dialog').then((m) => m.UserConfirmationErrorDialog);
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Undefined, NaN and unparsable text count as 0, so one absent amount does not turn a whole sum
 * into NaN.
 */
const n = (value: unknown) => Number(value) || 0;

/** The order update's summary: what the updated order costs against the first charge, and its submission. */
@Component({
  selector: 'vo-update-order-summary',
  imports: [MatIconButton, TranslatePipe, VoCurrencyPipe],
  templateUrl: './summary.html',
  styleUrl: './summary.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpdateOrderSummaryCtrl implements OnInit {
  protected readonly frame = inject(UpdateOrderCtrl);
  private readonly cart = inject(Cart);
  private readonly orders = inject(Orders);
  private readonly road = inject(CheckoutRoad, { optional: true });
  private readonly api = inject(Api);
  private readonly bus = inject(EventBus);
  private readonly config = inject(Config);
  private readonly mDesign = inject(MDesign);
  private readonly retailer = inject(Retailer);
  private readonly user = inject(User);
  private readonly paymentsModule = inject(UPDATE_PAYMENTS, { optional: true });
  private readonly injector = inject(Injector);
  /**
   * A function rather than a value: the payments code is asked for when a dialog or page needs it,
   * not when the component is built.
   */
  private readonly payments = () => loadUpdatePayments(this.paymentsModule, this.injector);
  private readonly translations = inject(Translations);
  private readonly filters = inject(VoFilters);
  protected readonly root = inject(RootState);
  protected readonly images = this.root.IMAGES_PATHS;

  readonly cartTotal = signal<SummaryTotals | undefined>(undefined);
  isPickup = false;

  /**
   * The details are read as a plain property, so the comma expression reads detailsVersion() first
   * to register a dependency; a new version makes the computed read them again. The split below
   * works the same way.
   */
  protected readonly details = computed(() => (this.frame.detailsVersion(), this.frame.paymentDetails ?? {}));
  protected readonly method = computed(() => this.details().paymentMethod);
  protected readonly split = computed(() => (this.frame.detailsVersion(), this.frame.ebtCalculatedAmounts));
  protected readonly isHebrew = computed(() => this.config.language.culture === 'he');
  protected readonly summaryText = computed(() => {
    const settings = this.frame.settings()?.['settings'] as { checkoutSummaryText?: unknown } | undefined;
    return typeof settings?.checkoutSummaryText === 'string' ? settings.checkoutSummaryText : '';
  });
  protected readonly withFees = computed(() => {
    const totals = this.cartTotal();
    return totals ? totalWithFees(totals) : 0;
  });
  /**
   * Rounds the tax before taking off what EBT saves. With rounding to two decimals, a tax of 5.126
   * and 1.13 saved give 5.13 - 1.13 = 4.
   */
  protected readonly tax = computed(() => {
    const totals = this.cartTotal();
    return n(roundCurrency(n(totals?.tax), this.filters.money())) - n(this.split().total?.taxSaved);
  });
  /**
   * Adds the deposit and takes off the saved tax: 100 with fees, a deposit of 2 and 3 saved give
   * 99.
   */
  protected readonly estimatedTotal = computed(
    () => this.withFees() + n(this.split().total?.deposit) - n(this.split().total?.taxSaved),
  );
  /**
   * What the card pays once EBT has covered its amount with tax: 100 - 40 = 60. Without split
   * totals the card pays the whole sum.
   */
  protected readonly creditCardPart = computed(
    () => n(roundCurrency(this.withFees(), this.filters.money())) - n(this.split().total?.amountWithTax),
  );
  /**
   * 120 now against a first charge of 100 leaves 20; a negative result means the updated order
   * costs less. A missing first charge counts as 0.
   */
  protected readonly remainingBalance = computed(() => this.withFees() - n(this.frame.order()?.initialCheckoutCharge));

  ngOnInit(): void {
    const frame = this.frame;
    if (!frame.paymentDetails) {
      // The payment step has not run since the frame started: it comes first.
      void frame.goToState(`${frame.stateBase}.payment`);
      return;
    }
    frame.step.set('summary');
    // The signal stores the function itself, and the arrow keeps `this` bound when the frame calls
    // it later.
    frame.forward.set(() => this.forward());
    frame.back.set(() => frame.goToState(`${frame.stateBase}.payment`));
    const order = frame.order();
    this.isPickup = order?.branchDeliveryTypeId === DELIVERY_TYPES.PICKUP;
    if (frame.isEdit()) {
      // The total as it stands now; later recalculations make new records that the summary does not follow.
      this.cartTotal.set(this.cart.total as unknown as SummaryTotals);
      return;
    }
    // The order's sums depend on whether regular prices include tax, so they wait for the
    // retailer's settings. Until cartTotal is set the computed sums fall back to 0 and submit()
    // returns without sending.
    this.retailer.getRetailerSettings().then(
      (settings) => {
        if (order) this.cartTotal.set(orderTotals(order, isSettingOn(settings?.['isRegularPriceWithTax'])));
      },
      () => undefined,
    );
  }

  showWeightDebitDialog(): void {
    void this.payments()
      .then((payments) => payments.weightDebitDialog())
      .catch(() => undefined);
  }

  isNonLoyaltyCardWarning(): boolean {
    return forfeitsClubDiscounts(this.frame.hasLoyaltyCreditCards(), this.details());
  }

  /** The footer's buttons: one submission at a time, released once its failure handling has run. */
  async forward(): Promise<void> {
    const frame = this.frame;
    // The flag is raised before the first await, so a second press cannot slip in between the
    // check and the set.
    if (frame.checkoutInProgress()) return;
    frame.checkoutInProgress.set(true);
    // Carried out of the try so that a retry starts after the finally block has lowered the flag;
    // called from the catch, the nested forward() would find the flag up and return at once.
    let again = false;
    try {
      await this.submit();
    } catch (failure) {
      again = await this.failed(failure);
    } finally {
      frame.checkoutInProgress.set(false);
    }
    // The frame may have gone away while the error dialog was open.
    if (again && frame.isAlive) await this.forward();
  }

  private async submit(): Promise<void> {
    const frame = this.frame;
    const totals = this.cartTotal();
    const order = frame.order();
    const details = frame.paymentDetails;
    // Resolves quietly, so forward() treats it as done and shows no failure.
    if (!totals || !order || !details) return;
    const amount = updateAmount(totals, frame.ebtCalculatedAmounts);
    const isPickAndGo = order.branchDeliveryTypeId === DELIVERY_TYPES.PICK_AND_GO;
    const edit = frame.isEdit();
    // Kept in a local because orders.orderInEdit is emptied further down, and both the request and
    // the finish need the edited order's id.
    const inEdit = this.orders.orderInEdit;
    if (edit && !inEdit) {
      // Reached again after the update went through: nothing is left to send.
      await frame.goToState(frame.exitState);
      return;
    }
    // An edit names the new cart and the order in the body. A confirmation sends its token there,
    // and the order id goes into the URL instead.
    const request: CheckoutUpdateRequest = edit
      ? {
          newCartId: this.cart.serverCartId ?? undefined,
          orderId: inEdit!.id,
          skipActiveProductsValidation: true,
          payments: [],
        }
      : { userConfirmationToken: frame.userConfirmationToken, payments: [] };
    const remember = frame.isRememberCreditCardsMode();
    const main = mainEntry(details, remember);
    // One part at a time, since each shows its own note and PIN page. A part that yields no token
    // gets no entry.
    for (const part of ebtParts(details)) {
      const token = await this.ebtPin(part);
      if (token) request.payments.push(ebtEntry(part, frame.ebtCalculatedAmounts, details, token));
    }
    // The main entry goes in last: SNAP, cash, then the card when both EBT parts have tokens. It
    // must be in the list before the card page opens, because the request travels there as
    // actionData.
    request.payments.push(main);
    if (needsCardPage(main, remember, frame.isCreditCard3DSActive(), details.creditCard)) {
      const payments = await this.payments();
      const result = await payments
        .payWithCreditCard({
          creditCardId: details.creditCard?.id,
          cvv: details.cvv,
          orderId: order.id,
          cartId: edit ? request.newCartId : order.cartId,
          action: edit ? 'checkoutUpdate' : 'finishUserConfirm',
          actionData: request as unknown as Record<string, unknown>,
        })
        .catch((failure: unknown) => {
          // A failure saying the order was already updated counts as success: it becomes an
          // actionResponse with the order's id, which also stops the POST below. Other failures go
          // on to failed().
          const done = alreadyCheckedOut(failure);
          if (!done) throw failure;
          return done;
        });
      // Changes `main` in place; the request holds the same object, so the token or the skip3DS
      // mark reaches the POST without another push.
      applyPageResult(request, main, result);
    }
    // An actionResponse means the update has already been carried out through the payment page,
    // and posting would send it a second time.
    if (!request.actionResponse) {
      const url = edit ? EDIT_UPDATE_PATH : `/v2/retailers/:rid/orders/${idSegment(order.id)}/_finishUserConfirm`;
      // The general error display is held back because failed() chooses what to show.
      await this.api.request({ method: 'POST', url, data: request }, { hideError: true });
    }
    if (edit) {
      this.road?.updatedOrderId.set(inEdit!.id);
      this.road?.updateOrder.set(true);
      // From here on, coming back to this step leads to the exit state instead of another update.
      this.orders.orderInEdit = null;
      // The update has gone through by now, so a failed clearing or settings refresh is swallowed;
      // thrown, it would be reported as a failed update.
      await this.cart.clear(true).catch(() => undefined);
      if (this.root.isCreditCustomer()) await this.user.getUserSettings(true).catch(() => undefined);
    }
    // Money leaves the screen rounded to the coin, not with the sums' floating-point noise.
    const totalAmount = roundCurrency(amount, this.filters.money());
    await frame.goToState(`${frame.stateBase}.finish`, { orderId: order.id, totalAmount, isPickAndGo });
  }

  /** One EBT part: the note, then the PIN page; its token pays the part. */
  private async ebtPin(paymentType: number): Promise<string | undefined> {
    const frame = this.frame;
    const details = frame.paymentDetails!;
    const order = frame.order()!;
    const payments = await this.payments();
    // A rejected note does not stop the payment; the PIN page follows anyway.
    await payments.ebtPinMessage(paymentType).catch(() => undefined);
    // This error has no statusCode, so failureKind() answers 'retry' and an edit keeps its cart.
    if (!details.ebtCard) throw new Error('no ebt card');
    const branch = this.config.branch as { location?: string; city?: string; zipCode?: string | number } | undefined;
    // Pickup sends the branch's own address; other deliveries send an empty object.
    const address = this.isPickup
      ? { addressText: branch?.location, city: branch?.city, zipCode: branch?.zipCode }
      : {};
    const result = await payments.initEBTPayment({
      creditCardId: details.ebtCard.id,
      cartId: frame.isEdit() ? undefined : order.cartId,
      orderId: order.id,
      address,
      isPickup: this.isPickup,
    });
    return result.paymentToken;
  }

  /** Resolves with true when the shopper asks to try again (confirmation flow). */
  private async failed(failure: unknown): Promise<boolean> {
    const frame = this.frame;
    const answer = failure as Partial<ApiResult> | undefined;
    const response = (answer?.response ?? {}) as { error?: unknown; code?: unknown };
    if (!frame.isEdit()) {
      const settings = await this.retailer.getRetailerSettings().catch(() => undefined);
      const data: UserConfirmationErrorData = {
        errorMessage: typeof response.error === 'string' && response.error ? response.error : undefined,
        retailerSupportPhone:
          (settings?.['contactPhone'] as string | undefined) || (this.config.branch?.['phone'] as string | undefined),
      };
      const again = await this.mDesign
        .dialog({ loadComponent: loadErrorDialog, data, clickOutsideToClose: false, focusOnOpen: false })
        .catch(() => false);
      // Just an explicit true repeats the submission; a dismissed or failing dialog ends it.
      return again === true;
    }
    const kind = failureKind(failure);
    if (kind === 'retry') {
      // Not awaited, so the footer is released while the message is still open.
      void this.alert("{{'Update order failed' | translate}}.<br/>{{'Please try again' | translate}}.");
      return false;
    }
    // A refusal ends the edit before its reason is shown. If cancelling fails too, the edit is
    // dropped locally, so the shopper is not left inside it.
    if (kind === 'refused') {
      await this.orders
        .cancelEdit()
        .then(
          () => this.cart.clear(),
          () => {
            this.orders.orderInEdit = null;
            return this.cart.clear(true);
          },
        )
        .catch(() => undefined);
      await frame.goToState(frame.exitState);
      await wait(AFTER_EXIT_MS);
    }
    const status = answer?.statusCode;
    // Refused and invalid edits meet here. A text from the service is shown as the reason,
    // translated when a translation exists; an answer without one goes to the bus.
    if (status !== 300 && status !== 401 && typeof response.error === 'string' && response.error) {
      if (response.code === 'creditCustomerLimited')
        await this.cart.checkUserCreditLimited(true, '').catch(() => false);
      else
        void this.alert("{{'Update order failed' | translate}}.<br/>{{error}}", {
          error: this.translations.lookup(response.error) ?? response.error,
        });
    } else if (answer?.apiOptions) {
      // submit() sent the request with hideError on, so it is lowered before the answer is handed
      // to the bus.
      answer.apiOptions.hideError = false;
      this.bus.emit('voApi.error', answer as ApiResult);
    }
    return false;
  }

  private alert(content: string, values?: Record<string, unknown>): Promise<unknown> {
    return this.mDesign.alert({ content, values }).catch(() => undefined);
  }
}
