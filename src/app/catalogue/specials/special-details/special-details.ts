import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, signal, viewChild } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogActions, MatDialogContent } from '@angular/material/dialog';
import { MatButton } from '@angular/material/button';
import { Cart } from '../../../cart/cart';
import { DialogUrlLoader } from '../../../core/dialog-url/dialog-url-loader';
import { EventBus } from '../../../core/event-bus';
import { TranslatePipe } from '../../../core/filters/translate';
import { IMAGES_PATHS } from '../../../core/images-paths';
import type { CatalogueProduct } from '../../catalogue-records';
import { ProductList } from '../../product-list/product-list';
import { Offers } from '../offers';
import type { Special } from '../special-record';
import type { SpecialDetailsData } from './special-details-data';

export const DETAILS_PAGE_SIZE = 20;
/** How near the end of the list the next page is asked for. */
export const DETAILS_END_DISTANCE_PX = 200;

/** A special's text and the products that earn it, 20 more as the shopper nears the end. */
@Component({
  selector: 'vo-special-details',
  exportAs: 'specialDetailsCtrl',
  imports: [MatButton, MatDialogActions, MatDialogContent, ProductList, TranslatePipe],
  templateUrl: './special-details.html',
  styleUrl: './special-details.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpecialDetailsCtrl {
  private readonly data = inject<SpecialDetailsData>(MAT_DIALOG_DATA);
  private readonly offers = inject(Offers);
  private readonly cart = inject(Cart);
  private readonly dialogs = inject(DialogUrlLoader);
  protected readonly closeIcon = inject(IMAGES_PATHS).CLOSE;
  private readonly content = viewChild('content', { read: ElementRef<HTMLElement> });

  readonly special = signal<Special | undefined>(undefined);
  readonly products: {
    total?: number;
    products: CatalogueProduct[];
    currentRequestPromise?: Promise<void>;
  } = { products: [] };
  readonly loading = signal(false);
  readonly version = signal(0);

  constructor() {
    const bus = inject(EventBus);
    const destroyRef = inject(DestroyRef);
    void this.loadPage();
    const timer = setTimeout(() => this.watchScroll(destroyRef));
    destroyRef.onDestroy(() => clearTimeout(timer));
    bus.emit('voAnalytics.event', { category: 'Dialog', action: 'Open', label: 'Special Details Dialog' });
    destroyRef.onDestroy(
      bus.on('cart.lines.add', () => {
        bus.emit('voAnalytics.event', {
          category: 'Button',
          action: 'Click',
          label: 'Add Items from Special Details Dialog',
        });
        this.rebind();
      }),
    );
    destroyRef.onDestroy(bus.on('cart.lines.remove', () => this.rebind()));
  }

  loadPage(): Promise<void> {
    const state = this.products;
    if (state.products.length === state.total) return Promise.resolve();
    if (state.currentRequestPromise) return state.currentRequestPromise;
    const params: Record<string, unknown> = { from: state.products.length, size: DETAILS_PAGE_SIZE };
    if (this.data.showProductsFrom !== undefined) params['showProductsFrom'] = this.data.showProductsFrom;
    this.loading.set(true);
    const request = this.offers
      .getOffer(this.data.specialId, params)
      .then(
        (answer) => {
          this.special.set(answer?.special);
          state.total = answer?.products?.total ?? 0;
          state.products.push(...(this.cart.getProducts(answer?.products?.products ?? []) as CatalogueProduct[]));
          this.version.update((version) => version + 1);
        },
        // The failure display shows it; the next scroll near the end asks again.
        () => undefined,
      )
      .finally(() => {
        state.currentRequestPromise = undefined;
        this.loading.set(false);
      });
    state.currentRequestPromise = request;
    return request;
  }

  hide(): void {
    void this.dialogs.get().then((manager) => manager.backClose());
  }

  private rebind(): void {
    this.cart.getProducts(this.products.products);
    this.version.update((version) => version + 1);
  }

  private watchScroll(destroyRef: DestroyRef): void {
    const area = this.content()?.nativeElement;
    if (!area) return;
    const onScroll = () => {
      if (area.scrollHeight - area.clientHeight - area.scrollTop < DETAILS_END_DISTANCE_PX) void this.loadPage();
    };
    area.addEventListener('scroll', onScroll, { passive: true });
    destroyRef.onDestroy(() => area.removeEventListener('scroll', onScroll));
  }
}
