import { Injectable, InjectionToken, Injector, computed, inject, signal, untracked } from '@angular/core';
import { EventBus } from '../core/event-bus';
import type { CartLoadState } from './cart-sync';
import type { VoCartService } from './vo-cart-service';

/** Loads the cart engine's code and builds the engine; the composition root provides it. */
export const CART_ENGINE = new InjectionToken<() => Promise<VoCartService>>('CART_ENGINE');

/**
 * What the frame reads of the cart (the count and the notice of the header and the footer) from the
 * start, while the engine's code comes after the first screen; the engine fills it once built.
 */
@Injectable({ providedIn: 'root' })
export class CartStatus {
  private readonly injector = inject(Injector);
  private readonly bus = inject(EventBus);
  private readonly built = signal<VoCartService | undefined>(undefined);
  private loading?: Promise<VoCartService>;
  private readonly count = signal(0);
  /** The cart's lines as its last totals counted them. */
  readonly lines = this.count.asReadonly();
  /** Loading until the engine is built and has the server cart. */
  readonly loadState = computed<CartLoadState>(() => this.built()?.loadState() ?? 'loading');
  readonly unsaved = computed(() => this.built()?.unsaved() ?? false);

  /**
   * The engine: its code loads at the first call unless it came already with a screen that uses it.
   * Callers before it has come wait for it, so that a shopper's early tap is not lost.
   */
  engine(): Promise<VoCartService> {
    const cart = untracked(this.built);
    if (cart) return Promise.resolve(cart);
    this.loading ??= this.injector
      .get(CART_ENGINE)()
      .catch((error: unknown) => {
        // A script that failed to come is asked for again at the next use.
        this.loading = undefined;
        throw error;
      });
    return this.loading;
  }

  /** Called by the engine as it is built. */
  attach(cart: VoCartService): void {
    if (untracked(this.built)) return;
    this.built.set(cart);
    const count = () => this.count.set(cart.total.lines);
    count();
    this.bus.on('cart.totalCalculated', count);
  }
}
