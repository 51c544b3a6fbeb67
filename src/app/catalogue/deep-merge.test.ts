/*
 * Pins how query records combine: nested records and lists merge, values of differing kinds
 * replace each other, and the inputs stay as they were.
 */
import { describe, expect, it } from 'vitest';
import { deepMerge } from './deep-merge';

describe('deepMerge', () => {
  it('merges records and lists in turn, the later operand winning, without touching the operands', () => {
    const base = { must: { term: { displayOnWeb: true }, lessThan: { startDate: 'a' } }, sort: [{ a: 1 }, { b: 2 }] };
    const params = { must: { term: { specialCategories: 3 } }, sort: [{ c: 3 }], from: 0 };
    // Taken before the merge, so a write into a nested record or list of `base` would show up in
    // the last check.
    const before = JSON.stringify(base);
    expect(deepMerge(base, params)).toEqual({
      must: { term: { displayOnWeb: true, specialCategories: 3 }, lessThan: { startDate: 'a' } },
      sort: [{ a: 1, c: 3 }, { b: 2 }],
      from: 0,
    });
    expect(JSON.stringify(base)).toBe(before);
  });

  // An `undefined` operand counts as an empty record, while `null` inside a record is a value and
  // replaces.
  it.each([
    [{ a: [1, 2] }, { a: 'x' }, { a: 'x' }],
    [{ a: { b: 1 } }, { a: [1] }, { a: [1] }],
    [{ a: 1 }, undefined, { a: 1 }],
    [{ a: 1 }, { a: null }, { a: null }],
  ])('a value of another kind replaces: %j + %j', (a, b, expected) => {
    expect(deepMerge(a, b)).toEqual(expected);
  });
});
