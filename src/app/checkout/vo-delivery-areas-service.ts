import { HttpContext } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Api } from '../core/api/api';
import type { ApiResult } from '../core/api/api-types';
import { REUSE_ANSWER } from '../core/api/reuse-answer';
import type { Branch } from '../core/config';
import type { RetailerSettings } from '../core/retailer-settings';
import type {
  ChooseAreaEvent,
  ChooseAreaMode,
  DeliveryAreasSetup,
  InitBranchAndAreaRequest,
  InitBranchAndAreaResult,
} from '../core/delivery-areas-setup';
import { VO_SERVICES } from '../core/vo-services';

export type { ChooseAreaEvent, ChooseAreaMode, InitBranchAndAreaRequest, InitBranchAndAreaResult };

const {
  CHOOSE_AREA_EVENT,
  CHOOSE_AREA_MODE,
  DELIVERY_AREA_METHODS,
  DELIVERY_TIMES_TYPES,
  DELIVERY_TYPES,
  MULTI_DOMAINS_PICKERS,
} = VO_SERVICES;

/** The most names the name autocomplete offers. */
const AUTOCOMPLETE_LIMIT = 8;

const MAPS_MISSING =
  'In order to filter areas by google address the vo-google-maps module must be included.\n' +
  'It is part of the checkout: checkout/maps/vo-google-maps-util.ts';

/** The fields of a branch area that this service reads. */
interface AreaRecord {
  readonly id: number;
  readonly name?: string;
  /** The names and zip codes a shopper may type; a list, or a record keyed by language id. */
  readonly names?: readonly { readonly name?: string }[] | Readonly<Record<string, { readonly name?: string }>>;
  readonly deliveryTypeId?: number;
  readonly [field: string]: unknown;
}

/** A branch copy shared by all of its listed areas. */
export type AreaBranch = Branch & { pickupAreasCount: number };

/** A served area as the choose-area dialog lists it. */
export interface AreaChoice extends AreaRecord {
  readonly branch: AreaBranch;
  readonly retailer: RetailerSettings;
  preferredRetailerSort: 0 | 1;
}

/** One geocoded address component, as the shop service relays it. */
export interface AddressComponent {
  readonly types?: readonly string[];
  readonly long_name?: string;
  readonly [field: string]: unknown;
}

export interface AreaSearchResult {
  readonly areas: AreaChoice[];
  readonly boundsAddress?: unknown;
  readonly addressComponents?: readonly AddressComponent[];
  readonly hasStreetNumber?: boolean;
}

export interface VoAddress {
  readonly city?: string;
  readonly text1: string;
  readonly zipCode?: string;
}

interface AreaByName {
  readonly name: string;
  readonly areas: AreaChoice[];
}

interface AddressAnswer {
  readonly areas?: readonly { readonly id: number }[];
  readonly boundsAddress?: unknown;
  readonly addressComponents?: readonly AddressComponent[];
}

interface TimeTypesAnswer {
  readonly areas?: readonly { readonly id: number; readonly deliveryTimeTypes?: readonly number[] }[];
}

type SlotListener<T> = (value: T | undefined, previous: T | undefined) => void;

/**
 * An observable holder of one value. A new value takes effect on the next tick, in the order the
 * values were set; readers of an empty slot wait for the next value.
 */
export class ValueSlot<T> {
  private value: T | undefined;
  private waiting: ((value: T) => void)[] = [];
  private readonly listeners: SlotListener<T>[] = [];
  private queue: Promise<void> = Promise.resolve();

  constructor(...initial: [] | [T]) {
    if (initial.length) this.value = initial[0];
  }

  get hasData(): boolean {
    return this.value !== undefined;
  }

  /** Settles after the listeners ran; `undefined` empties the slot. */
  setData(value: T | undefined): Promise<void> {
    const applied = this.queue.then(() => this.apply(value));
    this.queue = applied;
    return applied;
  }

