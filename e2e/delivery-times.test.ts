/*
 * Checks what the shop tells a shopper about delivery: the next-delivery banner on the cart and
 * home screens, the terms to confirm before checkout, and the limits of an area. Retailer
 * settings, and in some tests a stored area or language, are set before the first page load, then
 * the screen is driven as a shopper would. Where the screen alone does not prove enough, a test
 * asks the shop server: requests() reads its request log, and the last test reads the cart itself.
 */
import { type APIRequestContext, type Page, expect, test } from '@playwright/test';
import { SHOP_URL } from './ports.ts';
import { resetRetailers, setRetailer } from './retailer-switch.ts';
import { signIn } from './shopper.ts';

test.afterEach(({ request }) => resetRetailers(request));

/**
 * Filters the server's log by exact path. The log runs on across page loads, so the test that
 * counts entries clears it first.
 */
async function requests(request: APIRequestContext, path: string) {
  const log = (await (await request.get(`${SHOP_URL}__test/requests`)).json()) as {
    path: string;
    query: Record<string, unknown>;
  }[];
  return log.filter((entry) => entry.path === path);
}

/** Adds products through the external-cart link, on the cart screen. */
async function addByLink(page: Page, codes: string): Promise<void> {
  // codes holds product,quantity pairs split by semicolons: '7290000000110,1;7290000000111,1' is
  // two products, one of each.
  await page.goto(`/cart?externalCart=${codes}`);
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /Items to Cart/ })
    .click();
  // Adding them all goes back to the cart.
  await expect(page.getByRole('button', { name: 'Finish & go to cart' })).toHaveCount(0);
}

test('the cart screen shows the next delivery and every area slot by type', async ({ page }) => {
  await page.goto('/cart');
  const line = page.locator('vo-next-delivery .line');
  // North Valley's express slot is the next one.
  await expect(line).toHaveText(/Next delivery:\s*Get it within 2:00 hrs/);
  await line.click();
  const panel = page.locator('vo-next-delivery .panel');
  await expect(panel.getByRole('button', { name: 'Delivery Times' })).toHaveAttribute('aria-pressed', 'true');
  await expect(panel).toContainText('Within 2:00 hrs');
  // Tomorrow is full: no day of the list is tomorrow's.
  await expect(panel.locator('.day').first()).toBeVisible();
  await panel.getByRole('button', { name: 'Pickup Times' }).click();
  await expect(panel.getByRole('button', { name: 'Pickup Times' })).toHaveAttribute('aria-pressed', 'true');
  await expect(panel).not.toContainText('Within');
  // The pattern spans the whole text, so a slot has to read like '09:00 AM - 11:00 AM' with
  // nothing else around it.
  await expect(panel.locator('.day-slots li').first()).toHaveText(/^\s*\d\d:\d\d [AP]M\s+- \d\d:\d\d [AP]M\s*$/);
  await page.screenshot({ path: test.info().outputPath('next-delivery.png') });
  // A touch elsewhere closes the panel.
  await page.locator('vo-tool-bar').click();
  await expect(panel).toHaveCount(0);
});

test('home shows the next delivery too, and the no-deliveries-today message once a run', async ({ page, request }) => {
  // Riverside delivers within days only: nothing comes today.
  await page.addInitScript(() => {
    // Stored before the page's own scripts run, so the shop starts as if Riverside had been chosen
    // earlier.
    localStorage.setItem('rovuruRazBranchId', '1102');
    localStorage.setItem('rovuruRazBranchAreaId', '502');
    localStorage.setItem('rovuruRazArea', 'Riverside');
  });
  await setRetailer(request, { noDeliveriesTodayText: '<p>No deliveries <b>today</b>, order for tomorrow</p>' });
  await page.goto('/');
  await expect(page.locator('vo-home-sections vo-next-delivery .line')).toHaveText(
    /Next delivery:\s*Get it within 3 business days/,
  );
  const message = page.getByRole('dialog');
  await expect(message).toContainText('No deliveries today, order for tomorrow');
  // Finding a b element shows that the setting's HTML is rendered and not printed as text.
  await expect(message.locator('b')).toHaveText('today');
  await message.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The cart's banner in the same run does not show it again.
  await page.locator('#footer').getByRole('link', { name: /Cart/ }).click();
  // The way here is the footer link because a goto would load the page anew and count as another
  // run. The banner is awaited so that the missing dialog is checked on a drawn cart.
  await expect(page.locator('vo-next-delivery .line')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test.describe('in Hebrew on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the banner reads right to left and fits the screen', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('rovuruRazLanguageId', '1'));
    await page.goto('/cart');
    const line = page.locator('vo-next-delivery .line');
    await expect(line).toContainText('המשלוח הבא');
    await line.click();
    await expect(page.locator('vo-next-delivery .panel .day').first()).toBeVisible();
    const box = await page.locator('vo-next-delivery').boundingBox();
    expect(box!.width).toBeLessThanOrEqual(390);
    // 390 is the viewport width; a wider document means something sticks out sideways. The panel
    // is still open, so it is measured too.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    await page.screenshot({ path: test.info().outputPath('next-delivery-he.png') });
  });
});

