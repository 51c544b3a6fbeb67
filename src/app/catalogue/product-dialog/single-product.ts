/*
 * Drives the full-screen product page: it holds the shown product, derives the page's state from
 * it, and adds, edits or comments its cart line. Opening the page and a dialogProduct.change event
 * both run load, which derives that state anew. Similar products need the retailer settings, so
 * the request starts from load or from the settings callback, whichever comes when both are there.
 * Late answers are matched against a load counter. Products and cart lines change in place, so
 * code that alters them raises a version signal, which the computed values read to run again.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { NgTemplateOutlet } from '@angular/common';
import { StateService } from '@uirouter/angular';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MatFormField } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { Cart } from '../../cart/cart';
import type { CartLineCommentData } from '../../cart/cart-line-comment/cart-line-comment';
import { VoLineQuantity } from '../../cart/line-quantity/line-quantity';
import { VoSaleIcon } from '../../cart/sale-icon/sale-icon';
import { Api } from '../../core/api/api';
import type { CartLine } from '../../core/cart-line';
import { isUnitsWeighable, productHasClubSpecial } from '../../core/cart-order-helpers';
import { Config } from '../../core/config';
import { CATEGORIES_TYPES, IMAGE_TYPES } from '../../core/enumerations';
import { ErrSrc } from '../../core/err-src/err-src';
import { VoDatePipe } from '../../core/filters/date-pipe';
import { EventBus } from '../../core/event-bus';
import { NamePipe, ProductImagePipe, ProductWeightPipe, RegularPricePipe } from '../../core/filters/filter-pipes';
import { productImages } from '../../core/filters/images';
import { currency, regularPrice } from '../../core/filters/money';
import { name as localName } from '../../core/filters/names';
import { TranslatePipe } from '../../core/filters/translate';
import { VoFilters } from '../../core/filters/vo-filters';
import { IMAGES_PATHS } from '../../core/images-paths';
import { MDesign } from '../../core/m-design/m-design';
import { PRODUCT_TAG_TYPES } from '../../core/product-tags/product-tag';
import { ProductTagPipe } from '../../core/product-tags/product-tag-pipes';
import { VoProductTags } from '../../core/product-tags/vo-product-tags';
import { Retailer } from '../../core/retailer';
import { RootState } from '../../core/root-state';
import { Translations } from '../../core/translations';
import { Util } from '../../core/util';
import { VoPrice } from '../../widgets/price/price';
import type { CatalogueProduct } from '../catalogue-records';
import { VoSpecialDisclaimer } from '../special-disclaimer/special-disclaimer';
import { AddToShoplist } from './add-to-shoplist';
import { PRODUCT_IMAGES_DIALOG } from './product-images-dialog';
import {
  type Attribute,
  type NutritionFactEntry,
  type PageMessage,
  type PricingMethod,
  attributesList,
  nutritionFactsMap,
  pricingMethods,
  productPageMessage,
  similarPage,
  similarProductsRequest,
} from './product-load';
import { ProductSections } from './product-sections';
import { SimilarProduct } from './similar-product';
import { VoStickyActions } from '../sticky-actions/sticky-actions';

type Rec = Record<string, unknown>;

interface PropertyValue {
  id?: number;
  names?: Record<string, { name?: string; description?: string }>;
  /**
   * Holds the names of the property the value belongs to. propertyValue adds them, so a value put
   * on a cart line also carries its property's name.
   */
  propertyNames?: unknown;
}

interface ProductProperty {
  id?: number;
  names?: Record<string, string>;
  values?: PropertyValue[];
}

/** The page's product: the catalogue record with the fields only this page reads. */
export interface PageProduct extends CatalogueProduct {
  nutritionFacts?: NutritionFactEntry[];
  productProperties?: ProductProperty[];
  categoryType?: number;
  quantity?: number;
  [field: string]: unknown;
}

/**
 * The data object the dialog has to be opened with; the component reads it from MAT_DIALOG_DATA.
 */
export interface SingleProductData {
  readonly product: PageProduct;
}

