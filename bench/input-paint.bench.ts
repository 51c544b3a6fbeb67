// Input to next paint with Chromium's CPU slowed 4 times, as on a slow phone: "+" on a line of a
// 100- and a 500-line cart, "Add" on a home tile, opening a product, typing in search.
// Read by the page itself (Event Timing: from the input to the paint after its handlers).
import { type Page, chromium } from '@playwright/test';
import { demoCart } from '../demo-shop/demo-cart.ts';
import { CHROMIUM_FLAGS, findChromium, startDemo } from './demo.ts';
import type { Figure } from './figure.ts';

const CPU_SLOWDOWN = 4;
const BUDGET_MS = 100;
const TAPS = 5;
/** The long carts "+" is timed in: past the demo's own products, made-up ones fill them. */
const CART_LINES = [100, 500];

/** Records the longest input-to-paint of each kind of input from now on. */
async function recordInputs(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const longest: Record<string, number> = {};
    (window as unknown as { inputPaint: Record<string, number> }).inputPaint = longest;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEventTiming & { interactionId?: number })[]) {
        if (!entry.interactionId) continue;
        longest[entry.name] = Math.max(longest[entry.name] ?? 0, entry.duration);
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  });
}

/** The longest input-to-paint since the last reading, of the interaction's kinds of input. */
async function longest(page: Page, names: readonly string[]): Promise<number> {
  // Two frames: the last input's paint is reported.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  return page.evaluate((kinds) => {
    const seen = (window as unknown as { inputPaint: Record<string, number> }).inputPaint;
    const value = Math.max(0, ...kinds.map((kind) => seen[kind] ?? 0));
    for (const key of Object.keys(seen)) delete seen[key];
    return Math.round(value);
  }, names);
}

export async function run(): Promise<Figure[]> {
  const demo = await startDemo({ bulkProducts: Math.max(...CART_LINES) });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS });
  const figures: Figure[] = [];
  const figure = (name: string, value: number) =>
    figures.push({ name: `input-to-paint-${name}-cpu-${CPU_SLOWDOWN}x`, value, unit: 'ms', budget: BUDGET_MS });
  try {
    // The area's limit of products per delivery would stop the long carts at 60 lines.
    const lifted = await fetch(`${demo.shopUrl}__test/retailers/1001`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ deliveryItemsLimit: { 501: null } }),
    });
    if (!lifted.ok) throw new Error(`The demo shop kept its delivery limit: ${lifted.status}`);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await recordInputs(page);
    // A returning shopper: the delivery area was chosen before, so adding asks nothing.
    await page.addInitScript(() => {
      if (localStorage.getItem('rovuruRazBranchId')) return;
      localStorage.setItem('rovuruRazBranchId', '1101');
      localStorage.setItem('rovuruRazBranchAreaId', '501');
      localStorage.setItem('rovuruRazArea', 'North Valley');
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    // "+" on a line in the middle of each long cart, waiting for each tap to show.
    for (const lines of CART_LINES) {
      const cartId = await demoCart(demo.shopUrl, lines);
      await page.goto(demo.appUrl);
      await page.evaluate((id) => localStorage.setItem('serverCartId', id), String(cartId));
      await page.goto(`${demo.appUrl}cart`, { waitUntil: 'networkidle' });
      const row = page.locator('vo-cart-line').nth(Math.floor(lines / 2));
      // As the shopper does: a line far down is scrolled to (its controls may come as it shows).
      await row.scrollIntoViewIfNeeded();
      const quantity = row.getByLabel('Quantity').and(page.locator('[id]'));
      await longest(page, []);
      for (let tap = 1; tap <= TAPS; tap++) {
        await row.getByRole('button', { name: 'Increase' }).click();
        await page.waitForFunction(
          ([input, value]) => (document.getElementById(input as string) as HTMLInputElement | null)?.value === value,
          [await quantity.getAttribute('id'), String(1 + tap)],
        );
      }
      figure(`plus-in-${lines}-line-cart`, await longest(page, ['pointerdown', 'pointerup', 'click']));
    }

    // "Add" on a tile of home, and opening a product from it.
    await page.evaluate(() => localStorage.removeItem('serverCartId'));
    await page.goto(demo.appUrl, { waitUntil: 'networkidle' });
    const tile = page.locator('vo-home vo-product-item').first();
    await tile.waitFor();
    await longest(page, []);
    await tile.getByRole('button', { name: /Add/ }).click();
    await tile.locator('vo-line-quantity').waitFor();
    figure('add-on-a-home-tile', await longest(page, ['pointerdown', 'pointerup', 'click']));
    await page.locator('vo-home vo-product-item .item-link').nth(1).click();
    await page.locator('vo-single-product').waitFor();
    figure('opening-a-product', await longest(page, ['pointerdown', 'pointerup', 'click']));
    await page.keyboard.press('Escape');
    await page.locator('vo-single-product').waitFor({ state: 'detached' });

    // Typing in search.
    const search = page.locator('#header input[type="search"]');
    await search.click();
    await longest(page, []);
    await search.pressSequentially('yoghurt', { delay: 50 });
    figure('typing-in-search', await longest(page, ['keydown', 'keypress', 'keyup', 'input']));
    await context.close();
    return figures;
  } finally {
    await browser.close();
    await demo.close();
  }
}
