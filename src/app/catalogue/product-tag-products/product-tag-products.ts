/*
 * Shows the products of one tag, loaded page by page. The loader turns the tag into search
 * parameters for each request, and each response is announced on the bus before it is appended.
 * The end of scrolling asks for the next page, while cart changes rebind the products already
 * loaded. The loader's version is handed to the list, which needs it to notice changes made inside
 * the same array.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  type OnInit,
  computed,
  inject,
  input,
} from '@angular/core';
import { StateService, UIRouterGlobals } from '@uirouter/angular';
import { Cart } from '../../cart/cart';
import { FloatingCart } from '../../cart/floating-cart/floating-cart';
import { Api } from '../../core/api/api';
import { Config } from '../../core/config';
import { EventBus } from '../../core/event-bus';
import { ScrollEndCheck } from '../../core/scroll-end-check';
import { IMAGES_PATHS } from '../../core/images-paths';
import { Util } from '../../core/util';
import { ToolBar } from '../../widgets/tool-bar/tool-bar';
import { Bumpers } from '../bumpers/bumpers';
import type {} from '../catalogue-events';
import { ProductList } from '../product-list/product-list';
import { type ListEvents, linesAdded, takeListEvents } from '../products/product-events';
import { PageLoader } from '../products-service/page-loader';
import { Products } from '../products-service/products';
import { type ProductTagRecord, isForeignTag, tagPageParams } from './tag-query';

/**
 * The products of one product tag (a campaign's landing page), in the tag's order; the permanent
 * tags still filter them, and a link's advertisement conversions are counted.
 */
@Component({
  selector: 'vo-product-tag-products',
  imports: [FloatingCart, ProductList, ToolBar],
  template: `<vo-floating-cart />
    <vo-tool-bar [backgroundImage]="poster">
      <h1 class="tag-products__title">
        <bdi dir="auto">{{ title() }}</bdi>
      </h1>
    </vo-tool-bar>
    <vo-product-list [products]="loader.products" [loading]="loader.loading()" [version]="version()" />
    <div class="loading-progress-wrapper" [class.active]="loader.loading()" aria-hidden="true"></div>`,
  styleUrl: './product-tag-products.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'product-tag-products-screen' },
})
export class ProductTagProductsCtrl implements OnInit {
  /**
   * A required input has no value yet in the constructor. The loader's callbacks therefore read it
   * when they are called, and the first load waits for ngOnInit.
   */
  readonly productTag = input.required<ProductTagRecord>();

  private readonly api = inject(Api);
  private readonly bus = inject(EventBus);
  private readonly config = inject(Config);
  private readonly util = inject(Util);
  private readonly state = inject(StateService);
  private readonly globals = inject(UIRouterGlobals);
  private readonly products = inject(Products);
  private readonly bumpers = inject(Bumpers);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  protected readonly poster = inject(IMAGES_PATHS).SALES_POSTER;

  /**
   * The records are keyed by the language id as a string; a tag without a name in the current
   * language gives an empty heading.
   */
  protected readonly title = computed(
    () => this.productTag().languages?.[String(this.config.language.id)]?.displayName ?? '',
  );
  readonly loader: PageLoader;
  protected readonly version = computed(() => this.loader.version());
  private events?: ListEvents;

  constructor() {
    // Built in the constructor because the inject calls among its options work only in an
    // injection context.
    this.loader = new PageLoader({
      api: this.api,
      cart: inject(Cart),
      url: () => '/v2/retailers/:rid/branches/:bid/products',
      params: (base) => {
        const tag = this.productTag();
        // Without values from the loader this asks for 20 products from 0. A tag of another
        // retailer is matched, and sorted, by the parent tag field instead of the tag field.
        const params = tagPageParams(tag, isForeignTag(tag, this.config.retailerId), base.from ?? 0, base.size ?? 20);
        return this.products.prepareSearchParams(params);
      },
      filters: () => [],
      // Looked up at each call, since the element does not exist until the template is rendered.
      loadingElement: () => this.host.querySelector<HTMLElement>('.loading-progress-wrapper'),
      endsAtTotal: true,
      // Listeners see the page while the list still lacks it; a grouped product list relies on
      // that order to tell a fresh query from a further page.
      beforeAppend: (response) => this.bus.emit('products.added', { chunk: response }),
      placeBumpers: (list, page) => this.bumpers.handleProductsBumpers(list, page),
      scrollEnd: inject(ScrollEndCheck),
    });
    this.util.destroyListeners(inject(DestroyRef), [
      this.bus.on('vertical-scroll-end', () => this.loader.next()),
      this.bus.on('cart.lines.add', ({ lines }) => {
        // Runs for each addition to the cart, wherever it was made; the count passed on below is
        // that of the entries loaded so far.
        this.loader.rebind();
        linesAdded(this.events, this.loader.products.length, lines, (adId) =>
          this.util.firePromotionEvent(adId as never),
        );
      }),
      this.bus.on('cart.lines.remove', () => this.loader.rebind()),
    ]);
    // The listener above reads this field only when lines are added, so it may be set after the
    // subscription.
    this.events = takeListEvents(this.globals, this.util, this.state);
  }

  ngOnInit(): void {
    // The first page is asked for whatever the count; later ones stop at the tag's total.
    void this.loader.loadPage();
  }
}