/** One product full screen: its details, pricing methods, property, cart line, neighbours and similar products. */
@Component({
  selector: 'vo-single-product',
  imports: [
    AddToShoplist,
    VoDatePipe,
    ErrSrc,
    MatButton,
    MatFormField,
    MatIconButton,
    MatInput,
    NamePipe,
    NgTemplateOutlet,
    ProductImagePipe,
    ProductSections,
    ProductTagPipe,
    ProductWeightPipe,
    RegularPricePipe,
    SimilarProduct,
    VoSpecialDisclaimer,
    TranslatePipe,
    VoLineQuantity,
    VoPrice,
    VoSaleIcon,
    VoStickyActions,
  ],
  templateUrl: './single-product.html',
  styleUrl: './single-product.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The buy bar's scrolling area.
  host: { class: 'product-dialog-content' },
})
export class SingleProductCtrl {
  private readonly cart = inject(Cart);
  private readonly api = inject(Api);
  private readonly bus = inject(EventBus);
  private readonly config = inject(Config);
  private readonly mDesign = inject(MDesign);
  private readonly retailer = inject(Retailer);
  private readonly router = inject(StateService);
  private readonly productTagsService = inject(VoProductTags);
  private readonly translations = inject(Translations);
  private readonly filters = inject(VoFilters);
  private readonly imagesDialogService = inject(PRODUCT_IMAGES_DIALOG);
  protected readonly root = inject(RootState);
  protected readonly util = inject(Util);
  protected readonly paths = inject(IMAGES_PATHS);
  protected readonly LARGE_ITEMS = CATEGORIES_TYPES.LARGE_ITEMS;

  readonly product = signal<PageProduct>(inject<SingleProductData>(MAT_DIALOG_DATA).product);
  /** Bumped when the product's record or its lines change in place. */
  readonly version = signal(0);
  readonly images = signal<Rec[]>([]);
  readonly has360Image = signal(false);
  readonly nutritionFacts = signal<Record<string, NutritionFactEntry>>({});
  readonly productOffers = signal<Rec[]>([]);
  readonly productTags = signal<Rec[]>([]);
  readonly methods = signal<PricingMethod[]>([]);
  /**
   * 1 is the single unit, 2 the pack and 3 the case. isPack and the product's isCaseMode must
   * agree with it, which is why toggle sets all three together.
   */
  readonly pricingMethod = signal<1 | 2 | 3>(1);
  readonly isPack = signal(false);
  readonly showInStoreProductLocation = signal(false);
  readonly showPreviousNextProductLink = signal(false);
  readonly productPageMessage = signal<PageMessage | undefined>(undefined);
  readonly attributesList = signal<Attribute[]>([]);
  readonly productProperty = signal<ProductProperty | undefined>(undefined);
  /**
   * Null means that nothing is chosen. selectedPropertyValue holds the full value for this id, and
   * the two are set together.
   */
  readonly selectedPropertyValueId = signal<number | null>(null);
  readonly selectedPropertyValue = signal<PropertyValue | undefined>(undefined);
  readonly showProductPropertyError = signal(false);
  readonly similarProducts = signal<PageProduct[]>([]);
  readonly similarProductsTotal = signal(0);
  readonly carouselTitle = signal<string | undefined>(undefined);
  /**
   * Comes from the retailer settings, not from the product, so load leaves it alone.
   */
  readonly showSaleExperations = signal(false);
  readonly categoryType = signal<number | undefined>(undefined);

  /**
   * The images dialog is optional; where none is provided, this is false and imagesDialog does
   * nothing.
   */
  protected readonly canOpenImages = !!this.imagesDialogService;
  /**
   * Unset until the retailer settings have arrived. load takes that as the sign that similar
   * products can't be requested yet.
   */
  private settings?: { productPageCarouselContent?: unknown };
  /** Counts product loads, so that a late answer for an earlier product is dropped. */
  private loads = 0;

  /**
   * getLine reads plain fields of the product and the cart, which signals can't track, so version
   * and pricingMethod are read just to make this run again. A line marked as removed counts as no
   * line.
   */
  protected readonly line = computed(() => {
    this.version();
    this.pricingMethod();
    const line = this.getLine();
    return line && !line.removed ? line : undefined;
  });
  protected readonly hasSpecials = computed(() => {
    this.version();
    return ((this.product().branch?.['specials'] as unknown[] | undefined) ?? []).length > 0;
  });
  protected readonly clubSpecial = computed(() =>
    productHasClubSpecial(this.product().branch as never, !!this.config.showCouponsSpecials),
  );
  /**
   * The expected weight as text: with a weight of 0.25 and 3 units on the line it is "0.75", and
   * without a line one unit is assumed, giving "0.25". Products on sale or in case mode get no
   * estimate.
   */
  protected readonly estimate = computed(() => {
    const product = this.product();
    // Needed although line() reads it too: a quantity changed in place leaves line() returning the
    // same object, which alone would not wake this.
    this.version();
    this.pricingMethod();
    if (!isUnitsWeighable(product) || product.branch?.['salePrice'] || product.isCaseMode) return undefined;
    const quantity = this.line()?.quantity;
    return ((quantity || 1) * (product.weight ?? 0)).toFixed(2);
  });
  protected readonly unitName = computed(() => this.config.defaultWeightUnitNames);
  protected readonly dateFormat = computed(() => (this.root.isUs ? 'MM/dd/yyyy' : 'dd/MM/yyyy'));

