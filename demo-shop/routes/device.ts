/*
 * Serves the requests of a mobile app about barcodes, its active version, push tokens and the hub
 * retailer. The routes with a retailer in their path check it first, so an unknown one gives 404
 * before anything else is looked at. Apart from the token map, which registration fills, the
 * routes only read prepared data.
 */
import type { FastifyInstance } from 'fastify';
import { ACTIVE_APP_VERSION, HUB_RETAILER, cartBarcodes } from '../data/device.ts';
import { retailers } from '../data/retailers.ts';
import { MOBILE_SERVICE_ID, validationError } from '../server.ts';

interface RetailerParams {
  rid: string;
}

/**
 * The fields are unknown because nothing has checked the body yet; the route narrows them one by
 * one.
 */
interface AppTokenBody {
  serviceId?: unknown;
  service?: unknown;
  appToken?: unknown;
}

/** Push tokens registered, by retailer; kept in memory like the rest of the shop's state. */
export const appTokens = new Map<number, Set<string>>();

/** What the device features ask of the shop: pick-and-go cart barcodes, the active version, push tokens, the hub. */
export async function deviceRoutes(shop: FastifyInstance): Promise<void> {
  shop.get<{ Params: RetailerParams & { code: string } }>(
    '/retailers/:rid/cartbarcodes/:code',
    async (request, reply) => {
      const { rid, code } = request.params;
      if (!retailers[Number(rid)]) return reply.code(404).send({ error: 'Retailer not found' });
      // Compares the whole code. No match, or a retailer without barcodes, gives an empty list and
      // not an error.
      const found = (cartBarcodes[Number(rid)] ?? []).filter((barcode) => barcode === code);
      return { barcode: found.map((barcode) => ({ barcode })) };
    },
  );

  shop.get<{ Params: { serviceId: string } }>('/v2/services/:serviceId/versions/active', async (request, reply) => {
    if (request.params.serviceId !== MOBILE_SERVICE_ID) return reply.code(404).send({ error: 'Service not found' });
    return { version: ACTIVE_APP_VERSION };
  });

  shop.post<{ Params: RetailerParams; Body: AppTokenBody }>('/retailers/:rid/apptokens', async (request, reply) => {
    const rid = Number(request.params.rid);
    if (!retailers[rid]) return reply.code(404).send({ error: 'Retailer not found' });
    // A request without a body falls back to an empty record and is refused for its serviceId
    // instead of throwing.
    const { serviceId, service, appToken } = request.body ?? {};
    // The conversion lets both the number 3 and the text "3" match an id of "3".
    if (String(serviceId) !== MOBILE_SERVICE_ID)
      return reply.code(400).send(validationError('serviceId', `serviceId must be ${MOBILE_SERVICE_ID}`));
    if (service !== 'FCM' && service !== 'APN')
      return reply.code(400).send(validationError('service', 'service must be FCM or APN'));
    if (typeof appToken !== 'string' || !appToken)
      return reply.code(400).send(validationError('appToken', 'appToken is required'));
    // A set keeps a token registered twice only once. The first registration of a retailer creates
    // its set, which is why it is stored back.
    const tokens = appTokens.get(rid) ?? new Set<string>();
    tokens.add(appToken);
    appTokens.set(rid, tokens);
    return {};
  });

  shop.get<{ Params: RetailerParams & { hubId: string } }>(
    '/v2/retailers/:rid/retailers/:hubId',
    async (request, reply) => {
      const { rid, hubId } = request.params;
      if (!retailers[Number(rid)]) return reply.code(404).send({ error: 'Retailer not found' });
      // Runs before the comparison so that malformed ids answer 400, while a well-formed id of
      // another retailer answers 404.
      if (!/^\d+$/.test(hubId)) return reply.code(400).send(validationError('hubId', 'hubId must be a whole number'));
      if (Number(hubId) !== HUB_RETAILER.id) return reply.code(404).send({ error: 'Retailer not found' });
      return { retailer: HUB_RETAILER };
    },
  );
}
