// Draws the application's pictures (src/assets/images) and the sprite's symbols from the Material
// Symbols set. Run `npm run icons` after changing a table below; a unit test keeps the files current.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import { IMAGE_FILES, type ImageName } from '../src/app/core/images-paths.ts';

/**
 * ES modules have no `require` of their own; this one is needed for its `resolve`, which finds an
 * installed package wherever the package manager put it.
 */
const require = createRequire(import.meta.url);
/**
 * One glyph known to exist is resolved only to learn its folder; `glyphPath` then reads the other
 * glyphs from there by name.
 */
const SYMBOLS_DIR = dirname(require.resolve('@material-symbols/svg-400/outlined/home.svg'));
/**
 * The repository root, one level above this script, so paths do not depend on the directory the
 * command is started from.
 */
export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Colours that picture names can say; a name without one is drawn in ink. */
export const COLOURS = {
  white: '#ffffff',
  grey: '#757575',
  green: '#2e7d32',
  black: '#212121',
  ink: '#424242',
} as const;
type Colour = keyof typeof COLOURS;

/**
 * Side in pixels of the square icons, and of the viewer's pictures apart from the cursor. It sets
 * both the drawn size and the view box, so one unit is one pixel.
 */
export const ICON_SIZE = 64;
/**
 * Pixel size of each poster; `posterSvg` works out the glyph's size and both positions from it.
 */
export const POSTER_SIZE = { width: 640, height: 320 } as const;

/**
 * One row of the icon table. The colour is only a fallback: `colourOf` looks at the picture's name
 * first, so a colour given here has no effect on a name that already says one.
 */
interface Icon {
  /** File name of the glyph in the set, without ".svg". */
  readonly glyph: string;
  /** For a name that says no colour: the colour of the place where it is shown. */
  readonly colour?: Colour;
}

