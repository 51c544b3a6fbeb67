/*
 * Tests barcode lookup, the active app version, push-token registration and the hub retailer
 * against one shop without a session. Stored tokens are read straight from the map the routes
 * module exports, as none of the requests here returns them.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildShop } from '../server.ts';
import { appTokens } from './device.ts';

describe('demo shop device features', () => {
  let shop: FastifyInstance;

  beforeAll(async () => {
    shop = await buildShop({ appOrigins: [] });
  });
  afterAll(() => shop.close());

  const get = (path: string) => shop.inject({ url: `${path}?appId=3` });
  const postToken = (payload: Record<string, unknown>, rid = 1001) =>
    shop.inject({ method: 'POST', url: `/retailers/${rid}/apptokens?appId=3`, payload });

  // A barcode without a match is still a 200 with an empty list. The encoded row keeps its slash
  // and question mark inside one path part, so it must reach the same route as a plain code.
  it.each([
    ['a prepared cart', '4006381333931', [{ barcode: '4006381333931' }]],
    ['an unknown card', '123', []],
    ['an encoded path part', encodeURIComponent('../1?x'), []],
  ])('looks up %s by its barcode', async (_case, code, found) => {
    const answer = await get(`/retailers/1001/cartbarcodes/${code}`);
    expect([answer.statusCode, answer.json()]).toEqual([200, { barcode: found }]);
  });

  it('reports the active version of the application', async () => {
    expect((await get('/v2/services/3/versions/active')).json()).toEqual({ version: '1.0.0' });
    expect((await get('/v2/services/9/versions/active')).statusCode).toBe(404);
  });

  it('registers a push token and refuses an incomplete one', async () => {
    expect((await postToken({ serviceId: 3, service: 'FCM', appToken: 'tok-1' })).statusCode).toBe(200);
    expect([...(appTokens.get(1001) ?? [])]).toContain('tok-1');
    // Each body breaks one rule: another service id, a push service that is not supported, and a
    // missing token.
    for (const body of [
      { serviceId: 4, service: 'FCM', appToken: 't' },
      { serviceId: 3, service: 'SMS', appToken: 't' },
      { serviceId: 3, service: 'APN' },
    ]) {
      expect((await postToken(body)).statusCode).toBe(400);
    }
    // The body is valid, so the 404 comes from retailer 5 alone.
    expect((await postToken({ serviceId: 3, service: 'APN', appToken: 't' }, 5)).statusCode).toBe(404);
  });

  // 2002 is well formed but not the hub and gives 404; abc is no number and gives 400.
  it.each([
    ['/v2/retailers/1001/retailers/2001', 200],
    ['/v2/retailers/1001/retailers/2002', 404],
    ['/v2/retailers/1001/retailers/abc', 400],
  ])('answers the hub request %s with %i', async (path, status) => {
    const answer = await get(path);
    expect(answer.statusCode).toBe(status);
    if (status === 200) expect(answer.json().retailer).toMatchObject({ id: 2001, domainName: 'market-square.example' });
  });
});
