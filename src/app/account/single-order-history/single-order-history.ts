/*
 * Turns one past order into what its screen shows and passes the shopper's actions on to the
 * services. The `order` input feeds `details`, and from that `view` derives status, total, payment
 * and the edit permission. A cancellation reaches the screen through the `orders.cancelOrder`
 * event, which sets the status on the order object and on its entry in the list. As signals do not
 * notice such changes in place, `touched` is raised to have the view computed again.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { StateService } from '@uirouter/angular';
import { CART_LINE_TYPES, ORDER_STATUSES, ORDER_STATUS_STAGES } from '../../core/enumerations';
import { EventBus } from '../../core/event-bus';
import { NamePipe, ProductImagePipe, VoCurrencyPipe } from '../../core/filters/filter-pipes';
import { TranslatePipe } from '../../core/filters/translate';
import { MDesign } from '../../core/m-design/m-design';
import { RootState } from '../../core/root-state';
import { Translations } from '../../core/translations';
import { Util } from '../../core/util';
import { VoPrice } from '../../widgets/price/price';
import { openImportToShoppingList } from '../../cart/import-to-shopping-list-dialog/open-import-to-shopping-list';
import { ShoppingList } from '../../cart/shopping-list';
import { Config } from '../../core/config';
import { ErrSrc } from '../../core/err-src/err-src';
import type { Order, OrderLine } from '../order-records';
import { detailsTotal, hasOrderedPrices, isMissing, lineStrips, orderDetails, showsReceived } from '../order-screens';
import { deliveryLabel, screenSlot } from '../order-slot';
import { OrderStatusLine } from '../order-status-line/order-status-line';
import { Orders } from '../orders';

/** Payment method ids of the order's main payment. */
const CALL_CUSTOMER = 1;
const CREDIT_CARD = 2;
const PAYPAL = 4;

