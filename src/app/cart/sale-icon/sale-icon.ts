/*
 * Computes the badge from the product or special inputs through chooseBadge, then looks up the
 * cart's reminder for the chosen special and the mark of a changed product. The cart data is not
 * tracked by the inputs, so cart.update.complete events raise a version signal that these lookups
 * read. A tap opens the details dialog for the same special the badge shows.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import { Cart } from '../cart';
import { Config } from '../../core/config';
import { EventBus } from '../../core/event-bus';
import { InterpolatePipe, TranslateImagePipe } from '../../core/filters/filter-pipes';
import { name } from '../../core/filters/names';
import type { LocalisedNames } from '../../core/filters/product-record';
import { TranslatePipe } from '../../core/filters/translate';
import { VoFilters } from '../../core/filters/vo-filters';
import { CHANGED_PRODUCT_MARK_MS } from '../cart-sync';
import { type BadgeProduct, type LevelsSpecial, type ProductSpecial, SALE_ICON_KINDS, chooseBadge } from './sale-badge';
import { SPECIAL_DETAILS_DIALOG } from './special-details';

const HEBREW_ICON: Readonly<Record<string, string>> = { he: '-he' };

/** The sale badge of a product or special: the best special's badge, its "save" bubble and its details. */
@Component({
  selector: 'vo-sale-icon',
  imports: [InterpolatePipe, TranslateImagePipe, TranslatePipe],
  templateUrl: './sale-icon.html',
  styleUrl: './sale-icon.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VoSaleIcon {
  readonly product = input<BadgeProduct | null | undefined>();
  readonly special = input<LevelsSpecial | null | undefined>();
  readonly productSpecial = input<ProductSpecial | null | undefined>();
  readonly withoutActions = input<string | null | undefined>();

  private readonly config = inject(Config);
  private readonly filters = inject(VoFilters);
  private readonly cart = inject(Cart);
  private readonly details = inject(SPECIAL_DETAILS_DIALOG);
  /** The cart's reminders change in place; its answers tick this. */
  private readonly cartVersion = signal(0);

  protected readonly HEBREW_ICON = HEBREW_ICON;
  protected readonly BUY_X_FOR_Y = SALE_ICON_KINDS.BUY_X_FOR_Y;

  protected readonly badge = computed(() =>
    chooseBadge(
      { product: this.product(), special: this.special(), productSpecial: this.productSpecial() },
      !!this.config.showCouponsSpecials,
      (product) => String(name(product.unitOfMeasure?.names as LocalisedNames, null, this.filters.nameKeys()) ?? ''),
    ),
  );

  /**
   * Missing, null or empty text leaves the actions on; any other text turns them off.
   */
  protected readonly actions = computed(() => !this.withoutActions());

  protected readonly reminder = computed(() => {
    // Read only to register the dependency; without it the computed value would keep an old
    // reminder after the cart changes.
    this.cartVersion();
    const id = this.badge()?.special.id;
    return id === undefined ? undefined : this.cart.specialReminders?.onProducts?.[String(id)];
  });

  protected readonly animated = computed(() => {
    this.cartVersion();
    const id = this.product()?.['id'];
    // Tests for the key, not its value, so a product counts as changed as long as its id is
    // listed.
    return id !== undefined && id !== null && String(id) in (this.cart.changedProducts ?? {});
  });

  constructor() {
    const destroyRef = inject(DestroyRef);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => this.cartVersion.update((version) => version + 1);
    // Each answer refreshes the lookups at once and again after the mark's time plus 50 ms, so
    // that the animation can end. A new answer during the wait cancels the old timer and starts
    // the wait afresh.
    const off = inject(EventBus).on('cart.update.complete', () => {
      tick();
      clearTimeout(timer);
      // The product's mark ends a little after the answer.
      timer = setTimeout(tick, CHANGED_PRODUCT_MARK_MS + 50);
    });
    // Removes the listener and the pending timer together, so neither updates the signal of a
    // destroyed badge.
    destroyRef.onDestroy(() => {
      off();
      clearTimeout(timer);
    });
  }

  protected open(event: Event): void {
    // Without actions the event is left untouched, so the elements around the badge still get the
    // tap.
    if (!this.actions()) return;
    event.stopPropagation();
    // Inside a product's link the tap would also follow the link, leaving the screen.
    event.preventDefault();
    const id = this.badge()?.special.id;
    // The tap is already stopped here, so a badge whose special has no id swallows it without
    // opening anything.
    if (id === undefined || !this.details) return;
    const reminder = this.cart.specialReminders?.onProducts?.[String(id)];
    // Promise.resolve lets the catch work whether show returns a promise or a plain value; a
    // rejection is dropped, so a failed dialog causes no unhandled rejection.
    void Promise.resolve(reminder ? this.details.show(id, reminder.showProductsFrom) : this.details.show(id)).catch(
      () => undefined,
    );
  }
}
