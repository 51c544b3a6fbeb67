/*
 * Fills two reactive forms, personal details and address, from a settings record and sends both
 * back in one PATCH. The record sits in the user signal, which also feeds the lists of saved cards
 * and PayPal accounts, while the retailer's settings arrive later and decide which address fields
 * are shown. Suggestion lookups leave their last results in citiesObject and streets, and the
 * street validator relies on these, so a lookup has to come before the validation that needs it. A
 * successful save, card registration or removal ends in reread, which renews the user signal but
 * leaves the forms as they stand.
 */
import { NgTemplateOutlet } from '@angular/common';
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
import { FormControl, FormGroup, ReactiveFormsModule, Validators, type AbstractControl } from '@angular/forms';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MatCheckbox } from '@angular/material/checkbox';
import { MatFormField, MatLabel } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { MatRadioButton, MatRadioGroup } from '@angular/material/radio';
import { MatOption, MatSelect } from '@angular/material/select';
import { AddressSuggestions, type CityRecord } from '../../core/address-suggestions';
import { Api } from '../../core/api/api';
import { HOUSE_ENTRIES } from '../../core/enumerations';
import { TranslatePipe } from '../../core/filters/translate';
import { MDesign } from '../../core/m-design/m-design';
import { Retailer } from '../../core/retailer';
import { RootState } from '../../core/root-state';
import { Translations } from '../../core/translations';
import { User, type UserSettings } from '../../core/user';
import { Util } from '../../core/util';
import { VoAutocomplete } from '../../widgets/autocomplete/autocomplete';
import type { AutocompleteChoice } from '../../widgets/autocomplete/autocomplete-option';
import { ADD_CREDIT_CARD } from '../add-credit-card';
import { ACCOUNT_PHONE, phoneRule } from '../form-rules/form-validators';
import { SeniorCitizenVerificationDialog } from '../senior-citizen-verification/senior-citizen-verification-dialog';
import { CustomerServiceTickets } from '../tickets/tickets';
import {
  PHONE_FIELDS,
  type PhonesByType,
  addressFields,
  dateField,
  disableAddCardButton,
  entryField,
  isMultipleZipCodes,
  isStreetMethod,
  moreDetailsPlaceholder,
  phonesByType,
  saveBody,
  withSavedCreditCards,
} from './account-form';

export const SAVED_ALERT = 'Settings was successfuly changed!';
const CITY_SUGGESTIONS = 5;
const STREET_SUGGESTIONS = 4;

export type AccountSection = 'personal' | 'address' | 'payment' | 'service';

type City = CityRecord;

interface SavedCard {
  readonly id: number;
  readonly lastFourDigits?: string;
}

interface PaypalAccount {
  readonly id: number;
  readonly email?: string;
}