/** The glyph of every icon of the image table (the posters are drawn apart). */
export const ICONS: Readonly<Record<Exclude<ImageName, PosterName>, Icon>> = {
  RECIPE_ICON: { glyph: 'menu_book' },
  VIDEO_ICON: { glyph: 'videocam' },
  VIDEO_PLAY: { glyph: 'play_circle', colour: 'white' },
  CHEVRON_RIGHT_GREY_ICON: { glyph: 'chevron_right' },
  CART_WHITE_ICON: { glyph: 'shopping_cart' },
  RECIPE_CLOCK_ICON: { glyph: 'schedule' },
  RECIEVED_ICON: { glyph: 'receipt_long' },
  PACKED_ICON: { glyph: 'package_2' },
  PACKED_ACTIVE_ICON: { glyph: 'package_2', colour: 'green' },
  DELIVERY_STATUS_ICON: { glyph: 'local_shipping' },
  DELIVERY_ACTIVE_ICON: { glyph: 'local_shipping', colour: 'green' },
  CHEVRON_DOWN_GREY_ICON: { glyph: 'keyboard_arrow_down' },
  EMPTY_CART_ICON: { glyph: 'remove_shopping_cart' },
  EXPRESS_ICON: { glyph: 'delivery_truck_speed' },
  LOCATION_ICON: { glyph: 'location_on', colour: 'green' },
  LOCATION2_ICON: { glyph: 'pin_drop' },
  MY_LOCATION_ICON: { glyph: 'my_location' },
  ORDER_SMALL_ICON: { glyph: 'receipt' },
  CART_VERY_BIG_ICON: { glyph: 'shopping_cart', colour: 'green' },
  MALE_BLACK_ICON: { glyph: 'male' },
  FEMALE_BLACK_ICON: { glyph: 'female' },
  COMMENT_GREEN_ICON: { glyph: 'comment' },
  MISSING_ICON: { glyph: 'hide_image', colour: 'grey' },
  MY_COUPONS_ICON: { glyph: 'local_activity' },
  COUPONS_SCISSORS: { glyph: 'content_cut' },
  MISSING_COUPON_ICON: { glyph: 'confirmation_number', colour: 'grey' },
  DELIVERY_ICON: { glyph: 'local_shipping' },
  PICKUP_ICON: { glyph: 'storefront' },
  MAGNIFYING_GLASS_ICON: { glyph: 'search' },
  LIST_LARGE_WHITE_ICON: { glyph: 'list' },
  WHITE_TRASH_ICON: { glyph: 'delete' },
  CART_EMPTY_ICON: { glyph: 'shopping_cart_off', colour: 'grey' },
  MEMBERSHIP_ICON: { glyph: 'card_membership' },
  HISTORY_ICON: { glyph: 'history' },
  RETAILER_DETAILS_ICON: { glyph: 'info' },
  LINKS_ICON: { glyph: 'link' },
  LOGOUT_ICON: { glyph: 'logout' },
  HOME_WHITE_ICON: { glyph: 'home' },
  DEPARTMENTS_WHITE_ICON: { glyph: 'category' },
  BARCODE_WHITE_ICON: { glyph: 'barcode_scanner' },
  SALES_WHITE_ICON: { glyph: 'sell' },
  LIST_WHITE_ICON: { glyph: 'list' },
  EXIT_ICON: { glyph: 'exit_to_app' },
  ARROW_LEFT: { glyph: 'arrow_back' },
  ARROW_DIAGONAL: { glyph: 'north_west' },
  CLEAR_SEARCH_ICON: { glyph: 'close', colour: 'grey' },
  BLACK_CART_ICON: { glyph: 'shopping_cart' },
  GRAY_SEARCH_ICON: { glyph: 'search' },
  HOME_SCROLL_DOWN_ICON: { glyph: 'keyboard_double_arrow_down' },
  // The header's pictures stand on the retailer's colour.
  HOME_PAGE_CART_ICON: { glyph: 'shopping_cart', colour: 'white' },
  HOME_PAGE_CART_CUT_ICON: { glyph: 'shopping_cart_checkout', colour: 'white' },
  HOME_SEARCH_ICON: { glyph: 'search' },
  PAYPAL_ACCOUNT_ICON: { glyph: 'account_balance_wallet' },
  MENU_WHITE_ICON: { glyph: 'menu' },
  HEADER_BACK_ICON: { glyph: 'arrow_back', colour: 'white' },
  LOYALTY_COST_ICON: { glyph: 'loyalty' },
  PICK_AND_GO_BC_ICON: { glyph: 'qr_code_scanner' },
  RESTAURANT_MENU_ITEM_ICON: { glyph: 'restaurant' },
  PICK_AND_GO_ICON: { glyph: 'shopping_basket' },
  FOOTER_HOME_ICON: { glyph: 'home' },
  FOOTER_LIST_ICON: { glyph: 'list_alt' },
  FOOTER_SCAN_ICON: { glyph: 'barcode_scanner' },
  FOOTER_SHOP_ICON: { glyph: 'storefront' },
  SPECIALS_ICON: { glyph: 'percent' },
  NEXT_DELIVERY_ICON: { glyph: 'event_upcoming' },
  NEXT_DELIVERY_ARROW_ICON: { glyph: 'arrow_forward' },
  PICTURE_STACK_ICON: { glyph: 'photo_library' },
  MAGNIFY_ICON: { glyph: 'zoom_in' },
  THREE_D_ICON: { glyph: '3d_rotation' },
  CLOSE: { glyph: 'close' },
  CHECKOUT_CLOSE_POPUP_ICON: { glyph: 'close' },
  CHECKOUT_V_ICON: { glyph: 'check', colour: 'green' },
  CHECKOUT_EXIT_ICON: { glyph: 'logout' },
  CHECKOUT_DELIVERY_ICON: { glyph: 'local_shipping' },
  CHECKOUT_PICKUP_ICON: { glyph: 'storefront' },
  CHECKOUT_ADD_CREDIT_CARD_ICON: { glyph: 'add_card' },
  CHECKOUT_FORGOT_SOMETHING_ICON: { glyph: 'add_shopping_cart' },
  CHECKOUT_BACK_ICON: { glyph: 'arrow_back' },
  CHECKOUT_SALE_ICON: { glyph: 'sell', colour: 'green' },
  CHECKOUT_QUESTION_MARK_ICON: { glyph: 'help' },
  CHECKOUT_CREDIT_CARD_ICON: { glyph: 'credit_card' },
  CHECKOUT_CHOSEN_CREDIT_CARD_ICON: { glyph: 'credit_score', colour: 'green' },
  TRANSPARENT_V_ICON: { glyph: 'check', colour: 'white' },
};

