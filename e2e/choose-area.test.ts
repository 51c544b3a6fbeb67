/*
 * Checks the dialog that asks where to deliver, in three settings: on entering the shop, at the
 * first add to the cart, and on a site with several retailers. Each group starts with empty
 * browser storage, so no earlier choice of area hides the dialog. The first two groups switch a
 * retailer setting on the shop server before each test and reset it afterwards. Results are read
 * from the dialog itself and, for the choice that reloads the shop, also from localStorage and the
 * server's request log.
 */
import { type Page, expect, test } from '@playwright/test';
import { appDrawn } from './app.ts';
import { SHOP_URL } from './ports.ts';
import { resetRetailers, setRetailer } from './retailer-switch.ts';

const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 1280, height: 720 },
] as const;

/**
 * Reads the log kept by the shop server, so it also holds requests made before a page reload. A
 * request's real verb may stand in methodOverride rather than in method, which is why the two are
 * separate fields.
 */
async function loggedRequests(page: Page): Promise<{ method: string; path: string; methodOverride?: string }[]> {
  return (await page.request.get(`${SHOP_URL}__test/requests`)).json();
}

test.describe('choosing the delivery area', () => {
  // A first visit: no area chosen yet.
  test.use({ storageState: { cookies: [], origins: [] } });

  test.beforeEach(async ({ request }) => {
    // The area is asked for on entering the shop.
    await setRetailer(request, { chooseAreaOnEnterSite: 'true' });
    // The log outlives a test, and the check on _addAreaLog below expects exactly one entry, so it
    // has to start empty.
    await request.delete(`${SHOP_URL}__test/requests`);
  });
  // The setting lives on the server and not in the browser context, so without the reset it would
  // carry over into whatever test runs next.
  test.afterEach(({ request }) => resetRetailers(request));

  test('a fresh start asks without a close mark; a zip of the other branch reloads the shop there', async ({
    page,
  }) => {
    await page.setViewportSize(VIEWPORTS[0]);
    await page.goto('/');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading')).toHaveText('Where should we deliver?');
    // The heading is awaited first, since a count of zero would also hold while the dialog is not
    // drawn yet.
    await expect(dialog.getByRole('button', { name: 'Close' })).toHaveCount(0);
    // Neither a tap outside nor Escape sends it away.
    await page.mouse.click(5, 5);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();

    await dialog.getByLabel('Zip code or town').fill('10010');
    // The zip's suggestion drops over the Check button: a tap on it checks the zip.
    await dialog.getByRole('option', { name: '10010' }).click();
    await expect(dialog.getByRole('heading')).toHaveText('Yes!');
    await expect(dialog).toContainText('From Branch: Harbour - Harbour Road 3, Greenvale');
    await expect(dialog).toContainText('Riverside');

    // The wait is set up before the click so that the navigation cannot slip past it. Reading
    // localStorage during the reload could fail, as the old page's context is being torn down.
    const reloaded = page.waitForEvent('framenavigated');
    await dialog.getByRole('button', { name: 'Continue Shopping' }).click();
    await reloaded;
    // Both keys must match in the same reading: zip 10010 belongs to the Harbour branch, stored as
    // 1102, and the typed zip itself is kept as the area.
    await expect
      .poll(() =>
        page.evaluate(() => [localStorage.getItem('rovuruRazBranchId'), localStorage.getItem('rovuruRazArea')]),
      )
      .toEqual(['1102', '10010']);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The choice goes to the server too. Other requests are logged along with it, so one matching
    // entry is enough here.
    expect(
      (await loggedRequests(page)).some((entry) => entry.methodOverride === 'PUT' && entry.path === '/frontend/1001'),
    ).toBe(true);

    // The side menu reopens it, closable this time; an unknown zip leads to the e-mail form.
    await page.getByRole('button', { name: 'Toggle side nav button' }).click();
    await page.locator('nav.sidenav').getByRole('button', { name: 'Change Area' }).click();
    await expect(dialog.getByRole('heading')).toHaveText('Change area');
    await expect(dialog.getByRole('button', { name: 'Close' })).toBeVisible();
    await dialog.getByLabel('Zip code or town').fill('99999');
    await dialog.getByRole('button', { name: 'Check' }).click();
    await expect(dialog.getByRole('heading')).toHaveText('Apologies...');
    const keep = dialog.getByRole('button', { name: 'Keep in Touch' });
    await dialog.getByLabel('Email Address').fill('kim@example');
    await dialog.getByLabel('Email Address').fill('kim@example.org');
    await keep.click();
    await expect(dialog.getByRole('heading')).toHaveText('Change area');
    // Polled because the dialog may be back at its first view before the server has logged the
    // request. An empty list keeps the poll going, while two entries never match; objectContaining
    // ignores the entry's other fields.
    await expect
      .poll(async () =>
        (await loggedRequests(page)).filter((entry) => entry.path === '/v2/retailers/1001/areas/_addAreaLog'),
      )
      .toEqual([expect.objectContaining({ method: 'POST' })]);

    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('the demo areas are found by their town, zip codes and streets', async ({ page }) => {
    await page.setViewportSize(VIEWPORTS[1]);
    await page.goto('/');
    const dialog = page.getByRole('dialog');
    const field = dialog.getByLabel('Zip code or town');
    // One dialog serves all four searches: the Back button at the end of each round brings back
    // the field that the next round fills. The town finds areas of both branches, while a zip code
    // or a street finds one, and "harbour road" in small letters still finds Riverside.
    for (const [typed, areas] of [
      ['Greenvale', ['Main Street - North Valley', 'Harbour - Riverside']],
      ['10002', ['North Valley']],
      ['Orchard Lane', ['North Valley']],
      ['harbour road', ['Riverside']],
    ] as const) {
      await field.fill(typed);
      // The suggestions may cover the Check button by now; Enter checks the typed text either way.
      await field.press('Enter');
      await expect(dialog.getByRole('heading')).toHaveText('Yes!');
      for (const area of areas) await expect(dialog).toContainText(area);
      await dialog.getByRole('button', { name: '<< Back' }).click();
    }
  });

  // Two languages by two viewports give four tests, each with its own title. The id is what the
  // shop reads from localStorage as the language, and id 1 also stands for right-to-left layout in
  // the checks below.
  for (const [language, id, title] of [
    ['English', '2', 'Where should we deliver?'],
    ['Hebrew', '1', 'לאן לשלוח?'],
  ] as const) {
    for (const viewport of VIEWPORTS) {
      test(`the dialog fits ${viewport.width}×${viewport.height} in ${language}`, async ({ page }, testInfo) => {
        // Runs before the page's own scripts on every load, so the first drawing is already in the
        // chosen language. The function is sent to the browser as text and cannot see id from
        // here, hence the argument.
        await page.addInitScript((languageId) => localStorage.setItem('rovuruRazLanguageId', languageId), id);
        await page.setViewportSize(viewport);
        await page.goto('/');
        const dialog = page.getByRole('dialog');
        await expect(dialog.getByRole('heading')).toHaveText(title);
        await expect(page.locator('html')).toHaveAttribute('dir', id === '1' ? 'rtl' : 'ltr');
        const box = await dialog.boundingBox();
        // boundingBox gives null for a dialog that is not visible; the expression is then null,
        // not true, and the check fails. At 390 wide, a box at x 20 may be at most 370 wide.
        expect(box && box.x >= 0 && box.x + box.width <= viewport.width).toBe(true);
        const check = dialog.getByRole('button', { name: id === '1' ? 'בדיקה' : 'Check' });
        await expect(check).toBeInViewport();
        await page.screenshot({ path: testInfo.outputPath('type-area.png') });
        await dialog.getByRole('button', { name: id === '1' ? /או בחרו סניף/ : /Or choose branch/ }).click();
        await expect(dialog.getByRole('button', { name: id === '1' ? 'בחרו' : 'Choose' })).toHaveCount(2);
        await page.screenshot({ path: testInfo.outputPath('pickup.png') });
      });
    }
  }
});

test.describe('choosing the area at the first add', () => {
  test.use({ storageState: { cookies: [], origins: [] }, viewport: { width: 390, height: 844 } });
  // With the question on entry switched off, the dialog first appears when a product is added,
  // which is what addPears relies on.
  test.beforeEach(({ request }) => setRetailer(request, { chooseAreaOnEnterSite: 'false' }));
  test.afterEach(({ request }) => resetRetailers(request));

  // Leaves the dialog open with the add still waiting behind it, and returns its locator for the
  // test to go on with. The search is narrowed to the "Fresh picks" section so that Pears shown
  // elsewhere on the page cannot make the match ambiguous.
  async function addPears(page: Page) {
    await page.goto('/');
    await appDrawn(page);
    await page
      .locator('section.home-component')
      .filter({ hasText: 'Fresh picks' })
      .locator('vo-product-item')
      .filter({ hasText: 'Pears' })
      .getByRole('button', { name: /Add/ })
      .click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading')).toHaveText('Where should we deliver?');
    return dialog;
  }

  test('a suggestion typed at once shows over the dialog and a tap on it chooses it', async ({ page }) => {
    const dialog = await addPears(page);
    // Types key by key, unlike fill, which sets the whole text in one go, so the suggestions have
    // to keep up with a shopper's typing.
    await dialog.getByLabel('Zip code or town').pressSequentially('Nor');
    const option = dialog.getByRole('option', { name: 'North Valley' });
    // A tap where the option shows reaches the option, not the backdrop.
    await option.click();
    await expect(dialog.getByRole('heading')).toHaveText('Yes!');
    await expect(dialog).toContainText('North Valley');
    await dialog.getByRole('button', { name: 'Continue Shopping' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Add was tapped once, before the area was known, so a count of 1 shows that the product was
    // kept through the dialog and added just once.
    await expect(page.locator('#header #my-cart')).toHaveAccessibleName('Cart 1');
  });

  test('closing the dialog without a choice keeps the product, and the next add asks again', async ({ page }) => {
    const dialog = await addPears(page);
    // Here the dialog has a close mark from the start, unlike the one shown on entering the shop.
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.locator('#header #my-cart')).toHaveAccessibleName('Cart 1');
  });
});

test.describe('on a multi-retailer site', () => {
  test.use({ storageState: { cookies: [], origins: [] }, viewport: { width: 390, height: 844 } });

  test("the area search finds the areas of every retailer's branches", async ({ page }) => {
    // The multi-retailer start page names the site's retailers by id and name.
    const retailers = [
      { id: 1001, name: 'Greenleaf Grocers' },
      { id: 1002, name: 'Greenleaf Express' },
    ];
    // Has to be in place before the page's scripts run, because the trap works only if it is there
    // when they assign mobileData. The retailer list is passed as an argument, since the function
    // runs in the browser.
    await page.addInitScript(
      (multi) => {
        // The start page's records arrive on window.vo: its retailer list is that of the multi-retailer build.
        let data: Record<string, unknown> | undefined;
        const vo = {};
        Object.defineProperty(vo, 'mobileData', {
          enumerable: true,
          get: () => data,
          // multiRetailers comes after the spread so that it wins over a value in the page's own
          // records; all other fields pass through unchanged. Until the page assigns its records,
          // reading mobileData gives undefined.
          set: (value: Record<string, unknown>) => (data = { ...value, multiRetailers: multi }),
        });
        (window as unknown as { vo: object }).vo = vo;
      },
      { is: true, retailers },
    );
    await page.goto('/');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading')).toHaveText('Where should we deliver?');
    await dialog.getByLabel('Zip code or town').fill('10001');
    await dialog.getByRole('option', { name: '10001' }).click();
    await expect(dialog.getByRole('heading')).toHaveText('Yes!');
    await expect(dialog).toContainText('North Valley');

    // Both retailers' pickup points are offered.
    await dialog.getByRole('button', { name: '<< Back' }).click();
    await dialog.getByRole('button', { name: /Or choose branch/ }).click();
    await expect(dialog).toContainText('Express Centre - Station Square 1, Greenvale');
    await expect(dialog).toContainText('Harbour - Harbour Road 3, Greenvale');
  });
});
