// Plain reference pages of the bench's six screens: the first content each screen shows (same texts,
// same pictures, same font preloads), written as HTML and CSS without a script. Product names,
// brands, prices and pictures come from the demo data; the fonts and icons from the build.
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { catalogueFields } from '../../demo-shop/data/catalogue-products.ts';
import { DEMO_BRANDS } from '../../demo-shop/data/families.ts';
import { productPicture } from '../../demo-shop/data/pictures.ts';
import { demoProduct } from '../../demo-shop/data/products.ts';
import { escapeHtml } from '../../demo-shop/html-page.ts';

/**
 * Read once, when the module loads, from the folder of this module and not the working directory.
 * A missing stylesheet therefore fails the import itself.
 */
const CSS = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'plain.css'), 'utf8');
const SHOP_NAME = 'Greenleaf Grocers';
const SEARCH = 'Greenleaf Grocers – fresh food delivered';
/** The products each list shows first, in the order the application lists them. */
const CATEGORY_LIST = [102, 154, 124, 135, 153, 155];
const SEARCH_RESULTS = [102, 135, 153, 154];
const DIALOG_PRODUCT = 135;
const SIMILAR = [102, 153, 154];

/** What the pages take from the production build: its start page and its global stylesheet. */
export interface BuildParts {
  /**
   * Supplies the font preloads and the icon symbols; nothing else of it reaches a plain page.
   */
  readonly indexHtml: string;
  readonly stylesCss: string;
}

/**
 * The stylesheet's name carries a changing part, so it is looked up by pattern: "styles-" and then
 * letters, digits or underscores up to ".css". Without a match it throws, rather than let the
 * pages be drawn without their fonts.
 */
export function readBuild(root: string): BuildParts {
  const styles = readdirSync(root).find((name) => /^styles-\w+\.css$/.test(name));
  if (!styles) throw new Error(`No global stylesheet in ${root}`);
  return {
    indexHtml: readFileSync(join(root, 'index.html'), 'utf8'),
    stylesCss: readFileSync(join(root, styles), 'utf8'),
  };
}

/** The plain page's address of a screen. */
export const plainPath = (screen: string) => `/plain/${screen}`;

/** A cart as the shop answers it, with what the cart screen shows of it. */
export interface CartAnswer {
  readonly id: number;
  readonly lines: readonly {
    readonly retailerProductId: number;
    readonly quantity: number;
    /**
     * Counted with tax, like regularPrice: the cart page takes the tax off both before it adds
     * them up.
     */
    readonly totalGifts: number;
    readonly product: { readonly branch: { readonly regularPrice: number; readonly taxAmount: number } };
  }[];
}

export interface PlainContent {
  /** The shop service's address: the pictures come from it, as in the application. */
  readonly shopUrl: string;
  /** The cart screen's cart, and the signed-in shopper's cart at the checkout. */
  readonly cart: CartAnswer;
  /**
   * Just its number of lines is shown, as the badge on the cart icons.
   */
  readonly checkoutCart: CartAnswer;
}

/**
 * For names, brands and titles that are put into markup. Strings that hold tags on purpose, such
 * as a list's heading, must not go through it, or their tags would show as text.
 */
const text = (value: string) => escapeHtml(value);
// Prices are shown without their tax, as the demo retailer's settings ask, each rounded to cents.
const withoutTax = (price: number, tax: number) => Math.round((price / (1 + tax)) * 100) / 100;
const money = (value: number) => `$${value.toFixed(2)}`;

/**
 * Gathers what the pages print of one demo product. An unknown id throws, so a wrong id in the
 * lists above, or in a cart, stops the build of the pages. The brand may be missing; callers print
 * an empty string for it.
 */
function product(id: number, shopUrl: string) {
  const found = demoProduct(id);
  if (!found) throw new Error(`No demo product ${id}`);
  const brandId = catalogueFields(id)?.brandId;
  const brand = brandId ? DEMO_BRANDS[brandId]?.en : undefined;
  // Multiplies before the tax comes off and the cents are rounded. At 1.99 with a tax of 0.06, one
  // costs $1.88 but four cost $7.51 (7.96 / 1.06), not four times 1.88, which is 7.52.
  const priceOf = (quantity: number) => money(withoutTax(found.price * quantity, found.taxAmount));
  // A product may borrow the picture of another; its own id is used when it names none.
  const url = productPicture(found.pictureOf ?? found.id);
  // The address is a template whose size is filled in per use. Its first character is cut because
  // a leading slash would make the URL resolve from the server's root instead of under shopUrl. A
  // product without a picture gives an empty string.
  const picture = (size: string) => (url ? new URL(url.replace('{{size}}', size).slice(1), shopUrl).href : '');
  // Sold by weight: priced by the pound, unless each item has a weight of its own.
  const unit = found.isWeighable && !found.weight ? 'lb' : 'unit';
  return { name: found.name, brand, price: priceOf(1), priceOf, unit, picture };
}

