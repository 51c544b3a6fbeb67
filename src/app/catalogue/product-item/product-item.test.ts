/*
 * Renders ProductItem with its own template and checks what a shopper sees and what a click calls:
 * the add, open and edit controls, an offer's variant of them, the product link and the weight
 * estimate. Each test goes through render, which sets up the module, swaps some child components
 * for stubs and returns the element with the mocks to assert on. The mocks for the product dialog
 * and the cart are shared by the whole suite.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Cart } from '../../cart/cart';
import { VoLineQuantity } from '../../cart/line-quantity/line-quantity';
import { VoSaleIcon } from '../../cart/sale-icon/sale-icon';
import type { CartLine } from '../../core/cart-line';
import { FakeConfig, fakeConfigProviders } from '../../core/filters/testing/fake-config';
import { VoLocalCache } from '../../core/product-tags/vo-local-cache';
import { VoProductTags } from '../../core/product-tags/vo-product-tags';
import { Translations } from '../../core/translations';
import { Util } from '../../core/util';
import { VoPrice } from '../../widgets/price/price';
import type { CatalogueProduct } from '../catalogue-records';
import { PERMANENT_FILTERS_STORAGE } from '../permanent-filters/permanent-filters-storage';
import type { ProductsEditContext } from '../products-service/products';
import type { ShownOffer } from './offer-owner';
import { ProductItem } from './product-item';

/**
 * Takes the real quantity control's selector; its fixed text lets a test tell from the actions'
 * text that the item is in edit.
 */
