import { Injectable, inject } from '@angular/core';
import { Api } from '../core/api/api';
import type { ApiOptions } from '../core/api/api-types';
import { CART_LINE_TYPES } from '../core/enumerations';
import { EventBus } from '../core/event-bus';
import { Cart } from './cart';
import type { CartLine, CartProduct } from '../core/cart-line';

/** One shopping list as the lists answer gives it. */
export interface ShopList {
  id: number;
  name: string;
  creationDate?: string;
  /** The screen's rename state. */
  isEditing?: boolean;
  newName?: string;
}

export interface ShopListItem {
  productId?: number;
  product?: CartProduct;
  quantity: number;
  comments?: string;
  isCase?: boolean;
  isPseudo?: boolean;
  name?: string;
  quantityChanged?: boolean;
}

export interface ShopListAnswer {
  id?: number;
  name?: string;
  items?: ShopListItem[];
  shopLists?: ShopList[];
}

/** A line of the list's PATCH. */
interface ListProduct {
  productId: CartProduct['id'];
  comments?: string;
  quantity: number;
  isCase?: boolean;
}

/** Lines a list may hold: live product lines, never free-text, coupon, delivery or fee lines. */
export function isListableLine(line: CartLine): boolean {
  const type = line.type ?? CART_LINE_TYPES.PRODUCT;
  return (
    type === CART_LINE_TYPES.PRODUCT &&
    !line.removed &&
    !line.isPseudo &&
    !line['deliveryProduct'] &&
    !!line.product?.id
  );
}

const listPath = (listId: number | string) =>
  `retailers/:rid/users/:uid/shopLists/${encodeURIComponent(String(listId))}`;

/** The shopper's shopping lists on the shop service. */
@Injectable({ providedIn: 'root' })
export class ShoppingList {
  private readonly api = inject(Api);
  private readonly bus = inject(EventBus);
  private readonly cart = inject(Cart);

  /** One lists request; a GET with a list id reads that list under the branch, everything else uses the older paths. */
  request(
    method: string,
    name?: string | false,
    listId?: number | string,
    withCartLines?: boolean,
  ): Promise<ShopListAnswer> {
    const hasId = listId !== undefined && listId !== null && listId !== '';
    let url = hasId ? listPath(listId) : 'retailers/:rid/users/:uid/shopLists';
    if (method === 'GET' && hasId)
      url = `/v2/retailers/:rid/branches/:bid/users/:uid/shopLists/${encodeURIComponent(String(listId))}`;
    const data: Record<string, unknown> = { name: name ?? false };
    if (withCartLines) {
      method = 'POST';
      data['products'] = [...this.cart.lines.values()].filter(isListableLine).map((line) => ({
        quantity: line.quantity,
        productId: line.product?.id,
        comments: line.comments,
      }));
    }
    return this.api.request<ShopListAnswer>({ method, url, cache: false, ...(method === 'GET' ? {} : { data }) });
  }

  /** Copies lines into a list; "cart.lines.added.to.mylist" goes out before the request. */
  patchShopListItems(listId: number | string, lines?: unknown): Promise<unknown> {
    const products: ListProduct[] = (Array.isArray(lines) ? (lines as CartLine[]) : [])
      .filter((line) => !line.isPseudo)
      .map((line) => ({
        productId: line.product?.id,
        comments: line.comments,
        quantity: line.quantity,
        isCase: line.isCase,
      }));
    this.bus.emit(
      'cart.lines.added.to.mylist',
      products.map((entry) => Number(entry.productId)),
    );
    return this.patchProducts(listId, products);
  }

  /** PATCH of list items' quantities. */
  patchProducts(listId: number | string, products: readonly ListProduct[], options: ApiOptions = {}): Promise<unknown> {
    return this.api.request({ method: 'PATCH', url: `/${listPath(listId)}/products`, data: { products } }, options);
  }

  deleteItem(listId: number | string, productId: number | string): Promise<unknown> {
    return this.api.request({
      method: 'DELETE',
      url: `${listPath(listId)}/products/${encodeURIComponent(String(productId))}`,
    });
  }

  /** The whole list, sent without a body (the list screen after its last item). */
  deleteList(listId: number | string): Promise<unknown> {
    return this.api.request({ method: 'DELETE', url: listPath(listId) });
  }
}
