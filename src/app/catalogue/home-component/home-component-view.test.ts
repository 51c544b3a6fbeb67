/*
 * Exercises a home section's view state against fakes, without drawing anything. The setup
 * function provides fake services, builds views in an injection context and hands back the spies
 * and a way to fire a filter change. A carousel view starts its first load in its constructor, so
 * the first explicit load in a test joins that pending request instead of sending another. The
 * expected request counts below depend on this.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Cart } from '../../cart/cart';
import { Api } from '../../core/api/api';
import { SPECIAL_DETAILS_DIALOG } from '../../cart/sale-icon/special-details';
import { Util } from '../../core/util';
import type { HomePageComponent } from '../home-page-components/home-page-component';
import { PermanentFilters } from '../permanent-filters/permanent-filters';
import { Products } from '../products-service/products';
import { type CarouselOption, HomeComponentView } from './home-component-view';
import { HOME_SPECIALS } from './home-specials';

/**
 * Ids start at 1, so range(3) gives [1, 2, 3].
 */
const range = (count: number) => Array.from({ length: count }, (_, index) => index + 1);

/**
 * The fail option is a function, asked again on each request, so a test can let one load fail and
 * the next succeed.
 */
function setup(options: { products?: number; specials?: number; fail?: () => boolean } = {}) {
  const subscribers: (() => unknown)[] = [];
  const destroy: (() => void)[] = [];
  const getProducts = vi.fn(async (from: number, size: number) => {
    if (options.fail?.()) throw new Error('down');
    const all = range(options.products ?? 0).map((id) => ({ id }));
    return { products: all.slice(from, from + size), total: all.length };
  });
  const getPage = vi.fn(async (from: number, size: number) => {
    if (options.fail?.()) throw new Error('down');
    // Odd ids carry an item and even ones do not: special 1 has item 101, special 2 has none. Both
    // branches of the specials page are therefore covered.
    const all = range(options.specials ?? 0).map((id) => ({ id, ...(id % 2 ? { item: { id: 100 + id } } : {}) }));
    return { specials: all.slice(from, from + size), total: all.length };
  });
  const specialDetails = { show: vi.fn() };
  const util = { getCategoryActualTypeByProductData: vi.fn(async () => 7), goToProductDialog: vi.fn(async () => 0) };
  const cart = { getProducts: vi.fn((list: unknown[]) => list), getProduct: vi.fn((item: unknown) => item) };
  TestBed.configureTestingModule({
    providers: [
      // Sections here page by a stored query: one request per page.
      {
        provide: Api,
        useValue: {
          // Forwards only the offset and page size, which makes the offsets assertable as plain
          // arguments of getProducts.
          request: (options: { params: { from: number; size: number } }) =>
            getProducts(options.params.from, options.params.size),
        },
      },
      {
        provide: Products,
        useValue: {
          prepareSearchParams: async (params: unknown) => params,
          productsEditContext: (list: unknown[]) => ({ list, toggleView: vi.fn(), addProduct: vi.fn() }),
        },
      },
      { provide: Cart, useValue: cart },
      { provide: Util, useValue: util },
      { provide: HOME_SPECIALS, useValue: { getPage } },
      { provide: SPECIAL_DETAILS_DIALOG, useValue: specialDetails },
      { provide: PermanentFilters, useValue: { subscribe: (fn: () => unknown) => subscribers.push(fn) } },
      { provide: DestroyRef, useValue: { onDestroy: (fn: () => void) => destroy.push(fn) } },
    ],
  });
  const onLoaded = vi.fn();
  // The view calls inject() in its fields and constructor, so it has to be built inside an
  // injection context. The empty stored query comes before the spread, so a test can override it.
  const make = (component: HomePageComponent) =>
    TestBed.runInInjectionContext(() => new HomeComponentView({ productsFilters: '{}', ...component }, onLoaded));
  // Runs the callbacks of the views made so far and waits for the reloads they return.
  const filtersChanged = () => Promise.all(subscribers.map((fn) => fn()));
  return { make, onLoaded, getProducts, getPage, specialDetails, util, cart, filtersChanged };
}

/**
 * Reduces options to their ids, with the title entry as 'title', so order can be compared in one
 * assertion.
 */
const shown = (options: readonly CarouselOption[]) =>
  options.map((option) => ('isComponentTitleItem' in option ? 'title' : (option as { id: number }).id));

