/*
 * Runs `fillPlaceholder` over rows of text, placeholder, value and expected result; the first
 * column only names the case. The row with "$&" would fail if the value went through
 * `String.replace` as a replacement string, which expands such patterns.
 */
import { fillPlaceholder } from './placeholders';

describe('fillPlaceholder', () => {
  it.each([
    ['the first occurrence only', 'a {name} b {name}', '{name}', 'X', 'a X b {name}'],
    [
      'spelled exactly: other cases stay',
      'מוגבל ל-{deliveryItemsLimit} {deliveryitemslimit}',
      '{deliveryItemsLimit}',
      20,
      'מוגבל ל-20 {deliveryitemslimit}',
    ],
    ['a text without it unchanged', 'no placeholder', '{name}', 'X', 'no placeholder'],
    [
      'replacement patterns taken literally',
      'from the {name} website',
      '{name}',
      "$& $' $$",
      "from the $& $' $$ website",
    ],
    ['an empty value', 'in {name} dep.', '{name}', '', 'in  dep.'],
  ])('fills %s', (_case, text, placeholder, value, result) => {
    expect(fillPlaceholder(text, placeholder, value)).toBe(result);
  });
});
