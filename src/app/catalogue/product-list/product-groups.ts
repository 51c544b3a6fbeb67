import type { CatalogueProduct } from '../catalogue-records';

/** How a grouped list reads a product's group: its key and the group's record (a family). */
export interface GroupBy {
  readonly by?: (product: CatalogueProduct) => unknown;
  readonly value?: (product: CatalogueProduct) => unknown;
  readonly titleStyleClass?: string;
}

export interface ProductGroup {
  readonly key: unknown;
  readonly value: unknown;
  readonly items: CatalogueProduct[];
}

/** The groups of a grouped list, in order of first appearance, built page by page. */
export class ProductGroups {
  readonly groups: ProductGroup[] = [];
  private readonly byKey = new Map<unknown, ProductGroup>();

  add(products: readonly CatalogueProduct[], groupBy: GroupBy): void {
    if (!groupBy.by) return;
    for (const product of products) {
      const key = groupBy.by(product);
      let group = this.byKey.get(key);
      if (!group) {
        group = { key, value: groupBy.value?.(product), items: [] };
        this.byKey.set(key, group);
        this.groups.push(group);
      }
      group.items.push(product);
    }
  }

  clear(): void {
    this.groups.length = 0;
    this.byKey.clear();
  }
}
