/*
 * Tells which delivery areas serve a typed address, how fast those areas deliver, and where an
 * address lies on the map, all from fixed demo data. Each handler checks its input first and
 * returns at the first failure, so the later steps can rely on a known retailer and well-formed
 * values. Area ids found for an address are matched against the retailer's own branches, which
 * keeps one retailer from answering with another's areas. The area-not-found log is the one piece
 * of state that changes here; it lives in memory for as long as the process does.
 */
import type { FastifyInstance } from 'fastify';
import { DEMO_ADDRESSES, DEMO_PLACES, DEMO_POSITIONS } from '../data/addresses.ts';
import { retailers } from '../data/retailers.ts';
import { overridableRoutes } from '../method-override.ts';
import { validationError } from '../server.ts';

interface RetailerParams {
  rid: string;
}
type Query = Record<string, unknown>;

/**
 * Kept as text because query values arrive as text.
 */
const SEARCHED_TYPES = new Set(['1', '5']);
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** The area that delivers only within days (products of the within-days tag). */
const WITHIN_DAYS_AREA_ID = 502;

/**
 * A query field sent once arrives as a single value and a repeated one as an array. This gives a
 * list in every case: undefined becomes [], '1' becomes ['1'], and ['1', '5'] stays as it is.
 */
const listOf = (value: unknown): unknown[] => (value === undefined ? [] : Array.isArray(value) ? value : [value]);
/**
 * Accepts digits only, so '', '-1', '1.5', a repeated field and a missing one all fail.
 */
const isWhole = (value: unknown) => typeof value === 'string' && /^\d+$/.test(value);

/** The area records of a retailer, by id. */
function areasOf(retailerId: number): Map<number, { id: number; deliveryTypeId: number }> {
  const branches = (retailers[retailerId]?.['branches'] ?? []) as {
    areas?: { id: number; deliveryTypeId: number }[];
  }[];
  // When two branches list the same area id, the later record replaces the earlier one. A retailer
  // without branches gives an empty map.
  return new Map(branches.flatMap((branch) => branch.areas ?? []).map((area) => [area.id, area]));
}

/** What the shop keeps of the shoppers who asked to be told when an area is served. */
export const areaNotFoundLog: { retailerId: number; area: string; userEmail: string }[] = [];

