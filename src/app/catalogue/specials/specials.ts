/*
 * Loads the specials page by page into an array shared with the page cache and redraws by raising
 * a version counter, since that array and its specials are changed in place. The constructor
 * settles which list the cache holds, then `start` waits for the configuration and the filters
 * from the address before the first page. Later pages come from the scroll end event. A filter
 * change empties the list and starts again from 0, and cart line events bind the items anew.
 * Scroll offsets go to the cache for the next visit.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { StateService, UIRouterGlobals } from '@uirouter/angular';
import { Cart } from '../../cart/cart';
import { FloatingCart } from '../../cart/floating-cart/floating-cart';
import { VoSaleIcon } from '../../cart/sale-icon/sale-icon';
import { Config } from '../../core/config';
import { formatDate } from '../../core/filters/dates';
import { ErrSrc } from '../../core/err-src/err-src';
import { EventBus } from '../../core/event-bus';
import { ScrollEndCheck } from '../../core/scroll-end-check';
import { ImagePipe } from '../../core/filters/filter-pipes';
import { TranslatePipe } from '../../core/filters/translate';
import { IMAGES_PATHS } from '../../core/images-paths';
import { loyaltyClubDriverOf } from '../../core/loyalty-club-driver';
import { Retailer } from '../../core/retailer';
import { RootState } from '../../core/root-state';
import { SingleOperationQueue } from '../../core/single-operation-queue';
import { Translations } from '../../core/translations';
import { Util } from '../../core/util';
import { TOOL_BAR_PERMANENT_FILTERS } from '../../widgets/tool-bar/permanent-filters';
import { ToolBar } from '../../widgets/tool-bar/tool-bar';
import { VoInViewWatcher } from '../../widgets/in-view-watcher/in-view-watcher';
import type { CatalogueListFilter, UrlFilters } from '../filters/catalogue-list-filter';
import { FiltersManager } from '../filters/filters-manager';
import { NoResultsMessage } from '../no-results-message/no-results-message';
import { toolBarPermanentFilters } from '../permanent-filters/tool-bar-permanent-filters';
import type { OfferListOwner } from '../product-item/offer-owner';
import { Products } from '../products-service/products';
import { Offers } from './offers';
import type { Special, SpecialsParams } from './special-record';
import { SpecialsPageCache } from './specials-cache';
import { SpecialsList } from './specials-list/specials-list';
import { specialTypeFilter } from './special-type-filter';

export const SPECIALS_PAGE_SIZE = 20;

/**
 * The branch's current specials, all or of one special category, with the tool bar's filters in the
 * address. The loaded pages and the scroll offset stay in the shared cache while the shopper goes
 * into a special and back.
 */
