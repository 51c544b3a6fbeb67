/*
 * Serves the account screen: changes to the user record, PayPal removal, the senior check, support
 * tickets with file attachments, and contact requests. A record change is validated as a whole
 * first and only then merged into the stored record, so a refused change leaves nothing half done.
 * Tickets, uploads and the ticket counter are held in memory by the registered routes, while
 * records and wallets come from other modules. An uploaded file gets an address that a ticket
 * comment can then list, and a contact request naming the signed-in user opens a ticket at the top
 * of that user's list.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { accountById } from '../accounts.ts';
import { SENIOR_CITIZEN_ID, demoTickets } from '../data/account.ts';
import { badAddressField } from './addresses.ts';
import { retailers } from '../data/retailers.ts';
import { overridableRoutes } from '../method-override.ts';
import { shopBase, validationError } from '../server.ts';
import { sessionUser } from '../sessions.ts';
import { pathUser } from '../user-guard.ts';
import { walletOf } from './payments.ts';

/**
 * Counts 7 to 15 digits, each of which may be followed by spaces, commas, dashes or brackets,
 * after an optional "(" and "+". "050 765 4321" has ten digits and passes; "12" fails.
 */
const PHONE = /^\(?\+?(\d[\s,\-()]*){7,15}$/;
/**
 * A light check of form: no spaces, one @, and a dot inside the part after it. "a@b" fails.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const COMMENT_MAX = 100;
/**
 * 5 * 1024 * 1024 is 5,242,880 bytes. Uploads are held in memory, so this also bounds what one
 * file can take.
 */
const UPLOAD_MAX_BYTES = 5 * 1024 * 1024;
/** Types served back as themselves; anything else is served as a download. */
const SHOWN_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'application/pdf', 'text/plain']);

/**
 * One uploaded file, kept under a random id until the process ends; nothing here removes it.
 */
interface Upload {
  readonly data: Buffer;
  /**
   * The type claimed by the uploading client. It is compared with SHOWN_TYPES on serving, never
   * sent back unchecked.
   */
  readonly type: string;
  readonly name: string;
}

type Body = Record<string, unknown>;

const isText = (value: unknown): value is string => typeof value === 'string';
/** The longest name the service keeps. */
const MAX_NAME = 100;

/** The first broken rule of a user-record change, or nothing. */
function invalidChange(body: Body): [string, string] | undefined {
  // A field that is left out is fine, since a change may be partial. One that is present must have
  // text after trimming, so null and " " are both refused.
  for (const field of ['firstName', 'lastName']) {
    if (field in body && (!isText(body[field]) || !(body[field] as string).trim()))
      return [field, `${field} is required`];
    // The check above has already returned for anything but text, which makes the cast to string
    // sound. The length counts surrounding spaces.
    if (field in body && (body[field] as string).length > MAX_NAME)
      return [field, `${field} must be at most ${MAX_NAME} characters`];
  }
  const birthDate = body['birthDate'];
  // null is let through and clears the date; any text that Date.parse can read is accepted.
  if (birthDate !== undefined && birthDate !== null && (!isText(birthDate) || Number.isNaN(Date.parse(birthDate))))
    return ['birthDate', 'birthDate must be a date or null'];
  const gender = body['gender'];
  if (gender !== undefined && gender !== null && gender !== 1 && gender !== 2)
    return ['gender', 'gender must be 1, 2 or null'];
  if ('allowSendPromotions' in body && typeof body['allowSendPromotions'] !== 'boolean')
    return ['allowSendPromotions', 'allowSendPromotions must be a boolean'];
  const phones = body['phones'];
  if (phones !== undefined) {
    // null and arrays also have typeof "object", so both are ruled out separately before the
    // entries are read.
    if (!phones || typeof phones !== 'object' || Array.isArray(phones))
      return ['phones', 'phones must be a record by type'];
    for (const [type, phone] of Object.entries(phones as Body)) {
      // The key decides the type and typeVal may only agree with it: under key "2", typeVal 2 or
      // none passes and typeVal 3 is refused. The cast allows null, which the check below catches.
      const record = phone as Body | null;
      // Keyed by phone type; an entry may repeat its type as `typeVal`.
      if (!['1', '2', '3', '4'].includes(type) || !record || (record['typeVal'] ?? Number(type)) !== Number(type))
        return ['phones', `phone ${type} has a wrong type`];
      const number = record['phoneNumber'];
      // A blank number is valid and means the phone is removed, because applyChange drops it.
      if (!isText(number) || (number.trim() && !PHONE.test(number.trim())))
        return ['phones', `phone ${type} is not a phone number`];
    }
  }
  const addresses = body['addresses'];
  if (addresses !== undefined) {
    // Exactly one address per change, so an empty list cannot be used to clear the stored ones.
    if (!Array.isArray(addresses) || addresses.length !== 1 || typeof addresses[0] !== 'object' || !addresses[0])
      return ['addresses', 'addresses must hold one address'];
    const city = (addresses[0] as Body)['city'];
    if (!isText(city) || !city.trim()) return ['addresses', 'the address needs a city'];
    // Runs last, once the entry is known to be an object with a city, and gives the name of the
    // failing field: a street that is too long is reported as "addresses.street".
    const bad = badAddressField(addresses[0] as Body);
    if (bad) return [`addresses.${bad}`, `${bad} has a wrong type or is too long`];
  }
  const address = body['address'];
  // The single-record form of the same change. Unlike addresses it does not need a city.
  if (address !== undefined) {
    if (!address || typeof address !== 'object' || Array.isArray(address))
      return ['address', 'address must be a record'];
    const bad = badAddressField(address as Body);
    if (bad) return [`address.${bad}`, `${bad} has a wrong type or is too long`];
  }
  // The flag can only be switched off here; it is switched on by the senior check route.
  if ('isSeniorCitizen' in body && body['isSeniorCitizen'] !== false)
    return ['isSeniorCitizen', 'isSeniorCitizen can only be cleared'];
  return undefined;
}

