/*
 * Holds the picture and sprite tables to what is committed in the repository. One `renderPictures`
 * result, drawn as the suite is collected, serves the checks on names and on stored bytes, while
 * the ink check reads the PNG files from disk and measures them with `coverage`. The sprite checks
 * compare `spriteSymbol` output with the start page as plain text. Nothing here writes, so a
 * changed table fails until the icons script has run.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import { IMAGE_FILES } from '../src/app/core/images-paths';
import {
  COLOURS,
  ICONS,
  POSTERS,
  ROOT,
  SPRITE,
  START_PAGE,
  VIEWER_PICTURES,
  colourOf,
  renderPictures,
  spriteSymbol,
} from './icons';

/** Share of a picture's pixels that are not transparent, read back through the renderer. */
function coverage(file: Buffer, type: string, size: number): number {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">` +
    `<image width="${size}" height="${size}" href="data:${type};base64,${file.toString('base64')}"/></svg>`;
  const pixels = new Resvg(svg).render().pixels;
  let opaque = 0;
  // Pixels are four bytes each with alpha last, hence the start at 3 and the step of 4. Alpha must
  // pass 64 of 255, so the faintest edge pixels do not count.
  for (let index = 3; index < pixels.length; index += 4) if (pixels[index] > 64) opaque++;
  return opaque / (size * size);
}

describe('picture colours', () => {
  // The last row guards whole-word matching: "greengrocer" contains "green" but must still fall
  // back to ink. The rows with 'white' show that a colour in the name beats the fallback.
  it.each([
    ['MENU_WHITE_ICON', undefined, COLOURS.white],
    ['images/icons/chevron-down-grey.png', undefined, COLOURS.grey],
    ['GRAY_SEARCH_ICON', undefined, COLOURS.grey],
    ['COMMENT_GREEN_ICON', 'white', COLOURS.green],
    ['BLACK_CART_ICON', undefined, COLOURS.black],
    ['HEADER_BACK_ICON', 'white', COLOURS.white],
    ['GREENGROCER_ICON', undefined, COLOURS.ink],
  ] as const)('%s is drawn in %s', (name, fallback, colour) => {
    expect(colourOf(name, fallback)).toBe(colour);
  });
});

describe('pictures of the image table', () => {
  const drawn = renderPictures();

  it('draws every named picture, each from a glyph of the set', () => {
    const names = Object.keys(IMAGE_FILES).filter((name) => !(name in ICONS) && !(name in POSTERS));
    expect(names).toEqual([]);
    // Two names sharing one path would also fail here, since the map holds that path once and the
    // table lists it twice.
    expect([...drawn.keys()].sort()).toEqual([...Object.values(IMAGE_FILES), ...Object.keys(VIEWER_PICTURES)].sort());
  });

  it('keeps the files in the repository as the set draws them', () => {
    // Compares byte for byte; a picture absent from disk makes the read throw, which fails the
    // test too.
    const stale = [...drawn].filter(
      ([path, content]) => !readFileSync(resolve(ROOT, 'src/assets', path)).equals(content),
    );
    expect(
      stale.map(([path]) => path),
      'run `npm run icons`',
    ).toEqual([]);
  });

  it('shows glyphs, not lettered discs or blanks', () => {
    // A disc filling its square covers about 70 % of it; the glyphs between 3 and 45 %.
    const icons = Object.entries(IMAGE_FILES).filter(([name, path]) => name in ICONS && path.endsWith('.png'));
    const wrong = icons
      .map(([, path]) => [path, coverage(readFileSync(resolve(ROOT, 'src/assets', path)), 'image/png', 64)] as const)
      .filter(([, share]) => share < 0.03 || share > 0.45);
    expect(wrong).toEqual([]);
  });
});

describe('icon sprite', () => {
  it('takes the set glyph for each symbol that has no artwork of its own', () => {
    const page = readFileSync(resolve(ROOT, START_PAGE), 'utf8');
    expect(Object.keys(SPRITE).filter((id) => !page.includes(spriteSymbol(id)))).toEqual([]);
  });

  it('mirrors the Hebrew forms of the club and sale icons', () => {
    expect(spriteSymbol('vo-icons-sale-he')).toContain('scale(-1 1)');
    expect(spriteSymbol('vo-icons-sale')).not.toContain('scale(-1 1)');
    // With the flip removed and the id renamed, both symbols must be the same string, so the
    // mirrored one differs in nothing else.
    expect(spriteSymbol('vo-icons-sale-he').replace('translate(24 0) scale(-1 1) ', '')).toBe(
      spriteSymbol('vo-icons-sale').replace('"vo-icons-sale"', '"vo-icons-sale-he"'),
    );
  });
});
