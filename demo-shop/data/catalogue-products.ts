/**
 * The catalogue side of the demo products: family, brand, lifestyle tags, properties and long
 * description of each, and the products that only the catalogue lists (ids from 140).
 */
import { type DemoProduct } from './products.ts';

/**
 * What the catalogue knows of a product beyond its cart record. These fields stay out of
 * CATALOGUE_ONLY_PRODUCTS and are reached by id through catalogueFields. In the records built
 * below, an optional field without a value is present as undefined, so test the value and not
 * whether the key exists.
 */
export interface CatalogueFields {
  /**
   * The one field that both tables must give. It is a plain string, so a misspelt family still
   * compiles and simply counts as a different one.
   */
  readonly family: string;
  /**
   * Left out for unbranded goods such as loose fruit. The ids have to agree with those used
   * elsewhere: the dairy category's categorySort puts brand 1 first.
   */
  readonly brandId?: number;
  /** Product tag ids (11 organic, 12 gluten free). */
  readonly tags?: readonly number[];
  /** Offers a choice (such as the cut) that only the product page makes. */
  readonly hasProperties?: boolean;
  /**
   * Set only by rows of the second table, since the short tuple used for products 101 to 137 has
   * no place for it. Row 186 gives one long unbroken word, a case that ordinary sentences do not
   * cover.
   */
  readonly description?: string;
}

/**
 * Positions carry the meaning, so a product with tags but no brand needs undefined as a
 * placeholder: product 105 is 'tropical', undefined, [11, 12]. Without it the tags would land in
 * the brand's place.
 */
type Entry = readonly [family: string, brandId?: number, tags?: readonly number[]];

/**
 * Keyed by product id, and holding no name or price, because this table only adds catalogue fields
 * to products defined elsewhere. An id must not also appear in NEW: FIELDS adds those rows later,
 * and a Map keeps the last value given for a key.
 */
const EXISTING: Readonly<Record<number, Entry>> = {
  101: ['milk', 1],
  102: ['yoghurt', 1, [12]],
  103: ['bread', 3],
  104: ['eggs', 1, [11]],
  105: ['tropical', undefined, [11, 12]],
  106: ['fruit', undefined, [12]],
  107: ['vegetables', undefined, [11, 12]],
  108: ['tropical', undefined, [12]],
  109: ['water', 4, [12]],
  110: ['juice', 4],
  111: ['cheese', 5],
  112: ['poultry'],
  113: ['rice', 6, [12]],
  114: ['oil', 6, [11]],
  115: ['pasta', 6],
  116: ['sauce', 6],
  117: ['kitchen', 2],
  118: ['paper', 2],
  119: ['chocolate', 5],
  120: ['tropical'],
  121: ['wine', 6],
  122: ['beer', 5],
  123: ['cereal', 3],
  124: ['dips', 2, [12]],
  125: ['coffee', 6],
  126: ['tea', 2, [11]],
  127: ['crackers', 3],
  128: ['spreads', 4, [11, 12]],
  129: ['spreads', 2, [12]],
  130: ['icecream', 5],
  131: ['butter', 1],
  132: ['cheese', 6],
  133: ['fish'],
  134: ['cereal', 2],
  135: ['yoghurt', 2],
  136: ['roots', undefined, [11, 12]],
  137: ['fruit', undefined, [12]],
};

/**
 * The last element accepts any product or catalogue field, but only the ones picked out by name
 * below have an effect. Weighing, case and age fields go to the cart record; tags, hasProperties
 * and description go to FIELDS. Anything else, such as isActive, compiles and is dropped, so a new
 * kind of field needs its own copying line too.
 */
type New = readonly [
  id: number,
  name: string,
  price: number,
  family: string,
  brandId?: number,
  more?: Partial<DemoProduct & CatalogueFields>,
];

/**
 * Each row is read twice, once for the cart record and once for FIELDS, so one edit here changes
 * both. The productId is the id plus 5000: Pears, 140, become 5140. caseItems is copied only
 * together with casePrice, as in row 169. The department is 0, which has no default category, so
 * categoriesPaths finds a path only when it is given a category id. With 106 and 137 from the
 * table above, the fruit family counts 14 products; removing some can undo the second page.
 */
