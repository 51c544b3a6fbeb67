/*
 * Drives the tool bar through a host component as a shopper would, by clicking filters, chips and
 * sort buttons and by scrolling the content area. The host writes the bar's outputs and the
 * `toolBar.change` bus event into one log, so the tests can check both what was announced and in
 * which order. Timers are faked: `settle` lets immediate work finish, while the 100 ms delay
 * before an announcement passes only when a test advances the clock. Layout is stubbed with fixed
 * numbers in the scrolling tests.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Config } from '../../core/config';
import { EventBus } from '../../core/event-bus';
import { FakeLanguageConfig } from '../../i18n/testing/fake-language-config';
import type { ListFilter, ListFilterItem, SortBy, SorterItem } from './list-filter';
import { TOOL_BAR_PERMANENT_FILTERS } from './permanent-filters';
import { ToolBar } from './tool-bar';

@Component({
  imports: [ToolBar],
  template: `<vo-tool-bar
    #bar="toolBar"
    [voFilters]="filters()"
    [voSorterItems]="sorters()"
    [(voSortBy)]="sortBy"
    (voFiltersChange)="log.push('filters:' + $event[0].name)"
    (voSortByChange)="log.push('sort:' + ($event.name ?? '-') + ':' + !!$event.isDesc)"
    ><h1>Dairy</h1></vo-tool-bar
  >`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly filters = signal<ListFilter[]>([]);
  readonly sorters = signal<SorterItem[]>([]);
  readonly sortBy = signal<SortBy | undefined>(undefined);
  /**
   * A plain array, not a signal, so logging an event does not itself cause the host to render
   * again.
   */
  readonly log: string[] = [];
}

/**
 * Values start at 1, so "Best" is 2 and "Cow" is 3. The first item has a count of 0 and the rest
 * have none, which keeps zero and absent apart.
 */
const items = (...titles: string[]): ListFilterItem[] =>
  titles.map((title, index) => ({ value: index + 1, title, count: index === 0 ? 0 : undefined }));

/**
 * Builds fresh records on each call, because selecting marks the groups and items in place and
 * would otherwise carry over into the next test.
 */
const brands = (): ListFilter => ({
  name: 'brands',
  title: 'Brands',
  items: items('Acme', 'Best', 'Cow', 'Dew', 'Elm'),
});

async function render(filters: ListFilter[] = [], sorters: SorterItem[] = []) {
  const fixture: ComponentFixture<Host> = TestBed.createComponent(Host);
  const host = fixture.componentInstance;
  host.filters.set(filters);
  host.sorters.set(sorters);
  // Registered before the first render, so an announcement made while the bar starts up would also
  // show in the log.
  TestBed.inject(EventBus).on('toolBar.change', () => host.log.push('toolBar.change'));
  await settle(fixture);
  const element = fixture.nativeElement as HTMLElement;
  const all = (selector: string) => [...element.querySelectorAll<HTMLElement>(selector)];
  const texts = (selector: string) => all(selector).map((node) => node.textContent?.replace(/\s+/g, ' ').trim());
  // A selector without a match clicks nothing and raises no error; the expectation that follows
  // has to reveal it.
  const click = async (selector: string, index = 0) => {
    all(selector)[index]?.click();
    await settle(fixture);
  };
  return { fixture, host, element, all, texts, click };
}

async function settle(fixture: ComponentFixture<Host>): Promise<void> {
  // Runs timers that are already due and pending promise callbacks, but does not move the clock,
  // so the 100 ms announcements stay pending.
  await vi.advanceTimersByTimeAsync(0);
  fixture.detectChanges();
  await fixture.whenStable();
}

