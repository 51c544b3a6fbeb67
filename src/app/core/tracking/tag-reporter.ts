/**
 * Describes, in types alone, the reporting calls open to screens and the promotion data they pass.
 * DataLayer implements the interface and re-exports the promotion type; its login, registration
 * and contact events are not part of this contract, so they need the class itself.
 */
type Rec = Record<string, unknown>;

export interface DataLayerPromotion {
  readonly id?: unknown;
  readonly name?: string;
  readonly pictureUrl?: string;
  readonly image?: string;
  readonly url?: string;
}

/** What screens and services report to the tag manager through the view state. */
export interface TagReporter {
  productImpressions(list: readonly Rec[] | null | undefined, offset?: number): void;
  addToCart(product: Rec, quantity: number): void;
  removeFromCart(product: Rec, quantity: number): void;
  checkout(step: number, products: readonly Rec[], option?: string): void;
  purchase(products: readonly Rec[], order: Rec): void;
  promotionClick(promotion: DataLayerPromotion, kind?: string): void;
  promotionView(promotion: DataLayerPromotion, kind?: string): void;
  menuClick(names: unknown): void;
  searchProduct(term: string, count: number): void;
  productDetail(product: Rec): void;
  addProductToWishlist(product: Rec): void;
}
