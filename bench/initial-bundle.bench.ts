import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Figure } from './figure.ts';

const BROWSER = 'dist/shop/browser';
// Static imports only: `import("./x.js")` is loaded later, on demand.
const STATIC_IMPORT = /(?:\bfrom\s*|\bimport\s*)"\.\/([\w.-]+\.js)"/g;

/** The start page's module scripts. */
export function entryScripts(startPage: string): string[] {
  return [...startPage.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"[^>]*>/g)].map((match) => match[1] ?? '');
}

/** Every script the first screen loads: the entries and, transitively, what they import statically. */
async function initialScripts(startPage: string): Promise<Map<string, Buffer>> {
  const loaded = new Map<string, Buffer>();
  const pending = entryScripts(startPage);
  while (pending.length) {
    const script = pending.pop() ?? '';
    if (loaded.has(script)) continue;
    const code = await readFile(join(BROWSER, script));
    loaded.set(script, code);
    for (const match of code.toString('utf8').matchAll(STATIC_IMPORT)) pending.push(match[1] ?? '');
  }
  return loaded;
}

export async function run(): Promise<Figure[]> {
  const startPage = await readFile(join(BROWSER, 'index.html'), 'utf8');
  let bytes = 0;
  for (const code of (await initialScripts(startPage)).values()) bytes += gzipSync(code).length;
  return [{ name: 'initial-js-gzip', value: Math.round(bytes / 100) / 10, unit: 'kB', budget: 120 }];
}
