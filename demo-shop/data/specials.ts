/**
 * The demo specials as the specials endpoints list them: the one-product specials that the cart
 * prices, and specials on a variety of products (one of 45), with dates, web display, coupons,
 * club-only specials, special categories and one special of the harbour branch only.
 */
import { catalogue, catalogueProduct, type CatalogueProduct } from '../catalogue.ts';
import { catalogueFields } from './catalogue-products.ts';
import { categoryChain } from './categories.ts';
import { DEMO_SPECIALS, demoProduct } from './products.ts';
import { valuesAt } from '../product-query.ts';

/**
 * Start of the one-product specials, and of a variety special that gives no startDate.
 */
const STARTED = '2026-01-01T00:00:00Z';
/**
 * Used for variety specials without an endDate; the one-product specials bring their own.
 */
const ENDS = '2030-12-31T23:59:59Z';
/** Every lifestyle tag filters these products (as in the product lists). */
const VIEW_FILTER_TAGS = [11, 12];

/**
 * These ids are what the categories of VARIETY and ONE_PRODUCT_CATEGORIES refer to. They are
 * separate from the product categories that indexedSpecial collects through family.categories.id.
 */
export const SPECIAL_CATEGORIES = [
  { id: 1, name: 'Dairy and eggs' },
  { id: 2, name: 'Pantry' },
  { id: 3, name: 'Fruit and vegetables' },
  { id: 4, name: 'Drinks' },
  { id: 5, name: 'Household' },
  // No special is in it: the categories page leaves it out.
  { id: 6, name: 'Baby' },
] as const;

/**
 * Short form of a special on several products; DEMO_SPECIAL_RECORDS fills in what is left out.
 */
interface Variety {
  readonly id: number;
  readonly description: string;
  /** Product families whose products the special is on, or the products themselves. */
  readonly families?: readonly string[];
  /**
   * Takes precedence over families when both are given.
   */
  readonly productIds?: readonly number[];
  readonly type: number;
  readonly purchaseTotal?: number;
  readonly gift?: { total: number; quantity: number };
  readonly categories: readonly number[];
  /**
   * Counts as 0 when absent.
   */
  readonly priority?: number;
  readonly startDate?: string;
  readonly endDate?: string;
  /**
   * Shown on the web unless this is false.
   */
  readonly displayOnWeb?: boolean;
  readonly isCoupon?: boolean;
  readonly loyaltyClubsIds?: readonly number[];
  /** The branches that run it; every branch when absent. */
  readonly branches?: readonly number[];
  /**
   * Copied to the record only when it is not zero.
   */
  readonly limit?: number;
}

/**
 * Picks the ids of active, visible and priced products at branch 1101, in catalogue order and not
 * in the order of the families. It runs while this module loads, so the ids are fixed from then
 * on; specialProducts checks them again for the branch asked about.
 */
const byFamily = (families: readonly string[]) =>
  catalogue(1101)
    .filter((product) => product.branch.isActive && product.branch.isVisible && product.branch.regularPrice > 0)
    .filter((product) => families.includes(catalogueFields(product.id)?.family ?? ''))
    .map((product) => product.id);

/**
 * Special 851 takes the first 45 products of these families. Because byFamily keeps catalogue
 * order, moving names in this list does not change which 45 they are. It must stay above VARIETY,
 * which reads it while being built.
 */
const PANTRY = [
  'rice',
  'oil',
  'pasta',
  'sauce',
  'cereal',
  'spreads',
  'crackers',
  'coffee',
  'tea',
  'chocolate',
  'dips',
  'water',
  'juice',
  'bread',
  'icecream',
  'kitchen',
];

/**
 * Position matters: a record's sort is the number of one-product specials plus the index here, so
 * an entry put in the middle raises the sort of those after it. Only 851 names its products
 * directly; the others go by family.
 */
