import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { productHasClubSpecial, isUnitsWeighable } from '../../core/cart-order-helpers';
import { Config } from '../../core/config';
import { ErrSrc } from '../../core/err-src/err-src';
import { NamePipe, ProductImagePipe, ProductWeightPipe } from '../../core/filters/filter-pipes';
import type { LocalisedNames } from '../../core/filters/product-record';
import { TranslatePipe } from '../../core/filters/translate';
import { ProductMainTagPipe } from '../../core/product-tags/product-tag-pipes';
import { RootState } from '../../core/root-state';
import { VoSaleIcon } from '../sale-icon/sale-icon';
import type { CartProduct } from '../../core/cart-line';

/**
 * A product as the list screens show it: its picture with its main tag, its badges, its name, brand
 * and weight, and the estimated weight of items of a fixed weight. Price and actions are the host's.
 */
@Component({
  selector: 'vo-product-tile',
  imports: [ErrSrc, NamePipe, ProductImagePipe, ProductMainTagPipe, ProductWeightPipe, TranslatePipe, VoSaleIcon],
  templateUrl: './product-tile.html',
  styleUrl: './product-tile.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductTile {
  readonly product = input.required<CartProduct>();
  readonly isCase = input(false);
  /** The name field of the product's names: "short" or "long". */
  readonly nameField = input<'short' | 'long'>('short');
  readonly imageSize = input<'small' | 'medium'>('small');
  /** The shopper tapped the picture or the name. */
  readonly opened = output<void>();

  private readonly config = inject(Config);
  protected readonly missingIcon = inject(RootState).IMAGES_PATHS.MISSING_ICON;
  protected readonly defaultUnitNames = computed(
    () => this.config.defaultWeightUnitNames as LocalisedNames | undefined,
  );

  protected readonly hasSpecials = computed(() => {
    const specials = this.product().branch?.['specials'];
    return Array.isArray(specials) && specials.length > 0;
  });

  protected readonly hasClubSpecial = computed(() => {
    const branch = this.product().branch as { specials?: never } | undefined;
    return productHasClubSpecial({ specials: branch?.specials }, !!this.config.showCouponsSpecials);
  });

  /** Items of a fixed weight without a sale price, single: their weight is an estimate. */
  protected readonly estimatedWeight = computed(() => {
    const product = this.product();
    if (this.isCase() || !isUnitsWeighable(product) || product.branch?.['salePrice']) return undefined;
    return (product.weight ?? 0).toFixed(2);
  });
}
