/*
 * Plays the payment providers for the demo shop: it serves their pages, carries out the actions
 * behind the buttons and offers the wallet, balance and promotion endpoints around them. A page is
 * opened with a session token or an external payment key and posts its action back with it. The
 * action changes the wallet or issues a payment token, and the page's script then posts the result
 * to the application's window under the event name for a frame or a popup. Wallets, issued tokens
 * and payment keys are held in memory, and other modules can ask whose token it is or cancel it.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { DEMO_EBT_BALANCE, DEMO_PROMO_CODES, type DemoWallet, demoWallet } from '../data/wallet.ts';
import { overridableRoutes } from '../method-override.ts';
import { shopBase, validationError } from '../server.ts';
import { tokenUser } from '../sessions.ts';
import { pathUser } from '../user-guard.ts';
import { accountById } from '../accounts.ts';
import { escapeHtml, sendPage } from '../html-page.ts';

/** The providers' pages, as the shop service serves them (a page, not an API call: no `appId`). */
const PAGES = {
  initcardinfo: { kind: 'card', frame: 'add_card_iframe.finished', window: 'add_card_window.finished' },
  '_init-ebt-card': { kind: 'ebt-card', frame: 'add_card_iframe.finished', window: 'add_card_iframe.finished' },
  initpayment: { kind: 'pay', frame: 'payment_iframe.finished', window: 'payment_window.finished' },
  '_init-ebt-payment': { kind: 'pin', frame: 'ebt_payment.finished', window: 'ebt_payment.finished' },
  initpaypal: { kind: 'paypal', frame: 'paypal.finished', window: 'paypal.finished' },
  initICreditMasterPass: { kind: 'pay', frame: 'iCreditMasterPass.finished', window: 'iCreditMasterPass.finished' },
} as const;

type PageName = keyof typeof PAGES;
/**
 * Matches only a single segment after the user id, followed by a query or the end. An address such
 * as /retailers/1001/users/501/orders/7001 is therefore not taken for a page.
 */
const PAGE_PATH = /^\/retailers\/\d+\/users\/\d+\/([A-Za-z_-]+)(\?|$)/;

/** Page addresses and the pages' own calls, which carry no `appId`. */
export function isProviderPage(url: string): boolean {
  if (url.startsWith('/__provider/')) return true;
  const page = PAGE_PATH.exec(url)?.[1];
  // Object.hasOwn keeps out inherited names: "constructor" fits the pattern but is not a page.
  return !!page && Object.hasOwn(PAGES, page);
}

/**
 * Filled by walletOf on first use and changed in place afterwards.
 */
const wallets = new Map<number, DemoWallet>();
/** EBT payment tokens the PIN page issued, with their user. */
const ebtTokens = new Map<string, number>();
/** Card and PayPal payment tokens the pages issued, with their user. */
const pageTokens = new Map<string, number>();
/** Tokens whose payment was cancelled: an order never takes them again. */
const cancelledTokens = new Set<string>();

/** The user a provider's page issued this payment token to (card, PayPal or EBT PIN page); a cancelled one counts as none. */
export function tokenIssuedTo(token: unknown): number | undefined {
  // The cancelled set has to be asked first, because a cancelled token stays in the map that
  // recorded its issue.
  if (typeof token !== 'string' || cancelledTokens.has(token)) return undefined;
  return pageTokens.get(token) ?? ebtTokens.get(token);
}

/** Cancels a payment token of the user; false when it is not theirs. */
export function cancelPaymentToken(token: unknown, userId: number): boolean {
  // Unknown, foreign and already cancelled tokens all fail this comparison, so cancelling the same
  // token twice gives true, then false.
  if (tokenIssuedTo(token) !== userId) return false;
  cancelledTokens.add(token as string);
  return true;
}

/** External payment pages asked for, with their user and action. */
const externalPayments = new Map<string, { userId: number; action?: string }>();

