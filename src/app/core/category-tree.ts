import { InjectionToken } from '@angular/core';

/** A node of the category tree as the helpers walk it. */
export interface TreeCategory {
  readonly id: number;
  readonly level?: number;
  readonly type?: number;
  readonly names?: unknown;
  readonly subCategories?: readonly TreeCategory[];
  readonly [field: string]: unknown;
}

export interface CategoryTreeRecord {
  readonly categories: readonly TreeCategory[];
}

/** What `Util` needs of the catalogue's category tree, which lives above the core. */
export interface CategoryTreeSource {
  getTree(force?: boolean): Promise<CategoryTreeRecord>;
}

/** Provided by the composition root with the catalogue's `Tree`. */
export const CATEGORY_TREE = new InjectionToken<CategoryTreeSource>('CATEGORY_TREE');

/** The path [category, parent, grandparent] of a category, ids compared loosely; nothing when absent. */
export function categoryPath(tree: CategoryTreeRecord, id: unknown): TreeCategory[] | undefined {
  const walk = (nodes: readonly TreeCategory[] | undefined, above: TreeCategory[]): TreeCategory[] | undefined => {
    for (const node of nodes ?? []) {
      // Ids come as numbers or as address text.
      if (node.id == id) return [node, ...above];
      const found = walk(node.subCategories, [node, ...above]);
      if (found) return found;
    }
    return undefined;
  };
  return id === undefined || id === null ? undefined : walk(tree.categories, []);
}
