import type { CartLine, CartProduct } from '../core/cart-line';
import type { TreeCategory } from '../core/category-tree';

/** A node of the category tree. */
export interface Category extends TreeCategory {
  level?: number;
  type?: number;
  names?: Record<string, string>;
  subCategories?: Category[];
  /** Visibility per branch id, or per branch id, "_" and organisation key. */
  branches?: Record<string, { isVisible?: boolean }>;
  organizations?: { id: unknown; isVisible?: boolean }[];
  iconImage?: string;
  iconSelectedImage?: string;
  mobileImage?: string;
  imageUrl?: string;
  description?: string;
  categoryDescription?: string;
  keywords?: string;
  categorySort?: { sortType: number; topPriority: string }[];
}

export interface CategoryTree {
  categories: Category[];
}

/** Previous/next navigation of the product dialog. */
export interface ItemsData {
  next(index: number): CatalogueProduct | null;
  previous(index: number): CatalogueProduct | null;
  total: number;
  index: number;
}

/** One promotional entry a product carries: a recipe, a video or a banner, shown as a card in lists. */
export interface BumperEntry {
  id?: number;
  languageId?: number;
  retailerId?: number;
  name?: string;
  image?: string;
  author?: string;
  events?: unknown;
  url?: string;
  pictureUrl?: string;
  mobilePictureUrl?: string;
  bannerHtml?: string;
  description?: string;
  isRecipe?: boolean;
  isVideo?: boolean;
  isBanner?: boolean;
  isBumper?: boolean;
  hideVideoOverlay?: boolean;
}

export type BumperKind = 'recipe' | 'video' | 'banner';

/** A product as the catalogue reads it, with the marks the list screens set on it. */
export interface CatalogueProduct extends CartProduct {
  brand?: { id?: number; names?: Record<string, string> };
  family?: {
    id?: number;
    names?: Record<string, { name?: string; description?: string }>;
    image?: { url?: string };
    categories?: { id?: number }[];
    categoriesPaths?: { id: number; names?: unknown }[][];
  };
  productProperties?: unknown[];
  isSubsidy?: boolean;
  data?: Record<string, { description?: string }>;
  editState?: boolean;
  isCaseMode?: boolean;
  itemsData?: ItemsData;
  singleLine?: CartLine;
  caseLine?: CartLine;
  isBumper?: boolean;
  recipes?: BumperEntry[];
  videos?: BumperEntry[];
  promotionBanners?: BumperEntry[];
  /** The kind of card the placement chose for this product. */
  bumperKey?: BumperKind;
}

/** The clauses of the `filters` request parameter. */
export interface SearchFilter {
  must?: {
    term?: Record<string, unknown>;
    exists?: string[];
    missing?: string[];
    lessThan?: Record<string, unknown>;
    greaterThan?: Record<string, unknown>;
    filters?: {
      should: { term: Record<string, unknown>; filters?: { mustNot: { term: Record<string, unknown> } }[] };
    }[];
  };
  mustNot?: { term?: Record<string, unknown> };
}

export interface SortBoost {
  sortType: number;
  /** JSON text of a list of `{ id }`. */
  topPriority: string;
}

export interface ProductsResponse {
  total: number;
  products: CatalogueProduct[];
}

export interface FilterValue {
  id: number;
  names?: Record<string, unknown>;
  count?: number;
}

export interface FilterValues {
  productTags?: FilterValue[];
  families?: FilterValue[];
  brands?: FilterValue[];
  categories?: FilterValue[];
}

/** The parameters of one product request. */
export interface ProductParams {
  from?: number;
  size?: number;
  languageId?: number;
  minScore?: number;
  filters?: SearchFilter;
  sort?: (Record<string, 'asc' | 'desc'> | string)[];
  categorySort?: string[];
  sortBoosts?: string[];
  names?: string[];
  [name: string]: unknown;
}

/** Products that can be shown and bought; callers start from a fresh copy. */
export function visibleProductsFilter(): SearchFilter {
  return {
    must: {
      exists: ['family.id', 'family.categoriesPaths.id', 'branch.regularPrice'],
      term: { 'branch.isActive': true, 'branch.isVisible': true },
    },
    mustNot: { term: { 'branch.regularPrice': 0 } },
  };
}
