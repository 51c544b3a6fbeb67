/*
 * Builds one shop in memory and checks, by GET requests alone, how its catalogue answers: the
 * category tree, product lists with filters, sorts and paging, filter counts, and pictures. Most
 * list tests run on category 21, whose six products serve as a shared fixture, so a change to its
 * products, prices, brands or tags shifts expectations in several tests at once. No test writes to
 * the shop, so they share the instance and can run in any order.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildShop } from '../server.ts';

const BRANCH = '/v2/retailers/1001/branches/1101';

describe('demo shop catalogue', () => {
  let shop: FastifyInstance;
  beforeAll(async () => {
    // Requests go through `inject`, which runs the routes in process, so no port is opened.
    shop = await buildShop({ appOrigins: [] });
  });
  // The promise is returned so that the runner waits for the shop to close.
  afterAll(() => shop.close());

  // The host header matters: absolute picture and icon addresses in the answers are expected to
  // start with it.
  const get = (path: string, params: Record<string, unknown | unknown[]> = {}) => {
    const query = new URLSearchParams({ appId: '3' });
    for (const [key, value] of Object.entries(params)) {
      // `concat` treats a single value and a list alike: a list repeats its parameter, and an
      // empty list adds none. Strings go out as they are, other values as JSON, so `size: 500`
      // becomes `size=500`.
      for (const entry of ([] as unknown[]).concat(value)) {
        query.append(key, typeof entry === 'string' ? entry : JSON.stringify(entry));
      }
    }
    return shop.inject({ url: `${path}?${query}`, headers: { host: 'shop.test:3100' } });
  };
  // Ids keep the answer's order, so comparing them checks the sorting as well as the selection.
  const ids = async (path: string, params: Record<string, unknown> = {}) =>
    (await get(path, params)).json().products.map((product: { id: number }) => product.id);

  it('answers a three-level tree with branch keys, types, icons and a category sort', async () => {
    const { categories } = (await get('/v2/retailers/1001/tree')).json();
    expect(categories.map((category: { id: number }) => category.id)).toEqual([10, 20, 30, 40, 50, 60, 70, 80]);
    const [fresh] = categories;
    expect(fresh).toMatchObject({ level: 1, type: 2, iconImage: 'http://shop.test:3100/media/categories/fresh.svg' });
    expect(fresh.subCategories[1]).toMatchObject({ id: 12, type: 1, categorySort: [{ sortType: 2 }] });
    expect(categories[4].subCategories[1]).toMatchObject({ id: 52, type: 3 });
    expect(fresh.subCategories[1].subCategories[0]).toMatchObject({ level: 3, type: 1, subCategories: [] });
    const garden = categories[6];
    expect([garden.branches['1101'], garden.branches['1102']]).toEqual([{ isVisible: true }, { isVisible: false }]);
    const office = categories[7];
    // This category is keyed by `1101_12` alone; a plain `1101` entry must not appear beside it.
    expect(office.branches['1101']).toBeUndefined();
    expect(office).toMatchObject({
      iconImage: 'media/categories/office.svg',
      branches: { '1101_12': { isVisible: true } },
    });
    const icon = await shop.inject({ url: '/media/categories/fresh-open.svg' });
    expect([icon.statusCode, icon.headers['content-type']]).toEqual([200, 'image/svg+xml']);
  });

  it('lists a category with its subcategories, about a hundred products in all', async () => {
    // A lower bound, so products can be added without breaking the test.
    const all = await get(`${BRANCH}/products`, { size: 500 });
    expect(all.json().total).toBeGreaterThanOrEqual(100);
    expect(await ids(`${BRANCH}/categories/21/products`)).toEqual([103, 127, 164, 165, 166, 167]);
    expect((await get(`${BRANCH}/categories/999/products`)).json()).toEqual({ total: 0, products: [] });
  });

  it.each([
    ['a term list', { must: { term: { 'brand.id': [3] } } }, [103, 127, 164, 165]],
    ['mustNot', { mustNot: { term: { 'brand.id': 3 } } }, [166, 167]],
    ['exists', { must: { exists: ['brand.id'], missing: ['data'] } }, [103, 127, 164, 165, 166, 167]],
    ['a range', { must: { lessThan: { 'branch.regularPrice': 2 } } }, [127, 165, 167]],
    // A pinned tag: products that carry it, or are not filtered by it.
    [
      'a permanent-tag clause',
      {
        must: {
          filters: [
            {
              should: {
                term: { productTags: 12, globalProductTags: 12 },
                filters: [{ mustNot: { term: { viewFilterProductTags: 12 } } }],
              },
            },
          ],
        },
      },
      [166, 167],
    ],
  ])('evaluates %s', async (_, filters, expected) => {
    // The two brand rows split the category: brand 3 gives four ids, and its negation gives the
    // other two.
    expect(await ids(`${BRANCH}/categories/21/products`, { filters })).toEqual(expected);
  });

  it('sorts, boosts and pages', async () => {
    const path = `${BRANCH}/categories/21/products`;
    // The last three ids are the ones priced below 2 in the range case above.
    expect(await ids(path, { sort: { 'branch.regularPrice': 'desc' } })).toEqual([166, 103, 164, 127, 165, 167]);
    // `topPriority` is JSON text inside an object that `get` encodes again, so the route receives
    // it encoded twice. Matches move to the front, and the rest keep their default order.
    const boost = { sortType: 2, topPriority: JSON.stringify([{ id: 2 }]) };
    expect(await ids(path, { categorySort: boost })).toEqual([166, 167, 103, 127, 164, 165]);
    expect(await ids(path, { sortBoosts: { sortType: 9, topPriority: '[{"id":11}]' } })).toEqual([
      164, 103, 127, 165, 166, 167,
    ]);
    // `from` counts products to skip: 4 of 6 leaves two, fewer than `size` allows, while `total`
    // still counts all six.
    const page = (await get(path, { from: 4, size: 20 })).json();
    expect([page.total, page.products.map((product: { id: number }) => product.id)]).toEqual([6, [166, 167]]);
  });

  it.each([
    ['filters', '{'],
    ['sort', '{"a"'],
    ['categorySort', 'nope'],
    ['from', '-1'],
  ])('answers 400 with errors for unreadable %s', async (param, value) => {
    const answer = await shop.inject({
      url: `${BRANCH}/categories/21/products?appId=3&${param}=${encodeURIComponent(value)}`,
    });
    // The first error must name the refused parameter; `-1` is a readable number but still out of
    // range.
    expect([answer.statusCode, answer.json().errors[0].param]).toEqual([400, param]);
  });

  it("counts a category's tags, families and brands", async () => {
    const values = (await get(`${BRANCH}/categories/21/products/filters`)).json();
    // Brand counts add up to the six products, 4 + 2, and the list is not in id order.
    expect(values.brands).toEqual([
      { id: 3, names: { 1: 'טחנת הנמל', 2: 'Harbour Mill' }, count: 4 },
      { id: 2, names: { 1: 'סאנוויל', 2: 'Sunvale' }, count: 2 },
    ]);
    expect(values.families.map((family: { id: number; count: number }) => [family.id, family.count])).toEqual([
      [313, 4],
      [314, 2],
    ]);
    expect(values.productTags).toEqual([
      { id: 11, count: 1 },
      { id: 12, count: 2 },
    ]);
  });

  it('draws product pictures per size', async () => {
    const { products } = (await get(`${BRANCH}/categories/21/products`)).json();
    const template: string = products.find((product: { id: number }) => product.id === 164).image.url;
    // The size stays a placeholder in the address, to be filled in before the picture is fetched.
    expect(template).toBe('http://shop.test:3100/media/products/{{size}}/bread.svg');
    const small = await shop.inject({ url: '/media/products/small/bread.svg' });
    const large = await shop.inject({ url: '/media/products/large/bread.svg' });
    expect(small.body).toContain('width="96"');
    expect(large.body).toContain('width="480"');
    expect((await shop.inject({ url: '/media/products/huge/bread.svg' })).statusCode).toBe(404);
  });
});
