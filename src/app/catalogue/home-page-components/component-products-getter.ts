import { inject } from '@angular/core';
import { Api } from '../../core/api/api';
import type { CatalogueProduct, ProductsResponse, SearchFilter } from '../catalogue-records';
import { deepMerge } from '../deep-merge';
import type { HomePageComponent, StoredQuery } from './home-page-component';

const PRODUCTS_URL = '/v2/retailers/:rid/branches/:bid/products';

function parseStoredQuery(text: string | undefined): StoredQuery | undefined {
  if (!text) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as StoredQuery)
      : undefined;
  } catch {
    // Unreadable text: the component's ids are used.
    return undefined;
  }
}

/** Pages through one component's products, by its stored query or by its ids in chunks. */
export class ComponentProductsGetter {
  private remaining: number[] = [];
  private storedQuery?: StoredQuery;
  private loaded: CatalogueProduct[] = [];
  private chain: Promise<unknown> = Promise.resolve();
  private generation = 0;

  constructor(
    private readonly component: HomePageComponent,
    private readonly api: Pick<Api, 'request'>,
  ) {
    this.reset();
  }

  reset(): void {
    this.generation++;
    this.remaining = [...(this.component.productIds ?? [])];
    this.storedQuery = parseStoredQuery(this.component.productsFilters);
    this.loaded = [];
    this.chain = Promise.resolve();
  }

  get(from: number, size: number, filters?: SearchFilter): Promise<ProductsResponse> {
    const stored = this.storedQuery;
    if (stored) {
      return this.api.request<ProductsResponse>(
        {
          url: PRODUCTS_URL,
          params: {
            from,
            size,
            filters: deepMerge<SearchFilter>(stored.filters ?? {}, filters ?? {}) as Readonly<Record<string, unknown>>,
            ...(stored.query ? { query: stored.query } : {}),
          },
        },
        { fireAndForgot: true },
      );
    }
    const result = this.chain.catch(() => undefined).then(() => this.byIds(from, size, filters ?? {}));
    this.chain = result;
    return result;
  }

  private async byIds(from: number, size: number, filters: SearchFilter): Promise<ProductsResponse> {
    const generation = this.generation;
    while (from + size > this.loaded.length && this.remaining.length) {
      const ids = this.remaining.slice(0, size + 2);
      const answer = await this.api.request<ProductsResponse>(
        {
          url: PRODUCTS_URL,
          params: {
            from: 0,
            size: ids.length,
            filters: deepMerge<Readonly<Record<string, unknown>>>(filters, { must: { term: { id: ids } } }),
          },
        },
        { fireAndForgot: true },
      );
      // A reset while the chunk was out starts over: its products belong to the old list.
      if (generation !== this.generation) return this.byIds(from, size, filters);
      const byId = new Map((answer?.products ?? []).map((product) => [product.id, product]));
      for (const id of ids) {
        const product = byId.get(id);
        if (product) this.loaded.push(product);
      }
      this.remaining.splice(0, ids.length);
    }
    return { products: this.loaded.slice(from, from + size), total: this.loaded.length + this.remaining.length };
  }
}

/**
 * A new getter for a product component. It lives beside the getter rather than on the components
 * service, so that its code comes with the sections and not with the first screen.
 */
export function componentProductsGetter(component: HomePageComponent, api: Pick<Api, 'request'> = inject(Api)) {
  return new ComponentProductsGetter(component, api);
}
