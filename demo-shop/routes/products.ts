/*
 * Serves a branch's catalogue: the category tree, products by text search or by category, the
 * filter values with their counts, and the product pictures. Product records are built per
 * request, because campaign picture addresses carry the request's base address. `branchProducts`
 * and `categoryProducts` choose the records; the list routes then pass them through `answer` for
 * the rest of the query, while the filter routes count over them. Input the query code rejects
 * comes back as a 400.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type CatalogueProduct, catalogue, catalogueProduct } from '../catalogue.ts';
import { categoryWithDescendants, treeRecord } from '../data/categories.ts';
import { DEMO_COUPONS } from '../data/coupons.ts';
import { DEMO_BRANDS, DEMO_FAMILIES } from '../data/families.ts';
import { atSize, pictureFile } from '../data/pictures.ts';
import { PRODUCT_TAG_TYPES, productTags } from '../data/product-tags.ts';
import {
  HUB_TAG_ID,
  HUB_TAG_PRODUCT_IDS,
  LANDING_PRODUCT_IDS,
  LANDING_TAG_ID,
  PROMOTIONS,
} from '../data/promotions.ts';
import { retailers } from '../data/retailers.ts';
import { QueryError, matchesFilter, readQuery, runQuery, valuesAt } from '../product-query.ts';
import { shopBase, validationError } from '../server.ts';
import { turntableFrame } from '../data/turntable.ts';

/**
 * Resolved from this module's own location, so the pictures are found whatever the working
 * directory is.
 */
const PICTURES = join(dirname(fileURLToPath(import.meta.url)), '../media/products');

type Query = Record<string, unknown>;
interface BranchParams {
  rid: string;
  bid: string;
}

/** Products every lifestyle tag filters: a pinned tag keeps only the products that carry it. */
const VIEW_FILTER_TAGS = [11, 12];

const MEDIA_FIELDS = ['image', 'pictureUrl', 'mobilePictureUrl'];

/** A product's campaign entries, their pictures on this request's host. */
function promotions(productId: number, base: string) {
  // A product without campaigns gives an empty object, so spreading the result into a record adds
  // no keys.
  const entries = PROMOTIONS[productId];
  if (!entries) return {};
  const absolute = (entry: Record<string, unknown>) =>
    Object.fromEntries(
      Object.entries(entry).map(([key, value]) => [
        key,
        MEDIA_FIELDS.includes(key) && typeof value === 'string' && value.startsWith('/media/')
          ? base + value.slice(1)
          : value,
      ]),
    );
  return Object.fromEntries(Object.entries(entries).map(([kind, list]) => [kind, list.map(absolute)]));
}

/** The landing-page tag (in its own order) and the hub retailer's tag, as the index holds them. */
function campaignTags(product: CatalogueProduct) {
  // The position in the id list becomes the sort value. The first product has position 0, so
  // presence is tested with `>= 0` and not by truthiness.
  const landing = LANDING_PRODUCT_IDS.indexOf(product.id);
  const hub = HUB_TAG_PRODUCT_IDS.indexOf(product.id);
  // Spreading `false` adds nothing, so a product outside a list lacks these keys altogether. The
  // landing tag goes into a new array, which keeps the catalogue's own tag list from growing with
  // each request.
  return {
    ...(landing >= 0 && {
      productTags: [...((product as { productTags?: number[] }).productTags ?? []), LANDING_TAG_ID],
      productTagsById: { [LANDING_TAG_ID]: { sort: landing } },
    }),
    ...(hub >= 0 && { parentProductTags: [HUB_TAG_ID], parentProductTagsById: { [HUB_TAG_ID]: { sort: hub } } }),
  };
}

function indexed(product: CatalogueProduct, base: string) {
  // Coupons are passed on unchanged, without lifestyle or campaign data.
  if (product.isCoupon) return product;
  // The order matters: `campaignTags` may return a longer `productTags`, which has to come after
  // the product's own fields to replace them.
  return {
    ...product,
    viewFilterProductTags: VIEW_FILTER_TAGS,
    ...campaignTags(product),
    ...promotions(product.id, base),
  };
}

