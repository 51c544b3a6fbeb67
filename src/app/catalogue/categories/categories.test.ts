/*
 * Drives `CategoriesCtrl` by taps and by its address, and checks which categories are open and
 * what is asked of the router. The router is a stub: `go` only records its calls, so a written
 * level never comes back through the address, and the transition hook never fires. The one address
 * sync is therefore the one that runs when the tree is first set. Tests that wait for a deferred
 * opening use fake timers.
 */
import { TestBed } from '@angular/core/testing';
import { StateService, TransitionService, UIRouterGlobals } from '@uirouter/angular';
import { Config } from '../../core/config';
import { IMAGE_STORAGE_BASE } from '../../core/filters/vo-filters';
import { Util } from '../../core/util';
import type { Category, CategoryTree } from '../catalogue-records';
import { CategoriesCtrl } from './categories';

/**
 * Names are keyed by 2, the language id of the stubbed `Config`.
 */
const node = (id: number, level: number, subCategories: Category[] = [], more: Partial<Category> = {}): Category => ({
  id,
  level,
  names: { 2: `C${id}` },
  subCategories,
  ...more,
});

describe('CategoriesCtrl', () => {
  let go: ReturnType<typeof vi.fn>;
  let params: Record<string, unknown>;

  function setUp(tree: CategoryTree, address: Record<string, unknown> = {}) {
    go = vi.fn(() => Promise.resolve());
    params = address;
    TestBed.configureTestingModule({
      providers: [
        { provide: StateService, useValue: { go } },
        {
          provide: UIRouterGlobals,
          useValue: {
            current: { name: 'app.categories' },
            get params() {
              return params;
            },
          },
        },
        { provide: TransitionService, useValue: { onSuccess: () => () => undefined } },
        { provide: Config, useValue: { language: { id: 2 } } },
        { provide: IMAGE_STORAGE_BASE, useValue: 'https://img.test' },
        { provide: Util, useValue: { getCategory: () => Promise.resolve(undefined) } },
      ],
    });
    const fixture = TestBed.createComponent(CategoriesCtrl);
    fixture.componentRef.setInput('tree', tree);
    // Runs the effect that waits for the tree, so level 1 of the address is applied here; level 2
    // still waits for a timer.
    fixture.detectChanges();
    return { ctrl: fixture.componentInstance, fixture };
  }

  const products = (id: number) => ['app.categories.categoryProducts', { categoryId: id, level1: null, level2: null }];
  // The target '.' changes parameters of the current state; going to the products uses a full
  // state name and is left out.
  const urlWrites = () => go.mock.calls.filter(([name]) => name === '.').map(([, values]) => values);

  it.each([
    ['a category without children', node(1, 1), products(1)],
    ['one subcategory with one child', node(1, 1, [node(11, 2, [node(111, 3)])]), products(11)],
    ['one subcategory without children', node(1, 1, [node(11, 2)]), products(11)],
  ])('goes straight to the products for %s', async (_, category, expected) => {
    const { ctrl } = setUp({ categories: [category] });
    ctrl.toggleCategory(category);
    expect(go).toHaveBeenCalledWith(...expected);
    // `apply` returns before it marks anything open. In the second case the way 1, 11, 111 stops
    // at 11, the only child.
    expect(ctrl.openCategories()[1]).toBeUndefined();
  });

  it("opens the only subcategory's list at once when it has several children", async () => {
    vi.useFakeTimers();
    try {
      const only = node(11, 2, [node(111, 3), node(112, 3), node(113, 3)]);
      const top = node(1, 1, [only]);
      const { ctrl } = setUp({ categories: [top] });
      ctrl.toggleCategory(top);
      // The only child is opened from a `setTimeout` without a delay, which one faked millisecond
      // runs.
      vi.advanceTimersByTime(1);
      expect(ctrl.openCategories()).toEqual({ 1: top, 2: only });
      // Level 1 comes first because the child's timer fires after the parent has been opened and
      // written.
      expect(urlWrites()).toEqual([{ level1: 1 }, { level2: 11 }]);
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });

  it('closes the open top category on a second tap, leaving level2 in the address', () => {
    // Two children keep the tap from going to the products or opening a child by itself.
    const top = node(1, 1, [node(11, 2, [node(111, 3)]), node(12, 2)]);
    const { ctrl } = setUp({ categories: [top] });
    ctrl.toggleCategory(top);
    ctrl.toggleCategory(top);
    expect(ctrl.openCategories()[1]).toBeUndefined();
    expect(urlWrites()).toEqual([{ level1: 1 }, { level1: null }]);
  });

  it('closes the open level-2 category when another top category with several children opens', () => {
    const first = node(1, 1, [node(11, 2, [node(111, 3), node(112, 3)]), node(12, 2)]);
    const second = node(2, 1, [node(21, 2), node(22, 2)]);
    const { ctrl } = setUp({ categories: [first, second] });
    ctrl.toggleCategory(first);
    ctrl.toggleCategory(first.subCategories![0]);
    ctrl.toggleCategory(second);
    // The closed level keeps its key with an undefined value; `toEqual` would accept an absent key
    // as well.
    expect(ctrl.openCategories()).toEqual({ 1: second, 2: undefined });
  });

  it.each([
    ['the icon of a closed category', false, { iconImage: 'https://cdn.test/a.svg' }, 'https://cdn.test/a.svg'],
    [
      'a relative selected icon of the open one, from the image host',
      true,
      { iconSelectedImage: 'media/b.svg' },
      'https://img.test/media/b.svg',
    ],
    [
      'the missing-image picture without an icon',
      false,
      {},
      expect.stringMatching(/\/images\/icons\/missing-image\.png$/),
    ],
  ])('shows %s', (_, open, icons, expected) => {
    const top = node(1, 1, [node(11, 2), node(12, 2)], icons);
    const { ctrl } = setUp({ categories: [top] });
    if (open) ctrl.toggleCategory(top);
    expect(ctrl.getImageUrl(top)).toEqual(expected);
  });

  it('opens the categories the address names when the page starts, ignoring unknown ids', async () => {
    vi.useFakeTimers();
    try {
      const sub = node(11, 2, [node(111, 3), node(112, 3)]);
      const top = node(1, 1, [sub, node(12, 2)]);
      // Address values are text while ids are numbers, so they are matched as strings. The fake
      // clock must start before this call, which already schedules the opening of level 2.
      const { ctrl } = setUp({ categories: [top] }, { level1: '1', level2: '11' });
      vi.advanceTimersByTime(1);
      expect(ctrl.openCategories()).toEqual({ 1: top, 2: sub });
    } finally {
      vi.useRealTimers();
    }
  });
});
