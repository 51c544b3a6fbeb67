/*
 * Checks the loyalty club from preset to membership against one in-memory shop. A test first picks
 * a preset through the test switch, then calls the club routes, and often reads the user record or
 * signs in to see the effect. The preset and the memberships outlive a single request, so
 * `afterEach` resets both; without that, a test would start with the club of the one before it.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildShop } from '../server.ts';

/**
 * The filter is JSON, so its braces and quotes must be percent-encoded before it goes into a query
 * string.
 */
const CLUB_ONLY = encodeURIComponent(JSON.stringify({ must: { exists: ['loyaltyClubsIds'] } }));

describe('demo shop loyalty club', () => {
  let shop: FastifyInstance;
  let auth: { authorization: string };
  // One sign-in serves the whole suite: its bearer token goes with the calls made for user 501.
  beforeAll(async () => {
    shop = await buildShop({ appOrigins: [] });
    const login = await shop.inject({
      method: 'POST',
      url: '/retailers/1001/sessions?appId=3',
      payload: { username: 'dana@greenleaf-demo.example', password: 'greenleaf-demo', recaptchaHash: null },
    });
    auth = { authorization: `Bearer ${login.json().token}` };
  });
  afterEach(async () => {
    await shop.inject({ method: 'DELETE', url: '/__test/retailers' });
    await shop.inject({ method: 'DELETE', url: '/__test/loyalty' });
  });
  afterAll(() => shop.close());

  const club = (preset: string | null) =>
    shop.inject({ method: 'POST', url: '/__test/retailers/1001', payload: { loyaltyClubDriver: preset } });
  // Reads the record anew on each call, so an assertion sees the membership as it stands after the
  // request before it.
  const user = async () =>
    (await shop.inject({ url: '/retailers/1001/users/501?appId=3', headers: auth })).json() as Record<string, unknown>;

  it('sets a club by preset, with its addresses at this host, and refuses an unknown one', async () => {
    expect((await club('unknown')).statusCode).toBe(400);
    await club('frame');
    const settings = (await shop.inject({ url: '/retailers/1001/configuration?appId=3' })).json();
    // The address ends at an open `userId=`; the registration page takes the shopper's id from
    // that parameter.
    expect(settings.loyaltyClubDriver.clientConfig.url.registrationUrl).toMatch(
      /^http:\/\/[^/]+\/loyalty-registration\?appId=3&userId=$/,
    );
    // The field list follows the preset set above, so this read has to come after `club('frame')`.
    const fields = (await shop.inject({ url: '/retailers/1001/loyalty/fields?appId=3' })).json();
    expect(fields.lookup.map((field: { key: string }) => field.key)).toEqual(['CardNumber']);
  });

  it('registers by server, the number showing in the next user read; bad records answer 400 with errors', async () => {
    await club('server');
    const post = (payload: object) =>
      shop.inject({ method: 'POST', url: '/retailers/1001/users/501/loyalty?appId=3', headers: auth, payload });
    // FirstName is given, so the first required field found missing is LastName, and that one is
    // reported. The null `cartId` is allowed and adds no error.
    const broken = await post({ registerData: { FirstName: 'Dana' }, cartId: null });
    expect([broken.statusCode, broken.json().errors[0].param]).toEqual([400, 'registerData.LastName']);
    const joined = await post({
      registerData: { FirstName: 'Dana', LastName: 'Rivers', Email: 'dana@greenleaf-demo.example' },
    });
    expect((await user())['loyaltyClubCardId']).toBe(joined.json().loyaltyId);
  });

  it('identifies the known card only, and answers the default club', async () => {
    await club('lookup-only');
    const put = (card: string) =>
      shop.inject({
        method: 'PUT',
        url: '/retailers/1001/users/501/loyalty?appId=3&branchId=1101',
        headers: auth,
        payload: { customerId: card },
      });
    // A card that is not empty but unknown passes the required check and fails at the lookup,
    // which answers a plain `error` instead of an `errors` list.
    expect((await put('123')).json()).toEqual({ error: 'loyalty user not found' });
    expect((await put('40012345')).statusCode).toBe(200);
    expect((await user())['loyaltyClubCardId']).toBe('40012345');
    const clubs = await shop.inject({
      url: '/v2/retailers/1001/loyalty?appId=3&isDefault=true&start=0&max=1&orderBy=Id',
    });
    expect(clubs.json().clubs).toHaveLength(1);
  });

  it('registers a new shopper with the extended form: the captcha, then the account signs in as a member', async () => {
    await club('extended');
    // One token serves the whole test. The server spends it only after the form fields pass, so
    // the request with the bad `personalId` leaves it usable for the last one.
    const token = (await shop.inject({ method: 'POST', url: '/captcha/solve?appId=3' })).json().token;
    // Meets each form rule, so a test case can break one at a time: nine digits of id, ten digits
    // of phone, and a six-character password with a digit and a letter.
    const body = {
      firstName: 'Tal',
      lastName: 'Green',
      personalId: '123456789',
      phoneNum: '050-123-4567',
      city: 'Riverton',
      bylaws: true,
      email: 'tal@greenleaf-demo.example',
      password: 'green1',
      confirmPassword: 'green1',
      terms: true,
    };
    const send = (payload: object) =>
      shop.inject({ method: 'POST', url: '/retailers/1001/loyalty/_extended-registration?appId=3', payload });
    expect((await send({ ...body, personalId: '12345678', recaptchaHash: token })).json().errors[0].param).toBe(
      'personalId',
    );
    expect((await send({ ...body, recaptchaHash: 'none' })).statusCode).toBe(400);
    const joined = await send({ ...body, recaptchaHash: token });
    // The answer is an empty object with no user id, so the test signs in to learn it.
    expect([joined.statusCode, joined.body]).toEqual([200, '{}']);
    const login = await shop.inject({
      method: 'POST',
      url: '/retailers/1001/sessions?appId=3',
      payload: { username: body.email, password: body.password },
    });
    const { token: session, userId } = login.json();
    const record = await shop.inject({
      url: `/retailers/1001/users/${userId}?appId=3`,
      headers: { authorization: `Bearer ${session}` },
    });
    // The card number comes from a running counter that earlier registrations may have moved, so
    // only its type is checked.
    expect(record.json()).toMatchObject({ firstName: 'Tal', loyaltyClubCardId: expect.any(String) });
  });

  it('holds 25 club specials while a club is set, three without one', async () => {
    // Compares `total`, not the page: with `size=10` a page could not show 25.
    const count = async () =>
      (
        await shop.inject({
          url: `/v2/retailers/1001/branches/1101/specials?appId=3&filters=${CLUB_ONLY}&from=0&size=10`,
        })
      ).json().total;
    expect(await count()).toBe(3);
    await club('server');
    expect(await count()).toBe(25);
  });
});
