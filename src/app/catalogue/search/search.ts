/*
 * Runs the search screen: one base query is built from the route, and each page request is that
 * query plus the chosen filters and sort boosts. The constructor asks for the filter values,
 * creates the filters and the page loader, then restores the filters from the address before the
 * first page. Scroll ends and cart line events reach the loader through the event bus. The loader
 * calls back for parameters before a request and for reporting after an answer.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  Injector,
  computed,
  inject,
  signal,
} from '@angular/core';
import { MatButton } from '@angular/material/button';
import { UIRouterGlobals } from '@uirouter/angular';
import { Cart } from '../../cart/cart';
import { FloatingCart } from '../../cart/floating-cart/floating-cart';
import { openMissingProduct } from '../../cart/missing-product/open-missing-product';
import { Api } from '../../core/api/api';
import { Config } from '../../core/config';
import { EventBus } from '../../core/event-bus';
import { ScrollEndCheck } from '../../core/scroll-end-check';
import { TranslatePipe } from '../../core/filters/translate';
import { IMAGES_PATHS } from '../../core/images-paths';
import { MDesign } from '../../core/m-design/m-design';
import { RootState } from '../../core/root-state';
import { User } from '../../core/user';
import { Util } from '../../core/util';
import { TOOL_BAR_PERMANENT_FILTERS } from '../../widgets/tool-bar/permanent-filters';
import { ToolBar } from '../../widgets/tool-bar/tool-bar';
import { Bumpers } from '../bumpers/bumpers';
import type { FilterValues, ProductParams, SortBoost } from '../catalogue-records';
import type { CatalogueListFilter, UrlFilters } from '../filters/catalogue-list-filter';
import { FiltersManager } from '../filters/filters-manager';
import { NoResultsMessage } from '../no-results-message/no-results-message';
import { toolBarPermanentFilters } from '../permanent-filters/tool-bar-permanent-filters';
import { ProductList } from '../product-list/product-list';
import { PageLoader } from '../products-service/page-loader';
import { addSearchBoosts, productSearchReport, searchBaseQuery } from './search-query';

/**
 * The products that match the header search's text, with the diet-type, category and brand filters,
 * a list that grows at each scroll end, and the request for a product the catalogue lacks.
 */
@Component({
  selector: 'vo-search',
  imports: [FloatingCart, MatButton, NoResultsMessage, ProductList, ToolBar, TranslatePipe],
  templateUrl: './search.html',
  styleUrl: './search.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: TOOL_BAR_PERMANENT_FILTERS, useFactory: toolBarPermanentFilters }],
  host: { class: 'search-screen', '(click)': 'blurSearch()' },
})
export class SearchCtrl {
  private readonly api = inject(Api);
  private readonly bus = inject(EventBus);
  private readonly config = inject(Config);
  private readonly root = inject(RootState);
  private readonly user = inject(User);
  private readonly util = inject(Util);
  private readonly mDesign = inject(MDesign);
  private readonly injector = inject(Injector);
  private readonly globals = inject(UIRouterGlobals);
  private readonly filtersManager = inject(FiltersManager);
  private readonly bumpers = inject(Bumpers);
  private readonly document = inject(DOCUMENT);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  protected readonly poster = inject(IMAGES_PATHS).SEARCH_POSTER;

  /**
   * Read from the route once, when the screen is created. The initialisers here use the injected
   * fields above, so they must stay below them.
   */
  readonly query = String(this.globals.params['query'] ?? '');
  /** Built once: every page starts from a copy of it. */
  readonly baseQuery = searchBaseQuery(this.query, this.globals.params['filter'], this.config.language.id);
  /**
   * The order is fixed: tags, categories, brands. pageParams takes the first as the tag filter and
   * productSearchReport reads all three by position.
   */
  readonly filters: CatalogueListFilter[];
  readonly loader: PageLoader;
  /**
   * Computed lazily, because the loader is assigned in the constructor, after this initialiser has
   * run.
   */
  protected readonly version = computed(() => this.loader.version());
  protected readonly boostProductTags = signal<unknown[]>([]);

