/*
 * Checks the cutting loop without a DOM: a limit on text length takes the place of the element's
 * height.
 */
import { fitText } from './ellipsis';

describe('fitText', () => {
  // Fits while the shown text is at most this long.
  const fitsIn = (length: number) => (shown: string) => shown.length > length;

  // With room for 14, "Rolled whol" (11 characters) plus the three dots is the first candidate
  // that fits.
  it.each([
    ['a text that fits stays whole', 'Rolled oats', 20, 'Rolled oats'],
    ['a long text is cut at its end', 'Rolled whole grain oats', 14, 'Rolled whol...'],
    ['trailing blanks go before letters', 'Rolled oats  and more', 12, 'Rolled oa...'],
    ['a single long word is never cut', 'Supercalifragilisticexpialidocious', 5, 'Supercalifragilisticexpialidocious'],
  ])('%s', (_, text, room, expected) => {
    expect(fitText(text, fitsIn(room))).toBe(expected);
  });

  it('stops once one word is left', () => {
    expect(fitText('Longword tail', fitsIn(3))).toBe('Longword...');
  });
});
