import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { DEMO_ORDERS, type DemoOrder } from '../data/orders.ts';
import { overridableRoutes } from '../method-override.ts';
import { shopBase, validationError } from '../server.ts';
import { pathUser } from '../user-guard.ts';
import { escapeHtml, sendPage } from '../html-page.ts';
import { cartForOrder, markCartOrdered } from './carts.ts';
import { placedOrder, slotOf } from './checkout.ts';

/** What the external-payment data cache keeps for a key, as the shop service answers it. */
interface CacheEntry {
  /**
   * Taken from the checked path at the start, or from the test switch's body; the return report is
   * compared with it.
   */
  readonly userId: number;
  /** The retailer whose cart the payment orders; the test switch's entries have none. */
  readonly retailerId?: number;
  readonly request: { readonly options: Record<string, unknown> };
  /**
   * Absent while the payment is open. Once set it closes the payment, and the outcome route
   * refuses another one.
   */
  response?: { orderId: number; userId: number } | { error: { error: string; code: string } };
  /** The application's return link, on the origin that started the payment. */
  readonly returnUrl?: string;
}

/**
 * Entries do not expire; they leave only through the delete route or the test reset.
 */
const cache = new Map<string, CacheEntry>();
/** Orders the demo Bit payments placed, counted from here. */
const FIRST_ORDER_ID = 8001;
let nextOrderId = FIRST_ORDER_ID;

/**
 * Limits keys in a path to plain characters and 128 of them; the generated keys, 24 hex digits,
 * fit well within it.
 */
const PLAIN_KEY = /^[A-Za-z0-9_-]{1,128}$/;

/**
 * Builds a copy without any field named cvv, at every depth, and leaves the request body
 * untouched: {payments: [{methodId: 8, cvv: "123"}]} becomes {payments: [{methodId: 8}]}. Other
 * values are returned as they are.
 */
function withoutCvv(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutCvv);
  if (!value || typeof value !== 'object') return value;
  const copy: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(value)) if (name !== 'cvv') copy[name] = withoutCvv(field);
  return copy;
}

/**
 * Turns a paid entry into an order at the end of DEMO_ORDERS and returns its id. Called only
 * through settle, and each call uses up an id and adds an order, so it must run once per payment.
 */
function placeOrder(entry: CacheEntry): number {
  const options = entry.request.options;
  const id = nextOrderId++;
  // Bit orders the cart it was started with, which is then checked out like any ordered cart.
  const cart =
    entry.retailerId === undefined ? undefined : cartForOrder(options['cartId'], entry.userId, entry.retailerId);
  // A missing, non-numeric or zero area id falls back to 501.
  const areaId = Number(options['areaId']) || 501;
  // Stays undefined without a cart; the order then takes its fee of 5.99 and two fixed lines from
  // the defaults below.
  const kept = cart && placedOrder(cart, 5.99, slotOf(areaId, options['deliveryTimeId']), options['address']);
  // The negative age grows with the id: 8001 gets -0.0001 and 8002 gets -0.0002, so of two placed
  // orders the later one is also the newer.
  const order: DemoOrder = {
    id,
    userId: entry.userId,
    statusId: 1,
    cartId: typeof options['cartId'] === 'number' ? options['cartId'] : undefined,
    branchId: Number(options['branchId']) || 1101,
    branchAreaId: areaId,
    branchDeliveryTypeId: 1,
    deliveryTimeTypeId: 1,
    // Newer than every demo order, so it is the shopper's last order.
    placedDaysAgo: -(id - 8000) / 10_000,
    slotInDays: 1,
    substitutePreferences: Number(options['substitutePreferences']) || 1,
    deliveryFee: kept?.deliveryFee ?? 5.99,
    payment: 'card',
    ...(kept ? { placed: kept.placed } : {}),
    lines: kept
      ? kept.lines
      : [
          { productId: 101, quantity: 2 },
          { productId: 103, quantity: 1 },
        ],
  };
  DEMO_ORDERS.push(order);
  // The mark carries the order id, which a later start for the same cart finds and answers with
  // 409.
  if (cart) markCartOrdered(cart.id, id);
  return id;
}

