/*
 * Serves two read routes under a branch: one product by id, and one recipe held in code whose
 * ingredients embed catalogue products. Both check the retailer first, then look up an id only if
 * it is all digits, and answer 404 when either step fails. The recipe is put together anew for
 * each request, because its products depend on the branch and its image address on the request.
 */
import type { FastifyInstance } from 'fastify';
import { catalogueProduct } from '../catalogue.ts';
import { demoProduct } from '../data/products.ts';
import { retailers } from '../data/retailers.ts';
import { shopBase } from '../server.ts';

interface BranchParams {
  rid: string;
  bid: string;
  id: string;
}

/**
 * Keys are language ids, 1 for Hebrew and 2 for English, so the arguments come in the opposite
 * order to the keys.
 */
const unitNames = (en: string, he: string) => ({ 1: he, 2: en });
const COUNT = 8;

/** An ingredient of a demo recipe, with the branch's products it stands for. */
function ingredient(
  name: string,
  quantity: number,
  sort: number,
  unit: { id: number; names?: Record<number, string> },
  productIds: number[],
  branchId: number,
) {
  return {
    name,
    quantity,
    sort,
    unitOfMeasureId: unit.id,
    unitOfMeasureNames: unit.names ?? {},
    conversionCount: 0,
    products: productIds.flatMap((id) => {
      // An id without a demo product adds nothing, so `products` can be shorter than `productIds`.
      // An empty id list, as flour has, gives an empty array.
      const product = demoProduct(id);
      return product ? [{ product: catalogueProduct(product, branchId) }] : [];
    }),
  };
}

const CUP = { id: 3, names: unitNames('cups', 'כוסות') };
const SPOON = { id: 4, names: unitNames('tbsp', 'כפות') };
/**
 * Carries no names, so `ingredient` fills in an empty record and the field is still present in the
 * answer.
 */
const PIECE = { id: COUNT };

/**
 * Any id but 1 gives undefined, which the route turns into a 404. `base` must end in a slash,
 * since the media path is joined to it without one.
 */
function recipe(id: number, branchId: number, base: string) {
  if (id !== 1) return undefined;
  return {
    id: 1,
    name: 'Yoghurt pancakes',
    image: `${base}media/products/medium/yoghurt.svg`,
    sourceUrl: 'https://greenleaf-demo.example/recipes/yoghurt-pancakes',
    author: 'Dana Cook',
    source: 'Greenleaf kitchen',
    preparationTime: 25,
    description: 'Soft pancakes for a slow morning.',
    groups: [
      {
        name: 'Batter',
        ingredients: [
          ingredient('flour', 2.25, 1, CUP, [], branchId),
          ingredient('eggs', 2, 3, PIECE, [104], branchId),
          ingredient('Greek yoghurt', 1.5, 2, CUP, [102, 135], branchId),
        ],
        steps: [
          { description: 'Whisk the eggs with the yoghurt.', sort: 1 },
          { description: 'Fold in the flour.', sort: 2 },
        ],
      },
      {
        name: 'Topping',
        ingredients: [
          ingredient('honey', 0.75, 1, SPOON, [128], branchId),
          ingredient('bananas', 1, 2, PIECE, [105], branchId),
        ],
        steps: [{ description: 'Slice the bananas and drizzle with honey.', sort: 1 }],
      },
    ],
  };
}

/** The product page's product by branch product id, and recipes by id. */
export async function productPageRoutes(shop: FastifyInstance): Promise<void> {
  shop.get<{ Params: BranchParams }>('/v2/retailers/:rid/branches/:bid/products/:id', async (request, reply) => {
    // A `rid` that is not numeric becomes NaN, which finds no retailer, so it gets the same 404 as
    // an unknown number.
    if (!retailers[Number(request.params.rid)]) return reply.code(404).send({ error: 'Retailer not found' });
    // The id is passed on as text here, while `ingredient` passes numbers, so `demoProduct` has to
    // accept both.
    const product = /^\d+$/.test(request.params.id) ? demoProduct(request.params.id) : undefined;
    if (!product) return reply.code(404).send({ error: 'Product not found' });
    return catalogueProduct(product, Number(request.params.bid));
  });

  shop.get<{ Params: BranchParams }>('/v2/retailers/:rid/branches/:bid/bumpers/recipes/:id', async (request, reply) => {
    if (!retailers[Number(request.params.rid)]) return reply.code(404).send({ error: 'Retailer not found' });
    // Digits are converted before the comparison, so `01` also finds recipe 1.
    const found = /^\d+$/.test(request.params.id)
      ? recipe(Number(request.params.id), Number(request.params.bid), shopBase(request))
      : undefined;
    return found ?? reply.code(404).send({ error: 'Recipe not found' });
  });
}
