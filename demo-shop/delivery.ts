// How the demo servers deliver their answers: compressed, and with the caching a production host
// would send. Both the application server and the demo shop use it.
import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';
import { constants } from 'node:zlib';

/**
 * Files the build names by their content: scripts and styles (`main-AB12CD34.js`, `chunk-DeNc_o-s.js`,
 * the start page's first frame `frame-AB12CD34.css`) and media (`media/font-AB12CD34.woff2`), with
 * their compressed copies (`.br`, `.gz`). They never change under one name.
 */
const HASHED_SCRIPT = /^(?:main|polyfills|styles|chunk|worker|frame)-[\w-]{8}\.(?:js|css)(?:\.br|\.gz)?$/;
const HASHED_MEDIA = /-[A-Z0-9]{8}\.[a-z0-9]+(?:\.br|\.gz)?$/;

export function isHashedFile(path: string): boolean {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return HASHED_SCRIPT.test(name) || HASHED_MEDIA.test(name);
}

/** A year: the longest max-age browsers honour. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The start page and unhashed files: kept, but checked with the server before each use. */
export const REVALIDATE = 'no-cache';

/** How long a browser may reuse a preflight's answer (two hours, Chromium's own limit). */
export const PREFLIGHT_MAX_AGE_S = 7200;

/** The Cache-Control of a file of the build, by its path. */
export function cacheControlFor(path: string): string {
  return isHashedFile(path) ? IMMUTABLE : REVALIDATE;
}

/**
 * Brotli or gzip for every answer worth it. Registered before any route, so that static files and
 * JSON answers alike pass through it; files the build compressed already are sent as they are.
 */
export async function compressAnswers(server: FastifyInstance): Promise<void> {
  await server.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    threshold: 1024,
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } },
  });
}