/** The user record's change: the phones record becomes the list the record keeps. */
function applyChange(record: Body, body: Body): void {
  // Runs only after invalidChange found nothing wrong. The casts below depend on that: phones is a
  // record, addresses a list, and each phoneNumber a text that can be trimmed.
  for (const [field, value] of Object.entries(body)) {
    // The change and the stored record use different names for the same date.
    if (field === 'birthDate') record['dateOfBirth'] = value;
    else if (field === 'addresses') mergeAddresses(record, value as Body[]);
    else if (field === 'address') mergeAddresses(record, [value as Body]);
    else if (field === 'phones')
      record['phones'] = Object.entries(value as Body)
        .map(([type, phone]): Body => ({ ...(phone as Body), typeVal: Number(type) }))
        .filter((phone) => (phone['phoneNumber'] as string).trim());
    else record[field] = value;
  }
}

/** A sent address changes the stored one of its id; one without an id replaces the first (default) address. */
function mergeAddresses(record: Body, addresses: readonly Body[]): void {
  // May be the record's own list or a new empty one, which is why it is assigned back at the end.
  const stored = (record['addresses'] ?? []) as Body[];
  for (const address of addresses) {
    // The test for undefined stops an address without an id from matching a stored one that also
    // has none.
    const found = stored.find((one) => address['id'] !== undefined && one['id'] === address['id']);
    // A match by id keeps the stored fields that were not sent. Without an id, the first address
    // keeps only its id: { id: 7, city: "A", street: "B" } sent { city: "Riverton" } becomes { id:
    // 7, city: "Riverton" }, and the street is gone. An unknown id, or an empty list, adds a new
    // entry.
    if (found) Object.assign(found, address);
    else if (address['id'] === undefined && stored[0]) stored[0] = { id: stored[0]['id'], ...address };
    else stored.push({ ...address });
  }
  record['addresses'] = stored;
}

/**
 * Tells whether anything was removed by comparing lengths before and after. Ids are compared
 * strictly, so the text "9401" would not remove 9401.
 */
function removeEntry(record: Body, field: string, id: unknown): boolean {
  const list = (record[field] ?? []) as Body[];
  const kept = list.filter((entry) => entry['id'] !== id);
  // Assigned even when nothing matched, so a missing list becomes an empty one.
  record[field] = kept;
  return kept.length !== list.length;
}

