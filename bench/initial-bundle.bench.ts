// What the first screen loads before it is drawn: the start page's scripts with what they import,
// and the scripts it fetches (lazy ones it awaits, preloads) before the application drew its
// frame, in Chromium.
import { chromium } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { BROWSER_ROOT, CHROMIUM_FLAGS, findChromium, startDemo } from './demo.ts';
import type { Figure } from './figure.ts';
import { FIRST_SCREEN_MARK } from '../src/app/platform/first-screen.ts';

// Static imports only: `import("./x.js")` is loaded later, on demand.
const STATIC_IMPORT = /(?:\bfrom\s*|\bimport\s*)"\.\/([\w.-]+\.js)"/g;

/** The start page's scripts, and those its starter adds once the page has loaded. */
export function entryScripts(startPage: string): string[] {
  const scripts: string[] = [];
  for (const [tag] of startPage.matchAll(/<script[^>]*\bsrc="[^"]+\.js"[^>]*>/g)) {
    for (const [, name, value] of tag.matchAll(/\b(src|data-modules|data-preloads)="([^"]*)"/g)) {
      if (name && value) scripts.push(...value.split(' ').filter(Boolean));
    }
  }
  return scripts;
}

/** The scripts and, transitively, what they import statically. */
async function withStaticImports(scripts: readonly string[]): Promise<Map<string, Buffer>> {
  const loaded = new Map<string, Buffer>();
  const pending = [...scripts];
  while (pending.length) {
    const script = pending.pop() ?? '';
    if (loaded.has(script)) continue;
    const code = await readFile(join(BROWSER_ROOT, script));
    loaded.set(script, code);
    for (const match of code.toString('utf8').matchAll(STATIC_IMPORT)) pending.push(match[1] ?? '');
  }
  return loaded;
}

interface Start {
  /** Scripts fetched before the application drew its frame, by file name. */
  beforePaint: string[];
  requests: number;
  transferKb: number;
}

/** Home in a fresh browser: what it fetched before its frame was drawn, and until the network is idle. */
async function loadHome(): Promise<Start> {
  const demo = await startDemo();
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    await page.goto(demo.appUrl, { waitUntil: 'networkidle' });
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, FIRST_SCREEN_MARK);
    return await page.evaluate((mark) => {
      // The application marks the moment it drew its frame; what it waits for never starts after it.
      const paint = performance.getEntriesByName(mark)[0]?.startTime ?? Infinity;
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const beforePaint = resources
        .filter((entry) => entry.startTime < paint && /\.js(?:$|\?)/.test(new URL(entry.name).pathname))
        .filter((entry) => new URL(entry.name).origin === location.origin)
        .map((entry) => new URL(entry.name).pathname.slice(1));
      const transfer = resources.reduce((sum, entry) => sum + entry.transferSize, 0);
      const page = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      return {
        beforePaint,
        requests: resources.length + 1,
        transferKb: Math.round((transfer + (page?.transferSize ?? 0)) / 100) / 10,
      };
    }, FIRST_SCREEN_MARK);
  } finally {
    await browser.close();
    await demo.close();
  }
}

export async function run(): Promise<Figure[]> {
  const startPage = await readFile(join(BROWSER_ROOT, 'index.html'), 'utf8');
  const home = await loadHome();
  const scripts = await withStaticImports([...entryScripts(startPage), ...home.beforePaint]);
  let bytes = 0;
  for (const code of scripts.values()) bytes += gzipSync(code).length;
  return [
    {
      name: 'first-screen-js-gzip',
      value: Math.round(bytes / 100) / 10,
      unit: 'kB',
      budget: 120,
      deterministic: true,
      // What the first screen weighs now (the frame's code with the router, the session, the settings and
      // the texts; the cart engine, the helper and user services, the units, the delivery areas and home's
      // sections come after it): CI lets it shrink, never grow, on its way to the budget. The hashed chunk
      // names it imports move the gzip figure by a few tens of bytes between builds of the same code, hence
      // 0.1 kB above the last measured 152.4.
      ciBudget: 152.5,
    },
    { name: 'first-screen-scripts', value: scripts.size, unit: 'files', budget: 5, deterministic: true },
    { name: 'start-requests-until-idle', value: home.requests, unit: 'requests' },
    { name: 'start-transfer-until-idle', value: home.transferKb, unit: 'kB' },
  ];
}
