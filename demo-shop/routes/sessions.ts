/*
 * Signs shoppers in and out and serves the signed-in shopper's own record. A sign-in passes the
 * captcha gate, then the password check, and its result feeds the failure count that the gate
 * reads next time. The token it returns is what the log-out and the account route look for in
 * later requests.
 */
import { walletOf } from './payments.ts';
import type { FastifyInstance } from 'fastify';
import { retailers } from '../data/retailers.ts';
import { accountById, findAccount } from '../accounts.ts';
import { needsCaptcha, signInFailed, signInSucceeded, spendCaptchaToken } from '../captcha.ts';
import { overridableRoutes } from '../method-override.ts';
import { withShopperOverrides } from '../retailer-switch.ts';
import { membershipOf } from './loyalty.ts';
import { validationError } from '../server.ts';
import { closeSession, openSession, sessionToken, sessionUser } from '../sessions.ts';

interface RetailerParams {
  rid: string;
}

/**
 * The fields are unknown because the body comes straight from the client; the handler narrows each
 * one before use.
 */
interface LoginBody {
  username?: unknown;
  password?: unknown;
  recaptchaHash?: unknown;
}

/** The service's answer to a sign-in that needs a solved captcha first. */
export const CAPTCHA_REQUIRED = { error: 'Please verify that you are not a robot', status: 'captcha_required' };

const NOT_ACTIVE = { error: 'Token not active' };

export async function sessionRoutes(shop: FastifyInstance): Promise<void> {
  const route = overridableRoutes(shop);

  shop.post<{ Params: RetailerParams; Body: LoginBody }>('/retailers/:rid/sessions', async (request, reply) => {
    if (!retailers[Number(request.params.rid)]) return reply.code(404).send({ error: 'Retailer not found' });
    // An absent body becomes an empty object, so it ends in the 400 for a missing username;
    // destructuring null would throw.
    const { username, password, recaptchaHash } = request.body ?? {};
    if (typeof username !== 'string' || !username)
      return reply.code(400).send(validationError('username', 'Email is required'));
    if (typeof password !== 'string' || !password)
      return reply.code(400).send(validationError('password', 'Password is required'));
    const email = username.trim().toLowerCase();
    // After repeated failures of one e-mail only a solved captcha lets a sign-in be tried.
    if (needsCaptcha(email) && !spendCaptchaToken(recaptchaHash)) return reply.code(403).send(CAPTCHA_REQUIRED);
    const user = findAccount(email);
    // An unknown address and a wrong password are counted and answered alike, so the reply does
    // not tell which of the two it was.
    if (!user || user.password !== password) {
      signInFailed(email);
      return reply.code(401).send({ error: 'Wrong email or password' });
    }
    signInSucceeded(email);
    return { token: openSession(user.id), userId: user.id, isPolicyApproved: true };
  });

  // Registered through the override helper, so that a client can also send it as a POST with the
  // override header.
  route('DELETE', '/retailers/:rid/sessions/session', async (request, reply) => {
    const token = sessionToken(request);
    if (!token) return reply.code(401).send(NOT_ACTIVE);
    closeSession(token);
    return { success: true };
  });

  shop.get<{ Params: RetailerParams & { uid: string } }>('/retailers/:rid/users/:uid', async (request, reply) => {
    // The order decides the status: no live session is 401, someone else's id is 403, and only the
    // owner can reach the 404.
    const uid = sessionUser(request);
    if (uid === undefined) return reply.code(401).send(NOT_ACTIVE);
    if (uid !== Number(request.params.uid)) return reply.code(403).send({ error: 'Not your account' });
    const record = accountById(uid)?.record;
    if (!record) return reply.code(404).send({ error: 'User not found' });
    // Later spreads win: a key that both the record and the wallet hold takes the wallet's value,
    // and membership comes last.
    return { ...withShopperOverrides(Number(request.params.rid), record), ...walletOf(uid), ...membershipOf(uid) };
  });
}