/**
 * Splits the image names in two. A name listed here must have a row in `POSTERS` and is no longer
 * accepted in `ICONS`; every other image name must have a row there, or type checking fails.
 */
type PosterName =
  'CART_POSTER' | 'CHECKOUT_POSTER' | 'MY_COUPONS_POSTER' | 'SALES_POSTER' | 'SEARCH_POSTER' | 'SHOPPING_LIST_POSTER';

/** Posters carry no words: the screens write their titles over them. */
export const POSTERS: Readonly<Record<PosterName, string>> = {
  CART_POSTER: 'shopping_cart',
  CHECKOUT_POSTER: 'shopping_cart_checkout',
  MY_COUPONS_POSTER: 'local_activity',
  SALES_POSTER: 'percent',
  SEARCH_POSTER: 'search',
  SHOPPING_LIST_POSTER: 'list_alt',
};

/**
 * Sprite symbols drawn from the set; the others keep their own artwork (the EBT card marks and
 * the login tab's brand have no glyph there). A mirrored symbol is the Hebrew form of another.
 */
export const SPRITE: Readonly<Record<string, { readonly glyph: string; readonly mirror?: boolean }>> = {
  'vo-cart': { glyph: 'shopping_cart' },
  'vo-change-language': { glyph: 'language' },
  'vo-express-delivery': { glyph: 'delivery_truck_speed' },
  'vo-home': { glyph: 'home' },
  'vo-last-orders': { glyph: 'receipt_long' },
  'vo-list': { glyph: 'list' },
  'vo-scan': { glyph: 'barcode_scanner' },
  'vo-scroll-to-top': { glyph: 'vertical_align_top' },
  'vo-specials': { glyph: 'percent' },
  'vo-icons-360-image': { glyph: '360' },
  'vo-icons-add-to-list': { glyph: 'playlist_add' },
  'vo-icons-arrow-down': { glyph: 'keyboard_arrow_down' },
  'vo-icons-arrow-left': { glyph: 'chevron_left' },
  'vo-icons-call-customer': { glyph: 'support_agent' },
  'vo-icons-cart': { glyph: 'shopping_cart' },
  'vo-icons-cart-warning': { glyph: 'production_quantity_limits' },
  'vo-icons-club': { glyph: 'card_membership' },
  'vo-icons-club-he': { glyph: 'card_membership', mirror: true },
  'vo-icons-comment': { glyph: 'comment' },
  'vo-icons-coupon-indication': { glyph: 'confirmation_number' },
  'vo-icons-coupon-reminder': { glyph: 'local_activity' },
  'vo-icons-credit-card': { glyph: 'credit_card' },
  'vo-icons-credit-card-payment': { glyph: 'payments' },
  'vo-icons-credit-card-selected': { glyph: 'credit_score' },
  'vo-icons-delivery': { glyph: 'local_shipping' },
  'vo-icons-discount-sale': { glyph: 'percent_discount' },
  'vo-icons-error-alert': { glyph: 'error' },
  'vo-icons-express-delivery-motorcycle': { glyph: 'two_wheeler' },
  'vo-icons-filters': { glyph: 'filter_alt' },
  'vo-icons-gift-sale': { glyph: 'redeem' },
  'vo-icons-horizontal-three-dots': { glyph: 'more_horiz' },
  'vo-icons-location': { glyph: 'location_on' },
  'vo-icons-membership-phone': { glyph: 'mobile' },
  'vo-icons-membership-user': { glyph: 'person' },
  'vo-icons-multi-images': { glyph: 'photo_library' },
  'vo-icons-new-cart': { glyph: 'add_shopping_cart' },
  'vo-icons-no-delivery-slots': { glyph: 'event_busy' },
  'vo-icons-permanent-filters': { glyph: 'filter_list' },
  'vo-icons-permanent-filters-store': { glyph: 'store' },
  'vo-icons-pick-and-go-home': { glyph: 'shopping_basket' },
  'vo-icons-pickup': { glyph: 'storefront' },
  'vo-icons-plus': { glyph: 'add' },
  'vo-icons-promotion': { glyph: 'campaign' },
  'vo-icons-quantity-minus': { glyph: 'do_not_disturb_on' },
  'vo-icons-quantity-plus': { glyph: 'add_circle' },
  'vo-icons-recent-purchases-home': { glyph: 'history' },
  'vo-icons-retailer-details': { glyph: 'info' },
  'vo-icons-sale': { glyph: 'sell' },
  'vo-icons-sale-he': { glyph: 'sell', mirror: true },
  'vo-icons-shop-by-departments-home': { glyph: 'grid_view' },
  'vo-icons-sort-arrow': { glyph: 'swap_vert' },
  'vo-icons-sticky-pin': { glyph: 'keep' },
  'vo-icons-store-credit': { glyph: 'savings' },
  'vo-icons-trash': { glyph: 'delete' },
  'vo-icons-user-verified': { glyph: 'how_to_reg' },
  'vo-icons-v': { glyph: 'check' },
  'vo-icons-wallet': { glyph: 'wallet' },
  'vo-icons-x': { glyph: 'close' },
  'vo-icons-zoom-in': { glyph: 'zoom_in' },
};

