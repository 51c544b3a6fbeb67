import { Injectable, inject } from '@angular/core';
import { Api } from '../../core/api/api';
import { Config } from '../../core/config';
import { User } from '../../core/user';
import type { Category, CategoryTree } from '../catalogue-records';

/** Whether a node may be seen under the visibility key (and the user's organisation, when there is one). */
function isVisible(category: Category, key: string, organization: unknown): boolean {
  if (category.branches?.[key]?.isVisible !== true) return false;
  if (organization === undefined || !category.organizations) return true;
  // Loose: organisation ids come as numbers or text.
  const entry = category.organizations.find((candidate) => String(candidate.id) === String(organization));
  return entry?.isVisible !== false;
}

/** Cuts the tree in place to what the branch (and organisation) may see, three levels deep. */
export function pruneTree(tree: CategoryTree, branchId: number, organization?: unknown): CategoryTree {
  const key = organization === undefined || organization === null ? String(branchId) : `${branchId}_${organization}`;
  const org = organization === undefined || organization === null ? undefined : organization;
  const prune = (list: Category[] | undefined, depth: number) => {
    if (!list) return;
    for (let index = list.length - 1; index >= 0; index--) {
      const node = list[index];
      if (!isVisible(node, key, org)) list.splice(index, 1);
      else if (depth < 3) prune(node.subCategories, depth + 1);
    }
  };
  prune(tree.categories, 1);
  return tree;
}

/** The retailer's category tree, cut to what the current branch and the user's organisation may see. */
@Injectable({ providedIn: 'root' })
export class Tree {
  private readonly api = inject(Api);
  private readonly config = inject(Config);
  private readonly user = inject(User);
  private tree?: Promise<CategoryTree>;

  getTree(force?: boolean): Promise<CategoryTree> {
    if (!this.tree || force) {
      const tree = this.build();
      // A failed request is not kept: the next call asks again.
      tree.catch(() => {
        if (this.tree === tree) this.tree = undefined;
      });
      this.tree = tree;
    }
    return this.tree;
  }

  private async build(): Promise<CategoryTree> {
    const given = this.config.tree as CategoryTree | undefined;
    const [tree, branchId] = await Promise.all([
      given ??
        this.api.request<CategoryTree>({ url: 'v2/retailers/:rid/tree' }, { hideError: true, fireAndForgot: true }),
      this.config.waitForBranchId(),
    ]);
    tree.categories ??= [];
    return pruneTree(tree, branchId, this.user.getUserLoginData()?.branchKeyOrganization);
  }
}
