/*
 * Runs `precompress` on a temporary folder with one file it compresses and three it skips, then
 * checks the returned count, that both copies decompress to the source, and that the skipped files
 * got no brotli copy.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { precompress } from './precompress.mjs';

describe('precompress', () => {
  it('writes brotli and gzip copies of text files that decompress to them, and leaves the rest', async () => {
    const root = mkdtempSync(join(tmpdir(), 'shop-precompress-'));
    mkdirSync(join(root, 'media'));
    // 790 digits, 299 commas and 2 brackets, with the declaration 1109 bytes: just over the 1024
    // minimum.
    const code = `export const a = ${JSON.stringify(Array.from({ length: 300 }, (_, i) => i))};`;
    writeFileSync(join(root, 'media', 'chunk-AB12CD34.js'), code);
    writeFileSync(join(root, 'tiny.js'), 'export {};');
    // This file and the image exceed the minimum size, so only their extensions keep them out.
    writeFileSync(join(root, 'index.html'), `<html>${code}</html>`);
    writeFileSync(join(root, 'photo.png'), Buffer.alloc(4096));

    expect(await precompress(root)).toBe(1);
    const file = join(root, 'media', 'chunk-AB12CD34.js');
    expect(brotliDecompressSync(readFileSync(`${file}.br`)).toString()).toBe(code);
    expect(gunzipSync(readFileSync(`${file}.gz`)).toString()).toBe(code);
    for (const left of ['tiny.js', 'index.html', 'photo.png']) expect(existsSync(join(root, `${left}.br`))).toBe(false);
  });
});
