/*
 * Covers changing an order that was already placed: the home bubble that offers the edit, the
 * payment of the difference inside `vo-update-order`, a failed update, and confirmation links that
 * lead to the same payment. The tests prepare the demo shop through `setRetailer` and its `__test`
 * addresses, then act in the page as a shopper would. That state lives in the shop and outlasts a
 * test, so orders, wallets and faults are cleared before each one and the retailer settings are
 * reset after it. Where the screen cannot tell two outcomes apart, the shop's request log does.
 */
import { type Page, expect, test } from '@playwright/test';
import { appDrawn } from './app.ts';
import { SHOP_URL } from './ports.ts';
import { resetRetailers, setRetailer } from './retailer-switch.ts';
import { signIn } from './shopper.ts';

/**
 * The address already has a query, so a further parameter is joined with `&`, as the size tests do
 * for the language.
 */
const CONFIRMATION_LINK = '/user-confirmation/update/7015?userConfirmationToken=ct7015-4f9e2b7a1c0d8e63';

test.beforeEach(async ({ request }) => {
  await request.delete(`${SHOP_URL}__test/orders`);
  await request.delete(`${SHOP_URL}__test/wallets`);
  // A fault waits for a matching request, so one that a broken-off test never used would otherwise
  // strike in a later test.
  await request.delete(`${SHOP_URL}__test/faults`);
});
// `afterEach` runs after a failed test as well, so changed settings do not reach the next one.
test.afterEach(({ request }) => resetRetailers(request));

/** Adds the linked product after the reload, and closes the note on the order in edit, whichever shows on top. */
async function addFromLink(page: Page): Promise<void> {
  // The locators span all open dialogs, because the two can lie on each other in either order and
  // only the click shows which button can be reached.
  const dialogs = page.getByRole('dialog');
  const ok = dialogs.getByRole('button', { name: 'OK' });
  const add = dialogs.getByRole('button', { name: /^Add \d/ });
  // Turns a click into a yes or no: a button that is absent or covered times out after 1.5 seconds
  // and gives `false` instead of failing the test.
  const tap = (button: typeof ok) =>
    button.click({ timeout: 1500 }).then(
      () => true,
      () => false,
    );
  let [noted, added] = [false, false];
  // A round tries the buttons still outstanding. With the note on top, round one misses "Add",
  // then takes "OK"; round two takes "Add" and the loop ends. Eight rounds of two missed clicks
  // limit the wait to about 24 seconds.
  for (let round = 0; round < 8 && !(noted && added); round++) {
    if (!added && (await tap(add))) {
      // This click is not wrapped in `tap`: once the product is added, the dialog must offer the
      // way to the cart, and its absence fails the test.
      await dialogs.getByRole('button', { name: 'Finish & go to cart' }).click();
      added = true;
    } else if (!noted && (await tap(ok))) noted = true;
  }
  await expect(dialogs).toHaveCount(0);
  // No open dialog could also mean that one of them never appeared, so both flags are checked as
  // well.
  expect([noted, added]).toEqual([true, true]);
}

test('the home bubble shows the open order with its progress and turns to the retailer message', async ({
  page,
  request,
}) => {
  // The message becomes the second slide after the open order, hence the counters `1/2` and `2/2`
  // below.
  await setRetailer(request, {
    homePageMessages: [{ languageId: 2, title: 'Fresh this week', text: '<p>Strawberries are <b>in</b></p>' }],
  });
  await signIn(page, request);
  await page.goto('/');
  await appDrawn(page);
  const bubble = page.locator('vo-home-page-bubble');
  await expect(bubble.getByRole('heading', { name: 'Order received' })).toBeVisible();
  await expect(bubble).toContainText('Track Order No. 7001');
  for (const mark of ['Received', 'In Process', 'Ready'])
    await expect(bubble.getByText(mark, { exact: true })).toBeVisible();
  await expect(bubble.locator('.mark.active')).toHaveCount(1);
  await expect(bubble.getByRole('button', { name: 'Edit Your Order' })).toBeEnabled();
  await expect(bubble.locator('.counter')).toHaveText('1/2');
  // No close control while an order shows.
  await expect(bubble.getByRole('button', { name: 'Close' })).toHaveCount(0);

  await bubble.getByRole('button', { name: 'Next' }).click();
  await expect(bubble.locator('.counter')).toHaveText('2/2');
  await expect(bubble.getByRole('heading', { name: 'Fresh this week' })).toBeVisible();
  // Finding a bold element shows that the message text is rendered as HTML and not printed with
  // its tags.
  await expect(bubble.locator('.message-text b')).toHaveText('in');
  await expect(bubble.getByRole('heading', { name: 'Order received' })).toBeHidden();

  // The edit button belongs to the order's slide, so the bubble has to turn back first.
  await bubble.getByRole('button', { name: 'Back' }).click();
  await bubble.getByRole('button', { name: 'Edit Your Order' }).click();
  await expect(page.getByRole('dialog')).toContainText('Do you want to remove / add items to your existing order?');
});

