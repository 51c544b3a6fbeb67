/*
 * Measures the drawn page in a real browser: boxes, glyph positions and hit targets are compared
 * as numbers, since text matchers can't tell where something is drawn. Tests that need a cart sign
 * in first, post a cart with the token and store its id, then open the page. Those measurements
 * read the layout once without retrying, so a visibility or count check usually goes before them
 * to let the page settle. The Hebrew group checks mirrored order, the phone group only saves
 * screenshots, and the last group checks that longer translations fit.
 */
import { type APIRequestContext, type Locator, type Page, expect, test } from '@playwright/test';
import { SHOP_URL } from './ports.ts';
import { CART_PATH, signIn } from './shopper.ts';
import { appDrawn } from './app.ts';

/**
 * One narrow portrait and one wide landscape viewport; the first group of tests is registered once
 * for each entry.
 */
const SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 720 },
] as const;

/** A server cart of the signed-in shopper that the application opens at its start. */
async function cartWithLines(page: Page, request: APIRequestContext, token: string): Promise<void> {
  // SHOP_URL is joined directly to a path without a leading slash, so the first character of
  // CART_PATH is cut off. Only the first posted line has a comment, and the Hebrew cart test
  // relies on that when it expects exactly one commented line.
  const answer = await request.post(`${SHOP_URL}${CART_PATH.slice(1)}?appId=3`, {
    headers: { authorization: `Bearer ${token}` },
    data: {
      lines: [
        { retailerProductId: 110, quantity: 2, comments: 'Extra cold!' },
        { retailerProductId: 103, quantity: 15 },
        { retailerProductId: 107, quantity: 3 },
      ],
    },
  });
  const { cart } = (await answer.json()) as { cart: { id: number } };
  // An init script runs before the page's own scripts on each later navigation, so this helper
  // must be called before goto. The id travels as a string because localStorage holds only
  // strings.
  await page.addInitScript((id) => localStorage.setItem('serverCartId', id), String(cart.id));
}

/**
 * Gives an element's rectangle in viewport pixels. Playwright answers null for an element that is
 * not visible; the expectation turns that into a failure naming the locator, and makes the
 * non-null assertion after it hold.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found, `${locator} has a box`).not.toBeNull();
  return found!;
}

/** The horizontal middle of the first `char` in the element's text, as drawn. */
async function charX(locator: Locator, char: string): Promise<number> {
  // The callback runs inside the browser and can't see variables of the test, so the wanted
  // character is passed as an argument.
  return locator.evaluate((element, wanted) => {
    // The text may be split over nested elements, and a range offset counts characters only within
    // a text node. Walking the text nodes in document order finds the node that holds the
    // character.
    const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent!.indexOf(wanted);
      if (at < 0) continue;
      // A range around one character gives the rectangle of that glyph after bidirectional
      // reordering. With left 100 and width 8 the result is 104.
      const range = element.ownerDocument.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      const rect = range.getBoundingClientRect();
      return rect.left + rect.width / 2;
    }
    // A missing character fails the test here instead of returning a number that a comparison
    // could accept by chance.
    throw new Error(`no ${wanted} in ${element.textContent}`);
  }, char);
}

// The loop runs while tests are being collected; the size in the group's title keeps the two sets
// of test names distinct.
for (const size of SIZES) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('the footer stands at the bottom of the home screen, under the content', async ({ page }) => {
      await page.goto('/');
      const footer = page.locator('#footer');
      // The measurements below don't retry, so the footer's navigation must be drawn before they
      // are taken.
      await expect(footer.locator('nav')).toBeVisible();
      const { y, height } = await box(footer);
      // A footer 60 px high in a 720 px viewport must start at 660, with less than one pixel of
      // deviation for fractional layout.
      expect(Math.abs(y - (size.height - height))).toBeLessThan(1);
      const main = await box(page.locator('#main'));
      const header = await box(page.locator('#header'));
      // The content may overlap the header's bottom edge, and below it the footer's top edge, by
      // at most one pixel of rounding.
      expect(main.y).toBeGreaterThanOrEqual(header.y + header.height - 1);
      expect(main.y + main.height).toBeLessThanOrEqual(y + 1);
    });

    test("the cart's Checkout button stands clear of the footer and a click on it leads on", async ({
      page,
      request,
    }) => {
      const { token } = await signIn(page, request);
      // The token from signIn ties the cart to the shopper, and the stored id must be in place
      // before the page opens, so these steps keep this order.
      await cartWithLines(page, request, token);
      await page.goto('/cart');
      await appDrawn(page);
      // As a shopper would: the lines are there before Checkout is pressed.
      await expect(page.locator('vo-cart-line').first()).toBeVisible();
      const checkout = page.getByRole('button', { name: /Checkout/ });
      // An enabled button means the click further down tests the layout and not a button still
      // waiting for the cart.
      await expect(checkout).toBeEnabled();
      const bar = await box(page.locator('.bottom-bar'));
      const footer = await box(page.locator('#footer'));
      // The bar must end where the footer begins or higher, with half a pixel allowed. With the
      // footer at 780, a bar ending at 780.4 passes and one ending at 781 fails.
      expect(bar.y + bar.height).toBeLessThanOrEqual(footer.y + 0.5);
      // What a tap in the button's middle reaches is the button itself, not the footer above it.
      const button = await box(checkout);
      // elementFromPoint returns the topmost element at the point, often a child of the button, so
      // closest climbs to the button. If something else covers the point, the result is an empty
      // string or another button's text, and the check below fails.
      const hit = await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.textContent ?? '',
        { x: button.x + button.width / 2, y: button.y + button.height / 2 },
      );
      expect(hit).toContain('Checkout');
      await checkout.click();
      await expect(page).toHaveURL(/\/cart\/checkout/);
    });
  });
}

