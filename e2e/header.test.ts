/*
 * Checks the shop's header, side menu and search box in a phone-sized touch window. The first test
 * makes a cart through the service and hands its id to the page in localStorage; the others start
 * from the plain home page. The expected names, links, suggestions and colour are those of the
 * demo shop, so a change in its data has to be followed here.
 */
import { expect, test } from '@playwright/test';
import { collectErrors } from './console';
import { SHOP_URL } from './ports.ts';

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

/** The demo retailer's main colour, as the start page gives it. */
const SITE_MAIN_COLOR = 'rgb(46, 125, 50)';

test.describe('header, side menu and search', () => {
  test('the header shows the retailer and the number of cart lines', async ({ page, request }) => {
    // Two lines holding three pieces in all, so the expected 2 shows that the counter counts lines
    // and not quantities.
    const cart = await request.post(`${SHOP_URL}v2/retailers/1001/branches/1101/carts?appId=3`, {
      data: {
        lines: [
          { retailerProductId: 101, quantity: 1 },
          { retailerProductId: 103, quantity: 2 },
        ],
      },
    });
    expect(cart.ok()).toBe(true);
    const cartId = ((await cart.json()) as { cart: { id: number } }).cart.id;
    // Has to be in place before the page's scripts look for a cart. The function runs inside the
    // browser and can't see cartId, which is why the id is passed as an argument.
    await page.addInitScript((id) => localStorage.setItem('serverCartId', String(id)), cartId);
    // Called before goto so that errors during loading are collected too.
    const errors = collectErrors(page);
    await page.goto('/');

    const header = page.locator('#header');
    await expect(header.getByRole('combobox')).toHaveAttribute(
      'placeholder',
      'Search Greenleaf Grocers – fresh food delivered',
    );
    await expect(header.locator('#my-cart')).toHaveAccessibleName('Cart 2');
    await expect(header.locator('#my-cart .cart-counter')).toHaveText('2');
    expect(errors).toEqual([]);
  });

  test('the side menu opens and its language chooser switches to Hebrew, right to left, and back', async ({ page }) => {
    await page.goto('/');
    const menuButton = page.getByRole('button', { name: 'Toggle side nav button' });
    await menuButton.click();
    await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible({ timeout: 5_000 });
    // Its name follows the language.
    const menu = page.locator('nav.sidenav');
    await expect(menu.getByRole('link', { name: 'Weekly recipes' })).toHaveAttribute('target', '_blank');
    await expect(menu.getByRole('link', { name: 'Seasonal news' })).toHaveAttribute('href', /web-pages\/9$/);

    await menu.getByRole('button', { name: 'Change Language' }).click();
    await menu.getByRole('radio', { name: 'עברית' }).check();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'he');
    await expect(page.getByRole('navigation', { name: 'תפריט' })).toBeVisible();
    // The button is looked up by its Hebrew name, so this step also fails if the open menu kept
    // its English labels.
    await menu.getByRole('button', { name: 'חזרה' }).click();
    await expect(menu.getByRole('button', { name: 'החלפת שפה' })).toBeVisible();

    await menu.getByRole('button', { name: 'החלפת שפה' }).click();
    await menu.getByRole('radio', { name: 'English' }).check();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(menu.getByRole('radio', { name: 'English' })).toBeChecked();
    await page.keyboard.press('Escape');
  });

  test('typing shows the scopes and the suggestions of the demo shop; a choice opens the search', async ({ page }) => {
    await page.goto('/');
    const input = page.locator('#header').getByRole('combobox');
    await input.fill('ch');
    const list = page.getByRole('listbox', { name: 'Search suggestions' });
    // An array asks for exactly these options in this order: the two scopes, then the products.
    // Dark chocolate is found by its second word.
    await expect(list.getByRole('option')).toHaveText([
      'ch in All Departments',
      'ch in Specials',
      'Cheddar 200 g',
      'Chicken breast',
      'Dark chocolate',
    ]);
    // The capital shows that the first marked piece lies in a product's name, Cheddar, and not in
    // the scopes, which repeat the ch as typed.
    await expect(list.locator('.vo-search-highlight').first()).toHaveText('Ch');
    await list.getByRole('option', { name: 'ch in Specials' }).click();
    // The typed word goes into the path and the chosen scope into the filter parameter.
    await expect(page).toHaveURL(/\/search\/ch\?filter=specials/);
  });

  test('the header wears the retailer colour', async ({ page }) => {
    await page.goto('/');
    const bar = page.locator('#header .header-bar');
    await expect(bar).toBeVisible();
    // Polled because the bar may be visible before its colour is set. The computed style gives a
    // plain hex colour as rgb(), so the constant is written that way.
    await expect.poll(() => bar.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(SITE_MAIN_COLOR);
  });
});