const NEW: readonly New[] = [
  [140, 'Pears', 2.2, 'fruit', undefined, { isWeighable: true, unitResolution: 0.25, tags: [11, 12] }],
  [141, 'Lemons', 1.9, 'fruit', undefined, { isWeighable: true, unitResolution: 0.25, tags: [12] }],
  [142, 'Pineapple', 3.5, 'tropical', undefined, { tags: [12] }],
  [143, 'Kiwi 6', 2.9, 'tropical', 4, { tags: [11, 12] }],
  [144, 'Carrots 1 kg', 1.3, 'roots', undefined, { tags: [11, 12] }],
  [145, 'Sweet peppers', 3.2, 'vegetables', undefined, { isWeighable: true, unitResolution: 0.1, tags: [12] }],
  [146, 'Baby spinach 200 g', 2.4, 'vegetables', 1, { tags: [11, 12] }],
  [147, 'Cherry tomatoes 250 g', 2.1, 'vegetables', 1, { tags: [12] }],
  [148, 'Onions 1 kg', 1.1, 'roots', undefined, { tags: [12] }],
  [149, 'Low-fat milk 1 l', 1.1, 'milk', 1],
  [150, 'Oat drink 1 l', 2.3, 'milk', 2, { tags: [11] }],
  [151, 'Goat milk 1 l', 2.9, 'milk', 5],
  [152, 'Unsalted butter 250 g', 2.8, 'butter', 5],
  [153, 'Plain yoghurt 500 g', 1.8, 'yoghurt', 5, { tags: [12] }],
  [154, 'Strawberry yoghurt', 0.8, 'yoghurt', 1],
  [155, 'Tzatziki 200 g', 2.2, 'dips', 5],
  [156, 'Feta 200 g', 3.4, 'cheese', 1, { tags: [12] }],
  [157, 'Brie 150 g', 4.1, 'cheese', 5],
  [158, 'Parmesan 100 g', 4.6, 'cheese', 6],
  [159, 'Quail eggs 18', 3.9, 'eggs', 5],
  [160, 'Whole chicken', 7.9, 'poultry', undefined, { hasProperties: true }],
  [161, 'Turkey slices 150 g', 3.3, 'poultry', 1],
  [162, 'Cod fillet', 16.5, 'fish', undefined, { isWeighable: true, unitResolution: 0.05 }],
  [163, 'Tuna steak', 24, 'fish', undefined, { isWeighable: true, unitResolution: 0.05, hasProperties: true }],
  [164, 'Whole-wheat loaf', 3.1, 'bread', 3, { tags: [11] }],
  [165, 'Baguette', 1.9, 'bread', 3],
  [166, 'Gluten-free bread', 4.5, 'bread', 2, { tags: [12] }],
  [167, 'Rice crackers', 1.7, 'crackers', 2, { tags: [12] }],
  [168, 'Still water 6 × 1.5 l', 3.4, 'water', 4, { tags: [12] }],
  [169, 'Mineral water 500 ml', 0.6, 'water', 5, { casePrice: 5.4, caseItems: 12, tags: [12] }],
  [170, 'Apple juice 1 l', 2.2, 'juice', 4, { tags: [12] }],
  [171, 'Grapefruit juice 1 l', 2.7, 'juice', 2],
  [172, 'White wine 750 ml', 8.9, 'wine', 6, { ageRestriction: 21 }],
  [173, 'Pale ale 500 ml', 2.4, 'beer', 3, { ageRestriction: 18 }],
  [174, 'Brown rice 1 kg', 3.1, 'rice', 6, { tags: [11, 12] }],
  [175, 'Quinoa 500 g', 4.4, 'rice', 2, { tags: [11, 12] }],
  [176, 'Spaghetti 500 g', 1.2, 'pasta', 6],
  [177, 'Penne 500 g', 1.2, 'pasta', 6],
  [178, 'Pesto 190 g', 3.6, 'sauce', 6],
  [179, 'Ketchup 500 g', 2.1, 'sauce', 4, { tags: [12] }],
  [180, 'Balsamic vinegar', 4.9, 'oil', 6],
  [181, 'Sunflower oil 1 l', 3.3, 'oil', 2, { tags: [12] }],
  [182, 'Strawberry jam', 2.9, 'spreads', 4],
  [183, 'Chocolate spread', 3.8, 'spreads', 5],
  [
    184,
    'Oat porridge 1 kg',
    3.6,
    'cereal',
    3,
    {
      tags: [11],
      description:
        'Rolled whole-grain oats from northern farms, slowly toasted for a warm, nutty porridge that keeps you going until lunch',
    },
  ],
  [185, 'Muesli with berries', 4.8, 'cereal', 2, { description: 'Crunchy oat flakes with dried berries and seeds' }],
  [
    186,
    'Supercalifragilisticexpialidociouscrunchflakes',
    5.2,
    'cereal',
    3,
    { description: 'Supercalifragilisticexpialidociouscrunchflakesfortheverylongestmorningsofthewinter' },
  ],
  [
    187,
    'Espresso beans 500 g',
    8.9,
    'coffee',
    6,
    { description: 'Dark roast with notes of cocoa and toasted hazelnut' },
  ],
  [188, 'Ground coffee 250 g', 4.2, 'coffee', 5],
  [189, 'Chamomile tea 20 bags', 2.6, 'tea', 2, { tags: [11] }],
  [190, 'Earl Grey 50 bags', 3.9, 'tea', 5],
  [191, 'Surface spray', 3.1, 'kitchen', 2],
  [192, 'Sponges 5', 1.9, 'kitchen', 5],
  [193, 'Toilet paper 9', 5.9, 'paper', 2],
  [194, 'Tissues 3 × 80', 2.7, 'paper', 5],
  [195, 'Laundry powder 2 kg', 9.4, 'detergent', 2],
  [196, 'Laundry gel 1.5 l', 8.6, 'detergent', 5],
  [197, 'Fabric softener 1 l', 3.5, 'softener', 2],
  [198, 'Milk chocolate', 1.6, 'chocolate', 5],
  [199, 'Hazelnut chocolate', 1.9, 'chocolate', 6],
  [200, 'Sorbet lemon 500 ml', 3.9, 'icecream', 4, { tags: [12] }],
  [201, 'Basil pot', 2.5, 'herbs', undefined, { tags: [11] }],
  [202, 'Tulips 10', 6.9, 'flowers'],
  [203, 'Notebook A5', 2.3, 'stationery', 1],
  // Enough fruit for a second page.
  [204, 'Green apples', 2.3, 'fruit', 4, { isWeighable: true, unitResolution: 0.25, tags: [12] }],
  [205, 'Cherries', 3.1, 'fruit', 4, { isWeighable: true, unitResolution: 0.25, tags: [11, 12] }],
  [206, 'Peaches', 3.4, 'fruit', 4, { isWeighable: true, unitResolution: 0.25, tags: [12] }],
  [207, 'Grapes 500 g', 2.9, 'fruit', 4, { tags: [12] }],
  [208, 'Strawberries 250 g', 3.6, 'fruit', 2, { tags: [11, 12] }],
  [209, 'Blueberries 125 g', 2.8, 'fruit', 2, { tags: [11, 12] }],
  [210, 'Red grapes 500 g', 3.2, 'fruit', 2],
  [211, 'Clementines 1 kg', 2.6, 'fruit', 4, { tags: [12] }],
  [212, 'Oranges 2 kg', 3.9, 'fruit', 4],
  [213, 'Limes 4', 1.4, 'fruit', 2, { tags: [12] }],
  [214, 'Melon', 3.3, 'tropical', 2],
  [215, 'Coconut', 2.7, 'tropical', 2, { tags: [12] }],
  [216, 'Mangoes 4', 4.6, 'tropical', 6, { tags: [11] }],
];

