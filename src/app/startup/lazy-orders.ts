import type { Injector } from '@angular/core';
import type { CartOrders } from '../cart/neighbours';
import type { CheckoutOrders } from '../checkout/checkout-orders';
import { EventBus } from '../core/event-bus';
import { OrderInEditState } from '../core/orders-hook';
import type { Orders } from '../account/orders';

/** The orders service, whose code loads at its first use, off the first screen. */
function ordersLoader(injector: Injector): { load(): Promise<Orders>; loaded(): Orders | undefined } {
  let service: Orders | undefined;
  return {
    load: () =>
      import('../account/orders').then((module) => {
        service = injector.get(module.Orders);
        return service;
      }),
    loaded: () => service,
  };
}

/** What the cart screen needs of the orders service: the order in edit at once, the rest when asked. */
export function lazyCartOrders(injector: Injector): CartOrders {
  const state = injector.get(OrderInEditState);
  const orders = ordersLoader(injector);
  return {
    get orderInEdit() {
      return state.orderInEdit as CartOrders['orderInEdit'];
    },
    set orderInEdit(order) {
      state.orderInEdit = order;
    },
    getOrderDetails: (orderId, options) => orders.load().then((service) => service.getOrderDetails(orderId, options)),
    cancelEdit: () => orders.load().then((service) => service.cancelEdit()),
  };
}

/** What the checkout needs of the orders service. */
export function lazyCheckoutOrders(injector: Injector): CheckoutOrders {
  const orders = ordersLoader(injector);
  return {
    getLastOrder: () => orders.load().then((service) => service.getLastOrder()),
    getOrderDetails: (orderId, options) => orders.load().then((service) => service.getOrderDetails(orderId, options)),
    get barcode() {
      return orders.loaded()?.barcode ?? null;
    },
    set barcode(value) {
      const service = orders.loaded();
      if (service) service.barcode = value ?? null;
    },
  };
}

/** The server cart's edit id is followed from the start; the orders service loads at its first change. */
export function watchEditOrderId(injector: Injector): void {
  const orders = ordersLoader(injector);
  const state = injector.get(OrderInEditState);
  injector.get(EventBus).on('cart.editOrderId.change', () => {
    // Whether the cart had answered before is judged now, not once the service's code has come.
    const cartAnswered = state.cartAnswered;
    void orders
      .load()
      .then((service) => service.editOrderIdChanged(cartAnswered))
      .catch(() => undefined);
  });
}
