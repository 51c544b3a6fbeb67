import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fillStartPage, readStartPage } from '../scripts/start-page.mjs';
import { securityHeaders } from './security-headers.ts';
import { REVALIDATE, cacheControlFor, compressAnswers } from './delivery.ts';
import { escapeHtml } from './html-page.ts';

const MEDIA = join(dirname(fileURLToPath(import.meta.url)), 'media');

export interface AppServerOptions {
  /** The production build's browser folder. */
  readonly root: string;
  /** The service host written into the start page's `apiUrl`. */
  readonly apiUrl: string;
  /** Pages of their own by address (the benches' plain reference pages), sent as the start page is. */
  readonly pages?: ReadonlyMap<string, string>;
}

/** The demo shop's stand-in for the captcha script, whose tokens the shop checks. */
export function demoCaptcha(apiUrl: string): { captchaScriptUrl: string; captchaSiteKey: string } {
  return { captchaScriptUrl: new URL('media/captcha-stand-in.js', apiUrl).href, captchaSiteKey: DEMO_CAPTCHA_SITE_KEY };
}

/** The demo shop's stand-in for the social network's share script. */
export function demoShareScript(apiUrl: string): { shareScriptUrl: string } {
  return { shareScriptUrl: new URL('media/share-stand-in.js', apiUrl).href };
}

/** Any key will do for the stand-in; this one has the real key's 40 characters. */
const DEMO_CAPTCHA_SITE_KEY = 'demo-site-key-for-the-stand-in-captcha00';

/** A plain page of the web shop: the order of the link, shown as text; the token is neither shown nor kept. */
function collectionConfirmationPage(request: FastifyRequest): string {
  const orderId = String((request.query as { orderId?: unknown }).orderId ?? '');
  const order = /^\d{1,12}$/.test(orderId) ? orderId : '';
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="referrer" content="no-referrer">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1"><title>Collection confirmation</title></head>' +
    `<body><main><h1>Collection confirmation</h1><p>Order ${escapeHtml(order)}: the store will call you about the replaced products.</p>` +
    '<p><a href="/">Back to the shop</a></p></main></body></html>'
  );
}

/** Serves the built application; every page address answers with the start page (history-mode links). */
export async function buildAppServer(options: AppServerOptions): Promise<FastifyInstance> {
  const built = await readFile(join(options.root, 'index.html'), 'utf8');
  const records = readStartPage(built);
  const startPage = fillStartPage(built, {
    ...records,
    mobileData: {
      ...records.mobileData,
      apiUrl: options.apiUrl,
      ...demoCaptcha(options.apiUrl),
      ...demoShareScript(options.apiUrl),
    },
  });

  const app = Fastify();
  // The shop service's origin; the demo's captcha and share stand-ins come from it too.
  const headers = securityHeaders([new URL(options.apiUrl).origin]);
  app.addHook('onSend', async (_request, reply, payload) => (reply.headers(headers), payload));
  await compressAnswers(app);
  // Hashed files for a year; the build's .br and .gz copies are sent where the browser takes them.
  const caching = {
    preCompressed: true,
    cacheControl: false,
    setHeaders: (response: { setHeader(name: string, value: string): void }, path: string) =>
      response.setHeader('Cache-Control', cacheControlFor(path)),
  };
  await app.register(fastifyStatic, {
    root: options.root,
    index: false,
    allowedPath: (path) => path !== '/index.html',
    ...caching,
  });
  const sendStartPage = (_request: FastifyRequest, reply: FastifyReply) =>
    reply.type('text/html; charset=utf-8').header('Cache-Control', REVALIDATE).send(startPage);
  // Stand-ins for the outside scripts the application loads from its own origin in the demo.
  await app.register(fastifyStatic, { root: MEDIA, prefix: '/media/', decorateReply: false, ...caching });
  // The retailer's web shop page for a confirmation link whose shopper did not sign in.
  app.get('/collection-confirmation', async (request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', REVALIDATE)
      .send(collectionConfirmationPage(request)),
  );
  for (const [path, html] of options.pages ?? []) {
    app.get(path, (_request, reply) =>
      reply.type('text/html; charset=utf-8').header('Cache-Control', REVALIDATE).send(html),
    );
  }
  app.get('/', sendStartPage);
  app.get('/index.html', sendStartPage);
  app.setNotFoundHandler((request, reply) => {
    // Missing files stay 404s; only page addresses fall back to the start page.
    if (request.method !== 'GET' || /\.[a-z0-9]+$/i.test(request.url.split('?')[0] ?? '')) {
      return reply.code(404).send({ error: 'Not found' });
    }
    return sendStartPage(request, reply);
  });
  return app;
}
