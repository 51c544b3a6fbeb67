/*
 * Checks the store list, a branch page, About, a published web page and the header title through
 * the rendered DOM. Each test starts from its own `goto`, so they can run in any order. Two of
 * them attach `collectErrors` before the first navigation and compare its result with an empty
 * array once everything else has passed.
 */
import { expect, test } from '@playwright/test';
import { collectErrors } from './console';

test.describe('retailer pages', () => {
  test('the branch list leads to a branch page with its phone link', async ({ page }) => {
    const errors = collectErrors(page);
    await page.goto('/retailer/information');
    const rows = page.locator('.information__branch');
    await expect(rows).toHaveCount(2);
    await expect(page.locator('.information__title')).toHaveText('Stores Info');
    await expect(rows.first().locator('.information__name')).toHaveText('Main Street');
    // Means something only after the count of 2 above: on a page whose rows are not drawn yet, a
    // count of 0 would hold at once.
    await expect(page.getByText('Old Mill')).toHaveCount(0);

    await rows.nth(1).click();
    await expect(page).toHaveURL(/\/retailer\/information\/1102$/);
    await expect(page.locator('.branch__title')).toHaveText('Harbour');
    await expect(page.locator('.branch__phone')).toHaveAttribute('href', 'tel:+1 555 0102');
    await expect(page.locator('.branch__hours')).toContainText('Every day 7:00-22:00');
    expect(errors).toEqual([]);
  });

  test('the About page shows the retailer text', async ({ page }) => {
    await page.goto('/about');
    await expect(page.locator('.bind-html__title')).toHaveText('About us');
    await expect(page.locator('.bind-html__content')).toContainText('delivered fresh food to the valley');
  });

  test('a published web page shows its blocks in order', async ({ page }) => {
    const errors = collectErrors(page);
    await page.goto('/web-pages/7');
    // The `>` takes direct children only, so a block counts once however many elements it holds,
    // and `nth` follows document order.
    const blocks = page.locator('vo-html-components-renderer > *');
    await expect(blocks).toHaveCount(3);
    await expect(blocks.nth(0)).toContainText('Our farms');
    await expect(blocks.nth(1)).toHaveJSProperty('tagName', 'IMG');
    await expect(blocks.nth(2)).toContainText('Saturday market');
    await expect(page).toHaveTitle(/Our farms/);
    expect(errors).toEqual([]);
  });

  test('the header names the store list, and About after More Links', async ({ page }) => {
    const title = page.locator('.header-title');
    await page.goto('/retailer/information');
    await expect(title).toHaveText('Stores Info');

    await page.goto('/toolbar');
    await expect(title).toHaveText('More Links');
    await page.getByRole('link', { name: 'About us' }).click();
    await expect(page.locator('.bind-html__title')).toHaveText('About us');
    await expect(title).toHaveText('About us');
  });

  test('a web page that cannot be read, reached by address from About, keeps the address /about', async ({ page }) => {
    await page.goto('/about');
    await expect(page.locator('.bind-html__title')).toHaveText('About us');
    await page.evaluate(() => {
      // `pushState` changes the address without a reload and fires no `popstate` of its own, hence
      // the event dispatched after it. A `goto` would load the application afresh, with no About
      // page to fall back to.
      history.pushState(null, '', '/web-pages/999');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    await expect(page).toHaveURL(/\/about$/);
    await expect(page.locator('.bind-html__title')).toHaveText('About us');
  });
});