  constructor() {
    const destroyRef = inject(DestroyRef);
    // If the settings fail, they stay unset and no similar products are requested; the rest of the
    // page works without them.
    void this.retailer.getRetailerSettings().then(
      (settings) => {
        this.settings = settings as never;
        this.showSaleExperations.set(!!(settings as Rec)['showSpecialsValidity']);
        // The constructor's own load skipped this step, because the settings were not there yet.
        this.requestSimilar();
      },
      () => undefined,
    );
    // Reported once, on opening. Products that replace the first one don't pass here.
    this.root.dataLayer?.productDetail(this.product());
    this.load();
    // Attaches the current cart lines to the shown product again before raising version, so the
    // computed values find the new line when they run.
    const follow = () => {
      this.cart.getProduct(this.product());
      this.version.update((value) => value + 1);
    };
    this.util.destroyListeners(destroyRef, [
      this.bus.on('cart.lines.add', follow),
      this.bus.on('cart.lines.remove', follow),
      this.bus.on('dialogProduct.change', (next) => {
        // The new product must be in place before load, which reads it from the signal. The old
        // carousel is emptied here, since load doesn't do it and the next answer may take a while
        // or fail.
        this.product.set(next as PageProduct);
        this.similarProducts.set([]);
        this.similarProductsTotal.set(0);
        this.load();
      }),
    ]);
  }

