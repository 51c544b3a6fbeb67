// The production build and the demo shop together:
// `npm run serve:demo -- --app-port A --shop-port S [--api-url URL]`.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { buildAppServer } from './app-server.ts';
import { buildShop } from './server.ts';

const { values } = parseArgs({
  options: {
    'app-port': { type: 'string', default: '4300' },
    'shop-port': { type: 'string', default: '3100' },
    'api-url': { type: 'string' },
  },
});
const appPort = Number(values['app-port']);
const shopPort = Number(values['shop-port']);
/**
 * With --api-url the application uses that service, though the demo shop below still starts.
 */
const apiUrl = values['api-url'] ?? `http://127.0.0.1:${shopPort}/`;
/**
 * Resolved from this module's own place, so the command works from any working directory.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../dist/shop/browser');

const shop = await buildShop({ appOrigins: [`http://127.0.0.1:${appPort}`, `http://localhost:${appPort}`] });
await shop.listen({ host: '127.0.0.1', port: shopPort });
const app = await buildAppServer({ root, apiUrl });
await app.listen({ host: '127.0.0.1', port: appPort });
console.log(
  `Application on http://127.0.0.1:${appPort}/ (service ${apiUrl}), demo shop on http://127.0.0.1:${shopPort}/`,
);
