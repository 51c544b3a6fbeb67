/*
 * Checks the functions behind a category page with plain records and without creating a component:
 * sort and boosts, header picture, display type, query names, and the links between products.
 * Paths run from the category up to its ancestors, so the first entry that has a value wins.
 */
import type { Category, CatalogueProduct, ProductParams } from '../catalogue-records';
import { categoryImage, categoryInfo, categorySortBoosts, pathNames, sortParams } from './category-info';
import { setItemsData } from './products';

/**
 * `topPriority` is JSON text inside a record that is itself sent as text, which is why the
 * expected boosts go through `JSON.stringify`.
 */
const BRAND = { sortType: 2, topPriority: '[{"id":1}]' };
const TAG = { sortType: 9, topPriority: '[{"id":5}]' };

describe('category page', () => {
  it.each([
    ['MENU without boosts', 3, [], undefined, { sort: [{ 'family.id': 'asc' }, { 'localBarcode.raw': 'asc' }] }],
    [
      'MENU with boosts',
      3,
      [BRAND],
      { name: 'branch.regularPrice' },
      { sort: [{ 'family.id': 'asc' }], categorySort: [JSON.stringify(BRAND)] },
    ],
    [
      'REGULAR with a chosen price sort: no boosts',
      2,
      [BRAND],
      { name: 'branch.regularPrice', isDesc: true },
      { sort: [{ 'branch.regularPrice': 'desc' }] },
    ],
    [
      'REGULAR without a sort: the boosts in order',
      2,
      [BRAND, TAG],
      undefined,
      { categorySort: [JSON.stringify(BRAND), JSON.stringify(TAG)] },
    ],
    ['LARGE_ITEMS without boosts or sort: neither', 4, [], {}, {}],
  ])('sorts a %s', (_, type, boosts, sort, expected) => {
    // `sortParams` writes into the object it is given, so starting from an empty one also shows
    // which keys it leaves out.
    const params: ProductParams = {};
    sortParams(params, type, boosts, sort);
    expect(params).toEqual(expected);
  });

  it("cuts a category sort's priorities to ids, from the first category up the path that has one", () => {
    const path: Category[] = [
      { id: 3 },
      { id: 2, categorySort: [{ sortType: 2, topPriority: '[{"id":1,"name":"Greenfield"},{"id":4}]' }] },
      { id: 1, categorySort: [{ sortType: 3, topPriority: '[{"id":9}]' }] },
    ];
    expect(categorySortBoosts(path)).toEqual([{ sortType: 2, topPriority: '[{"id":1},{"id":4}]' }]);
  });

  it.each([
    ['the app form, made secure', 'http://cdn.test/cat_normal.png', 'https://cdn.test/cat_app.png'],
    ['a spaced name', '//cdn.test/a%20normal.png', 'https://cdn.test/a%20app.png'],
    ['a path without "//"', 'media/cat.png', 'https://media/cat.png'],
  ])('takes the header picture in %s', (_, image, expected) => {
    expect(categoryImage([{ id: 1, mobileImage: image }])).toBe(expected);
  });

  it.each([
    ['an INHERIT level 3 under LARGE_ITEMS is large items', [1, 4, 2], 4],
    ['only INHERIT: REGULAR', [1, 1, 1], 2],
  ])('%s', (_, types, expected) => {
    // In `[1, 4, 2]` the 1 is passed over as INHERIT, the 4 is taken, and the 2 above it no longer
    // counts.
    const path = types.map((type, index) => ({ id: index, type }));
    expect(categoryInfo(path).categoryType).toBe(expected);
  });

  it("names every category of the path, the category's first", () => {
    // Integer-like keys are listed in ascending order, so name 1 comes before name 2 although the
    // record is written the other way round.
    expect(
      pathNames([
        { id: 2, names: { 2: 'Cheese', 1: 'גבינות' } },
        { id: 1, names: { 2: 'Dairy' } },
      ]),
    ).toEqual(['גבינות', 'Cheese', 'Dairy']);
  });

  it("links the product dialog's previous and next across pages, skipping bumper cards", () => {
    const list: CatalogueProduct[] = [];
    const first: CatalogueProduct[] = [
      { id: 1, productId: 11 },
      { id: 2, productId: 12 },
    ];
    // Must run before the push: indices start at the number of products already in the list, here
    // 0. After the push they would start at 2.
    setItemsData(list, first);
    list.push(...first, { id: 0, isBumper: true });
    const second: CatalogueProduct[] = [{ id: 3, productId: 13 }];
    setItemsData(list, second);
    list.push(...second);
    const [a, b] = first;
    const [c] = second;
    // The list holds three entries by now, but the card has no `productId`, so this product gets
    // index 2, not 3.
    expect(c.itemsData?.index).toBe(2);
    expect(c.itemsData?.previous(2)).toBe(b);
    // This link was made while the list was empty. It finds a product of the later page because
    // the list is filtered when `next` is called.
    expect(b.itemsData?.next(1)).toBe(c);
    expect([a.itemsData?.previous(0), c.itemsData?.next(2)]).toEqual([null, null]);
    // "next" is offered exactly while there is one.
    expect([b.itemsData!.index + 1 < b.itemsData!.total, c.itemsData!.index + 1 < c.itemsData!.total]).toEqual([
      true,
      false,
    ]);
  });
});
