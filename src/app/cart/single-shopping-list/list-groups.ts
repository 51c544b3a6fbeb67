import type { CartProduct } from '../../core/cart-line';
import { type MoneyFormat, type TaxSettings, regularPrice, roundCurrency } from '../../core/filters/money';
import type { ShopListItem } from '../shopping-list';

export interface CategoryGroup {
  names?: Readonly<Record<string, unknown>>;
  items: ShopListItem[];
}

/** Group key of items without a third-level category (free text, short paths). */
export const OTHER_GROUP = 'other';

type Path = readonly { id?: number; names?: Readonly<Record<string, unknown>> }[];

function paths(product: CartProduct | undefined): readonly Path[] | undefined {
  return (product?.['family'] as { categoriesPaths?: readonly Path[] } | undefined)?.categoriesPaths;
}

/** The key of an item's group: the third level of its product's first category path. */
export function groupKey(item: ShopListItem): string {
  const shelf = paths(item.product)?.[0]?.[2];
  return shelf?.id === undefined ? OTHER_GROUP : String(shelf.id);
}

/** Items by category; items without a product, or (unless free text) outside the tree, are counted as gone. */
export function groupItems(items: readonly ShopListItem[] | undefined): {
  groups: Record<string, CategoryGroup>;
  unavailable: number;
} {
  const groups: Record<string, CategoryGroup> = {};
  let unavailable = 0;
  for (const item of items ?? []) {
    if (!item.product || (!item.isPseudo && !paths(item.product)?.length)) {
      unavailable++;
      continue;
    }
    const key = groupKey(item);
    groups[key] ??= { names: paths(item.product)?.[0]?.[2]?.names, items: [] };
    groups[key].items.push(item);
  }
  return { groups, unavailable };
}

const number = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * The list's totals; a quantity or price that is not a number counts 0. Each item counts at the price
 * its row shows: the pack price for a pack item, with or without tax as the shop shows prices, rounded
 * to the retailer's coin.
 */
export function listTotal(
  groups: Record<string, CategoryGroup>,
  tax: TaxSettings,
  money?: MoneyFormat,
): { quantity: number; price: number; lines: number } {
  const shown = (item: ShopListItem) => {
    const price = number(regularPrice(item.product, item.isCase, tax));
    return money ? number(roundCurrency(price, money)) : price;
  };
  const total = { quantity: 0, price: 0, lines: 0 };
  for (const group of Object.values(groups)) {
    for (const item of group.items) {
      total.quantity += number(item.quantity);
      total.price += number(item.quantity) * shown(item);
      total.lines++;
    }
  }
  return total;
}

/** An item that cannot be bought as it is: hidden or inactive, outside the tree, or a pack without a pack price. */
export function isItemInactive(item: ShopListItem): boolean {
  const branch = item.product?.branch;
  const family = item.product?.['family'] as { id?: unknown; categoriesPaths?: readonly unknown[] } | undefined;
  if (!branch?.['isActive'] || !branch['isVisible']) return true;
  if (!family?.id || !family.categoriesPaths?.length) return true;
  return !!item.isCase && !branch.case?.price;
}
