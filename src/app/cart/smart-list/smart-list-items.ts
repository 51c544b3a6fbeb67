import type { CartLine, CartProduct } from '../../core/cart-line';

export interface SmartListItem {
  product: CartProduct;
  quantity: number;
  isCase?: boolean;
  comments?: string;
  isPseudo?: boolean;
  weightQuantity?: number;
  inCart?: boolean;
  inCartQuantity?: number;
  actionsChecked?: boolean;
}

const round2 = (value: number) => Math.round(value * 100) / 100;

/** The items shown: free text or products in the category tree, with their cart quantities. */
export function smartListItems(answerItems: unknown, cartLines: readonly CartLine[]): SmartListItem[] {
  if (!Array.isArray(answerItems)) return [];
  const inCart = new Map<unknown, number>();
  for (const line of cartLines) inCart.set(line.product?.id, line.quantity);
  const shown: SmartListItem[] = [];
  for (const item of answerItems as SmartListItem[]) {
    const product = item?.product;
    const paths = (product?.['family'] as { categoriesPaths?: readonly unknown[] } | undefined)?.categoriesPaths;
    if (!product || (!item.isPseudo && !paths?.length)) continue;
    const quantity = inCart.get(product.id) ?? 0;
    item.inCart = !!quantity;
    item.inCartQuantity = quantity;
    // Items of fixed weight come as a weight; they are shown as a number of items.
    if (product.isWeighable && product.weight && item.weightQuantity === undefined) {
      item.weightQuantity = item.quantity;
      item.quantity = Math.round(item.weightQuantity / product.weight);
    }
    item.quantity = round2(Number(item.quantity) || 0);
    shown.push(item);
  }
  return shown;
}

/** The step of an item: the resolution of a product sold by weight (0.5 when absent), else 1. */
export function itemStep(product: CartProduct | undefined): number {
  if (product?.isWeighable && !product.weight) return product.unitResolution || 0.5;
  return 1;
}

export function stepQuantity(quantity: number, step: number, direction: 1 | -1): number {
  return Math.max(0, round2(quantity + direction * step));
}