describe('toolBar', () => {
  beforeEach(() => {
    // Installed before anything renders, so the timers the bar sets are the fake ones from the
    // start.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        { provide: Config, useValue: new FakeLanguageConfig() },
        {
          provide: TOOL_BAR_PERMANENT_FILTERS,
          useValue: { hasProductTagFilter: (id: unknown) => id === 2, showDialog: () => Promise.resolve() },
        },
      ],
    });
  });
  // Fake timers replace globals, so they are put back after each test.
  afterEach(() => vi.useRealTimers());

  it('shows the title, and no "Filters" button without filters or sort choices', async () => {
    const { element, all } = await render();
    expect(element.querySelector('h1')?.textContent).toBe('Dairy');
    expect(all('.tool-bar__filters-button')).toHaveLength(0);
  });

  it('lists only groups with more than one item, or one for a group that is not inclusive', async () => {
    const single: ListFilter = { name: 'single', title: 'Single', items: items('Only') };
    const tags: ListFilter = { name: 'tags', title: 'Tags', items: items('Vegan'), notInclusive: true };
    // "Single" is left out for having one item; "Tags" also has one but is marked `notInclusive`,
    // and "Brands" has five.
    const { click, texts } = await render([single, tags, brands()]);
    await click('.tool-bar__filters-button');
    expect(texts('.tool-bar__panel-heading')).toEqual(['Tags', 'Brands']);
  });

  it('shows a count of 0 and no count when an item has none', async () => {
    const { click, texts } = await render([brands()]);
    await click('.tool-bar__filters-button');
    expect(texts('.tool-bar__item-title').slice(0, 2)).toEqual(['Acme (0)', 'Best']);
  });

  it('shows three items and "Show more", and all of them with "Show less" when the group has a selection', async () => {
    const group = brands();
    const { click, texts, fixture } = await render([group]);
    await click('.tool-bar__filters-button');
    expect([texts('.tool-bar__item').length, texts('.tool-bar__show-more')]).toEqual([3, ['Show more...']]);

    await click('.tool-bar__item', 1);
    await click('.tool-bar__overlay');
    // The panel is opened afresh here: with "Best" now selected, the group lists all five items
    // rather than the first three.
    await click('.tool-bar__filters-button');
    expect([texts('.tool-bar__item').length, texts('.tool-bar__show-more')]).toEqual([5, ['Show less...']]);
    expect(fixture.nativeElement.querySelector('.tool-bar__item.active')?.textContent).toContain('Best');
  });

  it('selects and deselects items as chips and tells the screen 100 ms after each change', async () => {
    // The type ties the group to the permanent filters, whose fake reports the tag with id 2 as
    // pinned, here "Best".
    const group: ListFilter = { ...brands(), permanentFiltersType: 1 };
    const { click, texts, host, all } = await render([group]);
    await click('.tool-bar__filters-button');
    await click('.tool-bar__item', 0);
    await click('.tool-bar__item', 1);
    expect(texts('.tool-bar__chip')).toEqual(['Acme', 'Best']);
    expect(texts('.tool-bar__panel-heading')).toEqual(['Brands (2)']);
    expect(all('.tool-bar__pin').length).toBe(2); // the pinned item, as a chip and in the panel
    // The chips are already updated while the log is still empty: the display follows at once, the
    // announcement later.
    expect(host.log).toEqual([]);

    await vi.advanceTimersByTimeAsync(100);
    // Two clicks give two pairs, so quick changes are not merged into one announcement. Within a
    // pair the bus event comes before the output.
    expect(host.log).toEqual(['toolBar.change', 'filters:brands', 'toolBar.change', 'filters:brands']);

    await click('.tool-bar__chip-remove', 0);
    // Index 0 again, because "Best" has moved to the front once "Acme" is gone.
    await click('.tool-bar__chip-remove', 0);
    // Deselecting the last item removes the property altogether instead of leaving an empty array.
    expect(group.selectedItems).toBeUndefined();
    expect(group.items?.some((item) => item._selected)).toBe(false);
    expect(all('.tool-bar__chips')).toHaveLength(0);
  });

  it.each<[string, boolean, SortBy]>([
    ['the active ascending button clears the sort', false, {}],
    ['the descending button switches the direction', true, { name: 'price', isDesc: true }],
  ])('%s', async (_case, isDesc, expected) => {
    const sorters = [
      { name: 'name', title: 'Name' },
      { name: 'price', title: 'Price' },
    ];
    const { fixture, host, click, all } = await render([], sorters);
    // Setting the sort from the host is not announced: the log below holds just the entries of the
    // click.
    host.sortBy.set({ name: 'price', isDesc: false });
    await settle(fixture);
    await click('.tool-bar__filters-button');
    expect(all('.tool-bar__sort-row.selected').map((row) => row.textContent?.trim())).toEqual(['Price']);

    // Index 1 is the "Price" row, the one already sorted ascending. Its ascending button repeats
    // the current sort and clears it; its descending button changes the direction.
    await click(isDesc ? '.tool-bar__sort-desc' : '.tool-bar__sort-asc', 1);
    await vi.advanceTimersByTimeAsync(100);
    await settle(fixture);
    expect(host.sortBy()).toEqual(expected);
    // A cleared sort has neither name nor direction, so the host logs it as "sort:-:false".
    expect(host.log).toEqual(['toolBar.change', `sort:${expected.name ?? '-'}:${isDesc}`]);
    // Both rows carry the class when the sort is descending, not just the selected one.
    expect(all('.tool-bar__sort-row.reversed')).toHaveLength(isDesc ? 2 : 0);
  });

  it('turns values from the address into item records once the items arrive, without telling the screen', async () => {
    // The promise's executor runs synchronously, so the real resolver replaces this placeholder
    // before the group is rendered.
    let resolveItems: (list: ListFilterItem[]) => void = () => undefined;
    const group: ListFilter = {
      name: 'brands',
      title: 'Brands',
      itemsPromise: new Promise((resolve) => (resolveItems = resolve)),
      selectedItems: [{ value: 3 }, { value: 1 }],
    };
    const { fixture, host, texts } = await render([group]);
    // While the promise is pending the group already has an empty list in place of undefined.
    expect(group.items).toEqual([]);

    resolveItems(items('Acme', 'Best', 'Cow'));
    await settle(fixture);
    // The selection was given as 3, 1 and comes back as full records in item order: "Acme" (1),
    // then "Cow" (3).
    expect(group.selectedItems?.map((item) => item.title)).toEqual(['Acme', 'Cow']);
    expect(texts('.tool-bar__chip')).toEqual(['Acme', 'Cow']);
    await vi.advanceTimersByTimeAsync(100);
    expect(host.log).toEqual([]);

    // The screen may replace the selection with bare values and call `resetValues` to have them
    // matched to the items again; passing true also announces the change.
    group.selectedItems = [{ value: 2 }];
    group.resetValues?.(true);
    await vi.advanceTimersByTimeAsync(100);
    await settle(fixture);
    expect(texts('.tool-bar__chip')).toEqual(['Best']);
    expect(host.log).toEqual(['toolBar.change', 'filters:brands']);
  });

  it('offers the screen the selection count and clearing every group', async () => {
    const first = brands();
    const second: ListFilter = { ...brands(), name: 'families', items: items('Milk', 'Cheese') };
    const { fixture, click } = await render([first, second]);
    await click('.tool-bar__filters-button');
    await click('.tool-bar__item', 0);
    // The first group shows three of its five items, so index 3 falls on "Milk", the first item of
    // the second group.
    await click('.tool-bar__item', 3);
    // The tool bar is the host's first child element, so its instance can be called directly as a
    // screen would.
    const bar = fixture.debugElement.children[0]?.componentInstance as ToolBar;
    expect(bar.selectedFiltersLength()).toBe(2);

    bar.clearAllFilters();
    // Clearing leaves empty arrays, unlike deselecting the last item, which removes
    // `selectedItems`. Code that reads a selection has to accept both.
    expect([bar.selectedFiltersLength(), first.selectedItems, second.selectedItems]).toEqual([0, [], []]);
  });

  it('turns sticky under the header once the content area scrolls past its row, keeping its height, and back', async () => {
    // The frame's content area (#main) scrolls; it starts under a 56 px header.
    const main = Object.assign(document.createElement('div'), { id: 'main' });
    main.getBoundingClientRect = () => ({ top: 56 }) as DOMRect;
    document.body.append(main);
    const { fixture, host, element } = await render();
    const bar = element.querySelector<HTMLElement>('vo-tool-bar')!;
    // `offsetHeight` is a read-only getter on the prototype, so a plain assignment would not work;
    // the property is defined on this element instead.
    Object.defineProperty(bar, 'offsetHeight', { value: 160 });
    const row = bar.querySelector<HTMLElement>('.tool-bar__row')!;
    // The row starts 100 px down the content and moves up as the content scrolls.
    row.getBoundingClientRect = () => ({ top: 156 - main.scrollTop }) as DOMRect;
    // Returns the sticky class, the height kept for the row and the top offset, in that order; the
    // last two are empty strings while the bar is in the flow.
    const scrollTo = async (top: number) => {
      main.scrollTop = top;
      main.dispatchEvent(new Event('scroll'));
      await settle(fixture);
      return [bar.classList.contains('active'), bar.style.minHeight, bar.style.getPropertyValue('--vo-tool-bar-top')];
    };

    // The row's top is at 156 - 80 = 76, still below the header's edge at 56. At 120 it would be
    // at 36, so the bar sticks, and at 90 it is at 66 and returns to the flow.
    expect(await scrollTo(80)).toEqual([false, '', '']);
    expect(await scrollTo(120)).toEqual([true, '160px', '56px']);
    expect(await scrollTo(90)).toEqual([false, '', '']);
    // One event for each turn, sticky and back; the scroll to 80 changed nothing and is not
    // announced.
    expect(host.log).toEqual(['toolBar.change', 'toolBar.change']);
    // The element was added to the document body, outside the fixture, so it is removed by hand to
    // keep a second `#main` out of the next test.
    main.remove();
  });

  it('takes the row out of the layout for a frame when it jumps between the flow and the top, not when scrolled past', async () => {
    const main = Object.assign(document.createElement('div'), { id: 'main' });
    main.getBoundingClientRect = () => ({ top: 56 }) as DOMRect;
    document.body.append(main);
    const { fixture, element } = await render();
    const bar = element.querySelector<HTMLElement>('vo-tool-bar')!;
    const row = bar.querySelector<HTMLElement>('.tool-bar__row')!;
    // 40 px high, 100 px down the content in the flow; stuck, at the content's top.
    row.getBoundingClientRect = () =>
      ({ top: bar.classList.contains('active') ? 56 : 156 - main.scrollTop, height: 40 }) as DOMRect;
    // The test's frames are run by hand.
    const callbacks: FrameRequestCallback[] = [];
    // `push` returns the new length, which serves as a non-zero frame handle.
    const frame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => callbacks.push(callback));
    const frames = () => {
      // `splice(0)` empties the queue before its callbacks run, so a frame requested by one of
      // them waits for the second round, as it would in a browser.
      for (let count = 0; count < 2; count++) callbacks.splice(0).forEach((callback) => callback(0));
    };
    const scrollTo = async (top: number) => {
      main.scrollTop = top;
      main.dispatchEvent(new Event('scroll'));
      await settle(fixture);
      // Sampled before the held frames run, since the class is expected to be gone afterwards.
      const moving = bar.classList.contains('tool-bar--moving');
      frames();
      await settle(fixture);
      return [bar.classList.contains('active'), moving, bar.classList.contains('tool-bar--moving')];
    };

    // The steps share one bar, and each starts from the state the last one left. At 120 the row
    // shifts from 36 to 56, and at 90 from 56 to 66, both less than its height of 40. Going to
    // 3000 would put it at -2844, and returning to 0 moves it from 56 to 156.
    for (const [top, active, moving] of [
      [80, false, false],
      [120, true, false], // scrolled past: the row stays where it is
      [90, false, false],
      [3000, true, true], // the content jumped to its end
      [0, false, true], // and back to its top
    ] as const) {
      // The scroll position is part of the compared array so that a failure shows which step it
      // belongs to; the closing false requires the moving class to be gone after the frames.
      expect([top, ...(await scrollTo(top))]).toEqual([top, active, moving, false]);
    }
    // The spy sits on the shared `window`, so the real function is restored for later tests.
    frame.mockRestore();
    main.remove();
  });
});
