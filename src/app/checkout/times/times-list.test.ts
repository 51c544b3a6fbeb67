/*
 * Tests the functions behind the delivery times step on plain records, without rendering anything.
 * They follow a choice through the step: building the day list, limiting the express slot,
 * carrying a choice over to a new list, finding where the next page of days starts, and refusing
 * to leave without a valid choice. Small factories make the slots, days and areas, and slot ids
 * are what most list checks compare. Translation is passed in as a function, so messages are
 * checked as exact strings.
 */
import type { DeliveryDay, DeliveryTime, LocalDeliveryTimes } from '../delivery-times/delivery-times-records';
import {
  type ChosenArea,
  applyExpressLimits,
  buildLocalList,
  carryOver,
  expressExplanation,
  nextPageStart,
  timesRefusal,
} from './times-list';

/**
 * The start also serves as the end, as these tests do not look at a slot's length.
 */
const slot = (id: number, type = 1, from = '2027-01-04T10:00:00Z'): DeliveryTime => ({ id, type, from, to: from });
const day = (date: string, times: DeliveryTime[] | undefined, isToday = false) =>
  ({ date, day: 1, isToday, times }) as DeliveryDay;
/**
 * Reduces a day list to its slot ids, day by day; a day without times gives an empty array.
 */
const ids = (list: readonly DeliveryDay[]) => list.map((entry) => (entry.times ?? []).map((time) => time.id));

describe('building the day list', () => {
  // Factories rather than constants, because building changes the day records in place and rows
  // must not share them. The within-days slot starts at 00:00, before the express one at 07:30, so
  // their expected order cannot come from sorting by start.
  const express = () => slot(2, 2, '2027-01-04T07:30:00Z');
  const within = () => slot(3, 3, '2027-01-04T00:00:00Z');
  // Listed latest first, so the expected 11, 12 shows that the regular slots are sorted.
  const regular = () => [slot(12, 1, '2027-01-04T12:00:00Z'), slot(11, 1, '2027-01-04T08:00:00Z')];

  it.each([
    ['express, within days, then the regular slots by start', true, true, [[2, 3, 11, 12], [21]]],
    ['only express', true, false, [[2, 11, 12], [21]]],
    ['only within days', false, true, [[3, 11, 12], [21]]],
    ['neither', false, false, [[11, 12], [21]]],
  ])('puts %s on the first day, and nothing twice when built again', (_name, withExpress, withWithin, expected) => {
    // The keys are slot types: 1 holds the list of days, 2 the express slot and 3 the within-days
    // slot.
    const local: LocalDeliveryTimes = {
      1: [day('2027-01-04T00:00:00Z', regular(), true), day('2027-01-05T00:00:00Z', [slot(21)])],
      ...(withExpress ? { 2: express() } : {}),
      ...(withWithin ? { 3: within() } : {}),
    };
    const limits = vi.fn();
    const first = buildLocalList(local, false, limits);
    expect(ids(first.days)).toEqual(expected);
    // The same array comes back, so the special slots now sit in the source data and the second
    // build has to recognise them.
    expect(first.days).toBe(local[1]);
    const again = buildLocalList(local, false, limits);
    expect(ids(again.days)).toEqual(expected);
    // The limits are applied to the express slot at every build.
    expect(limits).toHaveBeenCalledTimes(withExpress ? 2 : 0);
    if (withExpress) expect(limits).toHaveBeenLastCalledWith(local[2]);
  });

  it('keeps the express slot the shop already put on the first day, and limits that one', () => {
    // Its id 9 differs from the area's express slot, id 2, so the result tells which of the two
    // was kept.
    const own = slot(9, 2);
    const local: LocalDeliveryTimes = { 1: [day('2027-01-04T00:00:00Z', [own, ...regular()])], 2: express() };
    const limits = vi.fn();
    expect(ids(buildLocalList(local, false, limits).days)).toEqual([[9, 11, 12]]);
    expect(limits).toHaveBeenCalledWith(own);
  });

  it.each([
    ['a first day without times', [day('2027-01-04T00:00:00Z', undefined)], [[3]]],
    ['no regular days at all', undefined, []],
  ])('chooses the within-days slot of a within-days-only area with %s', (_name, days, expected) => {
    const local: LocalDeliveryTimes = { ...(days ? { 1: days } : {}), 3: within() };
    // true marks an area that offers within-days delivery only.
    const built = buildLocalList(local, true, vi.fn());
    expect(ids(built.days)).toEqual(expected);
    expect(built.withinDays?.time).toBe(local[3]);
    // Without regular days the slot is still chosen, but its day is undefined.
    expect(built.withinDays?.day).toBe(days?.[0]);
  });

  it('adds neither special slot to an empty day list', () => {
    // An empty list has no first day to put the slots on, so both are left out.
    const local: LocalDeliveryTimes = { 1: [], 2: express(), 3: within() };
    expect(buildLocalList(local, false, vi.fn())).toEqual({ days: [], withinDays: undefined });
  });
});

