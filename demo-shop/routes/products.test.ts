/*
 * Checks the branch product route through its `filters` parameter, and follows a returned picture
 * address to the route that draws it. Expected ids and barcodes come from the demo data, so a
 * change there can break these tests without any change to the routes.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildShop } from '../server.ts';

const PRODUCTS = '/v2/retailers/1001/branches/1101/products';

describe('demo shop product lookup', () => {
  let shop: FastifyInstance;
  beforeAll(async () => {
    shop = await buildShop({ appOrigins: [] });
  });
  afterAll(() => shop.close());

  // The filters are encoded here but `extra` is appended as it stands, so it must start with `&`
  // and be encoded already.
  const find = (filters: object, extra = '') =>
    shop.inject({ url: `${PRODUCTS}?appId=3&filters=${encodeURIComponent(JSON.stringify(filters))}${extra}` });

  it('finds products by a list of barcodes, with family, visibility and specials', async () => {
    const answer = await find({ must: { term: { localBarcode: ['7290000000110', '7290000000120', 'nope'] } } });
    const { products } = answer.json();
    // Matching an array also checks its length, so `nope` adds no record. Product 120 shows that a
    // hidden product can still be found by barcode.
    expect(products).toMatchObject([
      { id: 110, localBarcode: '7290000000110', branch: { isVisible: true, specials: [{ id: 801 }] } },
      { id: 120, branch: { isVisible: false } },
    ]);
    expect(products[0].family.categoriesPaths[0]).toHaveLength(3);
  });

  // The coupon code is compared with its case, so the lower-case form finds nothing. The last row
  // is the barcode of an ordinary product, which the `isCoupon` term keeps out.
  it.each([
    ['CPN-FRESH5', [902]],
    ['cpn-fresh5', []],
    ['7290000000110', []],
  ])('looks up the coupon with barcode %s', async (code, ids) => {
    const answer = await find({ must: { term: { isCoupon: true, 'localBarcode.raw': code } } }, '&from=0&size=1');
    expect(answer.json().products.map((product: { id: number }) => product.id)).toEqual(ids);
  });

  it('gives each product its own picture at an address of the requested host, served as SVG at the size asked', async () => {
    const answer = await shop.inject({
      url: `${PRODUCTS}?appId=3&filters=${encodeURIComponent(JSON.stringify({ must: { term: { localBarcode: ['7290000000110'] } } }))}`,
      headers: { host: 'shop.test:3100' },
    });
    const url: string = answer.json().products[0].image.url;
    // The address keeps a `{{size}}` placeholder for the client to fill in, as the loop below
    // does.
    expect(url).toBe('http://shop.test:3100/media/products/{{size}}/tangerine.svg');
    for (const [size, pixels] of [
      ['small', 96],
      ['x-large', 800],
    ] as const) {
      const picture = await shop.inject({ url: new URL(url.replace('{{size}}', size)).pathname });
      expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/svg+xml']);
      expect(picture.body).toMatch(new RegExp(`^<svg [^>]*width="${pixels}" height="${pixels}"`));
    }
    expect((await shop.inject({ url: '/media/products/huge/tangerine.svg' })).statusCode).toBe(404);
  });

  it('refuses filters that are not JSON', async () => {
    // A lone `{` is an unfinished object, so JSON parsing fails on it.
    expect((await shop.inject({ url: `${PRODUCTS}?appId=3&filters={` })).statusCode).toBe(400);
  });
});
