/**
 * Product families of the demo catalogue: each has its level-3 category and a drawn picture (a
 * shape in a colour), and the brands that make them.
 */
export type Shape =
  'bottle' | 'carton' | 'box' | 'jar' | 'round' | 'loaf' | 'bag' | 'bar' | 'tub' | 'can' | 'leaf' | 'fish';

export interface DemoFamily {
  readonly id: number;
  readonly key: string;
  readonly en: string;
  readonly he: string;
  readonly description: string;
  readonly categoryId: number;
  readonly shape: Shape;
  readonly colour: string;
}

const f = (
  id: number,
  key: string,
  en: string,
  he: string,
  categoryId: number,
  shape: Shape,
  colour: string,
  description = '',
): DemoFamily => ({ id, key, en, he, categoryId, shape, colour, description });

export const DEMO_FAMILIES: readonly DemoFamily[] = [
  f(301, 'fruit', 'Fruit', 'פירות', 111, 'round', '#e53935', 'Picked ripe'),
  f(302, 'tropical', 'Tropical fruit', 'פירות טרופיים', 111, 'round', '#fbc02d'),
  f(303, 'vegetables', 'Vegetables', 'ירקות', 112, 'leaf', '#43a047', 'From local farms'),
  f(304, 'roots', 'Roots', 'ירקות שורש', 112, 'round', '#8d6e63'),
  f(305, 'milk', 'Milk', 'חלב', 121, 'carton', '#1e88e5', 'Fresh every morning'),
  f(306, 'butter', 'Butter', 'חמאה', 121, 'bar', '#fdd835'),
  f(307, 'yoghurt', 'Yoghurt', 'יוגורט', 122, 'tub', '#5c6bc0', 'Live cultures'),
  f(308, 'dips', 'Dips', 'ממרחים', 122, 'tub', '#c0ca33'),
  f(309, 'cheese', 'Cheese', 'גבינות', 123, 'bar', '#ffb300', 'Hard and soft cheeses'),
  f(310, 'eggs', 'Eggs', 'ביצים', 124, 'box', '#a1887f'),
  f(311, 'poultry', 'Poultry', 'עוף', 131, 'tub', '#ef9a9a'),
  f(312, 'fish', 'Fish', 'דגים', 132, 'fish', '#4fc3f7'),
  f(313, 'bread', 'Bread', 'לחם', 211, 'loaf', '#bf8040', 'Baked tonight'),
  f(314, 'crackers', 'Crackers', 'קרקרים', 211, 'box', '#d7a86e'),
  f(315, 'water', 'Water', 'מים', 311, 'bottle', '#29b6f6'),
  f(316, 'juice', 'Juice', 'מיצים', 312, 'carton', '#fb8c00'),
  f(317, 'wine', 'Wine', 'יין', 313, 'bottle', '#8e24aa'),
  f(318, 'beer', 'Beer', 'בירה', 313, 'can', '#f9a825'),
  f(319, 'rice', 'Rice and grains', 'אורז ודגנים', 411, 'bag', '#eeeeee'),
  f(320, 'pasta', 'Pasta', 'פסטה', 411, 'bag', '#ffe082'),
  f(321, 'sauce', 'Sauces', 'רטבים', 412, 'jar', '#e53935'),
  f(322, 'oil', 'Oil and vinegar', 'שמן וחומץ', 412, 'bottle', '#9e9d24'),
  f(323, 'spreads', 'Spreads', 'ממרחים מתוקים', 413, 'jar', '#8d6e63'),
  f(324, 'cereal', 'Cereal', 'דגני בוקר', 421, 'box', '#ff7043'),
  f(325, 'coffee', 'Coffee', 'קפה', 422, 'bag', '#6d4c41'),
  f(326, 'tea', 'Tea', 'תה', 422, 'box', '#66bb6a'),
  f(327, 'kitchen', 'Kitchen cleaning', 'ניקוי מטבח', 511, 'bottle', '#26a69a'),
  f(328, 'paper', 'Paper goods', 'מוצרי נייר', 512, 'bag', '#b0bec5'),
  f(329, 'detergent', 'Detergent', 'אבקת כביסה', 521, 'box', '#42a5f5'),
  f(330, 'softener', 'Softener', 'מרכך כביסה', 522, 'bottle', '#ec407a'),
  f(331, 'chocolate', 'Chocolate', 'שוקולד', 611, 'bar', '#5d4037'),
  f(332, 'icecream', 'Ice cream', 'גלידה', 612, 'tub', '#f48fb1'),
  f(333, 'herbs', 'Herbs', 'תבלינים', 711, 'leaf', '#2e7d32'),
  f(334, 'flowers', 'Flowers', 'פרחים', 712, 'leaf', '#d81b60'),
  f(335, 'stationery', 'Stationery', 'ציוד כתיבה', 811, 'box', '#3949ab'),
];

export function demoFamily(key: string): DemoFamily | undefined {
  return DEMO_FAMILIES.find((family) => family.key === key);
}

export const DEMO_BRANDS: Readonly<Record<number, { en: string; he: string }>> = {
  1: { en: 'Greenfield', he: 'גרינפילד' },
  2: { en: 'Sunvale', he: 'סאנוויל' },
  3: { en: 'Harbour Mill', he: 'טחנת הנמל' },
  4: { en: 'Blue Orchard', he: 'הפרדס הכחול' },
  5: { en: 'Nordby', he: 'נורדבי' },
  6: { en: 'Casa Rica', he: 'קאסה ריקה' },
};

