/*
 * Drives the cart page in a browser and compares what its lines show with what the shop's server
 * holds. A test either fills the cart through the page, by an externalCart address and its dialog,
 * or puts a cart on the server first and hands its id to the page in localStorage. It then acts on
 * a vo-cart-line and polls the server cart until the change arrives. Faults set under __test live
 * in the shop, not in the page, so they outlast a test unless they are deleted. Redraws are
 * counted by the browser's own profiler over a CDP session.
 */
import { type CDPSession, expect, test } from '@playwright/test';
import { demoCart } from '../demo-shop/demo-cart.ts';
import { appDrawn, layoutShifts, recordLayoutShifts } from './app.ts';
import { SHOP_URL } from './ports.ts';
import { CART_PATH, serverCart, serverCartId, shopperCart, signIn } from './shopper.ts';

test('a product added from a link shows its line with price, sale badge and quantity control, and its changes reach the server cart', async ({
  page,
  request,
}) => {
  const { token } = await signIn(page, request);
  // The address names the product by a long code and a quantity; in the server cart the same
  // product is 110, the number the lookup below uses.
  await page.goto('/cart?externalCart=7290000000110,1');
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: /Add 1/ }).click();
  await expect(dialog).toContainText('Added to cart');
  await dialog.getByRole('button', { name: 'Finish & go to cart' }).click();
  // The dialog has to be gone before the line is used, and the comment dialog further down is
  // found by the same role.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  const line = page.locator('vo-cart-line', { hasText: 'Orange juice 1 l' });
  await expect(line.locator('.cart-line-price')).toContainText('$');
  await expect(line.locator('vo-sale-icon')).toHaveCount(1);
  await expect(line.getByRole('button', { name: 'Increase' })).toBeVisible();
  await expect(page.getByRole('button', { name: /Checkout/ })).toBeEnabled();
  const cartId = await serverCartId(page);
  // Reads the server cart afresh at each call, so a poll can watch it change. A missing line gives
  // undefined, which simply fails the comparison until the line is there.
  const orangeJuice = async () =>
    (await serverCart(request, token, cartId!)).lines.find((entry) => entry.retailerProductId === 110);

  await line.getByRole('button', { name: 'Increase' }).click();
  await line.getByRole('button', { name: 'Increase' }).click();
  // 1 from the link plus two presses is 3. Polled, because the click returns before the server has
  // the change.
  await expect.poll(async () => (await orangeJuice())?.quantity).toBe(3);
  await line.getByRole('button', { name: 'Decrease' }).click();
  await expect.poll(async () => (await orangeJuice())?.quantity).toBe(2);

  await line.getByRole('button', { name: 'Add comment' }).click();
  const comment = page.getByRole('dialog');
  // 120 characters go in and the field keeps 100: the counter reads 100/100 and the server gets
  // exactly those 100.
  await comment.getByLabel('Type your comment here').fill('x'.repeat(120));
  await expect(comment).toContainText('100/100');
  await comment.getByRole('button', { name: 'Save' }).click();
  await expect.poll(async () => (await orangeJuice())?.comments).toBe('x'.repeat(100));
});

test('each line costs its shown unit price times its quantity, and the lines add up to the Checkout figure', async ({
  page,
  request,
}) => {
  const { token } = await signIn(page, request);
  // Shelf prices include tax and the shop shows them without: $1.20 milk reads $1.03, yoghurt $0.77.
  await shopperCart(page, request, token, [
    { retailerProductId: 101, quantity: 3 },
    { retailerProductId: 102, quantity: 1 },
  ]);
  await page.goto('/cart');
  await appDrawn(page);
  const milk = page.locator('vo-cart-line', { hasText: 'Whole milk 1 l' });
  await expect(milk.locator('.cart-line-unit-price')).toContainText('$1.03');
  // The line multiplies the unit price as shown, already rounded: 1.03 × 3 = 3.09. Rounding only
  // after the multiplication could end on a different cent.
  await expect(milk.locator('.cart-line-price')).toHaveText('$3.09');
  await expect(page.locator('vo-cart-line', { hasText: 'Greek yoghurt' }).locator('.cart-line-price')).toHaveText(
    '$0.77',
  );
  // 3.09 + 0.77 = 3.86, the sum of the two line prices checked above.
  await expect(page.getByRole('button', { name: /Checkout/ })).toContainText('$3.86');
});

