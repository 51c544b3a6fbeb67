/*
 * Opens the application's screens in a phone-sized browser and runs axe on each, expecting an
 * empty list of violations. The home screen is scanned with axe's default rules in both languages;
 * the signed-in road from home to the account is scanned against the WCAG tags, once per language.
 * Every scan reads the page as it is at that moment, so the tests first wait for an element that
 * shows the screen is ready. The last test checks a focus ring by its computed style.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { dialogsOpened } from './app.ts';
import { SHOP_URL } from './ports.ts';
import { CART_PATH, signIn } from './shopper.ts';

// Applies to every test in the file, the keyboard one included.
test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

/**
 * Keeps just the rule and the selectors of the elements at fault, so a failed comparison with []
 * prints something short enough to read.
 */
async function violations(page: Page) {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations.map((violation) => ({
    id: violation.id,
    nodes: violation.nodes.map((node) => node.target.join(' ')),
  }));
}

async function openMenu(page: Page) {
  await page.locator('#header .menu-button').click();
  await expect(page.locator('nav.sidenav')).toBeVisible({ timeout: 5_000 });
}

test.describe('accessibility of the home screen', () => {
  test('the header, the side menu and the footer have no violations in English', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Greenleaf Grocers');
    // The start page carries the heading itself: the branch shows once the application runs.
    await expect(page.locator('.home__branch')).toHaveText('Main Street');
    await expect(page.locator('#footer nav')).toBeVisible();
    expect(await violations(page)).toEqual([]);
    await openMenu(page);
    expect(await violations(page)).toEqual([]);
  });

  test('the open suggestion list has no violations', async ({ page }) => {
    await page.goto('/');
    await page.locator('#header').getByRole('combobox').fill('ch');
    // The list is filled after typing; without this wait axe could scan the page before the
    // options are there.
    await expect(page.getByRole('option')).toHaveCount(5);
    expect(await violations(page)).toEqual([]);
  });

  test('and none in Hebrew, right to left', async ({ page }) => {
    await page.goto('/?lang=he');
    // The direction is checked first, so the scan cannot pass on a page still laid out left to
    // right.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('#footer nav')).toBeVisible();
    expect(await violations(page)).toEqual([]);
    await openMenu(page);
    expect(await violations(page)).toEqual([]);
    await page.locator('nav.sidenav .change-language').click();
    expect(await violations(page)).toEqual([]);
  });
});

test.describe('the main road of a signed-in shopper, against WCAG 2.1 AA', () => {
  // Limited to level A and AA rules of WCAG 2.0 and 2.1, which leaves out axe's best-practice
  // rules that the scan above includes.
  async function wcagViolations(page: Page) {
    const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
    return results.violations.map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
  }

  for (const lang of ['en', 'he']) {
    test(`home, a category, a product, the cart, checkout address and times, past orders and the account have no violations in ${lang}`, async ({
      page,
      request,
    }) => {
      // One test walks eight screens with a scan on each, more than Playwright's default of 30
      // seconds may allow.
      test.setTimeout(90_000);
      const { token } = await signIn(page, request);
      // SHOP_URL ends in a slash and CART_PATH begins with one, so one of them is cut off.
      const created = await request.post(`${SHOP_URL}${CART_PATH.slice(1)}?appId=3`, {
        headers: { authorization: `Bearer ${token}` },
        data: { lines: [{ retailerProductId: 103, quantity: 15 }] },
      });
      const { cart } = (await created.json()) as { cart: { id: number } };
      // Init scripts run on every navigation before the page's own scripts, so each goto below
      // starts with this cart.
      await page.addInitScript((id) => localStorage.setItem('serverCartId', id), String(cart.id));
      // Violations are gathered by screen and compared at the end, so one run reports all the
      // screens instead of stopping at the first bad one.
      const found: Record<string, string[]> = {};
      const check = async (screen: string) => {
        // Colours are read once the screen stands still.
        await page.waitForFunction(() => document.getAnimations().every((each) => each.playState !== 'running'));
        const violations = await wcagViolations(page);
        if (violations.length) found[screen] = violations;
      };

      await page.goto(`/?lang=${lang}`);
      await expect(page.locator('vo-home-page-bubble .slot')).toBeVisible();
      await check('home');
      await page.goto(`/categories/111/products?lang=${lang}`);
      await expect(page.locator('vo-product-item').first()).toBeVisible();
      await check('category');
      await page.goto(`/?catalogProduct=5111&lang=${lang}`);
      await expect(page.getByRole('dialog')).toBeVisible();
      await check('product');
      await page.goto(`/cart?lang=${lang}`);
      await expect(page.locator('vo-cart-line').first()).toBeVisible();
      await check('cart');
      await page.goto(`/cart/checkout/before?lang=${lang}`);
      // The address step is reached by choosing the first option and then confirming in the dialog
      // it opens.
      await page.locator('.options .option button').first().click();
      await page.getByRole('dialog').getByRole('button').click();
      await expect(page).toHaveURL(/\/delivery\/address/);
      await expect(page.locator('form input').first()).toBeVisible();
      await check('checkout address');
      // Nothing is typed into the form, so moving on depends on the signed-in shopper's address
      // being filled in already.
      await page.locator('.footer button.next').click();
      await expect(page).toHaveURL(/\/delivery\/times/);
      await expect(page.locator('.vo-slider-option').first()).toBeVisible();
      await check('checkout times');
      await page.goto(`/orders-history?lang=${lang}`);
      await expect(page.locator('vo-single-order-history, .order').first()).toBeVisible();
      await check('past orders');
      await page.goto(`/account?lang=${lang}`);
      await expect(page.locator('form').first()).toBeVisible();
      await check('account');
      expect(found).toEqual({});
    });
  }
});

test('a filled dialog button shows a focus ring when reached by the keyboard, as the other controls do', async ({
  page,
  request,
}) => {
  const created = await request.post(`${SHOP_URL}v2/retailers/1001/branches/1101/carts?appId=3`, {
    data: { lines: [{ retailerProductId: 101, quantity: 1 }] },
  });
  const cartId = ((await created.json()) as { cart: { id: number } }).cart.id;
  await page.addInitScript((id) => localStorage.setItem('serverCartId', String(id)), cartId);
  await page.goto('/cart');
  await page.getByRole('button', { name: 'Clear cart' }).click();
  const filled = page.getByRole('dialog').locator('.mat-mdc-unelevated-button').first();
  await expect(filled).toBeVisible();
  // Keys go to the dialog once it has opened and taken the focus.
  await dialogsOpened(page);
  // Real Tab presses are used because browsers may draw focus differently when a script sets it.
  // Focus is tested before each press, so a button that already has it is not passed; after ten
  // presses the loop gives up and the next check fails.
  for (let presses = 0; presses < 10; presses++) {
    if (await filled.evaluate((element) => element === document.activeElement)) break;
    await page.keyboard.press('Tab');
  }
  await expect(filled).toBeFocused();
  const ring = await filled.evaluate((element) => {
    const style = getComputedStyle(element);
    // Computed lengths are text such as "2px"; parseFloat takes the number from them.
    return {
      style: style.outlineStyle,
      width: parseFloat(style.outlineWidth),
      offset: parseFloat(style.outlineOffset),
    };
  });
  // The style is checked as well as the width, since an outline of style none is not drawn.
  expect(ring.style).not.toBe('none');
  expect(ring.width).toBeGreaterThanOrEqual(2);
  // The offset leaves a gap between the ring and the button's filled surface.
  expect(ring.offset).toBeGreaterThanOrEqual(1);
});
