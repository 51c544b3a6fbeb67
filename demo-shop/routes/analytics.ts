/*
 * Answers which analytics provider a retailer selected by looking its id up in a fixed table, with
 * 404 when the table has no entry.
 */
import type { FastifyInstance } from 'fastify';

interface RetailerParams {
  rid: string;
}

/** The analytics provider each demo retailer selected: the recommendation widget for 1001. */
const SELECTED_PROVIDERS: Readonly<Record<number, { selectedProviderId: number; fields: Record<string, unknown> }>> = {
  1001: { selectedProviderId: 2, fields: { storeId: { value: 'demo-store-1001' } } },
  1002: { selectedProviderId: 1, fields: {} },
};

export async function analyticsRoutes(shop: FastifyInstance): Promise<void> {
  shop.get<{ Params: RetailerParams }>(
    '/v2/retailers/:rid/analytic-services/getSelectedAnalyticServiceProviderData',
    async (request, reply) => {
      // A path id that is no number becomes NaN, which matches no key and ends in the same 404 as
      // an unlisted id such as 5.
      const selected = SELECTED_PROVIDERS[Number(request.params.rid)];
      if (!selected) return reply.code(404).send({ error: 'Retailer not found' });
      return selected;
    },
  );
}
