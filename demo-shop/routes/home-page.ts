import type { FastifyInstance } from 'fastify';
import { catalogue } from '../catalogue.ts';
import { DEMO_SPECIALS } from '../data/products.ts';
import { HOME_PAGE_COMPONENTS, PLASMA_ADS } from '../data/home-page.ts';
import { retailers } from '../data/retailers.ts';
import { shopBase, validationError } from '../server.ts';

type Query = Record<string, string | undefined>;

/** A non-negative whole number of the query, or undefined when it is absent. */
function count(query: Query, name: string): number | undefined | false {
  const text = query[name];
  if (text === undefined) return undefined;
  return /^\d+$/.test(text) ? Number(text) : false;
}

/** Picture and media paths of the demo data made absolute for this request's host. */
function absolute<T>(record: T, base: string): T {
  return JSON.parse(
    JSON.stringify(record).replace(/"(media\/[^"]+)"/g, (_match, path: string) => JSON.stringify(base + path)),
  ) as T;
}

/** Fired ads, for tests. */
export const firedAds: string[] = [];

const SPECIALS_URL = '/v2/retailers/:rid/branches/:bid/specials';

/**
 * GET home-page-components (pages of the components), GET native-promotion and its fire call, and
 * a plain current-specials list for the home carousel when the specials routes are not there.
 */
export async function homePageRoutes(shop: FastifyInstance): Promise<void> {
  shop.get<{ Params: { rid: string }; Querystring: Query }>(
    '/v2/retailers/:rid/home-page-components',
    async (request, reply) => {
      if (!retailers[Number(request.params.rid)]) return reply.code(404).send({ error: 'Retailer not found' });
      const from = count(request.query, 'from') ?? 0;
      const size = count(request.query, 'size') ?? 4;
      if (from === false) return reply.code(400).send(validationError('from', 'from must be a whole number'));
      if (size === false || size > 20) return reply.code(400).send(validationError('size', 'size must be 0 to 20'));
      const components = HOME_PAGE_COMPONENTS.slice(from, from + size);
      return { components: absolute(components, shopBase(request)), total: HOME_PAGE_COMPONENTS.length };
    },
  );

  shop.get<{ Params: { rid: string }; Querystring: Query }>(
    '/v2/retailers/:rid/native-promotion',
    async (request, reply) => {
      if (!retailers[Number(request.params.rid)]) return reply.code(404).send({ error: 'Retailer not found' });
      const groupType = count(request.query, 'groupType');
      if (!groupType) return reply.code(400).send(validationError('groupType', 'groupType is required'));
      const plasma = groupType === 4 ? PLASMA_ADS : [];
      return { advertisements: { plasma: absolute(plasma, shopBase(request)) } };
    },
  );

  shop.get<{ Params: { rid: string }; Querystring: Query }>(
    '/v2/retailers/:rid/native-promotion/fire',
    async (request, reply) => {
      // Counts a shown advertisement's click: the demo keeps its ad id.
      if (!retailers[Number(request.params.rid)]) return reply.code(404).send({ error: 'Retailer not found' });
      const adId = request.query['adId'];
      if (typeof adId !== 'string' || !/^\d+$/.test(adId))
        return reply.code(400).send(validationError('adId', 'adId must be a whole number'));
      firedAds.push(adId);
      return {};
    },
  );

  // The specials routes answer this path when they are there; this list stands in until then.
  if (!shop.hasRoute({ method: 'GET', url: SPECIALS_URL })) {
    shop.get<{ Params: { rid: string; bid: string }; Querystring: Query }>(SPECIALS_URL, async (request, reply) => {
      if (!retailers[Number(request.params.rid)]) return reply.code(404).send({ error: 'Retailer not found' });
      const from = count(request.query, 'from') ?? 0;
      const size = count(request.query, 'size') ?? 20;
      if (from === false || size === false)
        return reply.code(400).send(validationError('from', 'from and size must be whole numbers'));
      const current = DEMO_SPECIALS.filter((special) => !special.isCoupon && !special.loyaltyClubsIds?.length);
      const products = catalogue(Number(request.params.bid));
      // Every other special is on one product (it carries `item`); the others are on a variety.
      const specials = current.slice(from, from + size).map((special, index) => {
        const item =
          (from + index) % 2 === 0 ? products.find((product) => product.id === special.productId) : undefined;
        return {
          id: special.id,
          description: special.description,
          endDate: special.endDate,
          hasOneProduct: !!item,
          levels: [{ type: special.type ?? 6, purchaseTotal: special.purchaseTotal ?? 1 }],
          ...(item ? { item } : {}),
        };
      });
      return { specials, total: current.length };
    });
  }
}
