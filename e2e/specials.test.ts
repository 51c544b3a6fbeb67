/*
 * Walks through the specials list, the details dialog and the category list against the shop's
 * demo data, whose names, ids and counts the expectations repeat. Two things are followed
 * throughout: what the screen shows and what the address says, since an open dialog is recorded
 * there as the special parameter. The list is also measured for its scroll offset and for the
 * requests it causes, to show that going back restores it and does not load it again.
 */
import { type Page, type Request, expect, test } from '@playwright/test';

const entries = (page: Page) => page.locator('vo-specials .special');
/**
 * Picks the requests for a branch's list: "/branches/7/specials" and "/branches/7/specials?from=0"
 * match, while "/branches/7/specials/868" is a single special and does not.
 */
const listRequests = (requests: Request[]) =>
  requests.filter((request) => /\/branches\/\d+\/specials(\?|$)/.test(request.url()));

/** How far the specials list is scrolled, whichever element scrolls. */
const scrolled = (page: Page) =>
  page.evaluate(() =>
    Math.max(document.getElementById('main')?.scrollTop ?? 0, document.scrollingElement?.scrollTop ?? 0),
  );

test.describe('specials', () => {
  for (const size of [
    { width: 1280, height: 720 },
    { width: 390, height: 844 },
  ])
    test(`at ${size.width}×${size.height}, into a variety special and back to the same list and scroll, with no request`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await page.goto('/specials');
      await expect(page.getByRole('heading', { name: 'Specials' })).toBeVisible();
      await expect(entries(page).first()).toContainText('Any 3 dairy products for $10');
      // A wheel event goes to whatever lies under the pointer, and this point is inside both
      // window sizes.
      await page.mouse.move(195, 400);
      await page.mouse.wheel(0, 10_000);
      await expect(entries(page)).toHaveCount(30);

      const herbs = entries(page).filter({ hasText: 'Herbs and flowers: 2 for $7' });
      await herbs.scrollIntoViewIfNeeded();
      const offset = await scrolled(page);
      // Guards the comparison further down: with an offset near zero, a list that simply started
      // again at the top would pass as restored.
      expect(offset).toBeGreaterThan(300);
      await herbs.getByText('Select').click();
      await expect(page).toHaveURL(/\/specials\/868$/);
      await expect(page.getByRole('heading', { name: 'Herbs and flowers: 2 for $7' })).toBeVisible();
      await expect(page.locator('vo-product-list li')).toHaveCount(2);

      // Listening starts only once the special is open, so the requests that first filled the list
      // are not counted.
      const requests: Request[] = [];
      page.on('request', (request) => requests.push(request));
      await page.goBack();
      await expect(page).toHaveURL(/\/specials$/);
      await expect(entries(page)).toHaveCount(30);
      // Polled because the scroll position may be restored some time after the address and the
      // entries are back.
      await expect.poll(() => scrolled(page)).toBe(offset);
      await expect(herbs).toBeInViewport();
      // Only requests for the list are ruled out; others may still be sent on the way back.
      expect(listRequests(requests)).toHaveLength(0);
    });

  test('a sale badge opens the special details, and the product is added from there', async ({ page }) => {
    await page.goto('/specials');
    const juice = entries(page).filter({ hasText: '20% off orange juice' });
    await expect(juice).toBeVisible();
    await juice.locator('.vo-sale-icon').click();
    const dialog = page.locator('.special-details-dialog');
    await expect(dialog).toBeVisible();
    await expect(page).toHaveURL(/[?&]special=801/);
    await expect(dialog.getByRole('heading', { name: '20% off orange juice' })).toBeVisible();
    await expect(dialog.getByText('Add products to earn this promotion')).toBeVisible();
    await dialog.getByRole('button', { name: /Add/ }).click();
    await expect(dialog.locator('vo-line-quantity')).toBeVisible();
    await dialog.getByRole('button', { name: 'Done' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page).not.toHaveURL(/special=/);
    // The list's own entry shows the line.
    await expect(juice.getByRole('button', { name: /Edit/ })).toContainText('1');
  });

  test('an offer adds from the list, and the special categories lead to a category list', async ({ page }) => {
    await page.goto('/specials');
    const honey = entries(page).filter({ hasText: '15% off honey' });
    // Adding from the entry must not open the details, so the address is expected to end in
    // "/specials" with no parameter.
    await honey.getByRole('button', { name: /Add/ }).click();
    await expect(honey.locator('vo-line-quantity')).toBeVisible();
    await expect(page).toHaveURL(/\/specials$/);

    await page.goto('/special/categories');
    await expect(page.getByRole('button', { name: 'Dairy and eggs' })).toBeVisible();
    // Has to come after the check for a visible category: a count of zero would also hold on a
    // page that has drawn nothing yet.
    await expect(page.getByRole('button', { name: 'Baby' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Dairy and eggs' }).click();
    await expect(page).toHaveURL(/\/specials\/categories\/1$/);
    await expect(page.getByRole('heading', { name: 'Dairy and eggs' })).toBeVisible();
    await expect(entries(page)).toHaveCount(7);
  });

  test('the details of a special with 45 products page by 20 as the dialog scrolls', async ({ page }) => {
    await page.goto('/specials?special=851');
    const dialog = page.locator('.special-details-dialog');
    const tiles = dialog.locator('vo-product-list li');
    await expect(dialog.getByRole('heading', { name: 'Pantry week: 10% off 45 favourites' })).toBeVisible();
    await expect(tiles).toHaveCount(20);
    const content = dialog.locator('.special-details__content');
    // The browser limits the value to the furthest possible offset, so this scrolls to the end.
    // Each arrival there brings one more page: 20, then 40, then the last 5 to make 45. The count
    // in between must be awaited, or the second scroll would go to the same end as the first.
    await content.evaluate((area) => (area.scrollTop = area.scrollHeight));
    await expect(tiles).toHaveCount(40);
    await content.evaluate((area) => (area.scrollTop = area.scrollHeight));
    await expect(tiles).toHaveCount(45);
    await dialog.getByRole('button', { name: 'Done' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/specials$/);
  });

  test('the details close on a tap outside, not on Escape', async ({ page }) => {
    await page.goto('/specials?special=850');
    const dialog = page.locator('.special-details-dialog');
    await expect(dialog.getByRole('heading', { name: 'Any 3 dairy products for $10' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    // A point at the window's left edge, beside the dialog and not on it.
    await page.mouse.click(5, 400);
    await expect(dialog).toHaveCount(0);
    await expect(page).not.toHaveURL(/special=/);
  });
});
