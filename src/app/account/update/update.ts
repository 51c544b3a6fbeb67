/*
 * Holds the state shared by the steps of an order update and decides where the flow starts. On
 * init it leaves for the exit state when there is no order; otherwise it prepares the edit or
 * confirmation-link entry, requests the retailer settings and moves to the payment step without
 * waiting for them. The settings later fix the card mode and 3DS signals, which together with the
 * current step and payment method determine the footer buttons. Moves made here go through
 * `goToState`, which waits for the start-up dialogs.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { MatButton, MatIconButton } from '@angular/material/button';
import { StateService, UIView } from '@uirouter/angular';
import { CheckoutView } from '../../cart/checkout-view';
import { Config } from '../../core/config';
import { CREDIT_CARD_3DS_MODES, CREDIT_CARD_MODES, UPDATE_ORDER_PAYMENT_TYPE } from '../../core/enumerations';
import { EventBus } from '../../core/event-bus';
import { TranslatePipe } from '../../core/filters/translate';
import { MDesign } from '../../core/m-design/m-design';
import { Retailer } from '../../core/retailer';
import { RootState } from '../../core/root-state';
import { StartLinkSecretsReader } from '../../core/start-link-secrets';
import { Util } from '../../core/util';
import type { Order } from '../order-records';
import { footerButtons, isPaymentSubmitButton } from './footer-buttons';
import { confirmationToken } from './update-resolves';
import type { UpdateType } from './update-records';

/** The payment step's record, filled by the payment form. */
export type UpdatePaymentDetails = Record<string, unknown> & {
  paymentMethod?: string;
  paymentsNumber?: number;
  creditCard?: { id?: number | string; isLoyalty?: boolean; cardType?: number; is3DS?: boolean };
  cvv?: string;
  storeCredit?: string;
  paypalAccount?: { payerId?: string; billingAgreement?: string | null };
  paymentToken?: string;
  paypalPayerId?: string;
  authNum?: string;
  /**
   * Both parts may be null or absent, so a reader has to handle a missing amount.
   */
  ebt?: { fsAmount?: number | null; cbAmount?: number | null };
  ebtCard?: { id?: number | string };
};

/** The EBT split of the payment form: `fs`, `cb` and `total`. */
export type EbtSplit = Partial<
  Record<
    'fs' | 'cb' | 'total',
    Partial<Record<'amount' | 'amountWithTax' | 'deposit' | 'depositWithTax' | 'exceeding' | 'taxSaved', number>>
  >
>;

type Step = 'payment' | 'summary' | 'finish' | undefined;

/**
 * The update of a placed order, from the cart screen or a confirmation link: the frame of its
 * payment, summary and finish steps, which share what they fill in here.
 */
