/*
 * Takes shoppers from the cart to a placed order and checks both what the page shows and what the
 * shop recorded. `throughAddressAndTime` ends at the step after the delivery times,
 * `payBySavedCard` goes on to the summary, and `atSummary` joins the two. The tests then place the
 * order under normal conditions or with lost answers, an unpaid card page or a slot taken by
 * someone else. Faults, closed slots and retailer settings live in the shop server and outlast a
 * test, so they are reset before each one, and a test sets its own afterwards.
 */
import { type APIRequestContext, type Page, expect, test } from '@playwright/test';
import { shopperAtDeliveryTimes } from './checkout-steps.ts';
import { SHOP_URL } from './ports.ts';
import { serverCart, serverCartId } from './shopper.ts';

/**
 * Holds just the fields needed to recognise an order request. The card-page test adds the query to
 * this type where it needs it.
 */
interface LoggedRequest {
  readonly method: string;
  readonly path: string;
}

/**
 * The default shopper. The tests pay with her saved cards ending in 5100 and 3063.
 */
const MAYA = 'maya@greenleaf-demo.example';

/** The next order requests of this shopper meet the fault. */
const checkoutFault = (request: APIRequestContext, userId: number, fault: object) =>
  request.post(`${SHOP_URL}__test/faults`, {
    data: { method: 'POST', path: `/v2/retailers/1001/branches/1101/users/${userId}/_checkout`, ...fault },
  });

/**
 * Finds this user's order requests since the log was last cleared. It counts attempts, not orders:
 * a request whose answer was dropped or refused is in the list too.
 */
const checkouts = async (request: APIRequestContext, userId: number) =>
  ((await (await request.get(`${SHOP_URL}__test/requests`)).json()) as LoggedRequest[]).filter(
    (entry) => entry.method === 'POST' && entry.path === `/v2/retailers/1001/branches/1101/users/${userId}/_checkout`,
  );

/**
 * A shopper (Maya by default) signed in with a one-line cart, which the application gets at its first
 * start alone, from the cart through the address step and the delivery-time step, with its first free
 * slot (or the first slot of the picker's day of that index), to the step after it; the session, the
 * cart's id and the chosen slot's label.
 */
async function throughAddressAndTime(
  page: Page,
  request: APIRequestContext,
  { email = MAYA, creditCustomer = false, day }: { email?: string; creditCustomer?: boolean; day?: number } = {},
) {
  // `firstStartOnly` matters because some tests load a page again after ordering. The application
  // must then find the cart id it stored itself, not have the ordered cart's id put back.
  const shopper = await shopperAtDeliveryTimes(page, request, {
    email,
    lines: [{ retailerProductId: 103, quantity: 15 }],
    firstStartOnly: true,
    creditCustomer,
    // The retailer's note in each of its languages, each in its own direction.
    note: async (note) => {
      // Runs while the note is open, so each test that comes through this helper also checks the
      // note's two languages.
      await expect(note.locator('p[lang="en"]')).toContainText('Almost there!');
      await expect(note.locator('p[lang="he"]')).toHaveAttribute('dir', 'rtl');
      await note.page().screenshot({ path: test.info().outputPath('retailer-note.png') });
    },
  });
  // The first free slot is chosen when the step opens.
  const chosen = page.locator('.vo-slider-dropdown-option.active');
  await expect(chosen).toBeVisible();
  if (day !== undefined) {
    // The index counts from zero, so day 3 is the fourth day in the picker. Changing the day
    // replaces the slot chosen at opening, so a slot has to be clicked as well.
    await page.locator('.vo-slider-option').nth(day).click();
    const slot = page.locator('.vo-slider-dropdown-option').first();
    await slot.click();
    // The active class shows that the click took hold before the label is read and Next is
    // pressed.
    await expect(slot).toHaveClass(/active/);
  }
  // `chosen` is a locator and looks the element up anew here, so the label is that of the slot
  // picked last, not the one active when the step opened.
  const label = await chosen.innerText();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  return { ...shopper, label };
}

