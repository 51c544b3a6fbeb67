/*
 * Opens addresses directly and checks which screen and which final address they lead to. The tests
 * made from the table compare the heading, the address and the collected errors. The last test
 * follows order-update links, one to an order that opens and one that ends on the start page.
 */
import { expect, test } from '@playwright/test';
import { collectErrors } from './console';

test.describe('routes', () => {
  for (const [address, landing, heading] of [
    ['/cart', '/cart', 'My cart | 0 items'],
    ['/about/branches/1102?branchId=5', '/retailer/information/1102', 'Harbour'],
    ['/sales/12', '/', 'Greenleaf Grocers'],
  ]) {
    test(`${address} shows "${heading}" at ${landing}`, async ({ page }) => {
      const errors = collectErrors(page);
      await page.goto(address);
      await expect(page.getByRole('heading', { level: 1 }).first()).toHaveText(heading);
      // Path and query are compared together, so a leftover query fails:
      // /about/branches/1102?branchId=5 must end as /retailer/information/1102. The address is
      // read once, without retries, hence after the heading.
      expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe(landing);
      expect(errors).toEqual([]);
    });
  }

  test('a step of the order update opens in the named views of its frame, and a link to no order leads home', async ({
    page,
  }) => {
    await page.goto('/user-confirmation/update/7015/summary?userConfirmationToken=ct7015-4f9e2b7a1c0d8e63');
    const frame = page.locator('#checkout_view.in-checkout');
    await expect(frame.getByRole('heading', { level: 2 })).toHaveText('Update order');
    // The frame always starts at the payment step.
    await expect(page).toHaveURL(/\/user-confirmation\/update\/7015\/payment$/);
    await expect(page.getByRole('dialog').getByRole('heading', { name: 'Sign-in & Pay' })).toBeVisible();

    await page.goto('/user-confirmation/update/9/payment?userConfirmationToken=nope');
    await expect(page.getByRole('dialog')).toContainText('Order not found');
    await expect(page).toHaveURL(/\/$/);
  });
});
