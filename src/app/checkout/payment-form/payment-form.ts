/*
 * Lets the shopper choose and fill in a way to pay, writing each choice into a record that the
 * host passes in and keeps. Initialisation loads cards, accounts and offered methods from the
 * inputs, fills the gaps in that record and calculates the first EBT split. After that, controls,
 * account refreshes and bus events change the record in place. Since signals cannot see such
 * changes, a private counter is raised after them, which recomputes the derived values and tells
 * the host. Operations that add or remove cards re-read the account settings and apply the lists
 * again, so the choices follow what the account holds.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  SecurityContext,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MatFormField, MatLabel } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { MatRadioButton, MatRadioGroup } from '@angular/material/radio';
import { MatOption, MatSelect } from '@angular/material/select';
import { DomSanitizer } from '@angular/platform-browser';
import { Api } from '../../core/api/api';
import { Config } from '../../core/config';
import { CHECKOUT_METHODS, CREDIT_CARD_MODES } from '../../core/enumerations';
import type { AppEventName } from '../../core/app-events';
import { EventBus } from '../../core/event-bus';
import { VoCurrencyPipe } from '../../core/filters/filter-pipes';
import { roundCurrency } from '../../core/filters/money';
import { VoFilters } from '../../core/filters/vo-filters';
import { NamePipe } from '../../core/filters/name-pipe';
import { TranslatePipe } from '../../core/filters/translate';
import { MDesign } from '../../core/m-design/m-design';
import { RootState } from '../../core/root-state';
import { User, type UserSettings } from '../../core/user';
import { Util } from '../../core/util';
import { DisableEnter } from '../../core/disable-enter/disable-enter';
import { Cart } from '../../cart/cart';
import { DEVICE_SHELL } from '../../platform/device-shell';
import { WindowMessages } from '../../platform/window-messages';
import { ebtWeightDebitRequest } from '../ebt-dialogs/ebt-weight-debit-disclaimer-dialog';
import { type EbtCalculatedAmounts, type EbtEligibleData, emptyEbtAmounts } from '../payments/ebt-amounts';
import { PaymentsService } from '../payments/payments-service';
import { PAYMENT_METHOD_IDS, PAYMENT_METHOD_NAMES } from '../payments/vo-payments';
import {
  type CreditCard,
  type PaymentMethodEntry,
  type PaypalAccount,
  type UserOrganization,
  chooseCard,
  instalmentChoices,
  isOfferedForSiblings,
  offeredMethods,
  paypalChoice,
} from './payment-choices';
import type { BalanceAddress, PaymentDetails } from './payment-details';
import { PaymentMethodDescription } from './payment-method-description';

const NAMES = PAYMENT_METHOD_NAMES;
/**
 * Widened to a plain number-keyed record, so that a delivery type known only at run time can index
 * it.
 */
const BY_DELIVERY_TYPE: Readonly<Record<number, string>> = CHECKOUT_METHODS.BY_DELIVERY_TYPE;

/** The icon of each method that has one (sprite symbols). */
const METHOD_ICONS: Readonly<Record<string, string>> = {
  CreditCard: 'vo-icons-credit-card-payment',
  CallCustomer: 'vo-icons-call-customer',
  StoreCredit: 'vo-icons-store-credit',
  EBT: 'vo-icons-ebt',
  PayPal: 'vo-icons-wallet',
  Bit: 'vo-icons-wallet',
};

/**
 * An open record: the named fields are the ones read here with a type, and the whole object is
 * also handed to the branch settings lookup.
 */
type Settings = Record<string, unknown> & {
  checkoutPaymentMethods?: PaymentMethodEntry[] | null;
  promotion?: unknown;
  loyaltyClubDriver?: { name?: string } | null;
};

/**
 * Resolves in a later timer task, after the promise callbacks already queued have run. The
 * asynchronous operations await it before they write their results.
 */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * How the shopper pays: the retailer's methods for the order's delivery type, saved cards with the
 * CVV, the EBT card with its SNAP and cash amounts, PayPal accounts, credit on file, the organisation's
 * order number and a promotion code. It fills the host's `paymentDetails`; it sends no order.
 */
