/*
 * Walks a phone-sized browser from the cart into the checkout and through its address step, for
 * home delivery and for pickup. A test first signs in and creates a cart in the shop by direct
 * request, then passes the cart's id to the page through localStorage, which has to happen before
 * the first navigation. From there it acts as the shopper would and checks the URL, the dialogs
 * and the fields. The shop's own request log tells whether an address was looked up; it is shared
 * state that grows, so tests clear it just before the click they want to observe.
 */
import { type APIRequestContext, type Page, expect, test } from '@playwright/test';
import { appDrawn } from './app.ts';
import { SHOP_URL } from './ports.ts';
import { CART_PATH, shopperCart, signIn } from './shopper.ts';

/**
 * One entry of the shop's request log, as far as these tests read it. The JSON is cast to this
 * shape unchecked, and query values stay unknown, so a reader has to convert them first.
 */
interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Readonly<Record<string, unknown>>;
}

/**
 * Compared by strict equality with a logged path, so a lookup for another retailer or branch would
 * not be counted. The query is logged apart from the path.
 */
const AREAS_PATH = '/v2/retailers/1001/branches/1101/areas';

/**
 * Creates a cart of 15 pieces of product 103 for the token's user and has the page start with it.
 * Call it before the first `goto`: an init script takes effect only when a page loads, and it then
 * runs again at every later load.
 */
async function cartWithLines(page: Page, request: APIRequestContext, token: string): Promise<void> {
  // SHOP_URL ends with a slash, so the first character of CART_PATH is cut off to keep the joined
  // address from having two.
  const answer = await request.post(`${SHOP_URL}${CART_PATH.slice(1)}?appId=3`, {
    headers: { authorization: `Bearer ${token}` },
    data: { lines: [{ retailerProductId: 103, quantity: 15 }] },
  });
  const { cart } = (await answer.json()) as { cart: { id: number } };
  // The function runs in the browser and cannot see the test's variables, so the id is passed as
  // an argument, as text because localStorage holds strings.
  await page.addInitScript((id) => localStorage.setItem('serverCartId', id), String(cart.id));
}

/**
 * Returns the lookups logged since the log was last cleared, not since the test began.
 */
async function areaLookups(request: APIRequestContext): Promise<LoggedRequest[]> {
  const log = (await (await request.get(`${SHOP_URL}__test/requests`)).json()) as LoggedRequest[];
  return log.filter((entry) => entry.path === AREAS_PATH);
}

/** From the cart screen into the checkout, past the retailer's text that opens each process. */
async function openCheckout(page: Page): Promise<void> {
  await page.goto('/cart');
  await appDrawn(page);
  // A visible line shows that the stored cart has been loaded, so Checkout is not pressed on a
  // cart that is still empty.
  await expect(page.locator('vo-cart-line').first()).toBeVisible();
  await page.getByRole('button', { name: /Checkout/ }).click();
}

