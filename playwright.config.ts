import { defineConfig } from '@playwright/test';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

import { APP_PORT, SHOP_PORT } from './e2e/ports.ts';

/** Debian's chromium, from CHROMIUM_PATH or the PATH; Playwright's own browsers are never downloaded. */
function findChromium(): string {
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

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // One demo shop serves every test, and some tests switch its faults on: one test at a time.
  fullyParallel: false,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  workers: 1,
  // A dot per test, then the failures and the summary (`--reporter=list` names every test).
  reporter: 'dot',
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    browserName: 'chromium',
    headless: true,
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
    // A returning shopper: the delivery area was chosen before, so adding to the cart asks nothing.
    // The area choice's own test starts without it.
    storageState: {
      cookies: [],
      origins: [
        {
          origin: `http://127.0.0.1:${APP_PORT}`,
          localStorage: [
            { name: 'rovuruRazBranchId', value: '1101' },
            { name: 'rovuruRazBranchAreaId', value: '501' },
            { name: 'rovuruRazArea', value: 'North Valley' },
          ],
        },
      ],
    },
  },
  webServer: {
    command: `npx tsx demo-shop/serve-demo.ts --app-port ${APP_PORT} --shop-port ${SHOP_PORT}`,
    url: `http://127.0.0.1:${APP_PORT}/`,
    reuseExistingServer: false,
    // The delivery slots as at 9 in the shop's morning, whenever the tests run.
    env: { DEMO_SLOTS_HOUR: '9' },
    timeout: 60_000,
  },
});
