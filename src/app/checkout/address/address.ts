/*
 * Edits one mutable address record that the checkout store also holds, and tells the process
 * whether the step may be left. The record is a plain object, so an in-place edit needs a version
 * bump, or the computed copy made for the form stays stale. Loading runs in stages: a new record
 * is prefilled, retailer settings choose the address rules, then a known city refines the street
 * rule. Leaving with delivery passes field rules, a possible house-number warning and finally the
 * delivery times request, each reached only when the one before lets it through.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatFormField, MatLabel } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { MatOption, MatSelect } from '@angular/material/select';
import { StateService } from '@uirouter/angular';
import type { AddressDetails } from '../../core/checkout-data';
import { Config } from '../../core/config';
import { DisableEnter } from '../../core/disable-enter/disable-enter';
import { HOUSE_ENTRIES } from '../../core/enumerations';
import { EventBus } from '../../core/event-bus';
import { TranslatePipe } from '../../core/filters/translate';
import { MDesign } from '../../core/m-design/m-design';
import { Retailer } from '../../core/retailer';
import { RootState } from '../../core/root-state';
import { Translations } from '../../core/translations';
import { User } from '../../core/user';
import { DeviceStorage } from '../../platform/storage';
import { Cart } from '../../cart/cart';
import { SHIPPING_TERMS } from '../../cart/neighbours';
import { VoAutocomplete } from '../../widgets/autocomplete/autocomplete';
import { CheckoutAddressCheck, type AreaEntry } from '../process/address-check';
import {
  CheckoutProcessStore,
  type PendingResult,
  type StepAnswer,
  type StepRefusal,
  type ValidateViewOptions,
} from '../process/checkout-process-store';
import { STEP_STATES } from '../process/process-start';
import { SubstitutePreference } from '../substitute-preference/substitute-preference';
import { VoDeliveryAreasService } from '../vo-delivery-areas-service';
import { AddressSuggestions } from '../../core/address-suggestions';
import { AddressLists, type CityRecord } from './address-lists';
import { HouseNumberWarning } from './house-number-warning';
import {
  FIELD_SELECTORS,
  deliveryRefusal,
  firstFill,
  isCityLike,
  isPolygonLike,
  phoneError,
  pickupRefusal,
  storedComponents,
  streetRequiredByPrecision,
  streetRequiredForCity,
  validPhone,
} from './address-rules';

const TYPED_COMPONENTS_KEY = 'rovuruRazTypedAreaAddressComponents';
/**
 * The latest city lookup is read only after this wait, so a lookup begun within it is the one
 * whose answer is used.
 */
const CITY_CHANGE_DELAY_MS = 100;
const SCROLL_BODY_ID = 'checkout_process_body';

