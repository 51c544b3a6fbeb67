/*
 * Checks whom the shop's settings let in: guests of closed shops, and shoppers whose phone is
 * still to be verified. Each test changes the demo retailer first and then opens the application,
 * which asks for the settings as it starts. The checks cover both where the shopper lands and that
 * exactly the expected dialog is open.
 */
import { type Page, expect, test } from '@playwright/test';
import { dialogsOpened } from './app.ts';
import { resetRetailers, setRetailer } from './retailer-switch.ts';
import { signIn } from './shopper.ts';

/** The router's refused and aborted changes, as it reports them on the console. */
function collectRejections(page: Page): string[] {
  const rejections: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Transition Rejection')) rejections.push(message.text());
  });
  return rejections;
}

test.describe('shop access', () => {
  // The settings are held by the shop and outlast a test, so they are reset after each one, also
  // after a failure.
  test.afterEach(({ request }) => resetRetailers(request));

  for (const [status, kind] of [
    [1, 'registered-only'],
    [4, 'organisation-only'],
  ] as const) {
    test(`a guest of a ${kind} shop starting on the store list gets one login dialog and nothing readable behind it`, async ({
      page,
      request,
    }) => {
      await setRetailer(request, { status });
      // Listening starts before the navigation, so that rejections during the start are recorded.
      const rejections = collectRejections(page);
      await page.goto('/retailer/information');

      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText('Login');
      await expect(dialog).toHaveCount(1);
      // Sent home, with the store list as the dialog's way back after the login.
      const address = new URL(page.url());
      expect(address.pathname).toBe('/');
      expect(address.searchParams.get('loginOrRegister')).toBe('1');
      expect(address.searchParams.get('loginDialogRetState')).toBe('app.retailer.information');
      await expect(page.locator('.information__branch')).toHaveCount(0);
      // The dialog covers the whole page.
      const viewport = page.viewportSize();
      await dialogsOpened(page);
      const box = await page.locator('mat-dialog-container').boundingBox();
      // In a viewport of 1280 by 720 the box must be [0, 0, 1280, 720]. A dialog without a box
      // gives null and fails.
      expect(box && [box.x, box.y, box.width, box.height]).toEqual(viewport && [0, 0, viewport.width, viewport.height]);

      // No storm of refused changes, and the one dialog stays.
      await page.waitForTimeout(3_000);
      // toHaveCount passes as soon as the count fits, so only a check after the pause can notice a
      // dialog that opened or closed late.
      await expect(dialog).toHaveCount(1);
      expect(rejections).toEqual([]);
    });
  }

  // The flag is sent as text. The string "false" is truthy in JavaScript, so a plain truth test
  // would take it for switched on; the first row covers that case.
  for (const [flag, reached] of [
    ['false', true],
    ['true', false],
  ] as const) {
    test(`a shopper waiting for phone verification, of a shop that sends "${flag}" for the check, ${reached ? 'reaches' : 'does not reach'} the checkout`, async ({
      page,
      request,
    }) => {
      await setRetailer(request, { isUserVerificationActive: flag, shopperVerificationStatusId: 2 });
      await signIn(page, request);
      await page.goto('/cart?externalCart=7290000000110,20');
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('button', { name: /Items to Cart/ }).click();
      await dialog.getByRole('button', { name: 'Finish & go to cart' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await page.getByRole('button', { name: /Checkout/ }).click();
      if (reached) {
        await expect(page).toHaveURL(/\/cart\/checkout/);
        await expect(page.getByRole('heading', { name: 'Checkout' })).toBeVisible();
      } else {
        // The address is still /cart right after the click, so an immediate check would pass too
        // early. The pause gives an unwanted move to the checkout time to happen.
        await page.waitForTimeout(1_500);
        await expect(page).toHaveURL(/\/cart$/);
      }
      // A shopper still to verify is asked for the phone check instead of going on.
      await expect(page.getByRole('dialog')).toHaveCount(reached ? 0 : 1);
    });
  }
});
