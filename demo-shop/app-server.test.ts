/*
 * Builds a small production folder in a temporary directory, starts the application server on it
 * once, and checks its answers through `inject`, which needs no open port. The tests share that
 * one server and only read from it, so their order does not matter. Together they cover which
 * addresses get the start page, the security headers, compression and how long a browser may keep
 * each file.
 */
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fillStartPage, readStartPage } from '../scripts/start-page.mjs';
import { buildAppServer } from './app-server.ts';

const PLAIN = `<!doctype html><title>Home</title>${'<p>Fresh food</p>'.repeat(200)}`;
const BIG = `export const texts = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `text ${i}`))};`;

describe('application server', () => {
  let app: FastifyInstance;

  beforeAll(async () => {
    const root = mkdtempSync(join(tmpdir(), 'shop-build-'));
    const page = '<html><head><script id="vo-records" type="application/json"></script></head></html>';
    // This `apiUrl` has port 3100 while the server is given 3999, so a test that finds 3999 in the
    // page proves the server replaced the built value.
    const records = {
      mobileData: { retailerId: 1001, apiUrl: 'http://127.0.0.1:3100/' },
      build: { release: 'r', git_commit: 'c' },
    };
    // The server reads index.html while it is being built, so the page must be written before
    // `buildAppServer` is called.
    writeFileSync(join(root, 'index.html'), fillStartPage(page, records));
    writeFileSync(join(root, 'main.js'), 'console.log(1);');
    writeFileSync(join(root, 'chunk-AB12CD34.js'), BIG);
    writeFileSync(join(root, 'main-AB12CD34.js'), BIG);
    // Only this script has a compressed copy beside it; the other files have to be compressed as
    // they are sent.
    writeFileSync(join(root, 'main-AB12CD34.js.br'), brotliCompressSync(BIG));
    writeFileSync(join(root, 'chunk-De_c-I3o.js'), BIG);
    writeFileSync(join(root, 'frame-0A1B2C3D.css'), BIG);
    mkdirSync(join(root, 'images'));
    writeFileSync(join(root, 'images', 'logo-on-light.svg'), '<svg/>');
    app = await buildAppServer({ root, apiUrl: 'http://127.0.0.1:3999/', pages: new Map([['/plain/home', PLAIN]]) });
  });
  afterAll(() => app.close());

  // These take different ways to one page: `/` and `/index.html` have routes of their own, while
  // the other two match nothing and reach the not-found handler, which drops the query before it
  // looks for a file extension.
  it.each(['/', '/cart', '/categories/5/products?filters=%7B%7D', '/index.html'])(
    'answers %s with the start page',
    async (url) => {
      const answer = await app.inject({ url });
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-type']).toContain('text/html');
      expect(readStartPage(answer.body).mobileData['apiUrl']).toBe('http://127.0.0.1:3999/');
    },
  );

  // `/missing.js` is here because the headers must go out with a 404 too.
  it.each(['/', '/cart', '/main.js', '/missing.js'])('sends the content policy and nosniff with %s', async (url) => {
    const { headers } = await app.inject({ url });
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(headers['referrer-policy']).toBe('strict-origin');
    // Split into whole directives, so that each expected one must match in full; their order is
    // free and further ones may stand beside them.
    const policy = String(headers['content-security-policy']).split('; ');
    expect(policy).toEqual(
      expect.arrayContaining([
        // The outside scripts' hosts, and the demo shop's own for its captcha stand-in.
        expect.stringMatching(/^script-src 'self'( https:\/\/[a-z.-]+)* http:\/\/127\.0\.0\.1:3999$/),
        "default-src 'self'",
        expect.stringMatching(/^connect-src 'self' http:\/\/127\.0\.0\.1:3999 /),
        "frame-src 'self' http://127.0.0.1:3999 https:",
        "frame-ancestors 'self'",
        "form-action 'self'",
        "object-src 'none'",
        "base-uri 'self'",
        "require-trusted-types-for 'script'",
        expect.stringMatching(/^trusted-types angular angular#unsafe-bypass angular#components vo#script-url /),
      ]),
    );
  });

  it("stands in for the web shop's collection confirmation page, its order shown as text only", async () => {
    const page = await app.inject({ url: '/collection-confirmation?orderId=7015&userConfirmationToken=ct-secret' });
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain('Order 7015:');
    expect(page.body).not.toContain('ct-secret');
    // The address decodes to `<b>1`, which is not all digits, so the page shows an empty order
    // number.
    const odd = await app.inject({ url: '/collection-confirmation?orderId=%3Cb%3E1' });
    expect(odd.body).not.toContain('<b>1');
  });

  // The extension decides: `/missing.js` ends like a file and gets a 404, where `/cart` would get
  // the start page.
  it('serves the built files and answers a missing file with 404', async () => {
    expect((await app.inject({ url: '/main.js' })).body).toBe('console.log(1);');
    expect((await app.inject({ url: '/missing.js' })).statusCode).toBe(404);
  });

  it.each([
    ['br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip', (body: Buffer) => gunzipSync(body)],
  ] as const)('sends files %s-compressed to a browser that takes it', async (encoding, unpack) => {
    const answer = await app.inject({
      url: '/chunk-AB12CD34.js',
      headers: { 'accept-encoding': `${encoding}, deflate` },
    });
    // `rawPayload` keeps the bytes as sent; `body` would decode them as text and spoil them for
    // unpacking.
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(unpack(answer.rawPayload).toString()).toBe(BIG);
  });

  it('answers a page of its own as it answers the start page: compressed, checked before each use', async () => {
    const answer = await app.inject({ url: '/plain/home', headers: { 'accept-encoding': 'br' } });
    expect(answer.headers['content-type']).toContain('text/html');
    expect(answer.headers['content-encoding']).toBe('br');
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(brotliDecompressSync(answer.rawPayload).toString()).toBe(PLAIN);
  });

  it('sends the compressed copy the build made, as it is', async () => {
    const answer = await app.inject({ url: '/main-AB12CD34.js', headers: { 'accept-encoding': 'br' } });
    expect(answer.headers['content-encoding']).toBe('br');
    // Compared byte for byte with the same default compression that wrote the copy, so a second
    // compression on top, or one with other settings, would show.
    expect(answer.rawPayload).toEqual(brotliCompressSync(BIG));
  });

  // 31536000 seconds are 365 days, given to names that end in a hash, since new content gets a new
  // name. `De_c-I3o` checks a hash that itself holds `_` and `-`, and `logo-on-light` a plain word
  // after a hyphen, which must not pass for a hash. Rows with an encoding check that compression
  // leaves the header alone.
  it.each([
    ['/chunk-AB12CD34.js', '', 'public, max-age=31536000, immutable'],
    ['/main-AB12CD34.js', 'br', 'public, max-age=31536000, immutable'],
    ['/main.js', '', 'no-cache'],
    ['/chunk-De_c-I3o.js', 'br', 'public, max-age=31536000, immutable'],
    ['/images/logo-on-light.svg', '', 'no-cache'],
    ['/frame-0A1B2C3D.css', 'gzip', 'public, max-age=31536000, immutable'],
    ['/', 'br', 'no-cache'],
    ['/cart', '', 'no-cache'],
  ])('sends %s (accepting "%s") with Cache-Control %s', async (url, encoding, cacheControl) => {
    const answer = await app.inject({ url, headers: { 'accept-encoding': encoding } });
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });
});
