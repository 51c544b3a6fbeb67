// Speed of the delivery-time step's list build for a large area, 14 days of 24 slots, on a 500-line cart:
// the slots ordered, the within-days and express slots put in front and the express limits counted.
import '@angular/compiler';
import { Injector, runInInjectionContext } from '@angular/core';
import { performance } from 'node:perf_hooks';
import { Api } from '../src/app/core/api/api.ts';
import { Cart } from '../src/app/cart/cart.ts';
import { DELIVERY_TIMES_LOCALS } from '../src/app/checkout/delivery-times/delivery-times-locals.ts';
import type { LocalDeliveryTimes } from '../src/app/checkout/delivery-times/delivery-times-records.ts';
import { VoDeliveryTimesService } from '../src/app/checkout/delivery-times/vo-delivery-times-service.ts';
import { VoDeliveryAreasService } from '../src/app/checkout/vo-delivery-areas-service.ts';
import { applyExpressLimits, buildLocalList } from '../src/app/checkout/times/times-list.ts';
import type { Figure } from './figure.ts';

const DAYS = 14;
const SLOTS = 24;
const LINES = 500;
const BUILDS = 400;
const HOUR_MS = 3_600_000;

/** The area's "localDelivery" record as the shop sends it, each day's slots out of order. */
function localDelivery(): LocalDeliveryTimes {
  // Months count from 0 in Date.UTC, so this is Monday, 4 January 2027. A fixed day gives each run
  // the same records.
  const start = Date.UTC(2027, 0, 4);
  return {
    1: Array.from({ length: DAYS }, (_, d) => {
      const date = start + d * 24 * HOUR_MS;
      return {
        date: new Date(date).toISOString(),
        day: new Date(date).getUTCDay(),
        isToday: d === 0,
        times: Array.from({ length: SLOTS }, (_, s) => {
          // 7 and 24 share no factor, so the 24 slots take each hour once but out of order: slots
          // 0, 1, 2, 3, 4 start at 0, 7, 14, 21 and 4 o'clock. A SLOTS divisible by 7 would repeat
          // hours.
          const from = date + ((s * 7) % SLOTS) * HOUR_MS;
          // Ids run from 0 to 1323 and stay unique while a day has at most 100 slots; they must
          // also keep clear of 9001 and 9002, which the check in `run` looks for.
          return {
            id: d * 100 + s,
            type: 1,
            from: new Date(from).toISOString(),
            to: new Date(from + HOUR_MS).toISOString(),
          };
        }),
      };
    }),
    2: { id: 9001, type: 2, from: new Date(start).toISOString(), timeRange: '1970-01-01T02:00:00Z' },
    3: { id: 9002, type: 3, from: new Date(start).toISOString(), daysRange: 3 },
  };
}

export async function run(): Promise<Figure[]> {
  const lines = new Map(
    Array.from({ length: LINES }, (_, i) => [String(i), { type: 1, quantity: 1 + (i % 3), product: { id: i } }]),
  );
  // Api and the areas service are empty objects: they satisfy the injector, but a build that
  // called a method on them would throw.
  const injector = Injector.create({
    providers: [
      { provide: Api, useValue: {} },
      { provide: Cart, useValue: { lines, total: { crossProductTagTypes: { 3: 3, none: true } } } },
      { provide: VoDeliveryAreasService, useValue: {} },
      { provide: DELIVERY_TIMES_LOCALS, useValue: () => ({ timeZoneOffset: 0 }) },
    ],
  });
  const times = runInInjectionContext(injector, () => new VoDeliveryTimesService());
  // The limits are asked for inside the callback, so their cost counts in the timing for each slot
  // passed to it.
  const build = (local: LocalDeliveryTimes) =>
    buildLocalList(local, false, (slot) =>
      applyExpressLimits(slot, times.getExpressTimeProductTagLimits(true, 20), 20),
    );
  // Fresh records for every build: the shop's order, not one an earlier build already sorted.
  const warm = Array.from({ length: 50 }, localDelivery);
  for (const local of warm) build(local);
  // Made before the clock starts, so that only the builds are timed.
  const records = Array.from({ length: BUILDS }, localDelivery);
  const start = performance.now();
  for (const local of records) build(local);
  const elapsed = performance.now() - start;
  // The builds change the records in place, so the result is read from the records themselves,
  // after the clock has stopped.
  const first = records[0]![1]![0]!.times.map((slot) => slot.id);
  if (first[0] !== 9001 || first[1] !== 9002 || records[0]![2]!['disabled'] !== true)
    throw new Error('The bench built a wrong list');
  // Milliseconds for all builds become microseconds for one: 200 ms over 400 builds gives 500.
  return [
    {
      name: 'times-list-14-days-24-slots-500-lines',
      value: Math.round((elapsed * 1000) / BUILDS),
      unit: 'µs/build',
      budget: 2000,
    },
  ];
}
