/*
 * Answers the search box with product names. The route checks retailer, branch, query and size in
 * that order, and the first failure decides the answer; only then does the plain function pick the
 * names, which needs no request and can be called by itself.
 */
import type { FastifyInstance } from 'fastify';
import { DEMO_PRODUCTS } from '../data/products.ts';
import { retailers } from '../data/retailers.ts';
import { validationError } from '../server.ts';

interface SuggestParams {
  rid: string;
  bid: string;
}

const MAX_SIZE = 50;

/** Product names that hold the typed text: names starting with it first, then the others. */
export function suggestNames(query: string, size: number): string[] {
  const text = query.trim().toLocaleLowerCase();
  const names = DEMO_PRODUCTS.filter((product) => product.isActive).map((product) => product.name);
  // Both lists keep the order of the product data; there is no sorting by name.
  const starting = names.filter((name) => name.toLocaleLowerCase().startsWith(text));
  // Names already in the first list are skipped, since a name that starts with the text also
  // includes it and would show twice.
  const inside = names.filter((name) => !starting.includes(name) && name.toLocaleLowerCase().includes(text));
  return [...starting, ...inside].slice(0, size);
}

/** The search suggestions of the header (GET …/products/suggest?query&size). */
export async function suggestionRoutes(shop: FastifyInstance): Promise<void> {
  shop.get<{ Params: SuggestParams; Querystring: Record<string, unknown> }>(
    '/v2/retailers/:rid/branches/:bid/products/suggest',
    async (request, reply) => {
      const retailer = retailers[Number(request.params.rid)] as { branches?: { id: number }[] } | undefined;
      if (!retailer) return reply.code(404).send({ error: 'Retailer not found' });
      if (!retailer.branches?.some((branch) => branch.id === Number(request.params.bid)))
        return reply.code(404).send({ error: 'Branch not found' });
      const { query, size } = request.query;
      if (typeof query !== 'string' || !query.trim())
        return reply.code(400).send(validationError('query', 'query must be a non-empty text'));
      const count = Number(size);
      // The digits test is needed beside Number(), which would also take "1e1" or " 5 ". The type
      // test refuses a missing or repeated size.
      if (typeof size !== 'string' || !/^\d+$/.test(size) || count < 1 || count > MAX_SIZE)
        return reply.code(400).send(validationError('size', `size must be a whole number from 1 to ${MAX_SIZE}`));
      return { options: suggestNames(query, count) };
    },
  );
}
