import { Injectable, inject, signal } from '@angular/core';
import { Api } from '../api/api';
import type { QueryValue } from '../api/api-types';
import {
  PRODUCT_TAGS_CACHE_NAME,
  PRODUCT_TAG_TYPES,
  type ProductTag,
  type ProductTagRelation,
  type TagId,
  isProductTagRelationActive,
} from './product-tag';
import { type LocalDataOptions, type LocalEntry, VoLocalCache } from './vo-local-cache';

/** Query parameters of the product-tags endpoint: `from`, `size`, `id` (a list), `productTagTypeId` … */
export type ProductTagsQuery = Readonly<Record<string, QueryValue | readonly QueryValue[]>>;

export interface ProductTagsAnswer {
  readonly productTags: readonly ProductTag[];
  /** How many tags match the query. */
  readonly total: number;
}

/** `productMainTag`'s memo entry: the main tag's id, absent while looking or when there is none. */
export interface MainTagMemo {
  tagId?: TagId;
}

/** The retailer's product tags: fetched by the shop service, kept in the product-tags cache. */
@Injectable({ providedIn: 'root' })
export class VoProductTags {
  private readonly api = inject(Api);
  private readonly cache = inject(VoLocalCache);
  private retailerId?: number | string;
  private readonly waitingForRetailer: ((id: number | string) => void)[] = [];
  private deliveryWithinDaysTag?: Promise<ProductTag | undefined>;
  private readonly mainTagsState = signal(0);

  /** `productMainTag`'s memo by product and preferred tags; lives as long as the application. */
  readonly mainTags = new Map<string, MainTagMemo>();
  /** Grows when a main tag has been found. */
  readonly mainTagsVersion = this.mainTagsState.asReadonly();

  constructor() {
    // The product-tags cache is the one cache the application uses.
    this.cache.configure({
      fetchDataByName: {
        [PRODUCT_TAGS_CACHE_NAME]: ({ dataIds }) =>
          this.getProductTags({ from: 0, size: dataIds.length, id: dataIds }).then((answer) => answer.productTags),
      },
    });
  }

  /** Sets or clears the retailer whose tags are asked for; another retailer drops the cached tags. */
  async setRetailerId(id?: number | string | null): Promise<void> {
    const next = id === null || id === '' ? undefined : id;
    if (next === this.retailerId) return;
    if (this.retailerId !== undefined) {
      this.retailerId = undefined;
      this.resetProductTagsCache();
    }
    if (next === undefined) return;
    this.retailerId = next;
    for (const proceed of this.waitingForRetailer.splice(0)) proceed(next);
  }

  /** The retailer id, once one is set. */
  getRetailerId(): Promise<number | string> {
    const id = this.retailerId;
    if (id !== undefined) return Promise.resolve(id);
    return new Promise((resolve) => this.waitingForRetailer.push(resolve));
  }

  /** Asks the shop service for tags; every tag of the answer is cached. */
  async getProductTags(params: ProductTagsQuery = {}): Promise<ProductTagsAnswer> {
    const retailerId = await this.getRetailerId();
    const answer = await this.api.request<ProductTagsAnswer>({
      method: 'GET',
      // The id goes into the path: encoded, so that it cannot change which resource is asked for.
      url: `/v2/retailers/${encodeURIComponent(String(retailerId))}/product-tags`,
      params: { ...params },
    });
    for (const tag of answer?.productTags ?? []) this.setLocalProductTag(tag.id, tag);
    return answer;
  }

  /** The first delivery-within-days tag, asked for once; a failure is asked again at the next call. */
  getDeliveryWithinDaysTag(): Promise<ProductTag | undefined> {
    this.deliveryWithinDaysTag ??= this.getProductTags({
      from: 0,
      size: 1,
      productTagTypeId: PRODUCT_TAG_TYPES.DELIVERY_WITHIN_DAYS,
    }).then(
      (answer) => answer.productTags?.[0],
      () => {
        this.deliveryWithinDaysTag = undefined;
        return undefined;
      },
    );
    return this.deliveryWithinDaysTag;
  }

  getLocalProductTag(
    id: TagId | null | undefined,
    options: LocalDataOptions & { doNotReturnPromise: true },
  ): LocalEntry | undefined;
  getLocalProductTag(id: TagId | null | undefined, options?: LocalDataOptions): Promise<ProductTag | null | undefined>;
  getLocalProductTag(
    id: TagId | null | undefined,
    options?: LocalDataOptions,
  ): LocalEntry | undefined | Promise<ProductTag | null | undefined> {
    return this.cache.getLocalData(id, PRODUCT_TAGS_CACHE_NAME, options) as
      LocalEntry | undefined | Promise<ProductTag | null | undefined>;
  }

  setLocalProductTag(id: TagId, tag: ProductTag | null): void {
    this.cache.setLocalData(id, PRODUCT_TAGS_CACHE_NAME, tag);
  }

  resetProductTagsCache(): void {
    this.cache.resetLocalCache(PRODUCT_TAGS_CACHE_NAME);
  }

  isProductTagRelationActive(relation: ProductTagRelation | null | undefined): boolean {
    return isProductTagRelationActive(relation);
  }

  /** Tells the screens that a main tag has been found. */
  noteMainTag(): void {
    this.mainTagsState.update((version) => version + 1);
  }
}
