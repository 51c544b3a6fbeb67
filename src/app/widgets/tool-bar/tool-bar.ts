import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  Renderer2,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { ErrSrc } from '../../core/err-src/err-src';
import { EventBus } from '../../core/event-bus';
import { TranslatePipe } from '../../core/filters/translate';
import { IMAGES_PATHS } from '../../core/images-paths';
import { clearGroup, nextSort, reselect, selectedCount, toggleItem } from './filter-selection';
import { type ListFilter, type ListFilterItem, type SortBy, type SorterItem, displayText } from './list-filter';
import { TOOL_BAR_PERMANENT_FILTERS } from './permanent-filters';

/** Items a group shows before "Show more". */
const FIRST_ITEMS = 3;
/** The screen hears of a change this long after it. */
const NOTIFY_DELAY_MS = 100;

export interface ItemView {
  readonly group: ListFilter;
  readonly item: ListFilterItem;
  readonly title?: string;
  readonly icon?: string;
  readonly count?: number;
  readonly selected: boolean;
  readonly pinned: boolean;
}

export interface GroupView {
  readonly group: ListFilter;
  readonly title?: string;
  readonly selectedCount: number;
  readonly items: readonly ItemView[];
  readonly hasMore: boolean;
  readonly showAll: boolean;
}

/**
 * The poster bar of a list screen: the title over a picture, the sort and filter panel and the chips
 * of the filters in force. It turns sticky once the content scrolls past it, and tells its screen of
 * each change 100 ms later.
 */
@Component({
  selector: 'vo-tool-bar',
  exportAs: 'toolBar',
  imports: [ErrSrc, TranslatePipe],
  templateUrl: './tool-bar.html',
  styleUrl: './tool-bar.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'tool-bar',
    '[class.active]': 'sticky()',
    '[class.tool-bar--moving]': 'moving()',
    '[class.with-poster]': '!!backgroundImage()',
    '[style.min-height.px]': 'minHeight()',
    '[style.--vo-tool-bar-top]': "stickyTop() === null ? null : stickyTop() + 'px'",
    '(document:keydown.escape)': 'closeOnEscape($event)',
  },
})
export class ToolBar {
  readonly backgroundImage = input<string>();
  readonly voFilters = input<readonly ListFilter[]>([]);
  readonly voSorterItems = input<readonly SorterItem[]>([]);
  readonly voSortBy = input<SortBy | undefined>();
  /** The changed group, alone in a list. */
  readonly voFiltersChange = output<ListFilter[]>();
  /** The new sort; with `[(voSortBy)]` it is written back too. */
  readonly voSortByChange = output<SortBy>();

  private readonly bus = inject(EventBus);
  private readonly permanentFilters = inject(TOOL_BAR_PERMANENT_FILTERS);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly row = viewChild.required<ElementRef<HTMLElement>>('row');
  protected readonly DIRECTIONS = [
    { isDesc: false, label: 'ascending', className: 'tool-bar__sort-asc' },
    { isDesc: true, label: 'descending', className: 'tool-bar__sort-desc' },
  ] as const;
  protected readonly missingImage = inject(IMAGES_PATHS).MISSING_ICON;

  protected readonly open = signal(false);
  protected readonly sticky = signal(false);
  /** The row is out of the layout for a frame while it changes place off the screen. */
  protected readonly moving = signal(false);
  protected readonly minHeight = signal<number | null>(null);
  /** Where the content area starts, so the stuck row stays under the header. */
  protected readonly stickyTop = signal<number | null>(null);
  protected readonly sortBy = linkedSignal(() => this.voSortBy());
  /** The groups are the screen's records, changed in place: each change counts here. */
  private readonly version = signal(0);
  private readonly prepared = new WeakSet<ListFilter>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private threshold = 0;

  readonly selectedFiltersLength = computed(() => {
    this.version();
    return selectedCount(this.voFilters());
  });

  protected readonly toolLength = computed(() => {
    this.version();
    return this.voFilters().reduce((sum, group) => sum + (group.items?.length ?? 0), this.voSorterItems().length);
  });
  /** A bar that only sorts says so on its button. */
  protected readonly sortsOnly = computed(() => {
    this.version();
    return this.voSorterItems().length > 0 && this.voFilters().every((group) => !group.items?.length);
  });

  protected readonly chips = computed(() => {
    this.version();
    return this.voFilters().flatMap((group) => (group.selectedItems ?? []).map((item) => this.itemView(group, item)));
  });

  protected readonly groups = computed((): GroupView[] => {
    this.version();
    return this.voFilters()
      .filter((group) => (group.items?.length ?? 0) > (group.notInclusive ? 0 : 1))
      .map((group) => {
        const ordered = orderedItems(group);
        const shown = group._showAll ? ordered : ordered.slice(0, FIRST_ITEMS);
        return {
          group,
          title: displayText(group.title, group),
          selectedCount: group.selectedItems?.length ?? 0,
          items: shown.map((item) => this.itemView(group, item)),
          hasMore: ordered.length > FIRST_ITEMS,
          showAll: !!group._showAll,
        };
      });
  });

