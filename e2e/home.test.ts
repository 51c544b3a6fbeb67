/*
 * Follows the home screen from its first drawing to its use: the order and stillness of its parts,
 * the clip, banners, sections that come on scroll, recovery from failed settings, repeated visits,
 * carousels, the lifestyle filter and the invite promotion. Tests that need a different retailer
 * or a failing or slow service arrange it with setRetailer or the __test/faults address. Those
 * changes are kept by the service, so they are undone after each test. Sections are found by
 * title, and checks that something is absent mostly come after a check that its neighbours are
 * there, since an unfinished page would pass them too.
 */
import { type Page, expect, test } from '@playwright/test';
import jpeg from 'jpeg-js';
import { appDrawn, firstContentShown, layoutShifts, recordLayoutShifts } from './app.ts';
import { resetRetailers, setRetailer } from './retailer-switch.ts';
import { SHOP_URL } from './ports.ts';
import { signIn } from './shopper.ts';

/**
 * hasText matches part of the text, whatever its case: 'Fresh picks' would also match a section
 * titled 'Fresh picks, again'. Checks that want a single element rely on that one staying hidden.
 */
const section = (page: Page, title: string) => page.locator('section.home-component').filter({ hasText: title });

/**
 * The wheel scrolls what lies under the pointer, so the pointer is first moved over the page. The
 * browser stops at the end the page has at that moment; sections added afterwards need another
 * call.
 */
async function scrollToEnd(page: Page) {
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, 20_000);
}

