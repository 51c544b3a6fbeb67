import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { makeBulkProducts } from './data/bulk-products.ts';
import { PREFLIGHT_MAX_AGE_S, compressAnswers } from './delivery.ts';
import { faultSwitch } from './faults.ts';
import { loggedUrl, requestLog } from './request-log.ts';
import { retailerSwitch } from './retailer-switch.ts';
import { accountLinkRoutes } from './routes/account-links.ts';
import { accountRoutes } from './routes/account.ts';
import { analyticsRoutes } from './routes/analytics.ts';
import { areaRoutes } from './routes/areas.ts';
import { addressRoutes } from './routes/addresses.ts';
import { cartRoutes } from './routes/carts.ts';
import { deviceRoutes } from './routes/device.ts';
import { deliveryTimesRoutes } from './routes/delivery-times.ts';
import { checkoutUpdateRoutes } from './routes/checkout-update.ts';
import { checkoutRoutes } from './routes/checkout.ts';
import { couponRoutes } from './routes/coupons.ts';
import { orderRoutes } from './routes/orders.ts';
import { userConfirmationRoutes } from './routes/user-confirmation.ts';
import { productTagRoutes } from './routes/product-tags.ts';
import { productRoutes } from './routes/products.ts';
import { productPageRoutes } from './routes/product-page.ts';
import { specialRoutes } from './routes/specials.ts';
import { registrationRoutes } from './routes/registration.ts';
import { retailerRoutes } from './routes/retailers.ts';
import { verificationRoutes } from './routes/verification.ts';
import { sessionRoutes } from './routes/sessions.ts';
import { shopListRoutes } from './routes/shop-lists.ts';
import { smartListRoutes } from './routes/smart-list.ts';
import { suggestionRoutes } from './routes/suggestions.ts';
import { webPageRoutes } from './routes/web-pages.ts';
import { promotionRoutes } from './routes/promotions.ts';
import { isProviderPage, paymentRoutes } from './routes/payments.ts';
import { externalCheckoutRoutes } from './routes/external-checkout.ts';
import { homePageRoutes } from './routes/home-page.ts';
import { loyaltyRoutes } from './routes/loyalty.ts';

/** The application's service id: every request of the application carries it as `appId`. */
export const MOBILE_SERVICE_ID = '3';

export interface ShopOptions {
  /** Origins allowed to call the shop from a browser (the application's own). */
  readonly appOrigins: readonly string[];
  readonly logger?: boolean;
  /** Made-up products beyond the demo catalogue's, in a category of their own: the benches' long carts. */
  readonly bulkProducts?: number;
}

const here = dirname(fileURLToPath(import.meta.url));

/** The service's answer to a request that fails validation. */
export function validationError(param: string, message: string) {
  return { errors: [{ msg: message, param }] };
}

