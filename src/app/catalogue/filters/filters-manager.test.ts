/*
 * Runs the filters manager against stubbed settings, tags and router, but with the real
 * permanent-filter store over a fake storage. Each test builds a manager, gives a filter its
 * selection directly, from an address or from the store, and then checks the resulting clauses,
 * address parameters, boost or selection.
 */
import { TestBed } from '@angular/core/testing';
import { StateService, UIRouterGlobals } from '@uirouter/angular';
import { Config } from '../../core/config';
import { VoFilters } from '../../core/filters/vo-filters';
import { VoProductTags } from '../../core/product-tags/vo-product-tags';
import { Retailer } from '../../core/retailer';
import type { ProductParams } from '../catalogue-records';
import { PermanentFilters } from '../permanent-filters/permanent-filters';
import { PERMANENT_FILTERS_STORAGE } from '../permanent-filters/permanent-filters-storage';
import type { CatalogueListFilter } from './catalogue-list-filter';
import { FiltersManager } from './filters-manager';

/**
 * The names come in two shapes: a family has a record with a `name` per language, a brand has the
 * plain text. There are no categories, so that filter falls back to an empty list.
 */
const VALUES = Promise.resolve({
  productTags: [
    { id: 5, count: 2 },
    { id: 7, count: 1 },
    { id: 9, count: 4 },
  ],
  families: [{ id: 30, names: { 2: { name: 'Milk' } }, count: 3 }],
  brands: [{ id: 3, names: { 2: 'Sunvale' }, count: 1 }],
});

