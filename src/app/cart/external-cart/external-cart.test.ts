/*
 * Tests the external-cart dialog at two levels: most tests create the class alone and call its
 * methods, while the last renders the component and clicks a tile. `configure` provides the dialog
 * data and stubs, and the spies and variables they use are renewed before each test. Fake timers
 * stand in for the wait before the move to the cart.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { StateService } from '@uirouter/angular';
import { FakeConfig, fakeConfigProviders } from '../../core/filters/testing/fake-config';
import { IMAGES_PATHS } from '../../core/images-paths';
import { RootState } from '../../core/root-state';
import { Util } from '../../core/util';
import { Translations } from '../../core/translations';
import { PageGlobals } from '../../platform/page-globals';
import { DialogUrlLoader } from '../../core/dialog-url/dialog-url-loader';
import { Cart } from '../cart';
import type { CartLine } from '../../core/cart-line';
import type { ExternalCartLine } from '../external-cart-service';
import { ExternalCartCtrl } from './external-cart';

describe('ExternalCartCtrl', () => {
  let addLines: ReturnType<typeof vi.fn>;
  let addLine: ReturnType<typeof vi.fn>;
  let go: ReturnType<typeof vi.fn>;
  // The cart line that the stubbed `getProduct` reports for whatever product is asked about;
  // undefined means the product is not in the cart yet.
  let singleLine: CartLine | undefined;
  let globals: Record<string, unknown>;

  // Builds the class without its template, so field initializers and the constructor run but
  // nothing is rendered.
  function dialog(cartLines: ExternalCartLine[], itemsNotFound = 0, externalName = ''): ExternalCartCtrl {
    configure(cartLines, itemsNotFound, externalName);
    return TestBed.runInInjectionContext(() => new ExternalCartCtrl());
  }

  // `itemsWithQuantity` is set to the number of lines passed in, even if one has quantity 0.
  function configure(cartLines: ExternalCartLine[], itemsNotFound = 0, externalName = ''): void {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: MAT_DIALOG_DATA,
          useValue: {
            externalCartLines: { cartLines, cartLinesMissing: [], itemsNotFound, itemsWithQuantity: cartLines.length },
            externalName,
          },
        },
        {
          provide: Cart,
          useValue: {
            addLines,
            addLine,
            quantityChanged: vi.fn(),
            // Reads `singleLine` at call time, so a test can change it between two additions on
            // the same dialog.
            getProduct: (product: object) => ({ ...product, singleLine }),
          },
        },
        { provide: StateService, useValue: { go } },
        { provide: DialogUrlLoader, useValue: {} },
        { provide: Util, useValue: {} },
        {
          provide: RootState,
          useValue: {
            IMAGES_PATHS,
            retailerLogo: () => 'https://images.shop.test/logo.png',
            defaultWeighableUnit: () => undefined,
          },
        },
        ...fakeConfigProviders(new FakeConfig()),
        { provide: Translations, useValue: { lookup: (text: string) => text, context: () => 1 } },
        { provide: PageGlobals, useValue: { set: (name: string, value: unknown) => (globals[name] = value) } },
      ],
    });
  }

  // The spies must be assigned before `configure` runs, because its stub objects take their
  // current values.
  beforeEach(() => {
    vi.useFakeTimers();
    addLines = vi.fn(() => Promise.resolve([]));
    addLine = vi.fn(() => Promise.resolve({}));
    go = vi.fn(() => Promise.resolve());
    singleLine = undefined;
    globals = {};
  });
  afterEach(() => vi.useRealTimers());

  const line = (id: number, quantity: number): ExternalCartLine => ({ product: { id }, quantity });

  // The number appears only above one: one line gives an empty label, two give "2".
  it.each([
    [[line(1, 2)], ''],
    [[line(1, 2), line(2, 1)], '2'],
  ])('the add-all label of %j has the number %j', (lines, number) => {
    expect(dialog(lines)['addAllLabel']()).toBe(number);
  });

  it('adds every line with a quantity in one call checked as usual, then goes to the cart 500 ms later', async () => {
    const view = dialog([line(1, 2), line(2, 0)]);
    // Set by the constructor, so it holds before any method is called.
    expect(globals['prerenderReady']).toBe(true);
    await view.addAllIngredientsToCart();
    expect(addLines).toHaveBeenCalledWith([{ product: { id: 1 }, quantity: 2 }], 'recipe');
    // Exactly two arguments: the lines and the source, with no further option passed to the cart.
    expect(addLines.mock.calls[0]).toHaveLength(2);
    // Checks both sides of the 500 ms delay: no navigation at 499, navigation one millisecond
    // later.
    await vi.advanceTimersByTimeAsync(499);
    expect(go).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The null parameters take the link's values out of the address, where they would otherwise
    // open the dialog.
    expect(go).toHaveBeenCalledWith('app.cart', { externalCart: null, externalName: null });
  });

  it('raises a single line already in the cart by the link quantity, else adds it', () => {
    const view = dialog([line(1, 2)]);
    // The line in the cart holds 3 and the link asks for 2, so the same object is raised to 5 and
    // `addLine` is not needed.
    singleLine = { quantity: 3 } as CartLine;
    view.addProductToCart(view.cartLines[0]!);
    expect(singleLine.quantity).toBe(5);
    // With no line in the cart, the second call takes the other branch and adds the product with
    // the link's quantity.
    singleLine = undefined;
    view.addProductToCart(view.cartLines[0]!);
    expect(addLine).toHaveBeenCalledWith({ product: { id: 1 }, quantity: 2, source: 'recipe' });
    expect(view.cartLines[0]?.editState).toBe(true);
  });

  it('names the site in the not-found text only as text', () => {
    // "$&" and "$'" are special patterns in a replacement string of `String.replace`, so a plain
    // replace would garble the name. The count of 2 selects the plural "more products".
    const view = dialog([], 2, "<b>Farm $& $'</b>");
    expect(view['notFoundText']).toBe(
      "Please note - we could not identify 2 more products from the <b>Farm $& $'</b> website",
    );
  });

  it('shows the retailer logo and a tile per product, with the name, price and action apart', () => {
    // The "{{size}}" in the image address is a placeholder; the tile is expected to ask for
    // "medium".
    const bread = {
      id: 7,
      names: { 2: { short: 'Sourdough loaf' } },
      image: { url: 'https://images.shop.test/bread/{{size}}.jpg' },
      branch: { regularPrice: 2.91 },
    };
    configure([{ product: bread, quantity: 2 }]);
    const fixture = TestBed.createComponent(ExternalCartCtrl);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('header .logo')?.getAttribute('src')).toBe('https://images.shop.test/logo.png');
    const tile = element.querySelector('.product')!;
    expect(tile.querySelector('.tile-picture img')?.getAttribute('src')).toBe(
      'https://images.shop.test/bread/medium.jpg',
    );
    expect(tile.querySelector('.tile-name')?.textContent?.trim()).toBe('Sourdough loaf');
    expect(tile.querySelector('.price')?.textContent).toContain('2.91');
    expect(tile.querySelector('.tile-name')?.textContent).not.toContain('2.91');
    expect(tile.querySelector('.add use')?.getAttribute('href')).toBe('#vo-icons-plus');
    // The click adds the line to the `added` signal, which makes this OnPush view show the added
    // state at the next change detection. The 2 in the text is the link's quantity.
    tile.querySelector<HTMLButtonElement>('.add')!.click();
    fixture.detectChanges();
    expect(tile.querySelector('.added')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('2 Added to cart');
  });
});