  /** What the page derives from the product, afresh for every product. */
  private load(): void {
    const product = this.product();
    // Raised before the check for a missing product, so answers still on their way for the
    // previous one are dropped in that case as well.
    this.loads++;
    if (!product) {
      // The page is left whether the alert resolves or rejects.
      void this.mDesign.alert('Product not found').finally(() => void this.router.go('app.home'));
      return;
    }
    this.nutritionFacts.set(nutritionFactsMap(product.nutritionFacts));
    // Has to come before the property step further down, which looks up the product's cart line.
    this.cart.getProduct(product);
    this.util.dataLayerPush({ PRODUCT_ID: product.productId, event: 'ProductPage' });
    const images = productImages(product as never, false) as Rec[];
    this.images.set(images);
    this.has360Image.set(images.some((image) => image['typeId'] === IMAGE_TYPES.IMAGE360));
    // Shows the type already stored on the record until the lookup below answers.
    this.categoryType.set(product.categoryType);
    const load = this.loads;
    void this.util.getCategoryActualTypeByProductData(product as never).then(
      (type) => {
        // The record is updated even when another product is shown by now, because the type
        // belongs to this record. The signal belongs to the page and needs the check.
        product.categoryType = type;
        if (load === this.loads) this.categoryType.set(type);
      },
      () => undefined,
    );
    // Specials that are coupons are offered only when the configuration shows coupons; the others
    // always stay.
    const specials = ((product.branch?.['specials'] as Rec[] | undefined) ?? []).filter(
      (special) => !special['isCoupon'] || !!this.config.showCouponsSpecials,
    );
    this.productOffers.set(specials);
    // Keeps active tag relations, except those that stand for landing pages.
    this.productTags.set(
      ((product.productTagsData as Rec[] | undefined) ?? []).filter(
        (relation) =>
          this.productTagsService.isProductTagRelationActive(relation as never) &&
          relation['typeId'] !== PRODUCT_TAG_TYPES.LANDING_PAGE,
      ),
    );
    const choice = pricingMethods(product.branch as never, !!product.isCaseMode, {
      single: this.translations.lookup('Single'),
      case: this.translations.lookup('Case'),
      // With 4 in a pack and a regular price of 0.6, the label is "4 / " followed by 2.4 as
      // currency. A product without a price counts as 0.
      pack: (quantity) =>
        `${quantity} / ${currency(
          (regularPrice(product as never, false, this.filters.retailer()) ?? 0) * quantity,
          this.filters.money(),
        )}`,
    });
    this.methods.set(choice.methods);
    this.pricingMethod.set(choice.pricingMethod);
    this.isPack.set(choice.isPack);
    // Must be cleared before the request, which sets a title only when it has one; otherwise the
    // previous product's title would remain.
    this.carouselTitle.set(undefined);
    // On the first load the settings are normally still pending, and their callback makes the
    // request instead.
    if (this.settings) this.requestSimilar();
    // Needs both an aisle name on the product and the setting as the text 'true'; a boolean true
    // would not match.
    this.showInStoreProductLocation.set(
      !!product.branch?.['aisleName'] && this.config.retailer?.settings?.['showInStoreProductLocation'] === 'true',
    );
    // Neighbour links make sense only when the product came from a list of at least two.
    this.showPreviousNextProductLink.set((product.itemsData?.total ?? 0) > 1);
    this.productPageMessage.set(
      productPageMessage((this.config.retailer as Rec | undefined)?.['productPageMessages'], this.config.language.id),
    );
    this.attributesList.set(
      attributesList(product.data ? localName(product.data as never, 'attributesList', this.filters.nameKeys()) : ''),
    );
    // Everything about the property is cleared first. Otherwise a product without one would keep
    // the old property, and addToCart would ask for its value or send it along.
    this.productProperty.set(undefined);
    this.selectedPropertyValue.set(undefined);
    this.showProductPropertyError.set(false);
    this.selectedPropertyValueId.set(null);
    // Just the first property of a product is offered.
    const property = product.productProperties?.[0];
    if (property) {
      // Set before propertyValue is called below, because that method looks the value up in this
      // signal.
      this.productProperty.set(property);
      // A line already in the cart decides the initial choice, so the page opens with what was
      // bought.
      const chosen = (this.getLine()?.productPropertyValue as PropertyValue | null | undefined)?.id;
      if (chosen !== undefined && chosen !== null) {
        this.selectedPropertyValueId.set(chosen);
        this.selectedPropertyValue.set(this.propertyValue(chosen));
      }
    }
    this.bus.emit('voAnalytics.event', { category: 'Button', action: 'Click', label: 'Open Product Page' });
    // The product may be the same object as before, with new lines attached, so setting the signal
    // alone would not wake the computed values.
    this.version.update((value) => value + 1);
  }

  /**
   * Finds a value by id and returns a copy with the property's names added, leaving the product's
   * record untouched. Id 12 of a property named "Cut" gives that value with propertyNames { 2:
   * 'Cut' }; an unknown id gives undefined.
   */
  private propertyValue(id: number | null | undefined): PropertyValue | undefined {
    const property = this.productProperty();
    if (id === null || id === undefined) return undefined;
    const value = property?.values?.find((candidate) => candidate.id === Number(id));
    return value && { ...value, propertyNames: property?.names };
  }

  /**
   * Called once the settings are known. It reads the product from the signal, so it concerns the
   * one shown now.
   */
  private requestSimilar(): void {
    const product = this.product();
    if (!product) return;
    const request = similarProductsRequest(product as never, this.settings?.productPageCarouselContent);
    if (request.carouselTitle !== undefined) this.carouselTitle.set(request.carouselTitle);
    // Remembered before the call, to compare with the counter when the answer comes.
    const load = this.loads;
    this.api.request({ url: request.url, params: request.params as never }).then(
      (answer) => {
        // An answer for a product no longer shown belongs to that product.
        if (load !== this.loads) return;
        const page = similarPage(answer);
        this.similarProducts.set(page.products as PageProduct[]);
        this.similarProductsTotal.set(page.total);
      },
      () => undefined,
    );
  }

  /**
   * Which line this is depends on the product's case mode and on the lines the cart attached to
   * it. Neither is a signal, so a computed value that calls this must also read version.
   */
  getLine(): CartLine | undefined {
    return this.cart.getProductLine(this.product());
  }