/** Checkout step: who receives the order and where it goes (for pickup: who collects it, and where). */
@Component({
  selector: 'vo-checkout-address',
  imports: [
    MatButton,
    MatFormField,
    MatLabel,
    MatInput,
    MatSelect,
    MatOption,
    SubstitutePreference,
    TranslatePipe,
    DisableEnter,
    VoAutocomplete,
  ],
  templateUrl: './address.html',
  styleUrl: './address.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckoutAddressCtrl {
  protected readonly store = inject(CheckoutProcessStore);
  protected readonly config = inject(Config);
  protected readonly root = inject(RootState);
  private readonly check = inject(CheckoutAddressCheck);
  private readonly user = inject(User);
  private readonly retailer = inject(Retailer);
  private readonly bus = inject(EventBus);
  private readonly cart = inject(Cart);
  private readonly mDesign = inject(MDesign);
  private readonly translations = inject(Translations);
  private readonly state = inject(StateService);
  private readonly storage = inject(DeviceStorage).local;
  private readonly areasService = inject(VoDeliveryAreasService);
  private readonly shippingTerms = inject(SHIPPING_TERMS);
  /**
   * Serves the option lists and also remembers the latest city lookup, which `onCityChange` reuses
   * instead of asking again.
   */
  private readonly lists = new AddressLists(inject(AddressSuggestions));
  private readonly cityInput = viewChild<ElementRef<HTMLInputElement>>('cityField');
  private readonly streetInput = viewChild<ElementRef<HTMLInputElement>>('streetField');
  private readonly text1Input = viewChild<ElementRef<HTMLInputElement>>('text1Field');

  /**
   * The same object as `store.addressDetails`, not a copy, so edits reach the store at once.
   * Signals can't see those edits; call `changed()` after writing to it directly.
   */
  protected readonly record: AddressDetails;
  /** Bumped on every change of the record, so the form redraws. */
  private readonly version = signal(0);
  /**
   * Reading `version` only registers the dependency. The spread gives a new object each time, so
   * readers of this signal are notified although `record` keeps its identity.
   */
  protected readonly values = computed(() => (this.version(), { ...this.record }));
  /** The typed mobile text; the record keeps it only when it is valid. */
  protected readonly phoneText = signal('');
  protected readonly showErrors = signal(false);
  protected readonly isDelivery = this.store.isDelivery;
  protected readonly houseEntries = HOUSE_ENTRIES;
  protected readonly fields = FIELD_SELECTORS;
  /**
   * Belongs to this component instance, so the once-only limit starts anew when the step is
   * created again.
   */
  private readonly warning = new HouseNumberWarning(this.mDesign);

  /**
   * Works from the typed text, because the record drops an invalid number and could no longer tell
   * an empty field from a short one.
   */
  protected readonly phoneMessage = computed(() => {
    const error = phoneError(this.phoneText());
    if (error === 'required') return 'Please enter a mobile phone';
    if (error === 'short') return 'Please enter a correct phone number';
    return undefined;
  });
  protected readonly cityLike = computed(() => isCityLike(this.store.deliveryAreaMethod()));
  protected readonly polygonLike = computed(() => isPolygonLike(this.store.deliveryAreaMethod()));
  /**
   * The hint is empty when floor and apartment are enabled. Otherwise a city-like method gets the
   * plain text and other methods get it with the entrance in front, as in "Entrance, Apartment,
   * Suite, ...".
   */
  protected readonly detailsPlaceholder = computed(() => {
    if (this.store.enableFloorApartment()) return '';
    const text = this.translations.lookup('Apartment, Suite, Building, Floor, etc.') ?? '';
    return this.cityLike() ? text : `${this.translations.lookup('Entrance') ?? ''}, ${text}`;
  });
  /**
   * `timesDetails` is read as a plain property, so the `version` read is what makes a choice from
   * `choosePickupArea` show up.
   */
  protected readonly chosenPickupArea = computed(() => {
    this.version();
    return this.store.timesDetails?.['branchArea'] as AreaEntry | undefined;
  });

  /**
   * An arrow property keeps `this` bound when the function itself is handed over as a value. A
   * lookup that answers with nothing becomes an empty list.
   */
  readonly cityOptions = (text: string) => this.lists.cities(text).then((cities) => cities ?? []);
  /**
   * The city is read at call time, so streets are looked up for the city now in the record.
   */
  readonly streetOptions = (text: string) => this.lists.streets(text, this.record.city);
  readonly cityName = (city: unknown) => (city as CityRecord).name;

  constructor() {
    const store = this.store;
    // Must be read before the next line creates a record; afterwards the value would be true on a
    // first visit too, and `start` would never prefill.
    const hadRecord = !!store.addressDetails;
    this.record = store.addressDetails ??= {};
    this.phoneText.set(this.record.phone ?? '');
    store.setStep({
      nextView: () => this.nextView(),
      previousView: () => undefined,
      validateView: (pending, options) => this.validateView(pending, options),
    });
    // The checkout data gets the same record object, so later edits need no second write.
    if (store.checkoutData) {
      store.checkoutData.state = STEP_STATES.address;
      store.checkoutData.addressDetails = this.record;
    }
    void this.shippingTerms.showPopup().then((accepted) => {
      if (!accepted) void this.state.go('app.cart');
    });
    void this.start(hadRecord);
    // Subscribed before `save()` below, so an update event raised by that save is not missed.
    const off = this.bus.on('cart.update.complete', () => this.reportStep());
    inject(DestroyRef).onDestroy(off);
    // A failed save does not hold up the step.
    this.cart.save().catch(() => undefined);
  }

  /**
   * Uses the phone, city and store set up by the constructor, and runs on after it returns, so the
   * form can be shown before these answers arrive.
   */
  private async start(hadRecord: boolean): Promise<void> {
    // A record kept from an earlier visit is left as it is; only a newly created one is prefilled
    // from the user settings and the stored address components.
    if (!hadRecord) {
      // When the settings can't be read, `user` is undefined and the stored components alone are
      // offered to `firstFill`.
      const user = await this.user.getUserSettings().catch(() => undefined);
      const components = storedComponents(this.storage.getItem(TYPED_COMPONENTS_KEY));
      const typed = components ? this.areasService.addressComponentsToVoAddress(components) : undefined;
      firstFill(this.record, user as never, typed);
      // The constructor copied the phone before the prefill, so the field's text has to be taken
      // over again.
      this.phoneText.set(this.record.phone ?? '');
      this.changed();
    }
    const settings = await this.retailer.getRetailerSettings();
    if (this.store.isDelivery()) {
      // A first value from the retailer's precision; a city found below replaces it with the rule
      // for its type.
      this.store.streetIsRequire.set(streetRequiredByPrecision(settings['deliveryAreaPrecision']));
      // Has to be set before `cityLike()` is asked, since that is computed from it.
      this.store.deliveryAreaMethod.set(settings.deliveryAreaMethod);
      if (this.cityLike() && this.record.city) {
        const city = this.record.city;
        const cities = await this.lists.cities(city).catch(() => undefined);
        // The name must match exactly, and when several entries share it the last one wins.
        const found = cities?.filter((entry) => entry.name === city).at(-1);
        if (!found) {
          // A city without a matching entry is removed, so the shopper has to choose again. A
          // failed lookup leads here as well, because `cities` is then undefined.
          delete this.record.city;
          this.changed();
        } else this.applyStreetRule(found);
      }
    }
    this.store.enableFloorApartment.set(!!settings['enableFloorApartment']);
    // The preset pickup area is looked for only once the store has its areas.
    if (!this.store.isDelivery() && this.store.areas()) {
      this.check.setAreaByConfigAreaId();
      this.changed();
    }
  }

  private applyStreetRule(city: CityRecord): void {
    this.store.streetIsRequire.set(streetRequiredForCity(this.store.deliveryAreaMethod(), city.type));
  }

  private changed(): void {
    this.version.update((value) => value + 1);
  }

  protected set(field: keyof AddressDetails, value: unknown): void {
    this.record[field] = value;
    this.changed();
  }

  /**
   * An emptied field is stored as null, because `Number('')` is 0 and would read as a real house
   * number or floor 0. The text "12" becomes 12.
   */
  protected setNumber(field: 'houseNumber' | 'floor', text: string): void {
    this.set(field, text === '' ? null : Number(text));
  }

  /**
   * The raw text stays in `phoneText` so the shopper can go on typing, while the record receives
   * only what `validPhone` returns.
   */
  protected setPhone(text: string): void {
    this.phoneText.set(text);
    this.record.phone = validPhone(text);
    this.changed();
  }

  /**
   * The record is written first, because the delayed handler compares the lookup's entries with
   * `record.city`.
   */
  protected setCity(text: string): void {
    this.set('city', text);
    this.onCityChange();
  }

  protected setStreet(text: string): void {
    this.set('street', text);
  }

  /**
   * `timesDetails` may be created here, so the checkout data is pointed at it again; otherwise it
   * could keep an older object or none.
   */
  protected choosePickupArea(entry: AreaEntry): void {
    this.store.timesDetails ??= {};
    this.store.timesDetails['branchArea'] = entry;
    if (this.store.checkoutData) this.store.checkoutData.timesDetails = this.store.timesDetails;
    this.changed();
  }

  /**
   * Announces the city change after the delay, then applies the street rule of the entry whose
   * name equals the city. With no lookup, no match or a failed lookup the present rule stays in
   * force.
   */
  onCityChange(): void {
    setTimeout(() => {
      this.bus.emit('checkout.city.change');
      const lookup = this.lists.latestCityLookup;
      if (!lookup) return;
      const name = this.record.city;
      void lookup.then(
        (answer) => {
          const found = (answer?.cities ?? []).filter((entry) => entry.name === name).at(-1);
          if (found) this.applyStreetRule(found);
        },
        () => undefined,
      );
    }, CITY_CHANGE_DELAY_MS);
  }

  /**
   * The first house entry is compared in its translated form, as the record holds the displayed
   * text, and is stored as null before moving on.
   */
  private nextView(): unknown {
    if (this.record.entry === this.translations.lookup(HOUSE_ENTRIES[0])) this.record.entry = null;
    return this.store.goToState(STEP_STATES.times);
  }

  /**
   * For pickup the refusal itself is the answer, and undefined means the step may be left. For
   * delivery a pass goes on to `getDeliveryTimes`, whose answer then decides the move.
   */
  validateView(pending?: PendingResult, options?: ValidateViewOptions): StepAnswer {
    if (!this.store.isDelivery()) {
      this.showErrors.set(true);
      const entries = this.store.areas() ?? [];
      const refusal = pickupRefusal(
        this.record,
        !!this.store.branchArea?.['area'],
        entries.length,
        this.store.timesDetails?.['branchArea'],
      );
      if (refusal?.selector) this.scrollTo(refusal.selector);
      return refusal;
    }
    // `customError` is true only while a script has set a validity message on the input. An input
    // that isn't rendered counts as valid.
    const refusal = deliveryRefusal(this.record, {
      method: this.store.deliveryAreaMethod(),
      streetIsRequire: this.store.streetIsRequire(),
      cityInvalid: !!this.cityInput()?.nativeElement.validity.customError,
      streetInvalid: !!this.streetInput()?.nativeElement.validity.customError,
    });
    if (refusal) {
      this.showErrors.set(true);
      if (refusal.selector) this.scrollTo(refusal.selector);
      return refusal;
    }
    // An opened warning takes the place of the times request for this move. It opens once, so the
    // next attempt gets past this point.
    const warning = this.houseNumberWarning();
    if (warning) return warning;
    return this.store.getDeliveryTimes(pending, options);
  }

  private houseNumberWarning(): Promise<StepRefusal | string> | undefined {
    return this.warning.open(
      this.record.text1,
      this.config.retailer?.['deliveryAreaPrecision'],
      this.store.isDelivery(),
    );
  }

  /**
   * Shares the once-only warning with `validateView`: shown here, it won't open again on Next. An
   * object answer means it was closed with its button and moves the focus; a dismissal gives a
   * string and leaves the focus alone.
   */
  protected validateText1HouseNumber(): void {
    void this.houseNumberWarning()?.then((answer) => {
      if (typeof answer === 'object') this.text1Input()?.nativeElement.focus();
    });
  }

  /**
   * Deferred so that error messages just switched on can be laid out before `offsetTop` is
   * measured. Nothing scrolls when either element is absent.
   */
  private scrollTo(selector: string): void {
    setTimeout(() => {
      const body = document.getElementById(SCROLL_BODY_ID);
      const field = document.querySelector<HTMLElement>(selector);
      if (body && field) body.scrollTo({ top: field.offsetTop, behavior: 'smooth' });
    });
  }

  /**
   * Lines without a product id are left out. The line's quantity is written last, so it wins over
   * one on the product: a product with id 5 in a line of 2 is reported with id 5 and quantity 2.
   */
  private reportStep(): void {
    const products = [...this.cart.lines.values()]
      .filter((line) => line.product?.id)
      .map((line) => ({ ...line.product, quantity: line.quantity }) as Record<string, unknown>);
    this.root.dataLayer?.checkout(2, products, 'user address');
  }

  protected showChooseAreaDialog(): void {
    void this.store.showChooseAreaDialog();
  }
}
