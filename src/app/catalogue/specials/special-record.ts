import type { CatalogueProduct, SearchFilter } from '../catalogue-records';

/** One special of the shop service, in the form the specials lists and the details answer give it. */
export interface Special {
  id: number;
  description?: string;
  /** The product of a special on one product; absent for a variety of products. */
  item?: CatalogueProduct;
  frontendImageUrl?: string | null;
  startDate?: string;
  endDate?: string;
  limit?: number;
  isCoupon?: boolean;
  loyaltyClubsIds?: number[] | null;
  hasOneProduct?: boolean;
  levels?: {
    type?: number;
    purchases?: { total?: number }[];
    gifts?: { total?: number; quantity?: number }[];
  }[];
  displayOnWeb?: boolean;
  priority?: number;
  sort?: number;
  specialCategories?: number[];
  /** Set by a specials list while its item's quantity control shows. */
  editState?: boolean;
}

export interface SpecialCategory {
  id: number;
  name?: string;
  totalSpecials?: number;
}

export interface SpecialsResponse {
  specials?: Special[];
  total: number;
}

export interface SpecialResponse {
  special: Special;
  products: { products?: CatalogueProduct[]; total: number };
}

/** The query parameters of a specials list. */
export interface SpecialsParams {
  from?: number;
  size?: number;
  filters?: SearchFilter;
  sort?: Record<string, 'asc' | 'desc'>[];
  [name: string]: unknown;
}