const VARIETY: readonly Variety[] = [
  {
    id: 850,
    description: 'Any 3 dairy products for $10',
    families: ['milk', 'yoghurt', 'butter', 'cheese'],
    type: 2,
    purchaseTotal: 3,
    categories: [1],
    priority: 5,
  },
  {
    id: 851,
    description: 'Pantry week: 10% off 45 favourites',
    productIds: byFamily(PANTRY).slice(0, 45),
    type: 6,
    categories: [2],
    priority: 4,
    limit: 10,
  },
  {
    id: 852,
    description: 'Fruit and vegetables: buy 2, get 1 free',
    families: ['fruit', 'vegetables', 'roots'],
    type: 1,
    purchaseTotal: 2,
    gift: { total: 0, quantity: 1 },
    categories: [3],
    priority: 3,
  },
  {
    id: 853,
    description: 'Breakfast: any 2 for $6',
    families: ['bread', 'cereal', 'eggs'],
    type: 2,
    purchaseTotal: 2,
    categories: [1, 2],
  },
  {
    id: 854,
    description: 'Club members: 15% off coffee and tea',
    families: ['coffee', 'tea'],
    type: 6,
    categories: [2],
    loyaltyClubsIds: [1],
  },
  {
    id: 855,
    description: 'Coupon: $2 off laundry',
    families: ['detergent', 'softener'],
    type: 9,
    categories: [5],
    isCoupon: true,
  },
  {
    id: 856,
    description: 'Summer drinks: 3 for 2 (ended)',
    families: ['water', 'juice'],
    type: 1,
    categories: [4],
    endDate: '2026-06-30T23:59:59Z',
  },
  {
    id: 857,
    description: 'Holiday baking: butter and eggs 10% off',
    families: ['butter', 'eggs'],
    type: 6,
    categories: [1],
    startDate: '2031-01-01T00:00:00Z',
  },
  {
    id: 858,
    description: 'Staff picks: chocolate 20% off',
    families: ['chocolate'],
    type: 6,
    categories: [2],
    displayOnWeb: false,
  },
  {
    id: 859,
    description: 'Harbour branch: fish 20% off',
    families: ['fish'],
    type: 6,
    categories: [1],
    branches: [1102],
  },
  {
    id: 860,
    description: 'Household: 3 for the price of 2',
    families: ['kitchen', 'paper'],
    type: 1,
    purchaseTotal: 3,
    categories: [5],
  },
  {
    id: 861,
    description: 'Drinks: any 4 for $8',
    families: ['water', 'juice'],
    type: 2,
    purchaseTotal: 4,
    categories: [4],
  },
  {
    id: 862,
    description: 'Cheese board: second one half price',
    families: ['cheese'],
    type: 4,
    purchaseTotal: 2,
    gift: { total: 1, quantity: 1 },
    categories: [1],
  },
  {
    id: 863,
    description: 'Pasta night: pasta and sauce, 2 for $4',
    families: ['pasta', 'sauce'],
    type: 2,
    purchaseTotal: 2,
    categories: [2],
  },
  {
    id: 864,
    description: 'Sweet treats: buy 3, save $1',
    families: ['chocolate', 'icecream'],
    type: 7,
    purchaseTotal: 3,
    categories: [2],
  },
  { id: 865, description: 'Tropical fruit: 20% off', families: ['tropical'], type: 6, categories: [3] },
  { id: 866, description: 'Wine and beer: 10% off', families: ['wine', 'beer'], type: 6, categories: [4] },
  {
    id: 867,
    description: 'Spend $15 on snacks, get crackers free',
    families: ['crackers', 'dips'],
    type: 3,
    categories: [2],
  },
  {
    id: 868,
    description: 'Herbs and flowers: 2 for $7',
    families: ['herbs', 'flowers'],
    type: 2,
    purchaseTotal: 2,
    categories: [3],
  },
  {
    id: 869,
    description: 'Club members: fresh bread 2 for $5',
    families: ['bread'],
    type: 2,
    purchaseTotal: 2,
    categories: [2],
    loyaltyClubsIds: [1],
  },
];

/** The special categories of the one-product specials. */
const ONE_PRODUCT_CATEGORIES: Readonly<Record<number, number[]>> = {
  801: [4],
  802: [2],
  803: [2],
  804: [2],
  805: [2],
  806: [2],
  807: [2],
  808: [2],
  809: [2],
  810: [1],
  811: [1],
  812: [1],
  813: [1],
  814: [2],
};

/** A special with what the queries read: its products, branches and their categories, brands and tags. */
export interface DemoSpecialRecord {
  readonly id: number;
  readonly description: string;
  readonly startDate: string;
  readonly endDate: string;
  readonly displayOnWeb: boolean;
  readonly isCoupon: boolean;
  readonly loyaltyClubsIds: number[];
  /**
   * Decides whether specialAnswer looks up a product to send as item.
   */
  readonly hasOneProduct: boolean;
  readonly priority: number;
  /**
   * Place in DEMO_SPECIAL_RECORDS: 0 to 13 for the one-product specials, from 14 for the
   * varieties.
   */
  readonly sort: number;
  readonly specialCategories: number[];
  /**
   * Null for one-product specials; otherwise a path that still holds the {{size}} placeholder.
   */
  readonly frontendImageUrl: string | null;
  readonly limit?: number;
  readonly levels: { type: number; purchases: { total: number }[]; gifts: { total: number; quantity: number }[] }[];
  /**
   * Ids as demoProduct takes them, not yet checked against a branch.
   */
  readonly productIds: readonly number[];
  readonly branches?: readonly number[];
}

/**
 * Default values also apply when undefined is passed, so callers hand over optional fields as they
 * are. Special 852 gives type 1, a purchase total of 2 and a gift of { total: 0, quantity: 1 };
 * 854 gives neither, and gets 1 and { total: 1, quantity: 1 }. productSpecials in products.ts uses
 * the same defaults, so change both together.
 */
function levels(type: number, purchaseTotal = 1, gift = { total: 1, quantity: 1 }) {
  return [{ type, purchases: [{ total: purchaseTotal }], gifts: [gift] }];
}

/**
 * Built once at load, one-product specials first. For the picture, 852 uses its first family and
 * gets fruit.svg, while 851 has no families and falls back to cereal.svg. Club ids and categories
 * are copied into new arrays, so a record does not share them with its source entry.
 */
