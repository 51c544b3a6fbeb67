/*
 * Holds what product lists share: a set of edit actions that close over one list, and a hand-over
 * of query parameters to the filters manager. Edit and mode flags are written straight onto the
 * product objects, while lines and additions go through the cart.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Cart } from '../../cart/cart';
import type { CartLine } from '../../core/cart-line';
import type { CatalogueProduct, ProductParams } from '../catalogue-records';
import { FiltersManager } from '../filters/filters-manager';

/** What the items of one shown list do with their products. */
export interface ProductsEditContext {
  readonly list: readonly CatalogueProduct[];
  toggleView(product: CatalogueProduct): void;
  addProduct(product: CatalogueProduct): void;
  changeIsCaseMode(product: CatalogueProduct, value: boolean): void;
  getLine(product: CatalogueProduct): CartLine | undefined;
  isTwoModes(product: CatalogueProduct): boolean;
}

/** The product lists' shared service: an edit context per list, and the permanent tags on a query. */
@Injectable({ providedIn: 'root' })
export class Products {
  private readonly filtersManager = inject(FiltersManager);
  private readonly cart = inject(Cart);
  private readonly document = inject(DOCUMENT);

  prepareSearchParams(params: ProductParams): Promise<ProductParams> {
    return this.filtersManager.parsePermanentProductTags(params, false);
  }

  productsEditContext(list: readonly CatalogueProduct[]): ProductsEditContext {
    const context: ProductsEditContext = {
      list,
      toggleView: (product) => {
        (this.document.activeElement as HTMLElement | null)?.blur?.();
        product.editState = !product.editState;
        // Runs on closing as well as on opening, so after a toggle no other product of the list is
        // left in edit state.
        for (const other of list) if (other !== product && other.editState) other.editState = false;
      },
      addProduct: (product) => {
        this.cart.addProduct(product);
        // Cleared first so that the toggle opens the product: with `editState` still true it would
        // close it instead.
        product.editState = false;
        context.toggleView(product);
      },
      changeIsCaseMode: (product, value) => {
        product.isCaseMode = value;
      },
      getLine: (product) => this.cart.getProductLine(product),
      isTwoModes: (product) => {
        const casePrice = (product.branch?.case as { price?: number } | undefined)?.price;
        if (product.isBumper || casePrice === undefined || casePrice === null) return false;
        // A case price of 10 against a regular price of 12 gives two modes. With 12 and 12 there
        // is nothing to choose, and the question itself puts the product in case mode.
        if (casePrice !== product.branch?.regularPrice) return true;
        product.isCaseMode = true;
        return false;
      },
    };
    return context;
  }
}
