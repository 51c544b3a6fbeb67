import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal } from '@angular/core';
import { StateService, TransitionService } from '@uirouter/angular';
import { CartStatus } from '../../cart/cart-status';
import { VoVerticalValueSlider } from '../../cart/vertical-value-slider/vertical-value-slider';
import { Api } from '../../core/api/api';
import type { AppEventName } from '../../core/app-events';
import { EventBus } from '../../core/event-bus';
import { TranslatePipe } from '../../core/filters/translate';
import { IMAGES_PATHS } from '../../core/images-paths';
import { MDesign } from '../../core/m-design/m-design';
import { RootState } from '../../core/root-state';
import { UtilLoader } from '../../core/util-loader';
import { THREE_CHARS_FROM } from '../header/header';
import { FIRST_SPECIALS, FOOTER_SCANNER } from './footer-hooks';

export type FooterEntry = 'home' | 'specials' | 'products' | 'orders' | 'cart' | '';

const MARKED_ICONS: Readonly<Record<string, FooterEntry>> = {
  'app.home': 'home',
  'app.specials': 'specials',
  'app.specialCategories': 'specials',
  'app.specials.special': 'specials',
  'app.categories': 'products',
  'app.ordersHistory': 'orders',
  'app.cart': 'cart',
};

/** The footer entry a screen marks active; none for screens outside the table. */
export function markedIconOf(stateName: string): FooterEntry {
  return MARKED_ICONS[stateName] ?? '';
}

/** Products the scan may open: in a category, with a regular price above 0, active and visible in the branch. */
export const SCAN_SEARCH_FILTERS = {
  must: {
    exists: ['family.id', 'family.categoriesPaths.id', 'branch.regularPrice'],
    term: { 'branch.isActive': true, 'branch.isVisible': true },
  },
  mustNot: { term: { 'branch.regularPrice': 0 } },
};

/** An entry of the five-entry footer before its last one (the cart or the scanner). */
export interface FooterLink {
  readonly name: FooterEntry;
  readonly icon: string;
  readonly label: string;
  readonly state: string;
}

const FIVE_ENTRIES: readonly FooterLink[] = [
  { name: 'home', icon: 'vo-home', label: 'Home', state: 'app.home' },
  { name: 'specials', icon: 'vo-specials', label: 'Specials', state: 'app.specials' },
  { name: 'products', icon: 'vo-list', label: 'All Products', state: 'app.categories' },
  { name: 'orders', icon: 'vo-last-orders', label: 'Orders', state: 'app.ordersHistory' },
];

interface ProductsAnswer {
  readonly products?: readonly { readonly productId: number }[];
}

/**
 * `AppFooter`: the navigation strip at the bottom of every screen, in the start page's `#footer`.
 * The footer element with the class footer-five-icons gets the five-entry footer, any other the
 * four-entry one.
 */
@Component({
  selector: 'vo-app-footer',
  imports: [TranslatePipe, VoVerticalValueSlider],
  templateUrl: './footer.html',
  styleUrl: './footer.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppFooter {
  private readonly api = inject(Api);
  private readonly bus = inject(EventBus);
  private readonly mDesign = inject(MDesign);
  private readonly util = inject(UtilLoader);
  private readonly loadScanner = inject(FOOTER_SCANNER);
  protected readonly state = inject(StateService);
  protected readonly root = inject(RootState);
  protected readonly images = inject(IMAGES_PATHS);
  protected readonly fiveIcons =
    inject<ElementRef<HTMLElement>>(ElementRef).nativeElement.classList.contains('footer-five-icons');
  protected readonly THREE_CHARS_FROM = THREE_CHARS_FROM;
  protected readonly FIVE_ENTRIES = FIVE_ENTRIES;

  readonly markedIcon = signal<FooterEntry>('');
  /** Absent until the retailer's first specials arrive. */
  readonly specials = signal<readonly unknown[] | undefined>(undefined);
  protected readonly cartLines = inject(CartStatus).lines;
  protected readonly showSpecials = computed(() => !!this.specials()?.length);

  constructor() {
    inject(TransitionService).onBefore({}, (transition) => {
      const name = transition.to().name;
      if (name) this.markedIcon.set(markedIconOf(name));
    });
    void inject(FIRST_SPECIALS)()
      .then((specials) => this.specials.set(specials))
      .catch(() => undefined);
  }

  /** Scans a product and opens it; a code that matches nothing says so and scans again. */
  async scanBarcode(): Promise<void> {
    let scanner;
    try {
      scanner = await this.loadScanner();
    } catch {
      return;
    }
    for (;;) {
      let code: string;
      try {
        code = await scanner.scan();
      } catch {
        return;
      }
      if (!code) return;
      let answer: ProductsAnswer;
      try {
        answer = await this.api.request<ProductsAnswer>({
          url: '/v2/retailers/:rid/branches/:bid/products',
          params: { size: 1, from: 0, minScore: 0, barcode: code, filters: SCAN_SEARCH_FILTERS },
        });
      } catch {
        return;
      }
      const product = answer?.products?.[0];
      if (product) {
        // The helpers' code may still be on its way: the product opens once it has come.
        const util = await this.util.get().catch(() => undefined);
        void util?.goToProductDialog(product);
        return;
      }
      await this.mDesign.alert("Sorry. We couldn't find this product").catch(() => undefined);
    }
  }

  goToSales(event?: Event): void {
    event?.preventDefault();
    void this.state.go('app.specials');
  }

  fireEvent(name: AppEventName): void {
    this.bus.emitNamed(name, undefined);
  }

  protected open(entry: FooterLink, event: Event): void {
    if (entry.name === 'home') this.goHome(event);
    else if (entry.name === 'specials') this.goToSales(event);
    else this.go(entry.state, event);
  }

  protected go(stateName: string, event: Event): void {
    event.preventDefault();
    void this.state.go(stateName);
  }

  protected goHome(event: Event): void {
    this.go('app.home', event);
    this.fireEvent('footer.home.click');
  }

  protected scanFromHome(event: Event): void {
    this.go('app.home', event);
    void this.scanBarcode();
  }
}
