/*
 * Exercises the times service against stubs of the API, the cart and the areas service: its clock,
 * its query, the choice of the next slot, the banner's grouping and the limits drawn from the
 * cart. `service()` builds a fresh injector at each call, while the stubs are shared by the whole
 * module. Tests therefore change the stubs in place, and `beforeEach` puts them back.
 */
import { TestBed } from '@angular/core/testing';
import { Api } from '../../core/api/api';
import type { HttpOptions } from '../../core/api/api-types';
import type { CartLine } from '../../core/cart-line';
import { Cart } from '../../cart/cart';
import { VoDeliveryAreasService } from '../vo-delivery-areas-service';
import { DELIVERY_TIMES_LOCALS } from './delivery-times-locals';
import type { DeliveryTime, LocalDeliveryTimes, NextDelivery, TimesArea } from './delivery-times-records';
import { VoDeliveryTimesService } from './vo-delivery-times-service';

/**
 * The hook reads this variable when it is called, so a test may set it after the service has been
 * created.
 */
let offset = 0;
/**
 * The request mock looks this up at each call, so assigning a new function changes the answer
 * without touching the mock.
 */
let answer: (http: HttpOptions) => Promise<unknown>;
const request = vi.fn((http: HttpOptions, _options?: unknown) => answer(http));
/**
 * Answers false unless told otherwise; `mockClear` drops the recorded calls but keeps this
 * implementation.
 */
const withinDaysOnly = vi.fn(async () => false);
const cart = {
  lines: new Map<string, Partial<CartLine>>(),
  total: { crossProductTagTypes: {} as Record<string, unknown> },
};

/**
 * The reset matters because some tests call this twice, and a test module that has already been
 * used cannot be configured again. Passing false leaves the hook's token without a provider.
 */
function service(withHook = true): VoDeliveryTimesService {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: Api, useValue: { request } },
      { provide: Cart, useValue: cart },
      { provide: VoDeliveryAreasService, useValue: { isAreaDeliveryWithinDaysOnly: withinDaysOnly } },
      ...(withHook ? [{ provide: DELIVERY_TIMES_LOCALS, useValue: () => ({ timeZoneOffset: offset }) }] : []),
    ],
  });
  return TestBed.inject(VoDeliveryTimesService);
}

beforeEach(() => {
  offset = 0;
  answer = async () => ({ id: 1, timesObject: { times: {} } });
  request.mockClear();
  withinDaysOnly.mockClear();
  cart.lines.clear();
  cart.total.crossProductTagTypes = {};
});
// Puts the real clock back, so a date pinned in one test does not leak into the next.
afterEach(() => vi.useRealTimers());

describe('now', () => {
  // The offset is subtracted: -180 adds three hours and moves 22:30 into the next day, while 300
  // takes off five hours and moves 02:00 back into the previous year.
  it.each([
    ['2027-01-01T22:30:00Z', -180, '2027-01-02T01:30:00.000Z'],
    ['2027-01-01T02:00:00Z', 300, '2026-12-31T21:00:00.000Z'],
    ['2027-01-01T12:00:00Z', 0, '2027-01-01T12:00:00.000Z'],
  ])('at %s with offset %i is %s', (at, minutes, expected) => {
    vi.useFakeTimers({ now: new Date(at) });
    const times = service();
    offset = minutes;
    expect(times.now().toISOString()).toBe(expected);
  });

  it('reads the hook at every call, and fails without one', () => {
    vi.useFakeTimers({ now: new Date('2027-01-01T12:00:00Z') });
    const times = service();
    offset = 60;
    expect(times.now().getUTCHours()).toBe(11);
    offset = -60;
    expect(times.now().getUTCHours()).toBe(13);
    // Creation and call both sit inside the arrow, so the check holds whichever of them throws.
    expect(() => service(false).now()).toThrow('VoDeliveryTimesServiceProvider.getLocals must be implemented');
  });
});

