/*
 * Covers the way from an external-cart link to dialog data: splitting the text into entries,
 * reading a quantity, and matching the server's products to the entries. The first two are plain
 * functions checked by tables. The service runs against a stubbed `Api` that records each request
 * and answers with whatever `products` holds at that moment.
 */
import { TestBed } from '@angular/core/testing';
import { Api } from '../core/api/api';
import type { HttpOptions } from '../core/api/api-types';
import type { CartProduct } from '../core/cart-line';
import { ExternalCartService, externalQuantity, parseExternalCart } from './external-cart-service';

/**
 * Meets each condition of `isSellable`. `fields` is spread last and replaces whole properties, so
 * passing `branch` or `family` drops the default one entirely.
 */
const sellable = (id: number, barcode: string, fields: Partial<CartProduct> = {}): CartProduct => ({
  id,
  localBarcode: barcode,
  branch: { isVisible: true },
  family: { id: 3, categoriesPaths: [[{ id: 1 }]] },
  ...fields,
});

describe('external cart', () => {
  // In the second row "a" splits into one part and "b,1,2" into three, so just "c,3" is kept. In
  // the third the repeated "a" is deleted and set again, which moves it behind "b". In the last
  // the quantity is empty but the entry still counts.
  it.each([
    [
      'a,1;b,2',
      [
        ['a', '1'],
        ['b', '2'],
      ],
    ],
    ['a;b,1,2;c,3', [['c', '3']]],
    [
      'a,1;b,2;a,5',
      [
        ['b', '2'],
        ['a', '5'],
      ],
    ],
    ['a,;', [['a', '']]],
  ])('reads %s', (value, entries) => {
    expect([...parseExternalCart(value)]).toEqual(entries);
  });

  // By weight, 1.256 becomes 125.6, rounds to 126 and gives 1.26. Otherwise `parseInt` cuts 2.7 to
  // 2. "abc" reads as NaN and "-3" as negative, so both give 0.
  it.each([
    ['', false, 1],
    ['1.256', true, 1.26],
    ['2.7', false, 2],
    ['0', false, 0],
    ['abc', true, 0],
    ['-3', false, 0],
  ])('quantity text %j (sold by weight: %s) gives %d', (text, isWeighable, quantity) => {
    expect(externalQuantity(text, { isWeighable })).toBe(quantity);
  });

  describe('createProductsList', () => {
    let requests: HttpOptions[];
    let products: CartProduct[];
    let service: ExternalCartService;

    beforeEach(() => {
      requests = [];
      products = [];
      TestBed.configureTestingModule({
        providers: [
          {
            provide: Api,
            useValue: { request: (http: HttpOptions) => (requests.push(http), Promise.resolve({ products })) },
          },
        ],
      });
      service = TestBed.inject(ExternalCartService);
    });

    it('sends nothing for a value without a well-formed entry', async () => {
      expect(await service.createProductsList('a;b,1,2')).toBeUndefined();
      expect(requests).toEqual([]);
    });

    it('sorts the answer into sellable and missing, skips repeats and other barcodes, counts what was not found', async () => {
      // Product 1 is taken for "A" and 2 skipped as a repeat. Product 3 matches nothing, since "b"
      // is not "B". Product 4 is hidden and 5 has no category path, so both count as missing.
      products = [
        sellable(1, 'A', { isWeighable: true }),
        sellable(2, 'A'),
        sellable(3, 'b'),
        sellable(4, 'C', { branch: { isVisible: false } }),
        sellable(5, 'D', { family: { id: 3, categoriesPaths: [] } }),
      ];
      const lines = await service.createProductsList('A,1.256;B,2;C,4;D,1;E,3');
      expect(requests[0]).toMatchObject({
        method: 'GET',
        url: '/v2/retailers/:rid/branches/:bid/products',
        params: { filters: { must: { term: { localBarcode: ['A', 'B', 'C', 'D', 'E'] } } } },
      });
      expect(lines?.cartLines.map((line) => [line.product.id, line.quantity])).toEqual([[1, 1.26]]);
      expect(lines?.cartLinesMissing.map((line) => [line.product.id, line.quantity])).toEqual([
        [4, 0],
        [5, 0],
      ]);
      // Five entries less the three matched barcodes A, C and D leave two not found, B and E.
      expect(lines).toMatchObject({ itemsNotFound: 2, itemsWithQuantity: 1 });
    });
  });
});
