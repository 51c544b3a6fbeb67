/*
 * Lets the shopper pick lines of a past order, set their quantities and put them into the cart.
 * Each cart answer runs `build`, which asks the builder for groups and items and stores them in
 * signals. Ticks and quantity steps then change the items in place and raise `touched`, so that
 * `itemByLine` hands out a new map. `importToCart` finally sends the chosen items to the cart and
 * opens the cart screen.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatCheckbox } from '@angular/material/checkbox';
import { StateService } from '@uirouter/angular';
import { ORDER_STATUSES } from '../../core/enumerations';
import { EventBus } from '../../core/event-bus';
import { formatDate } from '../../core/filters/dates';
import { TranslatePipe } from '../../core/filters/translate';
import { MDesign } from '../../core/m-design/m-design';
import { Translations } from '../../core/translations';
import { Util } from '../../core/util';
import { Cart } from '../../cart/cart';
import { ItemsWordPipe } from '../../cart/items-word/items-word';
import type { QuantityCallback } from '../../cart/line-quantity/line-quantity';
import { stepQuantity } from '../../cart/smart-list/smart-list-items';
import type { Order } from '../order-records';
import type { LineGroup } from '../order-screens';
import { deliveryLabel, screenSlot } from '../order-slot';
import { OrderStatusLine } from '../order-status-line/order-status-line';
import { Orders } from '../orders';
import { ReAddBuilder, type ReAddItem, chosenLines, reAddStep } from './re-add-items';
import { ProductRow } from '../../cart/product-row/product-row';

/** Chosen lines of a past order back into the cart; lines already in the cart cannot be chosen. */
@Component({
  selector: 'vo-single-order-item',
  imports: [OrderStatusLine, ProductRow, MatButton, MatCheckbox, TranslatePipe, ItemsWordPipe],
  templateUrl: './single-order.html',
  styleUrl: './single-order.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SingleOrderItemCtrl {
  readonly order = input<Order>();
  private readonly cart = inject(Cart);
  private readonly router = inject(StateService);
  private readonly translations = inject(Translations);
  protected readonly util = inject(Util);
  protected readonly ordersService = inject(Orders);
  protected readonly mDesign = inject(MDesign);
  protected readonly CANCELLED = ORDER_STATUSES.CANCELLED;

  /**
   * One builder for the life of the component, since it keeps the items by line: a new one at each
   * cart answer would lose ticks and quantities.
   */
  private readonly builder = new ReAddBuilder();
  readonly groups = signal<LineGroup[]>([]);
  readonly items = signal<ReAddItem[]>([]);
  readonly selectedLines = signal(0);
  /** Bumped when an item changes in place. */
  protected readonly touched = signal(0);
  protected readonly itemByLine = computed(() => {
    this.touched();
    // Keyed by the line object itself, so a group's line finds its item; a line that cannot be
    // bought again has none.
    return new Map(this.items().map((item) => [item.line, item]));
  });

  protected readonly head = computed(() => {
    const order = this.order();
    if (!order) return undefined;
    const formats = this.util.dateFormats();
    return {
      label: deliveryLabel(order),
      slot: screenSlot(order, formats, (text) => this.translations.lookup(text) ?? text),
      placed: formatDate(order.timePlaced, formats.dateTime, 'UTC'),
      status: this.ordersService.orderStatus[order.statusId ?? 0],
    };
  });

  constructor() {
    // Built once the cart has answered, and again at each answer, so the in-cart marks follow the cart.
    const build = () => {
      const built = this.builder.build(this.order()?.lines, [...this.cart.lines.values()]);
      this.groups.set(built.groups);
      this.items.set(built.items);
      this.touched.update((value) => value + 1);
    };
    // Inputs are not set yet while the constructor runs, so `order` would be undefined; the
    // microtask lets the creation finish first. If the cart has not answered yet, its first event
    // does the build.
    if (this.cart.sendingSucceeded) queueMicrotask(build);
    const off = inject(EventBus).on('cart.update.complete', build);
    inject(DestroyRef).onDestroy(off);
  }

  protected readonly onPlus: QuantityCallback = (event) => this.step(event.line as unknown as ReAddItem, 1, event);
  protected readonly onMinus: QuantityCallback = (event) => this.step(event.line as unknown as ReAddItem, -1, event);
  /**
   * Writes no quantity itself; it only raises `touched` so that `itemByLine` is computed again.
   */
  protected readonly onChange: QuantityCallback = (event) => {
    event.preventCart();
    this.touched.update((value) => value + 1);
  };

  private step(item: ReAddItem, direction: 1 | -1, event: { preventCart: () => void }): void {
    event.preventCart();
    // The step depends on the product: its resolution, or 0.5 without one, for goods by weight,
    // and 1 for those counted in items.
    item.quantity = stepQuantity(item.quantity, reAddStep(item.product), direction);
    this.touched.update((value) => value + 1);
  }

  selectItem(item: ReAddItem): void {
    // Reads the old tick, so it must run before the flip: an unticked item adds 1, a ticked one
    // takes 1 off.
    this.selectedLines.update((count) => Math.max(0, count + (item.selected ? -1 : 1)));
    item.selected = !item.selected;
    this.touched.update((value) => value + 1);
  }

  async importToCart(): Promise<void> {
    const lines = chosenLines(this.items());
    if (!lines.length) {
      void this.mDesign.alert('No products were selected').catch(() => undefined);
      return;
    }
    // A failed call is swallowed, so the cart screen opens in either case.
    await this.cart.addLines(lines, 'order').catch(() => undefined);
    await this.router.go('app.cart');
  }
}
