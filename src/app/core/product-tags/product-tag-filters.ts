import {
  PRODUCT_TAGS_CACHE_NAME,
  PRODUCT_TAG_TYPES,
  type ProductTag,
  type ProductTagRelation,
  type TagId,
  isProductTagRelationActive,
} from './product-tag';
import type { CacheRecord, VoLocalCache } from './vo-local-cache';
import type { VoProductTags } from './vo-product-tags';

/** The fields of a product that `productMainTag` reads. */
export interface TaggedProduct {
  readonly id?: TagId;
  readonly productTagsData?: readonly ProductTagRelation[] | null;
  readonly [field: string]: unknown;
}

/** The cached record of an id; nothing while it is fetched, or when it is missing or unknown. Queues a miss. */
export function voLocalCache(
  id: TagId | null | undefined,
  cacheName: string | undefined,
  cache: VoLocalCache,
): CacheRecord | undefined {
  const entry = cache.getLocalData(id, cacheName, { doNotReturnPromise: true });
  return entry && !(entry instanceof Promise) ? entry : undefined;
}

/** The product tag record of an id, once it is cached. */
export function productTag(id: TagId | null | undefined, cache: VoLocalCache): ProductTag | undefined {
  return voLocalCache(id, PRODUCT_TAGS_CACHE_NAME, cache) as ProductTag | undefined;
}

function present(id: TagId | null | undefined): id is TagId {
  return id !== undefined && id !== null && id !== '';
}

/** The memo key: the product id and the preferred tag ids, joined with "-" (12-3-7). */
export function mainTagKey(
  product: TaggedProduct,
  preferredIds: readonly (TagId | null | undefined)[] | null | undefined,
): string {
  return [product.id, ...(preferredIds ?? []).filter(present)].join('-');
}

const LOOKUP_SIZE = 5;
const INCOMPLETE = Symbol('incomplete');

function hasIcon(tag: ProductTag | null | undefined): tag is ProductTag {
  return Object.values(tag?.languages ?? {}).some(
    (language) =>
      !!language && typeof language === 'object' && !!(language as { iconResourceUrl?: unknown }).iconResourceUrl,
  );
}

/** The first candidate tag with an icon, five at a time; INCOMPLETE when a fetch failed on the way. */
async function findMainTag(
  product: TaggedProduct,
  preferredIds: readonly (TagId | null | undefined)[],
  tags: VoProductTags,
): Promise<TagId | undefined | typeof INCOMPLETE> {
  const usable = (product.productTagsData ?? []).filter(
    (relation) =>
      isProductTagRelationActive(relation) &&
      !relation.showIconOnProductPageOnly &&
      relation.typeId !== PRODUCT_TAG_TYPES.LANDING_PAGE,
  );
  const preferred = new Set(preferredIds.filter(present).map(String));
  const candidates = [
    ...usable.filter((relation) => preferred.has(String(relation.id))),
    ...usable.filter((relation) => !preferred.has(String(relation.id))),
  ].map((relation) => relation.id);

  for (let start = 0; start < candidates.length; start += LOOKUP_SIZE) {
    const ids = candidates.slice(start, start + LOOKUP_SIZE);
    const records = await Promise.all(ids.map((id) => tags.getLocalProductTag(id)));
    const index = records.findIndex(hasIcon);
    if (index >= 0) return ids[index];
    const settled = (id: TagId) => {
      const entry = tags.getLocalProductTag(id, { doNotReturnPromise: true, doNotFetchData: true });
      return entry !== undefined && !(entry instanceof Promise);
    };
    if (!ids.every(settled)) return INCOMPLETE;
  }
  return undefined;
}

/**
 * The tag whose icon marks the product in lists, preferred tags first. Nothing until the lookup has
 * finished; the answer is remembered per product and preference.
 */
export function productMainTag(
  product: TaggedProduct | null | undefined,
  preferredIds: readonly (TagId | null | undefined)[] | null | undefined,
  tags: VoProductTags,
  cache: VoLocalCache,
): ProductTag | undefined {
  if (!product) return undefined;
  const key = mainTagKey(product, preferredIds);
  const known = tags.mainTags.get(key);
  if (known) return known.tagId === undefined ? undefined : productTag(known.tagId, cache);

  const memo = {};
  tags.mainTags.set(key, memo);
  const forget = () => {
    // A failed fetch leaves the product to be looked at again later.
    if (tags.mainTags.get(key) === memo) tags.mainTags.delete(key);
  };
  findMainTag(product, preferredIds ?? [], tags).then((found) => {
    if (found === INCOMPLETE) return forget();
    if (found === undefined) return;
    Object.assign(memo, { tagId: found });
    tags.noteMainTag();
  }, forget);
  return undefined;
}