/** On the payment step: the saved card of these last digits with its CVV, then on to the summary. */
async function payBySavedCard(page: Page, lastDigits: string): Promise<void> {
  // Needs a checkout that asks for payment before the summary. A credit customer goes from the
  // times straight to the summary and must not come through here.
  await expect(page).toHaveURL(/\/delivery\/payment$/);
  await page.getByRole('radio', { name: 'Credit Card' }).check();
  const choice = page.locator('.card-row', { hasText: lastDigits }).locator('.card-choice');
  const next = page.getByRole('button', { name: 'Next', exact: true });
  // Under load the step can still draw its form afresh after the first taps: choose and fill until it holds.
  await expect(async () => {
    // An earlier try may have pressed Next and run out of time while the summary was still
    // opening. Returning here keeps the next try from looking for a CVV field on a step already
    // left.
    if (!/\/delivery\/payment$/.test(page.url())) return;
    // The card is tapped only while it is not chosen, so a repeated try does not tap a chosen card
    // again.
    if ((await choice.getAttribute('aria-pressed', { timeout: 2_000 })) !== 'true') await choice.click();
    // Short limits make a stuck try fail early so that it can be repeated. The waits with a limit
    // add up to 2 + 2 + 2 + 3 = 9 seconds, which leaves room for at least two tries within the 20.
    await page.getByLabel('CVV').fill('123', { timeout: 2_000 });
    await next.click({ timeout: 2_000 });
    await expect(page).toHaveURL(/\/delivery\/summary$/, { timeout: 3_000 });
  }).toPass({ timeout: 20_000 });
  // The early return also ends the loop when the page is on any other step, so the summary is
  // confirmed once more.
  await expect(page).toHaveURL(/\/delivery\/summary$/);
}

/** Maya on the summary, paying by her saved card of these last digits; her session. */
async function atSummary(page: Page, request: APIRequestContext, lastDigits: string) {
  const shopper = await throughAddressAndTime(page, request);
  await payBySavedCard(page, lastDigits);
  return shopper;
}