describe('getTimes query', () => {
  const address = { city: 'Greenvale', street: 'Main Street', houseNumber: '12' };
  // Key 4 is what tells the carts apart: with it the query asks for time type 3, without it the
  // query excludes type 3, also for an empty cart. `none` is set in both, so it does not decide.
  const tagged = { 4: 4, none: true };
  const mixed = { none: true };
  // Type 1 goes out as [1, 5] with the address as JSON. Pickup sends neither address nor time-type
  // filter, and a list goes out as given, with the filter but without the address. Language 2 is
  // expected in each row although neither the request nor the hook names one.
  it.each([
    [
      'delivery, tagged cart',
      1,
      tagged,
      { deliveryTypeId: [1, 5], address: JSON.stringify(address), languageId: 2, deliveryTimeTypeId: 3 },
    ],
    [
      'delivery, mixed cart',
      1,
      mixed,
      { deliveryTypeId: [1, 5], address: JSON.stringify(address), languageId: 2, notDeliveryTimeTypeId: 3 },
    ],
    [
      'delivery, empty cart',
      1,
      {},
      { deliveryTypeId: [1, 5], address: JSON.stringify(address), languageId: 2, notDeliveryTimeTypeId: 3 },
    ],
    ['pickup', 2, tagged, { deliveryTypeId: 2, languageId: 2 }],
    ['a list', [1, 2, 5], tagged, { deliveryTypeId: [1, 2, 5], languageId: 2, deliveryTimeTypeId: 3 }],
  ])('%s', async (_name, type, cross, params) => {
    cart.total.crossProductTagTypes = cross;
    await service().getTimes(type, { address, isDeliveryWithinDaysByTag: true });
    expect(request.mock.calls[0]![0].params).toEqual(params);
    expect(request.mock.calls[0]![1]).toEqual({ fireAndForgot: true });
  });

  it('sends the given fields, leaves empty ones out, and skips the within-days filter without the flag', async () => {
    const times = service();
    answer = async () => ({ id: 7, timesObject: { times: { localDelivery: {} } } });
    const result = await times.getTimes(1, {
      cartId: 55,
      areaId: 501,
      languageId: 1,
      startDate: new Date('2027-01-03T00:00:00Z'),
      externalPlaceId: '',
    });
    expect(request.mock.calls[0]![0]).toMatchObject({ method: 'GET', url: '/v2/retailers/:rid/branches/:bid/areas' });
    // The empty place id must not be sent, the date goes out as ISO text, and neither time-type
    // filter appears because the flag was not given. `toEqual` treats an undefined field like a
    // missing one.
    expect(request.mock.calls[0]![0].params).toEqual({
      deliveryTypeId: [1, 5],
      cartId: 55,
      areaId: 501,
      languageId: 1,
      startDate: '2027-01-03T00:00:00.000Z',
    });
    // The slots are lifted out of `timesObject.times`, while `area` is the whole answer.
    expect(result).toEqual({
      times: { localDelivery: {} },
      area: { id: 7, timesObject: { times: { localDelivery: {} } } },
    });
  });
});

/**
 * `from` and `to` repeat `newFrom`, so slots differ only in id, type and instant.
 */
const slot = (id: number, newFrom?: string, type = 1): DeliveryTime => ({
  id,
  type,
  newFrom,
  from: newFrom,
  to: newFrom,
});
const day = (isToday: boolean, ...times: DeliveryTime[]) => ({ date: '2027-01-01T00:00:00Z', day: 5, isToday, times });
/**
 * The extra fields are spread last, so a caller can add nested areas or override what the helper
 * sets.
 */
function area(
  id: number,
  deliveryTypeId: number,
  local: Record<number, unknown>,
  fields: Partial<TimesArea> = {},
): TimesArea {
  return { id, name: `Area ${id}`, deliveryTypeId, timesObject: { times: { localDelivery: local } }, ...fields };
}

