/*
 * Covers how a display text is chosen and filled: picking an entry from a localised names record,
 * putting a culture's suffix into a picture name, and filling template markers from a context. The
 * name cases build their key list with nameKeys, so the order of languages is tested together with
 * the lookup. Many rows pin what counts as empty and that inherited members are never read.
 */
import { ArLanguage, EnLanguage, EsLanguage, HeLanguage, RuLanguage } from '../../i18n/language';
import { interpolate, name, nameKeys, translateImage } from './names';

describe('name', () => {
  const milk = { 1: 'חלב', 2: 'Milk' };

  // Empty texts, 0 and a missing field move the search to the next key, but an empty list ends it:
  // its first element is undefined, so 'Seven' is not reached. In the row with keys b, 9 and a, 9
  // wins because JavaScript enumerates whole-number keys first.
  it.each([
    ['the current language id', milk, HeLanguage, undefined, undefined, 'חלב'],
    ["the current language's culture", { ru: 'Молоко', 2: 'Milk' }, RuLanguage, undefined, undefined, 'Молоко'],
    ["the retailer's language id", milk, EsLanguage, HeLanguage, undefined, 'חלב'],
    ["the retailer's culture", { he: 'חלב', 2: 'Milk' }, EsLanguage, HeLanguage, undefined, 'חלב'],
    ['English by id', milk, EsLanguage, undefined, undefined, 'Milk'],
    ['English by culture', { en: 'Milk', 7: 'Lait' }, EsLanguage, ArLanguage, undefined, 'Milk'],
    ['any key, whole numbers first', { b: 'B', 9: 'Nine', a: 'A' }, EsLanguage, undefined, undefined, 'Nine'],
    ['the only key', { 7: 'Seven' }, EnLanguage, undefined, undefined, 'Seven'],
    ['the first element of a list', { 2: ['Milk', 'Dairy'] }, EnLanguage, undefined, undefined, 'Milk'],
    ['nothing for an empty list', { 2: [], 7: 'Seven' }, EnLanguage, undefined, undefined, undefined],
    ['the next key past empty texts', { 1: '', 2: 0, 7: 'Seven' }, HeLanguage, undefined, undefined, 'Seven'],
    ['the field of the entry', { 1: { short: 'חלב', long: 'חלב 3%' } }, HeLanguage, undefined, 'long', 'חלב 3%'],
    [
      'the next key past an empty field',
      { 1: { short: '' }, 2: { short: 'Milk' } },
      HeLanguage,
      undefined,
      'short',
      'Milk',
    ],
    ['nothing when no entry has the field', { 1: { long: 'x' } }, HeLanguage, undefined, 'short', undefined],
    ['no inherited entry', { 2: {} }, EnLanguage, undefined, 'constructor', undefined],
  ])('picks %s', (_case, names, language, retailerLanguage, field, expected) => {
    expect(name(names, field, nameKeys(language, retailerLanguage))).toBe(expected);
  });

  it.each([
    ['Milk', 'Milk'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('gives the text %j as %j', (names, expected) => {
    expect(name(names, undefined, nameKeys(EnLanguage))).toBe(expected);
  });
});

describe('translateImage', () => {
  // The marker disappears whenever the map, the culture or its entry is missing, so the picture
  // name stays usable; input that is not a text passes through untouched.
  it.each([
    ['icon%translate%.png', { he: '-he' }, 'he', 'icon-he.png'],
    ['icon%translate%.png', { he: '-he' }, 'en', 'icon.png'],
    ['a%translate%-b%translate%', { he: '-he' }, 'he', 'a-he-b-he'],
    ['icon%translate%.png', { he: '' }, 'he', 'icon.png'],
    ['icon%translate%.png', undefined, 'he', 'icon.png'],
    ['icon%translate%.png', { he: '-he' }, undefined, 'icon.png'],
    [5, { he: '-he' }, 'he', 5],
  ])('makes %j with %j in %j %j', (text, map, culture, expected) => {
    expect(translateImage(text, map, culture)).toBe(expected);
  });
});

describe('interpolate', () => {
  // An unfilled marker becomes empty text while the rest of the template stays. The toString row
  // is a valid path, yet it gives nothing because the context does not own that entry.
  it.each([
    ['Buy {{ purchaseTotal }} for {{price}}', { purchaseTotal: 3, price: '$5.00' }, 'Buy 3 for $5.00'],
    ['{{ item.names.en }}', { item: { names: { en: 'Milk' } } }, 'Milk'],
    ['{{ missing }}!', {}, '!'],
    ['{{ list }}', { list: [1, 2] }, '[1,2]'],
    ['{{ text }}', { text: '<b>bold</b>' }, '<b>bold</b>'],
    // Not evaluated: only plain paths of own entries are read.
    ['{{ a + b }}', { a: 1, b: 2 }, ''],
    ["{{ constructor.constructor('return 1')() }}", {}, ''],
    ['{{ toString }}', {}, ''],
  ])('fills %j from %j as %j', (template, context, expected) => {
    expect(interpolate(template, context)).toBe(expected);
  });

  it('gives no result without an expression or a value, when asked', () => {
    expect(interpolate('plain', {}, { mustHaveExpression: true })).toBeUndefined();
    expect(interpolate('{{a}} {{b}}', { a: 1 }, { allOrNothing: true })).toBeUndefined();
    // Null counts as a value here and is written as empty text, hence the trailing space; only
    // undefined makes allOrNothing give up.
    expect(interpolate('{{a}} {{b}}', { a: 1, b: null }, { allOrNothing: true })).toBe('1 ');
    expect(interpolate(undefined, {})).toBeUndefined();
  });
});
