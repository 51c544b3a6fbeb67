import { Transition } from '@uirouter/angular';
import { appInjector } from '../../core/routing/page-resolves';

/**
 * The product tag of the address. An id that is no number or 0, a missing tag and a failed request
 * all send the shopper home, with the current query parameters, and abandon the change.
 */
export const productTagResolve = {
  token: 'productTag',
  deps: [Transition],
  resolveFn: async (transition: Transition): Promise<unknown> => {
    const injector = appInjector(transition);
    if (!injector) return undefined;
    const id = Number(transition.params()['productTagId']);
    try {
      if (!id) throw new Error('Page not found');
      const { Api } = await import('../../core/api/api');
      const tag = await injector.get(Api).request<unknown>({ url: `/v2/retailers/:rid/product-tags/${id}` });
      if (!tag || typeof tag !== 'object') throw new Error('Page not found');
      return tag;
    } catch (failure) {
      // Only a failed tag needs the way home: its code comes then.
      await (await import('./home-with-query')).goHomeWithQuery(transition);
      throw failure;
    }
  },
};
