import { type APIRequestContext, type Locator, type Page, expect, test } from '@playwright/test';
import { appDrawn } from './app.ts';
import { SHOP_URL } from './ports.ts';
import { CART_PATH, signIn } from './shopper.ts';

// The payments that end outside the application, reached the way a shopper reaches them: through the
// checkout's steps to the footer's own pay button.
const STORAGE_KEY = 'rovuruRazExternalCheckoutData';

interface LoggedRequest {
  readonly method: string;
  readonly path: string;
}

async function cartWithLines(page: Page, request: APIRequestContext, token: string): Promise<void> {
  const answer = await request.post(`${SHOP_URL}${CART_PATH.slice(1)}?appId=3`, {
    headers: { authorization: `Bearer ${token}` },
    data: { lines: [{ retailerProductId: 103, quantity: 15 }] },
  });
  const { cart } = (await answer.json()) as { cart: { id: number } };
  // Only before the first start: a window the application opens later keeps what it stored.
  await page.context().addInitScript((id) => {
    if (localStorage.getItem('cartGiven')) return;
    localStorage.setItem('cartGiven', '1');
    localStorage.setItem('serverCartId', id);
  }, String(cart.id));
}

/** Address, the first free slot, the payment method, and on to the summary, whose footer pays with it. */
async function toSummaryPayingWith(page: Page, method: string, clubCard = false): Promise<void> {
  await page.goto('/cart');
  await appDrawn(page);
  await expect(page.locator('vo-cart-line').first()).toBeVisible();
  await page.getByRole('button', { name: /Checkout/ }).click();
  await page.getByRole('button', { name: 'Home Delivery' }).click();
  const text = page.getByRole('dialog');
  await expect(text).toContainText('Almost there!');
  await text.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByLabel('House number')).not.toHaveValue('');
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page).toHaveURL(/\/delivery\/times$/);
  await expect(page.locator('.vo-slider-dropdown-option.active')).toBeVisible();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page).toHaveURL(/\/delivery\/payment$/);
  await page.getByRole('radio', { name: method }).check();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  if (clubCard) {
    // A club card holder is told that another method forgoes the club's discounts.
    const warning = page.getByRole('dialog');
    await expect(warning).toContainText('Paying with different payment method will discard club discounts.');
    await warning.getByRole('button', { name: 'Continue without club discounts' }).click();
  }
  await expect(page).toHaveURL(/\/delivery\/summary$/);
  // The method's own button places the order; the plain one is not offered.
  await expect(page.getByRole('button', { name: 'Place order', exact: true })).toHaveCount(0);
}

const shopLog = async (request: APIRequestContext) =>
  (await (await request.get(`${SHOP_URL}__test/requests`)).json()) as LoggedRequest[];

/** The pay button's picture is drawn, with its alternative text. */
async function pictureShown(page: Page, name: string): Promise<void> {
  const picture = page.getByRole('img', { name });
  await expect(picture).toBeVisible();
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
}

