/*
 * Tests the row arithmetic on its own, then the component that places, parks and recycles rows by
 * it. The component tests replace two layout getters on the shared element prototype, render a
 * host list of 1000 items, and drive it by setting the scroll offset and dispatching a scroll
 * event. Expected texts pair an item's id with its price, so a row that was not refreshed shows up
 * as an old price.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { VoVirtualRepeat, virtualLayout } from './virtual-repeat';

interface Item {
  readonly id: number;
  readonly price: number;
}

const ROW = 50;
const VIEWPORT = 500;

const items = (count: number, price = 1): Item[] => Array.from({ length: count }, (_, id) => ({ id, price }));

@Component({
  imports: [VoVirtualRepeat],
  template: `<vo-virtual-repeat [voVirtualRepeat]="items()" itemName="product">
    <ng-template let-product="product" let-index="index">
      <p class="row">{{ product.id }}:{{ product.price }}@{{ index }}</p>
    </ng-template>
  </vo-virtual-repeat>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly items = signal<readonly Item[]>(items(1000));
}

@Component({
  imports: [VoVirtualRepeat],
  template: `<vo-virtual-repeat [voVirtualRepeat]="[1, 2]">
    <ng-template
      ><p>one</p>
      <p>two</p></ng-template
    >
  </vo-virtual-repeat>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TwoRootsHost {}

/** jsdom lays nothing out: rows are 50 px high and the container 500 px, scrolled where the test says. */
function fakeLayout() {
  // A plain function, not an arrow, so that `this` is the element whose height is read.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('row') ? ROW : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.tagName === 'VO-VIRTUAL-REPEAT' ? VIEWPORT : 0;
  });
}

async function render() {
  // The getters must be faked before the first render: with a row height of 0 the component stops
  // after its first row.
  fakeLayout();
  const fixture = TestBed.createComponent(Host);
  await fixture.whenStable();
  const container: HTMLElement = fixture.nativeElement.querySelector('vo-virtual-repeat');
  // Drops the part from `@` on, the row's position among the rendered ones, leaving `id:price`.
  const rows = (): string[] =>
    [...container.querySelectorAll('.row')].map((row) => row.textContent?.trim().split('@')[0] ?? '');
  // The scroll listener updates the rows synchronously, so callers can assert right after this
  // without waiting.
  const scrollTo = (top: number) => {
    container.scrollTop = top;
    container.dispatchEvent(new Event('scroll'));
  };
  return { fixture, container, rows, scrollTo };
}

describe('virtualLayout', () => {
  // At 10025 the first row in view starts at 10000, and 525 px from there touch 11 rows. With 4
  // items the 10 rows that would fit are cut by the excess of 6.
  it.each([
    // height, scrollTop, row height, items: first, above, shown, below
    [500, 10000, 50, 1000, 197, 3, 10, 3],
    [500, 0, 50, 1000, 0, 0, 10, 3],
    [500, 10025, 50, 1000, 197, 3, 11, 3],
    [500, 49500, 50, 1000, 987, 3, 10, 0],
    [500, 0, 50, 4, 0, 0, 4, 0],
  ])('a %d px viewport at %d with %d px rows over %d items', (h, y, row, count, first, above, shown, below) => {
    expect(virtualLayout(h, y, row, count)).toMatchObject({
      firstItemIndex: first,
      aboveElements: above,
      shownElements: shown,
      belowElements: below,
      totalElements: above + shown + below,
    });
  });
});

describe('voVirtualRepeat', () => {
  // The spies sit on a prototype all elements share, so they would otherwise outlast the test.
  afterEach(() => vi.restoreAllMocks());

  it('renders only the rows around the viewport, placed at their offset under a full-length spacer', async () => {
    const { container, rows, scrollTo } = await render();
    expect(rows()).toHaveLength(13);

    scrollTo(10000);
    // The three rows above are parked until they scroll in, so only the visible ten are checked here.
    expect(rows()).toHaveLength(16);
    expect(rows().slice(3, 13)).toEqual(Array.from({ length: 10 }, (_, i) => `${200 + i}:1`));
    expect((container.querySelector('.vo-virtual-repeat-items') as HTMLElement).style.top).toBe(`${197 * ROW}px`);
    expect((container.querySelector('.vo-virtual-repeat-height') as HTMLElement).style.height).toBe(`${1000 * ROW}px`);
    expect(container.classList).toContain('vo-virtual-repeat-container');
  });

  it('parks rows outside the viewport and brings them up to date when they scroll in', async () => {
    const { fixture, rows, scrollTo } = await render();
    // Rows 0 to 9 are visible, 10 to 12 wait below.
    fixture.componentInstance.items.set(items(1000, 2));
    await fixture.whenStable();
    // Row 10 already holds the new item, but its detached view keeps the old text until it is
    // reattached.
    expect(rows().slice(9, 11)).toEqual(['9:2', '10:1']);

    scrollTo(ROW);
    expect(rows().slice(9, 12)).toEqual(['9:2', '10:2', '11:1']);
  });

  it('recycles row elements as the list scrolls', async () => {
    const { container, rows, scrollTo } = await render();
    const seventh = container.querySelectorAll('.row')[6];
    // The first rendered item goes from 0 to 3, so three views move from the front to the end and
    // the seventh element becomes the fourth.
    scrollTo(6 * ROW);
    // Item 6 is now the fourth row (three kept above); its element is the one it had.
    expect(container.querySelectorAll('.row')[3]).toBe(seventh);
    // The template's `index` is the position among the rendered rows, not in the list: item 6
    // shows 3.
    expect(seventh.textContent?.trim()).toBe('6:1@3');

    scrollTo(3 * ROW);
    expect(container.querySelectorAll('.row')[6]).toBe(seventh);
    expect(rows().slice(3, 7)).toEqual(['3:1', '4:1', '5:1', '6:1']);
  });

  it('refuses a row template with more than one root element', async () => {
    fakeLayout();
    const fixture = TestBed.createComponent(TwoRootsHost);
    // The check runs in the content hook, hence within the first change detection; it counts
    // elements only, so whitespace between them does not matter.
    expect(() => fixture.detectChanges()).toThrow(
      'vo-virtual-repeat demands for a single root element to be transcluded',
    );
  });
});
