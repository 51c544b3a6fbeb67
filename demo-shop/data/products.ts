import { bulkProducts } from './bulk-products.ts';
import { CATALOGUE_ONLY_PRODUCTS } from './catalogue-products.ts';

/** Demo products of the cart: branch product ids, catalogue ids, prices per branch, tax and packs. */
export interface DemoProduct {
  readonly id: number;
  readonly productId: number;
  readonly name: string;
  readonly isActive: boolean;
  readonly isWeighable?: boolean;
  /** Weight of one item of a product sold by the item but priced by weight. */
  readonly weight?: number;
  readonly unitResolution?: number;
  readonly quantityLimit?: number;
  readonly departmentId: number;
  /** Shelf price at the main branch; the harbour branch adds 5 %. */
  readonly price: number;
  readonly casePrice?: number;
  readonly caseItems?: number;
  readonly taxAmount: number;
  /** The least age for buying it. */
  readonly ageRestriction?: number;
  /** Units in a pack, for products sold in packs of single units. */
  readonly packQuantity?: number;
  /** Shown with this other product's picture (the made-up products of the long carts). */
  readonly pictureOf?: number;
}

export interface DemoSpecial {
  readonly id: number;
  readonly productId: number;
  readonly description: string;
  /** Fraction of the line price given back. */
  readonly discount: number;
  readonly endDate: string;
  /** A `PROMOTION_TYPES` value; 6 (discount on the total) when absent. */
  readonly type?: number;
  readonly loyaltyClubsIds?: readonly number[];
  readonly isCoupon?: boolean;
  /** Units to buy, and the gift they earn. */
  readonly purchaseTotal?: number;
  readonly gift?: { readonly total: number; readonly quantity: number };
}

const product = (id: number, name: string, price: number, fields: Partial<DemoProduct> = {}): DemoProduct => ({
  id,
  productId: id + 5000,
  name,
  price,
  isActive: true,
  departmentId: 1,
  taxAmount: 0.17,
  ...fields,
});

export const DEMO_PRODUCTS: readonly DemoProduct[] = [
  product(101, 'Whole milk 1 l', 1.2, { casePrice: 6.5, caseItems: 6, departmentId: 2 }),
  product(102, 'Greek yoghurt', 0.9, { departmentId: 2 }),
  product(103, 'Sourdough loaf', 3.4, { departmentId: 3 }),
  product(104, 'Free-range eggs 12', 3.1, { quantityLimit: 5, departmentId: 2 }),
  product(105, 'Bananas', 1.6, { isWeighable: true, unitResolution: 0.5, taxAmount: 0 }),
  product(106, 'Red apples', 2.4, { isWeighable: true, unitResolution: 0.25, taxAmount: 0 }),
  product(107, 'Cucumbers', 1.9, { isWeighable: true, weight: 0.3, taxAmount: 0 }),
  product(108, 'Avocado', 2.8, { isWeighable: true, weight: 0.25, taxAmount: 0 }),
  product(109, 'Sparkling water 1.5 l', 0.7, { casePrice: 3.6, caseItems: 6, departmentId: 4 }),
  product(110, 'Orange juice 1 l', 2.6, { departmentId: 4 }),
  product(111, 'Cheddar 200 g', 3.9, { departmentId: 2 }),
  product(112, 'Chicken breast', 9.5, { isWeighable: true, unitResolution: 0.1, departmentId: 5 }),
  product(113, 'Basmati rice 1 kg', 2.9, { departmentId: 6 }),
  product(114, 'Olive oil 750 ml', 7.8, { departmentId: 6 }),
  product(115, 'Pasta 500 g', 1.1, { casePrice: 10, caseItems: 10, departmentId: 6 }),
  product(116, 'Tomato sauce', 1.5, { departmentId: 6 }),
  product(117, 'Dish soap', 2.2, { departmentId: 7 }),
  product(118, 'Paper towels 4', 4.4, { departmentId: 7 }),
  product(119, 'Dark chocolate', 1.8, { departmentId: 8 }),
  product(120, 'Seasonal mango', 2.5, { isActive: false }),
  product(121, 'Red wine 750 ml', 9.9, { ageRestriction: 21, departmentId: 4 }),
  product(122, 'Lager 6 × 330 ml', 7.5, { ageRestriction: 18, casePrice: 28, caseItems: 4, departmentId: 4 }),
  product(123, 'Granola 500 g', 4.2, { departmentId: 6 }),
  product(124, 'Hummus 250 g', 2.1, { departmentId: 2 }),
  product(125, 'Coffee beans 1 kg', 12.5, { departmentId: 6 }),
  product(126, 'Green tea 40 bags', 3.3, { departmentId: 6 }),
  product(127, 'Rye crackers', 1.9, { departmentId: 6 }),
  product(128, 'Wildflower honey', 5.6, { departmentId: 6 }),
  product(129, 'Peanut butter', 3.7, { departmentId: 6 }),
  product(130, 'Vanilla ice cream 1 l', 4.9, { departmentId: 8 }),
  product(131, 'Salted butter 250 g', 2.7, { departmentId: 2 }),
  product(132, 'Mozzarella 125 g', 1.6, { departmentId: 2 }),
  product(133, 'Salmon fillet', 19.9, { isWeighable: true, unitResolution: 0.05, departmentId: 5 }),
  product(134, 'Corn flakes 750 g', 3.2, { departmentId: 6 }),
  product(135, 'Yoghurt cups', 0.6, { packQuantity: 4, departmentId: 2 }),
  product(136, 'Potatoes', 1.2, { isWeighable: true, unitResolution: 0.1, taxAmount: 0 }),
  product(137, 'Watermelon', 0.9, { isWeighable: true, weight: 4, taxAmount: 0 }),
];

