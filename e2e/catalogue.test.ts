/*
 * Opens category and search pages and checks what their product list shows: paging, filters,
 * sorting, the shapes that stand in while products load, and what moves on the way. The helpers
 * look at the page anew on each use, so their results can be polled while the list changes.
 * Filters and sorting are followed through the decoded address. Two tests also look at the order
 * of requests, letting code wait on a promise that resolves when the category tree is asked for.
 * Faults and retailer settings are kept by the shop and cleared after each test.
 */
import { type Page, expect, test } from '@playwright/test';
import { holdMainUntil, layoutShifts, recordLayoutShifts } from './app.ts';
import { SHOP_URL } from './ports.ts';

// Product tiles only: promotional cards may stand between them.
const tiles = (page: Page) => page.locator('vo-product-list li:has(.item-link)');
/**
 * Returns whatever titles are there at that moment, without waiting; callers either poll it or
 * first wait for the number of tiles.
 */
const tileNames = (page: Page) => page.locator('vo-product-list .item-title').allInnerTexts();
/**
 * The choices are written as JSON, whose quotes and braces are percent-encoded in the address;
 * decoding lets the tests compare plain text.
 */
const address = (page: Page) => decodeURIComponent(new URL(page.url()).search);

async function scrollToEnd(page: Page) {
  // The wheel acts on whatever lies under the pointer, so the pointer is first put over the list.
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, 10_000);
}

