/*
 * Shows the next free slot of the current branch and, in a panel that opens on a tap, the free
 * slots by area. A load starts when the banner is made and again on an area change or a login. The
 * times service writes its results into one plain record, and raising a counter signal makes the
 * computed values read that record again. `load` works out which area and shopper a request is for
 * and joins a running one where it can; `fetch` applies the answer and then, on success or
 * failure, lowers the shared fetching flag, emits two events and selects the first slot type.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { MatButton } from '@angular/material/button';
import { Config } from '../../core/config';
import { DELIVERY_TIMES_TYPES, DELIVERY_TYPES, RETAILER_STATUSES } from '../../core/enumerations';
import { EventBus } from '../../core/event-bus';
import { VoDatePipe } from '../../core/filters/date-pipe';
import { TranslatePipe } from '../../core/filters/translate';
import { MDesign } from '../../core/m-design/m-design';
import { RootState } from '../../core/root-state';
import { isSettingOn } from '../../core/settings-flag';
import { User } from '../../core/user';
import { Util } from '../../core/util';
import { VO_SERVICES } from '../../core/vo-services';
import type {
  AddressLookup,
  AreaSlots,
  DeliveryDay,
  DeliveryTime,
  NextDelivery,
} from '../delivery-times/delivery-times-records';
import { VoDeliveryTimesService } from '../delivery-times/vo-delivery-times-service';
import { VoDeliveryAreasService } from '../vo-delivery-areas-service';

const { REGULAR, DELIVERY_WITHIN_HOURS, DELIVERY_WITHIN_DAYS } = DELIVERY_TIMES_TYPES;

/** The no-deliveries-today message shows once in a run, whichever banner finds it due. */
let noDeliveriesTodayShown = false;

/** For tests: a new run. */
export function resetNoDeliveriesTodayShown(): void {
  // The flag outlives every banner because it belongs to the module; creating a new component does
  // not clear it.
  noDeliveriesTodayShown = false;
}

interface ShownArea {
  /**
   * The key of the area in the slots record, hence a string even though areas are sorted by its
   * numeric value.
   */
  readonly id: string;
  readonly name?: string;
  readonly express?: DeliveryTime;
  readonly withinDays?: DeliveryTime;
  /**
   * Copies whose times are sorted by start, so the order in the service's record stays untouched.
   */
  readonly days: readonly DeliveryDay[];
}

