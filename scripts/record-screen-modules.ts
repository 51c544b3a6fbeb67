// `npm run screen-modules`: writes which modules each of the screens a shopper often starts at
// loads until its network is idle (`screen-modules.json`, read by the build to group the lazy
// scripts), from the production build as the builder split it, opened at each screen's address on
// the demo shop.
import { chromium } from '@playwright/test';
import { format, resolveConfig } from 'prettier';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BROWSER_ROOT, CHROMIUM_FLAGS, findChromium, phoneContext, startDemo } from '../bench/demo.ts';
import { FIRST_SCREEN_MARK } from '../src/app/platform/start-attributes.ts';
import { FRAME, type Metafile } from './screen-chunks.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const metafile = JSON.parse(readFileSync(join(BROWSER_ROOT, '../stats.json'), 'utf8')) as Metafile;
const demo = await startDemo({ screens: true });
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS });
const screensOf = new Map<string, string[]>();
const frame = new Set<string>();
try {
  for (const { label, path, storage } of demo.screens) {
    const context = await phoneContext(browser, storage);
    const page = await context.newPage();
    await page.goto(`${demo.appUrl}${path}`, { waitUntil: 'networkidle' });
    const loaded = await page.evaluate((mark) => {
      const drawn = performance.getEntriesByName(mark)[0]?.startTime ?? Infinity;
      return performance
        .getEntriesByType('resource')
        .map((entry) => ({ url: new URL(entry.name), beforeFrame: entry.startTime < drawn }))
        .filter(({ url }) => url.origin === location.origin && url.pathname.endsWith('.js'))
        .map(({ url, beforeFrame }) => ({ file: url.pathname.slice(1), beforeFrame }));
    }, FIRST_SCREEN_MARK);
    const files = loaded.map(({ file }) => file);
    // What home awaits before it draws its frame.
    if (label === 'home')
      for (const { file, beforeFrame } of loaded)
        if (beforeFrame) for (const module of Object.keys(metafile.outputs[file]?.inputs ?? {})) frame.add(module);
    await context.close();
    for (const file of new Set(files)) {
      const output = metafile.outputs[file];
      if (!output || output.entryPoint) continue;
      for (const module of Object.keys(output.inputs)) screensOf.set(module, [...(screensOf.get(module) ?? []), label]);
    }
  }
} finally {
  await browser.close();
  await demo.close();
}
const record: Record<string, string[]> = {};
for (const [module, screens] of screensOf)
  (record[frame.has(module) ? FRAME : [...new Set(screens)].sort().join(' ')] ??= []).push(module);
const sorted = Object.fromEntries(
  Object.keys(record)
    .sort()
    .map((screens) => [screens, (record[screens] ?? []).sort()]),
);
const file = join(here, 'screen-modules.json');
writeFileSync(file, await format(JSON.stringify(sorted, null, 2), { ...(await resolveConfig(file)), filepath: file }));
console.log(`Modules of ${demo.screens.length} screens in ${Object.keys(sorted).length} groups`);
