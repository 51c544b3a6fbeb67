// Production build for one retailer: `npm run build -- --retailer retailers/<name>.json`; with
// `--no-frame` the start page carries no pre-drawn first frame (and the build needs no Chromium).
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { addFirstFrame } from './first-frame.mjs';
import { precompress } from './precompress.mjs';
import { screenPreloads, stateModules } from './screen-preloads.mjs';
import { currentBuild, fillStartPage, recordsFromRetailerFile } from './start-page.mjs';
import { withTheme } from './theme-sheet.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const { values } = parseArgs({
  options: {
    retailer: { type: 'string', default: 'retailers/demo.json' },
    'no-frame': { type: 'boolean', default: false },
  },
});
const records = recordsFromRetailerFile(resolve(root, values.retailer ?? ''), currentBuild(root));

// The builder's chunk optimisation merges the many small chunks of the first screen into one script,
// so that it arrives in one round trip instead of a chain of them.
const ng = spawnSync('npx', ['ng', 'build', '--configuration', 'production', '--stats-json'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
if (ng.status !== 0) process.exit(ng.status ?? 1);

const page = resolve(root, 'dist/shop/browser/index.html');
writeFileSync(page, withTheme(fillStartPage(readFileSync(page, 'utf8'), records), records));
console.log(`Start page filled for retailer ${records.mobileData['retailerId']} (${values.retailer})`);
// Each screen's scripts, for the start page to preload at its address, from the build's own record.
const screenScripts = screenPreloads(
  JSON.parse(readFileSync(resolve(root, 'dist/shop/stats.json'), 'utf8')),
  stateModules(root),
);
console.log(await addFirstFrame(resolve(root, 'dist/shop/browser'), { draw: !values['no-frame'], screenScripts }));
console.log(`Compressed copies of ${await precompress(resolve(root, 'dist/shop/browser'))} files`);
