import type { Transition } from '@uirouter/angular';
import { appInjector } from '../../core/routing/page-resolves';

/**
 * Home, with the whole query of the address the shopper is at (also what the screen does not
 * declare, such as campaign parameters); on the first screen it takes the failed address's place.
 */
export async function goHomeWithQuery(transition: Transition): Promise<void> {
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
