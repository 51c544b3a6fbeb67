/*
 * Tests what the cart does while the shop is slow, drops answers or returns errors. Faults are set
 * on the shop through its `__test/faults` endpoint and stay in force until they are cleared, so a
 * test can fail requests, look at the screen, then clear them and watch the cart recover. The
 * server cart is made before the page opens it and read back directly, which lets the tests
 * compare three views: the expected quantities, the screen and the shop.
 */
import { type APIRequestContext, type Page, expect, test } from '@playwright/test';
import { SHOP_URL } from './ports.ts';
import { CART_PATH, serverCart, signIn } from './shopper.ts';

/**
 * The ids address lines on the shop and the names find the same lines on the screen, so both must
 * match the demo shop's products.
 */
const PRODUCTS = { 102: 'Greek yoghurt', 103: 'Sourdough loaf', 111: 'Cheddar 200 g' } as const;
type ProductId = keyof typeof PRODUCTS;
/**
 * `Object.keys` returns strings, so they are turned back into numbers to compare with
 * `retailerProductId`.
 */
const IDS = Object.keys(PRODUCTS).map(Number) as ProductId[];

/** A server cart of the shopper with five of each product, made before the application starts. */
async function openCart(request: APIRequestContext, token: string): Promise<number> {
  // `slice(1)` drops the leading slash because SHOP_URL is joined without one in between. Fault
  // paths use CART_PATH whole.
  const answer = await request.post(`${SHOP_URL}${CART_PATH.slice(1)}?appId=3`, {
    headers: { authorization: `Bearer ${token}` },
    data: { lines: IDS.map((retailerProductId) => ({ retailerProductId, quantity: 5 })) },
  });
  return ((await answer.json()) as { cart: { id: number } }).cart.id;
}

/**
 * `data` names the path, optionally a method, and the failure: `drop`, `status` or `delayMs`.
 */
const fault = (request: APIRequestContext, data: object) => request.post(`${SHOP_URL}__test/faults`, { data });
const clearFaults = (request: APIRequestContext) => request.delete(`${SHOP_URL}__test/faults`);
const lineOf = (page: Page, id: ProductId) => page.locator('vo-cart-line', { hasText: PRODUCTS[id] });
// The quantity slides to a new value: the field that stays is the one with the id.
const quantityOf = (page: Page, id: ProductId) => lineOf(page, id).getByLabel('Quantity').and(page.locator('[id]'));

/** The quantities the cart screen shows. */
async function screenQuantities(page: Page): Promise<Record<number, number>> {
  // Reads the fields one after another and without waiting for a value, so a caller that has just
  // clicked should poll this.
  const shown: Record<number, number> = {};
  for (const id of IDS) shown[id] = Number(await quantityOf(page, id).inputValue());
  return shown;
}

async function serverQuantities(request: APIRequestContext, token: string, cartId: number) {
  const lines = (await serverCart(request, token, cartId)).lines;
  const held: Record<number, number> = {};
  // A product without a line counts as 0, which keeps the result in the same shape as
  // `screenQuantities` and lets a lost line show up as a difference.
  for (const id of IDS) held[id] = lines.find((line) => line.retailerProductId === id)?.quantity ?? 0;
  return held;
}