/** The next free delivery or pickup slot of the branch, and every area's free slots on a tap. */
@Component({
  selector: 'vo-next-delivery',
  imports: [MatButton, TranslatePipe, VoDatePipe],
  templateUrl: './next-delivery.html',
  styleUrl: './next-delivery.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NextDeliveryBanner {
  private readonly times = inject(VoDeliveryTimesService);
  private readonly areas = inject(VoDeliveryAreasService);
  private readonly config = inject(Config);
  private readonly user = inject(User);
  private readonly util = inject(Util);
  private readonly mDesign = inject(MDesign);
  private readonly bus = inject(EventBus);
  private readonly root = inject(RootState);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** Written by the times service; `changed` tells the view. */
  readonly nextDelivery: NextDelivery = {};
  /**
   * The record is changed in place, which signals cannot notice. Code that writes to it must raise
   * this count afterwards, and a computed value that reads it must read the count too, or the view
   * keeps the old slots.
   */
  private readonly changed = signal(0);
  readonly showMoreDetails = signal(false);
  /**
   * Starts from the shared state, so a new banner shows the last known result until its own answer
   * comes, and keeps it if the fetch fails.
   */
  readonly noAvailableDeliverySlots = signal(this.root.noAvailableDeliverySlots);

  protected readonly timeFormat = this.root.isUs ? 'hh:mm a' : 'HH:mm';
  protected readonly dateFormat = this.root.isUs ? 'MM/dd' : 'dd/MM';
  protected readonly REGULAR = REGULAR;
  protected readonly DELIVERY_WITHIN_HOURS = DELIVERY_WITHIN_HOURS;
  protected readonly DELIVERY_WITHIN_DAYS = DELIVERY_WITHIN_DAYS;

  /**
   * Reading the count first ties the retailer to the loads: it is looked up again after each one.
   */
  private readonly retailer = computed(() => (this.changed(), this.config.retailer));
  protected readonly twoHourLaw = computed(() => !!this.retailer()?.['twoHourLaw']);
  protected readonly slotsPopupEnabled = computed(() =>
    isSettingOn(this.retailer()?.settings?.['shippingNoAvailableSlotsPopupEnable']),
  );
  readonly next = computed(() => (this.changed(), this.nextDelivery.times?.[0]));
  /**
   * A slot alone is not enough; the retailer must also have a delivery or pickup record.
   */
  readonly showLine = computed(() => !!this.next() && !!(this.retailer()?.['delivery'] || this.retailer()?.['pickup']));
  protected readonly isPickup = computed(
    () => (this.changed(), this.nextDelivery.currentNextDeliveryTypeId === DELIVERY_TYPES.PICKUP),
  );
  readonly types = computed(() => (this.changed(), this.nextDelivery.moreSlotsTypes ?? []));
  protected readonly shownType = computed(() => (this.changed(), this.nextDelivery.currentMoreSlots?.deliveryTypeId));
  /**
   * An area counts once its `slots` has at least one key. A record such as `{ '1': { '501': {
   * slots: {} } } }` lists an area and still gives false.
   */
  protected readonly hasSlots = computed(() => {
    this.changed();
    return Object.values(this.nextDelivery.moreSlots ?? {}).some((entries) =>
      Object.values(entries).some((entry) => Object.keys(entry.slots ?? {}).length),
    );
  });
  /**
   * Turns the selected type's areas into rows for the template. Ids are compared as numbers, so 90
   * comes before 501, where text order would put it after. The three kinds of slot are picked out
   * by their type, and a missing list of regular days becomes an empty one.
   */
  readonly shownAreas = computed<readonly ShownArea[]>(() => {
    this.changed();
    const current = this.nextDelivery.currentMoreSlots;
    return Object.entries(current?.areas ?? {})
      .sort(([a], [b]) => Number(a) - Number(b))
      .map(([id, entry]: [string, AreaSlots]) => ({
        id,
        name: entry.areaName,
        express: entry.slots[DELIVERY_WITHIN_HOURS],
        withinDays: entry.slots[DELIVERY_WITHIN_DAYS],
        days: (entry.slots[REGULAR] ?? []).map((day) => ({
          ...day,
          times: [...day.times].sort((a, b) => Date.parse(a.from ?? '') - Date.parse(b.from ?? '')),
        })),
      }));
  });

  constructor() {
    // Keeps the unsubscribe functions, since the bus lives longer than the banner and would go on
    // calling `load` on a destroyed one.
    const offs = [
      this.bus.on('config.branchAreaId.set', () => void this.load()),
      this.bus.on('login', () => void this.load()),
    ];
    const document = inject(DOCUMENT);
    // While the panel is open, a touch anywhere else closes it.
    const outside = (event: Event) => {
      // Touches inside the banner are left alone. Otherwise pressing its own toggle would close
      // the panel and the click that follows would open it again.
      if (this.showMoreDetails() && !this.host.nativeElement.contains(event.target as Node))
        this.showMoreDetails.set(false);
    };
    // Listening in the capture phase catches the touch even if an element below stops it from
    // bubbling. The removal must pass the same `true`, or the listener stays on.
    document.addEventListener('pointerdown', outside, true);
    inject(DestroyRef).onDestroy(() => {
      offs.forEach((off) => off());
      document.removeEventListener('pointerdown', outside, true);
    });
    // Comes after the subscriptions, so an area change or login during the first wait is not
    // missed.
    void this.load();
  }

  /** The load under way, and for which area and shopper. */
  private loading?: { readonly key: string; readonly done: Promise<void> };

  /**
   * Asks for the next slots. A second call for the same area and shopper while one is under way
   * (the start's own area event comes as the banner is made) shares it instead of asking twice.
   */
  async load(): Promise<void> {
    // Raised before the first wait, so other code sees the fetch as under way at once; the end of
    // `fetch` lowers it.
    this.util.fetchingUserArea = true;
    await this.config.waitForInit();
    // Built after the config is ready, because the area id comes from it. Area 501 gives `501|out`
    // for a logged-out shopper and `501|in` after login, so a login starts its own request even
    // while the earlier one runs.
    const key = `${this.areaId()}|${this.user.getUserLoginData() ? 'in' : 'out'}`;
    if (this.loading?.key === key) return this.loading.done;
    const done = this.fetch();
    // Set with no wait since the check above, so two callers cannot both pass it for the same key.
    this.loading = { key, done };
    await done;
    // A load for another key may have taken this place in the meantime, so the entry is cleared
    // only if it is still this call's own. Once cleared, the same key asks again.
    if (this.loading?.done === done) this.loading = undefined;
  }

  /** The current area's id; none while there is no branch (the fetch then shows no line). */
  private areaId(): number | undefined {
    // The config may throw while there is no branch; an undefined id still makes a usable key, and
    // the fetch then takes its failure path.
    try {
      return this.config.getBranchArea()?.id;
    } catch {
      return undefined;
    }
  }

  private async fetch(): Promise<void> {
    try {
      // The service fills `nextDelivery` itself, and the answer carries the rest. The address goes
      // in as a function, so the shopper's settings are not read unless the service calls it.
      const answer = await this.times.getNextDeliveryTimes(
        this.nextDelivery,
        () => this.address(),
        this.config.getBranchArea(),
      );
      // Sends a missing answer down the same path as a failed request.
      if (!answer) throw new Error('No next delivery');
      // Not awaited, so this lookup neither holds up the load nor makes it fail.
      this.areas.getChooseAreaEvent().then(
        (event) => {
          if (event === VO_SERVICES.CHOOSE_AREA_EVENT.NONE && answer.area)
            this.config.setBranchArea(answer.area.id, answer.area.name);
        },
        () => undefined,
      );
      const next = answer.nextTime;
      // A slot within hours counts as a delivery today even without `isToday`. A regular slot
      // tomorrow, or no slot at all, makes the message due.
      if (!next || !(next.isToday || next.type === DELIVERY_WITHIN_HOURS)) this.showNoDeliveriesToday();
      this.root.noAvailableDeliverySlots = answer.noAvailableDeliverySlots;
      this.noAvailableDeliverySlots.set(answer.noAvailableDeliverySlots);
    } catch {
      // With no times there is no next slot, which hides the line. Both no-slots flags keep their
      // earlier values.
      this.nextDelivery.times = [];
    } finally {
      // The flag falls before the events go out, so a listener that checks it finds the fetch
      // finished. This block also runs after a failure, so those waiting for the events are not
      // left hanging.
      this.util.fetchingUserArea = false;
      this.bus.emit('user.fetchArea.finish');
      this.bus.emit('nextDelivery.toggle');
      const first = this.nextDelivery.moreSlotsTypes?.[0];
      if (first !== undefined) this.showType(first);
      // Needed even though `showType` raises the count as well: without a first type that call is
      // skipped, and the new times would not reach the view.
      this.changed.update((n) => n + 1);
    }
  }

  /** The logged-in shopper's first address, when it has a city. */
  private async address(): Promise<AddressLookup> {
    // Having no address is reported by a rejected promise, here and below, rather than by an empty
    // lookup.
    if (!this.user.getUserLoginData()) throw new Error('Logged out');
    const record = await this.user.getUserSettings();
    const first = (record['addresses'] as Record<string, string | undefined>[] | undefined)?.[0];
    if (!first || first['city'] === null || first['city'] === undefined) throw new Error('No address');
    // Picks out the address fields by name, so whatever else the stored record holds is not passed
    // on.
    const { text1, street, houseNumber, entry, city, zipCode } = first;
    return { address: { text1, street, houseNumber, entry, city, zipCode }, languageId: this.config.language.id };
  }

  private showNoDeliveriesToday(): void {
    const retailer = this.config.retailer;
    const text = retailer?.settings?.['noDeliveriesTodayText'];
    // The message needs a non-blank text, dialogs allowed on load, and either an active retailer
    // or a logged-in shopper. The flag comes first, so nothing else is checked once the message
    // has been shown.
    if (
      noDeliveriesTodayShown ||
      !retailer?.settings ||
      !(retailer['status'] === RETAILER_STATUSES.ACTIVE || !!this.user.getUserLoginData()) ||
      typeof text !== 'string' ||
      !text.trim() ||
      this.config.preventDialogsOnLoad
    )
      return;
    // Set before the dialog has loaded, so a second load that finds the message due meanwhile does
    // not open another. It stays set if opening fails.
    noDeliveriesTodayShown = true;
    void this.mDesign
      .dialog({
        // Imported on demand, so the dialog's code is fetched only when there is a message to
        // show.
        loadComponent: () => import('./no-deliveries-today-dialog').then((m) => m.NoDeliveriesTodayDialog),
        data: { text },
        clickOutsideToClose: true,
      })
      .catch(() => undefined);
  }

  showType(key: string): void {
    // The key is a type such as `'1'`. The service gets undefined when the record has no slots
    // under it, and it writes the selection into the same record.
    this.times.setNextDeliveryCurrentSlots(this.nextDelivery, this.nextDelivery.moreSlots?.[key], key);
    this.changed.update((n) => n + 1);
  }

  toggle(): void {
    // Does nothing without a next slot, so the panel cannot be opened while there is no line to
    // belong to.
    if (this.next()) this.showMoreDetails.update((open) => !open);
  }

  noSlotsPopup(): void {
    void this.util.showDeliveryNoAvailableSlotsPopup(true).catch(() => undefined);
  }
}
