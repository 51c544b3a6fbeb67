/*
 * Runs the shop in several left-to-right languages and checks that labels, the tax word and French
 * spacing come out right. The language is chosen either in the side menu, as a shopper would, or
 * by a lang parameter in the address. Carts and retailer settings are prepared on the shop server
 * before the page opens, and the settings are put back after each test because they live outside
 * the browser page.
 */
import { type Page, expect, test } from '@playwright/test';
import { collectErrors } from './console';
import { SHOP_URL } from './ports.ts';
import { resetRetailers, setRetailer } from './retailer-switch';
import { signIn } from './shopper.ts';

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

/** Chooses a language in the side menu, as a shopper does, and closes the menu again. */
async function chooseLanguage(page: Page, name: string, culture: string): Promise<void> {
  // The buttons are found by their English names, so this works only while the interface is still
  // in English. Waiting for the lang and dir attributes makes sure the change has taken effect
  // before the menu closes.
  await page.getByRole('button', { name: 'Toggle side nav button' }).click();
  const menu = page.locator('nav.sidenav');
  await menu.getByRole('button', { name: 'Change Language' }).click();
  await menu.getByRole('radio', { name }).check();
  await expect(page.locator('html')).toHaveAttribute('lang', culture);
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await page.keyboard.press('Escape');
}

// Runs after failed tests too, so a changed country does not leak into the next test.
test.afterEach(async ({ request }) => {
  await resetRetailers(request);
});

/**
 * The texts expected for each language; culture is the value that the html element's lang
 * attribute must take.
 */
const LANGUAGES = [
  { name: 'Español', culture: 'es', footerShop: 'Tienda', myCart: 'Mi carrito', clearCart: 'Vaciar carrito' },
  { name: 'Русский', culture: 'ru', footerShop: 'Товары', myCart: 'Моя корзина', clearCart: 'Очистить корзину' },
];

for (const language of LANGUAGES) {
  test(`choosing ${language.name} turns the footer and the cart into it`, async ({ page, request }) => {
    // This cart is created without an authorization header, so the test needs no sign-in. Its id
    // reaches the page through localStorage, as a string.
    const created = await request.post(`${SHOP_URL}v2/retailers/1001/branches/1101/carts?appId=3`, {
      data: { lines: [{ retailerProductId: 101, quantity: 1 }] },
    });
    expect(created.ok()).toBe(true);
    const cartId = ((await created.json()) as { cart: { id: number } }).cart.id;
    await page.addInitScript((id) => localStorage.setItem('serverCartId', String(id)), cartId);
    // The four-entry footer, whose departments tab reads the noun of "Shop ".
    await page.addInitScript(() => {
      // The footer doesn't exist yet when the init script runs, so the observer waits for it,
      // removes the class once and disconnects. A new page load runs the script again.
      new MutationObserver((_changes, observer) => {
        const footer = document.getElementById('footer');
        if (!footer) return;
        footer.classList.remove('footer-five-icons');
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    // Collecting starts before the first navigation, so errors from either page opened below count
    // in the final check.
    const errors = collectErrors(page);
    await page.goto('/');
    await chooseLanguage(page, language.name, language.culture);
    // The exact match keeps a longer label that merely contains the word from passing.
    await expect(page.locator('#footer nav').getByText(language.footerShop, { exact: true })).toBeVisible();

    await page.goto('/cart');
    await expect(page.getByRole('heading', { level: 1 })).toContainText(language.myCart);
    await expect(page.getByRole('button', { name: language.clearCart })).toBeVisible();
    expect(errors).toEqual([]);
  });
}

test('in French the tax of an order reads "TVA" for a retailer in France, "Taxe" elsewhere', async ({
  page,
  request,
}) => {
  await setRetailer(request, { countryIso: 'FR' });
  await signIn(page, request);
  await page.goto('/');
  await chooseLanguage(page, 'Français', 'fr');

  const payment = page.locator('section.payment');
  // The filter accepts either word, so a wrong one shows up as a text mismatch and not as a
  // missing element.
  const taxLabel = payment.locator('dt').filter({ hasText: /^\s*(TVA|Taxe)\s*$/ });
  await page.goto('/orders-history/7009');
  await payment.getByRole('button', { name: 'Voir plus' }).click();
  await expect(taxLabel).toHaveText('TVA');
  await expect(payment).toContainText('Sous-total');

  // The country is read again only after the reload, which also folds the payment details, so they
  // are opened a second time.
  await resetRetailers(request);
  await page.reload();
  await payment.getByRole('button', { name: 'Voir plus' }).click();
  await expect(taxLabel).toHaveText('Taxe');
});

for (const [culture, needHelp] of [
  ['es', '¿Necesita ayuda?'],
  ['fr', 'Besoin d’aide ?'],
  ['ru', 'Нужна помощь?'],
]) {
  test(`the home bubble asks for help with one question mark in ${culture}`, async ({ page, request }) => {
    await signIn(page, request);
    await page.goto(`/?lang=${culture}`);
    const help = page.locator('vo-home-page-bubble .help');
    // A string given to toHaveText must match the whole text, so a doubled question mark would
    // fail.
    await expect(help).toHaveText(`${needHelp} +1 555 0100`);
  });
}

test('in French a narrow no-break space keeps "?" and ":" on the line of their word', async ({ page, request }) => {
  await signIn(page, request);
  // Playwright's text matchers treat every space alike: the text is read as it stands.
  const text = (selector: string) => expect.poll(async () => page.locator(selector).first().textContent());
  await page.goto('/?lang=fr');
  await text('vo-home-page-bubble .help').toContain('Besoin d’aide\u202f?');
  await page.goto('/orders-history/7009?lang=fr');
  await text('section.payment dt').toBe('articles\u202f:');
});
