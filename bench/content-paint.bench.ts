// The moment each screen's real content paints (home's first banner, the first cart line's picture,
// a product tile's picture, the product's picture, the checkout's first choice), in Chromium under
// Lighthouse's mobile throttling (150 ms round trips, 1.6 Mbit/s, CPU 4 times slower), beside the
// same moment on the screen's plain reference page served by the same server. Medians of 3, the two
// pages taking turns.
import { type Browser, chromium } from '@playwright/test';
import { CHROMIUM_FLAGS, findChromium, phoneContext, startDemo } from './demo.ts';
import type { Figure } from './figure.ts';
import { plainPath } from './plain/pages.ts';
import { PLAIN_CONTENT } from './screens.ts';

const RUNS = 3;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

/** Milliseconds from the navigation to the first frame that shows one of the content's pictures loaded. */
async function contentPaint(
  browser: Browser,
  url: string,
  selector: string,
  storage: Readonly<Record<string, string>>,
): Promise<number> {
  const context = await phoneContext(browser, storage);
  try {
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
  const demo = await startDemo({ screens: true });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS });
  try {
    const figures: Figure[] = [];
    for (const { label, path, content, storage } of demo.screens) {
      const plainUrl = new URL(plainPath(label), demo.appUrl).href;
      const own: number[] = [];
      const plain: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        own.push(await contentPaint(browser, `${demo.appUrl}${path}`, content ?? 'img', storage));
        plain.push(await contentPaint(browser, plainUrl, PLAIN_CONTENT, {}));
      }
      const [ownMs, plainMs] = [median(own), median(plain)];
      figures.push(
        { name: `content-paint-${label}`, value: ownMs, unit: 'ms' },
        { name: `content-paint-${label}-plain`, value: plainMs, unit: 'ms' },
        {
          name: `content-paint-${label}-ratio-to-plain`,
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
  }
}