function special(
  id: number,
  productId: number,
  description: string,
  type: number,
  fields: Partial<DemoSpecial> = {},
): DemoSpecial {
  return { id, productId, description, type, discount: 0.1, endDate: '2030-12-31T23:59:59Z', ...fields };
}

export const DEMO_SPECIALS: readonly DemoSpecial[] = [
  {
    id: 801,
    productId: 110,
    description: '20% off orange juice',
    discount: 0.2,
    endDate: '2030-12-31T23:59:59Z',
    type: 6,
  },
  {
    id: 802,
    productId: 119,
    description: 'Chocolate: a tenth off',
    discount: 0.1,
    endDate: '2030-12-31T23:59:59Z',
    type: 9,
  },
  // One special of each promotion type, for the sale badges.
  special(803, 123, 'Buy 2 granola, get one free', 1, { purchaseTotal: 2, gift: { total: 0, quantity: 1 } }),
  special(804, 124, '3 hummus for $5', 2, { purchaseTotal: 3, discount: 0.2 }),
  special(805, 125, 'Spend $30, get a mug', 3),
  special(806, 126, 'Second box of tea half price', 4, { purchaseTotal: 2, gift: { total: 1, quantity: 1 } }),
  special(807, 127, 'Crackers: $0.50 off the second', 5),
  special(808, 128, '15% off honey', 6, { discount: 0.15 }),
  special(809, 129, 'Buy 2 peanut butter, $1 off', 7),
  special(810, 130, 'Ice cream: 25% off two', 8, { discount: 0.25 }),
  special(811, 131, 'Butter: $0.30 off', 9),
  special(812, 132, 'Spend $20, mozzarella 20% off', 10),
  special(813, 133, 'Club members: salmon 10% off', 9, { loyaltyClubsIds: [1] }),
  special(814, 134, 'Coupon: corn flakes 20% off', 6, { isCoupon: true, discount: 0.2 }),
];

/** Price factor of each branch of the demo retailer. */
export const BRANCH_PRICE_FACTORS: Readonly<Record<number, number>> = { 1101: 1, 1102: 1.05, 2101: 1 };

/** The specials of a product as the product record lists them. */
export function productSpecials(productId: number) {
  return DEMO_SPECIALS.filter((candidate) => candidate.productId === productId).map((entry) => ({
    id: entry.id,
    description: entry.description,
    isCoupon: !!entry.isCoupon,
    loyaltyClubsIds: entry.loyaltyClubsIds ?? [],
    hasOneProduct: true,
    firstLevel: {
      type: entry.type ?? 6,
      firstPurchaseTotal: entry.purchaseTotal ?? 1,
      firstGift: entry.gift ?? { total: 1, quantity: 1 },
    },
  }));
}

/** A product of the cart, of the catalogue alone, or made up for a long cart. */
export function demoProduct(id: unknown): DemoProduct | undefined {
  const wanted = Number(id);
  const matches = (candidate: DemoProduct) => candidate.id === wanted;
  return DEMO_PRODUCTS.find(matches) ?? CATALOGUE_ONLY_PRODUCTS.find(matches) ?? bulkProducts().find(matches);
}
