import { Transition } from '@uirouter/angular';
import { appInjector } from '../../core/routing/page-resolves';

/**
 * Home, with the whole query of the address the shopper is at (also what the screen does not
 * declare, such as campaign parameters); on the first screen it takes the failed address's place.
 */
async function goHomeWithQuery(transition: Transition): Promise<void> {
  const router = transition.router;
  const address = router.urlService.url();
  const queryStart = address.indexOf('?');
  const query = queryStart < 0 ? '' : address.slice(queryStart).split('#')[0];
  const home = router.stateRegistry.get('app.home')?.$$state?.().url?.format({}) ?? '/';
  // The failure's alert holds back address changes while it is open: this one is the failure's own.
  const injector = appInjector(transition);
  if (injector) {
    const { MDesign } = await import('../../core/m-design/m-design');
    const dialogs = injector.get(MDesign);
    if (dialogs.activeDialog) dialogs.ignoreNextUrlChange();
  }
  router.urlService.url(home + query, transition.options().source === 'url');
}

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
      await goHomeWithQuery(transition);
      throw failure;
    }
  },
};