/** The products that only the catalogue lists, in the cart's record form. */
export const CATALOGUE_ONLY_PRODUCTS: readonly DemoProduct[] = NEW.map(([id, name, price, , , more]) => ({
  id,
  productId: id + 5000,
  name,
  price,
  isActive: true,
  departmentId: 0,
  taxAmount: 0.17,
  ...(more?.isWeighable !== undefined && { isWeighable: more.isWeighable }),
  ...(more?.unitResolution !== undefined && { unitResolution: more.unitResolution }),
  ...(more?.casePrice !== undefined && { casePrice: more.casePrice, caseItems: more.caseItems }),
  ...(more?.ageRestriction !== undefined && { ageRestriction: more.ageRestriction }),
}));

/**
 * Built once when the module loads, from both tables, so that a lookup need not know which one a
 * product came from. Object.entries yields string keys, hence Number(id); without it a lookup by
 * number would miss products 101 to 137. Row 160 becomes family 'poultry' with hasProperties true,
 * and brandId, tags and description undefined.
 */
const FIELDS = new Map<number, CatalogueFields>([
  ...Object.entries(EXISTING).map(
    ([id, [family, brandId, tags]]) => [Number(id), { family, brandId, tags }] as [number, CatalogueFields],
  ),
  ...NEW.map(
    ([id, , , family, brandId, more]) =>
      [
        id,
        { family, brandId, tags: more?.tags, hasProperties: more?.hasProperties, description: more?.description },
      ] as [number, CatalogueFields],
  ),
]);

/**
 * Expects the id from the tables, such as 140, and not the record's productId, 5140. An id in
 * neither table, such as 138 or a made-up 20001, gives undefined, which callers have to handle.
 */
export function catalogueFields(productId: number): CatalogueFields | undefined {
  // Hands out the stored object itself, so a change forced past the readonly types would show in
  // later lookups.
  return FIELDS.get(productId);
}
