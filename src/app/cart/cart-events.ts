import type { CartId, CartLine, QuantityAdjustment } from '../core/cart-line';
import type { CartLineError, CartResponse, InactiveLine, OtherCart } from './cart-sync';
import type { CrossProductTagTypes } from './cart-totals';
import type { EditedOrder } from './neighbours';

/** Payload of the cart's line events. */
export interface CartLinesPayload {
  readonly lines: CartLine[];
}

/** An analytics report of items added to the cart. */
export interface CartLinesAdded {
  readonly productId?: number;
  readonly quantity: number;
  readonly unitPrice?: number;
  readonly cartId?: CartId;
  readonly sourceType: 'internal';
  readonly sourceValue?: string;
}

/** An analytics report of items taken out of the cart. */
export interface CartLinesRemoved {
  readonly productId?: number;
  readonly quantity: number;
  readonly cartId?: CartId;
}

declare module '../core/app-events' {
  /** The cart's events. */
  interface AppEvents {
    'cart.lines.add': CartLinesPayload;
    'cart.lines.add.click': CartLinesPayload;
    'cart.lines.remove': CartLinesPayload;
    'cart.lines.quantityChanged': CartLinesPayload;
    'cart.lines.quantityChanged.click': {
      readonly lines: CartLine[];
      readonly direction?: 'increase' | 'decrease';
    };
    'cart.lines.commentsChanged': CartLinesPayload;
    'cart.lines.deliveryItemsLimit': CartLinesPayload;
    'cart.lines.quantityLimit': { readonly line: CartLine };
    /** A quantity brought to the nearest the cart takes (past the most, between weight steps, part of a unit). */
    'cart.lines.quantityAdjusted': { readonly line: CartLine; readonly reason: QuantityAdjustment };
    'cart.lines.added': CartLinesAdded;
    'cart.lines.removed': CartLinesRemoved;
    'cart.lines.inactive': { readonly lines: InactiveLine[] };
    'cart.lines.error': { readonly errors: CartLineError[] };
    'cart.otherCart': {
      readonly otherCart: OtherCart;
      readonly next: (cartId?: CartId, merge?: boolean) => Promise<CartResponse | undefined>;
    };
    'cart.update.complete': Readonly<Record<string, true>>;
    'cart.totalCalculated': void;
    'cart.crossProductTagTypes.change': {
      readonly value: CrossProductTagTypes;
      readonly oldValue: CrossProductTagTypes;
    };
    'cart.disableLoyalty.change': { readonly value: boolean };
    'cart.editOrderId.change': number | null;
    cartCleared: CartId | undefined;
    'cart.lines.added.to.mylist': readonly number[];
    /** The polled order in edit. */
    'editOrder.polling': EditedOrder;
    numberOfCouponsChanged: number;
  }
}
