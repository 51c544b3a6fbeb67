/*
 * Exercises the product page's controller without its view: the template is blanked, the services
 * around it are fakes, and the tests read the controller's signals and the calls that reached the
 * fakes. The event bus is the one from the test module, and tests emit dialogProduct.change on it
 * to replace the shown product. Because the controller starts its work in the constructor, render
 * only creates it, and flush then lets the resolved promises run their callbacks. The fake cart
 * writes its lines onto the product, and the controller finds its current line through it.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { StateService } from '@uirouter/angular';
import { Cart } from '../../cart/cart';
import { Api } from '../../core/api/api';
import type { CartLine } from '../../core/cart-line';
import { DialogUrlLoader } from '../../core/dialog-url/dialog-url-loader';
import { EventBus } from '../../core/event-bus';
import { FakeConfig, fakeConfigProviders } from '../../core/filters/testing/fake-config';
import { MDesign } from '../../core/m-design/m-design';
import { VoProductTags } from '../../core/product-tags/vo-product-tags';
import { Retailer } from '../../core/retailer';
import { RootState } from '../../core/root-state';
import { Translations } from '../../core/translations';
import { Util } from '../../core/util';
import { type PageProduct, SingleProductCtrl } from './single-product';

type Rec = Record<string, unknown>;

/** A cart of the product page's lines: one per product and mode. */
class FakeCart {
  /**
   * The key is the product id followed by 1 for a case line or 0 for a single line, so '1350' is
   * the single line of product 135.
   */
  readonly lines = new Map<string, CartLine>();
  readonly addLine = vi.fn(async (line: Rec) => {
    // Stores a copy with a quantity of 1 where none was given; the pack test sends 4.
    const stored = { ...line, quantity: (line['quantity'] as number) ?? 1 } as unknown as CartLine;
    this.lines.set(`${String((line['product'] as Rec)['id'])}${line['isCase'] ? 1 : 0}`, stored);
    return stored;
  });
  readonly productPropertyValueChanged = vi.fn();
  /**
   * Writes the lines onto the given product in place. A line put into the map stays invisible to
   * getProductLine until this has run for that product.
   */
  getProduct(product: PageProduct) {
    product.singleLine = this.lines.get(`${product.id}0`);
    product.caseLine = this.lines.get(`${product.id}1`);
    return product;
  }
  getProductLine(product: PageProduct) {
    return product.isCaseMode ? product.caseLine : product.singleLine;
  }
}

/**
 * A property's own names are plain text per language, while those of its values are objects with a
 * name field.
 */
const cut = {
  id: 1,
  names: { 2: 'Cut' },
  values: [
    { id: 11, names: { 2: { name: 'Whole' } } },
    { id: 12, names: { 2: { name: 'Strips' } } },
  ],
};

/**
 * Fills every field that the product load derives something from, so the first test can see each
 * value set and later cleared. Of the two active tags only 11 is expected to survive, because
 * relations of type 2 are the ones the load leaves out. It builds a new object on each call, since
 * the cart and the controller write into products.
 */
function yoghurtCups(): PageProduct {
  return {
    id: 135,
    productId: 5135,
    names: { 2: { short: 'Yoghurt cups', long: 'Yoghurt cups' } },
    family: { id: 307 },
    image: { url: '/a.png' },
    images: [{ url: '/b.png', typeId: 2 }],
    branch: {
      regularPrice: 0.6,
      packQuantity: 4,
      aisleName: 'Aisle 4',
      specials: [{ id: 801, description: 'Two for one', hasOneProduct: false }],
    },
    nutritionFacts: [{ nutritionFact: { name: 'TotalFat' }, value: 13 }],
    data: { 2: { attributesList: '[{"key":"Cups","value":"4"}]' } },
    productTagsData: [
      { id: 11, typeId: 1, isActive: true },
      { id: 12, typeId: 2, isActive: true },
    ],
    itemsData: { total: 3, index: 0, next: () => null, previous: () => null },
    productProperties: [cut],
  } as unknown as PageProduct;
}

