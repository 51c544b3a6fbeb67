import { expect, test } from '@playwright/test';
import { resetRetailers, setRetailer } from './retailer-switch.ts';

test.describe('start-up dialogs', () => {
  test.afterEach(({ request }) => resetRetailers(request));

  test('a shop in maintenance shows its text as safe markup; only Escape closes it', async ({ page, request }) => {
    await setRetailer(request, {
      status: 0,
      closedSiteText: '<p>Closed for <b>stocktaking</b></p><img src="x" onerror="window.hacked = 1">',
    });
    await page.goto('/');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Closed for stocktaking');
    await expect(dialog.locator('b')).toHaveText('stocktaking');
    await expect(dialog.getByRole('button')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();

    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
  });

  for (const [name, fields, text] of [
    ['a shop in maintenance without a text', { status: 0, closedSiteText: '  ' }, 'The site is undergoing maintenance'],
    [
      'a disabled shop without a text',
      { status: 3, closedSiteText: '' },
      'We are sorry but this service is no longer available',
    ],
  ] as const) {
    test(`${name} says so itself`, async ({ page, request }) => {
      await setRetailer(request, fields);
      await page.goto('/');
      await expect(page.getByRole('dialog')).toHaveText(text);
    });
  }

  test('the cookie wall comes first, then the site status', async ({ page, request }) => {
    await setRetailer(request, { status: 0, isCookieWallEnabled: true, closedSiteText: 'Back soon' });
    await page.goto('/');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading')).toHaveText('We use cookies to improve your experience');
    await expect(dialog).not.toContainText('Back soon');
    await dialog.getByRole('button', { name: 'Accept all cookies' }).click();
    await expect(dialog).toHaveText('Back soon');
  });

  test('an open shop shows its opening alert once, with OK', async ({ page, request }) => {
    await setRetailer(request, { onOpenSiteAlertText: '<p>Free delivery <em>this week</em></p>' });
    await page.goto('/');
    const dialog = page.getByRole('dialog');
    await expect(dialog.locator('em')).toHaveText('this week');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('a shop for registered shoppers opens the login dialog at start', async ({ page, request }) => {
    await setRetailer(request, { status: 1 });
    await page.goto('/');
    await expect(page).toHaveURL(/loginOrRegister=1/);
    await expect(page.getByRole('dialog')).toBeVisible();
  });
});
