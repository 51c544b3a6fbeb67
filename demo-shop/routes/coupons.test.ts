/*
 * Checks coupons, usual purchases, carts with a coupon line and order updates by injecting
 * requests into one demo shop, so no network port is needed. The shop and the session headers are
 * made once, before the first test, and shared. A coupon attached in one test therefore stays
 * attached for the tests after it.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signedInShop } from '../signed-in-shop.ts';

const USER = '/v2/retailers/1001/branches/1101/users/501';

describe('demo shop coupons, usual purchases and order update', () => {
  let shop: FastifyInstance;
  let auth: Record<string, string>;
  beforeAll(async () => {
    ({ shop, auth } = await signedInShop());
  });
  afterAll(() => shop.close());

  // The route is registered for PATCH; the override header lets this POST reach it.
  const connect = (uniqueCode: string) =>
    shop.inject({
      method: 'POST',
      url: `${USER}/coupons/connectCouponToUser?appId=3`,
      payload: { uniqueCode },
      headers: { ...auth, 'x-http-method-override': 'PATCH' },
    });

  it('attaches a personal code once and lists the coupon afterwards; an unknown code gives an empty list', async () => {
    expect((await connect('WELCOME_XXXXXXXX')).json()).toEqual([]);
    expect((await connect('WELCOME_GL2027AB')).json()).toMatchObject([{ id: 903, isCoupon: true }]);
    const mine = (await shop.inject({ url: `${USER}/coupons?appId=3`, headers: auth })).json();
    // The ids given to every user come first and the attached ones after them, so 903 stands last.
    expect(mine.map((coupon: { id: number }) => coupon.id)).toEqual([901, 902, 903]);
  });

  it('lists the usual purchases, items of fixed weight by weight', async () => {
    const { items } = (await shop.inject({ url: `${USER}/smart-list?appId=3`, headers: auth })).json();
    expect(items.find((item: { product: { id: number } }) => item.product.id === 108).quantity).toBe(0.25);
  });

  it('a cart holding a coupon line is accepted', async () => {
    const answer = await shop.inject({
      method: 'POST',
      url: '/v2/retailers/1001/branches/1101/carts?appId=3',
      payload: { lines: [{ retailerProductId: 901, quantity: 1, type: 3 }] },
    });
    expect(answer.json().cart.lines).toMatchObject([{ retailerProductId: 901, type: 3 }]);
  });

  // Each refused row differs from the accepted first one in a single field: another order id, or
  // no newCartId at all.
  it.each([
    [{ orderId: 7001, newCartId: 3001 }, 200],
    [{ orderId: 7002, newCartId: 3001 }, 400],
    [{ orderId: 9999, newCartId: 3001 }, 400],
    [{ orderId: 7001 }, 400],
  ])('order update %j answers %i', async (payload, status) => {
    const answer = await shop.inject({
      method: 'POST',
      url: `${USER}/_checkoutUpdate?appId=3`,
      payload,
      headers: auth,
    });
    expect(answer.statusCode).toBe(status);
  });
});
