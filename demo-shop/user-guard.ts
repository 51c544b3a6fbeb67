import type { FastifyReply, FastifyRequest } from 'fastify';
import { retailers } from './data/retailers.ts';
import { sessionUser } from './sessions.ts';

/** The user of the path when the session is that user's and the retailer exists; otherwise the refusal is sent. */
export function pathUser(request: FastifyRequest, reply: FastifyReply): number | undefined {
  const params = request.params as { rid?: string; uid?: string };
  if (!retailers[Number(params.rid)]) return void reply.code(404).send({ error: 'Retailer not found' });
  const userId = sessionUser(request);
  if (userId === undefined) return void reply.code(401).send({ error: 'Token not active' });
  if (String(userId) !== params.uid) return void reply.code(403).send({ error: 'Not your account' });
  return userId;
}

/** The branch of the path as a number. */
export function pathBranch(request: FastifyRequest): number {
  return Number((request.params as { bid?: string }).bid);
}
