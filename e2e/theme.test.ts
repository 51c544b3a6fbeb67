/*
 * Checks that the retailer's colour and fonts reach the drawn page, and that the More Links page
 * lists and opens its entries. The expected colour is read from the retailer's record in the page,
 * window.vo.mobileData, so the tests hold for another colour too. Colours are compared as the
 * browser computes them, which is why hex values are turned into rgb() texts first.
 */
import { expect, test } from '@playwright/test';
import { firstContentShown } from './app.ts';
import { collectErrors } from './console';

/** The colour at 87 % over black, as the theme's darker shade of the retailer's colour. */
function darkShade(hex: string): string {
  // Takes six hex digits without a leading '#', two per channel, and rounds down: 'ff8000' gives
  // 221, 111 and 0, from 221.85, 111.36 and 0.
  const [r, g, b] = [0, 2, 4].map((start) => Math.floor(0.87 * parseInt(hex.slice(start, start + 2), 16)));
  return `rgb(${r}, ${g}, ${b})`;
}

test.describe('theme and More Links', () => {
  test('the page wears the retailer colour, with no font from another host', async ({ page }) => {
    const outside: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).hostname !== '127.0.0.1') outside.push(request.url());
    });
    await page.goto('/');
    await expect(page.locator('#main vo-home, #main .home').first()).toBeVisible();
    const colour = await page.evaluate(
      () => (window as unknown as { vo: { mobileData: { siteMainColor: string } } }).vo.mobileData.siteMainColor,
    );
    const variables = await page.evaluate(() => {
      const style = getComputedStyle(document.documentElement);
      return ['--vo-theme-color', '--mat-sys-primary', '--vo-palette-900'].map((name) =>
        style.getPropertyValue(name).trim(),
      );
    });
    expect(variables).toEqual([`#${colour}`, `#${colour}`, `#${colour}`]);
    // A component takes the colour too: a probe coloured like Material's primary buttons.
    const probe = await page.evaluate(() => {
      const button = Object.assign(document.createElement('button'), { textContent: 'probe' });
      button.style.backgroundColor = 'var(--mat-sys-primary)';
      // The button must be in the document for its style to be computed, and the colour must be
      // read before it is removed.
      document.body.append(button);
      const colourOf = getComputedStyle(button).backgroundColor;
      button.remove();
      return colourOf;
    });
    const [r, g, b] = [0, 2, 4].map((start) => parseInt(colour.slice(start, start + 2), 16));
    expect(probe).toBe(`rgb(${r}, ${g}, ${b})`);
    expect(outside.filter((url) => /font/i.test(url))).toEqual([]);
  });

  test("the kit's text and the screens' own are in the retailer's fonts, each weight from its own file", async ({
    page,
  }) => {
    for (const address of ['/', '/specials']) {
      await page.goto(address);
      await firstContentShown(page);
      // The bold text is the product tiles': their "+ Add" among it.
      await expect(page.getByRole('button', { name: 'Add', exact: true }).first()).toBeVisible();
      await page.waitForLoadState('networkidle');
      const text = await page.evaluate(async () => {
        // Fonts load only when text needs them; waiting here keeps a font still on its way from
        // being taken for a missing one.
        await document.fonts.ready;
        const loaded = [...document.fonts].filter((font) => font.status === 'loaded');
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        const found: string[] = [];
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const element = node.parentElement;
          // Icons draw their letters as pictures.
          if (!node.textContent?.trim() || !element?.checkVisibility() || element.closest('svg')) continue;
          const style = getComputedStyle(element);
          const stack = style.fontFamily.split(',').map((name) => name.trim().replace(/["']/g, ''));
          const family = stack[0] ?? '';
          // A face has its file when a loaded font of any family in the stack is at most 100 away
          // in weight: a 600 file serves text of 700, a 400 file does not.
          const file = loaded.some(
            (font) => stack.includes(font.family) && Math.abs(Number(font.weight) - Number(style.fontWeight)) <= 100,
          );
          found.push(`${family} ${style.fontWeight}${file ? '' : ' (no file)'}`);
        }
        // Many texts share a face, so each is kept once, such as 'Open Sans Hebrew 600'.
        return [...new Set(found)].sort();
      });
      expect(text, address).toEqual(
        expect.arrayContaining(['Open Sans Hebrew 400', 'Open Sans Hebrew 600', 'Open Sans Hebrew 700']),
      );
      // The pattern ends at the weight, so a face marked ' (no file)' fails it just as a foreign
      // family does.
      expect(
        text.filter((face) => !/^(Open Sans Hebrew|OpenSansLight) \d+$/.test(face)),
        address,
      ).toEqual([]);
    }
  });

  test('the More Links page lists the retailer links, footer pages and text pages', async ({ page }) => {
    const errors = collectErrors(page);
    await page.goto('/toolbar');
    const links = page.locator('.more-links__link');
    await expect(links).toHaveText([
      'Seasonal recipes',
      'Weekly flyer',
      'Our promise',
      'About Us',
      'Terms & Conditions',
      'Privacy Policy',
      'Contact Details',
    ]);
    // A link with an outside address opens in a new tab; the first one, by contrast, leads to a
    // page inside the application.
    await expect(links.nth(1)).toHaveAttribute('href', 'https://greenleaf-demo.example/flyer.jpg');
    await expect(links.nth(1)).toHaveAttribute('target', '_blank');
    await expect(links.nth(0)).toHaveAttribute('href', '/links/3');
    const colour = await page.evaluate(
      () => (window as unknown as { vo: { mobileData: { siteMainColor: string } } }).vo.mobileData.siteMainColor,
    );
    // The browser reports a computed colour as rgb(), the form that darkShade returns.
    await expect(links.nth(2)).toHaveCSS('color', darkShade(colour));

    await links.nth(2).click();
    await expect(page).toHaveURL(/\/web-pages\/8$/);
    await expect(page.locator('vo-html-components-renderer')).toContainText('Fresh or your money back.');
    expect(errors).toEqual([]);
  });
});