test('the delivery terms are asked before checkout and not again within five minutes', async ({ page, request }) => {
  await setRetailer(request, { shippingTermsPopupEnable: 'true' });
  await signIn(page, request);
  await addByLink(page, '7290000000110,20');
  // Cleared after the products are in, so the counts below start from zero at the checkout click.
  await request.delete(`${SHOP_URL}__test/requests`);
  const checkout = page.getByRole('button', { name: /Checkout/ });
  await expect(checkout).toBeEnabled();
  await checkout.click();
  const terms = page.getByRole('dialog').filter({ hasText: 'Delivery terms' });
  await expect(terms).toContainText('Please confirm before you order.');
  await terms.getByRole('checkbox', { name: 'Someone will be home to take the order.' }).check();
  // Only one of the two conditions is ticked, so Ok has to be refused: an alert shows and nothing
  // is sent.
  await terms.getByRole('button', { name: 'Ok' }).click();
  await expect(terms.getByRole('alert')).toHaveText('All conditions must be marked in order to complete the order');
  expect(await requests(request, '/v2/retailers/1001/delivery')).toHaveLength(0);
  await terms.getByRole('checkbox', { name: 'Frozen goods are left only in person.' }).check();
  await terms.getByRole('button', { name: 'Ok' }).click();
  await expect(terms).toHaveCount(0);
  const sent = await requests(request, '/v2/retailers/1001/delivery');
  expect(sent).toHaveLength(1);
  // Four ids go out though two boxes were ticked, and toEqual holds them to this order.
  expect(sent[0]!.query['labels']).toEqual(['9101', '9102', '9103', '9104']);
  await expect(page).toHaveURL(/\/cart\/checkout/);

  // A full load drops what the page held in memory, so the confirmation has to be remembered
  // elsewhere. The log is not cleared again: a count still at one means no second request.
  await page.goto('/cart');
  await expect(checkout).toBeEnabled();
  await checkout.click();
  await expect(page).toHaveURL(/\/cart\/checkout/);
  await expect(page.getByRole('dialog').filter({ hasText: 'Delivery terms' })).toHaveCount(0);
  expect(await requests(request, '/v2/retailers/1001/delivery')).toHaveLength(1);
});

test("an area's small items limit opens its dialog", async ({ page, request }) => {
  // The limit is keyed by area id. One each of two products makes 2, over the limit of 1 for area
  // 501.
  await setRetailer(request, { deliveryItemsLimit: { 501: 1 } });
  await signIn(page, request);
  await addByLink(page, '7290000000110,1;7290000000111,1');
  const limit = page.getByRole('dialog').filter({ hasText: 'Products Limit' });
  await expect(limit).toContainText('This delivery has a limit of 1 products');
  await limit.getByRole('button', { name: 'Continue' }).click();
  await expect(limit).toHaveCount(0);
});

test.describe('in an area that delivers within days only', () => {
  test('removing the untagged products keeps the coupon line', async ({ page, request }) => {
    // The shopper chose Riverside before.
    await page.addInitScript(() => {
      localStorage.setItem('rovuruRazBranchId', '1102');
      localStorage.setItem('rovuruRazBranchAreaId', '502');
      localStorage.setItem('rovuruRazArea', 'Riverside');
    });
    await setRetailer(request, { isDeliveryWithinDaysByTag: true });
    const { token } = await signIn(page, request);
    await page.goto('/coupons');
    const card = page.locator('.coupon', { hasText: 'Free delivery weekend' });
    await card.getByRole('button', { name: /Clip & Add/ }).click();
    // The next step loads another page, which could cut off a clip still under way, so the card is
    // first awaited as used.
    await expect(card).toHaveClass(/used/);

    await addByLink(page, '7290000000110,1');
    const warning = page.getByRole('dialog').filter({ hasText: 'To the selected delivery area' });
    await expect(warning).toContainText('we only send products marked with "Delivered within 3 days" tag');
    await warning.getByRole('button', { name: 'Remove item from cart' }).click();
    await expect(warning).toHaveCount(0);
    await expect(page.locator('vo-next-delivery .line')).toHaveText(/Next delivery:\s*Get it within 3 business days/);

    const cartId = await page.evaluate(() => localStorage.getItem('serverCartId'));
    // Asks the server for the cart, since the screen could hide a line that is still stored. Lines
    // at quantity 0 count as removed: a product at 0 beside a coupon at 1 gives [3].
    const lines = async () => {
      const answer = await request.get(`${SHOP_URL}v2/retailers/1001/branches/1102/carts/${cartId}?appId=3`, {
        headers: { authorization: `Bearer ${token}` },
      });
      return ((await answer.json()) as { cart: { lines: { type: number; quantity: number }[] } }).cart.lines
        .filter((line) => line.quantity > 0)
        .map((line) => line.type);
    };
    await expect.poll(lines).toEqual([3]);
  });
});
