// Brotli and gzip copies of the build's text files, beside them (`x.js.br`, `x.js.gz`), made once
// at the highest levels, so that a server sends them as they are instead of compressing per request.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);
const TEXT_FILE = /\.(?:js|mjs|css|svg|json|txt|map|webmanifest)$/;
/** Below this size a compressed copy saves less than its headers cost. */
const SMALLEST = 1024;

/**
 * Compresses every text file under `root` but the start page, which the server fills per request.
 * @param {string} root
 * @returns {Promise<number>} how many files got copies
 */
export async function precompress(root) {
  const entries = await readdir(root, { recursive: true, withFileTypes: true });
  const files = entries
    .filter((entry) => entry.isFile() && TEXT_FILE.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
  let count = 0;
  await Promise.all(
    files.map(async (file) => {
      const body = await readFile(file);
      if (body.length < SMALLEST) return;
      const [br, gz] = await Promise.all([
        brotli(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
        gzipped(body, { level: constants.Z_BEST_COMPRESSION }),
      ]);
      await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)]);
      count++;
    }),
  );
  return count;
}
