/*
 * Keeps club memberships in memory by user id and serves the ways to get one: a known card,
 * registration by the server, the extended form, or the club's own page. Handlers bound to a user
 * run `pathUser`, then `activeClub`, then their own input checks; both guards answer the request
 * themselves on failure, and the handler just returns `reply`. The club's page leaves only a
 * pending entry without a card, which the refresh call later completes. `membershipOf` is how the
 * user record gets at the result.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { accountById, addAccount, findAccount } from '../accounts.ts';
import { spendCaptchaToken } from '../captcha.ts';
import { DEMO_CITIES } from '../data/checkout-addresses.ts';
import { DEFAULT_CLUB, KNOWN_CARDS, type LoyaltyPreset, loyaltyFields } from '../data/loyalty.ts';
import { retailers } from '../data/retailers.ts';
import { overridableRoutes } from '../method-override.ts';
import { loyaltyPresetOf } from '../retailer-switch.ts';
import { validationError } from '../server.ts';
import { pathUser } from '../user-guard.ts';

/** The shopper's club fields as the user record carries them. */
export interface Membership {
  loyaltyClubId?: number | null;
  /**
   * Missing while a registration made on the club's page is pending; a value here is what makes
   * the shopper a member for the checks below.
   */
  loyaltyClubCardId?: string | null;
  loyaltyClubExpiration?: string | null;
  /**
   * A 1 without a card marks a pending registration. The refresh adds the card and keeps the 1;
   * the other ways of joining store null.
   */
  loyaltyVerificationStatus?: number | null;
}

/**
 * Values stay `unknown` because JSON from the client can hold anything; handlers narrow each one
 * before use.
 */
type Body = Record<string, unknown>;

/**
 * Module state, so shops built in the same process share it. Handlers replace an entry as a whole
 * and do not change it in place.
 */
const memberships = new Map<number, Membership>();
/**
 * Clearing the memberships does not reset this, so numbers do not repeat within a process:
 * 77000100, then 77000101.
 */
let nextCard = 77_000_100;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * The two lookaheads ask for at least one digit and one non-digit, in six characters or more:
 * `green1` passes, `123456` does not.
 */
const PASSWORD = /^(?=.*\d)(?=.*\D).{6,}$/;
const PERSONAL_ID = /^\d{9}$/;
/**
 * Each repetition takes one digit and the separators after it, so 10 to 12 counts digits, not
 * characters: `050-123-4567` has 12 characters but 10 digits, and passes.
 */
