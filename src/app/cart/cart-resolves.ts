import { Transition } from '@uirouter/angular';
import { appInjector } from '../core/routing/page-resolves';

async function api(transition: Transition) {
  const injector = appInjector(transition);
  if (!injector) return undefined;
  return injector.get((await import('../core/api/api')).Api);
}

/** The shopper's coupons; a failed request abandons the change (the failure display shows it). */
export const couponsResolve = {
  token: 'coupons',
  deps: [Transition],
  resolveFn: async (transition: Transition) =>
    (await api(transition))?.request({ method: 'GET', url: '/v2/retailers/:rid/branches/:bid/users/:uid/coupons' }),
};

/** The usual-purchases list; a failure gives an empty list with the answer's error. */
export const smartListResolve = {
  token: 'smartList',
  deps: [Transition],
  resolveFn: async (transition: Transition) => {
    const client = await api(transition);
    if (!client) return { items: [] };
    return client
      .request({ method: 'GET', url: '/v2/retailers/:rid/branches/:bid/users/:uid/smart-list' })
      .catch((failure: { response?: { error?: unknown } }) => ({ items: [], error: failure?.response?.error }));
  },
};
