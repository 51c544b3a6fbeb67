import type { FastifyInstance, FastifyReply } from 'fastify';
import { type CatalogueProduct, catalogue, catalogueProduct } from '../catalogue.ts';
import { categoryWithDescendants, treeRecord } from '../data/categories.ts';
import { DEMO_COUPONS } from '../data/coupons.ts';
import { DEMO_BRANDS, DEMO_FAMILIES, categoryPicture, familyPicture } from '../data/families.ts';
import { retailers } from '../data/retailers.ts';
import { QueryError, readQuery, runQuery, valuesAt } from '../product-query.ts';
import { shopBase, validationError } from '../server.ts';
import { turntableFrame } from '../data/turntable.ts';

type Query = Record<string, unknown>;
interface BranchParams {
  rid: string;
  bid: string;
}

/** Products every lifestyle tag filters: a pinned tag keeps only the products that carry it. */
const VIEW_FILTER_TAGS = [11, 12];

function indexed(product: CatalogueProduct) {
  return product.isCoupon ? product : { ...product, viewFilterProductTags: VIEW_FILTER_TAGS };
}

/** What a category lists: its visible products, its own and its subcategories'. */
function categoryProducts(branchId: number, categoryId: number) {
  const ids = categoryWithDescendants(categoryId);
  if (!ids) return [];
  return catalogue(branchId)
    .filter((product) => product.branch.isActive && product.branch.isVisible && product.branch.regularPrice > 0)
    .filter((product) => valuesAt(product, 'family.categoriesPaths.id').some((id) => ids.includes(Number(id))))
    .map(indexed);
}

function answer(reply: FastifyReply, records: readonly Record<string, unknown>[], query: Query) {
  try {
    return runQuery(records, readQuery(query));
  } catch (error) {
    if (error instanceof QueryError) return reply.code(400).send(validationError(error.param, error.message));
    throw error;
  }
}

const count = <T>(values: readonly T[]) => {
  const counts = new Map<T, number>();
  for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
  return counts;
};

/**
 * The catalogue: the category tree, a branch's products (coupons included) and a category's products
 * by `filters`, `sort`, boosts and paging, the filter values of a category, and the drawn pictures.
 */
export async function productRoutes(shop: FastifyInstance): Promise<void> {
  shop.get<{ Params: { rid: string } }>('/v2/retailers/:rid/tree', async (request, reply) => {
    if (!retailers[Number(request.params.rid)]) return reply.code(404).send({ error: 'Retailer not found' });
    return treeRecord(shopBase(request));
  });

  shop.get<{ Params: BranchParams; Querystring: Query }>(
    '/v2/retailers/:rid/branches/:bid/products',
    async (request, reply) => {
      if (!retailers[Number(request.params.rid)]) return reply.code(404).send({ error: 'Retailer not found' });
      const branchId = Number(request.params.bid);
      const all = [...catalogue(branchId), ...DEMO_COUPONS.map((coupon) => catalogueProduct(coupon, branchId))].map(
        indexed,
      );
      return answer(reply, all, request.query);
    },
  );

  shop.get<{ Params: BranchParams & { cid: string }; Querystring: Query }>(
    '/v2/retailers/:rid/branches/:bid/categories/:cid/products',
    async (request, reply) => {
      if (!retailers[Number(request.params.rid)]) return reply.code(404).send({ error: 'Retailer not found' });
      return answer(reply, categoryProducts(Number(request.params.bid), Number(request.params.cid)), request.query);
    },
  );

  shop.get<{ Params: BranchParams & { cid: string } }>(
    '/v2/retailers/:rid/branches/:bid/categories/:cid/products/filters',
    async (request, reply) => {
      if (!retailers[Number(request.params.rid)]) return reply.code(404).send({ error: 'Retailer not found' });
      const products = categoryProducts(Number(request.params.bid), Number(request.params.cid));
      const tags = count(products.flatMap((product) => valuesAt(product, 'productTags') as number[]));
      const families = count(products.map((product) => product.family.id));
      const brands = count(products.flatMap((product) => valuesAt(product, 'brand.id') as number[]));
      return {
        productTags: [...tags].map(([id, total]) => ({ id, count: total })),
        families: [...families].flatMap(([id, total]) => {
          const family = DEMO_FAMILIES.find((candidate) => candidate.id === id);
          return family ? [{ id, names: { 1: { name: family.he }, 2: { name: family.en } }, count: total }] : [];
        }),
        brands: [...brands].map(([id, total]) => ({
          id,
          names: { 1: DEMO_BRANDS[id]?.he, 2: DEMO_BRANDS[id]?.en },
          count: total,
        })),
      };
    },
  );

  // Registered before the static media: drawn at the size asked for.
  shop.get<{ Params: { size: string; file: string } }>('/media/products/:size/:file', async (request, reply) => {
    const picture = familyPicture(request.params.file.replace(/\.svg$/, ''), request.params.size);
    if (!picture) return reply.code(404).send({ error: 'Not found' });
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(picture);
  });
  shop.get<{ Params: { size: string; set: string; frame: string } }>(
    '/media/360/:size/:set/:frame',
    async (request, reply) => {
      const { size, set, frame } = request.params;
      const number = /^\d+\.jpg$/.test(frame) ? Number.parseInt(frame, 10) : -1;
      const picture = turntableFrame(size, set, number);
      if (!picture) return reply.code(404).send({ error: 'Not found' });
      return reply.type('image/jpeg').header('cache-control', 'public, max-age=86400').send(picture);
    },
  );
  shop.get<{ Params: { file: string } }>('/media/categories/:file', async (request, reply) => {
    const picture = categoryPicture(request.params.file.replace(/\.svg$/, ''));
    if (!picture) return reply.code(404).send({ error: 'Not found' });
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(picture);
  });
}
