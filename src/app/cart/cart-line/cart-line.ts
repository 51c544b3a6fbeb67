/*
 * Draws one row of the cart and opens the comment and product dialogs from it. Lines are changed
 * in place, so the `line` input keeps the same object and gives no signal of a changed field. The
 * `version` string from the parent does that instead: a new value marks this OnPush row for a
 * redraw, and the plain methods below then read the line's current fields.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Config } from '../../core/config';
import { CART_LINE_TYPES } from '../../core/enumerations';
import { ErrSrc } from '../../core/err-src/err-src';
import {
  NamePipe,
  ProductImagePipe,
  ProductWeightPipe,
  RegularPricePipe,
  VoCurrencyPipe,
} from '../../core/filters/filter-pipes';
import type { LocalisedNames } from '../../core/filters/product-record';
import { TranslatePipe } from '../../core/filters/translate';
import { VoDatePipe } from '../../core/filters/date-pipe';
import { MDesign } from '../../core/m-design/m-design';
import { ProductMainTagPipe } from '../../core/product-tags/product-tag-pipes';
import { RootState } from '../../core/root-state';
import { Util } from '../../core/util';
import { productHasClubSpecial, isUnitsWeighable, isWeightQuantity } from '../../core/cart-order-helpers';
import { VoPrice } from '../../widgets/price/price';
import { VoSaleIcon } from '../sale-icon/sale-icon';
import type { CartLine } from '../../core/cart-line';
import type { CartLineCommentData } from '../cart-line-comment/cart-line-comment';
import { VoLineQuantity } from '../line-quantity/line-quantity';
import { CART_LINE_CLUB_IMAGE } from './cart-line-settings';

const { REGISTER_LOYALTY, DELIVERY } = CART_LINE_TYPES;

/**
 * What a cart line shows of its line, as one value: lines change in place, so the screen hands it
 * to the line's row, which is redrawn when it changes and only then.
 */
export function shownLineState(line: CartLine): string {
  const branch = line.product?.branch as Record<string, unknown> | undefined;
  const specials = branch?.['specials'];
  // Null and undefined join as empty text: a line with quantity 2, final price 4.16, gifts of
  // 1.04, one gift, regular price 2.6 and one special gives `2|||||4.16||1.04||1||2.6||1`. The
  // property value is turned into JSON because an object would otherwise join as `[object
  // Object]`. A further field shown by the row must be added here, or changing it in place will
  // not redraw the row.
  return [
    line.quantity,
    line.removed,
    line.isCase,
    line.type,
    line.comments,
    line.finalPriceForView,
    line.totalPriceForView,
    line.totalGifts,
    line.totalClubsGifts,
    line.gifts?.length,
    line.productPropertyValue ? JSON.stringify(line.productPropertyValue) : '',
    branch?.['regularPrice'],
    branch?.['salePrice'],
    Array.isArray(specials) ? specials.length : 0,
  ].join('|');
}

/** One line of the cart screen: picture, names, prices, sale badge, quantity control, gifts and comment. */
@Component({
  selector: 'vo-cart-line',
  imports: [
    VoDatePipe,
    ErrSrc,
    NamePipe,
    ProductImagePipe,
    ProductMainTagPipe,
    ProductWeightPipe,
    RegularPricePipe,
    TranslatePipe,
    VoCurrencyPipe,
    VoLineQuantity,
    VoPrice,
    VoSaleIcon,
  ],
  templateUrl: './cart-line.html',
  styleUrl: './cart-line.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartLineCtrl {
  readonly line = input.required<CartLine>();
  /** `shownLineState` of the line, from the screen: a new value redraws the row. */
  readonly version = input<string | number | null | undefined>();

  private readonly util = inject(Util);
  private readonly mDesign = inject(MDesign);
  private readonly config = inject(Config);
  protected readonly root = inject(RootState);
  protected readonly clubImage = inject(CART_LINE_CLUB_IMAGE);

  protected readonly isLoyalty = computed(() => this.line().type === REGISTER_LOYALTY);
  protected readonly isService = computed(() => {
    const type = this.line().type;
    return type === REGISTER_LOYALTY || type === DELIVERY;
  });
  protected readonly defaultUnitNames = computed(
    () => this.config.defaultWeightUnitNames as LocalisedNames | undefined,
  );
  /**
   * Read once as the row is built, so the row keeps this format for its lifetime.
   */
  protected readonly dateFormat = this.util.getDateFormat();

  /**
   * Evaluated at each call; a `computed` would keep its earlier answer after a change in place,
   * since the input still holds the same object.
   */
  protected hasSpecials(): boolean {
    const specials = this.line().product?.branch?.['specials'];
    return Array.isArray(specials) && specials.length > 0;
  }

  protected hasClubSpecial(): boolean {
    const branch = this.line().product?.branch as { specials?: never } | undefined;
    // The cast only suits the helper's parameter type and checks nothing at run time. A coupons
    // setting that is not there counts as off.
    return productHasClubSpecial({ specials: branch?.specials }, !!this.config.showCouponsSpecials);
  }

  protected hasGifts(): boolean {
    const line = this.line();
    // Decided by the totals, not by the `gifts` list: entries whose totals are zero or missing
    // give false.
    return !!line.totalGifts || !!line.totalClubsGifts;
  }

  protected salePrice(): number {
    const line = this.line();
    // Zero stands for no sale price. A case line gives it at once, and a missing or non-numeric
    // price becomes NaN and then 0, while the text `1.99` gives 1.99.
    return line.isCase ? 0 : Number(line.product?.branch?.['salePrice']) || 0;
  }

  protected byWeight(): boolean {
    return isWeightQuantity(this.line().product);
  }

  /** The estimated weight of a single line of items of a fixed weight, or nothing. */
  protected estimatedWeight(): string | undefined {
    const line = this.line();
    if (line.isCase || !isUnitsWeighable(line.product)) return undefined;
    // A weight of 0.5 with quantity 3 gives `1.50`. A missing weight or an unusable quantity
    // counts as 0, which gives `0.00` and not undefined.
    return ((line.product.weight ?? 0) * (Number(line.quantity) || 0)).toFixed(2);
  }

  protected caseItems(): number | undefined {
    const line = this.line();
    return line.isCase ? line.product?.branch?.case?.['items' as never] : undefined;
  }

  comment(event?: Event): void {
    // Keeps the click from also reaching handlers on the elements around the button.
    event?.stopPropagation();
    const line = this.line();
    this.mDesign
      .dialog<string>({
        // The file imports only the type of the dialog's data, so this import is what brings in
        // the dialog's code, when a comment is first opened.
        loadComponent: () => import('../cart-line-comment/cart-line-comment').then((m) => m.CartLineComment),
        data: { line } satisfies CartLineCommentData,
        focusOnOpen: false,
      })
      .catch(() => undefined);
  }

  goToProduct(): void {
    const line = this.line();
    // A product id of 0 counts as missing too. The guard comes before the cast below, which relies
    // on the id being there.
    if (line.isPseudo || line.type === REGISTER_LOYALTY || !line.product?.productId) return;
    void this.util.goToProductDialog(line.product as { productId: number }).catch(() => undefined);
  }
}
