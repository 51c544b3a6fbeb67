import type { FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';

/** Session tokens the demo shop issued, with their user; in memory, so a restart logs everybody out. */
const sessions = new Map<string, number>();

export function openSession(userId: number): string {
  const token = randomBytes(24).toString('hex');
  sessions.set(token, userId);
  return token;
}

export function closeSession(token: string): void {
  sessions.delete(token);
}

/** The bearer token of a request, when it names an open session. */
export function sessionToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const token = typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : undefined;
  return token && sessions.has(token) ? token : undefined;
}

export function sessionUser(request: FastifyRequest): number | undefined {
  const token = sessionToken(request);
  return token ? sessions.get(token) : undefined;
}

/** The user of a session token given in a page address (the payment pages read it from their query). */
export function tokenUser(token: unknown): number | undefined {
  return typeof token === 'string' ? sessions.get(token) : undefined;
}
