import { TestBed } from '@angular/core/testing';
import { Cart } from '../../cart/cart';
import { Api } from '../../core/api/api';
import type { CartLine } from '../../core/cart-line';
import { DialogUrlLoader } from '../../core/dialog-url/dialog-url-loader';
import { EventBus } from '../../core/event-bus';
import { Page } from '../../platform/page';
import { MAX_RECIPE_BARCODES, isLinkRecipe } from './recipe-records';
import { isValidRecipeQuery } from './recipe-query';
import { ADD_RECIPE_INGREDIENTS, VoRecipeService, splitQuantity } from './vo-recipe-service';

/** A cart engine of single lines only, enough for the recipe's additions. */
class FakeCart {
  /**
   * True lets the service go ahead at once; the start link test sets it to false to make the
   * service wait.
   */
  sendingSucceeded = true;
  /**
   * Keyed by product id, one line for each product.
   */
  readonly lines = new Map<number, CartLine>();
  /**
   * Records calls and changes nothing, so a raised quantity seen in `lines` was set by the service
   * itself.
   */
  readonly quantityChanged = vi.fn();
  /**
   * Stores a copy of the line, with quantity 1 when none is given.
   */
  readonly addLine = vi.fn(async (line: { product: { id: number }; quantity?: number }) => {
    const stored = { ...line, quantity: line.quantity ?? 1 } as CartLine;
    this.lines.set(line.product.id, stored);
    return stored;
  });
  /**
   * Attaches the stored line to the product passed in. Recipes are cloned for each answer, so this
   * is how a second addition finds the line made by the first.
   */
  getProduct(product: { id: number; singleLine?: CartLine; unitResolution?: number }) {
    const line = this.lines.get(product.id);
    if (line) product.singleLine = line;
    return product;
  }
  /**
   * One step of a product: 0.25 for the apples below, which are weighable and have no weight of
   * their own, and 1 for the eggs.
   */
  quantityInterval(entry: { product: { isWeighable?: boolean; unitResolution?: number; weight?: number } }) {
    const product = entry.product;
    return product.isWeighable && !product.weight ? (product.unitResolution ?? 0.5) : 1;
  }
}

const eggs = { id: 104, productId: 5104, barcode: '7290000000104' };
const yoghurt = { id: 102, productId: 5102, barcode: '7290000000102' };
const apples = { id: 106, productId: 5106, barcode: '7290000000106', isWeighable: true, unitResolution: 0.25 };

/**
 * The default answer is an empty object, enough for tests that expect no request.
 */
function setUp(answer: (request: { url: string; params?: Record<string, unknown> }) => unknown = () => ({})) {
  const cart = new FakeCart();
  const request = vi.fn((options: { url: string; params?: Record<string, unknown> }) =>
    Promise.resolve(answer(options)),
  );
  const removeQueryParams = vi.fn();
  const backClose = vi.fn(() => Promise.resolve());
  TestBed.configureTestingModule({
    providers: [
      { provide: Api, useValue: { request } },
      { provide: Cart, useValue: cart },
      { provide: Page, useValue: { query: () => new URLSearchParams(), removeQueryParams } },
      { provide: DialogUrlLoader, useValue: { get: () => Promise.resolve({ backClose }) } },
    ],
  });
  return {
    service: TestBed.inject(VoRecipeService),
    bus: TestBed.inject(EventBus),
    cart,
    request,
    removeQueryParams,
    backClose,
  };
}

describe('recipe quantities', () => {
  // The third is given as 0.3333333, so the split has to accept a near value. Whole and missing
  // quantities keep a denominator of 1 with numerator 0.
  it.each([
    [1.5, 1, 1, 2],
    [2, 2, 0, 1],
    [0.75, 0, 3, 4],
    [2.25, 2, 1, 4],
    [0.3333333, 0, 1, 3],
    [undefined, 0, 0, 1],
  ])('%s is %s and %s/%s', (quantity, wholeNumber, numerator, denominator) => {
    expect(splitQuantity(quantity)).toEqual({ wholeNumber, numerator, denominator });
  });
});

