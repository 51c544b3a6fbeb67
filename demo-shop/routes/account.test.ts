/*
 * Drives the account, address, payment and ticket endpoints through injected requests against one
 * demo shop. The shop is built and signed in to once, and the tests share its state, so a change
 * made by one request is visible to those after it. Each test sends both accepted and refused
 * input, and several read the user record back to confirm what was really stored.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SENIOR_CITIZEN_ID } from '../data/account.ts';
import { buildShop } from '../server.ts';

describe('demo shop account endpoints', () => {
  let shop: FastifyInstance;
  let headers: Record<string, string>;
  // A function rather than a constant, because headers is empty until the sign-in has run. It
  // copies the shared headers, so the override never leaks into other requests.
  const override = (method: string) => ({ ...headers, 'x-http-method-override': method });
  // Reads the record afresh on each call, so a check sees the state after the latest change.
  const record = async () => (await shop.inject({ url: '/retailers/1001/users/502?appId=3', headers })).json();

  beforeAll(async () => {
    // Requests go through inject, so no port is opened.
    shop = await buildShop({ appOrigins: [] });
    const login = await shop.inject({
      method: 'POST',
      url: '/retailers/1001/sessions?appId=3',
      payload: { username: 'noa@greenleaf-demo.example', password: 'greenleaf-demo' },
    });
    // The token belongs to user 502, the uid used in the paths below.
    headers = { authorization: `Bearer ${login.json().token}` };
  });
  // Returning the promise makes the runner wait until the shop has closed.
  afterAll(() => shop.close());

  it('changes the user record, and refuses a broken change with errors', async () => {
    const patch = (payload: object) =>
      shop.inject({ method: 'POST', url: '/retailers/1001/users/502?appId=3', headers: override('PATCH'), payload });
    // All four phone types are sent, as a form would, but only type 3 has a number. Blank numbers
    // are valid and are dropped on saving, which the record check below relies on.
    const phones = {
      1: { typeVal: 1, phoneNumber: '' },
      2: { typeVal: 2, phoneNumber: '' },
      3: { typeVal: 3, phoneNumber: '050 765 4321' },
      4: { typeVal: 4, phoneNumber: '' },
    };
    // "12" has two digits and the phone pattern needs at least seven, so the whole change is
    // refused.
    const bad = await patch({ firstName: 'Noa', phones: { ...phones, 2: { typeVal: 2, phoneNumber: '12' } } });
    expect(bad.statusCode).toBe(400);
    expect(bad.json().errors[0].param).toBe('phones');
    // A name of spaces only is empty once trimmed.
    expect((await patch({ firstName: ' ' })).statusCode).toBe(400);
    // Texts past what the service keeps: a 5,000-character name, a 10,000-character street.
    const long = await patch({ firstName: 'n'.repeat(5_000) });
    expect([long.statusCode, long.json().errors[0].param]).toEqual([400, 'firstName']);
    const street = await patch({ addresses: [{ city: 'Riverton', street: 's'.repeat(10_000) }] });
    // The param names both the list and the field inside it, so a form can mark the right input.
    expect([street.statusCode, street.json().errors[0].param]).toEqual([400, 'addresses.street']);
    const good = await patch({
      firstName: 'Noa',
      birthDate: null,
      gender: 2,
      phones,
      addresses: [{ city: 'Riverton' }],
    });
    expect(good.statusCode).toBe(200);
    // birthDate is sent but dateOfBirth is read back, since the field is renamed on saving. Arrays
    // must match in length here, so this also proves that the three blank phones are gone, while
    // the address may hold further fields such as its id.
    expect(await record()).toMatchObject({
      dateOfBirth: null,
      phones: [{ typeVal: 3, phoneNumber: '050 765 4321' }],
      addresses: [{ city: 'Riverton' }],
    });
  });

  it('suggests cities and the streets of a city, at most the size asked', async () => {
    const cities = (await shop.inject({ url: '/v2/addresses/cities?appId=3&term=green&size=5' })).json().cities;
    // Exactly five shows that the size limit cuts the list.
    expect(cities).toHaveLength(5);
    const riverton = (await shop.inject({ url: '/v2/addresses/cities?appId=3&term=Riverton&size=5' })).json();
    // Id 302 is the cityId used in the street request below.
    expect(riverton.cities).toEqual([{ id: 302, name: 'Riverton', type: 2 }]);
    const streets = await shop.inject({ url: '/v2/addresses/streets?appId=3&term=h&cityId=302&size=4' });
    expect(streets.json().streets).toHaveLength(4);
    // The same request without cityId is refused rather than answered with streets of all cities.
    expect((await shop.inject({ url: '/v2/addresses/streets?appId=3&term=h&size=4' })).statusCode).toBe(400);
  });

  it('removes a saved card and a PayPal account by the JSON body', async () => {
    const remove = (end: string, payload: object) =>
      shop.inject({
        method: 'POST',
        url: `/retailers/1001/users/502/${end}?appId=3`,
        headers: override('DELETE'),
        payload,
      });
    expect((await remove('removecard', { cardId: 9301 })).statusCode).toBe(200);
    // A card no longer saved is refused as a bad card id.
    expect((await remove('removecard', { cardId: 9301 })).statusCode).toBe(400);
    // An empty body fails the id check before the wallet is touched, so account 9401 is still
    // there for the next line.
    expect((await remove('removepaypalaccount', {})).statusCode).toBe(400);
    expect((await remove('removepaypalaccount', { accountId: 9401 })).statusCode).toBe(200);
    const after = await record();
    // Only card 9301 was removed, so 9302 must remain, while the PayPal list ends up empty rather
    // than missing.
    expect(after.creditCards.map((card: { id: number }) => card.id)).toEqual([9302]);
    expect(after.paypalAccounts).toEqual([]);
  });

  it('opens a ticket from a request, takes an uploaded file and a comment with its address', async () => {
    // The userId equals the signed-in user, which is what turns this message into a ticket.
    const sent = await shop.inject({
      method: 'POST',
      url: '/retailers/1001/contactUs?appId=3',
      headers,
      payload: {
        branchId: 1101,
        userId: 502,
        name: 'Noa Levin',
        email: 'noa@greenleaf-demo.example',
        phone: '',
        message: 'Where is my order?',
      },
    });
    expect(sent.statusCode).toBe(200);
    const list = (await shop.inject({ url: '/retailers/1001/users/tickets/customer?appId=3', headers })).json().tickets;
    // New tickets go to the front. The subject is the first 40 characters of the message, and this
    // one has 18, so it appears whole.
    expect(list.map((ticket: { subject: string }) => ticket.subject)).toEqual([
      'Where is my order?',
      'Missing tomatoes in my last order',
    ]);

    // The form is written by hand, so the boundary in the header must equal the one in the body,
    // and each line must end in \r\n for the parser to accept it.
    const boundary = 'demo-boundary';
    const upload = await shop.inject({
      method: 'POST',
      url: '/retailers/1001/tickets/comments/attachments/_upload?appId=3',
      headers: { ...headers, 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload: `--${boundary}\r\nContent-Disposition: form-data; name="attachment"; filename="note.txt"\r\nContent-Type: text/plain\r\n\r\nreceipt\r\n--${boundary}--\r\n`,
    });
    const fullUrl: string = upload.json().url.fullUrl;
    // inject needs only the path and query of the full address. No session headers are sent: the
    // file is served by its id alone.
    const served = await shop.inject({ url: new URL(fullUrl).pathname + new URL(fullUrl).search });
    expect([served.body, served.headers['x-content-type-options']]).toEqual(['receipt', 'nosniff']);

    const comment = (payload: object) =>
      shop.inject({ method: 'POST', url: '/retailers/1001/users/tickets/customer?appId=3', headers, payload });
    // 101 characters is one over the limit of 100.
    expect((await comment({ ticketId: list[0].id, comment: 'x'.repeat(101) })).statusCode).toBe(400);
    // list[0] is the ticket opened above, and the attachment is given as the address the upload
    // returned.
    expect((await comment({ ticketId: list[0].id, comment: 'Photo', attachments: [fullUrl] })).json()).toEqual({
      success: true,
    });
  });

  it('tags a senior citizen by the demo id only', async () => {
    const verify = (idNumber: string) =>
      shop.inject({
        method: 'POST',
        url: '/v2/retailers/1001/users/502/_verify-senior-citizen?appId=3',
        headers,
        payload: { idNumber },
      });
    // Eight digits fail the format check; the nine-digit number on the next line passes it but is
    // not the demo id.
    expect((await verify('12345678')).statusCode).toBe(400);
    expect((await verify('111111111')).json()).toEqual({ error: 'The id number could not be verified' });
    expect((await verify(SENIOR_CITIZEN_ID)).statusCode).toBe(200);
    // Read back from the record, to show that the check stored the flag and did not just answer
    // success.
    expect((await record()).isSeniorCitizen).toBe(true);
  });
});