  getData(): Promise<T> {
    if (this.value !== undefined) return Promise.resolve(this.value);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  onChange(listener: SlotListener<T>): void {
    this.listeners.push(listener);
  }

  unOnChange(listener: SlotListener<T>): void {
    const index = this.listeners.lastIndexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  private apply(value: T | undefined): void {
    if (value && value === this.value) return;
    const previous = this.value;
    this.value = value;
    if (value !== undefined) {
      const waiting = this.waiting;
      this.waiting = [];
      for (const resolve of waiting) resolve(value);
    }
    for (const listener of [...this.listeners]) {
      // One failing listener must not stop the others, nor later values of the slot.
      try {
        listener(value, previous);
      } catch (error) {
        console.error('A delivery areas listener failed', error);
      }
    }
  }
}

const SERVED_DELIVERY_TYPES: readonly number[] = [
  DELIVERY_TYPES.DELIVERY,
  DELIVERY_TYPES.EXPRESS_DELIVERY,
  DELIVERY_TYPES.PICKUP,
];

function areasOf(branch: Branch): readonly AreaRecord[] {
  return (branch.areas ?? []) as readonly AreaRecord[];
}

function isServedArea(area: AreaRecord): boolean {
  return SERVED_DELIVERY_TYPES.includes(area.deliveryTypeId as number);
}

function hasServedArea(branch: Branch): boolean {
  return areasOf(branch).some(isServedArea);
}

function typedNames(area: AreaRecord): string[] {
  return Object.values(area.names ?? {})
    .map((entry) => entry?.name)
    .filter((name): name is string => !!name);
}

function isPickup(area: { readonly deliveryTypeId?: number }): boolean {
  return area.deliveryTypeId === DELIVERY_TYPES.PICKUP;
}

/** City, first line and zip code of geocoded components; premises are part of the line unless left out. */
export function voAddressOf(components: readonly AddressComponent[], withPremise = true): VoAddress {
  let city: string | undefined;
  let route: string | undefined;
  let number: string | undefined;
  let zipCode: string | undefined;
  let premise: string | undefined;
  for (const component of components) {
    for (const type of component.types ?? []) {
      const value = component.long_name;
      if (type === 'locality') city ??= value;
      else if (type === 'sublocality') city = value;
      else if (type === 'route') route = value;
      else if (type === 'street_number') number = value;
      else if (type === 'postal_code') zipCode = value;
      else if (type === 'premise' && withPremise) premise = value;
    }
  }
  let text1 = '';
  if (number || route || premise) {
    text1 = (number ?? '') + (number && (route || premise) ? ' ' : '') + (premise ? `${premise} ` : '') + (route ?? '');
  }
  return { city, text1, zipCode };
}

function isOpen(branch: Branch): boolean {
  return !branch.isDisabled && !!branch.isOnline;
}

/** The branches the session may see: its organisation's, else every public branch. */
function candidateBranches(branches: readonly Branch[], organizationBranchIds: readonly number[] | null): Branch[] {
  return organizationBranchIds
    ? branches.filter((branch) => organizationBranchIds.includes(branch.id))
    : branches.filter((branch) => !branch['isInstitutional']);
}

/** Whether the area may be offered or kept under this event and mode. */
function areaPasses(area: AreaRecord, event: ChooseAreaEvent, mode: ChooseAreaMode): boolean {
  return (
    isServedArea(area) &&
    (event === CHOOSE_AREA_EVENT.NONE ||
      area.deliveryTypeId === DELIVERY_TYPES.PICKUP ||
      mode !== CHOOSE_AREA_MODE.TYPE_AREA ||
      typedNames(area).length > 0)
  );
}

/** What the name search needs of the maps utilities, which load only when the address mode is used. */
interface MapsUtil {
  placesAutocomplete(address: string, types: string): Promise<readonly { readonly description: string }[]>;
}

interface AreaLists {
  readonly areas: AreaChoice[];
  readonly pickup: AreaChoice[];
  readonly byName: Map<string, AreaByName>;
  readonly byId: Map<number, AreaChoice>;
}

/** The lists of served areas of the candidate branches of every retailer, built anew as a whole. */
export function buildAreaLists(
  retailers: readonly RetailerSettings[],
  organizationBranchIds: readonly number[] | null,
  preferredRetailerId: number | undefined,
): AreaLists {
  const lists: AreaLists = { areas: [], pickup: [], byName: new Map(), byId: new Map() };
  const copies = new Map<number, AreaBranch>();
  for (const retailer of retailers) {
    for (const branch of candidateBranches(retailer.branches ?? [], organizationBranchIds)) {
      if (branch.isDisabled) continue;
      let copy = copies.get(branch.id);
      if (!copy) {
        copy = { ...branch, pickupAreasCount: 0 };
        copies.set(branch.id, copy);
      }
      for (const area of areasOf(branch)) {
        if (!isServedArea(area)) continue;
        const choice: AreaChoice = {
          ...area,
          branch: copy,
          retailer,
          preferredRetailerSort: retailer.id === preferredRetailerId ? 1 : 0,
        };
        lists.areas.push(choice);
        lists.byId.set(choice.id, choice);
        const keys = new Set<string>();
        for (const name of typedNames(area)) {
          const key = name.toLowerCase();
          if (keys.has(key)) continue;
          keys.add(key);
          let entry = lists.byName.get(key);
          if (!entry) {
            entry = { name, areas: [] };
            lists.byName.set(key, entry);
          }
          entry.areas.push(choice);
        }
        if (isPickup(area)) {
          copy.pickupAreasCount++;
          lists.pickup.push(choice);
        }
      }
    }
  }
  return lists;
}

/** The name keys of each name map in ascending order, sorted once per map rather than per keystroke. */
const sortedNames = new WeakMap<ReadonlyMap<string, AreaByName>, readonly (readonly [string, string])[]>();

/** Up to 8 names containing the text, in ascending case-blind order. */
export function autoCompleteNames(byName: ReadonlyMap<string, AreaByName>, text: string): string[] {
  let sorted = sortedNames.get(byName);
  if (!sorted) {
    sorted = [...byName]
      .map(([key, entry]) => [key, entry.name] as const)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    sortedNames.set(byName, sorted);
  }
  const lower = String(text ?? '').toLowerCase();
  const found: string[] = [];
  for (const [key, name] of sorted) {
    if (!key.includes(lower)) continue;
    found.push(name);
    if (found.length === AUTOCOMPLETE_LIMIT) break;
  }
  return found;
}

/** Where the shop delivers: the retailer's branches and areas, and how the shopper chooses one. */
@Injectable({ providedIn: 'root' })
export class VoDeliveryAreasService implements DeliveryAreasSetup {
  private readonly api = inject(Api);
  private readonly languageId = new ValueSlot<number>(2);
  private readonly retailerSettings = new ValueSlot<RetailerSettings>();
  private readonly retailers = new ValueSlot<readonly RetailerSettings[]>();
  private readonly preferredRetailerId = new ValueSlot<number>();
  private readonly organizationBranches = new ValueSlot<readonly number[] | null>();
  private readonly areas = new ValueSlot<AreaChoice[]>();
  private readonly pickupAreas = new ValueSlot<AreaChoice[]>();
  private readonly areasByName = new ValueSlot<Map<string, AreaByName>>();
  private readonly areasById = new ValueSlot<Map<number, AreaChoice>>();
  private readonly timeTypesCache = new Map<number, readonly number[]>();
  private mapsUtil?: Promise<MapsUtil>;
  /** Counts the list computations, so that only the latest one sets the derived slots. */
  private computation = 0;

  constructor() {
    const recompute = () => void this.computeAreas();
    this.retailerSettings.onChange(recompute);
    this.retailers.onChange(recompute);
    this.preferredRetailerId.onChange((id) => {
      this.preferred = id;
      for (const choice of this.currentAreas ?? []) choice.preferredRetailerSort = choice.retailer.id === id ? 1 : 0;
    });
  }

  private readonly injector = inject(Injector);
  private currentAreas?: AreaChoice[];
  private preferred?: number;

  setLanguageId(languageId: number): Promise<void> {
    return this.languageId.setData(languageId);
  }

  setRetailerConfigurations(settings: RetailerSettings): Promise<void> {
    return this.retailerSettings.setData(settings);
  }

  /** The retailers of the site; a single-retailer site gives a list of its one retailer. */
  setMultiRetailers(retailers: readonly RetailerSettings[]): Promise<void> {
    return this.retailers.setData(retailers);
  }

  /** The retailer whose areas the dialog lists first; nothing for none. */
  setPreferredRetailerId(retailerId?: number | null): Promise<void> {
    return this.preferredRetailerId.setData(retailerId ?? undefined);
  }

  /** The session's organisation branch ids, or null outside an organisation. */
  setOrganizationBranches(branchIds: readonly number[] | null): Promise<void> {
    return this.organizationBranches.setData(branchIds);
  }

  /** Whether the choose-area texts speak of zip codes. */
  async isZipCodeArea(): Promise<boolean> {
    const [settings, retailers] = await Promise.all([this.retailerSettings.getData(), this.retailers.getData()]);
    const picker = Number(settings.settings?.multiDomainsPicker);
    return (
      retailers.length > 1 &&
      picker !== MULTI_DOMAINS_PICKERS.CHOOSE_RETAILER &&
      picker !== MULTI_DOMAINS_PICKERS.CHOOSE_AREA
    );
  }

  async getChooseAreaEvent(): Promise<ChooseAreaEvent> {
    const [settings, retailers, organizationBranchIds] = await Promise.all([
      this.retailerSettings.getData(),
      this.retailers.getData(),
      this.organizationBranches.getData(),
    ]);
    const onEnterSite = settings.settings?.chooseAreaOnEnterSite;
    if (retailers.length > 1 || onEnterSite === 'true') return CHOOSE_AREA_EVENT.ENTER_SITE;
    if (onEnterSite === 'false') return CHOOSE_AREA_EVENT.CART_ACTIVITY;
    const choices = candidateBranches(settings.branches ?? [], organizationBranchIds).filter(
      (branch) => isOpen(branch) && hasServedArea(branch),
    );
    return choices.length > 1 ? CHOOSE_AREA_EVENT.ENTER_SITE : CHOOSE_AREA_EVENT.NONE;
  }

  async getChooseAreaMode(allowChooseRetailer = false): Promise<ChooseAreaMode> {
    const settings = await this.retailerSettings.getData();
    if (allowChooseRetailer) {
      const retailers = await this.retailers.getData();
      const picker = Number(settings.settings?.multiDomainsPicker);
      if (retailers.length > 1 && picker === MULTI_DOMAINS_PICKERS.CHOOSE_RETAILER) {
        return CHOOSE_AREA_MODE.CHOOSE_RETAILER;
      }
    }
    return settings.deliveryAreaMethod === DELIVERY_AREA_METHODS.GOOGLE_MAPS
      ? CHOOSE_AREA_MODE.TYPE_GOOGLE_ADDRESS
      : CHOOSE_AREA_MODE.TYPE_AREA;
  }

  getAreas(): Promise<AreaChoice[]> {
    return this.areas.getData();
  }

  getPickupAreas(): Promise<AreaChoice[]> {
    return this.pickupAreas.getData();
  }

  /** The areas that serve a typed text: by address through the shop service, else by exact name. */
  async filterDeliveryAreas(mode: ChooseAreaMode, text: string): Promise<AreaSearchResult> {
    if (mode !== CHOOSE_AREA_MODE.TYPE_GOOGLE_ADDRESS) {
      const byName = await this.areasByName.getData();
      return { areas: [...(byName.get(String(text ?? '').toLowerCase())?.areas ?? [])] };
    }
    const [languageId, retailers, byId] = await Promise.all([
      this.languageId.getData(),
      this.retailers.getData(),
      this.areasById.getData(),
    ]);
    const answers = await Promise.all(
      retailers.map((retailer) =>
        this.api
          .request<AddressAnswer>(
            {
              url: `/v2/retailers/${retailer.id}/areas`,
              params: {
                query: text,
                deliveryTypeId: [DELIVERY_TYPES.DELIVERY, DELIVERY_TYPES.EXPRESS_DELIVERY],
                languageId,
              },
            },
            { fireAndForgot: true, context: new HttpContext().set(REUSE_ANSWER, true) },
          )
          .catch((failure: ApiResult) => {
            // The retailer serves no area there; any other failure is the caller's to read.
            if (failure?.statusCode === 404) return {} as AddressAnswer;
            throw failure;
          }),
      ),
    );
    const areas: AreaChoice[] = [];
    let boundsAddress: unknown;
    let addressComponents: readonly AddressComponent[] | undefined;
    for (const answer of answers) {
      for (const found of answer?.areas ?? []) {
        const choice = byId.get(found.id);
        if (choice) areas.push(choice);
      }
      if (boundsAddress === undefined && answer?.boundsAddress) boundsAddress = answer.boundsAddress;
      if (addressComponents === undefined && answer?.addressComponents) addressComponents = answer.addressComponents;
    }
    const hasStreetNumber = !!addressComponents?.some((component) => component.types?.includes('street_number'));
    return { areas, boundsAddress, addressComponents, hasStreetNumber };
  }

  /** Options for the typed text: area names in the name modes, address suggestions in the address mode. */
  async autoCompleteDeliveryAreas(mode: ChooseAreaMode, text: string): Promise<string[]> {
    if (mode === CHOOSE_AREA_MODE.TYPE_GOOGLE_ADDRESS) {
      if (!text) return [];
      const util = await this.loadMapsUtil();
      const predictions = await util.placesAutocomplete(text, 'geocode');
      return predictions.map((prediction) => prediction.description);
    }
    const byName = await this.areasByName.getData();
    return autoCompleteNames(byName, text);
  }

  addressComponentsToVoAddress(components: readonly AddressComponent[]): VoAddress {
    return voAddressOf(components ?? []);
  }

  /** The branch and where the area is: the pickup area's name, else the branch's location and city. */
  getAreaAddressText(area: AreaRecord, withBranchName?: boolean, branch?: Branch): string {
    const target = (branch ?? (area as Partial<AreaChoice>).branch) as
      (Branch & { pickupAreasCount?: number }) | undefined;
    if (!target) return '';
    if (isPickup(area) && target.pickupAreasCount === undefined) {
      target.pickupAreasCount = areasOf(target).filter((one) => isServedArea(one) && isPickup(one)).length;
    }
    const parts: string[] = [];
    if (withBranchName !== false) parts.push(target.name ?? '');
    if (isPickup(area) && (target.pickupAreasCount ?? 0) > 1) {
      parts.push(area.name ?? '');
    } else {
      const location = (target['location'] as string | undefined) ?? '';
      const city = (target['city'] as string | undefined) ?? '';
      parts.push([location, city && !location.includes(city) ? city : ''].filter((part) => !!part).join(', '));
    }
    return parts.join(' - ');
  }

  isAreaMatchTerm(area: AreaChoice, term: string): boolean {
    if (!term) return true;
    const lower = term.toLowerCase();
    return (
      (area.name ?? '').toLowerCase().includes(lower) ||
      this.getAreaAddressText(area, true).toLowerCase().includes(lower) ||
      (area.branch?.name ?? '').toLowerCase().includes(lower)
    );
  }

  /** Area id -> delivery-time types; each area is asked once for the application's life. */
  async getAreasDeliveryTimeTypes(
    areas: readonly { readonly id: number; readonly retailer?: { readonly id: number } }[],
    force = false,
  ): Promise<Record<number, readonly number[]>> {
    const result: Record<number, readonly number[]> = {};
    const missing = new Map<number, number[]>();
    for (const area of areas) {
      const cached = this.timeTypesCache.get(area.id);
      if (cached) {
        result[area.id] = cached;
      } else if (area.retailer) {
        const ids = missing.get(area.retailer.id) ?? [];
        if (!ids.includes(area.id)) ids.push(area.id);
        missing.set(area.retailer.id, ids);
      }
    }
    if (!missing.size) return result;
    const retailers = await this.retailers.getData();
    const asked = retailers.filter(
      (retailer) => missing.has(retailer.id) && (force || retailer['isDeliveryWithinDaysByTag'] === true),
    );
    // All or nothing: a failure of one retailer caches none of the others' answers.
    const answers = await Promise.all(
      asked.map((retailer) =>
        this.api.request<TimeTypesAnswer>({
          url: `/v2/retailers/${retailer.id}/areas/delivery-time-types`,
          params: { areaId: missing.get(retailer.id) },
        }),
      ),
    );
    for (const answer of answers) {
      for (const entry of answer?.areas ?? []) {
        const types = entry.deliveryTimeTypes ?? [];
        result[entry.id] = types;
        this.timeTypesCache.set(entry.id, types);
      }
    }
    return result;
  }

  async isAreaDeliveryWithinDaysOnly(areaId: number, retailerId: number, force = false): Promise<boolean> {
    const types = (await this.getAreasDeliveryTimeTypes([{ id: areaId, retailer: { id: retailerId } }], force))[areaId];
    return types?.length === 1 && types[0] === DELIVERY_TIMES_TYPES.DELIVERY_WITHIN_DAYS;
  }

  /** Sets the site's retailer cookie for the chosen retailer. */
  setRetailerIdCookie(retailerId: number): Promise<unknown> {
    return this.api.request({ method: 'PUT', url: `/frontend/${Number(retailerId)}` });
  }

  /** Asks the shop to tell the shopper when it reaches the typed area. */
  async addAreaNotFoundLog(text: string, email: string): Promise<unknown> {
    const settings = await this.retailerSettings.getData();
    return this.api.request({
      method: 'POST',
      url: `/v2/retailers/${settings.id}/areas/_addAreaLog`,
      data: { area: text, userEmail: email },
    });
  }

  private loadMapsUtil(): Promise<MapsUtil> {
    this.mapsUtil ??= import('./maps/vo-google-maps-util').then(
      (m) => this.injector.get(m.VoGoogleMapsUtil),
      () => {
        this.mapsUtil = undefined;
        throw new Error(MAPS_MISSING);
      },
    );
    return this.mapsUtil;
  }

  /** Recomputes every derived list as a whole, once the three inputs (and a preferred retailer) are known. */
  private async computeAreas(): Promise<void> {
    const run = ++this.computation;
    const [, retailers, organizationBranchIds] = await Promise.all([
      this.retailerSettings.getData(),
      this.retailers.getData(),
      this.organizationBranches.getData(),
    ]);
    if (run !== this.computation) return;
    const lists = buildAreaLists(retailers, organizationBranchIds, this.preferred);
    this.currentAreas = lists.areas;
    await Promise.all([
      this.areas.setData(lists.areas),
      this.pickupAreas.setData(lists.pickup),
      this.areasByName.setData(lists.byName),
      this.areasById.setData(lists.byId),
    ]);
  }

  /** The branch and area to start with, from the stored choice, the start URL and the retailer's branches. */
  async initBranchAndArea(request: InitBranchAndAreaRequest): Promise<InitBranchAndAreaResult> {
    const [settings, event, mode, organizationBranchIds] = await Promise.all([
      this.retailerSettings.getData(),
      this.getChooseAreaEvent(),
      this.getChooseAreaMode(false),
      this.organizationBranches.getData(),
    ]);
    const hasQueryBranch = request.queryBranchId !== undefined && request.queryBranchId !== null;
    const branch = this.initialBranch(settings, organizationBranchIds, event, request, hasQueryBranch);
    if (!branch) return { isQueryBranch: hasQueryBranch, isQueryArea: false };

    const areas = areasOf(branch);
    let areaId: number | null | undefined =
      typeof request.branchAreaId === 'number' && Number.isFinite(request.branchAreaId)
        ? request.branchAreaId
        : undefined;
    let areaText: string | null | undefined = request.branchAreaText || undefined;
    let isQueryArea = false;

    if (areaId !== undefined || areaText !== undefined) {
      const stored = areas.find((area) => area.id === areaId && areaPasses(area, event, mode));
      if (stored) {
        areaText = this.typedText(stored, mode, areaText);
      } else {
        // A text alone cannot say which area it was; an area the branch lost or no longer offers is dropped.
        areaId = null;
        areaText = null;
      }
    }

    if ((areaId === undefined || areaId === null || !areaText) && hasQueryBranch) {
      const first = areas.find((area) => areaPasses(area, event, mode));
      if (first) {
        areaId = first.id;
        areaText = mode === CHOOSE_AREA_MODE.TYPE_AREA ? (typedNames(first)[0] ?? areaText) : first.name;
        isQueryArea = true;
      }
    }

    if ((areaId === undefined || areaId === null) && (request.isPrerender || event === CHOOSE_AREA_EVENT.NONE)) {
      const served = areas.filter(isServedArea);
      const first = served.find((area) => area.deliveryTypeId === DELIVERY_TYPES.DELIVERY) ?? served[0];
      if (first) {
        areaId = first.id;
        areaText = first.name;
      }
    }

    return { branch, branchAreaId: areaId, branchAreaText: areaText, isQueryBranch: hasQueryBranch, isQueryArea };
  }

  private initialBranch(
    settings: RetailerSettings,
    organizationBranchIds: readonly number[] | null,
    event: ChooseAreaEvent,
    request: InitBranchAndAreaRequest,
    hasQueryBranch: boolean,
  ): Branch | undefined {
    const wantedId = hasQueryBranch ? request.queryBranchId : request.branchId;
    const candidates = candidateBranches(settings.branches ?? [], organizationBranchIds);
    const withAreas: Branch[] = [];
    let defaultBranch: Branch | undefined;
    for (const branch of candidates) {
      if (!isOpen(branch)) continue;
      if (branch.id === wantedId) return branch;
      if (!hasServedArea(branch)) continue;
      withAreas.push(branch);
      if (branch['isDefault']) defaultBranch = branch;
    }
    if (!withAreas.length) return candidates[0] ?? settings.branches?.[0];
    // Several branches to choose from: the shopper chooses, unless nobody can be asked yet.
    if (withAreas.length === 1 || request.isPrerender || event === CHOOSE_AREA_EVENT.CART_ACTIVITY) {
      return defaultBranch ?? withAreas[0];
    }
    return undefined;
  }

  /** The stored text when it is one of the area's typed names, else the name the area is known by. */
  private typedText(area: AreaRecord, mode: ChooseAreaMode, text: string | null | undefined): string | undefined {
    const names = typedNames(area);
    if (mode === CHOOSE_AREA_MODE.TYPE_AREA && names.length) {
      return text && names.includes(text) ? text : names[0];
    }
    return area.name;
  }
}