const CLUB_PHONE = /^\(?\+?(\d[\s,\-()]*){10,12}$/;
const YEAR_MS = 365 * 24 * 3600 * 1000;

/** The shopper's club fields for the user record; nothing for a shopper outside the club. */
export function membershipOf(userId: number): Membership {
  // An empty object stands for no membership, so a caller can spread the result without a null
  // check. For a member it is the stored object itself, not a copy.
  return memberships.get(userId) ?? {};
}

/**
 * Issues the next card number with an expiry 365 days ahead. It overwrites any entry the user has,
 * so a caller that must keep an existing card has to check first.
 */
function newMembership(userId: number): Membership {
  const membership: Membership = {
    loyaltyClubId: DEFAULT_CLUB.id,
    loyaltyClubCardId: String(nextCard++),
    loyaltyClubExpiration: new Date(Date.now() + YEAR_MS).toISOString(),
    loyaltyVerificationStatus: null,
  };
  memberships.set(userId, membership);
  return membership;
}

/**
 * Turns anything but a string into '', so one emptiness test covers missing, blank and wrongly
 * typed values. A card sent as the number 40012345 therefore counts as missing.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * Returns the retailer's preset, or sends 404 or 400 itself and returns undefined. After undefined
 * the caller must return `reply` and send nothing more. An `rid` that is not a number becomes NaN,
 * finds no retailer and gives 404.
 */
function activeClub(request: FastifyRequest, reply: FastifyReply): LoyaltyPreset | undefined {
  const rid = Number((request.params as { rid?: string }).rid);
  if (!retailers[rid]) return void reply.code(404).send({ error: 'Retailer not found' });
  const preset = loyaltyPresetOf(rid);
  if (!preset) return void reply.code(400).send({ error: 'The retailer has no loyalty club' });
  return preset;
}

/** The first broken rule of the club details of an extended registration. */
function clubDetailsFault(body: Body): [string, string] | undefined {
  for (const field of ['firstName', 'lastName']) if (!text(body[field])) return [field, `${field} is required`];
  if (!PERSONAL_ID.test(text(body['personalId']))) return ['personalId', 'personalId must be 9 digits'];
  if (!CLUB_PHONE.test(text(body['phoneNum']))) return ['phoneNum', 'phoneNum is not a mobile phone'];
  // Compared exactly as sent, without trimming, so the name must match a known city to the letter.
  if (!DEMO_CITIES.some((city) => city.name === body['city'])) return ['city', 'city must be a known city'];
  // Only an absent gender is skipped; null or the string '1' is refused.
  if (body['gender'] !== undefined && body['gender'] !== 1 && body['gender'] !== 2)
    return ['gender', 'gender must be 1 or 2'];
  if (body['birthDate'] !== undefined && Number.isNaN(Date.parse(String(body['birthDate']))))
    return ['birthDate', 'birthDate must be a date'];
  // Needs the boolean true; the string 'true' does not count as consent.
  if (body['bylaws'] !== true) return ['bylaws', 'The club terms must be accepted'];
  return undefined;
}

/**
 * The link holds only a query, so the browser reloads the same page with `join=1`, and that second
 * request records the registration.
 */
const FRAME_PAGE = (userId: string, joined: boolean) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Greenleaf Club registration</title>
<style>body{font-family:sans-serif;margin:24px;color:#1b5e20}a{display:inline-block;padding:12px 20px;border-radius:20px;background:#2e7d32;color:#fff;text-decoration:none}</style>
</head><body>
${
  joined
    ? '<h1>Thank you!</h1><p>Your registration waits for the club to confirm it.</p>'
    : `<h1>Greenleaf Club</h1><p>Join the club to get club prices.</p><a href="?appId=3&amp;userId=${encodeURIComponent(userId)}&amp;join=1">Join the club</a>`
}
</body></html>`;

/** The loyalty club: its fields, identification, registration by the server, the default club and the extended registration. */
export async function loyaltyRoutes(shop: FastifyInstance): Promise<void> {
  // The PUT and POST that share the `/users/:uid/loyalty` path are registered through this; the
  // other routes go straight on `shop`.
  const route = overridableRoutes(shop);

  shop.get('/retailers/:rid/loyalty/fields', async (request, reply) => {
    const rid = Number((request.params as { rid: string }).rid);
    if (!retailers[rid]) return reply.code(404).send({ error: 'Retailer not found' });
    // Does not use `activeClub`: a retailer without a club gets a field list too, not a 400.
    return loyaltyFields(loyaltyPresetOf(rid));
  });

  // Identification: the body holds the lookup fields; only the demo card is known.
  route('PUT', '/retailers/:rid/users/:uid/loyalty', async (request, reply) => {
    const uid = pathUser(request, reply);
    // The guard has already answered, and returning `reply` tells Fastify that the response is
    // taken care of.
    if (uid === undefined) return reply;
    if (!activeClub(request, reply)) return reply;
    const branchId = (request.query as Record<string, unknown>)['branchId'];
    if (!/^\d+$/.test(String(branchId ?? '')))
      return reply.code(400).send(validationError('branchId', 'branchId must be a number'));
    const body = (request.body ?? {}) as Body;
    // `customerId` is read only when CardNumber is null or absent. An empty CardNumber is kept,
    // and then refused as missing.
    const card = text(body['CardNumber'] ?? body['customerId']);
    if (!card) return reply.code(400).send(validationError('CardNumber', 'CardNumber is required'));
    // The table gives the expiry for a card, so one lookup both proves the card known and supplies
    // the date stored below.
    const expiration = KNOWN_CARDS[card];
    if (!expiration) return reply.code(400).send({ error: 'loyalty user not found' });
    memberships.set(uid, {
      loyaltyClubId: DEFAULT_CLUB.id,
      loyaltyClubCardId: card,
      loyaltyClubExpiration: expiration,
      loyaltyVerificationStatus: null,
    });
    return {};
  });

  // Registration through the server: the body is {registerData, cartId}.
  route('POST', '/retailers/:rid/users/:uid/loyalty', async (request, reply) => {
    const uid = pathUser(request, reply);
    if (uid === undefined) return reply;
    const preset = activeClub(request, reply);
    if (!preset) return reply;
    const body = (request.body ?? {}) as Body;
    const data = body['registerData'];
    // Arrays are named apart because `typeof []` is also 'object'.
    if (!data || typeof data !== 'object' || Array.isArray(data))
      return reply.code(400).send(validationError('registerData', 'registerData must be a record'));
    // The required fields depend on the preset. The check stops at the first one missing, so the
    // answer names a single field, such as `registerData.LastName`.
    for (const field of loyaltyFields(preset).register) {
      if (field.required && !text((data as Body)[field.key]))
        return reply.code(400).send(validationError(`registerData.${field.key}`, `${field.key} is required`));
    }
    // The cart is optional and may be null; otherwise it must be a whole number, so 12.5 and '12'
    // are both refused.
    if (body['cartId'] !== undefined && body['cartId'] !== null && !Number.isInteger(body['cartId']))
      return reply.code(400).send(validationError('cartId', 'cartId must be a number'));
    return { loyaltyId: newMembership(uid).loyaltyClubCardId };
  });

  // The membership refresh of a CLUB_365 club: a registration on the club's page becomes a membership.
  shop.post('/v2/retailers/:rid/users/:uid/loyalty', async (request, reply) => {
    const uid = pathUser(request, reply);
    if (uid === undefined) return reply;
    if (!activeClub(request, reply)) return reply;
    const body = (request.body ?? {}) as Body;
    if (body['actionType'] !== 1) return reply.code(400).send(validationError('actionType', 'actionType must be 1'));
    const pending = memberships.get(uid);
    // Acts only on a pending entry. The spread puts the 1 back over the null that `newMembership`
    // sets. The entry then has a card, so a repeated refresh changes nothing and still answers
    // 200.
    if (pending?.loyaltyVerificationStatus === 1 && !pending.loyaltyClubCardId)
      memberships.set(uid, { ...newMembership(uid), loyaltyVerificationStatus: 1 });
    return {};
  });

  // The renewal check at start-up: the demo's memberships neither lapse nor change on their own.
  shop.post('/v2/retailers/:rid/users/:uid/loyalty/_auto-renew', async (request, reply) => {
    const uid = pathUser(request, reply);
    if (uid === undefined) return reply;
    if (!activeClub(request, reply)) return reply;
    return { isDeleted: false, isChanged: false };
  });

  shop.get('/v2/retailers/:rid/loyalty', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    for (const field of ['start', 'max'])
      if (!/^\d+$/.test(String(query[field] ?? '')))
        return reply.code(400).send(validationError(field, `${field} must be a number`));
    if (!activeClub(request, reply)) return reply;
    const clubs = query['isDefault'] === 'true' ? [DEFAULT_CLUB] : [DEFAULT_CLUB];
    // Query values are strings, so they are converted before adding: start 0 and max 1 give
    // slice(0, 1), one club, while start 1 gives an empty list.
    return { clubs: clubs.slice(Number(query['start']), Number(query['start']) + Number(query['max'])) };
  });

  shop.post('/retailers/:rid/users/:uid/loyalty/_extended-registration', async (request, reply) => {
    const uid = pathUser(request, reply);
    if (uid === undefined) return reply;
    if (!activeClub(request, reply)) return reply;
    const body = (request.body ?? {}) as Body;
    const fault = clubDetailsFault(body);
    if (fault) return reply.code(400).send(validationError(...fault));
    // Only a card blocks the form. A shopper whose registration is still pending has none, so this
    // call replaces the pending entry with a full membership.
    if (memberships.get(uid)?.loyaltyClubCardId) return reply.code(400).send({ error: 'Already a club member' });
    newMembership(uid);
    return {};
  });

  // For someone without an account, so there is no user guard; the captcha stands in the way
  // instead.
  shop.post('/retailers/:rid/loyalty/_extended-registration', async (request, reply) => {
    if (!activeClub(request, reply)) return reply;
    const body = (request.body ?? {}) as Body;
    const fault = clubDetailsFault(body);
    if (fault) return reply.code(400).send(validationError(...fault));
    // Lower-cased before the lookup and the creation, so both use the same spelling of the
    // address.
    const email = text(body['email']).toLowerCase();
    // Taken untrimmed, so spaces in a password count. A value that is not a string becomes '' and
    // fails the pattern.
    const password = typeof body['password'] === 'string' ? body['password'] : '';
    if (!EMAIL.test(email)) return reply.code(400).send(validationError('email', 'A valid email is required'));
    if (!PASSWORD.test(password))
      return reply
        .code(400)
        .send(validationError('password', 'Password must contain at least one numeric digit and one character'));
    if (body['confirmPassword'] !== password)
      return reply.code(400).send(validationError('confirmPassword', 'The passwords must match'));
    if (body['terms'] !== true) return reply.code(400).send(validationError('terms', 'The terms must be accepted'));
    // Comes after the form checks, so a typing mistake does not cost the shopper the token. The
    // lookup for an existing email runs only once the token is accepted.
    if (!spendCaptchaToken(body['recaptchaHash']))
      return reply.code(400).send(validationError('recaptchaHash', 'Please verify that you are not a robot'));
    if (findAccount(email)) return reply.code(400).send({ error: 'this email already exist' });
    // Optional values are spread in only when given, which leaves their keys out otherwise.
    // `toISOString` throws on an invalid date, but `clubDetailsFault` has already refused those.
    const user = addAccount(email, password, {
      firstName: text(body['firstName']),
      lastName: text(body['lastName']),
      ...(body['birthDate'] ? { dateOfBirth: new Date(String(body['birthDate'])).toISOString() } : {}),
      ...(body['gender'] ? { gender: body['gender'] } : {}),
      allowSendPromotions: body['allowSendPromotions'] === true,
      phones: [{ typeVal: 3, phoneNumber: text(body['phoneNum']) }],
      addresses: [
        {
          isDefault: true,
          city: body['city'],
          street: text(body['street']),
          houseNumber: text(body['houseNum']),
        },
      ],
      isCreditCustomer: false,
      verificationStatusId: 3,
      policyApprovalTime: new Date().toISOString(),
    });
    // Needs the id of the new account, so it has to follow `addAccount`.
    newMembership(user.id);
    return {};
  });

  // The club's own registration page, framed by the club screen; it knows the shopper by the id it is given.
  shop.get('/loyalty-registration', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const userId = String(query['userId'] ?? '');
    if (!/^\d+$/.test(userId) || !accountById(Number(userId)))
      return reply.code(400).send(validationError('userId', 'userId must be a shopper'));
    const joined = query['join'] === '1';
    // Stores the pending mark without a card. A shopper who already has a card is left alone, so
    // opening the link again does not undo a membership.
    if (joined && !memberships.get(Number(userId))?.loyaltyClubCardId)
      memberships.set(Number(userId), { loyaltyVerificationStatus: 1 });
    // The type is set by hand because Fastify sends a plain string as text, and the browser would
    // show the markup.
    return reply.type('text/html; charset=utf-8').send(FRAME_PAGE(userId, joined));
  });

  // Test switch: a shopper's club fields (an expired or pending membership); DELETE restores every shopper.
  shop.post('/__test/loyalty/:uid', async (request, reply) => {
    const uid = Number((request.params as { uid: string }).uid);
    const body = (request.body ?? {}) as Membership;
    if (!accountById(uid)) return reply.code(404).send({ error: 'User not found' });
    // Replaces the whole entry, so fields not sent are dropped. The body is spread last and can
    // override the default club id; `{loyaltyVerificationStatus: 1}` alone gives a pending
    // shopper.
    memberships.set(uid, { loyaltyClubId: DEFAULT_CLUB.id, ...body });
    return reply.code(204).send();
  });
  shop.delete('/__test/loyalty', async (_request, reply) => {
    memberships.clear();
    return reply.code(204).send();
  });
}
