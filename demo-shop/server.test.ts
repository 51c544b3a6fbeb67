/*
 * Checks what the shop does around its routes: the appId rule, absolute picture addresses,
 * compression, CORS, the request log, the fault switch and the refusal of bad bodies. Requests are
 * injected into a built shop, so no port is opened. Suites that just read, or send bodies that
 * must be refused, share one shop; the log and fault tests build their own, because a logged
 * request or a waiting fault would change what the next test sees. Those tests close their shop
 * themselves.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bodyDepth, buildShop } from './server.ts';
import { loggedUrl } from './request-log.ts';

const APP_ORIGIN = 'http://127.0.0.1:4200';

describe('demo shop', () => {
  let shop: FastifyInstance;

  beforeAll(async () => {
    shop = await buildShop({ appOrigins: [APP_ORIGIN] });
  });
  afterAll(() => shop.close());

  // The check sits in an onRequest hook, before any route handler, so a missing appId and the
  // wrong value 2 get the same answer on every path listed here.
  it.each(['/retailers/1001/configuration', '/ping', '/retailers/1001/configuration?appId=2'])(
    'answers %s without appId=3 with a validation error',
    async (url) => {
      const answer = await shop.inject({ url });
      expect(answer.statusCode).toBe(400);
      expect(answer.json()).toEqual({ errors: [{ msg: 'appId must be 3', param: 'appId' }] });
    },
  );

  it("gives a retailer's settings with absolute picture addresses", async () => {
    // The data holds paths such as /media/logo.svg; the preSerialization hook puts this Host
    // header in front of them, whatever address the shop really has.
    const answer = await shop.inject({
      url: '/retailers/1001/configuration?appId=3',
      headers: { host: 'shop.test:3100' },
    });
    expect(answer.statusCode).toBe(200);
    const settings = answer.json();
    expect(settings.settings.appName).toBe('Greenleaf Grocers');
    expect(settings.branches).toHaveLength(2);
    expect(settings.branches[0].areas.map((area: { deliveryTypeId: number }) => area.deliveryTypeId)).toEqual([1, 2]);
    expect(settings.logoUrl).toBe('http://shop.test:3100/media/logo.svg');
    expect(settings.homePageImages[0].url).toBe('http://shop.test:3100/media/home-1.svg');
  });

  it('answers an unknown retailer with 404', async () => {
    for (const url of ['/retailers/999/configuration?appId=3', '/v2/retailers/999/domains/main?appId=3']) {
      expect((await shop.inject({ url })).statusCode).toBe(404);
    }
  });

  it('compresses its JSON answers for a browser that takes brotli', async () => {
    const answer = await shop.inject({
      url: '/v2/retailers/1001/branches/1/products?appId=3&size=40',
      headers: { 'accept-encoding': 'gzip, deflate, br' },
    });
    // Brotli is chosen although gzip stands first in the header. Status and encoding are compared
    // together, so a failure shows both.
    expect([answer.statusCode, answer.headers['content-encoding']]).toEqual([200, 'br']);
  });

  it('has no main domain of its own and answers its ping with "pong"', async () => {
    // No main domain is an empty object with a normal answer, not a 404; that is kept for a
    // retailer that does not exist.
    expect((await shop.inject({ url: '/v2/retailers/1001/domains/main?appId=3' })).json()).toEqual({});
    const ping = await shop.inject({ url: '/ping?appId=3' });
    expect(ping.body).toBe('pong');
  });

  it("allows the application's origin only, and lets the browser keep the preflight's answer", async () => {
    // The request carries no appId: a browser's preflight does not come from the application's own
    // code, and the shop's appId hook lets OPTIONS pass.
    const preflight = (origin: string) =>
      shop.inject({
        method: 'OPTIONS',
        url: '/retailers/1001/configuration',
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'x-client-version',
        },
      });
    const allowed = await preflight(APP_ORIGIN);
    expect(allowed.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
    // The value is in seconds, so a browser may reuse the answer for up to two hours, or less
    // where it has a lower cap of its own.
    expect(allowed.headers['access-control-max-age']).toBe('7200');
    // An origin that is not listed is refused by leaving the header out, which makes the browser
    // block the call; the test does not expect an error status.
    expect((await preflight('https://elsewhere.example')).headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('demo shop request log', () => {
  it('keeps what the tests check of each request, but never the token or the body', async () => {
    // A fresh shop starts with an empty log, so the exact comparison below can expect a single
    // entry.
    const shop = await buildShop({ appOrigins: [] });
    await shop.inject({
      method: 'POST',
      url: '/ping?appId=3&x=1',
      headers: { authorization: 'Bearer secret-token', 'x-client-version': '1.0', 'x-http-method-override': 'PATCH' },
      payload: { password: 'hunter2' },
    });
    const log = await shop.inject({ url: '/__test/requests' });
    // The comparison is exact, so a new field in the log entry fails here until it is added. The
    // token shows up just as authorized: true, and the call that reads the log has no entry of its
    // own.
    expect(log.json()).toEqual([
      {
        method: 'POST',
        path: '/ping',
        query: { appId: '3', x: '1' },
        clientVersion: '1.0',
        methodOverride: 'PATCH',
        authorized: true,
      },
    ]);
    // Searches the raw text, so a leak under any field name would be caught.
    expect(log.body).not.toMatch(/secret-token|hunter2/);

    await shop.inject({ method: 'DELETE', url: '/__test/requests' });
    expect((await shop.inject({ url: '/__test/requests' })).json()).toEqual([]);
    await shop.close();
  });

  it('keeps the names of secret query parameters, never their values, in its log and in an access log', async () => {
    const shop = await buildShop({ appOrigins: [] });
    const secrets = {
      token: 't0k3n',
      cvv: '737',
      resetPasswordCode: 'c0de',
      userConfirmationToken: 'ct1',
      email: 'dana@x.example',
      personalId: '123456782',
      recaptchaHash: 'h4sh',
    };
    const kept = { appId: '3', zipCode: '10001', cartId: '5' };
    const query = new URLSearchParams({ ...secrets, ...kept }).toString();
    // The answer's status is not looked at: the entry has to be in the log whatever the route
    // says.
    await shop.inject({ url: `/retailers/1001/users/5/initpayment?${query}` });
    const [entry] = (await shop.inject({ url: '/__test/requests' })).json();
    // Each secret name stays with an empty value, as in token: '', while the harmless parameters
    // keep theirs.
    expect(entry.query).toEqual({ ...Object.fromEntries(Object.keys(secrets).map((name) => [name, ''])), ...kept });
    // This shop runs without a logger, so the function that writes addresses for the access log is
    // called directly.
    const url = loggedUrl(`/p?${query}`);
    // The address holds encoded values, for example dana%40x.example; looking for the plain form
    // would miss a leaked e-mail address.
    for (const value of Object.values(secrets)) expect(url).not.toContain(encodeURIComponent(value));
    // Also shows that the parameters keep their order: token and cvv come first in the query, both
    // emptied.
    expect(url).toContain('token=&cvv=&');
    expect(url).toContain('zipCode=10001');
    await shop.close();
  });
});

describe('demo shop fault switch', () => {
  it('answers the next requests to a path with the fault, then normally again', async () => {
    const shop = await buildShop({ appOrigins: [] });
    const fault = { path: '/ping', status: 503, body: { error: 'Down for a moment' }, times: 2 };
    expect((await shop.inject({ method: 'POST', url: '/__test/faults', payload: fault })).statusCode).toBe(204);
    const statuses = [];
    // Sent one after the other, because each request uses up one of the fault's two times: 503,
    // 503, then the normal 200.
    for (let i = 0; i < 3; i++) statuses.push((await shop.inject({ url: '/ping?appId=3' })).statusCode);
    expect(statuses).toEqual([503, 503, 200]);
    // A fault without a path is refused.
    expect((await shop.inject({ method: 'POST', url: '/__test/faults', payload: {} })).statusCode).toBe(400);
    await shop.close();
  });

  it('serves a request first when asked, and drops or replaces only its answer', async () => {
    const shop = await buildShop({ appOrigins: [] });
    const carts = '/v2/retailers/1001/branches/1101/carts';
    const made = await shop.inject({ method: 'POST', url: `${carts}?appId=3`, payload: { lines: [] } });
    const path = `${carts}/${made.json().cart.id}`;
    // The fault names the method as sent, POST, although the override turns the request into a
    // PATCH for the route. The path is given without the query that the request carries.
    const fault = { method: 'POST', path, status: 502, afterServing: true, times: 1 };
    expect((await shop.inject({ method: 'POST', url: '/__test/faults', payload: fault })).statusCode).toBe(204);
    const edit = await shop.inject({
      method: 'POST',
      url: `${path}?appId=3`,
      headers: { 'x-http-method-override': 'PATCH' },
      payload: { lines: [{ retailerProductId: 103, quantity: 2 }] },
    });
    expect(edit.statusCode).toBe(502);
    // The edit got a 502, yet the cart holds the new line: the route ran first and just its answer
    // was replaced. With times at 1 the fault is spent, so this read is served normally.
    const kept = (await shop.inject({ url: `${path}?appId=3` })).json().cart.lines;
    expect(kept).toContainEqual(expect.objectContaining({ retailerProductId: 103, quantity: 2 }));
    await shop.close();
  });

  // Every row has one thing wrong, and the second column is the field the error must name.
  // Statuses must be whole numbers in range, so 50.5 and 1000 fail; afterServing is refused here
  // because no status comes with it, unlike in the test above.
  it.each([
    [{ path: '/ping', afterServing: true }, 'afterServing'],
    [{ path: '/ping', status: 200 }, 'status'],
    [{ path: '/ping', status: 'x' }, 'status'],
    [{ path: '/ping', status: 50.5 }, 'status'],
    [{ path: '/ping', status: 1000 }, 'status'],
    [{ path: '/ping', delayMs: -1 }, 'delayMs'],
    [{ path: '/ping', times: 0 }, 'times'],
    [{ path: '/ping', drop: 'yes' }, 'drop'],
    [{ path: 'ping' }, 'path'],
  ])('refuses the fault %j naming %s, and keeps answering normally', async (fault, param) => {
    const shop = await buildShop({ appOrigins: [] });
    const refused = await shop.inject({ method: 'POST', url: '/__test/faults', payload: fault });
    expect([refused.statusCode, refused.json().errors[0].param]).toEqual([400, param]);
    // A refused fault must not be stored in part: the path /ping still answers normally.
    expect((await shop.inject({ url: '/ping?appId=3' })).statusCode).toBe(200);
    await shop.close();
  });

  it('takes a prefix ending in "*", and never holds back its own switches', async () => {
    const shop = await buildShop({ appOrigins: [] });
    // Without times the fault is not used up by the first request, and it lasts until the DELETE.
    // That DELETE goes to a path which "*" would match as well, so the switches have to be exempt
    // or the fault could not be lifted.
    await shop.inject({ method: 'POST', url: '/__test/faults', payload: { path: '*', status: 502 } });
    expect((await shop.inject({ url: '/ping?appId=3' })).statusCode).toBe(502);
    expect((await shop.inject({ url: '/v2/retailers/1001/branches/1101/products?appId=3' })).statusCode).toBe(502);
    expect((await shop.inject({ method: 'DELETE', url: '/__test/faults' })).statusCode).toBe(204);
    expect((await shop.inject({ url: '/ping?appId=3' })).statusCode).toBe(200);
    await shop.close();
  });
});

describe('demo shop bodies', () => {
  let shop: FastifyInstance;
  beforeAll(async () => {
    shop = await buildShop({ appOrigins: [] });
  });
  afterAll(() => shop.close());

  const CARTS = '/v2/retailers/1001/branches/1101/carts';
  // Written as text: nothing on the client side walks it.
  const deep = `${'{"inner":'.repeat(5_000)}{}${'}'.repeat(5_000)}`;
  // The parsed form is for bodyDepth; the request test puts the text itself into its payload.
  const nested: unknown = JSON.parse(deep);

  // The odd cart ids all convert to plain numbers, 1e3 and 0x3e8 both to 1000, so they have to be
  // refused by their spelling. The two large texts stay below Fastify's default body limit of
  // 1,048,576 bytes, so they get past parsing and must be turned down with 400 afterwards. The
  // deep metaData is stopped by the preValidation hook, before a route walks it.
  it.each([
    ['a line of type 999', 'POST', CARTS, { lines: [{ retailerProductId: 103, quantity: 1, type: 999 }] }],
    ['a 900 kB text line', 'POST', CARTS, { lines: [{ isPseudo: true, text: 'x'.repeat(900_000), quantity: 1 }] }],
    ['metaData 5,000 deep', 'POST', CARTS, `{"lines":[{"retailerProductId":103,"quantity":1,"metaData":${deep}}]}`],
    ['a cart id with a decimal point', 'POST', `${CARTS}/1008171288816358.0`, { lines: [] }],
    ['a cart id in exponent form', 'POST', `${CARTS}/1e3`, { lines: [] }],
    ['a cart id in hex', 'POST', `${CARTS}/0x3e8`, { lines: [] }],
    ['a 1 MB contact message', 'POST', '/retailers/1001/contactUs', { email: 'a@b.example', message: 'x'.repeat(1e6) }],
    [
      'a contact name of 5,000 characters',
      'POST',
      '/retailers/1001/contactUs',
      { email: 'a@b.example', message: 'Hi', name: 'n'.repeat(5_000) },
    ],
    ['the retailer id abc in the retailer switch', 'PUT', '/frontend/abc', {}],
    ['a body that is not JSON', 'POST', CARTS, '{"lines": ['],
  ])('refuses %s with 400 and errors', async (_case, method, url, payload) => {
    // An object payload is serialized by inject and a string goes out as it is, which lets the
    // broken JSON through; the content type is therefore set by hand.
    const answer = await shop.inject({
      method: method as 'POST' | 'PUT',
      url: `${url}?appId=3`,
      payload: payload as string | object,
      // A cart's own address takes its edits with the method override.
      headers: {
        'content-type': 'application/json',
        ...(/carts\/./.test(url) && { 'x-http-method-override': 'PATCH' }),
      },
    });
    expect(answer.statusCode).toBe(400);
    // Exactly one error with a param and a message, including for JSON that cannot be parsed,
    // which reaches this shape through the shop's error handler.
    expect(answer.json().errors).toEqual([
      expect.objectContaining({ param: expect.any(String), msg: expect.any(String) }),
    ]);
  });

  it('measures depth without walking past its limit', () => {
    // The first value counts the object, the array and the inner object: 3. Null holds nothing: 0.
    // The last is thousands deep, but counting stops one past the limit of 32: 33.
    expect([bodyDepth({ a: [{ b: 1 }] }), bodyDepth(null), bodyDepth(nested)]).toEqual([3, 0, 33]);
  });
});
