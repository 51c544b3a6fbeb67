/*
 * Checks the shop in Hebrew and Arabic: the side menu's language choice, the cart, the contact
 * form, the checkout and the home bubble. The first group runs one test for each entry of
 * LANGUAGES and carries the choice made in the menu through two full page loads. The second group
 * opens its pages with a lang parameter and looks at finer points, such as mirrored pictures, the
 * direction of foreign text and the gap between date and hours. Carts are made through the service
 * and handed to the page by id in localStorage before it loads.
 */
import { expect, test } from '@playwright/test';
import { collectErrors } from './console';
import { SHOP_URL } from './ports.ts';
import { resetRetailers, setRetailer } from './retailer-switch.ts';
import { CART_PATH, signIn } from './shopper.ts';

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

/**
 * Each entry gives one test. The texts must be the page's own wording; footerShop and nameField
 * are compared exactly, so even an added word would fail.
 */
const LANGUAGES = [
  {
    name: 'עברית',
    culture: 'he',
    back: 'חזרה',
    changeLanguage: 'החלפת שפה',
    footerShop: 'מוצרים',
    myCart: 'הסל שלי',
    clearCart: 'ריקון הסל',
    areYouSure: 'האם אתם בטוחים?',
    cancel: 'ביטול',
    empty: 'הזמן שלכם יקר',
    oneItem: 'פריט',
    increase: 'הגדלת הכמות',
    nameField: 'שם',
  },
  {
    name: 'العربية',
    culture: 'ar',
    back: 'رجوع',
    changeLanguage: 'تغيير اللغة',
    footerShop: 'تسوق',
    myCart: 'سلتي',
    clearCart: 'إفراغ السلة',
    areYouSure: 'هل أنت متأكد؟',
    cancel: 'إلغاء',
    empty: 'وقتك ثمين',
    oneItem: 'منتج',
    increase: 'زيادة الكمية',
    nameField: 'الاسم',
  },
];

