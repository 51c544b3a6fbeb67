import { type Page, expect, test } from '@playwright/test';
import { appDrawn } from './app.ts';

const pears = (page: Page) =>
  page
    .locator('section.home-component')
    .filter({ hasText: 'Fresh picks' })
    .locator('vo-product-item')
    .filter({ hasText: 'Pears' });

async function addPearsOnceDrawn(page: Page): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await appDrawn(page);
  await pears(page).getByRole('button', { name: /Add/ }).click();
}

test.describe("the cart's count in the header and the footer", () => {
  test('follows an add made right after the start, and comes back after a reload', async ({ page }) => {
    await addPearsOnceDrawn(page);
    const header = page.locator('#header #my-cart');
    const footer = page.locator('#footer .nav-cart-counter');
    await expect(header).toHaveAccessibleName('Cart 1');
    await expect(header.locator('.cart-counter')).toHaveText('1');
    await expect(footer).toHaveText('1');
    // Saved: the device keeps the server cart once its answer came.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('serverCartId'))).not.toBeNull();

    await page.reload();
    await expect(header).toHaveAccessibleName('Cart 1');
    await expect(footer).toHaveText('1');
    // The carousel shows the restored line's quantity on its closed button.
    await expect(pears(page).getByRole('button', { name: /Edit/ })).toBeVisible();
  });

  test.describe('on a first visit', () => {
    test.use({ storageState: { cookies: [], origins: [] } });

    test('the first add asks for the delivery area, and the line waits in the cart', async ({ page }) => {
      await addPearsOnceDrawn(page);
      await expect(page.getByRole('dialog').getByRole('heading')).toHaveText('Where should we deliver?');
      // The open dialog hides the page from assistive technology: the count is read as it shows.
      await expect(page.locator('#header #my-cart .cart-counter')).toHaveText('1');
    });
  });
});
