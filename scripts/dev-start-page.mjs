// Writes the demo retailer's records and theme into src/index.html for the dev server:
// run it (`npx tsx scripts/dev-start-page.mjs`) after changing retailers/demo.json.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEV_BUILD, fillStartPage, recordsFromRetailerFile } from './start-page.mjs';
import { withTheme } from './theme-sheet.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const page = resolve(root, 'src/index.html');
const records = recordsFromRetailerFile(resolve(root, 'retailers/demo.json'), DEV_BUILD);
writeFileSync(page, withTheme(fillStartPage(readFileSync(page, 'utf8'), records), records));
