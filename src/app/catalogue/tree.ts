import { Injectable, inject } from '@angular/core';
import { Api } from '../core/api/api';
import { Config } from '../core/config';
import type { LocalisedNames } from '../core/filters/product-record';

/** A category of the tree, three levels deep. */
export interface TreeCategory {
  readonly id: number | string;
  readonly type?: number;
  readonly names?: LocalisedNames;
  readonly subCategories?: readonly TreeCategory[];
  readonly [field: string]: unknown;
}

export interface CategoryTree {
  readonly categories?: readonly TreeCategory[];
}

/**
 * The category path of an id, from the category up to its top-level category; nothing when the tree
 * has no such category. Ids are compared by value.
 */
export function categoryPath(tree: CategoryTree, id: unknown): TreeCategory[] | undefined {
  const wanted = String(id);
  const walk = (categories: readonly TreeCategory[] | undefined, above: TreeCategory[]): TreeCategory[] | undefined => {
    for (const category of categories ?? []) {
      if (String(category.id) === wanted) return [category, ...above];
      if (above.length < 2) {
        const found = walk(category.subCategories, [category, ...above]);
        if (found) return found;
      }
    }
    return undefined;
  };
  return walk(tree.categories, []);
}

/** The category tree: the start page's, else the shop service's, asked for once the branch is known. */
@Injectable({ providedIn: 'root' })
export class Tree {
  private readonly api = inject(Api);
  private readonly config = inject(Config);
  private tree?: Promise<CategoryTree>;

  getTree(force = false): Promise<CategoryTree> {
    if (this.tree && !force) return this.tree;
    const given = this.config.tree as CategoryTree | undefined;
    const tree = given
      ? Promise.resolve(given)
      : this.config
          .waitForBranchId()
          .then(() => this.api.request<CategoryTree>({ url: 'v2/retailers/:rid/tree' }, { hideError: true }));
    // A failed read is asked again by the next caller.
    tree.catch(() => {
      if (this.tree === tree) this.tree = undefined;
    });
    return (this.tree = tree);
  }

  async getCategory(id: unknown): Promise<TreeCategory[] | undefined> {
    return categoryPath(await this.getTree(), id);
  }
}