describe('FiltersManager', () => {
  let go: ReturnType<typeof vi.fn>;

  // `retailer` is what the settings promise resolves to, and `pinned` is the list of tag ids found
  // under key 1 of the storage. A second call within one test needs `TestBed.resetTestingModule()`
  // first, because a module already in use cannot be configured again.
  function setUp(retailer: Record<string, unknown> = {}, pinned: unknown[] = []) {
    go = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [
        { provide: Retailer, useValue: { getRetailerSettings: () => Promise.resolve(retailer) } },
        { provide: Config, useValue: { language: { id: 2 }, retailerLanguage: { id: 2 } } },
        { provide: StateService, useValue: { go } },
        { provide: VoFilters, useValue: { nameKeys: () => ['2'] } },
        { provide: UIRouterGlobals, useValue: { params: {} } },
        {
          provide: VoProductTags,
          useValue: {
            // Answers both ways the manager calls it: with options it returns the tag itself,
            // without them a promise that only signals that loading is done.
            getLocalProductTag: (id: number, options?: object) =>
              options ? { id, languages: { 2: { displayName: `Tag ${id}` } } } : Promise.resolve(),
          },
        },
        { provide: PERMANENT_FILTERS_STORAGE, useValue: { getItem: () => ({ 1: pinned }), setItem: () => undefined } },
      ],
    });
    return TestBed.inject(FiltersManager);
  }

  // Replaces the selection and returns the same filter, so the call can be chained into `parse` or
  // wrapped in a list.
  const select = (filter: CatalogueListFilter, ...values: unknown[]) => {
    filter.selectedItems = values.map((value) => ({ value }));
    return filter;
  };

  describe('clauses', () => {
    // Each row holds a function rather than a filter, because the table is built before a test has
    // run `setUp`.
    it.each([
      [
        'families: family ids',
        (m: FiltersManager) => select(m.getFamiliesFilter(VALUES), 30, 31),
        { must: { term: { 'family.id': [30, 31] } } },
      ],
      [
        'brands: brand ids',
        (m: FiltersManager) => select(m.getBrandsFilter(VALUES), 3),
        { must: { term: { 'brand.id': [3] } } },
      ],
      [
        'brands at another field',
        (m: FiltersManager) => select(m.getBrandsFilter(VALUES, 'branch.productsData.brands.id'), 3),
        { must: { term: { 'branch.productsData.brands.id': [3] } } },
      ],
      [
        'categories',
        (m: FiltersManager) => select(m.getCategoriesFilter(VALUES), 12),
        { must: { term: { 'family.categoriesPaths.id': [12] } } },
      ],
      [
        'tags at product level, one clause per tag',
        (m: FiltersManager) => select(m.getProductTagsFilter(VALUES, undefined), 5, 7),
        {
          must: {
            filters: [5, 7].map((tag) => ({
              should: {
                term: { productTags: tag, globalProductTags: tag },
                filters: [{ mustNot: { term: { viewFilterProductTags: tag } } }],
              },
            })),
          },
        },
      ],
      [
        'tags at branch level',
        (m: FiltersManager) => select(m.getProductTagsFilter(VALUES, undefined, true), 5),
        {
          must: {
            filters: [
              {
                should: {
                  term: { 'branch.productsData.productTags.id': 5 },
                  filters: [{ mustNot: { term: { 'branch.productsData.viewFilterProductTags': 5 } } }],
                },
              },
            ],
          },
        },
      ],
      ['nothing for no selection', (m: FiltersManager) => m.getBrandsFilter(VALUES), undefined],
    ])('%s', (_, make, expected) => {
      // Starts without `filters`, so the last row also proves that an empty selection does not
      // even create the record.
      const params: ProductParams = {};
      make(setUp()).parse(params);
      expect(params.filters).toEqual(expected);
    });

    // Both filters write into the same `term` record, so the second has to extend it rather than
    // put a new one in its place.
    it('keeps the clauses of two filters side by side', () => {
      const manager = setUp();
      const params: ProductParams = {};
      select(manager.getFamiliesFilter(VALUES), 30).parse(params);
      select(manager.getBrandsFilter(VALUES), 3).parse(params);
      expect(params.filters).toEqual({ must: { term: { 'family.id': [30], 'brand.id': [3] } } });
    });
  });

  // In the first row the address gives 7 and 9 and the store holds 5 and 7. The 7 is already
  // there, so only 5 is appended: 7, 9, 5. In the last row the store holds the same tags, but they
  // are ignored.
  it.each([
    ['active: the address first, then the pinned tags not among them', true, { productTag: [7, 9] }, [7, 9, 5]],
    ['active without address values: the pinned tags', true, undefined, [5, 7]],
    ['off: the address alone', false, { productTag: [9] }, [9]],
  ])('merges the permanent tags into the tag filter when %s', async (_, active, urlFilters, expected) => {
    const manager = setUp({ isPermanentViewFiltersActive: active }, [5, 7]);
    const filter = manager.getProductTagsFilter(VALUES, undefined);
    // No separate wait for `initPromise` is needed here: the method awaits it before it looks at
    // whether permanent tags apply.
    await manager.setFiltersFromUrl([filter], urlFilters);
    expect(filter.selectedItems?.map((item) => item.value)).toEqual(expected);
  });

  // The address has choices, but for another filter. Such a filter is skipped, which differs from
  // being given an empty list.
  it('keeps the selection of a filter that has no address values', async () => {
    const manager = setUp();
    const filter = select(manager.getBrandsFilter(VALUES), 3);
    await manager.setFiltersFromUrl([filter], { family: [1] });
    expect(filter.selectedItems).toEqual([{ value: 3 }]);
  });

  // Without a choice or a sort name the expected value is `null`, not a missing key: with
  // `inherit: true` a key left out would keep its current value in the address.
  it.each([
    [
      'choices and a sort',
      [3],
      { name: 'branch.regularPrice', isDesc: true },
      { filters: { brand: [3] }, sort: { name: 'branch.regularPrice', isDesc: true } },
    ],
    ['no choice and a sort without name', [], {}, { filters: null, sort: null }],
  ])('writes %s into the address without rebuilding the screen', async (_, brands, sort, expected) => {
    const manager = setUp();
    await manager.setFiltersToUrl([select(manager.getBrandsFilter(VALUES), ...brands)], sort);
    expect(go).toHaveBeenCalledWith('.', expected, { location: true, inherit: true });
  });

  // `topPriority` is compared as a JSON string, so the order of the ids counts: 9 was selected
  // before 5 and must come first.
  it.each([
    ['gives nothing without a selection', [], undefined],
    ['lifts the selected tags in selection order', [9, 5], { sortType: 9, topPriority: '[{"id":9},{"id":5}]' }],
  ])('tag boost %s', (_, values, expected) => {
    const manager = setUp();
    expect(manager.getProductTagsSortBoost(select(manager.getProductTagsFilter(VALUES, undefined), ...values))).toEqual(
      expected,
    );
  });

  it('adds the pinned tags to a query only while the retailer has permanent filters on', async () => {
    const on = await setUp({ isPermanentViewFiltersActive: true }, [5]).parsePermanentProductTags({});
    expect(on.filters?.must?.filters).toHaveLength(1);
    // Lets `setUp` configure a second module with other retailer settings.
    TestBed.resetTestingModule();
    expect(await setUp({}, [5]).parsePermanentProductTags({})).toEqual({});
  });

  it("heads the tag filter with the retailer's own text, even with permanent filters off", async () => {
    const manager = setUp({ permanentViewFiltersTexts: { 2: { sideFiltersTitle: 'Lifestyle' } } });
    const filter = manager.getProductTagsFilter(VALUES, undefined);
    // Read before the settings have arrived, so the fallback shows. The title is a function and
    // gives the retailer's text once `initPromise` is done, without a new filter being made.
    expect((filter.title as () => string)()).toBe('Diet type');
    await filter.initPromise;
    expect((filter.title as () => string)()).toBe('Lifestyle');
  });

  it('follows the store: a changed set of pinned tags reselects and reloads once, an equal one does nothing', async () => {
    vi.useFakeTimers();
    try {
      // The setting must be on, since the filter subscribes to the store only then.
      const manager = setUp({ isPermanentViewFiltersActive: true }, [5]);
      const filter = manager.getProductTagsFilter(VALUES, undefined);
      // The filter has no `resetValues` of its own; the spy stands where the tool bar's would be
      // and counts the reloads.
      filter.resetValues = vi.fn();
      // The subscription is made inside `initPromise`, so a tag added before this point could go
      // unnoticed.
      await filter.initPromise;
      const store = TestBed.inject(PermanentFilters);
      void store.addProductTagFilter(7);
      await vi.advanceTimersByTimeAsync(100);
      expect(filter.selectedItems?.map((item) => item.value)).toEqual([5, 7]);
      expect(filter.resetValues).toHaveBeenCalledWith(true);
      // Adding and removing 9 without letting time pass leaves 5 and 7 stored, equal to the
      // selection. The reload count therefore has to stay at 1.
      void store.addProductTagFilter(9);
      void store.removeProductTagFilter(9);
      await vi.advanceTimersByTimeAsync(100);
      expect(filter.resetValues).toHaveBeenCalledTimes(1);
    } finally {
      // Runs after a failed expectation too, so fake time does not leak into later tests.
      vi.useRealTimers();
    }
  });
});
