/*
 * Lists the cart lines that `Util` judges to be irrelevant sales and lets the shopper remove them
 * or accept. The list is a snapshot, taken when the dialog opens and again after each
 * "cart.lines.remove" event, so a removal reaches the screen through the cart's event and not from
 * the click itself.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { MatButton } from '@angular/material/button';
import type { CartLine } from '../../core/cart-line';
import { EventBus } from '../../core/event-bus';
import { TranslatePipe } from '../../core/filters/translate';
import { MDesign } from '../../core/m-design/m-design';
import { Util } from '../../core/util';
import { Cart } from '../../cart/cart';
import { CartLineCtrl } from '../../cart/cart-line/cart-line';
import { RowActionsSwipe } from '../../cart/row-actions-swipe/row-actions-swipe';

/** The lines whose specials will have ended by the delivery time; OK accepts their regular prices. */
@Component({
  selector: 'vo-irrelevant-sales-dialog',
  imports: [MatButton, TranslatePipe, CartLineCtrl, RowActionsSwipe],
  templateUrl: './irrelevant-sales-dialog.html',
  styleUrl: './irrelevant-sales-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IrrelevantSalesDialog {
  private readonly cart = inject(Cart);
  private readonly util = inject(Util);
  private readonly mDesign = inject(MDesign);
  protected readonly lines = signal<readonly CartLine[]>([]);

  constructor() {
    this.refresh();
    const off = inject(EventBus).on('cart.lines.remove', () => this.refresh());
    // The event bus outlives the dialog; without this, closed dialogs would go on refreshing.
    inject(DestroyRef).onDestroy(off);
  }

  private refresh(): void {
    this.lines.set(this.cart.getLines().filter((line) => this.util.isIrrelevantSale(line as never)));
  }

  /**
   * Returns a function bound to the line, so the template can pass it on to run later.
   */
  protected removeAction(line: CartLine): () => void {
    return () => void this.cart.removeLine(line, true);
  }

  protected ok(): void {
    // Closes with true, which tells the opener that the prices were accepted.
    this.mDesign.hide(true);
  }
}
