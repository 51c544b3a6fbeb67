/*
 * Loads club specials page by page and hands them to the template with what it needs to draw them.
 * The constructor starts the settings, the specials source and the first page, and each scroll end
 * then goes through `next()` to `loadPage()`. Every request starts at the number of specials held
 * in `sales`, and `pending` keeps two loads from overlapping. `sales` is a plain array changed in
 * place, so code that changes it or a special in it must also raise `version`, the signal that
 * shows the change.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  type Type,
  computed,
  inject,
  signal,
} from '@angular/core';
import { MatProgressBar } from '@angular/material/progress-bar';
import { StateService } from '@uirouter/angular';
import { VoSaleIcon } from '../../cart/sale-icon/sale-icon';
import { Cart } from '../../cart/cart';
import { ErrSrc } from '../../core/err-src/err-src';
import { EventBus } from '../../core/event-bus';
import { ScrollEndCheck } from '../../core/scroll-end-check';
import { formatDate } from '../../core/filters/dates';
import { ImagePipe } from '../../core/filters/filter-pipes';
import { TranslatePipe } from '../../core/filters/translate';
import { IMAGES_PATHS } from '../../core/images-paths';
import { loyaltyClubDriverOf } from '../../core/loyalty-club-driver';
import { Retailer } from '../../core/retailer';
import type { RetailerSettings } from '../../core/retailer-settings';
import { RootState } from '../../core/root-state';
import { Util } from '../../core/util';
import { VoInViewWatcher } from '../../widgets/in-view-watcher/in-view-watcher';
import { ClubSpecialItem } from './club-special-item';
import { CLUB_SPECIALS, type ClubSpecial, type ClubSpecialsSource } from './club-specials';

/**
 * A page shorter than this does not end the paging; `next()` compares the loaded count with the
 * server's total instead.
 */
export const CLUB_SPECIALS_PAGE_SIZE = 10;

/** The specials limited to club members, ten at a time, the next ten at each scroll to the page's end. */
@Component({
  selector: 'vo-loyalty-specials-list',
  exportAs: 'loyaltySpecialsListCtrl',
  imports: [ErrSrc, ImagePipe, MatProgressBar, ClubSpecialItem, TranslatePipe, VoInViewWatcher, VoSaleIcon],
  templateUrl: './loyalty-specials-list.html',
  styleUrl: './loyalty-specials-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoyaltySpecialsListCtrl {
  private readonly cart = inject(Cart);
  private readonly util = inject(Util);
  private readonly scrollEnd = inject(ScrollEndCheck);
  private readonly router = inject(StateService);
  private readonly root = inject(RootState);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  protected readonly images = inject(IMAGES_PATHS);

  /** The specials loaded so far, in the order of the answers. */
  readonly sales: ClubSpecial[] = [];
  /**
   * Stays undefined until the settings arrive, and for good if they fail; `showValidity` is false
   * meanwhile.
   */
  readonly retailerSettings = signal<RetailerSettings | undefined>(undefined);
  readonly loading = signal(false);
  /** How many club specials the server holds, as the last answer said. */
  total = 0;
  /** Counts each change of the list or of a special in it. */
  readonly version = signal(0);
  protected readonly itemComponent = signal<Type<unknown> | undefined>(undefined);
  protected context: unknown;
  protected readonly clubName = computed(() => loyaltyClubDriverOf(this.retailerSettings())?.name || '');
  protected readonly showValidity = computed(() => !!this.retailerSettings()?.['showSpecialsValidity']);
  /**
   * One promise shared by all page loads, so the source is loaded once per list.
   */
  private source?: Promise<ClubSpecialsSource>;
  private pending?: Promise<void>;

  constructor() {
    inject(Retailer)
      .getRetailerSettings()
      .then(
        (settings) => this.retailerSettings.set(settings),
        () => undefined,
      );
    // `inject` works only during construction, so the source is requested here and awaited later
    // in `fetchPage()`.
    this.source = inject(CLUB_SPECIALS)();
    this.source.then(
      (source) => {
        // `context` is no signal, so it is set before `itemComponent`, whose change triggers the
        // drawing that uses both.
        this.context = source.editContext();
        this.itemComponent.set(source.itemComponent);
      },
      () => undefined,
    );
    const off = inject(EventBus).on('vertical-scroll-end', () => void this.next());
    inject(DestroyRef).onDestroy(off);
    // `fetchPage()` reads `source` as soon as it is called, so this must come after the assignment
    // above.
    void this.loadPage();
  }

  /** The next page, unless one is loading or every special is loaded. */
  next(): Promise<void> {
    // While the first page loads, `total` is still 0 and equals the empty list. Later, 20 of 25
    // goes on and 25 of 25 stops.
    if (this.pending || this.sales.length === this.total) return Promise.resolve();
    return this.loadPage();
  }

  loadPage(): Promise<void> {
    if (this.pending) return this.pending;
    this.loading.set(true);
    const loading = this.fetchPage()
      .then(
        (answer) => {
          this.total = answer?.total ?? 0;
          const page = answer?.specials ?? [];
          // Items are swapped for the cart's version before the page joins `sales`, so no entry is
          // drawn from the raw item.
          for (const special of page) if (special.item) special.item = this.cart.getProduct(special.item);
          this.sales.push(...page);
          this.version.update((version) => version + 1);
          if (page.length) this.scrollEnd.afterPageDrawn();
        },
        // The failure display shows it; the next scroll end asks for the same page.
        () => undefined,
      )
      .finally(() => {
        this.pending = undefined;
        this.loading.set(false);
      });
    // The `finally` callback runs in a later microtask, even after a quick failure, so `pending`
    // is set before it is cleared. The reverse order would leave it set and block every further
    // page.
    this.pending = loading;
    return loading;
  }

  private async fetchPage() {
    const source = await (this.source ?? Promise.reject(new Error('No specials source')));
    // With 10 specials loaded, `from` is 10, which asks for the eleventh onwards.
    const params = await source.prepareSearchParams({
      size: CLUB_SPECIALS_PAGE_SIZE,
      from: this.sales.length,
      filters: { must: { exists: ['loyaltyClubsIds'] } },
    });
    return source.getOffers(params, {
      loadingElement: this.host.querySelector<HTMLElement>('.loyalty-specials__loading'),
    });
  }

  /** A special on one product opens that product; any other opens its page. */
  goToOffer(special: ClubSpecial, event?: Event): void {
    event?.preventDefault();
    if (special.item) {
      void this.util.goToProductDialog(special.item as never);
      return;
    }
    // The router's promise rejects when a transition is aborted or superseded; the catch keeps
    // that from surfacing as an unhandled rejection.
    void this.router.go('app.specials.special', { ssid: special.id }).catch(() => undefined);
  }

  /** At most one quantity editor is open. */
  toggleView(event: Event | undefined, special: ClubSpecial): void {
    event?.preventDefault();
    // A second click on the open special closes it and leaves none open. The loop then closes any
    // other, and the raised `version` makes these in-place changes visible.
    special.editState = !special.editState;
    for (const other of this.sales) if (other !== special && other.editState) other.editState = false;
    this.version.update((version) => version + 1);
  }

  /**
   * Gives undefined for a missing date and for one that `formatDate` throws on, so a bad value
   * costs only its own text and not the whole list's rendering.
   */
  protected endDate(special: ClubSpecial): string | undefined {
    if (!special.endDate) return undefined;
    try {
      return formatDate(special.endDate, this.root.isUs ? 'MM/dd/yyyy' : 'dd/MM/yyyy', 'UTC');
    } catch {
      return undefined;
    }
  }
}
