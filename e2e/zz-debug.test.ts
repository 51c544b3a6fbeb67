/*
 * Prints what a shop with status 1 does when the retailer information page is opened directly; it
 * asserts nothing.
 */
import { test } from '@playwright/test';
import { resetRetailers, setRetailer } from './retailer-switch.ts';

test('debug', async ({ page, request }) => {
  await setRetailer(request, { status: 1 });
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text().slice(0, 300)));
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
  await page.goto('/retailer/information');
  // Six looks, 700 ms apart, show how address, content and overlays change over about four
  // seconds.
  for (let i = 0; i < 6; i++) {
    await page.waitForTimeout(700);
    console.log('URL', page.url(), await page.locator('main').innerText().catch(() => '?'), (await page.locator('.cdk-overlay-container').count()) ? (await page.locator('.cdk-overlay-container').innerHTML()).slice(0, 800) : 'none');
  }
  await resetRetailers(request);
});
