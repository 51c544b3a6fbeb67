// What `npm start` runs: the demo shop and the dev server on the ports given, and the dev server's
// start page pointed at that demo shop.
import { parseArgs } from 'node:util';
import { fillStartPage, readStartPage } from './start-page.mjs';

/**
 * @param {string[]} args the command line after `npm start --`
 * @param {string} startPage the committed development start page
 */
export function startPlan(args, startPage) {
  const { values } = parseArgs({
    args,
    options: {
      'app-port': { type: 'string', default: '4200' },
      'shop-port': { type: 'string', default: '3100' },
    },
  });
  const appPort = port('--app-port', values['app-port']);
  const shopPort = port('--shop-port', values['shop-port']);
  const records = readStartPage(startPage);
  const apiUrl = `http://127.0.0.1:${shopPort}/`;
  const origins = [`http://127.0.0.1:${appPort}`, `http://localhost:${appPort}`];
  return {
    devStartPage: fillStartPage(startPage, {
      ...records,
      // The demo shop serves a stand-in for the captcha script.
      mobileData: {
        ...records.mobileData,
        apiUrl,
        captchaScriptUrl: `${apiUrl}media/captcha-stand-in.js`,
        captchaSiteKey: 'demo-site-key-for-the-stand-in-captcha00',
      },
    }),
    addresses: [
      `Demo shop (the shop service, demo data):  ${apiUrl}`,
      `Application (dev server, opens once built): http://127.0.0.1:${appPort}/`,
      'Ctrl+C (or one signal to this process) stops both.',
    ].join('\n'),
    shop: ['tsx', 'demo-shop/main.ts', '--port', String(shopPort), ...origins.flatMap((o) => ['--app-origin', o])],
    serve: ['ng', 'serve', '--configuration', 'dev-start', '--port', String(appPort), '--open'],
  };
}

/**
 * @param {string} name
 * @param {string | undefined} text
 */
function port(name, text) {
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1 || value > 65535) throw new Error(`${name} must be a port number`);
  return value;
}