/** The outcome a Bit payment gives: the placed order, or Bit's refusal. */
function settle(entry: CacheEntry, outcome: unknown): boolean {
  // Only "pay" places an order. An unknown outcome returns false and leaves the entry open, so a
  // valid one can still follow.
  if (outcome === 'pay') entry.response = { orderId: placeOrder(entry), userId: entry.userId };
  else if (outcome === 'fail')
    entry.response = { error: { error: 'The payment was declined in Bit', code: 'BIT_DECLINED' } };
  else return false;
  return true;
}

function bitPage(key: string, returnUrl: string | undefined): string {
  // Escaping the less-than sign keeps a value from closing the script element early; JSON.parse in
  // the page turns it back. A missing link becomes null, and the page then stays where it is after
  // the outcome.
  const data = JSON.stringify({ key, returnUrl: returnUrl ?? null }).replace(/</g, '\\u003c');
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="referrer" content="no-referrer">' +
    '<meta name="viewport" content="width=device-width"><title>Demo Bit</title>' +
    '<style>body{font-family:sans-serif;margin:16px}button{margin:12px 4px 0 0;font-size:16px;padding:6px 12px}</style>' +
    `</head><body><h1>Demo Bit</h1><p>Payment ${escapeHtml(key.slice(0, 6))}…</p>` +
    '<button type="button" data-outcome="pay">Pay</button> <button type="button" data-outcome="fail">Fail</button>' +
    `<p id="status" role="status"></p><script type="application/json" id="page-data">${data}</script>` +
    '<script src="/__provider/bit.js"></script></body></html>'
  );
}

/** The stand-in's script: records the outcome, then follows the application's return link. */
const BIT_SCRIPT = `(function () {
  var data = JSON.parse(document.getElementById('page-data').textContent);
  document.querySelectorAll('button[data-outcome]').forEach(function (button) {
    button.addEventListener('click', function () {
      fetch('/__provider/bit-outcome', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ key: data.key, outcome: button.getAttribute('data-outcome') })
      }).then(function () {
        document.getElementById('status').textContent = 'Done';
        if (data.returnUrl) window.location.assign(data.returnUrl);
      });
    });
  });
})();`;

/**
 * A missing key and a malformed one both give undefined, so the callers answer the same 404 as for
 * an unknown key.
 */
function keyParam(request: FastifyRequest): string | undefined {
  const key = (request.params as { key?: string }).key;
  return key && PLAIN_KEY.test(key) ? key : undefined;
}

/**
 * Bit: the start, the stand-in Bit page with its outcomes, the return report and the external-payment
 * data cache. Return links go only to the application origins the shop serves.
 */