  constructor() {
    effect(() => {
      const groups = this.voFilters();
      untracked(() => groups.forEach((group) => this.prepare(group)));
    });
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => this.timers.forEach((timer) => clearTimeout(timer)));
    const document = inject(DOCUMENT);
    const renderer = inject(Renderer2);
    afterNextRender(() => {
      const content = document.querySelector<HTMLElement>('#main');
      // Without the start page's content element the page itself scrolls.
      const target = content ?? document.defaultView;
      if (!target) return;
      const stop = renderer.listen(target, 'scroll', () => this.scrolled(content, document));
      destroyRef.onDestroy(stop);
    });
  }

  toggle(): void {
    if (!this.open()) this.buildPanel();
    this.open.update((open) => !open);
  }

  openPanel(): void {
    if (this.open()) return;
    this.buildPanel();
    this.open.set(true);
  }

  close(): void {
    this.open.set(false);
  }

  /** Escape closes the open panel; a dialog over it takes its own Escape. */
  protected closeOnEscape(event: Event): void {
    if (!this.open() || event.defaultPrevented) return;
    if ((event.target as Element | null)?.closest?.('.cdk-overlay-container')) return;
    this.close();
    this.host.querySelector<HTMLElement>('.tool-bar__filters-button')?.focus();
  }

  changeSorter(item: SorterItem, isDesc: boolean): void {
    const sort = nextSort(this.sortBy(), item, isDesc);
    this.sortBy.set(sort);
    this.later(() => this.voSortByChange.emit(sort));
  }

  changeFilter(group: ListFilter, item: ListFilterItem): void {
    toggleItem(group, item);
    this.changed(group);
  }

  clearFilters(group: ListFilter): void {
    if (clearGroup(group)) this.changed(group);
  }

  /** Clears every group; screens reach it through `#bar="toolBar"` to offer it when nothing is found. */
  clearAllFilters(): void {
    this.voFilters().forEach((group) => this.clearFilters(group));
  }

  toggleShowAll(group: ListFilter): void {
    group._showAll = !group._showAll;
    this.version.update((version) => version + 1);
  }

  editGlobalFilters(): void {
    void this.permanentFilters.showDialog().catch(() => undefined);
  }

  protected isSorted(item: SorterItem, isDesc?: boolean): boolean {
    const sort = this.sortBy();
    return sort?.name === item.name && (isDesc === undefined || !!sort.isDesc === isDesc);
  }

  private prepare(group: ListFilter): void {
    if (this.prepared.has(group)) return;
    this.prepared.add(group);
    group.items ??= [];
    Promise.all([group.itemsPromise ?? group.items, group.initPromise])
      .then(([items]) => {
        group.items = items;
        group.resetValues = (notify?: boolean) => {
          reselect(group);
          if (notify) this.changed(group);
          else this.version.update((version) => version + 1);
        };
        if (group.selectedItems?.length) group.resetValues();
        this.version.update((version) => version + 1);
      })
      // A group whose items cannot be had stays empty and hidden.
      .catch(() => undefined);
  }

  /** The panel opens with every item of a group that has a selection in view. */
  private buildPanel(): void {
    for (const group of this.voFilters()) group._showAll = !!group.selectedItems?.length;
    this.version.update((version) => version + 1);
  }

  private changed(group: ListFilter): void {
    this.version.update((version) => version + 1);
    this.later(() => this.voFiltersChange.emit([group]));
  }

  private later(notify: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.bus.emit('toolBar.change');
      notify();
    }, NOTIFY_DELAY_MS);
    this.timers.add(timer);
  }

  private scrolled(content: HTMLElement | null, document: Document): void {
    const scrollTop = content ? content.scrollTop : (document.scrollingElement?.scrollTop ?? 0);
    if (!this.sticky()) {
      const contentTop = content ? content.getBoundingClientRect().top : 0;
      this.threshold = scrollTop - contentTop + this.row().nativeElement.getBoundingClientRect().top;
    }
    const sticky = this.threshold < scrollTop;
    if (sticky === this.sticky()) return;
    if (this.rowJumps(sticky, scrollTop, content)) this.hideForAFrame(document);
    // The bar keeps its place while its row sits at the top, so the page below does not jump.
    this.minHeight.set(sticky ? this.host.offsetHeight : null);
    this.stickyTop.set(sticky && content ? content.getBoundingClientRect().top : null);
    this.sticky.set(sticky);
    this.bus.emit('toolBar.change');
  }

  /**
   * Whether the row lands more than its own height away from where it is, as when the content jumps
   * (the cart opens at its end, a tap scrolls back to the top) rather than scrolls past it.
   */
  private rowJumps(sticky: boolean, scrollTop: number, content: HTMLElement | null): boolean {
    const rect = this.row().nativeElement.getBoundingClientRect();
    const top = content ? content.getBoundingClientRect().top : 0;
    // Stuck, the row sits at the content's top; in the flow, at its threshold less the scrolled part.
    const distance = sticky ? rect.top - top : this.threshold - scrollTop;
    return Math.abs(distance) > rect.height;
  }

  /**
   * A row that moved between the flow and the top of the screen at once would count as a shift of
   * the layout; drawn anew a frame later it is new content instead.
   */
  private hideForAFrame(document: Document): void {
    const view = document.defaultView;
    if (!view?.requestAnimationFrame) return;
    this.moving.set(true);
    view.requestAnimationFrame(() =>
      view.requestAnimationFrame(() => {
        this.moving.set(false);
        // Drawn again: what measured the row while it was out of the layout measures it anew.
        this.bus.emit('toolBar.change');
      }),
    );
  }

  private itemView(group: ListFilter, item: ListFilterItem): ItemView {
    return {
      group,
      item,
      title: displayText(item.title, item),
      icon: displayText(item.icon, item),
      count: typeof item.count === 'number' ? item.count : undefined,
      selected: !!item._selected,
      pinned: !!group.permanentFiltersType && this.permanentFilters.hasProductTagFilter(item.value),
    };
  }
}

function orderedItems(group: ListFilter): ListFilterItem[] {
  const items = group.items ?? [];
  const key = group.orderItemsBy;
  if (!key) return items;
  return [...items].sort((a, b) => {
    const x = key(a);
    const y = key(b);
    return typeof x === 'number' && typeof y === 'number' ? x - y : String(x).localeCompare(String(y));
  });
}