/** A shopper's saved payments: those the account record lists, else the demo's wallet. */
export function walletOf(userId: number): DemoWallet {
  // Callers get the stored object itself, not a copy, so what they change in it lasts until the
  // wallets are cleared.
  let wallet = wallets.get(userId);
  if (!wallet) {
    const record = accountById(userId)?.record as Partial<DemoWallet> | undefined;
    // The presence of creditCards decides: without it the whole demo wallet is used, even if the
    // record has other payments. The lists are cloned so that wallet changes do not reach the
    // account record, and a cleared wallet can be rebuilt from it.
    wallet = record?.creditCards
      ? {
          creditCards: structuredClone(record.creditCards),
          ebtCards: structuredClone(record.ebtCards ?? []),
          paypalAccounts: structuredClone(record.paypalAccounts ?? []),
        }
      : demoWallet();
    wallets.set(userId, wallet);
  }
  return wallet;
}

/**
 * Describes one page's form. A field's name becomes a key in the posted body and an action's value
 * selects the case in act, so both have to match what act reads.
 */
interface PageSpec {
  readonly title: string;
  readonly fields: readonly { name: string; label: string; type?: string; inputmode?: string }[];
  readonly actions: readonly { action: string; label: string }[];
}

/**
 * Keyed by the kind in PAGES. Lookups assert that the entry exists, so a new kind needs one here
 * too. The two card payment pages and the external payment share "pay".
 */
const SPECS: Readonly<Record<string, PageSpec>> = {
  card: {
    title: 'Demo card registration',
    fields: [
      { name: 'number', label: 'Card number', inputmode: 'numeric' },
      { name: 'expiry', label: 'Expiry (MM/YY)' },
    ],
    actions: [
      { action: 'save-card', label: 'Save card' },
      { action: 'fail', label: 'Fail registration' },
    ],
  },
  'ebt-card': {
    title: 'Demo EBT card registration',
    fields: [{ name: 'number', label: 'EBT card number', inputmode: 'numeric' }],
    actions: [{ action: 'save-ebt-card', label: 'Save EBT card' }],
  },
  pay: {
    title: 'Demo card payment',
    fields: [],
    actions: [
      { action: 'pay', label: 'Pay' },
      { action: 'decline', label: 'Decline' },
      { action: 'no-result', label: 'Finish without result' },
    ],
  },
  pin: {
    title: 'Demo EBT PIN',
    fields: [{ name: 'pin', label: 'PIN', type: 'password', inputmode: 'numeric' }],
    actions: [{ action: 'pin', label: 'Confirm PIN' }],
  },
  paypal: {
    title: 'Demo PayPal',
    fields: [{ name: 'email', label: 'PayPal e-mail', type: 'email' }],
    actions: [{ action: 'paypal', label: 'Connect PayPal' }],
  },
};

/**
 * Builds the whole page from its spec. The data object is what the page's script later reads:
 * token or key, the two event names and the application origins.
 */
function page(spec: PageSpec, data: Record<string, unknown>): string {
  const fields = spec.fields
    .map(
      (field) =>
        `<label>${escapeHtml(field.label)} <input name="${field.name}" type="${field.type ?? 'text'}"` +
        `${field.inputmode ? ` inputmode="${field.inputmode}"` : ''} autocomplete="off"></label>`,
    )
    .join('');
  const actions = spec.actions
    .map((action) => `<button type="button" data-action="${action.action}">${escapeHtml(action.label)}</button>`)
    .join(' ');
  // Values go into a JSON block, never into script text; "<" is escaped so that no tag can end it.
  const json = JSON.stringify(data).replace(/</g, '\\u003c');
  // The script tag stands last because the script reads the page-data block and attaches to the
  // buttons as soon as it runs. Placed in the head, it would find neither.
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="referrer" content="no-referrer">' +
    `<meta name="viewport" content="width=device-width"><title>${escapeHtml(spec.title)}</title>` +
    '<style>body{font-family:sans-serif;margin:16px}label{display:block;margin:8px 0}input{display:block;font-size:16px;padding:6px}button{margin:12px 4px 0 0;font-size:16px;padding:6px 12px}</style>' +
    `</head><body><h1>${escapeHtml(spec.title)}</h1><form>${fields}${actions}</form><p id="status" role="status"></p>` +
    `<script type="application/json" id="page-data">${json}</script><script src="/__provider/provider.js"></script></body></html>`
  );
}

