import type { FastifyInstance, FastifyReply, FastifyRequest, RouteHandlerMethod } from 'fastify';

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/**
 * The application sends every method but GET and POST as a POST with X-HTTP-Method-Override, as
 * the shop service expects. Routes registered here answer both forms.
 */
export function overridableRoutes(shop: FastifyInstance) {
  const byPath = new Map<string, Partial<Record<Method, RouteHandlerMethod>>>();

  return function route(method: Method, path: string, handler: RouteHandlerMethod): void {
    if (method === 'GET') return void shop.route({ method, url: path, handler });
    // A plain POST shares its path's POST handler with the overridden methods.
    if (method !== 'POST') shop.route({ method, url: path, handler });
    let handlers = byPath.get(path);
    if (!handlers) {
      handlers = {};
      byPath.set(path, handlers);
      const table = handlers;
      shop.post(path, function (this: FastifyInstance, request: FastifyRequest, reply: FastifyReply) {
        const override = String(request.headers['x-http-method-override'] ?? '').toUpperCase() as Method;
        const chosen = table[override || 'POST'];
        if (!chosen) return reply.code(405).send({ error: `${override || 'POST'} is not allowed here` });
        return chosen.call(this, request, reply);
      });
    }
    handlers[method] = handler;
  };
}