  constructor() {
    const destroyRef = inject(DestroyRef);
    // One request whose promise all three filters share.
    const values = this.api.request<FilterValues>(
      { url: '/v2/retailers/:rid/branches/:bid/products/filters', params: this.baseQuery as never },
      { fireAndForgot: true, hideError: true },
    );
    // Marks a failure as handled, so it does not surface as an unhandled rejection; the filters
    // still hold the original promise and see the failure.
    values.catch(() => undefined);
    this.filters = [
      this.filtersManager.getProductTagsFilter(values, destroyRef, false, false),
      this.filtersManager.getCategoriesFilter(values),
      this.filtersManager.getBrandsFilter(values),
    ];
    this.loader = new PageLoader({
      api: this.api,
      cart: inject(Cart),
      url: () => '/v2/retailers/:rid/branches/:bid/products',
      // Called by the loader for the parameters of a page, so a filter changed since the last page
      // is picked up.
      params: (base) => this.pageParams(base),
      // The clauses go into the copy of the base query (pageParams), not into a list of their own.
      filters: () => [],
      loadingElement: () => this.host.querySelector<HTMLElement>('.loading-progress-wrapper'),
      placeBumpers: (list, page) => this.bumpers.handleProductsBumpers(list, page),
      afterAnswer: (response, start) => this.answered(response.products ?? [], response.total, start),
      scrollEnd: inject(ScrollEndCheck),
    });
    // The unsubscribe functions are handed over together with the screen's DestroyRef, to tie the
    // listeners to its lifetime.
    this.util.destroyListeners(destroyRef, [
      this.bus.on('vertical-scroll-end', () => this.loader.next()),
      this.bus.on('cart.lines.add', () => this.loader.rebind()),
      this.bus.on('cart.lines.remove', () => this.loader.rebind()),
    ]);
    // The first page waits for the filters from the address; loaded earlier, it would be asked for
    // without their clauses.
    void this.filtersManager
      .setFiltersFromUrl(this.filters, this.globals.params['filters'] as UrlFilters | undefined)
      .then(() => this.loader.loadPage());
  }

  /** A filter changed in the tool bar: into the address, then the list again. */
  reset(): void {
    // Not awaited: the new list reads the filter objects, which already hold the change, and does
    // not depend on the address.
    void this.filtersManager.setFiltersToUrl(this.filters);
    void this.loader.reset();
  }

  protected askForProduct(): void {
    // The tree's code is its own file, which the category screens load beside theirs.
    const tree = import('../tree/tree')
      .then((module) => this.injector.get(module.Tree).getTree())
      .catch(() => undefined);
    void tree
      .then((categories) => openMissingProduct(this.mDesign, { tree: categories as never, query: this.query }))
      .catch(() => undefined);
  }

  /** A tap in the results closes the keyboard of the header's search. */
  protected blurSearch(): void {
    const active = this.document.activeElement as HTMLElement | null;
    // Other focused elements keep their focus, since the match is limited to the header's search
    // input.
    if (active?.matches('.search-bar input')) active.blur();
  }

  private async pageParams(base: ProductParams): Promise<ProductParams> {
    // A deep copy, because the filters write into the nested clauses. A shallow copy would share
    // them with baseQuery, and the clauses of one page would pile up in the next.
    const copy = structuredClone(this.baseQuery);
    const params: ProductParams = { from: base.from, size: base.size, ...copy };
    // Each filter's clauses go into the copy of the base query's.
    for (const filter of this.filters) filter.parse(params);
    const tagFilter = this.filters[0];
    // Set as a page is requested, so it holds the tag values that page was asked with.
    this.boostProductTags.set((tagFilter?.selectedItems ?? []).map((item) => item.value));
    // A failed purchases boost counts as none, so the search goes on without it.
    const purchases = await this.user.getPurchasesSortBoost().catch(() => undefined);
    addSearchBoosts(params, purchases as SortBoost | undefined, this.filtersManager.getProductTagsSortBoost(tagFilter));
    return params;
  }

  private answered(products: readonly { id?: unknown }[], total: number, start: number): void {
    // Holds for the first page of a list: start is 0 and the loader has received just this answer,
    // such as 20 of 20. The next page starts at 20 and is skipped; after a reset the condition
    // holds again.
    if (start === 0 && this.loader.received === products.length) {
      this.root.dataLayer?.searchProduct(this.query, total);
    }
    // Read anew for an answer, so the reported names follow the language of that moment, while
    // baseQuery keeps the one it was built with.
    const languageId = this.config.language.id;
    const report = productSearchReport(products, this.filters, languageId, (id) =>
      this.filtersManager.getProductTagName(id, languageId),
    );
    // Sent for later pages as well, with the product ids of that answer and not of the whole list.
    this.bus.emit('productSearch', { query: this.query, ...report });
  }
}
