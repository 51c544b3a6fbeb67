/*
 * Checks how raw purchase entries become tickable rows and how the screen edits and imports those
 * rows without writing to matching cart lines. The first test calls smartListItems directly. The
 * SmartListCtrl tests either construct the class without a template through screen(), or render
 * the real template through TestBed. The component builds its rows in a microtask after
 * construction, so the tests await a resolved promise before they read items or query the page.
 * Cart, dialog and router are stubs whose spies and arrays show what left the screen.
 */
import { onTestFinished } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { StateService } from '@uirouter/angular';
import { FakeConfig, fakeConfigProviders } from '../../core/filters/testing/fake-config';
import { MDesign } from '../../core/m-design/m-design';
import { Util } from '../../core/util';
import { Translations } from '../../core/translations';
import { Cart } from '../cart';
import { type CartLine, type CartProduct, keyByLine, quantityInterval } from '../../core/cart-line';
import { SmartListCtrl } from './smart-list';
import { smartListItems } from './smart-list-items';

/**
 * The family with a category path is what puts a product in the tree; a product without it must be
 * free text to be listed.
 */
const inTree = (id: number, fields: Partial<CartProduct> = {}): CartProduct => ({
  id,
  family: { categoriesPaths: [[{ id: 1 }]] },
  ...fields,
});

