import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildShop } from '../server.ts';

/**
 * Has to be both an allowed origin of the shop and the origin header of the start request;
 * otherwise the payment gets no return link.
 */
const APP = 'http://app.example';
const LOGIN = { username: 'dana@greenleaf-demo.example', password: 'greenleaf-demo' };
const CACHE = '/v2/retailers/1001/external-payment-data-cache';

describe('demo shop Bit payments', () => {
  let shop: FastifyInstance;
  let auth: Record<string, string>;
  beforeAll(async () => {
    shop = await buildShop({ appOrigins: [APP] });
    const login = await shop.inject({ method: 'POST', url: '/retailers/1001/sessions?appId=3', payload: LOGIN });
    auth = { authorization: `Bearer ${login.json().token}`, origin: APP };
  });
  afterAll(() => shop.close());

  const start = (payload: Record<string, unknown>) =>
    shop.inject({
      method: 'POST',
      url: '/retailers/1001/users/501/_init-bit-checkout?appId=3',
      headers: auth,
      payload,
    });
  // Sends no session headers: the cache entry is read by its key alone.
  const cached = (key: string) => shop.inject({ url: `${CACHE}/${key}?appId=3` });

  it('starts a payment only for the session of its user and with a cart and branch', async () => {
    // The cartId is missing here, which is refused although the session is right.
    expect((await start({ branchId: 1101 })).statusCode).toBe(400);
    // The body is complete, so the 403 comes from the path naming user 502 while the session
    // belongs to 501.
    const other = await shop.inject({
      method: 'POST',
      url: '/retailers/1001/users/502/_init-bit-checkout?appId=3',
      headers: auth,
      payload: { cartId: 1, branchId: 1101 },
    });
    expect(other.statusCode).toBe(403);
  });

  // Each row pairs an outcome with the check of what the cache must hold after it; the steps
  // around it are the same for both.
  it.each([
    ['pay', (response: Record<string, unknown>) => expect(response).toMatchObject({ userId: 501 })],
    [
      'fail',
      (response: Record<string, unknown>) => expect(response).toMatchObject({ error: { code: 'BIT_DECLINED' } }),
    ],
  ])('the Bit page records %s and returns to the application', async (outcome, check) => {
    const answer = await start({ cartId: 77, branchId: 1101, payments: [{ methodId: 8, cvv: '123' }] });
    const { externalPaymentKey: key, androidRedirect } = answer.json();
    expect(answer.json().iosRedirect).toBe(androidRedirect);
    const before = (await cached(key)).json();
    // The cvv sent at the start must be gone from the cached request, while methodId beside it
    // stays. There is no response field before an outcome is recorded.
    expect(before).toEqual({ request: { options: { cartId: 77, branchId: 1101, payments: [{ methodId: 8 }] } } });

    // Only the path and query are injected, since the request goes straight into the server and
    // needs no host.
    const page = await shop.inject({ url: new URL(androidRedirect).pathname + new URL(androidRedirect).search });
    // The link stands in the page's JSON block, where the ampersand is not escaped for HTML, so
    // the expected text is turned back to a plain one.
    expect(page.body).toContain(
      `${APP}/_bit-completed-checkout?externalPaymentKey=${key}&amp;userId=501`.replace('&amp;', '&'),
    );
    const paid = await shop.inject({ method: 'POST', url: '/__provider/bit-outcome', payload: { key, outcome } });
    expect(paid.statusCode).toBe(200);
    check((await cached(key)).json().response);
    // A second outcome must be refused; accepting another "pay" would place a second order for one
    // payment.
    const again = await shop.inject({ method: 'POST', url: '/__provider/bit-outcome', payload: { key, outcome } });
    expect(again.statusCode).toBe(409);

    // Sent without session headers, so only the match between key and user decides: 502 gets 404
    // and 501 gets 200.
    const report = (uid: number) =>
      shop.inject({
        method: 'POST',
        url: `/retailers/1001/users/${uid}/_bit-completed-checkout?appId=3&externalPaymentKey=${key}`,
      });
    expect((await report(502)).statusCode).toBe(404);
    expect((await report(501)).statusCode).toBe(200);

    const remove = () => shop.inject({ method: 'DELETE', url: `${CACHE}/${key}?appId=3` });
    expect((await remove()).statusCode).toBe(200);
    expect((await cached(key)).statusCode).toBe(404);
    // The entry is already gone, so a repeated delete reports 404.
    expect((await remove()).statusCode).toBe(404);
  });

  it('a paid Bit payment orders its cart, which cannot be ordered again', async () => {
    // Three pieces of one product differ from the fixed lines an order without a cart gets, which
    // shows where the order's lines came from.
    const made = await shop.inject({
      method: 'POST',
      url: '/v2/retailers/1001/branches/1101/carts?appId=3',
      headers: auth,
      payload: { lines: [{ retailerProductId: 112, quantity: 3 }] },
    });
    const cartId = made.json().cart.id as number;
    const { externalPaymentKey: key } = (await start({ cartId, branchId: 1101 })).json();
    await shop.inject({ method: 'POST', url: '/__provider/bit-outcome', payload: { key, outcome: 'pay' } });
    const { orderId } = (await cached(key)).json().response;

    const order = await shop.inject({
      url: `/v2/retailers/1001/branches/1101/users/501/orders/${orderId}?appId=3`,
      headers: auth,
    });
    // Exactly one line of quantity 3 proves that the cart was ordered; the fixed lines would give
    // 2 and 1.
    expect(order.json().lines.map((line: { product?: { id: number }; quantity: number }) => line.quantity)).toEqual([
      3,
    ]);
    // The ordinary checkout has to see the mark the Bit payment left on the cart and name the same
    // order.
    const again = await shop.inject({
      method: 'POST',
      url: '/v2/retailers/1001/branches/1101/users/501/_checkout?appId=3',
      headers: auth,
      payload: { cartId, retries: 0 },
    });
    expect([again.statusCode, again.json()]).toEqual([409, { error: 'Already checked out', orderId }]);
    // Starting Bit again is refused before a new key is made, with the same answer as the
    // checkout.
    const secondBit = await start({ cartId, branchId: 1101 });
    expect([secondBit.statusCode, secondBit.json()]).toEqual([409, { error: 'Already checked out', orderId }]);
    // Takes the placed order out again, so the next test starts from the demo orders.
    await shop.inject({ method: 'DELETE', url: '/__test/external-checkout' });
  });

  it("a placed order is the shopper's newest order", async () => {
    // The switch settles the payment at once, without the start request or the Bit page.
    const { externalPaymentKey } = (
      await shop.inject({ method: 'POST', url: '/__test/external-checkout', payload: { userId: 501, outcome: 'pay' } })
    ).json();
    const { response } = (await cached(externalPaymentKey)).json();
    const last = await shop.inject({ url: '/retailers/1001/users/501/lastOrder?appId=3', headers: auth });
    expect(last.json()).toMatchObject({ id: response.orderId });

    await shop.inject({ method: 'DELETE', url: '/__test/external-checkout' });
    expect((await cached(externalPaymentKey)).statusCode).toBe(404);
    const restored = await shop.inject({ url: '/retailers/1001/users/501/lastOrder?appId=3', headers: auth });
    // Placed orders count from 8001, so an id below 8000 shows that a prepared order is the newest
    // again.
    expect(restored.json().id).toBeLessThan(8000);
  });
});
