import type { FastifyInstance } from 'fastify';

/** A failure the browser tests ask the shop to show for the next requests to one path. */
export interface Fault {
  readonly method?: string;
  /** A path, or a prefix ending in "*" ("*" alone: the whole shop, the test switches aside). */
  readonly path: string;
  /** Answer with this status (and body) instead of the real answer. */
  readonly status?: number;
  readonly body?: unknown;
  /** Wait before answering. */
  readonly delayMs?: number;
  /** Drop the connection without an answer. */
  readonly drop?: boolean;
  /** How many requests it applies to; every one when absent. */
  times?: number;
}

function matches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The fault switch of the browser tests: POST /__test/faults adds one, DELETE clears them. */
export async function faultSwitch(shop: FastifyInstance): Promise<void> {
  const faults: Fault[] = [];
  shop.post<{ Body: Fault }>('/__test/faults', async (request, reply) => {
    const fault = request.body;
    if (!fault || typeof fault.path !== 'string')
      return reply.code(400).send({ errors: [{ msg: 'path is required' }] });
    faults.push({ ...fault });
    return reply.code(204).send();
  });
  shop.delete('/__test/faults', async (_request, reply) => {
    faults.length = 0;
    return reply.code(204).send();
  });
  shop.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    const path = request.url.split('?')[0];
    if (path?.startsWith('/__test/')) return;
    const index = faults.findIndex(
      (fault) => matches(fault.path, path ?? '') && (!fault.method || fault.method === request.method),
    );
    const fault = faults[index];
    if (!fault) return;
    if (fault.times !== undefined && --fault.times <= 0) faults.splice(index, 1);
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      request.raw.socket.destroy();
      return reply.hijack();
    }
    if (fault.status) return reply.code(fault.status).send(fault.body ?? {});
  });
}
