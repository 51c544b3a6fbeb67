/*
 * Turns the checkout steps' stored records into one placed order and moves the shopper on to the
 * finish page. A single request object travels through the whole run: preCheckout fills it and
 * collects payments, cardPage may attach an already placed order to it, send posts it otherwise,
 * and failed reads it to undo a token. Because it is changed in place, whatever was gathered
 * before a throw is still visible to the failure path. The store's checkoutInProgress flag spans
 * the run from the first check to the end of finished or failed. Steps that stop on purpose throw
 * SubmissionStop, so they take the same failure path as real errors.
 */
import { Injectable, inject } from '@angular/core';
import { StateService } from '@uirouter/angular';
import { Cart } from '../../cart/cart';
import { Api } from '../../core/api/api';
import type { ApiResult } from '../../core/api/api-types';
import { alreadyCheckedOutId, announceFailure, failureBody } from '../../core/api/failure-answers';
import type { AnalyticsOrder } from '../../core/app-events';
import { Config } from '../../core/config';
import { EventBus } from '../../core/event-bus';
import { MDesign } from '../../core/m-design/m-design';
import { User } from '../../core/user';
import { VO_SERVICES } from '../../core/vo-services';
import { PageGlobals } from '../../platform/page-globals';
import { DeviceStorage } from '../../platform/storage';
import { CheckoutFrameStore } from '../checkout/checkout-frame-store';
import { CHECKOUT_ORDERS } from '../checkout-orders';
import { ebtPinMessageRequest } from '../ebt-dialogs/ebt-pin-message-dialog';
import type { PaymentPageResult } from '../payments/payment-records';
import { PaymentsService } from '../payments/payments-service';
import { VO_PAYMENTS } from '../payments/vo-payments';
import { CheckoutAddressCheck } from '../process/address-check';
import { CheckoutProcessStore } from '../process/checkout-process-store';
import { PROCESS_STATE, STEP_STATES } from '../process/process-start';
import { orderTotal, type SummaryCartTotal } from '../summary/summary-figures';
import type { PaymentEntry } from '../../core/payment-entry';
import {
  type CheckoutRequest,
  type PlacedOrder,
  attemptsFor,
  fillRequest,
  mainEntry,
  userUpdate,
} from './checkout-request';

/**
 * Pause between two attempts in send. Five attempts mean four pauses, so 20 seconds of waiting on
 * top of the requests themselves.
 */
export const RETRY_DELAY_MS = 5_000;
export const TYPED_AREA_COMPONENTS_KEY = 'rovuruRazTypedAreaAddressComponents';
const CHECKOUT_URL = '/v2/retailers/:rid/branches/:bid/users/:uid/_checkout';
const CANCEL_URL = '/v2/retailers/:rid/branches/:bid/users/:uid/_cancelTokenPayment';
const LAST_ORDER_URL = '/retailers/:rid/users/:uid/lastOrder';
const NO_BARCODE_TEXT = "Your don't have cart barcode number, redirecting to cart barcode scanner. scan again.";
const { IDS } = VO_PAYMENTS.PAYMENT_METHODS;
const { EBT_SNAP, EBT_CASH } = VO_PAYMENTS.PAYMENT_TYPES;
const { ZIP_CODE, CITY } = VO_SERVICES.DELIVERY_AREA_METHODS;

/** A submission that stops by design: the credit alert, the barcode alert, a page closed, no EBT card. */
export class SubmissionStop extends Error {
  constructor(readonly reason: 'userCreditLimited' | 'noBarcode' | 'canceled' | 'no ebt card') {
    super(reason);
  }
}

/**
 * Turns a rejection into undefined, for steps whose failure must not change the outcome of the
 * submission.
 */
const ignore = () => undefined;

/** A 409 "Already checked out" with the order's id: an earlier attempt or the page placed it. */
function placedBefore(failure: unknown): PlacedOrder | undefined {
  // Compared with undefined rather than tested for truth, so an id of 0 would still count as an
  // order.
  const id = alreadyCheckedOutId(failure);
  return id === undefined ? undefined : { id };
}

