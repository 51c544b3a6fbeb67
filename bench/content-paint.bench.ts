// The moment each screen's real content paints (home's first banner, the first cart line's
// picture, a product tile's picture, the product's picture), in Chromium under Lighthouse's mobile throttling (150 ms round
// trips, 1.6 Mbit/s, CPU 4 times slower), beside the same moment on a static copy of the settled
// page served by the same server. Medians of 3, the two pages taking turns.
import { type Browser, chromium } from '@playwright/test';
import { unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { demoCart } from '../demo-shop/demo-cart.ts';
import { BROWSER_ROOT, CHROMIUM_FLAGS, findChromium, startDemo } from './demo.ts';
import type { Figure } from './figure.ts';
import { SCREENS, staticCopy } from './lighthouse.bench.ts';

const RUNS = 3;
const CONTENT: Record<string, string> = {
  // Home's first content on a phone's screen: the banners the settings bring.
  home: 'img.home__banner',
  cart: 'vo-cart-line img',
  'category-list': 'vo-product-list img[src*="/products/"]',
  'search-results': 'vo-product-list img[src*="/products/"]',
  'product-dialog': 'img.single-product__image',
};

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

/** Milliseconds from the navigation to the first frame that shows one of the content's pictures loaded. */
async function contentPaint(browser: Browser, url: string, selector: string, cartId?: number): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  try {
    await context.addInitScript(
      (id) => {
        localStorage.setItem('rovuruRazBranchId', '1101');
        localStorage.setItem('rovuruRazBranchAreaId', '501');
        if (id) localStorage.setItem('serverCartId', id);
      },
      cartId ? String(cartId) : '',
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: 1.6e6 / 8,
      uploadThroughput: 7.5e5 / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    const painted = await page.waitForFunction(
      (picture) => {
        const shown = [...document.querySelectorAll<HTMLImageElement>(picture)].some(
          (image) => image.complete && image.naturalWidth > 0 && image.checkVisibility(),
        );
        return shown ? performance.now() : false;
      },
      selector,
      { polling: 'raf', timeout: 60_000 },
    );
    return Math.round((await painted.jsonValue()) as number);
  } catch (error) {
    console.error(`No content painted at ${url} (${selector}): ${String(error).split('\n')[0]}`);
    return NaN;
  } finally {
    await context.close();
  }
}

export async function run(): Promise<Figure[]> {
  const demo = await startDemo();
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS });
  const written: string[] = [];
  try {
    const cartId = await demoCart(demo.shopUrl, 20);
    const figures: Figure[] = [];
    for (const [label, path] of [['home', ''], ['cart', 'cart'], ...SCREENS] as const) {
      const id = label === 'cart' ? cartId : undefined;
      const copier = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
      });
      await copier.addInitScript((cart) => cart && localStorage.setItem('serverCartId', cart), id ? String(id) : '');
      const file = `content-reference-${label}.html`;
      await writeFile(join(BROWSER_ROOT, file), await staticCopy(copier, `${demo.appUrl}${path}`));
      await copier.close();
      written.push(join(BROWSER_ROOT, file));
      const selector = CONTENT[label] ?? 'img';
      const own: number[] = [];
      const plain: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        own.push(await contentPaint(browser, `${demo.appUrl}${path}`, selector, id));
        plain.push(await contentPaint(browser, `${demo.appUrl}${file}`, selector, id));
      }
      const [ownMs, plainMs] = [median(own), median(plain)];
      figures.push(
        { name: `content-paint-${label}`, value: ownMs, unit: 'ms' },
        { name: `content-paint-${label}-static`, value: plainMs, unit: 'ms' },
        {
          name: `content-paint-${label}-ratio-to-static`,
          value: Math.round((ownMs / plainMs) * 100) / 100,
          unit: '×',
          budget: 2,
        },
      );
    }
    return figures;
  } finally {
    await browser.close();
    await demo.close();
    for (const file of written) await unlink(file).catch(() => undefined);
  }
}
