/*
 * Gives templates the cached tag and record lookups as pipes. They are impure because a record can
 * arrive while the id in the template stays the same, and a pure pipe would not run again then. To
 * keep the frequent runs cheap, each goes through a `Memo` whose keys include the version signals
 * of the data it reads.
 */
import { Pipe, type PipeTransform, inject } from '@angular/core';
import { Memo } from '../filters/memo';
import { PRODUCT_TAGS_CACHE_NAME, type ProductTag, type TagId } from './product-tag';
import { type TaggedProduct, productMainTag, productTag, voLocalCache } from './product-tag-filters';
import { type CacheRecord, DEFAULT_LOCAL_CACHE_NAME, VoLocalCache } from './vo-local-cache';
import { VoProductTags } from './vo-product-tags';

// Showing an id is enough to have it fetched; the pipes read the cache's version, so the record
// shows once it has arrived.

@Pipe({ name: 'productTag', pure: false })
export class ProductTagPipe implements PipeTransform {
  private readonly cache = inject(VoLocalCache);
  private readonly memo = new Memo<ProductTag | undefined>();

  transform(id: TagId | null | undefined): ProductTag | undefined {
    // Reading the signal during rendering ties the template to the cache, so an OnPush view is
    // refreshed when the version grows. As a memo key, the number also retires the earlier result.
    const version = this.cache.version(PRODUCT_TAGS_CACHE_NAME)();
    return this.memo.get(() => productTag(id, this.cache), id, version);
  }
}

@Pipe({ name: 'voLocalCache', pure: false })
export class VoLocalCachePipe implements PipeTransform {
  private readonly cache = inject(VoLocalCache);
  private readonly memo = new Memo<CacheRecord | undefined>();

  transform(id: TagId | null | undefined, cacheName?: string | null): CacheRecord | undefined {
    const name = cacheName ?? DEFAULT_LOCAL_CACHE_NAME;
    const version = this.cache.version(name)();
    return this.memo.get(() => voLocalCache(id, name, this.cache), id, name, version);
  }
}

@Pipe({ name: 'productMainTag', pure: false })
export class ProductMainTagPipe implements PipeTransform {
  private readonly cache = inject(VoLocalCache);
  private readonly tags = inject(VoProductTags);
  private readonly memo = new Memo<ProductTag | undefined>();

  transform(
    product: TaggedProduct | null | undefined,
    preferredIds?: readonly (TagId | null | undefined)[] | null,
  ): ProductTag | undefined {
    // Two signals are needed: this one for a lookup that has found its tag, the next for changes
    // to the tag records themselves.
    const found = this.tags.mainTagsVersion();
    const cached = this.cache.version(PRODUCT_TAGS_CACHE_NAME)();
    // The product's id and tag data serve as keys, not the product object. A replaced
    // `productTagsData` runs the function again, but its own memo still answers by product id and
    // preferred ids.
    return this.memo.get(
      () => productMainTag(product, preferredIds, this.tags, this.cache),
      product?.id,
      product?.productTagsData,
      preferredIds,
      found,
      cached,
    );
  }
}
