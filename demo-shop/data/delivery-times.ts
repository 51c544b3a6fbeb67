// Delivery slots of the demo areas, computed from the current time in the retailer's zone.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
const DAYS = 7;

/** The start page's offset: the retailer's wall time is the current time minus these minutes. */
export const RETAILER_OFFSET_MINUTES: number = (() => {
  const file = join(dirname(fileURLToPath(import.meta.url)), '../../retailers/demo.json');
  const offset = Number(JSON.parse(readFileSync(file, 'utf8'))?.mobileData?.timeZoneOffset);
  return Number.isFinite(offset) ? offset : 0;
})();

/** The evening slots' own delivery fee, on special. */
const DELIVERY_PRODUCT_ID = 90003;
/** The express slot's own delivery fee (as fee-products.ts prices it). */
const EXPRESS_DELIVERY_PRODUCT_ID = 90004;
const feeOnSpecial = {
  id: DELIVERY_PRODUCT_ID,
  names: { 2: { short: 'Delivery' }, 1: { short: 'משלוח' } },
  branch: {
    regularPrice: 5.99,
    specials: [{ id: 8801, description: 'Evening delivery half price', firstLevel: { type: 6 } }],
  },
};

/** The slot hours of each kind of area, in the retailer's wall time. */
const DELIVERY_HOURS = [8, 10, 12, 14, 16, 18, 20];
const PICKUP_HOURS = [9, 12, 15, 18];

/** A wall time, written in the UTC fields of a date-time text as the service does. */
const wall = (ms: number) => new Date(ms).toISOString();
/** The instant of a wall time, as the service orders slots. */
const instant = (wallMs: number) => new Date(wallMs + RETAILER_OFFSET_MINUTES * 60_000).toISOString();

export interface SlotPlan {
  readonly areaId: number;
  readonly regular: 'delivery' | 'pickup' | null;
  readonly express?: boolean;
  readonly withinDays?: number;
  /** Day numbers (0 today) whose slots are all taken. */
  readonly fullDays?: readonly number[];
  /** The area also ships by carrier. */
  readonly shipping?: boolean;
}

/** The carrier options of an area that also ships. */
export const SHIPPING_OPTIONS = [
  { carrierCode: 'greenline', serviceCode: 'ground', serviceName: 'Ground shipping', price: 7.5 },
  { carrierCode: 'greenline', serviceCode: 'next-day', serviceName: 'Next-day shipping', price: 14.9 },
];

/** What each demo area offers. */
export const SLOT_PLANS: Readonly<Record<number, SlotPlan>> = {
  501: { areaId: 501, regular: 'delivery', express: true, fullDays: [1] },
  502: { areaId: 502, regular: null, withinDays: 3 },
  503: { areaId: 503, regular: 'delivery', shipping: true },
  504: { areaId: 504, regular: 'delivery' },
  601: { areaId: 601, regular: 'pickup' },
  602: { areaId: 602, regular: 'pickup', fullDays: [0] },
  701: { areaId: 701, regular: 'pickup' },
};

export interface TimesFilter {
  /** Only this kind of slot (`DELIVERY_TIMES_TYPES`), or every kind but this one. */
  readonly only?: number;
  readonly without?: number;
  /** The first day wanted, as a wall date. */
  readonly startDate?: Date;
}

/**
 * The moment the slots are offered from: now, or, with `DEMO_SLOTS_HOUR` set (the browser tests
 * set it, whose steps choose among a day's slots), that hour of the retailer's today, so that what
 * is left of today does not depend on when they run.
 */
export function slotsNow(nowMs = Date.now(), hour = process.env['DEMO_SLOTS_HOUR']): number {
  if (hour === undefined || !/^\d{1,2}$/.test(hour) || Number(hour) > 23) return nowMs;
  const local = nowMs - RETAILER_OFFSET_MINUTES * 60_000;
  return Math.floor(local / DAY_MS) * DAY_MS + Number(hour) * HOUR_MS + RETAILER_OFFSET_MINUTES * 60_000;
}

/** The "localDelivery" record of an area from now on, and whether any slot is left. */
export function localDelivery(plan: SlotPlan, filter: TimesFilter, nowMs = slotsNow()) {
  const local = nowMs - RETAILER_OFFSET_MINUTES * 60_000;
  const today = Math.floor(local / DAY_MS) * DAY_MS;
  const wanted = (type: number) => (filter.only === undefined || filter.only === type) && filter.without !== type;
  const record: Record<number, unknown> = {};
  let free = 0;
  if (plan.regular && wanted(1)) {
    const start = filter.startDate ? Math.max(today, Math.floor(filter.startDate.getTime() / DAY_MS) * DAY_MS) : today;
    const hours = plan.regular === 'pickup' ? PICKUP_HOURS : DELIVERY_HOURS;
    const days = [];
    for (let d = 0; d < DAYS; d++) {
      const date = start + d * DAY_MS;
      const dayNumber = Math.round((date - today) / DAY_MS);
      const times = plan.fullDays?.includes(dayNumber)
        ? []
        : hours
            .map((hour, index) => {
              const from = date + hour * HOUR_MS;
              const to = from + 2 * HOUR_MS;
              const evening = hour >= 18 && plan.regular === 'delivery';
              return {
                id: plan.areaId * 100_000 + dayNumber * 100 + index,
                type: 1,
                from: wall(from),
                to: wall(to),
                fromDisplay: wall(from + HOUR_MS / 2),
                newFrom: instant(from),
                newTo: instant(to),
                dayInWeek: new Date(date).getUTCDay(),
                ...(evening
                  ? {
                      deliveryTimePrice: 2.99,
                      deliveryTimeProductId: DELIVERY_PRODUCT_ID,
                      deliveryProduct: feeOnSpecial,
                    }
                  : {}),
                startsAt: from,
              };
            })
            // A slot can still be booked until an hour before it starts.
            .filter((slot) => slot.startsAt > local + HOUR_MS)
            .map(({ startsAt: _startsAt, ...slot }) => slot);
      free += times.length;
      days.push({ date: wall(date), day: new Date(date).getUTCDay(), isToday: date === today, times });
    }
    record[1] = days;
  }
  if (plan.express && wanted(2)) {
    const from = local;
    record[2] = {
      id: plan.areaId * 100_000 + 99_001,
      type: 2,
      from: wall(from - (from % 60_000)),
      to: wall(from - (from % 60_000) + 2 * HOUR_MS),
      newFrom: instant(from - (from % 60_000)),
      newTo: instant(from - (from % 60_000) + 2 * HOUR_MS),
      dayInWeek: new Date(from).getUTCDay(),
      timeRange: '1970-01-01T02:00:00Z',
      deliveryTimePrice: 9.99,
      deliveryTimeProductId: EXPRESS_DELIVERY_PRODUCT_ID,
    };
    free++;
  }
  if (plan.withinDays && wanted(3)) {
    record[3] = {
      id: plan.areaId * 100_000 + 99_002,
      type: 3,
      from: wall(today),
      to: wall(today + plan.withinDays * DAY_MS),
      newFrom: instant(today + plan.withinDays * DAY_MS),
      newTo: instant(today + plan.withinDays * DAY_MS),
      dayInWeek: new Date(today).getUTCDay(),
      daysRange: plan.withinDays,
    };
    free++;
  }
  return { localDelivery: record, haveAvailableDeliverySlots: free > 0 };
}
