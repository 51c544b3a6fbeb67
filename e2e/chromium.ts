// Debian's chromium and the flags it runs with, for the browser tests and the benches alike.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Debian's chromium, from CHROMIUM_PATH or the PATH; Playwright's own browsers are never downloaded. */
export function findChromium(): string {
  const configured = process.env['CHROMIUM_PATH'];
  if (configured) return configured;
  for (const folder of (process.env['PATH'] ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(folder, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No chromium found: install it or set CHROMIUM_PATH');
}

/** No calls home from the browser on this closed network. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