test.describe('while the shop is down', () => {
  // Runs even when a test fails halfway; otherwise the dropped requests would go on into whatever
  // uses the shop next.
  test.afterEach(async ({ request }) => {
    await request.delete(`${SHOP_URL}__test/faults`);
  });

  test('quantity changes reach the server cart once it is back, and a reload restores that cart', async ({
    page,
    request,
  }) => {
    const { token } = await signIn(page, request);
    await page.goto('/cart?externalCart=7290000000111,1');
    await page.getByRole('dialog').getByRole('button', { name: /Add 1/ }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Finish & go to cart' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: /Checkout/ })).toBeEnabled();
    const cartId = await serverCartId(page);
    const cheddar = async () =>
      (await serverCart(request, token, cartId!)).lines.find((entry) => entry.retailerProductId === 111)?.quantity;
    // The server must hold 1 before the fault is set, since the check made during the fault
    // expects that same 1.
    await expect.poll(cheddar).toBe(1);

    const cartPath = `${CART_PATH}/${cartId}`;
    // Only POSTs to this one cart are dropped, because cheddar still has to read the cart while
    // the fault stands.
    await request.post(`${SHOP_URL}__test/faults`, { data: { method: 'POST', path: cartPath, drop: true } });
    // Empties the shop's request log, so that tries counts only what arrives after the fault is in
    // place.
    await request.delete(`${SHOP_URL}__test/requests`);
    const line = page.locator('vo-cart-line', { hasText: 'Cheddar 200 g' });
    // 1 + 3 = 4 on screen, while the server stays at 1.
    for (let i = 0; i < 3; i++) await line.getByRole('button', { name: 'Increase' }).click();
    // Counts logged requests by path alone, whatever their method.
    const tries = async () =>
      ((await (await request.get(`${SHOP_URL}__test/requests`)).json()) as { path: string }[]).filter(
        (entry) => entry.path === cartPath,
      ).length;
    // At least one save must have reached the shop and been dropped before the next press, so that
    // the decrease lands on top of a failed save.
    await expect.poll(tries).toBeGreaterThanOrEqual(1);
    await line.getByRole('button', { name: 'Decrease' }).click();
    // Read once, without polling: the changes must still be missing from the server at this point.
    expect(await cheddar()).toBe(1);

    await request.delete(`${SHOP_URL}__test/faults`);
    // 1 + 3 − 1 = 3. Nothing here prompts another save, so the page has to send it by itself; the
    // longer timeout leaves room for that.
    await expect.poll(cheddar, { timeout: 15_000 }).toBe(3);

    await page.reload();
    await expect(page.locator('vo-cart-line', { hasText: 'Cheddar 200 g' })).toHaveCount(1);
    await expect(page.getByRole('button', { name: /Checkout/ })).toBeEnabled();
    // The same id shows that the reload took up the old cart and did not start a new one with
    // equal contents.
    expect(await serverCartId(page)).toBe(cartId);
    expect(await cheddar()).toBe(3);
  });
});

/**
 * How often, since the last call, the application ran the code that draws or finds a cart line's
 * row: the functions of its scripts that hold the rows' id prefix, counted by the engine itself.
 */
async function rowDrawings(browser: CDPSession): Promise<number> {
  // Taking the coverage also sets the engine's counters back to zero, which is what makes each
  // result cover only the time since the previous call.
  const { result } = await browser.send('Profiler.takePreciseCoverage');
  let count = 0;
  for (const script of result) {
    if (!script.url.endsWith('.js')) continue;
    const { scriptSource } = await browser.send('Debugger.getScriptSource', { scriptId: script.scriptId });
    // Visits every place the prefix occurs. A function that holds it twice is added twice, so the
    // result is a measure to hold against a bound, not an exact number of redraws.
    for (let at = scriptSource.indexOf('cart_line_'); at >= 0; at = scriptSource.indexOf('cart_line_', at + 1)) {
      // The innermost function around the prefix.
      const around = script.functions
        .map((fn) => fn.ranges[0])
        .filter((range) => range.startOffset <= at && at < range.endOffset)
        .sort((a, b) => a.endOffset - a.startOffset - (b.endOffset - b.startOffset))[0];
      // The first range of a function spans the whole of it, so its count is the number of calls.
      // A prefix that no reported function encloses adds nothing.
      count += around?.count ?? 0;
    }
  }
  return count;
}

test.describe('a cart of 20 lines', () => {
  // On a screen this small the 20 lines cannot all be visible, which the checks of the first and
  // last line depend on.
  test.use({ viewport: { width: 390, height: 844 } });

  test.beforeEach(async ({ page }) => {
    const id = await demoCart(SHOP_URL, 20);
    // An init script runs before the page's own scripts, so the application finds the cart id as
    // it starts. Storage holds strings, hence the conversion.
    await page.addInitScript((cartId) => localStorage.setItem('serverCartId', cartId), String(id));
  });

  test('opened at its address, shows every line from the first, and nothing shown moves', async ({ page }) => {
    // Comes before goto so that shifts during the very first drawing count too.
    await recordLayoutShifts(page);
    await page.goto('/cart');
    const lines = page.locator('vo-cart-line');
    await expect(lines).toHaveCount(20);
    await expect(lines.first()).toBeInViewport();
    await expect(lines.last()).not.toBeInViewport();
    // Settled: every answer in, and drawn.
    await page.waitForLoadState('networkidle');
    // A frame callback runs before that frame is painted; the second one, asked for from inside
    // the first, therefore comes after a full frame.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    // Only the cart count's number slides in the header and the footer: a few millionths.
    const shifted = (await layoutShifts(page)).reduce((sum, value) => sum + value, 0);
    expect(shifted).toBeLessThan(0.001);
  });

  test('a change of one line redraws that line, not the others', async ({ page }) => {
    await page.goto('/cart');
    const lines = page.locator('vo-cart-line');
    await expect(lines).toHaveCount(20);
    const checkout = page.getByRole('button', { name: /Checkout/ });
    await expect(checkout).toBeEnabled();
    const browser = await page.context().newCDPSession(page);
    // The debugger domain is needed to read script sources, and the profiler domain has to be
    // enabled before coverage can start.
    await browser.send('Debugger.enable');
    await browser.send('Profiler.enable');
    // Without callCount the engine reports only whether a function ran, not how many times.
    await browser.send('Profiler.startPreciseCoverage', { callCount: true, detailed: true });
    const line = lines.nth(3);
    // The quantity slides to a new value: the field that stays is the one with the id.
    const quantity = line.getByLabel('Quantity').and(page.locator('[id]'));
    await expect(quantity).toHaveValue('1');
    // The result is dropped on purpose: this call resets the counters, so drawing the 20 lines at
    // the start is not charged to the change below.
    await rowDrawings(browser);
    // The wait is set up before the click, or a quick answer could pass unseen.
    const saved = page.waitForResponse(
      (answer) => answer.url().includes(CART_PATH) && answer.request().method() === 'POST',
    );
    await line.getByRole('button', { name: 'Increase' }).click();
    await expect(quantity).toHaveValue('2');
    // The answer may touch the line as well, so the count is taken only after it is in and
    // Checkout is enabled again.
    await saved;
    await expect(checkout).toBeEnabled();
    // A few checks of the changed line as its change and the answer come; none of the 19 others.
    expect(await rowDrawings(browser)).toBeLessThan(10);
  });

  test('opened from home, ends at its last line', async ({ page }) => {
    await page.goto('/');
    await appDrawn(page);
    // Goes through the link inside the running application; the same cart opened by its address
    // starts at the first line instead.
    await page.locator('footer').getByRole('link', { name: 'Cart' }).click();
    const lines = page.locator('vo-cart-line');
    await expect(lines).toHaveCount(20);
    await expect(lines.last()).toBeInViewport();
    await expect(lines.first()).not.toBeInViewport();
  });
});

test.describe('quantities past what the cart takes', () => {
  // Each row gives the product, the text typed, the quantity the server should end with and the
  // note on the field. The typed text goes into the test's title, which keeps the two Sourdough
  // titles apart.
  for (const [name, typed, server, note] of [
    ['Sourdough loaf', '99999999', 999_999, 'The most you can order is 999,999'],
    ['Sourdough loaf', '2.5', 3, 'This product is sold in whole units'],
    ['Bananas', '0.0001', 0.5, /^Weights go in steps of \d/],
  ] as const) {
    test(`${typed} of ${name} becomes the nearest quantity the cart takes, and the field says so`, async ({
      page,
      request,
    }) => {
      const { token } = await signIn(page, request);
      // SHOP_URL already ends in a slash, so CART_PATH is joined without its first character.
      const made = await request.post(`${SHOP_URL}${CART_PATH.slice(1)}?appId=3`, {
        headers: { authorization: `Bearer ${token}` },
        data: { lines: [{ retailerProductId: name === 'Bananas' ? 105 : 103, quantity: 1 }] },
      });
      const cartId = ((await made.json()) as { cart: { id: number } }).cart.id;
      await page.addInitScript((id) => localStorage.setItem('serverCartId', id), String(cartId));
      await page.goto('/cart');
      const line = page.locator('vo-cart-line', { hasText: name });
      const field = line.getByLabel('Quantity').and(page.locator('input[id]'));
      // The whole value at once (a paste): typed key by key, a leading 0 would first take the line away.
      await field.fill(typed);
      await field.press('End');
      await expect(line.getByRole('status')).toHaveText(note);
      // This is all that is asked of the Bananas field on screen; its exact text is compared only
      // for the product sold in whole units.
      await expect(field).not.toHaveValue(typed);
      const id = name === 'Bananas' ? 105 : 103;
      const held = async () =>
        (await serverCart(request, token, cartId)).lines.find((entry) => entry.retailerProductId === id)?.quantity;
      await expect.poll(held).toBe(server);
      if (name !== 'Bananas') await expect(field).toHaveValue(String(server));
    });
  }

  test('a quantity the shop refuses goes back on screen to what the server cart holds', async ({ page, request }) => {
    const { token } = await signIn(page, request);
    const made = await request.post(`${SHOP_URL}${CART_PATH.slice(1)}?appId=3`, {
      headers: { authorization: `Bearer ${token}` },
      data: { lines: [{ retailerProductId: 103, quantity: 2 }] },
    });
    const cartId = ((await made.json()) as { cart: { id: number } }).cart.id;
    await page.addInitScript((id) => localStorage.setItem('serverCartId', id), String(cartId));
    await page.goto('/cart');
    const line = page.locator('vo-cart-line', { hasText: 'Sourdough loaf' });
    const field = line.getByLabel('Quantity').and(page.locator('input[id]'));
    await expect(field).toHaveValue('2');
    // The screen's own first requests are answered before the refusal is switched on.
    await page.waitForLoadState('networkidle');
    // One POST to this cart is refused, with an error naming the first line's quantity; after that
    // the shop answers as usual.
    await request.post(`${SHOP_URL}__test/faults`, {
      data: {
        method: 'POST',
        path: `${CART_PATH}/${cartId}`,
        status: 400,
        body: { errors: [{ param: 'lines[0].quantity', msg: 'Quantity is limited to 4' }] },
        times: 1,
      },
    });
    // This group has no afterEach, so the finally block is what clears the fault when the check
    // fails.
    try {
      // With the old value selected, the 7 replaces the 2 and is not added beside it.
      await field.selectText();
      await field.pressSequentially('7');
      await expect(field).toHaveValue('2');
    } finally {
      await request.delete(`${SHOP_URL}__test/faults`);
    }
    // The refused 7 must not have been stored: the server still holds the 2 the cart was made
    // with.
    expect(
      (await serverCart(request, token, cartId)).lines.find((entry) => entry.retailerProductId === 103)?.quantity,
    ).toBe(2);
  });
});