describe('getNextDeliveryTimes', () => {
  // Runs one lookup with separate answers for delivery and pickup; an Error makes that request
  // reject. The record is returned as well, because the service fills it in place. Most cases let
  // pickup fail and still expect a result, so one failed request must not sink the other.
  async function next(delivery: TimesArea | Error, pickup: TimesArea | Error, current?: TimesArea) {
    answer = async (http) => {
      // Only pickup sends the bare number 2; delivery sends a list and so falls to the other
      // answer.
      const result = http.params?.['deliveryTypeId'] === 2 ? pickup : delivery;
      if (result instanceof Error) throw result;
      return result;
    };
    const record: NextDelivery = {};
    const getAddress = vi.fn(async () => ({ address: { city: 'Greenvale' }, languageId: 2 }));
    const result = await service().getNextDeliveryTimes(record, getAddress, current);
    return { record, result, getAddress };
  }

  // The express slot at 15:00 loses to the regular one at 13:00 in the next area. That slot is
  // also listed second in its day, so taking the first entry would give 14:00 and fail.
  it('takes express first, then an earlier regular slot of a later area', async () => {
    const express = slot(1, '2027-01-01T15:00:00Z', 2);
    const early = slot(2, '2027-01-01T13:00:00Z');
    const { record, result } = await next(
      area(
        0,
        1,
        {},
        {
          areas: [
            area(501, 5, { 2: express }),
            area(502, 1, { 1: [day(false), day(true, slot(3, '2027-01-01T14:00:00Z'), early)] }),
          ],
        },
      ),
      new Error('pickup'),
    );
    expect(result?.nextTime).toBe(early);
    // The day's date and today mark are written onto the slot object itself, which is still the
    // one from the answer.
    expect(early).toMatchObject({ isToday: true, date: '2027-01-01T00:00:00Z' });
    expect(record.times).toEqual([early]);
    expect(record.currentNextDeliveryTypeId).toBe(1);
    expect(Object.keys(record.moreSlots!['1']!)).toEqual(['501', '502']);
    // Two days went in; the one without slots is dropped.
    expect(record.moreSlots!['1']!['502']!.slots[1]).toHaveLength(1);
    expect(record.moreSlotsTypes).toEqual(['1']);
    // The area reported is the first of the list, although the chosen slot belongs to 502.
    expect(result?.area?.id).toBe(501);
  });

  // 10:00 at -05:00 is 15:00 UTC, later than 14:30 UTC, yet as text it would sort first.
  it('compares newFrom as instants, not as texts', async () => {
    const later = slot(1, '2027-01-01T10:00:00-05:00');
    const earlier = slot(2, '2027-01-01T14:30:00Z');
    const { result } = await next(area(501, 1, { 1: [day(true, later, earlier)] }), new Error('pickup'));
    expect(result?.nextTime).toBe(earlier);
  });

  // The within-days slot has no `newFrom` to compare, so even a regular slot on the following day
  // goes before it.
  it('takes a within-days slot only without any other', async () => {
    const within = slot(9, undefined, 3);
    const regular = slot(2, '2027-01-02T10:00:00Z');
    expect((await next(area(502, 1, { 1: [day(false, regular)], 3: within }), new Error('x'))).result?.nextTime).toBe(
      regular,
    );
    expect((await next(area(502, 1, { 3: within }), new Error('x'))).result?.nextTime).toBe(within);
  });

  // The express slot is almost a day earlier but must not win, since the current area is a pickup
  // one. Its area still appears in `moreSlots`. The pickup request goes by area id, while the
  // address getter is still called.
  it('lets only pickup areas give the next slot when the current area is a pickup one', async () => {
    const store = area(601, 2, { 1: [day(false, slot(5, '2027-01-02T09:00:00Z'))] });
    const { record, result, getAddress } = await next(
      area(501, 1, { 2: slot(1, '2027-01-01T12:00:00Z', 2) }),
      store,
      store,
    );
    expect(getAddress).toHaveBeenCalled();
    expect(result?.nextTime?.id).toBe(5);
    expect(record.currentNextDeliveryTypeId).toBe(2);
    expect(Object.keys(record.moreSlots!)).toEqual(['1', '2']);
    expect(result?.area?.id).toBe(601);
    expect(request.mock.calls.find(([http]) => http.params?.['deliveryTypeId'] === 2)![0].params).toMatchObject({
      areaId: 601,
    });
  });

  // With a current delivery area its id is enough, so the address getter stays unused. The second
  // run wraps the same area in a list of two, and the flag stays down even though the outer answer
  // also reports no slots.
  it('asks by area for a delivery area and raises the no-slots flag only for a single delivery answer', async () => {
    const full = area(501, 1, {}, { haveAvailableDeliverySlots: false });
    const { result, record, getAddress } = await next(full, new Error('x'), full);
    expect(getAddress).not.toHaveBeenCalled();
    expect(result).toEqual({ nextTime: undefined, noAvailableDeliverySlots: true, area: full });
    expect(record.times).toEqual([]);
    const several = area(0, 1, {}, { haveAvailableDeliverySlots: false, areas: [full, area(502, 1, {})] });
    expect((await next(several, new Error('x'))).result?.noAvailableDeliverySlots).toBe(false);
  });

  // Without `timesObject` there is nothing to read: the call resolves with undefined instead of
  // rejecting, and `times` becomes an empty list.
  it('empties the times and resolves with nothing for an unreadable answer', async () => {
    const { record, result } = await next({ id: 501, deliveryTypeId: 1 }, new Error('x'));
    expect(result).toBeUndefined();
    expect(record.times).toEqual([]);
  });
});