test.describe('the cart while the shop fails', () => {
  // Faults live on the shop and outlast the page; without this a failed test would break the ones
  // after it.
  test.afterEach(async ({ request }) => {
    await clearFaults(request);
  });

  test('an empty cart opened while the settings answer slowly never says "Not saved yet"', async ({
    page,
    request,
  }) => {
    // Both settings requests are delayed before the page opens, so the cart starts without its
    // settings.
    for (const path of ['/retailers/1001/configuration', '/retailers/1001'])
      await fault(request, { path, delayMs: 5_000 });
    // Every moment the page shows the words, recorded as it happens.
    await page.addInitScript(() => {
      // The flag is only ever raised, so words shown for an instant still count, where an ordinary
      // check could miss them.
      const page = window as unknown as { notSavedShown: boolean };
      page.notSavedShown = false;
      // Watches `document` because the script runs before the body exists, which is also why
      // `body` is read with `?.`.
      new MutationObserver(() => {
        if (document.body?.innerText.includes('Not saved yet')) page.notSavedShown = true;
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await page.goto('/cart');
    // The cart's count and the next delivery show once the settings are in, seconds after the cart
    // asked to be saved.
    await expect(page.getByText('Next delivery')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('heading', { level: 1 })).toContainText('0 items');
    // Read only after the delayed settings have come in; earlier, the flag could still be false
    // simply because nothing had happened yet.
    expect(await page.evaluate(() => (window as unknown as { notSavedShown: boolean }).notSavedShown)).toBe(false);
  });

  test('30 edits over dropped answers, 500, 503 and 10 s delays end with the server cart equal to the screen', async ({
    page,
    request,
  }) => {
    // The two long waits of a round can take 8 + 25 seconds, so four rounds may need 132 seconds
    // by themselves.
    test.setTimeout(150_000);
    const { token } = await signIn(page, request);
    const cartId = await openCart(request, token);
    await page.goto('/cart');
    for (const id of IDS) await expect(quantityOf(page, id)).toHaveValue('5');
    // The test's own account of the quantities. `edit` changes it after the click has gone
    // through, so it follows what the shopper did and not what the screen claims.
    const expected: Record<number, number> = { 102: 5, 103: 5, 111: 5 };
    const unsaved = page.getByRole('status').filter({ hasText: 'Not saved yet' });
    const headerNotice = page.locator('#my-cart .cart-notice');
    let edits = 0;
    const edit = async (id: ProductId, step: 1 | -1) => {
      await lineOf(page, id)
        .getByRole('button', { name: step > 0 ? 'Increase' : 'Decrease' })
        .click();
      expected[id] += step;
      edits++;
    };
    // One round moves 102 by +1 and leaves 103 and 111 where they were. That net change matters:
    // with a sum of zero, the server cart would equal `expected` even with nothing saved.
    const steps: [ProductId, 1 | -1][] = [
      [102, 1],
      [103, -1],
      [111, 1],
      [102, 1],
      [111, -1],
      [103, 1],
      [102, -1],
    ];

    const cartPath = `${CART_PATH}/${cartId}`;
    for (const kind of [{ drop: true }, { status: 500 }, { status: 503 }, { delayMs: 10_000 }]) {
      // Only the cart's POST fails; the rest of the shop keeps answering.
      await fault(request, { method: 'POST', path: cartPath, ...kind });
      for (const [id, step] of steps) await edit(id, step);
      // Not saved, and says so on the cart and on the header's cart.
      await expect(unsaved).toBeVisible({ timeout: 8_000 });
      // The notice has to appear within 8 seconds, sooner than the 10-second delay ends, so a save
      // that is merely slow must be reported too.
      await expect(headerNotice).toHaveText('Not saved yet');
      expect(await screenQuantities(page)).toEqual(expected);
      // Proves that the edits really are unsaved at this point, so the recovery below has
      // something to do.
      expect(await serverQuantities(request, token, cartId)).not.toEqual(expected);

      // Nothing is clicked after this: the application has to send the waiting edits by itself.
      await clearFaults(request);
      await expect(unsaved).toBeHidden({ timeout: 25_000 });
      await expect(headerNotice).toHaveCount(0);
      // Read once and not polled, because the notice may only vanish when the shop already holds
      // the edits.
      expect(await serverQuantities(request, token, cartId)).toEqual(expected);
    }
    // Two edits without a fault bring the total to 4 × 7 + 2 = 30. The cart ends with 102 at 5 + 4
    // + 1 = 10, 103 at 6 and 111 at 5.
    await edit(103, 1);
    await edit(102, 1);
    expect(edits).toBe(30);
    // The screen is read once it shows the last edits; read at once, it could still show the one before.
    await expect.poll(() => screenQuantities(page)).toEqual(expected);
    // The screen is read once as the target, while the server is polled until it catches up.
    await expect
      .poll(() => serverQuantities(request, token, cartId), { timeout: 10_000 })
      .toEqual(await screenQuantities(page));
    await expect(unsaved).toBeHidden();

    // Nothing was left on the device to send, and a reload shows the same cart.
    expect(await page.evaluate(() => localStorage.getItem('unsavedCartChanges'))).toBeNull();
    await page.reload();
    for (const id of IDS) await expect(quantityOf(page, id)).toHaveValue(String(expected[id]));
  });

  test('edits whose answers never came are sent again after a reload', async ({ page, request }) => {
    const { token } = await signIn(page, request);
    const cartId = await openCart(request, token);
    await page.goto('/cart');
    await expect(quantityOf(page, 102)).toHaveValue('5');
    await fault(request, { method: 'POST', path: `${CART_PATH}/${cartId}`, status: 503 });
    await lineOf(page, 102).getByRole('button', { name: 'Increase' }).click();
    await lineOf(page, 102).getByRole('button', { name: 'Increase' }).click();
    // Waits until the failure is noticed before reloading, so the edits are known to be unsaved by
    // then.
    await expect(page.getByRole('status').filter({ hasText: 'Not saved yet' })).toBeVisible();
    await page.reload();
    // The shop still answers 503 here, so the 7 (5 plus two clicks) must come from what the device
    // kept.
    await expect(quantityOf(page, 102)).toHaveValue('7');
    await clearFaults(request);
    // No click follows the cleared fault; the reloaded page has to send the kept edits itself.
    await expect.poll(async () => (await serverQuantities(request, token, cartId))[102], { timeout: 15_000 }).toBe(7);
    await expect(page.getByRole('status').filter({ hasText: 'Not saved yet' })).toBeHidden();
  });

  test('a reload while the shop answers 503 shows the cart as not loaded, never as empty, and loads it once the shop is back', async ({
    page,
    request,
  }) => {
    const { token } = await signIn(page, request);
    const cartId = await openCart(request, token);
    await page.goto('/cart');
    await expect(quantityOf(page, 102)).toHaveValue('5');

    // Set after a good first load, so the failure hits the reload, which also fetches the cart
    // with a POST.
    await fault(request, { method: 'POST', path: `${CART_PATH}/${cartId}`, status: 503 });
    await page.reload();
    const notLoaded = page.getByRole('alert').filter({ hasText: 'Your cart could not be loaded' });
    await expect(notLoaded).toBeVisible();
    // A string must match the whole text, so a heading with a count, such as "My cart | 0 items",
    // would fail.
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('My cart');
    await expect(page.getByText('Your cart is still empty')).toHaveCount(0);
    await expect(page.locator('#my-cart .cart-notice')).toHaveText('Not loaded');
    await notLoaded.getByRole('button', { name: 'Try again' }).click();
    await expect(notLoaded).toBeVisible();

    await clearFaults(request);
    // The cart must come back without another press of "Try again".
    await expect(quantityOf(page, 102)).toHaveValue('5', { timeout: 15_000 });
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('My cart | 3 items');
    await expect(notLoaded).toHaveCount(0);
    // The failed loads must not have overwritten the shop's cart with an empty one.
    expect((await serverCart(request, token, cartId)).lines).toHaveLength(3);
  });

  test('while slow saves are on their way the screen keeps the lines, the count and the total', async ({
    page,
    request,
  }) => {
    const { token } = await signIn(page, request);
    const cartId = await openCart(request, token);
    await page.goto('/');
    // The cart is entered by a click inside the application. Going back and returning then stays
    // in one document, so the list kept on `window` survives.
    await page.locator('#my-cart').click();
    await expect(quantityOf(page, 102)).toHaveValue('5');
    const cartPath = `${CART_PATH}/${cartId}`;
    await fault(request, { method: 'POST', path: cartPath, delayMs: 3_000 });
    // Every state the cart screen takes from now on, as the shopper could see it.
    await page.evaluate(() => {
      const seen: string[] = ((window as unknown as { seenStates: string[] }).seenStates = []);
      const read = () => {
        // The screen as drawn: a screen still being made or taken down shows nothing of it.
        const heading = document.querySelector('vo-cart h1')?.textContent?.replace(/\s+/g, ' ').trim();
        const cart = document.querySelector('vo-cart');
        // Moments between screens are skipped, otherwise leaving the cart would be recorded as a
        // broken state.
        if (!cart || !heading) return;
        const lines = cart.querySelectorAll('vo-cart-line').length;
        // A missing total is recorded as "none", which has no digit and so fails the pattern at
        // the end.
        const total = cart.querySelector('.main-button .total')?.textContent?.trim() ?? 'none';
        const state = `${heading} / ${lines} lines / ${total}${cart.querySelector('.empty') ? ' / empty' : ''}`;
        // Only changes are kept, so the list stays short and reads as a sequence of states.
        if (seen.at(-1) !== state) seen.push(state);
      };
      // Observes the body and not the cart, because the cart element is removed and made anew when
      // the shopper leaves and returns.
      new MutationObserver(read).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    // Has to be called before the click that causes the save: it only sees requests sent after it
    // starts listening.
    const saving = () => page.waitForRequest((sent) => sent.url().includes(cartPath) && sent.method() === 'POST');
    const increase = lineOf(page, 102).getByRole('button', { name: 'Increase' });
    // A change made while a save is on its way waits behind it, and goes out as soon as it is answered.
    let sent = saving();
    await increase.click();
    await sent;
    // Clicked while the first save is held for 3 seconds. The server must reach 5 + 2 = 7, so the
    // second change may not be lost behind the first.
    await increase.click();
    await expect.poll(async () => (await serverQuantities(request, token, cartId))[102], { timeout: 15_000 }).toBe(7);
    // Coming back to the cart saves it again.
    await page.goBack();
    await expect(page.locator('vo-cart')).toHaveCount(0);
    sent = saving();
    await page.locator('#my-cart').click();
    await sent;
    await expect(quantityOf(page, 102)).toHaveValue('7');
    await expect(page.locator('vo-cart .main-button')).toBeEnabled({ timeout: 10_000 });
    const seen = await page.evaluate(() => (window as unknown as { seenStates: string[] }).seenStates);
    // Without recorded states the next check would pass on an empty list.
    expect(seen.length).toBeGreaterThan(1);
    // Keeps the states that break the pattern and expects none. A state must show 3 items, 3 lines
    // and a total with a non-zero digit. Since `[^/]*` allows no further slash, a trailing " /
    // empty" fails too.
    expect(seen.filter((state) => !/^My cart \| 3 items \/ 3 lines \/ [^/]*[1-9][^/]*$/.test(state))).toEqual([]);
  });

  test('logging out while the shop answers 503 leaves no session on the device', async ({ page, request }) => {
    // Signed in once, in the page's own storage, so that nothing signs the shopper in again.
    const login = await request.post(`${SHOP_URL}retailers/1001/sessions?appId=3`, {
      data: { username: 'dana@greenleaf-demo.example', password: 'greenleaf-demo', recaptchaHash: null },
    });
    const { token, userId } = (await login.json()) as { token: string; userId: number };
    await openCart(request, token);
    await page.goto('/');
    // The start page is opened first because `localStorage` belongs to the page's origin.
    await page.evaluate(
      (record) => localStorage.setItem('userLoginData', record),
      JSON.stringify({ uid: userId, token }),
    );
    await page.goto('/account');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Account');
    // Waits until the device knows its server cart, so logging out has that key to remove as well.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('serverCartId'))).not.toBeNull();

    await fault(request, { method: 'POST', path: '/retailers/1001/sessions/session', status: 503 });
    await page.getByRole('button', { name: 'Logout' }).click();
    // Returns the names of the keys still present, so a failure tells which one was left behind.
    const kept = () =>
      page.evaluate(() =>
        ['userLoginData', 'serverCartId', 'unsavedCartChanges'].filter((key) => localStorage.getItem(key) !== null),
      );
    await expect.poll(kept).toEqual([]);
    await expect(page.getByRole('dialog').filter({ hasText: 'Unknown error' })).toHaveCount(0);

    await page.goto('/account');
    await expect(page.getByRole('dialog')).toContainText('Login');
    // The modal login dialog hides the page from assistive technology, so the page heading is found by its tag.
    await expect(page.locator('h1')).not.toHaveText('Account');
    // Checked again after a fresh load, since starting the application must not bring the session
    // back.
    expect(await kept()).toEqual([]);
  });
});
