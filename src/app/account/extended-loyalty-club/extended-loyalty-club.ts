/*
 * Takes a shopper through joining the club: the club form first, the website form when signed out,
 * then one request carrying both. `registrationLevel` drives the flow and decides through computed
 * signals which form or member view applies. `next` validates the form being left, moves the level
 * and, at REGISTER, hands over to `register`. After success a signed-out shopper is logged in, and
 * `loadShopper` reads the settings again so the member data is current. `offeredCities` is shared
 * between the city lookup and the club form, so a name must be in that set before the city is
 * validated.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  type OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import type { AbstractControl } from '@angular/forms';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MatCheckbox } from '@angular/material/checkbox';
import { MatError, MatFormField, MatLabel, MatSuffix } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { MatRadioButton, MatRadioGroup } from '@angular/material/radio';
import { UIRouterModule } from '@uirouter/angular';
import { AddressSuggestions } from '../../core/address-suggestions';
import { Api } from '../../core/api/api';
import { Config } from '../../core/config';
import { formatDate } from '../../core/filters/dates';
import { TranslatePipe } from '../../core/filters/translate';
import { loyaltyClubDriverOf } from '../../core/loyalty-club-driver';
import type { RetailerSettings } from '../../core/retailer-settings';
import { User, type UserSettings } from '../../core/user';
import { VoAutocomplete } from '../../widgets/autocomplete/autocomplete';
import type { AutocompleteChoice } from '../../widgets/autocomplete/autocomplete-option';
import { type CaptchaForm, VoCaptcha } from '../captcha/vo-captcha';
import { VoCaptchaWidget } from '../captcha/vo-captcha-widget';
import { focusFirstInvalid } from '../form-rules/focus-first-invalid';
import { LoyaltySpecialsListCtrl } from '../loyalty-specials-list/loyalty-specials-list';
import { PasswordEye } from '../password-eye/password-eye';
import {
  ID_LENGTH,
  loyaltyMessage,
  loyaltyRegistrationForm,
  registrationBody,
  websiteMessage,
  websiteRegistrationForm,
} from './extended-forms';

/**
 * A signed-out shopper passes LOYALTY, WEBSITE, REGISTER and REGISTER_SUCCESS. REGISTERED is for a
 * shopper whose settings already hold a club card, so it is reached without sending a form.
 */
export const REGISTRATION_LEVELS = { LOYALTY: 1, WEBSITE: 2, REGISTER: 3, REGISTER_SUCCESS: 4, REGISTERED: 5 } as const;
export type RegistrationLevel = (typeof REGISTRATION_LEVELS)[keyof typeof REGISTRATION_LEVELS];
export const GENDERS = { male: 1, female: 2 } as const;
export type ExtendedFormName = 'loyaltyRegistrationForm' | 'websiteRegistrationForm';

const CITY_SUGGESTIONS = 5;

/**
 * Turns a stored date into the `yyyy-MM-dd` text that a date input takes, using the UTC day:
 * '1990-05-04T22:30:00Z' gives '1990-05-04'. Text that is no date gives undefined, checked first
 * because `toISOString` throws on an invalid date.
 */
function dateInputValue(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date.toISOString().slice(0, 10);
}

