import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { Cart } from '../../cart/cart';
import { VoLineQuantity } from '../../cart/line-quantity/line-quantity';
import { VoSaleIcon } from '../../cart/sale-icon/sale-icon';
import { isUnitsWeighable, productHasClubSpecial } from '../../core/cart-order-helpers';
import { Config } from '../../core/config';
import { formatDate } from '../../core/filters/dates';
import { CATEGORIES_TYPES } from '../../core/enumerations';
import { ErrSrc } from '../../core/err-src/err-src';
import {
  NamePipe,
  ProductImagePipe,
  ProductWeightPipe,
  RegularPricePipe,
  SalePricePipe,
} from '../../core/filters/filter-pipes';
import { TranslatePipe } from '../../core/filters/translate';
import { IMAGES_PATHS } from '../../core/images-paths';
import { ProductMainTagPipe } from '../../core/product-tags/product-tag-pipes';
import { RootState } from '../../core/root-state';
import { VoUnitsPipe } from '../../core/units/vo-units-pipes';
import { Util } from '../../core/util';
import { VoPrice } from '../../widgets/price/price';
import type { CatalogueProduct } from '../catalogue-records';
import { Ellipsis } from '../ellipsis/ellipsis';
import { PERMANENT_FILTER_TYPES, PermanentFilters } from '../permanent-filters/permanent-filters';
import type { ProductsEditContext } from '../products-service/products';
import { Ribbon } from '../ribbon/ribbon';
import type { OfferListOwner, ShownOffer } from './offer-owner';
import { VoIframe } from '../vo-iframe/vo-iframe';
import { VoOutOfView } from '../out-of-view/out-of-view';

/** A bumper card's fields, as the list inserts them among the products. */
interface BumperCard {
  id?: number;
  isRecipe?: boolean;
  isBanner?: boolean;
  isVideo?: boolean;
  isBumper?: boolean;
  name?: string;
  image?: string;
  author?: string;
  events?: unknown;
  url?: string;
  pictureUrl?: string;
  mobilePictureUrl?: string;
  bannerHtml?: string;
  description?: string;
  hideVideoOverlay?: boolean;
}

/**
 * One element of a product list: a recipe, banner or video card, or a product with its picture,
 * badges, names, price and the controls that add it to the cart or change its line.
 */
