/*
 * Checks the cart, the usual purchases and the shopping lists as they are drawn, once at a phone's
 * size and once at a desktop's. The reading direction of a text is judged by where its characters
 * stand on screen: one helper measures the left edges of the first and last character, another
 * compares them. Expected quantities come from the server cart, while the total of a shopping list
 * is worked out from the rows on screen. The screenshots are only saved to the test's output
 * folder; nothing compares them.
 */
import { type Locator, type Page, expect, test } from '@playwright/test';
import { SHOP_URL } from './ports.ts';
import { serverCart, serverCartId, signIn } from './shopper.ts';

/**
 * The names end up in screenshot files and in the name of the shopping list, so they must differ
 * from each other.
 */
const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 720 },
] as const;

/** Left edges of a text node's first and last characters, as drawn. */
async function edges(text: Locator): Promise<{ first: number; last: number }> {
  // The function runs inside the page and cannot reach variables of this module, so its helper is
  // defined within it.
  return text.evaluate((element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    let node = walker.nextNode();
    // Templates leave text nodes of nothing but white space between elements; these are passed
    // over until one with visible text is found.
    while (node && !node.textContent?.trim()) node = walker.nextNode();
    if (!node?.textContent) throw new Error('no text');
    const content = node.textContent;
    // Spaces at either end are left out of the measurement. For " $3.09 ", 7 characters long,
    // start is 7 − 6 = 1 and end is 6 − 1 = 5, the $ and the 9.
    const start = content.length - content.trimStart().length;
    const end = content.trimEnd().length - 1;
    const left = (index: number) => {
      // A range around a single character gives the place where that character was drawn, whatever
      // its position in the string.
      const range = document.createRange();
      range.setStart(node!, index);
      range.setEnd(node!, index + 1);
      return range.getBoundingClientRect().left;
    };
    return { first: left(start), last: left(end) };
  });
}

/** A text written left to right reads so on a right-to-left page: its last character stands right of its first. */
async function expectLeftToRight(text: Locator): Promise<void> {
  const { first, last } = await edges(text);
  // On a right-to-left page a closing "!" would otherwise be drawn at the left end of the text,
  // giving last the smaller value. A text of one character fails here too, as both edges are
  // equal.
  expect(last).toBeGreaterThan(first);
}

async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