/** The colour a picture's name says (white, grey or gray, green, black), else the given one. */
export function colourOf(name: string, fallback: Colour = 'ink'): string {
  // Cuts the name at everything that is not a letter, so constants and file paths both work:
  // CHEVRON_DOWN_GREY_ICON gives chevron, down, grey, icon. Comparing whole words keeps
  // "greengrocer" from counting as green.
  const words = name.toLowerCase().split(/[^a-z]+/);
  // When a name says two of these colours, the order of this list decides, not the order in the
  // name.
  const said = (['white', 'grey', 'green', 'black'] as const).find((colour) => words.includes(colour));
  // The spelling "gray" has no entry in `COLOURS`, so it is mapped to grey here, ahead of any
  // other colour found. Without a colour word the fallback is used, and that is ink if the caller
  // passed none or undefined.
  return COLOURS[words.includes('gray') ? 'grey' : (said ?? fallback)];
}

/** The path data of a glyph; the set draws in a 960 box whose top is at -960. */
export function glyphPath(glyph: string): string {
  // Read afresh on each call, so a glyph used by several pictures is read several times. A name
  // the set does not have makes the read throw, which stops the whole run.
  const svg = readFileSync(resolve(SYMBOLS_DIR, `${glyph}.svg`), 'utf8');
  // Takes the `d` value of each path element in file order. The word boundary before `d` keeps an
  // `id` attribute from being taken for path data.
  const paths = [...svg.matchAll(/<path\b[^>]*\bd="([^"]+)"/g)].map((match) => match[1]);
  // `placedGlyph` counts on exactly this box. A file with another one would be drawn out of place
  // or at the wrong size without any error, so it is refused here.
  if (paths.length === 0 || !svg.includes('viewBox="0 -960 960 960"'))
    throw new Error(`Unexpected glyph file ${glyph}`);
  // Several paths become one, so that a single fill and transform cover the whole glyph.
  return paths.join(' ');
}

/** The glyph scaled into a square of `size`, optionally mirrored. */
function placedGlyph(glyph: string, size: number, fill: string, mirror = false): string {
  // The factor from the set's 960 units to the target square: 24 / 960 = 0.025 for a sprite
  // symbol.
  const scale = size / 960;
  // Scaling x by -1 would throw the glyph out of the box to the left; the shift by `size` brings
  // it back. At size 24 a point at x = 5 lands at 24 - 5 = 19.
  const flip = mirror ? `translate(${size} 0) scale(-1 1) ` : '';
  // Transforms apply from right to left: scale, move down, then flip. At size 24 the glyph's top
  // goes from -960 to -24 and then to 0, and its baseline from 0 to 24, which fills the box
  // exactly. The flip has to come last because its shift is in target units, not in the set's.
  return `<path fill="${fill}" transform="${flip}translate(0 ${size}) scale(${scale})" d="${glyphPath(glyph)}"/>`;
}

/**
 * Draws one icon on a transparent ground, which the PNG keeps. The name does two jobs, picking the
 * glyph and usually the colour, so renaming an image can change how it looks.
 */