@Component({
  selector: 'vo-product-item',
  imports: [
    VoOutOfView,
    ErrSrc,
    Ellipsis,
    NamePipe,
    ProductImagePipe,
    ProductMainTagPipe,
    ProductWeightPipe,
    RegularPricePipe,
    Ribbon,
    SalePricePipe,
    TranslatePipe,
    VoIframe,
    VoLineQuantity,
    VoPrice,
    VoSaleIcon,
    VoUnitsPipe,
  ],
  templateUrl: './product-item.html',
  styleUrl: './product-item.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductItem {
  readonly product = input.required<CatalogueProduct>();
  readonly context = input.required<ProductsEditContext>();
  readonly categoryType = input<number | undefined>();
  readonly grouped = input(false);
  readonly boostProductTags = input<readonly unknown[] | undefined>();
  /** Bumped by the list whenever its products change in place. */
  readonly version = input(0);
  /** In a specials list: the special whose item this is, the list that owns it, and whether ends show. */
  readonly offer = input<ShownOffer | undefined>();
  readonly offerOwner = input<OfferListOwner | undefined>();
  readonly showSaleExperations = input(false);
  /**
   * An option of a home carousel: its sale badge without actions, its own estimate rule, and the
   * quantity editor in landscape mode.
   */
  readonly carouselOption = input(false);
  /** How much of it a recipe asks for (a quantity and its unit), shown above the add controls. */
  readonly addToCartQuantityRecommendation = input<string | undefined>();

  protected readonly util = inject(Util);
  private readonly config = inject(Config);
  private readonly cart = inject(Cart);
  private readonly permanent = inject(PermanentFilters);
  protected readonly root = inject(RootState);
  protected readonly images = inject(IMAGES_PATHS);
  protected readonly LARGE_ITEMS = CATEGORIES_TYPES.LARGE_ITEMS;

  /** The product record as of the list's last change. */
  protected readonly item = computed(() => {
    this.version();
    return { ...this.product() } as CatalogueProduct;
  });
  protected readonly card = computed(() => this.item() as unknown as BumperCard);
  protected readonly line = computed(() => {
    this.version();
    const line = this.context().getLine(this.product());
    return line && !line.removed ? line : undefined;
  });
  protected readonly editing = computed(() => !!this.item().editState && !!this.line());
  protected readonly hasSpecials = computed(() => ((this.item().branch?.['specials'] as unknown[]) ?? []).length > 0);
  protected readonly clubSpecial = computed(() =>
    productHasClubSpecial(this.item().branch as never, !!this.config.showCouponsSpecials),
  );
  protected readonly preferredTags = computed(() => {
    const boost = this.boostProductTags();
    this.permanent.version();
    return boost?.length ? boost : this.permanent.values[PERMANENT_FILTER_TYPES.PRODUCT_TAGS];
  });
  protected readonly hasProperties = computed(() => !!this.item().productProperties?.length);
  /** The quantity an edit button shows: by weight in the retailer's default unit for products sold by weight. */
  protected readonly byWeight = computed(() => {
    const product = this.item();
    return !!product.isWeighable && !product.weight && !product.isCaseMode;
  });
  protected readonly estimate = computed(() => {
    const product = this.item();
    const quantity = this.line()?.quantity ?? 0;
    const estimated = () => ((quantity > 0 ? quantity : 1) * (product.weight ?? 0)).toFixed(2);
    if (product.branch?.['salePrice']) return undefined;
    // A home carousel's option: a weight in pounds, or sold by weight with a weight.
    if (this.carouselOption()) {
      const unit = product['unitOfMeasure'] as { names?: Record<string, unknown> } | undefined;
      const inPounds = unit?.names?.['2'] === 'lb';
      return product.weight && (inPounds || product.isWeighable) ? estimated() : undefined;
    }
    if (!isUnitsWeighable(product) || product.isCaseMode) return undefined;
    return estimated();
  });
  protected readonly unitName = computed(() => this.config.defaultWeightUnitNames);
  protected readonly brandName = computed(() => this.item().brand?.names);
  protected readonly description = computed(() => {
    const data = this.item().data ?? {};
    return data[String(this.config.language.id)]?.description ?? '';
  });

  /** The offer as of the list's last change. */
  protected readonly shownOffer = computed(() => {
    this.version();
    const offer = this.offer();
    return offer && { ...offer };
  });
  /** The offer's end as a short date in UTC, in the retailer's order. */
  protected readonly offerEnd = computed(() => {
    const end = this.shownOffer()?.endDate;
    if (!end || !this.showSaleExperations()) return undefined;
    try {
      return formatDate(end, this.root.isUs ? 'MM/dd/yy' : 'dd/MM/yy', 'UTC');
    } catch {
      return undefined;
    }
  });

  addOffer(event: Event): void {
    event.stopPropagation();
    const offer = this.offer();
    if (!offer?.item) return;
    void this.cart.addLine({ product: offer.item }).catch(() => undefined);
    this.offerOwner()?.toggleView(event, offer);
  }

  toggleOffer(event: Event): void {
    event.stopPropagation();
    const offer = this.offer();
    if (offer) this.offerOwner()?.toggleView(event, offer);
  }

  add(event: Event): void {
    event.preventDefault();
    this.context().addProduct(this.product());
  }

  edit(event: Event): void {
    event.preventDefault();
    this.context().toggleView(this.product());
  }

  open(event?: Event): void {
    event?.preventDefault();
    void this.util.goToProductDialog(this.product() as never).catch(() => undefined);
  }

  openRecipe(event: Event): void {
    event.preventDefault();
    const card = this.card();
    this.util.firePromotionEvent(card as never, 'recipe');
    void this.util.goToRecipeDialog(card.id ?? '', (card as { events?: unknown }).events);
  }

  openBanner(): void {
    const card = this.card();
    this.util.goToBannerHref(card.url);
    this.util.firePromotionEvent(card as never, 'banner');
  }

  /** Set once the shopper started the card's video. */
  protected readonly playing = signal(false);

  playVideo(): void {
    const card = this.product() as unknown as BumperCard;
    card.hideVideoOverlay = true;
    this.playing.set(true);
    this.util.firePromotionEvent(card as never, 'video');
  }

  /** A video scrolled out of sight stops: its picture and play button come back. */
  stopVideo(): void {
    const card = this.product() as unknown as BumperCard;
    card.hideVideoOverlay = false;
    this.playing.set(false);
  }
}
