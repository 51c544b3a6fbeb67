/*
 * Asks the retailer's API which delivery types a branch offers and which slots its areas have,
 * then condenses the answers into the record of a next-delivery banner. getNextDeliveryTimes runs
 * a delivery and a pickup query through getTimes, and readNextDelivery picks one slot from both
 * while listing the slots per area; setNextDeliveryCurrentSlots narrows such a list to one type.
 * The record passed in is changed in place. Tag decisions read the cart's current totals, and
 * calendar work rests on now(), which needs the locals function to be provided.
 */
import { Injectable, inject } from '@angular/core';
import { Api } from '../../core/api/api';
import type { ApiOptions, QueryValue } from '../../core/api/api-types';
import { type CartLine, isProductLine } from '../../core/cart-line';
import { DELIVERY_TIMES_TYPES, DELIVERY_TYPES } from '../../core/enumerations';
import { PRODUCT_TAG_TYPES } from '../../core/product-tags/product-tag';
import { Cart } from '../../cart/cart';
import { VoDeliveryAreasService } from '../vo-delivery-areas-service';
import { DELIVERY_TIMES_LOCALS, type DeliveryTimesLocals } from './delivery-times-locals';
import type {
  AddressLookup,
  AreaSlots,
  DeliveryDay,
  DeliveryTime,
  ExpressLimits,
  LocalDeliveryTimes,
  NextDelivery,
  NextDeliveryResult,
  TimesAnswer,
  TimesArea,
  TimesRecord,
  TimesRequest,
  WithinDaysQuestion,
} from './delivery-times-records';

const TYPES_PATH = '/v2/retailers/:rid/branches/:bid/areas/types';
const TIMES_PATH = '/v2/retailers/:rid/branches/:bid/areas';
const DEFAULT_LANGUAGE_ID = 2;
const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;
const { REGULAR, DELIVERY_WITHIN_HOURS, DELIVERY_WITHIN_DAYS } = DELIVERY_TIMES_TYPES;
const { DELIVERY, PICKUP, EXPRESS_DELIVERY } = DELIVERY_TYPES;

export type DeliveryTypeRequest = number | readonly number[];

/** An earlier start, compared as instants; texts that do not parse never count as earlier. */
function isEarlier(slot: string, than: string): boolean {
  const a = Date.parse(slot);
  const b = Date.parse(than);
  return !Number.isNaN(a) && !Number.isNaN(b) && a < b;
}

/** Which delivery types a branch offers and which slots its areas have, and the retailer's own clock. */
@Injectable({ providedIn: 'root' })
export class VoDeliveryTimesService {
  private readonly api = inject(Api);
  private readonly cart = inject(Cart);
  private readonly areas = inject(VoDeliveryAreasService);
  private readonly getLocals = inject(DELIVERY_TIMES_LOCALS, { optional: true });

  /** The last delivery types answer: `DELIVERY_TYPES` ids (as texts) the branch offers. */
  types?: Record<string, unknown>;

  /**
   * Checked on use, not at construction: init and getTimes work without the provided function,
   * while now() and timesObject() throw this error.
   */
  private locals(): DeliveryTimesLocals {
    if (typeof this.getLocals !== 'function')
      throw new Error('VoDeliveryTimesServiceProvider.getLocals must be implemented');
    return this.getLocals();
  }

  /** The retailer's current date and time, read from the UTC fields of the result. */
  now(): Date {
    // A missing or non-numeric offset counts as 0, which leaves plain UTC. With an offset of 300
    // minutes, 02:00 UTC becomes 21:00 of the day before in the UTC fields; the local getters
    // would apply the browser's zone on top.
    const offset = Number(this.locals().timeZoneOffset) || 0;
    return new Date(Date.now() - offset * MINUTE_MS);
  }

  async init(options?: ApiOptions): Promise<Record<string, unknown>> {
    const types = await this.api.request<Record<string, unknown>>({ method: 'GET', url: TYPES_PATH }, options);
    this.types = types;
    return types;
  }

