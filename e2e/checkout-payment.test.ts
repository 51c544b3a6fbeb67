/*
 * Drives a browser at phone width through the payment step, once with a credit card and once with
 * PayPal. shopperAtDeliveryTimes signs in, fills the cart and walks to the delivery-time step, and
 * onToPayment goes on from there, so the two must run in that order. Each test then adds a payment
 * method on a page of its own, an iframe in a dialog or a popup window, and checks that the
 * checkout page behind it takes up the result.
 */
import { expect, test } from '@playwright/test';
import { onToPayment, shopperAtDeliveryTimes } from './checkout-steps.ts';
import { SHOP_URL } from './ports.ts';

test.describe('the payment step', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test.beforeEach(async ({ request }) => {
    // A new browser context does not undo what an earlier test left on the shop server. The first
    // test needs the club card to start out with its Activate button.
    await request.delete(`${SHOP_URL}__test/wallets`);
  });

  test('the club card added through the page in the dialog becomes the active choice, and a short CVV is refused with the focus on it', async ({
    page,
    request,
  }) => {
    await shopperAtDeliveryTimes(page, request, {
      lines: [{ retailerProductId: 103, quantity: 15 }],
      houseNumber: '4',
    });
    await onToPayment(page);

    await page.getByRole('radio', { name: 'Credit Card' }).check();
    // The club card is the one to pay with, but it is not active yet.
    const club = page.locator('.card-row', { hasText: '1881' });
    // The card is already pressed before activation, so this state alone proves nothing later on;
    // the Activate button going away is what shows the change.
    await expect(club.getByRole('button', { name: /1881/ })).toHaveAttribute('aria-pressed', 'true');
    await expect(club.getByRole('button', { name: 'Activate' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'CVV' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Add another card' }).click();
    const form = page.getByRole('dialog').frameLocator('iframe');
    await form.getByLabel('Card number').fill('4580 0000 0000 1881');
    await form.getByLabel('Expiry (MM/YY)').fill('12/30');
    await form.getByRole('button', { name: 'Save card' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(club.getByRole('button', { name: /1881/ })).toHaveAttribute('aria-pressed', 'true');
    await expect(club.getByRole('button', { name: 'Activate' })).toHaveCount(0);
    await expect(page.locator('.card-row.chosen')).toHaveCount(1);

    const cvv = page.getByRole('textbox', { name: 'CVV' });
    await cvv.fill('12');
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    // The focus and the alert come before the URL check, because the URL is already the payment
    // step's and would pass before Next had been handled.
    await expect(cvv).toBeFocused();
    await expect(page.getByRole('alert')).toHaveText('Invalid CVV');
    await expect(page).toHaveURL(/\/delivery\/payment$/);
  });

  test('a PayPal account connected in the window page becomes the choice', async ({ page, request }) => {
    await shopperAtDeliveryTimes(page, request, {
      lines: [{ retailerProductId: 103, quantity: 15 }],
      houseNumber: '4',
    });
    await onToPayment(page);

    await page.getByRole('radio', { name: 'PayPal' }).check();
    const accounts = page.getByRole('radiogroup', { name: 'Your PayPal accounts' });
    // The wait for the popup starts before the click, otherwise a window that opens quickly could
    // be missed.
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByRole('button', { name: /Add (another|PayPal) account/ }).click(),
    ]);
    await popup.getByLabel('PayPal e-mail').fill('dana.paypal@greenleaf-demo.example');
    await popup.getByRole('button', { name: 'Connect PayPal' }).click();
    await popup.waitForEvent('close');
    await expect(accounts.getByRole('radio', { name: 'dana.paypal@greenleaf-demo.example' })).toBeChecked();
  });
});
