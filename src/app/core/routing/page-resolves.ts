import { Injector, inject } from '@angular/core';
import { NATIVE_INJECTOR_TOKEN, Transition, UIRouterGlobals } from '@uirouter/angular';

/** The application's injector; a router set up without it (the route table alone) resolves nothing. */
export function appInjector(transition: Transition): Injector | undefined {
  try {
    return transition.injector().get(NATIVE_INJECTOR_TOKEN) as Injector;
  } catch {
    return undefined;
  }
}

/** The branch of the retailer record whose id is the address's; none when no branch has it. */
export const branchResolve = {
  token: 'branch',
  deps: [Transition],
  resolveFn: async (transition: Transition) => {
    const injector = appInjector(transition);
    if (!injector) return undefined;
    // Loaded with the screen, not at start.
    const user = injector.get((await import('../user')).User);
    const id = Number(transition.params()['id']);
    const retailer = await user.getRetailerData();
    return ((retailer['branches'] as { id: number }[] | undefined) ?? []).find((branch) => branch.id === id);
  },
};

/** The web page record; a failed request abandons the change. */
export const webPageResolve = {
  token: 'webPage',
  deps: [Transition],
  resolveFn: async (transition: Transition) => {
    const injector = appInjector(transition);
    if (!injector) return undefined;
    const { Api } = await import('../api/api');
    return injector.get(Api).request({ url: `/v2/retailers/:rid/web-pages/${Number(transition.params()['id'])}` });
  },
};

/** The published web page's name, as the page's title. */
export function webPageTitle(): Promise<string> {
  const id = Number(inject(UIRouterGlobals).params['id']);
  const injector = inject(Injector);
  return import('../retailer')
    .then(({ Retailer }) => injector.get(Retailer).getRetailerSettings())
    .then((settings) => {
      const pages = (settings['publishedWebPages'] as { id: number; name?: string }[] | undefined) ?? [];
      return pages.find((page) => page.id === id)?.name ?? '';
    });
}