/**
 * Has none of the optional fields, so any value left over from the yoghurt shows up when this
 * product replaces it.
 */
const plainBread = (): PageProduct =>
  ({
    id: 103,
    productId: 5103,
    names: { 2: { short: 'Sourdough loaf' } },
    family: { id: 301 },
    branch: { regularPrice: 3.4, specials: [] },
  }) as unknown as PageProduct;

/**
 * Creates the controller and returns it together with the mocks. The settings reach the controller
 * through a promise, so a test can still change the request mock before the first flush.
 */
function render(product: PageProduct, settings: Rec = { productPageCarouselContent: 2, showSpecialsValidity: true }) {
  const cart = new FakeCart();
  const config = Object.assign(new FakeConfig(), { showCouponsSpecials: false });
  // The aisle setting is the text 'true', because the controller compares it with that text and
  // not with a boolean.
  config.retailerState.set({
    name: 'Greenleaf',
    settings: { showInStoreProductLocation: 'true' },
    productPageMessages: [{ languageId: 2, text: '<b>Fresh daily</b>' }],
  } as never);
  // The two endpoints answer in different shapes: the special's products are nested one level
  // deeper than those of the product list. The bread is found only through the special.
  const request = vi.fn((call: { url: string }) =>
    Promise.resolve(
      call.url.includes('/specials/')
        ? { products: { products: [plainBread()], total: 1 } }
        : { products: [], total: 0 },
    ),
  );
  const alert = vi.fn(() => Promise.resolve());
  const dialog = vi.fn(() => Promise.resolve());
  const dataLayerPush = vi.fn();
  const analytics: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...fakeConfigProviders(config),
      { provide: MAT_DIALOG_DATA, useValue: { product } },
      { provide: Cart, useValue: cart },
      { provide: Api, useValue: { request } },
      { provide: MDesign, useValue: { alert, dialog } },
      { provide: Retailer, useValue: { getRetailerSettings: () => Promise.resolve(settings) } },
      { provide: StateService, useValue: { go: vi.fn() } },
      { provide: VoProductTags, useValue: { isProductTagRelationActive: (relation: Rec) => !!relation['isActive'] } },
      { provide: Translations, useValue: { lookup: (text: string) => text, context: () => 1 } },
      { provide: DialogUrlLoader, useValue: { get: () => Promise.resolve({ setOverlayDialog: vi.fn() }) } },
      {
        provide: RootState,
        useValue: { dataLayer: { productDetail: vi.fn() }, isUs: true, disclaimer: () => undefined },
      },
      {
        provide: Util,
        useValue: {
          dataLayerPush,
          getCategoryActualTypeByProductData: () => Promise.resolve(2),
          destroyListeners: () => undefined,
          goToProductDialog: vi.fn(() => Promise.resolve()),
        },
      },
    ],
  });
  // Overrides have to come before the first inject, which instantiates the test module. A blank
  // template spares the test the child components and their dependencies.
  TestBed.overrideComponent(SingleProductCtrl, { set: { template: '', imports: [] } });
  // Subscribed before the component exists, because the constructor already emits its first
  // analytics event.
  TestBed.inject(EventBus).on('voAnalytics.event', (event) => analytics.push(event));
  const ctrl = TestBed.createComponent(SingleProductCtrl).componentInstance;
  return { ctrl, cart, request, alert, dialog, dataLayerPush, analytics, bus: TestBed.inject(EventBus) };
}

