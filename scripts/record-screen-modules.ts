// `npm run screen-modules`: writes which modules each of the screens a shopper often starts at
// loads until its content is in (`screen-modules.json`, read by the build to group the lazy
// scripts), from the production build opened at each screen's address on the demo shop.
import { chromium } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BROWSER_ROOT, CHROMIUM_FLAGS, findChromium, phoneContext, startDemo } from '../bench/demo.ts';
import { FIRST_SCREEN_MARK } from '../src/app/platform/start-attributes.ts';
import { LATER, type Metafile } from './screen-chunks.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const metafile = JSON.parse(readFileSync(join(BROWSER_ROOT, '../stats.json'), 'utf8')) as Metafile;
const demo = await startDemo({ screens: true });
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS });
/** Each module's screens, with whether it came after their first screen. */
const loadsOf = new Map<string, { screen: string; later: boolean }[]>();
try {
  for (const { label, path, storage } of demo.screens) {
    const context = await phoneContext(browser, storage);
    const page = await context.newPage();
    await page.goto(`${demo.appUrl}${path}`, { waitUntil: 'networkidle' });
    const files = await page.evaluate((mark) => {
      const drawn = performance.getEntriesByName(mark)[0]?.startTime ?? Infinity;
      return performance
        .getEntriesByType('resource')
        .map((entry) => ({ url: new URL(entry.name), later: entry.startTime > drawn }))
        .filter(({ url }) => url.origin === location.origin && url.pathname.endsWith('.js'))
        .map(({ url, later }) => ({ file: url.pathname.slice(1), later }));
    }, FIRST_SCREEN_MARK);
    await context.close();
    for (const { file, later } of files) {
      const output = metafile.outputs[file];
      if (!output || output.entryPoint) continue;
      for (const module of Object.keys(output.inputs))
        loadsOf.set(module, [...(loadsOf.get(module) ?? []), { screen: label, later }]);
    }
  }
} finally {
  await browser.close();
  await demo.close();
}
const record: Record<string, string[]> = {};
for (const [module, loads] of loadsOf) {
  const screens = [...new Set(loads.map((load) => load.screen))].sort();
  const key = screens.join(' ') + (loads.every((load) => load.later) ? ` ${LATER}` : '');
  (record[key] ??= []).push(module);
}
const sorted = Object.fromEntries(
  Object.keys(record)
    .sort()
    .map((screens) => [screens, (record[screens] ?? []).sort()]),
);
writeFileSync(join(here, 'screen-modules.json'), `${JSON.stringify(sorted, null, 2)}\n`);
console.log(`Modules of ${demo.screens.length} screens in ${Object.keys(sorted).length} groups`);
