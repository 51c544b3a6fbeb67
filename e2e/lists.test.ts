/*
 * Exercises the product lists reached by search and by campaign links: paging on scroll, filters
 * kept in the address, a promotional card among the tiles, and conversion data carried from a link
 * to the cart. Most steps poll, because tiles, address and cart change some time after the action.
 * The campaign test also reads the shop server's request log and the stored cart, since neither
 * effect shows on the page. The last group covers tags that can't be opened.
 */
import { type Page, expect, test } from '@playwright/test';
import { SHOP_URL } from './ports.ts';
import { serverCart, serverCartId, signIn } from './shopper.ts';

/** The product tiles of the list (cards between them are not counted). */
const tiles = (page: Page) => page.locator('vo-product-list li:has(.item-link)');
/**
 * Decodes the query so that a filter can be compared as plain JSON instead of percent codes.
 */
const address = (page: Page) => decodeURIComponent(new URL(page.url()).search);

async function scrollToEnd(page: Page) {
  // A wheel event goes to whatever lies under the pointer, so the pointer is first moved over the
  // list.
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, 10_000);
}

test.describe('search and campaign lists', () => {
  test('a search from the header, filtered in the address and paged on scroll', async ({ page }) => {
    await page.goto('/');
    await page.locator('#header').getByRole('combobox').fill('fruit');
    await page.locator('#header').getByRole('button', { name: 'Search' }).click();
    // The pattern ends right after the search word, so the address must carry no filter yet.
    await expect(page).toHaveURL(/\/search\/fruit$/);
    await expect(page.getByRole('heading', { name: 'Search: fruit' })).toBeVisible();
    // 20 a page; where the first leaves the end within reach, the next comes without the scroll.
    await expect.poll(() => tiles(page).count()).toBeGreaterThanOrEqual(20);
    await scrollToEnd(page);
    await expect.poll(() => tiles(page).count()).toBeGreaterThan(20);

    // Marks the live element. If choosing a filter rebuilt the search screen, the new element
    // would lack the attribute and the check for data-kept below would find nothing.
    await page.locator('vo-search').evaluate((screen) => screen.setAttribute('data-kept', 'yes'));
    await page.mouse.wheel(0, -10_000);
    await page.getByRole('button', { name: 'Filters' }).click();
    await page.getByRole('button', { name: /^Blue Orchard/ }).click();
    await expect.poll(() => address(page)).toContain('filters={"brand":[4]}');
    // More than 20 tiles were shown before, so fewer than 20 means the filter has been applied and
    // not merely written to the address.
    await expect.poll(() => tiles(page).count()).toBeLessThan(20);
    await expect(tiles(page).filter({ hasText: 'Green apples' })).toHaveCount(1);
    await expect(page.locator('vo-search[data-kept="yes"]')).toHaveCount(1);
    // The click lands 20 px right of and 300 px below the element's top left corner instead of at
    // its middle.
    await page.getByRole('button', { name: 'Close' }).click({ position: { x: 20, y: 300 } });

    await page.getByRole('button', { name: /Can't find a product \?/ }).click();
    await expect(page.getByRole('dialog').getByLabel('Product name *')).toHaveValue('fruit');
  });

  test("a product's promotional card is drawn from all its entries once a recipe in the shopper's language makes it a candidate", async ({
    page,
  }) => {
    // Every draw takes the last choice: the entry is the second of the product's two recipes, the Hebrew one.
    await page.addInitScript(() => (Math.random = () => 0.9));
    await page.goto('/search/whole%20chicken');
    await expect(tiles(page).filter({ hasText: 'Whole chicken' })).toBeVisible();
    // The card is looked for among all list items, because the tiles helper leaves out those
    // without a product link.
    await expect(page.locator('vo-product-list li').filter({ hasText: 'עוף צלוי בלימון' })).toBeVisible();
  });

  test("a landing page's link counts its conversion: the ad fired and the cart line carries the charge", async ({
    page,
    request,
  }) => {
    const { token } = await signIn(page, request);
    // Empties the request log, so that the calls counted below come from this test alone.
    await request.delete(`${SHOP_URL}__test/requests`);
    const events = { 800: { adId: 4242 }, 2: 'https://ads.example/conversions/charge/301' };
    // The events are JSON inside a query value, so they are percent-encoded; otherwise their
    // quotes and braces, and the address within, could break the query.
    await page.goto(`/product-tags/21/products?events=${encodeURIComponent(JSON.stringify(events))}`);
    await expect(page.getByRole('heading', { name: 'Summer barbecue' })).toBeVisible();
    await expect.poll(() => tiles(page).count()).toBeGreaterThanOrEqual(20);
    // The parameter is expected to leave the address once the page has taken it in.
    await expect.poll(() => address(page)).not.toContain('events');
    await scrollToEnd(page);
    await expect(tiles(page)).toHaveCount(25);

    const tile = tiles(page).filter({ hasText: 'Turkey slices 150 g' });
    await tile.getByRole('button', { name: /Add/ }).click();
    await expect(tile.locator('vo-line-quantity')).toBeVisible();

    // Reduces the log to the adId of each fire request. Query values arrive as text, so the number
    // 4242 is expected as "4242", and a list of one also rules out a second call.
    const fired = async () => {
      const log = (await (await request.get(`${SHOP_URL}__test/requests`)).json()) as {
        path: string;
        query: Record<string, unknown>;
      }[];
      return log.filter((entry) => entry.path.endsWith('/native-promotion/fire')).map((entry) => entry.query['adId']);
    };
    await expect.poll(fired).toEqual(['4242']);
    // The id appears only after the cart has been created on the server, so it is polled until it
    // is numeric, and only then used to read the cart.
    await expect.poll(() => serverCartId(page)).toMatch(/^\d+$/);
    const cartId = (await serverCartId(page))!;
    // The server's copy may lag behind the quantity control on the page; until the line is there
    // the callback gives undefined and the poll goes on.
    await expect
      .poll(async () => {
        const lines = (await serverCart(request, token, cartId)).lines as {
          retailerProductId?: number;
          adConversionUrl?: string;
        }[];
        return lines.find((line) => line.retailerProductId === 161)?.adConversionUrl;
      })
      .toBe(events[2]);
  });

  // A tag that isn't a number goes home silently, while a numeric but unknown one first shows a
  // dialog. The expected home address keeps the query, such as "?hubId=3", unchanged.
  for (const { start, home, alert } of [
    { start: '/product-tags/abc/products?events=x&utm_source=x', home: '/?events=x&utm_source=x', alert: false },
    { start: '/product-tags/999/products?utm_source=x', home: '/?utm_source=x', alert: true },
    { start: '/tags/999/products?hubId=3', home: '/?hubId=3', alert: true },
  ])
    test(`a tag that is not there, opened as ${start}, leads home with the whole query`, async ({ page }) => {
      await page.goto(start);
      if (alert) {
        await expect(page.getByRole('dialog')).toContainText('Product tag not found');
        await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
      }
      // Path and query are compared together, so a lost parameter fails as well as a wrong page.
      await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe(home);
      await expect(page.locator('vo-home')).toBeVisible();
    });
});
