/*
 * Checks in a real browser which dialogs the shop opens at start-up and in what order. Each test
 * first sets the demo retailer's fields through the request fixture, then loads a page, because
 * the dialogs depend on the settings present at the start. The retailer is reset after every test,
 * so one test's status or cookie wall cannot reach the next. Accessibility is checked with axe on
 * the open dialog.
 */
import AxeBuilder from '@axe-core/playwright';
import { type Page, expect, test } from '@playwright/test';
import { resetRetailers, setRetailer } from './retailer-switch.ts';

/** Accessibility rules broken inside the open dialog. */
async function dialogViolations(page: Page): Promise<string[]> {
  // Limiting the scan to the dialog container keeps faults of the page behind it out of the
  // result. Axe groups its findings by rule, so two pictures without a text still give one
  // 'image-alt'.
  const { violations } = await new AxeBuilder({ page }).include('mat-dialog-container').analyze();
  return violations.map((violation) => violation.id);
}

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
    // The picture's onerror handler would set this flag, so undefined means that the handler has
    // not run.
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
    // Without a title the dialog still has a name.
    await expect(page.getByRole('dialog', { name: 'Site closed' })).toBeVisible();
    // The retailer's own markup (here a picture without a text) is not ours to check.
    expect(await dialogViolations(page)).toEqual(['image-alt']);

    // The point (5, 5) lies near the page's corner, outside the dialog, so this tries to close it
    // by its backdrop.
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
  });

  // Covers a text of spaces as well as an empty one: both must give way to the application's own
  // message, which differs between status 0 and status 3.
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
    // The locator is resolved anew at each use, so the same variable means the cookie wall here
    // and the status dialog after the click.
    await expect(dialog).not.toContainText('Back soon');
    await dialog.getByRole('button', { name: 'Accept all cookies' }).click();
    await expect(dialog).toHaveText('Back soon');
  });

  test('both views of the cookie wall pass the accessibility checker', async ({ page, request }) => {
    await setRetailer(request, { isCookieWallEnabled: true });
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: 'We use cookies to improve your experience' });
    await expect(dialog).toBeVisible();
    expect(await dialogViolations(page)).toEqual([]);
    await dialog.getByRole('button', { name: 'Setup my cookies' }).click();
    // The second view goes by another name, so it needs its own locator; waiting for it keeps axe
    // from scanning the first view again.
    await expect(page.getByRole('dialog', { name: 'Managing cookies' })).toBeVisible();
    expect(await dialogViolations(page)).toEqual([]);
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
    // The start itself must add this query parameter, since the test opens the plain home address.
    await expect(page).toHaveURL(/loginOrRegister=1/);
    await expect(page.getByRole('dialog')).toBeVisible();
  });
});