/**
 * Wraps a body in the document shared by the plain pages. The title is escaped here, but the body
 * goes in as it is, so callers escape what they put in it. The symbols must name each icon the
 * body refers to.
 */
function page(build: BuildParts, title: string, body: string, symbols: readonly string[]): string {
  // A global match gives null, not an empty list, when nothing is found, hence the fallback. The
  // pattern needs rel to be the link's first attribute.
  const preloads = build.indexHtml.match(/<link rel="preload"[^>]*as="font"[^>]*>/g) ?? [];
  // The latin faces are all these English pages draw.
  const faces = (build.stylesCss.match(/@font-face\{[^}]*\}/g) ?? [])
    .filter((face) => face.includes('U+0000-00FF'))
    .map((face) => face.replaceAll('url("./', 'url("/'));
  // Copies just the icons asked for. The lazy match ends at the first closing tag, so a symbol
  // doesn't swallow those after it. An id absent from the start page adds nothing, and its icon
  // stays blank without an error.
  const sprite = symbols.map(
    (id) => build.indexHtml.match(new RegExp(`<symbol id="${id}"[\\s\\S]*?</symbol>`))?.[0] ?? '',
  );
  // The base element comes before the first link, so relative addresses such as
  // images/icons/close.png resolve from the root and not from /plain/, where these pages live.
  return [
    '<!doctype html>',
    '<html lang="en" dir="ltr">',
    '<head>',
    '<meta charset="utf-8">',
    `<title>${text(title)}</title>`,
    '<base href="/">',
    '<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">',
    ...preloads,
    `<style>${faces.join('\n')}\n${CSS}</style>`,
    '</head>',
    '<body>',
    `<svg aria-hidden="true" width="0" height="0" style="position:absolute">${sprite.join('')}</svg>`,
    body,
    '</body>',
    '</html>',
  ].join('\n');
}

/**
 * The icons that footer() refers to. A page with a footer passes them to page(), so a new footer
 * entry needs its symbol here as well.
 */
const FOOTER_SYMBOLS = ['vo-home', 'vo-specials', 'vo-list', 'vo-last-orders', 'vo-cart'];

/**
 * The search box shows unless search is exactly false; leaving the option out keeps it. A count of
 * zero acts like no count: the plain cart icon and no badge.
 */
function header(kind: 'menu' | 'back', options: { search?: boolean; count?: number } = {}): string {
  const start =
    kind === 'menu'
      ? '<img src="images/icons/menu-white.png" width="28" height="28" alt="Menu">'
      : '<img src="images/icons/header-back.png" width="28" height="28" alt="Back">';
  const search =
    options.search === false
      ? ''
      : `<div class="bar__search"><img src="images/icons/home-search.png" width="22" height="22" alt=""><span>Search ${text(SEARCH)}</span></div>`;
  const cart = options.count ? 'home-page-cart-cut.png' : 'home-page-cart.png';
  const badge = options.count ? `<span class="badge">${options.count}</span>` : '';
  return `<header class="bar">${start}${search}<a class="bar__end" href="/cart"><img src="images/icons/${cart}" width="30" height="30" alt="Cart">${badge}</a></header>`;
}

function footer(count?: number): string {
  // Labels and extra markup are inserted unescaped, which suits the fixed texts below.
  const entry = (href: string, symbol: string, label: string, extra = '') =>
    `<a href="${href}"><svg aria-hidden="true"><use href="#${symbol}"/></svg>${extra}<span>${label}</span></a>`;
  return `<nav class="footer">${[
    entry('/', 'vo-home', 'Home'),
    entry('/specials', 'vo-specials', 'Specials'),
    entry('/categories', 'vo-list', 'All Products'),
    entry('/orders-history', 'vo-last-orders', 'Orders'),
    entry('/cart', 'vo-cart', 'Cart', count ? `<span class="badge">${count}</span>` : ''),
  ].join('')}</nav>`;
}

/**
 * Needs the vo-icons-delivery symbol, so the pages that include it add that id to their list.
 */
const NEXT_DELIVERY =
  '<p class="next"><svg aria-hidden="true"><use href="#vo-icons-delivery"/></svg><b>Next delivery:</b> Get it within <bdi>2:00</bdi> hrs</p>';

/**
 * The first tile's picture alone carries data-content. The other builders likewise mark one
 * picture: the first banner, the first cart line, the dialog's large picture or the delivery
 * option. An empty list or cart marks none.
 */
