/*
 * Checks the product suggestions through a shop built in memory, with requests injected rather
 * than sent over the network. One test covers matching, order and the size limit; a table then
 * covers the refusals and the parameter each 400 names.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildShop } from '../server.ts';

describe('demo shop search suggestions', () => {
  let shop: FastifyInstance;

  beforeAll(async () => {
    shop = await buildShop({ appOrigins: [] });
  });
  afterAll(() => shop.close());

  // Adds appId with "&", so the path passed in must already have a query string.
  const get = (path: string) => shop.inject({ url: `${path}&appId=3` });
  const suggest = '/v2/retailers/1001/branches/1101/products/suggest';

  it('gives the active products holding the text, names starting with it first, at most size', async () => {
    const answer = await get(`${suggest}?query=CH&size=6`);
    expect(answer.statusCode).toBe(200);
    const options: string[] = answer.json().options;
    // The query is in capitals and the names are not, so this proves both that case is ignored and
    // that names starting with the text come first.
    expect(options.slice(0, 2)).toEqual(['Cheddar 200 g', 'Chicken breast']);
    expect(options).toContain('Dark chocolate');
    expect(options.every((option) => option.toLowerCase().includes('ch'))).toBe(true);
    const one = await get(`${suggest}?query=a&size=1`);
    expect(one.json().options).toHaveLength(1);
    expect((await get(`${suggest}?query=mango&size=6`)).json().options).toEqual([]);
  });

  // "%20" decodes to a single blank, which counts as no query. The last row asks for a branch the
  // retailer does not have; its param is undefined, so only the status is checked.
  it.each([
    [`${suggest}?size=6`, 400, 'query'],
    [`${suggest}?query=%20&size=6`, 400, 'query'],
    [`${suggest}?query=milk`, 400, 'size'],
    [`${suggest}?query=milk&size=0`, 400, 'size'],
    [`${suggest}?query=milk&size=six`, 400, 'size'],
    ['/v2/retailers/1001/branches/2101/products/suggest?query=milk&size=6', 404, undefined],
  ])('answers %s with %i', async (path, status, param) => {
    const answer = await get(path);
    expect(answer.statusCode).toBe(status);
    if (param) expect(answer.json().errors[0].param).toBe(param);
  });
});