describe('slots and days', () => {
  it('shows only areas with slots under the banner', () => {
    const record: NextDelivery = {};
    service().setNextDeliveryCurrentSlots(
      record,
      { '1': { slots: {} }, '2': { areaName: 'B', slots: { 3: slot(1) } } },
      '1',
    );
    // Area 1 has no slots and is left out, so `length` counts only the areas shown. The type
    // arrives as the text "1" and is stored as a number.
    expect(record.currentMoreSlots).toEqual({
      deliveryTypeId: 1,
      areas: { '2': { areaName: 'B', slots: { 3: slot(1) } } },
      length: 1,
    });
  });

  // 22:30 UTC with offset -180 is 01:30 on Saturday 2 January, so the week starts there with day
  // 6. The input is keyed by weekday, so Monday's slots under key 1 land at index 2.
  it('timesObject gives the retailer week from its today', () => {
    vi.useFakeTimers({ now: new Date('2027-01-01T22:30:00Z') });
    const times = service();
    offset = -180;
    const monday = [slot(1)];
    const week = times.timesObject({ 1: monday })[1]!;
    expect(week).toHaveLength(7);
    expect(week[0]).toEqual({ date: new Date('2027-01-02T00:00:00Z'), isToday: true, day: 6, times: [] });
    expect(week[2]).toMatchObject({ day: 1, isToday: false, times: monday });
    const target: LocalDeliveryTimes = { 3: slot(4) };
    // A given target is filled in place and returned, and the last argument sets the number of
    // days; missing slots still give the days.
    expect(times.timesObject(undefined, target, 3)).toBe(target);
    expect(target[1]).toHaveLength(3);
  });
});

describe('express limits and within days', () => {
  const line = (quantity: number, type?: number, removed = false) =>
    ({ quantity, type, removed, product: { id: quantity } }) as Partial<CartLine>;

  // The limit is inclusive: 5 units against 5 pass. One line of 6 fails, so lines are not what is
  // counted. The quantities of the second row add up to 9 and still pass, so a line's type affects
  // how it counts.
  it.each([
    ['no limit', undefined, [line(50)], true],
    ['units under the limit', 5, [line(2), line(3, 1), line(4, 3)], true],
    ['units over the limit though few lines', 5, [line(6)], false],
    ['removed lines count as 0', 5, [line(0, 1, true), line(5)], true],
  ])('%s', (_name, limit, lines, under) => {
    lines.forEach((entry, i) => cart.lines.set(String(i), entry));
    // The tag flag is false here, which leaves only the quantity half under test.
    expect(service().getExpressTimeProductTagLimits(false, limit).isUnderQuantityLimit).toBe(under);
  });

  // Without the flag express is enabled whatever the cart holds. With it the cart needs key 3, and
  // untagged products beside it do no harm.
  it.each([
    [false, {}, true],
    [true, {}, false],
    [true, { 3: 3, none: true }, true],
  ])('express by tag %s with %o is enabled: %s', (flag, cross, enabled) => {
    cart.total.crossProductTagTypes = cross;
    expect(service().getExpressTimeProductTagLimits(flag, null).isEnabled).toBe(enabled);
  });

  // No within-days slot settles the answer as false, and such a slot with a cart tagged 4 settles
  // it as true, both without a call. Only the slot with an untagged cart goes to the areas
  // service.
  it('asks the areas service only when the tags do not decide', async () => {
    const times = service();
    const question = { areaId: 502, retailerId: 1001, isDeliveryWithinDaysByTag: true };
    expect(await times.isDeliveryWithinDaysOnly({ ...question, deliveryTimesObj: {} })).toBe(false);
    cart.total.crossProductTagTypes = { 4: 4, none: true };
    expect(await times.isDeliveryWithinDaysOnly({ ...question, deliveryTimesObj: { 3: slot(1) } })).toBe(true);
    expect(withinDaysOnly).not.toHaveBeenCalled();
    cart.total.crossProductTagTypes = {};
    // True differs from the stub's usual false, so the result shows that the areas service's
    // answer is passed on.
    withinDaysOnly.mockResolvedValueOnce(true);
    expect(await times.isDeliveryWithinDaysOnly({ ...question, deliveryTimesObj: { 3: slot(1) } })).toBe(true);
    expect(withinDaysOnly).toHaveBeenCalledWith(502, 1001, true);
  });
});
