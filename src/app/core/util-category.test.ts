/*
 * Checks how Util finds a category in the category tree and which display type a product takes
 * from its categories. Each case sets up a TestBed of stubs in which CATEGORY_TREE serves that
 * case's own tree, so nothing is fetched.
 */
import { TestBed } from '@angular/core/testing';
import { StateService, UrlService } from '@uirouter/angular';
import { CATEGORY_TREE, type TreeCategory } from './category-tree';
import { CATEGORIES_TYPES } from './enumerations';
import { FakeConfig, fakeConfigProviders } from './filters/testing/fake-config';
import { Util } from './util';
import { Api } from './api/api';
import { DeepLinkHandler } from './deep-link-handler';
import { MDesign } from './m-design/m-design';
import { Retailer } from './retailer';
import { Translations } from './translations';
import { User } from './user';
import { WINDOW } from '../platform/window';

const { INHERIT, REGULAR, MENU, LARGE_ITEMS } = CATEGORIES_TYPES;

describe('Util category helpers', () => {
  // TestBed takes no further providers once a service has been injected, so a test calls this
  // once.
  function build(categories: TreeCategory[]): Util {
    TestBed.configureTestingModule({
      providers: [
        ...fakeConfigProviders(new FakeConfig()),
        { provide: StateService, useValue: {} },
        { provide: UrlService, useValue: {} },
        { provide: DeepLinkHandler, useValue: { setReloadState: () => undefined } },
        { provide: WINDOW, useValue: { history: {}, location: { href: '' } } },
        { provide: Translations, useValue: { lookup: (text: string) => text, context: () => 1 } },
        { provide: Retailer, useValue: { getRetailerSettings: () => Promise.resolve({}) } },
        { provide: User, useValue: {} },
        { provide: Api, useValue: {} },
        { provide: MDesign, useValue: {} },
        { provide: CATEGORY_TREE, useValue: { getTree: () => Promise.resolve({ categories }) } },
      ],
    });
    return TestBed.inject(Util);
  }

  // A single path with ids 1, 10 and 100 from the top down, so a case states only the three types.
  const tree = (top: number, middle: number, leaf: number): TreeCategory[] => [
    { id: 1, type: top, subCategories: [{ id: 10, type: middle, subCategories: [{ id: 100, type: leaf }] }] },
  ];
  // Without a level-3 id the product has no categories at all, not just a shorter list.
  const product = (level3?: number) => ({
    family: { categories: level3 ? [{ id: 1 }, { id: 10 }, { id: level3 }] : [] },
  });

  it('finds the path from the category up, ids compared loosely', async () => {
    // The id is given as text while the tree holds the number 100.
    const path = await build(tree(REGULAR, INHERIT, INHERIT)).getCategory('100');
    expect(path?.map((category) => category.id)).toEqual([100, 10, 1]);
  });

  // Types run from the top to the leaf. In the second row leaf 100 inherits, so its parent's
  // LARGE_ITEMS is taken before the top's REGULAR is reached. Id 999 has no path, so MENU on all
  // levels does not count.
  it.each([
    ['its own type', [REGULAR, INHERIT, MENU], 100, MENU],
    ['the first set on the way up', [REGULAR, LARGE_ITEMS, INHERIT], 100, LARGE_ITEMS],
    ['REGULAR when all inherit', [INHERIT, INHERIT, INHERIT], 100, REGULAR],
    ['REGULAR without a level-3 category', [MENU, MENU, MENU], undefined, REGULAR],
    ['REGULAR for a category the tree lacks', [MENU, MENU, MENU], 999, REGULAR],
  ])("gives a product's display type: %s", async (_, [top, middle, leaf], level3, expected) => {
    expect(await build(tree(top!, middle!, leaf!)).getCategoryActualTypeByProductData(product(level3))).toBe(expected);
  });
});