@Component({
  selector: 'vo-line-quantity',
  template: 'quantity control',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class QuantityStub {
  readonly line = input<unknown>();
  readonly mode = input<unknown>();
  readonly version = input<unknown>();
}

/**
 * Draws nothing, and declares its inputs only so that bindings to them in the item's template
 * resolve.
 */
@Component({ selector: 'vo-price', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class PriceStub {
  readonly price = input<unknown>();
  readonly salePrice = input<unknown>();
  readonly showMeasure = input<unknown>();
  readonly product = input<unknown>();
  readonly showNormalizePrice = input<unknown>();
}

describe('ProductItem', () => {
  // Returns a promise because ProductItem calls catch on the result, and a bare mock returning
  // undefined would throw there. The same holds for addLine.
  const goToProductDialog = vi.fn(() => Promise.resolve());

  const addLine = vi.fn(() => Promise.resolve());

  // The given line is what the context returns for any product, and an offer also brings its
  // owner. Call this once per test: TestBed refuses new configuration after a component has been
  // created.
  function render(product: CatalogueProduct, line?: Partial<CartLine>, offer?: ShownOffer, carouselOption = false) {
    TestBed.configureTestingModule({
      providers: [
        { provide: Cart, useValue: { addLine } },
        ...fakeConfigProviders(new FakeConfig()),
        { provide: Util, useValue: { goToProductDialog, firePromotionEvent: vi.fn() } },
        { provide: Translations, useValue: { lookup: (text: string) => text, context: () => 1 } },
        { provide: VoProductTags, useValue: { mainTagsVersion: () => 0, mainTags: { get: () => ({}) } } },
        { provide: VoLocalCache, useValue: { version: () => () => 0 } },
        { provide: PERMANENT_FILTERS_STORAGE, useValue: { getItem: () => undefined, setItem: () => undefined } },
      ],
    });
    // Must come before createComponent, which uses the imports the component has at that moment.
    TestBed.overrideComponent(ProductItem, {
      remove: { imports: [VoLineQuantity, VoPrice, VoSaleIcon] },
      add: { imports: [QuantityStub, PriceStub] },
    });
    const context: ProductsEditContext = {
      list: [product],
      toggleView: vi.fn(),
      addProduct: vi.fn(),
      changeIsCaseMode: vi.fn(),
      getLine: () => line as CartLine | undefined,
      isTwoModes: () => false,
    };
    const fixture = TestBed.createComponent(ProductItem);
    // The product and context inputs are required, so they are set before the first detectChanges;
    // reading them unset throws.
    fixture.componentRef.setInput('product', product);
    fixture.componentRef.setInput('context', context);
    fixture.componentRef.setInput('carouselOption', carouselOption);
    const owner = { toggleView: vi.fn() };
    if (offer) {
      fixture.componentRef.setInput('offer', offer);
      fixture.componentRef.setInput('offerOwner', owner);
    }
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Collapses the template's whitespace so that the text compares as one line; gives undefined
    // when no actions are drawn.
    const actions = () => element.querySelector('.item-actions')?.textContent?.replace(/\s+/g, ' ').trim();
    return { element, context, actions, owner };
  }

  const milk: CatalogueProduct = {
    id: 101,
    productId: 5101,
    names: { 2: { short: 'Whole milk 1 l' } },
    branch: { regularPrice: 1.2 },
  };

  // A line marked removed counts as no line, so { quantity: 0, removed: true } gives the add
  // button again. Properties turn the no-line case into "Open", and editState shows the control
  // only together with a live line.
  it.each([
    ['no line: the add button', milk, undefined, '+ add_product'],
    ['properties and no line: "Open"', { ...milk, productProperties: [{ id: 1 }] }, undefined, 'Open'],
    ['a removed line: the add button again', milk, { quantity: 0, removed: true }, '+ add_product'],
    ['a live line: its quantity and "Edit"', milk, { quantity: 3 }, '3 Edit'],
    ['a live line in edit: the quantity control', { ...milk, editState: true }, { quantity: 3 }, 'quantity control'],
  ])('shows for %s', (_, product, line, expected) => {
    expect(render(product, line).actions()).toBe(expected);
  });

  describe('an offer', () => {
    const offer = (item: CatalogueProduct, editState = false): ShownOffer => ({
      id: 801,
      description: '20% off milk',
      item,
      editState,
    });
    const line = { quantity: 2 } as CartLine;

    // No line is passed to render here, so the context returns undefined and the quantity 2 can
    // only come from the item's singleLine. Edit mode is set on the offer, not on its item.
    it.each([
      ['no quantity: the add button', offer(milk), '+ add_product'],
      ['properties: "Open"', offer({ ...milk, productProperties: [{ id: 1 }] }), 'Open'],
      ['a quantity: it and "Edit"', offer({ ...milk, singleLine: line }), '2 Edit'],
      ['in edit: the quantity control', offer({ ...milk, singleLine: line }, true), 'quantity control'],
    ])('shows for %s, with the sale title', (_, shown, expected) => {
      const { actions, element } = render(shown.item!, undefined, shown);
      expect(actions()).toBe(expected);
      expect(element.querySelector('.item-sale-title')?.textContent?.trim()).toBe('20% off milk');
    });

    it('adds the item through the cart and opens its control through the list, not reaching the offer', () => {
      const shown = offer(milk);
      const { element, owner, context } = render(milk, undefined, shown);
      const outside = vi.fn();
      // Listens on the host around the button, where the click would bubble if addOffer didn't
      // stop it.
      element.addEventListener('click', outside);
      element.querySelector<HTMLButtonElement>('.item-add')!.click();
      expect(addLine).toHaveBeenCalledWith({ product: milk });
      expect(owner.toggleView).toHaveBeenCalledWith(expect.any(Event), shown);
      expect(context.addProduct).not.toHaveBeenCalled();
      expect(outside).not.toHaveBeenCalled();
    });
  });

  it('adds through the edit context, and opens the dialog from its link, marked for the fly-to-cart picture', () => {
    const { element, context } = render(milk);
    (element.querySelector('.item-add') as HTMLButtonElement).click();
    expect(context.addProduct).toHaveBeenCalledWith(milk);
    // The link's id ends in the product's id, 101, not in its productId, 5101.
    const link = element.querySelector('#product_line_101') as HTMLAnchorElement;
    expect(link.getAttribute('itemtype')).toBe('https://schema.org/Product');
    expect(link.querySelector('img')).not.toBeNull();
    link.click();
    expect(goToProductDialog).toHaveBeenCalledWith(milk);
  });

  it('shows the estimated weight of an item of fixed weight, by its line', () => {
    // The line's quantity multiplies the item's weight: 3 × 0.25 = 0.75, printed with two
    // decimals.
    const { element } = render({ ...milk, isWeighable: true, weight: 0.25 }, { quantity: 3 });
    expect(element.querySelector('.item-estimate')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('est. 0.75');
  });

  const pounds = { unitOfMeasure: { names: { 2: 'lb' } } };
  // Without a line the quantity counts as 1, so a weight of 2 gives 2.00 and 0.5 gives 0.50. In a
  // carousel the weight must be in lb or the product sold by weight; outside one, pounds alone
  // aren't enough. A salePrice ends the calculation before either rule is tried.
  it.each([
    ['a weight in pounds', { weight: 2, ...pounds }, false, undefined],
    ['a weight in pounds, in a home carousel', { weight: 2, ...pounds }, true, 'est. 2.00'],
    ['sold by weight with a weight, in a home carousel', { weight: 0.5, isWeighable: true }, true, 'est. 0.50'],
    [
      'a weight of another unit, in a home carousel',
      { weight: 2, unitOfMeasure: { names: { 2: 'kg' } } },
      true,
      undefined,
    ],
    ['on sale, in a home carousel', { weight: 2, ...pounds, branch: { salePrice: 1 } }, true, undefined],
  ] as const)('estimates %s: %s', (_case, fields, carousel, shown) => {
    // The case's fields are spread last, so the sale case's branch replaces milk's whole branch,
    // regularPrice included.
    const { element } = render({ ...milk, ...fields } as CatalogueProduct, undefined, undefined, carousel);
    expect(element.querySelector('.item-estimate')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(shown);
  });
});