describe('usual purchases', () => {
  it('shows products in the tree and free text, items of fixed weight as items, with their cart quantities', () => {
    // Five entries go in and four come out: product 2 has no category path and is not free text,
    // so it is dropped, while 'candles' stays because of isPseudo.
    const items = smartListItems(
      [
        { product: inTree(1), quantity: 2 },
        { product: { id: 2 }, quantity: 1 },
        { product: { id: 'candles' }, quantity: 1, isPseudo: true },
        { product: inTree(3, { isWeighable: true, weight: 0.5 }), quantity: 1.5 },
        { product: inTree(4), quantity: 1.005 },
      ],
      [{ product: { id: 1 }, quantity: 3 } as CartLine],
    );
    // Product 3 weighs 0.5 a piece, so 1.5 becomes 1.5 / 0.5 = 3 items, and 1.005 of a product
    // sold by the item becomes 1. The cart's 3 of product 1 is shown beside the usual 2 and does
    // not replace it.
    expect(items.map((item) => [item.product.id, item.quantity, item.inCart, item.inCartQuantity])).toEqual([
      [1, 2, true, 3],
      ['candles', 1, false, 0],
      [3, 3, false, 0],
      [4, 1, false, 0],
    ]);
    // An answer that is not an array gives no rows instead of throwing.
    expect(smartListItems({ not: 'a list' }, [])).toEqual([]);
  });

  describe('SmartListCtrl', () => {
    let addLines: ReturnType<typeof vi.fn>;
    let alerts: unknown[];
    let go: ReturnType<typeof vi.fn>;
    let cartLine: CartLine;

    // Builds the class alone, without its template, and gives addLines, alerts, go and cartLine
    // new values, so assertions see just the calls made on this screen.
    function screen(items: unknown[]): SmartListCtrl {
      addLines = vi.fn(() => Promise.resolve([]));
      alerts = [];
      go = vi.fn(() => Promise.resolve());
      cartLine = { product: { id: 1 }, quantity: 4 } as CartLine;
      // With sendingSucceeded true the constructor queues its build at once; otherwise it would
      // wait for a cart event that these tests do not send.
      TestBed.configureTestingModule({
        providers: [
          { provide: Cart, useValue: { sendingSucceeded: true, getLines: () => [cartLine], addLines } },
          { provide: MDesign, useValue: { alert: (text: unknown) => (alerts.push(text), Promise.resolve()) } },
          { provide: StateService, useValue: { go } },
          { provide: Util, useValue: {} },
        ],
      });
      // Construction only queues the build, so the smartList property can still be replaced below
      // before the microtask reads it.
      const view = TestBed.runInInjectionContext(() => new SmartListCtrl());
      // The resolved answer, as the router hands it to the screen's input.
      Object.defineProperty(view, 'smartList', { value: () => ({ items }) });
      return view;
    }

    it('imports the ticked items with a quantity, leaves the cart line of a changed item alone, then opens the cart', async () => {
      const view = screen([
        { product: inTree(1), quantity: 1 },
        { product: inTree(2, { isWeighable: true, unitResolution: 0.25 }), quantity: 1 },
        { product: inTree(3), quantity: 1 },
      ]);
      // Lets the queued build run; until then items() is an empty array.
      await Promise.resolve();
      const [one, two, three] = view.items();
      const prevent = vi.fn();
      // The item falls from 1 to 0 while the cart line of the same product stays at 4, which shows
      // that the two quantities are separate.
      view.minusQuantity(one!, { preventCart: prevent });
      expect(prevent).toHaveBeenCalled();
      expect(cartLine.quantity).toBe(4);
      // The step is the unitResolution of 0.25, so 1 becomes 1.25, the quantity expected in the
      // import below.
      view.plusQuantity(two!);
      view.selectItem(two!);
      view.selectItem(three!);
      // Lowering a ticked item to 0 does not untick it: the count still says 2, but the import
      // leaves the item out for its zero quantity.
      view.minusQuantity(three!);
      expect(view.selectedLines()).toBe(2);
      await view.importSmartListToCart();
      // Just the second item goes through: the first was not ticked and the third has quantity 0.
      expect(addLines).toHaveBeenCalledWith([expect.objectContaining({ quantity: 1.25 })], 'smartList');
      expect(go).toHaveBeenCalledWith('app.cart');
    });

    it('says so when nothing was ticked', async () => {
      const view = screen([{ product: inTree(3), quantity: 1 }]);
      await Promise.resolve();
      const [item] = view.items();
      // Four toggles take the count through 1, 0, 1, 0, so tick and count must agree again at the
      // end.
      view.selectItem(item!);
      view.selectItem(item!);
      view.selectItem(item!);
      view.selectItem(item!);
      expect(view.selectedLines()).toBe(0);
      await view.importSmartListToCart();
      // The import stops after the message, so neither the cart nor the router is reached.
      expect(alerts).toEqual(['No products were selected']);
      expect(addLines).not.toHaveBeenCalled();
    });

    // Renders the real template. The input can be set after creation because the component reads
    // it in the queued build, not in its constructor.
    function rendered(items: unknown[], cart: object) {
      TestBed.configureTestingModule({
        providers: [
          ...fakeConfigProviders(new FakeConfig()),
          { provide: Cart, useValue: cart },
          { provide: MDesign, useValue: {} },
          { provide: StateService, useValue: {} },
          { provide: Util, useValue: { getProductUnit: () => undefined } },
          { provide: Translations, useValue: { lookup: (text: string) => text, context: () => 1 } },
        ],
      });
      const fixture = TestBed.createComponent(SmartListCtrl);
      fixture.componentRef.setInput('smartList', { items });
      return fixture;
    }

    it('shows each product as a tile: picture, badges, name, brand and weight apart from the price', async () => {
      // Texts are keyed by language id, here 2, and the picture address has a size placeholder
      // that the tile fills with 'small'.
      const bread = inTree(7, {
        names: { 2: { long: 'Sourdough loaf' } },
        brand: { names: { 2: 'Greenleaf' } },
        weight: 750,
        unitOfMeasure: { names: { 2: 'g' } },
        isSubsidy: true,
        image: { url: 'https://images.shop.test/bread/{{size}}.jpg' },
        branch: { regularPrice: 2.91 },
      });
      const fixture = rendered(
        [
          { product: bread, quantity: 1 },
          { product: inTree(8), quantity: 1 },
        ],
        {
          sendingSucceeded: true,
          getLines: () => [],
          lines: new Map(),
          keyByLine,
          quantityInterval,
        },
      );
      // The rows must exist before change detection runs, or the template would render an empty
      // list.
      await Promise.resolve();
      fixture.detectChanges();
      const rows = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.item')];
      const pictures = rows.map((row) => row.querySelector<HTMLImageElement>('.tile-picture img')?.getAttribute('src'));
      expect(pictures[0]).toBe('https://images.shop.test/bread/small.jpg');
      // A product without a picture shows the missing-image picture.
      expect(pictures[1]).toContain('missing');
      const [first] = rows;
      expect(first!.querySelector('.tile-name')?.textContent?.trim()).toBe('Sourdough loaf');
      // Brand and weight may be split by template whitespace, so runs of whitespace are collapsed
      // before comparing.
      expect(first!.querySelector('.tile-brand-weight')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
        'Greenleaf | 750 g',
      );
      expect(first!.querySelector('.tile-supervised')?.textContent?.trim()).toBe('supervised');
      expect(first!.querySelector('.price')?.textContent?.trim()).toContain('2.91');
      expect(first!.querySelector('mat-checkbox')).not.toBeNull();
    });

    it('takes a quantity typed into an item without touching the cart', async () => {
      const cartLine = { product: { id: 1 }, quantity: 4 } as CartLine;
      // The cart holds product 1 while the list shows product 2, and both cart methods are spies,
      // so a write to the cart by the quantity control would show up.
      const cart = {
        sendingSucceeded: true,
        getLines: () => [cartLine],
        lines: new Map([[keyByLine(cartLine), cartLine]]),
        keyByLine,
        quantityInterval,
        quantityChanged: vi.fn(),
        removeLine: vi.fn(() => Promise.resolve()),
      };
      // Fake timers go in before the component exists, so the timeouts of the quantity field are
      // under control. The finish hook restores real timers even when an assertion fails.
      vi.useFakeTimers();
      onTestFinished(() => {
        vi.useRealTimers();
      });
      TestBed.configureTestingModule({
        providers: [
          ...fakeConfigProviders(new FakeConfig()),
          { provide: Cart, useValue: cart },
          { provide: MDesign, useValue: {} },
          { provide: StateService, useValue: {} },
          { provide: Util, useValue: { getProductUnit: () => undefined } },
          { provide: Translations, useValue: { lookup: (text: string) => text, context: () => 1 } },
        ],
      });
      const fixture = TestBed.createComponent(SmartListCtrl);
      // The raw entry is kept in a variable because the list edits that same object in place; the
      // assertion on item.quantity depends on it.
      const item = { product: inTree(2), quantity: 2 };
      fixture.componentRef.setInput('smartList', { items: [item] });
      await Promise.resolve();
      fixture.detectChanges();
      const field = (fixture.nativeElement as HTMLElement).querySelector('vo-line-quantity input') as HTMLInputElement;
      field.focus();
      // The text is set before the keyup event, because the handler reads the number from the
      // field and not from the key.
      field.value = '0';
      field.dispatchEvent(new KeyboardEvent('keyup', { key: '0' }));
      field.dispatchEvent(new FocusEvent('blur'));
      fixture.detectChanges();
      expect(item.quantity).toBe(0);
      expect(cartLine.quantity).toBe(4);
      expect(cart.quantityChanged).not.toHaveBeenCalled();
      expect(cart.removeLine).not.toHaveBeenCalled();
      // An item at 0 cannot be imported, so its checkbox is disabled.
      expect(
        (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>('.item input[type=checkbox]')?.disabled,
      ).toBe(true);
    });
  });
});
