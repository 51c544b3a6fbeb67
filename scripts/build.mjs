// Production build for one retailer: `npm run build -- --retailer retailers/<name>.json`; with
// `--no-frame` the start page carries no pre-drawn first frame (and the build needs no Chromium);
// with `--no-regroup` the lazy scripts stay as the builder split them (`screen-chunks.mjs`).
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { addFirstFrame } from './first-frame.mjs';
import { precompress } from './precompress.mjs';
import { regroupChunks } from './screen-chunks.mjs';
import { screenPreloads, stateModules } from './screen-preloads.mjs';
import { currentBuild, fillStartPage, recordsFromRetailerFile } from './start-page.mjs';
import { withTheme } from './theme-sheet.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const { values } = parseArgs({
  options: {
    retailer: { type: 'string', default: 'retailers/demo.json' },
    'no-frame': { type: 'boolean', default: false },
    'no-regroup': { type: 'boolean', default: false },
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

const browser = resolve(root, 'dist/shop/browser');
const stats = resolve(root, 'dist/shop/stats.json');
const built = JSON.parse(readFileSync(stats, 'utf8'));
// `--no-regroup` keeps the builder's own files, for recording which modules the screens load.
const regrouped = values['no-regroup']
  ? { metafile: built, entry: ['', ''] }
  : await regroupChunks(browser, built, JSON.parse(readFileSync(resolve(root, 'scripts/screen-modules.json'), 'utf8')));
writeFileSync(stats, JSON.stringify(regrouped.metafile));
const page = resolve(browser, 'index.html');
const [entry, newEntry] = regrouped.entry;
const written = readFileSync(page, 'utf8');
const startPage = entry ? written.replaceAll(entry, newEntry) : written;
writeFileSync(page, withTheme(fillStartPage(startPage, records), records));
console.log(`Start page filled for retailer ${records.mobileData['retailerId']} (${values.retailer})`);
// Each screen's scripts, for the start page to preload at its address, from the build's own record.
const screenScripts = screenPreloads(regrouped.metafile, stateModules(root));
console.log(await addFirstFrame(browser, { draw: !values['no-frame'], screenScripts }));
console.log(`Compressed copies of ${await precompress(browser)} files`);
