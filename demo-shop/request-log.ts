import type { FastifyInstance } from 'fastify';

/** What the demo shop remembers of one request: never the session token or the body. */
export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Readonly<Record<string, unknown>>;
  readonly clientVersion?: string;
  readonly clientCommit?: string;
  readonly methodOverride?: string;
  readonly authorized: boolean;
}

const TEST_PREFIX = '/__test/';
/**
 * Query values that open a session, a payment, an order or an account, or that identify a person
 * (tokens, the CVV, codes, passwords, e-mail addresses, personal ids, a solved captcha): the logs
 * keep their names only. A zip code is an address, not a code.
 */
const SECRET_QUERY = /token|cvv|cvc|password|secret|e-?mail|recaptcha|hash|personal|idnumber|(?<!zip)code$/i;

export function isSecretQueryName(name: string): boolean {
  return SECRET_QUERY.test(name);
}

function loggedQuery(query: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(query).map(([name, value]) => [name, isSecretQueryName(name) ? '' : value]));
}

/** A request address as a log may keep it: every secret query value emptied, the names kept. */
export function loggedUrl(url: string): string {
  const mark = url.indexOf('?');
  if (mark < 0) return url;
  const query = url
    .slice(mark + 1)
    .split('&')
    .map((pair) => {
      const name = pair.split('=')[0] ?? '';
      let decoded = name;
      try {
        decoded = decodeURIComponent(name.replace(/\+/g, ' '));
      } catch {
        // A malformed name is judged as it stands.
      }
      return isSecretQueryName(decoded) ? `${name}=` : pair;
    });
  return `${url.slice(0, mark)}?${query.join('&')}`;
}

/** Keeps a log of the service requests, for the browser tests to read at GET /__test/requests. */
export async function requestLog(shop: FastifyInstance): Promise<void> {
  const log: LoggedRequest[] = [];
  shop.addHook('onRequest', async (request) => {
    if (request.method === 'OPTIONS' || request.url.startsWith(TEST_PREFIX) || request.url.startsWith('/media/'))
      return;
    const header = (name: string) => {
      const value = request.headers[name];
      return typeof value === 'string' ? value : undefined;
    };
    log.push({
      method: request.method,
      path: request.url.split('?')[0] ?? '',
      query: loggedQuery(request.query as Record<string, unknown>),
      clientVersion: header('x-client-version'),
      clientCommit: header('x-client-commit'),
      methodOverride: header('x-http-method-override'),
      authorized: header('authorization') !== undefined,
    });
  });
  shop.get(`${TEST_PREFIX}requests`, async () => log);
  shop.delete(`${TEST_PREFIX}requests`, async (_request, reply) => {
    log.length = 0;
    return reply.code(204).send();
  });
}
