import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './e2e/chromium.ts';
import { CPU_SLOWDOWN_ARG, honourCpuSlowdown } from './e2e/cpu-slowdown.ts';
import { APP_PORT, SHOP_PORT } from './e2e/ports.ts';

/**
 * `E2E_CPU_SLOWDOWN=4` (`npm run e2e:slow`) runs the suite with every page's CPU slowed 4 times, as
 * on a slow phone; CI runs it after the plain suite.
 */
const SLOWDOWN = Number(process.env['E2E_CPU_SLOWDOWN'] ?? 1);
honourCpuSlowdown();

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
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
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
  projects: [
    SLOWDOWN > 1
      ? {
          name: `chromium-cpu-${SLOWDOWN}x`,
          use: {
            launchOptions: {
              executablePath: findChromium(),
              args: [...CHROMIUM_ARGS, `${CPU_SLOWDOWN_ARG}${SLOWDOWN}`],
            },
          },
          // What a shopper waits for takes longer on a slow phone; the waits stay waits for it.
          timeout: 120_000,
          expect: { timeout: 20_000 },
        }
      : { name: 'chromium' },
  ],
  webServer: {
    command: `npx tsx demo-shop/serve-demo.ts --app-port ${APP_PORT} --shop-port ${SHOP_PORT}`,
    url: `http://127.0.0.1:${APP_PORT}/`,
    reuseExistingServer: false,
    // The delivery slots as at 9 in the shop's morning, whenever the tests run.
    env: { DEMO_SLOTS_HOUR: '9' },
    timeout: 60_000,
  },
});