async function closeRetailerText(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog');
  // Checking the text first makes sure that OK answers the retailer's text and not some other
  // dialog.
  await expect(dialog).toContainText('Almost there!');
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Waiting until the dialog is gone keeps later `dialog` locators from finding this one while it
  // closes.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test.describe('entering the checkout', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('home delivery: the address is filled, an empty mobile is refused, the checked address leads to the delivery time, and a reopened checkout resumes there', async ({
    page,
    request,
  }) => {
    const { token } = await signIn(page, request);
    await cartWithLines(page, request, token);
    await openCheckout(page);

    await expect(page).toHaveURL(/\/cart\/checkout\/before$/);
    await page.getByRole('button', { name: 'Home Delivery' }).click();
    await closeRetailerText(page);
    await expect(page).toHaveURL(/\/cart\/checkout\/delivery\/address$/);

    const name = page.getByLabel('Name');
    const mobile = page.getByLabel('Mobile');
    // These checks retry until the shopper's details have arrived. The lookup further down must
    // carry the same city, street and house number.
    await expect(name).toHaveValue('Dana Rivers');
    await expect(mobile).toHaveValue('+1 555 0142');
    await expect(page.getByRole('combobox', { name: 'City' })).toHaveValue('Greenvale');
    await expect(page.getByRole('combobox', { name: 'Street' })).toHaveValue('Orchard Lane');
    await expect(page.getByLabel('House number')).toHaveValue('4');
    await page.screenshot({ path: test.info().outputPath('address-step.png') });

    await mobile.fill('');
    // Cleared once the form is filled, so that the log speaks only of the presses of Next that
    // follow.
    await request.delete(`${SHOP_URL}__test/requests`);
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(mobile).toBeFocused();
    await expect(page.getByText('Please enter a mobile phone')).toBeVisible();
    await expect(page).toHaveURL(/\/address$/);
    // A refused form must not reach the shop: with the mobile empty, Next sends no area lookup.
    expect(await areaLookups(request)).toEqual([]);

    await mobile.fill('abc');
    // This message comes from typing alone, with no further press of Next, and the wrong text
    // stays in the field.
    await expect(page.getByText('Please enter a correct phone number')).toBeVisible();
    await expect(mobile).toHaveValue('abc');
    // Eight letters are long enough but no number: no message, and Next stays with the field.
    await mobile.fill('abcdefgh');
    await expect(page.getByText('Please enter a correct phone number')).toHaveCount(0);
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(mobile).toBeFocused();
    await expect(page).toHaveURL(/\/address$/);
    await mobile.fill('+1 (212) 555-0142');
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(page).toHaveURL(/\/cart\/checkout\/delivery\/times$/);
    const lookups = await areaLookups(request);
    // The log was cleared before the first of three presses of Next. One entry therefore means
    // that the two refused presses sent nothing and the accepted one asked once.
    expect(lookups).toHaveLength(1);
    // The address travels as JSON text in a single query parameter. The field shows '4', but the
    // lookup must carry the number 4.
    expect(JSON.parse(String(lookups[0]!.query['address']))).toMatchObject({
      city: 'Greenvale',
      street: 'Orchard Lane',
      houseNumber: 4,
    });

    // Out to the cart and in again: the same visit resumes at the delivery time.
    await page.getByRole('button', { name: 'Exit' }).click();
    await expect(page).toHaveURL(/\/cart$/);
    await expect(page.locator('vo-cart-line').first()).toBeVisible();
    await page.getByRole('button', { name: /Checkout/ }).click();
    // The retailer's text appears on a resumed visit too, but the choice between delivery and
    // pickup is not asked again.
    await closeRetailerText(page);
    await expect(page).toHaveURL(/\/cart\/checkout\/delivery\/times$/);
  });

  // Both answers to the open-cart question must lead to the same place, so one test body runs once
  // for each button.
  for (const choice of ['Continue with this cart', 'Merge carts']) {
    test(`signing in at Checkout over a cart open elsewhere, "${choice}" leads on to the checkout`, async ({
      page,
      request,
    }) => {
      // Dana left a cart open on another device; now, signed out, she fills one here.
      const { token } = await signIn(page, request);
      // The page starts signed out, while the test keeps the token for its own request on the
      // other cart.
      await page.addInitScript(() => localStorage.removeItem('userLoginData'));
      await request.post(`${SHOP_URL}${CART_PATH.slice(1)}?appId=3`, {
        headers: { authorization: `Bearer ${token}` },
        data: { lines: [{ retailerProductId: 104, quantity: 2 }] },
      });
      // Sent without an authorization header, so this cart belongs to no signed-in user.
      const guest = await request.post(`${SHOP_URL}${CART_PATH.slice(1)}?appId=3`, {
        data: { lines: [{ retailerProductId: 103, quantity: 15 }] },
      });
      const { cart } = (await guest.json()) as { cart: { id: number } };
      await page.addInitScript((id) => localStorage.setItem('serverCartId', id), String(cart.id));
      await openCheckout(page);

      const login = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Sign In' }) });
      await login.getByLabel('E-mail').fill('dana@greenleaf-demo.example');
      await login.getByLabel('Password').fill('greenleaf-demo');
      await login.getByRole('button', { name: 'Sign In' }).click();
      // Login and question are both dialogs, so each locator is narrowed by its content and cannot
      // act on the other one.
      const other = page.getByRole('dialog').filter({ hasText: 'You have an open cart with' });
      await expect(other).toContainText('somewhere else');
      await other.getByRole('button', { name: choice }).click();

      await expect(page).toHaveURL(/\/cart\/checkout\/before$/);
      await page.getByRole('button', { name: 'Home Delivery' }).click();
      await closeRetailerText(page);
      // The page started without a login, so the filled name shows that signing in within the
      // checkout took effect.
      await expect(page.getByLabel('Name')).toHaveValue('Dana Rivers');
    });
  }

  test('over a scrolled cart the checkout opens at its top, clear of the cart bar, and Tab stays in it', async ({
    page,
    request,
  }) => {
    const { token } = await signIn(page, request);
    // Twelve lines make the cart taller than the 844-pixel screen, so there is something to
    // scroll.
    const products = [101, 102, 103, 104, 109, 110, 111, 113, 114, 115, 116, 117];
    await shopperCart(
      page,
      request,
      token,
      products.map((id) => ({ retailerProductId: id, quantity: 2 })),
    );
    await page.goto('/cart');
    await appDrawn(page);
    await expect(page.locator('vo-cart-line')).toHaveCount(12);
    // The shopper scrolls down the cart to its button.
    await page.locator('vo-cart-line').last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 2000);
    await page.getByRole('button', { name: /Checkout/ }).click();

    /** The top of the checkout's heading is in view and not under anything else. */
    const headingClear = async () => {
      const heading = page.locator('vo-checkout h2.title').first();
      await expect(heading).toBeInViewport();
      // Asks the browser which element is topmost at the heading's middle, 2 pixels below its
      // upper edge. A heading at left 20, top 60 and 350 wide is probed at (195, 62); a bar
      // covering that point makes the result false.
      return heading.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const top = document.elementFromPoint(box.left + box.width / 2, box.top + 2);
        return !!top && element.contains(top);
      });
    };
    // `headingClear` probes the point only once, so the step has to be drawn before it is called.
    await expect(page.getByRole('button', { name: 'Home Delivery' })).toBeVisible();
    expect(await headingClear()).toBe(true);
    await page.getByRole('button', { name: 'Home Delivery' }).click();
    await closeRetailerText(page);
    await expect(page.getByLabel('Name')).toHaveValue('Dana Rivers');
    expect(await headingClear()).toBe(true);

    // Tab walks the checkout and the application's frame, never the covered cart.
    await page.getByLabel('Name').focus();
    const reached: string[] = [];
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press('Tab');
      reached.push(
        await page.evaluate(() => {
          const focused = document.activeElement;
          // `closest` climbs from the focused element through its ancestors, so a button inside a
          // cart line counts as the cart. No focused element counts as elsewhere.
          return focused?.closest('vo-cart-line, .clear-cart, .bottom-bar') ? 'cart' : 'elsewhere';
        }),
      );
    }
    expect(reached).not.toContain('cart');
  });

  test('an address outside the areas keeps the shopper on the address step with its message', async ({
    page,
    request,
  }) => {
    const { token } = await signIn(page, request);
    await cartWithLines(page, request, token);
    await openCheckout(page);
    await page.getByRole('button', { name: 'Home Delivery' }).click();
    await closeRetailerText(page);

    const city = page.getByRole('combobox', { name: 'City' });
    await expect(city).toHaveValue('Greenvale');
    // Part of the name is typed and the option is then picked from the list; the field must end up
    // with the full name.
    await city.fill('Farh');
    await page.getByRole('option', { name: 'Farhaven' }).click();
    await expect(city).toHaveValue('Farhaven');
    await page.getByRole('combobox', { name: 'Street' }).fill('Coast Road');
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    const alert = page.getByRole('dialog');
    await expect(alert).toContainText("Sorry, currently we don't deliver to this address");
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/address$/);
  });

  // Cart and address are the same in both cases and only the shopper differs, so the outcome
  // depends on who is ordering.
  for (const { shopper, email, minimumShown } of [
    { shopper: 'a first-time shopper goes on', email: 'maya@greenleaf-demo.example', minimumShown: false },
    { shopper: 'a shopper who ordered before is held to it', email: 'dana@greenleaf-demo.example', minimumShown: true },
  ]) {
    test(`an area's minimum order: ${shopper}`, async ({ page, request }) => {
      // An order left by another test could turn the first-time shopper into one who has ordered
      // before.
      await request.delete(`${SHOP_URL}__test/orders`);
      const { token } = await signIn(page, request, email);
      await cartWithLines(page, request, token);
      await openCheckout(page);
      await page.getByRole('button', { name: 'Home Delivery' }).click();
      await closeRetailerText(page);
      await expect(page.getByRole('combobox', { name: 'City' })).toHaveValue('Greenvale');
      await page.getByRole('combobox', { name: 'Street' }).fill('Market Square');
      await page.getByLabel('House number').fill('3');
      await page.getByRole('button', { name: 'Next', exact: true }).click();

      if (minimumShown) {
        const alert = page.getByRole('dialog');
        await expect(alert).toContainText('does not meet the $500.00 minimum order total');
        await alert.getByRole('button', { name: 'OK' }).click();
        await expect(page).toHaveURL(/\/address$/);
      } else {
        await expect(page).toHaveURL(/\/delivery\/times$/);
        await expect(page.getByRole('dialog')).toHaveCount(0);
      }
    });
  }

  test('pickup passes its details without a request', async ({ page, request }) => {
    const { token } = await signIn(page, request);
    await cartWithLines(page, request, token);
    await openCheckout(page);
    await page.getByRole('button', { name: 'Pickup', exact: true }).click();
    await closeRetailerText(page);
    await expect(page).toHaveURL(/\/pickup\/address$/);
    await expect(page.getByRole('heading', { name: 'Pickup Details' })).toBeVisible();
    await expect(page.getByLabel('Name')).toHaveValue('Dana Rivers');

    await request.delete(`${SHOP_URL}__test/requests`);
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(page).toHaveURL(/\/pickup\/times$/);
    // Read only after the times step has opened; earlier, the list could be empty just because a
    // lookup was still on its way.
    expect(await areaLookups(request)).toEqual([]);
  });
});
