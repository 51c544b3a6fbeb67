import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { EventBus } from '../../core/event-bus';
import { ImagePipe, NamePipe } from '../../core/filters/filter-pipes';
import type { CatalogueProduct } from '../catalogue-records';
import type {} from '../catalogue-events';
import { ProductItem } from '../product-item/product-item';
import { VoInViewWatcher } from '../../widgets/in-view-watcher/in-view-watcher';
import { VoVerticalSliderPicker } from '../../widgets/vertical-slider-picker/vertical-slider-picker';
import { Products } from '../products-service/products';
import { type GroupBy, ProductGroups } from './product-groups';

const PLACEHOLDER_TILES = 8;

/** The flat layout's order: by a field of the items, `reverse` for descending. */
export interface ListOrder {
  readonly param: string;
  readonly reverse?: boolean;
}

/** A copy in the given order (a stable sort; items without the field come last); the list order without one. */
export function ordered(items: readonly CatalogueProduct[], order: ListOrder | undefined): CatalogueProduct[] {
  const copy = [...items];
  if (!order?.param) return copy;
  const value = (item: CatalogueProduct) => (item as Record<string, unknown>)[order.param];
  const direction = order.reverse ? -1 : 1;
  return copy.sort((a, b) => {
    const [x, y] = [value(a), value(b)];
    if (x === y) return 0;
    if (x === undefined || x === null) return 1;
    if (y === undefined || y === null) return -1;
    return (x < y ? -1 : 1) * direction;
  });
}

/**
 * A product list: a flat grid of items, or, with a group key, sections under sticky headings of the
 * group's picture, name and description, built from each arriving page.
 */
@Component({
  selector: 'vo-product-list',
  imports: [ImagePipe, NamePipe, NgTemplateOutlet, ProductItem, VoInViewWatcher, VoVerticalSliderPicker],
  templateUrl: './product-list.html',
  styleUrl: './product-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Group headings stick under the list's tool bar: its stuck row's height is their offset.
  host: { '[style.--tool-bar-height.px]': 'toolBarHeight()' },
})
export class ProductList {
  readonly products = input.required<CatalogueProduct[]>();
  /** Bumped by the screen at each change of the list or of its products. */
  readonly version = input(0);
  readonly groupBy = input<GroupBy | undefined>();
  readonly categoryType = input<number | undefined>();
  readonly boostProductTags = input<readonly unknown[] | undefined>();
  /** "landscape": a carousel one item wide, the shopper swipes through. */
  readonly mode = input<'landscape' | string | undefined>();
  /** The flat layout's order; without it the items follow the list. */
  readonly orderBy = input<ListOrder | undefined>();
  /** Passed to the items: how much of each a recipe asks for. */
  readonly addToCartQuantityRecommendation = input<string | undefined>();
  /** The first page is on its way: tile shapes stand where its products will be. */
  readonly loading = input(false);
  /** Entries below this index are first looked at after the first layout (the in-view watcher's count). */
  readonly inViewWatcherShown = input<number | string | null>(null);
  protected readonly placeholders = Array.from({ length: PLACEHOLDER_TILES }, (_, index) => index);

  private readonly service = inject(Products);
  /** A new edit context for every other list object. */
  protected readonly productsContext = computed(() => this.service.productsEditContext(this.products()));
  protected readonly items = computed(() => {
    this.version();
    return ordered(this.products(), this.orderBy());
  });
  private readonly groupsState = new ProductGroups();
  private readonly groupsVersion = signal(0);
  protected readonly groups = computed(() => {
    this.groupsVersion();
    this.version();
    return [...this.groupsState.groups];
  });

  protected readonly toolBarHeight = signal(0);
  private readonly document = inject(DOCUMENT);

  constructor() {
    const bus = inject(EventBus);
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The bar announces a change before it redraws: measured once the change is drawn.
    const offToolBar = bus.on('toolBar.change', () => {
      clearTimeout(timer);
      timer = setTimeout(() => this.measureToolBar());
    });
    const off = bus.on('products.added', ({ chunk }) => {
      const groupBy = this.groupBy();
      if (!groupBy?.by) return;
      // The page comes before it is appended: an empty list starts the groups again.
      if (!this.products().length) this.groupsState.clear();
      this.groupsState.add(chunk.products, groupBy);
      this.groupsVersion.update((version) => version + 1);
    });
    inject(DestroyRef).onDestroy(() => {
      off();
      offToolBar();
      clearTimeout(timer);
    });
  }

  private measureToolBar(): void {
    const row = this.document.querySelector<HTMLElement>('.tool-bar.active .tool-bar__row');
    this.toolBarHeight.set(row?.offsetHeight ?? 0);
  }

  /** Cards and products share no keys: an entry's id may equal a product's. */
  protected itemKey(item: CatalogueProduct & { isRecipe?: boolean; isVideo?: boolean }, index: number): unknown {
    if (!item.isBumper) return item.id ?? index;
    return `${item.isRecipe ? 'recipe' : item.isVideo ? 'video' : 'banner'}:${String(item.id)}`;
  }

  protected groupRecord(value: unknown): { image?: { url?: string } | string; names?: Record<string, unknown> } {
    return (value ?? {}) as never;
  }
}
