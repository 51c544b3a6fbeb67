/*
 * Checks product search, filter values, campaign tags and promotion content of one demo branch,
 * with requests injected into a shared shop instance. Expected ids, totals and orders come from
 * the demo data, so a change to that data can break these tests without any change to the routes.
 * Filters travel as JSON inside the query string, which is why they are encoded first.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildShop } from '../server.ts';

const BRANCH = '/v2/retailers/1001/branches/1101';
const json = (value: unknown) => encodeURIComponent(JSON.stringify(value));
/**
 * The conditions the listing filter combines with a tag id: the product must be active and visible
 * in the branch.
 */
const ACTIVE = { 'branch.isActive': true, 'branch.isVisible': true };

describe('demo shop search, campaign tags and promotions', () => {
  let shop: FastifyInstance;
  beforeAll(async () => {
    shop = await buildShop({ appOrigins: [] });
  });
  afterAll(() => shop.close());

  // Appends appId with the right separator and sets a fixed host, which the test on picture
  // addresses expects to find in the answer.
  const get = (url: string) =>
    shop.inject({ url: `${url}${url.includes('?') ? '&' : '?'}appId=3`, headers: { host: 'shop.test' } });

  it('finds products by every word of the text, with the filter values of what it finds', async () => {
    const found = (await get(`${BRANCH}/products?query=fruit&size=100`)).json();
    expect(found.total).toBeGreaterThan(20);
    const values = (await get(`${BRANCH}/products/filters?query=fruit`)).json();
    expect(values.categories.length).toBeGreaterThan(0);
    expect(values.categories[0]).toMatchObject({ names: { 2: expect.any(String) }, count: expect.any(Number) });
    expect(values.productTags.map((tag: { id: number }) => tag.id).sort()).toEqual([11, 12]);
    // Both words have to match and case is ignored, which narrows the result to product 151.
    const twoWords = (await get(`${BRANCH}/products?query=${encodeURIComponent('goat MILK')}`)).json();
    expect(twoWords.products.map((product: { id: number }) => product.id)).toEqual([151]);
    expect((await get(`${BRANCH}/products/filters?filters=nope`)).statusCode).toBe(400);
  });

  it.each([
    ['its own landing tag, in the tag order', 'productTags', 21, 25, [160, 161, 112]],
    ["the hub retailer's tag, as a parent tag", 'parentProductTags', 61, 6, [204, 205, 206]],
  ])('lists %s', async (_case, field, id, total, first) => {
    const filters = json({ must: { term: { ...ACTIVE, [field]: id } } });
    // The sort path is built from the field and the tag id, as in 'productTagsById.21.sort', so
    // products follow their position within that tag. The total counts all matches even though the
    // page is limited to 20.
    const page = (await get(`${BRANCH}/products?filters=${filters}&sort=${field}ById.${id}.sort&size=20`)).json();
    expect(page.total).toBe(total);
    expect(page.products.slice(0, 3).map((product: { id: number }) => product.id)).toEqual(first);
  });

  it('gives the landing tag and the hub tag by id', async () => {
    expect((await get('/v2/retailers/1001/product-tags/21')).json()).toMatchObject({ id: 21, typeId: 2 });
    expect((await get('/v2/retailers/1001/product-tags/61')).json()).toMatchObject({ id: 61, retailerId: 2001 });
  });

  it("carries recipes, videos and banners with pictures on the request's host", async () => {
    const filters = json({ must: { term: { id: [160, 181, 147] } } });
    const { products } = (await get(`${BRANCH}/products?filters=${filters}`)).json();
    // Indexing by id keeps the checks below independent of the order in which the products are
    // returned.
    const byId = Object.fromEntries(products.map((product: { id: number }) => [product.id, product]));
    expect(byId[160].recipes[0]).toMatchObject({
      id: 301,
      image: 'http://shop.test/media/products/medium/poultry.svg',
      events: { 800: { adId: 4242 } },
    });
    expect(byId[181].promotionBanners[0]).not.toHaveProperty('languageId');
    expect(byId[147].promotionBanners[0].bannerHtml).toContain('<strong>');
  });

  it.each([
    ['4242', 200],
    ['x', 400],
  ])('answers the promotion fire of ad %s with %i', async (adId, status) => {
    expect((await get(`/v2/retailers/1001/native-promotion/fire?adId=${adId}`)).statusCode).toBe(status);
  });
});
