/*
 * Covers the area lookup with its time slots and the acceptance of the delivery terms, partly
 * through injected requests and partly by calling the slot functions directly. The requests share
 * one shop, while the direct calls work on given or faked times. The recorded acceptances live in
 * the routes module, so the tests read them from there.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { localDelivery, RETAILER_OFFSET_MINUTES, SLOT_PLANS, slotsNow } from '../data/delivery-times.ts';
import { buildShop } from '../server.ts';
import { termsAcceptances } from './delivery-times.ts';

describe('delivery times routes', () => {
  let shop: FastifyInstance;
  beforeAll(async () => {
    shop = await buildShop({ appOrigins: [] });
  });
  afterAll(() => shop.close());
  // One test fakes the clock; without this the tests after it would run on the frozen time.
  afterEach(() => vi.useRealTimers());

  // languageId is always sent because the route refuses a request without it, so a 400 in a test
  // comes from the part in query.
  const times = (query: string, bid = 1101) =>
    shop.inject({ url: `/v2/retailers/1001/branches/${bid}/areas?appId=3&languageId=2&${query}` });

  it('answers the branch types and the slots of an area, by id, by address and for pickup', async () => {
    expect((await shop.inject({ url: '/v2/retailers/1001/branches/1101/areas/types?appId=3' })).json()).toEqual({
      1: true,
      2: true,
    });
    // A repeated key reaches the route as an array, a single one as a string; this request covers
    // the array form.
    const north = (await times('deliveryTypeId=1&deliveryTypeId=5&areaId=501')).json();
    expect(north).toMatchObject({ id: 501, deliveryTypeId: 1, haveAvailableDeliverySlots: true });
    const local = north.timesObject.times.localDelivery;
    expect(local[2]).toMatchObject({ type: 2, timeRange: '1970-01-01T02:00:00Z' });
    // Key 1 holds one entry per day. A day without slots keeps its entry with an empty times list,
    // so the length stays 7.
    expect(local[1]).toHaveLength(7);
    expect(local[1][1].times).toEqual([]);
    const address = encodeURIComponent(
      JSON.stringify({ text1: 'Orchard Lane 4', city: 'Greenvale', zipCode: '10001' }),
    );
    expect((await times(`deliveryTypeId=1&deliveryTypeId=5&address=${address}`)).json().id).toBe(501);
    // Type 2 alone needs neither an address nor an area id, unlike types 1 and 5.
    expect((await times('deliveryTypeId=2')).json().id).toBe(601);
  });

  it('leaves the within-days slot out on request, so Riverside has no free slot', async () => {
    const riverside = (
      await times('deliveryTypeId=1&deliveryTypeId=5&areaId=502&notDeliveryTimeTypeId=3', 1102)
    ).json();
    expect(riverside.haveAvailableDeliverySlots).toBe(false);
    const only = (await times('deliveryTypeId=1&deliveryTypeId=5&areaId=502&deliveryTimeTypeId=3', 1102)).json();
    expect(only.timesObject.times.localDelivery[3]).toMatchObject({ daysRange: 3 });
  });

  // %7B decodes to a lone opening brace, which makes JSON.parse throw. The last row is well formed
  // and fails only because types 1 and 5 need a place to deliver to.
  it.each([
    ['no type', 'areaId=501'],
    ['an unknown type', 'deliveryTypeId=9&areaId=501'],
    ['a bad area id', 'deliveryTypeId=2&areaId=x'],
    ['a bad start date', 'deliveryTypeId=2&startDate=soon'],
    ['an address that is no JSON', 'deliveryTypeId=1&address=%7B'],
    ['delivery without address or area', 'deliveryTypeId=1&deliveryTypeId=5'],
  ])('answers 400 for %s', async (_case, query) => {
    const answer = await times(query);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().errors).toHaveLength(1);
  });

  it("computes today's slots in the retailer's zone", () => {
    // 03:30 UTC is the evening before in a zone five hours behind.
    vi.useFakeTimers({ now: new Date('2027-01-05T03:30:00Z') });
    // With an offset of 300 minutes, 03:30 UTC on 5 January is 22:30 on 4 January, so the first
    // entry must carry 2027-01-04.
    const { localDelivery: local } = localDelivery(SLOT_PLANS[601]!, {});
    const today = (local[1] as { date: string; isToday: boolean; times: unknown[] }[])[0]!;
    const expected = new Date(Date.now() - RETAILER_OFFSET_MINUTES * 60_000).toISOString().slice(0, 10);
    expect(today.date.slice(0, 10)).toBe(expected);
    expect(today.isToday).toBe(true);
  });

  it('takes the terms acceptance only with the labels in their order', async () => {
    const patch = (labels: number[]) =>
      shop.inject({
        method: 'POST',
        headers: { 'x-http-method-override': 'PATCH' },
        url: `/v2/retailers/1001/delivery?appId=3&cartId=0&languageId=2${labels.map((id) => `&labels=${id}`).join('')}`,
      });
    expect((await patch([9101, 9102, 9103, 9104])).statusCode).toBe(200);
    // The list belongs to the module and only grows, so the test looks at its last entry and not
    // at its length.
    expect(termsAcceptances.at(-1)).toEqual({
      retailerId: 1001,
      cartId: 0,
      languageId: 2,
      labels: [9101, 9102, 9103, 9104],
    });
    // The lists break the rules in different ways: a label ahead of its place, two labels left
    // out, a label that was not in the accepted list, and an id that is no term.
    for (const wrong of [
      [9103, 9101, 9104],
      [9101, 9103],
      [9101, 9113, 9104],
      [9101, 1],
    ])
      expect((await patch(wrong)).statusCode).toBe(400);
  });

  // Hour 9 in a zone 300 minutes behind UTC is 14:00 UTC. 02:30 UTC on 2 January is still 21:30 on
  // 1 January there, so the result falls on 1 January. A missing hour or 25 leaves the given time
  // unchanged.
  it.each([
    ['late evening', '2027-01-02T02:30:00Z', '9', '2027-01-01T14:00:00.000Z'],
    ['early morning', '2027-01-01T10:00:00Z', '9', '2027-01-01T14:00:00.000Z'],
    ['without the setting', '2027-01-02T02:30:00Z', undefined, '2027-01-02T02:30:00.000Z'],
    ['with a wrong setting', '2027-01-02T02:30:00Z', '25', '2027-01-02T02:30:00.000Z'],
  ])('offers the tests’ slots from the set hour of the shop’s today (%s)', (_case, now, hour, expected) => {
    // The expected times in the table hold only for this offset, so a changed offset fails here
    // first.
    expect(RETAILER_OFFSET_MINUTES).toBe(300);
    expect(new Date(slotsNow(Date.parse(now), hour)).toISOString()).toBe(expected);
  });
});