export async function externalCheckoutRoutes(
  shop: FastifyInstance,
  options: { appOrigins: readonly string[] },
): Promise<void> {
  const route = overridableRoutes(shop);

  shop.post<{ Params: { rid: string; uid: string }; Body: Record<string, unknown> }>(
    '/retailers/:rid/users/:uid/_init-bit-checkout',
    async (request, reply) => {
      const userId = pathUser(request, reply);
      if (userId === undefined) return reply;
      const body = request.body ?? {};
      if (typeof body['cartId'] !== 'number')
        return reply.code(400).send(validationError('cartId', 'cartId is required'));
      if (typeof body['branchId'] !== 'number') {
        return reply.code(400).send(validationError('branchId', 'branchId is required'));
      }
      // A cart that is not found or not yet ordered gives undefined here, and the payment may
      // start.
      const ordered = cartForOrder(body['cartId'], userId, Number(request.params.rid))?.orderId;
      if (ordered !== undefined) return reply.code(409).send({ error: 'Already checked out', orderId: ordered });
      // The browser's origin decides where the shopper is sent back to. One that is missing or not
      // listed gives no link at all, and the payment still starts.
      const origin = request.headers.origin;
      const key = randomBytes(12).toString('hex');
      const returnUrl =
        origin && options.appOrigins.includes(origin)
          ? `${origin}/_bit-completed-checkout?externalPaymentKey=${key}&userId=${userId}`
          : undefined;
      // Stored before the answer goes out, so the page link works as soon as the application has
      // it.
      cache.set(key, {
        userId,
        retailerId: Number(request.params.rid),
        request: { options: withoutCvv(body) as Record<string, unknown> },
        returnUrl,
      });
      // Both platforms get the same link, since one page stands in for the Bit app.
      const page = `${shopBase(request)}__provider/bit?key=${key}`;
      return { externalPaymentKey: key, iosRedirect: page, androidRedirect: page };
    },
  );

  shop.get('/__provider/bit.js', async (_request, reply) =>
    reply.header('content-type', 'text/javascript; charset=utf-8').send(BIT_SCRIPT),
  );

  shop.get<{ Querystring: { key?: string } }>('/__provider/bit', async (request, reply) => {
    const key = request.query.key ?? '';
    const entry = cache.get(key);
    if (!entry) return sendPage(reply.code(404), '<!doctype html><title>Unknown payment</title>');
    return sendPage(reply, bitPage(key, entry.returnUrl));
  });

  shop.post<{ Body: { key?: unknown; outcome?: unknown } }>('/__provider/bit-outcome', async (request, reply) => {
    const entry = typeof request.body?.key === 'string' ? cache.get(request.body.key) : undefined;
    if (!entry) return reply.code(404).send({ error: 'Unknown payment' });
    // Has to come before settle, which would otherwise place a second order and overwrite the
    // first result.
    if (entry.response) return reply.code(409).send({ error: 'The payment has an outcome already' });
    if (!settle(entry, request.body?.outcome)) return reply.code(400).send(validationError('outcome', 'pay or fail'));
    return { success: true };
  });

  // The return may come without the shopper's session; only the key's own user may report it.
  shop.post<{ Params: { rid: string; uid: string }; Querystring: { externalPaymentKey?: string } }>(
    '/retailers/:rid/users/:uid/_bit-completed-checkout',
    async (request, reply) => {
      const entry = cache.get(request.query.externalPaymentKey ?? '');
      // The path value is text, so the stored number is converted for the comparison. An unknown
      // key and another user's key get the same answer.
      if (!entry || String(entry.userId) !== request.params.uid) {
        return reply.code(404).send({ error: 'Payment not found' });
      }
      // Nothing is changed: the order was already placed when the outcome was recorded.
      return { success: true };
    },
  );

  shop.get('/v2/retailers/:rid/external-payment-data-cache/:key', async (request, reply) => {
    const key = keyParam(request);
    const entry = key ? cache.get(key) : undefined;
    if (!entry) return reply.code(404).send({ error: 'Not found' });
    // The response field is left out while the payment is open, so a reader can tell an open
    // payment from a settled one.
    return { request: entry.request, ...(entry.response ? { response: entry.response } : {}) };
  });

  route('DELETE', '/v2/retailers/:rid/external-payment-data-cache/:key', async (request, reply) => {
    const key = keyParam(request);
    // Map.delete returns false for a key that is not there, which makes a second delete answer
    // 404.
    if (!key || !cache.delete(key)) return reply.code(404).send({ error: 'Not found' });
    return { success: true };
  });

  // The browser tests leave the demo orders as they found them.
  shop.delete('/__test/external-checkout', async () => {
    cache.clear();
    // Runs from the end because splice moves the later orders down; going forwards would skip the
    // order after each removed one.
    for (let i = DEMO_ORDERS.length - 1; i >= 0; i--)
      if (DEMO_ORDERS[i]!.id >= FIRST_ORDER_ID) DEMO_ORDERS.splice(i, 1);
    // Ids start at 8001 again, which cannot collide because the orders above were just removed.
    nextOrderId = FIRST_ORDER_ID;
    return { success: true };
  });

  // The browser tests set up an entry of each outcome for a shopper without going through Bit.
  shop.post<{ Body: { userId?: unknown; options?: unknown; outcome?: unknown } }>(
    '/__test/external-checkout',
    async (request, reply) => {
      const body = request.body ?? {};
      if (typeof body.userId !== 'number') return reply.code(400).send(validationError('userId', 'userId is required'));
      const key = randomBytes(12).toString('hex');
      // Without a retailerId, placeOrder looks for no cart and uses its fixed lines, even when the
      // options name a cartId.
      const entry: CacheEntry = {
        userId: body.userId,
        request: { options: withoutCvv(body.options ?? {}) as Record<string, unknown> },
      };
      // A missing outcome or "pending" leaves the entry open. Settling comes before the entry is
      // stored, so a refused outcome leaves nothing in the cache.
      if (body.outcome !== undefined && body.outcome !== 'pending' && !settle(entry, body.outcome)) {
        return reply.code(400).send(validationError('outcome', 'pay, fail or pending'));
      }
      cache.set(key, entry);
      return { externalPaymentKey: key, response: entry.response ?? null };
    },
  );
}
