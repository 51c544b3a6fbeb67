/*
 * Verifies a shopper's mobile in two steps that meet in the account record. Sending stores the
 * number, sets the status to 2 and starts a ten-minute limit; verifying needs that status, a limit
 * still ahead and the right code, then sets 3 and clears the limit. Both start with pathUser,
 * which sends its own refusal when it gives no id.
 */
import type { FastifyInstance } from 'fastify';
import { accountById } from '../accounts.ts';
import { DEMO_USERS } from '../data/users.ts';
import { pathUser } from '../user-guard.ts';

/** The code every demo SMS carries. */
export const DEMO_SMS_CODE = '246810';
/** How long a sent code is good for. */
const CODE_MS = 10 * 60_000;
/** Like the service, a number is given to one account only. */
export const PHONE_TAKEN = 'The given phone number already exists in the system';
/**
 * Eight to fifteen digits, each followed by any number of blanks, commas, hyphens or brackets; "+"
 * may stand only at the start, after an optional "(".
 */
const PHONE = /^\(?\+?(\d[\s,\-()]*){8,15}$/;

/**
 * Strips the punctuation so that two spellings of one number compare as equal.
 */
const digits = (text: string) => text.replace(/\D/g, '');

function mobileOf(record: Record<string, unknown>): string | undefined {
  const phones = (record['phones'] ?? []) as { typeVal?: number; phoneNumber?: string }[];
  return phones.find((phone) => phone.typeVal === 3)?.phoneNumber;
}

/** Phone verification by SMS code: the demo sends nothing and always uses the demo code. */
export async function verificationRoutes(shop: FastifyInstance): Promise<void> {
  const path = '/v2/retailers/:rid/users/:uid/verification';

  shop.post<{ Body: { phoneNumber?: unknown } }>(`${path}/_send`, async (request, reply) => {
    const uid = pathUser(request, reply);
    if (uid === undefined) return reply;
    const record = accountById(uid)?.record;
    if (!record) return reply.code(404).send({ error: 'User not found' });
    const given = request.body?.phoneNumber;
    const number = typeof given === 'string' ? given : mobileOf(record);
    if (!number || !PHONE.test(number))
      return reply.code(400).send({ errors: [{ msg: 'A valid phone number is required', param: 'phoneNumber' }] });
    // The shopper's own id is skipped, so the same number can be sent again. A user without a
    // mobile gives an empty text, which never equals a number of eight digits or more.
    const taken = DEMO_USERS.some((user) => user.id !== uid && digits(mobileOf(user.record) ?? '') === digits(number));
    if (taken) return reply.code(400).send({ error: PHONE_TAKEN });
    // Only the entry with typeVal 3 is replaced; other phones stay, and the record never gathers a
    // second mobile here.
    const others = ((record['phones'] ?? []) as { typeVal?: number }[]).filter((phone) => phone.typeVal !== 3);
    record['phones'] = [...others, { typeVal: 3, phoneNumber: number }];
    record['verificationStatusId'] = 2;
    // Every send starts the limit afresh, and puts an already verified account back to waiting.
    record['verificationCodeExpiration'] = new Date(Date.now() + CODE_MS).toISOString();
    return { success: true };
  });

  shop.post<{ Body: { code?: unknown } }>(`${path}/_verify`, async (request, reply) => {
    const uid = pathUser(request, reply);
    if (uid === undefined) return reply;
    const record = accountById(uid)?.record;
    if (!record) return reply.code(404).send({ error: 'User not found' });
    const expires = Date.parse(String(record['verificationCodeExpiration'] ?? ''));
    // The code is compared strictly, so a number in the JSON fails. After a success the status is
    // 3, and the same code gives 400 until another send.
    const valid = record['verificationStatusId'] === 2 && expires > Date.now() && request.body?.code === DEMO_SMS_CODE;
    if (!valid) return reply.code(400).send({ error: 'The code is invalid or expired' });
    record['verificationStatusId'] = 3;
    record['verificationCodeExpiration'] = null;
    return { success: true };
  });
}
