/** What the special details dialog opens with. */
export interface SpecialDetailsData {
  readonly specialId: number;
  /** As the address gives it; absent when it has none. */
  readonly showProductsFrom?: string;
}
