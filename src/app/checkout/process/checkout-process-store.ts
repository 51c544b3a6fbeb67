import { Injectable, Injector, inject, signal } from '@angular/core';
import { StateService } from '@uirouter/angular';
import { EventBus } from '../../core/event-bus';
import { RootState } from '../../core/root-state';
import type { AddressDetails, CheckoutData, PaymentDetails, TimesDetails } from '../../core/checkout-data';

export type { AddressDetails, CheckoutData, PaymentDetails, TimesDetails } from '../../core/checkout-data';

/** What a step's validation returns to refuse a forward move; every field is optional. */
export interface StepRefusal {
  /** Alert text; may hold translation markers and line breaks. */
  msg?: string;
  /** The element that gets focus once the refusal is shown. */
  selector?: string;
  /** A step state entered after the message. */
  redirectTo?: string;
}

/** A step's validation answer: nothing lets the move through, a text refuses silently, a promise holds it. */
export type StepAnswer = StepRefusal | string | Promise<unknown> | null | undefined | void | false;

/** The one-shot result a held validation settles with; the address check passes it back in. */
export interface PendingResult {
  readonly promise: Promise<unknown>;
  resolve(value?: unknown): void;
  reject(reason?: unknown): void;
}

export interface ValidateViewOptions {
  /** The place chosen in the "Did you mean?" dialog. */
  placeId?: string;
  [key: string]: unknown;
}

/** What the step shown puts on the process. */
export interface StepProtocol {
  nextView?: () => unknown;
  previousView?: () => unknown;
  validateView?: (pending?: PendingResult, options?: ValidateViewOptions) => StepAnswer;
}

/** The EBT split the payment form computes. */
export type EbtCalculatedAmounts = Record<string, unknown>;

/**
 * The record the checkout process and its steps share while a process state is shown. The process
 * resets it at each start; the step shown puts its protocol on it.
 */
@Injectable({ providedIn: 'root' })
export class CheckoutProcessStore {
  // The router is looked up at use, so that the store works without one (tests of a step alone).
  private readonly injector = inject(Injector);
  private readonly bus = inject(EventBus);
  private readonly root = inject(RootState);

  /** `checkoutViewIndex` of the step shown; undefined before the first step is shown. */
  readonly currentView = signal<number | undefined>(undefined);
  /** Always true: the address step precedes the delivery-time step. */
  readonly isAddressFirst = signal(true);
  /** The method is "delivery" or "pickAndGo". */
  readonly isDelivery = signal(false);
  /** The current process's method, a `CHECKOUT_METHODS` value. */
  readonly method = signal<string | undefined>(undefined);
  readonly nextButtonDisabled = signal(false);
  /** Name of the tooltip a step screen shows. */
  readonly shownToolTip = signal<string | undefined>(undefined);
  readonly hasLoyaltyCreditCards = signal(false);
  readonly ebtCalculatedAmounts = signal<EbtCalculatedAmounts | undefined>(undefined);
  readonly checkoutInProgress = signal(false);
  readonly checkingAddressInProgress = signal(false);
  /** The last move let through between steps went backward. */
  readonly isPrevViewAnimation = signal(false);

  readonly isRememberCreditCardsMode = signal(false);
  readonly isCreditCard3DSActive = signal(false);
  readonly hasPaypalOption = signal(false);
  readonly hasICReditMasterPassOption = signal(false);

  /** Offered substitution preferences and the chosen one. */
  readonly substitutions = signal<readonly number[]>([]);
  readonly substitutePreference = signal<number | undefined>(undefined);

  /** The area list of the address check, the retailer settings and the user record. */
  readonly areas = signal<readonly Record<string, unknown>[] | undefined>(undefined);
  readonly retailer = signal<Record<string, unknown> | undefined>(undefined);
  readonly userData = signal<Record<string, unknown> | undefined>(undefined);