  /**
   * A plain DELIVERY request asks for express areas as well and may carry the address. A list of
   * types is sent as given and without the address, since the comparison is with the single id.
   */
  async getTimes(deliveryType: DeliveryTypeRequest, request: TimesRequest = {}): Promise<TimesAnswer> {
    const isDelivery = deliveryType === DELIVERY;
    const params: Record<string, QueryValue | readonly QueryValue[]> = {
      deliveryTypeId: isDelivery ? [DELIVERY, EXPRESS_DELIVERY] : deliveryType,
      address: isDelivery && request.address ? JSON.stringify(request.address) : undefined,
      cartId: request.cartId,
      areaId: request.areaId,
      startDate: request.startDate ? request.startDate.toISOString() : undefined,
      externalPlaceId: request.externalPlaceId,
      languageId: request.languageId || DEFAULT_LANGUAGE_ID,
    };
    // For retailers that bind within-days delivery to a tag, a cart holding that tag names the
    // slot type in the request, and another cart names it as the type to leave out. A plain PICKUP
    // request carries neither parameter.
    if (request.isDeliveryWithinDaysByTag === true && deliveryType !== PICKUP) {
      if (this.cartTagTypes()?.[PRODUCT_TAG_TYPES.DELIVERY_WITHIN_DAYS])
        params['deliveryTimeTypeId'] = DELIVERY_WITHIN_DAYS;
      else params['notDeliveryTimeTypeId'] = DELIVERY_WITHIN_DAYS;
    }
    for (const [name, value] of Object.entries(params))
      if (value === undefined || value === null || value === '') delete params[name];
    const area = await this.api.request<TimesArea>({ method: 'GET', url: TIMES_PATH, params }, { fireAndForgot: true });
    return { times: area?.timesObject?.times, area };
  }

  /** Fills the banner's record with the next free slot and every area's slots; nothing when the answers cannot be read. */
  async getNextDeliveryTimes(
    nextDelivery: NextDelivery,
    getAddress: () => Promise<AddressLookup>,
    currentArea?: TimesArea,
  ): Promise<NextDeliveryResult | undefined> {
    // The two queries run side by side, and a failed address lookup or request turns into
    // undefined, so the other answer still counts. A current delivery area is queried by its id
    // and needs no address lookup.
    const delivery = (
      currentArea?.deliveryTypeId === DELIVERY
        ? Promise.resolve<TimesRequest>({ areaId: currentArea.id })
        : getAddress()
    )
      .then((request) => this.getTimes(DELIVERY, request))
      .catch(() => undefined);
    const pickup = this.getTimes(
      PICKUP,
      currentArea?.deliveryTypeId === PICKUP ? { areaId: currentArea.id } : {},
    ).catch(() => undefined);
    const results = await Promise.all([delivery, pickup]);
    try {
      return this.readNextDelivery(nextDelivery, results, currentArea);
    } catch {
      nextDelivery.times = [];
      return undefined;
    }
  }

  private readNextDelivery(
    record: NextDelivery,
    results: readonly (TimesAnswer | undefined)[],
    currentArea: TimesArea | undefined,
  ): NextDeliveryResult {
    record.times ??= [];
    const moreSlots: NonNullable<NextDelivery['moreSlots']> = {};
    record.moreSlots = moreSlots;
    let candidate: DeliveryTime | undefined;
    let answerArea: TimesArea | undefined;
    let noAvailableDeliverySlots = false;
    results.forEach((result, index) => {
      if (!result) return;
      // Answers are keyed by position, so delivery areas land under '1' and pickup areas under
      // '2', even when the first answer is missing.
      const typeKey = String(index + 1);
      const answer = result.area;
      const type = answer.deliveryTypeId;
      if (
        !answer.areas &&
        (type === DELIVERY || type === EXPRESS_DELIVERY) &&
        answer.haveAvailableDeliverySlots === false
      )
        noAvailableDeliverySlots = true;
      // With a list of two or more areas each is read on its own; otherwise the answer itself
      // serves as the one area and must carry the times.
      const areas = answer.areas && answer.areas.length > 1 ? answer.areas : [answer];
      for (const area of areas) {
        if (!answerArea || (currentArea && area.id === currentArea.id)) answerArea = area;
        // Areas of another delivery type than the current one are still listed, but cannot supply
        // the next slot.
        const counts = !currentArea || area.deliveryTypeId === currentArea.deliveryTypeId;
        const before = candidate;
        // An area without its times record is an unreadable answer.
        const local = (area.timesObject!.times as TimesRecord).localDelivery ?? {};
        const slots: LocalDeliveryTimes = {};
        const express = local[DELIVERY_WITHIN_HOURS];
        if (express) {
          slots[DELIVERY_WITHIN_HOURS] = express;
          if (counts && !candidate) candidate = express;
        }
        const days = (local[REGULAR] ?? []).filter((day) => day.times?.length);
        if (days.length) slots[REGULAR] = days;
        for (const day of days) {
          if (!counts) continue;
          for (const slot of day.times) {
            // With both starts known, only a strictly earlier slot wins: against a 10:00 candidate
            // a 09:00 slot of the same day takes over, and a second 09:00 slot does not.
            if (candidate?.newFrom && slot.newFrom && !isEarlier(slot.newFrom, candidate.newFrom)) continue;
            // The day's fields are written onto the slot object itself, which the list in slots
            // shares, so the chosen slot can be dated without its day.
            candidate = Object.assign(slot, { isToday: day.isToday, date: day.date });
          }
        }
        const withinDays = local[DELIVERY_WITHIN_DAYS];
        if (withinDays) {
          slots[DELIVERY_WITHIN_DAYS] = withinDays;
          if (counts && !candidate) candidate = withinDays;
        }
        if (candidate !== before) record.currentNextDeliveryTypeId = area.deliveryTypeId;
        const entry: AreaSlots = { areaName: area.name, slots };
        (moreSlots[typeKey] ??= {})[String(area.id)] = entry;
      }
    });
    record.moreSlotsTypes = Object.keys(moreSlots);
    if (candidate) {
      // An unchanged id keeps the object already in the record, while nextTime below carries the
      // newly read one.
      if (record.times[0]?.id !== candidate.id) record.times[0] = candidate;
    } else {
      record.times.length = 0;
    }
    return { nextTime: candidate, noAvailableDeliverySlots, area: answerArea };
  }

