/*
 * Checks the pure helpers of the search: the base query with its visibility clauses, the encoded
 * sort boosts, and the report of an answer. They take plain values, so the cases need no Angular
 * setup and compare whole results.
 */
import type { CatalogueListFilter } from '../filters/catalogue-list-filter';
import { addSearchBoosts, productSearchReport, searchBaseQuery } from './search-query';

/**
 * The fields and flags expected in every base query; the filter cases add to them and take nothing
 * away.
 */
const VISIBLE = ['family.id', 'family.categoriesPaths.id', 'branch.regularPrice'];
const ACTIVE = { 'branch.isActive': true, 'branch.isVisible': true };

describe('search query', () => {
  it.each([
    ['no filter', undefined, VISIBLE, ACTIVE],
    ['"all"', 'all', VISIBLE, ACTIVE],
    ['"specials"', 'specials', [...VISIBLE, 'branch.specials'], ACTIVE],
    ['a category', '42', VISIBLE, { ...ACTIVE, 'family.categoriesPaths.id': '42' }],
  ])('with %s', (_case, filter, exists, term) => {
    expect(searchBaseQuery('milk', filter, 2)).toEqual({
      query: 'milk',
      languageId: 2,
      filters: { must: { exists, term }, mustNot: { term: { 'branch.regularPrice': 0 } } },
    });
  });

  it('starts from a fresh visible-products filter each time', () => {
    // Changes the returned list after a "specials" search. If the helper handed out a shared
    // filter object, the next query would still hold the extra entries.
    searchBaseQuery('a', 'specials', 2).filters!.must!.exists!.push('changed');
    expect(searchBaseQuery('b', undefined, 2).filters!.must!.exists).toEqual(VISIBLE);
  });
});

describe('search boosts', () => {
  const purchases = { sortType: 8, topPriority: '[]' };
  const tags = { sortType: 9, topPriority: '[{"id":11}]' };
  it.each([
    ['none', undefined, undefined, undefined],
    ['purchases', purchases, undefined, [JSON.stringify(purchases)]],
    ['tags', undefined, tags, [JSON.stringify(tags)]],
    ['both, purchases first', purchases, tags, [JSON.stringify(purchases), JSON.stringify(tags)]],
  ])('with %s', (_case, first, second, expected) => {
    // Starts empty, so undefined in the "none" case shows that no boost key was given a value.
    const params: Record<string, unknown> = {};
    addSearchBoosts(params, first, second);
    expect(params['sortBoosts']).toEqual(expected);
    expect('sort' in params).toBe(false);
  });
});

describe('the search report', () => {
  // The report reads nothing but selectedItems, so a bare object can stand for a filter.
  const filter = (selectedItems: object[]) => ({ selectedItems }) as unknown as CatalogueListFilter;
  // Ids count up from 100, so a page of 20 must stop at p105, the sixth product.
  const page = (count: number) => Array.from({ length: count }, (_, index) => ({ id: 100 + index }));

  it.each([
    [3, ['p100', 'p101', 'p102']],
    [20, ['p100', 'p101', 'p102', 'p103', 'p104', 'p105']],
    [0, []],
  ])('names the first products of a page of %i', (count, ids) => {
    expect(productSearchReport(page(count), [], 2, () => undefined).productIds).toEqual(ids);
  });

  it('names the chosen filters in the language, brands else by their first name', () => {
    // Filters go in by position: tags, categories, brands. Tag 99 has no known name and items
    // without names drop out. Brand 1 lacks language 2 and falls back to its first name; brand 2
    // has both, and since integer keys are enumerated in ascending order, "Acme" proves the
    // language lookup comes before the fallback.
    const report = productSearchReport(
      [],
      [
        filter([{ value: 11 }, { value: 99 }]),
        filter([{ value: 5, names: { 1: 'חלב', 2: 'Dairy' } }, { value: 6 }]),
        filter([{ value: 1, names: { 1: 'תנובה' } }, { value: 2, names: { 2: 'Acme', 1: 'אקמה' } }, { value: 3 }]),
      ],
      2,
      (id) => (id === 11 ? 'Organic' : undefined),
    );
    expect(report.filters).toEqual({
      productTags: ['Organic'],
      categoryFilters: ['Dairy'],
      brandFilters: ['תנובה', 'Acme'],
    });
  });
});