/** The account screen: the user record's change, addresses, saved payments, tickets and the senior check. */
export async function accountRoutes(shop: FastifyInstance): Promise<void> {
  const route = overridableRoutes(shop);
  const tickets = demoTickets();
  const uploads = new Map<string, Upload>();
  // The id of the next ticket; it goes up by one for each ticket opened.
  let nextTicket = 8201;

  // Must be registered before uploads arrive, because it adds isMultipart and file to the request.
  // One file per request is allowed.
  await shop.register(multipart, { limits: { fileSize: UPLOAD_MAX_BYTES, files: 1 } });

  // Answers 404 itself when it returns false, so callers just return reply.
  const knownRetailer = (request: FastifyRequest, reply: FastifyReply): boolean => {
    if (retailers[Number((request.params as { rid?: string }).rid)]) return true;
    void reply.code(404).send({ error: 'Retailer not found' });
    return false;
  };

  route('PATCH', '/retailers/:rid/users/:uid', async (request, reply) => {
    const uid = pathUser(request, reply);
    if (uid === undefined) return reply;
    const record = accountById(uid)?.record;
    if (!record) return reply.code(404).send({ error: 'User not found' });
    const body = (request.body ?? {}) as Body;
    // Every rule is checked before the first write, and only the first broken one is reported.
    const broken = invalidChange(body);
    if (broken) return reply.code(400).send(validationError(...broken));
    applyChange(record, body);
    return { success: true };
  });

  // Builds a handler for one wallet list: field names the list, param names the body field that
  // carries the id. For PayPal these are paypalAccounts and accountId.
  const removal = (field: string, param: string) => async (request: FastifyRequest, reply: FastifyReply) => {
    const uid = pathUser(request, reply);
    if (uid === undefined) return reply;
    const wallet = walletOf(uid) as unknown as Body;
    const id = ((request.body ?? {}) as Body)[param];
    // A missing or non-integer id is a 400, while a well-formed id that matches nothing is a 404
    // below.
    if (!Number.isInteger(id)) return reply.code(400).send(validationError(param, `${param} is required`));
    if (!removeEntry(wallet, field, id)) return reply.code(404).send({ error: 'Not found' });
    return { success: true };
  };
  // Cards are removed by the payments' own route; both read the shopper's wallet.
  route('DELETE', '/retailers/:rid/users/:uid/removepaypalaccount', removal('paypalAccounts', 'accountId'));

  shop.post<{ Body: { idNumber?: unknown } }>(
    '/v2/retailers/:rid/users/:uid/_verify-senior-citizen',
    async (request, reply) => {
      const uid = pathUser(request, reply);
      if (uid === undefined) return reply;
      const record = accountById(uid)?.record;
      const idNumber = request.body?.idNumber;
      // Wrong form is reported against the field; nine digits that do not match get the general
      // answer below.
      if (!isText(idNumber) || !/^\d{9}$/.test(idNumber))
        return reply.code(400).send(validationError('idNumber', 'idNumber must be 9 digits'));
      // A missing record and a wrong number share one answer.
      if (!record || idNumber !== SENIOR_CITIZEN_ID)
        return reply.code(400).send({ error: 'The id number could not be verified' });
      // This is how the flag becomes true; a record change can only set it to false.
      record['isSeniorCitizen'] = true;
      return { success: true };
    },
  );

  shop.get('/retailers/:rid/users/tickets/customer', async (request, reply) => {
    if (!knownRetailer(request, reply)) return reply;
    // The path has no uid, so the user is taken from the session alone.
    const uid = sessionUser(request);
    if (uid === undefined) return reply.code(401).send({ error: 'Token not active' });
    return { tickets: tickets.get(uid) ?? [] };
  });

  shop.post<{ Body: Body }>('/retailers/:rid/users/tickets/customer', async (request, reply) => {
    if (!knownRetailer(request, reply)) return reply;
    const uid = sessionUser(request);
    if (uid === undefined) return reply.code(401).send({ error: 'Token not active' });
    const { ticketId, comment, attachments } = request.body ?? {};
    // Searched only in the signed-in user's own list, so another shopper's ticket id looks the
    // same as one that does not exist. The comparison is strict, so an id sent as text does not
    // match.
    const ticket = (tickets.get(uid) ?? []).find((entry) => entry.id === ticketId);
    if (!ticket) return reply.code(400).send(validationError('ticketId', 'No such ticket'));
    // Blank comments are refused after trimming, but the limit counts the text as sent: 100
    // characters pass, 101 do not.
    if (!isText(comment) || !comment.trim() || comment.length > COMMENT_MAX)
      return reply.code(400).send(validationError('comment', `comment must have 1 to ${COMMENT_MAX} characters`));
    if (attachments !== undefined && (!Array.isArray(attachments) || !attachments.every(isText)))
      return reply.code(400).send(validationError('attachments', 'attachments must be a list of addresses'));
    // Comments are added at the end, oldest first, while new tickets go to the front of their
    // list.
    ticket.comments.push({
      comment,
      createdDate: new Date().toISOString(),
      commentById: uid,
      attachments: attachments ?? [],
    });
    return { success: true };
  });

  shop.post('/retailers/:rid/tickets/comments/attachments/_upload', async (request, reply) => {
    if (!knownRetailer(request, reply)) return reply;
    // The session is checked before the file is read, so an unsigned request does not fill memory.
    if (sessionUser(request) === undefined) return reply.code(401).send({ error: 'Token not active' });
    if (!request.isMultipart())
      return reply.code(400).send(validationError('attachment', 'a multipart form is required'));
    const file = await request.file();
    if (!file || file.fieldname !== 'attachment')
      return reply.code(400).send(validationError('attachment', 'the field "attachment" is required'));
    const data = await file.toBuffer();
    // Whether the file was cut at the size limit is known only once its stream has been read, so
    // this has to follow toBuffer.
    if (file.file.truncated) return reply.code(400).send(validationError('attachment', 'the file is too large'));
    // 12 random bytes give 24 hex characters, so addresses cannot be counted through like ticket
    // ids.
    const id = randomBytes(12).toString('hex');
    uploads.set(id, { data, type: file.mimetype, name: file.filename });
    // The full address is returned so that the client can put it straight into a comment's
    // attachments; its path is the route below.
    return { url: { fullUrl: `${shopBase(request)}tickets/attachments/${id}?appId=3` } };
  });

  shop.get<{ Params: { id: string } }>('/tickets/attachments/:id', async (request, reply) => {
    const upload = uploads.get(request.params.id);
    if (!upload) return reply.code(404).send({ error: 'Not found' });
    // An upload of type text/html, for example, is not in the list, so it goes out as a plain
    // binary download.
    const shown = SHOWN_TYPES.has(upload.type);
    // nosniff stops the browser from guessing another type, and the sandbox policy keeps an opened
    // file from running scripts or loading anything. The name is percent-encoded, so a quote or
    // line break in it cannot break out of the header: "my note.txt" becomes my%20note.txt.
    return reply
      .header('content-type', shown ? upload.type : 'application/octet-stream')
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; sandbox")
      .header(
        'content-disposition',
        `${shown ? 'inline' : 'attachment'}; filename="${encodeURIComponent(upload.name)}"`,
      )
      .send(upload.data);
  });

  // A new request to customer service; from a signed-in shopper it opens a ticket.
  const CONTACT_LIMITS = { message: 4000, name: 100, phone: 30 } as const;
  shop.post<{ Body: Body }>('/retailers/:rid/contactUs', async (request, reply) => {
    if (!knownRetailer(request, reply)) return reply;
    const { email, message, name, phone, branchId, userId } = request.body ?? {};
    if (!isText(email) || !EMAIL.test(email))
      return reply.code(400).send(validationError('email', 'A valid email is required'));
    if (!isText(message) || !message.trim())
      return reply.code(400).send(validationError('message', 'message is required'));
    if (message.length > CONTACT_LIMITS.message)
      return reply
        .code(400)
        .send(validationError('message', `message must be at most ${CONTACT_LIMITS.message} characters`));
    // Name and phone are optional, and an empty text is accepted; only the type and length are
    // limited.
    if (name !== undefined && (!isText(name) || name.length > CONTACT_LIMITS.name))
      return reply
        .code(400)
        .send(validationError('name', `name must be a text of at most ${CONTACT_LIMITS.name} characters`));
    if (phone !== undefined && (!isText(phone) || phone.length > CONTACT_LIMITS.phone))
      return reply
        .code(400)
        .send(validationError('phone', `phone must be a text of at most ${CONTACT_LIMITS.phone} characters`));
    if (branchId !== undefined && branchId !== null && !Number.isInteger(branchId))
      return reply.code(400).send(validationError('branchId', 'branchId must be a number'));
    // A message without a userId is accepted but opens no ticket. With one, it must be strictly
    // equal to the session's user, so nobody can open a ticket under another account.
    if (userId !== undefined) {
      const uid = sessionUser(request);
      if (uid === undefined || uid !== userId) return reply.code(403).send({ error: 'Not your account' });
      // Taken once, so the ticket and its first comment carry the same time.
      const now = new Date().toISOString();
      const list = tickets.get(uid) ?? [];
      // Needed for a user with no tickets yet, whose new empty list is not in the map. For others
      // it puts back the same list.
      tickets.set(uid, list);
      // Added at the front, so the newest ticket is listed first. The subject is cut to 40
      // characters, but the first comment keeps the whole message.
      list.unshift({
        id: nextTicket++,
        subject: message.trim().slice(0, 40),
        createdDate: now,
        statusId: 1,
        comments: [{ comment: message, createdDate: now, commentById: uid, attachments: [] }],
      });
    }
    return { success: true };
  });
}