/** The base under which this shop is reached, for absolute picture addresses. */
export function shopBase(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}/`;
}

const MEDIA_PATH = '/media/';

/** Picture addresses of the demo data (`url` and `frontendImageUrl` under "/media/") made absolute for this request's host. */
export function withAbsoluteMediaUrls(payload: unknown, base: string): unknown {
  if (Array.isArray(payload)) return payload.map((entry) => withAbsoluteMediaUrls(entry, base));
  if (!payload || typeof payload !== 'object' || Object.getPrototypeOf(payload) !== Object.prototype) return payload;
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(payload)) {
    copy[key] =
      (key === 'url' || key === 'frontendImageUrl') && typeof value === 'string' && value.startsWith(MEDIA_PATH)
        ? base + value.slice(1)
        : withAbsoluteMediaUrls(value, base);
  }
  return copy;
}

/** Deeper than any record the service takes: such a body is refused before a route walks it. */
const MAX_BODY_DEPTH = 32;

/** How deep a JSON value nests, counted up to one past the limit. */
export function bodyDepth(value: unknown, limit = MAX_BODY_DEPTH): number {
  let deepest = 0;
  const open: [unknown, number][] = [[value, 0]];
  while (open.length) {
    const [item, depth] = open.pop()!;
    if (item === null || typeof item !== 'object') continue;
    if (depth + 1 > limit) return depth + 1;
    deepest = Math.max(deepest, depth + 1);
    for (const inner of Object.values(item)) open.push([inner, depth + 1]);
  }
  return deepest;
}

/** A request body is never answered with 500: too deep, malformed or too large, it is refused with `errors`. */
async function refuseBadBodies(shop: FastifyInstance): Promise<void> {
  shop.addHook('preValidation', async (request, reply) => {
    if (bodyDepth(request.body) > MAX_BODY_DEPTH)
      return reply
        .code(400)
        .send(validationError('body', `The body must be nested at most ${MAX_BODY_DEPTH} levels deep`));
  });
  shop.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
    const status = error.statusCode;
    if (status !== undefined && status >= 400 && status < 500)
      return reply.code(status).send(validationError('body', error.message ?? 'The body cannot be read'));
    request.log.error(error);
    return reply.code(500).send({ error: 'Internal Server Error' });
  });
}

export async function buildShop(options: ShopOptions): Promise<FastifyInstance> {
  // An access log keeps no secret of a page address (the payment pages' token and CVV among them).
  const shop = Fastify({
    logger: options.logger
      ? { serializers: { req: (request) => ({ method: request.method, url: loggedUrl(request.url) }) } }
      : false,
  });
  makeBulkProducts(options.bulkProducts ?? 0);
  const allowed = new Set(options.appOrigins);
  await compressAnswers(shop);
  await shop.register(cors, {
    origin: (origin, done) => done(null, origin === undefined || allowed.has(origin)),
    // A shop host lets the browser reuse a preflight's answer instead of asking before every call.
    maxAge: PREFLIGHT_MAX_AGE_S,
    allowedHeaders: [
      'Content-Type',
      'Authorization',
      'X-HTTP-Method-Override',
      'x-client-version',
      'x-client-commit',
      'api-version',
    ],
  });
  await shop.register(fastifyStatic, { root: join(here, 'media'), prefix: '/media/' });

  shop.addHook('preSerialization', async (request, _reply, payload) =>
    withAbsoluteMediaUrls(payload, shopBase(request)),
  );

  await requestLog(shop);
  await faultSwitch(shop);
  await retailerSwitch(shop);
  await refuseBadBodies(shop);

  // The client must identify itself on every service call; a missing appId is a client fault.
  shop.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || request.url.startsWith('/media/') || request.url.startsWith('/__test/')) return;
    if (isProviderPage(request.url)) return;
    const appId = (request.query as Record<string, unknown>)['appId'];
    if (appId !== MOBILE_SERVICE_ID) {
      return reply.code(400).send(validationError('appId', `appId must be ${MOBILE_SERVICE_ID}`));
    }
  });

  await shop.register(retailerRoutes);
  await shop.register(productTagRoutes);
  await shop.register(sessionRoutes);
  await shop.register(registrationRoutes);
  await shop.register(verificationRoutes);
  await shop.register(cartRoutes);
  await shop.register(webPageRoutes);
  await shop.register(analyticsRoutes);
  await shop.register(deviceRoutes);
  await shop.register(productRoutes);
  await shop.register(productPageRoutes);
  await shop.register(specialRoutes);
  await shop.register(couponRoutes);
  await shop.register(shopListRoutes);
  await shop.register(smartListRoutes);
  await shop.register(checkoutUpdateRoutes);
  await shop.register(checkoutRoutes);
  await shop.register(orderRoutes);
  await shop.register(userConfirmationRoutes);
  await shop.register(suggestionRoutes);
  await shop.register(areaRoutes);
  await shop.register(addressRoutes);
  await shop.register(deliveryTimesRoutes);
  await shop.register(promotionRoutes);
  await shop.register(accountRoutes);
  await shop.register(accountLinkRoutes);
  await shop.register(loyaltyRoutes);
  await shop.register(paymentRoutes, { appOrigins: options.appOrigins });
  await shop.register(externalCheckoutRoutes, { appOrigins: options.appOrigins });
  // Last: its stand-in specials list steps aside for the specials routes.
  await shop.register(homePageRoutes);
  return shop;
}
