/*
 * Shows one coupon line of the cart and lets the shopper open its special, restore the line or
 * remove it. The `line` input leads to a special id, the id to an entry in the cart's coupon
 * reminders, and that entry decides whether the unmet-conditions text and the "Add Products"
 * button appear. Restoring and removing pass the same line object on to the cart.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { NamePipe } from '../../core/filters/filter-pipes';
import { TranslatePipe } from '../../core/filters/translate';
import { Cart } from '../cart';
import { cartChanges } from '../cart-changes';
import type { CartLine } from '../../core/cart-line';
import { SPECIAL_DETAILS_DIALOG } from '../sale-icon/special-details';

/** A coupon line of the cart screen: its name, whether its conditions are met, and its special's products. */
@Component({
  selector: 'vo-coupon-cart-line',
  imports: [NamePipe, TranslatePipe],
  template: `
    @let current = line();
    <div class="coupon-line" [id]="'cart_line_' + current.id">
      <svg class="coupon-icon icon" aria-hidden="true"><use href="#vo-icons-coupon-indication" /></svg>
      <div class="content">
        @if (reminder(); as reminder) {
          @if (!reminder.awarded) {
            <p class="error">** {{ 'coupon_requirements_error' | translate }} **</p>
          }
        }
        <p class="name">
          <bdi>{{ $any(current.product.names) | name: 'long' }}</bdi>
        </p>
        @if (reminder()?.showProductsFrom) {
          <button type="button" class="add-products" [class.link]="reminder()?.awarded" (click)="showSpecial()">
            {{ 'Add Products' | translate }}
          </button>
        }
      </div>
      @if (current.removed) {
        <button type="button" class="restore" [attr.aria-label]="'Add to cart' | translate" (click)="restore()">
          <svg class="icon" aria-hidden="true"><use href="#vo-icons-cart" /></svg>
        </button>
      }
      <button type="button" class="remove" [attr.aria-label]="'Remove' | translate" (click)="remove()">
        <svg class="icon" aria-hidden="true"><use href="#vo-icons-trash" /></svg>
      </button>
    </div>
  `,
  styles: `
    .coupon-line {
      display: flex;
      gap: 0.75em;
      align-items: center;
      padding: 0.75em;
    }
    .content {
      flex: 1;
      min-width: 0;
    }
    .error {
      color: var(--mat-sys-error, #b3261e);
    }
    .icon {
      width: 1.25em;
      height: 1.25em;
      fill: currentColor;
    }
    .coupon-icon {
      width: 2em;
      height: 2em;
      color: var(--mat-sys-primary, #1b6b2f);
    }
    button.restore,
    button.remove {
      display: inline-flex;
      padding: 0.4em;
      border: 0;
      border-radius: 50%;
      background: none;
      color: var(--mat-sys-on-surface-variant, #555);
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CouponCartLine {
  readonly line = input.required<CartLine>();
  private readonly cart = inject(Cart);
  private readonly details = inject(SPECIAL_DETAILS_DIALOG);
  private readonly changes = cartChanges();

  /** The line widget takes its special from the branch record. */
  private readonly specialId = computed(
    () => (this.line().product?.branch?.['specials'] as readonly { id?: number }[] | undefined)?.[0]?.id,
  );
  /**
   * The call to `changes()` stands before the early return, so it runs on each evaluation, also
   * for a line without a special. The result is undefined without a special id, without coupon
   * reminders or without an entry for the id, and the template then shows neither the error nor
   * the button. An entry with `awarded` true and `showProductsFrom` set gives the button in its
   * link style and no error.
   */
  protected readonly reminder = computed(() => {
    this.changes();
    const id = this.specialId();
    return id === undefined ? undefined : this.cart.specialReminders.onCoupons?.[id];
  });

  /**
   * Does nothing without a special id or when the injected dialog is null or undefined.
   */
  protected showSpecial(): void {
    const id = this.specialId();
    if (id !== undefined) void this.details?.show(id, this.reminder()?.showProductsFrom);
  }

  /**
   * The template offers this only while the line is marked as removed. The empty catch keeps a
   * failed call from becoming an unhandled rejection; the shopper gets no message from here.
   */
  protected restore(): void {
    void this.cart.addLine(this.line()).catch(() => undefined);
  }

  /**
   * Offered for kept and removed lines alike.
   */
  protected remove(): void {
    void this.cart.removeLine(this.line()).catch(() => undefined);
  }
}
