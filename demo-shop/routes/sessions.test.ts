/*
 * Follows a session through its life on one shared in-process shop: refused log-ins, a log-in,
 * reading the account with the token, logging out, and the token failing afterwards.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildShop } from '../server.ts';

const LOGIN = { username: 'dana@greenleaf-demo.example', password: 'greenleaf-demo' };

describe('demo shop sessions', () => {
  let shop: FastifyInstance;
  beforeAll(async () => {
    shop = await buildShop({ appOrigins: [] });
  });
  afterAll(() => shop.close());

  const login = (payload: object) => shop.inject({ method: 'POST', url: '/retailers/1001/sessions?appId=3', payload });

  // Missing fields are a 400 and a wrong password a 401. The last row leaves a single failure on
  // this e-mail, too few for the next case's log-in to be asked for a captcha.
  it.each([
    [{}, 400],
    [{ username: LOGIN.username }, 400],
    [{ ...LOGIN, password: 'wrong' }, 401],
  ])('refuses the log-in %j with %i', async (payload, status) => {
    expect((await login(payload)).statusCode).toBe(status);
  });

  it('logs in, gives the user record to its own token only, and logs out through the method override', async () => {
    const { token, userId } = (await login(LOGIN)).json();
    const auth = { authorization: `Bearer ${token}` };
    const record = await shop.inject({ url: `/retailers/1001/users/${userId}?appId=3&branchId=1101`, headers: auth });
    expect(record.json()).toMatchObject({ id: 501, firstName: 'Dana' });
    // The token is valid but the path names another user, hence 403 and not 401.
    expect((await shop.inject({ url: '/retailers/1001/users/9?appId=3', headers: auth })).statusCode).toBe(403);

    // The log-out travels as a POST, and the header makes it a DELETE.
    const logout = await shop.inject({
      method: 'POST',
      url: '/retailers/1001/sessions/session?appId=3',
      headers: { ...auth, 'x-http-method-override': 'DELETE' },
    });
    expect(logout.json()).toEqual({ success: true });
    // The same token is sent again, which shows that the server ended the session.
    const after = await shop.inject({ url: `/retailers/1001/users/${userId}?appId=3`, headers: auth });
    expect([after.statusCode, after.json()]).toEqual([401, { error: 'Token not active' }]);
  });

  // This path is registered for DELETE alone, so a bare POST gets 405.
  it('refuses a POST without the override where only other methods live', async () => {
    expect((await shop.inject({ method: 'POST', url: '/retailers/1001/sessions/session?appId=3' })).statusCode).toBe(
      405,
    );
  });
});
