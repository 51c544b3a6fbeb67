/*
 * Holds the shopper's context and keeps it in step with storage, the event bus and the delivery
 * areas' code. The constructor settles what the start page, the URL and storage can tell, above
 * all the language, then schedules the settings fetch. When the settings arrive, initialise hands
 * them to the delivery areas, takes their answer for branch and area, and announces
 * config.initiated. Until then branch is undefined and the area methods throw, so callers wait
 * with waitForInit or waitForBranchId. Later moves go through changeBranch, which reloads the
 * application when the branch changes.
 */
import { Injectable, inject, signal } from '@angular/core';
import {
  EnLanguage,
  LANGUAGES,
  type Language,
  STORED_LANGUAGE_KEY,
  firstLanguage,
  languageById,
} from '../i18n/language';
import { AccessibilityToolbar } from '../platform/accessibility-toolbar';
import { Page } from '../platform/page';
import { DeviceStorage } from '../platform/storage';
import { type CompanyDetails, MOBILE_DATA, type MobileData } from '../platform/start-page';
import { MOBILE_SERVICE_ID } from './first-screen-codes';
import { EventBus } from './event-bus';
import { PageReload } from './page-reload';
import { Retailer } from './retailer';
import { DELIVERY_AREAS_SETUP, type DeliveryAreasSetup } from './delivery-areas-setup';
import type { RetailerSettings } from './retailer-settings';
import { LoginSession } from './login-session';
import type { ApprovedCookies, Branch, BranchArea, ChangeBranchOptions, LoginAsData } from './config-records';
import { type StartLinkSecrets, StartLinkSecretsReader } from './start-link-secrets';
import { VO_SERVICES } from './vo-services';
import type { CheckoutData } from './checkout-data';

export type { ApprovedCookies, Branch, BranchArea, ChangeBranchOptions, LoginAsData } from './config-records';

export { LOGIN_AS_PARAMS } from './login-session';

const KEYS = {
  branchId: 'rovuruRazBranchId',
  area: 'rovuruRazArea',
  branchAreaId: 'rovuruRazBranchAreaId',
  isAreaChosen: 'rovuruRazIsAreaChosen',
  languageId: STORED_LANGUAGE_KEY,
  legacyZipCode: 'rovuruRazZipCode',
  approvedCookies: 'approvedCookies',
  preventDialogsOnLoad: 'preventDialogsOnLoad',
} as const;

const PRERENDER_AGENT = 'RADoruzavuvUzovozo;';
/** Retries of a failed settings fetch: from 2.5 s, growing, at most 30 s apart. */
const SETTINGS_RETRY_FIRST_MS = 2_500;
const SETTINGS_RETRY_MAX_MS = 30_000;

/**
 * Number('') is 0, so a blank text is caught first; otherwise an empty key would pass for id 0.
 * "501" gives 501, while null, " " and "abc" give undefined.
 */
