import { expect, test } from '@playwright/test';
import { collectErrors } from './console';
import { SHOP_URL } from './ports.ts';

test.describe('start', () => {
  test('the home screen shows the demo retailer, without console errors', async ({ page }) => {
    const errors = collectErrors(page);
    await page.goto('/');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Greenleaf Grocers');
    expect(errors).toEqual([]);
  });

  test('a deep link is answered with the start page', async ({ page }) => {
    const response = await page.goto('/cart');
    expect(response?.status()).toBe(200);
    await expect(page.locator('#main')).toBeAttached();
    await expect(page.locator('script#vo-records')).toBeAttached();
  });

  test('the start page carries the records and the pictures resolve', async ({ page, request }) => {
    await page.goto('/');
    const records = await page.evaluate(() => {
      const w = window as unknown as {
        vo: { mobileData: { apiUrl: string }; build: { git_commit: string } };
        dataLayer: unknown;
      };
      return { apiUrl: w.vo.mobileData.apiUrl, commit: w.vo.build.git_commit, dataLayer: w.dataLayer };
    });
    expect(records.apiUrl).toBe(SHOP_URL);
    expect(records.commit).toMatch(/^[0-9a-f]{40}$/);
    expect(records.dataLayer).toEqual([]);
    expect((await request.get('/images/icons/missing-image.png')).headers()['content-type']).toBe('image/png');
    expect((await request.get('/images/no-such-picture.png')).status()).toBe(404);
  });
});

test.describe('configuration', () => {
  test('settles the default branch once configured', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('.home__branch')).toHaveText('Main Street');
  });

  test('a start address with lang=he shows the page right to left and keeps the parameter', async ({ page }) => {
    await page.goto('/?lang=he');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'he');
    await expect(page.locator('body')).toHaveClass(/\brtl\b/);
    expect(page.url()).toContain('lang=he');
  });

  test('a log-in-as token does not stay in the address', async ({ page }) => {
    await page.goto('/?token=secret&userId=5&branchId=1101');
    await expect(page.locator('.home__branch')).toHaveText('Main Street');
    expect(page.url()).not.toContain('secret');
  });
});