describe('express limits', () => {
  // The columns after the name are isEnabled, isUnderQuantityLimit, the expected disabled flag and
  // the expected message. One failed limit is enough to disable the slot.
  it.each([
    ['within both limits', true, true, false, undefined],
    [
      'over the quantity limit',
      true,
      false,
      true,
      'Express delivery is limited to 20 items. To enable this service, remove items from your cart.',
    ],
    [
      'with products lacking the express tag',
      false,
      true,
      true,
      'This service is available for Express items only. Removing Non Express items from your cart will enable using this option.',
    ],
  ])('%s', (_name, isEnabled, isUnderQuantityLimit, disabled, message) => {
    // The note is there before the limits are applied and must survive, so customData has to be
    // merged and not replaced.
    const express: DeliveryTime = { ...slot(2, 2), customData: { note: 'kept' } };
    applyExpressLimits(express, { isEnabled, isUnderQuantityLimit }, 20);
    expect(express['disabled']).toBe(disabled);
    expect(express['customData']).toEqual({
      note: 'kept',
      exceededLimit: !isUnderQuantityLimit,
      hasNonExpressProducts: !isEnabled,
      productsLimit: 20,
    });
    // The explanation is read from the customData written just above, so the two functions must
    // agree on its field names. The 20 passed as the limit ends up in the quantity message.
    expect(expressExplanation(express, (text) => text)).toBe(message);
  });

  it('explains nothing for a slot that is not express', () => {
    // exceededLimit is set, yet the type of 1 rules out an explanation.
    expect(expressExplanation({ ...slot(1), customData: { exceededLimit: true } }, (text) => text)).toBeUndefined();
  });
});

describe('carrying a choice over to a new area list', () => {
  const entry = (id: number, local: LocalDeliveryTimes, shipping?: { date?: string; serviceName: string }[]) =>
    ({ area: { id }, times: { localDelivery: local, shipping } }) as ChosenArea;
  const express = slot(2, 2);
  // The wanted area 501 comes second, so taking the first entry would fail. Its express slot is
  // stored under key 2 and in none of the days' times.
  const listed = [
    entry(503, { 1: [day('2027-01-04T00:00:00Z', [slot(7)], true)] }),
    entry(501, {
      1: [day('2027-01-04T00:00:00Z', [slot(11)], true), day('2027-01-05T00:00:00Z', [slot(21), slot(22)])],
      2: express,
    }),
  ];
  // Only the id is given, so the area has to be matched by id and not by object identity.
  const earlier = { area: { id: 501 } } as ChosenArea;

  it.each([
    ['a regular slot of a later day', 22, 1, 22],
    ["the area's express slot on today", 2, 0, 2],
    ['a slot no longer offered', 99, undefined, undefined],
  ])('finds %s', (_name, id, dayIndex, found) => {
    // Slot 22 is found on the second day, index 1. Express slot 2 is on no day, so it is paired
    // with today, index 0. For slot 99 the area is still found, but day and time stay undefined.
    const result = carryOver(earlier, listed, { deliveryTime: slot(id, id === 2 ? 2 : 1) });
    expect(result.entry).toBe(listed[1]);
    expect(result.day).toBe(dayIndex === undefined ? undefined : listed[1]!.times!.localDelivery![1]![dayIndex]);
    expect(result.time?.id).toBe(found);
  });

  it('matches shipping options by date, the last one winning, and drops an area that left the list', () => {
    const options = [
      { date: '2027-01-05T00:00:00Z', serviceName: 'a' },
      { date: '2027-01-05T00:00:00Z', serviceName: 'b' },
    ];
    const shipping = [entry(501, {}, options)];
    // The chosen date is a Date while the options hold strings, so the two have to be compared as
    // points in time.
    const chosen = { deliveryChoice: 'shipping', deliveryDay: { date: new Date('2027-01-05T00:00:00Z') } };
    expect(carryOver(earlier, shipping, chosen as never).day).toBe(options[1]);
    // Slot 22 exists in the list, but area 777 does not, so nothing is carried over.
    expect(carryOver({ area: { id: 777 } } as ChosenArea, listed, { deliveryTime: slot(22) })).toEqual({});
  });
});

