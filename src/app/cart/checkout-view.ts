import { DestroyRef, ElementRef, Injectable, effect, inject, signal } from '@angular/core';

/**
 * Whether the cart screen's nested view shows the checkout or an order update: those screens open
 * it when they start, the cart screen closes it when the shopper goes anywhere else.
 */
@Injectable({ providedIn: 'root' })
export class CheckoutView {
  readonly shown = signal(false);
}

const CHECKOUT_VIEW_CLASS = 'checkout-view';

/**
 * While the checkout (or an order update) covers the cart screen, what it covers is inert: out of
 * the tab order and of every tap, also the parts of the cart drawn meanwhile.
 */
export function inertUnderCheckoutView(): void {
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  const shown = inject(CheckoutView).shown;
  let observer: MutationObserver | undefined;
  const apply = (covered: boolean) => {
    for (const child of Array.from(host.children)) {
      if (child instanceof HTMLElement && !child.classList.contains(CHECKOUT_VIEW_CLASS)) child.inert = covered;
    }
  };
  effect(() => {
    const covered = shown();
    observer?.disconnect();
    observer = undefined;
    apply(covered);
    if (covered && typeof MutationObserver !== 'undefined') {
      observer = new MutationObserver(() => apply(true));
      observer.observe(host, { childList: true });
    }
  });
  inject(DestroyRef).onDestroy(() => observer?.disconnect());
}
