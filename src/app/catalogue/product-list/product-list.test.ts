/*
 * Runs the product list in its grouped and flat layouts and checks the sort helper. The grouped
 * tests replay what the loader does: a 'products.added' event, then an append to the one shared
 * array, then a version bump, after which the sections are read from the DOM. The flat test
 * supplies its own intersection observer, so it decides when an entry comes into view. A stub
 * takes the place of the item component, which leaves only the list's own rendering under test.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EventBus } from '../../core/event-bus';
import { INTERSECTION_OBSERVER, type IntersectionFactory } from '../../platform/intersection';
import { FakeConfig, fakeConfigProviders } from '../../core/filters/testing/fake-config';
import type { CatalogueProduct } from '../catalogue-records';
import { Products } from '../products-service/products';
import { ProductItem } from '../product-item/product-item';
import { ProductList, ordered } from './product-list';

@Component({ selector: 'vo-product-item', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class ItemStub {
  /**
   * Typed unknown, so whatever the list passes is accepted; the tests read back only `version`.
   */
  readonly product = input<unknown>();
  readonly context = input<unknown>();
  readonly categoryType = input<unknown>();
  readonly grouped = input<unknown>();
  readonly boostProductTags = input<unknown>();
  readonly version = input<unknown>();
  readonly addToCartQuantityRecommendation = input<unknown>();
}

/**
 * `product(1, 1)` gives id 1, productId 5001 and "Family 1" described as "Fresh"; the other
 * families get an empty description.
 */
const product = (id: number, family: number): CatalogueProduct => ({
  id,
  productId: id + 5000,
  names: { 2: { short: `P${id}` } },
  family: { id: family, names: { 2: { name: `Family ${family}`, description: family === 1 ? 'Fresh' : '' } } },
});

describe('ProductList grouped layout', () => {
  function setUp() {
    TestBed.configureTestingModule({
      providers: [
        ...fakeConfigProviders(new FakeConfig()),
        {
          provide: Products,
          useValue: { productsEditContext: (list: unknown) => ({ list, getLine: () => undefined }) },
        },
      ],
    });
    // The swap has to come before createComponent, which fixes the template's dependencies.
    TestBed.overrideComponent(ProductList, { remove: { imports: [ProductItem] }, add: { imports: [ItemStub] } });
    const fixture = TestBed.createComponent(ProductList);
    // One array for the whole test, changed in place as the list's input. Its reference stays the
    // same, so only a new version makes the list compute again.
    const list: CatalogueProduct[] = [];
    fixture.componentRef.setInput('products', list);
    // Set before the first page: the list ignores 'products.added' while it has no grouping key.
    fixture.componentRef.setInput('groupBy', {
      by: (p: CatalogueProduct) => p.family?.id,
      value: (p: CatalogueProduct) => p.family,
    });
    fixture.detectChanges();
    const bus = TestBed.inject(EventBus);
    let version = 0;
    /** A page as the loader delivers it: announced, then appended. */
    const page = (...products: CatalogueProduct[]) => {
      // The event must precede the append. The list clears its groups when its products are still
      // empty at the event, so an append first would keep the old groups after a reset.
      bus.emit('products.added', { chunk: { total: 99, products } });
      list.push(...products);
      fixture.componentRef.setInput('version', ++version);
      fixture.detectChanges();
    };
    const reset = () => {
      // Emptying the array announces nothing by itself; the old groups go only when the next
      // page's event finds the list empty.
      list.length = 0;
      fixture.componentRef.setInput('version', ++version);
      fixture.detectChanges();
    };
    const sections = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('section')].map((section) => [
        section.querySelector('.name bdi')?.textContent?.trim(),
        section.querySelectorAll('vo-product-item').length,
      ]);
    return { page, reset, sections, fixture, bus, element: fixture.nativeElement as HTMLElement };
  }

  it.each([
    [
      'a second page of the same family joins its group',
      [
        [1, 1],
        [2, 2],
        [3, 1],
      ],
      [
        ['Family 1', 2],
        ['Family 2', 1],
      ],
    ],
    [
      'groups follow first appearance',
      [
        [1, 2],
        [2, 1],
        [3, 2],
      ],
      [
        ['Family 2', 2],
        ['Family 1', 1],
      ],
    ],
  ])('%s', (_, pages, expected) => {
    const { page, sections } = setUp();
    // Each pair is a page of its own. In the first case family 1 opens a group, family 2 opens
    // another, and product 3 finds key 1 again, so the counts are 2 and 1.
    for (const [id, family] of pages) page(product(id!, family!));
    expect(sections()).toEqual(expected);
  });

  it('starts its groups again after a reset, with only the new query', () => {
    const { page, reset, sections } = setUp();
    page(product(1, 1), product(2, 2));
    reset();
    page(product(7, 3));
    expect(sections()).toEqual([['Family 3', 1]]);
  });

  it("shows a group's description only when it has one", () => {
    const { page, element } = setUp();
    page(product(1, 1), product(2, 2));
    expect([...element.querySelectorAll('section small')].map((small) => small.textContent)).toEqual(['Fresh']);
  });

  it('keeps its headings under the stuck tool bar, measured after each change of the bar', async () => {
    const { bus, fixture, element } = setUp();
    const bar = document.createElement('div');
    bar.className = 'tool-bar active';
    bar.innerHTML = '<div class="tool-bar__row"></div>';
    // An own property hides the inherited getter, so the row measures 56 whatever layout the test
    // DOM does.
    Object.defineProperty(bar.firstElementChild, 'offsetHeight', { value: 56 });
    // The list looks the bar up through the document, not inside its own element, so the bar has
    // to be attached there.
    document.body.append(bar);
    bus.emit('toolBar.change');
    // The list measures in a zero-delay timeout set during the emit; this later timeout runs after
    // it.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    expect(element.style.getPropertyValue('--tool-bar-height')).toBe('56px');
    // Without the `active` class the lookup finds no row, and the height falls back to 0.
    bar.classList.remove('active');
    bus.emit('toolBar.change');
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    expect(element.style.getPropertyValue('--tool-bar-height')).toBe('0px');
    // The document outlives the test, so a bar left behind could be measured by another one.
    bar.remove();
  });
});

