/*
 * Checks which names and quantities the dialog class accepts and what it leaves in the cart,
 * without rendering its template. A helper builds the class in an injection context over a cart
 * stub backed by a Map. The cases then set the signals, call addPseudoProduct and read the map and
 * the error flag back.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { Config } from '../../core/config';
import { MDesign } from '../../core/m-design/m-design';
import { Cart } from '../cart';
import type { CartLine } from '../../core/cart-line';
import { MissingProductDialog } from './missing-product';

describe('MissingProductDialog', () => {
  let lines: Map<string, CartLine>;
  let hide: ReturnType<typeof vi.fn>;

  function dialog(query = ''): MissingProductDialog {
    lines = new Map();
    hide = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: MAT_DIALOG_DATA, useValue: { query, tree: { categories: [{ id: 4, names: {} }] } } },
        {
          provide: Cart,
          useValue: {
            lines,
            // The key is the product id followed by 0, the same rule addLine uses below. If the
            // two differed, the dialog's lookup would miss the line it added before.
            keyByLine: ({ product }: CartLine) => `${product.id}0`,
            addLine: (line: CartLine) => {
              const key = `${line.product.id}0`;
              // The first line under a key stays, so a second add brings no new quantity by
              // itself. The 5 expected in the last case has to come from the dialog changing the
              // stored line.
              if (!lines.has(key)) lines.set(key, line);
              return Promise.resolve(lines.get(key));
            },
          },
        },
        { provide: Config, useValue: { language: { id: 2 } } },
        { provide: MDesign, useValue: { hide } },
      ],
    });
    return TestBed.runInInjectionContext(() => new MissingProductDialog());
  }

  // 200 is the longest name accepted and 201 the first refused. Null is the quantity before the
  // shopper enters one.
  it.each([
    [200, 1, true],
    [201, 1, false],
    [0, 1, false],
    [4, 0, false],
    [4, -1, false],
    [4, null, false],
  ])('name of %i characters and quantity %j: added %s', (length, quantity, added) => {
    const view = dialog('x'.repeat(length));
    view.quantity.set(quantity);
    view.addPseudoProduct();
    expect(lines.size).toBe(added ? 1 : 0);
    expect(view.showError()).toBe(!added);
  });

  it('the same text twice leaves one line with the later quantity and no comments', () => {
    const view = dialog('birthday candles');
    view.quantity.set(2);
    view.categoryId.set(4);
    view.addPseudoProduct();
    lines.get('birthday candles0')!.comments = 'blue';
    view.quantity.set(5);
    view.addPseudoProduct();
    expect([...lines.values()]).toEqual([
      expect.objectContaining({
        isPseudo: true,
        quantity: 5,
        comments: '',
        product: expect.objectContaining({
          id: 'birthday candles',
          names: { 2: { short: 'birthday candles', long: 'birthday candles' } },
          family: { categories: [{ id: 4, names: {} }] },
        }),
      }),
    ]);
    expect(hide).toHaveBeenCalledTimes(2);
  });
});
