/*
 * Draws the pictures once, then compares them with the committed files and with each other.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ROOT } from './icons';
import { renderTranslatedPictures } from './translated-pictures';

describe('pictures the language tables swap', () => {
  const drawn = renderTranslatedPictures();

  it('keeps the files in the repository as drawn', () => {
    // The comparison is byte for byte, and a file that does not exist throws here instead of being
    // listed as stale.
    const stale = [...drawn].filter(
      ([path, content]) => !readFileSync(resolve(ROOT, 'src/assets', path)).equals(content),
    );
    expect(
      stale.map(([path]) => path),
      'run `npm run icons`',
    ).toEqual([]);
  });

  it('gives each Hebrew form a picture of its own', () => {
    // Mirroring moves the star from x 2 to 82.48 (128 - 43.52 - 2), so the bytes must differ.
    expect(drawn.get('global/frontend-icons/club-icon-hebrew.png')).not.toEqual(
      drawn.get('global/frontend-icons/club-icon.png'),
    );
    expect(drawn.get('global/mobile/images/backgrounds/loyalty-titles-he.png')).not.toEqual(
      drawn.get('global/mobile/images/backgrounds/loyalty-titles.png'),
    );
  });
});
