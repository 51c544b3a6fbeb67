// The demo shop service alone: `npm run demo-shop -- --port 3100 --app-origin http://127.0.0.1:4200`.
import { parseArgs } from 'node:util';
import { buildShop } from './server.ts';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '3100' },
    'app-origin': { type: 'string', multiple: true, default: ['http://127.0.0.1:4200', 'http://localhost:4200'] },
  },
});

const shop = await buildShop({ appOrigins: values['app-origin'] ?? [] });
await shop.listen({ host: '127.0.0.1', port: Number(values.port) });
console.log(`Demo shop on http://127.0.0.1:${values.port}/`);