/** The shopper's account: personal details, address, saved payments and customer service. */
@Component({
  selector: 'vo-account',
  imports: [
    ReactiveFormsModule,
    NgTemplateOutlet,
    MatButton,
    MatIconButton,
    MatCheckbox,
    MatFormField,
    MatInput,
    MatLabel,
    MatOption,
    MatRadioButton,
    MatRadioGroup,
    MatSelect,
    TranslatePipe,
    VoAutocomplete,
    CustomerServiceTickets,
  ],
  templateUrl: './account.html',
  styleUrl: './account.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountCtrl implements OnInit {
  /**
   * Read once, in ngOnInit, so a later change of this input does not refill the forms.
   */
  readonly userData = input<UserSettings | undefined>(undefined);

  private readonly api = inject(Api);
  private readonly addresses = inject(AddressSuggestions);
  private readonly userService = inject(User);
  private readonly retailer = inject(Retailer);
  private readonly util = inject(Util);
  private readonly mDesign = inject(MDesign);
  private readonly translations = inject(Translations);
  private readonly seniorDialog = inject(SeniorCitizenVerificationDialog);
  private readonly cardAdder = inject(ADD_CREDIT_CARD);
  protected readonly root = inject(RootState);

  /**
   * Each writer sets a fresh copy of the record: a signal compares by identity, and the computed
   * values below would not follow an object changed in place.
   */
  readonly user = signal<UserSettings>({});
  /**
   * The phones group has one control per entry of PHONE_FIELDS, keyed by the type as a string;
   * fill and saveMembershipInfo depend on the same keys.
   */
  readonly personal = new FormGroup({
    firstName: new FormControl('', { nonNullable: true, validators: Validators.required }),
    lastName: new FormControl('', { nonNullable: true, validators: Validators.required }),
    dateOfBirth: new FormControl('', { nonNullable: true }),
    gender: new FormControl('', { nonNullable: true }),
    allowSendPromotions: new FormControl(false, { nonNullable: true }),
    isSeniorCitizen: new FormControl(false, { nonNullable: true }),
    phones: new FormGroup(
      Object.fromEntries(
        PHONE_FIELDS.map(({ type }) => [
          String(type),
          new FormControl('', { nonNullable: true, validators: phoneRule(ACCOUNT_PHONE) }),
        ]),
      ),
    ),
  });
  /**
   * Only city is required from the start. The rules for text1, houseNumber and street depend on
   * the retailer's settings or the chosen city and are attached later.
   */
  readonly addressForm = new FormGroup({
    country: new FormControl<unknown>(''),
    city: new FormControl('', { nonNullable: true, validators: Validators.required }),
    text1: new FormControl<unknown>(''),
    street: new FormControl('', { nonNullable: true }),
    houseNumber: new FormControl<unknown>(''),
    entry: new FormControl('', { nonNullable: true }),
    floor: new FormControl<unknown>(''),
    apartment: new FormControl<unknown>(''),
    text2: new FormControl<unknown>(''),
  });

  readonly deliveryAreaMethod = signal<number | undefined>(undefined);
  readonly enableFloorApartment = signal(false);
  readonly isSeniorCitizenActive = signal(false);
  readonly withSavedCreditCards = signal(false);
  readonly streetIsRequire = signal(false);
  readonly openSection = signal<AccountSection | null>(null);
  /**
   * Inside the arrow the bare name means the imported function, not this property.
   */
  readonly disableAddCardButton = computed(() => disableAddCardButton(this.user()['organization']));
  readonly creditCards = computed(() => (this.user()['creditCards'] ?? []) as readonly SavedCard[]);
  readonly paypalAccounts = computed(() => (this.user()['paypalAccounts'] ?? []) as readonly PaypalAccount[]);
  /**
   * One stored PayPal account is enough to make this true, even when saved cards are switched off.
   */
  readonly showPayment = computed(() => this.withSavedCreditCards() || this.paypalAccounts().length > 0);
  readonly fields = computed(() =>
    addressFields(this.deliveryAreaMethod(), this.enableFloorApartment(), this.root.isUs),
  );
  readonly withCitySuggestions = computed(() => isStreetMethod(this.deliveryAreaMethod()));
  readonly moreDetailsPlaceholder = computed(() =>
    moreDetailsPlaceholder(this.deliveryAreaMethod(), this.enableFloorApartment(), (text) =>
      this.translations.lookup(text),
    ),
  );
  readonly entryChoices = computed(() => HOUSE_ENTRIES.map((key) => this.translations.lookup(key)));
  /** The entrance choices, with a stored entrance of another language kept as one of them. */
  readonly entryOptions = computed(() => {
    // Form controls are not signals, so reading the tick is what makes this list follow the entry
    // control. With choices A and B and a current entry C, the result is A, B, C.
    this.formTick();
    const choices = this.entryChoices();
    const current = this.addressForm.controls.entry.value;
    return choices.includes(current) ? choices : [...choices, current];
  });
  protected readonly phoneFields = PHONE_FIELDS;
  readonly cityText = signal('');
  readonly streetText = signal('');

  /** Bumped by every change of either form, so that the Save buttons follow their form. */
  private readonly formTick = signal(0);
  /**
   * The tick starts at 0 and only grows, so the comparison always holds. It stands first to
   * register the dependency even while the form is pristine; without it the result would never be
   * computed again.
   */
  readonly canSavePersonal = computed(() => this.formTick() >= 0 && this.personal.dirty && this.personal.valid);
  readonly canSaveAddress = computed(() => this.formTick() >= 0 && this.addressForm.dirty && this.addressForm.valid);

  private phones: PhonesByType = phonesByType([]);
  /**
   * A copy of the first stored address. Saving spreads it beneath the edited fields, so stored
   * values without a visible field are kept.
   */
  private address: Record<string, unknown> = {};
  /**
   * Cities of the last successful lookup, by name. A city that is not in here has no id to ask
   * streets for.
   */
  private citiesObject: Record<string, City> = {};
  private streets: readonly string[] = [];

  constructor() {
    const destroyRef = inject(DestroyRef);
    // The events stream also reports pristine and touched changes, which valueChanges leaves out.
    // The Save buttons depend on dirty, so a dirty mark set after the value has to count too.
    for (const form of [this.personal, this.addressForm]) {
      const subscription = form.events.subscribe(() => this.formTick.update((tick) => tick + 1));
      destroyRef.onDestroy(() => subscription.unsubscribe());
    }
    const { city, street } = this.addressForm.controls;
    const texts = [
      city.valueChanges.subscribe((value) => this.cityText.set(value)),
      street.valueChanges.subscribe((value) => this.streetText.set(value)),
    ];
    destroyRef.onDestroy(() => texts.forEach((subscription) => subscription.unsubscribe()));
    // Adding a validator does not run it; the rule first applies when the control is next
    // validated, as by the reset in fill.
    street.addValidators((control) => this.streetRule(control));
  }

  ngOnInit(): void {
    this.root.title.set('Account');
    // Comes before loadRetailer because checkCity, reached from there, reads the address that fill
    // stores.
    this.fill(this.userData() ?? this.userService.settings);
    void this.loadRetailer();
  }

  /** Opens the section, or closes it when it is the open one. */
  /** Kept from the screen's first form: the sign-out flows start here. */
  logout(): void {
    this.userService.logout().catch(() => undefined); // a failure is shown by the failure display
  }

  /**
   * At most one section is open: with 'address' open, 'payment' replaces it, and a second
   * 'payment' gives null.
   */
  toggleForm(section: AccountSection): void {
    this.openSection.update((open) => (open === section ? null : section));
  }

  /**
   * Both forms go into the same request, so saving one also sends the current values of the other.
   */
  async saveMembershipInfo(): Promise<void> {
    const shown = this.fields();
    // Fields that are not shown are dropped here and keep their stored value: with floor hidden
    // and 3 stored, the address handed to saveBody still has floor 3.
    const edited = Object.entries(this.addressForm.getRawValue()).filter(([field]) => shown.has(field));
    const personal = this.personal.getRawValue();
    // The stored phones and the stored senior status go in beside the edited values, since the
    // forms alone do not tell what was there before.
    const body = saveBody(
      {
        ...personal,
        phones: Object.fromEntries(Object.entries(personal.phones).map(([type, value]) => [Number(type), value])),
        address: { ...this.address, ...Object.fromEntries(edited) },
      },
      this.phones,
      this.entryChoices(),
      this.user()['isSeniorCitizen'] === true,
    );
    try {
      await this.api.request({ method: 'PATCH', url: 'retailers/:rid/users/:uid', data: body });
    } catch {
      return; // shown by the failure display; nothing is re-read
    }
    // Not awaited, so the record is read again without waiting for the alert to be closed.
    void this.mDesign.alert(SAVED_ALERT);
    await this.reread();
  }

  getCityAutoCompleteOptions = async (text: string): Promise<readonly string[]> => {
    if (!text) return [];
    const cities = await this.findCities(text);
    return cities.map((city) => city.name);
  };

  getStreetAutoCompleteOptions = async (text: string): Promise<readonly string[]> => {
    // The id comes from the last city lookup, so a stored city gives no street suggestions until a
    // lookup has returned it.
    const city = this.citiesObject[this.addressForm.controls.city.value];
    if (!text || !city) return [];
    try {
      this.streets = await this.addresses.streets(text, city.id, STREET_SUGGESTIONS);
    } catch {
      this.streets = [];
    }
    // The new list must be in place first: streetRule judges the current street against it, so an
    // unchanged text can turn valid or invalid here.
    this.addressForm.controls.street.updateValueAndValidity();
    return this.streets;
  };

  onCityChosen(choice: AutocompleteChoice | undefined): void {
    if (!choice) return;
    this.typed('city', choice.option.value);
    // Must be set before the revalidation below, because streetRule reads the flag. For a city
    // with several zip codes an empty street then fails as required and the house number becomes
    // mandatory; another city lifts both rules.
    this.streetIsRequire.set(isMultipleZipCodes(this.citiesObject[choice.option.value]));
    const { street, houseNumber } = this.addressForm.controls;
    houseNumber.setValidators(this.streetIsRequire() ? Validators.required : null);
    houseNumber.updateValueAndValidity();
    street.updateValueAndValidity();
  }

  onStreetChosen(choice: AutocompleteChoice | undefined): void {
    if (choice) this.typed('street', choice.option.value);
  }

  /** A text the suggestion list put into the city or street field. */
  typed(field: 'city' | 'street', value: string): void {
    const control = this.addressForm.controls[field];
    // An equal value returns before the dirty mark, so a list that merely echoes the stored city
    // does not enable Save.
    if (control.value === value) return;
    control.setValue(value);
    control.markAsDirty();
  }

  isSeniorCitizenChange(): void {
    // Only a new tick opens the dialog; unticking, or a status that is already stored, needs no
    // verification.
    if (!this.personal.controls.isSeniorCitizen.value || this.user()['isSeniorCitizen'] === true) return;
    this.seniorDialog.show().then(
      async () => {
        const record = await this.userService.getUserSettings();
        this.user.set({ ...record });
        // The record decides, not the click: the box stays ticked only when the record holds
        // exactly true.
        this.personal.controls.isSeniorCitizen.setValue(record['isSeniorCitizen'] === true);
      },
      () => undefined, // dismissed by a click outside: nothing to read again
    );
  }

  async addCreditCard(): Promise<void> {
    try {
      await this.cardAdder.addCreditCard();
    } catch (error) {
      console.error(error);
      return;
    }
    // Reached whenever the call resolves, also when the page was closed without a card, so the
    // list may come back unchanged.
    await this.reread();
  }

  removeCard(card: SavedCard): Promise<void> {
    return this.removeSaved('Are you sure you want to remove Credit Card information', 'removecard', {
      cardId: card.id,
    });
  }

  removePaypalAccount(account: PaypalAccount): Promise<void> {
    return this.removeSaved('Are you sure you want to remove this PayPal account', 'removepaypalaccount', {
      accountId: account.id,
    });
  }

  /**
   * Shared by cards and PayPal accounts: end is the last part of the URL and data carries the id.
   * A dialog that rejects counts as a refusal, so nothing is deleted without an explicit yes.
   */
  private async removeSaved(question: string, end: string, data: Record<string, number>): Promise<void> {
    const confirmed = await this.mDesign
      .dialog<boolean>({
        loadComponent: () => import('./remove-saved-payment').then((m) => m.RemoveSavedPayment),
        data: { question },
        focusOnOpen: false,
        clickOutsideToClose: false,
      })
      .catch(() => false);
    if (!confirmed) return;
    try {
      await this.api.request({
        method: 'DELETE',
        url: `/retailers/:rid/users/:uid/${end}`,
        data,
        headers: { 'content-type': 'application/json' },
      });
    } catch {
      return; // the list stays as it was
    }
    await this.reread();
  }

  /**
   * Does not call fill, so edits typed but not yet saved survive the adding or removing of a card.
   */
  private async reread(): Promise<void> {
    this.user.set({ ...(await this.userService.getUserSettings(true)) });
  }

  private fill(record: UserSettings): void {
    this.user.set({ ...record });
    this.phones = phonesByType(record['phones']);
    const addresses = record['addresses'];
    // Anything but a non-empty array gives an empty address. The copy lets checkCity delete the
    // city without changing the record.
    this.address = { ...((Array.isArray(addresses) ? addresses[0] : undefined) ?? {}) };
    // A stored 0 becomes '0'; only null and undefined turn into the empty choice.
    const gender = record['gender'];
    // Besides setting the values, reset makes the form pristine, so Save waits for the first edit.
    this.personal.reset({
      firstName: String(record.firstName ?? ''),
      lastName: String(record.lastName ?? ''),
      dateOfBirth: dateField(record['dateOfBirth']),
      gender: gender === null || gender === undefined ? '' : String(gender),
      allowSendPromotions: record['allowSendPromotions'] === true,
      isSeniorCitizen: record['isSeniorCitizen'] === true,
      phones: Object.fromEntries(PHONE_FIELDS.map(({ type }) => [String(type), this.phones[type]?.phoneNumber ?? ''])),
    });
    // The ?? operator keeps a floor of 0, which || would turn into an empty field.
    const value = (field: string) => this.address[field] ?? '';
    this.addressForm.reset({
      country: value('country'),
      city: String(value('city')),
      text1: value('text1'),
      street: String(value('street')),
      houseNumber: value('houseNumber'),
      entry: entryField(this.address['entry'], this.entryChoices()),
      floor: value('floor'),
      apartment: value('apartment'),
      text2: value('text2'),
    });
    this.cityText.set(this.addressForm.controls.city.value);
    this.streetText.set(this.addressForm.controls.street.value);
  }

  private async loadRetailer(): Promise<void> {
    const settings = (await this.retailer.getRetailerSettings()) as Record<string, unknown>;
    const method = settings['deliveryAreaMethod'] as number | undefined;
    this.deliveryAreaMethod.set(method);
    // Started here but awaited at the end, so a slow city lookup does not hold back the settings
    // below. checkCity handles a failed lookup itself.
    const checks = isStreetMethod(method) ? this.checkCity() : undefined;
    this.withSavedCreditCards.set(
      withSavedCreditCards(settings, this.util.getBranchSettings(settings as Parameters<Util['getBranchSettings']>[0])),
    );
    this.enableFloorApartment.set(settings['enableFloorApartment'] === true);
    this.isSeniorCitizenActive.set(settings['isSeniorCitizenActive'] === true);
    // Has to follow the delivery method and enableFloorApartment, since fields is computed from
    // both.
    this.addressForm.controls.text1.setValidators(this.fields().has('text1') ? Validators.required : null);
    this.addressForm.controls.text1.updateValueAndValidity();
    await checks;
  }

  /** A stored city that the suggestions do not give by its exact name must be chosen again. */
  private async checkCity(): Promise<void> {
    const city = this.address['city'];
    if (typeof city !== 'string' || !city) return;
    let cities: readonly City[];
    try {
      // Rethrowing tells a failed lookup from one without results; with a plain empty list, a
      // network failure would clear the stored city.
      cities = await this.findCities(city, true);
    } catch {
      return; // a failed check keeps the stored city
    }
    // The comparison is exact: a stored 'haifa' does not match a suggested 'Haifa' and is cleared.
    if (cities.some((entry) => entry.name === city)) return;
    delete this.address['city'];
    this.addressForm.controls.city.setValue('');
    // A Material form field shows the errors of a touched control, so the empty city is marked
    // without the shopper visiting it.
    this.addressForm.controls.city.markAsTouched();
  }

  private async findCities(term: string, rethrow = false): Promise<readonly City[]> {
    let cities: readonly City[];
    try {
      cities = (await this.addresses.cities(term, CITY_SUGGESTIONS)) ?? [];
    } catch (error) {
      if (rethrow) throw error;
      return [];
    }
    // Replaced only after a successful lookup; a failure leaves the earlier cities usable. Of two
    // cities with the same name, the later one wins.
    this.citiesObject = Object.fromEntries(cities.map((city) => [city.name, city]));
    return cities;
  }

  /** While a city has several zip codes, the street is required and must be one of the suggestions. */
  private streetRule(control: AbstractControl): Record<string, boolean> | null {
    if (!this.streetIsRequire?.()) return null;
    const value = String(control.value ?? '');
    if (!value) return { required: true };
    // With 'Main St' as the only suggestion, 'Main' gives match: true and 'Main St' passes.
    return this.streets.includes(value) ? null : { match: true };
  }
}
