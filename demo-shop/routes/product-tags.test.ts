/*
 * Pins down the tag list, the single tag and the lifestyle group routes: filtering, paging,
 * absolute icon addresses and the form of error answers. All requests go to one shop instance and
 * only read from it. Where an icon address is compared, the request sets its own host header,
 * because the address is built from it.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildShop } from '../server.ts';

const TAGS = '/v2/retailers/1001/product-tags?appId=3';

describe('demo shop product tags', () => {
  let shop: FastifyInstance;

  beforeAll(async () => {
    shop = await buildShop({ appOrigins: [] });
  });
  afterAll(() => shop.close());

  // `TAGS` already holds a `?`, so each query passed in has to start with `&`.
  const get = (query: string) => shop.inject({ url: `${TAGS}${query}`, headers: { host: 'shop.test:3100' } });

  it('gives the tags asked for by id, with absolute icon addresses', async () => {
    const answer = await get('&from=0&size=3&id=11&id=51&id=999');
    expect(answer.statusCode).toBe(200);
    const { productTags, total } = answer.json();
    // Id 999 belongs to no tag and is dropped without an error, so the total is 2 although three
    // ids were asked for.
    expect(total).toBe(2);
    expect(productTags.map((tag: { id: number }) => tag.id)).toEqual([11, 51]);
    expect(productTags[0].languages['2']).toEqual({
      displayName: 'Organic',
      iconResourceUrl: 'http://shop.test:3100/media/tags/organic.svg',
    });
  });

  it('filters by type and flags, and pages the result', async () => {
    const delivery = (await get('&from=0&size=1&productTagTypeId=4')).json();
    expect(delivery.productTags.map((tag: { typeId: number }) => tag.typeId)).toEqual([4]);

    const filters = (await get('&isViewFilter=true&isActive=true&size=3')).json();
    expect(filters.productTags.map((tag: { id: number }) => tag.id)).toEqual([11, 12, 101]);
    // The total counts matches before the page is cut: 45 tags pass both flags, while the page
    // holds 3.
    expect(filters.total).toBe(45);

    const page = (await get('&from=2&size=2')).json();
    // `from` counts records, not pages, so from=2 with size=2 gives the third and fourth tags.
    expect(page).toMatchObject({ total: 51, productTags: [{ id: 13 }, { id: 21 }] });
  });

  it('pages the lifestyle groups, with absolute icons', async () => {
    const answer = await shop.inject({
      url: '/v2/retailers/1001/permanent-view-filters/groups?appId=3&from=1&size=5',
      headers: { host: 'shop.test:3100' },
    });
    const { permanentViewFilterGroups: groups, total } = answer.json();
    expect(total).toBe(3);
    // Starting at 1 in a list of 3 leaves 2 groups. A page shorter than the size asked for is no
    // error.
    expect(groups).toHaveLength(2);
    expect(groups[0].languages[2]).toMatchObject({
      displayName: 'Allergies',
      iconResourceUrl: 'http://shop.test:3100/media/tags/organic.svg',
    });
    const bad = await shop.inject({ url: '/v2/retailers/1001/permanent-view-filters/groups?appId=3&size=0' });
    expect(bad.statusCode).toBe(400);
  });

  // The row with two ids has one good value and one bad one: a single unreadable id refuses the
  // whole request.
  it.each([
    ['&from=-1', 'from'],
    ['&size=0', 'size'],
    ['&size=abc', 'size'],
    ['&id=5&id=x', 'id'],
    ['&productTagTypeId=9', 'productTagTypeId'],
    ['&isActive=yes', 'isActive'],
  ])('answers %s with a validation error on %s', async (query, property) => {
    const answer = await get(query);
    expect(answer.statusCode).toBe(400);
    // `toEqual` also fixes the number of errors at one, as the route stops at the first bad
    // parameter.
    expect(answer.json()).toEqual({ errors: [{ property, messages: [expect.any(String)] }] });
  });

  it('answers an unknown retailer with 404', async () => {
    expect((await shop.inject({ url: '/v2/retailers/999/product-tags?appId=3' })).statusCode).toBe(404);
  });

  // An unknown id is a 404 here, unlike in the list, where it is merely left out. Text that is not
  // a number is a 400.
  it.each([
    ['11', 200, { id: 11 }],
    ['999', 404, { error: 'Product tag not found' }],
    ['abc', 400, { errors: [{ property: 'id', messages: [expect.any(String)] }] }],
  ])('answers one tag %s with %i', async (id, status, body) => {
    const answer = await shop.inject({
      url: `/v2/retailers/1001/product-tags/${id}?appId=3`,
      headers: { host: 'shop.test:3100' },
    });
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toMatchObject(body);
  });
});
