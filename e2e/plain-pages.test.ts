// The bench's plain reference pages show nothing the application's screens do not: every text and
// picture of each plain page is on the screen it stands beside, once that screen's content is in.
import { type Page, expect, test } from '@playwright/test';
import { join } from 'node:path';
import { demoCart } from '../demo-shop/demo-cart.ts';
import { type CartAnswer, plainPages, plainPath, readBuild } from '../bench/plain/pages.ts';
import { BENCH_SCREENS, PLAIN_CONTENT } from '../bench/screens.ts';
import { SHOP_URL } from './ports.ts';
import { CART_PATH, withoutOpenCarts } from './shopper.ts';

const BUILD = join(import.meta.dirname, '../dist/shop/browser');

/** The page's visible texts (each text node's) and its pictures' addresses; with `firstScreen`, those on its first screen only. */
function shown(page: Page, firstScreen = false) {
  return page.evaluate((firstOnly) => {
    const onFirstScreen = (element: Element | null) =>
      !!element?.checkVisibility() && (!firstOnly || element.getBoundingClientRect().top < innerHeight);
    const texts: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const value = node.textContent?.replace(/\s+/g, ' ').trim() ?? '';
      // Single signs (the quantity, "+") are drawn by controls and icons in the application.
      if (value.length > 1 && onFirstScreen(node.parentElement)) texts.push(value);
    }
    const pictures = [...document.querySelectorAll<HTMLImageElement | HTMLVideoElement>('img, video')]
      .filter((element) => !firstOnly || onFirstScreen(element))
      .map((element) => element.src);
    return { texts, pictures };
  }, firstScreen);
}

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

test("each plain page shows only the texts and pictures of its screen's first content", async ({ page, request }) => {
  test.slow();
  const cartId = await demoCart(SHOP_URL, 20);
  const email = 'dana@greenleaf-demo.example';
  const { token, userId } = await withoutOpenCarts(request, email);
  const headers = { authorization: `Bearer ${token}` };
  const carts = `${SHOP_URL}${CART_PATH.slice(1)}`;
  const lines = [101, 102].map((retailerProductId) => ({ retailerProductId, quantity: 1 }));
  const checkoutCart = (
    (await (await request.post(`${carts}?appId=3`, { headers, data: { lines } })).json()) as {
      cart: CartAnswer;
    }
  ).cart;
  const cart = ((await (await request.get(`${carts}/${cartId}?appId=3`)).json()) as { cart: CartAnswer }).cart;
  const pages = plainPages(readBuild(BUILD), { shopUrl: SHOP_URL, cart, checkoutCart });
  await page.route('**/plain/*', (route) =>
    route.fulfill({ contentType: 'text/html', body: pages.get(new URL(route.request().url()).pathname) ?? '' }),
  );
  // What the bench's device keeps: a guest's cart on the cart screen, the shopper signed in at the checkout.
  const storage: Record<string, Record<string, string>> = {
    cart: { serverCartId: String(cartId) },
    checkout: { serverCartId: String(checkoutCart.id), userLoginData: JSON.stringify({ uid: userId, token, email }) },
  };

  for (const screen of BENCH_SCREENS) {
    await test.step(screen.label, async () => {
      await page.goto(plainPath(screen.label));
      await expect(page.locator(PLAIN_CONTENT)).toBeVisible();
      const plain = await shown(page, true);

      await page.evaluate((entries) => {
        for (const key of ['serverCartId', 'userLoginData']) localStorage.removeItem(key);
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, storage[screen.label] ?? {});
      await page.goto(`/${screen.path}`);
      await expect(page.locator(screen.content).first()).toBeVisible();
      for (const text of plain.texts)
        await expect(page.locator('body'), text).toContainText(text, { useInnerText: true });
      const own = await shown(page);
      expect(plain.pictures.filter((picture) => !own.pictures.includes(picture))).toEqual([]);
    });
  }
});
