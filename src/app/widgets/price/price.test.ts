/*
 * Renders the price block inside a host component and checks the texts it shows: prices per unit
 * or per 100 g, pack totals and the normalised unit price. Signals on the host feed the inputs,
 * and `render` applies a case's values before the first change detection. Configuration,
 * translations and units are fakes with simple arithmetic, so the expected amounts can be worked
 * out by hand. The currency cases read the text twice, before and after the fake configuration is
 * initiated.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeConfig, fakeConfigProviders } from '../../core/filters/testing/fake-config';
import { VoUnits } from '../../core/units/vo-units';
import { Translations } from '../../core/translations';
import { type PriceProduct, VoPrice } from './price';

@Component({
  imports: [VoPrice],
  template: `<vo-price
    [price]="price()"
    [salePrice]="salePrice()"
    [showMeasure]="showMeasure()"
    [packQuantity]="packQuantity()"
    [product]="product()"
    [showNormalizePrice]="true"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly price = signal(20);
  readonly salePrice = signal<number | undefined>(15);
  readonly showMeasure = signal(false);
  readonly packQuantity = signal<number | undefined>(undefined);
  readonly product = signal<PriceProduct | undefined>(undefined);
}

// Per 100 g at a tenth of the price per unit; figured per the quantity asked.
const normalizePrice = (price: number, quantity: number) => ({
  names: { en: ['g'] },
  normalizer: 100,
  price: price / quantity / 10,
});

async function render(
  setup: { symbol?: string; country?: string; values?: Partial<Record<keyof Host, unknown>> } = {},
) {
  const config = new FakeConfig();
  // Must be set before the component is created: the currency code and the starting value of
  // `fromRegularPrice` are read from it once, at construction.
  config.currencySymbol = setup.symbol ?? '$';
  config.retailerState.set({
    id: 1,
    name: 'Shop',
    shouldNormalizePrice: true,
    countryIso: setup.country,
    currencySymbol: '$',
    currencyMinorUnit: 0.01,
  });
  // Weighable products take their unit name from this record rather than from the product, hence
  // "/ kg" in the expectations.
  (config as unknown as { defaultWeightUnitNames: unknown }).defaultWeightUnitNames = { 2: 'kg' };
  TestBed.configureTestingModule({
    providers: [
      ...fakeConfigProviders(config),
      {
        provide: Translations,
        useValue: { lookup: (text: string) => (text === 'forPackQuantity' ? 'for' : text), context: () => 1 },
      },
      {
        provide: VoUnits,
        useValue: {
          normalizePrice,
          config: { state: () => 1, translate: () => 'per ', getDefaultLanguage: () => 'en' },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(Host);
  // Keys given as undefined are applied too, so `salePrice: undefined` replaces the host's default
  // of 15 and leaves no sale.
  for (const [key, value] of Object.entries(setup.values ?? {}))
    (fixture.componentInstance[key as keyof Host] as ReturnType<typeof signal>).set(value);
  fixture.detectChanges();
  // Gives undefined when nothing matches, which is how the tests assert a hidden part.
  // Non-breaking spaces become plain ones so that expectations stay readable.
  const text = (selector: string) =>
    (fixture.nativeElement as HTMLElement)
      .querySelector(selector)
      ?.textContent?.replace(/\u00a0/g, ' ')
      .trim();
  return { fixture, config, text };
}

describe('voPrice', () => {
  const weighable = (unitResolution?: number): PriceProduct => ({ isWeighable: true, unitResolution });

  it('shows a finely weighed product per 100 g, both prices in proportion', async () => {
    const { text, fixture } = await render({ values: { product: weighable(0.1), showMeasure: true } });
    // Normalising 20 gives 20 / 1 / 10 = 2.00, a ratio of 10, and the sale price is divided by the
    // same ratio: 15 / 10 = 1.50.
    expect(text('.sale-price')).toBe('$1.50 / 100 g');
    expect(text('.regular-price')).toBe('$2.00 / 100 g');
    const regular = (fixture.nativeElement as HTMLElement).querySelector('.regular-price');
    expect(regular?.classList).toContain('superseded');
    expect(regular?.getAttribute('itemprop')).toBeNull();
  });

  // A missing resolution counts as 1, and 0.25 is still above the 0.1 limit, so neither case
  // switches to the price per 100 g.
  it.each([undefined, 0.25])('keeps the price per whole unit with a unit resolution of %j', async (resolution) => {
    const { text } = await render({ values: { product: weighable(resolution), showMeasure: true } });
    expect(text('.sale-price')).toBe('$15.00 / kg');
    expect(text('.regular-price')).toBe('$20.00 / kg');
  });

  it('shows the price of the whole pack', async () => {
    const { text } = await render({ values: { price: 4, salePrice: undefined, packQuantity: 3 } });
    expect(text('.regular-price')).toBe('3 for $12.00');
    expect(text('.sale-price')).toBeUndefined();
  });

  describe('normalised unit price', () => {
    // At a weight of 0.5 the regular price reads 20 / 0.5 / 10 = 4.00 and the sale price 16 / 0.5
    // / 10 = 3.20, so the amount tells which price was used.
    const packed: PriceProduct = { weight: 0.5, unitOfMeasure: { names: { 2: 'kg' } } };

    it.each([
      ['$', 'FR', '$3.20 per 100 g'],
      ['₪', 'FR', '$3.20 per 100 g'],
      ['$', 'IL', '$4.00 per 100 g'],
      ['₪', undefined, '$4.00 per 100 g'],
      ['$', undefined, '$3.20 per 100 g'],
    ])('with currency %s and country %j reads %s', async (symbol, country, expected) => {
      const { text, config, fixture } = await render({
        symbol,
        country,
        values: { price: 20, salePrice: 16, product: packed },
      });
      // Before the configuration is ready the regular price is used.
      expect(text('.normalized-price')).toBe('$4.00 per 100 g');
      config.initiate();
      // The settings are applied in a promise callback, so the text can change only after that has
      // run and the view is checked again.
      await fixture.whenStable();
      fixture.detectChanges();
      expect(text('.normalized-price')).toBe(expected);
    });

    // Each case breaks one condition of `normalizeQuantity`; the retailer flag and
    // `showNormalizePrice` stay on in both.
    it.each([
      ['a shown measure', { showMeasure: true, product: packed }],
      ['no weight', { product: { unitOfMeasure: { names: { 2: 'kg' } } } }],
    ])('is hidden with %s', async (_case, values) => {
      const { text } = await render({ values });
      expect(text('.normalized-price')).toBeUndefined();
    });
  });
});
