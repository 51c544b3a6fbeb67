import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  InjectionToken,
  type OnDestroy,
  TemplateRef,
  afterNextRender,
  computed,
  contentChild,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { type RandomIndex, doubleTiles, mathRandomIndex } from './grid-layout';
import { ItemsGridWatch } from './items-grid-watch';

/** The grid's source of randomness; tests fix it. */
export const ITEMS_GRID_RANDOM = new InjectionToken<RandomIndex>('ITEMS_GRID_RANDOM', {
  providedIn: 'root',
  factory: () => mathRandomIndex,
});

const RELAYOUT_MS = 50;

/** Tiles in as many equal columns as fit, the last row's gaps filled by tiles of double width. */
@Component({
  selector: 'vo-items-grid',
  imports: [NgTemplateOutlet],
  template: `
    @for (item of items(); track $index) {
      <div class="vo-items-grid__cell" [class.double]="multiply()[$index] === 2" [style.width.%]="cellWidth($index)">
        <ng-container *ngTemplateOutlet="tile(); context: { $implicit: item, item: item, index: $index }" />
      </div>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-wrap: wrap;
    }

    .vo-items-grid__cell {
      box-sizing: border-box;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VoItemsGrid<T = unknown> implements OnDestroy {
  readonly items = input<readonly T[]>([]);
  readonly itemWidth = input<number>();
  protected readonly tile = contentChild.required(TemplateRef);

  /** One column's width in percent of the grid's; absent before the first layout. */
  readonly width = signal<number | undefined>(undefined);
  readonly multiply = signal<Record<number, 2>>({});
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly random = inject(ITEMS_GRID_RANDOM);
  private measured = 0;
  private pending?: ReturnType<typeof setTimeout>;
  private readonly unregister = inject(ItemsGridWatch).register(() => this.scheduleLayout());

  constructor() {
    this.measured = this.element.offsetWidth;
    // At creation the grid is not laid out yet (its width reads 0): measure again once it is drawn.
    afterNextRender(() => {
      this.measured = this.element.offsetWidth;
      this.layout();
    });
    const count = computed(() => this.items().length);
    effect(() => {
      count();
      untracked(() => this.layout());
    });
  }

  protected cellWidth(index: number): number | undefined {
    const width = this.width();
    return width === undefined ? undefined : width * (this.multiply()[index] ?? 1);
  }

  private scheduleLayout(): void {
    clearTimeout(this.pending);
    this.pending = setTimeout(() => {
      this.measured = this.element.offsetWidth;
      this.layout();
    }, RELAYOUT_MS);
  }

  /** Lays the tiles out again only when the number of columns changes. */
  layout(): void {
    const itemWidth = this.itemWidth();
    if (!itemWidth) {
      console.error('Please provide item-width on a vo-items-grid');
      return;
    }
    // A grid narrower than one tile still shows one column.
    const columns = Math.max(Math.floor(this.measured / itemWidth), 1);
    if (100 / columns === this.width()) return;
    this.width.set(100 / columns);
    const doubles = doubleTiles(this.items().length, columns, this.random);
    this.multiply.set(Object.fromEntries([...doubles].map((index) => [index, 2 as const])));
  }

  ngOnDestroy(): void {
    clearTimeout(this.pending);
    this.unregister();
  }
}
