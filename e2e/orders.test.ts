/*
 * Covers what a shopper does with orders after placing them: browsing the history, reading
 * details, editing, cancelling and copying an order into a shopping list. Most tests start from
 * fixed demo orders such as 7001 and 7009, whose state is reset in the shop before each test; one
 * places its own order through the checkout and then reads it back. Faults planted in the shop
 * delay or refuse a single request, so that short-lived notices and refusals can be checked. The
 * last group opens the same screens in two sizes and two languages, mainly to store pictures of
 * them.
 */
import { type Page, expect, test } from '@playwright/test';
import { dialogsOpened } from './app.ts';
import { SHOP_URL } from './ports.ts';
import { CART_PATH, signIn } from './shopper.ts';

const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 720 },
] as const;

async function screenshot(page: Page, name: string): Promise<void> {
  // `outputPath` lies in a folder of the running test, so equal names in two tests do not
  // overwrite each other. The picture is stored and not compared, so its content cannot fail a
  // test.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** Scrolls the main content to its end, as a shopper's swipe does. */
async function scrollToEnd(page: Page): Promise<void> {
  // It is `#main` that scrolls, not the window. The jump goes to the height known at this moment,
  // so a list that grows afterwards needs another call to reach its new end.
  await page.locator('#main').evaluate((main) => main.scrollTo({ top: main.scrollHeight }));
}

test.beforeEach(async ({ request }) => {
  // Two tests put order 7001 into edit and one cancels 7017, so without this reset the outcome
  // would depend on which test ran before.
  await request.delete(`${SHOP_URL}__test/orders`);
  await request.delete(`${SHOP_URL}__test/faults`);
});

test('past orders: scroll the history, edit an order across a reload, cancel another', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/orders-history');
  await expect(page.getByRole('heading', { name: 'Previous Orders' })).toBeVisible();
  const orders = page.locator('li.order');
  // The first load brings 20 of the 25 orders; reaching the end of the list fetches the other
  // five.
  await expect(orders).toHaveCount(20);
  await scrollToEnd(page);
  await expect(orders).toHaveCount(25);

  // A new order offers its edit; others are added to the cart instead.
  const order = orders.filter({ hasText: /Order\s+7001/ });
  await expect(order.getByRole('button', { name: 'Edit order' })).toBeVisible();
  await expect(orders.filter({ hasText: /Order\s+7009/ }).getByRole('button', { name: 'Add to cart' })).toBeVisible();
  await order.getByRole('button', { name: 'Order details' }).click();
  await expect(page.getByRole('heading', { name: /Order:\s*7001/ })).toBeVisible();
  await expect(page.getByText('Birthday candles')).toBeVisible();
  await page.getByRole('button', { name: 'Edit order' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Do you want to remove / add items to your existing order?');
  // Names are matched without regard to case, so "Edit order" on the page and "Edit Order" in the
  // dialog are the same to `getByRole`. Searching inside the dialog is what picks the confirming
  // button.
  await dialog.getByRole('button', { name: 'Edit Order' }).click();

  await expect(page).toHaveURL(/\/cart/);
  // Any element with `edit` in its class and "Cancel Update" in its text qualifies, which can
  // include nested ones. `first()` takes the outermost of these, so the order number is inside it
  // as well.
  const banner = page.locator('.edit-banner, [class*="edit"]').filter({ hasText: 'Cancel Update' }).first();
  await expect(banner).toContainText('7001');
  await expect(page.locator('vo-cart-line', { hasText: 'Whole milk 1 l' })).toBeVisible();
  await expect(page.locator('vo-cart-line', { hasText: 'Birthday candles' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Update Order' })).toBeVisible();

  // The reload discards what the page held in memory, so the order in edit and its lines have to
  // be found again from what was stored.
  await page.reload();
  await expect(page.getByRole('dialog')).toContainText('Note! You in the middle of editing order');
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('[class*="edit"]').filter({ hasText: 'Cancel Update' }).first()).toContainText('7001');
  await expect(page.locator('vo-cart-line', { hasText: 'Whole milk 1 l' })).toBeVisible();

  // Another new order, cancelled from its details.
  await page
    .getByRole('link', { name: 'Orders' })
    .or(page.getByRole('button', { name: 'Orders' }))
    .first()
    .click();
  await orders
    .filter({ hasText: /Order\s+7017/ })
    .getByRole('button', { name: 'Order details' })
    .click();
  await page.getByRole('button', { name: 'Cancel order' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel Order' }).click();
  await expect(page.getByRole('dialog')).toContainText('Your order was cancelled');
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('.status-title')).toHaveText('Cancelled');
  await expect(page.locator('.status-title')).toHaveClass(/warning/);
  await expect(page.getByRole('button', { name: 'Add to shopping list' })).toBeVisible();
  // Cancelling changes the actions on offer: the copy into a shopping list remains possible, a
  // second cancellation does not.
  await expect(page.getByRole('button', { name: 'Cancel order' })).toHaveCount(0);
  // Back in the list, the order reads cancelled too.
  await page.goBack();
  await expect(orders.filter({ hasText: /Order\s+7017/ })).toContainText('Cancelled');
});

test('an order of the other branch opens there after the reload, with its lines', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/orders-history/7008');
  await page.getByRole('button', { name: 'Edit order' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Edit Order' }).click();
  // The branch changes and the application starts again, without the start-up notices.
  await expect(page.locator('vo-cart-line', { hasText: 'Whole milk 1 l' })).toBeVisible({ timeout: 15000 });
  await expect(page.locator('[class*="edit"]').filter({ hasText: 'Cancel Update' }).first()).toContainText('7008');
  // `getItem` is read once without retrying, so it comes after the checks that wait for the
  // restarted cart. By then nothing may be left under this key.
  expect(await page.evaluate(() => localStorage.getItem('rovuruRazAddEditOrderLines'))).toBeNull();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('an order just placed through the checkout reads in its details as the cart did', async ({ page, request }) => {
  const { token } = await signIn(page, request, 'maya@greenleaf-demo.example');
  // Milk, an oat drink, pears and bread: products of three shelves, pictures of the catalogue's sizes;
  // and the delivery and service fee lines that the checkout adds.
  const lines = [
    ...[101, 150, 140, 103].map((id) => ({ retailerProductId: id, quantity: 5, type: 1 })),
    { retailerProductId: 90001, quantity: 1, type: 2 },
    { retailerProductId: 90002, quantity: 1, type: 5 },
  ];
  // The cart is filled over the API, which spares the test from adding the products on screen.
  // `SHOP_URL` ends with a slash, so `slice(1)` drops the one at the start of `CART_PATH`.
  const answer = await request.post(`${SHOP_URL}${CART_PATH.slice(1)}?appId=3`, {
    headers: { authorization: `Bearer ${token}` },
    data: { lines, deliveryProduct: true },
  });
  const cartId = String(((await answer.json()) as { cart: { id: number } }).cart.id);
  // An init script runs again on each page load. The mark in `sessionStorage` lets it hand over
  // the cart id on the first load only; otherwise it would put the old cart back after the order
  // is placed, over whatever id the application has stored by then.
  await page.addInitScript((id) => {
    if (!sessionStorage.getItem('cartGiven')) localStorage.setItem('serverCartId', id);
    sessionStorage.setItem('cartGiven', '1');
  }, cartId);
  // Gathers request addresses in which a template placeholder was left unfilled, plain as `{{` or
  // encoded as `%7B%7B`. Listening starts before the cart opens, so the whole way to the order's
  // details is covered.
  const unfilled: string[] = [];
  page.on('request', (sent) => {
    if (/\{\{|%7B%7B/i.test(sent.url())) unfilled.push(sent.url());
  });

  await page.goto('/cart');
  // Six lines were sent, but the two for delivery and service fee are not drawn as `vo-cart-line`.
  await expect(page.locator('vo-cart-line')).toHaveCount(4);
  await page.getByRole('button', { name: /Checkout/ }).click();
  await page.getByRole('button', { name: 'Home Delivery' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/delivery\/address$/);
  // The test types no address: the house number is filled in by the application, and "Next" has to
  // wait for it.
  await expect(page.getByLabel('House number')).not.toHaveValue('');
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  // No option is picked by the test either, so it goes on only once one is active.
  await expect(page.locator('.vo-slider-dropdown-option.active')).toBeVisible();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByRole('radio', { name: 'Credit Card' }).check();
  // The whole payment step is repeated until the summary opens. Returning early counts as success,
  // so a round that begins after the page has moved on ends the loop. The inner timeouts are
  // short, so that one stuck action does not use up the 20 seconds.
  await expect(async () => {
    if (!/\/delivery\/payment$/.test(page.url())) return;
    const choice = page.locator('.card-row', { hasText: '5100' }).locator('.card-choice');
    // Clicked only while not pressed, so a repeated round leaves a card that was already chosen as
    // it is.
    if ((await choice.getAttribute('aria-pressed', { timeout: 2_000 })) !== 'true') await choice.click();
    await page.getByLabel('CVV').fill('123', { timeout: 2_000 });
    await page.getByRole('button', { name: 'Next', exact: true }).click({ timeout: 2_000 });
    await expect(page).toHaveURL(/\/delivery\/summary$/, { timeout: 3_000 });
  }).toPass({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Place order' }).click();
  await expect(page).toHaveURL(/\/cart\/checkout\/finish\/\d+/);
  // The address was just matched against the same pattern, so `exec` finds the number and both `!`
  // hold.
  const orderId = /finish\/(\d+)/.exec(page.url())![1]!;

  await page.goto(`/orders-history/${orderId}`);
  await expect(page.getByRole('heading', { name: new RegExp(`Order:\\s*${orderId}`) })).toBeVisible();
  const shown = page.locator('li.line');
  await expect(shown.filter({ hasText: 'Oat drink 1 l' })).toBeVisible();
  // Each product under its shelf, the delivery named, nothing nameless.
  const groups = page.locator('section.category');
  await expect(groups.filter({ hasText: 'Oat drink 1 l' }).locator('h3')).toHaveText('Milk and butter');
  await expect(groups.filter({ hasText: 'Pears' }).locator('h3')).toHaveText('Fruit');
  // The cart held no coupon, so a group of this name could only come from a line sorted wrongly.
  await expect(page.locator('h3', { hasText: 'Coupons' })).toHaveCount(0);
  await expect(shown.filter({ hasText: 'Service fee' })).toContainText('$1.50');
  // `allInnerTexts` takes the titles as they are, without waiting, so it follows the checks that
  // have already seen the lines drawn.
  for (const title of await shown.locator('.title').allInnerTexts()) expect(title.trim()).not.toBe('');
  // The four products are counted, not their quantities, which would give 20, and not the two fee
  // lines. `(?!\d)` keeps a number such as 40 from passing as 4.
  await expect(page.locator('dl', { hasText: 'Items' })).toContainText(/Items:\s*4(?!\d)/);
  // Pictures at a size, as the cart asks for them.
  await expect(shown.filter({ hasText: 'Pears' }).locator('img')).toHaveAttribute('src', /\/media\/products\/small\//);
  expect(unfilled).toEqual([]);
});

test('a past order with a coupon is copied into a new shopping list; a refused copy leaves no list behind', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  // One stamp serves both names, so neither can be mistaken for a list of an earlier run.
  const stamp = Date.now();
  // Stops at the press of "Create list", because the two calls expect different answers: a notice
  // of success and a refusal.
  const copy = async (name: string) => {
    await page.getByRole('button', { name: 'Add to shopping list' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Create shopping list' })).toBeVisible();
    await dialog.getByLabel('Shopping list name').fill(name);
    await dialog.getByRole('button', { name: 'Create list' }).click();
  };
  await page.goto('/orders-history/7009');
  await copy(`Order 7009 ${stamp}`);
  const updated = page.getByRole('dialog').filter({ hasText: 'Your shopping list was updated' });
  await updated.getByRole('button', { name: 'OK' }).click();

  // Planted after the first copy is confirmed, or its single use would be spent on that copy
  // instead of the second.
  await request.post(`${SHOP_URL}__test/faults`, {
    data: {
      method: 'POST',
      path: '/retailers/1001/users/501/shopLists/*',
      status: 400,
      body: { errors: [{ param: 'products', msg: 'Products must be known products' }] },
      times: 1,
    },
  });
  await copy(`Refused ${stamp}`);
  const refused = page.getByRole('dialog').filter({ hasText: 'Products must be known products' });
  await refused.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.goto('/shop-lists');
  await expect(page.getByRole('link', { name: `Order 7009 ${stamp}` })).toBeVisible();
  // The link of the kept list was awaited just before, so a count of zero is read from a drawn
  // list and not from a page still loading.
  await expect(page.getByRole('link', { name: `Refused ${stamp}` })).toHaveCount(0);
  // The order's products, its coupon taken but not kept as a product to buy.
  await page.getByRole('link', { name: `Order 7009 ${stamp}` }).click();
  await expect(page.locator('.item', { hasText: 'Orange juice 1 l' })).toBeVisible();
  await expect(page.locator('.item', { hasText: '5% off fresh produce' })).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test("the screens' small looks: the history's sort control, the re-add screen's minus, the notice of a cancelled update", async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await page.goto('/orders-history');
  // The history only sorts, and its control says so.
  await expect(page.locator('.tool-bar__filters-button')).toHaveText('Sort by');

  // Minus lowers a quantity to 0 here, taking nothing away: it never shows as a trash can.
  await page.goto('/orders/7009');
  const item = page.locator('li.item', { hasText: 'Cheddar 200 g' });
  // From 1 the next press leads to 0, so this is the quantity at which the choice of icon matters.
  await expect(item.locator('.quantity-value input')).toHaveValue('1');
  // The icon is drawn by reference, so the `href` tells which symbol is shown.
  await expect(item.locator('.quantity-minus use')).toHaveAttribute('href', '#vo-icons-quantity-minus');
  await expect(item.getByRole('button', { name: 'Decrease' })).toBeVisible();

  await page.goto('/orders-history/7001');
  await page.getByRole('button', { name: 'Edit order' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Edit Order' }).click();
  await expect(page.locator('vo-cart-line', { hasText: 'Whole milk 1 l' })).toBeVisible();
  // The notice shows while the service leaves the edit, and two seconds after.
  await request.post(`${SHOP_URL}__test/faults`, {
    data: { path: '/retailers/1001/users/501/orders/7001/cancelEdit/*', delayMs: 2000, times: 1 },
  });
  await page.getByRole('button', { name: 'Cancel Update' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel Update' }).click();
  // The delay of 2000 ms and the two seconds after it keep the notice up for about four seconds,
  // within which its icon and title have to be checked. The move to the home page is awaited last.
  const notice = page.getByRole('status').filter({ hasText: 'Canceling' });
  await expect(notice.locator('.cancelling-icon')).toBeVisible();
  // The computed style is compared, so the weight has to take effect and not just be declared.
  await expect(notice.locator('.cancelling-title')).toHaveCSS('font-weight', '600');
  await expect(page).toHaveURL(/\/$/);
});

for (const size of SIZES) {
  for (const lang of ['en', 'he'] as const) {
    test(`the history screens at ${size.width}×${size.height} in ${lang}`, async ({ page, request }) => {
      await page.setViewportSize({ width: size.width, height: size.height });
      await signIn(page, request);
      await page.goto(`/orders-history?lang=${lang}`);
      await expect(page.locator('li.order')).toHaveCount(20);
      // `wide` is true when the first row's content stays within its width, with one pixel allowed
      // for rounding. All 20 rows are awaited first, so a loaded row is measured.
      const wide = await page
        .locator('li.order')
        .first()
        .evaluate((row) => row.scrollWidth <= row.clientWidth + 1);
      expect(wide).toBe(true);
      await screenshot(page, `history-${size.name}-${lang}`);
      await page.goto(`/orders-history/7009?lang=${lang}`);
      await expect(page.locator('li.line').first()).toBeVisible();
      await screenshot(page, `details-${size.name}-${lang}`);
      await page.goto(`/orders/7009?lang=${lang}`);
      await expect(page.locator('li.item').first()).toBeVisible();
      await screenshot(page, `re-add-${size.name}-${lang}`);
      await page.goto(`/orders-history/7017?lang=${lang}`);
      // Found by its class, since the label differs between the languages; the dialog is
      // recognised by the order number, which does not. Nothing is confirmed here, so order 7017
      // stays uncancelled.
      await page.locator('button.cancel-order').click();
      await expect(page.getByRole('dialog')).toContainText('7017');
      await dialogsOpened(page);
      await screenshot(page, `cancel-dialog-${size.name}-${lang}`);
    });
  }
}
