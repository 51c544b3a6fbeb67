/*
 * Tests how image keys pass from a source table through `tableFromSource` to `lookupText`, and how
 * `assetAddress` joins its parts.
 */
import { assetAddress } from './asset-address';
import { lookupText, tableFromSource } from './lookup';

describe('image keys of a table', () => {
  const source = {
    translations: {
      '%asset_base%/global/frontend-icons/club-icon.png': '%asset_base%/global/frontend-icons/club-icon-hebrew.png',
      'shop ': 'מוצרים',
    },
  };

  // Only keys that start with the marker are lower-cased; values keep the capitals of the base,
  // and "shop " keeps its trailing blank.
  it('name the asset base in key and value, the key lower-cased', () => {
    const table = tableFromSource(source, 'https://Assets.Example/');
    expect([...table.translations]).toEqual([
      [
        'https://assets.example/global/frontend-icons/club-icon.png',
        'https://Assets.Example/global/frontend-icons/club-icon-hebrew.png',
      ],
      ['shop ', 'מוצרים'],
    ]);
    // The address has capitals, yet it is found because `lookupText` lower-cases it before the
    // search.
    const address = assetAddress('https://Assets.Example/', '/global/frontend-icons/club-icon.png');
    expect(lookupText(address, [table], undefined)).toBe(
      'https://Assets.Example/global/frontend-icons/club-icon-hebrew.png',
    );
  });

  it('join base and path with one slash', () => {
    expect(assetAddress('https://a.example//', '/x.png')).toBe('https://a.example/x.png');
    expect(assetAddress('https://a.example', '/x.png')).toBe('https://a.example/x.png');
  });
});
