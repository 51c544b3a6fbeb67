/*
 * Finds the area and slots that serve the shopper's address and settles a held move with the
 * verdict. `getDeliveryTimes` starts `run`, which builds the request from the store, calls the
 * lookup, checks the order minimum and only then lets `apply` write the chosen area to
 * `timesDetails`. A failed lookup goes to `failed`, which refuses, offers a branch switch, lets
 * the move pass, or has the shopper pick a place and validates again with the same held move. The
 * store holds the shared state: address, area list, chosen area and progress flag.
 */
import { Injectable, inject } from '@angular/core';
import { Api } from '../../core/api/api';
import type { ApiResult } from '../../core/api/api-types';
import { Config } from '../../core/config';
import { DELIVERY_TYPES, HOUSE_ENTRIES } from '../../core/enumerations';
import { MDesign } from '../../core/m-design/m-design';
import { Retailer } from '../../core/retailer';
import { Translations } from '../../core/translations';
import { User } from '../../core/user';
import { Util } from '../../core/util';
import { VO_SERVICES } from '../../core/vo-services';
import { Cart } from '../../cart/cart';
import { CHOOSE_AREA_DIALOG } from '../choose-area-dialog';
import { CHECKOUT_ORDERS } from '../checkout-orders';
import {
  CHECKOUT_DELIVERY_TIMES,
  type TimesAnswer,
  type TimesArea,
  type TimesRequest,
} from '../checkout-delivery-times';
import type { PickedAddress } from '../checkout-pick-specific-area/checkout-pick-specific-area';
import { VoDeliveryAreasService } from '../vo-delivery-areas-service';
import { CheckoutProcessStore, type PendingResult, type StepRefusal } from './checkout-process-store';

const { CHOOSE_AREA_MODE, DELIVERY_AREA_METHODS } = VO_SERVICES;

/**
 * Goes out as the `msg` of a refusal without being translated here, unlike the branch change text,
 * which `failed` looks up itself.
 */
export const NOT_DELIVERED_TEXT =
  "Sorry, currently we don't deliver to this address, for further inquiries call to customer service.";
export const NOT_RECOGNISED_TEXT = "We didn't recognize the address you entered";
const BRANCH_CHANGE_TEXT = 'Sorry, branch change required, this address could only be delivered from branch';

/** One entry of the process's area list. */
export interface AreaEntry {
  area: TimesArea;
  times?: Readonly<Record<string, unknown>>;
  defaultSelected?: boolean;
}

/** The chosen area of `timesDetails`: a lookup answer or an area list entry. */
export type BranchAreaRecord = (TimesAnswer | AreaEntry) & { defaultSelected?: boolean };

/**
 * The place id and coordinates come from a picked place. `scroll` and `startDate` ask for a
 * further page of slots and count only when both are given.
 */
export interface CheckOptions {
  externalPlaceId?: string;
  geoCoordinates?: Readonly<Record<string, unknown>>;
  scroll?: unknown;
  startDate?: Date;
}

export function pendingResult(): PendingResult {
  // The promise constructor runs its callback at once, so both functions are assigned before the
  // return; the `!` tells the compiler so.
  let resolve!: (value?: unknown) => void;
  let reject!: (reason?: unknown) => void;
  const promise = new Promise((done, fail) => ((resolve = done), (reject = fail)));
  // A refusal is the settle value of the held move, never an unhandled rejection.
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}

/** The minimum the cart must reach and the area it is named after, or nothing. */
export function orderMinimum(
  area: TimesArea | undefined,
  hasLastOrder: boolean,
  personalMinOrderLimit: unknown,
  retailerMinimum: unknown,
): { minimum: number; areaName?: string } | undefined {
  const areaMinimum = area?.deliveryMinimumCost;
  // An area minimum, even 0, shuts out the personal and the retailer minimum. With 80 set, a
  // returning shopper must reach 80, and a first order has no minimum at all.
  if (areaMinimum !== undefined && areaMinimum !== null) {
    return hasLastOrder ? { minimum: Number(areaMinimum) || 0, areaName: area?.name } : undefined;
  }
  // Only undefined and null fall through to the retailer's value: a personal limit of 0 stays 0
  // and lifts the minimum, where `||` would bring back, say, 35. Text that is not a number ends as
  // 0.
  const limit =
    personalMinOrderLimit !== undefined && personalMinOrderLimit !== null ? personalMinOrderLimit : retailerMinimum;
  return { minimum: Number(limit) || 0 };
}

