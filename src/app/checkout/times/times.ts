/*
 * Keeps the shopper's choices for the delivery time step in one plain record shared with the
 * checkout store, and derives what the screen shows from it. Starting up loads the retailer
 * settings, settles the area, picks local delivery or shipping, and then builds the list for the
 * picker; this order matters, because each part reads what the one before it left. Since the
 * record is not reactive, changes the screen must show are followed by a bump of a version signal
 * that the computed values read. Local lists wait for an asynchronous test, so a counter drops
 * answers that a newer build has overtaken.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatFormField, MatHint, MatLabel } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { MatOption, MatSelect } from '@angular/material/select';
import { MatRadioButton, MatRadioGroup } from '@angular/material/radio';
import { StateService } from '@uirouter/angular';
import { Config } from '../../core/config';
import { DELIVERY_CHOICES, DELIVERY_TIMES_TYPES } from '../../core/enumerations';
import { EventBus } from '../../core/event-bus';
import { VoCurrencyPipe } from '../../core/filters/filter-pipes';
import { TranslatePipe } from '../../core/filters/translate';
import { MDesign } from '../../core/m-design/m-design';
import { Retailer } from '../../core/retailer';
import { RootState } from '../../core/root-state';
import { Translations } from '../../core/translations';
import { User } from '../../core/user';
import { VO_SERVICES } from '../../core/vo-services';
import { Cart } from '../../cart/cart';
import { SHIPPING_TERMS } from '../../cart/neighbours';
import { VoSaleIcon } from '../../cart/sale-icon/sale-icon';
import { VoVerticalSliderPicker } from '../../widgets/vertical-slider-picker/vertical-slider-picker';
import { CHECKOUT_DELIVERY_TIMES, type TimesAnswer, type TimesArea } from '../checkout-delivery-times';
import { AsapCheckbox } from '../delivery-slot-labels/asap-checkbox';
import { DeliveryDayPickerOption } from '../delivery-slot-labels/delivery-day-picker-option';
import { DeliveryTimePickerOption } from '../delivery-slot-labels/delivery-time-picker-option';
import { PickerNoDeliveryTimes } from '../delivery-slot-labels/picker-no-delivery-times';
import { type SlotShared, shownSpecials, slotPrice } from '../delivery-slot-labels/slot-labels';
import type { DeliveryDay, DeliveryTime } from '../delivery-times/delivery-times-records';
import { CheckoutProcessStore } from '../process/checkout-process-store';
import { STEP_STATES } from '../process/process-start';
import { SENIOR_CITIZEN_DIALOG } from '../senior-citizen-dialog';
import { SubstitutePreference } from '../substitute-preference/substitute-preference';
import {
  type ChosenArea,
  type ShippingOption,
  type StepTimesDetails,
  applyExpressLimits,
  buildLocalList,
  carryOver,
  expressExplanation,
  nextPageStart,
  timesRefusal,
} from './times-list';

const REDIRECT_DELAY_MS = 500;
const { LOCAL_DELIVERY, SHIPPING } = DELIVERY_CHOICES;
/**
 * Both kinds of entry go through the same picker and the same `deliveryDay` field.
 */
type PickerOption = DeliveryDay | ShippingOption;

