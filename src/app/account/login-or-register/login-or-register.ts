/*
 * Runs the dialog in which a shopper signs in, registers or uses Facebook. `open()` loads the
 * hub's data if there is a hub, then builds the tabs with callbacks into this class. Selecting a
 * tab builds a new form whose values are written into the one `user` record, which both requests
 * read. A submit checks the form, runs the request and ends in `succeeded`, which closes the
 * dialog and navigates, or in `failed`, which leaves it open. `LoginMemory` holds the same `user`
 * object beyond the dialog's life, so typed values can return.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  Injector,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, type ValidatorFn, Validators } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MatCheckbox } from '@angular/material/checkbox';
import { ErrorStateMatcher } from '@angular/material/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatError, MatFormField, MatLabel, MatSuffix } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { StateService, UIRouterModule, UrlService } from '@uirouter/angular';
import { Api } from '../../core/api/api';
import { Config } from '../../core/config';
import type { DialogParams } from '../../core/dialog-url/dialog-kind';
import { DialogUrlLoader } from '../../core/dialog-url/dialog-url-loader';
import { RETAILER_STATUSES, URL_DIALOG_DATA_QUERY_PARAMS } from '../../core/enumerations';
import { EventBus } from '../../core/event-bus';
import { ImagePipe } from '../../core/filters/filter-pipes';
import { name } from '../../core/filters/names';
import { TranslatePipe } from '../../core/filters/translate';
import { VoFilters } from '../../core/filters/vo-filters';
import { HubService, type HubRecord } from '../../core/hub-service';
import { MDesign } from '../../core/m-design/m-design';
import { LOYALTY_CLUB_DRIVERS } from '../../core/enumerations';
import { clubStatus } from '../../core/loyalty-club-driver';
import { USER_VERIFICATION_DIALOG } from '../../core/page-access/page-access';
import { Retailer } from '../../core/retailer';
import type { RetailerSettings } from '../../core/retailer-settings';
import { RootState } from '../../core/root-state';
import { isSettingOn } from '../../core/settings-flag';
import { DataLayer } from '../../core/tracking/data-layer';
import { Translations } from '../../core/translations';
import { User } from '../../core/user';
import { VoRadioOptions } from '../../core/vo-radio-options/vo-radio-options';
import { VO_URL_DIALOG_QUERY_PARAMS } from '../../core/dialog-url/vo-url-dialog-query-params';
import { DeviceStorage } from '../../platform/storage';
import { Cart } from '../../cart/cart';
import { type CaptchaForm, VoCaptcha } from '../captcha/vo-captcha';
import { VoCaptchaWidget } from '../captcha/vo-captcha-widget';
import { fieldMessage } from '../form-rules/field-message';
import { equalTo } from '../form-rules/form-validators';
import { focusFirstInvalid, scrollToBottom } from '../form-rules/focus-first-invalid';
import { PasswordEye } from '../password-eye/password-eye';
import { nextAfterSignIn } from './after-sign-in';
import { LoginMemory } from './login-memory';
import { type LoginDialogParams, readLoginParams } from './login-params';
import { type LoginField, type LoginTab, type LoginUser, buildTabs } from './login-tabs';
import { registrationRequest } from './registration-request';
import { Facebook } from '../facebook/facebook';

/** What the dialog kind hands the dialog. */
export interface LoginDialogData {
  /** The address's dialog parameters, as text. */
  readonly params: DialogParams;
  /**
   * Its status decides whether a close button is offered, and its club settings where the shopper
   * goes afterwards. When it is absent the status is undefined, which matches neither restricted
   * status.
   */
  readonly retailerData?: RetailerSettings;
}

/**
 * Answer to the registration request. A `cartId` makes the dialog replace the current cart;
 * without one the cart is left as it is.
 */
interface RegistrationAnswer {
  readonly userId: number;
  readonly cartId?: number;
}

const AUTOFILL_CHECK_MS = 300;
/**
 * Failure status that shows the captcha at once, whatever the number of failed attempts.
 */
const CAPTCHA_REQUIRED = 'captcha_required';

