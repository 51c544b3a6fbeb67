/*
 * Exercises the product detail, barcode filter and recipe routes through injected requests, with
 * no network port opened. One shop instance is built before the first test and closed after the
 * last; the requests are all reads, so the tests share it without depending on their order.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildShop } from '../server.ts';

describe('demo shop product page and recipes', () => {
  let shop: FastifyInstance;
  beforeAll(async () => {
    shop = await buildShop({ appOrigins: [] });
  });
  afterAll(() => shop.close());

  // Appends the query string itself, so a url passed in must not already hold a `?`.
  const get = (url: string) => shop.inject({ method: 'GET', url: `${url}?appId=3` });

  it('answers one product by branch product id with its page details', async () => {
    const product = (await get('/v2/retailers/1001/branches/1101/products/135')).json();
    expect(product).toMatchObject({
      id: 135,
      productId: 5135,
      branch: { packQuantity: 4, aisleName: 'Aisle 4, dairy' },
    });
    expect(product.nutritionFacts.length).toBeGreaterThan(5);
    expect((await get('/v2/retailers/1001/branches/1101/products/117')).json().branch.case.price).toBe(2.2);
    expect((await get('/v2/retailers/1001/branches/1101/products/9999')).statusCode).toBe(404);
    // Ends in the same 404 as 9999 but by another path: `abc` fails the digit test before any
    // lookup.
    expect((await get('/v2/retailers/1001/branches/1101/products/abc')).statusCode).toBe(404);
  });

  it('finds products by barcode for recipe links', async () => {
    const filters = encodeURIComponent(
      JSON.stringify({ must: { term: { barcode: ['7290000000104', '7290000000102'] } } }),
    );
    const answer = (
      await shop.inject({
        method: 'GET',
        url: `/v2/retailers/1001/branches/1101/products?appId=3&size=2&filters=${filters}`,
      })
    ).json();
    // The default sort compares numbers as text, which agrees with numeric order here because both
    // ids have three digits.
    expect(answer.products.map((product: { id: number }) => product.id).sort()).toEqual([102, 104]);
  });

  it('answers a recipe of two groups with fractions, a count unit and products, and 404 for another id', async () => {
    const recipe = (await get('/v2/retailers/1001/branches/1101/bumpers/recipes/1')).json();
    expect(recipe.groups).toHaveLength(2);
    const [flour, eggs] = recipe.groups[0].ingredients;
    // Ingredients are picked by position. They come in the order the recipe writes them, flour
    // then eggs, even though their `sort` values are 1 and 3.
    expect([flour.quantity, eggs.unitOfMeasureId, eggs.products[0].product.id]).toEqual([2.25, 8, 104]);
    expect(recipe.image).toMatch(/^http:\/\/.+\/media\/products\/medium\/yoghurt\.svg$/);
    expect((await get('/v2/retailers/1001/branches/1101/bumpers/recipes/2')).statusCode).toBe(404);
  });
});
