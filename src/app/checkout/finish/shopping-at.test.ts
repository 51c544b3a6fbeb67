/*
 * Checks that the text is cut at the placeholder whatever its letter case, and that a missing text
 * leaves the title alone.
 */
import { shoppingAtParts } from './shopping-at';

describe('shoppingAtParts', () => {
  it.each([
    ['the source text', 'shopping at {retailerName}', { before: 'shopping at ', after: '' }],
    ['a translation that puts the title inside', 'x {retailername} y', { before: 'x ', after: ' y' }],
    ['no text', undefined, { before: '', after: '' }],
  ])('cuts %s at the title', (_case, text, parts) => {
    expect(shoppingAtParts(text, 'Greenleaf')).toEqual({ ...parts, title: 'Greenleaf' });
  });
});
