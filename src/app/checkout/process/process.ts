/*
 * Drives the checkout process screen: it hands the chosen method and the looked-up slots to
 * `CheckoutProcess` when it starts, then derives from the stores what the footer shows. The Back
 * button, the last-step flag and the pay button are computed signals, so they follow the store
 * without any handler here. The payment windows are opened by the process's `handOffs`, to which
 * the three open methods only pass the call on.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  type OnInit,
  computed,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { Directionality } from '@angular/cdk/bidi';
import { MatButton } from '@angular/material/button';
import { MatProgressBar } from '@angular/material/progress-bar';
import { StateService, UIView } from '@uirouter/angular';
import { TranslatePipe } from '../../core/filters/translate';
import { RootState } from '../../core/root-state';
import { Cart } from '../../cart/cart';
import { CheckoutFrameStore } from '../checkout/checkout-frame-store';
import type { TimesAnswer } from '../checkout-delivery-times';
import { CheckoutProcess } from './checkout-process';
import { CheckoutProcessStore } from './checkout-process-store';
import { CheckoutViewIndicator } from './checkout-view-indicator';
import { PAYMENT_BUTTON_PICTURES } from './payment-button-pictures';
import { STEP_STATES } from './process-start';

/**
 * Without a `picture` the button is text only, as for a card payment; with one, `label` is the
 * text that goes with the logo.
 */
interface PayButton {
  readonly label: string;
  /** The method's logo; its label names the button for screen readers. */
  readonly picture?: { readonly src: string; readonly label: string; readonly width: number };
}

/** The process frame: header, step indicator, the step shown, and the footer's buttons. */
@Component({
  selector: 'vo-checkout-process',
  imports: [UIView, MatButton, MatProgressBar, TranslatePipe, CheckoutViewIndicator],
  providers: [CheckoutProcess],
  templateUrl: './process.html',
  styleUrl: './process.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckoutProcessCtrl implements OnInit {
  protected readonly root = inject(RootState);
  protected readonly store = inject(CheckoutProcessStore);
  protected readonly frame = inject(CheckoutFrameStore);
  protected readonly process = inject(CheckoutProcess);
  private readonly state = inject(StateService);
  /** The area and slots the entry looked up. */
  readonly branchArea = input<TimesAnswer | undefined>();
  private readonly body = viewChild<ElementRef<HTMLElement>>('body');
  private readonly header = viewChild<ElementRef<HTMLElement>>('header');

  private readonly cart = inject(Cart);
  protected readonly dir = inject(Directionality);
  protected readonly pictures = inject(PAYMENT_BUTTON_PICTURES);
  /** The cart is being sent, or its totals priced: Next, Place order and the pay buttons wait for it. */
  protected readonly cartSaving = computed(() => this.cart.isSaving);
  /**
   * Back is offered when there is a state from before the checkout to return to, or when a step is
   * showing.
   */
  protected readonly showBack = computed(() => this.frame.hasBeforeState() || !!this.store.currentView());
  /**
   * The three signals are read only to register them as dependencies: a change of step, of the
   * step order or of the user data recomputes the answer, whatever `isLastView` itself reads.
   */
  protected readonly lastView = computed(() => {
    this.store.currentView();
    this.store.indexes();
    this.store.userData();
    return this.process.isLastView();
  });
  /**
   * Reading `currentView` makes the method be looked up again on every step change, so a choice
   * made on the payment step is seen once the next step shows.
   */
  protected readonly paymentMethod = computed(() => {
    this.store.currentView();
    return this.store.paymentDetails?.paymentMethod;
  });
  /** The pay button the last step shows for the chosen method: its text and the method's picture. */
  protected readonly payButton = computed((): PayButton | undefined => {
    const method = this.paymentMethod();
    if (method === 'ICreditMasterPass') {
      const { ltr, rtl } = this.pictures.masterPass;
      const src = this.dir.valueSignal() === 'rtl' ? rtl : ltr;
      return { label: 'Pay With', picture: { src, label: 'Place order using MasterPass', width: 132 } };
    }
    if (method === 'Bit') {
      return { label: 'Pay With', picture: { src: this.pictures.bit, label: 'Place order using Bit', width: 48 } };
    }
    // A card or EBT gets its own pay button only when cards are not remembered; in remember mode
    // this falls through to `undefined`, as for any method not named above.
    if ((method === 'CreditCard' || method === 'EBT') && !this.store.isRememberCreditCardsMode()) {
      return { label: 'Pay With Credit Card' };
    }
    return undefined;
  });

  /**
   * The view queries have no result yet at this point, so `frameElements` holds getters that look
   * the elements up at each read. Copying the elements here would store `undefined` for good.
   */
  ngOnInit(): void {
    const body = () => this.body()?.nativeElement;
    const header = () => this.header()?.nativeElement;
    this.process.frameElements = {
      get body() {
        return body();
      },
      get header() {
        return header();
      },
    };
    // Comes after `frameElements` is set, so the process can rely on it from its start. A missing
    // `method` parameter is passed as an empty string.
    this.process.start(String(this.state.params['method'] ?? ''), this.branchArea());
  }

  protected readonly steps = STEP_STATES;

  /** The payment pages opened as windows; MasterPass also opens from Place order. */
  openICreditMasterPassWindow(): Promise<void> {
    return this.process.handOffs.openICreditMasterPassWindow();
  }

  openPayWindow(): Promise<void> {
    return this.process.handOffs.openPayWindow();
  }

  openPaypalWindow(): Promise<void> {
    return this.process.handOffs.openPaypalWindow();
  }
}