/**
 * The address delivery check of the process: which area serves the typed address, with its slots,
 * and whether the cart meets that area's minimum.
 */
@Injectable({ providedIn: 'root' })
export class CheckoutAddressCheck {
  private readonly store = inject(CheckoutProcessStore);
  private readonly times = inject(CHECKOUT_DELIVERY_TIMES);
  private readonly orders = inject(CHECKOUT_ORDERS);
  private readonly config = inject(Config);
  private readonly retailer = inject(Retailer);
  private readonly user = inject(User);
  private readonly util = inject(Util);
  private readonly cart = inject(Cart);
  private readonly mDesign = inject(MDesign);
  private readonly translations = inject(Translations);
  private readonly api = inject(Api);
  private readonly areasService = inject(VoDeliveryAreasService);
  private readonly chooseArea = inject(CHOOSE_AREA_DIALOG, { optional: true });

  /**
   * Callers may pass a move they already hold, and the promise returned is then that move's own.
   * Whatever `run` throws, such as a failure to load the settings, becomes a rejection of it, so
   * the caller is not left waiting. An ordinary check resolves with nothing, a paging one with the
   * lookup's answer.
   */
  getDeliveryTimes(pending: PendingResult = pendingResult(), options: CheckOptions = {}): Promise<unknown> {
    void this.run(pending, options).catch((reason: unknown) => pending.reject(reason));
    return pending.promise;
  }

  private lookupType(): number {
    // The method saved in the checkout data goes before the store's current one, and any method
    // other than the two named below is looked up as delivery.
    const method = this.store.checkoutData?.method ?? this.store.method();
    if (method === 'pickup') return DELIVERY_TYPES.PICKUP;
    if (method === 'pickAndGo') return DELIVERY_TYPES.PICK_AND_GO;
    return DELIVERY_TYPES.DELIVERY;
  }

  /**
   * The order matters: lookup, place id, minimum, then the chosen area. A cart below the minimum
   * is refused before `apply`, so the previously chosen area stays in place.
   */
  private async run(pending: PendingResult, options: CheckOptions): Promise<void> {
    const type = this.lookupType();
    const settings = await this.retailer.getRetailerSettings();
    const details = this.store.addressDetails ?? {};
    const request: TimesRequest = {
      cartId: this.cart.serverCartId,
      languageId: this.config.language.id,
      externalPlaceId: options.externalPlaceId,
      isDeliveryWithinDaysByTag: settings['isDeliveryWithinDaysByTag'] === true,
    };
    // Pick-and-go sends the address as delivery does; a pickup lookup carries neither address nor
    // place id.
    if (type !== DELIVERY_TYPES.PICKUP) {
      request.address = {
        text1: details.text1,
        street: details.street,
        houseNumber: details.houseNumber,
        entry: this.entryToSend(details.entry),
        city: details.city,
        zipCode: details.zipCode,
      };
    } else delete request.externalPlaceId;
    const paging = !!(options.scroll && options.startDate);
    if (paging) {
      // Only paging is turned away while another check runs, and without a reason, so there is no
      // text to show. This stands before the flag is raised, so the running check keeps its flag.
      if (this.store.checkingAddressInProgress()) return pending.reject();
      request.startDate = options.startDate;
      // A further page has to ask about the same place as the first, so the id kept from the
      // earlier lookup is used when the options bring none.
      if (type !== DELIVERY_TYPES.PICKUP) request.externalPlaceId ??= details.externalPlaceId;
    }
    this.store.checkingAddressInProgress.set(true);
    try {
      let answer: TimesAnswer;
      try {
        answer = await this.times.getTimes(type, request);
      } catch (failure) {
        // The `await` keeps the `finally` below from running early: without it the progress flag
        // would drop while the failure is still being handled, for example with the place dialog
        // open.
        return await this.failed(failure as ApiResult, type, pending);
      }
      // The place id and coordinates describe one particular address. A lookup made without a
      // place id drops the old ones, so that they do not cling to an address typed later.
      if (request.externalPlaceId) {
        details.externalPlaceId = request.externalPlaceId;
        if (options.geoCoordinates) details.geoCoordinates = options.geoCoordinates;
      } else {
        delete details.externalPlaceId;
        delete details.geoCoordinates;
      }
      if (!(await this.meetsMinimum(answer.area, type, settings))) return pending.reject('minimum');
      // A page of slots goes back to the caller alone; the chosen area and the area list stay as
      // they are.
      if (paging) return pending.resolve(answer);
      this.apply(answer, false);
      pending.resolve();
    } finally {
      this.store.checkingAddressInProgress.set(false);
    }
  }

