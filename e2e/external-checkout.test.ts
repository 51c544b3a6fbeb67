/*
 * Checks how the shop takes a shopper back after a Bit payment made outside it, whether the order
 * was placed, the payment failed or it is still pending. Most tests have the shop server prepare
 * an outcome under a payment key, then open the finish page by a link with that key; one plants
 * the key in localStorage and switches back, and one goes through the Bit page itself. An open
 * payment leaves an entry on the server and can leave a key in the browser, so some tests also
 * check that these are gone once it ends.
 */
import { type APIRequestContext, type Page, expect, test } from '@playwright/test';
import { appDrawn } from './app.ts';
import { APP_PORT, SHOP_URL } from './ports.ts';
import { CART_PATH, signIn } from './shopper.ts';

// A Bit payment is paid outside the application; the shopper comes back to its outcome by the return
// link, or by switching back while its key is stored.
const APP_ORIGIN = `http://127.0.0.1:${APP_PORT}`;
const STORAGE_KEY = 'rovuruRazExternalCheckoutData';
const CACHE = `${SHOP_URL}v2/retailers/1001/external-payment-data-cache`;
/** North Valley's first slot the day after tomorrow (tomorrow is full). */
const SLOT_ID = 501 * 100_000 + 2 * 100;

/**
 * Has the server prepare an outcome for user 501. options is spread last, so a test can add a cart
 * or slot and could replace branch 1101.
 */
async function cacheEntry(
  request: APIRequestContext,
  outcome: 'pay' | 'fail' | 'pending',
  options: Record<string, unknown> = {},
): Promise<{ externalPaymentKey: string; response: { orderId?: number } | null }> {
  const answer = await request.post(`${SHOP_URL}__test/external-checkout`, {
    data: { userId: 501, outcome, options: { branchId: 1101, ...options } },
  });
  return answer.json();
}

const cacheStatus = async (request: APIRequestContext, key: string) =>
  (await request.get(`${CACHE}/${key}?appId=3`)).status();

/**
 * A page without a dataLayer counts as 0, so this can be polled while the page is still starting.
 */
async function thankYous(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      ((window as unknown as { dataLayer?: { event?: string }[] }).dataLayer ?? []).filter(
        (entry) => entry.event === 'ThankYouPage',
      ).length,
  );
}

/**
 * Makes a cart on the server with one line and plants its id for the page, so it has to run before
 * goto. The init script runs at each load, so a later load gets the same cart id again.
 */
async function cartWithLines(page: Page, request: APIRequestContext, token: string): Promise<number> {
  const answer = await request.post(`${SHOP_URL}${CART_PATH.slice(1)}?appId=3`, {
    headers: { authorization: `Bearer ${token}` },
    data: { lines: [{ retailerProductId: 103, quantity: 15 }] },
  });
  const { cart } = (await answer.json()) as { cart: { id: number } };
  await page.addInitScript((id) => localStorage.setItem('serverCartId', id), String(cart.id));
  return cart.id;
}