test.describe('the home screen', () => {
  test.afterEach(async ({ request }) => {
    await resetRetailers(request);
    await request.delete(`${SHOP_URL}__test/faults`);
  });

  for (const { lang, query, texts } of [
    {
      lang: 'English',
      query: '',
      texts: ['Fresh every morning', 'Filter entire store', /Shop By\s*Departments/, 'Pick & Go', 'My lists'],
    },
    {
      lang: 'Hebrew',
      query: '?lang=he',
      texts: ['טרי בכל בוקר', 'סינון כל החנות', /קנו לפי\s*מחלקות/, 'שגר וסע', 'הרשימות שלי'],
    },
  ] as const)
    test(`shows in ${lang} the bubble, the video, the lifestyle button, then the three buttons, and moves nothing`, async ({
      page,
      request,
    }) => {
      // Taken by position, so both languages must list their texts in this same order; as const
      // keeps them tuples with a known type at each place.
      const [message, filter, departments, pickAndGo, lists] = texts;
      await setRetailer(request, {
        isPermanentViewFiltersActive: true,
        pickAndGo: true,
        homePageMessages: [
          { languageId: 2, title: 'Fresh every morning', text: '<p>Bread from our own ovens.</p>' },
          { languageId: 1, title: 'טרי בכל בוקר', text: '<p>לחם מהתנורים שלנו.</p>' },
        ],
      });
      // Called before the first goto, so that movements during the first drawing are caught.
      await recordLayoutShifts(page);
      for (const size of [
        { width: 390, height: 844 },
        { width: 1280, height: 720 },
      ]) {
        await page.setViewportSize(size);
        await page.goto(`/${query}`);
        await firstContentShown(page);
        const parts = [
          page.getByRole('heading', { name: message }),
          page.locator('main .home__video'),
          page.getByRole('button', { name: filter }),
          page.getByRole('link', { name: departments }),
          page.getByRole('link', { name: pickAndGo }),
          page.getByRole('link', { name: lists }),
        ];
        // boundingBox doesn't wait for an element to show and gives null for a hidden one, which
        // the ! below would pass on unseen. So each part must be visible before it is measured.
        for (const part of parts) await expect(part).toBeVisible();
        // Promise.all keeps the order of parts: the first three boxes get names of their own and
        // the last three become buttons.
        const [bubble, video, lifestyle, ...buttons] = await Promise.all(
          parts.map(async (part) => (await part.boundingBox())!),
        );
        // One below the other, then the three buttons in a row, in the reading direction.
        expect(bubble.y + bubble.height).toBeLessThanOrEqual(video.y);
        expect(video.y + video.height).toBeLessThanOrEqual(lifestyle.y);
        // Compared as a list of three, so a failure shows which button sits too high.
        expect(buttons.map((button) => button.y >= lifestyle.y + lifestyle.height)).toEqual([true, true, true]);
        // In Hebrew the row begins at the right, so the right edges are taken and negated: edges
        // at 380, 250 and 120 give -380, -250 and -120, which rise just as left edges do in
        // English.
        const starts = buttons.map((button) => (query ? -(button.x + button.width) : button.x));
        // The copy matters: sort works in place, and sorting starts itself would make the two
        // sides equal in whatever order the buttons stood.
        expect(starts).toEqual([...starts].sort((a, b) => a - b));
        // The bubble's close button stands clear of its title.
        const title = await page.getByRole('heading', { name: message }).evaluate((heading) => {
          // A heading's box can be as wide as its row, also where no letters are. The range
          // measures the text itself, which the close button must not touch.
          const range = document.createRange();
          range.selectNodeContents(heading);
          const { left, right } = range.getBoundingClientRect();
          return { left, right };
        });
        const close = (await page.locator('vo-home-page-bubble .close').boundingBox())!;
        expect(query ? close.x + close.width <= title.left : close.x >= title.right).toBe(true);
        expect(await layoutShifts(page)).toEqual([]);
      }
    });

  test("plays the shop's own clip of its product pictures", async ({ page }) => {
    await page.goto('/');
    const video = page.locator('video.home__video-player');
    // Passing half a second shows that the clip really runs, without a tap, and that there is a
    // picture to take below.
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime)).toBeGreaterThan(0.5);
    // The frame's top corner is the clip's pale green, where a test pattern is grey.
    const frame = jpeg.decode(await video.screenshot({ type: 'jpeg', quality: 95 }));
    // The decoded picture has four bytes for each pixel, row after row. Pixel (4, 4) of a frame
    // 390 wide starts at (4 * 390 + 4) * 4 = 6256; the three bytes from there are red, green and
    // blue, and the fourth, alpha, is left out.
    const at = (4 * frame.width + 4) * 4;
    const corner = [...frame.data.subarray(at, at + 3)];
    // Compression shifts colours a little, so each channel may be off by up to 13: for the 232, a
    // 245 passes and a 246 fails.
    expect(corner.map((value, index) => Math.abs(value - [232, 245, 233][index]!) < 14)).toEqual([true, true, true]);
    await page.screenshot({ path: test.info().outputPath('home-clip.png') });
  });

  test('shows the banners of today and the plasma ad, then the sections, more of them on scroll', async ({ page }) => {
    await page.goto('/');
    await appDrawn(page);
    await expect(page.locator('.home__branch')).toHaveText('Main Street');
    // Banners 1 and 2 are in their window or active; the ad comes second.
    const banners = page.locator('.home__banner');
    await expect(banners).toHaveCount(3);
    await expect(banners.nth(1)).toHaveAttribute('src', /plasma\.svg$/);
    await expect(page.locator('.vo-slider-dot')).toHaveCount(3);

    await expect(section(page, 'Fresh picks')).toBeVisible();
    await expect(section(page, 'Ideas for the week').locator('a.home-poster__link')).toHaveAttribute('rel', 'noopener');
    // A script address shows as text without a link.
    await expect(section(page, 'Ideas for the week').getByText('Store hours')).toBeVisible();
    await expect(section(page, 'Ideas for the week').locator('a[href^="javascript"]')).toHaveCount(0);
    // Absent before the scroll, which shows that the section's later appearance is the scroll's
    // doing.
    await expect(section(page, 'Around the store')).toHaveCount(0);

    await scrollToEnd(page);
    await expect(section(page, 'Around the store')).toBeVisible();
    await expect(section(page, 'Gluten free favourites')).toBeVisible();
    // The sections brought by the first scroll made the page longer, so its end has moved and
    // takes a second scroll to reach.
    await scrollToEnd(page);
    await expect(section(page, 'Good to know')).toBeVisible();
    // Its products are none of the catalogue's: it hides; the repeated component shows once.
    await expect(section(page, 'Out of stock')).toHaveCount(0);
    await expect(section(page, 'Fresh picks, again')).toHaveCount(0);

    // A banner's tap follows its link and counts the promotion.
    await page.locator('#main').evaluate((main) => main.scrollTo({ top: 0 }));
    // Set up before the click, because waitForRequest misses requests sent before it is called. It
    // is awaited only after the click; awaiting it here would wait for a request that nothing has
    // caused yet.
    const fired = page.waitForRequest((sent) => /native-promotion\/fire\?.*adId=51/.test(sent.url()));
    await banners.first().click();
    await fired;
    await expect(page).toHaveURL(/\/categories$/);
  });

  test('loads its sections and banners once the settings answer, after failing at start', async ({ page, request }) => {
    // The application asks again after 2.5 s, 5 s and 10 s.
    test.setTimeout(60_000);
    await request.post(`${SHOP_URL}__test/faults`, {
      data: { path: '/retailers/1001/configuration', status: 500, times: 4 },
    });
    await page.goto('/');
    // Each failure is told; the application asks again a little later.
    const ok = page.getByRole('dialog').getByRole('button', { name: 'OK' });
    // An alert can open at any moment and stand over the page, so the whole block is repeated:
    // each round closes an alert if there is one, then gives the branch name one second to come.
    await expect(async () => {
      // count() answers at once, so a round without an alert goes straight on to the check.
      if (await ok.count()) await ok.first().click();
      await expect(page.locator('.home__branch')).toHaveText('Main Street', { timeout: 1000 });
    }).toPass({ timeout: 30_000 });
    // The branch name may come while an alert is still open, so alerts are closed until none is
    // left.
    await expect(async () => {
      if (await ok.count()) await ok.first().click();
      await expect(ok).toHaveCount(0, { timeout: 1000 });
    }).toPass();

    await expect(section(page, 'Fresh picks')).toBeVisible();
    await expect(page.locator('.home__banner')).toHaveCount(3);
  });

  test('in a window taller than its first sections, the next ones come without a scroll', async ({ page }) => {
    // At this height there is room left below the first sections. In the banner test, 'Around the
    // store' stays away until the page is scrolled; here nothing scrolls.
    await page.setViewportSize({ width: 1280, height: 3000 });
    await page.goto('/');
    await appDrawn(page);
    await expect(section(page, 'Around the store')).toBeVisible();
  });

  // The number is the count of bubbles expected for the shopper, and also decides whether the
  // first visit is judged.
  for (const [email, bubble] of [
    ['dana@greenleaf-demo.example', 1],
    ['noa@greenleaf-demo.example', 0],
  ] as const) {
    test(`home moves nothing for a signed-in shopper ${bubble ? 'whose open order comes into the place kept for it' : 'without an open order, from the second visit'}`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await signIn(page, request, email);
      await recordLayoutShifts(page);
      const visit = async () => {
        await firstContentShown(page);
        // Either one will do: the player may already have taken the placeholder's place.
        await expect(page.locator('.home__video-placeholder, .home__video-player')).not.toHaveCount(0);
        await expect(page.locator('vo-home-page-bubble .bubble')).toHaveCount(bubble);
        await expect(page.locator('.home__bubble--kept')).toHaveCount(bubble);
      };
      await page.goto('/');
      await visit();
      // For the shopper without an open order the first visit may still move; that shopper's check
      // comes after the reload.
      if (bubble) {
        await expect(
          page.locator('vo-home-page-bubble').getByRole('heading', { name: 'Order received' }),
        ).toBeVisible();
        expect(await layoutShifts(page)).toEqual([]);
      }
      await page.reload();
      await visit();
      expect(await layoutShifts(page)).toEqual([]);
    });
  }

  test('plays the home clip with the browser alone, without loading the stream library', async ({ page }) => {
    // Holds promises because the listener isn't awaited by the page; the texts are gathered
    // together at the end.
    const scripts: Promise<string>[] = [];
    page.on('response', (answer) => {
      // A body that can't be read any more counts as having no text, so that it doesn't fail the
      // test.
      if (answer.request().resourceType() === 'script') scripts.push(answer.text().catch(() => ''));
    });
    await page.goto('/');
    const video = page.locator('video.home__video-player');
    // A library that feeds the stream by script would typically leave a blob: address here; the
    // playlist's own address means that the browser was given it directly.
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.currentSrc)).toMatch(/clip\.m3u8$/);
    // Above 0 the browser has at least read the clip's metadata, so it can handle the playlist and
    // was not merely handed its address.
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState)).toBeGreaterThan(0);
    // hls.js names its events so; no other script does.
    const library = (await Promise.all(scripts)).filter((text) => text.includes('hlsManifestParsed'));
    expect(library.length).toBe(0);
  });

  test('coming back to home again and again keeps no screen of the earlier visits', async ({ page }) => {
    await page.goto('/');
    // These sessions speak the Chrome DevTools Protocol, so this test needs a Chromium browser.
    const browser = await page.context().newCDPSession(page);
    const nodes = async () => {
      // Twice: what the first collection frees may hold more.
      await browser.send('HeapProfiler.collectGarbage');
      await browser.send('HeapProfiler.collectGarbage');
      // The counter includes nodes taken out of the document but still held by scripts, which is
      // how a screen that was not let go would show.
      return (await browser.send('Memory.getDOMCounters')).nodes;
    };
    const returnHome = async () => {
      await page.locator('#footer a[href="/categories"]').first().click();
      // Home must be gone before going back, or the check for its products could be met by the
      // screen being left.
      await expect(page.locator('vo-home')).toHaveCount(0);
      await page.goBack();
      await expect(section(page, 'Fresh picks').locator('vo-product-item').first()).toBeVisible();
      // Products that arrive late would add nodes and make the counts of two visits hard to
      // compare.
      await page.waitForLoadState('networkidle');
    };
    // One round comes before the first count, so that what is built once and then kept is in both
    // counts.
    await returnHome();
    const first = await nodes();
    // Were each of the five rounds to leave a screen of 1000 nodes behind, the difference would be
    // about 5000; even a single one would pass the limit of 300.
    for (let turn = 0; turn < 5; turn++) await returnHome();
    // A home screen holds well over a thousand nodes; a few may differ between visits.
    expect((await nodes()) - first).toBeLessThan(300);
  });

  test("a carousel's arrows say what they do and leave the first product's name clear", async ({ page }) => {
    await page.goto('/');
    await appDrawn(page);
    const picks = section(page, 'Fresh picks');
    await picks.scrollIntoViewIfNeeded();
    const previous = picks.getByRole('button', { name: 'Previous items' });
    await expect(previous).toBeVisible();
    await expect(picks.getByRole('button', { name: 'Next items' })).toBeVisible();
    const arrow = (await previous.boundingBox())!;
    const name = (await picks.locator('.item-title').first().boundingBox())!;
    // Clear means wholly above or wholly below. An arrow from 100 to 140 passes with a name that
    // starts at 140 or ends at 100, and fails with one from 130 to 150.
    expect(arrow.y + arrow.height <= name.y || arrow.y >= name.y + name.height).toBe(true);
  });

  test('adds a product from a carousel and shows its quantity there', async ({ page }) => {
    await page.goto('/');
    await appDrawn(page);
    // A locator searches anew at each use, so it still finds the product after Add has given way
    // to the quantity.
    const pears = section(page, 'Fresh picks').locator('vo-product-item').filter({ hasText: 'Pears' });
    await pears.getByRole('button', { name: /Add/ }).click();
    await expect(pears.locator('vo-line-quantity')).toBeVisible();
    // A carousel's option edits in its wide form, and its sale badges only show (the option's link opens it).
    await expect(pears.locator('.vo-line-quantity')).toHaveClass(/landscape/);
    const onSale = section(page, 'This week on sale').locator('vo-product-item vo-sale-icon');
    await expect(onSale.first()).toBeVisible();
    await expect(
      section(page, 'This week on sale').locator('vo-product-item vo-sale-icon [role="button"]'),
    ).toHaveCount(0);
    // Swiping to the last option brings the rest of the component's products.
    const options = section(page, 'Fresh picks').locator('.home-component__option');
    await expect(options).toHaveCount(10);
    // scrollWidth is more than the strip can scroll, and the browser stops at the end. That brings
    // the two options still missing: 10 at first, 14 - 2 = 12 in the end.
    await section(page, 'Fresh picks')
      .locator('.home-component__strip')
      .evaluate((strip) => strip.scrollTo({ left: strip.scrollWidth }));
    // 14 ids: 9999 is no product and the seasonal mango is not on sale in the branch.
    await expect(options).toHaveCount(12);
  });

  test('a lifestyle tag saved on home filters its carousels and the category lists', async ({ page, request }) => {
    await setRetailer(request, { isPermanentViewFiltersActive: true });
    await page.goto('/');
    await appDrawn(page);
    await expect(section(page, 'Fresh picks')).toBeVisible();
    const pantry = section(page, 'Pantry basics');
    await scrollToEnd(page);
    // The oil has to be seen before filtering; otherwise its absence afterwards would prove
    // nothing.
    await expect(pantry.getByText('Olive oil 750 ml')).toBeVisible();

    await page.locator('#main').evaluate((main) => main.scrollTo({ top: 0 }));
    await page.getByRole('button', { name: /What's your lifestyle\?/ }).click();
    await page.getByRole('button', { name: 'Gluten free' }).first().click();
    await page.getByRole('button', { name: 'Filter entire store' }).click();
    await expect(page.getByText('The entire store is now filtered by')).toBeVisible();
    await page.getByRole('button', { name: 'Continue shopping' }).click();
    await expect(page.getByRole('button', { name: /Store is filtered/ })).toBeVisible();

    // The honey is awaited first because the oil is also absent while the section reloads. Once
    // the honey shows, the filtered products are there.
    await expect(pantry.getByText('Wildflower honey')).toBeVisible();
    await expect(pantry.getByText('Olive oil 750 ml')).toHaveCount(0);
    // A full page load, so the list is filtered only if the choice outlived the page it was made
    // on.
    await page.goto('/categories/111/products');
    await expect(page.locator('vo-product-list').getByText('Clementines 1 kg')).toBeVisible();
    await expect(page.locator('vo-product-list').getByText('Red grapes 500 g')).toHaveCount(0);
  });

  test('the lifestyle dialog shows its saved view once the choice is stored, while the sections still reload', async ({
    page,
    request,
  }) => {
    await setRetailer(request, { isPermanentViewFiltersActive: true });
    await page.goto('/');
    await appDrawn(page);
    await expect(section(page, 'Fresh picks')).toBeVisible();
    // Set after the sections are drawn, so that the delay meets the reload caused by the choice
    // and not the first load. A dialog that waited for the products would show its saved view 30
    // seconds late.
    await request.post(`${SHOP_URL}__test/faults`, {
      data: { path: '/v2/retailers/1001/branches/1101/products', delayMs: 30_000 },
    });
    await page.getByRole('button', { name: /What's your lifestyle\?/ }).click();
    const chip = page.getByRole('button', { name: 'Gluten free' }).first();
    // The chips are in the page's own font.
    const font = (locator: typeof chip) => locator.evaluate((element) => getComputedStyle(element).fontFamily);
    // Browsers give buttons a font of their own unless a style passes on the page's, so the two
    // are compared.
    expect(await font(chip)).toBe(await font(page.locator('body')));
    await chip.click();
    await page.getByRole('button', { name: 'Filter entire store' }).click();
    await expect(page.getByText('The entire store is now filtered by')).toBeVisible();
    // Each stored tag stands apart.
    await expect(page.locator('.permanent-view-filters__stored li').first()).not.toHaveCSS('border-top-width', '0px');
    await page.getByRole('button', { name: 'Continue shopping' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('the invite promotion asks a visitor to sign in, and sends one invitation when signed in', async ({
    page,
    request,
  }) => {
    const promotion = { id: 7, description: 'Invite a friend and both get 10% off', isReference: true };
    await setRetailer(request, { promotion });
    await page.goto('/');
    await appDrawn(page);
    await page.getByRole('button', { name: promotion.description }).click();
    await expect(page).toHaveURL(/loginOrRegister=1/);

    // Signing in doesn't change the page already open, which stands at the login address; the goto
    // after it starts home again as the shopper.
    const { userId } = await signIn(page, request);
    await page.goto('/');
    await appDrawn(page);
    await page.getByRole('button', { name: promotion.description }).click();
    const dialog = page.getByRole('dialog');
    // The code joins the promotion's id and the shopper's: for a userId of 12 it would read 7-12.
    await expect(dialog.getByText(`7-${userId}`)).toBeVisible();
    await dialog.getByLabel("Friend's email").fill('sam@example.com');
    const sent = page.waitForRequest((sent) => sent.method() === 'POST' && sent.url().includes('/promotions/7'));
    await dialog.getByRole('button', { name: 'Send' }).click();
    await sent;
    await expect(dialog.getByRole('status')).toHaveText('Invitation Sent Successfully');
    // With the button gone, the same dialog can't send the invitation twice.
    await expect(dialog.getByRole('button', { name: 'Send' })).toHaveCount(0);
  });
});
