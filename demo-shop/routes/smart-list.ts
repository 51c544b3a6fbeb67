import type { FastifyInstance } from 'fastify';
import { catalogueProduct } from '../catalogue.ts';
import { demoProduct } from '../data/products.ts';
import { pathBranch, pathUser } from '../user-guard.ts';

/** What the demo shopper usually buys, with suggested quantities. */
const USUAL: readonly { id: number; quantity: number; isCase?: boolean }[] = [
  { id: 101, quantity: 2 },
  { id: 103, quantity: 1 },
  { id: 105, quantity: 1.5 },
  { id: 108, quantity: 1 },
  { id: 110, quantity: 2 },
  { id: 109, quantity: 1, isCase: true },
];

/** GET the usual-purchases list of the signed-in shopper. */
export async function smartListRoutes(shop: FastifyInstance): Promise<void> {
  shop.get('/v2/retailers/:rid/branches/:bid/users/:uid/smart-list', async (request, reply) => {
    if (pathUser(request, reply) === undefined) return reply;
    const branchId = pathBranch(request);
    return {
      isSitePopularProducts: false,
      items: USUAL.map((entry) => {
        const product = catalogueProduct(demoProduct(entry.id)!, branchId);
        // Items of fixed weight are listed by weight, as the service does.
        const quantity = product.weight ? entry.quantity * product.weight : entry.quantity;
        return { product, quantity, isCase: !!entry.isCase, comments: '', isPseudo: false };
      }),
    };
  });
}
