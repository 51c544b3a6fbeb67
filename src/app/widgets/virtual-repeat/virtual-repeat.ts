import {
  type AfterContentInit,
  Injector,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  type EmbeddedViewRef,
  TemplateRef,
  ViewContainerRef,
  contentChild,
  afterRenderEffect,
  inject,
  input,
  untracked,
  viewChild,
} from '@angular/core';

/** Rows kept rendered beyond each edge of the viewport. */
const SPARE_ROWS = 3;
const SETTLE_MS = 200;

export interface VirtualLayout {
  readonly height: number;
  readonly scrollTop: number;
  readonly firstItemIndex: number;
  readonly aboveElements: number;
  readonly belowElements: number;
  readonly shownElements: number;
  readonly totalElements: number;
}

/** Which rows to render for a container of `height` scrolled to `scrollTop`, with rows `rowHeight` high. */
export function virtualLayout(height: number, scrollTop: number, rowHeight: number, itemCount: number): VirtualLayout {
  const firstVisible = Math.floor(scrollTop / rowHeight);
  const aboveElements = Math.min(firstVisible, SPARE_ROWS);
  const firstItemIndex = firstVisible - aboveElements;
  const firstRowTop = scrollTop - (scrollTop % rowHeight);
  let shownElements = Math.max(Math.ceil((scrollTop + height - firstRowTop) / rowHeight), 1);
  const contentHeight = rowHeight * itemCount;
  let belowElements = Math.min(
    Math.floor(Math.max(contentHeight - (firstRowTop + shownElements * rowHeight), 0) / rowHeight),
    SPARE_ROWS,
  );
  let excess = firstItemIndex + aboveElements + shownElements + belowElements - itemCount;
  if (excess > 0) {
    const fromBelow = Math.min(excess, belowElements);
    belowElements -= fromBelow;
    excess -= fromBelow;
    shownElements = Math.max(shownElements - excess, 0);
  }
  return {
    height,
    scrollTop,
    firstItemIndex,
    aboveElements,
    belowElements,
    shownElements,
    totalElements: aboveElements + shownElements + belowElements,
  };
}

export type VirtualRowContext<T> = Record<string, unknown> & { $implicit: T; index: number };

interface Row<T> {
  readonly view: EmbeddedViewRef<VirtualRowContext<T>>;
  parked: boolean;
  stale: boolean;
}

/**
 * A scrolling list that renders only the rows near its viewport, recycling their views; rows outside
 * the viewport are parked and brought up to date when they scroll in.
 */
@Component({
  selector: 'vo-virtual-repeat',
  templateUrl: './virtual-repeat.html',
  styleUrl: './virtual-repeat.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'vo-virtual-repeat-container' },
})
export class VoVirtualRepeat<T> implements AfterContentInit {
  readonly voVirtualRepeat = input.required<readonly T[]>();
  /** The name under which each row's template sees its item, besides `let-item`. */
  readonly itemName = input('item');