function tiles(ids: readonly number[], shopUrl: string): string {
  return `<ul class="tiles" style="list-style:none;margin:0">${ids
    .map((id, index) => {
      const item = product(id, shopUrl);
      const content = index === 0 ? ' data-content' : '';
      return `<li class="tile"><img src="${item.picture('medium')}" width="120" height="120" alt=""${content}><b>${text(item.name)}</b><small>${text(item.brand ?? '')}</small><span>${item.price}</span><button type="button">+ Add</button></li>`;
    })
    .join('')}</ul>`;
}

function home(build: BuildParts, shopUrl: string): string {
  // Banners, logo and clip come from the shop service, while the icons with relative addresses
  // come from the server of the page.
  const media = (path: string) => new URL(`media/${path}`, shopUrl).href;
  const banners = [
    ['banner-fresh', 'Fresh'],
    ['plasma', 'sale'],
    ['banner-flyer', 'Flyer'],
  ]
    .map(
      ([name, alt], index) =>
        `<img src="${media(`banners/${name}.svg`)}" width="800" height="400" alt="${alt}"${index === 0 ? ' data-content' : ''}>`,
    )
    .join('');
  const body = [
    header('menu'),
    '<main>',
    `<section class="hero"><img class="hero__background" src="${media('home-2.svg')}" alt="">`,
    `<img class="hero__logo" src="${media('logo.svg')}" width="220" height="64" alt=""><h1>${SHOP_NAME}</h1><p>Main Street</p>`,
    '<nav class="hero__nav"><a href="/categories"><svg aria-hidden="true"><use href="#vo-icons-shop-by-departments-home"/></svg>Shop By<br>Departments</a>',
    '<a href="/shop-lists"><svg aria-hidden="true"><use href="#vo-icons-recent-purchases-home"/></svg>My lists</a></nav></section>',
    `<video class="clip" src="${media('home-clip/clip.m3u8')}" muted loop playsinline autoplay></video>`,
    NEXT_DELIVERY,
    `<div class="banners">${banners}</div>`,
    '</main>',
    footer(),
  ];
  return page(build, SHOP_NAME, body.join('\n'), [
    ...FOOTER_SYMBOLS,
    'vo-icons-shop-by-departments-home',
    'vo-icons-recent-purchases-home',
    'vo-icons-delivery',
  ]);
}

/**
 * Prices come from the cart's answer, names and pictures from the demo data. With regularPrice
 * 5.30, quantity 2 and tax 0.06, a line costs 10.60 / 1.06 = $10.00; gifts of 1.06 save $1.00, and
 * the checkout button reads $9.00.
 */
function cart(build: BuildParts, shopUrl: string, answer: CartAnswer): string {
  let total = 0;
  let saved = 0;
  // The callback also adds to total and saved, so the lines must be built before the summary reads
  // them. Each price is rounded before it is added, which makes the total agree with the prices
  // shown.
  const lines = answer.lines.map((line, index) => {
    const item = product(line.retailerProductId, shopUrl);
    const { regularPrice, taxAmount } = line.product.branch;
    const price = withoutTax(regularPrice * line.quantity, taxAmount);
    total += price;
    saved += withoutTax(line.totalGifts, taxAmount);
    return (
      `<li class="line"><img src="${item.picture('medium')}" width="64" height="64" alt=""${index === 0 ? ' data-content' : ''}>` +
      `<span class="line__text"><b>${text(item.name)}</b><br><small>${text(item.brand ?? '')}</small><br><b>${money(price)}</b> <small>${item.price} / ${item.unit}</small></span>` +
      '<span class="line__quantity"><button class="round" type="button" aria-label="Increase">+</button>1<button class="round" type="button" aria-label="Remove">×</button></span></li>'
    );
  });
  // Counts lines, not units: a line of three yoghurts adds one to the heading and the badges.
  const count = answer.lines.length;
  const body = [
    header('back', { count }),
    '<main>',
    `<section class="poster poster--cart" style="background-image:url(images/posters/cart.png)"><h1>My cart | <bdi>${count}</bdi> items</h1></section>`,
    NEXT_DELIVERY,
    '<div class="cart-tools"><button class="outline" type="button">clear cart</button></div>',
    '<div class="cart-tools"><span class="coupon">Coupon Number</span><button class="outline" type="button">Add</button></div>',
    `<ul style="list-style:none;margin:0;padding:0">${lines.join('')}</ul>`,
    `<div class="summary"><p>You Save ${money(saved)}</p><button type="button">Checkout <bdi>${money(total - saved)}</bdi></button></div>`,
    '</main>',
    footer(count),
  ];
  return page(build, 'My cart', body.join('\n'), [...FOOTER_SYMBOLS, 'vo-icons-delivery']);
}

