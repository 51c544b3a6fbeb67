/*
 * Exercises the area search, the delivery-time types, the area-not-found log, the retailer cookie
 * and the map lookups by injecting requests into one shared shop instance. Most checks look at the
 * status and a small part of the answer. The log is different: the test imports the array the
 * route pushes to and reads it directly, so it depends on running in the same process as the shop.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildShop } from '../server.ts';
import { areaNotFoundLog } from './areas.ts';

describe('area routes', () => {
  let shop: FastifyInstance;
  beforeAll(async () => {
    shop = await buildShop({ appOrigins: [] });
  });
  afterAll(() => shop.close());

  // The delivery types are passed as raw query text, so a test can swap in a refused type while
  // the default asks for both searched types.
  const search = (query: string, rid = 1001, types = '&deliveryTypeId=1&deliveryTypeId=5') =>
    shop.inject({ url: `/v2/retailers/${rid}/areas?appId=3&languageId=2${types}&query=${encodeURIComponent(query)}` });

  // Rows with undefined ids check the status alone. The last two rows differ by a digit: an
  // unknown text with a number counts as an address that no area serves (404), one without any
  // digit as unreadable (400).
  it.each([
    ['a full address', '12 Main Street, Greenvale', 1001, 200, [501]],
    ['a street without a number, crossing two areas', 'river lane, greenvale', 1001, 200, [501, 502]],
    ['a town', 'Greenvale', 1001, 200, [501, 502]],
    ['an address of another retailer', '12 Main Street, Greenvale', 1002, 404, undefined],
    ['an unknown address with a number', '99 Nowhere Road', 1001, 404, undefined],
    ['text that is no address', 'qwerty', 1001, 400, undefined],
  ])('answers %s', async (_case, query, rid, status, ids) => {
    const answer = await search(query, rid);
    expect(answer.statusCode).toBe(status);
    if (ids) expect(answer.json().areas.map((area: { id: number }) => area.id)).toEqual(ids);
  });

  it('tells whether a full address has a street number and answers an ambiguous one with candidates', async () => {
    const full = (await search('12 Main Street, Greenvale')).json();
    expect(full.addressComponents.some((c: { types: string[] }) => c.types.includes('street_number'))).toBe(true);
    const town = (await search('Greenvale')).json();
    expect(town.addressComponents.some((c: { types: string[] }) => c.types.includes('street_number'))).toBe(false);
    // This text has no digit either, yet it is answered with 300, because a listed address is
    // recognised before the digit check is made.
    const ambiguous = await search('Market Street');
    expect(ambiguous.statusCode).toBe(300);
    expect(ambiguous.json().addresses.map((a: { formatted_address: string }) => a.formatted_address)).toEqual([
      '1 Market Street, Greenvale',
      '1 Market Street North, Greenvale',
    ]);
  });

  // The three requests fail for different reasons: an empty query, type 2, which the search does
  // not cover, and a missing languageId.
  it('refuses a search without query, language or with a pickup type', async () => {
    expect((await search('')).statusCode).toBe(400);
    expect((await search('Greenvale', 1001, '&deliveryTypeId=2')).statusCode).toBe(400);
    expect(
      (await shop.inject({ url: '/v2/retailers/1001/areas?appId=3&deliveryTypeId=1&query=Greenvale' })).statusCode,
    ).toBe(400);
  });

  it('gives the delivery-time types of the asked areas, Riverside within days only', async () => {
    const answer = await shop.inject({
      url: '/v2/retailers/1001/areas/delivery-time-types?appId=3&areaId=501&areaId=502',
    });
    expect(answer.json()).toEqual({
      areas: [
        { id: 501, deliveryTimeTypes: [1] },
        { id: 502, deliveryTimeTypes: [3] },
      ],
    });
    const bad = await shop.inject({ url: '/v2/retailers/1001/areas/delivery-time-types?appId=3&areaId=x' });
    expect(bad.statusCode).toBe(400);
  });

  it('logs an area-not-found request, refusing a bad e-mail address', async () => {
    const post = (payload: object) =>
      shop.inject({ method: 'POST', url: '/v2/retailers/1001/areas/_addAreaLog?appId=3', payload });
    expect((await post({ area: '99999', userEmail: 'not an address' })).statusCode).toBe(400);
    expect((await post({ area: '99999', userEmail: 'kim@example.org' })).statusCode).toBe(200);
    // The log is shared by the whole module, so the test looks at its last entry and not at its
    // length. The refused request before it must not have added one.
    expect(areaNotFoundLog.at(-1)).toEqual({ retailerId: 1001, area: '99999', userEmail: 'kim@example.org' });
  });

  it('sets the retailer cookie of a known retailer only', async () => {
    const set = await shop.inject({ method: 'PUT', url: '/frontend/1002?appId=3' });
    expect([set.statusCode, set.headers['set-cookie']]).toEqual([200, 'retailerId=1002; Path=/; SameSite=Lax']);
    expect((await shop.inject({ method: 'PUT', url: '/frontend/999?appId=3' })).statusCode).toBe(400);
    // As the application sends it.
    const overridden = await shop.inject({
      method: 'POST',
      url: '/frontend/1001?appId=3',
      headers: { 'x-http-method-override': 'PUT' },
    });
    expect(overridden.statusCode).toBe(200);
  });

  it('looks up positions and place suggestions', async () => {
    // The position table is keyed by lower-case text, so the capital in Greenvale must not matter.
    const position = await shop.inject({ url: '/v2/google-maps/address?appId=3&languageId=2&address=Greenvale' });
    expect(position.json().results[0].geometry.location).toEqual({ lat: 40.71, lng: -74.007 });
    const places = await shop.inject({
      url: '/v2/google-maps/auto-complete?appId=3&languageId=2&types=geocode&address=main',
    });
    // The typed text may stand anywhere in a description: "main" is found after the house number.
    expect(places.json().results.map((p: { description: string }) => p.description)).toEqual([
      '12 Main Street, Greenvale',
    ]);
    // The address is given here; the refusal comes from the missing languageId.
    expect((await shop.inject({ url: '/v2/google-maps/address?appId=3&address=x' })).statusCode).toBe(400);
  });
});
