import { Injector, inject } from '@angular/core';
import { Transition, UIRouterGlobals } from '@uirouter/angular';
import { name } from '../core/filters/names';
import { VoFilters } from '../core/filters/vo-filters';
import { appInjector } from '../core/routing/page-resolves';

const TREE_READ_DELAY_MS = 10;

const tree = (injector: Injector) => import('./tree').then(({ Tree }) => injector.get(Tree));

/** The categories screen's tree, read 10 ms after the change starts, as a copy of its own. */
export const treeResolve = {
  token: 'tree',
  deps: [Transition],
  resolveFn: async (transition: Transition): Promise<unknown> => {
    const injector = appInjector(transition);
    if (!injector) return undefined;
    await new Promise((resolve) => setTimeout(resolve, TREE_READ_DELAY_MS));
    return structuredClone(await (await tree(injector)).getTree());
  },
};

/** The category's record list, from the category up to its top-level category. */
export const categoriesInfoResolve = {
  token: 'categoriesInfo',
  deps: [Transition],
  resolveFn: async (transition: Transition): Promise<unknown> => {
    const injector = appInjector(transition);
    if (!injector) return undefined;
    return (await tree(injector)).getCategory(transition.params()['categoryId']);
  },
};

/** A category's product list is titled by the category's localised name. */
export function categoryTitle(): Promise<string> {
  const id = inject(UIRouterGlobals).params['categoryId'];
  const injector = inject(Injector);
  const keys = injector.get(VoFilters).nameKeys();
  return tree(injector)
    .then((service) => service.getCategory(id))
    .then((path) => String(name(path?.[0]?.names, 'name', keys) ?? ''))
    .catch(() => '');
}
