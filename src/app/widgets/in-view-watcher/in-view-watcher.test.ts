/*
 * Replaces the browser's intersection observers with a hand-driven fake and checks when list
 * entries take up new values. Host renders three products, each behind the directive, and render
 * supplies the fake through the injection token. A test then changes prices, moves tiles with
 * scroll or emits the refresh event, and compares the tile texts: a parked tile keeps its old
 * price. The two exported helper functions are checked separately with small tables.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EventBus } from '../../core/event-bus';
import { INTERSECTION_OBSERVER, type IntersectionFactory } from '../../platform/intersection';
import { VoInViewWatcher, scrollContainerOf, waitsForLayout } from './in-view-watcher';

/** Stands in for the browser's observers: the test says which elements are in view. */
class FakeIntersections {
  /**
   * The elements that count as in view. Adding one here directly, without scroll, changes what the
   * next observe reports but notifies nobody.
   */
  readonly shown = new Set<Element>();
  readonly roots: (Element | Document | null | undefined)[] = [];
  /**
   * Total of observe calls, repeated ones included; it is not lowered when a target is dropped.
   */
  observed = 0;
  private readonly watchers: { callback: IntersectionObserverCallback; targets: Set<Element> }[] = [];

  readonly factory: IntersectionFactory = (callback, options) => {
    const watcher = { callback, targets: new Set<Element>() };
    this.watchers.push(watcher);
    this.roots.push(options?.root);
    const deliver = (target: Element) =>
      callback(
        [{ target, isIntersecting: this.shown.has(target) } as IntersectionObserverEntry],
        {} as IntersectionObserver,
      );
    return {
      observe: (target) => {
        this.observed++;
        watcher.targets.add(target);
        // A real observer also reports the starting state of a new target, though later and not
        // within the call. Here the callback runs at once, so tests need no waiting for it.
        deliver(target);
      },
      unobserve: (target) => watcher.targets.delete(target),
      disconnect: () => watcher.targets.clear(),
    };
  };

  /** Moves an element in or out of view, as a scroll would. */
  scroll(target: Element, inView: boolean): void {
    if (inView) this.shown.add(target);
    else this.shown.delete(target);
    // Only watchers still holding the element are told, so after unobserve or disconnect a scroll
    // has no effect.
    for (const watcher of this.watchers) {
      if (watcher.targets.has(target)) {
        watcher.callback([{ target, isIntersecting: inView } as IntersectionObserverEntry], {} as IntersectionObserver);
      }
    }
  }
}

interface Product {
  readonly id: number;
  readonly price: number;
}