test.describe('placing the order', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  // Resetting before a test rather than after it means that a test which failed halfway leaves no
  // fault, closed slot or retailer setting to the next one.
  test.beforeEach(async ({ request }) => {
    await request.delete(`${SHOP_URL}__test/checkout`);
    await request.delete(`${SHOP_URL}__test/faults`);
    await request.delete(`${SHOP_URL}__test/retailers`);
  });
  test.afterAll(async ({ request }) => {
    await request.delete(`${SHOP_URL}__test/checkout`);
    await request.delete(`${SHOP_URL}__test/faults`);
    await request.delete(`${SHOP_URL}__test/retailers`);
    // Orders are removed only here, so those of earlier tests are still present in later ones.
    // This is why tests compare exact order ids instead of just checking that an order exists.
    await request.delete(`${SHOP_URL}__test/orders`);
  });

  test('a saved-card order reaches the thank-you page with its id, and the next cart change starts a new server cart', async ({
    page,
    request,
  }) => {
    // Picks the first slot of the fourth day in place of the preselected one. Its fee is the $5.99
    // awaited below, whereas the preselected express slot costs $9.99.
    const { token, userId, cartId } = await throughAddressAndTime(page, request, { day: 3 });
    // Kept as text because the id read from the page later is text. `toBe` is strict, so a number
    // would differ from it even for the same cart.
    const ordered = String(cartId);
    await payBySavedCard(page, '5100');

    await expect(page.getByRole('heading', { name: 'Summary' })).toBeVisible();
    await expect(page.getByText('Your order will be delivered')).toBeVisible();
    await expect(page.locator('.payment-method')).toContainText('Credit Card');
    await expect(page.locator('.total .amount')).toContainText('$');
    await page.screenshot({ path: test.info().outputPath('summary.png') });
    // The summary is read once the cart is priced with its delivery fee.
    await expect(page.locator('.totals .delivery-fee')).toContainText('$5.99');
    // Remembered before ordering, since the order's own page must show the same total later.
    const summaryTotal = (await page.locator('.total .amount').textContent())!.trim();
    // The summary's first phrase holds the day and its second the hours; both are taken apart
    // further down.
    const [day, hours] = await page.locator('.phrases .phrase').allTextContents();
    await request.delete(`${SHOP_URL}__test/requests`);
    await page.getByRole('button', { name: 'Place order' }).click();

    await expect(page).toHaveURL(/\/cart\/checkout\/finish\/\d+/);
    // The URL check above has already waited for an id, so the match cannot be null here.
    const orderId = /finish\/(\d+)/.exec(page.url())![1]!;
    await expect(page.getByText(`Order Id: ${orderId}`)).toBeVisible();
    await expect(page.getByRole('heading', { name: /Maya, thank you for/ })).toContainText(
      'shopping at Greenleaf Grocers',
    );
    await page.screenshot({ path: test.info().outputPath('thank-you.png') });
    expect(await checkouts(request, userId)).toHaveLength(1);
    const last = await request.get(`${SHOP_URL}retailers/1001/users/${userId}/lastOrder?appId=3`, {
      headers: { authorization: `Bearer ${token}` },
    });
    // The shop's last order is compared with the id in the URL, which is text and has to become a
    // number first.
    expect((await last.json()).id).toBe(Number(orderId));

    // The placed order is the one the summary showed: its slot and its total.
    await page.goto(`/orders-history/${orderId}`);
    const date = /(\d\d)\/(\d\d)/.exec(day!)!;
    // Brings the summary's hours into the form of the order page by dropping a leading zero and
    // the space. For instance, "08:00 AM - 10:30 AM" gives "8:00AM" and "10:30AM", which are then
    // looked for as "8:00AM-10:30AM".
    const times = [...hours!.matchAll(/0?(\d{1,2}):(\d\d) ?([AP]M)/gi)].map(([, h, m, half]) => `${h}:${m}${half}`);
    const slot = page.locator('.head .slot');
    await expect(slot).toContainText(`${date[1]}/${date[2]}/`);
    await expect(slot).toContainText(`${times[0]}-${times[1]}`);
    await expect(page.locator('.payment .total')).toHaveText(summaryTotal);

    // The ordered cart is left behind: the next addition makes a new server cart.
    await page.goto('/cart?externalCart=7290000000110,1');
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: /Add 1/ }).click();
    await expect(dialog).toContainText('Added to cart');
    // The page may not have stored the new cart's id yet when the dialog reports the addition, so
    // the id is polled until it is a number.
    await expect.poll(() => serverCartId(page)).toMatch(/^\d+$/);
    const fresh = (await serverCartId(page))!;
    expect(fresh).not.toBe(ordered);
    // One line means that the new cart holds the addition alone and took over nothing from the
    // ordered cart.
    expect((await serverCart(request, token, fresh)).lines).toHaveLength(1);
    // Its product line is as it was ordered (its delivery lines go with the next answer for it).
    expect((await serverCart(request, token, ordered)).lines.filter((line) => line.type === 1)).toHaveLength(1);
  });

  test('the slot chosen when the step opens is charged at the price its label shows', async ({ page, request }) => {
    const { label } = await throughAddressAndTime(page, request);
    // The label was read on the times step, before payment. Its $9.99 must come back unchanged as
    // the delivery fee in the summary.
    expect(label).toContain('Express');
    expect(label).toContain('Cost $9.99');
    await payBySavedCard(page, '5100');
    await expect(page.locator('vo-checkout-summary .delivery-fee')).toContainText('$9.99');
  });

  // Both faults strike after the shop has done its work, so the order exists although the
  // application got no proper answer. The 502 is limited to one answer; the dropped connection has
  // no such limit.
  for (const [answer, fault] of [
    // The browser sends a POST again by itself when its connection drops: every answer is lost.
    ['is lost', { drop: true }],
    ['is a 502', { status: 502, body: { error: 'Bad gateway' }, times: 1 }],
  ] as const) {
    test(`a saved-card order the shop placed, whose answer ${answer}, reaches the thank-you page`, async ({
      page,
      request,
    }) => {
      const { token, userId } = await atSummary(page, request, '5100');
      await request.delete(`${SHOP_URL}__test/requests`);
      // Set only now, when the summary is reached, and with `afterServing`, so that the shop
      // places the order first and the answer is spoilt afterwards.
      await checkoutFault(request, userId, { afterServing: true, ...fault });
      await page.getByRole('button', { name: 'Place order' }).click();

      await expect(page).toHaveURL(/\/cart\/checkout\/finish\/\d+/, { timeout: 20_000 });
      const orderId = /finish\/(\d+)/.exec(page.url())![1]!;
      await expect(page.getByText(`Order Id: ${orderId}`)).toBeVisible();
      // The shopper must see no failure message, because the order did go through.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      const last = await request.get(`${SHOP_URL}retailers/1001/users/${userId}/lastOrder?appId=3`, {
        headers: { authorization: `Bearer ${token}` },
      });
      expect((await last.json()).id).toBe(Number(orderId));
      // The ordered cart is behind: the cart screen starts empty.
      await page.goto('/cart');
      // The heading is awaited first, since a count of zero lines would also be true of a screen
      // not drawn yet.
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
      await expect(page.locator('vo-cart-line')).toHaveCount(0);
    });
  }

  test("a card-page order whose first answer is lost is placed by the next attempt, the shop's log showing both", async ({
    page,
    request,
  }) => {
    // Sent before the shopper's first page load, so the application already starts with this
    // retailer setting. Payment then goes through a page in `#payment_iframe`.
    await request.post(`${SHOP_URL}__test/retailers/1001`, { data: { creditCard3DSModes: [2] } });
    const { token, userId } = await atSummary(page, request, '3063');

    await request.delete(`${SHOP_URL}__test/requests`);
    // Unlike the lost answers above, this fault does not ask for the request to be served first,
    // and it ends after one request, so the next attempt gets through.
    await checkoutFault(request, userId, { drop: true, times: 1 });
    await page.getByRole('button', { name: 'Place order' }).click();
    const frame = page.frameLocator('#payment_iframe');
    await frame.getByRole('button', { name: 'Pay', exact: true }).click();

    await expect(page).toHaveURL(/\/cart\/checkout\/finish\/\d+/, { timeout: 20_000 });
    const orderId = /finish\/(\d+)/.exec(page.url())![1]!;
    await expect(page.getByText(`Order Id: ${orderId}`)).toBeVisible();
    // The button was pressed once, yet the log must hold two requests: the dropped one and the one
    // that placed the order.
    expect(await checkouts(request, userId)).toHaveLength(2);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // The card page's address carries the session token and the CVV: the shop's log keeps their names only.
    const log = await (await request.get(`${SHOP_URL}__test/requests`)).text();
    const cardPages = (JSON.parse(log) as (LoggedRequest & { query: Record<string, unknown> })[]).filter((entry) =>
      entry.path.endsWith('/initpayment'),
    );
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(cardPages.length).toBeGreaterThan(0);
    for (const entry of cardPages) expect(entry.query).toMatchObject({ token: '', cvv: '' });
    // Searches the raw text of the log, so the token would be found in any field of any entry, not
    // only in the card page's query.
    expect(log).not.toContain(token);
  });

  test('a card page closed unpaid opens again with the CVV, and the order then goes through', async ({
    page,
    request,
  }) => {
    await request.post(`${SHOP_URL}__test/retailers/1001`, { data: { creditCard3DSModes: [2] } });
    await atSummary(page, request, '3063');

    const pages: URL[] = [];
    // The addresses are collected in the browser, because the shop's log blanks the CVV. The
    // listener has to be in place before the first press.
    page.on('request', (sent) => {
      if (sent.url().includes('/initpayment?')) pages.push(new URL(sent.url()));
    });
    const placeOrder = page.getByRole('button', { name: 'Place order' });
    await placeOrder.click();
    const dialog = page.getByRole('dialog');
    // Waiting for the Pay button makes sure the card page really opened before it is closed
    // unpaid.
    await expect(
      dialog.frameLocator('#payment_iframe').getByRole('button', { name: 'Pay', exact: true }),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await placeOrder.click();
    await page.frameLocator('#payment_iframe').getByRole('button', { name: 'Pay', exact: true }).click();
    await expect(page).toHaveURL(/\/cart\/checkout\/finish\/\d+/);
    // The CVV was typed once, on the payment step. Both openings must carry it, so closing the
    // page may not lose it.
    expect(pages.map((address) => address.searchParams.get('cvv'))).toEqual(['123', '123']);
  });

  test('a slot taken meanwhile sends the shopper back to choose another, and the order then goes through', async ({
    page,
    request,
  }) => {
    const { userId } = await atSummary(page, request, '5100');
    await request.delete(`${SHOP_URL}__test/requests`);

    // Another shopper takes the chosen slot while the order is on its way.
    const sent: number[] = [];
    // Holds each order request in the browser until this handler lets it go on, which gives the
    // test time to change the shop in between.
    await page.route(`**/users/${userId}/_checkout?*`, async (route) => {
      const slot = Number((route.request().postDataJSON() as { deliveryTimeId?: unknown }).deliveryTimeId);
      // `sent` is still empty only at the first order, so just that order's slot is closed, and
      // this is done before the request continues. The second order finds its slot open.
      if (!sent.length) await request.post(`${SHOP_URL}__test/checkout`, { data: { closedSlots: [slot] } });
      sent.push(slot);
      await route.continue();
    });
    await page.getByRole('button', { name: 'Place order' }).click();

    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading')).toHaveText('Time slot unavailable');
    await expect(dialog).toContainText(
      "We're sorry, this time slot is no longer available. Please select a different time",
    );
    // Only this dialog: the failure display stays out of it.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await dialog.getByRole('button', { name: 'Return to schedule' }).click();

    // The process starts afresh, with the retailer's text again, at the delivery-time step.
    const text = page.getByRole('dialog');
    await expect(text).toContainText('Almost there!');
    await text.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/delivery\/times$/);
    // `evaluateAll` does not wait for elements, so the slots must be on screen before their
    // classes are read.
    await expect(page.locator('.vo-slider-dropdown-option.active')).toBeVisible();
    const options = page.locator('.vo-slider-dropdown-option');
    const classes = await options.evaluateAll((buttons) => buttons.map((button) => button.className));
    // Takes the first slot that is neither chosen nor disabled. If the first is disabled, the
    // second active and the third plain, index 2 is used.
    const other = options.nth(classes.findIndex((name) => !/\b(active|disabled)\b/.test(name)));
    await other.click();
    await expect(other).toHaveClass(/\bactive\b/);
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    // The process started afresh, so card and CVV have to be given again.
    await payBySavedCard(page, '5100');
    await page.getByRole('button', { name: 'Place order' }).click();

    await expect(page).toHaveURL(/\/cart\/checkout\/finish\/\d+/);
    await expect(page.getByText(/Order Id: \d+/)).toBeVisible();
    // The handler saw one refused and one accepted order, and their slots must differ. The shop's
    // log has to agree on the number.
    expect(sent).toHaveLength(2);
    expect(sent[1]).not.toBe(sent[0]);
    expect(await checkouts(request, userId)).toHaveLength(2);
  });

  test('an order the card page already placed ("Already checked out") opens its thank-you page, with no alert and no order request', async ({
    page,
    request,
  }) => {
    await request.post(`${SHOP_URL}__test/retailers/1001`, {
      data: { creditCardMode: 'ONE_TIME', creditCardSupportsExternalPaymentFlow: true },
    });
    // This shopper pays without a saved card here, so the payment step is passed by hand instead
    // of through `payBySavedCard`.
    const { userId } = await throughAddressAndTime(page, request, { email: 'dana@greenleaf-demo.example' });
    await expect(page).toHaveURL(/\/delivery\/payment$/);
    await page.getByRole('radio', { name: 'Credit Card' }).check();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(page).toHaveURL(/\/delivery\/summary$/);

    // The answer is made up in the browser and the request does not reach the shop. The order id
    // in its body is what the application has to open.
    await page.route('**/_init-external-payment?*', (route) =>
      route.fulfill({ status: 409, json: { error: 'Already checked out', orderId: 7003 } }),
    );
    await request.delete(`${SHOP_URL}__test/requests`);
    await page.getByRole('button', { name: 'Pay With Credit Card' }).click();

    await expect(page).toHaveURL(/\/cart\/checkout\/finish\/7003/);
    await expect(page.getByText('Order Id: 7003')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The order counts as placed already, so a request from the application would be a second one.
    // The log was cleared just before the press.
    expect(await checkouts(request, userId)).toHaveLength(0);
  });

  test('a credit customer places the order from the summary, which shows the remaining credit', async ({
    page,
    request,
  }) => {
    const { token, userId } = await throughAddressAndTime(page, request, {
      email: 'eli@greenleaf-demo.example',
      creditCustomer: true,
    });

    // Payment comes after the summary for a credit customer, and the order is placed from it.
    await expect(page).toHaveURL(/\/delivery\/summary$/);
    const summary = page.locator('vo-checkout-summary');
    await expect(summary.locator('.credit')).toContainText('Remaining Credit');
    // The class marks credit too low for the order, so its absence shows that the order may be
    // placed.
    await expect(summary.locator('.credit')).not.toHaveClass(/not-enough/);
    await expect(summary.locator('.saving')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('credit-summary.png') });
    await page.getByRole('button', { name: 'Place order' }).click();

    await expect(page).toHaveURL(/\/cart\/checkout\/finish\/\d+/);
    await expect(page.getByText(/Order Id: \d+/)).toBeVisible();
    expect(await checkouts(request, userId)).toHaveLength(1);
    const user = await request.get(`${SHOP_URL}retailers/1001/users/${userId}?appId=3`, {
      headers: { authorization: `Bearer ${token}` },
    });
    // Read from the shop's own record of the user rather than from the page, so the order must
    // have lowered the credit in the shop itself.
    expect((await user.json()).creditCustomerRemainingSum).toBeLessThan(400);
  });
});
