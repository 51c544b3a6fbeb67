/*
 * Handles the account flows that start from a link or a code: password recovery, e-mail
 * verification, invitations and the employee discount card. Recovery and invitations take two
 * requests each. The first recovery request stores a code that the second must repeat, and a phone
 * check records an invitation that isProvedInvitation can later confirm. The codes and proofs live
 * in module-level collections, so they are shared by every shop built in the process and last as
 * long as it runs. The discount card is stored on the user's record instead.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomInt } from 'node:crypto';
import { accountById, findAccount } from '../accounts.ts';
import { spendCaptchaToken } from '../captcha.ts';
import { DEMO_DISCOUNT_CARD, DEMO_INVITATION, DEMO_VERIFICATION_CODES } from '../data/account-links.ts';
import { retailers } from '../data/retailers.ts';
import { validationError } from '../server.ts';
import { pathUser } from '../user-guard.ts';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Needs six or more characters with at least one digit and one non-digit: "abc123" passes,
 * "123456" and "abcdef" do not.
 */
const PASSWORD = /^(?=.*\d)(?=.*\D).{6,}$/;
/**
 * Lets phone numbers be compared whatever their punctuation: "050-765 4321" becomes "0507654321".
 */
const digits = (text: string) => text.replace(/\D/g, '');

/** The last recovery code of each e-mail; the browser tests read it at /__test/password-reset-code. */
const resetCodes = new Map<string, string>();
/** Invitation codes proved by their phone, which a registration may then carry. */
const provedInvitations = new Set<string>();
/** E-mail verification codes used in this run: a second use is refused like a used link. */
const usedCodes = new Set<string>();

/**
 * Takes unknown so a raw body value can be passed in; anything but a string is simply not proved.
 */
export function isProvedInvitation(code: unknown): boolean {
  return typeof code === 'string' && provedInvitations.has(code);
}

/**
 * Sends the 404 itself when it returns false, so a caller must only return reply and not answer
 * again. A missing rid becomes NaN, which finds no retailer.
 */
function knownRetailer(request: FastifyRequest, reply: FastifyReply): boolean {
  if (retailers[Number((request.params as { rid?: string }).rid)]) return true;
  void reply.code(404).send({ error: 'Retailer not found' });
  return false;
}

