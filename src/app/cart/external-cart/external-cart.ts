import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { StateService } from '@uirouter/angular';
import { ImagePipe, RegularPricePipe } from '../../core/filters/filter-pipes';
import { isWeightQuantity } from '../../core/cart-order-helpers';
import type { VoUnitsOptions } from '../../core/units/vo-units';
import { VoUnitsPipe } from '../../core/units/vo-units-pipes';
import { TranslatePipe } from '../../core/filters/translate';
import { RootState } from '../../core/root-state';
import { Util } from '../../core/util';
import { Translations } from '../../core/translations';
import { fillPlaceholder } from '../../i18n/placeholders';
import { PageGlobals } from '../../platform/page-globals';
import { DialogUrlLoader } from '../../core/dialog-url/dialog-url-loader';
import { VoPrice } from '../../widgets/price/price';
import { Cart } from '../cart';
import type { ExternalCartLine, ExternalCartLines } from '../external-cart-service';
import { ProductTile } from '../product-tile/product-tile';

export interface ExternalCartData {
  readonly externalCartLines: ExternalCartLines;
  readonly externalName: string;
}

const GO_TO_CART_DELAY_MS = 500;

/** The products another site passed in by link: add them one by one or all at once, then go to the cart. */
@Component({
  selector: 'vo-external-cart',
  imports: [NgTemplateOutlet, MatButton, TranslatePipe, ImagePipe, RegularPricePipe, VoUnitsPipe, VoPrice, ProductTile],
  templateUrl: './external-cart.html',
  styleUrl: './external-cart.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExternalCartCtrl {
  private readonly data = inject<ExternalCartData>(MAT_DIALOG_DATA);
  private readonly cart = inject(Cart);
  private readonly router = inject(StateService);
  private readonly urls = inject(DialogUrlLoader);
  private readonly translations = inject(Translations);
  protected readonly util = inject(Util);
  protected readonly root = inject(RootState);

  readonly cartLines = this.data.externalCartLines.cartLines;
  readonly cartLinesMissing = this.data.externalCartLines.cartLinesMissing;
  readonly itemsWithQuantity = this.data.externalCartLines.itemsWithQuantity;
  readonly itemsNotFound = this.data.externalCartLines.itemsNotFound;
  /** Shown as text only: it comes from another site's link. */
  readonly externalName = this.data.externalName ?? '';
  /** Keys of the tiles already added. */
  protected readonly added = signal<ReadonlySet<ExternalCartLine>>(new Set());

  constructor() {
    for (const line of this.cartLines) line.editState = false;
    inject(PageGlobals).set('prerenderReady', true);
  }

  /** One product: raises its single line by the link's quantity, or adds it. */
  addProductToCart(line: ExternalCartLine): void {
    const existing = this.cart.getProduct(line.product).singleLine;
    if (existing && !existing.removed) {
      existing.quantity += line.quantity;
      this.cart.quantityChanged(existing);
    } else {
      void this.cart
        .addLine({ product: line.product, quantity: line.quantity || undefined, source: 'recipe' })
        .catch(() => undefined);
    }
    line.editState = true;
    this.added.update((set) => new Set(set).add(line));
  }

  /** Every product with a quantity in one call, checked by the service like any other addition. */
  async addAllIngredientsToCart(): Promise<void> {
    const lines = this.cartLines.filter((line) => line.quantity);
    if (lines.length) {
      await this.cart
        .addLines(
          lines.map((line) => ({ product: line.product, quantity: line.quantity })),
          'recipe',
        )
        .catch(() => undefined);
    }
    this.closeAndGoToCart();
  }

  closeAndGoToCart(): void {
    setTimeout(() => {
      void this.router.go('app.cart', { externalCart: null, externalName: null });
    }, GO_TO_CART_DELAY_MS);
  }

  close(): void {
    void this.urls.get().then((manager) => manager.backClose());
  }

  /** Fixed when the dialog opens; each text is translated before its placeholder is filled. */
  protected readonly notFoundText = (() => {
    const t = (text: string) => this.translations.lookup(text) ?? text;
    let text = fillPlaceholder(t('Please note - we could not identify {number}'), '{number}', this.itemsNotFound);
    text += ' ' + t(this.itemsNotFound > 1 ? 'more products' : 'more product');
    if (this.externalName) text += ' ' + fillPlaceholder(t('from the {name} website'), '{name}', this.externalName);
    return text;
  })();

  protected addAllLabel(): string {
    return this.itemsWithQuantity > 1 ? String(this.itemsWithQuantity) : '';
  }

  /** Fixed when the dialog opens: "Add", the number (above one), "Items to Cart". */
  protected readonly addAllText = (() => {
    const t = (text: string) => this.translations.lookup(text) ?? text;
    return `${t('Add')} ${this.addAllLabel()} ${t('Items to Cart')}`;
  })();

  /** Weights are shown in the default weighable unit, converted within its group. */
  protected readonly inGroup: VoUnitsOptions = { convertInGroup: true };

  protected byWeight(line: ExternalCartLine): boolean {
    return isWeightQuantity(line.product);
  }
}