/** What a category lists: its visible products, its own and its subcategories'. */
function categoryProducts(branchId: number, categoryId: number, base: string) {
  const ids = categoryWithDescendants(categoryId);
  // With no ids for the category the list is empty, so the route runs its query over no records
  // instead of answering 404.
  if (!ids) return [];
  // Hidden, inactive and zero-priced products are dropped before the query runs, so no `filters`
  // value can bring them back. A product belongs to the category if at least one category on its
  // paths is among the ids.
  return catalogue(branchId)
    .filter((product) => product.branch.isActive && product.branch.isVisible && product.branch.regularPrice > 0)
    .filter((product) => valuesAt(product, 'family.categoriesPaths.id').some((id) => ids.includes(Number(id))))
    .map((product) => indexed(product, base));
}

/** The diet-type tags a filter offers: the simple ones, not the campaigns'. */
function dietTags(retailerId: number, products: readonly Record<string, unknown>[]) {
  // The simple tags' ids are collected first because products hold bare tag ids, without the type.
  const simple = new Set(
    (productTags[retailerId] ?? []).filter((tag) => tag.typeId === PRODUCT_TAG_TYPES.SIMPLE).map((tag) => tag.id),
  );
  return count(
    products.flatMap((product) => (valuesAt(product, 'productTags') as number[]).filter((id) => simple.has(id))),
  );
}

/** A product the text names: every word in its names, its family's or its brand's, in any language. */
function matchesText(product: Record<string, unknown>, query: unknown): boolean {
  // Blank or missing text leaves no words, and then every product matches.
  const words = String(query ?? '')
    .toLocaleLowerCase()
    .split(/\s+/)
    .filter(Boolean);
  if (!words.length) return true;
  // Two flattening passes reach names held directly under a language as well as names one object
  // deeper, such as `{ 1: { name: ... } }`. A string passes through either step unchanged, and
  // what is still not a string at the end is dropped.
  const texts = [
    ...valuesAt(product, 'names'),
    ...valuesAt(product, 'family.names'),
    ...valuesAt(product, 'brand.names'),
  ]
    .flatMap((value) => (value && typeof value === 'object' ? Object.values(value as object) : [value]))
    .flatMap((value) => (value && typeof value === 'object' ? Object.values(value as object) : [value]))
    .filter((value): value is string => typeof value === 'string')
    .map((text) => text.toLocaleLowerCase())
    .join(' ');
  // Words match as parts of the joined text, so `yog` finds `yoghurt`. They may come in any order
  // and from different fields, for example one from the brand and one from the product name.
  return words.every((word) => texts.includes(word));
}

/** The branch's products, coupons included, that a text search finds. */
function branchProducts(branchId: number, base: string, query: unknown) {
  // Nothing is dropped for being hidden or inactive, unlike in `categoryProducts`; a caller who
  // wants visible products alone has to say so in `filters`.
  return [...catalogue(branchId), ...DEMO_COUPONS.map((coupon) => catalogueProduct(coupon, branchId))]
    .map((product) => indexed(product, base))
    .filter((product) => matchesText(product, query));
}

/**
 * Reading and running the query share one `try`, so a `QueryError` from either becomes a 400
 * naming its parameter. Any other error is thrown on to Fastify, so a programming error does not
 * pass for bad input.
 */
function answer(reply: FastifyReply, records: readonly Record<string, unknown>[], query: Query) {
  try {
    return runQuery(records, readQuery(query));
  } catch (error) {
    if (error instanceof QueryError) return reply.code(400).send(validationError(error.param, error.message));
    throw error;
  }
}