/** One past order: its slot, status, payments and lines by category, with cancel, edit and copy. */
@Component({
  selector: 'vo-single-order-history',
  imports: [OrderStatusLine, MatButton, TranslatePipe, VoCurrencyPipe, NamePipe, ProductImagePipe, VoPrice, ErrSrc],
  templateUrl: './single-order-history.html',
  styleUrl: './single-order-history.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SingleOrderHistoryCtrl {
  readonly order = input<Order>();
  /** The list of the history state, so that a cancellation shows there on return. */
  readonly orders = input<Order[]>([]);
  private readonly router = inject(StateService);
  private readonly translations = inject(Translations);
  private readonly lists = inject(ShoppingList);
  private readonly config = inject(Config);
  protected readonly util = inject(Util);
  protected readonly ordersService = inject(Orders);
  protected readonly mDesign = inject(MDesign);
  protected readonly root = inject(RootState);
  protected readonly isMissing = isMissing;
  protected readonly CANCELLED = ORDER_STATUSES.CANCELLED;
  protected readonly NEW = ORDER_STATUSES.NEW;

  /** Bumped when the order changes in place (a cancellation). */
  private readonly touched = signal(0);
  readonly expanded = signal(false);

  protected readonly details = computed(() => {
    const order = this.order();
    return order ? orderDetails(order) : undefined;
  });
  protected readonly screenOrder = computed(() => (this.touched(), this.details()?.order));
  protected readonly orderHasPrices = computed(() => hasOrderedPrices(this.details()?.order.lines));

  /**
   * `editable` needs a status in the RECEIVED stage, a delivery type other than 3 and a slot end
   * not yet past when the view is computed. A credit card gives no `paymentMethod` text but hands
   * over the whole payment as `creditCard`. `subtotal` takes fee and tax off the total, absent
   * amounts counting as 0: 20 with a fee of 3 and a tax of 2 gives 15.
   */
  protected readonly view = computed(() => {
    // Read for its dependency alone: after a cancellation `details` still holds the same object,
    // so without this the old status and edit permission would stay.
    this.touched();
    const order = this.details()?.order;
    if (!order) return undefined;
    const inStage = (stage: keyof typeof ORDER_STATUS_STAGES) =>
      this.util.isOrderInStatuses(order, ORDER_STATUS_STAGES[stage]);
    const main = order.paymentData?.mainPayment;
    return {
      label: deliveryLabel(order),
      slot: screenSlot(order, this.util.dateFormats(), (text) => this.translate(text)),
      status: this.ordersService.orderStatus[order.statusId ?? 0],
      editable:
        inStage('RECEIVED') &&
        order.branchDeliveryTypeId !== 3 &&
        new Date(String(order.shippingTimeTo ?? 0)).getTime() >= Date.now(),
      total: detailsTotal(order, inStage('READY') || inStage('FINISH')),
      received: showsReceived(order.statusId),
      paymentMethod:
        main?.paymentMethodId === PAYPAL ? 'PayPal' : main?.paymentMethodId === CALL_CUSTOMER ? 'Call customer' : '',
      creditCard: main?.paymentMethodId === CREDIT_CARD ? main : undefined,
      subtotal: (order.totalAmount ?? 0) - (order.deliveryFee ?? 0) - (order.totalTax ?? 0),
    };
  });

  constructor() {
    const off = inject(EventBus).on('orders.cancelOrder', (cancelled) => {
      const order = this.details()?.order;
      if (!order || order.id !== cancelled.id) return;
      order.statusId = ORDER_STATUSES.CANCELLED;
      // The list may hold its own object for the same order, so it is looked up by id and marked
      // too; an order not in the list is passed over.
      const listed = this.orders().find((candidate) => candidate.id === cancelled.id);
      if (listed) listed.statusId = ORDER_STATUSES.CANCELLED;
      this.touched.update((value) => value + 1);
    });
    // `on` returns the function that unsubscribes; without it a destroyed screen would go on
    // reacting to cancellations.
    inject(DestroyRef).onDestroy(off);
  }

  protected isAdded(line: OrderLine): boolean {
    return this.util.isCartLineAdded(line);
  }

  protected strips(line: OrderLine): string[] {
    // Only a line of type PRODUCT can be passed on as added, together with whether the order has
    // prices of ordering time at all.
    return lineStrips(line, line.type === CART_LINE_TYPES.PRODUCT && this.isAdded(line), this.orderHasPrices());
  }

  protected hasSale(line: OrderLine): boolean {
    return !this.util.isCartLineWithSale(line);
  }

  /**
   * A line ordered by the case gets no unit, nor does a product that `isUnitsWeighable` turns
   * down. The names are keyed by the language id as a string, and an absent table or entry gives
   * an empty text.
   */
  protected unitName(line: OrderLine): string {
    if (line.isCase || !this.util.isUnitsWeighable(line.product)) return '';
    return this.config.defaultWeightUnitNames?.[String(this.config.language.id)] ?? '';
  }

  protected cancel(): void {
    const order = this.details()?.order;
    // Not awaited: the new status arrives through the bus event, and a rejection is swallowed so
    // that it does not surface as an unhandled one.
    if (order) void this.ordersService.cancelOrder(order).catch(() => undefined);
  }

  protected edit(): void {
    const order = this.details()?.order;
    if (order) void this.ordersService.editOrderDialog(order).catch(() => undefined);
  }

  protected reAdd(): void {
    void this.router.go('app.singleOrder', { oid: this.order()?.id });
  }

  protected toShoppingList(): void {
    const order = this.details()?.order;
    if (order) void openImportToShoppingList(this.mDesign, this.lists, order as never).catch(() => undefined);
  }

  protected openProduct(line: OrderLine): void {
    // A pseudo line may carry a product whose id is only its free text, so having a product is not
    // enough to open the product dialog.
    if (line.product && !line.isPseudo)
      void this.util.goToProductDialog(line.product as { productId: number }).catch(() => undefined);
  }

  private translate(text: string): string {
    return this.translations.lookup(text) ?? text;
  }
}
