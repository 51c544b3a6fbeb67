/*
 * Runs filterCollection on each kind of input it tells apart: arrays, page element lists, plain
 * records and everything else. The first three must give a new collection and leave the source
 * alone, while the rest must come back as the very same value.
 */
import { filterCollection } from './filter-collection';

describe('filterCollection', () => {
  const even = (value: unknown) => typeof value === 'number' && value % 2 === 0;

  it('gives a new list of the items of a list that pass, with their positions', () => {
    const list = [1, 2, 3, 4];
    const seen: unknown[] = [];
    // The comma expression notes the key, then returns the verdict of even, so one pass checks
    // both the result and the positions 0 to 3.
    const passed = filterCollection(list, (value, key) => (seen.push(key), even(value)));
    expect(passed).toEqual([2, 4]);
    expect(passed).not.toBe(list);
    expect(seen).toEqual([0, 1, 2, 3]);
  });

  it('gives a new list of the page elements that pass', () => {
    const host = document.createElement('div');
    host.innerHTML = '<p class="a"></p><p></p><p class="a"></p>';
    const passed = filterCollection(host.querySelectorAll('p'), (element) => (element as Element).className === 'a');
    expect(passed).toEqual([host.children[0], host.children[2]]);
  });

  it('gives a new record of the entries of a record that pass, by key', () => {
    const record = { a: 1, b: 2, c: 4 };
    // c holds 4, which is even, so only its key can keep it out.
    expect(filterCollection(record, (value, key) => even(value) && key !== 'c')).toEqual({ b: 2 });
    expect(record).toEqual({ a: 1, b: 2, c: 4 });
  });

  it.each([
    ['a list without a predicate', [1, 2], undefined],
    ['a text', 'abc', even],
    ['a number', 4, even],
    ['nothing', null, even],
    ['a date', new Date(0), even],
  ])('gives %s unchanged', (_case, collection, predicate) => {
    expect(filterCollection(collection, predicate)).toBe(collection);
  });
});
