/*
 * Draws one product as a small card of picture, badges, name and price, and opens that product
 * when the card is clicked. The product input feeds both the template and two computed flags: one
 * decides whether the sale icon shows, the other only adds a class to that icon. The card is a
 * link for the sake of markup, but its click is intercepted and handed to Util, so the page
 * address isn't followed.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { VoSaleIcon } from '../../cart/sale-icon/sale-icon';
import { productHasClubSpecial } from '../../core/cart-order-helpers';
import { Config } from '../../core/config';
import { ErrSrc } from '../../core/err-src/err-src';
import { NamePipe, ProductImagePipe, RegularPricePipe } from '../../core/filters/filter-pipes';
import { TranslatePipe } from '../../core/filters/translate';
import { IMAGES_PATHS } from '../../core/images-paths';
import { Util } from '../../core/util';
import { VoPrice } from '../../widgets/price/price';
import type { CatalogueProduct } from '../catalogue-records';

/** A product of the product page's carousel; a tap shows it in the same dialog. */
@Component({
  selector: 'vo-similar-product',
  imports: [ErrSrc, NamePipe, ProductImagePipe, RegularPricePipe, TranslatePipe, VoPrice, VoSaleIcon],
  template: `
    @let item = product();
    <a class="similar-product" href="" (click)="open($event)">
      <span class="similar-product__picture">
        <img
          [src]="item | productImage: 'small'"
          [errSrc]="paths.MISSING_ICON"
          [title]="item['shortDes'] ?? ''"
          alt=""
          width="96"
          height="96"
          loading="lazy"
        />
        @if (hasSpecials()) {
          <vo-sale-icon class="similar-product__sale" [class.club]="clubSpecial()" [product]="$any(item)" />
        }
        @if (item.isSubsidy) {
          <span class="similar-product__supervised">{{ 'supervised' | translate }}</span>
        }
      </span>
      <span class="similar-product__name"
        ><bdi dir="auto">{{ item.names | name: 'short' }}</bdi></span
      >
      <vo-price
        [price]="item | regularPrice: false"
        [salePrice]="$any(item.branch?.['salePrice']) || 0"
        [showMeasure]="!!item.isWeighable"
        [product]="$any(item)"
        [showNormalizePrice]="true"
      />
    </a>
  `,
  styles: `
    .similar-product {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 4px;
      inline-size: 120px;
      color: inherit;
      text-decoration: none;
      text-align: center;
    }
    .similar-product__picture {
      position: relative;
    }
    .similar-product__sale {
      position: absolute;
      inset-block-start: 0;
      inset-inline-start: 0;
    }
    .similar-product__name {
      font-size: 0.85rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SimilarProduct {
  readonly product = input.required<CatalogueProduct & Record<string, unknown>>();

  private readonly util = inject(Util);
  private readonly config = inject(Config);
  protected readonly paths = inject(IMAGES_PATHS);
  /**
   * A product without a branch, or a branch without specials, counts as having none.
   */
  protected readonly hasSpecials = computed(
    () => ((this.product().branch?.['specials'] as unknown[] | undefined) ?? []).length > 0,
  );
  /**
   * The template reads this only once hasSpecials is true. The configuration's coupon setting is
   * passed on as a strict boolean.
   */
  protected readonly clubSpecial = computed(() =>
    productHasClubSpecial(this.product().branch as never, !!this.config.showCouponsSpecials),
  );

  open(event: Event): void {
    // Without this the browser would also follow the link's href while the product is being
    // opened.
    event.preventDefault();
    // Nothing waits for the result, so a rejection is swallowed here to keep it from surfacing as
    // an unhandled one.
    void this.util.goToProductDialog(this.product() as never).catch(() => undefined);
  }
}
