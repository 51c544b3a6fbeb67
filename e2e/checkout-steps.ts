import { type APIRequestContext, type Locator, type Page, expect } from '@playwright/test';
import { appDrawn } from './app.ts';
import { shopperCart, signIn } from './shopper.ts';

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

/** Who is signed in, with which cart, as the shopper walks to the delivery-time step. */
export interface ShopperAtDeliveryTimes extends ToDeliveryTimes {
  /** The demo shopper; Dana by default. */
  readonly email?: string;
  readonly lines: readonly { retailerProductId: number; quantity: number }[];
  /** The cart goes to the application at its first start alone. */
  readonly firstStartOnly?: boolean;
}

/** A shopper signed in with a cart of these lines, on the delivery-time step; the session and the cart's id. */
export async function shopperAtDeliveryTimes(
  page: Page,
  request: APIRequestContext,
  { email, lines, firstStartOnly, ...how }: ShopperAtDeliveryTimes,
): Promise<{ token: string; userId: number; cartId: number }> {
  const session = await signIn(page, request, email);
  const cartId = await shopperCart(page, request, session.token, lines, { firstStartOnly });
  await toDeliveryTimes(page, how);
  return { ...session, cartId };
}

/** From the delivery-time step, with the slot chosen when it opened, to the payment step. */
export async function onToPayment(page: Page): Promise<void> {
  await expect(page.locator('.vo-slider-dropdown-option.active')).toBeVisible();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page).toHaveURL(/\/delivery\/payment$/);
}
