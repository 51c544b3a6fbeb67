// Speed of the next-delivery computation on a large branch: 30 areas, 14 days of 12 slots each.
import '@angular/compiler';
import { Injector, runInInjectionContext } from '@angular/core';
import { performance } from 'node:perf_hooks';
import { Api } from '../src/app/core/api/api.ts';
import { Cart } from '../src/app/cart/cart.ts';
import { DELIVERY_TIMES_LOCALS } from '../src/app/checkout/delivery-times/delivery-times-locals.ts';
import type { NextDelivery } from '../src/app/checkout/delivery-times/delivery-times-records.ts';
import { VoDeliveryTimesService } from '../src/app/checkout/delivery-times/vo-delivery-times-service.ts';
import { VoDeliveryAreasService } from '../src/app/checkout/vo-delivery-areas-service.ts';
import type { Figure } from './figure.ts';

const AREAS = 30;
const DAYS = 14;
const SLOTS = 12;
const CALLS = 300;
const HOUR_MS = 3_600_000;

/** The answer of one delivery request: every area with its days and slots, starts in shuffled order. */
function answer(): Record<string, unknown> {
  // Months count from 0, so this is 4 January 2027. A fixed start gives the same slots on every
  // run.
  const start = Date.UTC(2027, 0, 4);
  const areas = Array.from({ length: AREAS }, (_, a) => {
    const days = Array.from({ length: DAYS }, (_, d) => {
      const date = start + d * 24 * HOUR_MS;
      return {
        date: new Date(date).toISOString(),
        day: new Date(date).getUTCDay(),
        isToday: d === 0,
        times: Array.from({ length: SLOTS }, (_, s) => {
          // Slots start hourly from 08:00 UTC, moved by a minute offset per area: area 1 starts at
          // 08:07, area 9 at 08:03 (63 % 60). Area order is thus not time order, and the earliest
          // slot has to be searched for.
          const from = date + (8 + s) * HOUR_MS + ((a * 7) % 60) * 60_000;
          // Area, day and slot each have their own digits: area 2, day 3, slot 4 gives 20304. This
          // stays unique while there are at most 100 slots a day and 100 days.
          return {
            id: a * 10_000 + d * 100 + s,
            type: 1,
            from: new Date(from).toISOString(),
            to: new Date(from + HOUR_MS).toISOString(),
            newFrom: new Date(from).toISOString(),
            dayInWeek: new Date(date).getUTCDay(),
          };
        }),
      };
    });
    // Every fifth area has delivery type 5. Every third one also has an entry under key 2 that is
    // a single object instead of a list of days, so the computation meets both shapes.
    return {
      id: 500 + a,
      name: `Area ${a}`,
      deliveryTypeId: a % 5 === 0 ? 5 : 1,
      timesObject: { times: { localDelivery: { 1: days, ...(a % 3 === 0 ? { 2: { id: a, type: 2 } } : {}) } } },
    };
  });
  // The first area's own fields also stand at the top level, beside the full list that includes
  // it.
  return { ...areas[0], areas };
}

export async function run(): Promise<Figure[]> {
  // Built once, outside the clock. Every call gets this same object, so a change made to it by one
  // call would be seen by the next.
  const delivery = answer();
  const pickup = { id: 601, name: 'Store', deliveryTypeId: 2, timesObject: { times: { localDelivery: {} } } };
  const injector = Injector.create({
    providers: [
      {
        provide: Api,
        useValue: {
          // Only a request for delivery type 2 gets the pickup store, which has no slots; any
          // other, also one without params, gets the large answer.
          request: async (http: { params?: Record<string, unknown> }) =>
            http.params?.['deliveryTypeId'] === 2 ? pickup : delivery,
        },
      },
      { provide: Cart, useValue: { lines: new Map(), total: { crossProductTagTypes: {} } } },
      { provide: VoDeliveryAreasService, useValue: {} },
      { provide: DELIVERY_TIMES_LOCALS, useValue: () => ({ timeZoneOffset: 0 }) },
    ],
  });
  const service = runInInjectionContext(injector, () => new VoDeliveryTimesService());
  const address = async () => ({ address: { city: 'Greenvale' }, languageId: 2 });
  // Starts from an empty record each time, so no call can lean on an earlier one's slots. It then
  // requires a next time and an entry for each of the 30 areas under type 1; a missing result
  // counts as zero entries and throws.
  const once = async () => {
    const record: NextDelivery = {};
    const result = await service.getNextDeliveryTimes(record, address);
    if (!result?.nextTime || Object.keys(record.moreSlots?.['1'] ?? {}).length !== AREAS)
      throw new Error('The bench found no next slot');
  };
  for (let i = 0; i < 30; i++) await once();
  const start = performance.now();
  for (let i = 0; i < CALLS; i++) await once();
  const elapsed = performance.now() - start;
  // Rounded to two decimals: 1,000 ms over 300 calls gives 3.33 ms.
  return [
    {
      name: 'next-delivery-30-areas-14-days-12-slots',
      value: Math.round((elapsed * 100) / CALLS) / 100,
      unit: 'ms/call',
      budget: 5,
    },
  ];
}
