/*
 * Queries the specials routes of one shared in-process shop: the filtered list, its filter values,
 * a single special with its products, and the special categories. The queries are built by
 * current, which makes the filter, and list, which encodes and sends it. Expected ids refer to the
 * demo's data, so a change there can require a change here.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildShop } from '../server.ts';

const BASE = '/v2/retailers/1001/branches';
const now = new Date().toISOString();
/**
 * Builds the filter for specials that run now: started before this moment, ending after it, and
 * shown on the web. term adds conditions next to displayOnWeb, while more adds whole clauses next
 * to term.
 */
const current = (term: object = {}, more: object = {}) => ({
  must: { lessThan: { startDate: now }, greaterThan: { endDate: now }, term: { displayOnWeb: true, ...term }, ...more },
});

describe('demo shop specials', () => {
  let shop: FastifyInstance;
  beforeAll(async () => {
    shop = await buildShop({ appOrigins: [] });
  });
  afterAll(() => shop.close());

  // Sends the filter as encoded JSON in the query and checks for 200 before handing back the body.
  // The default extra asks for up to 100 specials, so cases about filtering see them on one page.
  const list = async (filters: object, branch = 1101, extra = '&from=0&size=100') => {
    const answer = await shop.inject({
      url: `${BASE}/${branch}/specials?appId=3&filters=${encodeURIComponent(JSON.stringify(filters))}${extra}`,
    });
    expect(answer.statusCode).toBe(200);
    return answer.json() as { total: number; specials: { id: number; item?: { id: number } }[] };
  };
  const ids = (answer: { specials: { id: number }[] }) => answer.specials.map((special) => special.id);

  it('lists the current shown specials of the branch, coupons only when asked for', async () => {
    const all = ids(await list(current()));
    // Setting isCoupon to false removes 814 and 855, which the first query returned; leaving the
    // term out gives coupons and other specials together.
    const withoutCoupons = ids(await list(current({ isCoupon: false })));
    for (const hidden of [856, 857, 858, 859]) expect(all).not.toContain(hidden);
    expect(all).toEqual(expect.arrayContaining([814, 855]));
    expect(withoutCoupons).not.toContain(814);
    expect(withoutCoupons).not.toContain(855);
    expect(withoutCoupons.length).toBeGreaterThan(20);
    // 859 was absent from branch 1101 above and appears under 1102, so it is the branch that hides
    // it.
    expect(ids(await list(current(), 1102))).toContain(859);
  });

  it('sorts by priority and pages, one-product specials carrying their item', async () => {
    // Each sort key is its own sort parameter holding a small JSON object, and they are sent with
    // priority first.
    const sort = ['{"priority":"desc"}', '{"sort":"asc"}', '{"id":"desc"}'].map(
      (s) => `&sort=${encodeURIComponent(s)}`,
    );
    const first = await list(current({ isCoupon: false }), 1101, `&from=0&size=20${sort.join('')}`);
    expect(first.specials).toHaveLength(20);
    expect(ids(first).slice(0, 3)).toEqual([850, 851, 852]);
    // 801 carries its item, product 110, while 850 has none.
    expect(first.specials.find((special) => special.id === 801)?.item?.id).toBe(110);
    expect(first.specials.find((special) => special.id === 850)?.item).toBeUndefined();
    // A variety special's picture is a size template at this host.
    expect(first.specials.find((special) => special.id === 850)).toMatchObject({
      frontendImageUrl: expect.stringMatching(/^http:\/\/[^/]+\/media\/products\/\{\{size\}\}\/milk\.svg$/),
    });
  });

  // The second column lands beside term in the filter and the last one inside it, which is why the
  // club row uses exists and the category row a plain value.
  it.each<[string, object, number[], object]>([
    ['club only', { exists: ['loyaltyClubsIds'] }, [813, 854, 869], {}],
    ['a special category', {}, [810, 811, 812, 813, 850, 853, 862], { specialCategories: 1 }],
  ])('filters %s', async (_, more, expected, term) => {
    // sort() without a comparer orders numbers as text, which matches numeric order here because
    // all the ids have three digits.
    expect(ids(await list(current({ isCoupon: false, ...term }, more))).sort()).toEqual(expected);
  });

  it('filters by branch-level brand, with filter values', async () => {
    // The brand condition is a dotted path with a list of accepted ids; 850 meets it and 852 does
    // not.
    const brandOnly = await list(current({ isCoupon: false, 'branch.productsData.brands.id': [5] }));
    expect(ids(brandOnly)).toContain(850);
    expect(ids(brandOnly)).not.toContain(852);
    // The filter values are asked for with the same kind of filter as the list, and must offer
    // tags, categories and brands.
    const values = await shop.inject({
      url: `${BASE}/1101/specials/filters?appId=3&filters=${encodeURIComponent(JSON.stringify(current({ isCoupon: false })))}`,
    });
    expect(values.json()).toMatchObject({
      productTags: expect.arrayContaining([expect.objectContaining({ id: 11 })]),
      categories: expect.arrayContaining([expect.objectContaining({ id: 121, names: expect.anything() })]),
      brands: expect.arrayContaining([expect.objectContaining({ id: 5 })]),
    });
  });

  it('answers one special with 45 products by pages, and refuses ids that are no whole numbers', async () => {
    // With a page size of 20, the 45 products split into 20, 20 and 5, the last page starting at
    // 40. The total stays 45 on a page of 20.
    const page = (from: number) => shop.inject({ url: `${BASE}/1101/specials/851?appId=3&from=${from}&size=20` });
    const answers = await Promise.all([0, 20, 40].map(page));
    expect(answers.map((answer) => answer.json().products.products.length)).toEqual([20, 20, 5]);
    expect(answers[0]!.json()).toMatchObject({ special: { id: 851 }, products: { total: 45 } });
    // '1x' must be refused as a whole and not read as 1.
    expect((await shop.inject({ url: `${BASE}/1101/specials/1x?appId=3` })).statusCode).toBe(400);
    // 859 is a well-formed id, but this branch does not have it, so the answer is 404 and not 400.
    expect((await shop.inject({ url: `${BASE}/1101/specials/859?appId=3` })).statusCode).toBe(404);
    // %7B is a lone opening brace, so the filter is broken JSON and gets a 400.
    expect((await shop.inject({ url: `${BASE}/1101/specials?appId=3&filters=%7B` })).statusCode).toBe(400);
  });

  it('lists special categories with their current specials, one of them empty', async () => {
    const answer = await shop.inject({ url: '/v2/retailers/1001/specials/categories?appId=3' });
    const categories = answer.json().specialCategories as { id: number; totalSpecials: number }[];
    expect(categories).toHaveLength(6);
    // A category without current specials is still listed, with a total of 0.
    expect(categories.find((category) => category.id === 6)?.totalSpecials).toBe(0);
    expect(categories.find((category) => category.id === 1)?.totalSpecials).toBeGreaterThan(3);
  });
});