const SIZES: Readonly<Record<string, number>> = { small: 96, medium: 240, large: 480, 'x-large': 800 };

/** A simple drawing of the family's product, at the pixel size of a picture size name. */
export function familyPicture(key: string, size: string): string | undefined {
  const family = demoFamily(key);
  const pixels = SIZES[size];
  if (!family || !pixels) return undefined;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="${pixels}" height="${pixels}">` +
    `<rect width="120" height="120" rx="16" fill="#f5f7f4"/>${drawing(family.shape, family.colour)}</svg>`
  );
}

const CATEGORY_ICONS: Readonly<Record<string, readonly [Shape, string]>> = {
  fresh: ['round', '#e53935'],
  bakery: ['loaf', '#bf8040'],
  drinks: ['bottle', '#29b6f6'],
  pantry: ['jar', '#fb8c00'],
  household: ['bottle', '#26a69a'],
  sweets: ['bar', '#5d4037'],
  garden: ['leaf', '#2e7d32'],
  office: ['box', '#3949ab'],
};

/** A category's icon ("fresh"), its open look ("fresh-open") or its wide header picture ("fresh-poster"). */
export function categoryPicture(file: string): string | undefined {
  const [, name, variant] = /^([a-z]+)(?:-(open|poster))?$/.exec(file) ?? [];
  const icon = name ? CATEGORY_ICONS[name] : undefined;
  if (!icon) return undefined;
  const [shape, colour] = icon;
  if (variant === 'poster') {
    const tiles = [0, 1, 2, 3, 4]
      .map(
        (index) =>
          `<g transform="translate(${60 + index * 230} ${index % 2 ? 60 : 20}) scale(2)" opacity=".9">${drawing(shape, colour)}</g>`,
      )
      .join('');
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1200 360" width="1200" height="360"><rect width="1200" height="360" fill="${colour}" opacity=".18"/>${tiles}</svg>`;
  }
  const background = variant === 'open' ? colour : '#f5f7f4';
  const ink = variant === 'open' ? '#ffffff' : colour;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="120" height="120"><rect width="120" height="120" rx="60" fill="${background}"/>${drawing(shape, ink)}</svg>`;
}

function drawing(shape: Shape, ink: string): string {
  const shapes: Record<Shape, string> = {
    bottle: `<path d="M52 14h16v18l8 12v62a6 6 0 0 1-6 6H50a6 6 0 0 1-6-6V44l8-12z" fill="${ink}"/><rect x="50" y="58" width="20" height="26" rx="3" fill="#fff" opacity=".85"/>`,
    carton: `<path d="M40 36l8-16h24l8 16v70a4 4 0 0 1-4 4H44a4 4 0 0 1-4-4z" fill="#fff" stroke="${ink}" stroke-width="4"/><path d="M40 66h40v40a4 4 0 0 1-4 4H44a4 4 0 0 1-4-4z" fill="${ink}"/>`,
    box: `<rect x="30" y="22" width="60" height="84" rx="6" fill="${ink}"/><rect x="38" y="40" width="44" height="30" rx="4" fill="#fff" opacity=".85"/>`,
    jar: `<rect x="40" y="22" width="40" height="12" rx="3" fill="#555"/><rect x="34" y="34" width="52" height="72" rx="10" fill="${ink}"/><rect x="42" y="56" width="36" height="24" rx="3" fill="#fff" opacity=".85"/>`,
    round: `<circle cx="60" cy="66" r="38" fill="${ink}"/><path d="M60 28c2-10 10-14 18-14-2 8-8 14-18 14z" fill="#43a047"/>`,
    loaf: `<path d="M20 70c0-22 18-34 40-34s40 12 40 34v26a6 6 0 0 1-6 6H26a6 6 0 0 1-6-6z" fill="${ink}"/><path d="M44 50l-6 16M62 48l-4 18M80 50l-4 16" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity=".7"/>`,
    bag: `<path d="M34 24h52l6 80a6 6 0 0 1-6 6H34a6 6 0 0 1-6-6z" fill="${ink}"/><path d="M34 24h52v10H34z" fill="#000" opacity=".15"/><circle cx="60" cy="66" r="14" fill="#fff" opacity=".85"/>`,
    bar: `<rect x="18" y="40" width="84" height="44" rx="6" fill="${ink}"/><path d="M46 40v44M74 40v44M18 62h84" stroke="#fff" stroke-width="3" opacity=".5"/>`,
    tub: `<path d="M28 40h64l-8 62a6 6 0 0 1-6 6H42a6 6 0 0 1-6-6z" fill="${ink}"/><rect x="24" y="30" width="72" height="12" rx="4" fill="#fff" stroke="${ink}" stroke-width="4"/>`,
    can: `<rect x="38" y="22" width="44" height="86" rx="8" fill="${ink}"/><rect x="38" y="48" width="44" height="30" fill="#fff" opacity=".85"/>`,
    leaf: `<path d="M60 108C24 92 22 44 60 14c38 30 36 78 0 94z" fill="${ink}"/><path d="M60 104V30" stroke="#fff" stroke-width="4" opacity=".7"/>`,
    fish: `<path d="M20 62c16-22 46-26 66-8l16-14v44L86 70c-20 18-50 14-66-8z" fill="${ink}"/><circle cx="40" cy="58" r="4" fill="#fff"/>`,
  };
  return shapes[shape];
}
