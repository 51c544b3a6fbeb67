/*
 * Shows the order history as a sorted view over a list that is changed in place. Scroll-end events
 * fetch further pages and cancellation events update an order's status. Neither replaces the input
 * array, so both bump a counter that the computed view reads. The row actions hand over to the
 * orders service or to the router.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { StateService } from '@uirouter/angular';
import { Api } from '../../core/api/api';
import { ORDER_STATUSES } from '../../core/enumerations';
import { EventBus } from '../../core/event-bus';
import { ScrollEndCheck } from '../../core/scroll-end-check';
import { VoCurrencyPipe } from '../../core/filters/filter-pipes';
import { TranslatePipe } from '../../core/filters/translate';
import { RootState } from '../../core/root-state';
import { Translations } from '../../core/translations';
import { Util } from '../../core/util';
import type { SortBy, SorterItem } from '../../widgets/tool-bar/list-filter';
import { ToolBar } from '../../widgets/tool-bar/tool-bar';
import type { Order } from '../order-records';
import { HistoryPaging } from '../order-screens';
import { deliveryLabel, screenSlot } from '../order-slot';
import { OrderStatusLine } from '../order-status-line/order-status-line';
import { Orders } from '../orders';

/** The shopper's past orders, newest first, a page more at each scroll end. */
@Component({
  selector: 'vo-orders-history',
  imports: [OrderStatusLine, MatButton, ToolBar, TranslatePipe, VoCurrencyPipe],
  templateUrl: './orders-history.html',
  styleUrl: './orders-history.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrdersHistoryCtrl {
  readonly orders = input<Order[]>([]);
  private readonly api = inject(Api);
  private readonly router = inject(StateService);
  private readonly translations = inject(Translations);
  private readonly util = inject(Util);
  private readonly scrollEnd = inject(ScrollEndCheck);
  protected readonly ordersService = inject(Orders);
  protected readonly root = inject(RootState);
  /**
   * Held as fields because a template reaches just the members of its component, not the module's
   * imports.
   */
  protected readonly NEW = ORDER_STATUSES.NEW;
  protected readonly deliveryLabel = deliveryLabel;

  protected readonly sorters: readonly SorterItem[] = [
    { name: 'itemsCount', title: 'Items count' },
    { name: 'timePlaced', title: 'Time Placed' },
  ];
  readonly sortBy = signal<SortBy>({ name: 'timePlaced', isDesc: true });
  /** Bumped when the list grows or an order changes in place. */
  private readonly touched = signal(0);
  private paging?: HistoryPaging;

  protected readonly view = computed(() => {
    // Read for its dependency alone: appended pages and a changed statusId leave the array
    // reference as it was, so without this read the view would stay stale.
    this.touched();
    const { name, isDesc } = this.sortBy();
    // Sorting works in place, so a copy keeps the shared list in its loaded order.
    const list = [...this.orders()];
    if (!name) return list;
    const key = (order: Order) => {
      const value = order[name];
      // An unparseable date gives NaN, which becomes 0 so that the comparison stays numeric.
      return name === 'timePlaced' ? new Date(String(value ?? 0)).getTime() || 0 : Number(value ?? 0);
    };
    // With counts 2 and 5 in descending order, (2 - 5) * -1 is 3, which puts 5 first.
    return list.sort((a, b) => (key(a) - key(b)) * (isDesc ? -1 : 1));
  });

  constructor() {
    const bus = inject(EventBus);
    const offs = [
      bus.on('vertical-scroll-end', () => void this.nextPage()),
      bus.on('orders.cancelOrder', (cancelled) => {
        // Matched by id, since the event may carry a different object for the same order.
        const order = this.orders().find((candidate) => candidate.id === cancelled.id);
        if (order) order.statusId = ORDER_STATUSES.CANCELLED;
        this.touched.update((value) => value + 1);
      }),
    ];
    // The bus outlives this component, so its handlers must be taken off when the component goes.
    inject(DestroyRef).onDestroy(() => offs.forEach((off) => off()));
  }

  /** The next page, appended to the state's own list so that a visit to the details keeps it. */
  async nextPage(): Promise<void> {
    // Built at the first call rather than in the constructor, where the orders input is not yet
    // bound.
    this.paging ??= new HistoryPaging(this.orders(), (start, max) =>
      this.api.request<Order[]>(
        { method: 'GET', url: 'retailers/:rid/users/:uid/orders', params: { start, max } },
        { fireAndForgot: true },
      ),
    );
    // Without a new page there is nothing to redraw, so the counter and the scroll check are left
    // alone.
    if (!(await this.paging.next())) return;
    this.touched.update((value) => value + 1);
    this.scrollEnd.afterPageDrawn();
  }

  protected slot(order: Order): string {
    return screenSlot(order, this.util.dateFormats(), (text) => this.translate(text));
  }

  protected address(order: Order): string {
    // Missing parts turn into empty text but the first comma stays; a zip code follows the city
    // with a comma and no space.
    return `${order.addressText ?? ''}, ${order.city ?? ''}${order.zipCode ? `,${order.zipCode}` : ''}`;
  }

  protected edit(order: Order): void {
    void this.ordersService.editOrderDialog(order).catch(() => undefined);
  }

  protected reAdd(order: Order): void {
    // Changes nothing in the cart; it just opens the single-order screen with this id.
    void this.router.go('app.singleOrder', { oid: order.id });
  }

  protected details(order: Order): void {
    void this.router.go('app.ordersHistory.order', { oid: order.id });
  }

  private translate(text: string): string {
    return this.translations.lookup(text) ?? text;
  }
}
