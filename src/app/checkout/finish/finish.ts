/*
 * Shows the thank-you page and reports the placed order. `ngOnInit` takes the order id from the
 * route, starts loading the retailer and the user into signals the template can read, then sends
 * the report and asks for the edit-order block. The report has two moments: the page view and the
 * purchase go out at once from the checkout frame store, and "finalCheckout" follows when the
 * order details arrive. The frame store must therefore be filled before this page opens. Failed
 * loads are swallowed, so the page stays up without their data.
 */
import {
  ChangeDetectionStrategy,
  Component,
  type OnInit,
  ViewContainerRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { MatButton } from '@angular/material/button';
import { StateService } from '@uirouter/angular';
import { Cart } from '../../cart/cart';
import { EventBus } from '../../core/event-bus';
import { TranslatePipe } from '../../core/filters/translate';
import { loyaltyClubDriverOf } from '../../core/loyalty-club-driver';
import { Retailer } from '../../core/retailer';
import { RootState } from '../../core/root-state';
import { Translations } from '../../core/translations';
import { User, type UserSettings } from '../../core/user';
import { Util } from '../../core/util';
import { CheckoutFrameStore } from '../checkout/checkout-frame-store';
import { CHECKOUT_ORDERS } from '../checkout-orders';
import { EDIT_ORDER_BLOCK } from '../edit-order-block';
import { insertEditOrderBlock } from './insert-edit-order-block';
import { finalCheckoutProducts, orderSource } from './finish-report';
import { shoppingAtParts } from './shopping-at';

const ignore = () => undefined;

/** The thank-you page after a placed order: its id, the club's text, the edit-order block, the purchase report. */
@Component({
  selector: 'vo-checkout-finish',
  imports: [MatButton, TranslatePipe],
  templateUrl: './finish.html',
  styleUrl: './finish.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckoutFinishCtrl implements OnInit {
  protected readonly root = inject(RootState);
  protected readonly frame = inject(CheckoutFrameStore);
  private readonly state = inject(StateService);
  private readonly retailerService = inject(Retailer);
  private readonly userService = inject(User);
  private readonly util = inject(Util);
  private readonly bus = inject(EventBus);
  private readonly cart = inject(Cart);
  private readonly orders = inject(CHECKOUT_ORDERS);
  private readonly editOrderBlock = inject(EDIT_ORDER_BLOCK);
  private readonly translations = inject(Translations);
  private readonly editSlot = viewChild('editOrder', { read: ViewContainerRef });

  orderId = 0;
  isCreditCardLoyalty: unknown;
  readonly postCheckout = signal<string | undefined>(undefined);
  readonly retailer = signal<Record<string, unknown> | undefined>(undefined);
  readonly user = signal<UserSettings | undefined>(undefined);

  /**
   * The value of `context()` is not used; the call matters for the signals it reads, whose change
   * makes this text be computed again.
   */
  protected readonly shoppingAt = computed(() => {
    this.translations.context();
    if (this.frame.isPickAndGo()) return { before: '', title: this.translations.lookup('Pick & Go'), after: '' };
    return shoppingAtParts(
      this.translations.lookup('shopping at {retailerName}'),
      String(this.retailer()?.['title'] ?? ''),
    );
  });

  ngOnInit(): void {
    const params = this.state.params as { orderId?: unknown; isCreditCardLoyalty?: unknown };
    // '8801' becomes 8801; a missing or non-numeric id becomes 0, which skips the report below.
    this.orderId = Number(params.orderId) || 0;
    this.isCreditCardLoyalty = params.isCreditCardLoyalty;
    void this.retailerService.getRetailerSettings().then((settings) => {
      const record = settings as unknown as Record<string, unknown>;
      this.retailer.set(record);
      const text = loyaltyClubDriverOf(record)?.clientConfig?.text?.postCheckout;
      // The flag may be the text 'true' or a boolean, so it is compared as a string; the text
      // 'false' would pass a plain truth test.
      if (String(this.isCreditCardLoyalty) === 'true' && text) this.postCheckout.set(text);
    }, ignore);
    void this.userService.getUserSettings().then((user) => this.user.set(user), ignore);
    if (this.orderId) this.report(this.orderId);
    if (!this.frame.isPickAndGo()) {
      // The slot is handed over as a signal, not as its value: the view is not built yet during
      // `ngOnInit`, and the function reads it after the block has loaded.
      void insertEditOrderBlock(this.editOrderBlock, this.editSlot, { orderId: this.orderId });
    }
  }

  goToHome(event?: Event): void {
    event?.stopPropagation();
    event?.preventDefault();
    void this.state.go('app.home').catch(ignore);
  }

  private report(orderId: number): void {
    // Rounds to cents and turns the text from `toFixed` back into a number: 57.994 gives '57.99',
    // then 57.99.
    const value = Number((this.frame.summaryData?.total ?? 0).toFixed(2));
    // Read now: the cleared cart forgets where it came from at its next answer.
    const source = orderSource(this.cart.cartMetaData);
    // Not awaited, so the two reports below go out first. If the request fails, "finalCheckout" is
    // not sent.
    this.orders.getOrderDetails(orderId, { fireAndForgot: true }).then((order) => {
      // A page opened without a submitted checkout has the value 0 and sends no "finalCheckout".
      if (!(value > 0)) return;
      this.bus.emit('finalCheckout', {
        orderId,
        totalPrice: value,
        cartProducts: finalCheckoutProducts((order as { lines?: unknown } | undefined)?.lines),
        ...source,
      });
    }, ignore);
    this.util.dataLayerPush({ ORDER_ID: orderId, ORDER_VALUE: value, event: 'ThankYouPage' });
    const figures = this.frame.purchase;
    // Only undefined and null turn into an empty string; a real 0, such as free shipping, is kept.
    const shown = (field: unknown) => (field === undefined || field === null ? '' : field);
    this.root.dataLayer?.purchase(figures?.dataLayerCartProducts ?? [], {
      id: orderId,
      affiliation: shown(figures?.deliveryType),
      revenue: shown(figures?.grandTotal),
      tax: shown(figures?.taxAmount),
      shipping: shown(figures?.shippingCost),
      coupon: shown(figures?.couponData),
    });
  }
}
