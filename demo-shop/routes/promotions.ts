import type { FastifyInstance } from 'fastify';
import { validationError } from '../server.ts';
import { pathUser } from '../user-guard.ts';

/** The demo's invite-a-friend promotion; the retailer switch can put it on a retailer. */
export const DEMO_PROMOTION = {
  id: 7,
  description: 'Invite a friend and both get 10% off',
  isReference: true,
} as const;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Invitations sent, by promotion, for tests and the request log. */
export const sentInvitations: { promotionId: number; userId: number; to: string }[] = [];

/** POST /v2/retailers/:rid/users/:uid/promotions/:pid: an invitation to a friend's address. */
export async function promotionRoutes(shop: FastifyInstance): Promise<void> {
  shop.post<{ Params: { rid: string; uid: string; pid: string }; Body: { to?: unknown } | null }>(
    '/v2/retailers/:rid/users/:uid/promotions/:pid',
    async (request, reply) => {
      const userId = pathUser(request, reply);
      if (userId === undefined) return reply;
      if (request.params.pid !== String(DEMO_PROMOTION.id))
        return reply.code(404).send({ error: 'Promotion not found' });
      const to = request.body?.to;
      if (typeof to !== 'string' || !EMAIL.test(to)) {
        return reply.code(400).send(validationError('to', 'Please enter a valid email address'));
      }
      sentInvitations.push({ promotionId: DEMO_PROMOTION.id, userId, to });
      return { success: true };
    },
  );
}