/**
 * Places the order of the checkout process: the user update, the request from the steps' records, the
 * EBT and card pages, the order request with its retries, then the finish page, or the undo of a
 * tokenised payment and the reason.
 */
@Injectable({ providedIn: 'root' })
export class OrderSubmission {
  private readonly store = inject(CheckoutProcessStore);
  private readonly frame = inject(CheckoutFrameStore);
  private readonly cart = inject(Cart);
  private readonly user = inject(User);
  private readonly api = inject(Api);
  private readonly config = inject(Config);
  private readonly bus = inject(EventBus);
  private readonly mDesign = inject(MDesign);
  private readonly state = inject(StateService);
  private readonly payments = inject(PaymentsService);
  private readonly orders = inject(CHECKOUT_ORDERS);
  private readonly check = inject(CheckoutAddressCheck);
  private readonly storage = inject(DeviceStorage).local;
  private readonly globals = inject(PageGlobals);

  /** Places the order; fails with the failure, except the quiet stop of the credit limit. */
  async submitOrder(): Promise<void> {
    // The flag is read and set with no await in between, so a second call made while the first is
    // running returns at once without sending anything.
    if (this.store.checkoutInProgress()) return;
    this.store.checkoutInProgress.set(true);
    // Declared outside the try so that failed can find the payments collected before the throw.
    const request: CheckoutRequest = {};
    let order: PlacedOrder;
    try {
      this.joinStreetAddress();
      // Stored before any payment is taken, because cancelToken later reads this total as the
      // amount to cancel.
      this.frame.summaryData = { total: orderTotal(this.cart.total as unknown as SummaryCartTotal) };
      await this.preCheckout(request);
      // The card page may already have placed the order; posting again here would submit the same
      // cart twice.
      order = request.checkoutResponse ?? (await this.send(request));
    } catch (failure) {
      // failed rethrows nearly every failure, so the flag is released in a finally. The return
      // below is reached only when failed ends quietly, for the credit limit.
      try {
        await this.failed(request, failure);
      } finally {
        this.store.checkoutInProgress.set(false);
      }
      return;
    }
    // Placed: nothing from here on fails the submission.
    try {
      // The flag stays up until the finish page has been opened and the follow-up work is done,
      // which blocks another submission in the meantime.
      await this.finished(order);
    } finally {
      this.store.checkoutInProgress.set(false);
    }
  }

