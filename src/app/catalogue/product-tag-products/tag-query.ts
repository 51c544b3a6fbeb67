import type { ProductParams } from '../catalogue-records';

/** The parts of a product tag record the screen reads. */
export interface ProductTagRecord {
  readonly id: number;
  readonly retailerId?: number | null;
  readonly languages?: Readonly<Record<string, { readonly displayName?: string }>>;
}

/** A tag of another (the parent) retailer: its products carry it as a parent tag. */
export function isForeignTag(tag: ProductTagRecord, retailerId: number): boolean {
  return tag.retailerId !== undefined && tag.retailerId !== null && Number(tag.retailerId) !== Number(retailerId);
}

/** One page of a tag's products, in the tag's own order. */
export function tagPageParams(tag: ProductTagRecord, foreign: boolean, from: number, size: number): ProductParams {
  const field = foreign ? 'parentProductTags' : 'productTags';
  return {
    from,
    size,
    filters: { must: { term: { 'branch.isActive': true, 'branch.isVisible': true, [field]: tag.id } } },
    sort: [`${field}ById.${tag.id}.sort`],
  };
}