  /**
   * The form holds the translated label, so the comparison is made in the current language: with
   * 'None' as the label, an entry of 'None' is sent as null and any other entry unchanged.
   */
  private entryToSend(entry: string | null | undefined): string | null | undefined {
    return entry === this.translations.lookup(HOUSE_ENTRIES[0]) ? null : entry;
  }

  private async meetsMinimum(
    area: TimesArea,
    type: number,
    settings: Readonly<Record<string, unknown>>,
  ): Promise<boolean> {
    // Pick-and-go orders have no minimum. For the others a failed side lookup does not stop the
    // move: an unreadable last order counts as none, and unreadable user settings leave the
    // retailer's minimum in force.
    if (type === DELIVERY_TYPES.PICK_AND_GO) return true;
    const hasAreaMinimum = area.deliveryMinimumCost !== undefined && area.deliveryMinimumCost !== null;
    const lastOrder = hasAreaMinimum ? await this.orders.getLastOrder().catch(() => undefined) : undefined;
    // The service answers `{}` when the shopper has no order yet.
    const hasLastOrder = (lastOrder as { id?: unknown } | null | undefined)?.id != null;
    const userData = await this.user.getUserSettings().catch(() => ({}) as Record<string, unknown>);
    const branchSettings = (settings['settings'] ?? {}) as Record<string, unknown>;
    const rule = orderMinimum(
      area,
      hasLastOrder,
      userData['personalMinOrderLimit'],
      branchSettings['minimumOrderPrice'],
    );
    // Covers both no rule and a minimum of 0, so the cart is measured only against a positive or
    // otherwise non-zero amount.
    if (!rule?.minimum) return true;
    return this.util.validateMinimumCost(rule.minimum, !!settings['notIncludeSpecials'], rule.areaName).then(
      () => true,
      () => false,
    );
  }

  /** Makes an answer the chosen area of `timesDetails`. */
  apply(answer: TimesAnswer, defaultSelected: boolean): void {
    // Clears the list of an earlier answer first; otherwise an answer with a single area would
    // leave the old choices standing.
    this.store.areas.set(undefined);
    let chosen: BranchAreaRecord = answer;
    const several = answer.area.areas;
    if (several && several.length > 1) {
      this.setAreas(several);
      // Prefers the configured area and falls back to the first of the list. With areas 501 and
      // 502 and a configured 502, the entry of 502 is chosen although the answer itself names 501.
      chosen = this.getAreaByConfigAreaId() ?? (this.store.areas()![0] as unknown as AreaEntry);
    }
    this.store.timesDetails ??= {};
    // Both fields point to the same object, so the branch area written below is seen through the
    // checkout data as well.
    if (this.store.checkoutData) this.store.checkoutData.timesDetails = this.store.timesDetails;
    chosen.defaultSelected = defaultSelected;
    // The mark goes on the record and on the area inside it. `failed` later reads the one on the
    // record to decide whether a default has to be looked up again.
    (chosen.area as { defaultSelected?: boolean }).defaultSelected = defaultSelected;
    this.store.timesDetails['branchArea'] = chosen;
  }

  /**
   * Wraps each area together with its own times, so an entry can stand where a lookup answer does
   * in `timesDetails`.
   */
  setAreas(areas: readonly TimesArea[], defaultSelected = false): void {
    const entries: AreaEntry[] = areas.map((area) => ({ area, times: area.times, defaultSelected }));
    this.store.areas.set(entries as unknown as Record<string, unknown>[]);
  }