/** Delivery areas by address, their delivery-time types, the area-not-found log, the retailer cookie and the map lookups. */
export async function areaRoutes(shop: FastifyInstance): Promise<void> {
  shop.get<{ Params: RetailerParams; Querystring: Query }>('/v2/retailers/:rid/areas', async (request, reply) => {
    const retailerId = Number(request.params.rid);
    if (!retailers[retailerId]) return reply.code(404).send({ error: 'Retailer not found' });
    const { query, languageId } = request.query;
    if (typeof query !== 'string' || !query.trim())
      return reply.code(400).send(validationError('query', 'query must be a non-empty text'));
    if (!isWhole(languageId)) return reply.code(400).send(validationError('languageId', 'languageId must be a number'));
    const types = listOf(request.query['deliveryTypeId']);
    if (!types.length || types.some((type) => !SEARCHED_TYPES.has(String(type))))
      return reply.code(400).send(validationError('deliveryTypeId', 'deliveryTypeId must be 1 or 5'));

    // The address table is looked up with this normalised text, so its keys have to be lower case
    // with single spaces: '  River   Lane, Greenvale' becomes 'river lane, greenvale'.
    const text = query.trim().toLowerCase().replace(/\s+/g, ' ');
    const known = DEMO_ADDRESSES[text];
    // An address the geocoder cannot read at all.
    if (!known && !/\d/.test(text)) return reply.code(400).send(validationError('query', 'Unrecognised address'));
    // Candidates are returned before any area is looked up, since the shopper has yet to choose
    // which address is meant.
    if (known?.status === 300) return reply.code(300).send({ addresses: known.addresses });
    const areas = areasOf(retailerId);
    // Keeps the address's own order of areas and drops those the retailer lacks or whose type was
    // not asked for. '12 Main Street, Greenvale' yields 501 for retailer 1001, but nothing for
    // 1002, which then gets the 404.
    const found = (known?.areaIds ?? []).filter((id) => {
      const area = areas.get(id);
      return area && types.includes(String(area.deliveryTypeId));
    });
    if (!found.length) return reply.code(404).send({ error: 'No area serves this address' });
    return {
      areas: found.map((id) => ({ id })),
      boundsAddress: { formatted_address: query.trim() },
      addressComponents: known?.addressComponents ?? [],
    };
  });

  shop.get<{ Params: RetailerParams; Querystring: Query }>(
    '/v2/retailers/:rid/areas/delivery-time-types',
    async (request, reply) => {
      const retailerId = Number(request.params.rid);
      if (!retailers[retailerId]) return reply.code(404).send({ error: 'Retailer not found' });
      const ids = listOf(request.query['areaId']);
      if (!ids.length || !ids.every(isWhole))
        return reply.code(400).send(validationError('areaId', 'areaId must be one or more area ids'));
      const areas = areasOf(retailerId);
      // Ids the retailer does not have are left out without an error, so the answer can be shorter
      // than the request or empty. The requested order is kept.
      return {
        areas: ids
          .map(Number)
          .filter((id) => areas.has(id))
          .map((id) => ({ id, deliveryTimeTypes: id === WITHIN_DAYS_AREA_ID ? [3] : [1] })),
      };
    },
  );

  shop.post<{ Params: RetailerParams; Body: Record<string, unknown> | undefined }>(
    '/v2/retailers/:rid/areas/_addAreaLog',
    async (request, reply) => {
      const retailerId = Number(request.params.rid);
      if (!retailers[retailerId]) return reply.code(404).send({ error: 'Retailer not found' });
      const { area, userEmail } = request.body ?? {};
      if (typeof area !== 'string' || !area.trim())
        return reply.code(400).send(validationError('area', 'area must be a non-empty text'));
      if (typeof userEmail !== 'string' || !EMAIL.test(userEmail))
        return reply.code(400).send(validationError('userEmail', 'userEmail must be an e-mail address'));
      areaNotFoundLog.push({ retailerId, area: area.trim(), userEmail });
      return {};
    },
  );

  // The site's retailer cookie on a multi-retailer site.
  overridableRoutes(shop)('PUT', '/frontend/:rid', async (request, reply) => {
    const rid = (request.params as RetailerParams).rid;
    const retailerId = Number(rid);
    // The text is tested as well as the number, because Number() alone would also take forms such
    // as '0x3E9', which equals 1001.
    if (!isWhole(rid) || !retailers[retailerId])
      return reply.code(400).send(validationError('rid', 'rid must be a known retailer id'));
    return reply.header('set-cookie', `retailerId=${retailerId}; Path=/; SameSite=Lax`).send({});
  });

  shop.get<{ Querystring: Query }>('/v2/google-maps/address', async (request, reply) => {
    const { address, languageId } = request.query;
    if (typeof address !== 'string' || !address.trim())
      return reply.code(400).send(validationError('address', 'address must be a non-empty text'));
    if (!isWhole(languageId)) return reply.code(400).send(validationError('languageId', 'languageId must be a number'));
    // The whole address must match a key after trimming and lower-casing. An unknown one is no
    // error: it gives an empty result list with status 200.
    const position = DEMO_POSITIONS[address.trim().toLowerCase()];
    return { results: position ? [{ geometry: { location: position } }] : [] };
  });

  shop.get<{ Querystring: Query }>('/v2/google-maps/auto-complete', async (request, reply) => {
    const { address, languageId, types } = request.query;
    if (typeof address !== 'string' || !address.trim())
      return reply.code(400).send(validationError('address', 'address must be a non-empty text'));
    if (!isWhole(languageId)) return reply.code(400).send(validationError('languageId', 'languageId must be a number'));
    if (typeof types !== 'string' || !types)
      return reply.code(400).send(validationError('types', 'types must be a place type'));
    const text = address.trim().toLowerCase();
    return { results: DEMO_PLACES.filter((place) => place.description.toLowerCase().includes(text)) };
  });
}
