/*
 * Shows the usual purchases as rows whose quantities and ticks live on the row objects, and sends
 * the ticked ones to the cart in one call. The rows are built from the router's answer and the
 * current cart lines, either a microtask after construction or when the cart reports a finished
 * update. The step, change and tick handlers change a row in place and then bump a counter signal,
 * since the array itself stays the same. The cart is written to on import alone.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatCheckbox } from '@angular/material/checkbox';
import { StateService } from '@uirouter/angular';
import { EventBus } from '../../core/event-bus';
import { TranslatePipe } from '../../core/filters/translate';
import { MDesign } from '../../core/m-design/m-design';
import { ToolBar } from '../../widgets/tool-bar/tool-bar';
import { Cart } from '../cart';
import { ItemsWordPipe } from '../items-word/items-word';
import type { QuantityCallback } from '../line-quantity/line-quantity';
import { type SmartListItem, itemStep, smartListItems, stepQuantity } from './smart-list-items';
import { ProductRow } from '../product-row/product-row';

export interface SmartListAnswer {
  /**
   * Left unknown because smartListItems checks the shape and turns anything but a list into no
   * rows.
   */
  items?: unknown;
  isSitePopularProducts?: boolean;
  error?: unknown;
}

/** The products the shopper usually buys: tick, adjust and import them into the cart in one go. */
@Component({
  selector: 'vo-smart-list',
  imports: [ProductRow, MatButton, MatCheckbox, TranslatePipe, ItemsWordPipe, ToolBar],
  templateUrl: './smart-list.html',
  styleUrl: './smart-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SmartListCtrl {
  readonly smartList = input<SmartListAnswer | undefined>();
  private readonly cart = inject(Cart);
  private readonly mDesign = inject(MDesign);
  private readonly router = inject(StateService);

  readonly items = signal<SmartListItem[]>([]);
  /**
   * Counts ticks, including those on rows whose quantity has since dropped to 0, so it can be
   * higher than the number of lines imported.
   */
  readonly selectedLines = signal(0);
  /** Bumped when an item changes in place. */
  protected readonly touched = signal(0);
  protected readonly view = computed(() => (this.touched(), this.items()));

  constructor() {
    const build = () => {
      this.items.set(smartListItems(this.smartList()?.items, this.cart.getLines()));
      this.touched.update((value) => value + 1);
    };
    // Inputs are not set yet while the constructor runs, so the build waits for a microtask to
    // find the answer in smartList.
    if (this.cart.sendingSucceeded) queueMicrotask(build);
    else {
      // The event means the cart lines are there to compare with. The returned function ends the
      // subscription when the component is destroyed.
      const off = inject(EventBus).on('cart.update.complete', build);
      inject(DestroyRef).onDestroy(off);
    }
  }

  plusQuantity(item: SmartListItem, event?: { preventCart?: () => void }): void {
    // Tells the quantity control to leave the cart alone; a caller without an event can omit it.
    event?.preventCart?.();
    // With a step of 0.25, a quantity of 1 becomes 1.25.
    item.quantity = stepQuantity(item.quantity, itemStep(item.product), 1);
    this.touched.update((value) => value + 1);
  }

  minusQuantity(item: SmartListItem, event?: { preventCart?: () => void }): void {
    event?.preventCart?.();
    item.quantity = stepQuantity(item.quantity, itemStep(item.product), -1);
    this.touched.update((value) => value + 1);
  }

  /** The quantity control's callbacks: they change the item, never the cart. */
  protected readonly onPlus: QuantityCallback = (event) => this.plusQuantity(event.line as SmartListItem, event);
  protected readonly onMinus: QuantityCallback = (event) => this.minusQuantity(event.line as SmartListItem, event);
  protected readonly onChange: QuantityCallback = (event) => {
    // The control has already written the typed quantity to the row, so what remains is to keep
    // the cart out of it and signal the change.
    event.preventCart();
    this.touched.update((value) => value + 1);
  };

  selectItem(item: SmartListItem): void {
    // The sign depends on the tick before it is flipped, so the count must be updated first.
    this.selectedLines.update((count) => Math.max(0, count + (item.actionsChecked ? -1 : 1)));
    item.actionsChecked = !item.actionsChecked;
    this.touched.update((value) => value + 1);
  }

  async importSmartListToCart(): Promise<void> {
    // A ticked row with quantity 0 is dropped too. Copying four named fields keeps row state such
    // as actionsChecked out of the cart.
    const lines = this.items()
      .filter((item) => item.actionsChecked && item.quantity)
      .map(({ isCase, product, quantity, comments }) => ({ isCase, product, quantity, comments }));
    if (!lines.length) {
      void this.mDesign.alert('No products were selected');
      return;
    }
    // A failed add is swallowed, so the cart opens in either case.
    await this.cart.addLines(lines, 'smartList').catch(() => undefined);
    await this.router.go('app.cart');
  }
}