describe('VoRecipeService', () => {
  // Each ingredient covers a case: eggs sold by the piece with a conversion count, apples sold by
  // weight, and salt with no product to add.
  const recipeById = {
    id: 1,
    name: 'Pancakes',
    image: 'javascript:alert(1)',
    groups: [
      {
        ingredients: [
          { name: 'eggs', quantity: 2, conversionCount: 3, products: [{ product: eggs }] },
          { name: 'apples', quantity: 1, products: [{ product: apples }] },
          { name: 'salt', quantity: 0.25, products: [] },
        ],
      },
    ],
  };

  it('reads a recipe by id and keeps only web addresses', async () => {
    // A clone for each request, because the fake cart writes `singleLine` onto products and would
    // otherwise change the shared recipe for later tests.
    const { service, request } = setUp(() => structuredClone(recipeById));
    const recipe = await service.parseRecipeFromQuery('1');
    // The service passes the `:rid` and `:bid` placeholders on as they are.
    expect(request.mock.calls[0]?.[0]).toEqual({ url: '/v2/retailers/:rid/branches/:bid/bumpers/recipes/1' });
    expect(recipe?.image).toBeUndefined();
  });

  it("looks a link recipe's products up by distinct barcode, a barcode shared by two ingredients going to both", async () => {
    // The three filters in the link name two distinct barcodes.
    const { service, request } = setUp(() => ({ total: 2, products: [yoghurt, eggs] }));
    const link = {
      name: 'Link recipe',
      groups: [
        {
          ingredients: [
            { name: 'yoghurt', productsFilters: [{ barcode: yoghurt.barcode }, { barcode: eggs.barcode }] },
          ],
        },
        { ingredients: [{ name: 'topping', productsFilters: [{ barcode: yoghurt.barcode }] }, { name: 'water' }] },
      ],
    };
    const recipe = await service.parseRecipeFromQuery(JSON.stringify(link));
    // The size equals the number of distinct barcodes, 2 here, in the order in which the link
    // first names them.
    expect(request.mock.calls[0]?.[0]).toEqual({
      url: '/v2/retailers/:rid/branches/:bid/products',
      params: { size: 2, filters: { must: { term: { barcode: [yoghurt.barcode, eggs.barcode] } } } },
    });
    const [first, second] = recipe?.groups ?? [];
    expect(first?.ingredients?.[0]?.products?.map((entry) => entry.product.id)).toEqual([102, 104]);
    expect(second?.ingredients?.[0]?.products?.map((entry) => entry.product.id)).toEqual([102]);
    // Water names no barcode, so it gets no list at all, not an empty one.
    expect(second?.ingredients?.[1]?.products).toBeUndefined();
  });

  it('sends the barcode request even without barcodes', async () => {
    const { service, request } = setUp(() => ({ total: 0, products: [] }));
    await service.parseRecipeFromQuery('{"name":"No products"}');
    expect(request.mock.calls[0]?.[0]).toMatchObject({
      params: { size: 0, filters: { must: { term: { barcode: [] } } } },
    });
  });

  // 101 different barcodes, one above the limit. They must differ, as repeated ones are counted
  // once.
  const tooMany = {
    groups: [
      {
        ingredients: [
          {
            productsFilters: Array.from({ length: MAX_RECIPE_BARCODES + 1 }, (_, index) => ({
              barcode: String(index),
            })),
          },
        ],
      },
    ],
  };
  // The list is a case of its own: `isValidRecipeQuery` accepts it as a parameter, and the refusal
  // comes later, when the recipe is read.
  it.each([
    ['text that is no JSON', 'not a recipe'],
    ['a list', '[1, 2]'],
    ['a name that is no text', '{"name":{"toString":"x"}}'],
    ['product records instead of barcodes', '{"groups":[{"ingredients":[{"products":[{"product":{"id":1}}]}]}]}'],
    ['a step that is no text', '{"groups":[{"steps":[{"description":["<b>"]}]}]}'],
    ['too many barcodes', JSON.stringify(tooMany)],
  ])('refuses %s, sending nothing and leaving the address', async (_, text) => {
    const { service, request, backClose } = setUp();
    await expect(service.recipeOfLink(text)).rejects.toThrow();
    expect(request).not.toHaveBeenCalled();
    // Gives pending promise callbacks another turn, as `backClose` is reached through the promise
    // of the dialog loader.
    await Promise.resolve();
    expect(backClose).toHaveBeenCalled();
  });

  // `null` and quoted text are valid JSON but no record or list, and they fail the number pattern
  // too. 12 is no record either, yet passes as an id.
  it.each([
    ['{"name":"x"}', true],
    ['[1]', true],
    ['12', true],
    ['null', false],
    ['"text"', false],
    ['abc', false],
  ])('reads %s as a recipe parameter: %s', (text, valid) => {
    expect(isValidRecipeQuery(text)).toBe(valid);
  });

  // The barcode is a number here, which is accepted as well as text.
  it('accepts a well-formed link recipe', () => {
    expect(
      isLinkRecipe({
        name: 'Soup',
        preparationTime: 20,
        groups: [
          {
            name: 'Base',
            ingredients: [{ name: 'leeks', quantity: 2, productsFilters: [{ barcode: 1 }] }],
            steps: [{ description: 'Chop', sort: 1 }],
          },
        ],
      }),
    ).toBe(true);
  });

  it('adds the first product of each ingredient one step at a time, and raises the lines the second time', async () => {
    const { service, cart } = setUp(() => structuredClone(recipeById));
    await service.addIngredientsToCartByRecipeId(1);
    // One step each, whatever the recipe asks for: the eggs' quantity of 2 still adds 1. Salt has
    // no product and is passed over.
    expect(cart.addLine.mock.calls.map(([line]) => [line.product.id, line.quantity])).toEqual([
      [104, 1],
      [106, 0.25],
    ]);
    expect(cart.addLine.mock.calls[0]?.[0]).toMatchObject({ conversionCount: 3, source: 'recipe' });
    // The id is text this time and a number before; both are accepted.
    await service.addIngredientsToCartByRecipeId('1');
    expect(cart.addLine).toHaveBeenCalledTimes(2);
    // The second run adds one more step to each line: 1 + 1 = 2 and 0.25 + 0.25 = 0.5.
    expect([cart.lines.get(104)?.quantity, cart.lines.get(106)?.quantity]).toEqual([2, 0.5]);
    expect(cart.quantityChanged).toHaveBeenCalledTimes(2);
  });

  // Text that is no number counts as no id, so not even the recipe is requested.
  it.each([[undefined], ['abc'], ['']])('adds nothing for the id %j', async (id) => {
    const { service, request } = setUp();
    await service.addIngredientsToCartByRecipeId(id);
    expect(request).not.toHaveBeenCalled();
  });

  it('waits for the first saved cart before filling it from the start link, then drops the parameter', async () => {
    const { service, bus, cart, removeQueryParams } = setUp(() => structuredClone(recipeById));
    cart.sendingSucceeded = false;
    // Not awaited yet, since the promise stays open until the event below is sent.
    const done = service.initRecipeListener('1');
    // A timer runs after the waiting promise callbacks, so an addition that did not wait would
    // show in the next check.
    await new Promise((resolve) => setTimeout(resolve));
    expect(cart.addLine).not.toHaveBeenCalled();
    bus.emit('cart.update.complete', {} as never);
    await done;
    expect(cart.addLine).toHaveBeenCalledTimes(2);
    expect(removeQueryParams).toHaveBeenCalledWith([ADD_RECIPE_INGREDIENTS]);
  });

  it('drops an empty parameter at once and leaves a missing one alone', async () => {
    const empty = setUp();
    await empty.service.initRecipeListener('');
    expect(empty.removeQueryParams).toHaveBeenCalledWith([ADD_RECIPE_INGREDIENTS]);
    expect(empty.request).not.toHaveBeenCalled();
    // `setUp` configures the testing module again, which TestBed refuses once services have been
    // created from it.
    TestBed.resetTestingModule();
    const missing = setUp();
    await missing.service.initRecipeListener(null);
    expect(missing.removeQueryParams).not.toHaveBeenCalled();
  });

  it('keeps the parameter when the recipe fails to load', async () => {
    const { service, request, removeQueryParams } = setUp();
    // Replaces the answer for this test. The error must reach the caller, and the parameter is
    // left in place so that the link can be tried again.
    request.mockImplementation(() => Promise.reject(new Error('offline')));
    await expect(service.initRecipeListener('1')).rejects.toThrow('offline');
    expect(removeQueryParams).not.toHaveBeenCalled();
  });
});