  /**
   * Compares ids strictly, and gives undefined when there is no list or the configured area is not
   * in it.
   */
  getAreaByConfigAreaId(): AreaEntry | undefined {
    const id = this.config.branchAreaId;
    return (this.store.areas() as AreaEntry[] | undefined)?.find((entry) => entry.area.id === id);
  }

  setAreaByConfigAreaId(): void {
    this.store.timesDetails ??= {};
    const current = this.store.timesDetails['branchArea'] as BranchAreaRecord | undefined;
    // A chosen pickup area is kept, since the configured area is matched against the list of areas
    // only for the other types.
    if (current?.area?.deliveryTypeId === DELIVERY_TYPES.PICKUP) return;
    this.store.timesDetails['branchArea'] = this.getAreaByConfigAreaId();
  }

  /**
   * Settles the move by status: 404 and 400 refuse with a message, 303 refuses and offers the
   * switch. Anything else, a failure without a status included, opens the place dialog under the
   * two map methods and passes the move otherwise.
   */
  private async failed(failure: ApiResult | undefined, type: number, pending: PendingResult): Promise<void> {
    const status = failure?.statusCode ?? failure?.status;
    const body = (failure?.data ?? failure?.response ?? {}) as Record<string, unknown>;
    if (status === 404) return pending.reject({ msg: NOT_DELIVERED_TEXT } satisfies StepRefusal);
    if (status === 303) {
      const translate = (text: string) => this.translations.lookup(text) ?? text;
      // The move is refused without waiting for the answer; agreeing opens the area dialog later,
      // on its own.
      this.mDesign.confirm(
        {
          content: `${translate(BRANCH_CHANGE_TEXT)} ${String(body['branchName'] ?? '')}`,
          ok: 'switch branch',
          cancel: 'cancel',
        },
        (ok) => {
          if (ok) void this.showChooseAreaDialog(body);
        },
      );
      return pending.reject('branch change');
    }
    if (status === 400) {
      // Refuses first, so the shopper does not wait for the repeat lookup that follows. That one
      // leaves out the address to get the default area, and if it fails the present area stays.
      pending.reject({ msg: NOT_RECOGNISED_TEXT } satisfies StepRefusal);
      const current = this.store.timesDetails?.['branchArea'] as BranchAreaRecord | undefined;
      if (current?.defaultSelected) {
        const settings = await this.retailer.getRetailerSettings();
        this.times
          .getTimes(type, {
            cartId: this.cart.serverCartId,
            isDeliveryWithinDaysByTag: settings['isDeliveryWithinDaysByTag'] === true,
          })
          .then(
            (answer) => this.apply(answer, true),
            () => undefined,
          );
      }
      return;
    }
    const method = this.store.deliveryAreaMethod();
    if (method === DELIVERY_AREA_METHODS.POLYGON || method === DELIVERY_AREA_METHODS.GOOGLE_MAPS) {
      return this.didYouMean(body, pending);
    }
    pending.resolve();
  }

