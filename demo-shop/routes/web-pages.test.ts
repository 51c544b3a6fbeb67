/*
 * Runs the retailer record and web page routes on one shop built for the suite, with requests
 * injected into Fastify instead of sent over a socket. The tests read status codes and JSON from
 * the demo data and change none of it, so they can share the instance.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildShop } from '../server.ts';

describe('demo shop web pages and retailer record', () => {
  let shop: FastifyInstance;

  beforeAll(async () => {
    shop = await buildShop({ appOrigins: [] });
  });
  afterAll(() => shop.close());

  const get = (path: string) => shop.inject({ url: `${path}?appId=3`, headers: { host: 'shop.test:3100' } });

  it('gives a published web page with every component kind and absolute image addresses', async () => {
    const answer = await get('/v2/retailers/1001/web-pages/7');
    expect(answer.statusCode).toBe(200);
    const page = answer.json();
    expect(page.name).toBe('Our farms');
    expect(page.components.map((component: { type: number }) => component.type)).toEqual([1, 2, 3]);
    expect(page.components[1].value).toBe('http://shop.test:3100/media/logo.svg');
  });

  // Retailer 1001 has no page 99, "abc" fails the digits check, and retailer 5 is refused before
  // its page is looked up.
  it.each([
    ['/v2/retailers/1001/web-pages/99', 404],
    ['/v2/retailers/1001/web-pages/abc', 400],
    ['/v2/retailers/5/web-pages/7', 404],
  ])('answers %s with %i', async (path, status) => {
    expect((await get(path)).statusCode).toBe(status);
  });

  it('gives the branches with positions, phones and the disabled one', async () => {
    const { branches } = (await get('/retailers/1001')).json();
    expect(branches.map((branch: { id: number }) => branch.id)).toEqual([1101, 1102, 1103]);
    expect(branches[0]).toMatchObject({ phone: '+1 555 0101', lat: 40.7128, lon: -74.006 });
    expect(branches[2]).toMatchObject({ isDisabled: true, lat: 0 });
  });
});
