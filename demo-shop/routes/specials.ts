/*
 * Answers four GET routes about specials: a queried list, the filter counts for it, one special
 * with its products, and totals per special category. The list and the filters share a path: the
 * branch's specials are built, run through the parsed query, then either turned into answers or
 * flattened into products to count. The single special takes only paging from the query string,
 * and the category totals take nothing from it. Each route checks the retailer first and answers
 * 404 when it is unknown.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { DEMO_BRANDS } from '../data/families.ts';
import { CLUB_SPECIAL_RECORDS } from '../data/loyalty.ts';
import { retailers } from '../data/retailers.ts';
import { loyaltyPresetOf } from '../retailer-switch.ts';
import {
  DEMO_SPECIAL_RECORDS,
  SPECIAL_CATEGORIES,
  categoryNames,
  indexedSpecial,
  specialAnswer,
  specialProducts,
} from '../data/specials.ts';
import { QueryError, readQuery, runQuery, valuesAt } from '../product-query.ts';
import { validationError } from '../server.ts';

type Query = Record<string, unknown>;
interface BranchParams {
  rid: string;
  bid: string;
}

/**
 * One to nine digits and nothing else, so signs, decimals and blanks are refused before Number()
 * runs and the id stays an exact integer.
 */
const SPECIAL_ID = /^\d{1,9}$/;

/** While a club is set, its club-only specials join the list. */
function branchSpecials(branchId: number, retailerId: number) {
  const records = loyaltyPresetOf(retailerId)
    ? [...DEMO_SPECIAL_RECORDS, ...CLUB_SPECIAL_RECORDS]
    : DEMO_SPECIAL_RECORDS;
  // A record for which indexedSpecial gives null or undefined becomes an empty list, so flatMap
  // drops it and the query sees only specials that exist for this branch.
  return records.flatMap((special) => indexedSpecial(special, branchId) ?? []);
}

/** The specials that pass the query, in its order; a query that does not read answers 400. */
function query(reply: FastifyReply, branchId: number, params: Query, retailerId: number) {
  // Both the reading and the running of the query sit in the try, so a QueryError from either one
  // becomes a 400.
  try {
    return runQuery(branchSpecials(branchId, retailerId), readQuery(params));
  } catch (error) {
    if (error instanceof QueryError) {
      void reply.code(400).send(validationError(error.param, error.message));
      // Undefined tells the caller that the reply has already been sent; it must return the reply
      // and send nothing more.
      return undefined;
    }
    // Any other error is not the shopper's fault, so it goes on to the server's own error
    // handling.
    throw error;
  }
}

/**
 * Tallies equal values in order of first appearance: [3, 5, 3] gives 3 → 2 and 5 → 1. The filter
 * lists below keep that order because a Map iterates by insertion.
 */
const count = <T>(values: readonly T[]) => {
  const counts = new Map<T, number>();
  for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
  return counts;
};

/** The current specials by the same clauses, sort and paging as the products, one special with its products. */
export async function specialRoutes(shop: FastifyInstance): Promise<void> {
  shop.get<{ Params: BranchParams; Querystring: Query }>(
    '/v2/retailers/:rid/branches/:bid/specials',
    async (request, reply) => {
      if (!retailers[Number(request.params.rid)]) return reply.code(404).send({ error: 'Retailer not found' });
      const branchId = Number(request.params.bid);
      const found = query(reply, branchId, request.query, Number(request.params.rid));
      if (!found) return reply;
      return { total: found.total, specials: found.products.map((special) => specialAnswer(special, branchId)) };
    },
  );

  shop.get<{ Params: BranchParams; Querystring: Query }>(
    '/v2/retailers/:rid/branches/:bid/specials/filters',
    async (request, reply) => {
      if (!retailers[Number(request.params.rid)]) return reply.code(404).send({ error: 'Retailer not found' });
      const branchId = Number(request.params.bid);
      // The fixed from and size come after the spread so that they replace the shopper's own
      // paging; otherwise the counts would cover just one page. They are strings, like the values
      // of a real query string.
      const found = query(reply, branchId, { ...request.query, from: '0', size: '1000' }, Number(request.params.rid));
      if (!found) return reply;
      // Products are not made unique here: one that belongs to two matching specials is counted
      // twice in its tags, categories and brand.
      const products = found.products.flatMap((special) => specialProducts(special, branchId));
      const tags = count(products.flatMap((product) => valuesAt(product, 'productTags') as number[]));
      const categories = count(products.flatMap((product) => valuesAt(product, 'family.categories.id') as number[]));
      const brands = count(products.flatMap((product) => valuesAt(product, 'brand.id') as number[]));
      return {
        productTags: [...tags].map(([id, total]) => ({ id, count: total })),
        categories: [...categories].flatMap(([id, total]) => {
          // A category id without names is left out, since the filter would have no label to show
          // for it.
          const names = categoryNames(id);
          return names ? [{ id, names, count: total }] : [];
        }),
        brands: [...brands].map(([id, total]) => ({
          id,
          names: { 1: DEMO_BRANDS[id]?.he, 2: DEMO_BRANDS[id]?.en },
          count: total,
        })),
      };
    },
  );

  shop.get<{ Params: BranchParams & { sid: string }; Querystring: Query }>(
    '/v2/retailers/:rid/branches/:bid/specials/:sid',
    async (request, reply) => {
      if (!retailers[Number(request.params.rid)]) return reply.code(404).send({ error: 'Retailer not found' });
      if (!SPECIAL_ID.test(request.params.sid))
        return reply.code(400).send(validationError('specialId', 'specialId must be a whole number'));
      const branchId = Number(request.params.bid);
      // The ids are compared as numbers, so leading zeros do not matter: "007" finds special 7.
      const record = DEMO_SPECIAL_RECORDS.find((special) => special.id === Number(request.params.sid));
      const special = record && indexedSpecial(record, branchId);
      if (!special) return reply.code(404).send({ error: 'Special not found' });
      let paging;
      try {
        // Only the two paging values are passed on, so other clauses in the URL neither filter the
        // products nor cause a 400 here.
        paging = readQuery({ from: request.query['from'], size: request.query['size'] });
      } catch (error) {
        if (error instanceof QueryError) return reply.code(400).send(validationError(error.param, error.message));
        throw error;
      }
      const products = specialProducts(special, branchId);
      // The total is taken before slicing, so it covers all the products. With from 10 and size 5
      // the slice holds positions 10 to 14, and a start past the end gives an empty list.
      return {
        special: specialAnswer(special, branchId),
        products: { total: products.length, products: products.slice(paging.from, paging.from + paging.size) },
      };
    },
  );

  shop.get<{ Params: { rid: string } }>('/v2/retailers/:rid/specials/categories', async (request, reply) => {
    if (!retailers[Number(request.params.rid)]) return reply.code(404).send({ error: 'Retailer not found' });
    // The dates below are compared as strings, which follows time order only while the records use
    // the same UTC ISO form as this value. Both bounds are strict.
    const now = new Date().toISOString();
    // Counted over the current, shown specials of any branch.
    const current = DEMO_SPECIAL_RECORDS.filter(
      (special) => special.displayOnWeb && special.startDate < now && special.endDate > now && !special.isCoupon,
    );
    // A special listed under two categories adds to both totals, and a category without current
    // specials stays in the answer with 0.
    return {
      specialCategories: SPECIAL_CATEGORIES.map((category) => ({
        ...category,
        totalSpecials: current.filter((special) => special.specialCategories.includes(category.id)).length,
      })),
    };
  });
}