export const DEMO_SPECIAL_RECORDS: readonly DemoSpecialRecord[] = [
  ...DEMO_SPECIALS.map((entry, index): DemoSpecialRecord => ({
    id: entry.id,
    description: entry.description,
    startDate: STARTED,
    endDate: entry.endDate,
    displayOnWeb: true,
    isCoupon: !!entry.isCoupon,
    loyaltyClubsIds: [...(entry.loyaltyClubsIds ?? [])],
    hasOneProduct: true,
    priority: 0,
    sort: index,
    specialCategories: ONE_PRODUCT_CATEGORIES[entry.id] ?? [],
    frontendImageUrl: null,
    levels: levels(entry.type ?? 6, entry.purchaseTotal, entry.gift),
    productIds: [entry.productId],
  })),
  ...VARIETY.map((entry, index): DemoSpecialRecord => ({
    id: entry.id,
    description: entry.description,
    startDate: entry.startDate ?? STARTED,
    endDate: entry.endDate ?? ENDS,
    displayOnWeb: entry.displayOnWeb ?? true,
    isCoupon: !!entry.isCoupon,
    loyaltyClubsIds: [...(entry.loyaltyClubsIds ?? [])],
    hasOneProduct: false,
    priority: entry.priority ?? 0,
    sort: DEMO_SPECIALS.length + index,
    specialCategories: [...entry.categories],
    // The drawn picture of its first family.
    frontendImageUrl: `/media/products/{{size}}/${entry.families?.[0] ?? 'cereal'}.svg`,
    ...(entry.limit ? { limit: entry.limit } : {}),
    levels: levels(entry.type, entry.purchaseTotal, entry.gift),
    productIds: entry.productIds ?? byFamily(entry.families ?? []),
    ...(entry.branches ? { branches: entry.branches } : {}),
  })),
];

/** The special's products in a branch: active, visible and priced. */
export function specialProducts(special: DemoSpecialRecord, branchId: number): CatalogueProduct[] {
  // Returning an empty or one-item array lets flatMap drop and convert in one pass, keeping the
  // order of productIds.
  return special.productIds.flatMap((id) => {
    const product = demoProduct(id);
    if (!product) return [];
    const record = catalogueProduct(product, branchId);
    // The same three conditions as in byFamily, but on the record of the requested branch: a
    // product picked at 1101 drops out where it is inactive, hidden or has no price.
    return record.branch.isActive && record.branch.isVisible && record.branch.regularPrice > 0 ? [record] : [];
  });
}

/** The special as the service indexes it in a branch, or nothing where the branch does not run it. */
export function indexedSpecial(special: DemoSpecialRecord, branchId: number) {
  // Special 859 lists only 1102, so for 1101 the result is undefined and the caller has to skip
  // it. A special without branches passes for any branch id.
  if (special.branches && !special.branches.includes(branchId)) return undefined;
  // This may be empty; the special is still indexed then, with empty id lists.
  const products = specialProducts(special, branchId);
  // Gathers the values at a path over all products and keeps each distinct one once, in the order
  // first met: brand ids 7, 7, 9 would become { id: 7 } and { id: 9 }.
  const ids = (path: string) =>
    [...new Set(products.flatMap((product) => valuesAt(product, path)))].map((id) => ({ id }));
  // The spread keeps productIds and branches, which specialAnswer takes out later.
  // viewFilterProductTags holds plain numbers, unlike the three lists of { id } objects beside it.
  return {
    ...special,
    branch: {
      productsData: {
        categories: ids('family.categories.id'),
        brands: ids('brand.id'),
        productTags: ids('productTags'),
        viewFilterProductTags: VIEW_FILTER_TAGS,
      },
    },
  };
}

/**
 * Leaves out undefined, so a caller has to drop specials the branch does not run before calling
 * specialAnswer.
 */
export type IndexedSpecial = NonNullable<ReturnType<typeof indexedSpecial>>;

/** The special as the answers give it: its product for a one-product special, no index fields. */
export function specialAnswer(special: IndexedSpecial, branchId: number) {
  // Whatever is not named here goes into the answer through shown, so a new internal field on the
  // record must be added to this list to stay out.
  const { productIds, branches, branch, ...shown } = special;
  // The void statements do nothing at run time; they only mention names that were taken out in
  // order to be dropped.
  void branches;
  void branch;
  // Special 801 gets the record of product 110 for this branch. If that product is not on sale
  // there, the list is empty, item is undefined and the answer has no item key.
  const item = special.hasOneProduct ? specialProducts(special, branchId)[0] : undefined;
  void productIds;
  return { ...shown, ...(item ? { item } : {}) };
}

/** A level-3 category's names, for the filter values. */
export function categoryNames(id: number) {
  // Searches the chain for the id itself, so the names of another category in the chain are not
  // returned by mistake.
  const leaf = categoryChain(id).find((category) => category.id === id);
  // Undefined when the chain has no category with this id.
  return leaf?.names;
}
