/*
 * Compares what the application serves with what it ought to show: each picture byte for byte with
 * a fresh drawing from `renderPictures`, and the fonts through both the requests sent and the
 * faces loaded on a Hebrew page.
 */
import { expect, test } from '@playwright/test';
import { renderPictures } from '../scripts/icons.ts';
import { appDrawn } from './app.ts';

test('every picture of the image table is served as drawn from its glyph, none a lettered disc', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const paths = await page.evaluate(() => {
    const menu = document.querySelector<HTMLImageElement>('#header .menu-button img');
    // `complete` is also true for a picture that failed to load; the natural width of 64 shows
    // that it was decoded.
    return { menu: menu?.getAttribute('src') ?? '', loaded: !!menu?.complete && menu.naturalWidth === 64 };
  });
  expect(paths.loaded).toBe(true);
  expect(paths.menu).toMatch(/images\/icons\/menu-white\.png$/);

  const drawn = renderPictures();
  // Paths are gathered instead of stopping at the first mismatch, so one run names every picture
  // that differs.
  const wrong: string[] = [];
  for (const [path, content] of drawn) {
    const answer = await request.get(`/${path}`);
    if (!answer.ok() || !(await answer.body()).equals(content)) wrong.push(path);
  }
  expect(wrong).toEqual([]);
});

test('the text is set in the self-hosted fonts of the theme, in Hebrew too, and no font comes from another host', async ({
  page,
  baseURL,
}) => {
  const fonts: string[] = [];
  // Registered before `goto`, or fonts requested during the load would be missed.
  page.on('request', (sent) => {
    if (sent.resourceType() === 'font') fonts.push(sent.url());
  });
  await page.goto('/?lang=he');
  await appDrawn(page);
  await expect(page.locator('#footer nav')).toBeVisible();
  const faces = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family.replace(/"/g, ''));
  });
  expect(faces).toEqual(expect.arrayContaining(['Open Sans Hebrew', 'OpenSansRegular']));
  // Keeps the two empty-list checks below from passing just because no font request was seen.
  expect(fonts.length).toBeGreaterThan(0);
  expect(fonts.filter((url) => !url.startsWith(`${baseURL}/`))).toEqual([]);
  // Only the scripts on screen are fetched: Latin and Hebrew here, neither Cyrillic nor Arabic.
  expect(fonts.filter((url) => /cyrillic|arabic/.test(url))).toEqual([]);
});
