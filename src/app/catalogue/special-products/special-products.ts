import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, signal } from '@angular/core';
import { UIRouterGlobals } from '@uirouter/angular';
import { Cart } from '../../cart/cart';
import { FloatingCart } from '../../cart/floating-cart/floating-cart';
import { EventBus } from '../../core/event-bus';
import { ScrollEndCheck } from '../../core/scroll-end-check';
import { IMAGES_PATHS } from '../../core/images-paths';
import { Util } from '../../core/util';
import { ToolBar } from '../../widgets/tool-bar/tool-bar';
import type { CatalogueProduct } from '../catalogue-records';
import { ProductList } from '../product-list/product-list';
import { Offers } from '../specials/offers';

const PAGE_SIZE = 20;

/** The products of one special of a variety of products, a page at each scroll end. */
@Component({
  selector: 'vo-special-products',
  imports: [FloatingCart, ProductList, ToolBar],
  template: `
    <vo-floating-cart />
    <vo-tool-bar [backgroundImage]="poster">
      <h1 class="special-products__title">
        <bdi dir="auto">{{ saleTitle() }}</bdi>
      </h1>
    </vo-tool-bar>
    <vo-product-list [products]="products" [version]="version()" />
    <div class="loading-progress-wrapper" [class.active]="loading()" aria-hidden="true"></div>
  `,
  styleUrl: '../specials/specials.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpecialProductsCtrl {
  private readonly offers = inject(Offers);
  private readonly scrollEnd = inject(ScrollEndCheck);
  private readonly cart = inject(Cart);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly ssid = inject(UIRouterGlobals).params['ssid'];
  protected readonly poster = inject(IMAGES_PATHS).SALES_POSTER;

  /** The shown list; grows in place. */
  readonly products: CatalogueProduct[] = [];
  total = 0;
  readonly saleTitle = signal('');
  readonly loading = signal(false);
  readonly version = signal(0);

  constructor() {
    const bus = inject(EventBus);
    inject(Util).destroyListeners(inject(DestroyRef), [
      bus.on('vertical-scroll-end', () => void this.loadPage()),
      bus.on('cart.lines.add', () => this.rebind()),
      bus.on('cart.lines.remove', () => this.rebind()),
    ]);
    void this.loadPage(true);
  }

  async loadPage(force = false): Promise<void> {
    if (this.loading() || (!force && this.total === this.products.length)) return;
    this.loading.set(true);
    try {
      const answer = await this.offers.getOffer(
        this.ssid,
        { from: this.products.length, size: PAGE_SIZE },
        { loadingElement: this.host.querySelector<HTMLElement>('.loading-progress-wrapper') },
      );
      this.products.push(...(this.cart.getProducts(answer?.products?.products ?? []) as CatalogueProduct[]));
      this.total = answer?.products?.total ?? 0;
      this.saleTitle.set(answer?.special?.description ?? '');
      this.version.update((version) => version + 1);
      if (answer?.products?.products?.length) this.scrollEnd.afterPageDrawn();
    } catch {
      // The failure display shows it; the next scroll end asks again.
    } finally {
      this.loading.set(false);
    }
  }

  private rebind(): void {
    this.cart.getProducts(this.products);
    this.version.update((version) => version + 1);
  }
}
