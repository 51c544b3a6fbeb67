/*
 * Checks what a cart row draws for an ordinary and a club registration line, what its clicks open,
 * and how the comment dialog saves. The row tests go through `render`, which sets up stub
 * services, puts the line on a small host component and returns the drawn element with a text
 * reader. The comment dialog is created directly, with stubs of its own. The dialog spies are
 * shared by the row tests, so their calls are cleared before each one.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { CART_LINE_TYPES } from '../../core/enumerations';
import { FakeConfig, fakeConfigProviders } from '../../core/filters/testing/fake-config';
import { MDesign } from '../../core/m-design/m-design';
import { VoLocalCache } from '../../core/product-tags/vo-local-cache';
import { VoProductTags } from '../../core/product-tags/vo-product-tags';
import { Util } from '../../core/util';
import { Translations } from '../../core/translations';
import { Cart } from '../cart';
import { type CartLine, keyByLine, quantityInterval } from '../../core/cart-line';
import { CartLineComment } from '../cart-line-comment/cart-line-comment';
import { CartLineCtrl } from './cart-line';

/**
 * The row's `line` is a required input, so it is bound through this template. `render` replaces
 * the placeholder line before it first runs change detection.
 */
@Component({
  imports: [CartLineCtrl],
  template: `<vo-cart-line [line]="line()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly line = signal<CartLine>({ product: {}, quantity: 1 });
}

/**
 * The amounts fit together: 2 at 2.60 make 5.20, the 20% gift takes off 1.04, and 4.16 remains.
 * `fields` is spread last and shallowly, so a test that passes `product` replaces the whole
 * product.
 */
const juice = (fields: Partial<CartLine> = {}): CartLine => ({
  id: '1100',
  product: {
    id: 110,
    productId: 5110,
    names: { 2: { short: 'Orange juice 1 l' } },
    branch: { regularPrice: 2.6, specials: [{ id: 801, firstLevel: { type: 6 } }] },
  },
  quantity: 2,
  finalPriceForView: 4.16,
  totalGifts: 1.04,
  gifts: [{ Description: '20% off orange juice', promotion: { endDate: '2030-12-31T23:59:59Z' } }],
  ...fields,
});

describe('cartLine', () => {
  // The two dialog spies return promises because the row chains `.catch` on their results; a plain
  // `vi.fn()` would make the click handler throw.
  const dialog = vi.fn((_request: unknown) => Promise.resolve('x'));
  const commentsChanged = vi.fn();
  const goToProductDialog = vi.fn((_product: unknown) => Promise.resolve());

  function setUp() {
    const config = new FakeConfig();
    // The price checks rely on this symbol: 4.16 is expected as `$4.16`.
    config.retailerState.set({ id: 1, name: 'Shop', currencySymbol: '$', currencyMinorUnit: 0.01 });
    TestBed.configureTestingModule({
      providers: [
        ...fakeConfigProviders(config),
        {
          provide: Cart,
          useValue: {
            lines: new Map(),
            keyByLine,
            quantityInterval,
            specialReminders: {},
            changedProducts: {},
            commentsChanged,
          },
        },
        { provide: MDesign, useValue: { dialog, hide: vi.fn(), cancel: vi.fn() } },
        {
          provide: Util,
          useValue: { getDateFormat: () => 'MM/dd/yyyy', getProductUnit: () => undefined, goToProductDialog },
        },
        { provide: Translations, useValue: { lookup: (text: string) => text, context: () => 1 } },
        { provide: VoProductTags, useValue: { mainTagsVersion: () => 0, mainTags: { get: () => ({}) } } },
        { provide: VoLocalCache, useValue: { version: () => () => 0 } },
      ],
    });
  }

  function render(line: CartLine) {
    setUp();
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.line.set(line);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Runs of white space become one space, so the expected texts do not depend on the template's
    // indentation. A missing element gives undefined instead of throwing.
    const text = (selector: string) => element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
    return { element, text };
  }

  beforeEach(() => {
    // `mockClear` forgets the calls but keeps the implementations. Without it the registration
    // test's `not.toHaveBeenCalled` would still see the product click of the test before.
    dialog.mockClear();
    goToProductDialog.mockClear();
  });

  it('shows the price, the sale badge, the gifts and the quantity control', () => {
    const { element, text } = render(juice());
    expect(element.querySelector('#cart_line_1100')?.classList).toContain('cart-line');
    expect(text('.cart-line-name')).toBe('Orange juice 1 l');
    // This is the final price of the whole line, not 2.60 for one unit, which is checked
    // separately below.
    expect(text('.cart-line-price')).toBe('$4.16');
    expect(element.querySelector('.cart-line-price')?.classList).toContain('sale');
    expect(text('.cart-line-unit-price')).toBe('$2.60 / unit');
    expect(element.querySelector('.cart-line-sale .vo-sale-icon')?.classList).toContain('discount-sale');
    expect(element.querySelector('vo-line-quantity .quantity-plus')).not.toBeNull();
    expect(element.querySelector('vo-line-quantity .portrait')).not.toBeNull();
    // The translation stub returns the key it is given, so `special_exp` stays as it is, while the
    // date follows the `MM/dd/yyyy` of the `Util` stub.
    expect(text('.cart-line-gift')).toBe('▪ 20% off orange juice special_exp: 12/31/2030');
    expect(text('.cart-line-comment-button')).toBe('Add comment');
  });

  it('opens the comment dialog without focus, and the product dialog from the name', () => {
    const line = juice({ comments: 'ripe please' });
    const { element, text } = render(line);
    expect(text('.cart-line-comment-button')).toBe('Edit comment');
    expect(text('#edit-comment-1100')).toBe('ripe please');
    (element.querySelector('.cart-line-comment-button') as HTMLButtonElement).click();
    // The stub does not call `loadComponent`, so only the request is checked here. The data must
    // carry the line itself, as the dialog writes on it.
    expect(dialog.mock.calls[0]?.[0]).toMatchObject({ data: { line }, focusOnOpen: false });
    (element.querySelector('.cart-line-text') as HTMLButtonElement).click();
    expect(goToProductDialog).toHaveBeenCalledWith(line.product);
  });

  // The product is the same as in the tests above, with its product id, so the line's type alone
  // is what stops the click from opening the product.
  it('shows a club registration line without quantity, comment or product dialog', () => {
    const { element } = render(juice({ type: CART_LINE_TYPES.REGISTER_LOYALTY }));
    expect(element.querySelector('.cart-line')?.classList).toContain('register-loyalty');
    expect(element.querySelector('vo-line-quantity')).toBeNull();
    expect(element.querySelector('.cart-line-comment-button')).toBeNull();
    expect(element.querySelector('vo-price')).toBeNull();
    (element.querySelector('.cart-line-text') as HTMLButtonElement).click();
    expect(goToProductDialog).not.toHaveBeenCalled();
  });
});

describe('CartLineComment', () => {
  it('stores at most 100 characters, tells the cart and closes with the text', async () => {
    const line = juice();
    const hide = vi.fn();
    const commentsChanged = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: MAT_DIALOG_DATA, useValue: { line } },
        { provide: Cart, useValue: { commentsChanged } },
        { provide: MDesign, useValue: { hide, cancel: vi.fn() } },
        ...fakeConfigProviders(new FakeConfig()),
        { provide: Translations, useValue: { lookup: (text: string) => text, context: () => 1 } },
      ],
    });
    const fixture = TestBed.createComponent(CartLineComment);
    fixture.detectChanges();
    // `NgModel` writes its first value to the field in a promise callback. Waiting here keeps that
    // late write from replacing the text entered below.
    await fixture.whenStable();
    const area = (fixture.nativeElement as HTMLElement).querySelector('textarea') as HTMLTextAreaElement;
    expect(area.maxLength).toBe(100);
    // `maxLength` limits what a user types, not a value set by script, so all 120 characters reach
    // the component and its own cut is what gets tested.
    area.value = 'x'.repeat(120);
    // Assigning `value` fires no event, and without `input` the model would not learn of the text.
    area.dispatchEvent(new Event('input'));
    fixture.componentInstance.update();
    expect(line.comments).toBe('x'.repeat(100));
    expect(commentsChanged).toHaveBeenCalledWith(line);
    expect(hide).toHaveBeenCalledWith('x'.repeat(100));
  });
});