/**
 * The title is markup and isn't escaped, since the search page passes a bdi element in it; a
 * caller with free text must escape it first. Giving a poster adds both its background and the
 * hint under the heading.
 */
function list(build: BuildParts, shopUrl: string, title: string, ids: readonly number[], poster?: string): string {
  const style = poster ? ` style="background-image:url(images/posters/${poster})"` : '';
  const body = [
    header('back'),
    '<main>',
    `<section class="poster"${style}><h1>${title}</h1><button class="poster__filters" type="button">Filters</button></section>`,
    poster ? '<p class="hint">Can\'t find a product ? <u>Click here</u></p>' : '',
    tiles(ids, shopUrl),
    '</main>',
    footer(),
  ];
  return page(build, 'Products', body.join('\n'), FOOTER_SYMBOLS);
}

function dialog(build: BuildParts, shopUrl: string): string {
  const item = product(DIALOG_PRODUCT, shopUrl);
  // Used whole on the pack button, as in "4 / $7.51". The price line below cuts the first four
  // characters, "4 / ", and keeps "$7.51", so a change to this prefix must change that slice too.
  const pack = `4 / ${item.priceOf(4)}`;
  const similar = SIMILAR.map((id) => product(id, shopUrl))
    .map(
      (other) =>
        `<span><img src="${other.picture('small')}" width="96" height="96" alt=""><br>${text(other.name)}</span>`,
    )
    .join('');
  const body = [
    '<div class="dialog" role="dialog" aria-label="Product">',
    '<img src="images/icons/close.png" width="24" height="24" alt="Close" style="float:inline-end">',
    `<img class="dialog__picture" src="${item.picture('large')}" width="300" height="300" alt="" data-content>`,
    '<button class="outline" type="button">Add to list</button>',
    `<p>${text(item.brand ?? '')}</p><h2>${text(item.name)}</h2>`,
    '<img src="media/tags/organic.svg" width="40" height="40" alt="Organic">',
    `<p>Units: <button class="outline" type="button">Single</button> <button class="dialog__add" type="button">${pack}</button></p>`,
    `<div class="dialog__price"><small>4 for ${pack.slice(4)}</small><button class="dialog__add" type="button">+ Add to cart</button></div>`,
    `<h2>Similar Products</h2><div class="similar">${similar}</div>`,
    '</div>',
  ];
  // The dialog has no footer and draws no icon from the sprite, so it asks for no symbols.
  return page(build, item.name, body.join('\n'), []);
}

function checkout(build: BuildParts, count: number): string {
  // Each of the lines becomes a paragraph of its own. The last argument is a raw attribute placed
  // straight after alt, so it must begin with a space.
  const option = (picture: string, lines: readonly string[], label: string, content = '') =>
    `<div class="option"><img src="images/icons/checkout/${picture}.png" width="64" height="64" alt=""${content}>${lines.map((line) => `<p>${line}</p>`).join('')}<button type="button">${label}</button></div>`;
  const body = [
    header('back', { search: false, count }),
    '<main class="checkout">',
    '<div class="checkout__head"><img src="images/icons/checkout/exit.png" width="24" height="24" alt="Exit" style="position:absolute;inset-inline-start:16px"><h2>Checkout</h2></div>',
    '<h3>How do you want to get<br>your order?</h3>',
    option('delivery', ['Choose the desired', 'delivery time'], 'Home Delivery', ' data-content'),
    option('pickup', ['Pickup your order', 'from the store'], 'Pickup'),
    '</main>',
    footer(count),
  ];
  return page(build, 'Checkout', body.join('\n'), FOOTER_SYMBOLS);
}

/** Every plain page by its address. */
export function plainPages(build: BuildParts, content: PlainContent): Map<string, string> {
  const { shopUrl } = content;
  // The keys are made with plainPath, as are the addresses the Lighthouse bench audits, so a
  // screen's label must be spelled alike in both. All pages are rendered at once here: one unknown
  // product in a cart fails the whole call, not just its own page.
  return new Map([
    [plainPath('home'), home(build, shopUrl)],
    [plainPath('cart'), cart(build, shopUrl, content.cart)],
    [plainPath('category-list'), list(build, shopUrl, 'Yoghurt and dips', CATEGORY_LIST)],
    [plainPath('search-results'), list(build, shopUrl, 'Search: <bdi>yoghurt</bdi>', SEARCH_RESULTS, 'search.png')],
    [plainPath('product-dialog'), dialog(build, shopUrl)],
    [plainPath('checkout'), checkout(build, content.checkoutCart.lines.length)],
  ]);
}
