import { type Page, expect, test } from '@playwright/test';
import { appDrawn, firstContentShown, layoutShifts, recordLayoutShifts } from './app.ts';
import { resetRetailers, setRetailer } from './retailer-switch.ts';
import { signIn } from './shopper.ts';

const section = (page: Page, title: string) => page.locator('section.home-component').filter({ hasText: title });

async function scrollToEnd(page: Page) {
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, 20_000);
}

test.describe('the home screen', () => {
  test.afterEach(async ({ request }) => {
    await resetRetailers(request);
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
    await expect(section(page, 'Around the store')).toHaveCount(0);

    await scrollToEnd(page);
    await expect(section(page, 'Around the store')).toBeVisible();
    await expect(section(page, 'Gluten free favourites')).toBeVisible();
    await scrollToEnd(page);
    await expect(section(page, 'Good to know')).toBeVisible();
    // Its products are none of the catalogue's: it hides; the repeated component shows once.
    await expect(section(page, 'Out of stock')).toHaveCount(0);
    await expect(section(page, 'Fresh picks, again')).toHaveCount(0);

    // A banner's tap follows its link and counts the promotion.
    await page.locator('#main').evaluate((main) => main.scrollTo({ top: 0 }));
    const fired = page.waitForRequest((sent) => /native-promotion\/fire\?.*adId=51/.test(sent.url()));
    await banners.first().click();
    await fired;
    await expect(page).toHaveURL(/\/categories$/);
  });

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
        await expect(page.locator('.home__video-placeholder, .home__video-player')).not.toHaveCount(0);
        await expect(page.locator('vo-home-page-bubble .bubble')).toHaveCount(bubble);
        await expect(page.locator('.home__bubble--kept')).toHaveCount(bubble);
      };
      await page.goto('/');
      await visit();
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

  test('adds a product from a carousel and shows its quantity there', async ({ page }) => {
    await page.goto('/');
    await appDrawn(page);
    const pears = section(page, 'Fresh picks').locator('vo-product-item').filter({ hasText: 'Pears' });
    await pears.getByRole('button', { name: /Add/ }).click();
    await expect(pears.locator('vo-line-quantity')).toBeVisible();
    // Swiping to the last option brings the rest of the component's products.
    const options = section(page, 'Fresh picks').locator('.home-component__option');
    await expect(options).toHaveCount(10);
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
    // Under load, one scroll to the end sometimes brings no further sections: scroll again, as a shopper would.
    await expect(async () => {
      await scrollToEnd(page);
      await expect(pantry.getByText('Olive oil 750 ml')).toBeVisible({ timeout: 1500 });
    }).toPass({ timeout: 10_000 });

    await page.locator('#main').evaluate((main) => main.scrollTo({ top: 0 }));
    await page.getByRole('button', { name: /What's your lifestyle\?/ }).click();
    await page.getByRole('button', { name: 'Gluten free' }).first().click();
    await page.getByRole('button', { name: 'Filter entire store' }).click();
    await expect(page.getByText('The entire store is now filtered by')).toBeVisible();
    await page.getByRole('button', { name: 'Continue shopping' }).click();
    await expect(page.getByRole('button', { name: /Store is filtered/ })).toBeVisible();

    await expect(pantry.getByText('Wildflower honey')).toBeVisible();
    await expect(pantry.getByText('Olive oil 750 ml')).toHaveCount(0);
    await page.goto('/categories/111/products');
    await expect(page.locator('vo-product-list').getByText('Clementines 1 kg')).toBeVisible();
    await expect(page.locator('vo-product-list').getByText('Raspberries 125 g')).toHaveCount(0);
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

    const { userId } = await signIn(page, request);
    await page.goto('/');
    await appDrawn(page);
    await page.getByRole('button', { name: promotion.description }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(`7-${userId}`)).toBeVisible();
    await dialog.getByLabel("Friend's email").fill('sam@example.com');
    const sent = page.waitForRequest((sent) => sent.method() === 'POST' && sent.url().includes('/promotions/7'));
    await dialog.getByRole('button', { name: 'Send' }).click();
    await sent;
    await expect(dialog.getByRole('status')).toHaveText('Invitation Sent Successfully');
    await expect(dialog.getByRole('button', { name: 'Send' })).toHaveCount(0);
  });
});
