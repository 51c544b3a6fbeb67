/*
 * Covers which lines of a past order can be bought again, their starting quantities and what is
 * imported in the end. The sample lines each show one case: a plain product, a fixed weight, an
 * empty list of category paths, free text and a type that gets no row.
 */
import type { OrderLine } from '../order-records';
import { ReAddBuilder, chosenLines, reAddStep } from './re-add-items';

const paths = { categoriesPaths: [[1, 10, 101]] };
const lines: OrderLine[] = [
  { id: 1, type: 1, categoryName: 'Dairy', quantity: 2, product: { id: 101, family: paths } },
  {
    id: 2,
    type: 1,
    categoryName: 'Fruit',
    quantity: 0.9,
    product: { id: 107, isWeighable: true, weight: 0.3, family: paths },
  },
  { id: 3, type: 1, categoryName: 'Dairy', quantity: 1, product: { id: 120, family: { categoriesPaths: [] } } },
  { id: 4, type: 1, isPseudo: true, categoryName: 'Other', quantity: 1, name: 'Basil', product: { id: 'Basil' } },
  { id: 5, type: 6, categoryName: 'Leaflets', quantity: 1, product: { id: 999, family: paths } },
];

describe('re-adding an order', () => {
  it('offers lines with a category path or free text, in items for fixed weights, and follows the cart', () => {
    const builder = new ReAddBuilder();
    const first = builder.build(lines, [{ product: { id: 101 }, quantity: 3 }]);
    expect(first.groups.map((group) => group.name)).toEqual(['Dairy', 'Fruit', 'Other']);
    expect(first.items.map((item) => [item.line.id, item.quantity, item.inCart, item.inCartQuantity])).toEqual([
      [1, 2, true, 3],
      [2, 3, false, 0],
      [4, 1, false, 0],
    ]);
    first.items[1]!.selected = true;
    // A cart answer: the product left the cart; a rebuild duplicates nothing and keeps the choice.
    const second = builder.build(lines, [{ product: { id: 101 }, quantity: 3, removed: true }]);
    expect(second.items).toHaveLength(3);
    expect(second.groups.flatMap((group) => group.lines)).toHaveLength(4);
    expect([second.items[0]!.inCart, second.items[1]!.selected, second.items[1]!.quantity]).toEqual([false, true, 3]);
  });

  it('imports chosen items with a quantity above 0 only', () => {
    const { items } = new ReAddBuilder().build(lines, []);
    items.forEach((item) => (item.selected = true));
    items[0]!.quantity = 0;
    expect(chosenLines(items).map((line) => [line.product.id, line.quantity])).toEqual([
      [107, 3],
      ['Basil', 1],
    ]);
  });

  // A product with a `weight` is counted in items, so it steps by 1 although it is weighable;
  // without one the step is `unitResolution`, or 0.5.
  it.each([
    [{ isWeighable: true, unitResolution: 0.25 }, 0.25],
    [{ isWeighable: true }, 0.5],
    [{ isWeighable: true, weight: 0.3 }, 1],
    [{}, 1],
  ])('steps %j by %d', (product, step) => {
    expect(reAddStep(product)).toBe(step);
  });
});
