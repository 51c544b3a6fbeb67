/*
 * Loads and holds the options of one home section and tells the screen when its first content has
 * settled. A load fetches a page for the section's kind, registers its products for cart binding,
 * appends the options and ends the loading look. The offset, the known total and the pending
 * promise together decide whether a request is sent. A filter change clears that state and goes
 * through the same load path again.
 */
import { DestroyRef, inject, signal } from '@angular/core';
import { Cart } from '../../cart/cart';
import { Api } from '../../core/api/api';
import { SPECIAL_DETAILS_DIALOG } from '../../cart/sale-icon/special-details';
import type { CartProduct } from '../../core/cart-line';
import { Util } from '../../core/util';
import { type CatalogueProduct, visibleProductsFilter } from '../catalogue-records';
import {
  type ComponentProductsGetter,
  componentProductsGetter,
} from '../home-page-components/component-products-getter';
import {
  type HomePageComponent,
  type HomePageComponentItem,
  VO_HOME_PAGE_COMPONENT_TYPES,
} from '../home-page-components/home-page-component';
import { VoHomePageComponents } from '../home-page-components/vo-home-page-components';
import { PermanentFilters } from '../permanent-filters/permanent-filters';
import { Products, type ProductsEditContext } from '../products-service/products';
import { HOME_SPECIALS, type HomeSpecial } from './home-specials';

const PAGE_SIZE = 10;
const { SPECIALS_CAROUSEL, PRODUCTS_CAROUSEL, LARGE_PRODUCTS_CAROUSEL } = VO_HOME_PAGE_COMPONENT_TYPES;

export interface CarouselStyles {
  readonly items: number;
  readonly itemWidth: number;
  readonly styleClass?: string;
}

/**
 * Kinds not listed here, such as the links carousel, use OTHER_STYLES.
 */
const CAROUSEL_STYLES: Readonly<Record<number, CarouselStyles>> = {
  [LARGE_PRODUCTS_CAROUSEL]: { items: 1, itemWidth: 85, styleClass: 'large-products-style' },
  [PRODUCTS_CAROUSEL]: { items: 1, itemWidth: 66, styleClass: 'products-style' },
  [SPECIALS_CAROUSEL]: { items: 1, itemWidth: 72, styleClass: 'specials-style' },
};
const OTHER_STYLES: CarouselStyles = { items: 2, itemWidth: 47 };

export interface TitleOption {
  readonly isComponentTitleItem: true;
}

export type CarouselOption = CatalogueProduct | HomeSpecial | HomePageComponentItem | TitleOption;

interface Page {
  readonly options: readonly CarouselOption[];
  /**
   * Undefined when the answer carried no total.
   */
  readonly total: number | undefined;
}

/**
 * One home section's view state: its carousel options ten at a time, its products bound to the
 * cart, and a reload of single-item kinds when the lifestyle filters change. Made in the home
 * screen's injection context, so its filter subscription ends with the screen.
 */
export class HomeComponentView {
  readonly carouselItems = signal<readonly CarouselOption[]>([]);
  readonly carouselStyles: CarouselStyles;
  /**
   * Starts on and is turned off by the first load that succeeds; a failed load leaves it on.
   */
  readonly isLoadingItems = signal(true);
  readonly hasNoItems = signal(false);
  /** Bumped whenever the section's products change in place, so their tiles draw again. */
  readonly version = signal(0);
  readonly productsContext: ProductsEditContext;

  private readonly components = inject(VoHomePageComponents);
  private readonly api = inject(Api);
  private readonly products = inject(Products);
  private readonly cart = inject(Cart);
  private readonly util = inject(Util);
  private readonly specials = inject(HOME_SPECIALS);
  private readonly specialDetails = inject(SPECIAL_DETAILS_DIALOG);
  /**
   * Offset of the next page. It counts loaded options without the title entry, so it can be one
   * less than the length of carouselItems.
   */
  private loaded = 0;
  /**
   * Undefined until a page has answered, and again after a filter change, which lets the next load
   * go ahead.
   */
  private total?: number;
  private pending?: Promise<void>;
  private getter?: ComponentProductsGetter;
  /**
   * The edit context receives this very array, so it is filled and emptied in place and must not
   * be replaced.
   */
  private readonly productList: CatalogueProduct[] = [];

  constructor(
    readonly data: HomePageComponent,
    private readonly onLoaded: (view: HomeComponentView) => void,
  ) {
    this.carouselStyles = CAROUSEL_STYLES[data.typeId] ?? OTHER_STYLES;
    const context = this.products.productsEditContext(this.productList);
    // Opening and closing a tile's quantity editor changes the product in place.
    this.productsContext = {
      ...context,
      // The context's own method runs first, so the version changes after the product did and the
      // redraw reads the new state.
      toggleView: (product) => {
        context.toggleView(product);
        this.version.update((version) => version + 1);
      },
      addProduct: (product) => {
        context.addProduct(product);
        this.version.update((version) => version + 1);
      },
    };
    // Must come before the load, because pages are appended behind whatever is already in the
    // list.
    if (this.components.isTitleAsItem(data)) this.carouselItems.set([{ isComponentTitleItem: true }]);
    // Other kinds have their items in the record already, so their load ends here and onLoaded
    // runs inside the constructor, before the caller has the new view.
    if (this.components.isCarouselComponent(data)) void this.loadCarouselItems().catch(() => undefined);
    else this.endLoad(data.items?.length ?? 0);
    inject(PermanentFilters).subscribe(() => this.filtersChanged(), inject(DestroyRef));
  }

