import { Injectable, Injector, inject } from '@angular/core';
import { StateService } from '@uirouter/angular';
import { Api } from '../core/api/api';
import type { ApiOptions } from '../core/api/api-types';
import type { CartProduct } from '../core/cart-line';
import { Config } from '../core/config';
import { ORDER_STATUS_STAGES } from '../core/enumerations';
import { EventBus } from '../core/event-bus';
import { MDesign } from '../core/m-design/m-design';
import { OrderInEditState } from '../core/orders-hook';
import { User } from '../core/user';
import { Util } from '../core/util';
import { DeviceStorage } from '../platform/storage';
import { Cart } from '../cart/cart';
import type { CartOrders } from '../cart/neighbours';
import { ORDER_STATUS_TEXTS, type Order, type OrderLine, idSegment } from './order-records';
import type {} from './orders-events';

/** Set after an entry into edit that switched the branch: the lines go into the cart after the reload. */
export const ADD_EDIT_ORDER_LINES_KEY = 'rovuruRazAddEditOrderLines';

const ORDERS_V2 = '/v2/retailers/:rid/branches/:bid/users/:uid/orders/';
const ORDERS = '/retailers/:rid/users/:uid/orders/';

const loadEditDialog = () => import('./edit-order-dialog/edit-order-dialog').then((m) => m.EditOrderDialog);
const loadCancelDialog = () => import('./cancel-order-dialog/cancel-order-dialog').then((m) => m.CancelOrderDialog);
const loadUpdateDialog = () => import('./update-order-dialog/update-order-dialog').then((m) => m.UpdateOrderDialog);

/** The category path lookup of the catalogue's tree, once `Util` offers it. */
type CategoryLookup = (id: number) => Promise<readonly { id?: number; names?: unknown }[] | undefined>;

const ignore = () => undefined;

/**
 * The signed-in shopper's placed orders: last order, status, details, cancelling, and the edit of
 * an order (entry, loading into the cart, and the watch that keeps it in step with the server cart).
 */
@Injectable({ providedIn: 'root' })
export class Orders implements CartOrders {
  private readonly injector = inject(Injector);
  private readonly api = inject(Api);
  private readonly bus = inject(EventBus);
  private readonly config = inject(Config);
  private readonly mDesign = inject(MDesign);
  private readonly router = inject(StateService);
  private readonly user = inject(User);
  private readonly util = inject(Util);
  private readonly storage = inject(DeviceStorage).local;

  private readonly inEdit = inject(OrderInEditState);
  lastOrder: Order | null = null;
  barcode: string | null = null;
  readonly orderStatus = ORDER_STATUS_TEXTS;

  private watching = false;

  constructor() {
    // The order in edit and the cart's first answer are tracked by the state from the start.
    this.bus.on('logout', () => {
      this.lastOrder = null;
      this.barcode = null;
    });
  }

  /** The order this device opened for edit; the cart screen follows it. */
  get orderInEdit(): Order | null {
    return this.inEdit.orderInEdit as Order | null;
  }

  set orderInEdit(order: Order | null | undefined) {
    this.inEdit.orderInEdit = order;
  }

  // The cart asks for this service while it is built: it is looked up at use.
  private get cart(): Cart {
    return this.injector.get(Cart);
  }

  getLastOrder(): Promise<Order | undefined> {
    return this.api.request<Order | undefined>({ method: 'GET', url: '/retailers/:rid/users/:uid/lastOrder' });
  }

  getOrderStatus(orderId: number): Promise<Order> {
    return this.request(() => ({ method: 'GET', url: `${ORDERS}${idSegment(orderId)}/status` }), {
      fireAndForgot: true,
    });
  }

  getOrderDetails(orderId: number, options?: ApiOptions): Promise<Order> {
    return this.request(() => ({ method: 'GET', url: `${ORDERS_V2}${idSegment(orderId)}` }), options);
  }

  /** The cancel dialog; resolves with false when one of its buttons closes it. */
  cancelOrder(order: Order, options?: ApiOptions): Promise<unknown> {
    return this.mDesign.dialog({
      loadComponent: loadCancelDialog,
      data: { order, cancel: () => this.sendCancel(order, options) },
      focusOnOpen: false,
      clickOutsideToClose: false,
    });
  }

  /** The cancel request of the dialog; the events follow only a cancellation the service accepted. */
  async sendCancel(order: Order, options?: ApiOptions): Promise<void> {
    await this.request(() => ({ method: 'POST', url: `${ORDERS_V2}${idSegment(order.id)}/_cancel` }), options);
    this.bus.emit('orders.cancelOrder', order);
    this.bus.emit('orderCanceled', order.id);
  }

  /** Leaves the edit on the service; nothing to leave without an order in edit or a server cart. */
  async cancelEdit(): Promise<void> {
    const order = this.orderInEdit;
    const cartId = this.cart.serverCartId;
    if (!order || !cartId) return;
    await this.request(() => ({
      method: 'PATCH',
      url: `${ORDERS}${idSegment(order.id)}/cancelEdit/${idSegment(cartId)}`,
    }));
    if (this.orderInEdit === order) this.orderInEdit = null;
  }

  /** Asks before opening the order for edit; an answer of the dialog loads the order into the cart. */
  async editOrderDialog(order: Order): Promise<unknown> {
    const opened = await this.mDesign.dialog<Order | undefined>({
      loadComponent: loadEditDialog,
      data: { order, withCartLines: this.cart.lines.size > 0, open: () => this.reopenForEdit(order) },
      focusOnOpen: false,
      clickOutsideToClose: false,
    });
    if (opened && typeof opened === 'object') await this.loadOrderIntoCart(opened, true);
    return undefined;
  }

