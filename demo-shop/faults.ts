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
  /** The request is served first (an order is placed, a cart saved); only its answer is dropped or replaced. */
  readonly afterServing?: boolean;
}

/** Up to a minute: a longer wait would outlast every client's time-out and the test itself. */
const MAX_DELAY_MS = 60_000;

/** A fault that could not be shown as asked is refused, so that a test never runs on a wrong switch. */
export function faultErrors(fault: unknown): { param: string; msg: string }[] {
  if (typeof fault !== 'object' || fault === null || Array.isArray(fault))
    return [{ param: 'path', msg: 'path is required' }];
  const { method, path, status, delayMs, drop, times, afterServing } = fault as Record<string, unknown>;
  const errors: { param: string; msg: string }[] = [];
  // A path, or a prefix ending in "*" ("*" alone: every path).
  if (typeof path !== 'string' || !(path.startsWith('/') || path === '*'))
    errors.push({ param: 'path', msg: 'path is required' });
  if (method !== undefined && (typeof method !== 'string' || !/^[A-Z]+$/.test(method)))
    errors.push({ param: 'method', msg: 'method must be an HTTP method in capitals' });
  if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 400 && (status as number) <= 599))
    errors.push({ param: 'status', msg: 'status must be an error status from 400 to 599' });
  if (
    delayMs !== undefined &&
    !(typeof delayMs === 'number' && Number.isFinite(delayMs) && delayMs >= 0 && delayMs <= MAX_DELAY_MS)
  )
    errors.push({ param: 'delayMs', msg: `delayMs must be from 0 to ${MAX_DELAY_MS}` });
  if (drop !== undefined && typeof drop !== 'boolean') errors.push({ param: 'drop', msg: 'drop must be a boolean' });
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0))
    errors.push({ param: 'times', msg: 'times must be a positive whole number' });
  if (afterServing !== undefined && (typeof afterServing !== 'boolean' || (afterServing && !drop && !status)))
    errors.push({ param: 'afterServing', msg: 'afterServing must be a boolean, with drop or a status' });
  return errors;
}

function matches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The fault switch of the browser tests: POST /__test/faults adds one, DELETE clears them. */
export async function faultSwitch(shop: FastifyInstance): Promise<void> {
  const faults: Fault[] = [];
  /** Requests served before their fault: the answer is dropped or replaced as it leaves. */
  const served = new WeakMap<object, Fault>();
  shop.addHook('onSend', async (request, reply, payload) => {
    const fault = served.get(request.raw);
    if (!fault) return payload;
    served.delete(request.raw);
    if (fault.drop) {
      request.raw.socket.destroy();
      return payload;
    }
    reply.code(fault.status!).type('application/json');
    return JSON.stringify(fault.body ?? {});
  });
  shop.post<{ Body: Fault }>('/__test/faults', async (request, reply) => {
    const errors = faultErrors(request.body);
    if (errors.length) return reply.code(400).send({ errors });
    const fault = request.body;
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
    if (fault.afterServing) {
      served.set(request.raw, fault);
      return;
    }
    if (fault.drop) {
      request.raw.socket.destroy();
      return reply.hijack();
    }
    if (fault.status) return reply.code(fault.status).send(fault.body ?? {});
  });
}
