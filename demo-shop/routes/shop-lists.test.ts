/*
 * Exercises the shopping lists over HTTP as one signed-in user, whose shop and headers come from
 * signedInShop. Lists live on in the shared shop between cases, so the checks look for a list
 * among others and do not expect an exact set. Changes go to the older paths, and the effect is
 * read back on the path under the branch.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signedInShop } from '../signed-in-shop.ts';

const LISTS = '/retailers/1001/users/501/shopLists';

describe('demo shop shopping lists', () => {
  let shop: FastifyInstance;
  let auth: Record<string, string>;
  beforeAll(async () => {
    ({ shop, auth } = await signedInShop());
  });
  afterAll(() => shop.close());

  // GET and POST go out as they are; other methods are sent as a POST that names the real method
  // in the override header. Leaving out headers, or passing undefined, signs the request in.
  const call = (method: string, url: string, payload?: object, headers = auth) =>
    shop.inject({
      method: method === 'GET' || method === 'POST' ? method : 'POST',
      url: `${url}?appId=3`,
      payload,
      headers: method === 'GET' || method === 'POST' ? headers : { ...headers, 'x-http-method-override': method },
    });

  it('creates, lists, reads under the branch, renames, changes items and deletes', async () => {
    const created = await call('POST', LISTS, { name: 'Weekly', products: [{ productId: 101, quantity: 2 }] });
    expect(created.statusCode).toBe(200);
    const { id } = created.json();
    expect((await call('GET', LISTS)).json().shopLists).toContainEqual(expect.objectContaining({ id, name: 'Weekly' }));

    expect((await call('PUT', `${LISTS}/${id}`, { name: 'Weekend' })).json().name).toBe('Weekend');
    // The patch names only product 110, and the read below must still show 101 beside it.
    await call('PATCH', `${LISTS}/${id}/products`, { products: [{ productId: 110, quantity: 3, isCase: false }] });
    const one = (await call('GET', `/v2/retailers/1001/branches/1101/users/501/shopLists/${id}`)).json();
    expect(one.name).toBe('Weekend');
    // toMatchObject compares only what is written here, so the two empty objects accept any
    // category and just the third level is checked to be 121.
    expect(one.items).toMatchObject([
      { productId: 101, quantity: 2, product: { family: { categoriesPaths: [[{}, {}, { id: 121 }]] } } },
      { productId: 110, quantity: 3 },
    ]);

    // An order's coupon line is taken, not kept; an unknown product is refused.
    const coupon = { products: [{ productId: 902, quantity: 1 }] };
    expect((await call('PATCH', `${LISTS}/${id}/products`, coupon)).statusCode).toBe(200);
    const refused = await call('PATCH', `${LISTS}/${id}/products`, { products: [{ productId: 9999, quantity: 1 }] });
    expect([refused.statusCode, refused.json().errors?.[0]?.param]).toEqual([400, 'products']);
    // Reading the list again shows that neither the accepted coupon 902 nor the refused product
    // 9999 was stored.
    const kept = (await call('GET', `/v2/retailers/1001/branches/1101/users/501/shopLists/${id}`)).json();
    expect(kept.items.map((item: { productId: number }) => item.productId)).toEqual([101, 110]);

    expect((await call('DELETE', `${LISTS}/${id}/products/101`)).statusCode).toBe(200);
    expect((await call('DELETE', `${LISTS}/${id}`)).statusCode).toBe(200);
    expect((await call('GET', `/v2/retailers/1001/branches/1101/users/501/shopLists/${id}`)).statusCode).toBe(404);
  });

  it('lists on the lower-case path and takes one product with a positive quantity', async () => {
    const { id } = (await call('POST', LISTS, { name: 'Product page' })).json();
    expect((await call('GET', '/retailers/1001/users/501/shoplists')).json().shopLists).toContainEqual(
      expect.objectContaining({ id, name: 'Product page' }),
    );
    // Adds one product through its own path, with 135 as the default, so most calls only state the
    // payload.
    const add = (payload: object, product = 135) => call('POST', `${LISTS}/${id}/products/${product}`, payload);
    expect((await add({ quantity: 3 })).statusCode).toBe(200);
    // A missing quantity, zero and the text '2' are all refused: this route takes real numbers and
    // converts nothing.
    for (const payload of [{}, { quantity: 0 }, { quantity: '2' }]) {
      const refused = await add(payload);
      expect([refused.statusCode, refused.json().errors?.[0]?.param]).toEqual([400, 'quantity']);
    }
    // The product is part of the path here, so an unknown one is a 404, whereas inside a body it
    // is a 400.
    expect((await add({ quantity: 1 }, 9999)).statusCode).toBe(404);
    const one = (await call('GET', `/v2/retailers/1001/branches/1101/users/501/shopLists/${id}`)).json();
    // The quantity is still the 3 of the first call, so the refused requests changed nothing.
    expect(one.items).toMatchObject([{ productId: 135, quantity: 3 }]);
    // The path's other methods still answer through the override header.
    expect((await call('DELETE', `${LISTS}/${id}/products/135`)).statusCode).toBe(200);
  });

  // In the headers column {} means signed out and undefined means the usual session. The 'empty'
  // name is a single space, which the server trims away.
  it.each([
    ['no session', 'GET', LISTS, undefined, {}, 401],
    ['another user', 'GET', '/retailers/1001/users/502/shopLists', undefined, undefined, 403],
    ['an empty name', 'POST', LISTS, { name: ' ' }, undefined, 400],
    [
      'an unknown product',
      'POST',
      LISTS,
      { name: 'x', products: [{ productId: 'milk', quantity: 1 }] },
      undefined,
      400,
    ],
  ])('refuses %s', async (_case, method, url, payload, headers, status) => {
    // The ?? keeps an empty object and replaces only undefined, so the first row really goes out
    // without a token.
    expect((await call(method, url, payload, headers ?? auth)).statusCode).toBe(status);
  });
});