/**
 * A timer fires only after the queued promise callbacks have run, so chains of already resolved
 * promises are finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

/** Every value the product load derives. */
function values(ctrl: SingleProductCtrl) {
  return {
    methods: ctrl.methods().map((method) => method.val),
    pricingMethod: ctrl.pricingMethod(),
    isPack: ctrl.isPack(),
    has360Image: ctrl.has360Image(),
    images: ctrl.images().length,
    totalFat: ctrl.nutritionFacts()['totalFat']?.dailyVal,
    offers: ctrl.productOffers().length,
    tags: ctrl.productTags().map((tag) => tag['id']),
    aisle: ctrl.showInStoreProductLocation(),
    arrows: ctrl.showPreviousNextProductLink(),
    attributes: ctrl.attributesList().length,
    property: ctrl.productProperty()?.id,
    chosen: ctrl.selectedPropertyValueId(),
    similar: ctrl.similarProductsTotal(),
    carouselTitle: ctrl.carouselTitle(),
    message: ctrl.productPageMessage()?.text,
  };
}

describe('SingleProductCtrl', () => {
  it('derives every value at start and afresh when the address names another product', async () => {
    const view = render(yoghurtCups());
    await flush();
    // A pack quantity of 4 adds method 2 beside the single one and makes it the starting choice.
    // 13 g of total fat gives the daily value '20', and the carousel title is the description of
    // special 801.
    expect(values(view.ctrl)).toEqual({
      methods: [1, 2],
      pricingMethod: 2,
      isPack: true,
      has360Image: true,
      images: 2,
      totalFat: '20',
      offers: 1,
      tags: [11],
      aisle: true,
      arrows: true,
      attributes: 1,
      property: 1,
      chosen: null,
      similar: 1,
      carouselTitle: 'Two for one',
      message: '<b>Fresh daily</b>',
    });
    // The first load runs before the settings have arrived, so this request was started by the
    // settings callback.
    expect(view.request.mock.calls[0]?.[0]).toMatchObject({ url: '/v2/retailers/:rid/branches/:bid/specials/801' });
    expect(view.dataLayerPush).toHaveBeenCalledWith({ PRODUCT_ID: 5135, event: 'ProductPage' });

    view.bus.emitNamed('dialogProduct.change', plainBread());
    // Checked before flushing: the old similar products must go at once, not when the new answer
    // comes.
    expect(view.ctrl.similarProductsTotal()).toBe(0);
    await flush();
    // Only the retailer's page message is unchanged, because it doesn't depend on the product.
    expect(values(view.ctrl)).toEqual({
      methods: [1],
      pricingMethod: 1,
      isPack: false,
      has360Image: false,
      images: 0,
      totalFat: undefined,
      offers: 0,
      tags: [],
      aisle: false,
      arrows: false,
      attributes: 0,
      property: undefined,
      chosen: null,
      similar: 0,
      carouselTitle: undefined,
      message: '<b>Fresh daily</b>',
    });
    // The bread has no specials, so the request falls back to its family, 301, and leaves out the
    // bread itself, 103.
    expect(view.request.mock.calls[1]?.[0]).toMatchObject({
      url: '/v2/retailers/:rid/branches/:bid/products',
      params: { filters: { must: { term: { 'family.id': 301 } }, mustNot: { term: { id: 103 } } } },
    });
    // One event for each load: the opening and the replacement.
    expect(view.analytics).toEqual([
      { category: 'Button', action: 'Click', label: 'Open Product Page' },
      { category: 'Button', action: 'Click', label: 'Open Product Page' },
    ]);
  });

  it('drops a similar-products answer that arrives after the product was replaced', async () => {
    const view = render(yoghurtCups());
    // Filled in when the mocked request is made, which the compiler can't see, hence the definite
    // assignment.
    let answer!: (value: unknown) => void;
    // Replacing the mock after render is early enough, because the first request waits for the
    // settings promise.
    view.request.mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
    await flush();
    // Keeps the resolver of the first request, since the request for the bread overwrites the
    // shared variable.
    const late = answer;
    view.bus.emitNamed('dialogProduct.change', plainBread());
    await flush();
    late({ products: { products: [yoghurtCups()], total: 1 } });
    await flush();
    // The bread's own request is never answered, so a total of 1 could only come from the late
    // answer.
    expect(view.ctrl.similarProductsTotal()).toBe(0);
  });

  it('asks for a property value before adding, then adds the pack on the single line with the value', async () => {
    const view = render(yoghurtCups());
    const event = new Event('click', { cancelable: true });
    // The product has a property and no value is chosen, so this attempt must stop at the error
    // flag.
    view.ctrl.addToCart(event, null);
    expect(view.ctrl.showProductPropertyError()).toBe(true);
    expect(view.cart.addLine).not.toHaveBeenCalled();

    view.ctrl.onPropertyValueChanged(12);
    expect(view.ctrl.showProductPropertyError()).toBe(false);
    expect(view.ctrl.selectedPropertyValue()).toMatchObject({ id: 12, propertyNames: { 2: 'Cut' } });
    // There is no cart line yet, so choosing a value has nothing to mark as changed.
    expect(view.cart.productPropertyValueChanged).not.toHaveBeenCalled();
    view.ctrl.addToCart(event, 12);
    await flush();
    expect(event.defaultPrevented).toBe(true);
    // The pack is not a case: it goes on the single line with the pack quantity, 4, as its amount.
    expect(view.cart.addLine.mock.calls[0]?.[0]).toMatchObject({
      isCase: false,
      quantity: 4,
      productPropertyValue: { id: 12 },
    });

    // A change of the value on an existing line marks the line changed.
    view.ctrl.onPropertyValueChanged(11);
    // The line is found because the controller attached it to the product again once the add had
    // finished.
    expect(view.ctrl.getLine()?.productPropertyValue).toMatchObject({ id: 11 });
    expect(view.cart.productPropertyValueChanged).toHaveBeenCalledTimes(1);
  });

  it('opens with the value of the line already in the cart selected', () => {
    const product = yoghurtCups();
    const view = render(product);
    // The load in the constructor ran with an empty cart, so the line is put in now and the same
    // product is sent again to make the page load afresh.
    view.cart.lines.set('1350', { quantity: 4, productPropertyValue: { id: 11 } } as CartLine);
    view.bus.emitNamed('dialogProduct.change', product);
    expect(view.ctrl.selectedPropertyValueId()).toBe(11);
    expect(view.ctrl.selectedPropertyValue()).toMatchObject({ id: 11, propertyNames: { 2: 'Cut' } });
  });

  // Methods 1 and 2 both work on the single line; only 3 switches the product to case mode.
  it.each([
    [1, false, false],
    [2, true, false],
    [3, false, true],
  ] as const)('method %s sets pack %s and case mode %s', (method, isPack, caseMode) => {
    const view = render(yoghurtCups());
    const event = new Event('click');
    const stop = vi.spyOn(event, 'stopPropagation');
    view.ctrl.toggle(method, event);
    expect([view.ctrl.pricingMethod(), view.ctrl.isPack(), !!view.ctrl.product().isCaseMode]).toEqual([
      method,
      isPack,
      caseMode,
    ]);
    expect(stop).toHaveBeenCalled();
  });

  it('an empty product says "Product not found" and goes home', async () => {
    const view = render(undefined as unknown as PageProduct);
    // Going home follows the closing of the alert, which takes a turn of the promise queue.
    await flush();
    expect(view.alert).toHaveBeenCalledWith('Product not found');
    expect(TestBed.inject(StateService).go).toHaveBeenCalledWith('app.home');
  });

  it('goes to the neighbour of the list only when there is one', () => {
    const next = { productId: 5102 };
    const product = yoghurtCups();
    product.itemsData = { total: 3, index: 1, next: () => next as never, previous: () => null };
    const view = render(product);
    view.ctrl.previousProduct();
    view.ctrl.nextProduct();
    // Both directions were tried, so a single call shows that the missing previous product was
    // ignored.
    expect(TestBed.inject(Util).goToProductDialog).toHaveBeenCalledTimes(1);
    expect(TestBed.inject(Util).goToProductDialog).toHaveBeenCalledWith(next);
  });
});
