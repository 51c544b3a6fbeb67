import { deepFreeze } from '../deep-freeze';
import type { LocalisedNames } from '../filters/product-record';

export const PRODUCT_TAG_TYPES = deepFreeze({
  SIMPLE: 1,
  LANDING_PAGE: 2,
  EXPRESS_DELIVERY: 3,
  DELIVERY_WITHIN_DAYS: 4,
  EBT_ELIGIBLE: 5,
} as const);

/** The cache that holds product tag records. */
export const PRODUCT_TAGS_CACHE_NAME = 'product-tags-cache';

export type TagId = number | string;

/** A product tag as the product-tags endpoint gives it. */
export interface ProductTag {
  readonly id: TagId;
  /** A `PRODUCT_TAG_TYPES` value. */
  readonly typeId?: number;
  /** Language id to `displayName` and `iconResourceUrl`. */
  readonly languages?: LocalisedNames;
  /** Orders pinned tags. */
  readonly priority?: number;
  readonly [field: string]: unknown;
}

/** One element of a product's `productTagsData`. */
export interface ProductTagRelation {
  readonly id: TagId;
  readonly typeId?: number;
  readonly isActive?: boolean;
  readonly isRetailerRelation?: boolean;
  readonly isGS1Relation?: boolean;
  readonly isGlobalRelation?: boolean;
  readonly isExcluded?: boolean;
  readonly showIconOnProductPageOnly?: boolean;
}

/** An active relation that the retailer, GS1 or a non-global, non-excluded source vouches for. */
export function isProductTagRelationActive(relation: ProductTagRelation | null | undefined): boolean {
  if (!relation?.isActive) return false;
  return (
    !!relation.isRetailerRelation || !!relation.isGS1Relation || !relation.isGlobalRelation || !relation.isExcluded
  );
}
