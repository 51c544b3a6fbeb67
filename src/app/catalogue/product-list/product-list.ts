import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import { EventBus } from '../../core/event-bus';
import { ImagePipe, NamePipe } from '../../core/filters/filter-pipes';
import type { CatalogueProduct } from '../catalogue-records';
import type {} from '../catalogue-events';
import { ProductItem } from '../product-item/product-item';
import { Products } from '../products-service/products';
import { type GroupBy, ProductGroups } from './product-groups';

/**
 * A product list: a flat grid of items, or, with a group key, sections under sticky headings of the
 * group's picture, name and description, built from each arriving page.
 */
@Component({
  selector: 'vo-product-list',
  imports: [ImagePipe, NamePipe, ProductItem],
  templateUrl: './product-list.html',
  styleUrl: './product-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductList {
  readonly products = input.required<CatalogueProduct[]>();
  /** Bumped by the screen at each change of the list or of its products. */
  readonly version = input(0);
  readonly groupBy = input<GroupBy | undefined>();
  readonly categoryType = input<number | undefined>();
  readonly boostProductTags = input<readonly unknown[] | undefined>();

  private readonly service = inject(Products);
  /** A new edit context for every other list object. */
  protected readonly productsContext = computed(() => this.service.productsEditContext(this.products()));
  protected readonly items = computed(() => {
    this.version();
    return [...this.products()];
  });
  private readonly groupsState = new ProductGroups();
  private readonly groupsVersion = signal(0);
  protected readonly groups = computed(() => {
    this.groupsVersion();
    this.version();
    return [...this.groupsState.groups];
  });

  constructor() {
    const off = inject(EventBus).on('products.added', ({ chunk }) => {
      const groupBy = this.groupBy();
      if (!groupBy?.by) return;
      // The page comes before it is appended: an empty list starts the groups again.
      if (!this.products().length) this.groupsState.clear();
      this.groupsState.add(chunk.products, groupBy);
      this.groupsVersion.update((version) => version + 1);
    });
    inject(DestroyRef).onDestroy(off);
  }

  protected groupRecord(value: unknown): { image?: { url?: string } | string; names?: Record<string, unknown> } {
    return (value ?? {}) as never;
  }
}
