/*
 * Serves the category tree. The retailer id only decides between a 404 and the answer:
 * categoryTree takes no argument, so known retailers share one tree.
 */
import type { FastifyInstance } from 'fastify';
import { categoryTree } from '../data/categories.ts';
import { retailers } from '../data/retailers.ts';

/** GET v2/retailers/:rid/tree: the retailer's category tree, three levels deep. */
export async function treeRoutes(shop: FastifyInstance): Promise<void> {
  shop.get<{ Params: { rid: string } }>('/v2/retailers/:rid/tree', async (request, reply) => {
    if (!retailers[Number(request.params.rid)]) return reply.code(404).send({ error: 'Retailer not found' });
    return categoryTree();
  });
}