@Component({
  imports: [VoInViewWatcher],
  template: `<div class="list" style="overflow-y: auto">
    @for (product of products(); track product.id; let i = $index) {
      <p class="tile" *voInViewWatcher="threshold; index: i; refreshOn: 'cart.update.complete'">
        {{ product.id }}:{{ product.price }}
      </p>
    }
  </div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  /**
   * A plain field, so it has to be set before the first change detection, as render does.
   */
  threshold: number | string | null = null;
  readonly products = signal<readonly Product[]>([
    { id: 1, price: 10 },
    { id: 2, price: 20 },
    { id: 3, price: 30 },
  ]);
}

function render(threshold: number | string | null = null) {
  const fake = new FakeIntersections();
  // The fake must be provided before the component is created, since the token is resolved from
  // the injector at that point.
  TestBed.configureTestingModule({ providers: [{ provide: INTERSECTION_OBSERVER, useValue: fake.factory }] });
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.threshold = threshold;
  fixture.detectChanges();
  const tiles = (): HTMLElement[] => [...fixture.nativeElement.querySelectorAll('.tile')];
  const texts = () => tiles().map((tile) => tile.textContent?.trim());
  const reprice = (by: number) => {
    // Makes new product objects with the same ids. The loop tracks by id, so the tiles stay and
    // only their values change, which is what parking is about.
    fixture.componentInstance.products.update((list) => list.map((p) => ({ ...p, price: p.price + by })));
    fixture.detectChanges();
  };
  return { fake, fixture, tiles, texts, reprice };
}

describe('voInViewWatcher', () => {
  afterEach(() => vi.useRealTimers());

  it('parks an entry outside its scrolling area and shows current values once it scrolls back', () => {
    const { fake, tiles, texts, reprice } = render();
    // All three start out of view; bring the first two in, then scroll the second out again.
    fake.scroll(tiles()[0], true);
    fake.scroll(tiles()[1], true);
    fake.scroll(tiles()[1], false);

    // Prices become 15, 25 and 35, but only the first tile is in view, so the others still show 20
    // and 30.
    reprice(5);
    expect(texts()).toEqual(['1:15', '2:20', '3:30']);

    // Now 16, 26 and 36. The second tile jumps from 20 to 26 on its return, skipping 25, and the
    // third stays at 30 until it comes into view itself.
    reprice(1);
    fake.scroll(tiles()[1], true);
    expect(texts()).toEqual(['1:16', '2:26', '3:30']);

    fake.scroll(tiles()[2], true);
    expect(texts()).toEqual(['1:16', '2:26', '3:36']);
  });

  it('watches its entry against the nearest scrolling ancestor', () => {
    const { fake, fixture } = render();
    const list = fixture.nativeElement.querySelector('.list');
    // One observer per tile, each rooted in the list div, whose inline overflow-y makes it the
    // scrolling area.
    expect(fake.roots).toEqual([list, list, list]);
  });

  it('first examines entries below its number after the first layout, the others at once', () => {
    vi.useFakeTimers();
    const { fake } = render(2);
    // With the number 2, the entries at index 0 and 1 wait and only index 2 is observed at once;
    // the zero-delay timer brings the total to 3.
    expect(fake.observed).toBe(1);

    vi.advanceTimersByTime(0);
    expect(fake.observed).toBe(3);
  });

  it('examines the entry again after a refresh event, without a scroll', () => {
    vi.useFakeTimers();
    const { fake, tiles, texts, reprice } = render();
    reprice(1);
    // In view now, but no crossing was reported: only the refresh can notice it.
    fake.shown.add(tiles()[0]);
    TestBed.inject(EventBus).emit('cart.update.complete', {});
    // The event alone changes nothing yet: the new look at the entry happens in a timer, after the
    // handlers of the event have run.
    expect(texts()[0]).toBe('1:10');

    vi.advanceTimersByTime(0);
    expect(texts()[0]).toBe('1:11');
  });

  it('stops watching when the entry ends', () => {
    const { fake, fixture, tiles } = render();
    // Taken before the list is emptied, because tiles() queries the current DOM and would no
    // longer find it.
    const first = tiles()[0];
    fixture.componentInstance.products.set([]);
    fixture.detectChanges();
    const observed = fake.observed;

    expect(() => fake.scroll(first, true)).not.toThrow();
    expect(fake.observed).toBe(observed);
  });
});

describe('scrollContainerOf', () => {
  function tree(parentStyle: string, childStyle = '') {
    const parent = document.createElement('div');
    parent.setAttribute('style', parentStyle);
    const child = document.createElement('span');
    child.setAttribute('style', childStyle);
    parent.append(child);
    // Attached to the document so that computed styles apply; the test removes the parent again.
    document.body.append(parent);
    return { parent, child };
  }

  // Hidden overflow does not count as a scrolling area, and a fixed entry does not move with its
  // parent's scrolling. Both give null, which stands for the document.
  it.each([
    ['overflow: auto', '', 'parent'],
    ['overflow-x: scroll', '', 'parent'],
    ['overflow: hidden', '', 'document'],
    ['overflow: auto', 'position: fixed', 'document'],
  ])('with a parent styled "%s" and an entry styled "%s" gives the %s', (parentStyle, childStyle, expected) => {
    const { parent, child } = tree(parentStyle, childStyle);
    expect(scrollContainerOf(child)).toBe(expected === 'parent' ? parent : null);
    parent.remove();
  });
});

describe('waitsForLayout', () => {
  // An entry waits only if its index is below the number, and a numeric string such as '5' works
  // like the number. Null and 'many' give no usable number, so even index 0 does not wait.
  it.each([
    [5, 2, true],
    [5, 7, false],
    ['5', 4, true],
    ['', 0, false],
    [null, 0, false],
    ['many', 0, false],
  ] as const)('with number %j and index %j: %j', (threshold, index, expected) => {
    expect(waitsForLayout(threshold, index)).toBe(expected);
  });
});