/** Checkout step: the area, local delivery or shipping, the day and slot, the carrier code and a comment. */
@Component({
  selector: 'vo-checkout-times',
  imports: [
    MatButton,
    MatFormField,
    MatHint,
    MatLabel,
    MatInput,
    MatSelect,
    MatOption,
    MatRadioButton,
    MatRadioGroup,
    SubstitutePreference,
    TranslatePipe,
    VoCurrencyPipe,
    VoSaleIcon,
    VoVerticalSliderPicker,
    DeliveryDayPickerOption,
    DeliveryTimePickerOption,
    AsapCheckbox,
    PickerNoDeliveryTimes,
  ],
  templateUrl: './times.html',
  styleUrl: './times.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckoutTimesCtrl {
  protected readonly store = inject(CheckoutProcessStore);
  protected readonly config = inject(Config);
  protected readonly root = inject(RootState);
  private readonly retailer = inject(Retailer);
  private readonly user = inject(User);
  private readonly bus = inject(EventBus);
  private readonly cart = inject(Cart);
  private readonly mDesign = inject(MDesign);
  private readonly translations = inject(Translations);
  private readonly times = inject(CHECKOUT_DELIVERY_TIMES);
  /**
   * Optional: without a provider `showSeniorCitizen` does nothing.
   */
  private readonly seniorCitizen = inject(SENIOR_CITIZEN_DIALOG, { optional: true });
  private readonly shippingTerms = inject(SHIPPING_TERMS);
  private readonly state = inject(StateService);
  /**
   * A text without a translation is shown as it is. An arrow function, so it can be passed on to
   * the list helpers without losing `this`.
   */
  private readonly translate = (text: string) => this.translations.lookup(text) ?? text;

  /** The step's record: the process's `timesDetails`. */
  readonly details: StepTimesDetails;
  /** Bumped on every change of the record, so the screen redraws. */
  private readonly version = signal(0);
  /** The list the picker shows; `slotsList` is the area's own list behind it. */
  readonly timesSlots = signal<readonly PickerOption[]>([]);
  /**
   * This is the area's own array, not a copy, so pages pushed into it are still there when the
   * list is built again.
   */
  private slotsList: PickerOption[] = [];
  readonly isDeliveryWithinDaysOnly = signal(false);
  readonly isSeniorCitizen = signal(false);
  /**
   * Empty until `start` has loaded the retailer's settings.
   */
  readonly settings = signal<Readonly<Record<string, unknown>>>({});
  readonly branch = this.config.branch as { location?: string; city?: string } | undefined;
  protected readonly collapseTimes = signal(false);
  /** Only the latest list build applies its answer. */
  private buildCount = 0;

  /**
   * Reading `version` makes this depend on the bumps. The copy matters too: returning `details`
   * itself would give the same reference each time, and the computed values built on it would not
   * update.
   */
  protected readonly view = computed(() => (this.version(), { ...this.details }));
  protected readonly isDelivery = this.store.isDelivery;
  protected readonly shippingMode = computed(() => this.view().deliveryChoice === SHIPPING);
  protected readonly area = computed(() => this.view().branchArea?.area);
  /**
   * Tests the same provider and flag as `timesRefusal`, so a missing code can block the step only
   * where this field is defined.
   */
  protected readonly carrierField = computed(() => {
    const area = this.area();
    const extra = area?.providerExtraData;
    return area?.deliveryProviderId === VO_SERVICES.DELIVERY_PROVIDERS.MANUAL && extra?.showShippingInputAtCheckout
      ? extra
      : undefined;
  });
  /**
   * Defined only while the chosen slot is a within-days one; the specials and the price below
   * depend on it.
   */
  protected readonly withinDaysSlot = computed(() => {
    const slot = this.view().deliveryTime;
    return slot?.type === DELIVERY_TIMES_TYPES.DELIVERY_WITHIN_DAYS ? slot : undefined;
  });
  protected readonly withinDaysSpecials = computed(() => {
    const slot = this.withinDaysSlot();
    return slot
      ? shownSpecials<{ description?: string; isCoupon?: boolean }>(slot, (special) => this.isSpecialShown(special))
      : [];
  });
  protected readonly withinDaysPrice = computed(() => {
    const slot = this.withinDaysSlot();
    return slot ? slotPrice(slot, this.area()?.deliveryAreaPrice) : undefined;
  });
  /**
   * The city is added only if the location does not already contain it: "Main Street 12" with
   * "Greenvale" gives "Main Street 12, Greenvale", while "Greenvale Mall" stays unchanged. Without
   * a location the line is empty, even when a city is known.
   */
  protected readonly pickupLine = computed(() => {
    const location = this.branch?.location ?? '';
    const city = this.branch?.city;
    return location && city && !location.includes(city) ? `${location}, ${city}` : location;
  });
  /** The record every item of the picker reads. */
  protected readonly shared = computed<SlotShared>(() => ({
    branchArea: this.view().branchArea,
    isDelivery: this.store.isDelivery(),
    isAsapActive: !!this.settings()['isAsapActive'],
    changeAsap: (flag) => this.changeAsap(flag),
    isSpecialShown: (special) => this.isSpecialShown(special),
  }));

  /**
   * Without an address it stops early: no step handlers, no settings, no list and no cart
   * listener, only the delayed move. `details` is set before that, because the computed values
   * read it in either case.
   */
  constructor() {
    const store = this.store;
    this.details = (store.timesDetails ??= {}) as StepTimesDetails;
    // The delivery time needs the address first.
    if (!store.addressDetails) {
      void store.goToState(STEP_STATES.address, REDIRECT_DELAY_MS);
      return;
    }
    // The handlers read `details` when they are called, so they judge the choices as they stand at
    // that moment.
    store.setStep({
      // The move itself puts the fee lines in, for Next and for a tap on a later step alike.
      nextView: () => store.goToState(store.isPaymentLast() ? STEP_STATES.summary : STEP_STATES.payment),
      previousView: () => store.goToState(STEP_STATES.address),
      validateView: () => timesRefusal(this.details, store.isDelivery(), this.translate),
    });
    // The checkout data gets the same record object, so later choices show up there without
    // another copy.
    if (store.checkoutData) {
      store.checkoutData.state = STEP_STATES.times;
      store.checkoutData.timesDetails = this.details;
    }
    // Not awaited: the step goes on loading while the popup is open, and a refusal leaves for the
    // cart.
    void this.shippingTerms.showPopup().then((accepted) => {
      if (!accepted) void this.state.go('app.cart');
    });
    void this.start();
    // The bus would keep calling a destroyed step without the matching `off`.
    const off = this.bus.on('cart.update.complete', () => this.reportStep());
    inject(DestroyRef).onDestroy(off);
    // Comes after the subscription, so an update event raised by this save is not missed. A failed
    // save does not stop the step.
    this.cart.save().catch(() => undefined);
  }

  private async start(): Promise<void> {
    // Must come first: the list build reads the retailer id, the express limit and the tag flags
    // from the settings.
    this.settings.set(await this.retailer.getRetailerSettings());
    this.initialArea();
    this.modeAndList();
    if (this.store.isDelivery()) {
      // Runs beside the list and does not hold it up; if the user cannot be read, the flag stays
      // as it is.
      this.user.getUserSettings().then(
        (user) => this.isSeniorCitizen.set(!!user['isSeniorCitizen']),
        () => undefined,
      );
    }
  }

  /**
   * Call this after writing to `details`, or the computed values keep showing the old choices.
   */
  private changed(): void {
    this.version.update((version) => version + 1);
  }

  /** The chosen area: kept, else the process's; an earlier visit's choice is found again in a new list. */
  private initialArea(): void {
    const details = this.details;
    details.branchArea ??= this.store.branchArea as ChosenArea | undefined;
    const entries = this.store.areas() as unknown as ChosenArea[] | undefined;
    // The `includes` test goes by identity, so an entry of the current list is kept without a
    // search. With a single entry or none, the area is also left alone.
    if (entries && entries.length > 1 && details.branchArea && !entries.includes(details.branchArea)) {
      const found = carryOver(details.branchArea, entries, details);
      // All three are overwritten together. If the area is not in the list, all are cleared; if
      // only the slot is gone, the area stays and day and slot become undefined, so no choice from
      // an outdated list survives.
      details.branchArea = found.entry;
      details.deliveryDay = found.day;
      details.deliveryTime = found.time;
    }
  }

  private modeAndList(): void {
    const details = this.details;
    const times = details.branchArea?.times;
    // An area without either kind of times gets the empty week, and the delivery choice stays
    // untouched.
    if (!times || (!times.localDelivery && !times.shipping)) return this.showEmptyWeek();
    if (times.localDelivery && times.shipping) details.dualMode = true;
    // A choice made earlier is kept; otherwise local delivery wins when the area has both.
    details.deliveryChoice ??= times.localDelivery ? LOCAL_DELIVERY : SHIPPING;
    // The kept choice may be one this area lacks, for example shipping where only local delivery
    // is offered.
    if (times[details.deliveryChoice]) this.buildList();
    else this.showEmptyWeek();
    this.changed();
  }

  private showEmptyWeek(): void {
    // Outdates a build that is still waiting, so its late answer cannot replace the empty week.
    this.buildCount++;
    this.isDeliveryWithinDaysOnly.set(false);
    this.setSlots(this.times.timesObject()[DELIVERY_TIMES_TYPES.REGULAR] ?? []);
    this.changed();
  }

  private setSlots(list: PickerOption[]): void {
    this.slotsList = list;
    // A signal compares by reference, so the picker gets a fresh array; setting the same grown
    // array again would not notify it.
    this.timesSlots.set([...list]);
  }

  private buildList(): void {
    const details = this.details;
    const chosen = details.branchArea;
    if (!chosen?.times) return;
    // Counted before the shipping branch, so a switch to shipping cancels a local build too: build
    // 1 waits, shipping raises the count to 2, and the answer for 1 is dropped below.
    const build = ++this.buildCount;
    if (details.deliveryChoice === SHIPPING) {
      this.setSlots(chosen.times.shipping ?? []);
      return;
    }
    // The fallback object lets `buildLocalList` work on an area without local delivery and return
    // an empty list.
    const local = chosen.times.localDelivery ?? {};
    // Taken once, so the request and its later answer work with the same settings.
    const settings = this.settings();
    const productsLimit = settings['expressDeliveryProductsLimit'] as number | null | undefined;
    this.times
      .isDeliveryWithinDaysOnly({
        deliveryTimesObj: local,
        areaId: Number(chosen.area?.id),
        retailerId: Number(settings['id']),
        isDeliveryWithinDaysByTag: settings['isDeliveryWithinDaysByTag'] === true,
      })
      .then(
        (only) => {
          if (build !== this.buildCount) return;
          // The limits are looked up inside the callback, which runs only if the area has an
          // express slot and the list has a first day to hold it.
          const built = buildLocalList(local, only, (slot) =>
            applyExpressLimits(
              slot,
              this.times.getExpressTimeProductTagLimits(settings['isExpressDeliveryByTag'] === true, productsLimit),
              productsLimit,
            ),
          );
          this.setSlots(built.days);
          this.isDeliveryWithinDaysOnly.set(only);
          // Set only for a within-days area, where this replaces any earlier day and slot. The day
          // is undefined if the area has no regular days; the slot alone is enough for
          // `timesRefusal`.
          if (built.withinDays) {
            details.deliveryDay = built.withinDays.day;
            details.deliveryTime = built.withinDays.time;
          }
          this.changed();
        },
        // A failed test leaves the list as it was.
        () => undefined,
      );
  }

  onBranchAreaChange(entry: ChosenArea): void {
    this.details.branchArea = entry;
    this.modeAndList();
  }

  /**
   * Shipping options replace the list at once. For local delivery the previous list stays until
   * the within-days test answers, and that answer triggers its own redraw.
   */
  changeTimeChoice(choice: string): void {
    this.details.deliveryChoice = choice;
    this.buildList();
    this.changed();
  }

  changeAsap(flag: boolean): void {
    this.details.asap = flag;
  }

  setDay(day: PickerOption | undefined): void {
    // Compares by identity, so a report of the day already chosen causes no redraw, while an equal
    // day from a rebuilt list counts as a change.
    if (this.details.deliveryDay === day) return;
    this.details.deliveryDay = day;
    this.changed();
  }

  setSlot(slot: DeliveryTime | null | undefined): void {
    // Null and undefined both mean no slot; storing one form keeps the comparison below from
    // seeing a change between them.
    const value = slot ?? undefined;
    if (this.details.deliveryTime === value) return;
    this.details.deliveryTime = value;
    this.changed();
  }

  chooseDeliveryTime(slot: DeliveryTime): void {
    this.setSlot(slot);
    // Toggles even if the same slot is tapped again, so a second tap opens the list that the first
    // one closed.
    this.collapseTimes.update((collapsed) => !collapsed);
  }

  setText(field: 'shippingCarrierCode' | 'comments', text: string): void {
    this.details[field] = text;
    this.changed();
  }

  isSpecialShown(special: { isCoupon?: boolean }): boolean {
    // Coupon specials are hidden unless the configuration shows them; other specials pass, and so
    // does a missing one.
    return !!this.config.showCouponsSpecials || !special?.isCoupon;
  }

  /** A tap on a disabled express slot explains why it is closed. */
  onDisabledOptionSelected(slot: DeliveryTime): void {
    const message = expressExplanation(slot, this.translate);
    // Other slot types give no message, nor does an express slot without a stored reason.
    if (!message) return;
    this.mDesign
      .dialog({
        // The dialog component is loaded only when it is first needed.
        loadComponent: () => import('./express-explanation').then((m) => m.ExpressExplanation),
        data: { message },
        focusOnOpen: false,
        clickOutsideToClose: true,
      })
      .catch(() => undefined);
  }

  /** The picker reached its last day: the next page of days, within the retailer's display days. */
  getDeliveryTimes(options: { scroll?: boolean } = {}): Promise<void> {
    // Callers have to handle the rejection: it carries no reason and means that no page is loaded.
    // Shipping options are not paged.
    if (!options.scroll || this.details.deliveryChoice === SHIPPING || this.store.checkingAddressInProgress()) {
      return Promise.reject();
    }
    const today = this.times.now();
    // Cuts the day to UTC midnight, so the display limit counts whole days: with 14 days on 1
    // January, a page may start on 14 January but not on the 15th. This changes the Date that
    // `now()` returned.
    today.setUTCHours(0, 0, 0, 0);
    const list = this.slotsList;
    // Starts the day after the last listed one, or today if the list is empty.
    const startDate = nextPageStart(list.at(-1)?.date, today, this.settings());
    if (!startDate) return Promise.reject();
    return this.store.getDeliveryTimes(undefined, { scroll: true, startDate }).then((answer) => {
      list.push(...this.pageDays(answer as TimesAnswer));
      // Another list may have been set during the load; in that case the picker is left alone.
      if (list === this.slotsList) this.timesSlots.set([...list]);
    });
  }

  private pageDays(answer: TimesAnswer | undefined): DeliveryDay[] {
    const area = answer?.area;
    if (!area) return [];
    let times = area.timesObject?.times as TimesArea['times'];
    // With several areas in the answer, the days come from the one whose id matches the chosen
    // area, or from the outer area if none does. With one or none, the outer area's own times are
    // used. Missing times give an empty page, not an error.
    if (area.areas && area.areas.length > 1) {
      const id = this.details.branchArea?.area?.id;
      const match = area.areas.find((candidate) => candidate.id === id) ?? area;
      times = match.times ?? match.timesObject?.times;
    }
    const local = (times as { localDelivery?: { 1?: DeliveryDay[] } } | undefined)?.localDelivery;
    return local?.[1] ?? [];
  }

  /** The senior-citizen check; a passed one looks the slots up again for the same address. */
  async showSeniorCitizen(): Promise<void> {
    if (!this.seniorCitizen) return;
    try {
      await this.seniorCitizen.show();
    } catch {
      // A rejected dialog ends the check here, with the flag and the slots unchanged.
      return;
    }
    // If the user cannot be read, the flag becomes false and the lookup is skipped.
    const user = await this.user.getUserSettings().catch(() => undefined);
    this.isSeniorCitizen.set(!!user?.['isSeniorCitizen']);
    if (!this.isSeniorCitizen()) return;
    const address = this.store.addressDetails ?? {};
    try {
      // The answer is not read here: the two calls at the end take the area and its times from the
      // store and the shared record. If the lookup fails, the slots already listed stay.
      await this.store.getDeliveryTimes(undefined, {
        externalPlaceId: address.externalPlaceId,
        geoCoordinates: address.geoCoordinates,
      });
    } catch {
      return;
    }
    this.initialArea();
    this.modeAndList();
  }

  private reportStep(): void {
    // Lines without a product id are left out. The line's quantity is spread in last, so it wins
    // over a `quantity` on the product itself.
    const products = [...this.cart.lines.values()]
      .filter((line) => line.product?.id)
      .map((line) => ({ ...line.product, quantity: line.quantity }) as Record<string, unknown>);
    this.root.dataLayer?.checkout(3, products, 'time slot');
  }

  protected readonly choices = [LOCAL_DELIVERY, SHIPPING];
  protected readonly noop = () => undefined;
}
