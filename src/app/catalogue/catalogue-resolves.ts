import { inject } from '@angular/core';
import { Transition, UIRouterGlobals } from '@uirouter/angular';
import type { TreeCategory } from '../core/category-tree';
import { name } from '../core/filters/names';
import { VoFilters } from '../core/filters/vo-filters';
import { appInjector } from '../core/routing/page-resolves';
import { Util } from '../core/util';

const TREE_DELAY_MS = 10;

/** The categories page's own copy of the pruned tree, asked 10 ms after the change starts. */
export const treeResolve = {
  token: 'tree',
  deps: [Transition],
  resolveFn: async (transition: Transition) => {
    const injector = appInjector(transition);
    if (!injector) return undefined;
    await new Promise((resolve) => setTimeout(resolve, TREE_DELAY_MS));
    const { Tree } = await import('./tree/tree');
    return structuredClone(await injector.get(Tree).getTree());
  },
};

/** The category's path [category, parent, grandparent]; none when the tree does not hold it. */
export const categoriesInfoResolve = {
  token: 'categoriesInfo',
  deps: [Transition],
  resolveFn: async (transition: Transition) => {
    const injector = appInjector(transition);
    if (!injector) return undefined;
    return injector.get(Util).getCategory(transition.params()['categoryId']);
  },
};

/** The first value of a field found on the way from the category up. */
export function firstOnPath(path: readonly TreeCategory[] | undefined, field: string): unknown {
  return path
    ?.map((category) => category[field])
    .find((value) => value !== undefined && value !== null && value !== '');
}

function categoryMeta(read: (path: TreeCategory[] | undefined, keys: readonly string[]) => unknown) {
  return () => {
    const id = inject(UIRouterGlobals).params['categoryId'];
    const keys = inject(VoFilters).nameKeys();
    return inject(Util)
      .getCategory(id)
      .then((path) => String(read(path, keys) ?? ''))
      .catch(() => '');
  };
}

export const categoryTitle = categoryMeta((path, keys) => name(path?.[0]?.names as never, null, keys));
export const categoryDescription = categoryMeta((path) => firstOnPath(path, 'description'));
export const categoryKeywords = categoryMeta((path) => firstOnPath(path, 'keywords'));
