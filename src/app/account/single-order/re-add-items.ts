import type { CartProduct } from '../../core/cart-line';
import type { OrderLine } from '../order-records';
import { type LineGroup, groupByCategory } from '../order-screens';

/** A line of a past order that can go back into the cart, with the shopper's choice. */
export interface ReAddItem {
  readonly line: OrderLine;
  /** The line's product and pack flag, for the quantity control. */
  readonly product: CartProduct;
  readonly isCase: boolean;
  inCart: boolean;
  inCartQuantity: number;
  selected: boolean;
  quantity: number;
}

interface CartSide {
  readonly product?: { readonly id?: unknown };
  readonly quantity?: number;
  readonly removed?: boolean;
}

const twoDecimals = (value: number) => Math.round(value * 100) / 100;

function isUnitsWeighable(product: CartProduct | undefined): boolean {
  return !!product?.isWeighable && !!product.weight;
}

/**
 * Groups and selectable items, built afresh from the order's lines at each cart answer. The shopper's
 * choices live on the items kept by line, so a rebuild keeps them and duplicates nothing.
 */
export class ReAddBuilder {
  private readonly items = new Map<OrderLine, ReAddItem>();

  build(
    lines: readonly OrderLine[] | undefined,
    cartLines: readonly CartSide[],
  ): { groups: LineGroup[]; items: ReAddItem[] } {
    if (!lines) return { groups: [], items: [] };
    const groups = groupByCategory(lines);
    const inCart = new Map<unknown, number>();
    for (const line of cartLines) {
      if (line.product?.id !== undefined) inCart.set(line.product.id, line.removed ? 0 : (line.quantity ?? 0));
    }
    const items: ReAddItem[] = [];
    for (const group of groups) {
      for (const line of group.lines) {
        const product = line.product;
        if (!product) continue;
        const paths = product.family?.categoriesPaths;
        if (!line.isPseudo && !(Array.isArray(paths) && paths.length)) continue;
        let item = this.items.get(line);
        if (!item) {
          // Items of a fixed weight were ordered as a weight: offered again as a number of items.
          const quantity = isUnitsWeighable(product)
            ? Math.round((line.quantity ?? 0) / (product.weight as number))
            : (line.quantity ?? 0);
          item = {
            line,
            product,
            isCase: !!line.isCase,
            inCart: false,
            inCartQuantity: 0,
            selected: false,
            quantity: twoDecimals(quantity),
          };
          this.items.set(line, item);
        }
        const held = inCart.get(product.id) ?? 0;
        item.inCart = held > 0;
        item.inCartQuantity = held;
        items.push(item);
      }
    }
    return { groups, items };
  }
}

/** The lines to import: chosen items with a quantity above 0. */
export function chosenLines(items: readonly ReAddItem[]) {
  return items
    .filter((item) => item.selected && item.quantity > 0)
    .map((item) => ({
      isCase: !!item.line.isCase,
      product: item.line.product as CartProduct,
      quantity: item.quantity,
      comments: item.line.comments,
      ...(item.line.isPseudo ? { isPseudo: true } : {}),
    }));
}

/** The quantity step: a weight's resolution (0.5 without one) for goods by weight, else 1. */
export function reAddStep(product: CartProduct | undefined): number {
  if (product?.isWeighable && !product.weight) return product.unitResolution || 0.5;
  return 1;
}