/** The pages' script: it calls the demo shop for the action, then reports to the application's window. */
const PROVIDER_SCRIPT = `(function () {
  var data = JSON.parse(document.getElementById('page-data').textContent);
  var framed = window.parent !== window;
  var target = framed ? window.parent : window.opener;
  function finish(record) {
    var message = Object.assign({}, record, { name: framed ? data.frame : data.window });
    window.vo = { message: message };
    if (target) data.appOrigins.forEach(function (origin) { try { target.postMessage(message, origin); } catch (e) {} });
    document.getElementById('status').textContent = 'Done';
    document.body.setAttribute('data-finished', 'true');
    if (!framed && target) setTimeout(function () { window.close(); }, 300);
  }
  document.querySelectorAll('button[data-action]').forEach(function (button) {
    button.addEventListener('click', function () {
      var body = { token: data.token, key: data.key, action: button.getAttribute('data-action') };
      document.querySelectorAll('input').forEach(function (input) { body[input.name] = input.value; });
      fetch('/__provider/actions', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
        .then(function (answer) { return answer.json(); })
        .then(finish, function () { finish({ error: 'The provider is not reachable' }); });
    });
  });
  if (target) data.appOrigins.forEach(function (origin) {
    try { target.postMessage({ name: 'init_cart_iframe_redirect.loaded' }, origin); } catch (e) {}
  });
})();`;

/**
 * Gives the text without white space if it is all digits and has at least the given length,
 * otherwise undefined. "4000 0000 0000 1881" becomes 16 digits and passes a minimum of 12, while
 * "12" does not.
 */
function digits(value: unknown, length: number): string | undefined {
  const text = typeof value === 'string' ? value.replace(/\s+/g, '') : '';
  return /^\d+$/.test(text) && text.length >= length ? text : undefined;
}

/** What each page's button does; the answer is the page's finish record (without its name). */
function act(userId: number, body: Record<string, unknown>): Record<string, unknown> {
  // This is the live wallet, so the cases below save simply by changing it.
  const wallet = walletOf(userId);
  switch (body['action']) {
    case 'save-card': {
      const number = digits(body['number'], 12);
      if (!number) return { err: { error: 'Please enter a valid card number' } };
      const last = number.slice(-4);
      // Cards are told apart by their last four digits alone, so another number with the same
      // ending counts as the known card.
      const known = wallet.creditCards.find((card) => card.lastFourDigits === last);
      // Registering a known card again activates it.
      if (known) known.isActive = true;
      else
        wallet.creditCards.push({
          id: 3100 + wallet.creditCards.length + 10,
          lastFourDigits: last,
          isActive: true,
          isDefault: false,
          isLoyalty: false,
          cardType: 0,
          is3DS: false,
        });
      return { success: true };
    }
    // The shape of a failure differs by page: registration answers with err, payment and PayPal
    // with a nested error, and the PIN page with plain text. The record goes to the application as
    // it is, so these shapes are part of the contract.
    case 'fail':
      return { err: { error: 'The card was declined' } };
    case 'save-ebt-card': {
      const number = digits(body['number'], 12);
      if (!number) return { err: { error: 'Please enter a valid card number' } };
      // Replaces the list instead of adding to it, so a shopper has at most this one card after
      // registering, under a fixed id.
      wallet.ebtCards = [{ id: 3201, lastFourDigits: number.slice(-4) }];
      return { success: true };
    }
    case 'pay': {
      const paymentToken = `PT-${randomBytes(6).toString('hex')}`;
      // Remembering the user is what lets tokenIssuedTo and cancelPaymentToken recognise the token
      // later.
      pageTokens.set(paymentToken, userId);
      return { paymentToken, authNum: '000123', paymentsNumber: 1 };
    }
    case 'decline':
      return { error: { error: 'The card was declined' } };
    // The page then finishes with neither a token nor an error, a case the application has to cope
    // with.
    case 'no-result':
      return {};
    case 'pin': {
      // Any PIN of four or more digits is accepted; only shorter or non-numeric input is wrong.
      if (!digits(body['pin'], 4)) return { error: 'Wrong PIN' };
      const token = `EBT-${randomBytes(8).toString('hex')}`;
      // Kept apart from the card and PayPal tokens because the balance endpoint accepts only
      // tokens of the PIN page.
      ebtTokens.set(token, userId);
      return { paymentToken: token };
    }
    case 'paypal': {
      const email = typeof body['email'] === 'string' && body['email'].includes('@') ? body['email'] : undefined;
      if (!email) return { error: { error: 'Please enter your PayPal e-mail' } };
      const payerId = `PAYER-${randomBytes(4).toString('hex').toUpperCase()}`;
      // Clearing the old defaults before adding the account leaves the new one as the only
      // default.
      for (const account of wallet.paypalAccounts) account.isDefault = false;
      wallet.paypalAccounts.push({ email, payerId, billingAgreement: `B-${payerId}`, isDefault: true });
      const paymentToken = `PP-${randomBytes(6).toString('hex')}`;
      pageTokens.set(paymentToken, userId);
      return { paymentToken, payerId };
    }
    // An unknown action is still a normal answer with an error in its body, so the page can finish
    // and report it.
    default:
      return { error: 'Unknown action' };
  }
}

