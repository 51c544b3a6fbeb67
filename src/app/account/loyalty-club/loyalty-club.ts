/*
 * Drives the loyalty club screen, where a shopper joins a club, connects an existing membership or
 * sees the member details. Initialisation builds two forms from the field inputs, then loads the
 * shopper's record into signals, from which a computed view decides what is displayed. The forms
 * must exist before the record arrives, since loading writes the membership number into them.
 * Connecting goes through one guarded method that picks a card, identification or registration
 * flow, and registration splits again into a framed page, a cart line or a direct server call.
 * Failures of the club requests are shown as alerts, and changes of membership are announced on
 * the event bus.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  ViewEncapsulation,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, type ValidatorFn, Validators } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MatFormField, MatLabel } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { MatRadioButton, MatRadioGroup } from '@angular/material/radio';
import { MatOption, MatSelect } from '@angular/material/select';
import { StateService, UIRouterGlobals } from '@uirouter/angular';
import { Cart } from '../../cart/cart';
import { Api } from '../../core/api/api';
import { BackNavigation } from '../../core/back-navigation';
import { Config } from '../../core/config';
import { CART_LINE_TYPES, LOYALTY_CLUB_DRIVERS } from '../../core/enumerations';
import { EventBus } from '../../core/event-bus';
import { VoCurrencyPipe } from '../../core/filters/filter-pipes';
import { TranslatePipe } from '../../core/filters/translate';
import { QuestionPipe } from '../../core/filters/question';
import { type LoyaltyClubDriver, loyaltyClubDriverOf } from '../../core/loyalty-club-driver';
import { MDesign } from '../../core/m-design/m-design';
import { Retailer } from '../../core/retailer';
import type { RetailerSettings } from '../../core/retailer-settings';
import { Translations } from '../../core/translations';
import { User, type UserSettings } from '../../core/user';
import { Util } from '../../core/util';
import { ADD_CREDIT_CARD } from '../add-credit-card';
import { LoyaltySpecialsListCtrl } from '../loyalty-specials-list/loyalty-specials-list';
import { ClubBanner } from './club-banner';
import {
  LOYALTY_MODES,
  type LoyaltyField,
  type LoyaltyFields,
  type LoyaltyMode,
  clubView,
  memberNumberKey,
  prefillRegisterData,
  registrationFrameUrl,
  savingsValue,
} from './loyalty-fields';

/**
 * The wording doubles as a lookup key: failureAlert passes an Error's message through
 * translations.lookup, so changing the text also changes which translation is sought.
 */
export const REGISTRATION_FAILED = 'Failed to register to loyalty club';
export const NO_DEFAULT_CLUB = 'No default loyalty club found';

/**
 * cartFlow reads just the first id and treats an absent or empty list as having no default club.
 */
interface DefaultClubs {
  readonly clubs?: readonly { readonly id: number }[];
}

/**
 * Handed to catch where a rejection needs no further handling, so that a promise nobody awaits
 * does not become an unhandled rejection.
 */
const noop = () => undefined;

/**
 * Route parameters may arrive as text, so 'false' and '' count as off along with null, undefined
 * and false. Other values count as on, for example 'true' or 1.
 */
function isFlag(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== '' && value !== 'false';
}

/**
 * Controls are stored by field key, so a repeated key keeps the last field's control. They start
 * as '' and are non-nullable, hence a reset returns to '' rather than null.
 */
function fieldGroup(fields: readonly LoyaltyField[]): FormGroup<Record<string, FormControl<string>>> {
  const controls: Record<string, FormControl<string>> = {};
  for (const field of fields) {
    const validators: ValidatorFn[] = [];
    if (field.required) validators.push(Validators.required);
    // A maxLength of 0 or undefined adds no limit; with 10, an eleventh character makes the
    // control invalid.
    if (field.maxLength) validators.push(Validators.maxLength(field.maxLength));
    controls[field.key] = new FormControl('', { nonNullable: true, validators });
  }
  return new FormGroup(controls);
}

