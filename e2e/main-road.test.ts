/*
 * Follows one cart from a link to its return out of a shopping list, in a single browser test
 * whose steps build on each other. Beside the screen it reads the server cart through
 * `serverCart`, using the token from `signIn` and the id from `serverCartId`, since a change can
 * show on the page before the server has it. The list takes its contents from the cart, so it is
 * created before the cart is cleared. The cart filled again from the list must then show the same
 * price and keep the same id as at the start.
 */
import { expect, test } from '@playwright/test';
import { serverCart, serverCartId, signIn } from './shopper.ts';

// Orange juice (2.60, 20 % off), sourdough (3.40) and a barcode the shop does not know.
const LINK = '/?externalCart=7290000000110,2;7290000000103,1;7290000009999,1&externalName=Green%20Farm';

test('a cart passed in by link, a free-text line and a coupon, kept in a shopping list and brought back', async ({
  page,
  request,
}) => {
  const { token } = await signIn(page, request);
  await page.goto(LINK);

  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Your products from a website Green Farm');
  await expect(dialog).toContainText('Orange juice 1 l');
  await expect(dialog).toContainText('Sourdough loaf');
  await expect(dialog).toContainText('we could not identify 1 more product from the Green Farm website');
  // The link names three barcodes, yet the button counts 2: the unknown one is left out, and the
  // quantity of 2 for the juice does not raise the count.
  await dialog.getByRole('button', { name: 'Add 2 Items to Cart' }).click();

  await expect(page).toHaveURL(/\/cart$/);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const lines = page.locator('.cart-row');
  await expect(lines).toHaveCount(2);
  await expect(lines.filter({ hasText: 'Orange juice 1 l' })).toHaveCount(1);
  await expect(lines.filter({ hasText: 'Sourdough loaf' })).toHaveCount(1);
  // 2 × 2.60 − 20 % + 3.40 as the demo shop priced it, shown without its 17 % tax: 7.56 / 1.17.
  const checkout = page.getByRole('button', { name: /Checkout/ });
  await expect(checkout).toContainText('6.46');
  await expect(checkout).toBeEnabled();
  const cartId = await serverCartId(page);
  // A missing id would fail here too, and the later `cartId!` relies on that.
  expect(cartId).toMatch(/^\d+$/);
  // Each page below is a fresh start; it goes on once the edit reached the server cart.
  const serverItems = async () =>
    (await serverCart(request, token, cartId!)).lines.map((line) => line.retailerProductId ?? line.text);

  // A product the catalogue lacks, asked for by name.
  await page.goto('/search/birthday%20candles');
  await page.getByRole('button', { name: /Can't find a product \?/ }).click();
  const missing = page.getByRole('dialog');
  await expect(missing.getByLabel('Product name *')).toHaveValue('birthday candles');
  await missing.getByLabel('Quantity *').fill('2');
  await missing.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // A free-text line has no `retailerProductId`, so `serverItems` falls back to its text.
  await expect.poll(serverItems).toContain('birthday candles');

  // A coupon clipped from the coupons screen.
  await page.goto('/coupons');
  const card = page.locator('.coupon', { hasText: 'Free delivery weekend' });
  await card.getByRole('button', { name: /Clip & Add/ }).click();
  await expect(card).toHaveClass(/used/);
  // `toEqual` also checks the order: 103, the sourdough, comes before 110, though the link names
  // the juice first.
  await expect.poll(serverItems).toEqual([103, 110, 'birthday candles', 901]);

  await page.goto('/cart');
  await expect(page.locator('.cart-row')).toHaveCount(4);
  await expect(page.locator('.cart-row', { hasText: 'birthday candles' })).toHaveCount(1);
  await expect(page.locator('vo-coupon-cart-line')).toContainText('Free delivery weekend');

  // Kept in a new list with the cart's products.
  const listName = `Weekend ${Date.now()}`;
  await page.goto('/shop-lists');
  await page.getByRole('button', { name: 'Create new shopping list' }).click();
  const create = page.getByRole('dialog');
  await create.getByLabel('Shopping list name').fill(listName);
  await expect(create.getByLabel('Add cart products')).toBeChecked();
  await create.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByRole('dialog')).toContainText('New shopping list was created');
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await page.getByRole('link', { name: listName }).click();
  // The cart had four lines; the free-text line and the coupon do not become items.
  await expect(page.locator('.item')).toHaveCount(2);

  // The cart emptied, then filled again from the list.
  await page.goto('/cart');
  await page.getByRole('button', { name: 'clear cart' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'clear cart' }).click();
  await expect(page.getByText('Your time is precious')).toBeVisible();
  // The server has to be empty as well, or the import below could be checked against old lines.
  await expect.poll(async () => (await serverCart(request, token, cartId!)).lines).toEqual([]);

  await page.goBack();
  await page.goto('/shop-lists');
  await page.getByRole('link', { name: listName }).click();
  await page.getByRole('button', { name: 'Import to cart' }).click();
  // Quantities return with the products: two juices and one bread, which gives 6.46 again.
  await expect
    .poll(async () =>
      (await serverCart(request, token, cartId!)).lines.map((line) => [line.retailerProductId, line.quantity]),
    )
    .toEqual([
      [103, 1],
      [110, 2],
    ]);

  // A reload finds the same cart.
  await page.goto('/cart');
  await page.reload();
  await expect(page.locator('.cart-row')).toHaveCount(2);
  await expect(page.getByRole('button', { name: /Checkout/ })).toContainText('6.46');
  expect(await serverCartId(page)).toBe(cartId);
});
