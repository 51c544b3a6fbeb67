/*
 * Draws one offer through the product item component, passing on the owner, the edit context and
 * the tags it receives; an offer without an `item` draws nothing. The one thing it finds out for
 * itself is whether sale validity is shown, which comes from the retailer settings after
 * construction.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { Retailer } from '../../../core/retailer';
import type { OfferListOwner } from '../../product-item/offer-owner';
import { ProductItem } from '../../product-item/product-item';
import type { ProductsEditContext } from '../../products-service/products';
import type { Special } from '../special-record';

/** A special on one product, drawn as that product's item with the offer's own add and edit controls. */
@Component({
  selector: 'vo-specials-list, [voSpecialsList]',
  exportAs: 'specialListItemCtrl',
  imports: [ProductItem],
  template: `
    @let shown = offer();
    @if (shown.item) {
      <vo-product-item
        [product]="shown.item"
        [context]="context()"
        [offer]="shown"
        [offerOwner]="owner()"
        [showSaleExperations]="showSaleExperations()"
        [boostProductTags]="boostProductTags()"
        [version]="version()"
      />
    }
  `,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpecialsList {
  readonly offer = input.required<Special>();
  readonly owner = input.required<OfferListOwner>();
  readonly context = input.required<ProductsEditContext>();
  readonly boostProductTags = input<readonly unknown[] | undefined>();
  /**
   * The offer object is changed in place, so its reference stays the same; a raised number is what
   * makes this OnPush view check again.
   */
  readonly version = input(0);

  /**
   * Stays false until the settings arrive, and also when they fail.
   */
  readonly showSaleExperations = signal(false);

  constructor() {
    inject(Retailer)
      .getRetailerSettings()
      .then(
        (settings) => this.showSaleExperations.set(!!settings?.['showSpecialsValidity']),
        () => undefined,
      );
  }
}
