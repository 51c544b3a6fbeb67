import type { FastifyInstance } from 'fastify';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fillStartPage, readStartPage } from '../scripts/start-page.mjs';
import { buildAppServer } from './app-server.ts';

describe('application server', () => {
  let app: FastifyInstance;

  beforeAll(async () => {
    const root = mkdtempSync(join(tmpdir(), 'shop-build-'));
    const page = '<html><head><script id="vo-records" type="application/json"></script></head></html>';
    const records = {
      mobileData: { retailerId: 1001, apiUrl: 'http://127.0.0.1:3100/' },
      build: { release: 'r', git_commit: 'c' },
    };
    writeFileSync(join(root, 'index.html'), fillStartPage(page, records));
    writeFileSync(join(root, 'main.js'), 'console.log(1);');
    app = await buildAppServer({ root, apiUrl: 'http://127.0.0.1:3999/' });
  });
  afterAll(() => app.close());

  it.each(['/', '/cart', '/categories/5/products?filters=%7B%7D', '/index.html'])(
    'answers %s with the start page',
    async (url) => {
      const answer = await app.inject({ url });
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-type']).toContain('text/html');
      expect(readStartPage(answer.body).mobileData['apiUrl']).toBe('http://127.0.0.1:3999/');
    },
  );

  it.each(['/', '/cart', '/main.js', '/missing.js'])('sends the content policy and nosniff with %s', async (url) => {
    const { headers } = await app.inject({ url });
    expect(headers['x-content-type-options']).toBe('nosniff');
    const policy = String(headers['content-security-policy']).split('; ');
    expect(policy).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^script-src 'self'( https:\/\/[a-z.-]+)*$/),
        "object-src 'none'",
        "base-uri 'self'",
        "require-trusted-types-for 'script'",
        expect.stringMatching(/^trusted-types angular angular#unsafe-bypass angular#components vo#script-url /),
      ]),
    );
  });

  it('serves the built files and answers a missing file with 404', async () => {
    expect((await app.inject({ url: '/main.js' })).body).toBe('console.log(1);');
    expect((await app.inject({ url: '/missing.js' })).statusCode).toBe(404);
  });
});