/**
 * Keeps the order in which values are first seen, not the order of their counts: `[3, 7, 3]` gives
 * 3 with 2, then 7 with 1. Being a `const`, it exists only once the module has run this far, which
 * is enough for `dietTags` above because that is called from request handlers.
 */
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
      // The free text narrows the records here, before `answer` reads the rest of the query
      // string.
      const products = branchProducts(Number(request.params.bid), shopBase(request), request.query['query']);
      return answer(reply, products, request.query);
    },
  );

  /** The filter values of a text search: its diet types, categories and brands, each with its count. */
  shop.get<{ Params: BranchParams; Querystring: Query }>(
    '/v2/retailers/:rid/branches/:bid/products/filters',
    async (request, reply) => {
      const retailerId = Number(request.params.rid);
      if (!retailers[retailerId]) return reply.code(404).send({ error: 'Retailer not found' });
      let query;
      try {
        // The query is read directly instead of through `answer`, because the counts must cover
        // every matching product and not one page of them. Only its filters are used.
        query = readQuery(request.query);
      } catch (error) {
        if (error instanceof QueryError) return reply.code(400).send(validationError(error.param, error.message));
        throw error;
      }
      const products = branchProducts(Number(request.params.bid), shopBase(request), request.query['query']).filter(
        (product) => matchesFilter(product, query.filters),
      );
      const categories = new Map<number, { names: unknown; count: number }>();
      for (const product of products) {
        // Paths of one product can share categories, and the set, new for each product, counts it
        // once in each. Paths 1, 2, 3 and 1, 2, 4 add one to each of the four categories, not two
        // to 1 and 2.
        const seen = new Set<number>();
        for (const path of (product.family as { categoriesPaths?: { id: number; names: unknown }[][] })
          .categoriesPaths ?? []) {
          for (const category of path) {
            if (seen.has(category.id)) continue;
            seen.add(category.id);
            // The first product that mentions a category supplies its names; later ones only raise
            // the count.
            const entry = categories.get(category.id) ?? { names: category.names, count: 0 };
            entry.count++;
            categories.set(category.id, entry);
          }
        }
      }
      const brands = count(products.flatMap((product) => valuesAt(product, 'brand.id') as number[]));
      // A brand id missing from `DEMO_BRANDS` keeps its count, but its names are undefined and so
      // drop out of the JSON.
      return {
        productTags: [...dietTags(retailerId, products)].map(([id, total]) => ({ id, count: total })),
        categories: [...categories].map(([id, entry]) => ({ id, names: entry.names, count: entry.count })),
        brands: [...brands].map(([id, total]) => ({
          id,
          names: { 1: DEMO_BRANDS[id]?.he, 2: DEMO_BRANDS[id]?.en },
          count: total,
        })),
      };
    },
  );

  shop.get<{ Params: BranchParams & { cid: string }; Querystring: Query }>(
    '/v2/retailers/:rid/branches/:bid/categories/:cid/products',
    async (request, reply) => {
      if (!retailers[Number(request.params.rid)]) return reply.code(404).send({ error: 'Retailer not found' });
      return answer(
        reply,
        categoryProducts(Number(request.params.bid), Number(request.params.cid), shopBase(request)),
        request.query,
      );
    },
  );

  shop.get<{ Params: BranchParams & { cid: string } }>(
    '/v2/retailers/:rid/branches/:bid/categories/:cid/products/filters',
    async (request, reply) => {
      if (!retailers[Number(request.params.rid)]) return reply.code(404).send({ error: 'Retailer not found' });
      // Counts cover the whole category: this route does not read `filters`, unlike the one for
      // text search.
      const products = categoryProducts(Number(request.params.bid), Number(request.params.cid), shopBase(request));
      const tags = dietTags(Number(request.params.rid), products);
      const families = count(products.map((product) => product.family.id));
      const brands = count(products.flatMap((product) => valuesAt(product, 'brand.id') as number[]));
      return {
        productTags: [...tags].map(([id, total]) => ({ id, count: total })),
        families: [...families].flatMap(([id, total]) => {
          // A family without a record is left out of the answer, whereas an unknown brand stays in
          // with its count.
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

  // Registered before the static media: the committed picture at the size asked for.
  shop.get<{ Params: { size: string; file: string } }>('/media/products/:size/:file', async (request, reply) => {
    const name = pictureFile(request.params.file.replace(/\.svg$/, ''));
    // The file is read only when a picture name was found. A size that `atSize` does not know,
    // such as `huge`, leaves `picture` falsy and ends in the same 404.
    const picture = name && atSize(readFileSync(join(PICTURES, `${name}.svg`), 'utf8'), request.params.size);
    if (!picture) return reply.code(404).send({ error: 'Not found' });
    // Caches may keep the picture for 86400 seconds, one day, so a changed drawing can take that
    // long to appear.
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(picture);
  });
  shop.get<{ Params: { size: string; set: string; frame: string } }>(
    '/media/360/:size/:set/:frame',
    async (request, reply) => {
      const { size, set, frame } = request.params;
      // `12.jpg` gives 12, as parsing stops at the dot. Any other form gives -1, which no
      // digits-only name can produce.
      const number = /^\d+\.jpg$/.test(frame) ? Number.parseInt(frame, 10) : -1;
      const picture = turntableFrame(size, set, number);
      if (!picture) return reply.code(404).send({ error: 'Not found' });
      return reply.type('image/jpeg').header('cache-control', 'public, max-age=86400').send(picture);
    },
  );
}
