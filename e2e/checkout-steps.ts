import { type Locator, type Page, expect } from '@playwright/test';
import { appDrawn } from './app.ts';

/** How the shopper goes from the cart to the delivery-time step. */
export interface ToDeliveryTimes {
  /** A credit customer is welcomed at every start. */
  readonly creditCustomer?: boolean;
  /** More to read on the retailer's note before the first step. */
  readonly note?: (note: Locator) => Promise<void>;
  /** The house number the shopper's saved address fills in; any by default. */
  readonly houseNumber?: string;
  /** Another street typed on the address step. */
  readonly address?: { readonly city: string; readonly street: string };
}

/** From the cart screen, by Home Delivery, the retailer's note and the address step, to the delivery-time step. */
export async function toDeliveryTimes(page: Page, how: ToDeliveryTimes = {}): Promise<void> {
  await page.goto('/cart');
  await appDrawn(page);
  if (how.creditCustomer) {
    await page.getByRole('dialog').getByRole('button', { name: 'Start shopping' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
  await expect(page.locator('vo-cart-line').first()).toBeVisible();
  await page.getByRole('button', { name: /Checkout/ }).click();
  await page.getByRole('button', { name: 'Home Delivery' }).click();
  const note = page.getByRole('dialog');
  await expect(note).toContainText('Almost there!');
  await how.note?.(note);
  await note.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/delivery\/address$/);
  // Next waits for the saved address to fill the form.
  const house = page.getByLabel('House number');
  if (how.houseNumber === undefined) await expect(house).not.toHaveValue('');
  else await expect(house).toHaveValue(how.houseNumber);
  if (how.address) {
    await page.getByRole('combobox', { name: 'City' }).fill(how.address.city.slice(0, 6));
    await page.getByRole('option', { name: how.address.city, exact: true }).click();
    await page.getByRole('combobox', { name: 'Street' }).fill(how.address.street);
  }
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page).toHaveURL(/\/delivery\/times$/);
}

/** On to the payment step with the slot chosen when the time step opens. */
export async function toPayment(page: Page, how: ToDeliveryTimes = {}): Promise<void> {
  await toDeliveryTimes(page, how);
  await expect(page.locator('.vo-slider-dropdown-option.active')).toBeVisible();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page).toHaveURL(/\/delivery\/payment$/);
}
