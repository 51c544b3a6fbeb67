/*
 * Loads the outcome of an external payment and lets the shopper leave it for the home page or go
 * back to the payment step. Starting the page runs load(), which fills the signals that the
 * template and an effect read; the loading indicator appears only if that takes longer than a
 * short delay. A placed order later triggers tracking and clean-up, while a failed payment may
 * offer a resume if branch, area, cart and shopper still fit. The payment's cache record can be
 * deleted from several paths, all going through deleteCheckoutData(), which acts once and only
 * after loading has ended.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  ViewContainerRef,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { MatButton } from '@angular/material/button';
import { StateService } from '@uirouter/angular';
import type { AnalyticsOrder } from '../../core/app-events';
import { Config } from '../../core/config';
import { EventBus } from '../../core/event-bus';
import { TranslatePipe } from '../../core/filters/translate';
import { Loading } from '../../core/loading/loading';
import { Retailer } from '../../core/retailer';
import type { RetailerSettings } from '../../core/retailer-settings';
import { RootState } from '../../core/root-state';
import { Translations } from '../../core/translations';
import { User } from '../../core/user';
import { Util } from '../../core/util';
import { VO_SERVICES } from '../../core/vo-services';
import { DeviceStorage } from '../../platform/storage';
import { Cart } from '../../cart/cart';
import { CHECKOUT_DELIVERY_TIMES } from '../checkout-delivery-times';
import { CHECKOUT_ORDERS } from '../checkout-orders';
import { EDIT_ORDER_BLOCK } from '../edit-order-block';
import { insertEditOrderBlock } from '../finish/insert-edit-order-block';
import { type ExternalCheckoutData, ExternalCheckout } from '../external-checkout';
import { isPlainKey } from '../external-checkout/external-checkout-state';
import { shoppingAtParts } from '../finish/shopping-at';
import { rebuildProgress, resumeTimes, slotSearchStart } from './continue-checkout';

/**
 * A load that ends sooner than this never takes the indicator, which avoids a brief flash.
 */
export const LOADING_DELAY_MS = 100;
/**
 * Counted from the end of a successful load. The timer is not cancelled when the page is
 * destroyed, so the clean-up of a placed order still runs if the shopper leaves within that
 * second.
 */
export const TRACKING_DELAY_MS = 1_000;
const TYPED_COMPONENTS_KEY = 'rovuruRazTypedAreaAddressComponents';
const { DELIVERY_TYPES } = VO_SERVICES;

interface FinishUser {
  readonly id?: number;
  readonly firstName?: string;
}

/**
 * Where an external payment (Bit) comes back: the placed order with its tracking, the payment's
 * failure with the way back to the payment step, or that there is no record of the payment.
 */