/** The sign-in and registration dialog: tabs built from field records, one shared record of typed values. */
@Component({
  selector: 'vo-login-or-register',
  imports: [
    ReactiveFormsModule,
    MatButton,
    MatCheckbox,
    MatError,
    MatFormField,
    MatInput,
    MatLabel,
    MatSuffix,
    UIRouterModule,
    ImagePipe,
    TranslatePipe,
    VoRadioOptions,
    VoCaptchaWidget,
    PasswordEye,
  ],
  templateUrl: './login-or-register.html',
  styleUrl: './login-or-register.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginOrRegisterCtrl implements CaptchaForm {
  private readonly data = inject<LoginDialogData>(MAT_DIALOG_DATA);
  private readonly injector = inject(Injector);
  private readonly api = inject(Api);
  private readonly bus = inject(EventBus);
  private readonly config = inject(Config);
  private readonly state = inject(StateService);
  private readonly userService = inject(User);
  private readonly captcha = inject(VoCaptcha);
  private readonly memory = inject(LoginMemory);
  private readonly mDesign = inject(MDesign);
  private readonly translations = inject(Translations);
  private readonly filters = inject(VoFilters);
  private readonly storage = inject(DeviceStorage).local;
  private readonly dataLayer = inject(DataLayer);
  private readonly dialogUrls = inject(DialogUrlLoader);
  private readonly facebook = inject(Facebook);
  protected readonly root = inject(RootState);
  protected readonly backgroundImage = inject(Retailer).backgroundImage;
  private readonly document = inject(DOCUMENT);
  private readonly formElement = viewChild<ElementRef<HTMLFormElement>>('formElement');

  readonly retailerData = this.data.retailerData;
  /**
   * Return states are checked against the router: an undeclared name cannot be entered, and
   * neither can an abstract state. The fields below read `params`, so it has to be initialised
   * before them.
   */
  readonly params: LoginDialogParams = readLoginParams(this.data.params ?? {}, (stateName) => {
    const declared = this.state.get(stateName);
    return !!declared && !declared.abstract;
  });
  readonly title = this.params.title;
  readonly subTitle = this.params.subTitle;
  readonly isUserConfirmationLogin = this.params.userConfirmationLogin;
  readonly isRegistrationTab = this.params.registrationTab;
  readonly queryParamDomain = this.state.params['domain'] as string | undefined;
  readonly status = this.retailerData?.['status'] as number | undefined;
  readonly isOrganizationOnly = this.status === RETAILER_STATUSES.ORGANIZATION_ONLY;
  /**
   * No close button for the two restricted statuses or for a confirmation login; any other status,
   * including undefined, shows it.
   */
  readonly showClose =
    this.status !== RETAILER_STATUSES.REGISTERED_ONLY && !this.isOrganizationOnly && !this.isUserConfirmationLogin;

  readonly showCaptcha = signal(false);
  readonly showHubPolicy = signal(false);
  readonly hubData = signal<HubRecord | undefined>(undefined);
  readonly tabs = signal<readonly LoginTab[]>([]);
  readonly tab = signal<LoginTab | undefined>(undefined);
  /**
   * Starts as an empty group, so code that reads the form before a tab is selected finds no
   * controls instead of failing.
   */
  readonly form = signal(new FormGroup<Record<string, FormControl>>({}));
  /** Field messages show after a submit was tried, or once a field was touched. */
  readonly submitted = signal(false);
  /**
   * True while a request runs; `submit` returns early then, so a second press does not send the
   * request twice.
   */
  protected readonly busy = signal(false);
  /**
   * Uses the dialog's own `submitted` signal, so `onTabChanged` can quiet the untouched fields
   * again by resetting it.
   */
  protected readonly errorState: ErrorStateMatcher = {
    isErrorState: (control) => !!control?.invalid && (control.touched || this.submitted()),
  };
  /**
   * Shared by reference with `LoginMemory` and with the tabs' callbacks, so values are written
   * into this object and it is never swapped for another.
   */
  readonly user: LoginUser;
  protected readonly tabLabel = (tab: LoginTab) => this.translations.lookup(tab.title);

  constructor() {
    // The address closes this dialog, not whichever dialog is on top (the club offer may be).
    const ref = inject(MatDialogRef, { optional: true });
    // Optional, so the class can also be created outside an open dialog; it then registers no
    // closer.
    if (ref) {
      const close = () => ref.close({ hidden: true, value: undefined });
      this.memory.closeOpenDialog = close;
      inject(DestroyRef).onDestroy(() => {
        // A newer dialog may have stored its own closer before this one is destroyed. Comparing
        // first keeps this cleanup from removing it.
        if (this.memory.closeOpenDialog === close) this.memory.closeOpenDialog = undefined;
      });
    }
    // Caught on the way down: a checkbox's label stops clicks on their way up.
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const follow = (event: MouseEvent) => this.followLink(event);
    host.addEventListener('click', follow, true);
    // The capture flag has to match the one used when adding, or the browser would not find the
    // listener to remove.
    inject(DestroyRef).onDestroy(() => host.removeEventListener('click', follow, true));
    this.captcha.countFormSubmits(this);
    // Must precede `open()`, which overwrites the memory this reads: the kept record and the flag
    // for the Register tab.
    this.user = this.freshUser();
    // Without a hub nothing is awaited before the tabs are set, so they exist when the constructor
    // returns. With a hub they follow once its data has arrived or failed.
    void this.open();
  }

  /** The form's submit; the Facebook button passes true. */
  async submit(viaFacebook = false): Promise<void> {
    // Held for the whole submit, so the outcome is handled for the tab it began on even if the
    // shopper switches tabs meanwhile.
    const tab = this.tab();
    if (!tab || this.busy()) return;
    // Facebook needs none of the typed fields, so neither the form nor the tab's own validation is
    // consulted for it.
    if (!viaFacebook && !(await this.formCheck(tab))) return;
    this.busy.set(true);
    try {
      if (viaFacebook) await this.facebook.login();
      else await tab.submit();
    } catch (failure) {
      this.failed(tab, failure);
      this.busy.set(false);
      return;
    }
    this.busy.set(false);
    // Outside the `try`, so an error while closing or navigating is not counted as a failed
    // sign-in.
    await this.succeeded(tab);
  }

  backClose(): Promise<void> {
    return this.dialogUrls.get().then((manager) => manager.backClose());
  }

  /** The tab row's choice: once when first shown, and on every change. */
  onTabChanged(tab: LoginTab | undefined): void {
    if (!tab) return;
    // `open()` has already selected the first tab. Building its form again would lose which fields
    // were touched, so only a real change does that.
    if (tab !== this.tab()) this.selectTab(tab);
    if (tab.isRegisterTab) this.dataLayer.registrationView();
    else this.dataLayer.loginView();
    this.submitted.set(false);
    // The next dialog reads this flag to decide whether to reopen on the Register tab with the
    // kept values.
    this.memory.onRegisterTab = tab.isRegisterTab;
  }

  /**
   * Expects a field of the selected tab. The form holds controls for that tab alone, and the cast
   * hides the undefined that another tab's field would give.
   */
  protected control(field: LoginField): FormControl {
    return this.form().controls[field.model] as FormControl;
  }

  protected message(field: LoginField): string | null {
    const control = this.form().controls[field.model];
    if (!control) return null;
    return fieldMessage(control, { title: field.title, errorMessage: field.match?.errorMessage }, this.submitted());
  }

  /**
   * The dialog's own parameters are set to null so that the target address does not open the
   * dialog again. The link's parameters are spread last and win over those nulls, and `inherit:
   * false` keeps the current screen's parameters out.
   */
  protected linkHref(link: LoginTab['links'][number]): string | null {
    return this.state.href(link.state, { ...this.clearedDialogParams(), ...link.params() }, { inherit: false });
  }

  /**
   * The dialog's links (terms, privacy, forgotten password) stay inside the application, so the
   * typed values kept for the run are there when the shopper comes back.
   */
  private followLink(event: MouseEvent): void {
    const anchor = (event.target as Element | null)?.closest?.('a[href]');
    // Clicks with another button or a modifier key stay with the browser, so opening a link in a
    // new tab still works.
    if (!anchor || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey) return;
    const href = anchor.getAttribute('href') ?? '';
    let path: string;
    // Both `#!/terms` and `#/terms` give the path `/terms`.
    if (href.startsWith('#')) {
      // Inside the device shell the addresses are hash addresses.
      path = href.replace(/^#!?/, '');
    } else {
      // Resolving against the base address makes relative links work too. A link to another origin
      // returns before `preventDefault`, so the browser follows it as usual.
      const target = new URL(href, this.document.baseURI);
      if (target.origin !== new URL(this.document.baseURI).origin) return;
      path = `${target.pathname}${target.search}${target.hash}`;
    }
    // A link inside a checkbox's label must not tick the box either.
    event.preventDefault();
    // Stopped on the way down at the host, the click does not reach listeners on the anchor
    // itself, so the router is told to move once, by the line below.
    event.stopPropagation();
    this.injector.get(UrlService).url(path);
  }

  protected shows(button: LoginTab['buttons'][number]): boolean {
    return button.show ? button.show() : true;
  }

  protected press(button: LoginTab['buttons'][number]): void {
    button.operation?.();
  }

  private async open(): Promise<void> {
    const hubId = this.config.hubRetailer?.id;
    if (hubId) {
      // A failed request counts as having no hub: the dialog still opens, with the tabs and texts
      // of an ordinary retailer.
      const hub = await this.injector
        .get(HubService)
        .getData(hubId)
        .catch(() => undefined);
      this.hubData.set(hub ?? undefined);
    }
    const hub = this.hubData();
    const tabs = buildTabs(
      {
        status: this.status,
        userConfirmationLogin: this.isUserConfirmationLogin,
        registrationDomainsEnabled: this.config.retailer?.settings?.['registrationDomainsEnabled'],
        offerFacebook: !!this.facebook.isOffered(this.retailerData),
        isHub: !!hub,
        hubHasPolicy: !!hub?.['hubRegisterPolicyText'],
        // Handed over as functions, this and the labels are evaluated when asked for, so they
        // follow later changes instead of keeping the value from when the tabs were built.
        showHubPolicy: () => this.showHubPolicy(),
        user: () => this.user,
        domain: this.queryParamDomain,
        promotionsLabel: () => this.promotionsLabel(),
        policyLabel: () => this.policyLabel(),
      },
      {
        signIn: () => this.signIn(),
        register: () => this.register(),
        // Goes back through `submit`, so Facebook shares the busy guard and the handling of
        // success and failure with the typed sign-in.
        facebook: () => void this.submit(true),
        requirePolicy: () => this.requirePolicy(),
        next: () => void this.next(),
        notApprove: () => this.showHubPolicy.set(false),
      },
    );
    this.tabs.set(tabs);
    const register = tabs.find((tab) => tab.isRegisterTab);
    // The Register tab comes first only when the last dialog was left on it and its values were
    // kept; otherwise the first tab in the list does.
    const first = register && this.memory.onRegisterTab && this.memory.user ? register : tabs[0];
    // These two writes come after the choice above, which still needs what the previous dialog
    // left in the memory.
    this.memory.user = this.user;
    this.memory.onRegisterTab = !!first?.isRegisterTab;
    if (first) this.selectTab(first);
    // A lone tab is reported here, so its view is tracked just like that of a chosen one.
    if (tabs.length === 1 && first) this.onTabChanged(first);
    setTimeout(() => this.afterOpen(register), AUTOFILL_CHECK_MS);
  }

  private afterOpen(register: LoginTab | undefined): void {
    // A web view that autofilled the fields has not told the form.
    const form = this.formElement()?.nativeElement;
    for (const model of ['email', 'password'] as const) {
      const input = form?.querySelector<HTMLInputElement>(`input[name="${model}"]`);
      const control = this.form().controls[model];
      // Setting the control also updates `user` through its subscription. Empty inputs are
      // skipped, so a value already in the form is not wiped.
      if (input?.value && control && control.value !== input.value) control.setValue(input.value);
    }
    // Comes after the autofill copy: the new form takes its starting values from `user`, which by
    // now holds the autofilled ones.
    if (this.isRegistrationTab && register) this.onTabChanged(register);
  }

  /** The kept record of a dialog left on the Register tab, else a new one. */
  private freshUser(): LoginUser {
    // The very same object is returned, not a copy. In this case the `registrationEmail` from the
    // address is not used.
    if (this.memory.onRegisterTab && this.memory.user) return this.memory.user;
    return {
      email: this.params.registrationEmail ?? '',
      password: '',
      firstName: '',
      lastName: '',
      confirmPassword: '',
      allowSendPromotions: isSettingOn(this.config.retailer?.['allowSendPromotionsDefault']),
      policyApproval: false,
    };
  }

  /**
   * The former tab's form is dropped, but its values survive in `user`, from which the new form is
   * filled.
   */
  private selectTab(tab: LoginTab): void {
    this.tab.set(tab);
    this.form.set(this.buildForm(tab));
  }

  private buildForm(tab: LoginTab): FormGroup<Record<string, FormControl>> {
    // Created before its controls because the validators and subscriptions below look up sibling
    // controls in it.
    const group = new FormGroup<Record<string, FormControl>>({});
    for (const field of tab.fields) {
      const validators: ValidatorFn[] = [];
      if (field.required) validators.push(Validators.required);
      if (field.type === 'email') validators.push(Validators.email);
      if (field.minLength) validators.push(Validators.minLength(field.minLength));
      if (field.maxLength) validators.push(Validators.maxLength(field.maxLength));
      const match = field.match;
      if (match && 'regexp' in match) {
        // An empty value passes, since emptiness is the concern of `required`. An optional field
        // can therefore stay blank and still have a pattern.
        validators.push((control) => (!control.value || match.regexp.test(control.value) ? null : { rule: true }));
      }
      // Passed as a function because the other control may not have been added to the group yet at
      // this point.
      if (match && 'to' in match) validators.push(equalTo(() => group.controls[match.to]));
      // Starting from the shared record carries a value across tabs: an email typed on one tab
      // appears in the email field of the other.
      const control = new FormControl(this.user[field.model], { validators });
      control.valueChanges.subscribe((value) => {
        (this.user as unknown as Record<string, unknown>)[field.model] = value;
        // A changed password checks its confirmation again.
        for (const other of tab.fields) {
          if (other.match && 'to' in other.match && other.match.to === field.model) {
            // With `secret1` in both fields, changing the password to `secret2` must make the
            // untouched confirmation invalid. Its own value has not changed, so no event is
            // emitted and nothing is written back.
            group.controls[other.model]?.updateValueAndValidity({ emitEvent: false });
          }
        }
      });
      group.addControl(field.model, control);
    }
    return group;
  }

  /** Step one of a submit: the fields, then the tab's own check. */
  private async formCheck(tab: LoginTab): Promise<boolean> {
    this.submitted.set(true);
    const form = this.formElement()?.nativeElement;
    // Invalid fields end the check here, so the terms message does not appear while fields still
    // need correcting.
    if (this.form().invalid) {
      if (form) focusFirstInvalid(form);
      return false;
    }
    return tab.validation ? tab.validation() : true;
  }

  /**
   * Passes the same checks as a submit but sends nothing; it just moves on to the hub's policy.
   * Declining there, or a failed submit, brings the shopper back.
   */
  private async next(): Promise<void> {
    const tab = this.tab();
    if (tab && (await this.formCheck(tab))) this.showHubPolicy.set(true);
  }

  private async requirePolicy(): Promise<boolean> {
    if (this.user.policyApproval) return true;
    // However the message is closed, the result is false and the submit stops; the shopper has to
    // tick the box and submit again.
    await this.mDesign
      .alert('Please confirm that you accept the terms and conditions for using this service')
      .catch(() => undefined);
    const form = this.formElement()?.nativeElement;
    if (form) scrollToBottom(form);
    return false;
  }

  private signIn(): Promise<unknown> {
    this.analyticsClick('Login to site');
    const token = this.captcha.getLastCaptchaVerifyHash() ?? null;
    this.showCaptcha.set(false);
    // Stored before the request, so the address is available even when the login is refused.
    this.root.emailForReActivation.set(this.user.email);
    return this.userService.login(this.user.email, this.user.password, token);
  }

  /**
   * Of the calls awaited here, the registration and the login after it can fail the submit. The
   * later ones swallow their errors, because the account already exists by then and a failure
   * would invite a second registration.
   */
  private async register(): Promise<void> {
    this.analyticsClick('Register to site');
    const cart = this.injector.get(Cart);
    const body = registrationRequest(this.user, {
      inviteId: this.storage.getItem('inviteId'),
      promotionId: this.storage.getItem('promotionId'),
      externalUserCode: this.root.externalUserCode,
      cartId: cart.serverCartId,
      recaptchaHash: this.captcha.getLastCaptchaVerifyHash(),
    });
    this.showCaptcha.set(false);
    this.root.emailForReActivation.set(this.user.email);
    const answer = await this.api.request<RegistrationAnswer>({
      method: 'POST',
      url: 'retailers/:rid/users',
      data: body,
    });
    this.analyticsClick('Register successful');
    // Signs the new account in with the values just registered. The captcha token went with the
    // registration, so none is sent here.
    await this.userService.login(this.user.email, this.user.password, null);
    this.bus.emit('customerRegistration', {
      id: answer.userId,
      firstName: this.user.firstName,
      lastName: this.user.lastName,
      email: this.user.email,
      allowSendPromotions: this.user.allowSendPromotions,
    });
    // Because this leaves a value behind, the next ordinary sign-in does not find null: it skips
    // the first-login event and changes the flag to `false`.
    this.storage.setItem('isFirstUserLogin', 'true');
    this.dataLayer.registrationSuccess();
    // Not awaited, so a slow or failed cart replacement does not hold up the rest of the
    // registration.
    if (answer.cartId) void cart.replaceCart(answer.cartId, true).catch(() => undefined);
    await this.userService.getUserSettings().catch(() => undefined);

    let verified = false;
    if (!this.userService.isVerified()) {
      // Records that verification was due, not that it succeeded. Its one use is to leave out the
      // closing message below.
      verified = true;
      const dialog = this.injector.get(USER_VERIFICATION_DIALOG, null);
      await dialog?.show(true).catch(() => undefined);
    }
    if (this.offersClub()) this.offerClub();
    else if (!verified) await this.mDesign.alert('Sign Up Completed').catch(() => undefined);
  }

  private offersClub(): boolean {
    // An obliged shopper gets no offer, since `nextAfterSignIn` leads to the club's form anyway. A
    // return state other than the club also rules the offer out: with `app.cart` the result is
    // false, with none it depends on the driver.
    const club = clubStatus(this.retailerData);
    const driver = club.driver;
    const retState = this.params.retState;
    return (
      !!driver &&
      (!retState || retState === 'app.loyaltyClub') &&
      !driver.clientConfig?.isRegisterToClubObligation &&
      driver.loyaltyClubDriverId !== LOYALTY_CLUB_DRIVERS.LOOPBACK
    );
  }

  /** Not awaited: the submit goes on while the offer shows. */
  private offerClub(): void {
    const club = clubStatus(this.retailerData);
    const lookupOnly = !!club.driver?.isLookupOnly;
    const translate = (text: string) => this.translations.lookup(text);
    const thanks = translate('Thank you for signing up to {0} app').replace('{0}', this.root.retailerName());
    const offer = translate(
      lookupOnly
        ? 'Connect to our loyalty club to benefit from exclusive promotions'
        : 'Join our loyalty club to benefit from exclusive promotions',
    );
    this.mDesign.confirm(
      { content: `${thanks}. ${offer}.`, ok: lookupOnly ? 'Connect' : 'Join Membership', cancel: 'cancel' },
      (ok) => {
        // `succeeded` may already have gone to the club as the return state. Reloading enters it
        // again, so the registration form parameter takes effect there.
        if (ok) void this.state.go(club.state, { showRegistrationForm: true }, { reload: club.state });
      },
    );
  }

  private async succeeded(tab: LoginTab): Promise<void> {
    // Closing finishes before any navigation below starts.
    await this.backClose();
    // If the settings cannot be fetched the record is undefined, and the club's obligation is
    // judged without the shopper's own fields.
    const record = await this.userService.getUserSettings().catch(() => undefined);
    // Skipped on the Register tab, so a count of 3 failed sign-ins stays 3 after registering,
    // while signing in brings it back to 0.
    if (!tab.isRegisterTab) {
      // Null means the flag was never written on this device. The check has to come before the
      // write below, which would hide that.
      if (this.storage.getItem('isFirstUserLogin') === null) this.bus.emit('loginForAnalyticServiceProvider');
      this.storage.setItem('isFirstUserLogin', 'false');
      this.dataLayer.loginSuccess();
      this.captcha.formSubmitSuccess(this);
    }
    const next = nextAfterSignIn(this.retailerData, record, this.params.retState, this.params.retStateParams);
    if (next.kind === 'stay') {
      const current = this.state.current?.name;
      // Enters the current state with the return parameters, without forcing a reload when nothing
      // differs.
      if (current) void this.state.go(current, next.params, { reload: false });
      return;
    }
    void this.state.go(next.state, next.params);
  }

  private failed(tab: LoginTab, failure: unknown): void {
    if (tab.isRegisterTab) this.dataLayer.registrationFail(this.user.email, failure);
    else {
      this.dataLayer.loginFail(this.user.email);
      // Failures on the Register tab are tracked but do not count towards the captcha.
      this.captcha.formSubmitFailed(this);
    }
    this.showHubPolicy.set(false);
    // A cancelled Facebook login can reject with undefined, hence the optional steps; the status
    // is then undefined and the captcha is left as it was.
    const status = (failure as { response?: { status?: unknown } } | undefined)?.response?.status;
    if (status === CAPTCHA_REQUIRED) this.showCaptcha.set(true);
  }

  private analyticsClick(label: string): void {
    this.bus.emit('voAnalytics.event', { category: 'Button', action: 'Click', label });
  }

  /**
   * Maps each login dialog parameter to null, which tells the router to leave it out of the
   * address it builds.
   */
  private clearedDialogParams(): Record<string, null> {
    const names = [...VO_URL_DIALOG_QUERY_PARAMS.LOGIN, ...URL_DIALOG_DATA_QUERY_PARAMS.LOGIN];
    return Object.fromEntries(names.map((paramName) => [paramName, null]));
  }

  private promotionsLabel(): string {
    const translate = (text: string) => this.translations.lookup(text);
    const hub = this.hubData();
    if (!hub) return translate('Please let me know about promotions');
    const company = name(this.config.companyDetails?.names, undefined, this.filters.nameKeys());
    // The text is translated with its placeholders in place and filled in afterwards, so each
    // language can put the names where it needs them. A missing name becomes an empty text.
    return translate('I agree to receive promotional content & offers from {company_name} and {hubname}')
      .replace('{hubname}', String(hub['hubRegisterName'] ?? ''))
      .replace('{company_name}', String(company ?? ''));
  }

  /**
   * Returns markup with plain anchors, because directives do not work inside a text. `followLink`
   * catches clicks on them and keeps the shopper inside the application.
   */
  private policyLabel(): string {
    const translate = (text: string) => this.translations.lookup(text);
    const href = (stateName: string) => this.state.href(stateName, this.clearedDialogParams()) ?? '';
    return [
      translate('I agree to the'),
      `<a href="${href('app.terms-and-conditions')}">${translate('Terms & Conditions')}</a>`,
      translate('and the'),
      `<a href="${href('app.policies')}">${translate('Privacy Policy')}</a>`,
      translate('policy_end'),
    ].join(' ');
  }
}
