/*
 * Serves the captcha token route and the creation of accounts. A registration runs through its
 * checks in a fixed order and answers at the first failure, so one reply names one problem. Only
 * when all of them pass is the account added, and then a guest cart may be handed to its new
 * owner. The captcha token is spent between the field checks and the account lookups.
 */
import type { FastifyInstance } from 'fastify';
import { addAccount, findAccount } from '../accounts.ts';
import { issueCaptchaToken, spendCaptchaToken, CAPTCHA_TOKEN_MS } from '../captcha.ts';
import { retailers } from '../data/retailers.ts';
import { validationError } from '../server.ts';
import { DEMO_INVITATION } from '../data/account-links.ts';
import { isProvedInvitation } from './account-links.ts';
import { claimGuestCart } from './carts.ts';

interface RegistrationBody {
  email?: unknown;
  password?: unknown;
  confirmPassword?: unknown;
  firstName?: unknown;
  lastName?: unknown;
  allowSendPromotions?: unknown;
  policyApproval?: unknown;
  cartId?: unknown;
  recaptchaHash?: unknown;
  externalUserCode?: unknown;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Six to thirty characters with at least one digit and at least one non-digit: 'secret1' passes,
 * while 'letters' and '1234567' fail.
 */
const PASSWORD = /^(?=.*\d)(?=.*\D).{6,30}$/;

/**
 * Turns a value that is not a string into '', so a missing field, a wrong type and plain blanks
 * all fail the same emptiness check.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** New accounts, and the stand-in captcha's tokens that registration and repeated sign-ins need. */
export async function registrationRoutes(shop: FastifyInstance): Promise<void> {
  // What the stand-in captcha script calls when its box is ticked.
  shop.post('/captcha/solve', async () => ({ token: issueCaptchaToken(), expiresInMs: CAPTCHA_TOKEN_MS }));

  shop.post<{ Params: { rid: string }; Body: RegistrationBody }>('/retailers/:rid/users', async (request, reply) => {
    const retailerId = Number(request.params.rid);
    // A path id that is not a number becomes NaN, finds no retailer and ends in the same 404.
    if (!retailers[retailerId]) return reply.code(404).send({ error: 'Retailer not found' });
    const body = request.body ?? {};
    const email = text(body.email).toLowerCase();
    // The password is not trimmed: spaces count towards its length and must be repeated in
    // confirmPassword.
    const password = typeof body.password === 'string' ? body.password : '';
    if (!EMAIL.test(email)) return reply.code(400).send(validationError('email', 'A valid email is required'));
    if (!PASSWORD.test(password))
      return reply
        .code(400)
        .send(validationError('password', 'Password must contain at least one numeric digit and one character'));
    if (body.confirmPassword !== password)
      return reply.code(400).send(validationError('confirmPassword', 'The passwords must match'));
    if (!text(body.firstName)) return reply.code(400).send(validationError('firstName', 'First name is required'));
    if (!text(body.lastName)) return reply.code(400).send(validationError('lastName', 'Last name is required'));
    if (body.policyApproval !== true)
      return reply.code(400).send(validationError('policyApproval', 'The terms must be accepted'));
    // Checking the token uses it up, so this comes after the field checks: a typing mistake above
    // does not cost the shopper a solved captcha. A refusal below does, and the next try needs a
    // new token.
    if (!spendCaptchaToken(body.recaptchaHash))
      return reply.code(400).send(validationError('recaptchaHash', 'Please verify that you are not a robot'));
    if (findAccount(email)) return reply.code(400).send({ error: 'this email already exist' });
    // An invited shopper's registration carries the invitation that the phone proved.
    const invited = email === DEMO_INVITATION.email || body.externalUserCode !== undefined;
    // Either the invited address or the mere presence of a code makes this an invited
    // registration, so the invited address without a proved code is refused too.
    if (invited && !isProvedInvitation(body.externalUserCode))
      return reply.code(400).send(validationError('externalUserCode', 'The invitation was not verified'));

    const user = addAccount(email, password, {
      firstName: text(body.firstName),
      lastName: text(body.lastName),
      allowSendPromotions: body.allowSendPromotions === true,
      phones: [],
      addresses: [],
      isCreditCustomer: false,
      verificationStatusId: 1,
      policyApprovalTime: new Date().toISOString(),
    });
    // The cart can be claimed only now, because the claim needs the new user's id. When there is
    // no cartId or the claim fails, moved is false, spreading it adds nothing, and the reply holds
    // userId alone.
    const moved = body.cartId !== undefined && claimGuestCart(body.cartId, retailerId, user.id);
    return { userId: user.id, ...(moved && { cartId: Number(body.cartId) }) };
  });
}