/** The standard club screen: a signed-in shopper connects a membership or joins; a member sees the details. */
@Component({
  selector: 'vo-loyalty-club',
  exportAs: 'loyaltyCtrl',
  imports: [
    ReactiveFormsModule,
    MatButton,
    MatFormField,
    MatInput,
    MatLabel,
    MatOption,
    MatRadioButton,
    MatRadioGroup,
    MatSelect,
    ClubBanner,
    LoyaltySpecialsListCtrl,
    NgTemplateOutlet,
    QuestionPipe,
    TranslatePipe,
    VoCurrencyPipe,
  ],
  templateUrl: './loyalty-club.html',
  styleUrl: './loyalty-club.scss',
  // The screen's alerts are drawn in the dialog's own markup: their classes live here, unscoped.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoyaltyClubCtrl implements OnInit {
  /**
   * ngOnInit reads this once to build the forms, so a later value does not rebuild them. The
   * driver, by contrast, follows retailerSettings through its computed.
   */
  readonly fields = input<LoyaltyFields | undefined>(undefined);
  readonly retailerSettings = input<RetailerSettings | undefined>(undefined);

  private readonly api = inject(Api);
  private readonly bus = inject(EventBus);
  private readonly cart = inject(Cart);
  private readonly config = inject(Config);
  private readonly mDesign = inject(MDesign);
  private readonly state = inject(StateService);
  private readonly translations = inject(Translations);
  private readonly user = inject(User);
  private readonly util = inject(Util);
  private readonly back = inject(BackNavigation);
  private readonly cards = inject(ADD_CREDIT_CARD);
  private readonly destroyRef = inject(DestroyRef);
  private readonly params = inject(UIRouterGlobals).params;
  protected readonly backgroundImage = inject(Retailer).backgroundImage;

  readonly LOYALTY_MODES = LOYALTY_MODES;
  readonly lookupFields = signal<readonly LoyaltyField[]>([]);
  readonly registerFields = signal<readonly LoyaltyField[]>([]);
  /**
   * Both groups are placeholders: input values are not yet available while class fields are
   * initialised, so ngOnInit replaces them.
   */
  lookupForm = fieldGroup([]);
  registerForm = fieldGroup([]);
  /** Typed values that no control shows: the membership number of a club without exactly one lookup field. */
  private readonly lookupExtra: Record<string, unknown> = {};
  readonly loyaltyMode = signal<LoyaltyMode>(LOYALTY_MODES.REGISTER);
  /**
   * Read once when the component is created; as a plain boolean it is not tracked by the view
   * computed.
   */
  readonly loggedIn = !!this.user.getUserLoginData();
  /**
   * Undefined for a signed-out shopper and until the first successful read; afterwards it is also
   * the fallback when a fresh read fails.
   */
  readonly userData = signal<UserSettings | undefined>(undefined);
  readonly loyaltyClubCardId = signal<string | number | undefined>(undefined);
  readonly loyaltyClubExpiration = signal<string | undefined>(undefined);
  readonly loyaltyClubExpired = signal(false);
  /**
   * The route parameter gives only the initial state. showRegistrationForm turns the flag on
   * later, and nothing in this class turns it off.
   */
  readonly isRegistrationFormShown = signal(isFlag(this.params['showRegistrationForm']));
  readonly isIdentificationFormShown = signal(isFlag(this.params['showLookupForm']));
  readonly inProgress = signal(false);
  readonly alertRegisterIfCartAboveValue = signal(0);
  readonly retailerPhoneNumber = signal<string | undefined>(undefined);

  readonly driver = computed<LoyaltyClubDriver | undefined>(() => loyaltyClubDriverOf(this.retailerSettings()));
  /**
   * Falls back to an empty object, so that readers of a club without a driver or configuration get
   * undefined settings instead of an exception.
   */
  readonly clientConfig = computed(() => this.driver()?.clientConfig ?? {});
  readonly texts = computed(() => this.clientConfig().text ?? {});
  /**
   * Collects the state into clubView's input, so a change to one signal, such as
   * loyaltyClubExpired turning true after a load, re-derives the visible parts together.
   */
  readonly view = computed(() =>
    clubView({
      driver: this.driver(),
      loggedIn: this.loggedIn,
      user: this.userData(),
      expired: this.loyaltyClubExpired(),
      mode: this.loyaltyMode(),
      registrationFormShown: this.isRegistrationFormShown(),
      identificationFormShown: this.isIdentificationFormShown(),
    }),
  );
  /** The club's name for "{clubname}"; "{retailername}" takes the name alone. */
  protected readonly clubName = computed(() => this.driver()?.name || this.translations.lookup('membership_club'));
  protected readonly phones = computed(
    () => (this.userData()?.['phones'] as readonly { readonly phoneNumber?: string }[] | undefined) ?? [],
  );

  /**
   * The order matters: the field signals feed fieldGroup, and loadShopper later looks up a control
   * in the finished lookup form.
   */
  ngOnInit(): void {
    const fields = this.fields() ?? {};
    this.lookupFields.set(fields.lookup ?? []);
    this.registerFields.set(fields.register ?? []);
    this.lookupForm = fieldGroup(this.lookupFields());
    this.registerForm = fieldGroup(this.registerFields());
    const settings = this.retailerSettings();
    // The || operator also passes over an empty contact phone, so '' falls through to the branch's
    // number.
    this.retailerPhoneNumber.set(
      (settings?.['contactPhone'] as string | undefined) || (this.config.branch?.['phone'] as string | undefined),
    );
    // Computed once: the heading stays as it opened while the cart changes.
    this.alertRegisterIfCartAboveValue.set(
      savingsValue(this.clientConfig(), this.cart.total as unknown as Record<string, unknown>),
    );
    void this.loadShopper();
    // The event reloads the record while the screen is open; the function returned by on runs at
    // destruction to end the subscription.
    const off = this.bus.on('loyaltyLoginActionsFinished', () => void this.loadShopper());
    this.destroyRef.onDestroy(off);
  }

  /** The values the identification sends. */
  lookupData(): Record<string, unknown> {
    // Form values are spread last and win under an equal key. With lookup fields CardNumber and
    // Phone and a stored card id 77, the untouched form gives { customerId: 77, CardNumber: '',
    // Phone: '' }.
    return { ...this.lookupExtra, ...this.lookupForm.getRawValue() };
  }

  async loadShopper(): Promise<void> {
    if (!this.loggedIn) return;
    // A failed read falls back to the record already held; on a first load that is undefined and
    // the method stops at the next check.
    const settings = await this.user.getUserSettings().catch(() => this.userData());
    if (!settings) return;
    // The copy gives the signal a new reference, so dependents recompute even if the service hands
    // back the same object as before.
    this.userData.set({ ...settings });
    const config = this.clientConfig();
    const status = settings['loyaltyVerificationStatus'];
    // Applies while no verification status is recorded; a status of 0 counts as recorded. The
    // refresh is not awaited, so the rest of the load does not wait for it.
    if (
      this.driver()?.loyaltyClubDriverId === LOYALTY_CLUB_DRIVERS.CLUB_365 &&
      config.url?.registrationUrl &&
      (status === undefined || status === null)
    ) {
      void this.membershipRefresh().catch(noop);
    }
    // Has to follow the setting of userData, because the prefill takes its values from there.
    if (isFlag(this.params['showRegistrationForm'])) this.showRegistrationForm();
    if (settings.loyaltyClubCardId) {
      this.loyaltyClubCardId.set(settings.loyaltyClubCardId);
      const expiration = settings['loyaltyClubExpiration'] as string | undefined;
      this.loyaltyClubExpiration.set(expiration);
      // An absent or unreadable date becomes NaN, which does not count as expired. An end one
      // minute ago sets the flag, and clubView then treats the card holder as a non-member.
      const ends = expiration ? Date.parse(expiration) : NaN;
      this.loyaltyClubExpired.set(!Number.isNaN(ends) && ends < Date.now());
      const key = memberNumberKey(this.lookupFields());
      const control = this.lookupForm.controls[key];
      // The control holds text, so a numeric card id 77 is stored as '77', while lookupExtra keeps
      // the value's own type.
      if (control && this.lookupFields().length === 1) control.setValue(String(settings.loyaltyClubCardId));
      else this.lookupExtra[key] = settings.loyaltyClubCardId;
    }
  }

  /**
   * A signed-out shopper is sent to the login dialog and the form flag stays unchanged.
   * loadShopper also calls this when the route asks for the open form.
   */
  showRegistrationForm(): void {
    if (!this.loggedIn) {
      this.analytics('Show loyalty club when need to register or login');
      this.goToLogin();
      return;
    }
    this.analytics('Show loyalty club');
    this.isRegistrationFormShown.set(true);
    const data = this.userData();
    // patchValue touches just the keys that prefillRegisterData returns, so a field the record
    // cannot fill keeps what was typed.
    if (data?.id && this.registerFields().length) {
      this.registerForm.patchValue(prefillRegisterData(this.registerFields(), data));
    }
  }

  showIdentificationForm(): void {
    this.isIdentificationFormShown.set(true);
  }

  goToLogin(): void {
    void this.util.goToLoginDialog('Please sign in to continue...', "It's easy!", 'app.loyaltyClub').catch(noop);
  }

  historyBack(): void {
    this.back.onBackButton();
  }

  goTo(url: string): void {
    this.util.goToBannerHref(url);
  }

  /** Runs the first flow that applies; the button is free again whatever the outcome. */
  async connectMembership(): Promise<void> {
    // The flag is checked and set before the first await, so a second click during a running flow
    // returns at once and cannot start a duplicate request.
    if (this.inProgress()) return;
    this.inProgress.set(true);
    try {
      const driver = this.driver();
      // The branch order is a precedence: the MAX driver takes the card flow whatever the mode,
      // and a lookup-only club identifies although loyaltyMode may still hold its initial
      // REGISTER.
      if (driver?.loyaltyClubDriverId === LOYALTY_CLUB_DRIVERS.MAX) await this.cardFlow();
      else if (driver?.isLookupOnly || this.loyaltyMode() === LOYALTY_MODES.LOOKUP) await this.identification();
      else await this.registration();
    } catch {
      // Each flow has shown its failure.
    } finally {
      this.inProgress.set(false);
    }
  }

  /** The shopper's record as the club now sees it. */
  async membershipRefresh(): Promise<UserSettings> {
    // For this driver the POST goes out before the record is read, and createCart comes before it
    // because the request carries serverCartId. Other drivers go straight to the read. Rejections
    // pass to the caller; both callers in this class catch them.
    if (this.driver()?.loyaltyClubDriverId === LOYALTY_CLUB_DRIVERS.CLUB_365) {
      await this.cart.createCart();
      await this.api.request({
        method: 'POST',
        url: '/v2/retailers/:rid/users/:uid/loyalty',
        data: { actionType: 1, cartId: this.cart.serverCartId },
      });
    }
    return this.user.getUserSettings(true);
  }

  /**
   * Unlike membershipRefresh, this turns a failed read into the last known record, so cardFlow can
   * still compare counts.
   */
  private async forcedRead(): Promise<UserSettings | undefined> {
    return this.user.getUserSettings(true).catch(() => this.userData());
  }

  private async cardFlow(): Promise<void> {
    const before = await this.forcedRead();
    // Success is judged by the number of cards, not by the card page's result: 1 before and 2
    // after shows the activation text, 1 and 1 ends quietly. A record without a list counts as 0.
    const count = (before?.['creditCards'] as unknown[] | undefined)?.length ?? 0;
    // The card page reports its own failures.
    await this.cards.addCreditCard({ isLoyalty: true }).catch(noop);
    const after = await this.forcedRead();
    if (((after?.['creditCards'] as unknown[] | undefined)?.length ?? 0) > count) {
      await this.mDesign.alert(this.texts().postActivationLabel ?? '').catch(noop);
    }
  }

  private async identification(): Promise<void> {
    this.analytics('Lookup club membership');
    if (this.lookupForm.invalid) {
      // Material fields show their errors once touched, so this reveals them on fields the shopper
      // has not visited.
      this.lookupForm.markAllAsTouched();
      await this.mDesign.alert('Please fill in membership number').catch(noop);
      return;
    }
    // The try covers the request alone: a failure shows its alert and returns before the success
    // message and the navigation.
    try {
      await this.api.request({
        method: 'PUT',
        url: '/retailers/:rid/users/:uid/loyalty',
        params: { branchId: this.config.branch?.id },
        data: this.lookupData(),
      });
    } catch (failure) {
      await this.failureAlert(failure);
      return;
    }
    // Not awaited, so the success message does not wait for the read.
    void this.user.getUserSettings(true).catch(noop);
    await this.mDesign
      .alert(
        `<p class="loyalty-alert__title"><b>{{ 'Loyalty member' | translate }}{{ '!' | translate }}</b></p>` +
          `<p class="loyalty-alert__title loyalty-alert__title--large"><b>{{ 'You have connected successfully' | translate }}{{ '!' | translate }}</b></p>` +
          `<br/>${this.texts().connectedSuccessfully ?? ''}`,
      )
      .catch(noop);
    await this.goHomeAndReload();
  }

  private async registration(): Promise<void> {
    this.analytics('Register club membership');
    const config = this.clientConfig();
    const registrationUrl = config.url?.registrationUrl;
    // The club's own page takes precedence over the form. clubView hides the register controls
    // when this address is set, so checking their validity first could block the shopper on fields
    // that are not displayed.
    if (registrationUrl) {
      await this.frameFlow(registrationUrl);
      return;
    }
    if (this.registerForm.invalid) {
      this.registerForm.markAllAsTouched();
      await this.mDesign
        .alert(
          "{{ 'We are not able to register your membership club account' | translate }}<br/>" +
            "{{ 'Please make sure your details are correct or try again later' | translate }}",
        )
        .catch(noop);
      return;
    }
    // branchId follows the spread and so replaces a form value under the same key.
    const registerData = { ...this.registerForm.getRawValue(), branchId: this.config.branch?.id };
    // Both flows signal trouble by throwing, either the API's rejection or an Error of their own,
    // and this catch turns it into one alert.
    try {
      if (config.product?.registerRetailerProductId)
        await this.cartFlow(registerData, config.product.registerRetailerProductId);
      else await this.serverFlow(registerData);
    } catch (failure) {
      await this.failureAlert(failure);
    }
  }

  private async frameFlow(registrationUrl: string): Promise<void> {
    const userId = this.userData()?.id;
    // The result is only tested; the dialog receives the address and the id separately. An
    // undefined userId also ends here, since no address can be formed without it.
    if (!registrationFrameUrl(registrationUrl, userId)) {
      // Only an https page (http on this machine) is framed.
      await this.failureAlert(new Error(REGISTRATION_FAILED));
      return;
    }
    // How the dialog closes is ignored, because the refreshed record below decides whether the
    // registration took place.
    await this.mDesign
      .dialog({
        loadComponent: () => import('./loyalty-iframe-dialog').then((m) => m.LoyaltyIframeDialog),
        data: { registrationUrl, userId },
        clickOutsideToClose: false,
      })
      .catch(noop);
    // A failed refresh shows the failure display's alert only.
    const refreshed = await this.membershipRefresh().catch(() => undefined);
    const status = refreshed?.['loyaltyVerificationStatus'];
    // An absent status is taken as not registered and ends quietly; any other value, 0 included,
    // goes on to the event.
    if (!refreshed || status === undefined || status === null) return;
    this.bus.emit('loyaltyClubRegistration', refreshed.id as number);
    const done = this.texts().registrationCompletedSuccessfully;
    if (done) await this.mDesign.alert(done).catch(noop);
  }

  private async cartFlow(registerData: Record<string, unknown>, productId: number | string): Promise<void> {
    const answer = await this.api.request<DefaultClubs>({
      url: '/v2/retailers/:rid/loyalty',
      params: { isDefault: true, start: 0, max: 1, orderBy: 'Id' },
    });
    // The query asks for at most one default club, so the first entry is the only candidate.
    const club = answer?.clubs?.[0];
    if (!club) throw new Error(NO_DEFAULT_CLUB);
    // Joining becomes a cart line with the form values serialised in metaData: club 5 with an
    // Email field and branch 2 gives {"club":5,"registerData":{"Email":"...","branchId":2}}.
    await this.cart.addLine({
      product: { id: Number(productId) },
      quantity: 1,
      type: CART_LINE_TYPES.REGISTER_LOYALTY,
      metaData: JSON.stringify({ club: club.id, registerData }),
    });
    this.bus.emit('loyaltyClubRegistration', this.userData()?.id as number);
    await this.mDesign.alert('Congradulations for joining the customers club').catch(noop);
    await this.goHomeAndReload();
  }

  private async serverFlow(registerData: Record<string, unknown>): Promise<void> {
    // Must come before the request, whose body reads serverCartId from the cart.
    await this.cart.createCart();
    const answer = await this.api.request<{ loyaltyId?: string | number }>({
      method: 'POST',
      url: '/retailers/:rid/users/:uid/loyalty',
      data: { registerData, cartId: this.cart.serverCartId },
    });
    // A request that succeeds without a loyaltyId still counts as a failure and is thrown to
    // registration for display.
    if (!answer?.loyaltyId) throw new Error(REGISTRATION_FAILED);
    void this.user.getUserSettings(true).catch(noop);
    const data = this.userData();
    // Three endings are kept apart: true is OK, another resolved value is the details link, and a
    // rejection is any other dismissal, after which the shopper stays on this screen.
    const outcome = await this.mDesign
      .dialog<unknown>({
        loadComponent: () => import('./loyalty-congratulations-dialog').then((m) => m.LoyaltyCongratulationsDialog),
        data: { customerName: `${data?.firstName ?? ''} ${data?.lastName ?? ''}`, loyaltyId: answer.loyaltyId },
        clickOutsideToClose: true,
      })
      .then(
        (value) => (value === true ? 'ok' : 'details'),
        () => 'outside',
      );
    if (outcome === 'ok') {
      await this.goHomeAndReload();
    } else if (outcome === 'details') {
      // "View club member details": the club screen without its parameters.
      await this.state
        .go('app.loyaltyClub', { showRegistrationForm: null, showLookupForm: null }, { inherit: false })
        .catch(noop);
      // Emitted once the navigation has settled, whether or not it succeeded.
      this.bus.emit('loyaltyLogin');
    }
  }

  /**
   * The event follows the transition, and a failed transition is swallowed so that listeners still
   * hear of the change.
   */
  private async goHomeAndReload(): Promise<void> {
    await this.state.go('app.home').catch(noop);
    this.bus.emit('loyaltyLogin');
  }

  /** "Loyalty " and the service's error text (or the flow's own), shown as text. */
  private async failureAlert(failure: unknown): Promise<void> {
    // The service's text wins over the message of an Error that carries a response. An Error built
    // from NO_DEFAULT_CLUB has no response and yields its own message; an unrecognised value
    // yields ''.
    const response = (failure as { response?: { error?: unknown } } | null)?.response;
    const text =
      typeof response?.error === 'string'
        ? response.error
        : failure instanceof Error
          ? failure.message
          : typeof failure === 'string'
            ? failure
            : '';
    await this.mDesign
      .alert({ content: "{{ 'Loyalty ' | translate }}{{ error }}", values: { error: this.translations.lookup(text) } })
      .catch(noop);
  }

  /**
   * Fixes the category and action, so the label alone tells the events of this screen apart.
   */
  private analytics(label: string): void {
    this.bus.emit('voAnalytics.event', { category: 'Button', action: 'Click', label });
  }
}
