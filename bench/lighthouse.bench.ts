// Lighthouse (mobile, its default throttling) over `serve:demo`: home (also started in Hebrew), the
// cart with 20 lines, a category list, search results and a product dialog, beside a static copy of
// each page's first screen served by the same server.
import lighthouse from 'lighthouse';
import { unlink, writeFile } from 'node:fs/promises';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext } from '@playwright/test';
import type { Figure } from './figure.ts';
import { demoCart } from '../demo-shop/demo-cart.ts';
import { BROWSER_ROOT, CHROMIUM_FLAGS, findChromium, freePort, startDemo } from './demo.ts';

const RUNS = 3;
const CART_LINES = 20;
/** The other screens a shopper often starts at, by their addresses in the demo shop. */
export const SCREENS = [
  ['category-list', 'categories/122/products'],
  ['search-results', 'search/yoghurt'],
  ['product-dialog', '?catalogProduct=5135'],
] as const;

interface Sample {
  performance: number;
  lcp: number;
  tbt: number;
  cls: number;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

async function audit(url: string, port: number): Promise<Sample> {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
  const lhr = result?.lhr;
  if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
  if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
  const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  return {
    performance: Math.round((lhr.categories['performance']?.score ?? 0) * 100),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
  };
}

async function medianOf(url: string, port: number): Promise<Sample> {
  const samples: Sample[] = [];
  for (let run = 0; run < RUNS; run++) samples.push(await audit(url, port));
  return {
    performance: median(samples.map((sample) => sample.performance)),
    lcp: median(samples.map((sample) => sample.lcp)),
    tbt: median(samples.map((sample) => sample.tbt)),
    cls: median(samples.map((sample) => sample.cls)),
  };
}

/**
 * The page as the shopper sees it once it settled, without its scripts: the reference of what the
 * same first content costs when nothing has to run.
 */
export async function staticCopy(context: BrowserContext, url: string): Promise<string> {
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'networkidle' });
  const html = await page.evaluate(() => {
    const copy = document.documentElement.cloneNode(true) as HTMLElement;
    for (const element of copy.querySelectorAll('script, link[rel="modulepreload"], link[rel="preload"]')) {
      element.remove();
    }
    return `<!doctype html>\n${copy.outerHTML}`;
  });
  await page.close();
  return html;
}

/** The page's figures with their budgets, beside its static copy's; the copy's are only its reference. */
function figures(label: string, sample: Sample, reference?: Sample): Figure[] {
  const budget = (value: number) => (reference ? { budget: value } : {});
  const list: Figure[] = [
    {
      name: `lighthouse-${label}-performance`,
      value: sample.performance,
      unit: 'score',
      ...budget(95),
      higherIsBetter: true,
    },
    { name: `lighthouse-${label}-lcp`, value: Math.round(sample.lcp), unit: 'ms' },
    { name: `lighthouse-${label}-tbt`, value: Math.round(sample.tbt), unit: 'ms' },
    { name: `lighthouse-${label}-cls`, value: Math.round(sample.cls * 1000) / 1000, unit: 'score', ...budget(0) },
  ];
  if (reference) {
    list.push({
      name: `lighthouse-${label}-lcp-ratio-to-static`,
      value: Math.round((sample.lcp / reference.lcp) * 100) / 100,
      unit: '×',
      budget: 1.5,
    });
  }
  return list;
}

export async function run(): Promise<Figure[]> {
  const demo = await startDemo();
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'shop-lighthouse-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_FLAGS, `--remote-debugging-port=${port}`],
  });
  const written: string[] = [];
  try {
    const setCart = async (id: number | null) => {
      const page = await context.newPage();
      await page.goto(`${demo.appUrl}favicon.svg`);
      await page.evaluate((value) => {
        if (value === null) localStorage.removeItem('serverCartId');
        else localStorage.setItem('serverCartId', String(value));
      }, id);
      await page.close();
    };
    const result: Figure[] = [];
    for (const [label, path, cartId] of [
      ['home', '', null],
      // A start in a right-to-left language: its frame is drawn in it from the first paint.
      ['home-he', '?lang=he', null],
      ['cart', 'cart', await demoCart(demo.shopUrl, CART_LINES)],
      ...SCREENS.map(([label, path]) => [label, path, null] as const),
    ] as const) {
      await setCart(cartId);
      const file = `static-reference-${label}.html`;
      await writeFile(join(BROWSER_ROOT, file), await staticCopy(context, `${demo.appUrl}${path}`));
      written.push(join(BROWSER_ROOT, file));
      const page = await medianOf(`${demo.appUrl}${path}`, port);
      const reference = await medianOf(`${demo.appUrl}${file}`, port);
      result.push(...figures(label, page, reference), ...figures(`${label}-static`, reference));
    }
    return result;
  } finally {
    await context.close();
    await demo.close();
    for (const file of written) await unlink(file).catch(() => undefined);
    rmSync(profile, { recursive: true, force: true });
  }
}