  setNextDeliveryCurrentSlots(
    record: NextDelivery,
    entries: Record<string, AreaSlots> | undefined,
    typeKey: string | number,
  ): void {
    const areas: Record<string, AreaSlots> = {};
    for (const [id, entry] of Object.entries(entries ?? {}))
      if (Object.keys(entry.slots ?? {}).length) areas[id] = entry;
    record.currentMoreSlots = { deliveryTypeId: Number(typeKey), areas, length: Object.keys(areas).length };
  }

  /** Days from the retailer's today on, each with the weekday table's slots (none by default). */
  timesObject(
    weekdays?: Readonly<Record<number, DeliveryTime[]>> | null,
    target?: LocalDeliveryTimes | null,
    days = 7,
  ): LocalDeliveryTimes {
    const result = target ?? {};
    const today = this.now();
    // UTC setters match now(), whose UTC fields hold the retailer's clock; steps of DAY_MS from
    // there stay on midnights because UTC has no clock changes.
    today.setUTCHours(0, 0, 0, 0);
    const list: DeliveryDay[] = [];
    for (let i = 0; i < days; i++) {
      const date = new Date(today.getTime() + i * DAY_MS);
      const day = date.getUTCDay();
      list.push({ date, isToday: i === 0, day, times: weekdays?.[day] ?? [] });
    }
    result[REGULAR] = list;
    return result;
  }

  getExpressTimeProductTagLimits(isExpressDeliveryByTag?: boolean, productsLimit?: number | null): ExpressLimits {
    let isUnderQuantityLimit = true;
    if (productsLimit !== undefined && productsLimit !== null) {
      let units = 0;
      for (const line of this.cart.lines.values() as Iterable<CartLine>)
        if (isProductLine(line) && line.product) units += Number(line.quantity) || 0;
      // The limit itself is still allowed: lines of 4 and 6 units pass a limit of 10, while 11
      // units do not. Quantities that are not numbers add 0.
      isUnderQuantityLimit = units <= productsLimit;
    }
    const cross = this.cartTagTypes();
    // Express is off only when it is bound to the tag, the cart's tags are known and the express
    // tag is not among them. Without known tags the left side is already true, so cross is not
    // read.
    const isEnabled = !(isExpressDeliveryByTag === true && cross) || !!cross[PRODUCT_TAG_TYPES.EXPRESS_DELIVERY];
    return { isUnderQuantityLimit, isEnabled };
  }

  async isDeliveryWithinDaysOnly(question: WithinDaysQuestion): Promise<boolean> {
    // The local checks come first: no within-days slot settles it as false and a tagged cart as
    // true, which leaves the area service for the remaining cases.
    if (!question.deliveryTimesObj?.[DELIVERY_WITHIN_DAYS]) return false;
    if (question.isDeliveryWithinDaysByTag === true && this.cartTagTypes()?.[PRODUCT_TAG_TYPES.DELIVERY_WITHIN_DAYS])
      return true;
    return this.areas.isAreaDeliveryWithinDaysOnly(question.areaId, question.retailerId, true);
  }

  private cartTagTypes(): Partial<Record<number, number>> | undefined {
    return this.cart.total?.crossProductTagTypes;
  }
}