function readNumber(value: string | null): number | undefined {
  if (value === null || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isNaN(number) ? undefined : number;
}

/**
 * Collects the non-empty names in their listed order. Object.values accepts an array as well as a
 * keyed record, and a missing list gives an empty array, which callers test by its length.
 */
function typedNames(area: BranchArea): string[] {
  return Object.values(area.names ?? {})
    .map((entry) => entry?.name)
    .filter((name): name is string => !!name);
}

/**
 * The run-time context: the start page's configuration, the chosen language, and — once the
 * retailer settings arrived — the current retailer, branch and area.
 */
@Injectable({ providedIn: 'root' })
export class Config {
  private readonly bus = inject(EventBus);
  private readonly storage = inject(DeviceStorage).local;
  private readonly page = inject(Page);
  private readonly retailerService = inject(Retailer);
  /** The delivery areas' code loads beside the retailer settings, off the first screen; calls keep their order. */
  private readonly deliveryAreas: Promise<DeliveryAreasSetup> = inject(DELIVERY_AREAS_SETUP)();

  private readonly pageReload = inject(PageReload);
  private readonly toolbar = inject(AccessibilityToolbar);
  /**
   * Must stay above the fields below: initialisers run in the order written, and they copy from
   * this record.
   */
  private readonly mobileData: MobileData = inject(MOBILE_DATA);

  // The start page's configuration record.
  retailerId = this.mobileData.retailerId;
  readonly retailerLanguageId = this.mobileData.retailerLanguageId;
  readonly retailerCulture = this.mobileData.retailerCulture;
  readonly showCouponsSpecials = this.mobileData.showCouponsSpecials;
  readonly currencySymbol = this.mobileData.currencySymbol;
  readonly googleAnalyticsId = this.mobileData.googleAnalyticsId;
  readonly googleTagManagerId = this.mobileData.googleTagManagerId;
  readonly siteMainColor = this.mobileData.siteMainColor;
  readonly timeZoneOffset = this.mobileData.timeZoneOffset;
  readonly isAccessibilityOn = this.mobileData.isAccessibilityOn;
  readonly companyDetails: CompanyDetails = this.mobileData.companyDetails;
  readonly appId = this.mobileData.appId;
  readonly appsFlyerId = this.mobileData.appsFlyerId;
  readonly apiUrl = this.mobileData.apiUrl;
  readonly tree = this.mobileData.tree;
  readonly hubRetailer = this.mobileData.hubRetailer;
  /** The retailers one application serves; `retailers` is filled when the settings arrive. */
  readonly multiRetailers: { is: boolean; retailers?: readonly Record<string, unknown>[]; hasCookie?: boolean } = {
    ...this.mobileData.multiRetailers,
    retailers: this.mobileData.multiRetailers?.retailers as Record<string, unknown>[] | undefined,
  };

  readonly languages = LANGUAGES;
  /**
   * An id that matches no known language falls back to English. languageState starts from this
   * value, so the language getter has a result even before the constructor calls setLanguage.
   */
  retailerLanguage: Language = languageById(this.retailerLanguageId) ?? EnLanguage;
  private readonly loginSession = inject(LoginSession);
  /** The log-in-as record of the start URL, read once. */
  get loginAsData(): LoginAsData {
    return this.loginSession.loginAs;
  }
  readonly startLinkSecrets: StartLinkSecrets;
  readonly isPrerender: boolean;
  readonly preventDialogsOnLoad: boolean;
  approvedCookies: ApprovedCookies | null = null;
  defaultWeightUnitNames?: Readonly<Record<string, string>>;
  isZipCodeArea = false;
  chooseAreaEvent: number = VO_SERVICES.CHOOSE_AREA_EVENT.NONE;
  /** The checkout's progress, kept here by the checkout. */
  checkoutData?: CheckoutData;

  private readonly languageState = signal<Language>(this.retailerLanguage);
  /** The start page's settings record, when it gives one, until the settings arrive. */
  private readonly retailerState = signal<RetailerSettings | undefined>(
    this.mobileData.retailer as RetailerSettings | undefined,
  );
  private readonly retailerLanguagesState = signal<readonly Language[]>([]);
  private readonly branchState = signal<Branch | undefined>(undefined);
  private readonly branchAreaIdState = signal<number | undefined>(undefined);
  private readonly branchAreaNameState = signal<string | undefined>(undefined);
  private readonly isChosenAreaState = signal(false);
  /**
   * Set once, at the end of initialise, and never reset; it lets late callers of waitForInit
   * through, as the event itself is emitted a single time.
   */
  private initiated = false;
  /**
   * While true, setLocalStorageItem does nothing, so a branch opened by link does not replace the
   * remembered one.
   */
  private branchFromStartUrl = false;
  /**
   * The last record found by getBranchArea, reused while the area id stays the same.
   */
  private lastArea?: BranchArea;

  /**
   * This getter and those below read signals, so templates and computed values that use them
   * follow later changes; writing stays with the methods of this class.
   */
  get language(): Language {
    return this.languageState();
  }
  get retailer(): RetailerSettings | undefined {
    return this.retailerState();
  }
  get retailerLanguages(): readonly Language[] {
    return this.retailerLanguagesState();
  }
  get branch(): Branch | undefined {
    return this.branchState();
  }
  get branchAreaId(): number | undefined {
    return this.branchAreaIdState();
  }
  get branchAreaName(): string | undefined {
    return this.branchAreaNameState();
  }
  get isChosenArea(): boolean {
    return this.isChosenAreaState();
  }

  constructor() {
    // The order matters: readPreventDialogsOnLoad falls back on both the link secrets and
    // isPrerender, so they have to be assigned before it runs.
    this.startLinkSecrets = inject(StartLinkSecretsReader).secrets;
    this.isPrerender = this.page.userAgent.includes(PRERENDER_AGENT);
    this.preventDialogsOnLoad = this.readPreventDialogsOnLoad();

    // Moves an area kept under the old key to the current one, overwriting what is there. Removing
    // the old key makes this happen once.
    const legacyArea = this.storage.getItem(KEYS.legacyZipCode);
    if (legacyArea) {
      this.storage.removeItem(KEYS.legacyZipCode);
      this.storage.setItem(KEYS.area, legacyArea);
    }

    // Also needed when the language equals the initial one: it stores the id, emits the event,
    // informs the delivery areas and places the toolbar.
    this.setLanguage(this.firstLanguage());
    this.approvedCookies = this.readApprovedCookies();
    // The timer lets the constructor finish first, so code that injects this service can still
    // subscribe before the settings start to arrive.
    setTimeout(() => this.fetchSettings(SETTINGS_RETRY_FIRST_MS));
  }

  /**
   * Resolves when initialisation has ended, which does not promise a branch: it also ends when no
   * branch qualified or the delivery areas failed.
   */
  waitForInit(): Promise<true> {
    if (this.initiated) return Promise.resolve(true);
    return new Promise((resolve) => {
      const off = this.bus.on('config.initiated', () => {
        off();
        resolve(true);
      });
    });
  }

  /** The current branch's id: at once when known, else at the first branch that is set. */
  waitForBranchId(): Promise<number> {
    // With no branch found at start this stays pending, possibly for the whole visit, until
    // setBranch is called. The listener ignores branches without an id and removes itself after
    // the first usable one.
    const current = this.branch?.id;
    if (current) return Promise.resolve(current);
    return new Promise((resolve) => {
      const off = this.bus.on('config.branch.set', (branch) => {
        if (!branch?.id) return;
        off();
        resolve(branch.id);
      });
    });
  }

  /**
   * Branches are compared by id, so another object with the current id is ignored: it is neither
   * kept nor stored, and no event is emitted.
   */
  setBranch(branch: Branch): void {
    const current = this.branch;
    if (branch === current || (current && branch.id === current.id)) return;
    this.branchState.set(branch);
    this.setLocalStorageItem(KEYS.branchId, String(branch.id));
    this.bus.emit('config.branch.set', branch);
  }

  /**
   * Sets the area only if the current branch lists it; an unknown id clears the id, the name and
   * both keys. A change of id also clears the chosen flag unless keepChosen is given. A new name
   * for the same id is stored without an event.
   */
  setBranchArea(
    areaId: number | string | undefined | null,
    areaName: string | null | undefined,
    keepChosen?: boolean,
  ): void {
    const branch = this.branch;
    if (!branch)
      throw new Error('Please wait for the config to be initiated before setting an area (using waitForInit)');
    // Empty values are sorted out first because Number('') and Number(null) are 0. "502" becomes
    // 502; a text such as "abc" becomes NaN, which equals no area id and so counts as unknown.
    const id = areaId === undefined || areaId === null || areaId === '' ? undefined : Number(areaId);
    const known = id !== undefined && (branch.areas ?? []).some((area) => area.id === id);
    const newId = known ? id : undefined;
    const newName = known ? (areaName ?? undefined) : undefined;
    // Has to be worked out before the signal is set, or the old id is gone. The event follows both
    // signals, so a listener reads the new id together with the new name.
    const changed = newId !== this.branchAreaId;
    this.branchAreaIdState.set(newId);
    this.branchAreaNameState.set(newName);
    if (changed) {
      this.bus.emit('config.branchAreaId.set');
      if (!keepChosen) this.setIsChosenArea(false);
    }
    this.setLocalStorageItem(KEYS.area, newName);
    this.setLocalStorageItem(KEYS.branchAreaId, newId === undefined ? undefined : String(newId));
  }

  setIsChosenArea(chosen: unknown): void {
    this.isChosenAreaState.set(!!chosen);
    this.setLocalStorageItem(KEYS.isAreaChosen, chosen ? 'true' : undefined);
  }

  /** Stores a value, or removes the key for a falsy one; nothing while the branch came from the start URL. */
  setLocalStorageItem(key: string, value: unknown): void {
    // Values in memory still change. The language, the cookie answer and the dialog flag are
    // written to storage directly, so this stop does not touch them.
    if (this.branchFromStartUrl) return;
    if (value) this.storage.setItem(key, value);
    else this.storage.removeItem(key);
  }

  setLanguage(language: Language, dropLangParam = false): void {
    this.languageState.set(language);
    this.storage.setItem(KEYS.languageId, String(language.id));
    this.bus.emit('config.language.set', language);
    // Callbacks on one promise run in the order they were added, so languages set before the code
    // has loaded arrive in sequence and the last one stands. If the load fails, the second
    // callback swallows that here; initialise logs it.
    this.deliveryAreas.then(
      (areas) => areas.setLanguageId(language.id),
      () => undefined,
    );
    this.toolbar.position(language.culture, language.direction);
    if (dropLangParam) this.page.removeQueryParams(['lang']);
  }

  setApprovedCookies(answer: ApprovedCookies): void {
    this.approvedCookies = answer;
    this.storage.setItem(KEYS.approvedCookies, answer);
  }

  getBranchArea(): BranchArea | undefined {
    const branch = this.branch;
    if (!branch) throw new Error('Please wait for the config to be initiated (using waitForInit)');
    const id = this.branchAreaId;
    // Searches again when the id differs or nothing was found before; otherwise the earlier record
    // is returned. Without a chosen area the result is undefined.
    if (this.lastArea?.id !== id || !this.lastArea) {
      this.lastArea = id === undefined ? undefined : branch.areas?.find((area) => area.id === id);
    }
    return this.lastArea;
  }

  /** Moves to another branch or area; true when the branch changed and the application reloads. */
  async changeBranch(
    branchId: number,
    areaId: number | undefined,
    options: ChangeBranchOptions = {},
  ): Promise<boolean> {
    // False covers every refusal and also a successful move within the same branch, so a caller
    // who needs to know the outcome must look at branchAreaId.
    if (!branchId || !areaId) return false;
    const before = this.branch?.id;
    if (branchId === before && areaId === this.branchAreaId) return false;

    const otherRetailer = options.newRetailerId !== undefined && options.newRetailerId !== this.retailerId;
    // A retailer id that isn't in the list falls back to the current retailer. That is why the
    // next check compares the records and not the ids.
    const retailer = otherRetailer ? (this.findRetailer(options.newRetailerId) ?? this.retailer) : this.retailer;
    const branch = (retailer?.['branches'] as Branch[] | undefined)?.find((candidate) => candidate.id === branchId);
    const isCurrentRetailer = retailer === this.retailer;
    // Only an explicit false counts as offline; a branch without isOnline is accepted. The
    // organization's limit on branches applies to the current retailer alone.
    if (!branch || branch.isDisabled || branch.isOnline === false) return false;
    if (isCurrentRetailer && !this.loginSession.isOrganizationBranch(branch.id)) return false;

    let area = branch.areas?.find((candidate) => candidate.id === areaId);
    // When forced, a missing area is replaced in this order: the current area if the branch stays,
    // then the first area with a typed name, then the first area of all. A branch without areas is
    // still refused.
    if (!area && options.forceBranchChange) {
      const current =
        branch.id === before ? branch.areas?.find((candidate) => candidate.id === this.branchAreaId) : undefined;
      area = current ?? branch.areas?.find((candidate) => typedNames(candidate).length) ?? branch.areas?.[0];
    }
    if (!area) return false;

    // Nothing has been changed up to here, so if the delivery areas' code failed to load, the call
    // rejects with branch and area as they were.
    const mode = await (await this.deliveryAreas).getChooseAreaMode(false);
    let displayName = area.name;
    const names = typedNames(area);
    const isPickup = area.deliveryTypeId === VO_SERVICES.DELIVERY_TYPES.PICKUP;
    // For an area "North" with the typed name "North Valley": typing "10001" shows "10001", typing
    // nothing shows "North Valley", and outside typed-area mode it stays "North". Pickup areas
    // keep their plain name.
    if (!isPickup && mode === VO_SERVICES.CHOOSE_AREA_MODE.TYPE_AREA && names.length) {
      displayName = options.typedArea || names[0] || area.name;
    }

    // The order is fixed: setBranchArea checks the id against the current branch, so the branch
    // comes first, and it clears the chosen flag on a change, so the flag is set last.
    this.setBranch(branch);
    this.setBranchArea(area.id, displayName);
    this.setIsChosenArea(true);

    if (branch.id === before) return false;
    // Read and removed by readPreventDialogsOnLoad at the next start, so the dialogs are skipped
    // for that one reload. A move to another retailer doesn't set it.
    if (!otherRetailer) this.storage.setItem(KEYS.preventDialogsOnLoad, 'true');
    // Deferred so that the promise settles with true and the caller can react before the page goes
    // away.
    setTimeout(() => this.pageReload.reload());
    return true;
  }

  private findRetailer(id: number | undefined): RetailerSettings | undefined {
    // The start page's own list serves until initialise has filled multiRetailers.retailers.
    const list = (this.multiRetailers.retailers ??
      (this.mobileData as unknown as { retailers?: unknown[] }).retailers) as RetailerSettings[] | undefined;
    return list?.find((retailer) => retailer.id === id);
  }

  private readPreventDialogsOnLoad(): boolean {
    // Any non-empty text counts. Returning here skips the other two reasons, a confirmation link
    // or a prerender, which need no stored flag.
    if (this.storage.getItem(KEYS.preventDialogsOnLoad)) {
      this.storage.removeItem(KEYS.preventDialogsOnLoad);
      return true;
    }
    return this.startLinkSecrets.userConfirmationToken !== undefined || this.isPrerender;
  }

  private readApprovedCookies(): ApprovedCookies | null {
    const stored = this.storage.getItem(KEYS.approvedCookies);
    if (!stored) return null;
    // Text that doesn't parse is treated like no answer at all, so a damaged key can't stop the
    // constructor.
    try {
      return JSON.parse(stored) as ApprovedCookies;
    } catch {
      return null;
    }
  }

  /** The stored language, else the retailer's, else English. */
  private firstLanguage(): Language {
    return firstLanguage(this.storage.getItem(KEYS.languageId), this.retailerLanguageId);
  }

  /**
   * Each failure doubles the next wait: 2.5, 5, 10, 20, then 30 s from there on. There is no last
   * attempt, so waitForInit stays pending as long as the settings can't be fetched.
   */
  private fetchSettings(retryAfter: number): void {
    this.retailerService.getRetailerSettings().then(
      (settings) => this.initialise(settings),
      () => setTimeout(() => this.fetchSettings(Math.min(retryAfter * 2, SETTINGS_RETRY_MAX_MS)), retryAfter),
    );
  }

  private async initialise(settings: RetailerSettings): Promise<void> {
    if (this.initiated) return;
    const videos = (settings['homePageVideos'] as { serviceId: number | string }[] | undefined) ?? [];
    // Compared as text because serviceId may be a number or a string: "3" and 3 both match a
    // service id of 3.
    const activeVideo = videos.find((video) => String(video.serviceId) === String(MOBILE_SERVICE_ID));
    const retailer: RetailerSettings = activeVideo ? { ...settings, homePageActiveVideo: activeVideo } : settings;
    // Set before the delivery areas are awaited, so retailer can be read earlier than branch, and
    // before config.initiated.
    this.retailerState.set(retailer);
    this.defaultWeightUnitNames = settings['defaultWeightUnitNames'] as Record<string, string> | undefined;
    // Keeps a list the start page supplied; otherwise the current retailer becomes the only entry.
    this.multiRetailers.retailers ??= [retailer];
    const offered = new Set(
      ((settings['languages'] as { languageId: number }[] | undefined) ?? []).map((l) => l.languageId),
    );
    // Filtering LANGUAGES keeps its order and drops offered ids it doesn't know. Settings without
    // languages give an empty list.
    this.retailerLanguagesState.set(this.languages.filter((language) => offered.has(language.id)));

    const listed = this.multiRetailers.retailers as RetailerSettings[];
    // With several retailers their configurations are fetched, and an empty result is replaced by
    // the current retailer, so the delivery areas get at least one. A failed fetch ends in the
    // catch below.
    const retailers = this.multiRetailers.is
      ? this.retailerService
          .getRetailersConfigurations(listed, retailer)
          .then((found) => (found.length ? found : [retailer]))
      : Promise.resolve(listed);
    // The retailer and the list are handed over inside this step, so awaiting it guarantees they
    // are in place before initBranchAndArea runs. The organization's branches follow in a later
    // task, read from the login session at that moment.
    const areasSet = Promise.all([this.deliveryAreas, retailers]).then(([areas, configurations]) => {
      areas.setRetailerConfigurations(retailer);
      areas.setMultiRetailers(configurations);
      setTimeout(() => areas.setOrganizationBranches(this.loginSession.get()?.organizationBranches ?? null));
      return areas;
    });

    // Restored straight into the signal, without writing to storage, and before setBranchArea,
    // which may clear it. The area id is read now because setBranchArea will overwrite its key.
    this.isChosenAreaState.set(this.storage.getItem(KEYS.isAreaChosen) === 'true');
    const storedAreaId = readNumber(this.storage.getItem(KEYS.branchAreaId));
    try {
      const areas = await areasSet;
      const [isZipCodeArea, chooseAreaEvent, answer] = await Promise.all([
        areas.isZipCodeArea(),
        areas.getChooseAreaEvent(),
        areas.initBranchAndArea({
          branchId: readNumber(this.storage.getItem(KEYS.branchId)) ?? 0,
          branchAreaId: storedAreaId,
          branchAreaText: this.storage.getItem(KEYS.area) ?? undefined,
          queryBranchId: this.loginAsData.branchId,
          isPrerender: this.isPrerender,
        }),
      ]);
      this.isZipCodeArea = isZipCodeArea;
      this.chooseAreaEvent = chooseAreaEvent;
      // Must precede setBranch and setBranchArea, or a branch from the start URL would be written
      // over the stored one.
      this.branchFromStartUrl = answer.isQueryBranch;
      if (answer.branch) {
        this.setBranch(answer.branch);
        // The last argument keeps the shopper's earlier choice only if the area is still the same:
        // stored 501 and answered 501 keep the flag, answered 502 clears it.
        this.setBranchArea(
          answer.branchAreaId,
          answer.branchAreaText ?? undefined,
          storedAreaId === answer.branchAreaId,
        );
      }
    } catch (failure) {
      // The failure is logged and not passed on, so initialisation still ends and callers of
      // waitForInit aren't left hanging; they may find no branch.
      console.error('The delivery areas could not be settled', failure);
    }
    // Set before the event, so a listener that calls waitForInit gets an answer at once instead of
    // waiting for an event that won't come again.
    this.initiated = true;
    this.bus.emit('config.initiated');
  }
}