  /**
   * Fills the request and collects the payments (EBT parts, the main entry, the card page). The Bit
   * hand-off sends the same request: the filled request is what the promise gives.
   */
  async preCheckout(request: CheckoutRequest = {}): Promise<CheckoutRequest> {
    const store = this.store;
    const method = store.checkoutData?.method ?? store.method();
    // Checked before the user update and the payments, so a shopper stopped by the limit has had
    // nothing changed or charged by this run.
    if (await this.cart.checkUserCreditLimited(true, 'app.cart')) throw new SubmissionStop('userCreditLimited');
    await this.api.request({
      method: 'PATCH',
      url: 'retailers/:rid/users/:uid',
      data: userUpdate(store.addressDetails, store.paymentDetails, method === 'pickup'),
    });
    fillRequest(request, {
      method,
      cartId: this.cart.serverCartId,
      addressDetails: store.addressDetails,
      timesDetails: store.timesDetails,
      paymentDetails: store.paymentDetails,
      substitutePreference: store.substitutePreference(),
      blockAnalytics: !this.globals.get('ga'),
      languageId: this.config.language?.id,
      barcode: this.orders.barcode,
    });
    // The alert is not awaited: the submission stops right away while the alert and then the
    // navigation run on their own. The catch stands before the then, so the scanner page opens
    // even if the alert is rejected.
    if (method === 'pickAndGo' && !request.barcode) {
      void this.mDesign
        .alert(NO_BARCODE_TEXT)
        .catch(ignore)
        .then(() => this.state.go('app.pickAngGo'))
        .catch(ignore);
      throw new SubmissionStop('noBarcode');
    }
    const details = store.paymentDetails ?? {};
    const main = mainEntry(details, store.isRememberCreditCardsMode());
    // The same array is put on the request first and filled afterwards, so entries collected
    // before a later step throws are already part of the request.
    const payments: PaymentEntry[] = (request.payments = []);
    if (details.paymentMethod === 'EBT') {
      const ebt = (details['ebt'] ?? {}) as { fsAmount?: number | null; cbAmount?: number | null };
      const split = (store.ebtCalculatedAmounts() ?? {}) as Record<string, { amount?: number } | undefined>;
      const card = details['ebtCard'] as { id?: number | string } | undefined;
      // SNAP comes before cash, and each part gets its own notice and its own PIN page. With
      // fsAmount 20 and cbAmount 0, one SNAP entry is added with preAuthAmount 20, and the cash
      // round is skipped.
      for (const [typeId, requested, group] of [
        [EBT_SNAP, ebt.fsAmount, 'fs'],
        [EBT_CASH, ebt.cbAmount, 'cb'],
      ] as const) {
        // Null gives 0 and undefined gives NaN; both are falsy, so a part that was not requested
        // opens no page.
        if (!Number(requested)) continue;
        await this.ebtNotice(typeId);
        const token = await this.getEBTTransaction();
        // The amount is the calculated share of the split, while preAuthAmount is what the shopper
        // asked for; the two can differ.
        payments.push({
          methodId: IDS.EBT,
          typeId,
          amount: split[group]?.amount,
          preAuthAmount: Number(requested),
          creditCardId: card?.id,
          token,
        });
      }
    }
    // Added before the card page opens, since that page receives the whole request and failed
    // looks for the main entry in this list. cardPage then writes the token onto this same object.
    payments.push(main);
    if (this.needsCardPage(main)) await this.cardPage(request, main);
    return request;
  }

  /** The EBT PIN page of the chosen EBT card; its payment token. */
  async getEBTTransaction(): Promise<string | undefined> {
    const store = this.store;
    const card = store.paymentDetails?.['ebtCard'] as { id?: number | string } | undefined;
    if (!card) throw new SubmissionStop('no ebt card');
    const isDelivery = store.isDelivery();
    const branch = (this.config.branch ?? {}) as { location?: string; city?: string; zipCode?: string | number };
    // A delivery order sends the shopper's address, any other order the branch's own. For ZIP code
    // and city areas, text1 is the line built by joinStreetAddress.
    const address = isDelivery
      ? {
          addressText: store.addressDetails?.text1,
          city: store.addressDetails?.city,
          zipCode: store.addressDetails?.zipCode,
        }
      : { addressText: branch.location, city: branch.city, zipCode: branch.zipCode };
    const result = await this.payments.initEBTPayment({ creditCardId: card.id, address, isPickup: !isDelivery });
    return result.paymentToken;
  }

  /**
   * Builds text1 from its parts, only for areas chosen by ZIP code or city; for other methods
   * text1 stays as it is. Street "Main", house number 12 and entry "B" give "Main 12 B". It has to
   * run before preCheckout, which passes the address to the user update and the request.
   */
  private joinStreetAddress(): void {
    const details = this.store.addressDetails;
    const areaMethod = this.store.deliveryAreaMethod();
    if (!details || (areaMethod !== ZIP_CODE && areaMethod !== CITY)) return;
    let text = details.street ?? '';
    if (details.houseNumber) text += ` ${details.houseNumber}`;
    if (details.entry) text += ` ${details.entry}`;
    details.text1 = text;
  }

  private async ebtNotice(paymentType: number): Promise<void> {
    // Whatever way the dialog rejects, the submission ends as canceled.
    await this.mDesign.dialog(ebtPinMessageRequest(paymentType)).catch(() => {
      throw new SubmissionStop('canceled');
    });
  }