// Both cases must end on the same finish page. With `alreadyPaid` false the card page opens and is
// paid; with true the start of the payment is answered with 409 and no update may be sent.
for (const { name, alreadyPaid } of [
  { name: 'is paid on the card page of the update frame', alreadyPaid: false },
  { name: 'that the card page finds already paid ("Already checked out") reaches its finish page', alreadyPaid: true },
]) {
  test(`an edited order that costs more ${name}`, async ({ page, request }) => {
    // `ONE_TIME` leads to the card page, whereas `TOKEN` in the failure test further down keeps
    // "Place order" in the summary. Spreading `false` adds no key, so the external flow setting is
    // present only in the already paid case.
    await setRetailer(request, {
      paymentOnUpdateOrder: 'true',
      paymentOnUpdateOrderMinSum: 0,
      creditCardMode: 'ONE_TIME',
      ...(alreadyPaid && { creditCardSupportsExternalPaymentFlow: true }),
    });
    await signIn(page, request);
    await page.goto('/orders-history/7001');
    await page.getByRole('button', { name: 'Edit order' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Edit Order' }).click();
    // The next `goto` is a full page load, so the test first waits until the edit has its lines.
    await expect(page.locator('vo-cart-line', { hasText: 'Whole milk 1 l' })).toBeVisible();

    // Twelve juices lift the total above what was charged, which brings up the additional payment.
    // Loading the page in the middle of an edit also raises the note on that order, so two dialogs
    // await `addFromLink`.
    await page.goto('/cart?externalCart=7290000000110,12');
    await addFromLink(page);
    await expect(page.locator('vo-cart-line', { hasText: 'Orange juice 1 l' })).toBeVisible();

    await page.getByRole('button', { name: 'Update Order' }).click();
    const additional = page.getByRole('dialog');
    await expect(additional).toContainText('In order to complete the order update, an additional payment is needed');
    // Only a dollar sign and a digit are asked for, so the test does not hang on the exact
    // balance.
    await expect(additional).toContainText(/Remaining balance:\s*\$\d/);
    await additional.getByRole('button', { name: 'Proceed to payment' }).click();

    const frame = page.locator('vo-update-order');
    await expect(frame.getByRole('heading', { name: 'Update order' })).toBeVisible();
    await expect(page).toHaveURL(/\/cart\/order-update\/payment/);
    await expect(frame.locator('vo-payment-form')).toBeVisible();
    await frame.getByRole('button', { name: 'Next' }).click();

    await expect(frame.getByRole('heading', { name: 'Update Summary' })).toBeVisible();
    await expect(frame).toContainText('Payment method: Credit Card');
    await expect(frame.locator('.row.balance')).toContainText('$');
    // Not in saved-card mode: the card page pays, and "Place order" gives way to it.
    await expect(frame.getByRole('button', { name: 'Place order' })).toHaveCount(0);
    // Emptied right before the payment, so that the log read at the end holds only what came after
    // this point.
    await request.delete(`${SHOP_URL}__test/requests`);
    if (alreadyPaid) {
      // The route has to stand before the click that sends the request. `route.fulfill` answers in
      // the shop's place, so the shop never sees this call and its state is changed by hand inside
      // the handler.
      await page.route('**/_init-external-payment?*', async (route) => {
        // An earlier payment updated the order already, which ended its edit on the shop.
        await request.delete(`${SHOP_URL}__test/orders`);
        await route.fulfill({ status: 409, json: { error: 'Already checked out', orderId: 7001 } });
      });
    }
    await frame.getByRole('button', { name: 'Pay With Credit Card' }).click();

    if (!alreadyPaid) {
      // Page locators do not reach into an iframe, so the card page needs a `frameLocator`. After
      // the 409 there is nothing to pay, and the step is left out.
      const card = page.frameLocator('iframe').first();
      await card.getByRole('button', { name: 'Pay', exact: true }).click();
    }
    await expect(frame.getByRole('heading', { name: /Your order has been updated/ })).toBeVisible();
    await expect(frame).toContainText('Order Id: 7001');
    await expect(page.locator('vo-edit-order-block')).toContainText('something?');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    const log = await (await request.get(`${SHOP_URL}__test/requests`)).json();
    const updates = log.filter((entry: { path: string }) => entry.path.endsWith('/_checkoutUpdate'));
    // The finish page looks alike in both cases. One `_checkoutUpdate` is expected after a card
    // payment and none after the 409, so an order that was already updated is not updated again.
    expect(updates).toHaveLength(alreadyPaid ? 0 : 1);
  });
}

test('an update the service fails to take keeps the edited order, and says to try again', async ({ page, request }) => {
  await setRetailer(request, { paymentOnUpdateOrder: 'true', paymentOnUpdateOrderMinSum: 0, creditCardMode: 'TOKEN' });
  await signIn(page, request);
  await page.goto('/orders-history/7001');
  await page.getByRole('button', { name: 'Edit order' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Edit Order' }).click();
  const milk = page.locator('vo-cart-line', { hasText: 'Whole milk 1 l' });
  // Twenty bottles of milk: above the minimum, and more than was charged.
  const update = page.getByRole('button', { name: /Update Order/ });
  // The button's text changes with the cart, so it is read before the edit and compared after it.
  // Without that wait the update could start before the new quantity has counted.
  const before = await update.innerText();
  await milk.locator('.quantity-value input').fill('20');
  await milk.locator('.quantity-value input').press('Enter');
  await expect(update).not.toHaveText(before);
  await update.click();
  await page.getByRole('dialog').getByRole('button', { name: 'Proceed to payment' }).click();

  const frame = page.locator('vo-update-order');
  await expect(frame.locator('vo-payment-form')).toBeVisible();
  await frame.getByRole('button', { name: 'Next' }).click();
  await expect(frame.getByRole('heading', { name: 'Update Summary' })).toBeVisible();
  // Set only now, so that the steps before it run undisturbed, and for one request: with `times:
  // 1` a second attempt would no longer meet the 503.
  await request.post(`${SHOP_URL}__test/faults`, {
    data: {
      method: 'POST',
      path: '/v2/retailers/1001/branches/1101/users/501/_checkoutUpdate',
      status: 503,
      body: { error: 'Service unavailable' },
      times: 1,
    },
  });
  await frame.getByRole('button', { name: 'Place order' }).click();
  // `\s*` accepts the two sentences with a line break, a space or nothing between them.
  const failed = page.getByRole('dialog').filter({ hasText: /Update order failed\.\s*Please try again\./ });
  await failed.getByRole('button', { name: 'OK' }).click();
  // Still the summary of the same edit, and back in the cart the order is still in edit with its change.
  await expect(frame.getByRole('heading', { name: 'Update Summary' })).toBeVisible();
  await frame.getByRole('button', { name: 'Exit' }).click();
  await expect(page.locator('[class*="edit"]').filter({ hasText: 'Cancel Update' }).first()).toContainText('7001');
  await expect(milk.locator('.quantity-value input')).toHaveValue('20');
});

test('a confirmation link opened signed out asks to sign in, then takes the payment', async ({ page }) => {
  await page.goto(CONFIRMATION_LINK);
  // The token leaves the address at start.
  await expect(page).not.toHaveURL(/ct7015/);
  const ask = page.getByRole('dialog');
  await expect(ask.getByRole('heading', { name: 'Sign-in & Pay' })).toBeVisible();
  await expect(ask).toContainText('Some of the products you approved require additional payment');
  await ask.getByRole('button', { name: 'Proceed' }).click();

  // The "Sign-in & Pay" question is a dialog too, so the login form is picked by the button it
  // contains.
  const login = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Sign In' }) });
  await login.getByLabel('E-mail').fill('dana@greenleaf-demo.example');
  await login.getByLabel('Password').fill('greenleaf-demo');
  await login.getByRole('button', { name: 'Sign In' }).click();

  const frame = page.locator('vo-update-order');
  await expect(frame.locator('vo-payment-form')).toBeVisible();
  // The link's flow has neither an exit nor a back button.
  await expect(frame.getByRole('button', { name: 'Exit' })).toHaveCount(0);
  await frame.getByRole('button', { name: 'Next' }).click();
  await expect(frame.getByRole('heading', { name: 'Update Summary' })).toBeVisible();
  // The link carries only the order number and a token, so the charged amount has to come from the
  // order itself.
  await expect(frame.locator('.row', { hasText: 'Previously Charged' })).toContainText('$20.00');
  await frame.getByRole('button', { name: 'Place order' }).click();
  await expect(frame.getByRole('heading', { name: /Your order has been updated/ })).toBeVisible();
  await expect(frame).toContainText('Order Id: 7015');
  // An edit begun in the cart leaves `vo-edit-order-block` on the finish page; this flow must not
  // show one.
  await expect(page.locator('vo-edit-order-block')).toHaveCount(0);
});

test('a confirmation link opened with an ended session starts again signed out and keeps its token', async ({
  page,
}) => {
  // `localStorage` belongs to an origin, so a page of the application has to be open before the
  // entry can be written.
  await page.goto('/');
  await appDrawn(page);
  await page.evaluate(() =>
    localStorage.setItem('userLoginData', JSON.stringify({ uid: 501, token: 'ended-session', email: 'x@y.z' })),
  );
  // A full load makes the application start with the planted login, whose token the shop turns
  // down.
  await page.goto(CONFIRMATION_LINK);
  await expect(page.getByRole('dialog')).toContainText('Token not active');
  // The restart goes on with the link as for a shopper who was never signed in.
  const ask = page.getByRole('dialog');
  // The locator first matches the "Token not active" dialog, so the heading tells the two apart.
  // The longer timeout leaves room for the restart in between.
  await expect(ask.getByRole('heading', { name: 'Sign-in & Pay' })).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/user-confirmation\/update\/7015/);
  await expect(page).not.toHaveURL(/ct7015/);
  // If the entry stayed, the next start would try the same refused token again.
  expect(await page.evaluate(() => localStorage.getItem('userLoginData'))).toBeNull();
});

for (const size of [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 720 },
]) {
  // Two sizes and two languages make four tests. Hebrew is written from right to left, so an
  // overflow can appear there that English does not show.
  for (const lang of ['en', 'he'] as const) {
    test(`the home bubble and the update summary fit at ${size.width}×${size.height} in ${lang}`, async ({
      page,
      request,
    }) => {
      // The message is given in both languages, so the counter reads `1/2` in either one.
      await setRetailer(request, {
        homePageMessages: [
          { languageId: 1, title: 'טרי השבוע', text: '<p>תותים הגיעו</p>' },
          { languageId: 2, title: 'Fresh this week', text: '<p>Strawberries are in</p>' },
        ],
      });
      await page.setViewportSize({ width: size.width, height: size.height });
      await signIn(page, request);
      // Content that is too wide makes `scrollWidth` larger than `clientWidth`. One pixel is
      // allowed for rounding: in a box of 390, a content width of 391 passes and 392 fails.
      const fits = (selector: string) =>
        page.locator(selector).evaluate((element) => element.scrollWidth <= element.clientWidth + 1);
      await page.goto(`/?lang=${lang}`);
      await expect(page.locator('vo-home-page-bubble .counter')).toHaveText('1/2');
      expect(await fits('vo-home-page-bubble .bubble')).toBe(true);
      await page.screenshot({ path: test.info().outputPath(`bubble-${size.name}-${lang}.png`) });

      await page.goto(`${CONFIRMATION_LINK}&lang=${lang}`);
      await expect(page.locator('vo-payment-form')).toBeVisible();
      // Found by class because the label changes with the language. The click accepts a single
      // match only, which holds here as the link's flow has no back button.
      await page.locator('vo-update-order .footer button').click();
      await expect(page.locator('vo-update-order-summary .row.balance')).toBeVisible();
      expect(await fits('vo-update-order')).toBe(true);
      await page.screenshot({ path: test.info().outputPath(`summary-${size.name}-${lang}.png`) });
    });
  }
}
