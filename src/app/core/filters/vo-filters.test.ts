/*
 * Checks the display filters against a fake configuration at three levels: the settings computed
 * by `VoFilters`, pipes rendered in a component, and a pipe called by hand. The tests change
 * settings by writing to the fake's state or to the `missingImage` signal, then read again what
 * the filters give. The last test covers the start-up step that puts the application's own picture
 * into `missingImage`. In each test the providers are registered before the first injection,
 * because the injector is fixed from then on.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HeLanguage } from '../../i18n/language';
import { IMAGES_PATHS, IMAGE_FILES } from '../images-paths';
import { missingImagePicture } from './filters-steps';
import {
  NamePipe,
  ProductImagePipe,
  ProductImagesPipe,
  RegularPricePipe,
  TranslateImagePipe,
  VoCurrencyPipe,
} from './filter-pipes';
import { FakeConfig, TEST_STORAGE_BASE, fakeConfigProviders } from './testing/fake-config';
import { VoFilters } from './vo-filters';

/**
 * The product object is never replaced and the component is OnPush, so a new text can come only
 * from signals that the pipes read during rendering. The bars separate price, name, translated
 * picture name and product picture in the expected strings.
 */
@Component({
  imports: [VoCurrencyPipe, RegularPricePipe, NamePipe, TranslateImagePipe, ProductImagePipe],
  template: `<p>
    {{ product | regularPrice | currency }}|{{ product.names | name: 'short' }}|{{
      'cart%translate%' | translateImage: { he: '-he' }
    }}|{{ product | productImage }}
  </p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  /**
   * With a tax of 0.17, 11.7 is exactly 10 plus tax, so the shown price tells which tax setting
   * was applied. There is no picture, which brings out the missing-image address.
   */
  readonly product = {
    names: { 1: { short: 'חלב' }, 2: { short: 'Milk' } },
    branch: { regularPrice: 11.7, taxAmount: 0.17 },
  };
}

function setUp() {
  const config = new FakeConfig();
  TestBed.configureTestingModule({ providers: fakeConfigProviders(config) });
  return { config, filters: TestBed.inject(VoFilters) };
}

describe('VoFilters', () => {
  it('follows the language and the retailer settings', () => {
    const { config, filters } = setUp();
    config.retailerLanguage = HeLanguage;
    expect(filters.retailer()).toEqual({});
    // The current language comes before the retailer's, each by id and then by culture code.
    expect(filters.nameKeys()).toEqual(['2', 'en', '1', 'he']);

    config.retailerState.set({
      id: 1,
      name: 'Shop',
      currencySymbol: 'KWD',
      currencyMinorUnit: 0.001,
      priceRoundModeId: 3,
      isRegularPriceWithTax: true,
      defaultWeightUnitNames: { 2: 'kg' },
    });
    // Fields the filters do not use, such as `id` and `name`, are left out. `includeTaxInPrice`
    // was not given and stays undefined instead of becoming false.
    expect(filters.retailer()).toEqual({
      isRegularPriceWithTax: true,
      includeTaxInPrice: undefined,
      currencySymbol: 'KWD',
      currencyMinorUnit: 0.001,
      priceRoundModeId: 3,
    });
    // 0.001 has three decimals; 10_000_000 is that unit times 10^10, a whole number.
    expect(filters.money()).toMatchObject({ symbol: 'KWD', multipliedMinorUnit: 10_000_000, decimalsLength: 3 });
    expect(filters.unitNames().defaultNames).toEqual({ 2: 'kg' });
  });

  it('shows fresh prices, names and pictures on an OnPush screen when the settings arrive and the language changes', async () => {
    const { config } = setUp();
    const fixture = TestBed.createComponent(Host);
    // Nothing here calls `detectChanges`, so waiting for stability also proves that the signal
    // changes themselves scheduled the refresh.
    const text = async () => {
      await fixture.whenStable();
      return (fixture.nativeElement as HTMLElement).querySelector('p')?.textContent?.trim();
    };
    const missing = `${TEST_STORAGE_BASE}/static/missing-image.png`;
    expect(await text()).toBe(`11.70|Milk|cart|${missing}`);

    config.retailerState.set({
      id: 1,
      name: 'Shop',
      currencySymbol: '€',
      isRegularPriceWithTax: true,
      includeTaxInPrice: false,
    });
    // The stored price includes tax and is to be shown without it: 11.7 / 1.17 = 10.
    expect(await text()).toBe(`10,00€|Milk|cart|${missing}`);

    config.languageState.set(HeLanguage);
    TestBed.inject(VoFilters).missingImage.set('https://app.test/missing.png');
    expect(await text()).toBe('10,00€|חלב|cart-he|https://app.test/missing.png');
  });

  it('keeps a result while its inputs stay, and sees products changed in place', () => {
    setUp();
    const pipe = TestBed.runInInjectionContext(() => new ProductImagesPipe());
    const product: { image: { url: string }; images: { url: string }[] } = { image: { url: '/a.jpg' }, images: [] };
    const first = pipe.transform(product);
    // `toBe` compares identity: an unchanged product must give the very same array, not an equal
    // copy.
    expect(pipe.transform(product)).toBe(first);

    // Only a field changes while the product stays the same object, so comparing the product's
    // reference alone would return the old list.
    product.images = [{ url: '/b.jpg' }];
    expect(pipe.transform(product)).toEqual([{ url: '/a.jpg' }, { url: '/b.jpg' }]);
  });
});

describe('missing-image picture at start-up', () => {
  it("takes the application's own picture, made absolute for the device shell", () => {
    const config = new FakeConfig();
    // The relative table is provided directly, so the result does not depend on the protocol of
    // the test's document.
    TestBed.configureTestingModule({
      providers: [...fakeConfigProviders(config), { provide: IMAGES_PATHS, useValue: IMAGE_FILES }],
    });
    TestBed.runInInjectionContext(missingImagePicture);
    const address = TestBed.inject(VoFilters).missingImage();
    expect(address).toBe(new URL('images/icons/missing-image.png', document.baseURI).href);
  });
});
