/*
 * Drives order submission end to end against a shop server built in memory, with requests injected
 * instead of sent over a network. Most cases follow one path: sign in, price a cart, build an
 * order body around a free slot, send it, then compare the status and the body. The server and its
 * module state are shared by the cases, so the checkout switch and the orders are reset before
 * each one. Carts are created afresh in each case, because an ordered cart answers 409 from then
 * on.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SLOT_PLANS, localDelivery } from '../data/delivery-times.ts';
import { buildShop } from '../server.ts';

const BRANCH = '/v2/retailers/1001/branches/1101';

/** The first free regular slot of North Valley, as the times endpoint offers it. */
function freeSlot(): { id: number; date: string } {
  // The slots come from the same localDelivery call that the route uses to look up a slot id, so
  // the id found here is one the route can find again. Days without times are skipped, and the
  // non-null assertions make the test fail at once if no day has a slot.
  const days = localDelivery(SLOT_PLANS[501]!, {}).localDelivery[1] as { date: string; times: { id: number }[] }[];
  const day = days.find((candidate) => candidate.times.length)!;
  return { id: day.times[0]!.id, date: day.date };
}

describe('demo shop order submission', () => {
  let shop: FastifyInstance;
  // Logs in through the real session endpoint and returns the bearer header with the user id,
  // since the later requests need both: the id in the path and the token in the header.
  const signIn = async (username: string) => {
    const login = await shop.inject({
      method: 'POST',
      url: '/retailers/1001/sessions?appId=3',
      payload: { username, password: 'greenleaf-demo' },
    });
    const { token, userId } = login.json() as { token: string; userId: number };
    return { headers: { authorization: `Bearer ${token}` }, userId };
  };
  // Creates a priced cart with one product line and returns its id; the quantity is the lever the
  // payment cases use to push the total over or under a limit.
  const newCart = async (headers: Record<string, string>, quantity = 2) => {
    const answer = await shop.inject({
      method: 'POST',
      url: `${BRANCH}/carts?appId=3`,
      headers,
      payload: { lines: [{ retailerProductId: 103, quantity }] },
    });
    return (answer.json() as { cart: { id: number } }).cart.id;
  };
  // Builds a body that passes the checks, so that a case changes only what it tests. The extra
  // fields are spread last and therefore win over the defaults, such as retries: 4 over retries:
  // 0.
  const order = (cartId: number, payments: unknown[], extra: Record<string, unknown> = {}) => {
    const slot = freeSlot();
    return {
      cartId,
      address: { city: 'Greenvale', street: 'Orchard Lane', houseNumber: 12, text1: 'Orchard Lane 12' },
      deliveryMethod: 1,
      areaId: 501,
      phoneNumber: '+1 555 0174',
      deliveryTimeId: slot.id,
      deliveryTimeDate: slot.date,
      payments,
      retries: 0,
      ...extra,
    };
  };
  // Saved-card entry without a token, so the route takes the wallet branch: the card id must be in
  // the signed-in user's wallet and the CVV must have three or four digits.
  const card = { methodId: 2, isMain: true, creditCardId: 3402, cvv: '123', isLoyalty: false };
  const send = (userId: number, headers: Record<string, string>, payload: Record<string, unknown>) =>
    shop.inject({ method: 'POST', url: `${BRANCH}/users/${userId}/_checkout?appId=3`, headers, payload });

  beforeAll(async () => {
    shop = await buildShop({ appOrigins: [] });
  });
  afterAll(() => shop.close());
  // Closed slots and the slot switch live in module state and would leak into the next case. The
  // order counter is not reset by this, so ids go on rising from case to case.
  beforeEach(async () => {
    await shop.inject({ method: 'DELETE', url: '/__test/checkout' });
    await shop.inject({ method: 'DELETE', url: '/__test/orders' });
  });

  it('places an order from a saved card, serves it as the last order, and answers a repeat with the placed id', async () => {
    const { headers, userId } = await signIn('maya@greenleaf-demo.example');
    const cartId = await newCart(headers);
    const placed = await send(userId, headers, order(cartId, [card]));
    expect(placed.statusCode).toBe(200);
    // The id is read from the answer and not written as a constant, because it depends on how many
    // orders earlier cases placed.
    const { id } = placed.json() as { id: number; isCreditCardLoyalty: boolean };
    expect(placed.json()).toEqual({ id, isCreditCardLoyalty: false });

    const last = await shop.inject({ url: `/retailers/1001/users/${userId}/lastOrder?appId=3`, headers });
    expect(last.json()).toMatchObject({ id, statusId: 1 });
    const details = await shop.inject({ url: `${BRANCH}/users/${userId}/orders/${id}?appId=3`, headers });
    expect(details.json().lines).toMatchObject([{ quantity: 2, product: { id: 103 } }]);
    // The ordered cart is no longer the shopper's open cart.
    expect((await shop.inject({ url: `${BRANCH}/carts?appId=3`, headers })).json()).toEqual({});

    // The cart check comes before those of the slot and the payments, so the repeat is answered
    // with the first order's id and no second order is made; the different retries count changes
    // nothing.
    const again = await send(userId, headers, order(cartId, [card], { retries: 4 }));
    expect(again.statusCode).toBe(409);
    expect(again.json()).toEqual({ error: 'Already checked out', orderId: id });

    await shop.inject({ method: 'DELETE', url: '/__test/orders' });
    expect((await shop.inject({ url: `/retailers/1001/users/${userId}/lastOrder?appId=3`, headers })).json()).toEqual(
      {},
    );
  });

  it('keeps the chosen slot, the address, the lines with their fees and the totals the cart priced', async () => {
    const { headers, userId } = await signIn('maya@greenleaf-demo.example');
    const lines = [
      { retailerProductId: 103, quantity: 2 },
      { retailerProductId: 113, quantity: 1 },
      { retailerProductId: 90001, quantity: 1, type: 2 },
      { retailerProductId: 90002, quantity: 1, type: 5 },
    ];
    const days = localDelivery(SLOT_PLANS[501]!, {}).localDelivery[1] as {
      date: string;
      times: { id: number; from: string; to: string }[];
    }[];
    // Takes the last day that has times, and its second-to-last slot, so that day must offer at
    // least two. A late slot matters because the cart is priced for the slot's time and not for
    // today.
    const day = days.filter((candidate) => candidate.times.length).at(-1)!;
    const slot = day.times.at(-2)!;
    const priced = await shop.inject({
      method: 'POST',
      url: `${BRANCH}/carts?appId=3`,
      headers,
      payload: { lines, deliveryProduct: true, timeTravel: { date: slot.from } },
    });
    const { cart } = priced.json() as { cart: { id: number } };
    // The slot fields replace the defaults from freeSlot, so the order is placed for the same time
    // that the cart was priced for.
    const placed = await send(
      userId,
      headers,
      order(cart.id, [card], { deliveryTimeId: slot.id, deliveryTimeDate: day.date }),
    );
    const details = await shop.inject({
      url: `${BRANCH}/users/${userId}/orders/${placed.json().id}?appId=3`,
      headers,
    });
    const record = details.json();
    // The lines add up to the total: 6.80 + 2.90 + 5.99 + 1.50 = 17.19. The 5.99 is the cart's own
    // delivery line, so the area's fee is not added on top.
    expect(record).toMatchObject({
      shippingTimeFrom: slot.from,
      shippingTimeTo: slot.to,
      totalAmount: 17.19,
      deliveryFee: 5.99,
      fixedAddress: 'Orchard Lane 12, Greenvale',
      paymentData: { mainPayment: { initialAmount: 17.19 } },
    });
    expect(
      record.lines.map((line: { type: number; originalTotalPrice: number }) => [line.type, line.originalTotalPrice]),
    ).toEqual([
      [1, 6.8],
      // No special at a slot a week away, as the cart was priced.
      [1, 2.9],
      [2, 5.99],
      [5, 1.5],
    ]);
  });

  // Each row holds a title, the change to a valid body, and the field the refusal must name. A
  // value of undefined disappears when the payload is turned into JSON, so those rows test a
  // missing field.
  it.each([
    ['a cart of another shopper', { cartId: 1 }, 'cartId'],
    ['no retries count', { retries: undefined }, 'retries'],
    ['an area of another delivery type', { areaId: 601 }, 'areaId'],
    ['a delivery without an address', { address: undefined }, 'address'],
    ['no slot', { deliveryTimeId: '' }, 'deliveryTimeId'],
    ['a card not in the wallet', { payments: [{ ...card, creditCardId: 9 }] }, 'payments[0].creditCardId'],
    ['a short CVV', { payments: [{ ...card, cvv: '12' }] }, 'payments[0].cvv'],
    ['a token no page issued', { payments: [{ methodId: 4, isMain: true, token: 'PP-made-up' }] }, 'payments[0].token'],
    ['two main entries', { payments: [card, card] }, 'payments'],
  ])('refuses %s with 400 and the field', async (_case, change, param) => {
    const { headers, userId } = await signIn('maya@greenleaf-demo.example');
    const cartId = await newCart(headers);
    // The change is spread over the finished order and replaces whole top-level fields, payments
    // included. With one fault per body, the named field shows which check refused it.
    const answer = await send(userId, headers, { ...order(cartId, [card]), ...change });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().errors).toMatchObject([{ param }]);
  });

  it('answers a slot taken meanwhile with its code, and takes an order without a slot while the switch allows it', async () => {
    const { headers, userId } = await signIn('maya@greenleaf-demo.example');
    const cartId = await newCart(headers);
    // The switch closes the slot without removing it from the offer, so the next freeSlot call
    // inside order picks the same id and meets the closed set.
    await shop.inject({ method: 'POST', url: '/__test/checkout', payload: { closedSlots: [freeSlot().id] } });
    const taken = await send(userId, headers, order(cartId, [card]));
    expect(taken.statusCode).toBe(400);
    expect(taken.json()).toMatchObject({ code: 'deliveryTimeNotAvailable' });

    await shop.inject({ method: 'POST', url: '/__test/checkout', payload: { slotRequired: false } });
    // The same cart can be sent again because a refused submission never marks it as ordered. The
    // empty slot id counts as no slot, which is accepted only while slotRequired is false.
    expect((await send(userId, headers, order(cartId, [card], { deliveryTimeId: '' }))).statusCode).toBe(200);
  });

  it('declines a card token above the limit; its cancel makes the token unusable', async () => {
    const { headers, userId } = await signIn('maya@greenleaf-demo.example');
    // At 3.40 a unit, the price seen in the totals case, 400 units come to 1360, above the payment
    // limit of 1000.
    const cartId = await newCart(headers, 400);
    // Dropping the first seven characters removes "Bearer " and leaves the bare session token,
    // which the payment page and the provider action take as a parameter.
    const page = await shop.inject({
      url: `/retailers/1001/users/${userId}/initpayment?token=${headers.authorization.slice(7)}`,
    });
    expect(page.statusCode).toBe(200);
    const paid = await shop.inject({
      method: 'POST',
      url: '/__provider/actions',
      payload: { token: headers.authorization.slice(7), action: 'pay' },
    });
    const main = { methodId: 2, isMain: true, token: paid.json().paymentToken };
    const declined = await send(userId, headers, order(cartId, [main]));
    expect(declined.statusCode).toBe(400);
    expect(declined.json()).toMatchObject({ code: 'paymentDeclined' });

    const cancel = (payments: unknown[]) =>
      shop.inject({
        method: 'POST',
        url: `${BRANCH}/users/${userId}/_cancelTokenPayment?appId=3`,
        headers,
        payload: { payments },
      });
    // The entry without an amount is refused before the token is touched, so the second call still
    // finds a token to cancel.
    expect((await cancel([main])).statusCode).toBe(400);
    expect((await cancel([{ ...main, amount: 1200 }])).json()).toEqual({ success: true });
    // One unit keeps the total far below the limit, so the refusal can only come from the
    // cancelled token.
    const smaller = await newCart(headers, 1);
    const reused = await send(userId, headers, order(smaller, [main]));
    expect(reused.json().errors).toMatchObject([{ param: 'payments[0].token' }]);
  });

  it("charges a credit customer's order to the remaining credit, and refuses one above it", async () => {
    const { headers, userId } = await signIn('eli@greenleaf-demo.example');
    const user = async () =>
      (await shop.inject({ url: `/retailers/1001/users/${userId}?appId=3`, headers })).json() as {
        creditCustomerRemainingSum: number;
      };
    // The sum is read before the order, since the account keeps the lowered value afterwards; the
    // case compares the two readings and needs no fixed starting credit.
    const before = (await user()).creditCustomerRemainingSum;
    const credit = [{ methodId: 7, isMain: true }];
    const placed = await send(userId, headers, order(await newCart(headers, 1), credit));
    expect(placed.statusCode).toBe(200);
    expect((await user()).creditCustomerRemainingSum).toBeLessThan(before);

    // 500 units cost more than the credit that is left, so the check on the remaining sum answers
    // before anything is charged.
    const above = await send(userId, headers, order(await newCart(headers, 500), credit));
    expect(above.statusCode).toBe(400);
    expect(above.json()).toMatchObject({ code: 'userCreditLimited' });
  });
});
