import { type Locator, type Page, expect, test } from '@playwright/test';

const productName = (page: Page) => page.locator('vo-single-product .single-product__name');
const pictures = (page: Page) => page.locator('vo-product-images-dialog');

/** The element's picture once it stops changing: two shots in a row alike. */
async function settledShot(element: Locator): Promise<Buffer> {
  let last: Buffer | undefined;
  await expect
    .poll(async () => {
      const shot = await element.screenshot();
      const same = !!last?.equals(shot);
      last = shot;
      return same;
    })
    .toBe(true);
  return last!;
}

/** A drag with the mouse from one point to another, in steps, as a shopper's hand moves. */
async function drag(page: Page, from: { x: number; y: number }, by: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++)
    await page.mouse.move(from.x + (by.x * step) / 10, from.y + (by.y * step) / 10);
  await page.mouse.up();
}

test('pictures up close: zoom and drag, a thumbnail, the 360 view turned and zoomed, and back closes only them', async ({
  page,
}) => {
  // Opened from its list, the product page is a step of the application's own history.
  await page.goto('/categories/412/products');
  await page.locator('vo-product-list li').filter({ hasText: 'Olive oil 750 ml' }).locator('.item-link').click();
  await expect(productName(page)).toHaveText('Olive oil 750 ml');
  await page.getByRole('button', { name: 'Show all images' }).click();

  const dialog = pictures(page);
  const picture = dialog.locator('.vo-image-zoom img.image');
  await expect(picture).toHaveAttribute('src', /\/large\//);
  await expect(dialog.getByRole('button', { name: 'Zoom Out' })).toHaveClass(/disabled/);

  // Zooming in shows the larger copy (asked for ahead, as the pictures opened), and the zoomed
  // picture follows a drag.
  await dialog.getByRole('button', { name: 'Zoom In' }).click();
  await expect(picture).toHaveAttribute('src', /\/x-large\//);
  await expect.poll(() => picture.evaluate((element: HTMLImageElement) => element.naturalWidth)).toBeGreaterThan(0);
  await expect(picture).toHaveCSS('transform', /matrix\(3, 0, 0, 3/);
  const area = (await dialog.locator('.drag-area').boundingBox())!;
  const before = await picture.evaluate((element) => element.style.transform);
  await drag(page, { x: area.x + area.width / 2, y: area.y + area.height / 2 }, { x: 60, y: 30 });
  await expect.poll(() => picture.evaluate((element) => element.style.transform)).not.toBe(before);

  // Another picture starts again at scale 1 without pan.
  const thumbnails = dialog.locator('.product-images-dialog__thumbnail');
  await expect(thumbnails).toHaveCount(4);
  await thumbnails.nth(1).click();
  await expect(thumbnails.nth(1)).toHaveClass(/active/);
  await expect(picture).toHaveAttribute('src', /\/360\/large\/bottle\/9\.jpg/);
  await expect(picture).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');

  // The 360 picture turns with a drag and zooms with its own buttons.
  await dialog.getByRole('img', { name: 'Show 360 image' }).first().click();
  const viewer = dialog.locator('[vo360]');
  await expect(viewer.locator('.View360-navigationHolder')).toBeVisible();
  // The frame on show once the start-up turn has stopped; the drag turns it on from there.
  const canvas = viewer.locator('canvas.View360-canvas');
  const shown = await settledShot(canvas);
  const box = (await viewer.locator('.View360-clickableArea').boundingBox())!;
  await drag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, { x: 120, y: 0 });
  const turned = await settledShot(canvas);
  expect(turned.equals(shown)).toBe(false);
  await viewer.getByRole('button', { name: 'Zoom In' }).click();
  await expect.poll(async () => (await canvas.screenshot()).equals(turned)).toBe(false);

  // The back button closes the pictures first; the product page and its address stay.
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(productName(page)).toHaveText('Olive oil 750 ml');
  await expect(page).toHaveURL(/catalogProduct=5114/);
  // The close button does the same from a second opening.
  await page.getByRole('button', { name: 'Enlarge image' }).click();
  // It stands inside the panel, clear of its rounded corner.
  const close = dialog.getByRole('button', { name: 'Close images dialog' });
  const surface = page.locator('.product-images-dialog-panel .mat-mdc-dialog-surface');
  // Measured once the dialog has grown to its size.
  await surface.evaluate((element) =>
    Promise.all(element.getAnimations({ subtree: true }).map((each) => each.finished)),
  );
  const button = (await close.boundingBox())!;
  const panel = (await surface.boundingBox())!;
  expect(panel.x + panel.width - (button.x + button.width)).toBeGreaterThanOrEqual(6);
  expect(button.y - panel.y).toBeGreaterThanOrEqual(6);
  await close.click();
  await expect(dialog).toHaveCount(0);
  await expect(productName(page)).toHaveText('Olive oil 750 ml');
});

test.describe('product pictures in the lists', () => {
  test.use({ viewport: { width: 1280, height: 720 } });

  for (const [category, products] of [
    [
      '121',
      [
        ['Whole milk 1 l', 'glass-of-milk'],
        ['Salted butter 250 g', 'butter'],
        ['Goat milk 1 l', 'goat'],
      ],
    ],
    [
      '111',
      [
        ['Limes 4', 'lemon'],
        ['Blueberries 125 g', 'blueberries'],
        ['Pears', 'pear'],
      ],
    ],
  ] as const) {
    test(`category ${category} shows each product its own picture, loaded`, async ({ page }) => {
      await page.goto(`/categories/${category}/products`);
      const tiles = page.locator('vo-product-list li');
      for (const [name, emoji] of products) {
        const picture = tiles.filter({ hasText: name }).locator('img').first();
        await picture.scrollIntoViewIfNeeded();
        await expect(picture).toHaveAttribute('src', new RegExp(`/media/products/\\w+/${emoji}\\.svg$`));
        await expect
          .poll(() => picture.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth))
          .toBeGreaterThan(0);
      }
      await page.screenshot({ path: test.info().outputPath('list.png') });
    });
  }
});
