// Size of the table chunks a shopper downloads on choosing the language, and the
// speed of `translate`, which every bound text of every screen calls at each refresh.
import { readFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';
import { type TableSource, lookupText, tableFromSource } from '../src/app/i18n/lookup.ts';
import type { Figure } from './figure.ts';

const BROWSER = 'dist/shop/browser';
const TABLES = 'src/app/i18n/tables';
const CALLS = 1_000_000;

async function texts(culture: string): Promise<TableSource['translations']> {
  return JSON.parse(await readFile(join(TABLES, `${culture}.json`), 'utf8')) as TableSource['translations'];
}

// The build writes letters outside ASCII as \uXXXX escapes.
const escaped = (text: string): string =>
  text.replace(/[^\x20-\x7e]/g, (letter) => `\\u${letter.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}`);

/** The gzip size of the built chunk that holds a text only that table has. */
async function chunkSize(label: string, text: string): Promise<Figure> {
  const marker = escaped(text);
  const scripts = (await readdir(BROWSER)).filter((file) => file.endsWith('.js'));
  for (const script of scripts) {
    const code = await readFile(join(BROWSER, script));
    // The builder writes the table's letters escaped or as they are, depending on its chunk pass.
    const source = code.toString('utf8');
    if (source.includes(marker) || source.includes(text))
      return { name: label, value: Math.round(gzipSync(code).length / 100) / 10, unit: 'kB', budget: 45 };
  }
  throw new Error(`No chunk holds ${marker}`);
}

export async function run(): Promise<Figure[]> {
  const [ar, he, en, es, ru, fr] = await Promise.all(['ar', 'he', 'en', 'es', 'ru', 'fr'].map(texts));
  // Arabic current, a Hebrew retailer, English last: the longest chain a lookup walks.
  const chain = [ar, he, en].map((translations) => tableFromSource({ translations }, 'https://assets.example/'));
  // Source texts as screens pass them: capitals, texts each table holds, texts only a later table holds, texts none holds.
  const keys = [...new Set([...Object.keys(ar), ...Object.keys(he), ...Object.keys(en)])];
  const inputs = [...keys.map((key) => key.charAt(0).toUpperCase() + key.slice(1)), 'Try again later', 'Fresh bread'];
  const count = inputs.length;

  lookupText(inputs[0], chain, undefined);
  let length = 0;
  for (let i = 0; i < CALLS; i++) length += lookupText(inputs[i % count], chain, 'IL').length; // warm-up
  const start = performance.now();
  for (let i = 0; i < CALLS; i++) length += lookupText(inputs[i % count], chain, 'IL').length;
  const elapsed = performance.now() - start;
  if (length < 0) console.log(length);

  return [
    await chunkSize('he-table-chunk-gzip', he['get<br>the app']),
    await chunkSize('ar-table-chunk-gzip', ar['get<br>the app']),
    await chunkSize('es-table-chunk-gzip', es['get<br>the app']),
    await chunkSize('ru-table-chunk-gzip', ru['get<br>the app']),
    await chunkSize('fr-table-chunk-gzip', fr['get<br>the app']),
    {
      name: 'translate-three-table-chain',
      value: Math.round((elapsed * 1e6 * 10) / CALLS) / 10,
      unit: 'ns/call',
      budget: 500,
    },
  ];
}
