/*
 * Checks first the pruning of a category tree by visibility keys, then the service that loads,
 * prunes and shares one. The pruning tests build a fresh tree each time and compare it in the
 * compact form that ids gives. The service tests pass in a request function and record the
 * arguments of each call, so both the answer and the number of requests can be checked.
 */
import { TestBed } from '@angular/core/testing';
import { Api } from '../../core/api/api';
import { categoryPath } from '../../core/category-tree';
import { Config } from '../../core/config';
import { User } from '../../core/user';
import type { Category, CategoryTree } from '../catalogue-records';
import { Tree, pruneTree } from './tree';

/**
 * Each key is a branch id, or a branch and organisation joined as '7_12'; a key that is absent
 * means not visible.
 */
const seen = (...keys: string[]) => Object.fromEntries(keys.map((key) => [key, { isVisible: true }]));

function node(
  id: number,
  branches: Category['branches'],
  subCategories: Category[] = [],
  more: Partial<Category> = {},
): Category {
  return { id, branches, subCategories, ...more };
}

/**
 * A node with children becomes an object from its id to their ids, a leaf just its id, so node 1
 * holding only leaf 12 reads { 1: [12] }.
 */
function ids(list: readonly Category[] | undefined): unknown[] {
  return (list ?? []).map((category) =>
    category.subCategories?.length ? { [category.id]: ids(category.subCategories) } : category.id,
  );
}

describe('pruneTree', () => {
  // A function rather than a constant, because pruning cuts the record it is given and would spoil
  // it for the next case.
  const tree = (): CategoryTree => ({
    categories: [
      node(1, seen('7', '7_12'), [
        node(11, seen('7', '7_12'), [node(111, seen('7', '7_12')), node(112, seen('7'))]),
        node(12, { '7': { isVisible: false }, '7_12': { isVisible: true } }),
      ]),
      node(2, seen('8')),
      node(3, seen('7', '7_12'), [], { organizations: [{ id: 12, isVisible: false }] }),
      node(4, seen('7', '7_12'), [], { organizations: [{ id: 99, isVisible: false }] }),
    ],
  });

  // For branch 7 alone, node 12 is hidden and node 2 has no such key. With organisation 12 the key
  // is '7_12': 112 lacks it and goes, 12 now shows, and 3 is cut by its organisation entry.
  it.each([
    ['branch key alone', undefined, [{ 1: [{ 11: [111, 112] }] }, 3, 4]],
    // The organisation key replaces the branch key; a node hidden for the organisation goes, one listing others stays.
    ['branch and organisation 12', 12, [{ 1: [{ 11: [111] }, 12] }, 4]],
  ])('keeps what the %s may see', (_, organization, expected) => {
    expect(ids(pruneTree(tree(), 7, organization).categories)).toEqual(expected);
  });

  it('cuts the given record in place, whole subtrees with their node', () => {
    const record = tree();
    pruneTree(record, 8);
    expect(ids(record.categories)).toEqual([2]);
  });

  it('finds a path from the category up, ids compared loosely', () => {
    const record = pruneTree(tree(), 7);
    expect(categoryPath(record, '111')?.map((category) => category.id)).toEqual([111, 11, 1]);
    expect(categoryPath(record, 5)).toBeUndefined();
    expect(categoryPath(record, undefined)).toBeUndefined();
  });
});

describe('Tree', () => {
  function setUp(request: () => Promise<unknown>, tree?: CategoryTree) {
    const calls: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: Api, useValue: { request: (...args: unknown[]) => (calls.push(args), request()) } },
        { provide: Config, useValue: { tree, waitForBranchId: () => Promise.resolve(7) } },
        { provide: User, useValue: { getUserLoginData: () => undefined } },
      ],
    });
    return { tree: TestBed.inject(Tree), calls };
  }

  it('asks once, quietly, and shares the pruned answer', async () => {
    const { tree, calls } = setUp(async () => ({ categories: [node(1, seen('7')), node(2, seen('8'))] }));
    // Both calls are made before the answer arrives, so they must receive the same stored promise,
    // and hence the same object.
    const [first, second] = await Promise.all([tree.getTree(), tree.getTree()]);
    expect(first).toBe(second);
    expect(ids(first.categories)).toEqual([1]);
    expect(calls).toEqual([[{ url: 'v2/retailers/:rid/tree' }, { hideError: true, fireAndForgot: true }]]);
    // Forcing builds a new promise even though a good one is kept, hence the second request.
    await tree.getTree(true);
    expect(calls).toHaveLength(2);
  });

  it('asks again after a failed request, so categories open without a restart', async () => {
    let fail = true;
    const { tree, calls } = setUp(() =>
      fail ? Promise.reject({ statusCode: 0 }) : Promise.resolve({ categories: [] }),
    );
    // The service attaches its own catch before handing out the promise, so the failed one is
    // already dropped when this line finishes.
    await expect(tree.getTree()).rejects.toEqual({ statusCode: 0 });
    fail = false;
    await expect(tree.getTree()).resolves.toEqual({ categories: [] });
    expect(calls).toHaveLength(2);
  });

  it("takes the start page's tree without a request", async () => {
    // The request would reject if it were made, so a resolved tree shows that the given one was
    // used; it is still pruned for branch 7.
    const { tree, calls } = setUp(() => Promise.reject(new Error('no')), { categories: [node(5, seen('7'))] });
    expect(ids((await tree.getTree()).categories)).toEqual([5]);
    expect(calls).toEqual([]);
  });
});
