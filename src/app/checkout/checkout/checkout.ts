/*
 * Shows the checkout inside the cart screen and sends the router to its first step. The
 * constructor marks the nested view as shown, schedules a scroll to the top now and after each
 * transition into the checkout states, and starts the choice of the step. That choice waits for
 * the delivery types, then for the start-up dialogs, and records in the frame store whether a
 * before step exists ahead of any navigation.
 */
import { ChangeDetectionStrategy, Component, DOCUMENT, DestroyRef, ElementRef, inject } from '@angular/core';
import { StateService, TransitionService, UIView } from '@uirouter/angular';
import { CheckoutView } from '../../cart/checkout-view';
import { Config } from '../../core/config';
import { CHECKOUT_METHODS } from '../../core/enumerations';
import { EventBus } from '../../core/event-bus';
import { RootState } from '../../core/root-state';
import { CHECKOUT_DELIVERY_TIMES } from '../checkout-delivery-times';
import { CheckoutFrameStore } from './checkout-frame-store';

/** The checkout panel of the cart screen; the before step and the process open in its view `checkoutView`. */
@Component({
  selector: 'vo-checkout',
  imports: [UIView],
  template: '<div id="checkout_views"><ui-view name="checkoutView"></ui-view></div>',
  styles: `
    :host,
    #checkout_views {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckoutCtrl {
  private readonly state = inject(StateService);
  private readonly config = inject(Config);
  private readonly root = inject(RootState);
  private readonly bus = inject(EventBus);
  private readonly frame = inject(CheckoutFrameStore);
  private readonly times = inject(CHECKOUT_DELIVERY_TIMES);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly document = inject(DOCUMENT);

  constructor() {
    // The cart screen below shows its nested view as the checkout while this screen lives.
    inject(CheckoutView).shown.set(true);
    // Each step opens at its top, whatever was scrolled before (the cart, a long step).
    const timers = new Set<ReturnType<typeof setTimeout>>();
    // The timeout lets the current work finish before positions are measured. A timer leaves the
    // set when it fires, so the set holds just the pending ones that destruction has to clear.
    const scrollSoon = () => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        this.scrollToTop();
      });
      timers.add(timer);
    };
    scrollSoon();
    const off = inject(TransitionService).onSuccess({ to: 'app.cart.checkout.**' }, scrollSoon);
    inject(DestroyRef).onDestroy(() => {
      off();
      timers.forEach((timer) => clearTimeout(timer));
    });
    void this.open();
  }

  private scrollToTop(): void {
    const frame = this.host.nativeElement;
    const content = this.document.getElementById('main');
    if (content) {
      // The offset is the panel's distance from the top of the scrolling element. With the panel
      // at 80, the element at 120 and scrollTop 300, the offset is -40 and scrollTop becomes 260.
      const offset = frame.getBoundingClientRect().top - content.getBoundingClientRect().top;
      content.scrollTop += offset;
    } else {
      this.document.defaultView?.scrollBy(0, frame.getBoundingClientRect().top);
    }
    this.document.getElementById('checkout_process_body')?.scrollTo({ top: 0 });
  }

  private async open(): Promise<void> {
    // A failed request counts as no delivery types: the before step opens unless a method is
    // stored.
    const types = await this.times.init().catch(() => ({}) as Record<string, unknown>);
    if (!this.root.intiDialogClosed()) {
      await new Promise<void>((resolve) => {
        const off = this.bus.on('initDialog.closed', () => {
          off();
          resolve();
        });
      });
    }
    const keys = Object.keys(types ?? {});
    // Zero types also count as having a before step; just exactly one type rules it out.
    this.frame.hasBeforeState.set(keys.length !== 1);
    // A deeper address in the URL is left alone.
    if (this.state.current?.name !== 'app.cart.checkout') return;
    const stored = this.config.checkoutData?.method;
    if (keys.length === 1 || stored) {
      const byType = CHECKOUT_METHODS.BY_DELIVERY_TYPE as Readonly<Record<string, string>>;
      // A stored method wins over the single type. Without one, the types { 2: [] } give the key
      // '2', which maps to pickup.
      const method = stored ?? byType[keys[0]!];
      // The router rejects this promise when a transition is aborted or superseded; that needs no
      // handling here.
      void this.state.go('app.cart.checkout.process', { method }).catch(() => undefined);
      return;
    }
    void this.state.go('app.cart.checkout.before').catch(() => undefined);
  }
}
