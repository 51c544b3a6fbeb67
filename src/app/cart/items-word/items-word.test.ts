/*
 * Tables counts and cultures against the expected word: Russian gives "few items" for 3 and 24 but
 * not for 12, Arabic's own "few" form still reads "items", and an unusable culture or a missing
 * count falls back without throwing.
 */
import { itemsWord } from './items-word';

describe('itemsWord', () => {
  it.each([
    [1, 'en', 'item'],
    [0, 'en', 'items'],
    [2, 'en', 'items'],
    [1, 'he', 'item'],
    [2, 'he', 'items'],
    [1, 'ru', 'item'],
    [21, 'ru', 'item'],
    [3, 'ru', 'few items'],
    [24, 'ru', 'few items'],
    [5, 'ru', 'items'],
    [12, 'ru', 'items'],
    [3, 'ar', 'items'],
    [1, 'not a culture!', 'item'],
    [undefined, 'en', 'items'],
  ] as const)('%s in %s reads "%s"', (count, culture, word) => {
    expect(itemsWord(count, culture)).toBe(word);
  });
});