@Component({
  selector: 'vo-external-checkout-finish',
  imports: [MatButton, TranslatePipe],
  templateUrl: './external-checkout-finish.html',
  styleUrl: './external-checkout-finish.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExternalCheckoutFinishCtrl implements OnInit {
  private readonly config = inject(Config);
  private readonly retailerService = inject(Retailer);
  private readonly userService = inject(User);
  private readonly externalCheckout = inject(ExternalCheckout);
  private readonly cart = inject(Cart);
  private readonly loading = inject(Loading);
  private readonly util = inject(Util);
  private readonly bus = inject(EventBus);
  private readonly state = inject(StateService);
  private readonly storage = inject(DeviceStorage).local;
  private readonly orders = inject(CHECKOUT_ORDERS);
  private readonly deliveryTimes = inject(CHECKOUT_DELIVERY_TIMES);
  private readonly editOrderBlock = inject(EDIT_ORDER_BLOCK);
  private readonly translations = inject(Translations);
  protected readonly root = inject(RootState);
  /**
   * Stays undefined until the template renders its 'editOrder' element; as a signal it makes the
   * effect in the constructor run again once the element is there.
   */
  private readonly editOrderSlot = viewChild('editOrder', { read: ViewContainerRef });

  /**
   * Holds the key that the lookup returned, which can be the stored one when the URL has no usable
   * key.
   */
  readonly externalPaymentKey = signal<string | undefined>(undefined);
  readonly checkoutData = signal<ExternalCheckoutData | undefined>(undefined);
  readonly retailer = signal<RetailerSettings | undefined>(undefined);
  readonly user = signal<FinishUser | undefined>(undefined);
  readonly canResumeCheckout = signal(false);
  /**
   * Becomes true when load() settles, whether it succeeded or failed. Deleting the record is
   * blocked until then.
   */
  readonly initiated = signal(false);

  /**
   * Turns a null response into undefined, so the values derived from it have one empty case to
   * handle.
   */
  protected readonly response = computed(() => this.checkoutData()?.response ?? undefined);
  protected readonly orderId = computed(() => this.response()?.orderId);
  protected readonly failure = computed(() => this.response()?.error ?? undefined);
  /** "shopping at {retailerName}" around the retailer's title, which the screen isolates from the text's direction. */
  protected readonly shoppingAt = computed(() => {
    // The value is not used; reading the signal makes this computed run again when the translation
    // context changes.
    this.translations.context();
    return shoppingAtParts(
      this.translations.lookup('shopping at {retailerName}'),
      String(this.retailer()?.title ?? ''),
    );
  });

  /**
   * Tells callbacks that can outlive the page, such as timers and awaited calls, that it has been
   * destroyed.
   */
  private ended = false;
  private deleted = false;
  /**
   * The path returned when the indicator was taken; undefined means that nothing is held.
   */
  private heldPath?: string;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.ended = true;
      this.releaseLoading();
    });
    // The slot, order id and user arrive at different times, and the effect runs again as each one
    // changes. For another account's order the user stays undefined, so the block is never
    // inserted.
    effect(() => {
      const slot = this.editOrderSlot();
      const orderId = this.orderId();
      if (slot && orderId && this.user()) void this.showEditOrder(slot, orderId);
    });
  }

  ngOnInit(): void {
    setTimeout(() => {
      // The timeout is not cleared anywhere. Its callback checks instead whether the page has gone
      // or the load has ended.
      if (this.ended || this.initiated()) return;
      this.heldPath = this.loading.counter(null, 1);
    }, LOADING_DELAY_MS);
    // The finally branch also runs when loading fails, so the indicator is released and the page
    // leaves its loading state either way.
    void this.load().finally(() => {
      this.releaseLoading();
      this.initiated.set(true);
    });
  }

  /** "Home page": the payment's record is done with. */
  async goHome(): Promise<void> {
    // A failed delete is ignored so that it cannot keep the shopper on this page.
    await this.deleteCheckoutData().catch(() => undefined);
    void this.state.go('app.home').catch(() => undefined);
  }

  /** At most once per page, and only after loading. */
  async deleteCheckoutData(): Promise<void> {
    if (this.deleted || !this.initiated()) return;
    const key = this.externalPaymentKey();
    if (!key) return;
    // Set before the await, so a second call made while the request is still running does nothing.
    // It also means that a failed delete is not tried again.
    this.deleted = true;
    await this.externalCheckout.deleteCheckoutData(key);
  }

  /** "Back to payment": the checkout progress rebuilt from the stored request, resumed where it can be. */
  async continueCheckout(): Promise<void> {
    const options = this.checkoutData()?.request?.options;
    if (!options) return;
    const progress = rebuildProgress(options);
    // Fetched before anything is changed: if this rejects, the config's checkout progress and the
    // cache record stay as they were.
    const answer = await this.deliveryTimes.getTimes(
      [DELIVERY_TYPES.DELIVERY, DELIVERY_TYPES.PICKUP, DELIVERY_TYPES.EXPRESS_DELIVERY],
      {
        areaId: options['areaId'] as number | undefined,
        cartId: this.cart.serverCartId ?? undefined,
        startDate: slotSearchStart(options['deliveryTimeDate'], new Date()),
      },
    );
    const resumed = resumeTimes(answer, options);
    // The resumed values are spread last, so they win over the rebuilt progress where both set the
    // same field.
    this.config.checkoutData = { ...progress, ...resumed };
    void this.state.go('app.cart.checkout').catch(() => undefined);
    await this.deleteCheckoutData().catch(() => undefined);
  }

  private async load(): Promise<void> {
    // The branch is read from the config below, so initialization has to finish first.
    await this.config.waitForInit();
    const urlKey = this.state.params['externalPaymentKey'];
    // A URL key of another form is dropped rather than sent on, and the lookup then falls back to
    // the stored key.
    const key = isPlainKey(urlKey) ? urlKey : undefined;
    // The three reads run in parallel and each handles its own failure, so one of them failing
    // doesn't lose the others. A failed cache read becomes null, which keeps it apart from
    // undefined, the answer when there is no key.
    const [retailer, user, found] = await Promise.all([
      this.retailerService.getRetailerSettings().catch(() => undefined),
      this.config.branch
        ? this.userService.getUserSettings(!key).then(
            (record) => record as FinishUser,
            () => undefined,
          )
        : undefined,
      this.externalCheckout.getCheckoutData(key).catch(() => null),
    ]);
    if (this.ended) return;
    this.retailer.set(retailer);
    // Without a key there is nothing to greet, resume or track, so the user stays unset.
    if (found === undefined) return;
    if (found) {
      this.externalPaymentKey.set(found.externalPaymentKey);
      this.checkoutData.set(found.checkoutData);
      // The key is known but its record is gone, so the shopper is sent out of the checkout.
      if (!found.checkoutData) {
        this.externalCheckout.exitCheckoutProgress();
        return;
      }
    }
    const response = found?.checkoutData?.response ?? undefined;
    // Another account's order is shown without its greeting or edit block.
    const shopper = response?.orderId && user?.id !== response.userId ? undefined : user;
    // With user 5 and an order of user 5 the shopper is kept; with an order of user 6 it is
    // undefined. A failed payment has no orderId, so the comparison is skipped and the shopper
    // stays available for the resume check.
    this.user.set(shopper);
    this.canResumeCheckout.set(await this.resumeOffered(found?.checkoutData, shopper));
    if (response?.orderId) {
      const orderId = response.orderId;
      setTimeout(() => void this.orderPlaced(orderId, shopper), TRACKING_DELAY_MS);
    }
  }

  private async resumeOffered(data: ExternalCheckoutData | undefined, user: FinishUser | undefined): Promise<boolean> {
    const options = data?.request?.options;
    const branch = this.config.branch;
    if (!branch || this.config.branchAreaId === undefined || !user?.id || !options) return false;
    // Ids are compared as strings, so 1101 and '1101' count as the same branch. A response with an
    // order id is never offered for resuming.
    if (String(options['branchId']) !== String(branch.id) || data?.response?.orderId) return false;
    try {
      // The cart is saved before its server id is read, so the comparison uses the id that holds
      // after the save. If saving fails, no resume is offered.
      await this.cart.save();
    } catch {
      return false;
    }
    const cartId = this.cart.serverCartId;
    // The empty checks come first because String(undefined) equals itself: a request and a cart
    // that both lack an id would otherwise match.
    return cartId !== undefined && cartId !== null && String(options['cartId']) === String(cartId);
  }

  private async orderPlaced(orderId: number, user: FinishUser | undefined): Promise<void> {
    let order: AnalyticsOrder | undefined;
    // Stays true when the details are not requested at all, for instance for another account's
    // order. Tracking is then still pushed, with the value '0.00'; only a failed request
    // suppresses it.
    let fetched = true;
    if (user && this.config.branch && this.orders.getOrderDetails) {
      try {
        order = (await this.orders.getOrderDetails(orderId, { fireAndForgot: true })) as AnalyticsOrder;
      } catch {
        fetched = false;
      }
    }
    if (fetched) {
      try {
        const total = Number((order as { totalAmount?: unknown } | undefined)?.totalAmount ?? 0);
        this.util.dataLayerPush({ ORDER_ID: orderId, ORDER_VALUE: total.toFixed(2), event: 'ThankYouPage' });
      } catch {
        // Tracking only.
      }
    }
    // The clean-up runs whether or not the details came, so no later checkout resumes a placed order.
    this.bus.emit('checkout', order ?? ({ id: orderId, lines: [], totalAmount: 0 } as AnalyticsOrder));
    // Not awaited, so a slow or failed save doesn't hold back the remaining clean-up.
    this.cart.save().catch(() => undefined);
    this.storage.removeItem(TYPED_COMPONENTS_KEY);
    this.config.checkoutData = undefined;
  }

  private releaseLoading(): void {
    if (this.heldPath === undefined) return;
    const path = this.heldPath;
    // Cleared before the counter is lowered, so the end of the load and the destruction of the
    // page together release the indicator once.
    this.heldPath = undefined;
    this.loading.counter(null, -1, { path });
  }

  private shownBlock = false;

  private async showEditOrder(slot: ViewContainerRef, orderId: number): Promise<void> {
    // The effect can run again with the same order, and only the first run may insert the block.
    // The flag is set before the await, so overlapping runs are stopped too.
    if (this.shownBlock) return;
    this.shownBlock = true;
    // Passing beforeEdit lets the block have the payment's record deleted before editing starts.
    // The last callback reports whether the page is still open, as it may be destroyed while the
    // block is loading.
    await insertEditOrderBlock(
      this.editOrderBlock,
      () => slot,
      { orderId, beforeEdit: () => this.deleteCheckoutData() },
      () => !this.ended,
    );
  }
}
