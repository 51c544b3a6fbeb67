import { Transition } from '@uirouter/angular';
import { appInjector } from '../core/routing/page-resolves';
import { orderIdParam } from './order-id';

async function api(transition: Transition) {
  const injector = appInjector(transition);
  if (!injector) return undefined;
  return injector.get((await import('../core/api/api')).Api);
}

/** The history's first page; a failure shows nothing and opens an empty list. */
export const ordersResolve = {
  token: 'orders',
  deps: [Transition],
  resolveFn: async (transition: Transition) => {
    const client = await api(transition);
    if (!client) return [];
    return client
      .request<unknown[]>(
        { method: 'GET', url: 'retailers/:rid/users/:uid/orders', params: { start: 0, max: 20 } },
        { fireAndForgot: true },
      )
      .then(
        (page) => (Array.isArray(page) ? page : []),
        () => [],
      );
  },
};

/** The order of the address; an `oid` that is not a whole number opens nothing and sends nothing. */
export const orderResolve = {
  token: 'order',
  deps: [Transition],
  resolveFn: async (transition: Transition) => {
    const id = orderIdParam(transition.params()['oid']);
    if (id === undefined) throw new Error('Not an order id');
    const client = await api(transition);
    if (!client) return undefined;
    return client.request({ method: 'GET', url: `/v2/retailers/:rid/branches/:bid/users/:uid/orders/${id}` });
  },
};
