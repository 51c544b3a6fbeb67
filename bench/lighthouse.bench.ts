// Lighthouse (mobile, its default throttling) over `serve:demo`: the six screens a shopper often
// starts at (home, also started in Hebrew), each beside its plain reference page served by the same
// server, the two taking turns for a median of 3.
import lighthouse from 'lighthouse';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import type { Figure } from './figure.ts';
import { CHROMIUM_FLAGS, findChromium, freePort, startDemo } from './demo.ts';
import { plainPath } from './plain/pages.ts';

const RUNS = 3;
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

function medianOf(samples: readonly Sample[]): Sample {
  return {
    performance: median(samples.map((sample) => sample.performance)),
    lcp: median(samples.map((sample) => sample.lcp)),
    tbt: median(samples.map((sample) => sample.tbt)),
    cls: median(samples.map((sample) => sample.cls)),
  };
}

/** The screen's figures with their budgets; its plain page's print beside them, as their reference. */
function figures(label: string, sample: Sample, plain?: Sample): Figure[] {
  const list: Figure[] = [
    {
      name: `lighthouse-${label}-performance`,
      value: sample.performance,
      unit: 'score',
      budget: 95,
      higherIsBetter: true,
    },
    { name: `lighthouse-${label}-lcp`, value: Math.round(sample.lcp), unit: 'ms' },
    { name: `lighthouse-${label}-tbt`, value: Math.round(sample.tbt), unit: 'ms' },
    { name: `lighthouse-${label}-cls`, value: Math.round(sample.cls * 1000) / 1000, unit: 'score', budget: 0 },
  ];
  if (plain) {
    list.push(
      { name: `lighthouse-${label}-plain-performance`, value: plain.performance, unit: 'score' },
      { name: `lighthouse-${label}-plain-lcp`, value: Math.round(plain.lcp), unit: 'ms' },
      { name: `lighthouse-${label}-plain-tbt`, value: Math.round(plain.tbt), unit: 'ms' },
      { name: `lighthouse-${label}-plain-cls`, value: Math.round(plain.cls * 1000) / 1000, unit: 'score' },
      {
        name: `lighthouse-${label}-lcp-ratio-to-plain`,
        value: Math.round((sample.lcp / plain.lcp) * 100) / 100,
        unit: '×',
        budget: 1.5,
      },
    );
  }
  return list;
}

export async function run(): Promise<Figure[]> {
  const demo = await startDemo({ screens: true });
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'shop-lighthouse-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_FLAGS, `--remote-debugging-port=${port}`],
  });
  try {
    // What the device keeps for the next screen, set on the application's origin (Lighthouse keeps it).
    const setStorage = async (storage: Readonly<Record<string, string>>) => {
      const page = await context.newPage();
      await page.goto(`${demo.appUrl}favicon.svg`);
      await page.evaluate((entries) => {
        for (const key of ['serverCartId', 'userLoginData']) localStorage.removeItem(key);
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, storage);
      await page.close();
    };
    const result: Figure[] = [];
    const screens = [...demo.screens];
    // A start in a right-to-left language: its frame is drawn in it from the first paint.
    screens.splice(1, 0, { label: 'home-he', path: '?lang=he', storage: {} });
    for (const screen of screens) {
      await setStorage(screen.storage);
      const own: Sample[] = [];
      const plain: Sample[] = [];
      const hasPlain = screen.label !== 'home-he';
      for (let run = 0; run < RUNS; run++) {
        own.push(await audit(`${demo.appUrl}${screen.path}`, port));
        if (hasPlain) plain.push(await audit(new URL(plainPath(screen.label), demo.appUrl).href, port));
      }
      result.push(...figures(screen.label, medianOf(own), hasPlain ? medianOf(plain) : undefined));
    }
    return result;
  } finally {
    await context.close();
    await demo.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
