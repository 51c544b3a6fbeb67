import type { FastifyInstance } from 'fastify';
import { DEMO_ORDERS } from '../data/orders.ts';
import { pathUser } from '../user-guard.ts';
import { cartIdOf, setCartEditOrder } from './carts.ts';
import { validationError } from '../server.ts';
import { paymentsFault } from './update-payments.ts';

const OPEN_FOR_CHANGES = 1;

/** POST _checkoutUpdate: the edited order takes the cart's contents while it is still open for changes; an additional payment, when sent, must be sound. */
export async function checkoutUpdateRoutes(shop: FastifyInstance): Promise<void> {
  shop.post('/v2/retailers/:rid/branches/:bid/users/:uid/_checkoutUpdate', async (request, reply) => {
    const userId = pathUser(request, reply);
    if (userId === undefined) return reply;
    const body = (request.body ?? {}) as { newCartId?: unknown; orderId?: unknown; payments?: unknown };
    const order = DEMO_ORDERS.find((candidate) => candidate.id === Number(body.orderId) && candidate.userId === userId);
    if (!order)
      return reply.code(400).send({ ...validationError('orderId', 'Order not found'), error: 'Order not found' });
    if (order.statusId !== OPEN_FOR_CHANGES)
      return reply.code(400).send({ error: 'Order can no longer be changed', code: 'orderNotEditable' });
    const newCartId = cartIdOf(body.newCartId);
    if (newCartId === undefined)
      return reply
        .code(400)
        .send({ ...validationError('newCartId', 'newCartId is required'), error: 'Cart not found' });
    const fault = paymentsFault(body.payments, userId);
    if (fault) return reply.code(400).send({ ...validationError(...fault), error: fault[1] });
    order.cartId = newCartId;
    // The update ends the edit: the cart no longer belongs to the order.
    setCartEditOrder(order.cartId, userId, null);
    return { id: order.id, statusId: order.statusId };
  });
}
