/*
 * Follows a shopper from one category's list to a filter that covers the entire store, once in a
 * narrow and once in a wide viewport. The feature is switched on for the retailer on the server
 * before the page opens and reset after each test. The dialog is followed through its choice,
 * progress and summary states, then the narrowed list and the stored value are checked.
 */
import { type Page, expect, test } from '@playwright/test';
import { SHOP_URL } from './ports.ts';

/**
 * Counts only list items that contain a product link; other items in the list are left out.
 */
const tiles = (page: Page) => page.locator('vo-product-list li:has(.item-link)');

test.describe('the lifestyle filters dialog', () => {
  test.afterEach(async ({ request }) => {
    await request.delete(`${SHOP_URL}__test/retailers`);
  });

  for (const size of [
    { width: 390, height: 844 },
    { width: 1280, height: 720 },
  ]) {
    test(`filters the whole store from a list's filters at ${size.width}×${size.height}`, async ({ page, request }) => {
      await page.setViewportSize(size);
      // The setting must be on the server before goto, so that the application starts with it.
      await request.post(`${SHOP_URL}__test/retailers/1001`, { data: { isPermanentViewFiltersActive: true } });
      await page.goto('/categories/111/products');
      await expect(page.getByRole('heading', { name: 'Fruit' })).toBeVisible();
      // The full list is awaited first, so the later count of 7 proves that the filter narrowed
      // it.
      await expect.poll(() => tiles(page).count()).toBeGreaterThanOrEqual(20);

      await page.getByRole('button', { name: 'Filters' }).click();
      await page.getByRole('button', { name: 'Edit global filters' }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByRole('heading', { name: "What's your lifestyle?" })).toBeVisible();
      await expect(dialog.getByRole('heading', { name: 'Healthy choices' })).toBeVisible();
      const organic = dialog.getByRole('button', { name: 'Organic', exact: true });
      await organic.click();
      await expect(organic).toHaveAttribute('aria-pressed', 'true');
      await dialog.getByRole('button', { name: 'Filter entire store' }).click();
      // This progress text is passing: it has to be seen before the summary replaces it, so
      // nothing slow may come between the click and this check.
      await expect(dialog.getByText('Filtering store...')).toBeVisible();
      await expect(dialog.getByText('The entire store is now filtered by:')).toBeVisible();
      await expect(dialog.getByRole('listitem').filter({ hasText: 'Organic' })).toBeVisible();
      await dialog.getByRole('button', { name: 'Continue shopping' }).click();
      await expect(dialog).toBeHidden();

      await expect(tiles(page)).toHaveCount(7);
      await expect(page.getByRole('button', { name: 'Remove Organic' })).toBeVisible();
      // The exact string is compared, so a change to the storage key or to the JSON layout fails
      // here.
      expect(await page.evaluate(() => localStorage.getItem('rovuruRaz-permanentFilters'))).toBe('{"1":[11]}');
    });
  }
});