@Component({
  selector: 'vo-specials',
  imports: [
    ErrSrc,
    FloatingCart,
    ImagePipe,
    NoResultsMessage,
    SpecialsList,
    ToolBar,
    TranslatePipe,
    VoInViewWatcher,
    VoSaleIcon,
  ],
  templateUrl: './specials.html',
  styleUrl: './specials.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: TOOL_BAR_PERMANENT_FILTERS, useFactory: toolBarPermanentFilters }],
  host: { class: 'specials-screen' },
})
export class SpecialsCtrl implements OfferListOwner {
  private readonly offers = inject(Offers);
  private readonly cache = inject(SpecialsPageCache);
  private readonly cart = inject(Cart);
  private readonly bus = inject(EventBus);
  private readonly scrollEnd = inject(ScrollEndCheck);
  private readonly config = inject(Config);
  private readonly retailer = inject(Retailer);
  private readonly root = inject(RootState);
  private readonly util = inject(Util);
  private readonly translations = inject(Translations);
  private readonly globals = inject(UIRouterGlobals);
  private readonly router = inject(StateService);
  private readonly filtersManager = inject(FiltersManager);
  private readonly document = inject(DOCUMENT);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);
  protected readonly images = inject(IMAGES_PATHS);

  /**
   * Read once at construction; undefined on the list of all specials.
   */
  private readonly categoryId = this.globals.params['categoryId'] as string | undefined;
  /** The cache's list itself. */
  sales: Special[];
  /**
   * Set from an answer whose total is 0, not from an empty list, so nothing is announced while the
   * first page is still loading.
   */
  readonly noSpecials = signal(false);
  readonly sideMenuFilters = signal<CatalogueListFilter[]>([]);
  readonly boostProductTags = signal<unknown[]>([]);
  readonly showSaleExperations = signal(false);
  readonly specialCategoryName = signal<string | undefined>(undefined);
  readonly loading = signal(false);
  /** Counts every change of the list or of the specials in it. */
  readonly version = signal(0);
  protected readonly context;
  /**
   * The page request under way; callers share it, and a filter change lets go of it without
   * cancelling it.
   */
  private pending?: Promise<void>;
  /** A filter change starts a new generation: pages asked for before it are dropped. */
  private generation = 0;
  private readonly queue = new SingleOperationQueue();

  constructor() {
    const cache = this.cache;
    const listKey = this.categoryId === undefined ? '' : String(this.categoryId);
    // The cache holds one list: another category's pages are not this list's.
    if (cache.listKey !== undefined && cache.listKey !== listKey) cache.reset();
    cache.listKey = listKey;
    // Read after the possible reset, so an offset from another category's list is not restored
    // here.
    const scrollTop = cache.scrollTop;
    // Once the kept list is drawn: an offset set before would be cut to the empty screen's height.
    afterNextRender({
      write: () => {
        if (scrollTop !== undefined) this.scrollTo(scrollTop);
        // Listening starts after the kept offset has been put back.
        this.watchScroll();
      },
    });

    if (this.categoryId !== undefined) {
      this.offers.getSpecialCategories(true).then(
        (categories) => {
          // The address parameter is text while category ids are numbers, so both sides are turned
          // into text.
          const found = categories.find((category) => String(category.id) === String(this.categoryId));
          this.specialCategoryName.set(found?.name);
        },
        () => undefined,
      );
    }
    // Has to follow the reset, which puts a new array into the cache. From here on the array is
    // emptied and filled in place; assigning a new one would part the screen from the cache.
    this.sales = cache.sales;
    // The offers' items read their lines through it; their edit marks are the offers' own.
    this.context = inject(Products).productsEditContext([]);

    const values = this.offers.getFilters();
    // Marks a failure of this promise as handled, so it does not surface as an unhandled
    // rejection; the filters still receive the original promise.
    values.catch(() => undefined);
    const filters: CatalogueListFilter[] = [
      this.filtersManager.getProductTagsFilter(values, this.destroyRef, true, false),
      this.filtersManager.getCategoriesFilter(values, 'branch.productsData.categories.id'),
      this.filtersManager.getBrandsFilter(values, 'branch.productsData.brands.id'),
    ];
    this.sideMenuFilters.set(filters);
    // Not awaited: the filters are already on the tool bar while the settings and the address are
    // being read.
    void this.start(filters);

    const listeners = [
      this.bus.on('vertical-scroll-end', () => void this.loadPage()),
      this.bus.on('cart.lines.add', () => this.rebind()),
      this.bus.on('cart.lines.remove', () => this.rebind()),
    ];
    this.util.destroyListeners(this.destroyRef, listeners);
  }

  /**
   * The order matters: the filter list must be complete before the address is applied, or a
   * special type in it would find no filter, and the address must be applied before the first page
   * is asked for, or that page would come unfiltered.
   */
  private async start(filters: CatalogueListFilter[]): Promise<void> {
    await this.config.waitForInit();
    // Without settings the screen goes on, with sale validity hidden and no special type filter.
    const settings = await this.retailer.getRetailerSettings().catch(() => undefined);
    this.showSaleExperations.set(!!settings?.['showSpecialsValidity']);
    if (loyaltyClubDriverOf(settings)?.isActive) {
      filters.unshift(specialTypeFilter((text) => this.translations.lookup(text) ?? text));
      // The signal already holds this same array, and setting it again would count as no change;
      // the copy makes the tool bar update.
      this.sideMenuFilters.set([...filters]);
    }
    await this.filtersManager.setFiltersFromUrl(filters, this.globals.params['filters'] as UrlFilters | undefined);
    // Kept pages leave a total here, and so does a filter change made in the meantime (-1), so
    // neither causes another first page.
    if (this.cache.total === undefined) await this.loadPage();
  }

  /** A special on one product opens that product; any other lists its products. */
  goToOffer(_event: Event | undefined, offer: Special): void {
    if (offer.item) {
      void this.util.goToProductDialog(offer.item as never).catch(() => undefined);
      return;
    }
    void this.router.go('app.specials.special', { ssid: offer.id }).catch(() => undefined);
  }

  /** A tap on a variety special's card; an item's own link opens its product. */
  protected selectOffer(event: Event, offer: Special): void {
    event.preventDefault();
    this.goToOffer(event, offer);
  }

  toggleView(event: Event, offer: Special): void {
    event.preventDefault();
    offer.editState = !offer.editState;
    // At most one offer is in edit: opening a second one closes the first.
    for (const other of this.sales) if (other !== offer && other.editState) other.editState = false;
    this.version.update((version) => version + 1);
  }

  onFiltersChange(): void {
    void this.filtersManager.setFiltersToUrl(this.sideMenuFilters());
    void this.queue.do(() => {
      // Raised before the new request, which takes the new number with it; answers to earlier
      // requests then no longer match.
      this.generation++;
      // Without this, `loadPage` would hand back the outdated request instead of asking with the
      // new filters.
      this.pending = undefined;
      this.noSpecials.set(false);
      this.sales.length = 0;
      // No list has length -1, so the end check in `loadPage` lets the request through. A total of
      // 0 left by filters that found nothing would equal the emptied list's length and stop it.
      this.cache.total = -1;
      this.version.update((version) => version + 1);
      return this.loadPage();
    });
  }

  /**
   * Asks for the page after the specials already held. Calls during a request get that request's
   * promise, and once the list is as long as the total nothing is asked for. A failure leaves the
   * list and total as they were, and the returned promise still resolves.
   */
  loadPage(): Promise<void> {
    if (this.pending) return this.pending;
    if (this.cache.total === this.sales.length) return Promise.resolve();
    const generation = this.generation;
    // The offset is the number of specials held: with a total of 30 the requests start at 0 and
    // 20, and at 30 the end check stops.
    const params: SpecialsParams = { size: SPECIALS_PAGE_SIZE, from: this.sales.length };
    const filters = this.sideMenuFilters();
    // Each filter writes its own clauses into the same `params`, so the category below has to be
    // merged in afterwards.
    for (const filter of filters) filter.parse(params);
    this.boostProductTags.set(this.selectedTags(filters));
    if (this.globals.current.name === 'app.specials.categories' && this.categoryId !== undefined) {
      params.filters ??= {};
      const must = (params.filters.must ??= {});
      // Spreads the existing terms first; brand 3 in category 4 gives `{ brand: [3],
      // specialCategories: '4' }`.
      must.term = { ...must.term, specialCategories: this.categoryId };
    }
    this.loading.set(true);
    const loading = this.offers
      .getOffers(params, { loadingElement: this.host.querySelector<HTMLElement>('.loading-progress-wrapper') })
      .then(
        (answer) => {
          // An answer from before a filter change must touch neither the list nor the total, which
          // belong to the newer request.
          if (generation !== this.generation) return;
          const page = answer?.specials ?? [];
          // Taken before the push: the position of this page's first special in the whole list,
          // which the impressions report needs.
          const start = this.sales.length;
          this.cache.total = answer?.total ?? 0;
          this.noSpecials.set(this.cache.total === 0);
          this.sales.push(...page);
          this.rebind();
          this.root.dataLayer?.productImpressions(page as never, start);
          // After an empty page the offset has not moved, and a further request would only repeat
          // this one.
          if (page.length) this.scrollEnd.afterPageDrawn();
        },
        // The failure display shows it; the next scroll end asks for the same page.
        () => undefined,
      )
      .finally(() => {
        // An outdated request ends without clearing the newer one or switching off its loading
        // mark.
        if (this.pending === loading) {
          this.pending = undefined;
          this.loading.set(false);
        }
      });
    this.pending = loading;
    return loading;
  }

  /** The special items get their current cart lines. */
  rebind(): void {
    // Specials without an `item` are skipped. The objects are changed in place, so the version
    // below has to rise for the views to notice.
    for (const special of this.sales) if (special.item) special.item = this.cart.getProduct(special.item) as never;
    this.version.update((version) => version + 1);
  }

  /**
   * A missing or unreadable end date gives undefined instead of an error in the template.
   */
  protected endDate(special: Special): string | undefined {
    if (!special.endDate) return undefined;
    try {
      // Formatted in UTC, so the day shown does not shift with the shopper's time zone.
      return formatDate(special.endDate, this.root.isUs ? 'MM/dd/yy' : 'dd/MM/yy', 'UTC');
    } catch {
      return undefined;
    }
  }

  private selectedTags(filters: readonly CatalogueListFilter[]): unknown[] {
    // Found by name, since its position moves when the special type filter is put in front.
    const tags = filters.find((filter) => filter.name === 'productTag');
    return (tags?.selectedItems ?? []).map((item) => item.value);
  }

  /**
   * The content may scroll in the `main` element or in the page itself; whichever is absent is
   * left out.
   */
  private scrollAreas(): HTMLElement[] {
    const main = this.document.getElementById('main');
    const page = this.document.scrollingElement as HTMLElement | null;
    return [main, page].filter((area): area is HTMLElement => !!area);
  }

  private scrollTo(top: number): void {
    // Written to both areas; one that has nothing to scroll stays at 0.
    for (const area of this.scrollAreas()) area.scrollTop = top;
  }

  /** Every scroll of the content stores its offset for the way back. */
  private watchScroll(): void {
    const main = this.document.getElementById('main');
    const page = this.document.scrollingElement;
    const view = this.document.defaultView;
    // Scroll events of an element do not bubble to the window, so each area has its own listener,
    // and the last one scrolled sets the offset.
    const onMain = () => (this.cache.scrollTop = main?.scrollTop ?? 0);
    const onPage = () => (this.cache.scrollTop = page?.scrollTop ?? 0);
    main?.addEventListener('scroll', onMain, { passive: true });
    view?.addEventListener('scroll', onPage, { passive: true });
    // The window outlives the screen; listeners left on it would go on overwriting the shared
    // offset from other screens.
    this.destroyRef.onDestroy(() => {
      main?.removeEventListener('scroll', onMain);
      view?.removeEventListener('scroll', onPage);
    });
  }
}