test.describe('paying outside the application from the checkout', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test.beforeEach(async ({ request }) => {
    await request.delete(`${SHOP_URL}__test/checkout`);
    await request.delete(`${SHOP_URL}__test/faults`);
  });
  test.afterEach(async ({ request }) => {
    await request.delete(`${SHOP_URL}__test/external-checkout`);
    await request.delete(`${SHOP_URL}__test/orders`);
  });

  test("Bit's button opens the Bit page, and paying there returns to the placed order", async ({ page, request }) => {
    const { token, userId } = await signIn(page, request);
    await cartWithLines(page, request, token);
    await toSummaryPayingWith(page, 'Bit', true);
    await page.screenshot({ path: test.info().outputPath('bit-summary.png') });
    await pictureShown(page, 'Place order using Bit');
    // The passed steps show their check on the light surface, apart from the current step's colour.
    const background = (mark: Locator) => mark.evaluate((element) => getComputedStyle(element).backgroundColor);
    const passed = page.locator('vo-checkout-view-indicator .mark.passed').first();
    await expect(passed.getByRole('img', { name: '1', exact: true })).toBeVisible();
    expect(await background(passed)).not.toBe(
      await background(page.locator('vo-checkout-view-indicator .mark.active')),
    );

    await request.delete(`${SHOP_URL}__test/requests`);
    const [bit] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByRole('button', { name: /Place order using Bit/ }).click(),
    ]);
    await expect(bit.getByRole('heading', { name: 'Demo Bit' })).toBeVisible();
    // The payment is watched from here on: its key is kept until the shopper has seen the outcome.
    const key = await page.evaluate((name) => localStorage.getItem(name), STORAGE_KEY);
    expect(key).toMatch(/^[0-9a-f]+$/);
    await bit.getByRole('button', { name: 'Pay' }).click();

    // The return link leads there with the key; the watcher, finding the outcome first, without it (the stored key).
    await expect(bit).toHaveURL(new RegExp(`/external-checkout-finish(\\?externalPaymentKey=${key})?$`));
    await expect(bit.getByRole('heading', { level: 1 })).toHaveText(/Dana\s*,\s*thank you for/);
    const orderId = /Order Id: (\d+)/.exec((await bit.getByText(/Order Id: \d+/).textContent()) ?? '')?.[1];
    expect(Number(orderId)).toBeGreaterThan(0);
    const returns = async () =>
      (await shopLog(request)).filter((entry) => entry.path.endsWith('/_bit-completed-checkout'));
    await expect
      .poll(returns)
      .toEqual([
        expect.objectContaining({ method: 'POST', path: `/retailers/1001/users/${userId}/_bit-completed-checkout` }),
      ]);
    const log = await shopLog(request);
    // Bit placed the order itself: the application sent the start, never an order of its own.
    expect(log.filter((entry) => entry.path.endsWith('/_init-bit-checkout'))).toHaveLength(1);
    expect(log.filter((entry) => entry.path.endsWith('/_checkout'))).toHaveLength(0);
    const last = await request.get(`${SHOP_URL}retailers/1001/users/${userId}/lastOrder?appId=3`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect((await last.json()).id).toBe(Number(orderId));
    await bit.screenshot({ path: test.info().outputPath('bit-finish.png') });
  });

  test("MasterPass's button opens its page, and its finished message places the order", async ({ page, request }) => {
    const { token, userId } = await signIn(page, request, 'maya@greenleaf-demo.example');
    await cartWithLines(page, request, token);
    await toSummaryPayingWith(page, 'MasterPass');
    await pictureShown(page, 'Place order using MasterPass');

    await request.delete(`${SHOP_URL}__test/requests`);
    const [masterPass] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByRole('button', { name: /Place order using MasterPass/ }).click(),
    ]);
    // Declined first: the shopper reads why and stays on the summary, nothing ordered.
    await masterPass.getByRole('button', { name: 'Decline' }).click();
    await masterPass.waitForEvent('close');
    const alert = page.getByRole('dialog');
    await expect(alert).toContainText('The card was declined');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/delivery\/summary$/);

    const [again] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByRole('button', { name: /Place order using MasterPass/ }).click(),
    ]);
    await again.getByRole('button', { name: 'Pay', exact: true }).click();

    await expect(page).toHaveURL(/\/cart\/checkout\/finish\/\d+/);
    const orderId = /finish\/(\d+)/.exec(page.url())![1]!;
    await expect(page.getByText(`Order Id: ${orderId}`)).toBeVisible();
    const orders = (await shopLog(request)).filter(
      (entry) => entry.method === 'POST' && entry.path === `/v2/retailers/1001/branches/1101/users/${userId}/_checkout`,
    );
    expect(orders).toHaveLength(1);
    await page.screenshot({ path: test.info().outputPath('masterpass-finish.png') });
  });
});