test.describe('right-to-left languages', () => {
  for (const language of LANGUAGES) {
    test(`choosing ${language.name} in the side menu turns the page right to left and the cart speaks it`, async ({
      page,
      request,
    }) => {
      // One line with quantity 1, so the cart's heading has to use the singular, as in "| 1 פריט".
      const created = await request.post(`${SHOP_URL}v2/retailers/1001/branches/1101/carts?appId=3`, {
        data: { lines: [{ retailerProductId: 101, quantity: 1 }] },
      });
      expect(created.ok()).toBe(true);
      const cartId = ((await created.json()) as { cart: { id: number } }).cart.id;
      await page.addInitScript((id) => localStorage.setItem('serverCartId', String(id)), cartId);
      // The four-entry footer, whose departments tab reads the noun of "Shop ".
      await page.addInitScript(() => {
        // The footer doesn't exist yet when an init script runs, so the observer waits for it,
        // takes the class off once and stops. The script runs again in each new document.
        new MutationObserver((_changes, observer) => {
          const footer = document.getElementById('footer');
          if (!footer) return;
          footer.classList.remove('footer-five-icons');
          observer.disconnect();
        }).observe(document, { childList: true, subtree: true });
      });
      const errors = collectErrors(page);
      await page.goto('/');

      await page.getByRole('button', { name: 'Toggle side nav button' }).click();
      const menu = page.locator('nav.sidenav');
      await menu.getByRole('button', { name: 'Change Language' }).click();
      await menu.getByRole('radio', { name: language.name }).check();
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await expect(page.locator('html')).toHaveAttribute('lang', language.culture);
      await expect(page.locator('body')).toHaveClass(/\brtl\b/);
      await menu.getByRole('button', { name: language.back }).click();
      await expect(menu.getByRole('button', { name: language.changeLanguage })).toBeVisible();
      await page.keyboard.press('Escape');

      await expect(page.locator('#footer nav').getByText(language.footerShop, { exact: true })).toBeVisible();
      // The departments tab is named by the noun it shows, not by the verb of "Shop".
      await expect(page.locator('#footer nav').getByRole('link', { name: language.footerShop })).toBeVisible();

      // A full load without a lang parameter: the page is still right to left only if the choice
      // was kept.
      await page.goto('/cart');
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await expect(page.getByRole('heading', { level: 1 })).toContainText(`${language.myCart} | 1 ${language.oneItem}`);
      await expect(page.getByRole('button', { name: language.increase })).toBeVisible();
      await page.getByRole('button', { name: language.clearCart }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText(language.areYouSure);
      await expect(dialog.getByRole('button', { name: language.cancel })).toBeVisible();
      // The page and the dialog both have a button of this name, so this one is looked for inside
      // the dialog.
      await dialog.getByRole('button', { name: language.clearCart }).click();
      await expect(page.getByRole('heading', { level: 1 })).toContainText('| 0');
      await expect(page.getByText(language.empty)).toBeVisible();

      // The contact form's first field is the catalogue's "Name", never the language's own name.
      await page.goto('/retailer/contact-us');
      await expect(page.getByRole('textbox', { name: language.nameField, exact: true })).toBeVisible();
      // Without exact the name matches as a part too, so a longer label containing the language's
      // name would also be found.
      await expect(page.getByRole('textbox', { name: language.name })).toHaveCount(0);
      // Read at the end, so it covers the menu, the cart and the contact form together.
      expect(errors).toEqual([]);
    });
  }
});

test.describe('marks and directions of right-to-left lines', () => {
  test.afterEach(async ({ request }) => {
    await resetRetailers(request);
  });

  test('the Arabic checkout asks in Arabic marks, its exit arrow points the other way and the retailer text keeps its own direction', async ({
    page,
    request,
  }) => {
    // A retailer whose note is written in English alone.
    await setRetailer(request, { orderFinishedText: 'Thank you for your order!' });
    // The token goes with the cart request below, so the cart is made as the shopper who is signed
    // in on the page.
    const { token } = await signIn(page, request);
    // SHOP_URL already ends in a slash, so the first character of CART_PATH is dropped to avoid a
    // double one.
    const created = await request.post(`${SHOP_URL}${CART_PATH.slice(1)}?appId=3`, {
      headers: { authorization: `Bearer ${token}` },
      data: { lines: [{ retailerProductId: 103, quantity: 15 }] },
    });
    const { cart } = (await created.json()) as { cart: { id: number } };
    await page.addInitScript((id) => localStorage.setItem('serverCartId', id), String(cart.id));
    await page.goto('/cart/checkout/before?lang=ar');
    const question = page.locator('.question');
    await expect(question).toHaveText('كيف تريد أن تحصل علىطلبك؟');
    const exit = page.locator('header button img').first();
    // The leading -1 turns x into -x, which mirrors the picture left to right and leaves its
    // height alone.
    await expect(exit).toHaveCSS('transform', 'matrix(-1, 0, 0, 1, 0, 0)');

    await page.getByRole('button', { name: 'التوصيل إلى المنزل' }).click();
    const text = page.getByRole('dialog').locator('.text');
    await expect(text).toContainText('Thank you for your order!');
    // English text in an Arabic dialog ends with its own "!", on the right.
    expect(await text.evaluate((element) => element.matches(':dir(ltr)'))).toBe(true);
  });

  test('the Hebrew home bubble keeps a blank between the date and the hours of the order', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await page.goto('/?lang=he');
    const slot = page.locator('vo-home-page-bubble .slot');
    const [date, hours] = [slot.locator('bdi').nth(0), slot.locator('bdi').nth(1)];
    // Waits until the hours are there; innerText and boundingBox below read once and don't try
    // again.
    await expect(hours).toHaveText(/\d+:\d+/);
    expect(await slot.innerText()).toContain(`${await date.innerText()} ${await hours.innerText()}`);
    // A piece broken over two lines has a box around both, so hours as high as the date have not
    // been broken. For the gap, a date at x = 200 and hours at x = 120 with a width of 70 leave
    // 200 - 190 = 10 pixels.
    const [dateBox, hoursBox] = [await date.boundingBox(), await hours.boundingBox()];
    // The hours stay on one line; a long day's name moves them whole to the next.
    expect(hoursBox!.height).toBe(dateBox!.height);
    // Right to left the date comes first, on the right, and the hours on its line stand apart from it.
    if (hoursBox!.y === dateBox!.y) expect(dateBox!.x - (hoursBox!.x + hoursBox!.width)).toBeGreaterThan(2);
  });
});
