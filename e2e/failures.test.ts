import { expect, test } from '@playwright/test';
import { SHOP_URL } from './ports.ts';

test.describe('failed requests', () => {
  test.afterEach(async ({ request }) => {
    await request.delete(`${SHOP_URL}__test/faults`);
  });

  test('the service messages show as one list alert, and a second alert waits behind the first', async ({
    page,
    request,
  }) => {
    await request.delete(`${SHOP_URL}__test/requests`);
    // Two failures in a row, told apart by their messages.
    for (const messages of [['The shop is being updated', '<b>Try</b> again {{1+1}}'], ['Still updating']]) {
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
    await expect(dialogs).toContainText('<b>Try</b> again {{1+1}}');

    // The settings are asked again a little later; that failure waits behind the open alert.
    const settingsRequests = async () =>
      ((await (await request.get(`${SHOP_URL}__test/requests`)).json()) as { path: string }[]).filter(
        (entry) => entry.path === '/retailers/1001/configuration',
      ).length;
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
});
