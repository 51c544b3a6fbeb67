/*
 * Lets a shopper open an order from a link and confirm it with a payment. Both routes go through
 * one lookup that checks retailer, order and token and sends the refusal itself. Reading needs
 * only the token; confirming also needs a session that owns the order. Both demand status 117, and
 * confirming moves the order to 118 in the shared demo data.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { timingSafeEqual } from 'node:crypto';
import { DEMO_ORDERS, type DemoOrder } from '../data/orders.ts';
import { retailers } from '../data/retailers.ts';
import { validationError } from '../server.ts';
import { sessionUser } from '../sessions.ts';
import { orderRecord } from './orders.ts';
import { paymentsFault } from './update-payments.ts';

const WAITING_FOR_CONFIRMATION = 117;
const USER_CONFIRMED = 118;

function sameToken(given: unknown, expected: string | undefined): boolean {
  if (typeof given !== 'string' || !expected) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // timingSafeEqual throws when the buffers differ in length, so the lengths are compared first;
  // they are byte lengths, not character counts.
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The order of the path when its confirmation token is the one given; otherwise the refusal is sent. */
function linkOrder(request: FastifyRequest, reply: FastifyReply, token: unknown): DemoOrder | undefined {
  const { rid, oid } = request.params as { rid: string; oid: string };
  // "void" turns the sent reply into undefined, which tells the route to stop and return the
  // reply.
  if (!retailers[Number(rid)]) return void reply.code(404).send({ error: 'Retailer not found' });
  const order = /^\d+$/.test(oid) ? DEMO_ORDERS.find((candidate) => candidate.id === Number(oid)) : undefined;
  // An order without a confirmation token gets the same answer as one that does not exist.
  if (!order?.confirmationToken) return void reply.code(404).send({ error: 'Order not found' });
  if (typeof token !== 'string' || !token)
    return void reply
      .code(400)
      .send({ ...validationError('userConfirmationToken', 'userConfirmationToken is required'), error: 'Wrong token' });
  if (!sameToken(token, order.confirmationToken)) return void reply.code(403).send({ error: 'Wrong token' });
  return order;
}

/** A confirmation link's order (by its token, before any sign-in) and the shopper's confirmation with its payment. */
export async function userConfirmationRoutes(shop: FastifyInstance): Promise<void> {
  shop.get('/v2/retailers/:rid/orders/:oid', async (request, reply) => {
    const order = linkOrder(
      request,
      reply,
      (request.query as { userConfirmationToken?: unknown }).userConfirmationToken,
    );
    if (!order) return reply;
    if (order.statusId !== WAITING_FOR_CONFIRMATION)
      return reply.code(400).send({ error: 'Order is not waiting for confirmation', code: 'orderNotWaiting' });
    return orderRecord(order, true);
  });

  shop.post('/v2/retailers/:rid/orders/:oid/_finishUserConfirm', async (request, reply) => {
    const body = (request.body ?? {}) as { userConfirmationToken?: unknown; payments?: unknown };
    const userId = sessionUser(request);
    // The session comes before the token, so an anonymous request gets 401 whatever token it
    // holds.
    if (userId === undefined) return reply.code(401).send({ error: 'Token not active' });
    const order = linkOrder(request, reply, body.userConfirmationToken);
    if (!order) return reply;
    if (order.userId !== userId) return reply.code(403).send({ error: 'Not your order' });
    if (order.statusId !== WAITING_FOR_CONFIRMATION)
      return reply.code(400).send({ error: 'Order is not waiting for confirmation', code: 'orderNotWaiting' });
    // paymentsFault accepts undefined, so a missing list is turned into an empty one, which it
    // refuses. Without this an order could be confirmed with no payment.
    const fault = paymentsFault(body.payments ?? [], userId);
    if (fault) return reply.code(400).send({ ...validationError(...fault), error: fault[1] });
    // Set only after every check has passed; a repeated confirmation then stops at the status test
    // with a 400.
    order.statusId = USER_CONFIRMED;
    return { id: order.id, statusId: order.statusId };
  });
}
