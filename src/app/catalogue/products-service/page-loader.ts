import { signal } from '@angular/core';
import type { Api } from '../../core/api/api';
import type { ScrollEndCheck } from '../../core/scroll-end-check';
import { SingleOperationQueue } from '../../core/single-operation-queue';
import type { CatalogueProduct, ProductParams, ProductsResponse } from '../catalogue-records';
import type { CatalogueListFilter } from '../filters/catalogue-list-filter';

export const PAGE_SIZE = 20;

/** What one list screen gives its loader. */
export interface PageLoaderSource {
  readonly api: Pick<Api, 'request'>;
  /** Binds products to their cart lines (the cart's `getProducts`). */
  readonly cart: { getProducts(items: readonly CatalogueProduct[]): unknown[] };
  /** The page's path. */
  url(): string;
  /** The screen's own parameters, built on `from`, `size` and the filters' clauses. */
  params(base: ProductParams): ProductParams | Promise<ProductParams>;
  filters(): readonly CatalogueListFilter[];
  loadingElement(): HTMLElement | null | undefined;
  /** Runs before a non-empty page is appended (events, list navigation). */
  beforeAppend?(response: ProductsResponse, products: CatalogueProduct[]): void;
  /** Inserts promotional cards into the page (in place) before it is appended. */
  placeBumpers?(list: readonly CatalogueProduct[], page: CatalogueProduct[]): void;
  /**
   * The list ends when the count received reaches the answer's `total`, not at an empty page (the
   * product-tag screen).
   */
  readonly endsAtTotal?: boolean;
  /** Runs after every answer, with the list length before the page. */
  afterAnswer?(response: ProductsResponse, start: number): void;
  /** Measures the end again once a page that added products is drawn. */
  readonly scrollEnd?: Pick<ScrollEndCheck, 'afterPageDrawn'>;
}

/**
 * The page loading of a product list: `from` is the count received, 20 a page, the next page on a
 * scroll end, resets one at a time, and answers asked before the latest reset dropped.
 */
export class PageLoader {
  /** The shown list; a reset empties this same array. */
  readonly products: CatalogueProduct[] = [];
  /** Counts every change of the list or of the products in it: the items redraw on it. */
  readonly version = signal(0);
  readonly noProducts = signal(false);
  readonly loading = signal(false);
  received = 0;
  ended = false;
  /** The last answer's `total`. */
  total = 0;
  private generation = 0;
  private latestRequest = 0;
  private readonly queue = new SingleOperationQueue();

  constructor(private readonly source: PageLoaderSource) {}

  /** Loads one page; the first load and a reset's load do not wait for the loading flag. */
  async loadPage(): Promise<void> {
    const generation = this.generation;
    const request = ++this.latestRequest;
    this.loading.set(true);
    try {
      const base: ProductParams = { from: this.received, size: PAGE_SIZE };
      for (const filter of this.source.filters()) filter.parse(base);
      const params = await this.source.params(base);
      const response = await this.source.api.request<ProductsResponse>(
        { url: this.source.url(), params: params as never },
        { loadingElement: this.source.loadingElement() ?? undefined },
      );
      if (generation !== this.generation) return;
      const products = response?.products ?? [];
      this.received += products.length;
      this.total = Number(response?.total) || 0;
      this.noProducts.set(response?.total === 0);
      const start = this.products.length;
      if (products.length) {
        const bound = this.source.cart.getProducts(products) as CatalogueProduct[];
        this.source.beforeAppend?.(response, bound);
        this.source.placeBumpers?.(this.products, bound);
        this.products.push(...bound);
      } else if (!this.source.endsAtTotal) {
        this.ended = true;
      }
      this.source.afterAnswer?.(response, start);
      this.version.update((version) => version + 1);
      if (products.length) this.source.scrollEnd?.afterPageDrawn();
    } catch {
      // The failure display shows it; the list stays as it was.
    } finally {
      if (request === this.latestRequest) this.loading.set(false);
    }
  }

  /** On a scroll end: the next page, unless one is loading or the list ended. */
  next(): void {
    if (this.loading() || this.ended) return;
    if (this.source.endsAtTotal && this.received === this.total) return;
    void this.loadPage();
  }

  /** Empties the list and loads its first page again; resets run one at a time. */
  reset(): Promise<void> {
    return this.queue.do(() => {
      this.generation++;
      this.noProducts.set(false);
      this.received = 0;
      this.total = 0;
      this.products.length = 0;
      this.ended = false;
      this.version.update((version) => version + 1);
      return this.loadPage();
    });
  }

  /** Binds every product to its current cart lines again. */
  rebind(): void {
    // Cards are no products: an entry's id may equal a product's.
    this.source.cart.getProducts(this.products.filter((item) => !item.isBumper));
    this.version.update((version) => version + 1);
  }
}
