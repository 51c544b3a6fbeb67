import type { FastifyInstance } from 'fastify';
import { retailers } from '../data/retailers.ts';
import { DEMO_USERS } from '../data/users.ts';
import { overridableRoutes } from '../method-override.ts';
import { withShopperOverrides } from '../retailer-switch.ts';
import { validationError } from '../server.ts';
import { closeSession, openSession, sessionToken, sessionUser } from '../sessions.ts';

interface RetailerParams {
  rid: string;
}

interface LoginBody {
  username?: unknown;
  password?: unknown;
}

const NOT_ACTIVE = { error: 'Token not active' };

export async function sessionRoutes(shop: FastifyInstance): Promise<void> {
  const route = overridableRoutes(shop);

  shop.post<{ Params: RetailerParams; Body: LoginBody }>('/retailers/:rid/sessions', async (request, reply) => {
    if (!retailers[Number(request.params.rid)]) return reply.code(404).send({ error: 'Retailer not found' });
    const { username, password } = request.body ?? {};
    if (typeof username !== 'string' || !username)
      return reply.code(400).send(validationError('username', 'Email is required'));
    if (typeof password !== 'string' || !password)
      return reply.code(400).send(validationError('password', 'Password is required'));
    const user = DEMO_USERS.find(
      (candidate) => candidate.email === username.toLowerCase() && candidate.password === password,
    );
    if (!user) return reply.code(401).send({ error: 'Wrong email or password' });
    return { token: openSession(user.id), userId: user.id, isPolicyApproved: true };
  });

  route('DELETE', '/retailers/:rid/sessions/session', async (request, reply) => {
    const token = sessionToken(request);
    if (!token) return reply.code(401).send(NOT_ACTIVE);
    closeSession(token);
    return { success: true };
  });

  shop.get<{ Params: RetailerParams & { uid: string } }>('/retailers/:rid/users/:uid', async (request, reply) => {
    const uid = sessionUser(request);
    if (uid === undefined) return reply.code(401).send(NOT_ACTIVE);
    if (uid !== Number(request.params.uid)) return reply.code(403).send({ error: 'Not your account' });
    const record = DEMO_USERS.find((user) => user.id === uid)?.record;
    if (!record) return reply.code(404).send({ error: 'User not found' });
    return withShopperOverrides(Number(request.params.rid), record);
  });
}
