import type { CatalogueProduct } from '../catalogue-records';

/** A special whose product an item body draws, with its own edit mark. */
export interface ShownOffer {
  readonly id: number;
  readonly item?: CatalogueProduct;
  readonly description?: string;
  readonly endDate?: string;
  editState?: boolean;
}

/** The specials list that shows offers: it opens and closes an offer's quantity control. */
export interface OfferListOwner {
  toggleView(event: Event, offer: ShownOffer): void;
}