test.describe('in Hebrew', () => {
  test.use({ viewport: { width: 1280, height: 720 } });

  test("the cart keeps each line's controls beside its product and its mixed texts in order", async ({
    page,
    request,
  }) => {
    const { token } = await signIn(page, request);
    await cartWithLines(page, request, token);
    await page.goto('/cart?lang=he');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // Filtering by a nested comment picks the one posted line that has one; the count check then
    // makes the measurements below refer to a single element.
    const line = page.locator('vo-cart-line').filter({ has: page.locator('.cart-line-comment') });
    await expect(line).toHaveCount(1);

    const picture = await box(line.locator('.cart-line-image'));
    const controls = await box(line.locator('vo-line-quantity'));
    // Right to left: the picture at the line's start (right), the controls at its end, close by.
    expect(controls.x + controls.width).toBeLessThan(picture.x);
    // The gap is bounded from above as well: with the picture at 1100, controls ending at 700
    // leave 400 and pass, while controls ending at 400 leave 700 and fail.
    expect(picture.x - (controls.x + controls.width)).toBeLessThan(600);

    // A comment in English keeps its exclamation mark at its end, and a price its symbol before the number.
    const comment = line.locator('.cart-line-comment');
    // In a right-to-left paragraph a closing exclamation mark takes the paragraph's direction and
    // would be drawn left of the English words unless the text has its own direction. Comparing it
    // with the first "E" shows which side it is on.
    expect(await charX(comment, '!')).toBeGreaterThan(await charX(comment, 'E'));
    const total = page.locator('.bottom-bar .total');
    expect(await charX(total, '$')).toBeLessThan(await charX(total, '.'));
    // The poster's title is text at the line's start, on the right.
    const title = await box(page.locator('vo-tool-bar h1'));
    const poster = await box(page.locator('vo-tool-bar .tool-bar__poster'));
    // The title's right edge must lie past 60% of the poster's width: for a poster at 0 and 1280
    // wide, beyond 768.
    expect(title.x + title.width).toBeGreaterThan(poster.x + poster.width * 0.6);
  });

  test("the language chooser's radio buttons all stand on the right", async ({ page }) => {
    await page.goto('/?lang=he');
    await page.locator('#header .menu-button').click();
    const menu = page.locator('nav.sidenav');
    await menu.getByRole('button', { name: 'החלפת שפה' }).click();
    const radios = menu.getByRole('radio');
    await expect(radios).toHaveCount(6);
    // The right edges are collected in one browser call, so they come from the same layout.
    const ends = await radios.evaluateAll((inputs) => inputs.map((input) => input.getBoundingClientRect().right));
    // The rows come in document order, as the radios do, so the same index pairs a radio with its
    // own row.
    const labels = await menu
      .locator('.language')
      .evaluateAll((rows) => rows.map((row) => row.getBoundingClientRect().right));
    // Rounding absorbs fractions of a pixel: 1250.2 and 1249.8 both become 1250, and the set keeps
    // one value.
    expect(new Set(ends.map(Math.round)).size).toBe(1);
    // Each radio at its row's start, which is the right.
    ends.forEach((end, index) => expect(labels[index]! - end).toBeLessThan(24));
  });

  test('Stores Info lines its English names up on the right, beside their icons', async ({ page }) => {
    await page.goto('/retailer/information?lang=he');
    const row = page.locator('.information__branch').first();
    const name = row.locator('.information__name');
    await expect(name).toHaveText('Main Street');
    const icon = await box(row.locator('img'));
    // A range over the contents measures the text itself. The element's own box could be wider
    // than its text and hide a gap beside the icon.
    const text = await name.evaluate((element) => {
      const range = element.ownerDocument.createRange();
      range.selectNodeContents(element);
      return range.getBoundingClientRect().right;
    });
    // The text must end at or left of the icon's left edge, and by less than 48 px, so overlap and
    // a wide gap both fail.
    expect(icon.x - text).toBeGreaterThanOrEqual(0);
    expect(icon.x - text).toBeLessThan(48);
  });

  test("the search field's placeholder shows the start of an English title, cut at its end", async ({ page }) => {
    // Replaces the group's wide viewport for this test, before the page opens, so the title has
    // too little room and gets cut.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/?lang=he');
    await appDrawn(page);
    const field = page.locator('#header .search-field');
    const placeholder = field.locator('.search-placeholder');
    await expect(placeholder).toContainText('Greenleaf');
    const input = await box(field.locator('input'));
    // If the title were cut at its start, its "G" would lie beyond the field's left edge.
    expect(await charX(placeholder, 'G')).toBeGreaterThan(input.x);
    // The translated word stays whole at the right, where the field starts.
    const word = await box(placeholder.locator('span').first());
    expect(word.x + word.width).toBeLessThanOrEqual(input.x + input.width + 0.5);
    // Typing takes the placeholder out of the document, hence a count of zero and not a visibility
    // check.
    await field.locator('input').fill('milk');
    await expect(placeholder).toHaveCount(0);
  });

  test('a question keeps its mark at its end, on the left', async ({ page }) => {
    await page.goto('/search/candles?lang=he');
    const ask = page.locator('button.missing-product');
    await expect(ask).toHaveText('לא מוצאים מוצר ? לחצו כאן');
    // The first "ל" opens the sentence and so sits at its right end; a question mark at the
    // sentence's end must have the smaller x.
    expect(await charX(ask, '?')).toBeLessThan(await charX(ask, 'ל'));
  });
});