@Component({
  selector: 'vo-update-order',
  imports: [UIView, MatButton, MatIconButton, TranslatePipe],
  templateUrl: './update.html',
  styleUrl: './update.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpdateOrderCtrl implements OnInit {
  /** Resolved by the entry state. */
  readonly order = input<Order | null | undefined>();
  /**
   * Gives the state names used for navigation; without it `exitState` falls back to `app.home`.
   */
  readonly updateType = input<UpdateType>();

  private readonly config = inject(Config);
  private readonly bus = inject(EventBus);
  private readonly mDesign = inject(MDesign);
  private readonly retailer = inject(Retailer);
  private readonly router = inject(StateService);
  private readonly util = inject(Util);
  private readonly checkoutView = inject(CheckoutView);
  private readonly startLink = inject(StartLinkSecretsReader);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly root = inject(RootState);
  /**
   * Must stay below `root`, since field initialisers run in order and this one reads it.
   */
  protected readonly images = this.root.IMAGES_PATHS;
  private alive = true;

  readonly settings = signal<Record<string, unknown> | undefined>(undefined);
  /**
   * Starts true and stays so if the settings request fails.
   */
  readonly isRememberCreditCardsMode = signal(true);
  readonly isCreditCard3DSActive = signal(false);
  /** The payment step's details, a fresh record each time the step starts. */
  paymentDetails?: UpdatePaymentDetails;
  ebtCalculatedAmounts: EbtSplit = {};
  readonly hasLoyaltyCreditCards = signal(false);
  readonly checkoutInProgress = signal(false);
  readonly shownToolTip = signal<string | undefined>(undefined);
  /**
   * This and the two signals below hold a function as their value. Use `set` with the handler
   * itself; `update` would call what it is given.
   */
  readonly forward = signal<(() => unknown) | undefined>(undefined);
  readonly back = signal<(() => unknown) | undefined>(undefined);
  readonly exit = signal<(() => unknown) | undefined>(undefined);
  readonly step = signal<Step>(undefined);
  /** Bumped when the payment form changes `paymentDetails`. */
  readonly detailsVersion = signal(0);

  readonly isEdit = computed(() => this.updateType()?.type === UPDATE_ORDER_PAYMENT_TYPE.EDIT_ORDER_UPDATE);
  /**
   * Reads `detailsVersion` only to depend on it: `paymentDetails` is not a signal, so changing its
   * method without a bump leaves the old value here.
   */
  readonly method = computed(() => (this.detailsVersion(), this.paymentDetails?.paymentMethod));
  readonly isLastView = computed(() => this.step() === 'summary');
  protected readonly buttons = computed(() =>
    footerButtons(this.isLastView(), this.method(), this.isRememberCreditCardsMode()),
  );

  constructor() {
    // Lets code that holds this instance find out through `isAlive`, after an await, that the
    // component is gone.
    this.destroyRef.onDestroy(() => (this.alive = false));
  }

  get stateBase(): string {
    return this.updateType()?.stateBase ?? '';
  }

  get exitState(): string {
    return this.updateType()?.exitState ?? 'app.home';
  }

  /** The token of a confirmation link. */
  get userConfirmationToken(): string | undefined {
    return confirmationToken(this.router.params, this.config.startLinkSecrets.userConfirmationToken);
  }

  ngOnInit(): void {
    // Read once: a later change of the input does not restart the flow.
    const order = this.order();
    if (!order) {
      void this.goToState(this.exitState);
      return;
    }
    // Only an edit gets an `exit` handler; for a confirmation link the signal stays undefined.
    if (this.isEdit()) {
      this.checkoutView.shown.set(true);
      this.exit.set(() => this.goToState(this.exitState));
    } else {
      // A restart while the link is open (an ended session, another shopper signed out) comes back here.
      this.destroyRef.onDestroy(this.startLink.hold({ userConfirmationToken: this.userConfirmationToken }));
    }
    this.isRememberCreditCardsMode.set(true);
    // A rejected request is ignored and leaves the initial signals: no settings, saved cards on,
    // 3DS off.
    this.retailer.getRetailerSettings().then(
      (settings) => {
        const record = settings as Record<string, unknown>;
        this.settings.set(record);
        const branch = this.util.getBranchSettings(record as Parameters<Util['getBranchSettings']>[0]);
        const methods = (record['checkoutPaymentMethods'] ?? []) as { name?: string; branchDeliveryTypeId?: number }[];
        // The card method counts only if it is listed for this order's delivery type; a value that
        // is not an array counts as no card method.
        const offersCard = Array.isArray(methods)
          ? methods.some(
              (entry) => entry?.name === 'CreditCard' && entry.branchDeliveryTypeId === order.branchDeliveryTypeId,
            )
          : false;
        // One-time mode needs both a card method for the delivery type and a branch mode other
        // than `REMEMBER_CARDS`. With no card offered the result is true, whatever the branch
        // says.
        const remember = !offersCard || branch['creditCardMode'] === CREDIT_CARD_MODES.REMEMBER_CARDS;
        this.isRememberCreditCardsMode.set(remember);
        const modes = branch['creditCard3DSModes'];
        // 3DS on payment applies to saved cards only, so a one-time mode gives false even when the
        // branch lists it.
        this.isCreditCard3DSActive.set(
          remember && Array.isArray(modes) && modes.includes(CREDIT_CARD_3DS_MODES.ON_PAYMENT),
        );
      },
      () => undefined,
    );
    // The flow always starts at the payment step, whatever step the address named.
    void this.goToState(`${this.stateBase}.payment`);
  }

  /** Moves once the start-up dialogs are done, through an open dialog's hold on route changes. */
  async goToState(name: string, params?: Record<string, unknown>): Promise<void> {
    // Skipped when the dialogs are already done, so `go` is then called synchronously.
    if (!this.root.intiDialogClosed()) {
      await new Promise<void>((resolve) => {
        // Unsubscribes on the first event, so each waiting call moves once.
        const off = this.bus.on('initDialog.closed', () => {
          off();
          resolve();
        });
      });
    }
    // Asked for just before `go`, after the wait, so that the dialog state checked is the current
    // one.
    if (this.mDesign.activeDialog) this.mDesign.ignoreNextUrlChange();
    // A failed transition is swallowed: callers may drop this promise, but awaiting it does not
    // tell whether the move succeeded.
    await this.router.go(name, params).catch(() => undefined);
  }

  isPaymentSubmitButton(): boolean {
    return isPaymentSubmitButton(this.method(), this.isRememberCreditCardsMode());
  }

  setToolTip(name?: string): void {
    // A missing or empty name becomes 'default', which keeps undefined free to mean that no
    // tooltip is shown.
    this.shownToolTip.set(name || 'default');
  }

  clearToolTip(event?: Event): void {
    event?.preventDefault();
    this.shownToolTip.set(undefined);
  }

  get isAlive(): boolean {
    return this.alive;
  }
}
