/*
 * Exercises the demo payment providers the way a browser would: it opens their pages, posts the
 * button actions and checks what the wallet, balance, card removal and promotion endpoints then
 * answer. One shop and one session serve the whole suite. Wallets are shared state that tests add
 * to and remove from, so they are reset before each test.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { signedInShop } from '../signed-in-shop.ts';

const USER = '/retailers/1001/users/501';

describe('demo shop payment pages and endpoints', () => {
  let shop: FastifyInstance;
  let auth: Record<string, string>;
  let token: string;
  beforeAll(async () => {
    ({ shop, auth } = await signedInShop());
    // The pages take the bare session token in the query or body, so the first seven characters of
    // the header, the length of "Bearer ", are cut off.
    token = auth['authorization']!.slice(7);
  });
  afterAll(() => shop.close());
  // Without this, the EBT card removed in one test would be missing from the next, and the
  // activated card would stay active.
  beforeEach(() => shop.inject({ method: 'DELETE', url: '/__test/wallets' }));

  // Posts what a page's button would send. It gives back the parsed body whatever the status, so
  // refusals can be compared as plain records.
  const act = (payload: Record<string, unknown>) =>
    shop.inject({ method: 'POST', url: '/__provider/actions', payload: { token, ...payload } }).then((a) => a.json());
  const wallet = () => shop.inject({ url: `${USER}?appId=3`, headers: auth }).then((answer) => answer.json());

  it('serves a page only for the session of its user, without the appId of API calls and without a referrer', async () => {
    const page = await shop.inject({ url: `${USER}/initcardinfo?token=${token}&cartId=5` });
    expect(page.statusCode).toBe(200);
    expect(page.headers['referrer-policy']).toBe('no-referrer');
    expect(page.body).toContain('"frame":"add_card_iframe.finished"');
    expect((await shop.inject({ url: `${USER}/initcardinfo?token=nope` })).statusCode).toBe(401);
    // The token is valid but belongs to user 501, so it does not open a page of user 502.
    expect((await shop.inject({ url: `/retailers/1001/users/502/initpayment?token=${token}` })).statusCode).toBe(401);
    // The page handler itself answers an unknown name with 404. The 400 shows that such an address
    // is not exempt from the appId and stops before the handler.
    expect((await shop.inject({ url: `${USER}/unknown?token=${token}` })).statusCode).toBe(400);
  });

  it("lists the shopper's cards, EBT card and PayPal accounts, and a registration activates a known card", async () => {
    const before = await wallet();
    // toMatchObject also compares the array length, so this expects exactly two cards.
    expect(before.creditCards).toMatchObject([
      { lastFourDigits: '1881', isActive: false, isLoyalty: true },
      { isActive: true },
    ]);
    expect(before.ebtCards).toHaveLength(1);
    // Spaces are dropped and the last four digits match the inactive card, which is switched on
    // instead of a second one being added.
    expect(await act({ action: 'save-card', number: '4000 0000 0000 1881' })).toEqual({ success: true });
    expect(await act({ action: 'save-card', number: '12' })).toEqual({
      err: { error: 'Please enter a valid card number' },
    });
    expect((await wallet()).creditCards[0]).toMatchObject({ lastFourDigits: '1881', isActive: true });
  });

  it('gives a balance only for a token of the PIN page, removes cards with a JSON body, and knows one promo code', async () => {
    // Only the PIN action issues a token that the balance endpoint accepts.
    const { paymentToken } = await act({ action: 'pin', pin: '1234' });
    const balance = (body: unknown) =>
      shop.inject({ method: 'POST', url: `${USER}/_ebt-balance?appId=3`, headers: auth, payload: body as object });
    expect((await balance({ paymentToken })).json()).toEqual({ fsBalance: 40, cbBalance: 25 });
    expect((await balance({ paymentToken: 'EBT-forged' })).statusCode).toBe(400);

    const remove = (cardId: number) =>
      shop.inject({ method: 'DELETE', url: `${USER}/removecard?appId=3`, headers: auth, payload: { cardId } });
    expect((await remove(3201)).statusCode).toBe(200);
    // The card is already gone, and removing nothing is an error.
    expect((await remove(3201)).statusCode).toBe(400);
    expect((await wallet()).ebtCards).toEqual([]);

    const promo = (code: string) =>
      shop.inject({ url: `/v2/retailers/1001/promotions/_query?appId=3&promoCode=${code}&userId=501` });
    expect((await promo('GREEN10')).json()).toMatchObject({ promotion: { promotionId: 801, inviteId: 9001 } });
    expect((await promo('NOPE')).json()).toEqual({ error: 'Promo code unidentified' });
  });

  it('answers the external payment with a page of its own', async () => {
    const answer = await shop.inject({
      method: 'POST',
      url: `${USER}/_init-external-payment?appId=3`,
      headers: auth,
      payload: { cartId: 5, action: 'checkout' },
    });
    const url = new URL(answer.json().url);
    expect(url.pathname).toBe('/__provider/external-card');
    // Only path and query are passed on, since the injected request stays inside this shop.
    expect((await shop.inject({ url: url.pathname + url.search })).body).toContain('external_payment_iframe.finished');
    // Neither a cartId nor an orderId is given.
    const missing = await shop.inject({
      method: 'POST',
      url: `${USER}/_init-external-payment?appId=3`,
      headers: auth,
      payload: {},
    });
    expect(missing.statusCode).toBe(400);
  });
});
