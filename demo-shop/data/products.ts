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
}

export interface DemoSpecial {
  readonly id: number;
  readonly productId: number;
  readonly description: string;
  /** Fraction of the line price given back. */
  readonly discount: number;
  readonly endDate: string;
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
];

export const DEMO_SPECIALS: readonly DemoSpecial[] = [
  { id: 801, productId: 110, description: '20% off orange juice', discount: 0.2, endDate: '2030-12-31T23:59:59Z' },
  { id: 802, productId: 119, description: 'Chocolate: a tenth off', discount: 0.1, endDate: '2030-12-31T23:59:59Z' },
];

/** Price factor of each branch of the demo retailer. */
export const BRANCH_PRICE_FACTORS: Readonly<Record<number, number>> = { 1101: 1, 1102: 1.05, 2101: 1 };

export function demoProduct(id: unknown): DemoProduct | undefined {
  return DEMO_PRODUCTS.find((candidate) => candidate.id === Number(id));
}
