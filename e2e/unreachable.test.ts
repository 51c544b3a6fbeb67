import { expect, test } from '@playwright/test';
import { requestsFollowed } from './app.ts';
import { SHOP_URL } from './ports.ts';

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

const UNREACHABLE = 'The shop cannot be reached. Please check your connection and try again.';

test.describe('a shop that cannot be reached', () => {
  test.afterEach(async ({ request }) => {
    await request.delete(`${SHOP_URL}__test/faults`);
  });

  test('typing a search and moving between screens tells it once, with no "Unknown error (0)"', async ({
    page,
    request,
  }) => {
    // Every dialog that ever opens, with its text.
    await page.addInitScript(() => {
      const shown: string[] = [];
      (window as unknown as { shownDialogs: string[] }).shownDialogs = shown;
      const seen = new WeakSet<Element>();
      new MutationObserver(() => {
        for (const dialog of document.querySelectorAll('mat-dialog-container')) {
          if (seen.has(dialog) || !dialog.textContent?.trim()) continue;
          seen.add(dialog);
          shown.push(dialog.textContent.trim());
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    const shownDialogs = () => page.evaluate(() => (window as unknown as { shownDialogs: string[] }).shownDialogs);

    const quiet = requestsFollowed(page);
    await page.goto('/');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Greenleaf Grocers');
    // The start page carries the heading itself: the branch shows once the application has its settings.
    await expect(page.locator('.home__branch')).toHaveText('Main Street');
    // Nothing of the start still on its way: only what the shopper does meets the unreachable shop.
    await quiet();
    await request.post(`${SHOP_URL}__test/faults`, { data: { path: '*', drop: true } });

    // Suggestions asked while typing fail without a word.
    const search = page.locator('#header').getByRole('combobox');
    const suggestionFailed = page.waitForEvent('requestfailed', (failed) => failed.url().includes('/suggest'));
    await search.click();
    await search.pressSequentially('milk', { delay: 120 });
    await suggestionFailed;
    await page.waitForTimeout(500);
    expect(await shownDialogs()).toEqual([]);
    await search.press('Enter');
    await expect(page).toHaveURL(/\/search/);

    // The results' page gets no answer: one message, translated, and nothing stacked behind it.
    const dialogs = page.getByRole('dialog');
    await expect(dialogs).toHaveCount(1);
    await expect(dialogs).toContainText(UNREACHABLE);
    await dialogs.getByRole('button', { name: 'OK' }).click();
    await expect(dialogs).toHaveCount(0);

    // More screens, more requests without an answer: still that one message.
    const openWebPage = async () => {
      const failed = page.waitForEvent('requestfailed', (request) => request.url().includes('/web-pages/9'));
      await page.getByRole('button', { name: 'Toggle side nav button' }).click();
      await page.locator('nav.sidenav').getByRole('link', { name: 'Seasonal news' }).click();
      await failed;
    };
    const footer = page.getByRole('navigation', { name: 'Footer' });
    await footer.getByRole('link', { name: 'Home' }).click();
    await openWebPage();
    await footer.getByRole('link', { name: 'Specials' }).click();
    await expect(page).toHaveURL(/\/specials/);
    await footer.getByRole('link', { name: 'Home' }).click();
    await openWebPage();
    await page.waitForTimeout(1_000);
    await expect(dialogs).toHaveCount(0);
    expect(await shownDialogs()).toEqual([expect.stringContaining(UNREACHABLE)]);
    await expect(page.getByText('Unknown error')).toHaveCount(0);
  });
});