  /** Ties the order to the server cart and fetches it; any failure rejects and changes nothing here. */
  async reopenForEdit(order: Pick<Order, 'id'>): Promise<Order> {
    const path = idSegment(order.id);
    await this.cart.createCart();
    const cartId = this.cart.serverCartId;
    await this.request(() => ({ method: 'PATCH', url: `${ORDERS}${path}/reopen/${idSegment(cartId)}` }));
    const details = await this.getOrderDetails(order.id, { fireAndForgot: true });
    this.orderInEdit = details;
    return details;
  }

  /** Moves to the order's branch and puts its lines into the cart; true when the branch changed (reload follows). */
  async loadOrderIntoCart(order: Order, withLines: boolean): Promise<boolean> {
    const changed = await this.config
      .changeBranch(
        (order.originalBranchId || order.branchId) as number,
        (order.originalBranchAreaId || order.branchAreaId) as number,
        { forceBranchChange: true },
      )
      .catch(() => false);
    if (withLines) {
      if (changed) this.storage.setItem(ADD_EDIT_ORDER_LINES_KEY, '1');
      else {
        const lines = await Promise.all((order.lines ?? []).map((line) => this.withMadeUpProduct(line)));
        this.cart.clear().catch(ignore);
        setTimeout(() => {
          const active = this.util.getActiveLines(lines, false, true, true) ?? [];
          this.cart.addLines(active, 'orders', !!this.orderInEdit).catch(ignore);
        }, 0);
      }
    }
    // A screen still being entered (the first one after a reload) would take the view back: let it settle first.
    await this.router.transition?.promise.catch(ignore);
    await this.router.go('app.cart').catch(ignore);
    return changed;
  }

  /** Keeps the order in edit in step with the edit that the server cart reports; installed once. */
  watchEditOrderId(): void {
    if (this.watching) return;
    this.watching = true;
    this.bus.on('cart.editOrderId.change', () => void this.editOrderIdChanged().catch(ignore));
  }

  /** Follows a change of the server cart's edit id; `cartAnswered` as it was when the change came. */
  async editOrderIdChanged(cartAnswered = this.inEdit.cartAnswered): Promise<void> {
    if (!this.user.getUserLoginData()) return;
    const editOrderId = this.cart.editOrderId;
    const inEdit = this.orderInEdit;
    if (editOrderId && editOrderId !== inEdit?.id) {
      if (this.router.includes('app.cart.checkout')) {
        await this.cancelEdit();
        return;
      }
      if (cartAnswered) {
        await this.updateOrderDialog();
        return;
      }
      if (!this.config.preventDialogsOnLoad)
        await this.mDesign.alert('Note! You in the middle of editing order').catch(ignore);
      const order = await this.getOrderDetails(editOrderId, { fireAndForgot: true });
      this.orderInEdit = order;
      if (!this.util.isOrderInStatuses(order, ORDER_STATUS_STAGES.RECEIVED)) {
        this.cancelEdit().catch(ignore);
        void this.mDesign.alert('Your order can no longer be changed').catch(ignore);
        return;
      }
      const withLines = this.storage.getItem(ADD_EDIT_ORDER_LINES_KEY) !== null;
      await this.loadOrderIntoCart(order, withLines);
      if (withLines) this.storage.removeItem(ADD_EDIT_ORDER_LINES_KEY);
      return;
    }
    if (!editOrderId && inEdit) {
      if (cartAnswered)
        await this.mDesign
          .alert('Note! It seems you have finished editing your order on a different device/browser.')
          .catch(ignore);
      this.orderInEdit = null;
    }
  }

  /** The edit of another device reached this cart: the shopper chooses which order the cart serves. */
  private async updateOrderDialog(): Promise<void> {
    const choice = await this.mDesign
      .dialog<string>({
        loadComponent: loadUpdateDialog,
        focusOnOpen: false,
        clickOutsideToClose: false,
      })
      .catch(ignore);
    if (choice === 'new') await this.cancelEdit();
    else if (choice === 'updated') {
      const order = await this.getOrderDetails(this.cart.editOrderId as number, { fireAndForgot: true });
      this.orderInEdit = order;
      await this.loadOrderIntoCart(order, true);
    }
  }

  /** A free-text line gets a product of its own name, in its category. */
  private async withMadeUpProduct(line: OrderLine): Promise<OrderLine> {
    if (!line.isPseudo) return line;
    const name = line.name ?? '';
    const languageId = this.config.language.id;
    let category: { id?: number; names?: unknown } | Record<string, never> = {};
    if (line.categoryId) {
      // The catalogue's category tree names the category where it holds it.
      const lookup = (this.util as unknown as { getCategory?: CategoryLookup }).getCategory;
      const path = await lookup?.call(this.util, line.categoryId).catch(ignore);
      category = { id: line.categoryId, names: path?.[0]?.names ?? { [languageId]: line.categoryName } };
    }
    const product: CartProduct = {
      id: name,
      name,
      names: { [languageId]: { short: name, long: name } },
      categories: [category],
    };
    return { ...line, text: name, product };
  }

  /** A request whose path is built first, so that a bad id rejects without sending anything. */
  private request<T>(build: () => Parameters<Api['request']>[0], options?: ApiOptions): Promise<T> {
    let http: Parameters<Api['request']>[0];
    try {
      http = build();
    } catch (error) {
      return Promise.reject(error);
    }
    return this.api.request<T>(http, options);
  }
}
