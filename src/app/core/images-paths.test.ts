/*
 * Checks both forms of the picture table, prefixed and relative, and then the table's own entries
 * against the naming rule for folders and files.
 */
import { IMAGE_FILES, buildImagesPaths } from './images-paths';

describe('image table', () => {
  const BASE = 'https://assets.example/shop/';

  it('prefixes every picture with the asset base when served over HTTP(S)', () => {
    for (const protocol of ['https:', 'http:']) {
      const paths = buildImagesPaths(protocol, BASE);
      expect(paths.MISSING_ICON).toBe(`${BASE}images/icons/missing-image.png`);
      expect(Object.values(paths).every((path) => path.startsWith(`${BASE}images/`))).toBe(true);
    }
  });

  it('keeps the relative paths when run from the device package', () => {
    // The base is passed here too, to show that it is ignored for this protocol.
    const paths = buildImagesPaths('file:', BASE);
    expect(paths.MISSING_ICON).toBe('images/icons/missing-image.png');
    expect(paths).toEqual(IMAGE_FILES);
  });

  it('holds 89 pictures named by the folder rule', () => {
    const entries = Object.entries(IMAGE_FILES);
    // Adding or removing a picture means changing this count as well.
    expect(entries).toHaveLength(89);
    // These files have capitals in their names, so they skip the lower-case pattern but must still
    // lie in one of the allowed folders.
    const keepCapitals = ['PACKED_ACTIVE_ICON', 'DELIVERY_ACTIVE_ICON', 'CART_VERY_BIG_ICON'];
    for (const [name, path] of entries) {
      expect(path).toMatch(/^images\/(posters|icons|icons\/checkout)\/[^/]+$/);
      if (!keepCapitals.includes(name)) expect(path).toMatch(/^[a-z0-9/-]+\.(png|jpg|svg)$/);
    }
    expect(IMAGE_FILES.SHOPPING_LIST_POSTER).toBe('images/posters/shopping-list.jpg');
    expect(IMAGE_FILES.MY_LOCATION_ICON).toBe('images/icons/my-location-icon.svg');
    expect(IMAGE_FILES.CART_VERY_BIG_ICON).toBe('images/icons/Cart_veryBig.png');
    // Key and file name are spelled differently, so a path cannot be worked out from its key.
    expect(IMAGE_FILES.RECIEVED_ICON).toBe('images/icons/received.png');
    expect(IMAGE_FILES.CHECKOUT_CLOSE_POPUP_ICON).toBe('images/icons/checkout/close-popup.png');
  });
});