/** Joins club and, for a signed-out shopper, site in one request: club details first, then the account. */
@Component({
  selector: 'vo-extended-loyalty-club',
  exportAs: 'extendedLoyaltyCtrl',
  imports: [
    ReactiveFormsModule,
    UIRouterModule,
    MatButton,
    MatCheckbox,
    MatError,
    MatFormField,
    MatInput,
    MatLabel,
    MatRadioButton,
    MatRadioGroup,
    MatSuffix,
    LoyaltySpecialsListCtrl,
    PasswordEye,
    TranslatePipe,
    VoAutocomplete,
    VoCaptchaWidget,
  ],
  templateUrl: './extended-loyalty-club.html',
  styleUrl: './extended-loyalty-club.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExtendedLoyaltyClubCtrl implements OnInit, CaptchaForm {
  readonly retailerSettings = input<RetailerSettings | undefined>(undefined);

  private readonly api = inject(Api);
  private readonly addresses = inject(AddressSuggestions);
  private readonly config = inject(Config);
  private readonly user = inject(User);
  private readonly captcha = inject(VoCaptcha);
  /**
   * Undefined while its form is not rendered, so `next` checks it before moving the focus.
   */
  private readonly loyaltyElement = viewChild<ElementRef<HTMLFormElement>>('loyaltyElement');
  private readonly websiteElement = viewChild<ElementRef<HTMLFormElement>>('websiteElement');

  readonly registrationLevels = REGISTRATION_LEVELS;
  readonly genderEnum = GENDERS;
  protected readonly idLength = ID_LENGTH;
  readonly registrationLevel = signal<RegistrationLevel>(REGISTRATION_LEVELS.LOYALTY);
  readonly showCaptcha = signal(true);
  /**
   * Read once at construction. Later only `register` changes it, after its own login succeeds.
   */
  readonly loggedIn = signal(!!this.user.getUserLoginData());
  readonly userData = signal<UserSettings | undefined>(undefined);
  /**
   * True while the registration request runs; `next` ignores calls in that time.
   */
  readonly busy = signal(false);
  /** The last request opened a website account too. */
  readonly websiteRegistered = signal(false);
  readonly registeredName = signal('');
  readonly loyaltySubmitted = signal(false);
  readonly websiteSubmitted = signal(false);
  /** Every city name suggested so far: a typed city must be one of them. */
  private readonly offeredCities = new Set<string>();
  /**
   * The form receives the set itself, not its contents, so `offeredCities` has to be declared
   * above this field.
   */
  readonly loyaltyForm = loyaltyRegistrationForm(this.offeredCities);
  readonly websiteForm = websiteRegistrationForm();
  /**
   * `valueChanges` emits nothing on subscription, hence the initial value.
   */
  protected readonly cityText = toSignal(this.loyaltyForm.controls.city.valueChanges, { initialValue: '' });

  readonly clientConfig = computed(() => loyaltyClubDriverOf(this.retailerSettings())?.clientConfig ?? {});
  readonly retailerContactPhone = computed(() => this.retailerSettings()?.['contactPhone'] as string | undefined);
  protected readonly firstPhone = computed(
    () => (this.userData()?.['phones'] as readonly { readonly phoneNumber?: string }[] | undefined)?.[0]?.phoneNumber,
  );
  /**
   * Formats the expiry day in UTC, so the browser's time zone cannot shift it. 9 March 2025 reads
   * 03/09/2025 for the culture 'en' and 09/03/2025 for others. A missing or unreadable date gives
   * an empty text instead of breaking the view.
   */
  protected readonly expiration = computed(() => {
    const value = this.userData()?.['loyaltyClubExpiration'];
    if (typeof value !== 'string' || !value) return '';
    const format = this.config.language?.culture === 'en' ? 'MM/dd/yyyy' : 'dd/MM/yyyy';
    try {
      return formatDate(value, format, 'UTC');
    } catch {
      return '';
    }
  });
  /**
   * At REGISTER the form that was sent last stays on show: this one when signed in, the website
   * form otherwise. A failed request leaves the level there, so the shopper can correct the form
   * and send again.
   */
  protected readonly showsLoyaltyForm = computed(() => {
    const level = this.registrationLevel();
    return level === REGISTRATION_LEVELS.LOYALTY || (level === REGISTRATION_LEVELS.REGISTER && this.loggedIn());
  });
  protected readonly showsWebsiteForm = computed(() => {
    const level = this.registrationLevel();
    return level === REGISTRATION_LEVELS.WEBSITE || (level === REGISTRATION_LEVELS.REGISTER && !this.loggedIn());
  });
  protected readonly isMember = computed(() => {
    const level = this.registrationLevel();
    return level === REGISTRATION_LEVELS.REGISTER_SUCCESS || level === REGISTRATION_LEVELS.REGISTERED;
  });

  ngOnInit(): void {
    void this.loadShopper();
  }

  /**
   * Fills the forms from the shopper's settings, or marks the shopper as a member when a card
   * exists. Signed out it does nothing, and a failed read leaves forms and level as they were.
   * `force` is passed on to the settings read.
   */
  async loadShopper(force = false): Promise<void> {
    if (!this.loggedIn()) return;
    let settings: UserSettings;
    try {
      settings = await this.user.getUserSettings(force);
    } catch {
      return;
    }
    // A signal ignores a value identical to its current one; the copy makes every load count as a
    // change.
    this.userData.set({ ...settings });
    if (settings.loyaltyClubCardId) {
      // Right after joining, the card is present too; the success level must then not be replaced
      // by REGISTERED.
      if (this.registrationLevel() !== REGISTRATION_LEVELS.REGISTER_SUCCESS)
        this.registrationLevel.set(REGISTRATION_LEVELS.REGISTERED);
      return;
    }
    const phone = (settings['phones'] as readonly { readonly phoneNumber?: string }[] | undefined)?.[0]?.phoneNumber;
    const city = (settings['addresses'] as readonly { readonly city?: string }[] | undefined)?.[0]?.city;
    // The shopper's own city stands as it is.
    if (city) this.offeredCities.add(city);
    const known = {
      firstName: settings.firstName,
      lastName: settings.lastName,
      phoneNum: phone,
      birthDate: dateInputValue(settings['dateOfBirth']),
      city,
    };
    // Empty values are dropped because `patchValue` would write them over the controls. Without a
    // phone in the settings, `phoneNum` is left out and keeps what it holds.
    this.loyaltyForm.patchValue(Object.fromEntries(Object.entries(known).filter(([, value]) => !!value)));
    if (settings.email) this.websiteForm.controls.email.setValue(settings.email);
  }

  /**
   * Leaves the named form for the given level. An invalid form keeps the level, shows its errors
   * and gets the focus on its first invalid field.
   */
  async next(formName: ExtendedFormName, level: RegistrationLevel): Promise<void> {
    if (this.busy()) return;
    const loyalty = formName === 'loyaltyRegistrationForm';
    const form = loyalty ? this.loyaltyForm : this.websiteForm;
    (loyalty ? this.loyaltySubmitted : this.websiteSubmitted).set(true);
    form.markAllAsTouched();
    form.updateValueAndValidity();
    if (form.invalid) {
      const element = (loyalty ? this.loyaltyElement() : this.websiteElement())?.nativeElement;
      if (element) focusFirstInvalid(element);
      return;
    }
    // Read before the level changes: the consent box to check belongs to the step being left.
    const current = this.registrationLevel();
    if (current === REGISTRATION_LEVELS.LOYALTY && !this.loyaltyForm.controls.bylaws.value) return;
    if (current === REGISTRATION_LEVELS.WEBSITE && !this.websiteForm.controls.terms.value) return;
    this.registrationLevel.set(level);
    if (level === REGISTRATION_LEVELS.REGISTER) await this.register();
  }

  /**
   * Sends both forms in one body. When signed in, the website part is just the known email and the
   * address includes the user; signed out, it is the whole website form.
   */
  private async register(): Promise<void> {
    // Kept in a constant because `loggedIn` changes further down, while the later steps depend on
    // the state at sending.
    const signedIn = this.loggedIn();
    const website = signedIn ? { email: this.userData()?.email } : this.websiteForm.getRawValue();
    const body = registrationBody(this.loyaltyForm.getRawValue(), website);
    body['recaptchaHash'] = this.captcha.getLastCaptchaVerifyHash() ?? null;
    this.showCaptcha.set(false);
    this.busy.set(true);
    try {
      await this.api.request({
        method: 'POST',
        url: signedIn
          ? 'retailers/:rid/users/:uid/loyalty/_extended-registration'
          : 'retailers/:rid/loyalty/_extended-registration',
        data: body,
      });
    } catch {
      // The failure display shows the service's text; a new captcha widget needs a new token.
      this.showCaptcha.set(true);
      this.busy.set(false);
      return;
    }
    this.busy.set(false);
    this.websiteRegistered.set(!signedIn);
    this.registeredName.set(String(body['firstName'] ?? ''));
    this.registrationLevel.set(REGISTRATION_LEVELS.REGISTER_SUCCESS);
    if (signedIn) {
      // Read afresh, so the card shows the new number.
      await this.loadShopper(true);
      return;
    }
    // The registration already stands at this point, so a failed login must not take back the
    // success level.
    try {
      await this.user.login(String(body['email']), String(body['password']));
    } catch {
      return; // the failure display reports it; the page stays at the success level
    }
    // Must come before `loadShopper`, which returns at once while `loggedIn` is false.
    this.loggedIn.set(true);
    await this.loadShopper();
  }

  /**
   * An arrow property keeps `this` when the function is handed on as a plain value. Empty text and
   * a failed lookup both give an empty list.
   */
  getCityAutoCompleteOptions = async (text: string): Promise<readonly string[]> => {
    if (!text) return [];
    try {
      const names = ((await this.addresses.cities(text, CITY_SUGGESTIONS)) ?? []).map((city) => city.name);
      for (const name of names) this.offeredCities.add(name);
      // Adding to the set does not trigger validation. A city typed in full before its suggestion
      // arrived would otherwise stay invalid until the next edit.
      this.loyaltyForm.controls.city.updateValueAndValidity();
      return names;
    } catch {
      return [];
    }
  };

  /**
   * Writes only a different value, so an echo of the control's own text causes no further
   * `valueChanges`.
   */
  protected typedCity(value: string): void {
    const control = this.loyaltyForm.controls.city;
    if (control.value !== value) control.setValue(value);
  }

  protected chooseCity(choice: AutocompleteChoice | undefined): void {
    if (choice) this.typedCity(choice.option.value);
  }

  /**
   * The inner call reaches the imported function of the same name, not this method. The submitted
   * flag goes along so the text can depend on whether sending was tried.
   */
  protected loyaltyMessage(name: keyof typeof this.loyaltyForm.controls): string | null {
    return loyaltyMessage(name, this.loyaltyForm.controls[name] as AbstractControl, this.loyaltySubmitted());
  }

  protected websiteMessage(name: keyof typeof this.websiteForm.controls): string | null {
    return websiteMessage(name, this.websiteForm.controls[name] as AbstractControl, this.websiteSubmitted());
  }
}