/** Password recovery, e-mail verification and invitation links, and the employee discount card. */
export async function accountLinkRoutes(shop: FastifyInstance): Promise<void> {
  shop.get<{ Querystring: { email?: string; recaptchaHash?: string } }>(
    '/retailers/:rid/users/_forgottenPassword',
    async (request, reply) => {
      if (!knownRetailer(request, reply)) return reply;
      const { email, recaptchaHash } = request.query;
      // The form of the e-mail is checked before the captcha, so a mistyped address does not use
      // up a solved token.
      if (!email || !EMAIL.test(email))
        return reply.code(400).send(validationError('email', 'A valid email is required'));
      // Inside the device shell there is no captcha; a token that is sent must be a solved one.
      if (recaptchaHash !== undefined && !spendCaptchaToken(recaptchaHash))
        return reply.code(400).send(validationError('recaptchaHash', 'Please verify that you are not a robot'));
      const account = findAccount(email);
      if (!account) return reply.code(404).send({ error: 'User not found' });
      // The upper bound is exclusive, so the code runs from 100000 to 999999 and always has six
      // digits. A repeated request overwrites the earlier code, leaving only the newest valid. The
      // key is the account's own e-mail, not the text that was typed, so the POST route finds the
      // same entry.
      resetCodes.set(account.email, String(randomInt(100_000, 1_000_000)));
      return { success: true };
    },
  );

  shop.post<{ Body: { email?: unknown; resetCode?: unknown; password?: unknown } }>(
    '/retailers/:rid/users/_forgottenPassword',
    async (request, reply) => {
      if (!knownRetailer(request, reply)) return reply;
      const { email, resetCode, password } = request.body ?? {};
      const account = typeof email === 'string' ? findAccount(email) : undefined;
      // An unknown account and a wrong code get the same answer. With no code stored the lookup
      // gives undefined, which never equals a string, so a reset without a prior request is
      // refused too.
      if (!account || typeof resetCode !== 'string' || resetCodes.get(account.email) !== resetCode.trim())
        return reply.code(400).send({ error: 'The reset code is not valid' });
      // Checked after the code but before it is deleted, so a shopper whose new password is too
      // weak can try again with the same code.
      if (typeof password !== 'string' || !PASSWORD.test(password))
        return reply
          .code(400)
          .send(validationError('password', 'Password must contain at least one numeric digit and one character'));
      (account as { password: string }).password = password;
      // Deleting the code makes it good for one successful reset.
      resetCodes.delete(account.email);
      return { success: true };
    },
  );

  shop.get<{ Querystring: { email?: string } }>('/__test/password-reset-code', async (request, reply) => {
    // Trimmed and lower-cased before the lookup, so the match depends on the stored key being in
    // that form. A missing e-mail becomes an empty text and normally ends in the 404.
    const code = resetCodes.get((request.query.email ?? '').trim().toLowerCase());
    return code ? { code } : reply.code(404).send({ error: 'No code' });
  });

  shop.post<{ Body: { code?: unknown } }>(
    '/v2/retailers/:rid/users/verification/user-email-verification',
    async (request, reply) => {
      if (!knownRetailer(request, reply)) return reply;
      const code = request.body?.code;
      if (typeof code !== 'string' || !code) return reply.code(400).send(validationError('code', 'code is required'));
      const known = DEMO_VERIFICATION_CODES[code];
      if (!known)
        return reply.code(400).send({ code: 'invalidVerificationCode', error: 'Verification code is not valid' });
      // An answer that carries a code of its own is a refusal. It is returned before the used
      // check, so such a code gives the same refusal each time and is never marked as used.
      if ('code' in known.answer) return reply.code(400).send(known.answer);
      // A second use gets the same answer as an unknown code.
      if (usedCodes.has(code))
        return reply.code(400).send({ code: 'invalidVerificationCode', error: 'Verification code is not valid' });
      usedCodes.add(code);
      return known.answer;
    },
  );

  shop.post<{ Body: { email?: unknown } }>(
    '/v2/retailers/:rid/users/verification/resend-activation-link',
    async (request, reply) => {
      if (!knownRetailer(request, reply)) return reply;
      const email = request.body?.email;
      if (typeof email !== 'string' || !EMAIL.test(email))
        return reply.code(400).send(validationError('email', 'A valid email is required'));
      // The answer depends only on the form of the e-mail, so it does not tell whether an account
      // exists.
      return { success: true };
    },
  );

  shop.post<{ Body: { code?: unknown } }>(
    '/v2/retailers/:rid/users/verification/external/user-check',
    async (request, reply) => {
      if (!knownRetailer(request, reply)) return reply;
      if (request.body?.code !== DEMO_INVITATION.code)
        return reply.code(400).send(validationError('code', 'Invitation not found'));
      // Only the masked phone goes out; the next route asks for the full number as proof.
      return { email: DEMO_INVITATION.email, maskedPhone: DEMO_INVITATION.maskedPhone };
    },
  );

  shop.post<{ Body: { code?: unknown; phone?: unknown } }>(
    '/v2/retailers/:rid/users/verification/external/user-verification',
    async (request, reply) => {
      if (!knownRetailer(request, reply)) return reply;
      const { code, phone } = request.body ?? {};
      if (code !== DEMO_INVITATION.code) return reply.code(400).send(validationError('code', 'Invitation not found'));
      // Both sides are reduced to digits, so spaces and dashes do not matter, but a country prefix
      // on one side alone makes them differ.
      if (typeof phone !== 'string' || digits(phone) !== digits(DEMO_INVITATION.phone))
        return reply.code(400).send({ error: 'The phone number does not match the invitation' });
      // Reached only when code and phone both match; isProvedInvitation reads this set. Proving
      // the same invitation twice changes nothing.
      provedInvitations.add(code);
      return { success: true };
    },
  );

  // Shared by both discount routes. A record without the matching card id gives an error object as
  // an ordinary answer, not an error status.
  const card = (record: Record<string, unknown>) =>
    record['discountClubCardId'] === DEMO_DISCOUNT_CARD.card.cardId
      ? DEMO_DISCOUNT_CARD.card
      : { error: 'Employee discount account not found' };

  shop.post('/v2/retailers/:rid/users/:uid/special-discount/get-user', async (request, reply) => {
    const uid = pathUser(request, reply);
    // Nothing is sent here, so this relies on pathUser having already answered when it gives no
    // uid.
    if (uid === undefined) return reply;
    return card(accountById(uid)?.record ?? {});
  });

  shop.post<{ Querystring: { personalId?: string } }>(
    '/v2/retailers/:rid/users/:uid/special-discount/connect-user',
    async (request, reply) => {
      const uid = pathUser(request, reply);
      if (uid === undefined) return reply;
      const personalId = request.query.personalId ?? '';
      // Exactly nine digits; a missing personalId became an empty text above and fails here.
      if (!/^\d{9}$/.test(personalId))
        return reply.code(400).send(validationError('personalId', 'personalId must be 9 digits'));
      const record = accountById(uid)?.record;
      if (!record || personalId !== DEMO_DISCOUNT_CARD.personalId)
        return { error: 'Employee discount account not found' };
      // Stored on the record before card reads it, so this answer is the card itself and a later
      // get-user finds it as well.
      record['discountClubCardId'] = DEMO_DISCOUNT_CARD.card.cardId;
      return card(record);
    },
  );
}
