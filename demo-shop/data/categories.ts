/** The demo catalogue's category paths: shop, aisle, shelf; a product's department is its shelf. */
const names = (text: string) => ({ 2: { name: text } });

const ROOT = { id: 1, names: names('All products') };
const FRESH = { id: 10, names: names('Fresh') };
const GROCERY = { id: 20, names: names('Grocery') };

const SHELVES: Readonly<Record<number, { aisle: typeof FRESH; name: string }>> = {
  1: { aisle: FRESH, name: 'Fruit and vegetables' },
  2: { aisle: FRESH, name: 'Dairy and eggs' },
  3: { aisle: FRESH, name: 'Bakery' },
  4: { aisle: GROCERY, name: 'Drinks' },
  5: { aisle: FRESH, name: 'Meat' },
  6: { aisle: GROCERY, name: 'Pantry' },
  7: { aisle: GROCERY, name: 'Household' },
  8: { aisle: GROCERY, name: 'Sweets' },
};

/** The category paths of a department; none for departments outside the tree (coupons). */
export function categoriesPaths(departmentId: number) {
  const shelf = SHELVES[departmentId];
  if (!shelf) return [];
  return [[ROOT, shelf.aisle, { id: 100 + departmentId, names: names(shelf.name) }]];
}

/** The category tree of GET v2/retailers/:rid/tree: the shop, its aisles, their shelves. */
export function categoryTree() {
  const aisles = [FRESH, GROCERY].map((aisle) => ({
    ...aisle,
    type: 1,
    subCategories: Object.entries(SHELVES)
      .filter(([, shelf]) => shelf.aisle === aisle)
      .map(([departmentId, shelf]) => ({
        id: 100 + Number(departmentId),
        type: 1,
        names: names(shelf.name),
        subCategories: [],
      })),
  }));
  return { categories: [{ ...ROOT, type: 2, subCategories: aisles }] };
}