export function iconSvg(name: keyof typeof ICONS): string {
  // `colour` is undefined for many rows; passed on like that, it lets the default of `colourOf`
  // apply.
  const { glyph, colour } = ICONS[name];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${ICON_SIZE}" height="${ICON_SIZE}" viewBox="0 0 ${ICON_SIZE} ${ICON_SIZE}">` +
    placedGlyph(glyph, ICON_SIZE, colourOf(name, colour)) +
    '</svg>'
  );
}

/** A band of the retailer's colour with the glyph faint at both ends, so a title reads over it either way. */
export function posterSvg(name: PosterName): string {
  const { width, height } = POSTER_SIZE;
  const glyph = POSTERS[name];
  // With a height of 320 the glyph is 288 high, and `at` centres it with (320 - 288) / 2 = 16
  // pixels above and below.
  const big = height * 0.9;
  // Places one copy with its left edge at `x`. The opacity sits on the group, and white at 0.16
  // only lightens the band a little.
  const at = (x: number) =>
    `<g transform="translate(${x} ${(height - big) / 2})" opacity="0.16">${placedGlyph(glyph, big, '#ffffff')}</g>`;
  // A quarter of each copy hangs over its edge: the left one runs from -72 to 216, the right one
  // from 424 to 712 on a width of 640. That leaves 208 pixels free in the middle. The rectangle
  // must come first, since later shapes are painted over earlier ones.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
    `<stop offset="0" stop-color="${COLOURS.green}"/><stop offset="1" stop-color="#1b5e20"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
    at(-big * 0.25) +
    at(width - big * 0.75) +
    '</svg>'
  );
}

/** One sprite symbol in the sprite's 24 box, drawn in the colour of the text around it. */
export function spriteSymbol(id: string): string {
  // An id that is not in the table throws here, as there is nothing to take apart. The index type
  // is a plain string, so the compiler does not catch it.
  const { glyph, mirror } = SPRITE[id];
  // The exact text matters: `withSpriteSymbols` writes it into the page and the unit test looks
  // for the same string there. After a change to this format the script must run again.
  return `<symbol id="${id}" viewBox="0 0 24 24">${placedGlyph(glyph, 24, 'currentColor', mirror)}</symbol>`;
}

/**
 * Renders at the width and height the SVG itself states, so the caller's drawing fixes the pixel
 * size. Transparency is kept, which the icons need.
 */
function png(svg: string): Buffer {
  return new Resvg(svg, { fitTo: { mode: 'original' } }).render().asPng();
}

function jpg(svg: string): Buffer {
  // The encoder takes raw RGBA pixels, and the width and height must be those of the rendered
  // image or the rows would not line up.
  const image = new Resvg(svg, { fitTo: { mode: 'original' } }).render();
  // JPEG has no transparency, so this suits drawings that cover their whole area, as the posters
  // do with their full rectangle. 88 is the quality on the encoder's scale up to 100.
  return jpeg.encode({ data: image.pixels, width: image.width, height: image.height }, 88).data;
}

/** The 360 viewer's and the picture zoom's buttons, cursor and hint: not in the image table, the dialog's styles name them. */
export const VIEWER_PICTURES: Readonly<Record<string, string>> = {
  'images/view360/rotate.svg': '3d_rotation',
  'images/view360/rotate-cursor.svg': '3d_rotation',
  'images/view360/hand.svg': 'pan_tool',
  'images/view360/play.svg': 'play_arrow',
  'images/view360/pause.svg': 'pause',
  'images/view360/turn-left.svg': 'rotate_left',
  'images/view360/turn-right.svg': 'rotate_right',
  'images/view360/zoom-in.svg': 'zoom_in',
  'images/view360/zoom-out.svg': 'zoom_out',
  'images/view360/fullscreen-enter.svg': 'fullscreen',
  'images/view360/fullscreen-exit.svg': 'fullscreen_exit',
  'images/view360/close.svg': 'close',
  'images/view360/turn-me-on.svg': 'swipe',
};

/**
 * Always draws in ink, without asking `colourOf`, since these pictures are listed by path and not
 * by an image name. The closing line break is already included, unlike in `iconSvg` and
 * `posterSvg`.
 */
function viewerSvg(glyph: string, size: number): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    placedGlyph(glyph, size, COLOURS.ink) +
    '</svg>\n'
  );
}

/** Every picture file, by its path under src/assets, with its content. */
export function renderPictures(): Map<string, Buffer> {
  // Keyed by path, so a path set twice would keep only the later content; the unit test compares
  // the keys with both tables to catch that.
  const files = new Map<string, Buffer>();
  // The cast is needed because `Object.entries` gives the keys back as plain strings.
  for (const [name, path] of Object.entries(IMAGE_FILES) as [ImageName, string][]) {
    // Being in `POSTERS` is what makes a name a poster; any other name is looked up in `ICONS`.
    const svg = name in POSTERS ? posterSvg(name as PosterName) : iconSvg(name as keyof typeof ICONS);
    // The extension in the image table chooses the format, and whatever is neither .svg nor .jpg
    // becomes a PNG. The line break is added only to SVG text, to end the file as `viewerSvg`
    // does.
    if (path.endsWith('.svg')) files.set(path, Buffer.from(svg + '\n'));
    else if (path.endsWith('.jpg')) files.set(path, jpg(svg));
    else files.set(path, png(svg));
  }
  // These are stored as SVG text and never rendered to pixels, so their paths are expected to end
  // in .svg.
  for (const [path, glyph] of Object.entries(VIEWER_PICTURES)) {
    // A cursor larger than 32 pixels is ignored by some browsers.
    files.set(path, Buffer.from(viewerSvg(glyph, path.endsWith('-cursor.svg') ? 32 : ICON_SIZE)));
  }
  return files;
}

/** The start page with the sprite's drawn symbols replaced by (or given) the set's glyphs. */
export function withSpriteSymbols(page: string): string {
  // Each step works on the result of the one before, so symbols added earlier are already in place
  // for the later ones. Running it on its own output changes nothing, because each symbol is then
  // found and replaced by the same text.
  let html = page;
  for (const id of Object.keys(SPRITE)) {
    // The closing quote after the id keeps vo-icons-sale from matching vo-icons-sale-he, and the
    // lazy body stops at the first closing tag instead of swallowing the symbols that follow. The
    // id goes into the pattern unescaped, so ids should stay with letters, digits and hyphens. It
    // must also be the first attribute of the symbol in the page.
    const symbol = new RegExp(`<symbol id="${id}"[^>]*>[\\s\\S]*?</symbol>`);
    // A symbol already in the page is replaced where it stands. A new one goes in just before the
    // `</svg>` that is followed by the page's header, indented two spaces deeper than that tag. If
    // the page has no such place, the replace leaves it unchanged and raises no error; the sprite
    // test then lists the id.
    if (symbol.test(html)) html = html.replace(symbol, spriteSymbol(id));
    else html = html.replace(/(\n\s*)<\/svg>(\s*<header id="header")/, `$1  ${spriteSymbol(id)}$1</svg>$2`);
  }
  return html;
}

/**
 * Relative to `ROOT`; exported so that the unit test reads the same page that the script rewrites.
 */
export const START_PAGE = 'src/index.html';

// True only when the script is started directly. The unit test imports this module, and without
// the condition that import would rewrite the pictures just before they are compared, so stale
// files would never show. The first check covers a start without a script path, where `resolve`
// would throw.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // All pictures are drawn before the first is written, so a bad glyph name in the image tables
  // stops the run with the files untouched. Files whose row has been taken out of a table are not
  // deleted.
  for (const [path, content] of renderPictures()) {
    // Creates the folders on the way and does not mind if they already exist.
    mkdirSync(dirname(resolve(ROOT, 'src/assets', path)), { recursive: true });
    writeFileSync(resolve(ROOT, 'src/assets', path), content);
  }
  const page = resolve(ROOT, START_PAGE);
  // The page is read and converted in full before the write opens it, so an error while drawing a
  // symbol leaves it as it was, though the pictures are already written by then.
  writeFileSync(page, withSpriteSymbols(readFileSync(page, 'utf8')));
  console.log('Pictures and sprite symbols drawn.');
}
