/**
 * The six screens a shopper often starts at, by their addresses in the demo shop, with the
 * application's real content of each (the plain reference pages mark theirs `data-content`).
 */
export const BENCH_SCREENS = [
  // Home's first content on a phone's screen: the banners the settings bring.
  { label: 'home', path: '', content: 'img.home__banner' },
  { label: 'cart', path: 'cart', content: 'vo-cart-line img' },
  { label: 'category-list', path: 'categories/122/products', content: 'vo-product-list img[src*="/products/"]' },
  { label: 'search-results', path: 'search/yoghurt', content: 'vo-product-list img[src*="/products/"]' },
  { label: 'product-dialog', path: '?catalogProduct=5135', content: 'img.single-product__image' },
  // Signed in; its first field is the first way of getting the order.
  { label: 'checkout', path: 'cart/checkout', content: 'vo-checkout-before .option img' },
] as const;

export type ScreenLabel = (typeof BENCH_SCREENS)[number]['label'];

export const PLAIN_CONTENT = '[data-content]';
