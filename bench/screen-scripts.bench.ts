// The script files each screen loads until its content is in (the network idle after it), opened
// at its address in a fresh browser: the same for every run of the same build, so CI holds it.
import { chromium } from '@playwright/test';
import { demoCart } from '../demo-shop/demo-cart.ts';
import { CHROMIUM_FLAGS, findChromium, phoneContext, startDemo } from './demo.ts';
import type { Figure } from './figure.ts';
import { SCREENS } from './lighthouse.bench.ts';

/** What each screen loads now: CI lets the counts come down, never go up. */
const HELD: Record<string, number> = {
  home: 9,
  cart: 10,
  'category-list': 9,
  'search-results': 10,
  'product-dialog': 10,
};
/** A screen's code in a few files. */
const BUDGET = 10;

export async function run(): Promise<Figure[]> {
  const demo = await startDemo();
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS });
  try {
    const cartId = await demoCart(demo.shopUrl, 20);
    const figures: Figure[] = [];
    for (const [label, path] of [['home', ''], ['cart', 'cart'], ...SCREENS] as const) {
      const context = await phoneContext(browser, label === 'cart' ? { serverCartId: String(cartId) } : {});
      const page = await context.newPage();
      await page.goto(`${demo.appUrl}${path}`, { waitUntil: 'networkidle' });
      const scripts = await page.evaluate(
        () =>
          new Set(
            (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
              .map((entry) => new URL(entry.name))
              .filter((url) => url.origin === location.origin && url.pathname.endsWith('.js'))
              .map((url) => url.pathname),
          ).size,
      );
      await context.close();
      figures.push({
        name: `scripts-until-content-${label}`,
        value: scripts,
        unit: 'files',
        budget: BUDGET,
        deterministic: true,
        ciBudget: HELD[label],
      });
    }
    return figures;
  } finally {
    await browser.close();
    await demo.close();
  }
}