describe('ProductList flat layout', () => {
  it('leaves entries outside the scrolling area as they were until they come into view', () => {
    // The first entry is in view, the second below it.
    const inView = new Set<number>([0]);
    // Grows into a chain: each observed element wraps the previous function and answers only for
    // its own index, so `report(1)` reaches the second entry alone.
    let report: (index: number) => void = () => undefined;
    TestBed.configureTestingModule({
      providers: [
        ...fakeConfigProviders(new FakeConfig()),
        { provide: Products, useValue: { productsEditContext: () => ({ getLine: () => undefined }) } },
        {
          provide: INTERSECTION_OBSERVER,
          useValue: ((callback) => ({
            observe: (target: Element) => {
              const index = [...target.parentElement!.children].indexOf(target);
              const tell = () => callback([{ target, isIntersecting: inView.has(index) } as never], {} as never);
              const previous = report;
              report = (which) => (which === index ? tell() : previous(which));
              // A browser's observer also delivers a first report after observe; here it comes at
              // once, within the call.
              tell();
            },
            unobserve: () => undefined,
            disconnect: () => undefined,
          })) satisfies IntersectionFactory,
        },
      ],
    });
    TestBed.overrideComponent(ProductList, { remove: { imports: [ProductItem] }, add: { imports: [ItemStub] } });
    const fixture = TestBed.createComponent(ProductList);
    fixture.componentRef.setInput('products', [product(1, 1), product(2, 1)]);
    fixture.detectChanges();
    const versions = () =>
      fixture.debugElement
        .queryAll((node) => node.componentInstance instanceof ItemStub)
        .map((node) => (node.componentInstance as ItemStub).version());

    fixture.componentRef.setInput('version', 1);
    fixture.detectChanges();
    // Both entries started at version 0. Only the visible one takes the new version; the other
    // keeps its old binding.
    expect(versions()).toEqual([1, 0]);

    inView.add(1);
    report(1);
    // No detectChanges comes before this check: the report alone must bring the second entry up to
    // date.
    expect(versions()).toEqual([1, 1]);
  });
});

// Prices are 3, none, 1 and 3. Ascending gives ids 3, 1, 4, with 2 last; reversing flips only the
// comparison of present values, so 1 and 4 keep their order and 2 stays last. The second
// expectation holds that the input list is not reordered.
describe('ordered', () => {
  const list = [{ id: 1, price: 3 }, { id: 2 }, { id: 3, price: 1 }, { id: 4, price: 3 }] as CatalogueProduct[];
  it.each([
    ['no order: as the list', undefined, [1, 2, 3, 4]],
    ['ascending, equal ones in list order, missing last', { param: 'price' }, [3, 1, 4, 2]],
    ['reverse', { param: 'price', reverse: true }, [1, 4, 3, 2]],
  ])('%s', (_case, order, ids) => {
    expect(ordered(list, order).map((item) => item.id)).toEqual(ids);
    expect(list.map((item) => item.id)).toEqual([1, 2, 3, 4]);
  });
});
