// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/** The ids that templates and widgets refer to. */
const REFERENCED = [
  'vo-icons-360-image',
  'vo-icons-add-to-list',
  'vo-icons-arrow-down',
  'vo-icons-arrow-left',
  'vo-icons-background-sale',
  'vo-icons-call-customer',
  'vo-icons-cart',
  'vo-icons-cart-warning',
  'vo-icons-club',
  'vo-icons-comment',
  'vo-icons-coupon-indication',
  'vo-icons-coupon-reminder',
  'vo-icons-credit-card',
  'vo-icons-credit-card-payment',
  'vo-icons-credit-card-selected',
  'vo-icons-delivery',
  'vo-icons-discount-sale',
  'vo-icons-ebt',
  'vo-icons-ebt-card',
  'vo-icons-ebt-card-asterisks',
  'vo-icons-error-alert',
  'vo-icons-express-delivery-motorcycle',
  'vo-icons-filters',
  'vo-icons-gift-sale',
  'vo-icons-horizontal-three-dots',
  'vo-icons-location',
  'vo-icons-membership-phone',
  'vo-icons-membership-user',
  'vo-icons-multi-images',
  'vo-icons-new-cart',
  'vo-icons-no-delivery-slots',
  'vo-icons-permanent-filters',
  'vo-icons-permanent-filters-store',
  'vo-icons-pick-and-go-home',
  'vo-icons-pickup',
  'vo-icons-plus',
  'vo-icons-promotion',
  'vo-icons-quantity-minus',
  'vo-icons-quantity-plus',
  'vo-icons-recent-purchases-home',
  'vo-icons-retailer-details',
  'vo-icons-sale',
  'vo-icons-shop-by-departments-home',
  'vo-icons-sort-arrow',
  'vo-icons-sticky-pin',
  'vo-icons-store-credit',
  'vo-icons-trash',
  'vo-icons-user-verified',
  'vo-icons-v',
  'vo-icons-wallet',
  'vo-icons-x',
  'vo-icons-zoom-in',
  'vo-cart',
  'vo-change-language',
  'vo-express-delivery',
  'vo-home',
  'vo-last-orders',
  'vo-list',
  'vo-scan',
  'vo-scroll-to-top',
  'vo-specials',
];

/** Ids put together when shown: the Hebrew club and sale icons, and the login tab's named icon. */
const COMPOSED = ['vo-icons-club-he', 'vo-icons-sale-he', 'vo-icons-facebook'];

/**
 * The path is relative to the working directory, so the tests have to run from the root of the
 * project. Parsing this way builds the document without running its scripts.
 */
const page = new DOMParser().parseFromString(readFileSync('src/index.html', 'utf8'), 'text/html');
const sprite = page.querySelector('body > svg');
/**
 * Without a sprite this is an empty list, so the check of the ids then reports each one as missing
 * instead of throwing here.
 */
const symbols = [...(sprite?.querySelectorAll('symbol') ?? [])];

describe('icon sprite of the start page', () => {
  it('sits hidden, and unseen by assistive technology, before the header', () => {
    const header = page.getElementById('header');
    // compareDocumentPosition returns a set of bits, so the one for "following" is masked out: it
    // is set when the header comes after the sprite. A missing sprite or header makes the whole
    // expression null, which fails too.
    expect(sprite && header && sprite.compareDocumentPosition(header) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // Zero width and height keep the sprite from taking up room in the page.
    expect(['aria-hidden', 'width', 'height'].map((name) => sprite?.getAttribute(name))).toEqual(['true', '0', '0']);
  });

  it('has a symbol for every id that is referred to', () => {
    const ids = new Set(symbols.map((symbol) => symbol.id));
    // Comparing the missing ids with an empty list makes a failure name them.
    expect([...REFERENCED, ...COMPOSED].filter((id) => !ids.has(id))).toEqual([]);
  });

  it('draws every symbol once, in a 24 by 24 box, in the colour of the text around it', () => {
    const ids = symbols.map((symbol) => symbol.id);
    // indexOf finds the first place of an id, so a later repeat differs from its own index: for a,
    // b, a the list is a.
    expect(ids.filter((id, index) => ids.indexOf(id) !== index)).toEqual([]);
    // A fixed colour such as #fff or rgb(0, 0, 0) would stay the same wherever the icon is used,
    // so the symbol's whole markup is searched for one. A symbol without child elements would draw
    // nothing.
    const faulty = symbols.filter(
      (symbol) =>
        symbol.getAttribute('viewBox') !== '0 0 24 24' ||
        symbol.childElementCount === 0 ||
        /#[0-9a-f]{3,6}\b|rgb\(/i.test(symbol.outerHTML),
    );
    expect(faulty.map((symbol) => symbol.id)).toEqual([]);
  });
});