test.describe('browsing by category', () => {
  // A delay or a retailer setting left behind would change what the next test sees.
  test.afterEach(async ({ request }) => {
    await request.delete(`${SHOP_URL}__test/retailers`);
    await request.delete(`${SHOP_URL}__test/faults`);
  });

  test('from the categories page to a level-3 category, paged, filtered, sorted and bought from its tiles', async ({
    page,
  }) => {
    await page.goto('/categories');
    await page.getByRole('button', { name: 'Fresh' }).click();
    await expect(page).toHaveURL(/level1=10/);
    await page.getByRole('button', { name: 'Fruit and vegetables' }).click();
    // Without the exact match "Fruit" would also find "Fruit and vegetables".
    await page.getByRole('button', { name: 'Fruit', exact: true }).click();
    await expect(page).toHaveURL(/\/categories\/111\/products$/);
    await expect(page.getByRole('heading', { name: 'Fruit' })).toBeVisible();

    // The first page holds 20 (the next comes by itself where the end is within reach); the end of the list brings the rest.
    await expect.poll(() => tiles(page).count()).toBeGreaterThanOrEqual(20);
    await scrollToEnd(page);
    // One product more than a first page of 20, so reaching 21 proves that a second page was
    // fetched.
    await expect(tiles(page)).toHaveCount(21);

    // Choices go into the address while the screen stays the same element.
    await page.locator('vo-products').evaluate((screen) => screen.setAttribute('data-kept', 'yes'));
    await page.mouse.wheel(0, -10_000);
    await page.getByRole('button', { name: 'Filters' }).click();
    // The panel's groups fill in as their values arrive: press once they have settled.
    const brand = page.getByRole('button', { name: /^Blue Orchard/ });
    await expect(brand).toHaveText(/\(\d+\)/);
    await page.waitForLoadState('networkidle');
    await brand.click();
    await expect.poll(() => address(page)).toContain('filters={"brand":[4]}');
    await expect(tiles(page)).toHaveCount(7);
    await page.getByRole('button', { name: 'Price ascending' }).click();
    await expect.poll(() => address(page)).toContain('sort={"name":"branch.regularPrice","isDesc":false}');
    await expect.poll(async () => (await tileNames(page))[0]).toBe('Green apples');
    // The mark was put on the element by hand, so it survives only if filtering and sorting did
    // not build the screen again.
    await expect(page.locator('vo-products[data-kept="yes"]')).toHaveCount(1);
    // The position is counted from the button's own top left corner, so this Close button is a
    // large area, over 300 pixels tall, and not a small icon.
    await page.getByRole('button', { name: 'Close' }).click({ position: { x: 20, y: 300 } });

    // Add, raise and remove from a tile.
    const tile = tiles(page).filter({ hasText: 'Clementines 1 kg' });
    await tile.getByRole('button', { name: /Add/ }).click();
    const control = tile.locator('vo-line-quantity');
    await expect(control).toBeVisible();
    await control.getByRole('button', { name: 'Increase' }).click();
    // The value starts with a 2 standing by itself, so a unit may follow it: "2 kg" passes, "20"
    // does not.
    await expect(control.locator('#quantity-input-2110')).toHaveValue(/^2\b/);
    await control.getByRole('button', { name: 'Decrease' }).click();
    // One step above nothing, the button that lowers the quantity is named Remove; pressing it
    // brings the Add button back.
    await control.getByRole('button', { name: 'Remove' }).click();
    await expect(tile.getByRole('button', { name: /Add/ })).toBeVisible();

    // A reload keeps the choices.
    await page.reload();
    await expect(tiles(page)).toHaveCount(7);
    await expect.poll(async () => (await tileNames(page))[0]).toBe('Green apples');
    await expect(page.getByRole('button', { name: 'Remove Blue Orchard' })).toBeVisible();
  });

  test('a page that leaves the end within reach brings the next one without a scroll', async ({ page }) => {
    // A window taller than the first page: there is nothing to scroll.
    await page.setViewportSize({ width: 1280, height: 2400 });
    await page.goto('/categories/111/products');
    await expect(page.getByRole('heading', { name: 'Fruit' })).toBeVisible();
    // 21 is more than the first page holds, and the test never scrolls, so the list must have
    // asked for the rest by itself.
    await expect(tiles(page)).toHaveCount(21);
  });

  test('while the first page is on its way, tile shapes stand where the products will be', async ({
    page,
    request,
  }) => {
    // Holds the first answer back for two seconds, long enough for the shapes to be seen; later
    // requests are not delayed.
    await request.post(`${SHOP_URL}__test/faults`, {
      data: { path: '/v2/retailers/1001/branches/1101/categories/111/products', delayMs: 2000, times: 1 },
    });
    await page.goto('/categories/111/products');
    const shapes = page.locator('vo-product-list .product-list__placeholder');
    await expect(shapes.first()).toBeVisible();
    await expect(tiles(page).first()).toBeVisible();
    await expect(shapes).toHaveCount(0);
  });

  test('search results fewer than the tile shapes take their place without moving what is below them', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await recordLayoutShifts(page);
    await page.goto('/search/yoghurt');
    await expect(tiles(page).first()).toBeVisible();
    // The shifts are read once, so the shapes and the progress bar must both be gone before that.
    await expect(page.locator('vo-product-list .product-list__placeholder')).toHaveCount(0);
    await expect(page.locator('.loading-progress-wrapper.active')).toHaveCount(0);
    // Not even a tiny shift is allowed here, unlike in the cart, where a small sum is accepted.
    expect(await layoutShifts(page)).toEqual([]);
  });

  test("a category without a picture stands on the retailer's colour; its filter panel closes on Escape", async ({
    page,
  }) => {
    await page.goto('/categories/111/products');
    const bar = page.locator('vo-products vo-tool-bar');
    await expect(bar.getByRole('heading', { name: 'Fruit' })).toBeVisible();
    await expect(bar.locator('img.tool-bar__poster')).toHaveCount(0);
    // The band's colour is the theme's primary, the retailer's colour.
    const [band, primary] = await bar.locator('.tool-bar__row').evaluate((row) => {
      // A theme variable cannot be compared as it is written. Giving it to a throwaway element
      // makes the browser resolve it to the same colour notation it uses for the band.
      const probe = document.body.appendChild(document.createElement('i'));
      probe.style.color = 'var(--mat-sys-primary)';
      const colours = [getComputedStyle(row).backgroundColor, getComputedStyle(probe).color];
      probe.remove();
      return colours;
    });
    expect(band).toBe(primary);

    await page.getByRole('button', { name: 'Filters' }).click();
    await expect(page.getByRole('region', { name: 'Filters' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('region', { name: 'Filters' })).toHaveCount(0);
  });

  test("on a phone, a family's heading stays under the list's bar while the shopper scrolls its products", async ({
    page,
  }) => {
    // A short phone, so that the laundry's few families fill more than a screen.
    await page.setViewportSize({ width: 390, height: 400 });
    await page.goto('/categories/52/products');
    await expect(page.locator('.product-group__title').first()).toBeVisible();
    // The first page is drawn, so there is something to scroll.
    await expect
      .poll(() => page.locator('#main').evaluate((main) => main.scrollHeight - main.clientHeight))
      .toBeGreaterThan(200);
    // The pointer has to be over the scrolling area, as the wheel scrolls what lies beneath it.
    await page.mouse.move(195, 300);
    await page.mouse.wheel(0, 200);
    await expect(page.locator('vo-products vo-tool-bar.active')).toBeVisible();
    // Headings stick at the bar's height below the top, not behind it.
    const gap = () =>
      page.evaluate(() => {
        const bar = document.querySelector('.tool-bar.active .tool-bar__row')!;
        const heading = document.querySelector('.product-group__title')!;
        // The computed top comes as text such as "56px". With a bar 56 pixels tall the difference
        // is 0: the heading sticks right at the bar's lower edge.
        return parseFloat(getComputedStyle(heading).top) - bar.getBoundingClientRect().height;
      });
    await expect.poll(gap).toBe(0);
  });

  test("a category's tree is asked for beside the screen's code, not after it", async ({ page }) => {
    // The category screens' code is held until the tree is asked for.
    let treeAsked!: () => void;
    // The promise runs its function at once, so treeAsked is set before any request can call it.
    const tree = new Promise<void>((resolve) => (treeAsked = resolve));
    // This event comes when a request is sent, not when it is answered, so the tree only has to be
    // asked for.
    page.on('request', (sent) => {
      if (/\/v2\/retailers\/\d+\/tree\b/.test(sent.url())) treeAsked();
    });
    const held = new Set<string>();
    await page.route(/\.js$/, async (route) => {
      const answer = await route.fetch();
      const body = await answer.text();
      // Finds the screens by the selector their component definition carries in the built script,
      // in any of the three kinds of quotes, so the test does not depend on script file names.
      const screens = [...body.matchAll(/selectors:\[\[[`"'](vo-(?:products|categories))[`"']\]\]/g)];
      if (screens.length) {
        for (const [, screen] of screens) held.add(screen ?? '');
        // If the tree were requested only by the screen's own code, this wait would never end and
        // no tile would appear.
        await tree;
      }
      await route.fulfill({ response: answer, body });
    });
    await page.goto('/categories/122/products');
    await expect(tiles(page).first()).toBeVisible();
    // Makes sure that both screens' code really was held; had the pattern matched nothing, the
    // test would pass without proving its point.
    expect([...held].sort()).toEqual(['vo-categories', 'vo-products']);
  });

  test("at a category's address the start page asks for the tree and the screen's code itself, the tree once", async ({
    page,
  }) => {
    let trees = 0;
    let treeAsked!: () => void;
    const tree = new Promise<void>((resolve) => (treeAsked = resolve));
    page.on('request', (sent) => {
      if (!/\/v2\/retailers\/\d+\/tree\b/.test(sent.url())) return;
      // Counts every request for the tree, while the promise settles at the first one and ignores
      // further calls.
      trees++;
      treeAsked();
    });
    await holdMainUntil(page, ['vo-products', 'vo-product-list'], tree);
    await page.goto('/categories/122/products');
    await expect(tiles(page).first()).toBeVisible();
    // Checked after the products are drawn, when the application has started and has had its
    // chance to ask a second time.
    expect(trees).toBe(1);
  });

  test('a lifestyle tag pinned in storage filters the list', async ({ page, request }) => {
    // Switches the setting on for the retailer in the shop itself; the afterEach above takes it
    // back.
    await request.post(`${SHOP_URL}__test/retailers/1001`, { data: { isPermanentViewFiltersActive: true } });
    // Has to be in storage before the application starts. The number used as a key is stored as
    // text: {"1":[11]}.
    await page.addInitScript(() => localStorage.setItem('rovuruRaz-permanentFilters', JSON.stringify({ 1: [11] })));
    await page.goto('/categories/111/products');
    await expect(page.getByRole('heading', { name: 'Fruit' })).toBeVisible();
    await expect(tiles(page)).toHaveCount(7);
    await expect(page.getByRole('button', { name: 'Remove Organic' })).toBeVisible();
    // The count of 7 was awaited above, so the filtered list is in place and the names can be read
    // without polling.
    expect(await tileNames(page)).toContain('Strawberries 250 g');
    expect(await tileNames(page)).not.toContain('Red apples');
  });
});
