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
/** Query values that identify a person, stand for a solved captcha or open an order: the log keeps their names only. */
const SECRET_QUERY = new Set(['personalId', 'email', 'recaptchaHash', 'userConfirmationToken']);

function loggedQuery(query: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(query).map(([name, value]) => [name, SECRET_QUERY.has(name) ? '' : value]));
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
