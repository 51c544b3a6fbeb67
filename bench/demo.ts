// The production build and the demo shop on free ports, and Debian's chromium, for the benches
// that load the application in a browser.
import type { Browser, BrowserContext } from '@playwright/test';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildAppServer } from '../demo-shop/app-server.ts';
import { demoCart, demoCartProducts } from '../demo-shop/demo-cart.ts';
import { buildShop } from '../demo-shop/server.ts';
import { type CartAnswer, plainPages, readBuild } from './plain/pages.ts';
import { BENCH_SCREENS, type ScreenLabel } from './screens.ts';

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
  /** The screens made ready with `DemoOptions.screens`; none otherwise. */
  readonly screens: readonly Screen[];
  close(): Promise<void>;
}

export interface DemoOptions {
  /** Made-up products for long carts (`ShopOptions.bulkProducts`). */
  readonly bulkProducts?: number;
  /** The six screens made ready (their carts, the shopper signed in), their plain pages under /plain/. */
  readonly screens?: boolean;
}

/** A screen the benches open cold, with what the device keeps for it. */
export interface Screen {
  readonly label: string;
  readonly path: string;
  /** The application's real content; absent for a screen without a plain page. */
  readonly content?: string;
  readonly storage: Readonly<Record<string, string>>;
}

/** The lines of the cart screen's cart, and of the signed-in shopper's cart at the checkout. */
export const CART_LINES = 20;
const CHECKOUT_LINES = 2;
const SHOPPER = { username: 'dana@greenleaf-demo.example', password: 'greenleaf-demo', recaptchaHash: null };

async function shopCall(url: string, body?: unknown, token?: string): Promise<unknown> {
  const answer = await fetch(url, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`The demo shop refused ${url}: ${answer.status}`);
  return answer.json();
}

/**
 * The six screens made ready: the cart's lines, and the shopper signed in for the checkout (through
 * the shop's API, as the browser tests sign in); with the two carts as the shop answers them.
 */
async function benchScreens(
  shopUrl: string,
): Promise<{ screens: Screen[]; cart: CartAnswer; checkoutCart: CartAnswer }> {
  const carts = `${shopUrl}v2/retailers/1001/branches/1101/carts`;
  const cartId = await demoCart(shopUrl, CART_LINES);
  const session = (await shopCall(`${shopUrl}retailers/1001/sessions?appId=3`, SHOPPER)) as {
    token: string;
    userId: number;
  };
  const lines = demoCartProducts(CHECKOUT_LINES).map((product) => ({ retailerProductId: product.id, quantity: 1 }));
  const checkoutCart = ((await shopCall(`${carts}?appId=3`, { lines }, session.token)) as { cart: CartAnswer }).cart;
  const cart = ((await shopCall(`${carts}/${cartId}?appId=3`)) as { cart: CartAnswer }).cart;
  const userLoginData = JSON.stringify({ uid: session.userId, token: session.token, email: SHOPPER.username });
  const storage: Record<ScreenLabel, Screen['storage']> = {
    home: {},
    cart: { serverCartId: String(cartId) },
    'category-list': {},
    'search-results': {},
    'product-dialog': {},
    checkout: { serverCartId: String(checkoutCart.id), userLoginData },
  };
  const screens = BENCH_SCREENS.map((screen) => ({ ...screen, storage: storage[screen.label] }));
  return { screens, cart, checkoutCart };
}

/** `npm run serve:demo` in this process. */
export async function startDemo(options: DemoOptions = {}): Promise<Demo> {
  const [appPort, shopPort] = [await freePort(), await freePort()];
  const appUrl = `http://127.0.0.1:${appPort}/`;
  const shopUrl = `http://127.0.0.1:${shopPort}/`;
  const shop = await buildShop({ appOrigins: [appUrl.slice(0, -1)], bulkProducts: options.bulkProducts });
  await shop.listen({ host: '127.0.0.1', port: shopPort });
  const ready = options.screens ? await benchScreens(shopUrl) : undefined;
  const pages = ready && plainPages(readBuild(BROWSER_ROOT), { shopUrl, ...ready });
  const app = await buildAppServer({ root: BROWSER_ROOT, apiUrl: shopUrl, pages });
  await app.listen({ host: '127.0.0.1', port: appPort });
  return {
    appUrl,
    shopUrl,
    screens: ready?.screens ?? [],
    close: async () => {
      await app.close();
      await shop.close();
    },
  };
}

/**
 * A phone's browser context (390×844, touch) of a returning shopper, whose delivery area was chosen
 * before, with what the device keeps for a screen.
 */
export async function phoneContext(
  browser: Browser,
  storage: Readonly<Record<string, string>> = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  await context.addInitScript((entries) => {
    localStorage.setItem('rovuruRazBranchId', '1101');
    localStorage.setItem('rovuruRazBranchAreaId', '501');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  return context;
}
