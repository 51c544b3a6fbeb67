/*
 * Reads back the log that the demo shop keeps of its requests and checks what the application
 * sends at its start. Both tests empty the log, open the start page, wait until the branch name
 * shows that the settings have arrived, and then fetch the log. The log is held by the shop and
 * not by the page, so without the emptying it could still hold requests from before the test.
 */
import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { SHOP_URL } from './ports.ts';
import { signIn } from './shopper.ts';

interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  clientVersion?: string;
  clientCommit?: string;
  authorized: boolean;
}

test('every request to the shop carries appId=3 and the client headers', async ({ page, request }) => {
  await request.delete(`${SHOP_URL}__test/requests`);
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Greenleaf Grocers');
  // The start page carries the heading itself: the branch shows once the application has its settings.
  await expect(page.locator('.home__branch')).toHaveText('Main Street');

  const log = (await (await request.get(`${SHOP_URL}__test/requests`)).json()) as LoggedRequest[];
  // The expected version comes from package.json in the working directory, so a new release needs
  // no change here.
  const release = JSON.parse(readFileSync('package.json', 'utf8')).version;
  // The loop below would also pass on an empty log, so this makes sure that there is something to
  // check.
  expect(log.map((entry) => `${entry.method} ${entry.path}`)).toContain('GET /retailers/1001/configuration');
  for (const entry of log) {
    expect(entry.query['appId']).toBe('3');
    expect(entry.clientVersion).toBe(release);
    expect(entry.clientCommit).toMatch(/^[0-9a-f]{7}$/);
  }
});

test("a signed-in shopper's start asks for the settings once each, with the session", async ({ page, request }) => {
  await signIn(page, request);
  // signIn calls the shop itself, so the log is emptied after it and not before.
  await request.delete(`${SHOP_URL}__test/requests`);
  await page.goto('/');
  await expect(page.locator('.home__branch')).toHaveText('Main Street');
  await expect(page.locator('vo-home-page-bubble').getByRole('heading', { name: 'Order received' })).toBeVisible();

  const log = (await (await request.get(`${SHOP_URL}__test/requests`)).json()) as LoggedRequest[];
  const settings = log
    .filter((entry) => ['/retailers/1001/configuration', '/retailers/1001'].includes(entry.path))
    .map((entry) => `${entry.method} ${entry.path} ${entry.authorized ? 'signed in' : 'anonymous'}`);
  // Sorted because the two requests may arrive in either order. The list is exact: a repeated
  // request or an anonymous one fails the test.
  expect(settings.sort()).toEqual(['GET /retailers/1001 signed in', 'GET /retailers/1001/configuration signed in']);
});