  /** The step protocol, put here by the step shown. */
  nextView?: StepProtocol['nextView'];
  previousView?: StepProtocol['previousView'];
  validateView?: StepProtocol['validateView'];

  /** The steps' records: the same objects `checkoutData` holds. */
  addressDetails?: AddressDetails;
  timesDetails?: TimesDetails;
  paymentDetails?: PaymentDetails;

  /** The process's `checkoutData`, once the process started. */
  checkoutData?: CheckoutData;

  /** Set by the address step for delivery: how the retailer maps addresses to areas, and the street rule. */
  readonly deliveryAreaMethod = signal<number | undefined>(undefined);
  readonly streetIsRequire = signal(false);
  readonly enableFloorApartment = signal(false);

  /** The `branchArea` resolve's answer (`times`, `area`), or undefined when the lookup gave nothing. */
  branchArea?: Readonly<Record<string, unknown>>;

  /** The process's own operations, put here by the process so that steps and their screens can call them. */
  forward: (skipLoyaltyWarning?: boolean) => unknown = () => undefined;
  back: () => unknown = () => undefined;
  isLastView: () => boolean = () => false;
  isPaymentSubmitButton: () => boolean = () => false;
  getDeliveryTimes: (pending?: PendingResult, options?: Readonly<Record<string, unknown>>) => Promise<unknown> = () =>
    Promise.resolve(undefined);
  showChooseAreaDialog: () => unknown = () => undefined;

  /** Steps' indexes, set afresh at every process start (payment and summary swap for a credit customer). */
  readonly indexes = signal<Readonly<Record<string, number>>>({});

  /** Optional hooks of the later steps: the loyalty warning before leaving the payment step, and the submission. */
  isNonLoyaltyCardWarning?: () => Promise<boolean>;
  submitOrder?: () => unknown;
  /**
   * Saves what the submission saves before an order request leaves (the hand-offs call it before their own):
   * fills the given record as the order request, or resolves with the request it built.
   */
  preCheckout?: (request?: Record<string, unknown>) => Promise<unknown>;

  /** Empties the record for a new process. */
  reset(method: string | undefined): void {
    this.method.set(method);
    this.currentView.set(undefined);
    this.isAddressFirst.set(true);
    this.isDelivery.set(method === 'delivery' || method === 'pickAndGo');
    this.nextButtonDisabled.set(false);
    this.shownToolTip.set(undefined);
    this.checkoutInProgress.set(false);
    this.checkingAddressInProgress.set(false);
    this.isPrevViewAnimation.set(false);
    this.areas.set(undefined);
    this.setStep({});
    this.addressDetails = this.timesDetails = this.paymentDetails = undefined;
    this.branchArea = undefined;
  }

  /** Puts a step's protocol on the process. */
  setStep(protocol: StepProtocol): void {
    this.nextView = protocol.nextView;
    this.previousView = protocol.previousView;
    this.validateView = protocol.validateView;
  }

  /** Waits the delay, then the start-up dialogs, then enters the state with the process's method. */
  async goToState(name: string, delay?: number): Promise<void> {
    if (delay) await new Promise<void>((resolve) => setTimeout(resolve, delay));
    if (!this.root.intiDialogClosed()) {
      await new Promise<void>((resolve) => {
        const off = this.bus.on('initDialog.closed', () => {
          off();
          resolve();
        });
      });
    }
    await this.injector
      .get(StateService)
      .go(name, { method: this.method() })
      .catch(() => undefined);
  }

  setToolTip(name?: string): void {
    this.shownToolTip.set(name || 'default');
  }

  clearToolTip(event?: Event): void {
    event?.preventDefault();
    this.shownToolTip.set(undefined);
  }

  /** Copies the chosen substitution preference into `checkoutData`. */
  substitutePreferenceChanged(): void {
    if (this.checkoutData) this.checkoutData.substitutePreference = this.substitutePreference();
  }

  /** Payment comes after the summary for a credit customer. */
  isPaymentLast(): boolean {
    return this.root.isCreditCustomer();
  }
}
