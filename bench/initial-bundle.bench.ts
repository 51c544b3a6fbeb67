import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Figure } from './figure.ts';

const BROWSER = 'dist/shop/browser';

/** The scripts that the start page loads before the first screen: its module script and preloads. */
export function initialScripts(startPage: string): string[] {
  const scripts = [...startPage.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"[^>]*>/g)].map((match) => match[1] ?? '');
  const preloads = [...startPage.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"[^>]*>/g)].map(
    (match) => match[1] ?? '',
  );
  return [...new Set([...scripts, ...preloads])];
}

export async function run(): Promise<Figure[]> {
  const startPage = await readFile(join(BROWSER, 'index.html'), 'utf8');
  let bytes = 0;
  for (const script of initialScripts(startPage)) {
    bytes += gzipSync(await readFile(join(BROWSER, script))).length;
  }
  return [{ name: 'initial-js-gzip', value: Math.round(bytes / 100) / 10, unit: 'kB' }];
}