describe('HomeComponentView', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Each row gives the item counts after successive loads and the total requests. With 25 products
  // the offsets are 0, 10 and 20; the fourth load finds 25 of 25 loaded and sends nothing.
  it.each([
    ['products: 25 in pages of ten, then nothing more', 2, { products: 25 }, [10, 20, 25, 25], 3],
    ['large products: the same paging', 3, { products: 12 }, [10, 12, 12], 2],
    ['specials: pages of ten', 1, { specials: 11 }, [10, 11], 2],
    ['links carousel: all its items at once', 6, {}, [2, 2], 0],
  ])('%s', async (_case, typeId, counts, lengths, requests) => {
    const { make, getProducts, getPage, onLoaded } = setup(counts);
    const view = make({ id: 1, typeId, items: [{ href: '/a' }, { href: '/b' }] });
    const seen: number[] = [];
    for (const _ of lengths) {
      await view.loadCarouselItems();
      seen.push(view.carouselItems().length);
    }
    expect(seen).toEqual(lengths);
    // A section uses one of the two sources, so the sum is the count for whichever kind the row
    // tests.
    expect(getProducts.mock.calls.length + getPage.mock.calls.length).toBe(requests);
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect([view.isLoadingItems(), view.hasNoItems()]).toEqual([false, false]);
  });

  // Posters are not a carousel: their constructor ends the load at once with a total of 0. The
  // later explicit load ends with 0 too, but the loading flag is already off, so the callback is
  // not repeated.
  it.each([
    ['an empty specials carousel', 1],
    ['an empty products carousel', 2],
    ['posters without items', 4],
  ])('%s hides and calls the screen back once', async (_case, typeId) => {
    const { make, onLoaded } = setup();
    const view = make({ id: 1, typeId });
    await view.loadCarouselItems();
    expect(view.hasNoItems()).toBe(true);
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });

  it('sets each product category type and binds products to the cart', async () => {
    const { make, cart } = setup({ products: 2 });
    const view = make({ id: 1, typeId: 2 });
    await view.loadCarouselItems();
    expect(view.carouselItems().map((product) => (product as { categoryType?: number }).categoryType)).toEqual([7, 7]);
    const before = view.version();
    view.bindProductsCartLines();
    // The fake cart returns the list it was given, so these are the same product objects that
    // received category type 7 during the load.
    expect(cart.getProducts).toHaveBeenLastCalledWith([
      { id: 1, categoryType: 7 },
      { id: 2, categoryType: 7 },
    ]);
    expect(view.version()).toBe(before + 1);
  });

  it('a failed first load keeps the loading look, and the next swipe asks again', async () => {
    let fail = true;
    const { make, getProducts } = setup({ products: 3, fail: () => fail });
    const view = make({ id: 1, typeId: 2 });
    // This is the promise the constructor started. The constructor swallows the failure for
    // itself, while a caller who joins the load still sees it.
    await expect(view.loadCarouselItems()).rejects.toThrow('down');
    expect(view.isLoadingItems()).toBe(true);
    fail = false;
    await view.loadCarouselItems();
    expect(shown(view.carouselItems())).toEqual([1, 2, 3]);
    // The failure left the offset at 0 and cleared the pending load, so the second request asks
    // for the first page again.
    expect(getProducts).toHaveBeenCalledTimes(2);
  });

  it('reloads single-item kinds on a filter change, after the pending load, the title first again', async () => {
    const { make, getProducts, filtersChanged } = setup({ products: 12 });
    const view = make({ id: 1, typeId: 2, isTitleAsItem: true });
    // Fired while the constructor's load is still out: the reload waits for it, then starts over,
    // hence two requests that both begin at 0.
    const reload = filtersChanged();
    await reload;
    expect(shown(view.carouselItems())).toEqual(['title', ...range(10)]);
    expect(getProducts.mock.calls.map(([from]) => from)).toEqual([0, 0]);
    const posters = make({ id: 2, typeId: 4, items: [{ href: '/a' }] });
    await filtersChanged();
    expect(shown(posters.carouselItems())).toEqual([]);
    // The third request is the first view's second reload. The posters view ignores the change, as
    // it is not a single-item kind.
    expect(getProducts).toHaveBeenCalledTimes(3);
  });

  it('a hidden section shows again in its loading look when a filter change finds products', async () => {
    let count = 0;
    const { make, filtersChanged, onLoaded } = setup();
    const view = make({ id: 1, typeId: 1 });
    await view.loadCarouselItems();
    expect(view.hasNoItems()).toBe(true);
    count = 3;
    // The view holds this same object, so replacing its method changes what the next load
    // receives.
    TestBed.inject(HOME_SPECIALS).getPage = async () => ({ specials: range(count).map((id) => ({ id })), total: 3 });
    await filtersChanged();
    // The reload turned the loading flag on again before asking, which is why the callback runs a
    // second time.
    expect([view.hasNoItems(), view.isLoadingItems(), onLoaded.mock.calls.length]).toEqual([false, false, 2]);
  });

  // The row with both ids shows that the nested item, 9, is opened and not the special's own id,
  // 5.
  it.each([
    ['a special without item opens its details', 1, { id: 5 }, 'details'],
    ['a special with item opens the product', 1, { id: 5, item: { id: 9 } }, 'product'],
    ['a product opens the product', 2, { id: 9 }, 'product'],
  ])('%s', (_case, typeId, option, opened) => {
    const { make, specialDetails, util } = setup();
    const view = make({ id: 1, typeId });
    view.goToItem(option as CarouselOption);
    expect(specialDetails.show.mock.calls.length ? 'details' : 'product').toBe(opened);
    if (opened === 'product') expect(util.goToProductDialog).toHaveBeenCalledWith({ id: 9 });
  });
});
