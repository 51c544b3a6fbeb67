import { Injector, inject } from '@angular/core';
import { Transition } from '@uirouter/angular';
import { appInjector } from '../core/routing/page-resolves';

// The route table comes with the first screen; the code behind these comes with the catalogue's screens.

/** The page data's code, and the tree's beside it rather than one import level below. */
const pageData = () => {
  void import('./tree/tree').catch(() => undefined);
  return import('./catalogue-page-data');
};

export const treeResolve = {
  token: 'tree',
  deps: [Transition],
  resolveFn: async (transition: Transition) => {
    const injector = appInjector(transition);
    return injector && (await pageData()).categoriesTree(injector);
  },
};

export const categoriesInfoResolve = {
  token: 'categoriesInfo',
  deps: [Transition],
  resolveFn: async (transition: Transition) => {
    const injector = appInjector(transition);
    return injector && (await pageData()).categoryPath(injector, transition.params()['categoryId']);
  },
};

function categoryMeta(field: 'title' | 'description' | 'keywords') {
  return () => {
    const injector = inject(Injector);
    return pageData().then((m) => m.categoryMeta(injector, field));
  };
}

export const categoryTitle = categoryMeta('title');
export const categoryDescription = categoryMeta('description');
export const categoryKeywords = categoryMeta('keywords');

/** The tree's code and its request, started beside the category screens' code (its resolve takes the same answer). */
export const askTree = (transition: Transition) => void treeResolve.resolveFn(transition).catch(() => undefined);