for (const size of SIZES) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('a quantity typed into a line shown as removed reaches the server cart', async ({ page, request }) => {
      const { token } = await signIn(page, request);
      await page.goto('/cart?externalCart=7290000000110,1');
      await page.getByRole('dialog').getByRole('button', { name: /Add 1/ }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Finish & go to cart' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.locator('vo-tool-bar h1')).toHaveText(/^\s*My cart \| 1 item\s*$/);
      const line = page.locator('vo-cart-line', { hasText: 'Orange juice 1 l' });
      await expect(page.getByRole('button', { name: /Checkout/ })).toBeEnabled();
      const cartId = await serverCartId(page);
      const quantity = async () =>
        (await serverCart(request, token, cartId!)).lines.find((entry) => entry.retailerProductId === 110)?.quantity;

      // The minus of a one-step line marks it removed.
      await line.getByRole('button', { name: 'Remove' }).click();
      await expect(line).toContainText('Removed');
      // The server keeps the removed line with quantity 0; had the line gone, the lookup would
      // give undefined and the poll would fail.
      await expect.poll(quantity).toBe(0);

      const field = line.getByLabel('Quantity');
      await field.click();
      // The digit is typed without clearing the field first, so the field must take it as the
      // whole new quantity and end at 3.
      await page.keyboard.type('3');
      await expect.poll(quantity).toBe(3);
      await expect(line).not.toContainText('Removed');
      await expect(field).toHaveValue('3');
      await screenshot(page, `cart-${size.name}-en`);
    });

    test('usual purchases show a picture per product, the price apart from the name', async ({ page, request }) => {
      await signIn(page, request);
      await page.goto('/smart-list');
      const rows = page.locator('vo-smart-list li.item');
      await expect(rows.first()).toBeVisible();
      const count = await rows.count();
      // Keeps the loop below from passing on a list that is empty or nearly so.
      expect(count).toBeGreaterThan(2);
      for (let index = 0; index < count; index++) {
        const row = rows.nth(index);
        const picture = row.locator('.tile-picture img').first();
        await expect(picture).toBeVisible();
        // The product's own picture, not the missing-image one.
        await expect(picture).toHaveAttribute('src', /\/media\/products\/[\w-]+\/[\w-]+\.svg$/);
        // An image that failed to load is also complete, but its natural width is 0, so both are
        // needed to show that the picture arrived.
        await expect
          .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
          .toBeGreaterThan(0);
        await expect(row.locator('.tile-name')).not.toContainText('$');
        await expect(row.locator('.price')).toContainText('$');
        await expect(row.getByRole('checkbox')).toHaveCount(1);
      }
      await screenshot(page, `smart-list-${size.name}-en`);
    });

    test('a shopping list in Hebrew keeps its punctuation in place and its controls beside the products', async ({
      page,
      request,
    }) => {
      const { token, userId } = await signIn(page, request);
      // Lists stay on the demo shop between tests: each test names its own.
      const name = `Weekly shop ${size.name}!`;
      // The list is made straight on the shop: two products, one of them twice. The row count, the
      // total and the count in the bar all follow from this.
      const created = await request.post(`${SHOP_URL}retailers/1001/users/${userId}/shopLists?appId=3`, {
        headers: { authorization: `Bearer ${token}` },
        data: {
          name,
          products: [
            { productId: 101, quantity: 2, comments: '' },
            { productId: 103, quantity: 1, comments: '' },
          ],
        },
      });
      const { id } = (await created.json()) as { id: number };

      await page.goto('/shop-lists?lang=he');
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      const entry = page.locator('li.list', { hasText: name });
      await expectLeftToRight(entry.locator('.name'));
      // The date stands apart from the name.
      const nameBox = (await entry.locator('.name').boundingBox())!;
      const dateBox = (await entry.locator('.date').boundingBox())!;
      // The date starts at or below the bottom of the name; one pixel of slack allows for
      // fractional positions.
      expect(dateBox.y).toBeGreaterThanOrEqual(nameBox.y + nameBox.height - 1);
      await screenshot(page, `shopping-lists-${size.name}-he`);

      await page.goto(`/shop-lists/${id}?lang=he`);
      const title = page.locator('vo-tool-bar h1', { hasText: name });
      await expect(title).toHaveText(name);
      await expectLeftToRight(title);
      const headings = page.locator('section.category h2');
      await expect(headings.first()).toBeVisible();
      // A heading built from an object in place of its text would read this way.
      for (const heading of await headings.allTextContents()) expect(heading).not.toContain('[object Object]');

      const rows = page.locator('li.item');
      await expect(rows).toHaveCount(2);
      for (const row of await rows.all()) {
        await expectLeftToRight(row.locator('.price'));
        const tile = (await row.locator('vo-product-tile').boundingBox())!;
        const control = (await row.locator('vo-line-quantity').boundingBox())!;
        // Right to left: the control stands at the tile's left, near it.
        expect(tile.x - (control.x + control.width)).toBeLessThan(300);
        await expect(row.locator('.remove use')).toHaveAttribute('href', '#vo-icons-trash');
      }
      // The total is the rows' prices times their quantities, as shown.
      let sum = 0;
      for (const row of await rows.all()) {
        // Everything but digits and the point is dropped before the conversion, so "$1.03" becomes
        // 1.03.
        const price = Number((await row.locator('.price').textContent())!.replace(/[^\d.]/g, ''));
        sum += price * Number(await row.getByLabel('כמות', { exact: true }).inputValue());
      }
      const bar = page.locator('footer.bottom-bar');
      // Fixing two decimals also hides the small errors of adding fractions in floating point.
      await expect(bar.locator('.total')).toHaveText(`$${sum.toFixed(2)}`);
      // The bar counts products, not units: the quantities 2 and 1 add up to 3, yet it says 2.
      await expect(bar.locator('.count')).toHaveText(/^2 פריטים$/);
      await expectLeftToRight(bar.locator('.total'));
      await screenshot(page, `shopping-list-${size.name}-he`);
    });
  });
}
