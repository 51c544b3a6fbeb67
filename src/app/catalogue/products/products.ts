/*
 * Shows one category's products and keeps the address, the filters, the cart and a `PageLoader` in
 * step. The constructor builds the filters and the loader and subscribes to the bus; the first run
 * of an effect then restores the filters from the address and asks for the first page. Later pages
 * come with a scroll end, and a changed filter or sort writes the address and resets the loader.
 * Each page request takes its parameters from `pageParams`, and cart events bind the loaded
 * products to their lines again.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { StateService, UIRouterGlobals } from '@uirouter/angular';
import { Cart } from '../../cart/cart';
import { FloatingCart } from '../../cart/floating-cart/floating-cart';
import { Api } from '../../core/api/api';
import { Config } from '../../core/config';
import { CATEGORIES_TYPES } from '../../core/enumerations';
import { EventBus } from '../../core/event-bus';
import { ScrollEndCheck } from '../../core/scroll-end-check';
import { NamePipe } from '../../core/filters/filter-pipes';
import { name as localName } from '../../core/filters/names';
import { VoFilters } from '../../core/filters/vo-filters';
import { TranslatePipe } from '../../core/filters/translate';
import { RootState } from '../../core/root-state';
import { User } from '../../core/user';
import { Util } from '../../core/util';
import type { SortBy } from '../../widgets/tool-bar/list-filter';
import { ToolBar } from '../../widgets/tool-bar/tool-bar';
import { TOOL_BAR_PERMANENT_FILTERS } from '../../widgets/tool-bar/permanent-filters';
import { toolBarPermanentFilters } from '../permanent-filters/tool-bar-permanent-filters';
import type { Category, CatalogueProduct, FilterValues, ProductParams, SortBoost } from '../catalogue-records';
import type {} from '../catalogue-events';
import { Bumpers } from '../bumpers/bumpers';
import { Ellipsis } from '../ellipsis/ellipsis';
import type { CatalogueListFilter, UrlFilters, UrlSort } from '../filters/catalogue-list-filter';
import { FiltersManager } from '../filters/filters-manager';
import { NoResultsMessage } from '../no-results-message/no-results-message';
import { ProductList } from '../product-list/product-list';
import type { GroupBy } from '../product-list/product-groups';
import { PageLoader } from '../products-service/page-loader';
import { Products } from '../products-service/products';
import { categoryInfo, categorySortBoosts, pathNames, sortParams } from './category-info';
import { type ListEvents, linesAdded, takeListEvents } from './product-events';

/**
 * Serves both as the sort's name in the tool bar and as the field in the query, where `sortParams`
 * uses it as the key.
 */
const PRICE = 'branch.regularPrice';

/** Gives each product its previous/next navigation over the list's products (bumper cards skipped). */
export function setItemsData(list: readonly CatalogueProduct[], added: readonly CatalogueProduct[]): void {
  // Filtered again at each call, so links made for an early page also reach products loaded later.
  const real = () => list.filter((product) => product.productId !== undefined);
  const known = real();
  // Read before the page joins the list: with 20 products loaded, the first new one gets index 20.
  const index0 = known.length;
  added
    .filter((product) => product.productId !== undefined)
    .forEach((product, offset) => {
      // Cards are filtered out before the offsets are counted, so product, card, product gives the
      // indices 0 and 1.
      product.itemsData = {
        index: index0 + offset,
        next: (index) => real()[index + 1] ?? null,
        previous: (index) => (index > 0 ? (real()[index - 1] ?? null) : null),
        // The loaded products: "next" is offered exactly while `next` finds one.
        get total() {
          // A getter, so the total grows with the list: the product at index 19 of 20 has no next
          // one until another page is appended.
          return real().length;
        },
      };
    });
}

/**
 * A category's products: its header, a tool bar with the diet-type, type and brand filters and a
 * price sort kept in the address, and a list that grows by a page at each scroll end.
 */
