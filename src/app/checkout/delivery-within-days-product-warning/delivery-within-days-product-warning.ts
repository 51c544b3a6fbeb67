/*
 * Shows why some cart products cannot be sent to the chosen area and offers two ways out. The tag
 * is loaded once at construction and flows through a signal into the displayed text; the two
 * buttons start work on the cart or the area choice and then hide the dialog without waiting for
 * the result. Rejected promises from these calls are swallowed, so the dialog itself reports no
 * failure.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatDialogActions, MatDialogContent, MatDialogTitle } from '@angular/material/dialog';
import { Cart } from '../../cart/cart';
import { isLiveProductLine } from '../../core/cart-line';
import { name } from '../../core/filters/names';
import { VoFilters } from '../../core/filters/vo-filters';
import { TranslatePipe } from '../../core/filters/translate';
import { MDesign } from '../../core/m-design/m-design';
import { PRODUCT_TAG_TYPES, type ProductTag } from '../../core/product-tags/product-tag';
import { VoProductTags } from '../../core/product-tags/vo-product-tags';
import { ChooseAreaDialog } from '../choose-area/choose-area-dialog';

/** Lets the shopper drop the products the area does not deliver, or choose another area. */
@Component({
  selector: 'vo-delivery-within-days-product-warning',
  imports: [MatButton, MatDialogActions, MatDialogContent, MatDialogTitle, TranslatePipe],
  template: `
    <h2 mat-dialog-title>{{ 'Sorry' | translate }}{{ '...' | translate }}</h2>
    <mat-dialog-content>
      <svg class="icon" aria-hidden="true"><use href="#vo-icons-cart-warning" /></svg>
      <p>
        {{
          ('To the selected delivery area we only send products marked with "{tagName}" tag' | translate).replace(
            '{tagName}',
            tagName()
          )
        }}
      </p>
      <p>
        {{ 'You either remove the product from the cart or change the delivery area' | translate }}{{ '.' | translate }}
      </p>
    </mat-dialog-content>
    <mat-dialog-actions>
      <button mat-flat-button type="button" (click)="removeLines()">{{ 'Remove item from cart' | translate }}</button>
      <button mat-stroked-button type="button" (click)="changeArea()">
        {{ 'Or change the delivery area' | translate }}
      </button>
    </mat-dialog-actions>
  `,
  styles: `
    .icon {
      inline-size: 48px;
      block-size: 48px;
      fill: var(--mat-sys-primary);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeliveryWithinDaysWarningCtrl {
  private readonly cart = inject(Cart);
  private readonly filters = inject(VoFilters);
  private readonly mDesign = inject(MDesign);
  private readonly chooseArea = inject(ChooseAreaDialog);
  /**
   * Stays undefined until the tag arrives; tagName is computed from it, so the text fills in by
   * itself under OnPush.
   */
  private readonly tag = signal<ProductTag | undefined>(undefined);
  /** The tag's display name in the current language; empty when the tag could not be read. */
  protected readonly tagName = computed(() =>
    String(name(this.tag()?.languages, 'displayName', this.filters.nameKeys()) ?? ''),
  );

  constructor() {
    // A failed load is absorbed here, so the dialog stays usable and both buttons still work.
    inject(VoProductTags)
      .getDeliveryWithinDaysTag()
      .then(
        (tag) => this.tag.set(tag),
        () => undefined,
      );
  }

  /** Product lines without the within-days tag go, free-text ones too; coupons and fee lines stay. */
  removeLines(): void {
    // The loop walks a copy because removing lines may change the map they came from. Removals run
    // without being awaited, and a rejected one does not stop the others.
    for (const line of [...this.cart.lines.values()])
      if (isLiveProductLine(line) && !line.productTagTypes?.has(PRODUCT_TAG_TYPES.DELIVERY_WITHIN_DAYS))
        void this.cart.removeLine(line).catch(() => undefined);
    this.mDesign.hide();
  }

  /**
   * The area choice is requested before this dialog hides, and its outcome is not awaited.
   */
  protected changeArea(): void {
    void this.chooseArea.show(false, true).catch(() => undefined);
    this.mDesign.hide();
  }
}