  /**
   * Shows the places the lookup suggested and carries on with the one chosen. Closing the dialog
   * refuses the move, since there is still no address to check.
   */
  private async didYouMean(body: Record<string, unknown>, pending: PendingResult): Promise<void> {
    let picked: PickedAddress;
    try {
      picked = await this.mDesign.dialog<PickedAddress>({
        loadComponent: () =>
          import('../checkout-pick-specific-area/checkout-pick-specific-area').then((m) => m.ChooseFromNumberOfAreas),
        data: { areas: Array.isArray(body['addresses']) ? body['addresses'] : [] },
        focusOnOpen: false,
      });
    } catch (reason) {
      return pending.reject(reason ?? 'dialog cancelled');
    }
    const details = (this.store.addressDetails ??= {});
    // Writes into the store's own object and replaces only the fields the pick brings, so a floor
    // or apartment typed before survives unless the pick has one too.
    Object.assign(details, picked.address);
    const userId = this.user.getUserLoginData()?.uid;
    // A shopper without a user id has no stored address to update. For the others the update runs
    // on the side: the move neither waits for it nor fails with it.
    if (userId !== undefined) {
      this.api
        .request({
          method: 'PATCH',
          url: '/retailers/:rid/users/:uid',
          data: {
            addresses: [
              {
                id: details.addressId,
                text1: details.text1,
                text2: details.text2,
                city: details.city,
                street: details.street,
                houseNumber: details.houseNumber,
                entry: this.entryToSend(details.entry),
                floor: details.floor,
                apartment: details.apartment,
                zipCode: details.zipCode,
              },
            ],
          },
        })
        .catch(() => undefined);
    }
    const validate = this.store.validateView;
    const options = {
      geoCoordinates: picked.geoCoordinates as Readonly<Record<string, unknown>>,
      externalPlaceId: picked.externalPlaceId,
    };
    // Without a step to validate the fields, the lookup is repeated directly with the picked
    // place, on the same held move.
    if (!validate) return void this.getDeliveryTimes(pending, options);
    // Whatever the step answers settles the held move; the first outcome wins.
    Promise.resolve(validate(pending, options)).then(
      (answer) => (answer ? pending.reject(answer) : pending.resolve()),
      (reason: unknown) => pending.reject(reason),
    );
  }

  /** The branch and area switch. */
  async showChooseAreaDialog(answer?: Readonly<Record<string, unknown>>): Promise<void> {
    const mode = await this.areasService.getChooseAreaMode();
    const isDelivery = this.store.isDelivery();
    let areaText: string | undefined;
    // Fills the dialog with a starting text: the first name in the answer, or its plain `name`,
    // when areas are typed, and the shopper's own address when the mode takes addresses.
    if (isDelivery && answer && mode === CHOOSE_AREA_MODE.TYPE_AREA) {
      const names = answer['names'] as { name?: string }[] | undefined;
      areaText = names?.[0]?.name ?? (answer['name'] as string | undefined);
    } else if (isDelivery && mode === CHOOSE_AREA_MODE.TYPE_GOOGLE_ADDRESS) {
      areaText = this.typedText();
    }
    // The dialog is injected as optional; where none is provided, the switch ends here without an
    // error.
    if (!this.chooseArea) return;
    await this.chooseArea.show(true, false, areaText, this.store.method() === 'pickup').then(
      () => {
        // Runs once the dialog has closed with a choice, and only if a list exists, because the
        // configured area is searched for in that list.
        if (this.store.areas()) this.setAreaByConfigAreaId();
      },
      () => undefined,
    );
  }

  /**
   * Joins the address line, zip code and city and leaves out an empty zip code or city: '4 Oak
   * Street' in Greenvale without a zip code gives '4 Oak Street, Greenvale'.
   */
  private typedText(): string {
    const details = this.store.addressDetails ?? {};
    let text = details.text1 ?? '';
    if (details.zipCode) text += `, ${details.zipCode}`;
    if (details.city) text += `, ${details.city}`;
    return text;
  }

  /** Keeps the area an order used as the chosen one. */
  async rememberUsedArea(): Promise<void> {
    const area = (this.store.timesDetails?.['branchArea'] as BranchAreaRecord | undefined)?.area;
    // Nothing is written when the area has no id or is already the shopper's chosen one. The same
    // id without the chosen mark still goes through, so that the mark gets set.
    if (!area?.id || (this.config.isChosenArea && area.id === this.config.branchAreaId)) return;
    const mode = await this.areasService.getChooseAreaMode();
    let name = area.name;
    let typed: string | undefined;
    if (area.deliveryTypeId !== DELIVERY_TYPES.PICKUP) {
      // Where areas are typed, the area's first listed name serves both as branch name and typed
      // text. In address mode only the typed text changes, and a pickup area keeps its name with
      // no typed text.
      if (mode === CHOOSE_AREA_MODE.TYPE_AREA) name = typed = area.names?.[0]?.name ?? area.name;
      else if (mode === CHOOSE_AREA_MODE.TYPE_GOOGLE_ADDRESS) typed = this.typedText();
    }
    this.config.setBranchArea(area.id, name);
    this.config.setIsChosenArea(true);
    this.config.setLocalStorageItem('rovuruRazTypedAreaText', typed);
  }
}