  /**
   * Without remembered cards, a credit card payment always needs the page. With them, the page
   * opens only when 3DS is active and the chosen card is marked for it.
   */
  private needsCardPage(main: PaymentEntry): boolean {
    if (main.methodId !== IDS.CREDIT_CARD) return false;
    const card = this.store.paymentDetails?.['creditCard'] as { is3DS?: boolean } | undefined;
    return !this.store.isRememberCreditCardsMode() || (this.store.isCreditCard3DSActive() && !!card?.is3DS);
  }

  /**
   * Ends in one of three ways: the order is already placed, 3DS is skipped, or the main entry
   * carries a token for send to post.
   */
  private async cardPage(request: CheckoutRequest, main: PaymentEntry): Promise<void> {
    const details = this.store.paymentDetails ?? {};
    const card = details['creditCard'] as { id?: number | string } | undefined;
    const slot = this.store.timesDetails?.['deliveryTime'] as { newTo?: string } | undefined;
    let result: PaymentPageResult;
    try {
      result = await this.payments.payWithCreditCard({
        creditCardId: card?.id,
        cvv: details['cvv'] as string | undefined,
        deliveryDate: slot?.newTo,
        actionData: request as Record<string, unknown>,
        action: 'checkout',
      });
    } catch (failure) {
      // An answer that the cart is already checked out counts as success here: its order id is
      // kept and send is never called.
      const placed = placedBefore(failure);
      if (!placed) throw failure === 'canceled' ? new SubmissionStop('canceled') : failure;
      request.checkoutResponse = placed;
      return;
    }
    // The order of the branches matters: a placed order makes the payment fields irrelevant, and a
    // skipped 3DS leaves the entry without a token.
    if (result.actionResponse) request.checkoutResponse = result.actionResponse as PlacedOrder;
    else if (result.skip3DS) main.skip3DS = result.skip3DS;
    else {
      main.token = result.paymentToken;
      main.authNum = result.authNum;
      main.isPaymentCompleted = result.isPaymentCompleted;
      main.preAuthAmount = result.amount;
      if (result.paymentsNumber) main.paymentsNumber = result.paymentsNumber;
    }
  }

  /** The order request: five tries 5 s apart for a provider's token, until an answer from 300 to 499. */
  private async send(request: CheckoutRequest): Promise<PlacedOrder> {
    // The placed-order field is local bookkeeping and stays out of the posted body. The copy is
    // shallow, so the payments are the same objects as in the request.
    const { checkoutResponse: _never, ...body } = request;
    // Counts the attempts still to come: five attempts run with left at 4, 3, 2, 1 and 0, and the
    // number is sent along as retries.
    for (let left = attemptsFor(request.payments) - 1; ; left--) {
      body.retries = request.retries = left;
      try {
        return await this.api.request<PlacedOrder>(
          { method: 'POST', url: CHECKOUT_URL, data: body },
          { hideError: true },
        );
      } catch (failure) {
        // An earlier attempt may have gone through although its answer was lost; the repeat then
        // brings back that order's id instead of an error.
        const placed = placedBefore(failure);
        if (placed) return placed;
        // A failure without a status code becomes NaN, which fails both range comparisons and so
        // is retried like a 5xx answer.
        const status = Number((failure as ApiResult)?.statusCode);
        // A 400 ends the loop on the first attempt, while a 503 waits and tries again as long as
        // left is above 0.
        if (left <= 0 || (status >= 300 && status <= 499)) {
          // No answer, or the service failing: the order may stand all the same.
          const ordered = status >= 300 && status <= 499 ? undefined : await this.orderedMeanwhile(request.cartId);
          if (ordered) return ordered;
          // The last failed attempt, shown by the application-wide display.
          announceFailure(this.bus, failure);
          throw failure;
        }
        await new Promise((resolve) => setTimeout(resolve, RETRY_DELAY_MS));
      }
    }
  }

