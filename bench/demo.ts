// The production build and the demo shop on free ports, and Debian's chromium, for the benches
// that load the application in a browser.
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildAppServer } from '../demo-shop/app-server.ts';
import { buildShop } from '../demo-shop/server.ts';

export const BROWSER_ROOT = join(dirname(fileURLToPath(import.meta.url)), '../dist/shop/browser');

export { CHROMIUM_ARGS as CHROMIUM_FLAGS, findChromium } from '../e2e/chromium.ts';

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

export interface Demo {
  readonly appUrl: string;
  readonly shopUrl: string;
  close(): Promise<void>;
}

/** `npm run serve:demo` in this process. */
export async function startDemo(): Promise<Demo> {
  const [appPort, shopPort] = [await freePort(), await freePort()];
  const appUrl = `http://127.0.0.1:${appPort}/`;
  const shopUrl = `http://127.0.0.1:${shopPort}/`;
  const shop = await buildShop({ appOrigins: [appUrl.slice(0, -1)] });
  await shop.listen({ host: '127.0.0.1', port: shopPort });
  const app = await buildAppServer({ root: BROWSER_ROOT, apiUrl: shopUrl });
  await app.listen({ host: '127.0.0.1', port: appPort });
  return {
    appUrl,
    shopUrl,
    close: async () => {
      await app.close();
      await shop.close();
    },
  };
}
