import type { FastifyInstance } from 'fastify';
import { type CatalogueProduct, catalogue, catalogueProduct } from '../catalogue.ts';
import { DEMO_COUPONS } from '../data/coupons.ts';
import { retailers } from '../data/retailers.ts';

type Terms = Record<string, unknown>;

/** The `term` records of `filters.must`, which may be one record or a list of them. */
function terms(filters: unknown): Terms[] {
  const must = (filters as { must?: unknown } | undefined)?.must;
  return ([] as unknown[])
    .concat(must ?? [])
    .map((entry) => (entry as { term?: unknown } | null)?.term)
    .filter((term): term is Terms => typeof term === 'object' && term !== null);
}

function matches(product: CatalogueProduct, term: Terms): boolean {
  return Object.entries(term).every(([field, wanted]) => {
    const value = field === 'localBarcode.raw' ? product.localBarcode : (product as Record<string, unknown>)[field];
    return Array.isArray(wanted) ? wanted.includes(value) : value === wanted;
  });
}

/** GET /v2/retailers/:rid/branches/:bid/products: the branch's products (coupons included) that match `filters`. */
export async function productRoutes(shop: FastifyInstance): Promise<void> {
  shop.get<{ Params: { rid: string; bid: string }; Querystring: Record<string, string | undefined> }>(
    '/v2/retailers/:rid/branches/:bid/products',
    async (request, reply) => {
      if (!retailers[Number(request.params.rid)]) return reply.code(404).send({ error: 'Retailer not found' });
      const branchId = Number(request.params.bid);
      let filters: unknown;
      try {
        filters = request.query['filters'] === undefined ? undefined : JSON.parse(request.query['filters']);
      } catch {
        return reply.code(400).send({ errors: [{ param: 'filters', msg: 'filters must be JSON' }] });
      }
      const from = Number(request.query['from'] ?? 0) || 0;
      const size = Number(request.query['size'] ?? 20) || 20;
      const all = [...catalogue(branchId), ...DEMO_COUPONS.map((coupon) => catalogueProduct(coupon, branchId))];
      const wanted = terms(filters);
      const found = all.filter((product) => wanted.every((term) => matches(product, term)));
      return { total: found.length, products: found.slice(from, from + size) };
    },
  );
}
