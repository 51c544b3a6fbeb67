import type { Injector } from '@angular/core';
import { UIRouterGlobals } from '@uirouter/angular';
import type { TreeCategory } from '../core/category-tree';
import { name } from '../core/filters/names';
import { VoFilters } from '../core/filters/vo-filters';
import { Util } from '../core/util';
import { firstOnPath } from './first-on-path';

const TREE_DELAY_MS = 10;

/** The categories page's own copy of the pruned tree, asked 10 ms after the change starts. */
export async function categoriesTree(injector: Injector) {
  const [{ Tree }] = await Promise.all([
    import('./tree/tree'),
    new Promise((resolve) => setTimeout(resolve, TREE_DELAY_MS)),
  ]);
  return structuredClone(await injector.get(Tree).getTree());
}

/** The category's path [category, parent, grandparent]; none when the tree does not hold it. */
export function categoryPath(injector: Injector, id: unknown): Promise<TreeCategory[] | undefined> {
  return injector.get(Util).getCategory(id);
}

/** The page's title (the category's name), description or keywords (the first up the path). */
export async function categoryMeta(injector: Injector, field: 'title' | 'description' | 'keywords'): Promise<string> {
  const path = await categoryPath(injector, injector.get(UIRouterGlobals).params['categoryId']).catch(() => undefined);
  const value =
    field === 'title'
      ? name(path?.[0]?.names as never, null, injector.get(VoFilters).nameKeys())
      : firstOnPath(path, field);
  return String(value ?? '');
}
