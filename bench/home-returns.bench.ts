// What returning to home keeps: DOM nodes and heap after 20 returns from another screen, each
// after a full garbage collection, beside the same after 1 return. Deterministic enough for CI to
// hold: the nodes of a view that is kept grow with every return.
import { chromium } from '@playwright/test';
import { CHROMIUM_FLAGS, findChromium, startDemo } from './demo.ts';
import type { Figure } from './figure.ts';

const RETURNS = 20;

export async function run(): Promise<Figure[]> {
  const demo = await startDemo();
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    const cdp = await page.context().newCDPSession(page);
    const counters = async () => {
      // Twice: what the first collection frees may hold more.
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      const { nodes } = await cdp.send('Memory.getDOMCounters');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      return { nodes, heapMb: Math.round(usedSize / 1e5) / 10 };
    };
    await page.goto(demo.appUrl, { waitUntil: 'networkidle' });
    const home = page.locator('vo-home');
    const tiles = page.locator('vo-home vo-product-item');
    const returnHome = async () => {
      await page.locator('#footer a[href="/categories"]').first().click();
      await home.waitFor({ state: 'detached' });
      await page.goBack();
      await tiles.first().waitFor();
      await page.waitForLoadState('networkidle');
    };
    await returnHome();
    const first = await counters();
    for (let turn = 1; turn < RETURNS; turn++) await returnHome();
    const last = await counters();
    return [
      {
        name: `home-dom-nodes-growth-over-${RETURNS - 1}-returns`,
        value: last.nodes - first.nodes,
        unit: 'nodes',
        // A few nodes of texts and timers may differ between two visits; a kept view is hundreds.
        budget: 200,
        deterministic: true,
      },
      { name: `home-dom-nodes-after-${RETURNS}-returns`, value: last.nodes, unit: 'nodes' },
      { name: `home-heap-after-${RETURNS}-returns`, value: last.heapMb, unit: 'MB' },
      { name: 'home-heap-after-1-return', value: first.heapMb, unit: 'MB' },
    ];
  } finally {
    await browser.close();
    await demo.close();
  }
}