test.describe('paying with Bit', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  // The orders that Bit placed leave the shopper's history to the other tests.
  test.afterEach(async ({ request }) => {
    await request.delete(`${SHOP_URL}__test/external-checkout`);
  });

  test('the finish page of a placed order greets the shopper, tracks it once, and Home page ends the payment', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    const { externalPaymentKey: key, response } = await cacheEntry(request, 'pay');
    // The init script takes one argument, hence the pair. It would plant the key again on a new
    // load, so the check for null further down relies on Home page moving within the same load.
    await page.addInitScript(([name, value]) => localStorage.setItem(name!, value!), [STORAGE_KEY, key]);
    await page.goto(`/external-checkout-finish?externalPaymentKey=${key}`);
    await appDrawn(page);

    await expect(page.getByRole('heading', { level: 1 })).toHaveText(
      /Dana\s*,\s*thank you for\s+shopping at Greenleaf/,
    );
    await expect(page.getByText(`Order Id: ${response!.orderId}`)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back to payment' })).toHaveCount(0);
    await expect.poll(() => thankYous(page)).toBe(1);
    await page.screenshot({ path: test.info().outputPath('placed-order.png') });

    await page.getByRole('button', { name: 'Home page' }).click();
    await expect(page).toHaveURL(`${APP_ORIGIN}/`);
    expect(await page.evaluate((name) => localStorage.getItem(name), STORAGE_KEY)).toBeNull();
    expect(await cacheStatus(request, key)).toBe(404);
    // Still the same window and dataLayer: a second event on the way home would make this 2.
    expect(await thankYous(page)).toBe(1);
  });

  test('a failed payment with the same cart offers Back to payment, which resumes at the payment step with the slot kept', async ({
    page,
    request,
  }) => {
    const { token } = await signIn(page, request);
    const cartId = await cartWithLines(page, request, token);
    // Two days ahead, the day SLOT_ID is built for: 501 * 100,000 + 2 * 100 = 50,100,200.
    const date = new Date(Date.now() + 2 * 86_400_000).toISOString();
    // cartId equals the id planted in the browser, which is what allows the way back; the area,
    // slot, address and payment method describe the checkout to resume.
    const { externalPaymentKey: key } = await cacheEntry(request, 'fail', {
      cartId,
      areaId: 501,
      deliveryTimeId: SLOT_ID,
      deliveryTimeDate: date,
      phoneNumber: '+1 555 0142',
      friendlyName: 'Dana Rivers',
      address: { id: 1, text1: 'Orchard Lane 4', city: 'Greenvale', zipCode: '10001', street: 'Orchard Lane' },
      payments: [{ methodId: 8, isMain: true }],
    });
    await page.goto(`/external-checkout-finish?externalPaymentKey=${key}`);
    await appDrawn(page);

    await expect(page.getByRole('heading', { level: 1 })).toHaveText(/Sorry\s*,\s*Payment failed/);
    await expect(page.getByText('The payment was declined in Bit')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('failed-payment.png') });
    await page.getByRole('button', { name: 'Back to payment' }).click();

    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Almost there!');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/cart\/checkout\/delivery\/payment$/);
    // Resuming uses the entry up; the deletion may come after the URL has changed, so it is
    // polled.
    await expect.poll(() => cacheStatus(request, key)).toBe(404);
  });

  test('a failed payment of another cart offers no way back', async ({ page, request }) => {
    const { token } = await signIn(page, request);
    const cartId = await cartWithLines(page, request, token);
    // One off from the browser's cart: with cart 7 there, the entry names cart 8.
    const { externalPaymentKey: key } = await cacheEntry(request, 'fail', { cartId: cartId + 1, areaId: 501 });
    await page.goto(`/external-checkout-finish?externalPaymentKey=${key}`);
    await appDrawn(page);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(/Payment failed/);
    // Seeing Home page first proves the buttons are drawn, so the other one is not just late.
    await expect(page.getByRole('button', { name: 'Home page' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back to payment' })).toHaveCount(0);
  });

  test("paying on the Bit page returns by the application's return link to the placed order", async ({
    page,
    request,
  }) => {
    const { token } = await signIn(page, request);
    // Starts the payment straight at the server. No page sends this request, so the origin that a
    // browser would add is given by hand.
    const start = await request.post(`${SHOP_URL}retailers/1001/users/501/_init-bit-checkout?appId=3`, {
      headers: { authorization: `Bearer ${token}`, origin: APP_ORIGIN },
      data: { cartId: 1, branchId: 1101, deviceAppId: 4, returnToApp: false },
    });
    const { externalPaymentKey: key, androidRedirect } = (await start.json()) as Record<string, string>;
    await request.delete(`${SHOP_URL}__test/requests`);
    await page.goto(androidRedirect!);
    await page.getByRole('button', { name: 'Pay' }).click();

    await expect(page).toHaveURL(new RegExp(`/external-checkout-finish\\?externalPaymentKey=${key}$`));
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(/thank you for/);
    await expect(page.getByText(/Order Id: \d+/)).toBeVisible();
    const log = (await (await request.get(`${SHOP_URL}__test/requests`)).json()) as { method: string; path: string }[];
    // A list of one: a missing or repeated completion call fails, while other fields of the entry
    // are ignored.
    expect(log.filter((entry) => entry.path.endsWith('/_bit-completed-checkout'))).toEqual([
      expect.objectContaining({ method: 'POST', path: '/retailers/1001/users/501/_bit-completed-checkout' }),
    ]);
  });

  test('with a key stored, switching back to the shop finds the outcome', async ({ page, request }) => {
    await signIn(page, request);
    const { externalPaymentKey: key } = await cacheEntry(request, 'pending');
    await page.addInitScript(([name, value]) => localStorage.setItem(name!, value!), [STORAGE_KEY, key]);
    await page.goto('/');
    await appDrawn(page);
    await expect(page.locator('.home__branch')).toContainText('Main Street');
    // Still pending at the start: the shopper stays at home.
    await expect(page).toHaveURL(`${APP_ORIGIN}/`);

    // The outcome has to change before the events below, because the return of focus is what makes
    // the page look again.
    await request.post(`${SHOP_URL}__provider/bit-outcome`, { data: { key, outcome: 'pay' } });
    // The page under test is not really left, so going away and coming back are played with
    // events.
    await page.evaluate(() => {
      window.dispatchEvent(new Event('blur'));
      window.dispatchEvent(new Event('focus'));
    });
    // No key in this URL, unlike the return link: the page has it from localStorage.
    await expect(page).toHaveURL(/\/external-checkout-finish$/);
    await expect(page.getByText(/Order Id: \d+/)).toBeVisible();
  });

  test('the finish page in Hebrew at 1280×720 reads right to left and fits', async ({ page, request }) => {
    // Overrides the phone viewport of the group, before the page is loaded.
    await page.setViewportSize({ width: 1280, height: 720 });
    await signIn(page, request);
    const { externalPaymentKey: key, response } = await cacheEntry(request, 'pay');
    await page.goto(`/external-checkout-finish?externalPaymentKey=${key}&lang=he`);
    await appDrawn(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByText(`מספר הזמנה: ${response!.orderId}`)).toBeVisible();
    await expect(page.getByRole('button', { name: 'דף הבית' })).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    await page.screenshot({ path: test.info().outputPath('placed-order-he.png') });
  });
});
