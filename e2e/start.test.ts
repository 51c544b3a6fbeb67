/*
 * Checks the start page in two stages: the frame that the server's HTML shows by itself, and the
 * application that then draws over it. To see the stages apart, the tests hold back or block the
 * scripts, or delay or cut off the shop service, and then compare positions, pictures and recorded
 * layout shifts before and after. Recording, init scripts and routes have to be set up before the
 * navigation they concern. The last tests cover what the application does with its configuration
 * and with parameters in the address.
 */
import { type APIRequestContext, type Page, expect, test } from '@playwright/test';
import { appDrawn, firstContentShown, layoutShifts, recordLayoutShifts } from './app.ts';
import { collectErrors } from './console';
import { SHOP_URL } from './ports.ts';

/**
 * Matches names such as "/main-AB12.js". The application's other script files begin with "chunk"
 * and are not held.
 */
const ENTRY_SCRIPT = /\/main-[\w-]+\.js$/;

/** Holds the application's entry script back until the returned function is called, so that the start page's frame can be measured before the application draws over it. */
async function holdEntryScript(page: Page): Promise<() => void> {
  // The empty function is only a starting value. A promise runs its executor at once, so the real
  // resolver is in place before the route is set. Once resolved the promise stays so, and later
  // requests for the script pass without waiting.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(ENTRY_SCRIPT, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.describe('start', () => {
  test('the home screen shows the demo retailer, without console errors', async ({ page }) => {
    const errors = collectErrors(page);
    await page.goto('/');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Greenleaf Grocers');
    // The start page carries the heading itself: the branch shows once the application runs.
    await expect(page.locator('.home__branch')).toHaveText('Main Street');
    expect(errors).toEqual([]);
  });

  test('a deep link is answered with the start page', async ({ page }) => {
    // goto returns the answer for the document itself, so this is the server's status for an
    // address that exists only inside the application.
    const response = await page.goto('/cart');
    expect(response?.status()).toBe(200);
    await expect(page.locator('#main')).toBeAttached();
    await expect(page.locator('script#vo-records')).toBeAttached();
  });

  test('the start page carries the records and the pictures resolve', async ({ page, request }) => {
    await page.goto('/');
    const records = await page.evaluate(() => {
      const w = window as unknown as {
        vo: { mobileData: { apiUrl: string }; build: { git_commit: string } };
        dataLayer: unknown;
      };
      return { apiUrl: w.vo.mobileData.apiUrl, commit: w.vo.build.git_commit, dataLayer: w.dataLayer };
    });
    expect(records.apiUrl).toBe(SHOP_URL);
    // A full commit id: exactly 40 lowercase hexadecimal digits, so a shortened one or a
    // placeholder word fails.
    expect(records.commit).toMatch(/^[0-9a-f]{40}$/);
    expect(records.dataLayer).toEqual([]);
    expect((await request.get('/images/icons/missing-image.png')).headers()['content-type']).toBe('image/png');
    // An unknown picture must be refused. Answered like a deep link, it would come back as the
    // start page with status 200, and the browser would get HTML for an image.
    expect((await request.get('/images/no-such-picture.png')).status()).toBe(404);
  });
});