  private readonly template = contentChild.required(TemplateRef<VirtualRowContext<T>>);
  private readonly rowsContainer = viewChild.required('rows', { read: ViewContainerRef });
  private readonly spacer = viewChild.required<ElementRef<HTMLElement>>('spacer');
  private readonly block = viewChild.required<ElementRef<HTMLElement>>('block');
  private readonly injector = inject(Injector);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  private rows: Row<T>[] = [];
  private firstIndex = 0;
  private rowHeight = 0;
  private settleTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    // After rendering, so that the rows block exists and rows can be measured.
    afterRenderEffect(() => {
      this.voVirtualRepeat();
      untracked(() => this.update());
    });
    const onScroll = () => {
      this.update();
      clearTimeout(this.settleTimer);
      this.settleTimer = setTimeout(() => this.update(), SETTLE_MS);
    };
    this.host.addEventListener('scroll', onScroll, { passive: true });
    inject(DestroyRef).onDestroy(() => {
      this.host.removeEventListener('scroll', onScroll);
      clearTimeout(this.settleTimer);
    });
  }

  ngAfterContentInit(): void {
    // Fails at set-up, before any row is placed, when a row would not be one element.
    const probe = this.template().createEmbeddedView({ $implicit: undefined as T, index: 0 }, this.injector);
    const roots = probe.rootNodes.filter((node) => node instanceof Element).length;
    probe.destroy();
    if (roots !== 1) throw new Error('vo-virtual-repeat demands for a single root element to be transcluded');
  }

  /** Lays the rows out for the current items, scroll offset and sizes. */
  update(): void {
    const items = this.voVirtualRepeat();
    if (!items.length) {
      this.rowsContainer().clear();
      this.rows = [];
      this.spacer().nativeElement.style.height = '0px';
      return;
    }
    if (!this.rows.length) {
      this.host.scrollTop = 0;
      this.firstIndex = 0;
      this.addRow(items);
    }
    this.measure(items.length);
    if (!this.rowHeight) return;

    const layout = virtualLayout(this.host.clientHeight, this.host.scrollTop, this.rowHeight, items.length);
    this.recycle(layout.firstItemIndex);
    while (this.rows.length > layout.totalElements) {
      this.rows.pop();
      this.rowsContainer().remove(this.rows.length);
    }
    while (this.rows.length < layout.totalElements) this.addRow(items);

    const firstShown = layout.firstItemIndex + layout.aboveElements;
    this.rows.forEach((row, position) => {
      const index = this.firstIndex + position;
      const context = row.view.context;
      if (context.$implicit !== items[index] || context.index !== position) {
        context.$implicit = items[index];
        context[this.itemName()] = items[index];
        context.index = position;
        row.stale = true;
      }
      const shown = index >= firstShown && index < firstShown + layout.shownElements;
      if (!shown) {
        if (!row.parked) row.view.detach();
        row.parked = true;
        return;
      }
      if (row.parked) {
        row.view.reattach();
        row.parked = false;
        row.stale = true;
      }
      if (row.stale) row.view.detectChanges();
      row.stale = false;
    });
    this.block().nativeElement.style.top = `${this.firstIndex * this.rowHeight}px`;
  }

  /** Moves row views between the ends so that the first one shows `firstItemIndex`. */
  private recycle(firstItemIndex: number): void {
    const shift = firstItemIndex - this.firstIndex;
    const count = this.rows.length;
    if (Math.abs(shift) < count) {
      const container = this.rowsContainer();
      for (let step = 0; step < Math.abs(shift); step++) {
        if (shift > 0) {
          const row = this.rows.shift() as Row<T>;
          container.move(row.view, count - 1);
          this.rows.push(row);
        } else {
          const row = this.rows.pop() as Row<T>;
          container.move(row.view, 0);
          this.rows.unshift(row);
        }
      }
    }
    // A jump longer than the rendered rows gives every row a new item anyway.
    this.firstIndex = firstItemIndex;
  }

  private addRow(items: readonly T[]): void {
    const position = this.rows.length;
    const item = items[this.firstIndex + position];
    const view = this.rowsContainer().createEmbeddedView(this.template(), {
      $implicit: item,
      [this.itemName()]: item,
      index: position,
    });
    view.detectChanges();
    this.rows.push({ view, parked: false, stale: false });
  }

  /** Row pitch: the first row's outer height plus its margins. */
  private measure(itemCount: number): void {
    const element = this.rows[0]?.view.rootNodes.find((node): node is HTMLElement => node instanceof HTMLElement);
    if (!element?.offsetHeight) return;
    const style = getComputedStyle(element);
    const height =
      element.offsetHeight + (Number.parseFloat(style.marginTop) || 0) + (Number.parseFloat(style.marginBottom) || 0);
    if (height !== this.rowHeight) this.rowHeight = height;
    this.spacer().nativeElement.style.height = `${this.rowHeight * itemCount}px`;
  }
}
