/*
 * Walks the account flows that start from a code or an outside record: password recovery, e-mail
 * verification, registration by invitation and the employee card. Each test goes through its steps
 * in order on one shared shop, trying the refused step before the accepted one where the order
 * matters. What a step changes stays for the tests after it, as nothing here resets the shop.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildShop } from '../server.ts';

describe('demo shop account links', () => {
  let shop: FastifyInstance;
  beforeAll(async () => {
    shop = await buildShop({ appOrigins: [] });
  });
  afterAll(() => shop.close());

  // The app id joins whatever query the address already has: `connect-user?personalId=123456782`
  // gets `&appId=3`, a plain path gets `?appId=3`.
  const post = (url: string, payload: object, headers: Record<string, string> = {}) =>
    shop.inject({ method: 'POST', url: `${url}${url.includes('?') ? '&' : '?'}appId=3`, payload, headers });

  it('recovers a password by the mailed code, behind a solved captcha, and logs no e-mail or token', async () => {
    const token = (await post('/captcha/solve', {})).json().token;
    const ask = (email: string, hash: string) =>
      shop.inject({ url: `/retailers/1001/users/_forgottenPassword?appId=3&email=${email}&recaptchaHash=${hash}` });
    expect((await ask('nobody@example.test', token)).json()).toEqual({ error: 'User not found' });
    expect((await ask('dana@greenleaf-demo.example', 'unsolved')).statusCode).toBe(400);
    // The captcha is solved again here, so the test does not depend on one token serving two
    // requests.
    const fresh = (await post('/captcha/solve', {})).json().token;
    expect((await ask('dana@greenleaf-demo.example', fresh)).statusCode).toBe(200);
    // The code would reach the shopper by mail; a test route hands it over instead.
    const { code } = (
      await shop.inject({ url: '/__test/password-reset-code?email=dana@greenleaf-demo.example' })
    ).json();
    const reset = (resetCode: string) =>
      post('/retailers/1001/users/_forgottenPassword', {
        email: 'dana@greenleaf-demo.example',
        resetCode,
        password: 'new-secret-1',
      });
    // The wrong code goes first, which also shows that a failed try does not use up the real one.
    expect((await reset('000000')).statusCode).toBe(400);
    expect((await reset(code)).statusCode).toBe(200);
    // Signing in proves that the password really changed. It stays changed for this shop, so a
    // later test that signs in as this shopper needs the new one.
    const signIn = await post('/retailers/1001/sessions', {
      username: 'dana@greenleaf-demo.example',
      password: 'new-secret-1',
    });
    expect(signIn.json().token).toBeDefined();
    const log = (await shop.inject({ url: '/__test/requests' })).json() as { query: Record<string, string> }[];
    const logged = log.filter((entry) => 'email' in entry.query);
    // `every` is true for an empty list, so without this check a log that missed the requests
    // would pass.
    expect(logged.length).toBeGreaterThan(0);
    // The log keeps the names of such query fields and empties their values, so the entries can
    // still be found by the `email` key.
    expect(logged.every((entry) => entry.query['email'] === '' && entry.query['recaptchaHash'] === '')).toBe(true);
  });

  it('answers each verification code once, and refuses a used or expired one with its code', async () => {
    const verify = (code: string) => post('/v2/retailers/1001/users/verification/user-email-verification', { code });
    expect((await verify('VERIFY-VALID')).json()).toEqual({ isEmailVerifiedInPast: false });
    // The same code sent again must fail, so the first use has spent it.
    expect((await verify('VERIFY-VALID')).json().code).toBe('invalidVerificationCode');
    expect((await verify('VERIFY-EXPIRED')).json()).toMatchObject({
      code: 'userActivationCodeExpired',
      email: expect.any(String),
    });
    expect((await verify('VERIFY-ORG')).json()).toMatchObject({ isThisUserVerificationTimeLimited: true });
  });

  it('lets a registration carry an invitation only once its phone was proved', async () => {
    const path = '/v2/retailers/1001/users/verification/external/';
    expect((await post(`${path}user-check`, { code: 'NOPE' })).json().errors[0].msg).toBe('Invitation not found');
    expect((await post(`${path}user-check`, { code: 'INVITE-2027' })).json()).toMatchObject({
      maskedPhone: '***-***-4589',
    });
    // This phone does not end in 4589 as the masked one does, so it proves nothing and the
    // invitation stays unproved.
    expect((await post(`${path}user-verification`, { code: 'INVITE-2027', phone: '050-000-0000' })).statusCode).toBe(
      400,
    );
    // Each attempt solves its own captcha, which leaves the invitation as the difference between
    // the refused and the accepted registration.
    const register = async (externalUserCode: string, email: string) =>
      post('/retailers/1001/users', {
        email,
        password: 'secret1',
        confirmPassword: 'secret1',
        firstName: 'Gil',
        lastName: 'Ad',
        policyApproval: true,
        recaptchaHash: (await post('/captcha/solve', {})).json().token,
        externalUserCode,
      });
    // The same e-mail registers successfully below, so this refusal must not leave an account
    // behind.
    expect((await register('INVITE-2027', 'gil@example.test')).statusCode).toBe(400);
    expect((await post(`${path}user-verification`, { code: 'INVITE-2027', phone: '0501234589' })).statusCode).toBe(200);
    expect((await register('INVITE-2027', 'gil@example.test')).statusCode).toBe(200);
  });

  it('links the employee card by the demo personal id only', async () => {
    const login = await post('/retailers/1001/sessions', {
      username: 'noa@greenleaf-demo.example',
      password: 'greenleaf-demo',
    });
    const headers = { authorization: `Bearer ${login.json().token}` };
    const base = '/v2/retailers/1001/users/502/special-discount/';
    // This must run before the card is linked: the same call at the end of the test finds the
    // account and its remaining 320.
    expect((await post(`${base}get-user`, {}, headers)).json()).toEqual({
      error: 'Employee discount account not found',
    });
    // Eight digits are refused with 400, nine digits of another id answer an error, and 123456782
    // links the card.
    expect((await post(`${base}connect-user?personalId=12345678`, {}, headers)).statusCode).toBe(400);
    expect((await post(`${base}connect-user?personalId=111111111`, {}, headers)).json().error).toBeDefined();
    expect((await post(`${base}connect-user?personalId=123456782`, {}, headers)).json().cardId).toBe('EMP-5501');
    expect((await post(`${base}get-user`, {}, headers)).json()).toMatchObject({ obligoRemaining: 320 });
  });
});
