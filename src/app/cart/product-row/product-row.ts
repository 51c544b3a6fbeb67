import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { RegularPricePipe, VoCurrencyPipe } from '../../core/filters/filter-pipes';
import { TranslatePipe } from '../../core/filters/translate';
import { Util } from '../../core/util';
import { type QuantityCallback, VoLineQuantity } from '../line-quantity/line-quantity';
import { ProductTile } from '../product-tile/product-tile';

/** A list row's product entry: a line-like record, and whether the cart already holds it. */
export interface ProductRowItem {
  readonly product?: unknown;
  readonly isCase?: boolean;
  readonly inCart?: boolean;
  readonly inCartQuantity?: number;
}

/**
 * The product, its price and its quantity control (or how many the cart holds), as the order,
 * usual-purchases and shopping-list rows show them. Its parts take their places in the row's grid.
 */
@Component({
  selector: 'vo-product-row',
  imports: [ProductTile, RegularPricePipe, TranslatePipe, VoCurrencyPipe, VoLineQuantity],
  template: `
    @let row = item();
    <vo-product-tile
      class="product"
      nameField="long"
      [product]="$any(row.product)"
      [isCase]="!!row.isCase"
      (opened)="util.goToProductDialog($any(row.product))"
    />
    @if (supervised() && $any(row.product)?.['isSubsidy']) {
      <span class="supervised">{{ 'supervised' | translate }}</span>
    }
    <bdi class="price">{{ $any(row.product) | regularPrice: row.isCase | currency }}</bdi>
    @if (row.inCart) {
      <span class="in-cart"
        ><bdi>{{ row.inCartQuantity }}</bdi> {{ 'In cart' | translate }}</span
      >
    } @else {
      <vo-line-quantity
        class="quantity"
        mode="portrait"
        [line]="$any(row)"
        [version]="version()"
        [onPlus]="onPlus()"
        [onMinus]="onMinus()"
        [onChange]="onChange()"
        [withTrash]="withTrash()"
      />
    }
  `,
  styles: `
    :host {
      display: contents;
    }

    .supervised {
      font-size: 0.8em;
    }

    .price {
      font-weight: 600;
      white-space: nowrap;
    }

    .in-cart {
      color: var(--mat-sys-primary, #1b6b2f);
      font-size: 0.9em;
      white-space: nowrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductRow {
  readonly item = input.required<ProductRowItem>();
  readonly version = input<number>();
  readonly onPlus = input<QuantityCallback>();
  readonly onMinus = input<QuantityCallback>();
  readonly onChange = input<QuantityCallback>();
  /** False where minus stops at 0 without taking the item away. */
  readonly withTrash = input(true);
  /** The "supervised" mark of subsidised products, where the list shows it. */
  readonly supervised = input(false);
  protected readonly util = inject(Util);
}
