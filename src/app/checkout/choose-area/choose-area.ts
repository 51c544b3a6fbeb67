/*
 * Lets a shopper settle where the order goes, over three screens held in visibleState: typing, a
 * list of areas, and nothing found. The constructor launches an asynchronous start-up that waits
 * for the configuration and picks the mode, then either lists areas at once or opens typing,
 * sometimes with a pickup list or a search already begun. Searches and the pickup button end in
 * showList, which swaps the list and loads its delivery time types in the background. Choosing an
 * area stores the retailer, typed text and address parts before the branch change, whose answer
 * decides between going home and merely closing.
 */
import {
  ChangeDetectionStrategy,
  Component,
  type ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { MatFormField, MatInput, MatLabel } from '@angular/material/input';
import { StateService } from '@uirouter/angular';
import type { ApiResult } from '../../core/api/api-types';
import { Config } from '../../core/config';
import { ImagePipe } from '../../core/filters/filter-pipes';
import { NamePipe } from '../../core/filters/name-pipe';
import { TranslatePipe } from '../../core/filters/translate';
import { Loading } from '../../core/loading/loading';
import { MDesign } from '../../core/m-design/m-design';
import type { ProductTag } from '../../core/product-tags/product-tag';
import { VoProductTags } from '../../core/product-tags/vo-product-tags';
import { RootState } from '../../core/root-state';
import { Util } from '../../core/util';
import { VO_SERVICES } from '../../core/vo-services';
import { Page } from '../../platform/page';
import { VoAutocomplete } from '../../widgets/autocomplete/autocomplete';
import type { AutocompleteChoice } from '../../widgets/autocomplete/autocomplete-option';
import type { ChooseAreaLocals } from './choose-area-locals';
import {
  type AddressComponent,
  type AreaChoice,
  type ChooseAreaMode,
  VoDeliveryAreasService,
} from '../vo-delivery-areas-service';

const { CHOOSE_AREA_MODE, DELIVERY_TYPES, DELIVERY_PROVIDERS, DELIVERY_TIMES_TYPES } = VO_SERVICES;

export const CHOOSE_AREA_STATES = Object.freeze({ TYPE_AREA: 1, CHOOSE_AREA: 2, AREA_NOT_FOUND: 3 } as const);
type DialogState = (typeof CHOOSE_AREA_STATES)[keyof typeof CHOOSE_AREA_STATES];

/**
 * DeliveryItemsLimitDialog reads the text back under this key to repeat the area search, so writer
 * and reader must keep the same value.
 */
export const TYPED_AREA_TEXT_KEY = 'rovuruRazTypedAreaText';
export const TYPED_AREA_COMPONENTS_KEY = 'rovuruRazTypedAreaAddressComponents';

/** The retailer's own texts of the dialog, per language. */
interface ChooseAreaText {
  readonly languageId?: number;
  readonly title?: string;
  readonly explanation?: string;
  readonly placeholder?: string;
}

/** The list shows a filter field above this many areas. */
const FILTER_ABOVE = 3;

/** A whole number from the address, or nothing: the retailer id of the query counts only as a number. */
function queryRetailerId(text: string | null): number | undefined {
  // '42' gives 42, while '12a', '-3', an empty text and null all give undefined.
  return text && /^\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * An area that offers another type beside within-days gives false, and so does one whose types
 * have not arrived yet.
 */
const isWithinDaysOnly = (types: readonly number[] | undefined) =>
  types?.length === 1 && types[0] === DELIVERY_TIMES_TYPES.DELIVERY_WITHIN_DAYS;

/** Where the order goes: a typed area name, zip code or address, a pickup branch, or a retailer's area. */
@Component({
  selector: 'vo-choose-area',
  imports: [
    FormsModule,
    ImagePipe,
    NgTemplateOutlet,
    MatButton,
    MatFormField,
    MatInput,
    MatLabel,
    NamePipe,
    TranslatePipe,
    VoAutocomplete,
  ],
  templateUrl: './choose-area.html',
  styleUrl: './choose-area.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChooseAreaCtrl {
  protected readonly locals = inject<ChooseAreaLocals>(MAT_DIALOG_DATA);
  private readonly areas = inject(VoDeliveryAreasService);
  protected readonly config = inject(Config);
  private readonly util = inject(Util);
  private readonly loading = inject(Loading);
  private readonly mDesign = inject(MDesign);
  private readonly productTags = inject(VoProductTags);
  private readonly state = inject(StateService);
  protected readonly root = inject(RootState);

  protected readonly STATES = CHOOSE_AREA_STATES;
  protected readonly MODES = CHOOSE_AREA_MODE;
  protected readonly TYPES = DELIVERY_TYPES;
  protected readonly MANUAL_PROVIDER = DELIVERY_PROVIDERS.MANUAL;

  readonly visibleState = signal<DialogState | undefined>(undefined);
  readonly chooseAreaMode = signal<ChooseAreaMode | undefined>(undefined);
  readonly isChangeArea = signal(false);
  /** The typed text. */
  readonly area = signal('');
  queryArea?: string;
  /**
   * Undefined means suggestions come from the service. Any array, even an empty one, replaces them
   * until the next search.
   */
  readonly addressChoices = signal<string[] | undefined>(undefined);
  readonly fullAddressError = signal(false);
  readonly wrongAddressError = signal(false);
  readonly pickupAreas = signal<AreaChoice[]>([]);
  readonly foundAreas = signal<AreaChoice[]>([]);
  addressComponents?: readonly AddressComponent[];
  readonly isPickupButton = signal(false);
  readonly isOnlyPickupAreas = signal(false);
  readonly areasDeliveryTimeTypes = signal<Record<number, readonly number[]>>({});
  readonly deliveryWithinDaysTag = signal<ProductTag | undefined>(undefined);
  readonly chooseAreaQuery = signal('');
  readonly userEmail = signal('');
  /** The street-and-number hint is given once per dialog; the next search with it shows the areas. */
  private fullAddressErrorShown = false;
  /**
   * Numbers the lists shown, so that an answer belonging to an earlier list can be told apart and
   * dropped.
   */
  private listSequence = 0;

  private readonly areaInput = viewChild<ElementRef<HTMLInputElement>>('areaInput');
  private readonly autocomplete = viewChild(VoAutocomplete);

  readonly chooseAreaText = computed<ChooseAreaText>(() => {
    const texts = this.config.retailer?.['chooseAreaText'];
    const languageId = this.config.language.id;
    return (Array.isArray(texts) ? (texts as ChooseAreaText[]) : []).find((t) => t.languageId === languageId) ?? {};
  });

  readonly isPickupList = computed(() => this.isPickupButton() || this.isOnlyPickupAreas());

  /** The listed areas that match the filter, the preferred retailer's first (list order among equals). */
  readonly shownAreas = computed(() => {
    const query = this.chooseAreaQuery();
    // The filter returns a new array, so the in-place sort leaves the signal's own list untouched.
    // Sort values 0, 1, 0 put the second area first and keep the other two in order.
    return this.foundAreas()
      .filter((choice) => this.areas.isAreaMatchTerm(choice, query))
      .sort((a, b) => b.preferredRetailerSort - a.preferredRetailerSort);
  });

  /**
   * Counts the unfiltered list, so the field does not vanish while the shopper narrows it: three
   * areas show no filter, four do.
   */
  readonly showFilter = computed(() => this.foundAreas().length > FILTER_ABOVE);

  /**
   * An arrow function keeps its `this` when handed over as a value. Before start has set the mode
   * there is nothing to ask with, so the result is empty.
   */
  protected readonly getOptions = (text: string): Promise<readonly string[]> | readonly string[] => {
    const choices = this.addressChoices();
    if (choices) return choices;
    const mode = this.chooseAreaMode();
    return mode === undefined ? [] : this.areas.autoCompleteDeliveryAreas(mode, text);
  };

  constructor() {
    const retailerId = queryRetailerId(inject(Page).query().get('retailerId'));
    void this.areas.setPreferredRetailerId(retailerId);
    void this.start();
  }

  private async start(): Promise<void> {
    await this.config.waitForInit();
    const mode = await this.areas.getChooseAreaMode(!this.locals.doNotAllowChooseRetailers);
    this.chooseAreaMode.set(mode);
    this.isChangeArea.set(!!this.config.branchAreaName);
    // This mode has no typing step, so the pickup areas are not loaded and the opening texts in
    // the locals are not used.
    if (mode === CHOOSE_AREA_MODE.CHOOSE_RETAILER) {
      this.visibleState.set(CHOOSE_AREA_STATES.CHOOSE_AREA);
      this.showList(await this.areas.getAreas());
      return;
    }
    this.visibleState.set(CHOOSE_AREA_STATES.TYPE_AREA);
    // Must finish before the branches below, because openPickupList reads the pickupAreas signal
    // at once and would otherwise show an empty list. When several locals are set, openPickup wins
    // over queryAreaName, and that over areaName.
    const pickup = await this.areas.getPickupAreas();
    this.pickupAreas.set(pickup);
    if (this.locals.openPickup) {
      this.openPickupList();
    } else if (this.locals.queryAreaName) {
      this.queryArea = this.locals.queryAreaName;
      this.submit();
    } else if (this.locals.areaName) {
      this.area.set(this.locals.areaName);
      this.submit();
    }
  }

  /**
   * Errors describe the previous search, so they go as soon as the text changes. Address choices
   * stay, and keep being the suggestions until the next search.
   */
  protected typed(text: string): void {
    this.area.set(text);
    this.fullAddressError.set(false);
    this.wrongAddressError.set(false);
  }

  /** Enter over suggestions with none picked checks what was typed, as the Check button they cover would. */
  protected chosen(choice: AutocompleteChoice | undefined): void {
    if (choice || this.area()) this.submit();
  }

  protected submit(): void {
    // Nobody waits for this promise, so the failures that search rethrows end here instead of
    // becoming unhandled rejections.
    void this.search().catch(() => undefined);
  }

  /** Searches the typed text (else the hub's text); failures other than 400 and 300 are the caller's. */
  async search(): Promise<void> {
    this.addressChoices.set(undefined);
    const text = this.area() || this.queryArea;
    if (!text) {
      this.fullAddressError.set(false);
      this.wrongAddressError.set(true);
      return;
    }
    this.wrongAddressError.set(false);
    // The mode is still undefined if a search runs before start has set it.
    const mode = this.chooseAreaMode() ?? CHOOSE_AREA_MODE.TYPE_AREA;
    let result;
    try {
      result = await this.areas.filterDeliveryAreas(mode, text);
    } catch (failure) {
      const status = (failure as ApiResult)?.statusCode;
      if (status === 400) {
        this.fullAddressError.set(false);
        this.wrongAddressError.set(true);
        return;
      }
      // The service answers with several addresses to pick from. They must be in addressChoices
      // before the fetch, since getOptions then hands them out instead of asking the service. The
      // input is emptied, and an entry without a formatted address becomes an empty text.
      if (status === 300) {
        const answer = ((failure as ApiResult).response ?? (failure as ApiResult).data) as
          { addresses?: { formatted_address?: string }[] } | undefined;
        this.area.set('');
        this.addressChoices.set((answer?.addresses ?? []).map((address) => String(address.formatted_address ?? '')));
        this.areaInput()?.nativeElement.focus();
        this.autocomplete()?.fetch();
        return;
      }
      throw failure;
    }
    // With an opening text the shopper stays on the current screen and sees that text in the
    // input, marked as wrong. Without one the not-found screen takes over.
    if (!result.areas.length) {
      if (this.queryArea) {
        this.area.set(this.queryArea);
        this.wrongAddressError.set(true);
      } else {
        this.visibleState.set(CHOOSE_AREA_STATES.AREA_NOT_FOUND);
      }
      return;
    }
    // Three areas with a boundsAddress and no street number stop the first such search here with
    // the hint. Searching again passes, because the flag is now set. A single area or a street
    // number passes at once.
    if (result.boundsAddress && result.areas.length > 1 && !result.hasStreetNumber && !this.fullAddressErrorShown) {
      this.fullAddressErrorShown = true;
      this.fullAddressError.set(true);
      return;
    }
    this.fullAddressError.set(false);
    this.wrongAddressError.set(false);
    this.visibleState.set(CHOOSE_AREA_STATES.CHOOSE_AREA);
    this.isPickupButton.set(false);
    // The list cannot be empty here, so `every` is not true merely for lack of areas.
    this.isOnlyPickupAreas.set(result.areas.every((choice) => choice.deliveryTypeId === DELIVERY_TYPES.PICKUP));
    this.showList(result.areas, result.addressComponents);
  }

  /**
   * Passes no address components, so showList drops those of an earlier search and chooseArea
   * cannot store them for a pickup branch.
   */
  protected openPickupList(): void {
    this.visibleState.set(CHOOSE_AREA_STATES.CHOOSE_AREA);
    this.isPickupButton.set(true);
    this.isOnlyPickupAreas.set(false);
    this.showList(this.pickupAreas());
  }

  protected backToTyping(): void {
    this.visibleState.set(CHOOSE_AREA_STATES.TYPE_AREA);
    this.chooseAreaQuery.set('');
  }

  private showList(list: AreaChoice[], components?: readonly AddressComponent[]): void {
    this.foundAreas.set(list);
    this.chooseAreaQuery.set('');
    this.addressComponents = components;
    this.areasDeliveryTimeTypes.set({});
    // If a second list opens while the first one's types are loading, the first answer holds 1
    // against a counter of 2 and is ignored, so it cannot overwrite the newer list's types.
    const sequence = ++this.listSequence;
    this.areas.getAreasDeliveryTimeTypes(list).then(
      (types) => {
        if (sequence !== this.listSequence) return;
        this.areasDeliveryTimeTypes.set(types);
        // The tag is requested only when a listed area needs it, and is kept for later lists once
        // it has arrived.
        if (this.deliveryWithinDaysTag() || !list.some((choice) => isWithinDaysOnly(types[choice.id]))) return;
        this.productTags.getDeliveryWithinDaysTag().then(
          (tag) => this.deliveryWithinDaysTag.set(tag),
          () => undefined,
        );
      },
      // Without the types no area carries the within-days mark.
      () => undefined,
    );
  }

  protected withinDaysMark(choice: AreaChoice): boolean {
    return !!this.deliveryWithinDaysTag() && isWithinDaysOnly(this.areasDeliveryTimeTypes()[choice.id]);
  }

  protected addressText(choice: AreaChoice): string {
    return this.areas.getAreaAddressText(choice, true);
  }

  protected logoOf(choice: AreaChoice): unknown {
    return this.config.multiRetailers.is ? choice.branch['logoUrl'] : choice.retailer['logoUrl'];
  }

  protected typeIcon(choice: AreaChoice): string {
    if (choice.deliveryTypeId === DELIVERY_TYPES.PICKUP) return '#vo-icons-pickup';
    if (choice.deliveryTypeId === DELIVERY_TYPES.EXPRESS_DELIVERY) return '#vo-icons-express-delivery-motorcycle';
    return '#vo-icons-delivery';
  }

  /** Makes the area and its branch the current ones; another branch reloads the application. */
  async chooseArea(choice: AreaChoice): Promise<void> {
    try {
      // Comes first so that a failure leaves the stored texts and the branch as they were.
      await this.areas.setRetailerIdCookie(choice.retailer.id);
    } catch {
      // Shown by the failure display; the shopper stays in the dialog.
      return;
    }
    this.config.multiRetailers.hasCookie = true;
    // Must run before the typed text and components are written, or it would erase them too. They
    // in turn are written before changeBranch, which may start a reload.
    if (choice.retailer.id !== this.config.retailerId) this.util.clearLocalStorage();
    const typed = this.area();
    this.config.setLocalStorageItem(TYPED_AREA_TEXT_KEY, typed);
    this.config.setLocalStorageItem(
      TYPED_AREA_COMPONENTS_KEY,
      this.addressComponents?.length ? JSON.stringify(this.addressComponents) : undefined,
    );
    const changed = await this.config.changeBranch(choice.branch.id, choice.id, {
      typedArea: typed,
      newRetailerId: choice.retailer.id,
    });
    if (changed) {
      void this.state.go('app.home');
      // Until the reload that the branch change started.
      this.loading.counter(null, 1);
    } else {
      this.mDesign.hide();
    }
  }

  protected leaveEmail(): void {
    // The not-found screen gives way to typing only after the log is accepted; a failure leaves
    // the shopper where they are.
    this.areas.addAreaNotFoundLog(this.area(), this.userEmail()).then(
      () => this.visibleState.set(CHOOSE_AREA_STATES.TYPE_AREA),
      () => undefined,
    );
  }

  protected close(): void {
    this.mDesign.hide();
  }
}