/** The providers' pages and the payment endpoints of the shop service. */
export async function paymentRoutes(shop: FastifyInstance, options: { appOrigins: readonly string[] }): Promise<void> {
  const route = overridableRoutes(shop);

  shop.get('/__provider/provider.js', async (_request, reply) =>
    reply.header('content-type', 'text/javascript; charset=utf-8').send(PROVIDER_SCRIPT),
  );

  // The last segment is a parameter, but Fastify prefers fixed segments, so addresses such as
  // /orders under the same user still reach their own handlers.
  shop.get<{ Params: { rid: string; uid: string; page: string }; Querystring: Record<string, string> }>(
    '/retailers/:rid/users/:uid/:page',
    async (request, reply) => {
      const name = request.params.page;
      if (!Object.hasOwn(PAGES, name)) return reply.code(404).send({ error: 'Not found' });
      // The token comes from the query because a page opened in a frame or popup cannot send an
      // authorization header.
      const userId = tokenUser(request.query['token']);
      // The session has to belong to the user in the path; being signed in as someone else gives
      // the same 401 as no session.
      if (userId === undefined || String(userId) !== request.params.uid) {
        return sendPage(reply.code(401), '<!doctype html><title>Session ended</title><p>Please sign in again.</p>');
      }
      const spec = PAGES[name as PageName];
      // Both event names are handed over, since only the script can tell in the browser whether it
      // runs in a frame or a popup.
      return sendPage(
        reply,
        page(SPECS[spec.kind]!, {
          token: request.query['token'],
          frame: spec.frame,
          window: spec.window,
          appOrigins: options.appOrigins,
        }),
      );
    },
  );

  shop.get<{ Querystring: { key?: string } }>('/__provider/external-card', async (request, reply) => {
    const key = request.query.key ?? '';
    // The key from _init-external-payment stands in for the session here, so an unknown or missing
    // one ends in a 404.
    if (!externalPayments.has(key)) return sendPage(reply.code(404), '<!doctype html><title>Unknown payment</title>');
    // No token is passed on this page, so its script posts the key alone and the action finds the
    // user through it.
    return sendPage(
      reply,
      page(SPECS['pay']!, {
        key,
        frame: 'external_payment_iframe.finished',
        window: 'external_payment_window.finished',
        appOrigins: options.appOrigins,
      }),
    );
  });

  shop.post<{ Body: Record<string, unknown> }>('/__provider/actions', async (request, reply) => {
    const body = request.body ?? {};
    const external = typeof body['key'] === 'string' ? externalPayments.get(body['key']) : undefined;
    // A known external payment key decides the user first; the session token is looked at only
    // without one.
    const userId = external?.userId ?? tokenUser(body['token']);
    if (userId === undefined) return reply.code(401).send({ error: 'Session ended' });
    // Declined cards and wrong PINs are answered with status 200, because the outcome is in the
    // record that the page hands on.
    return act(userId, body);
  });

  shop.post<{ Params: { rid: string; uid: string }; Body: Record<string, unknown> }>(
    '/retailers/:rid/users/:uid/_init-external-payment',
    async (request, reply) => {
      const userId = pathUser(request, reply);
      if (userId === undefined) return reply;
      const body = request.body ?? {};
      // Either id is enough, and a request with neither is refused before a key is created.
      if (body['cartId'] === undefined && body['orderId'] === undefined) {
        return reply.code(400).send(validationError('cartId', 'cartId or orderId is required'));
      }
      // 12 random bytes give a key of 24 hex characters, which needs no escaping in the address.
      const key = randomBytes(12).toString('hex');
      externalPayments.set(key, { userId, action: body['action'] as string | undefined });
      // No slash is added in between, so this relies on shopBase ending with one.
      return { url: `${shopBase(request)}__provider/external-card?key=${key}` };
    },
  );

  shop.post<{ Params: { rid: string; uid: string }; Body: { paymentToken?: unknown } }>(
    '/retailers/:rid/users/:uid/_ebt-balance',
    async (request, reply) => {
      const userId = pathUser(request, reply);
      if (userId === undefined) return reply;
      const token = request.body?.paymentToken;
      // An unknown token gives undefined, which equals no user id, so unknown and foreign tokens
      // get the same 400. The token is not used up and can be sent again.
      if (typeof token !== 'string' || ebtTokens.get(token) !== userId) {
        return reply.code(400).send(validationError('paymentToken', 'paymentToken is not valid'));
      }
      return DEMO_EBT_BALANCE;
    },
  );

  route('DELETE', '/retailers/:rid/users/:uid/removecard', async (request: FastifyRequest, reply: FastifyReply) => {
    const userId = pathUser(request, reply);
    if (userId === undefined) return reply;
    // A missing cardId becomes NaN, which equals no id, so nothing is removed and the request ends
    // in the 400 below.
    const cardId = Number((request.body as { cardId?: unknown } | undefined)?.cardId);
    const wallet = walletOf(userId);
    // The request does not say which kind of card it means, so both lists are filtered. An
    // unchanged count afterwards shows that the id matched nothing.
    const before = wallet.creditCards.length + wallet.ebtCards.length;
    wallet.creditCards = wallet.creditCards.filter((card) => card.id !== cardId);
    wallet.ebtCards = wallet.ebtCards.filter((card) => card.id !== cardId);
    if (wallet.creditCards.length + wallet.ebtCards.length === before) {
      return reply.code(400).send(validationError('cardId', 'cardId is not one of your cards'));
    }
    return { success: true };
  });

  shop.get<{ Params: { rid: string }; Querystring: { promoCode?: string; userId?: string } }>(
    '/v2/retailers/:rid/promotions/_query',
    async (request, reply) => {
      const code = request.query.promoCode;
      if (!code) return reply.code(400).send(validationError('promoCode', 'promoCode is required'));
      // Codes are looked up in upper case, so "green10" finds GREEN10.
      const promotion = DEMO_PROMO_CODES[code.toUpperCase()];
      if (!promotion) return reply.code(404).send({ error: 'Promo code unidentified' });
      return { promotion };
    },
  );

  // The browser tests start each from the demo's own wallet.
  shop.delete('/__test/wallets', async () => {
    // The next walletOf call rebuilds each wallet. Issued tokens and external payment keys are not
    // touched.
    wallets.clear();
    return { success: true };
  });
}
