/**
 * Product families of the demo catalogue: each has its level-3 category (its picture is in
 * pictures.ts), and the brands that make them.
 */

export interface DemoFamily {
  readonly id: number;
  /**
   * Lookup handle for `demoFamily`, matched exactly and case-sensitively. `loyalty.ts` writes the
   * same words as plain strings, in family comparisons and picture paths, so the compiler does not
   * catch a key renamed only here.
   */
  readonly key: string;
  readonly en: string;
  readonly he: string;
  /**
   * English only, unlike the name; an empty string when the family has none.
   */
  readonly description: string;
  /**
   * Not unique: fruit (301) and tropical (302) both sit in category 111, so a category cannot
   * identify one family.
   */
  readonly categoryId: number;
}

/**
 * `description` comes last so that a row can omit it: the row for 302 stops at 111 and gets an
 * empty string, never undefined.
 */
const f = (id: number, key: string, en: string, he: string, categoryId: number, description = ''): DemoFamily => ({
  id,
  key,
  en,
  he,
  categoryId,
  description,
});

/**
 * Ids and keys must stay unique, since a lookup by key stops at the first match and would hide a
 * later duplicate.
 */
export const DEMO_FAMILIES: readonly DemoFamily[] = [
  f(301, 'fruit', 'Fruit', 'פירות', 111, 'Picked ripe'),
  f(302, 'tropical', 'Tropical fruit', 'פירות טרופיים', 111),
  f(303, 'vegetables', 'Vegetables', 'ירקות', 112, 'From local farms'),
  f(304, 'roots', 'Roots', 'ירקות שורש', 112),
  f(305, 'milk', 'Milk', 'חלב', 121, 'Fresh every morning'),
  f(306, 'butter', 'Butter', 'חמאה', 121),
  f(307, 'yoghurt', 'Yoghurt', 'יוגורט', 122, 'Live cultures'),
  f(308, 'dips', 'Dips', 'ממרחים', 122),
  f(309, 'cheese', 'Cheese', 'גבינות', 123, 'Hard and soft cheeses'),
  f(310, 'eggs', 'Eggs', 'ביצים', 124),
  f(311, 'poultry', 'Poultry', 'עוף', 131),
  f(312, 'fish', 'Fish', 'דגים', 132),
  f(313, 'bread', 'Bread', 'לחם', 211, 'Baked tonight'),
  f(314, 'crackers', 'Crackers', 'קרקרים', 211),
  f(315, 'water', 'Water', 'מים', 311),
  f(316, 'juice', 'Juice', 'מיצים', 312),
  f(317, 'wine', 'Wine', 'יין', 313),
  f(318, 'beer', 'Beer', 'בירה', 313),
  f(319, 'rice', 'Rice and grains', 'אורז ודגנים', 411),
  f(320, 'pasta', 'Pasta', 'פסטה', 411),
  f(321, 'sauce', 'Sauces', 'רטבים', 412),
  f(322, 'oil', 'Oil and vinegar', 'שמן וחומץ', 412),
  f(323, 'spreads', 'Spreads', 'ממרחים מתוקים', 413),
  f(324, 'cereal', 'Cereal', 'דגני בוקר', 421),
  f(325, 'coffee', 'Coffee', 'קפה', 422),
  f(326, 'tea', 'Tea', 'תה', 422),
  f(327, 'kitchen', 'Kitchen cleaning', 'ניקוי מטבח', 511),
  f(328, 'paper', 'Paper goods', 'מוצרי נייר', 512),
  f(329, 'detergent', 'Detergent', 'אבקת כביסה', 521),
  f(330, 'softener', 'Softener', 'מרכך כביסה', 522),
  f(331, 'chocolate', 'Chocolate', 'שוקולד', 611),
  f(332, 'icecream', 'Ice cream', 'גלידה', 612),
  f(333, 'herbs', 'Herbs', 'תבלינים', 711),
  f(334, 'flowers', 'Flowers', 'פרחים', 712),
  f(335, 'stationery', 'Stationery', 'ציוד כתיבה', 811),
];

/**
 * Returns undefined for an unknown key, so callers must handle a miss: 'fruit' finds 301, 'Fruit'
 * finds nothing.
 */
export function demoFamily(key: string): DemoFamily | undefined {
  return DEMO_FAMILIES.find((family) => family.key === key);
}

/**
 * Keyed by brand id; an id outside 1 to 6 reads as undefined at run time.
 */
export const DEMO_BRANDS: Readonly<Record<number, { en: string; he: string }>> = {
  1: { en: 'Greenfield', he: 'גרינפילד' },
  2: { en: 'Sunvale', he: 'סאנוויל' },
  3: { en: 'Harbour Mill', he: 'טחנת הנמל' },
  4: { en: 'Blue Orchard', he: 'הפרדס הכחול' },
  5: { en: 'Nordby', he: 'נורדבי' },
  6: { en: 'Casa Rica', he: 'קאסה ריקה' },
};
