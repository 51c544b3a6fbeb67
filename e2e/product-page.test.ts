/*
 * Opens the product and recipe dialogs by their different ways in (a tile, an address parameter,
 * the next arrow, the carousel) and closes them by button, back or Escape. The address is the
 * state they share: an open dialog has its parameter there, and closing must remove it. `dialog`
 * and `productName` are looked up anew at each use, so they follow the dialog when its product
 * changes, and waiting for the name tells a test that the product is drawn. What the screen cannot
 * prove is read elsewhere: from the shop over HTTP, from network events or from the downloaded
 * file.
 */
import { type Page, expect, test } from '@playwright/test';
import { holdMainUntil } from './app.ts';
import { SHOP_URL } from './ports.ts';
import { signIn } from './shopper.ts';

const dialog = (page: Page) => page.locator('vo-single-product');
const productName = (page: Page) => dialog(page).locator('.single-product__name');

test.describe('the product page', () => {
  test('from a list: pack, add, comment, next, a similar product, close and the back button', async ({ page }) => {
    // Texts carrying a script and a picture with a handler: the page runs neither.
    let served = 0;
    // Has to be in place before the list is opened, since it alters the list's answer on its way
    // to the browser. Inside the handler `page` is the parsed answer and hides the browser page of
    // the same name.
    await page.route(/\/branches\/\d+\/categories\/122\/products\?/, async (route) => {
      const response = await route.fetch();
      const page = (await response.json()) as {
        products: { id: number; data?: Record<string, Record<string, string>> }[];
      };
      // Product 135 is the one whose tile is opened below. An answer without it, or without texts
      // under `2`, goes on with its data unchanged and does not count in `served`.
      const texts = page.products.find((product) => product.id === 135)?.data?.['2'];
      if (texts) {
        texts['description'] += '<script>window.hacked = 1</script>';
        texts['warnings'] += '<p><img src="x" onerror="window.hacked = 2"></p>';
        served++;
      }
      await route.fulfill({ response, json: page });
    });
    await page.goto('/categories/122/products');
    const tile = page.locator('vo-product-list li').filter({ hasText: 'Yoghurt cups' });
    await expect(tile).toBeVisible();
    // Read before the dialog opens, because the title then changes to the product's; closing has
    // to bring back exactly this value.
    const listTitle = await page.title();

    await tile.locator('.item-link').click();
    await expect(productName(page)).toHaveText('Yoghurt cups');
    await expect(page).toHaveURL(/catalogProduct=5135/);
    await expect.poll(() => page.title()).toMatch(/^Yoghurt cups \| /);

    // A pack of 4 opens in pack mode; adding puts 4 units on the line.
    const units = dialog(page).locator('.single-product__units');
    await expect(units.getByRole('button', { name: /^4 \/ / })).toHaveAttribute('aria-pressed', 'true');
    await expect(units.getByRole('button', { name: 'Single' })).toHaveAttribute('aria-pressed', 'false');
    await dialog(page).getByRole('button', { name: 'Add to cart' }).click();
    const control = dialog(page).locator('vo-line-quantity');
    // The `\b` lets a unit follow the number, as in `4 un`, but refuses `40`.
    await expect(control.locator('input')).toHaveValue(/^4\b/);

    // The comment goes on the line and shows between quotes.
    await dialog(page).getByRole('button', { name: 'Add a comment' }).click();
    await page.getByLabel('Type your comment here').fill('Not the strawberry ones');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(dialog(page).locator('.single-product__comment')).toContainText('"Not the strawberry ones"');

    // The page's sections: nutrition facts with daily values, one storage heading, sanitised markup.
    await expect(dialog(page).locator('[data-fact="totalFat"] td')).toHaveText('20%');
    await expect(dialog(page).locator('[data-fact="sodium"] td')).toHaveText('25%');
    // Names from the start of the label, the sub-rows set in under their row.
    const nameStart = (fact: string) =>
      dialog(page)
        .locator(`[data-fact="${fact}"] th`)
        .evaluate((cell) => {
          // A range over the cell's contents measures the text itself, while the cell's own box
          // includes its padding. The difference between the two left edges is the indent in
          // pixels.
          const text = document.createRange();
          text.selectNodeContents(cell);
          return text.getBoundingClientRect().left - cell.getBoundingClientRect().left;
        });
    expect(await nameStart('totalFat')).toBeLessThan(8);
    // Compared with the parent row rather than with a fixed position: if `totalFat` starts at 4,
    // `saturatedFat` has to start beyond 16.
    expect(await nameStart('saturatedFat')).toBeGreaterThan((await nameStart('totalFat')) + 12);
    await expect(dialog(page).getByRole('heading', { name: 'Storage Instructions' })).toHaveCount(1);
    await expect(dialog(page).locator('[data-dimension="Net Width"]')).toContainText('500 g');
    // Shows that the altered texts really went out; without this, the next check would also pass
    // on texts that never held a script.
    expect(served).toBeGreaterThan(0);
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();

    // The next arrow shows the list's next product in the same dialog.
    await dialog(page).locator('.single-product__next').click();
    await expect(productName(page)).not.toHaveText('Yoghurt cups');
    await expect(dialog(page)).toHaveCount(1);

    // A product of the carousel opens in place too.
    const similar = dialog(page).locator('vo-similar-product').first();
    await expect(similar).toBeVisible();
    // Read before the click, which puts another product, and so another carousel, into the dialog.
    const similarName = (await similar.locator('.similar-product__name').innerText()).trim();
    await similar.locator('a').click();
    await expect(productName(page)).toHaveText(similarName);

    // Closing puts the list's title back.
    await dialog(page).locator('.single-product__close').click();
    await expect(dialog(page)).toHaveCount(0);
    await expect.poll(() => page.title()).toBe(listTitle);
    await expect(page).not.toHaveURL(/catalogProduct/);

    // The back button closes it as well.
    await tile.locator('.item-link').click();
    await expect(productName(page)).toHaveText('Yoghurt cups');
    // Opening from the tile added a step to the history, so going back returns to the list instead
    // of leaving it. The pattern below ends at `products`, so no query may remain after it.
    await page.goBack();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/categories\/122\/products$/);
  });

  test('a property shows "Select" until a value is chosen, and its first value can be chosen at once', async ({
    page,
  }) => {
    await page.goto('/?product=112');
    const cut = dialog(page).getByRole('combobox', { name: /Cut/ });
    // `option:checked` gives the choice in force, whereas the text of the whole select would
    // contain all its options.
    await expect(cut.locator('option:checked')).toHaveText('Select');
    await dialog(page).getByRole('button', { name: 'Add to cart' }).click();
    await expect(dialog(page).getByRole('alert')).toHaveText('Please select');

    // In a browser, picking the option a select already shows fires no change event. If the first
    // value stood there from the start, a shopper could not choose it; "Select" as an entry of its
    // own makes that possible.
    await cut.selectOption({ label: 'Whole — As it comes' });
    await expect(cut.locator('option:checked')).toHaveText('Whole — As it comes');
    await expect(dialog(page).getByRole('alert')).toHaveCount(0);
  });

  test("the product's main picture is asked for at once, before the page's other pictures", async ({ page }) => {
    await page.goto('/categories/122/products');
    const tile = page.locator('vo-product-list li').filter({ hasText: 'Yoghurt cups' });
    await expect(tile).toBeVisible();
    // Playwright's request objects do not carry the loading priority, so it is read over a
    // DevTools session, which works in Chromium only.
    const browser = await page.context().newCDPSession(page);
    const priorities = new Map<string, string>();
    // The listener and `Network.enable` both come before the click, so the dialog's requests are
    // recorded from the first one. The map keeps the last priority seen for an address.
    browser.on('Network.requestWillBeSent', ({ request }) => priorities.set(request.url, request.initialPriority));
    await browser.send('Network.enable');
    await tile.locator('.item-link').click();
    const picture = dialog(page).locator('img.single-product__image');
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
      .toBeTruthy();
    // `currentSrc` is the address the browser picked, which can differ from `src` when there is a
    // `srcset`. An address that is not in the map gives undefined and fails the check.
    const src = await picture.evaluate((image: HTMLImageElement) => image.currentSrc);
    // This is the priority the request was sent with, so a picture raised only later, once the
    // layout shows it on screen, does not pass.
    expect(priorities.get(src)).toBe('High');
  });

  test('the buy bar is held at the bottom while its place is below, and the accessibility bar moves out of its way', async ({
    page,
  }) => {
    // A short window, so that the buy bar's own place starts below it; the accessibility bar of the page.
    await page.setViewportSize({ width: 390, height: 400 });
    // An init script runs before the document has a body, so the bar is added at
    // `DOMContentLoaded`.
    await page.addInitScript(() =>
      document.addEventListener('DOMContentLoaded', () => {
        const bar = document.body.appendChild(document.createElement('div'));
        bar.id = 'NagishLiBar';
        bar.style.marginBottom = '12px';
      }),
    );
    await page.goto('/?catalogProduct=5135');
    await expect(productName(page)).toHaveText('Yoghurt cups');
    const accessibility = page.locator('#NagishLiBar');
    // The bar's own margin of 12px has to become 90px while the buy bar is held, and return to
    // 12px once scrolling by 400 has brought the buy bar's own place into view.
    await expect(accessibility).toHaveCSS('margin-bottom', '90px');
    await expect(dialog(page).getByRole('button', { name: 'Add to cart' })).toBeInViewport();

    // The dialog's host element is what scrolls here, not the window.
    await dialog(page).evaluate((scroller) => (scroller.scrollTop = 400));
    await expect(accessibility).toHaveCSS('margin-bottom', '12px');
  });

  test('signed in, the product goes into a new shopping list', async ({ page, request }) => {
    const { token, userId } = await signIn(page, request);
    await page.goto('/?catalogProduct=5135');
    await expect(productName(page)).toHaveText('Yoghurt cups');

    await dialog(page).getByRole('button', { name: 'Add to list' }).click();
    await dialog(page).getByRole('button', { name: 'New list' }).click();
    // The time in the name sets this list apart from those of earlier runs when it is looked up by
    // name below.
    const name = `Breakfast ${Date.now()}`;
    await dialog(page).getByLabel('Shopping list name').fill(name);
    await dialog(page).getByRole('button', { name: 'Add list' }).click();
    // Awaited before the shop is asked, as the direct requests below would otherwise race the
    // page's own.
    await expect(page.getByText('Product added to shop list')).toBeVisible();

    const headers = { authorization: `Bearer ${token}` };
    const lists = (await (
      await request.get(`${SHOP_URL}retailers/1001/users/${userId}/shoplists?appId=3`, { headers })
    ).json()) as { shopLists: { id: number; name: string }[] };
    const created = lists.shopLists.find((list) => list.name === name);
    expect(created).toBeDefined();
    // The first answer is used only to find the list's id by its name; the items are then asked
    // for with that id.
    const items = (await (
      await request.get(`${SHOP_URL}v2/retailers/1001/branches/1101/users/${userId}/shopLists/${created?.id}?appId=3`, {
        headers,
      })
    ).json()) as { items: { productId: number; quantity: number }[] };
    // The array has to hold exactly this one item, though the item may carry further fields. The
    // address names 5135, while the list stores the product as 135.
    expect(items.items).toEqual([expect.objectContaining({ productId: 135, quantity: 1 })]);
  });
});

