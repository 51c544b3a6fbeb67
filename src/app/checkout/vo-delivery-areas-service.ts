import { Injectable } from '@angular/core';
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

const { CHOOSE_AREA_EVENT, CHOOSE_AREA_MODE, DELIVERY_AREA_METHODS, DELIVERY_TYPES, MULTI_DOMAINS_PICKERS } =
  VO_SERVICES;

/** The fields of a branch area that this service reads. */
interface AreaRecord {
  readonly id: number;
  readonly name?: string;
  /** The names and zip codes a shopper may type; a list, or a record keyed by language id. */
  readonly names?: readonly { readonly name?: string }[] | Readonly<Record<string, { readonly name?: string }>>;
  readonly deliveryTypeId?: number;
  readonly [field: string]: unknown;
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

/** Where the shop delivers: the retailer's branches and areas, and how the shopper chooses one. */
@Injectable({ providedIn: 'root' })
export class VoDeliveryAreasService implements DeliveryAreasSetup {
  private readonly languageId = new ValueSlot<number>(2);
  private readonly retailerSettings = new ValueSlot<RetailerSettings>();
  private readonly retailers = new ValueSlot<readonly RetailerSettings[]>();
  private readonly organizationBranches = new ValueSlot<readonly number[] | null>();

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
