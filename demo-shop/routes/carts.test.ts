/*
 * Follows demo carts from creation through edits, merging and checkout, with requests injected
 * into one shop instance. The carts stay in that instance between tests, and several tests log in
 * as the same user, so a later test may meet carts that an earlier one left behind. Most tests
 * create their own cart and compare lines, status or the `param` of the first error. Two things
 * come from outside the requests: an ordered cart is made by calling markCartOrdered directly, and
 * the time travel test computes its dates from the retailer's clock offset.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RETAILER_OFFSET_MINUTES } from '../data/delivery-times.ts';
import { buildShop } from '../server.ts';
import { markCartOrdered } from './carts.ts';

const CARTS = '/v2/retailers/1001/branches/1101/carts';
const LOGIN = { username: 'dana@greenleaf-demo.example', password: 'greenleaf-demo' };

describe('demo shop carts', () => {
  let shop: FastifyInstance;
  beforeAll(async () => {
    shop = await buildShop({ appOrigins: [] });
  });
  afterAll(() => shop.close());

  const create = (payload: object, headers: Record<string, string> = {}) =>
    shop.inject({ method: 'POST', url: `${CARTS}?appId=3`, payload, headers });
  // Sends a POST that the override header turns into a PATCH. The override is written last, so the
  // caller's headers cannot replace it.
  const patch = (id: number, payload: object, headers: Record<string, string> = {}) =>
    shop.inject({
      method: 'POST',
      url: `${CARTS}/${id}?appId=3`,
      payload,
      headers: { ...headers, 'x-http-method-override': 'PATCH' },
    });

  it('prices lines with branch prices, packs, items of fixed weight and specials', async () => {
    const answer = await create({
      lines: [
        { retailerProductId: 101, quantity: 1, isCase: true },
        { retailerProductId: 107, quantity: 3 },
        { retailerProductId: 110, quantity: 2, comments: 'cold' },
        { isPseudo: true, text: 'birthday candles', quantity: 1 },
      ],
    });
    expect(answer.statusCode).toBe(200);
    const { cart } = answer.json();
    // The case line carries the pack price. Three pieces of the fixed-weight item are stored as a
    // weight of 0.9, that is 0.3 each, with the count kept in weighableProductUnits. The 1.04 is
    // the 20% taken off the two juices together.
    expect(cart.lines).toMatchObject([
      { retailerProductId: 101, isCase: true, product: { branch: { case: { price: 6.5 }, taxAmount: 0.17 } } },
      { retailerProductId: 107, quantity: 0.9, weighableProductUnits: 3 },
      { retailerProductId: 110, comments: 'cold', totalGifts: 1.04, gifts: [{ Description: '20% off orange juice' }] },
      { isPseudo: true, text: 'birthday candles' },
    ]);
  });

  it.each([
    [{ lines: 'milk' }, 'lines'],
    [{ lines: [{ retailerProductId: 101, quantity: -1 }] }, 'lines[0].quantity'],
    [
      {
        lines: [
          { retailerProductId: 101, quantity: 1 },
          { retailerProductId: 120, quantity: 1 },
        ],
      },
      'lines[1].retailerProductId',
    ],
    [{ lines: [{ retailerProductId: 102, quantity: 1, isCase: true }] }, 'lines[0].isCase'],
    // Items sold by the unit: a plain item, an item of fixed weight, a pack, a free-text line.
    [{ lines: [{ retailerProductId: 101, quantity: 1.5 }] }, 'lines[0].quantity'],
    [{ lines: [{ retailerProductId: 107, quantity: 2.5 }] }, 'lines[0].quantity'],
    [{ lines: [{ retailerProductId: 101, quantity: 0.5, isCase: true }] }, 'lines[0].quantity'],
    [{ lines: [{ isPseudo: true, text: 'candles', quantity: 0.3 }] }, 'lines[0].quantity'],
    [{ lines: [{ retailerProductId: 104, quantity: 6 }] }, 'lines[0].quantity'],
  ])('refuses %j naming %s', async (payload, param) => {
    const answer = await create(payload);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().errors[0].param).toBe(param);
  });

  it('updates through the method override, deletes lines, and answers an unknown cart with "Cart not found"', async () => {
    const { cart } = (await create({ lines: [{ retailerProductId: 102, quantity: 2 }] })).json();
    // One update can add and remove lines at once. The line to delete is named by its product and
    // its isCase flag, not by a line id.
    const updated = await patch(cart.id, {
      lines: [
        { retailerProductId: 103, quantity: 1 },
        { delete: true, retailerProductId: 102, isCase: false },
      ],
    });
    expect(updated.json().cart.lines.map((line: { retailerProductId: number }) => line.retailerProductId)).toEqual([
      103,
    ]);
    const lost = await patch(999999, { lines: [] });
    expect([lost.statusCode, lost.json()]).toEqual([404, { error: 'Cart not found' }]);
  });

  it("takes a line's metaData as the application sends it: a text or a number", async () => {
    // Text, number and null are all accepted; the check after the loop shows that a text of 2,001
    // characters is refused.
    for (const metaData of ['{"from":"search"}', 17, null]) {
      const answer = await create({ lines: [{ retailerProductId: 102, quantity: 1, metaData }] });
      expect(answer.statusCode).toBe(200);
    }
    const long = await create({ lines: [{ retailerProductId: 102, quantity: 1, metaData: 'm'.repeat(2_001) }] });
    expect([long.statusCode, long.json().errors[0].param]).toEqual([400, 'lines[0].metaData']);
  });

  it('refuses edits to an ordered cart, with the order that holds it', async () => {
    const { cart } = (await create({ lines: [{ retailerProductId: 102, quantity: 2 }] })).json();
    // Marks the cart as ordered without going through a checkout; 7777 is just a number to find
    // again in the refusal.
    markCartOrdered(cart.id, 7777);
    const refused = await patch(cart.id, { lines: [{ retailerProductId: 103, quantity: 1 }] });
    expect([refused.statusCode, refused.json()]).toEqual([409, { error: 'Already checked out', orderId: 7777 }]);
    // Reads the cart back to show that the refused edit changed nothing: product 102 is still its
    // one line.
    const held = (await shop.inject({ url: `${CARTS}/${cart.id}?appId=3` })).json().cart.lines;
    expect(held.map((line: { retailerProductId: number }) => line.retailerProductId)).toEqual([102]);
  });

  it('keeps a user cart for its user: loads the latest, merges another into it and refuses strangers', async () => {
    const { token } = (
      await shop.inject({ method: 'POST', url: '/retailers/1001/sessions?appId=3', payload: LOGIN })
    ).json();
    const auth = { authorization: `Bearer ${token}` };
    const first = (await create({ lines: [{ retailerProductId: 113, quantity: 1 }] }, auth)).json().cart;
    const second = (await create({ lines: [{ retailerProductId: 114, quantity: 1 }] }, auth)).json().cart;
    const merged = await patch(second.id, { lines: [], deleteCart: first.id, merge: true }, auth);
    expect(merged.json().cart.lines.map((line: { retailerProductId: number }) => line.retailerProductId)).toEqual([
      114, 113,
    ]);
    // Asking without a cart id gives the user's latest cart, which is the one that received the
    // merge.
    const loaded = await shop.inject({ url: `${CARTS}?appId=3`, headers: auth });
    expect(loaded.json().cart.id).toBe(second.id);
    // The same cart without the login is refused with 403, even though its id is correct.
    expect((await patch(second.id, { lines: [] })).statusCode).toBe(403);
  });

  it('offers the shopper their other open cart once, when a guest cart becomes theirs', async () => {
    const { token } = (
      await shop.inject({ method: 'POST', url: '/retailers/1001/sessions?appId=3', payload: LOGIN })
    ).json();
    const auth = { authorization: `Bearer ${token}` };
    // Being the newest cart of this user, this is the one to be offered, although earlier tests
    // may have left others.
    const theirs = (await create({ lines: [{ retailerProductId: 116, quantity: 1 }] }, auth)).json().cart;
    const guest = (await create({ lines: [{ retailerProductId: 117, quantity: 1 }] })).json().cart;
    // An update with no lines is enough to make the guest cart the user's own, and this answer
    // carries the other cart.
    const claimed = (await patch(guest.id, { lines: [] }, auth)).json();
    expect(claimed.otherCart).toEqual({ id: theirs.id, linesCount: 1 });
    // The same request again must not repeat the offer, since the cart already belongs to the
    // user.
    expect((await patch(guest.id, { lines: [] }, auth)).json().otherCart).toBeUndefined();
  });

  it("keeps a line's advertisement charge address when it is a web address", async () => {
    const answer = await create({
      lines: [
        { retailerProductId: 101, quantity: 1, adConversionUrl: 'https://ads.example/charge/1' },
        { retailerProductId: 103, quantity: 1, adConversionUrl: 'javascript:alert(1)' },
      ],
    });
    const [first, second] = answer.json().cart.lines;
    expect(first.adConversionUrl).toBe('https://ads.example/charge/1');
    // An address with another scheme is dropped from the line, while the line itself stays in the
    // cart.
    expect(second).not.toHaveProperty('adConversionUrl');
  });

  it('refuses 10,000 lines in one request', async () => {
    const lines = Array.from({ length: 10_000 }, (_, i) => ({ isPseudo: true, text: `t${i}`, quantity: 1 }));
    const answer = await create({ lines });
    // The error names the list as a whole and not one line in it.
    expect([answer.statusCode, answer.json().errors[0].param]).toEqual([400, 'lines']);
  });

  // These bodies are valid JSON but not a record, so they pass the parser and must be caught by
  // the route's own check.
  it.each(['null', '[{"lines":[]}]', '"lines"'])('refuses the body %s on creation and update', async (payload) => {
    // The payload is raw text here, so the content type has to be given for it to be read as JSON.
    const headers = { 'content-type': 'application/json' };
    const created = await shop.inject({ method: 'POST', url: `${CARTS}?appId=3`, payload, headers });
    const { cart } = (await create({ lines: [] })).json();
    // The cast lets the raw text through a helper that is typed for objects; the value itself is
    // sent unchanged.
    const updated = await patch(cart.id, payload as unknown as object, headers);
    for (const answer of [created, updated]) {
      expect(answer.statusCode).toBe(400);
      expect(answer.json().errors[0].param).toBe('body');
    }
  });

  it('takes whole quantities of weighed items as they come, and at most 1000 lines in a cart', async () => {
    // A quantity of 1.5 is fine for an item sold by weight, while the same number is refused for a
    // plain item in the table above.
    const weighed = await create({ lines: [{ retailerProductId: 105, quantity: 1.5 }] });
    expect(weighed.statusCode).toBe(200);
    const lines = Array.from({ length: 1000 }, (_, i) => ({ isPseudo: true, text: `item ${i}`, quantity: 1 }));
    const { cart } = (await create({ lines })).json();
    // The cart is already full with 1000 lines. 'item 3' matches a line it holds and only changes
    // its quantity, so the error falls on the second line, which would be number 1001.
    const more = await patch(cart.id, {
      lines: [
        { isPseudo: true, text: 'item 3', quantity: 2 },
        { isPseudo: true, text: 'one too many', quantity: 1 },
      ],
    });
    expect([more.statusCode, more.json().errors]).toEqual([
      400,
      [{ param: 'lines[1].text', msg: 'A cart holds at most 1000 lines' }],
    ]);
  });

  it('gives carts ids that cannot be guessed from another cart id', async () => {
    const ids: number[] = [];
    for (let i = 0; i < 3; i++) ids.push((await create({ lines: [] })).json().cart.id);
    // The ids must be very large yet still exact as JavaScript numbers, which ends just above
    // 9e15.
    for (const id of ids) expect(Number.isSafeInteger(id) && id > 1e15).toBe(true);
    // Subtracts from each id the one before it, so three ids give two steps. The set holds two
    // values only when the steps differ, which rules out a counter with a fixed step.
    expect(new Set(ids.slice(1).map((id, i) => id - ids[i])).size).toBe(2);
  });

  it('makes one cart of a creation sent again with its client id, per owner', async () => {
    const post = (lines: object[], clientCartId: string, headers: Record<string, string> = {}) =>
      shop.inject({
        method: 'POST',
        url: `${CARTS}?appId=3&clientCartId=${clientCartId}`,
        payload: { lines },
        headers,
      });
    const key = 'c0ffee00-1234-4abc-9def-000000000001';
    const first = (await post([{ retailerProductId: 102, quantity: 1 }], key)).json().cart;
    // The repeated creation returns the same cart with the newly sent quantity: 2, not the sum of
    // 3.
    const again = (await post([{ retailerProductId: 102, quantity: 2 }], key)).json().cart;
    expect(again.id).toBe(first.id);
    expect(again.lines).toMatchObject([{ retailerProductId: 102, quantity: 2 }]);
    const { token } = (
      await shop.inject({ method: 'POST', url: '/retailers/1001/sessions?appId=3', payload: LOGIN })
    ).json();
    // The same client id sent by a logged-in user makes a separate cart, because the id counts per
    // owner.
    const theirs = (await post([], key, { authorization: `Bearer ${token}` })).json().cart;
    expect(theirs.id).not.toBe(first.id);
    // A client id that is too short is refused instead of being ignored.
    expect((await post([], 'short')).statusCode).toBe(400);
  });

  it('lists the specials, age limits and pack sizes on the products', async () => {
    const { cart } = (
      await create({
        lines: [
          { retailerProductId: 121, quantity: 1 },
          { retailerProductId: 124, quantity: 3 },
          { retailerProductId: 133, quantity: 0.5 },
          { retailerProductId: 135, quantity: 4 },
        ],
      })
    ).json();
    // toMatchObject compares the listed fields and lets the rest of each product vary. The cart
    // belongs to a guest, and its line with the special for loyalty club 1 earns no gift.
    expect(cart.lines).toMatchObject([
      { product: { branch: { ageRestriction: 21, isVisible: true } }, totalGifts: 0 },
      { product: { branch: { specials: [{ id: 804, firstLevel: { type: 2, firstPurchaseTotal: 3 } }] } } },
      { product: { branch: { specials: [{ loyaltyClubsIds: [1] }] } }, totalGifts: 0 },
      { product: { branch: { packQuantity: 4 } } },
    ]);
    // Product 124 was ordered three times, which reaches the firstPurchaseTotal of 3, so its
    // special pays out.
    expect(cart.lines[1].totalGifts).toBeGreaterThan(0);
  });
  it('keeps the fee lines while the checkout asks for them and prices the cart at its time travel', async () => {
    const day = 86_400_000;
    // Shifts the current time so that its UTC fields show the retailer's wall clock. With an
    // offset of 300 minutes, 02:00 UTC would read as 21:00 of the day before.
    const local = Date.now() - RETAILER_OFFSET_MINUTES * 60_000;
    // Rounds down to the start of the retailer's day, moves on by the given days and adds twelve
    // hours. Noon keeps the date well away from midnight on either side.
    const wallDay = (days: number) => new Date(Math.floor(local / day) * day + days * day + 12 * 3_600_000);
    const fees = [
      { retailerProductId: 90003, quantity: 1, type: 2 },
      { retailerProductId: 90002, quantity: 1, type: 5 },
    ];
    const lines = [{ retailerProductId: 113, quantity: 2 }, { retailerProductId: 116, quantity: 1 }, ...fees];
    // Reduces each line to its product id, whether it gets a gift now, and whether it could get
    // one, so the checks do not depend on exact amounts.
    const gifts = (cart: { lines: { retailerProductId: number; totalGifts: number; totalGiftsPotential: number }[] }) =>
      cart.lines.map((line) => [line.retailerProductId, line.totalGifts > 0, line.totalGiftsPotential > 0]);

    // Outside the checkout a delivery line is passed over.
    expect((await create({ lines })).json().cart.lines.map((line: { type: number }) => line.type)).toEqual([1, 1, 5]);

    // deliveryProduct keeps the type 2 line that was passed over above. Four days ahead the
    // special of 113 no longer gives anything, though its potential is still shown, while the one
    // of 116 still applies.
    const made = await create({ lines, deliveryProduct: true, timeTravel: { date: wallDay(4), override: false } });
    expect(made.statusCode).toBe(200);
    const { cart } = made.json();
    expect(cart.timeTravel).toMatchObject({ override: false });
    expect(gifts(cart)).toEqual([
      [113, false, true],
      [116, true, true],
      [90003, false, false],
      [90002, false, false],
    ]);
    expect(cart.lines[2]).toMatchObject({ type: 2, product: { branch: { regularPrice: 2.99 } } });

    // Tomorrow keeps both specials; without a time travel the cart is priced now.
    const soon = (await patch(cart.id, { lines: [], deliveryProduct: true, timeTravel: { date: wallDay(1) } })).json();
    // The update sent no lines, so this is the stored cart priced anew for the other date. The
    // slice leaves out the two fee lines, which have no gifts.
    expect(gifts(soon.cart).slice(0, 2)).toEqual([
      [113, true, true],
      [116, true, true],
    ]);
    // A time travel is not remembered: an update that leaves it out clears it from the cart.
    expect((await patch(cart.id, { lines: [], deliveryProduct: true })).json().cart.timeTravel).toBeUndefined();

    // Covers a fee product sent without its type, a date that cannot be read, and an override that
    // is not a boolean. For the last two the error names timeTravel as a whole and not the inner
    // field.
    for (const [body, field] of [
      [{ lines: [{ retailerProductId: 90002, quantity: 1 }] }, 'lines[0].type'],
      [{ lines: [{ retailerProductId: 113, quantity: 1 }], timeTravel: { date: 'soon' } }, 'timeTravel'],
      [{ lines: [], timeTravel: { date: wallDay(1), override: 'yes' } }, 'timeTravel'],
    ] as const) {
      const refused = await create(body);
      expect(refused.statusCode).toBe(400);
      expect(refused.json().errors[0].param).toBe(field);
    }
  });
});