test.describe('first paint from the start page', () => {
  /** The demo retailer's main colour, as the start page gives it. */
  const SITE_MAIN_COLOR = 'rgb(46, 125, 50)';
  // The two addresses the settings come from. The order matters, as a later test delays only the
  // first.
  const SETTINGS = ['/retailers/1001/configuration', '/retailers/1001'];

  // Faults are kept by the shop service and outlive the page, so they would slow down the tests
  // that follow.
  test.afterEach(async ({ request }) => {
    await request.delete(`${SHOP_URL}__test/faults`);
  });

  test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

  // Pairs the end of a test's title with the step that causes the trouble. "as const" keeps each
  // pair a tuple, so the second item is typed as a function and can be called.
  for (const [name, holdBack] of [
    [
      'settings are held back',
      async (page: Page, request: APIRequestContext) => {
        // Each fault is awaited before the page is opened, so both are in force for its first
        // request. The delay of 6 s is twice the 3 s the search field is given below.
        for (const path of SETTINGS) await request.post(`${SHOP_URL}__test/faults`, { data: { path, delayMs: 6_000 } });
      },
    ],
    [
      'shop service is down',
      async (page: Page) => {
        // Cuts off the page's own requests only. The request fixture does not pass through page
        // routes, so the cleanup after the test still reaches the service.
        await page.route(`${SHOP_URL}**`, (route) => route.abort('connectionrefused'));
      },
    ],
  ] as const) {
    test(`shows the retailer's name and colour while the ${name}`, async ({ page, request }) => {
      await holdBack(page, request);
      await page.goto('/');
      // What the application drew, not only the frame the start page carries.
      await page.waitForFunction(() => performance.getEntriesByName('vo-first-screen').length > 0);
      const header = page.locator('#header');
      await expect(header.locator('input[type="search"]')).toHaveAttribute('placeholder', 'Search Greenleaf Grocers', {
        timeout: 3_000,
      });
      await expect(header.locator('.header-bar')).toHaveCSS('background-color', SITE_MAIN_COLOR);
      // Read as they show: the failure's alert may already hide the page from assistive technology.
      await expect(page.locator('h1', { hasText: 'Greenleaf Grocers' })).toBeVisible();
      await expect(page.locator('#footer a').first()).toBeVisible();
    });
  }

  test('the start page itself carries the frame; at another address its home part waits for the application and the cart shows its top bar', async ({
    page,
  }) => {
    // The application's scripts never arrive: what shows is the start page alone.
    await page.route(/\/(main|chunk)-[\w-]+\.js$/, (route) => route.abort());
    await page.goto('/');
    // A picture until the application draws: nothing there takes input that would be lost.
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Greenleaf Grocers');
    const search = page.locator('#header input[type="search"]');
    await expect(search).toHaveAttribute('placeholder', 'Search Greenleaf Grocers');
    await expect(page.locator('#header .header-bar')).toHaveCSS('background-color', SITE_MAIN_COLOR);
    // An element that cannot take input ignores focus(), and the active element stays another one.
    // That makes the result false here.
    const focusable = await search.evaluate((input: HTMLInputElement) => {
      input.focus();
      return document.activeElement === input;
    });
    expect(focusable).toBe(false);
    // The settings' picture for home is drawn in the frame as soon as they arrive.
    const background = page.locator('main .home__background');
    await expect(background).toHaveAttribute('src', /\/media\/home-\d\.svg$/);
    // The address alone does not show that the picture came. The natural width stays 0 until the
    // image has loaded.
    await expect.poll(() => background.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    await page.goto('/cart');
    await expect(page.getByRole('heading', { level: 1, name: 'Greenleaf Grocers' })).toBeHidden();
    // Lookup by role leaves hidden elements out, so of the headings in the page only the cart's is
    // found.
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('My cart');
    const poster = page.locator('main .tool-bar__poster');
    await expect(poster).toBeVisible();
    // "complete" is also true for an image that failed to load, so the width is needed as well.
    expect(await poster.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
    await expect(page.locator('#footer a[href="/cart"]')).toBeVisible();
    // An address without a frame of its own shows only the header and footer.
    await page.goto('/products');
    // Both frames' headings are in the HTML at any address, and here neither may show.
    await expect(page.locator('main h1')).toHaveCount(2);
    await expect(page.locator('main h1').first()).toBeHidden();
    await expect(page.locator('main h1').last()).toBeHidden();
  });

  test('at the cart, the application draws its top bar where the start page showed it', async ({ page }) => {
    await recordLayoutShifts(page);
    const release = await holdEntryScript(page);
    // Waits only until the navigation is committed. The load event cannot come while the entry
    // script is held, so the default would wait until it timed out.
    await page.goto('/cart', { waitUntil: 'commit' });
    const framedPoster = page.locator('main [data-frame-of] .tool-bar__poster');
    await expect(framedPoster).toBeVisible();
    const framed = await framedPoster.boundingBox();
    release();
    await firstContentShown(page);
    // The marked frame has to be gone before the poster is measured again, so that the box below
    // belongs to the application's own top bar. The two boxes must agree in position and size.
    await expect(page.locator('main [data-frame-of]')).toHaveCount(0);
    await expect(page.getByRole('heading', { level: 1 })).toContainText('My cart');
    expect(await page.locator('main .tool-bar__poster').boundingBox()).toEqual(framed);
    expect(await layoutShifts(page)).toEqual([]);
  });

  test('a shopper whose language is Hebrew sees the frame in Hebrew, right to left, from the first paint, and nothing moves', async ({
    page,
  }) => {
    // Stored before the page's scripts run, so the start page can already choose Hebrew for its
    // first paint, as on a return visit.
    await page.addInitScript(() => localStorage.setItem('rovuruRazLanguageId', '1'));
    await recordLayoutShifts(page);
    const release = await holdEntryScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    // The start page alone: its frame in the shopper's language and direction.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'he');
    // The retailer's own name, which the settings' name then keeps.
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Greenleaf Grocers');
    await expect(page.locator('#footer')).toContainText('מבצעים');
    const heading = await page.getByRole('heading', { level: 1 }).boundingBox();
    release();
    await firstContentShown(page);
    // The application has taken over once the main area accepts input and the branch is filled in.
    // Only then does comparing the heading's box with the framed one say anything.
    await expect(page.locator('#main')).not.toHaveAttribute('inert');
    await expect(page.locator('.home__branch')).not.toBeEmpty();
    expect(await page.getByRole('heading', { level: 1 }).boundingBox()).toEqual(heading);
    expect(await layoutShifts(page)).toEqual([]);
  });

  test("at the cart, the frame's top bar stays until the cart screen is drawn over it", async ({ page }) => {
    // Whether a top bar saying "My cart" shows, at every change of the main area from the first.
    await page.addInitScript(() => {
      // Kept on the window so the test can read it later. The observer watches the whole document
      // because the main area does not exist yet when this script runs.
      const seen: boolean[] = ((window as unknown as { barShown: boolean[] }).barShown = []);
      new MutationObserver(() => {
        const shown = [...document.querySelectorAll('#main h1')].some(
          (heading) =>
            heading.textContent?.includes('My cart') && heading.checkVisibility({ visibilityProperty: true }),
        );
        // Records changes only: hidden, hidden, shown, shown becomes [false, true].
        if (seen.at(-1) !== shown) seen.push(shown);
      }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    });
    await page.goto('/cart');
    await firstContentShown(page);
    // This heading belongs to the application's cart screen. Waiting for it makes sure the
    // handover is part of the record.
    await expect(page.locator('vo-cart h1')).toContainText('My cart');
    const shown = await page.evaluate(() => (window as unknown as { barShown: boolean[] }).barShown);
    // Hidden only before the page is parsed.
    expect(shown.slice(shown.indexOf(true))).toEqual([true]);
  });

  test("when the application's scripts do not load, the frame says so in the shopper's language and loads the page again", async ({
    page,
  }) => {
    await page.addInitScript(() => localStorage.setItem('rovuruRazLanguageId', '1'));
    await page.route(ENTRY_SCRIPT, (route) => route.abort('connectionreset'));
    await page.goto('/');
    const note = page.getByRole('alert');
    await expect(note).toContainText('לא ניתן להתחבר לחנות. נא לבדוק את החיבור ולנסות שוב.');
    // The connection is back: the button loads the page again, and the application starts.
    await page.unroute(ENTRY_SCRIPT);
    // Waiting for the load event starts before the click, so a fast reload cannot slip past it.
    await Promise.all([page.waitForEvent('load'), note.getByRole('button', { name: 'נסו שוב' }).click()]);
    await appDrawn(page);
    await expect(page.locator('.home__branch')).not.toBeEmpty();
    await expect(note).toHaveCount(0);
  });

  test('at home, the application draws the picture the start page showed, in turn with the next visit', async ({
    page,
  }) => {
    const release = await holdEntryScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    const framed = page.locator('main .home__background');
    await expect(framed).toHaveAttribute('src', /\/media\/home-\d\.svg$/);
    const src = await framed.getAttribute('src');
    release();
    await firstContentShown(page);
    await expect(page.locator('#main')).not.toHaveAttribute('inert');
    // One picture, not two: the frame's must be gone once the application has drawn its own.
    await expect(page.locator('main .home__background')).toHaveCount(1);
    await expect(page.locator('main .home__background')).toHaveAttribute('src', src ?? '');
    // The next visit shows the next picture, in the frame as in the application.
    await page.unroute(ENTRY_SCRIPT);
    // A new load in the same browser context, so whatever the page stored about its last picture
    // is still there.
    await page.reload();
    await firstContentShown(page);
    await expect(page.locator('main .home__background')).toHaveCount(1);
    await expect(page.locator('main .home__background')).not.toHaveAttribute('src', src ?? '');
  });

  test('nothing on the first screen moves when the settings arrive', async ({ page, request }) => {
    // Only the first settings address is slowed. The 1.5 s leave time for a screen drawn without
    // those settings, so any movement on their arrival is recorded.
    await request.post(`${SHOP_URL}__test/faults`, { data: { path: SETTINGS[0], delayMs: 1_500 } });
    await recordLayoutShifts(page);
    await page.goto('/');
    await expect(page.locator('.home__branch')).toHaveText('Main Street');
    // Until the first screen has what came with the settings, its picture painted.
    await firstContentShown(page);
    await expect(page.locator('main .home__background')).toHaveCount(1);
    expect(await layoutShifts(page)).toEqual([]);
  });

  test('a start page that arrives in parts is first painted whole: its footer does not grow', async ({ page }) => {
    // The parser stops inside the footer, as on a slow device or connection, for as long as a script takes.
    await page.route('/', async (route) => {
      const response = await route.fetch();
      // "$&" puts the matched footer tag back, followed by the script tag. A plain script without
      // async or defer stops the parser at that point until it has arrived.
      const body = (await response.text()).replace(/<footer id="footer"[^>]*>/, '$&<script src="held.js"></script>');
      // Passing the fetched response along keeps its status and headers; only the body is
      // replaced.
      await route.fulfill({ response, body });
    });
    await page.route('**/held.js', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1_000));
      // An empty script does nothing when it runs, so the delay is its only effect.
      await route.fulfill({ contentType: 'text/javascript', body: '' });
    });
    await recordLayoutShifts(page);
    await page.goto('/');
    await firstContentShown(page);
    // The footer's text comes after the held script, so finding it shows that parsing went on to
    // the end.
    await expect(page.locator('#footer')).toContainText('Cart');
    expect(await layoutShifts(page)).toEqual([]);
  });
});

test.describe('configuration', () => {
  test('settles the default branch once configured', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('.home__branch')).toHaveText('Main Street');
  });

  test('a start address with lang=he shows the page right to left and keeps the parameter', async ({ page }) => {
    await page.goto('/?lang=he');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'he');
    await expect(page.locator('body')).toHaveClass(/\brtl\b/);
    // page.url() is read once, without retrying, so it comes after the assertions that wait for
    // the language to be applied.
    expect(page.url()).toContain('lang=he');
  });

  test('a log-in-as token does not stay in the address', async ({ page }) => {
    await page.goto('/?token=secret&userId=5&branchId=1101');
    // Waiting for the branch gives the application time to start and deal with the address. Read
    // earlier, the address could still hold the token.
    await expect(page.locator('.home__branch')).toHaveText('Main Street');
    expect(page.url()).not.toContain('secret');
  });
});
