/*
 * Runs the confirmation link and the order update against a shop with a signed-in shopper. The
 * tests follow the link from reading the order, through refused confirmations, to one that
 * succeeds, and end with payments on an edited order. They share one shop, so orders and the
 * request log are cleared after each test.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { signedInShop } from '../signed-in-shop.ts';

const TOKEN = 'ct7015-4f9e2b7a1c0d8e63';
const ORDER = '/v2/retailers/1001/orders/7015';
const UPDATE = '/v2/retailers/1001/branches/1101/users/501/_checkoutUpdate';
const CARTS = '/v2/retailers/1001/branches/1101/carts';
/**
 * A main payment with a saved card that passes as it stands; the refusal rows spread it and change
 * one field at a time.
 */
const CARD = { methodId: 2, paymentsNumber: 1, isMain: false, creditCardId: 3102, cvv: '123', isLoyalty: false };

describe('demo shop order update payments and confirmation links', () => {
  let shop: FastifyInstance;
  let auth: Record<string, string>;
  beforeAll(async () => {
    ({ shop, auth } = await signedInShop());
  });
  // A confirmation changes the order in shared data, so without this a later test would meet an
  // order that no longer waits.
  afterEach(async () => {
    await shop.inject({ method: 'DELETE', url: '/__test/orders' });
    await shop.inject({ method: 'DELETE', url: '/__test/requests' });
  });
  afterAll(() => shop.close());

  // Signed in unless other headers are given; passing {} makes the request anonymous.
  const call = (method: 'GET' | 'POST', url: string, payload?: object, headers: Record<string, string> = auth) =>
    shop.inject({ method, url: `${url}${url.includes('?') ? '&' : '?'}appId=3`, payload, headers });

  it('gives the link order by its token only, before any sign-in, and logs the token by name', async () => {
    const order = await call('GET', `${ORDER}?userConfirmationToken=${TOKEN}`, undefined, {});
    expect(order.statusCode).toBe(200);
    expect(order.json()).toMatchObject({ id: 7015, userId: 501, statusId: 117 });
    expect(order.json().initialCheckoutCharge).toBeLessThan(order.json().totalAmount);
    expect(
      (await call('GET', `${ORDER}?userConfirmationToken=ct7015-0000000000000000`, undefined, {})).statusCode,
    ).toBe(403);
    // No token at all is a 400, unlike the wrong token above, which is a 403.
    expect((await call('GET', ORDER, undefined, {})).statusCode).toBe(400);
    expect(
      (await call('GET', `/v2/retailers/1001/orders/7001?userConfirmationToken=${TOKEN}`, undefined, {})).statusCode,
    ).toBe(404);
    // The log is searched as one text, so the token may not turn up in any field, the URL
    // included.
    const log = (await shop.inject({ method: 'GET', url: '/__test/requests' })).json();
    expect(JSON.stringify(log)).not.toContain(TOKEN);
  });

  // Undefined headers mean the signed-in ones. The table is built before beforeAll has run, so
  // auth cannot be used in it and is filled in inside the test. Each row breaks one rule, and the
  // first shows that a right token does not replace a session.
  it.each([
    ['no session', {}, { userConfirmationToken: TOKEN, payments: [CARD] }, 401],
    ['a wrong token', undefined, { userConfirmationToken: 'nope', payments: [CARD] }, 403],
    [
      'a main entry marked main',
      undefined,
      { userConfirmationToken: TOKEN, payments: [{ ...CARD, isMain: true }] },
      400,
    ],
    ['an unknown card', undefined, { userConfirmationToken: TOKEN, payments: [{ ...CARD, creditCardId: 9 }] }, 400],
    [
      'an EBT part without its token',
      undefined,
      { userConfirmationToken: TOKEN, payments: [{ methodId: 9, typeId: 4, preAuthAmount: 5 }, CARD] },
      400,
    ],
  ])('refuses a confirmation with %s', async (_case, headers, body, status) => {
    const answer = await call('POST', `${ORDER}/_finishUserConfirm`, body, headers ?? auth);
    expect(answer.statusCode).toBe(status);
    if (status === 400) expect(answer.json().errors).toBeTruthy();
  });

  it('confirms once with a sound payment', async () => {
    // The EBT part is accepted beside the card because it does not count as a main payment.
    const body = {
      userConfirmationToken: TOKEN,
      payments: [{ methodId: 9, typeId: 4, amount: 5, preAuthAmount: 5, creditCardId: 3201, token: 'EBT-1' }, CARD],
    };
    const answer = await call('POST', `${ORDER}/_finishUserConfirm`, body);
    expect(answer.json()).toEqual({ id: 7015, statusId: 118 });
    // The same body fails the second time: the order now has status 118 and waits no longer.
    expect((await call('POST', `${ORDER}/_finishUserConfirm`, body)).statusCode).toBe(400);
  });

  it('takes an edited order with a card page token, and refuses a list without its main payment', async () => {
    const cart = (await call('POST', CARTS, { lines: [] })).json().cart;
    const base = { newCartId: cart.id, orderId: 7001, skipActiveProductsValidation: true };
    // The EBT part is sound in itself; the list fails because no main payment goes with it.
    const noMain = await call('POST', UPDATE, {
      ...base,
      payments: [{ methodId: 9, typeId: 3, preAuthAmount: 4, token: 'EBT-2' }],
    });
    expect(noMain.statusCode).toBe(400);
    // No creditCardId here, so the payment token has to stand in for a saved card.
    const paid = await call('POST', UPDATE, {
      ...base,
      payments: [{ methodId: 2, paymentsNumber: 1, isMain: false, token: 'PAY-1', preAuthAmount: 12 }],
    });
    expect(paid.json()).toMatchObject({ id: 7001 });
  });
});
