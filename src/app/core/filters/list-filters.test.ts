/*
 * Checks the list helpers as plain functions, so no Angular injector is needed. Besides ordinary
 * results it pins what comes back for absent, malformed or unreachable input: an empty or
 * unchanged value, not an exception.
 */
import { arrayInLength, orderObjectBy, reverse } from './list-filters';

describe('arrayInLength', () => {
  // The count goes through Number and then Math.ceil, so 2.5 gives three numbers and 0.2 gives
  // one, while 'three' turns into NaN and gives none.
  it.each([
    [3, [1, 2, 3]],
    ['3', [1, 2, 3]],
    [2.5, [1, 2, 3]],
    [0.2, [1]],
    [0, []],
    [-2, []],
    ['three', []],
    [undefined, []],
    ['Infinity', []],
  ])('gives %j the numbers %j', (count, expected) => {
    expect(arrayInLength(count)).toEqual(expected);
  });
});

describe('reverse', () => {
  it('returns a reversed copy and leaves the list alone', () => {
    const comments = ['first', 'second', 'third'];
    expect(reverse(comments)).toEqual(['third', 'second', 'first']);
    expect(comments).toEqual(['first', 'second', 'third']);
  });

  it('hands back a list that is not there yet', () => {
    expect(reverse(undefined)).toBeUndefined();
  });
});

describe('orderObjectBy', () => {
  const banners = { a: { id: 'a', sort: 2 }, b: { id: 'b', sort: 1 }, c: { id: 'c', sort: 2 } };
  const ids = (list: readonly { id: string }[]) => list.map((banner) => banner.id);

  it('sorts stably, and reverses the sorted list when asked', () => {
    expect(ids(orderObjectBy(banners, 'sort'))).toEqual(['b', 'a', 'c']);
    // Reversal follows the sort, so the tied a and c swap as well; a descending comparator would
    // give a, c, b.
    expect(ids(orderObjectBy(banners, 'sort', true))).toEqual(['c', 'a', 'b']);
  });

  it('follows a dotted path', () => {
    const products = { x: { id: 'x', price: { amount: 9 } }, y: { id: 'y', price: { amount: 4 } } };
    expect(ids(orderObjectBy(products, 'price.amount'))).toEqual(['y', 'x']);
  });

  it.each(['missing', 'sort.deeper', 'constructor', 'id.length'])(
    'keeps the record order where the path %j cannot be followed',
    (path) => {
      // Keys run against the alphabet, so an accidental sort by name would show.
      const reversedByName = { c: { id: 'c', sort: 1 }, b: { id: 'b', sort: 2 }, a: { id: 'a', sort: 3 } };
      expect(ids(orderObjectBy(reversedByName, path))).toEqual(['c', 'b', 'a']);
    },
  );

  it('gives an empty list for a record that is not there yet', () => {
    expect(orderObjectBy(undefined, 'sort')).toEqual([]);
  });
});