for (const size of [
  { width: 390, height: 844 },
  { width: 1280, height: 720 },
]) {
  test(`the product page in Hebrew at ${size.width}×${size.height} reads right to left and fits`, async ({ page }) => {
    await page.setViewportSize(size);
    await page.goto('/?lang=he&catalogProduct=5135');
    await expect(productName(page)).toHaveText('Yoghurt cups');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(dialog(page).getByRole('button', { name: 'הוספה לסל' })).toBeVisible();
    await expect(dialog(page).getByRole('button', { name: 'יחיד' })).toBeVisible();
    await expect(dialog(page).getByRole('heading', { name: 'מוצרים דומים' })).toBeVisible();
    // Content wider than the host raises `scrollWidth` above `clientWidth`. One pixel is allowed
    // for rounding: with a client width of 390, 391 passes and 392 fails.
    const fits = await dialog(page).evaluate((host) => host.scrollWidth <= host.clientWidth + 1);
    expect(fits).toBe(true);
    // Kept in the test's output folder for a person to look at; it is not compared with anything.
    await page.screenshot({ path: test.info().outputPath(`product-${size.width}-he.png`) });
  });
}

test.describe('the recipe page', () => {
  test('a recipe link: its ingredients into the cart, saved as a picture and printed', async ({ page, context }) => {
    // Set on the context, not on the page, so that the print pop-up gets the replacement too. The
    // flag lands on the window that calls `print`, and no real print dialog holds up the run.
    await context.addInitScript(() => {
      window.print = () => {
        (window as unknown as { printed?: boolean }).printed = true;
      };
    });
    await page.goto('/recipes/1');
    const recipe = page.locator('vo-single-recipe');
    await expect(recipe.getByRole('heading', { name: 'Yoghurt pancakes' })).toBeVisible({ timeout: 10_000 });
    // The path `/recipes/1` ends up as the parameter `recipe=1`, the form the share link below
    // carries as well.
    await expect(page).toHaveURL(/recipe=1/);

    // Two groups show their names; 2.25 cups shows as 2 1/4; a count shows no unit.
    const directions = recipe.getByRole('tabpanel');
    await expect(directions.getByRole('heading', { name: 'Batter' })).toHaveCount(2);
    await expect(directions.getByRole('heading', { name: 'Topping' })).toHaveCount(2);
    const ingredients = directions.locator('.single-recipe__ingredients li');
    // Anchored at both ends, so a leftover `2.25` or a second unit fails; only white space may
    // surround the text.
    await expect(ingredients.filter({ hasText: 'flour' })).toHaveText(/^\s*2 1\/4 cups flour\s*$/);
    await expect(ingredients.filter({ hasText: 'eggs' })).toHaveText(/^\s*2 eggs\s*$/);

    // The share button names this page; the source link leaves the page without a referrer.
    await expect(recipe.locator('.fb-share-button a')).toHaveAttribute('href', /sharer\.php\?u=http.*recipe%3D1/);
    await expect(recipe.getByRole('link', { name: 'Greenleaf kitchen' })).toHaveAttribute('rel', 'noopener noreferrer');

    // Save yields the rendered picture.
    const save = recipe.getByRole('link', { name: 'Save' });
    // The link can be on the page before its picture is ready, so the click waits until it is no
    // longer marked as disabled.
    await expect(save).toHaveAttribute('aria-disabled', 'false', { timeout: 10_000 });
    const [download] = await Promise.all([page.waitForEvent('download'), save.click()]);
    expect(download.suggestedFilename()).toBe('recipe-download.png');
    const path = await download.path();
    const { readFileSync } = await import('node:fs');
    // The content is looked at as well, because the suggested name alone would also pass for an
    // empty file.
    expect([...readFileSync(path).subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);

    // Print writes the recipe into a small pop-up and prints it.
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      recipe.getByRole('button', { name: 'Print' }).click(),
    ]);
    await expect(popup.locator('h1')).toHaveText('Yoghurt pancakes');
    // Polled, since the heading can be visible before the pop-up has called `print`.
    await expect.poll(() => popup.evaluate(() => (window as unknown as { printed?: boolean }).printed)).toBe(true);
    await popup.close();

    // The products tab adds an ingredient's product to the cart.
    await recipe.getByRole('tab', { name: 'Add to Cart' }).click();
    // Each ingredient's products in a carousel, with how much the recipe asks for.
    const eggs = recipe.locator('vo-product-list vo-product-item').filter({ hasText: 'Free-range eggs' });
    await expect(eggs.locator('.item-recommendation')).toHaveText('Recipe: 2');
    await expect(recipe.locator('vo-product-list').getByText('Recipe: 1.5 cups').first()).toBeVisible();
    await eggs.getByRole('button', { name: /Add/ }).click();
    await expect(eggs).toContainText(/Edit|1/);
  });

  test("a start link with addRecipeIngredients fills the cart with the recipe's first products and leaves the address", async ({
    page,
  }) => {
    await page.goto('/?addRecipeIngredients=1');
    // Awaited before the next `goto`, which loads the application afresh and would break off work
    // still under way.
    await expect(page).not.toHaveURL(/addRecipeIngredients/, { timeout: 10_000 });
    await page.goto('/cart');
    for (const name of ['Free-range eggs 12', 'Greek yoghurt', 'Wildflower honey', 'Bananas'])
      await expect(page.getByText(name, { exact: true }).first()).toBeVisible();
    // Comes after the four products have been seen, so the count of 0 cannot come from a cart not
    // yet drawn.
    await expect(page.getByText('Yoghurt cups', { exact: true })).toHaveCount(0);
  });
});

