/*
 * Drives the shop in a browser to check that tracking follows the cookie choice and that shopping
 * events reach the page's data layer. Retailer settings are switched before the page loads and put
 * back after each test. In the consent tests open() records request URLs from before the first
 * navigation while trackers() reads the page's globals, so a script can be checked both as asked
 * for and as run. The data layer test delays the configuration answer instead and reads the events
 * it finds.
 */
import { type Page, expect, test } from '@playwright/test';
import { SHOP_URL } from './ports.ts';
import { resetRetailers, setRetailer } from './retailer-switch.ts';

const ANALYTICS_SCRIPT = 'https://www.google-analytics.com/analytics.js';
const WIDGET_SCRIPT = /\/media\/recommendation-widget\.js\?c=demo-store-1001$/;

/** A production start page (the only one that loads the analytics library), its requests recorded. */
async function open(page: Page): Promise<string[]> {
  const requested: string[] = [];
  // Listening starts before goto, so the page's first requests count too. The array keeps filling
  // after open() has returned, which lets a test look at it again after a click.
  page.on('request', (request) => requested.push(request.url()));
  await page.addInitScript(() => ((window as unknown as { vo: object }).vo = { env: 'production' }));
  // The library stays outside: a stand-in answers for it.
  await page.route(ANALYTICS_SCRIPT, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: 'window.analyticsLibraryLoaded = true;' }),
  );
  await page.goto('/');
  return requested;
}

const trackers = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as {
      ga?: { q?: unknown[][] };
      analyticsLibraryLoaded?: boolean;
      recommendationWidgetCalls?: unknown[];
      dataLayer: unknown[];
    };
    return {
      gaQueue: w.ga?.q?.map((command) => command.slice(0, 4)),
      library: !!w.analyticsLibraryLoaded,
      widget: !!w.recommendationWidgetCalls,
      dataLayer: w.dataLayer,
    };
  });

test.describe('cookie consent', () => {
  // On a phone the detail view is taller than the screen: its buttons must still be reachable.
  test.use({ viewport: { width: 375, height: 700 } });
  test.afterEach(({ request }) => resetRetailers(request));

  test('nothing is tracked before consent; after it both trackers load, and the wall does not come back', async ({
    page,
    request,
  }) => {
    await setRetailer(request, { isCookieWallEnabled: true, onOpenSiteAlertText: 'Fresh strawberries today' });
    const requested = await open(page);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading')).toHaveText('We use cookies to improve your experience');
    await expect(page.locator('.home__branch')).toHaveText('Main Street');

    // The branch name above shows that the start got as far as drawing the shop; without that wait
    // an empty list could just mean too early a look.
    expect(requested.filter((url) => !url.startsWith('http://127.0.0.1:'))).toEqual([]);
    expect(await trackers(page)).toEqual({ gaQueue: undefined, library: false, widget: false, dataLayer: [] });

    await dialog.getByRole('button', { name: 'Accept all cookies' }).click();
    // The two load each on its own: both are waited for.
    await expect
      .poll(async () => {
        const { library, widget } = await trackers(page);
        return { library, widget };
      })
      .toEqual({ library: true, widget: true });
    const after = await trackers(page);
    expect(after.gaQueue).toContainEqual(['create', 'UA-00000000-1', 'auto', 'mobile']);
    expect(requested).toContain(ANALYTICS_SCRIPT);
    expect(requested.some((url) => WIDGET_SCRIPT.test(url))).toBe(true);
    // The chain goes on behind the wall.
    await expect(dialog).toContainText('Fresh strawberries today');
    await dialog.getByRole('button', { name: 'OK' }).click();

    // A reload keeps localStorage but clears the window, so the library flag polled below can be
    // true only through a fresh load, without another click on the wall.
    await page.reload();
    // The first dialog of the next start is the opening alert: the wall is past.
    await expect(dialog).toContainText('Fresh strawberries today');
    await expect(dialog.getByRole('heading')).toHaveCount(0);
    await expect.poll(async () => (await trackers(page)).library).toBe(true);
  });

  test('accepting the switches as they stand loads the analytics but not the marketing widget', async ({
    page,
    request,
  }) => {
    await setRetailer(request, { isCookieWallEnabled: true });
    const requested = await open(page);
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'Setup my cookies' }).click();
    await expect(dialog.getByRole('heading')).toHaveText('Managing cookies');
    // Without exact, the name would also match a longer one such as 'Accept all cookies'.
    await dialog.getByRole('button', { name: 'Accept', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(async () => (await trackers(page)).library).toBe(true);
    expect(requested.some((url) => WIDGET_SCRIPT.test(url))).toBe(false);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('approvedCookies') ?? 'null'));
    expect(stored).toEqual({
      marketing: false,
      additionalFeatures: false,
      audienceMeasurement: false,
      googleAnalytics: true,
      _time: expect.any(String),
    });
  });
});

test.describe("the tag manager's data layer", () => {
  test.afterEach(async ({ request }) => {
    await request.delete(`${SHOP_URL}__test/faults`);
    await resetRetailers(request);
  });

  test('a retailer that turns it on gets the shopping events, also when its settings arrive late', async ({
    page,
    request,
  }) => {
    await setRetailer(request, { isDataLayerEventActive: 'true' });
    // Set before goto, so the first configuration answer comes two seconds late and the page
    // starts without these settings.
    await request.post(`${SHOP_URL}__test/faults`, {
      data: { path: '/retailers/1001/configuration', delayMs: 2_000, times: 1 },
    });
    await page.goto('/categories/122/products');
    const tile = page.locator('vo-product-list li').filter({ hasText: 'Yoghurt cups' });
    await tile.locator('.item-link').click();
    const dialog = page.locator('vo-single-product');
    await dialog.getByRole('button', { name: 'Add to cart' }).click();
    // Matches 4 as a whole number, with or without a unit after it, but not 40.
    await expect(dialog.locator('vo-line-quantity input')).toHaveValue(/^4\b/);

    // Reduces each record to its event and the first name in its ecommerce part: an addToCart of
    // Yoghurt cups becomes ['addToCart', 'Yoghurt cups'], and a record without ecommerce gets
    // undefined as its second item.
    const events = () =>
      page.evaluate(() =>
        (window as unknown as { dataLayer: { event?: string; ecommerce?: Record<string, unknown> }[] }).dataLayer.map(
          (record) => [record.event, JSON.stringify(record.ecommerce ?? {}).match(/"name":"([^"]+)"/)?.[1]],
        ),
      );
    // Order and extra records do not matter; polling leaves time for events that come only after
    // the late settings.
    await expect.poll(events).toEqual(
      expect.arrayContaining([
        ['productImpressions', expect.any(String)],
        ['productDetail', 'Yoghurt cups'],
        ['addToCart', 'Yoghurt cups'],
      ]),
    );
  });
});
