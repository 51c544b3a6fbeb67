import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

async function violations(page: Page) {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations.map((violation) => ({
    id: violation.id,
    nodes: violation.nodes.map((node) => node.target.join(' ')),
  }));
}

async function openMenu(page: Page) {
  await page.locator('#header .menu-button').click();
  await expect(page.locator('nav.sidenav')).toBeVisible({ timeout: 5_000 });
}

test.describe('accessibility of the home screen', () => {
  test('the header, the side menu and the footer have no violations in English', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Greenleaf Grocers');
    // The start page carries the heading itself: the branch shows once the application runs.
    await expect(page.locator('.home__branch')).toHaveText('Main Street');
    await expect(page.locator('#footer nav')).toBeVisible();
    expect(await violations(page)).toEqual([]);
    await openMenu(page);
    expect(await violations(page)).toEqual([]);
  });

  test('the open suggestion list has no violations', async ({ page }) => {
    await page.goto('/');
    await page.locator('#header').getByRole('combobox').fill('ch');
    await expect(page.getByRole('option')).toHaveCount(5);
    expect(await violations(page)).toEqual([]);
  });

  test('and none in Hebrew, right to left', async ({ page }) => {
    await page.goto('/?lang=he');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('#footer nav')).toBeVisible();
    expect(await violations(page)).toEqual([]);
    await openMenu(page);
    expect(await violations(page)).toEqual([]);
    await page.locator('nav.sidenav .change-language').click();
    expect(await violations(page)).toEqual([]);
  });
});
