/*
 * Runs the search screen's class against fakes through a first page, a next page and a reset. The
 * fake service hands out prepared answers in order, while two lists collect what was sent to the
 * service and to the data layer. Each step waits for its "productSearch" event before the next one
 * starts, which keeps the answers matched to their requests.
 */
import { TestBed } from '@angular/core/testing';
import { UIRouterGlobals } from '@uirouter/angular';
import { Cart } from '../../cart/cart';
import { Api } from '../../core/api/api';
import { EventBus } from '../../core/event-bus';
import { FakeConfig, fakeConfigProviders } from '../../core/filters/testing/fake-config';
import { MDesign } from '../../core/m-design/m-design';
import { RootState } from '../../core/root-state';
import { User } from '../../core/user';
import { Util } from '../../core/util';
import { Bumpers } from '../bumpers/bumpers';
import type { ProductsResponse } from '../catalogue-records';
import { FiltersManager } from '../filters/filters-manager';
import { Tree } from '../tree/tree';
import { SearchCtrl } from './search';

/**
 * One page of a longer result: total is the size of the whole result, count the products on this
 * page, from the first id.
 */
const page = (from: number, count: number, total: number): ProductsResponse => ({
  total,
  products: Array.from({ length: count }, (_, index) => ({ id: from + index, productId: from + index })),
});

describe('search screen', () => {
  it('reports the search once per start or reset, and every answer as "productSearch"', async () => {
    // A full page of 20 out of 25, the remaining 5, then a shorter result of 3 for the reset.
    const answers = [page(1, 20, 25), page(21, 5, 25), page(1, 3, 3)];
    const sent: { url: string; params?: Record<string, unknown> }[] = [];
    const searched: [string, number][] = [];
    const filter = (name: string) => ({ name, parse: () => undefined, selectedItems: [] });
    TestBed.configureTestingModule({
      providers: [
        ...fakeConfigProviders(new FakeConfig()),
        {
          provide: Api,
          useValue: {
            request: async (request: { url: string; params?: Record<string, unknown> }) => {
              sent.push(request);
              // The filter values request gets its own empty answer, so it does not use up one of
              // the pages.
              return request.url.endsWith('/filters') ? {} : answers.shift();
            },
          },
        },
        { provide: Cart, useValue: { getProducts: (items: unknown[]) => [...items] } },
        {
          provide: RootState,
          useValue: { dataLayer: { searchProduct: (...args: [string, number]) => searched.push(args) } },
        },
        { provide: User, useValue: { getPurchasesSortBoost: async () => undefined } },
        { provide: Util, useValue: { destroyListeners: () => undefined } },
        { provide: Tree, useValue: {} },
        { provide: MDesign, useValue: {} },
        { provide: Bumpers, useValue: { handleProductsBumpers: () => undefined } },
        { provide: UIRouterGlobals, useValue: { params: { query: 'milk', filter: 'specials' } } },
        {
          provide: FiltersManager,
          useValue: {
            getProductTagsFilter: () => filter('productTag'),
            getCategoriesFilter: () => filter('category'),
            getBrandsFilter: () => filter('brand'),
            // Must resolve, because the screen loads its first page after this promise.
            setFiltersFromUrl: async () => undefined,
            setFiltersToUrl: async () => undefined,
            getProductTagsSortBoost: () => undefined,
            getProductTagName: () => undefined,
          },
        },
      ],
    });
    // An empty template leaves out the child components, so no providers are needed for them.
    TestBed.overrideComponent(SearchCtrl, { set: { template: '', imports: [] } });
    const reported: unknown[] = [];
    // Subscribes before the screen exists, since its constructor starts the load that leads to the
    // first event.
    TestBed.inject(EventBus).on('productSearch', (search) => reported.push(search.productIds.length));
    const screen = TestBed.createComponent(SearchCtrl).componentInstance;
    await vi.waitFor(() => expect(reported).toHaveLength(1));
    // Calls the loader directly, as the screen does on a scroll end.
    screen.loader.next();
    await vi.waitFor(() => expect(reported).toHaveLength(2));
    screen.reset();
    await vi.waitFor(() => expect(reported).toHaveLength(3));

    // Six is the report's limit for the page of 20; the pages of 5 and 3 are named in full.
    expect(reported).toEqual([6, 5, 3]);
    // The second page adds no entry: the data layer hears of a search at the start and after the
    // reset, with the total of that answer.
    expect(searched).toEqual([
      ['milk', 25],
      ['milk', 3],
    ]);
    const pages = sent.filter((request) => !request.url.endsWith('/filters'));
    // The second page starts after the 20 products received, and the reset goes back to 0.
    expect(pages.map((request) => request.params?.['from'])).toEqual([0, 20, 0]);
    expect(pages[0]!.params).toMatchObject({ query: 'milk', size: 20 });
    // Both boost sources answer undefined here, so no boost key may appear in the request.
    expect(pages[0]!.params).not.toHaveProperty('sortBoosts');
    expect(pages[0]!.params).not.toHaveProperty('sort');
    // The filter values are asked for first, before the address filters are read and a page is
    // loaded.
    expect(sent[0]).toMatchObject({
      url: '/v2/retailers/:rid/branches/:bid/products/filters',
      params: { query: 'milk' },
    });
  });
});
