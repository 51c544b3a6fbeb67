/*
 * Walks one new account through phone verification in a single long test: solve the captcha,
 * register, sign in, send a code, verify it. Each step uses what the one before gave, so their
 * order cannot change. The account record is read in between to show that the routes store their
 * results.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildShop } from '../server.ts';
import { DEMO_SMS_CODE, PHONE_TAKEN } from './verification.ts';

describe('demo shop phone verification', () => {
  let shop: FastifyInstance;
  beforeAll(async () => {
    shop = await buildShop({ appOrigins: [] });
  });
  afterAll(() => shop.close());

  it('sends the demo code to a free number, refuses a taken one, and verifies with the code', async () => {
    // The registration below carries this token as its recaptchaHash, so it has to be fetched
    // first.
    const token = (await shop.inject({ method: 'POST', url: '/captcha/solve?appId=3' })).json().token;
    const { userId } = (
      await shop.inject({
        method: 'POST',
        url: '/retailers/1001/users?appId=3',
        payload: {
          firstName: 'Tal',
          lastName: 'Or',
          email: 'tal@example.test',
          password: 'secret1',
          confirmPassword: 'secret1',
          policyApproval: true,
          recaptchaHash: token,
        },
      })
    ).json();
    const session = (
      await shop.inject({
        method: 'POST',
        url: '/retailers/1001/sessions?appId=3',
        payload: { username: 'tal@example.test', password: 'secret1' },
      })
    ).json();
    const headers = { authorization: `Bearer ${session.token}` };
    const call = (end: string, payload: object) =>
      shop.inject({
        method: 'POST',
        url: `/v2/retailers/1001/users/${userId}/verification/${end}?appId=3`,
        headers,
        payload,
      });
    const record = async () => (await shop.inject({ url: `/retailers/1001/users/${userId}?appId=3`, headers })).json();

    // Its eight digits are the fewest the number pattern takes, so the refusal comes from the
    // number being taken and not from its form.
    const taken = await call('_send', { phoneNumber: '+1 (555) 0142' });
    expect([taken.statusCode, taken.json()]).toEqual([400, { error: PHONE_TAKEN }]);
    expect((await call('_send', { phoneNumber: '050-123-4567' })).statusCode).toBe(200);
    expect(await record()).toMatchObject({
      verificationStatusId: 2,
      phones: [{ typeVal: 3, phoneNumber: '050-123-4567' }],
    });
    // A wrong code is refused while the status is still 2, so the number stays open to
    // verification.
    expect((await call('_verify', { code: '000000' })).statusCode).toBe(400);
    // Without a number in the body, the code goes to the mobile saved by the earlier send.
    expect((await call('_send', {})).statusCode).toBe(200);
    expect((await call('_verify', { code: DEMO_SMS_CODE })).statusCode).toBe(200);
    expect(await record()).toMatchObject({ verificationStatusId: 3 });
  });
});
