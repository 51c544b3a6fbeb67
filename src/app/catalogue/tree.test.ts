/*
 * Checks the path lookup on a small three-level tree, then the service that fetches and keeps that
 * tree, then the page title built on it. Each service test gets its own stubs from setUp, whose
 * request spy shows whether the shop service was asked.
 */
import { TestBed } from '@angular/core/testing';
import { UIRouterGlobals } from '@uirouter/angular';
import { Api } from '../core/api/api';
import { Config } from '../core/config';
import { VoFilters } from '../core/filters/vo-filters';
import { categoryTitle } from './category-resolves';
import { type CategoryTree, Tree, categoryPath } from './tree';

/**
 * The stubbed filters list '2' first among the name keys, which is why the title test expects the
 * English name.
 */
const names = (en: string, he: string) => ({ 1: { name: he }, 2: { name: en } });
const TREE: CategoryTree = {
  categories: [
    {
      id: 1,
      names: names('All', 'הכל'),
      subCategories: [
        { id: 10, names: names('Fresh', 'טרי'), subCategories: [{ id: 101, names: names('Fruit', 'פירות') }] },
      ],
    },
  ],
};

describe('category tree', () => {
  // The text '10' finds the numeric id 10 because both sides are compared as strings; an unknown
  // id gives undefined, not an empty list.
  it.each([
    [1, [1]],
    ['10', [10, 1]],
    [101, [101, 10, 1]],
    [999, undefined],
  ])('the path of %j is %j', (id, ids) => {
    expect(categoryPath(TREE, id)?.map((category) => category.id)).toEqual(ids);
  });

  function setUp(given?: CategoryTree) {
    const request = vi.fn(async () => TREE);
    TestBed.configureTestingModule({
      providers: [
        { provide: Api, useValue: { request } },
        { provide: Config, useValue: { tree: given, waitForBranchId: async () => 1101 } },
        { provide: UIRouterGlobals, useValue: { params: { categoryId: '101' } } },
        { provide: VoFilters, useValue: { nameKeys: () => ['2', 'en'] } },
      ],
    });
    return request;
  }

  it('asks the service once when the start page gives no tree, without announcing a failure', async () => {
    const request = setUp();
    const tree = TestBed.inject(Tree);
    await tree.getTree();
    await tree.getTree();
    expect(request.mock.calls).toEqual([[{ url: 'v2/retailers/:rid/tree' }, { hideError: true }]]);
  });

  it("takes the start page's tree", async () => {
    // An empty tree still counts as given: the object is truthy, so no request follows.
    const request = setUp({ categories: [] });
    expect(await TestBed.inject(Tree).getTree()).toEqual({ categories: [] });
    expect(request).not.toHaveBeenCalled();
  });

  it("titles a category's product list by the category's name", async () => {
    setUp();
    expect(await TestBed.runInInjectionContext(categoryTitle)).toBe('Fruit');
  });
});
