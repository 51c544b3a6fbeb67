// Products made up in numbers for the benches' long carts, in a category of their own. The shop has
// none unless it is built with them, so the browser tests see the demo catalogue as it is.
import { type DemoCategory } from './categories.ts';
import { PRODUCT_EMOJI } from './pictures.ts';
import { type DemoProduct } from './products.ts';

/** Their department, whose level-3 category is the one below. */
export const BULK_DEPARTMENT = 9;

export const BULK_CATEGORY: DemoCategory = {
  id: 90,
  names: { en: 'Stockroom', he: 'מחסן' },
  subCategories: [
    {
      id: 91,
      names: { en: 'Stock', he: 'מלאי' },
      subCategories: [{ id: 911, names: { en: 'Stock items', he: 'פריטי מלאי' } }],
    },
  ],
};

/** The demo products whose pictures the made-up ones borrow, in turn. */
const PICTURED = Object.keys(PRODUCT_EMOJI).map(Number);

let made: readonly DemoProduct[] = [];

/** Makes `count` products (ids from 20001), replacing those made before; 0 removes them. */
export function makeBulkProducts(count: number): void {
  made = Array.from({ length: count }, (_, index) => ({
    id: 20001 + index,
    productId: 25001 + index,
    name: `Stock item ${index + 1}`,
    price: 1 + (index % 40) / 10,
    isActive: true,
    departmentId: BULK_DEPARTMENT,
    taxAmount: 0.17,
    pictureOf: PICTURED[index % PICTURED.length],
  }));
}

export function bulkProducts(): readonly DemoProduct[] {
  return made;
}