  /**
   * Switches the pricing method without touching the cart. The method isn't checked against the
   * offered ones, so callers must pass one that makes sense for the product.
   */
  toggle(method: 1 | 2 | 3, event?: Event): void {
    event?.stopPropagation();
    const product = this.product();
    this.pricingMethod.set(method);
    this.isPack.set(method === 2);
    // Written onto the record itself, because the cart picks the single or the case line from it;
    // the raised version then makes the page look up that line.
    product.isCaseMode = method === 3;
    this.version.update((value) => value + 1);
  }

  /**
   * The second argument isn't read. The value sent comes from selectedPropertyValue, so it has to
   * be chosen through onPropertyValueChanged first.
   */
  addToCart(event: Event | undefined, _valueId?: number | null): void {
    const product = this.product();
    // A product with a property can't be added until a value is chosen. This leaves before
    // preventDefault and before any call to the cart.
    if (this.productProperty()?.id && !this.selectedPropertyValue()) {
      this.showProductPropertyError.set(true);
      return;
    }
    event?.preventDefault();
    void this.cart
      .addLine({
        isCase: !!product.isCaseMode,
        product,
        quantity: this.isPack() ? (product.branch?.['packQuantity'] as number) : undefined,
        productPropertyValue: this.selectedPropertyValue(),
      } as never)
      .then(
        () => {
          // Works on the product that was added, even when the page shows another by now.
          this.cart.getProduct(product);
          this.version.update((value) => value + 1);
        },
        () => undefined,
      );
  }

  /**
   * Records the choice and, when the product is already in the cart, writes it to that line too.
   * Clearing the choice leaves the line as it is.
   */
  onPropertyValueChanged(valueId: number | null): void {
    this.showProductPropertyError.set(false);
    this.selectedPropertyValueId.set(valueId);
    const value = this.propertyValue(valueId);
    this.selectedPropertyValue.set(value);
    const line = this.getLine();
    if (valueId !== null && valueId !== undefined && line) {
      line.productPropertyValue = value as never;
      // The line was changed in place, so the cart has to be told that it changed.
      this.cart.productPropertyValueChanged(line);
    }
  }

  comment(event: Event | undefined, product: PageProduct): void {
    event?.preventDefault();
    event?.stopPropagation();
    // Uses the product passed in, not the shown one. Without a cart line there is nothing to
    // comment on.
    const line = this.cart.getProductLine(product);
    if (!line) return;
    void this.mDesign
      .dialog({
        // Loaded on demand, so the comment dialog isn't fetched with the product page.
        loadComponent: () => import('../../cart/cart-line-comment/cart-line-comment').then((m) => m.CartLineComment),
        data: { line } satisfies CartLineCommentData,
        multiple: true,
        focusOnOpen: false,
      })
      .then(
        () => this.version.update((value) => value + 1),
        () => this.version.update((value) => value + 1),
      );
  }

  imagesDialog(event: Event | undefined, is360Mode: boolean): void {
    if (!this.imagesDialogService) return;
    // The images dialog hands itself to the dialog-URL manager, so the back button closes it first.
    void this.imagesDialogService.open([...this.images()], is360Mode, event);
  }

  previousProduct(): void {
    this.neighbour('previous');
  }

  nextProduct(): void {
    this.neighbour('next');
  }

  /**
   * Asks the list the product came from for the item next to the current index. Without a list, or
   * when there is no product with an id on that side, nothing happens.
   */
  private neighbour(direction: 'previous' | 'next'): void {
    const items = this.product().itemsData;
    if (!items) return;
    const found = items[direction](items.index);
    if (found?.productId) void this.util.goToProductDialog(found as never).catch(() => undefined);
  }

  protected propertyChoice(event: Event): number | null {
    const value = (event.target as HTMLSelectElement).value;
    // A select's value is text, so ids are converted to numbers. The blank choice becomes null,
    // since Number would turn it into 0, which looks like an id.
    return value === '' ? null : Number(value);
  }

  close(): void {
    void this.util.goToProductDialog().catch(() => undefined);
  }

  protected methodActive(method: PricingMethod): boolean {
    return this.pricingMethod() === method.val;
  }

  /**
   * The index starts at 0: in a list of 3, "previous" is disabled at index 0 and "next" at index
   * 2, as 2 + 1 reaches the total. Without a list both are disabled.
   */
  protected neighbourDisabled(direction: 'previous' | 'next'): boolean {
    const items = this.product().itemsData;
    if (!items) return true;
    return direction === 'previous' ? items.index === 0 : items.index + 1 >= items.total;
  }
}