@Component({
  selector: 'vo-products',
  imports: [Ellipsis, FloatingCart, NamePipe, NoResultsMessage, ProductList, ToolBar, TranslatePipe],
  templateUrl: './products.html',
  styleUrl: './products.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The tool bar marks the shopper's pinned tags; the screens that show it bring the store.
  providers: [{ provide: TOOL_BAR_PERMANENT_FILTERS, useFactory: toolBarPermanentFilters }],
  host: { class: 'products-screen', '[class.large-items]': 'isLargeItems()' },
})
export class ProductsCtrl {
  /** The category's path in the pruned tree: the category, its parent, its top-level category. */
  readonly categoriesInfo = input<Category[] | undefined>();

  private readonly api = inject(Api);
  private readonly cart = inject(Cart);
  private readonly bus = inject(EventBus);
  private readonly config = inject(Config);
  private readonly root = inject(RootState);
  private readonly user = inject(User);
  private readonly util = inject(Util);
  private readonly state = inject(StateService);
  private readonly globals = inject(UIRouterGlobals);
  private readonly filtersManager = inject(FiltersManager);
  private readonly products = inject(Products);
  private readonly bumpers = inject(Bumpers);
  private readonly names = inject(VoFilters);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read once when the screen is created; both request paths are built from this value.
   */
  private readonly categoryId = this.globals.params['categoryId'];
  protected readonly info = computed(() => categoryInfo(this.categoriesInfo()));
  protected readonly isLargeItems = computed(() => this.info().categoryType === CATEGORIES_TYPES.LARGE_ITEMS);
  protected readonly isMenu = computed(() => this.info().categoryType === CATEGORIES_TYPES.MENU);
  protected readonly isCutDescription = signal(true);
  /**
   * A MENU page offers no sort, because `sortParams` orders it by family whatever is chosen.
   */
  protected readonly sorterItems = computed(() => (this.isMenu() ? [] : [{ title: 'Price', name: PRICE }]));
  /**
   * Starts from the address, so a sort kept there is in force for the first page already.
   */
  readonly orderProductsBy = signal<UrlSort | undefined>(this.globals.params['sort'] as UrlSort | undefined);
  protected readonly boostProductTags = signal<unknown[]>([]);
  /**
   * A product without a family gives undefined for both the group's key and its value.
   */
  protected readonly groupBy: GroupBy = {
    titleStyleClass: 'family-group-title',
    by: (product) => product.family?.id,
    value: (product) => product.family,
  };
  readonly filters: CatalogueListFilter[];
  readonly loader: PageLoader;
  /**
   * Kept for the life of the screen, so each later addition of lines can report the ad.
   */
  private events?: ListEvents;

  constructor() {
    const values = this.api.request<FilterValues>(
      {
        url: `/v2/retailers/:rid/branches/:bid/categories/${encodeURIComponent(String(this.categoryId))}/products/filters`,
      },
      { fireAndForgot: true, hideError: true },
    );
    // Keeps a failed request from surfacing as an unhandled rejection of this promise. `catch`
    // returns a new promise, so the filters still see `values` itself reject.
    values.catch(() => undefined);
    // The order matters: `pageParams` takes the first entry as the tag filter for its boosts.
    this.filters = [
      this.filtersManager.getProductTagsFilter(values, this.destroyRef, false, true),
      this.filtersManager.getFamiliesFilter(values),
      this.filtersManager.getBrandsFilter(values),
    ];
    this.loader = new PageLoader({
      api: this.api,
      cart: this.cart,
      url: () => `/v2/retailers/:rid/branches/:bid/categories/${encodeURIComponent(String(this.categoryId))}/products`,
      // The loader asks through functions, so each page is built from the path, filters and sort
      // of that moment.
      params: (base) => this.pageParams(base),
      filters: () => this.filters,
      // Looked up at each load, since the component's own template is not drawn yet while the
      // constructor runs.
      loadingElement: () => this.host.querySelector<HTMLElement>('.loading-progress-wrapper'),
      // The loader calls this before it appends the page, as `setItemsData` needs for its indices.
      // Naming `this.loader` is possible because the first call comes after the assignment.
      beforeAppend: (response, added) => {
        this.bus.emit('products.added', { chunk: response });
        setItemsData(this.loader.products, added);
      },
      placeBumpers: (list, page) => this.bumpers.handleProductsBumpers(list, page),
      // `start` is the length of the whole list before the page, cards of earlier pages included,
      // while `response.products` holds the answer's products without cards.
      afterAnswer: (response, start) => this.root.dataLayer?.productImpressions(response.products ?? [], start),
      scrollEnd: inject(ScrollEndCheck),
    });

    const listeners = [
      this.bus.on('vertical-scroll-end', () => this.loader.next()),
      this.bus.on('cart.lines.add', ({ lines }) => {
        this.loader.rebind();
        // Only an addition can report the ad; a removal just binds the products again.
        this.linesAdded(lines);
      }),
      this.bus.on('cart.lines.remove', () => this.loader.rebind()),
    ];
    this.util.destroyListeners(this.destroyRef, listeners);
    // The current category is state shared through `RootState`, so it must not outlast the screen
    // that set it.
    this.destroyRef.onDestroy(() => this.root.currentCategory.set(undefined));

    this.events = takeListEvents(this.globals, this.util, this.state);
    let started = false;
    // Inputs are not set yet in the constructor, so the start waits for the effect's first run.
    // The flag makes later changes of the path pass without a second start.
    effect(() => {
      const path = this.categoriesInfo();
      if (started) return;
      started = true;
      // Signals read during the start must not become dependencies of the effect.
      untracked(() => this.start(path));
    });
  }