test.describe('a dialog of the address closed by Escape', () => {
  const tile = (page: Page) => page.locator('vo-product-list li').filter({ hasText: 'Greek yoghurt' });
  for (const { name, start, reopen, dialogTag, param } of [
    {
      name: 'a product opened from its tile',
      start: '/categories/122/products',
      reopen: (page: Page) => tile(page).locator('.item-link').click(),
      dialogTag: 'vo-single-product',
      param: /catalogProduct=/,
    },
    {
      name: 'a recipe opened by its link',
      start: '/?recipe=1',
      reopen: undefined,
      dialogTag: 'vo-single-recipe',
      param: /recipe=/,
    },
  ])
    test(`${name}: its parameter leaves the address, so that it opens again`, async ({ page }) => {
      await page.goto(start);
      // A tile is tapped twice: the second time shows that the first Escape let the product go.
      for (let round = 0; round < (reopen ? 2 : 1); round++) {
        // Does nothing for the recipe, which `goto` has already opened; that case runs a single
        // round.
        await reopen?.(page);
        await expect(page.locator(dialogTag)).toBeVisible({ timeout: 10_000 });
        // Without this, the check after Escape would also pass for a dialog that never put its
        // parameter in the address.
        await expect(page).toHaveURL(param);
        await page.keyboard.press('Escape');
        await expect(page.locator(dialogTag)).toHaveCount(0);
        await expect(page).not.toHaveURL(param);
      }
    });
});

test("a product's address brings the dialog's code with the start page, not after the application's", async ({
  page,
}) => {
  // Comes before `goto`, because the order in which the scripts arrive is settled during that
  // first load.
  await holdMainUntil(page, ['vo-single-product']);
  await page.goto('/?catalogProduct=5135');
  await expect(productName(page)).toHaveText('Yoghurt cups');
});