@Component({
  selector: 'vo-payment-form',
  imports: [
    FormsModule,
    MatButton,
    MatIconButton,
    MatFormField,
    MatLabel,
    MatInput,
    MatRadioGroup,
    MatRadioButton,
    MatSelect,
    MatOption,
    TranslatePipe,
    VoCurrencyPipe,
    NamePipe,
    DisableEnter,
    PaymentMethodDescription,
  ],
  templateUrl: './payment-form.html',
  styleUrl: './payment-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentForm implements OnInit {
  /**
   * Read once in ngOnInit. Later card and account lists come from refreshed user settings, not
   * from a new value of this input.
   */
  readonly user = input.required<UserSettings>();
  readonly settings = input.required<Settings>();
  /**
   * The host's own object, changed in place rather than copied. Code that writes to it must call
   * changed() afterwards, or neither the derived values nor the host will notice.
   */
  readonly paymentDetails = input.required<PaymentDetails>();
  /**
   * Read only during initialisation, so the offered methods are not recalculated when this input
   * changes on an existing form.
   */
  readonly deliveryTypeId = input.required<number>();
  /** Carried for the host; the form does not read it. */
  readonly deliveryDate = input<unknown>();
  /** The order's delivery address, for the EBT balance check. */
  readonly address = input<BalanceAddress | undefined>();
  /**
   * Name of the bus event after which the EBT eligibility is read from the cart again. No name
   * means no such subscription.
   */
  readonly listener = input<string | undefined>();
  readonly showErrors = input(false);

  /**
   * Fires with every recalculated split, including the one made during initialisation when EBT is
   * offered.
   */
  readonly ebtCalculatedAmountsChange = output<EbtCalculatedAmounts>();
  readonly hasLoyaltyCreditCardsChange = output<boolean>();
  readonly isRememberCreditCardsModeChange = output<boolean>();
  /** After every change the form made to `paymentDetails`. */
  readonly detailsChange = output<PaymentDetails>();

  private readonly payments = inject(PaymentsService);
  private readonly userService = inject(User);
  private readonly config = inject(Config);
  private readonly util = inject(Util);
  private readonly cart = inject(Cart);
  private readonly bus = inject(EventBus);
  private readonly api = inject(Api);
  private readonly mDesign = inject(MDesign);
  private readonly shell = inject(DEVICE_SHELL);
  private readonly windows = inject(WindowMessages);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly destroyRef = inject(DestroyRef);
  private readonly filters = inject(VoFilters);
  protected readonly root = inject(RootState);
  protected readonly names = NAMES;
  protected readonly icons = METHOD_ICONS;
  protected readonly currencySymbol = this.config.currencySymbol;

  /** Bumped at every change of `paymentDetails`, which is a plain record the host owns. */
  private readonly version = signal(0);
  /**
   * Returns the same object each time, so the default equality would report no change and hold
   * back everything derived from it. The equality that always answers false passes each new
   * version on.
   */
  protected readonly details = computed(() => (this.version(), this.paymentDetails()), { equal: () => false });

  readonly checkoutPaymentMethods = signal<PaymentMethodEntry[]>([]);
  /**
   * The offered entry that matches the stored method, or undefined when the delivery type does not
   * offer that method. The stored name is left alone in that case.
   */
  readonly paymentMethodModel = signal<PaymentMethodEntry | undefined>(undefined);
  readonly creditCards = signal<CreditCard[]>([]);
  readonly ebtCards = signal<NonNullable<PaymentDetails['ebtCard']>[]>([]);
  readonly paypalAccounts = signal<PaypalAccount[]>([]);
  readonly isPickAndGo = signal(false);
  readonly isDelivery = signal(false);
  readonly isRememberCreditCardsMode = signal(false);
  readonly hasPaypalOption = signal(false);
  /**
   * The branch's raw setting, possibly text, which instalmentChoices converts to a number. It
   * stays undefined when the organisation is the only method, so no instalments are listed then.
   */
  readonly paymentsNumber = signal<unknown>(undefined);
  readonly userOrganization = signal<UserOrganization | undefined>(undefined);
  readonly promotion = signal<unknown>(undefined);
  readonly promoCode = signal('');
  readonly promoCodeErr = signal<string | undefined>(undefined);
  /**
   * Undefined until EBT is found among the offered methods. Without it no split is calculated and
   * both EBT maximums are 0.
   */
  readonly cartEBTEligibleData = signal<EbtEligibleData | undefined>(undefined);
  readonly ebtCalculatedAmounts = signal<EbtCalculatedAmounts>(emptyEbtAmounts());
  readonly shownToolTip = signal<string | undefined>(undefined);

  protected readonly method = computed(() => this.details().paymentMethod);
  protected readonly chosenCard = computed(() => this.details().creditCard);
  /**
   * For a branch number of '3' and a chosen card that is not a direct one this gives 1, 2 and 3.
   * It is empty when no card is chosen.
   */
  protected readonly instalments = computed(() => instalmentChoices(this.paymentsNumber(), this.chosenCard()));
  protected readonly clubName = computed(() => this.settings().loyaltyClubDriver?.name);
  /** The cash "Eligible" amount: the cart with tax less what SNAP already covers. */
  protected readonly cashEligible = computed(() => {
    const eligible = this.cartEBTEligibleData();
    const split = this.ebtCalculatedAmounts();
    if (!eligible) return 0;
    // With a cart of 50 and 10 of SNAP without a deposit, 40 is left for cash. Typing more SNAP
    // therefore lowers the cash limit.
    return eligible.entireCart.totalWithTax - split.fs.amountWithTax - split.fs.depositWithTax;
  });
  /** The SNAP and the cash part of an EBT payment, each drawn by the same block. */
  protected readonly ebtGroups = computed(() => {
    // The SNAP limit is fixed by the cart and taken without tax, while the cash limit moves with
    // the current split. The balances stay undefined until the shopper has run a balance check.
    const eligible = this.cartEBTEligibleData();
    const balance = this.details().ebtBalance;
    return [
      {
        group: 'snap',
        title: 'EBT SNAP',
        part: 'fs',
        field: 'fsAmount',
        name: 'ebtFSAmount',
        balance: balance?.fsBalance,
        eligible: eligible?.snap?.totalWithoutTax,
        max: eligible?.snap?.totalWithoutTax ?? 0,
        weightDebit: !!eligible?.snap?.depositWithoutTax,
      },
      {
        group: 'cash',
        title: 'EBT Cash',
        part: 'cb',
        field: 'cbAmount',
        name: 'ebtCBAmount',
        balance: balance?.cbBalance,
        eligible: this.cashEligible(),
        max: this.cashEligible(),
        weightDebit: !!eligible?.entireCart?.depositWithTax,
      },
    ] as const;
  });
  protected readonly remainingBalance = computed(() => {
    // Read only for its dependency, so that the sum is taken from the cart again after each change
    // the form reports.
    this.version();
    const total = this.cart.total;
    const sum =
      (total.finalPriceWithTax ?? 0) +
      (total.serviceFee?.finalPriceWithTax ?? 0) +
      (total.deliveryCost?.finalPriceWithTax ?? 0);
    // The order sum is rounded before the split is subtracted: 45 + 2 + 3 gives 50, and a split of
    // 15 leaves 35. A cost the cart does not have counts as 0.
    return (roundCurrency(sum, this.filters.money()) as number) - this.ebtCalculatedAmounts().total.amountWithTax;
  });
  /**
   * Always gives the template a list: an array as it is, a single description wrapped in one, and
   * nothing as an empty list.
   */
  protected readonly promotionDescription = computed(() => {
    const names = this.details().invitePromotion?.description;
    return Array.isArray(names) ? names : names ? [names] : [];
  });

  /**
   * Runs once, and its order matters. Cards and accounts are applied first, the offered methods
   * must be set before ebtRefresh looks for EBT among them, and changed() comes last so the host
   * receives a completely filled record.
   */
  ngOnInit(): void {
    const details = this.paymentDetails();
    const user = this.user();
    const settings = this.settings();
    const deliveryTypeId = Number(this.deliveryTypeId());
    const checkoutMethod = BY_DELIVERY_TYPE[deliveryTypeId];
    this.isPickAndGo.set(checkoutMethod === CHECKOUT_METHODS.VALUES.PICK_AND_GO);
    // Pick-and-go counts as a delivery too, so its EBT balance check uses the order's address
    // instead of the branch's.
    this.isDelivery.set(
      checkoutMethod === CHECKOUT_METHODS.VALUES.DELIVERY || checkoutMethod === CHECKOUT_METHODS.VALUES.PICK_AND_GO,
    );

    this.applyCards(user['creditCards'] as CreditCard[] | undefined);
    this.applyEbtCards(user['ebtCards'] as PaymentDetails['ebtCard'][] | undefined);
    this.applyPaypal(user['paypalAccounts'] as PaypalAccount[] | undefined);

    const methods = settings.checkoutPaymentMethods;
    const branchSettings = this.util.getBranchSettings(settings as Parameters<Util['getBranchSettings']>[0]);
    // Cards count as remembered either when the branch's mode says so or when card payment is not
    // offered for this delivery type or its siblings.
    this.isRememberCreditCardsMode.set(
      !isOfferedForSiblings(methods, NAMES.CREDIT_CARD, deliveryTypeId) ||
        branchSettings['creditCardMode'] === CREDIT_CARD_MODES.REMEMBER_CARDS,
    );
    this.isRememberCreditCardsModeChange.emit(this.isRememberCreditCardsMode());
    this.hasPaypalOption.set(isOfferedForSiblings(methods, NAMES.PAYPAL, deliveryTypeId));

    // The account's number only fills a gap: a value the host already holds is kept.
    if (!details.storeCredit && user['storeCreditAccountNumber']) {
      details.storeCredit = String(user['storeCreditAccountNumber']);
    }
    // Has to follow applyPaypal, which sets the chosen account to undefined when none is listed.
    // The account stored on the user is then the fallback.
    if (!details.paypalAccount && user['paypalAccount']) details.paypalAccount = user['paypalAccount'] as PaypalAccount;
    const organization = (user['organization'] as UserOrganization | null | undefined) ?? undefined;
    this.userOrganization.set(organization);

    if (this.hasPaypalOption()) this.subscribe('paypal.finished', (data) => this.paypalFinished(data));

    const offered = offeredMethods(methods, deliveryTypeId, organization);
    this.checkoutPaymentMethods.set(offered);
    // An organisation that pays for its members gets this single entry, and it overrides any
    // method stored before. Promotion and instalments are not set up in that case.
    if (offered.length === 1 && offered[0]?.name === NAMES.ORGANIZATION) {
      details.paymentMethod = NAMES.ORGANIZATION;
    } else {
      this.promotion.set(settings.promotion);
      this.paymentsNumber.set(branchSettings['paymentsNumber']);
      // The first offered method is only a default. It stays undefined when the delivery type
      // offers nothing.
      if (!details.paymentMethod) details.paymentMethod = offered[0]?.name;
    }
    if (!details.paymentsNumber) details.paymentsNumber = 1;
    this.paymentMethodModel.set(offered.find((entry) => entry.name === details.paymentMethod));
    this.ebtRefresh();
    this.changed();

    const listener = this.listener();
    if (listener) this.subscribe(listener as AppEventName, () => this.ebtRefresh());
  }

  paymentMethodChanged(entry: PaymentMethodEntry): void {
    this.paymentMethodModel.set(entry);
    this.paymentDetails().paymentMethod = entry.name;
    this.changed();
  }

  onEBTAmountChange(): void {
    const eligible = this.cartEBTEligibleData();
    // Without eligibility data there is nothing to split against, so the method ends with no
    // output and no change notice.
    if (!eligible) return;
    const split = this.payments.calculateEBTAmounts(this.paymentDetails().ebt, eligible);
    this.ebtCalculatedAmounts.set(split);
    this.ebtCalculatedAmountsChange.emit(split);
    this.changed();
  }

  setEbtAmount(field: 'fsAmount' | 'cbAmount', value: unknown): void {
    const details = this.paymentDetails();
    // An emptied field becomes null, which means nothing typed and is not the same as 0:
    // amountError skips null. Other input, such as the text '10', becomes a number.
    const number = value === '' || value === null || value === undefined ? null : Number(value);
    // Copies the record so that the other amount is kept, then recalculates both, because the SNAP
    // part decides how much cash is eligible.
    details.ebt = { ...details.ebt, [field]: number };
    this.onEBTAmountChange();
  }

  chooseCreditCard(card: CreditCard): void {
    this.paymentDetails().creditCard = card;
    this.changed();
  }

  setField(field: 'cvv' | 'storeCredit' | 'paymentToken', value: string): void {
    this.paymentDetails()[field] = value;
    this.changed();
  }

  setPaymentsNumber(value: number): void {
    this.paymentDetails().paymentsNumber = value;
    this.changed();
  }

  choosePaypalAccount(account: PaypalAccount): void {
    this.paymentDetails().paypalAccount = account;
    this.changed();
  }

  showWeightDebitDialog(): void {
    // Closing the dialog may reject its promise. Nothing depends on the outcome, so the rejection
    // is dropped.
    void this.mDesign.dialog(ebtWeightDebitRequest()).catch(() => undefined);
  }

  setToolTip(name?: string): void {
    this.shownToolTip.set(name || 'default');
  }

  clearToolTip(event?: Event): void {
    event?.preventDefault();
    this.shownToolTip.set(undefined);
  }

  async addEBTCard(): Promise<void> {
    // A failed or cancelled page does not end the method. The account is read again either way,
    // and its list decides which cards are shown.
    await this.payments.addEBTCard().catch(() => undefined);
    const user = await this.userService.getUserSettings(true);
    await nextTurn();
    this.applyEbtCards(user['ebtCards'] as PaymentDetails['ebtCard'][] | undefined);
    this.changed();
  }

  async addNewCard(): Promise<void> {
    await this.payments.addCreditCard().catch(() => undefined);
    const user = await this.userService.getUserSettings(true);
    await nextTurn();
    // An active card that was already chosen stays chosen after the refresh. Otherwise chooseCard
    // picks from the new list, a club card first.
    this.applyCards(user['creditCards'] as CreditCard[] | undefined);
    this.changed();
  }

  async removeCard(cardId: number | string | undefined): Promise<void> {
    if (cardId === undefined || cardId === null) return;
    // Turns the dialog's callback into a promise, so the removal can wait for the answer.
    const ok = await new Promise<boolean>((resolve) =>
      this.mDesign.confirm({ content: 'Are you sure?', ok: 'Remove card', cancel: 'Cancel' }, resolve),
    );
    // The refusal rejects with a plain string, which callers can tell from a failed request.
    // Nothing has been sent at this point.
    if (!ok) throw 'Canceled';
    // The card id travels in the body of a DELETE, so the JSON content type is given explicitly
    // with it.
    await this.api.request({
      method: 'DELETE',
      url: 'retailers/:rid/users/:uid/removecard',
      data: { cardId },
      headers: { 'content-type': 'application/json' },
    });
    const user = await this.userService.getUserSettings(true);
    await nextTurn();
    // The same request removes credit and EBT cards, so both lists are applied again. If the
    // removed card was the chosen one, its id is no longer found and another card is picked.
    this.applyCards(user['creditCards'] as CreditCard[] | undefined);
    this.applyEbtCards(user['ebtCards'] as PaymentDetails['ebtCard'][] | undefined);
    this.changed();
  }

  async checkEBTBalance(): Promise<void> {
    // Held across the awaits below, so the balance lands in the record for which the check was
    // started.
    const details = this.paymentDetails();
    const card = details.ebtCard;
    if (!card) throw 'no ebt card';
    const isPickup = !this.isDelivery();
    const branch = this.config.branch;
    // A pickup has no delivery address, so the configured branch stands in for it.
    const address: BalanceAddress | undefined = isPickup
      ? {
          addressText: branch?.['location'] as string,
          city: branch?.['city'] as string,
          zipCode: branch?.['zipCode'] as string,
        }
      : this.address();
    // The two calls depend on each other: the token that comes back with the payment page
    // identifies the balance to read.
    const page = await this.payments.initEBTPayment({ creditCardId: card.id, address, isPickup });
    const balance = await this.payments.getEBTBalance(page.paymentToken as string);
    await nextTurn();
    details.ebtBalance = balance;
    this.changed();
  }

  async openPaypalWindow(): Promise<void> {
    const url = await this.payments.getPaymentUrl(PAYMENT_METHOD_IDS.PAYPAL);
    // The shell returns a promise when it opens its own browser, whose page is then listened to
    // for messages. A falsy result means that an ordinary window must be opened instead.
    const opening = this.shell.openInAppBrowser(url);
    if (opening) void opening.then((page) => this.util.listenForInAppMessage(page, url));
    // The page's report comes back as "paypal.finished" through the window-message bridge.
    else this.windows.open(url, '_blank');
  }

  async addPromoCode(): Promise<void> {
    const code = this.promoCode().trim();
    // A code of blanks alone is ignored and leaves an earlier promotion and message untouched.
    if (!code) return;
    try {
      const answer = await this.api.request<{ promotion?: Record<string, unknown> }>(
        {
          url: `/v2/retailers/${this.config.retailerId}/promotions/_query`,
          params: { promoCode: code, userId: this.userService.getUserLoginData()?.uid },
        },
        { fireAndForgot: true },
      );
      await nextTurn();
      this.promoCodeErr.set(undefined);
      const promotion = answer?.promotion ?? {};
      this.paymentDetails().invitePromotion = {
        description: promotion['names'],
        promoCode: code,
        promotionId: promotion['promotionId'] as number | undefined,
        inviteId: promotion['inviteId'] as number | undefined,
      };
      this.promoCode.set('');
    } catch (failure) {
      await nextTurn();
      // A failed check also drops a promotion accepted earlier, so the record never keeps one that
      // no longer matches the last code tried. The typed code stays in its field.
      this.paymentDetails().invitePromotion = undefined;
      // The server's own text is shown only when it is a non-empty string. Any other failure,
      // including one without data, gets the general message.
      const error = (failure as { data?: { error?: unknown } })?.data?.error;
      this.promoCodeErr.set(typeof error === 'string' && error ? error : 'Promo code unidentified');
    }
    this.changed();
  }

  /** A control's operation: a refusal, a cancelled page or a failed request was already shown or needs nothing. */
  protected run(operation: Promise<unknown>): void {
    void operation.catch(() => undefined);
  }

  protected amountError(field: 'fs' | 'cb'): string | undefined {
    const details = this.details();
    const typed = details.ebt?.[field === 'fs' ? 'fsAmount' : 'cbAmount'];
    if (typed === undefined || typed === null) return undefined;
    const value = Number(typed);
    // SNAP is limited by the eligible total without tax, cash by whatever the current split leaves
    // over.
    const max = field === 'fs' ? (this.cartEBTEligibleData()?.snap.totalWithoutTax ?? 0) : this.cashEligible();
    // The small tolerance keeps floating-point remainders from turning an amount exactly at the
    // limit into an error.
    if (!(value > max + 1e-9)) return undefined;
    const balance = details.ebtBalance?.[field === 'fs' ? 'fsBalance' : 'cbBalance'];
    // The balance only selects the wording once the limit is passed. With a limit of 20 and a
    // known balance of 40, typing 60 names the balance and typing 30 names the eligibility. An
    // unchecked balance always gives the latter.
    const overBalance = balance !== undefined && balance !== null && value > Number(balance);
    return `Amount exceeded ${overBalance ? 'balance' : 'eligibility'}`;
  }

  protected cvvError(): string | undefined {
    const cvv = (this.details().cvv ?? '').trim();
    if (!cvv) return 'Enter CVV';
    // Three or four characters are accepted, counted after trimming, so surrounding blanks do not
    // matter.
    return cvv.length < 3 || cvv.length > 4 ? 'Invalid CVV' : undefined;
  }

  protected markup(text: unknown): string {
    // Angular's sanitizer filters the text as HTML. Null and undefined become an empty string
    // instead of the words "null" or "undefined".
    return this.sanitizer.sanitize(SecurityContext.HTML, String(text ?? '')) ?? '';
  }

  private paypalFinished(data: Record<string, unknown>): void {
    // The error may be plain text or an object with a text inside. Either one ends the handling
    // before the details are touched.
    const error = data['error'] as { error?: string } | string | undefined;
    if (error) {
      void this.mDesign.alert(typeof error === 'string' ? error : (error.error ?? 'Please try again'));
      return;
    }
    if (!data['paymentToken']) return;
    const details = this.paymentDetails();
    details.paymentToken = String(data['paymentToken']);
    // Must be written before the accounts are applied: a new account without a billing agreement
    // is listed only when its payer id matches this one.
    details.paypalPayerId = data['payerId'] as string | undefined;
    void this.userService
      .getUserSettings(true)
      .then(async (user) => {
        await nextTurn();
        this.applyPaypal(user['paypalAccounts'] as PaypalAccount[] | undefined);
        this.changed();
      })
      .catch(() => undefined);
  }

  private applyCards(cards: CreditCard[] | undefined): void {
    const list = cards ?? [];
    this.creditCards.set(list);
    const details = this.paymentDetails();
    // The card chosen so far is passed by id, so its refreshed copy replaces the old object. An
    // empty list leaves no card chosen. Callers report the change themselves.
    details.creditCard = chooseCard(list, details.creditCard?.id);
    const hasLoyalty = list.some((card) => card.isLoyalty);
    this.hasLoyaltyCreditCardsChange.emit(hasLoyalty);
  }

  private applyEbtCards(cards: PaymentDetails['ebtCard'][] | undefined): void {
    // Removes empty entries, so the first element is a real card whenever the list has one. That
    // first card becomes the chosen one, whatever was chosen before.
    const list = (cards ?? []).filter((card): card is NonNullable<PaymentDetails['ebtCard']> => !!card);
    this.ebtCards.set(list);
    this.paymentDetails().ebtCard = list[0];
  }

  private applyPaypal(accounts: PaypalAccount[] | undefined): void {
    const details = this.paymentDetails();
    // Relies on the payer id already in the details, and the result replaces the account chosen
    // before, with undefined when none qualifies.
    const choice = paypalChoice(accounts, details.paypalPayerId);
    this.paypalAccounts.set(choice.accounts);
    details.paypalAccount = choice.chosen;
  }

  private ebtRefresh(): void {
    // Stops here when EBT is not offered, so the cart is not asked and no split is emitted.
    // Otherwise the amounts already typed are split again against the new cart figures.
    if (!this.checkoutPaymentMethods().some((entry) => entry.name === NAMES.EBT)) return;
    this.cartEBTEligibleData.set(this.cart.getEBTEligible());
    this.onEBTAmountChange();
  }

  private subscribe(name: AppEventName, handler: (payload: Record<string, unknown>) => void): void {
    // Handlers may index the payload without a check, because an event sent without one arrives as
    // an empty object.
    const off = this.bus.on(name, (payload: unknown) => handler((payload ?? {}) as Record<string, unknown>));
    // The bus is a separate injected service, so the subscription is ended with the component.
    // Otherwise its events would keep changing the record of a destroyed form.
    this.destroyRef.onDestroy(off);
  }

  private changed(): void {
    // The counter goes up before the host is told, so derived values read by the host's handler
    // already reflect the change.
    this.version.update((value) => value + 1);
    this.detailsChange.emit(this.paymentDetails());
  }
}
