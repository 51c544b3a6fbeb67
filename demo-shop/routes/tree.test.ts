/*
 * Checks the category tree route on a shop built in memory: the nesting and English names of the
 * answer, and the two ways a request is refused.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildShop } from '../server.ts';

describe('demo shop category tree', () => {
  let shop: FastifyInstance;

  beforeAll(async () => {
    shop = await buildShop({ appOrigins: [] });
  });
  afterAll(() => shop.close());

  it('gives three levels: the shop, its aisles and their shelves', async () => {
    const answer = await shop.inject({ url: '/v2/retailers/1001/tree?appId=3' });
    expect(answer.statusCode).toBe(200);
    const [root] = answer.json().categories;
    // The names are keyed by language id, and JSON turns those keys into strings, hence '2'. The
    // exact list also fixes the order of the aisles.
    expect(
      root.subCategories.map((aisle: { names: Record<string, { name: string }> }) => aisle.names['2']?.name),
    ).toEqual(['Fresh', 'Grocery']);
    expect(root.subCategories[0].subCategories[0]).toMatchObject({
      id: 101,
      names: { 2: { name: 'Fruit and vegetables' } },
    });
  });

  // The first row has an unknown retailer; the second has a known one but leaves out appId, which
  // alone makes it a 400.
  it.each([
    ['/v2/retailers/999/tree?appId=3', 404],
    ['/v2/retailers/1001/tree', 400],
  ])('answers %s with %i', async (url, status) => {
    expect((await shop.inject({ url })).statusCode).toBe(status);
  });
});
