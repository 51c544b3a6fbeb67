/*
 * Drives the shop in a browser while its service is told, through the __test/faults address, to
 * fail requests for one retailer's configuration. Both tests set their faults before the first
 * page.goto, so the first settings request already meets them, and then follow the alerts and the
 * page's repeated requests until the shop works. The faults are kept by the service, outside the
 * browser, so they are cleared after each test.
 */
import { expect, test } from '@playwright/test';
import { SHOP_URL } from './ports.ts';

test.describe('failed requests', () => {
  test.afterEach(async ({ request }) => {
    // Runs after a failed test too; a fault with uses left over would otherwise hit the next
    // test's requests.
    await request.delete(`${SHOP_URL}__test/faults`);
  });

  test('the service messages show as one list alert, and a second alert waits behind the first', async ({
    page,
    request,
  }) => {
    // The poll further down counts logged requests from zero; entries left by an earlier test
    // would satisfy it at once.
    await request.delete(`${SHOP_URL}__test/requests`);
    // Two failures in a row, told apart by their messages.
    for (const messages of [['The shop is being updated', '<b>Try</b> again {{1+1}}'], ['Still updating']]) {
      // Both faults name the same path with times: 1, so the first settings request uses up one
      // and the second request meets the other.
      await request.post(`${SHOP_URL}__test/faults`, {
        data: {
          path: '/retailers/1001/configuration',
          status: 400,
          body: { errors: messages.map((msg) => ({ msg })) },
          times: 1,
        },
      });
    }
    await page.goto('/');

    const dialogs = page.getByRole('dialog');
    await expect(dialogs).toHaveCount(1);
    await expect(dialogs).toContainText('The shop is being updated');
    // The tags and braces must come out as typed: rendered markup would lose its <b>, and an
    // evaluated {{1+1}} would read 2.
    await expect(dialogs).toContainText('<b>Try</b> again {{1+1}}');

    // The settings are asked again a little later; that failure waits behind the open alert.
    const settingsRequests = async () =>
      ((await (await request.get(`${SHOP_URL}__test/requests`)).json()) as { path: string }[]).filter(
        (entry) => entry.path === '/retailers/1001/configuration',
      ).length;
    // Without this wait the count of one below could pass before the second request was even sent,
    // and would prove nothing about waiting.
    await expect.poll(settingsRequests, { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
    await expect(dialogs).toHaveCount(1);
    await expect(dialogs).not.toContainText('Still updating');
    await dialogs.getByRole('button', { name: 'OK' }).click();
    await expect(dialogs).toHaveCount(1);
    await expect(dialogs).toContainText('Still updating');
    await expect(dialogs).not.toContainText('The shop is being updated');
    await dialogs.getByRole('button', { name: 'OK' }).click();
    await expect(dialogs).toHaveCount(0);

    // The third try, a few seconds later, succeeds.
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Greenleaf Grocers', { timeout: 15_000 });
  });

  test('equal failures while their alert is open join it: one OK, then the shop works', async ({ page, request }) => {
    await request.delete(`${SHOP_URL}__test/requests`);
    // This fault carries no messages, so the alert has just the status to tell: Unknown error
    // (500).
    await request.post(`${SHOP_URL}__test/faults`, {
      data: { path: '/retailers/1001/configuration', status: 500, times: 3 },
    });
    // Every alert the page ever opens, counted as it comes.
    await page.addInitScript(() => {
      // The observer fires for many changes while one dialog stays open; remembering the elements
      // counts each of them once.
      const seen = new WeakSet<Element>();
      const page = window as unknown as { dialogsShown: number };
      page.dialogsShown = 0;
      new MutationObserver(() => {
        for (const dialog of document.querySelectorAll('[role="dialog"]')) {
          if (seen.has(dialog)) continue;
          seen.add(dialog);
          page.dialogsShown++;
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    const dialogs = page.getByRole('dialog');
    await expect(dialogs).toHaveText(/Unknown error \(500\)/);
    // The service is back: the settings came while the alert stayed open.
    await expect(page.locator('.home__branch')).toHaveText('Main Street', { timeout: 30_000 });
    await dialogs.getByRole('button', { name: 'OK' }).click();
    await expect(dialogs).toHaveCount(0);
    await page.locator('#footer a[href="/cart"]').click();
    await expect(page.getByRole('heading', { level: 1 })).toContainText('My cart');
    // Read last, so an alert that opened after the OK or on the way to the cart would make it 2.
    expect(await page.evaluate(() => (window as unknown as { dialogsShown: number }).dialogsShown)).toBe(1);
  });
});
