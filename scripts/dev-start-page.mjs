// Writes the demo retailer's records into src/index.html for the dev server:
// run it after changing retailers/demo.json.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEV_BUILD, fillStartPage, recordsFromRetailerFile } from './start-page.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const page = resolve(root, 'src/index.html');
const records = recordsFromRetailerFile(resolve(root, 'retailers/demo.json'), DEV_BUILD);
writeFileSync(page, fillStartPage(readFileSync(page, 'utf8'), records));