  /**
   * The list is one array changed in place, so its reference tells nothing about a change; this
   * count does.
   */
  protected readonly version = computed(() => this.loader.version());

  /** A filter or the sort changed in the tool bar: into the address, then the list again. */
  reset(): void {
    // Neither call waits for the other: the reload takes its clauses from the filter objects, not
    // from the address.
    void this.filtersManager.setFiltersToUrl(this.filters, this.orderProductsBy());
    void this.loader.reset();
  }

  changeSort(sort: SortBy): void {
    // A sort without a name means no sort, which lets the boosts order the list again.
    this.orderProductsBy.set(sort.name ? { name: sort.name, isDesc: !!sort.isDesc } : undefined);
    this.reset();
  }

  toggleDescription(): void {
    this.isCutDescription.update((cut) => !cut);
  }

  private start(path: Category[] | undefined): void {
    const category = path?.[0];
    if (category) {
      this.root.currentCategory.set({ id: category.id, names: category.names });
      this.root.title.set(String(localName(category.names as never, null, this.names.nameKeys()) ?? ''));
    }
    // The first page waits for the filters, or it would be asked without the clauses the address
    // holds. They are restored even when there is no category.
    void this.filtersManager
      .setFiltersFromUrl(this.filters, this.globals.params['filters'] as UrlFilters | undefined)
      .then(() => {
        // A category the pruned tree does not hold gets no product request.
        if (category) return this.loader.loadPage();
        return undefined;
      });
  }

  private async pageParams(base: ProductParams): Promise<ProductParams> {
    const path = this.categoriesInfo();
    // A new object, so just the named parts of `base` are carried over. The `filters` key is left
    // out when no filter added a clause.
    const params: ProductParams = {
      from: base.from,
      size: base.size,
      languageId: this.config.language.id,
      minScore: 0,
      ...(base.filters ? { filters: base.filters } : {}),
    };
    const tagFilter = this.filters[0];
    // Set again with each page request, so the tags match the filter values this request was built
    // from.
    this.boostProductTags.set((tagFilter?.selectedItems ?? []).map((item) => item.value));
    // Boosts are sent in the order they are added: the category's, the purchases', then the
    // selected tags'. Outside a MENU page a chosen sort leaves them all out.
    const boosts: SortBoost[] = [...categorySortBoosts(path)];
    // A failed lookup costs only this boost; the page is still asked with the others.
    const purchases = await this.user.getPurchasesSortBoost().catch(() => undefined);
    if (purchases) boosts.push(purchases as SortBoost);
    const tags = this.filtersManager.getProductTagsSortBoost(tagFilter);
    if (tags) boosts.push(tags);
    sortParams(params, this.info().categoryType, boosts, this.orderProductsBy());
    params.names = pathNames(path);
    return params;
  }

  private linesAdded(lines: readonly { adConversionUrl?: string }[] | undefined): void {
    // The bare name reaches the imported function, not this method. A list length of 0 reports
    // nothing, so lines added before the first page arrives do not fire the ad.
    linesAdded(this.events, this.loader.products.length, lines, (adId) => this.util.firePromotionEvent(adId as never));
  }
}