describe('the next page of days', () => {
  const today = new Date('2027-01-01T00:00:00Z');
  // Adds whole days of 86,400,000 ms; in UTC no clock change can shift the result.
  const after = (days: number) => new Date(today.getTime() + days * 86_400_000);

  // The next page starts the day after the last listed one, as long as that day is below the
  // display limit: 12 + 1 = 13 is under 14, while 13 + 1 = 14 is not. A limit of 0 or null gives
  // no further page, but a missing setting means no limit, so 40 leads to 41. An empty list starts
  // at today itself.
  it.each([
    ['a list ending 12 days after today, 14 display days', after(12), { deliveryCustomerDisplayDays: 14 }, after(13)],
    ['a list ending 13 days after today, 14 display days', after(13), { deliveryCustomerDisplayDays: 14 }, undefined],
    ['display days 0', after(2), { deliveryCustomerDisplayDays: 0 }, undefined],
    ['display days null', after(2), { deliveryCustomerDisplayDays: null }, undefined],
    ['no display-days setting', after(40), {}, after(41)],
    ['an empty list', undefined, { deliveryCustomerDisplayDays: 14 }, today],
  ])('%s', (_name, last, settings, expected) => {
    expect(nextPageStart(last?.toISOString(), today, settings)).toEqual(expected);
  });
});

describe('leaving the step', () => {
  // An area that asks for a carrier code at checkout; title names the field in the message, and
  // required decides whether a missing code blocks leaving.
  const manual = (title: string, required = true) => ({
    area: {
      deliveryProviderId: 6,
      providerExtraData: {
        showShippingInputAtCheckout: true,
        isShippingInputRequired: required,
        shippingInputTitle: title,
      },
    },
  });
  // Only the 'required error' text has a {{name}} placeholder, which is filled with the field's
  // title.
  const translate = (text: string) => (text === 'required error' ? '{{name}} is required' : text);
  const option = { carrierCode: 'greenline', serviceName: 'Ground shipping', price: 7.5 };
  const shipping = { area: {}, times: { shipping: [option] } };

  // The carrier code is checked before the slot: the row with a markup title has no slot either,
  // yet gets the carrier message. That title is escaped before it goes into the message. Choosing
  // shipping excuses a missing slot only when the area really has shipping options; otherwise the
  // usual slot message applies.
  it.each([
    [
      'a required carrier code missing',
      { branchArea: manual('Gate code'), deliveryTime: slot(1) },
      true,
      'Gate code is required',
    ],
    ['a title that is markup', { branchArea: manual('<b>Gate</b>') }, true, '&lt;b&gt;Gate&lt;/b&gt; is required'],
    [
      'a carrier code that is optional',
      { branchArea: manual('Gate code', false), deliveryTime: slot(1) },
      true,
      undefined,
    ],
    [
      'a carrier code given',
      { branchArea: manual('Gate code'), shippingCarrierCode: '42', deliveryTime: slot(1) },
      true,
      undefined,
    ],
    ['no slot for delivery', {}, true, 'Sorry, no available delivery time slots'],
    ['no slot for pickup', {}, false, 'Sorry, no available pickup time slots'],
    [
      'no slot while shipping',
      { deliveryChoice: 'shipping', branchArea: shipping, deliveryDay: option },
      true,
      undefined,
    ],
    [
      'shipping chosen in an area without options',
      { deliveryChoice: 'shipping', branchArea: { area: {}, times: { localDelivery: {} } }, deliveryDay: option },
      true,
      'Sorry, no available delivery time slots',
    ],
    ['a chosen slot', { deliveryTime: slot(1) }, true, undefined],
  ])('%s', (_name, details, isDelivery, msg) => {
    // An undefined msg means that the shopper may leave the step.
    expect(timesRefusal(details as never, isDelivery, translate)?.msg).toBe(msg);
  });
});
