/*
 * Drives sign-up, captcha and sign-in through one in-process shop that is built before the cases
 * and closed after them. Requests go through inject, so no port is opened. The cases share the
 * shop's accounts and failure counts, and so each uses its own addresses or relies on what an
 * earlier step left behind. Every captcha token comes from solve, and one token pays for one
 * request.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildShop } from '../server.ts';

/**
 * A body that passes every field check: 'secret1' has seven characters with a digit among them.
 * Cases spread it and change only what they want refused.
 */
const NEW_USER = {
  firstName: 'Noa',
  lastName: 'Levi',
  email: 'noa@example.test',
  password: 'secret1',
  confirmPassword: 'secret1',
  allowSendPromotions: false,
  policyApproval: true,
};

describe('demo shop registration and captcha', () => {
  let shop: FastifyInstance;
  beforeAll(async () => {
    shop = await buildShop({ appOrigins: [] });
  });
  afterAll(() => shop.close());

  const solve = async () =>
    (await shop.inject({ method: 'POST', url: '/captcha/solve?appId=3' })).json<{ token: string }>().token;
  const post = (url: string, payload: object) => shop.inject({ method: 'POST', url: `${url}?appId=3`, payload });

  it('registers once per e-mail with a solved captcha, and the new account signs in', async () => {
    // Everything but the captcha is valid here, so the 400 comes from the missing token. No
    // account is made, which leaves the address free for the next request.
    const noCaptcha = await post('/retailers/1001/users', NEW_USER);
    expect(noCaptcha.statusCode).toBe(400);

    const made = await post('/retailers/1001/users', { ...NEW_USER, recaptchaHash: await solve() });
    expect(made.statusCode).toBe(200);
    expect(made.json()).toEqual({ userId: expect.any(Number) });

    // One token is sent twice with two unused addresses, so the second refusal can only come from
    // the token being spent.
    const token = await solve();
    const spent = await post('/retailers/1001/users', {
      ...NEW_USER,
      email: 'other@example.test',
      recaptchaHash: token,
    });
    expect(spent.statusCode).toBe(200);
    const again = await post('/retailers/1001/users', {
      ...NEW_USER,
      email: 'third@example.test',
      recaptchaHash: token,
    });
    expect(again.statusCode).toBe(400);

    // The server lower-cases the address before the lookup, so NOA@ meets noa@. A fresh token is
    // needed because the captcha is checked before the duplicate.
    const duplicate = await post('/retailers/1001/users', {
      ...NEW_USER,
      email: 'NOA@example.test',
      recaptchaHash: await solve(),
    });
    expect([duplicate.statusCode, duplicate.json()]).toEqual([400, { error: 'this email already exist' }]);

    const login = await post('/retailers/1001/sessions', { username: NEW_USER.email, password: NEW_USER.password });
    expect(login.json()).toMatchObject({ token: expect.any(String), userId: made.json().userId });
  });

  // Each row breaks one rule. 'letters' is long enough but has no digit, and both password fields
  // change together so that they still match.
  it.each([
    [{ password: 'letters', confirmPassword: 'letters' }, 'password'],
    [{ confirmPassword: 'secret2' }, 'confirmPassword'],
    [{ policyApproval: false }, 'policyApproval'],
  ])('refuses %j with an error on %s', async (change, param) => {
    const answer = await post('/retailers/1001/users', {
      ...NEW_USER,
      email: 'x@example.test',
      ...change,
      recaptchaHash: await solve(),
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().errors[0].param).toBe(param);
  });

  it('asks for a captcha after three failed sign-ins of one e-mail, and takes a solved one', async () => {
    const email = 'dana@greenleaf-demo.example';
    for (let i = 0; i < 3; i++) {
      expect((await post('/retailers/1001/sessions', { username: email, password: 'wrong' })).statusCode).toBe(401);
    }
    // The password is right this time, yet the answer is 403, because the captcha is asked for
    // before the password is compared.
    const blocked = await post('/retailers/1001/sessions', { username: email, password: 'greenleaf-demo' });
    expect([blocked.statusCode, blocked.json().status]).toEqual([403, 'captcha_required']);
    // Failures are counted per e-mail, so another address still gets the plain 401.
    const other = await post('/retailers/1001/sessions', { username: 'noa@example.test', password: 'wrong' });
    expect(other.statusCode).toBe(401);

    const passed = await post('/retailers/1001/sessions', {
      username: email,
      password: 'greenleaf-demo',
      recaptchaHash: await solve(),
    });
    expect(passed.json()).toMatchObject({ token: expect.any(String) });
    // After the successful sign-in the same address gets in again without a captcha.
    expect((await post('/retailers/1001/sessions', { username: email, password: 'greenleaf-demo' })).statusCode).toBe(
      200,
    );
  });
});