  /** The next ten options; the pending load when there is one; nothing once all are loaded. */
  loadCarouselItems(): Promise<void> {
    // Callers during a load share its promise. A second request would start from the same offset
    // and append the page twice.
    if (this.pending) return this.pending;
    if (this.total !== undefined && this.loaded >= this.total) return Promise.resolve();
    const load = this.loadPage()
      .then((page) => {
        // Reached only on success, so after a failure the next call asks for the same page. With
        // 25 products the offset goes 10, 20, 25, and then the check above stops further requests.
        this.loaded += page.options.length;
        this.total = page.total;
        this.carouselItems.update((items) => [...items, ...page.options]);
        this.endLoad(page.total);
      })
      .finally(() => {
        // Clears the field only if it still holds this load, so a newer one would not be dropped.
        if (this.pending === load) this.pending = undefined;
      });
    this.pending = load;
    return load;
  }

  goToItem(option: CarouselOption): void {
    const special = option as HomeSpecial;
    // Only a special without a product has a details dialog; one with a product opens that product
    // below.
    if (this.data.typeId === SPECIALS_CAROUSEL && !special.item) {
      void this.specialDetails?.show(special.id);
      return;
    }
    void this.util.goToProductDialog((special.item ?? option) as { productId: number }).catch(() => undefined);
  }

  bindProductsCartLines(): void {
    // Passes the products of all loaded pages, not just the last, then bumps the version so the
    // tiles draw with their cart lines.
    this.cart.getProducts(this.productList as CartProduct[]);
    this.version.update((version) => version + 1);
  }

  private async loadPage(): Promise<Page> {
    switch (this.data.typeId) {
      case PRODUCTS_CAROUSEL:
      case LARGE_PRODUCTS_CAROUSEL: {
        // Kept between pages, because a getter that works by ids remembers which chunks it has
        // already fetched.
        this.getter ??= componentProductsGetter(this.data, this.api);
        const params = await this.products.prepareSearchParams({ filters: visibleProductsFilter() });
        const answer = await this.getter.get(this.loaded, PAGE_SIZE, params.filters);
        const products = this.cart.getProducts((answer.products ?? []) as CartProduct[]) as CatalogueProduct[];
        // The page is held back until each product has its category type, so tiles are not
        // appended without one.
        await Promise.all(
          products.map(async (product) => {
            // Pushed before the await, so the list keeps the order of the answer however long each
            // type takes.
            this.productList.push(product);
            product['categoryType'] = await this.util.getCategoryActualTypeByProductData(product as never);
          }),
        );
        return { options: products, total: answer.total };
      }
      case SPECIALS_CAROUSEL: {
        const answer = await this.specials.getPage(this.loaded, PAGE_SIZE);
        const specials = answer.specials ?? [];
        for (const special of specials) {
          if (!special.item) continue;
          // The option and the product list must share the cart's object, or later changes made in
          // place would not reach the tile.
          special.item = this.cart.getProduct(special.item as CartProduct) as CatalogueProduct;
          this.productList.push(special.item);
        }
        return { options: specials, total: answer.total };
      }
      default: {
        const items = this.data.items ?? [];
        // The total equals the number of items, so one load completes the section and later calls
        // return at once.
        return { options: items, total: items.length };
      }
    }
  }

  private endLoad(total: number | undefined): void {
    if (!total) this.hasNoItems.set(true);
    // Later pages stop here, so onLoaded runs once for each time the loading look was on.
    if (!this.isLoadingItems()) return;
    this.isLoadingItems.set(false);
    this.onLoaded(this);
  }

  private async filtersChanged(): Promise<void> {
    if (!this.components.isSingleItemComponent(this.data)) return;
    // Waiting first keeps an old page from being appended to the cleared list. Its failure does
    // not matter, as the section is loaded anew anyway.
    if (this.pending) await this.pending.catch(() => undefined);
    this.total = undefined;
    this.loaded = 0;
    this.productList.length = 0;
    this.carouselItems.set(this.components.isTitleAsItem(this.data) ? [{ isComponentTitleItem: true }] : []);
    // Only a hidden section goes back to its loading look, which also makes endLoad call onLoaded
    // again. A visible one reloads without it.
    if (this.hasNoItems()) {
      this.hasNoItems.set(false);
      this.isLoadingItems.set(true);
    }
    // Without this a getter that works by ids would answer from products fetched under the old
    // filters.
    this.getter?.reset();
    return this.loadCarouselItems();
  }
}
