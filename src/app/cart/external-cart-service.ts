import { Injectable, inject } from '@angular/core';
import { Api } from '../core/api/api';
import type { CartProduct } from '../core/cart-line';

/** A product of an external-cart link with the quantity the link asked for. */
export interface ExternalCartLine {
  readonly product: CartProduct;
  readonly quantity: number;
  /** Set once the shopper added this product from the dialog. */
  editState?: boolean;
}

/** What the external-cart dialog opens with. */
export interface ExternalCartLines {
  readonly cartLines: ExternalCartLine[];
  readonly cartLinesMissing: ExternalCartLine[];
  readonly itemsNotFound: number;
  readonly itemsWithQuantity: number;
}

export const EMPTY_EXTERNAL_CART: ExternalCartLines = {
  cartLines: [],
  cartLinesMissing: [],
  itemsNotFound: 0,
  itemsWithQuantity: 0,
};

/** Barcode to quantity text; an entry needs exactly one ",", and a later entry of a barcode wins. */
export function parseExternalCart(value: string): Map<string, string> {
  const entries = new Map<string, string>();
  for (const entry of value.split(';')) {
    const parts = entry.split(',');
    if (parts.length !== 2) continue;
    const [barcode, quantity] = parts as [string, string];
    entries.delete(barcode);
    entries.set(barcode, quantity);
  }
  return entries;
}

/**
 * The quantity of a link's entry: 1 when empty, 2 decimals for products sold by weight, else the whole
 * number at the start. Text that reads as no number or as a negative one gives 0, so it never reaches the cart.
 */
export function externalQuantity(text: string, product: CartProduct): number {
  if (text === '') return 1;
  const value = product.isWeighable ? Math.round(parseFloat(text) * 100) / 100 : parseInt(text, 10);
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/** A product can be sold when the branch shows it and it sits in the category tree. */
export function isSellable(product: CartProduct): boolean {
  const family = product['family'] as { id?: unknown; categoriesPaths?: readonly unknown[] } | undefined;
  return !!product.branch?.['isVisible'] && !!family?.id && !!family.categoriesPaths?.length;
}

/** Reads the barcodes and quantities of an external-cart link into the branch's products. */
@Injectable({ providedIn: 'root' })
export class ExternalCartService {
  private readonly api = inject(Api);

  async createProductsList(value: string): Promise<ExternalCartLines | undefined> {
    const entries = parseExternalCart(value);
    if (!entries.size) return undefined;
    const answer = await this.api.request<{ products?: CartProduct[] }>({
      method: 'GET',
      url: '/v2/retailers/:rid/branches/:bid/products',
      params: { filters: { must: { term: { localBarcode: [...entries.keys()] } } } },
    });
    const cartLines: ExternalCartLine[] = [];
    const cartLinesMissing: ExternalCartLine[] = [];
    const matched = new Set<string>();
    for (const product of answer?.products ?? []) {
      const barcode = product['localBarcode'];
      if (typeof barcode !== 'string' || !entries.has(barcode) || matched.has(barcode)) continue;
      matched.add(barcode);
      if (isSellable(product)) cartLines.push({ product, quantity: externalQuantity(entries.get(barcode)!, product) });
      else cartLinesMissing.push({ product, quantity: 0 });
    }
    return {
      cartLines,
      cartLinesMissing,
      itemsNotFound: entries.size - matched.size,
      itemsWithQuantity: cartLines.length,
    };
  }
}
