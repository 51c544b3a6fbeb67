/*
 * Runs a signed-in demo shop in process and drives its order endpoints with injected requests,
 * from history pages and details to reopening, cancelling and the test switch. One shop instance
 * serves the whole suite and its orders are shared state, so a reset after each test keeps one
 * case from deciding the next. The expected numbers, such as 25 orders for user 501 or order 7001
 * being new, rest on the demo data in its starting state.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { signedInShop } from '../signed-in-shop.ts';

const USER = '/retailers/1001/users/501';
const V2 = '/v2/retailers/1001/branches/1101/users/501';
const CARTS = '/v2/retailers/1001/branches/1101/carts';

describe('demo shop orders', () => {
  let shop: FastifyInstance;
  let auth: Record<string, string>;
  beforeAll(async () => {
    ({ shop, auth } = await signedInShop());
  });
  // Without this reset the cancelled order 7017 and the moved order 7001 would stay changed for
  // whatever test runs next.
  afterEach(() => shop.inject({ method: 'DELETE', url: '/__test/orders' }));
  afterAll(() => shop.close());

  // PATCH travels as a POST with the override header, while GET and POST go as they are. Passing
  // {} as headers sends the request signed out; leaving the argument out sends it signed in.
  const call = (method: string, url: string, payload?: object, headers = auth) =>
    shop.inject({
      method: method === 'GET' || method === 'POST' ? method : 'POST',
      url: `${url}${url.includes('?') ? '&' : '?'}appId=3`,
      payload,
      headers: method === 'GET' || method === 'POST' ? headers : { ...headers, 'x-http-method-override': method },
    });

  it('pages through the history, newest first, past its end with empty pages', async () => {
    const first = (await call('GET', `${USER}/orders?start=0&max=20`)).json();
    const rest = (await call('GET', `${USER}/orders?start=20&max=20`)).json();
    // With 5 orders on the second page this asks from position 25, the first one past the end.
    const after = (await call('GET', `${USER}/orders?start=${20 + rest.length}&max=20`)).json();
    expect([first.length, rest.length, after]).toEqual([20, 5, []]);
    const ids = [...first, ...rest].map((order: { id: number }) => order.id);
    expect(new Set(ids).size).toBe(25);
    const statuses = new Set([...first, ...rest].map((order: { statusId: number }) => order.statusId));
    expect([...statuses].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 117, 118]);
    expect((await call('GET', `${USER}/orders?start=-1&max=20`)).json().errors).toBeTruthy();
  });

  it("gives an order's details with every kind of line, only to its shopper", async () => {
    const order = (await call('GET', `${V2}/orders/7001`)).json();
    expect(new Set(order.lines.map((line: { type: number }) => line.type))).toEqual(new Set([1, 3, 5, 6]));
    expect(order.lines.filter((line: { isPseudo: boolean }) => line.isPseudo)).toHaveLength(2);
    expect((await call('GET', `${V2}/orders/7001`, undefined, {})).statusCode).toBe(401);
    // An id that is not all digits gets the same answer as an unknown order.
    expect((await call('GET', `${V2}/orders/abc`)).statusCode).toBe(404);
  });

  it('reopens a new order on the shopper cart, reports it in cart answers, and leaves the edit', async () => {
    const cart = (await call('POST', CARTS, { lines: [] })).json().cart;
    expect((await call('PATCH', `${USER}/orders/7001/reopen/${cart.id}`)).statusCode).toBe(200);
    expect((await call('GET', `${CARTS}/${cart.id}`)).json().cart.editOrderId).toBe(7001);
    // Collection under way: no reopening.
    expect((await call('PATCH', `${USER}/orders/7003/reopen/${cart.id}`)).statusCode).toBe(400);
    expect((await call('PATCH', `${USER}/orders/7001/cancelEdit/${cart.id}`)).statusCode).toBe(200);
    expect((await call('GET', `${CARTS}/${cart.id}`)).json().cart.editOrderId).toBeNull();
  });

  it('cancels only an order still open, and the test switch moves a status', async () => {
    expect((await call('POST', `${V2}/orders/7017/_cancel`)).json().statusId).toBe(4);
    // The first cancel already moved the order to status 4, so it no longer counts as open.
    expect((await call('POST', `${V2}/orders/7017/_cancel`)).statusCode).toBe(400);
    await shop.inject({ method: 'POST', url: '/__test/orders/7001', payload: { statusId: 6 } });
    expect((await call('GET', `${USER}/orders/7001/status`)).json().statusId).toBe(6);
    expect(
      (await shop.inject({ method: 'POST', url: '/__test/orders/7001', payload: { statusId: 99 } })).statusCode,
    ).toBe(400);
  });
});