/**
 * Pairs of a name, used in the screenshot's file name, and the path to open.
 */
const SCREENS = [
  ['home', '/'],
  ['categories', '/categories'],
  ['specials', '/specials'],
  ['search', '/search/milk'],
  ['cart', '/cart'],
  ['coupons', '/coupons'],
  ['shopping-lists', '/shop-lists'],
  ['stores-info', '/retailer/information'],
  ['branch', '/retailer/information/1101'],
  ['more-links', '/toolbar'],
] as const;

test.describe('screens on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  for (const lang of ['en', 'he'] as const) {
    // One test walks through the whole list with the same session and cart, so a screen that fails
    // stops the ones after it.
    test(`in ${lang === 'en' ? 'English' : 'Hebrew'}`, async ({ page, request }, info) => {
      const { token } = await signIn(page, request);
      await cartWithLines(page, request, token);
      for (const [name, path] of SCREENS) {
        // The separator depends on whether the path already has a query: "/cart" becomes
        // "/cart?lang=he", while a path with a query would get "&lang=he".
        await page.goto(`${path}${path.includes('?') ? '&' : '?'}lang=${lang}`);
        await expect(page.locator('#footer nav')).toBeVisible();
        // Waiting until requests have died down lets late content into the picture. The
        // screenshots are stored in the test's output folder and compared with nothing.
        await page.waitForLoadState('networkidle');
        await page.screenshot({ path: info.outputPath(`${lang}-${name}.png`) });
      }
    });
  }
});

test.describe('long words of other languages at 390×844', () => {
  test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

  for (const lang of ['fr', 'ru', 'es']) {
    test(`in ${lang} the past-orders title keeps its lines apart, the footer icons stay in their row and sale badges hold their words`, async ({
      page,
      request,
    }) => {
      await signIn(page, request);
      await page.goto(`/orders-history?lang=${lang}`);
      const title = page.locator('vo-tool-bar h1');
      await expect(title).toBeVisible();
      // Computed sizes come as text such as "24px", which parseFloat turns into 24. A line height
      // of "normal" would become NaN and fail the comparison, so the title needs an explicit one.
      const lines = await title.evaluate((element) => {
        const style = getComputedStyle(element);
        return { fontSize: parseFloat(style.fontSize), lineHeight: parseFloat(style.lineHeight) };
      });
      expect(lines.lineHeight).toBeGreaterThanOrEqual(lines.fontSize);

      const footer = page.locator('#footer nav');
      await expect(footer).toBeVisible();
      // Each footer entry is reduced to two facts in the browser, since elements themselves can't
      // be returned: its icon's rounded top, and whether its labels end within the navigation's
      // bottom edge plus one pixel.
      const entries = await footer.evaluate((nav) => {
        const bottom = nav.getBoundingClientRect().bottom;
        return [...nav.querySelectorAll('.footer-entry')].map((entry) => ({
          iconTop: Math.round(entry.querySelector('svg, img')!.getBoundingClientRect().top),
          labelInside: [...entry.querySelectorAll('span')].every(
            (span) => span.getBoundingClientRect().bottom <= bottom + 1,
          ),
        }));
      });
      // A label that wraps and pushes its icon up or down would add a second value to the set.
      expect(new Set(entries.map((entry) => entry.iconTop)).size).toBe(1);
      expect(entries.every((entry) => entry.labelInside)).toBe(true);

      // The "Buy 3" of a sale badge stays inside its badge.
      await page.goto(`/?lang=${lang}`);
      const total = page.locator('.purchase-total').first();
      await expect(total).toBeVisible();
      // scrollWidth grows past clientWidth when the words overflow. For a badge 60 px wide, 61
      // passes as rounding and 62 fails.
      expect(await total.evaluate((element) => element.scrollWidth <= element.clientWidth + 1)).toBe(true);
    });
  }
});
