/*
 * Lists the coupons given by the input and shows which of them the cart already holds. The input
 * is narrowed to an array, from which come the rows, the count announced on the event bus and the
 * set of used ids. A clip only adds a cart line. The row changes to "Clipped" when the set is
 * computed again from the cart's lines, so the cart is the single record of what is clipped.
 */
import { ChangeDetectionStrategy, Component, computed, effect, inject, input } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { CART_LINE_TYPES } from '../../core/enumerations';
import { EventBus } from '../../core/event-bus';
import { ImagePipe } from '../../core/filters/filter-pipes';
import { TranslatePipe } from '../../core/filters/translate';
import { RootState } from '../../core/root-state';
import { ToolBar } from '../../widgets/tool-bar/tool-bar';
import { Cart } from '../cart';
import { FloatingCart } from '../floating-cart/floating-cart';
import { cartChanges } from '../cart-changes';
import type { CartProduct } from '../../core/cart-line';

/** A coupon of the coupons answer. */
export interface Coupon extends CartProduct {
  id: number;
  couponName?: string;
  localName?: string;
  /**
   * Without an image address the template shows the missing-coupon icon, and it switches to the
   * same icon when an image fails to load.
   */
  special?: { id?: number; frontendImageUrl?: string | null };
}

/** The shopper's coupons, each clipped into the cart with "Clip & Add". */
@Component({
  selector: 'vo-my-coupons',
  imports: [MatButton, TranslatePipe, ImagePipe, ToolBar, FloatingCart],
  template: `
    <vo-floating-cart />
    <vo-tool-bar [backgroundImage]="poster">
      <h1>{{ 'My Coupons' | translate }}</h1>
    </vo-tool-bar>
    @if (list().length) {
      <ul class="coupons">
        @for (coupon of list(); track coupon.id) {
          <li class="coupon" [class.used]="used().has(coupon.id)">
            <img class="scissors" [src]="scissors" alt="" width="24" height="24" />
            <img
              class="coupon-image"
              alt=""
              width="96"
              height="96"
              [src]="
                coupon.special?.frontendImageUrl ? (coupon.special?.frontendImageUrl | image: 'medium') : missingIcon
              "
              (error)="$any($event.target).src = missingIcon"
            />
            <h2 class="title">
              <bdi>{{ coupon.couponName || coupon.localName }}</bdi>
            </h2>
            @if (used().has(coupon.id)) {
              <span class="clipped">
                <svg class="icon" aria-hidden="true"><use href="#vo-icons-v" /></svg>
                {{ 'Clipped' | translate }}
              </span>
            } @else {
              <button mat-flat-button type="button" (click)="clip(coupon)">
                <svg class="icon" aria-hidden="true"><use href="#vo-icons-plus" /></svg>
                {{ 'Clip & Add' | translate }}
              </button>
            }
          </li>
        }
      </ul>
    } @else {
      <p class="none">{{ 'There are no coupons currently available' | translate }}.</p>
    }
  `,
  styleUrl: './my-coupons.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyCouponsCtrl {
  readonly coupons = input<Coupon[] | undefined>();
  private readonly cart = inject(Cart);
  private readonly changes = cartChanges();
  protected readonly missingIcon = inject(RootState).IMAGES_PATHS.MISSING_COUPON_ICON;
  protected readonly poster = inject(RootState).IMAGES_PATHS.MY_COUPONS_POSTER;
  protected readonly scissors = inject(RootState).IMAGES_PATHS.COUPONS_SCISSORS;

  /**
   * Anything but an array counts as no coupons, including undefined before an answer is bound. The
   * screen then shows its empty text and the announced count is 0.
   */
  protected readonly list = computed(() => (Array.isArray(this.coupons()) ? this.coupons()! : []));
  /** Coupons with a single line in the cart, also one only marked removed. */
  protected readonly used = computed(() => {
    // Called for the dependency alone, and its value is dropped. It ties the set to the cart's
    // changes, which the lookups below would not do on a plain Map.
    this.changes();
    // A coupon's line is found by its id followed by 0, so coupon 901 is used when the cart has
    // the key 9010. The quantity is not looked at.
    return new Set(
      this.list()
        .filter((coupon) => this.cart.lines.has(`${coupon.id}0`))
        .map((coupon) => coupon.id),
    );
  });

  constructor() {
    const bus = inject(EventBus);
    // Runs after the input is bound and again for each new list, so a new answer of the same
    // length is announced again. An empty list announces 0.
    effect(() => bus.emit('numberOfCouponsChanged', this.list().length));
  }

  /**
   * The whole coupon serves as the line's product and its id is repeated as metaData. Nothing is
   * marked here: after a failed add the button stays unless the cart holds the key, and the
   * rejection is swallowed.
   */
  protected clip(coupon: Coupon): void {
    void this.cart
      .addLine({ product: coupon, metaData: coupon.id, type: CART_LINE_TYPES.COUPON })
      .catch(() => undefined);
  }
}