  /** The shopper's last order, when the service placed it from this cart; nothing when it did not or cannot say. */
  private async orderedMeanwhile(cartId: unknown): Promise<PlacedOrder | undefined> {
    // Without a cart id nothing can be matched; two missing ids would compare as equal strings
    // below and claim an unrelated order.
    if (cartId === undefined || cartId === null) return undefined;
    const last = await this.api
      .request<Record<string, unknown> | undefined>({ url: LAST_ORDER_URL }, { hideError: true })
      .catch(ignore);
    // Compared as strings, so 12 and "12" name the same cart. An order from another cart is the
    // shopper's earlier one and does not count.
    if (!last || last['id'] === undefined || String(last['cartId']) !== String(cartId)) return undefined;
    return { id: Number(last['id']), isCreditCardLoyalty: last['isCreditCardLoyalty'] as boolean | undefined };
  }

  /**
   * Cancels a token first, whatever the failure was, and only then looks at the reason. All but
   * the credit limit stop is thrown on to the caller of submitOrder.
   */
  private async failed(request: CheckoutRequest, failure: unknown): Promise<void> {
    const main = request.payments?.find((entry) => entry.isMain);
    if (main?.token) await this.cancelToken(main);
    if (failureBody(failure)['code'] === 'deliveryTimeNotAvailable') {
      this.slotTaken();
      throw failure;
    }
    if (failure instanceof SubmissionStop && failure.reason === 'userCreditLimited') return;
    throw failure;
  }

  private async cancelToken(main: PaymentEntry): Promise<void> {
    main.amount = this.frame.summaryData?.total;
    // A failed cancellation is swallowed so that the caller still receives the reason the order
    // failed.
    await this.api.request({ method: 'POST', url: CANCEL_URL, data: { payments: [main] } }).catch(ignore);
    // A cancelled PayPal token is never sent again; a typed organisation number or credit id stays.
    const details = this.store.paymentDetails;
    if (main.methodId === IDS.PAYPAL && details && details['paymentToken'] === main.token) {
      delete details['paymentToken'];
    }
  }

  /**
   * Forgets the chosen day and time, then leads the shopper to a new choice. The dialog is not
   * awaited, so failed can throw while it is still open.
   */
  private slotTaken(): void {
    const times = this.store.timesDetails;
    if (times) {
      delete times['deliveryDay'];
      delete times['deliveryTime'];
    }
    void this.mDesign
      .dialog({
        loadComponent: () => import('./unavailable-time-slots-alert').then((m) => m.UnavailableTimeSlotsAlert),
        focusOnOpen: true,
        clickOutsideToClose: false,
      })
      .catch(ignore)
      .then(() => this.chooseAnotherSlot());
  }

  private async chooseAnotherSlot(): Promise<void> {
    const address = this.store.addressDetails ?? {};
    // Reloads the slots for the same address and reduces the outcome to a boolean: success leads
    // to the times step, failure back to the address step.
    const passed = await this.store
      .getDeliveryTimes(undefined, { externalPlaceId: address.externalPlaceId, geoCoordinates: address.geoCoordinates })
      .then(
        () => true,
        () => false,
      );
    await this.state
      .go(passed ? STEP_STATES.times : STEP_STATES.address, { method: this.store.method() }, { reload: PROCESS_STATE })
      .catch(ignore);
  }

  /**
   * Runs once the order exists. The event is emitted before the cart is cleared, and requests or
   * navigation that reject are ignored, since they cannot undo the order.
   */
  private async finished(order: PlacedOrder): Promise<void> {
    // The CVV lives in memory only until the order is placed (or the checkout is left).
    if (this.store.paymentDetails) delete this.store.paymentDetails['cvv'];
    this.bus.emit('checkout', order as unknown as AnalyticsOrder);
    await this.user.getUserSettings(true).catch(ignore);
    // Not awaited, so the finish page does not wait for the cart to be cleared.
    this.cart.clear(true).catch(ignore);
    this.storage.removeItem(TYPED_AREA_COMPONENTS_KEY);
    // Cleared so that the next pickAndGo order needs a new scan; preCheckout stops when there is
    // no barcode.
    this.orders.barcode = null;
    this.config.checkoutData = undefined;
    await this.state
      .go('app.cart.checkout.finish', { orderId: order.id, isCreditCardLoyalty: order.isCreditCardLoyalty })
      .catch(ignore);
    await this.check.rememberUsedArea().catch(ignore);
  }
}
