/*
 * Renders the sections component in a TestBed over a fake configuration and checks the DOM it
 * produces: which nutrition block shows, how percentages and missing nutrients appear, which
 * headings come in which order, and what is stripped from texts with markup. The render helper
 * converts the product's raw facts into the keyed map that the component takes as a separate
 * input, sets the inputs and runs change detection before it reads the headings. The last test
 * needs an input the helper doesn't set, so it resets the test module and builds the component
 * itself.
 */
import { TestBed } from '@angular/core/testing';
import { FakeConfig, fakeConfigProviders } from '../../core/filters/testing/fake-config';
import { RootState } from '../../core/root-state';
import { Translations } from '../../core/translations';
import { ProductSections } from './product-sections';
import { nutritionFactsMap } from './product-load';

type Rec = Record<string, unknown>;
const grams = { names: { 2: 'g' } };
const values = {
  sizes: [{ names: { 2: 'Per 100 g' } }],
  values: [{ name: 'Protein', sizeValues: [{ value: 25, unitOfMeasure: grams }] }],
};
/**
 * Total fat of 13 g is expected to read 20%. The polyunsaturated entry gives a nutrient that is
 * present but has no daily value.
 */
const facts = [
  { nutritionFact: { name: 'TotalFat' }, value: 13, unitOfMeasure: grams },
  { nutritionFact: { name: 'PolyunsaturatedFat' }, value: 1, unitOfMeasure: grams },
];

/**
 * Can run once per test module, because TestBed refuses new configuration after a component was
 * created. A second render needs resetTestingModule first.
 */
function render(product: Rec, isUs = false, attributes: { key: unknown; value: unknown }[] = []) {
  TestBed.configureTestingModule({
    providers: [
      ...fakeConfigProviders(new FakeConfig()),
      { provide: RootState, useValue: { isUs } },
      { provide: Translations, useValue: { lookup: (text: string) => text, context: () => 1 } },
    ],
  });
  const fixture = TestBed.createComponent(ProductSections);
  // The first three inputs are required, and reading an unset one throws, so they are set before
  // detectChanges.
  fixture.componentRef.setInput('product', product);
  // The component decides whether there are facts from the product, but reads the rows from this
  // map, so both have to come from the same data.
  fixture.componentRef.setInput('facts', nutritionFactsMap(product['nutritionFacts'] as never));
  fixture.componentRef.setInput('attributes', attributes);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const headings = [...element.querySelectorAll('h2, h3')].map((heading) => heading.textContent?.trim());
  return { fixture, element, headings };
}

describe('the product page sections', () => {
  // The first two cases differ only in the US flag. They carry facts as well, so they also pin
  // that values, when present, keep the facts panel hidden.
  it.each([
    ['values outside the US: the values table', { nutritionValues: values, nutritionFacts: facts }, false, true, false],
    ['values in the US: neither', { nutritionValues: values, nutritionFacts: facts }, true, false, false],
    ['facts only: the facts panel', { nutritionFacts: facts }, true, false, true],
    ['nothing: neither', {}, false, false, false],
  ])('%s', (_, product, isUs, table, panel) => {
    const { element } = render(product, isUs);
    expect(!!element.querySelector('.product-section--values')).toBe(table);
    expect(!!element.querySelector('.product-section--facts')).toBe(panel);
  });

  it('shows daily values, a percentage for polyunsaturated fat only with a daily value, and 0 for a missing vitamin', () => {
    const { element } = render({ nutritionFacts: facts });
    const row = (key: string) => element.querySelector(`[data-fact="${key}"]`);
    expect(row('totalFat')?.querySelector('td')?.textContent?.trim()).toBe('20%');
    // A missing row would give undefined here, so this also proves that the row exists without a
    // percentage.
    expect(row('polyunsaturatedFat')?.querySelector('td')?.textContent?.trim()).toBe('');
    // No entry was given for this nutrient and its row is marked onlyWhenPresent, so the whole row
    // is gone. Saturated fat has no entry either but lacks that mark, hence the 0 g below.
    expect(row('monounsaturatedFat')).toBeNull();
    expect(row('saturatedFat')?.textContent).toContain('0 g');
    expect(row('vitaminA')?.querySelector('td')?.textContent?.trim()).toBe('0%');
  });

  it('puts one "Storage Instructions" heading over both texts, strips unsafe markup and lists the general information', () => {
    const { element, headings } = render(
      {
        data: {
          2: {
            description: '<p>Good <img src="x" onerror="alert(1)"></p>',
            direction: '<p>Stir</p>',
            storageInstructions: '<p>Keep cold</p>',
            warnings: '<script>alert(1)</script><p>Contains milk</p>',
          },
        },
        metaData: {
          fatPercentage: 3,
          ph: 5.2,
          originCountries: [{ names: { 2: 'Israel' } }, { names: { 2: 'Spain' } }],
        },
        dimensions: { netWeight: { value: 500, unitOfMeasure: grams } },
      },
      false,
      [{ key: 'Cups', value: '4' }],
    );
    expect(headings.filter((heading) => heading === 'Storage Instructions')).toHaveLength(1);
    // Comparing the full list pins the order and also that no nutrition heading appears for a
    // product without facts.
    expect(headings).toEqual([
      'About the Product',
      'Product Description',
      'Extra Info and Instructions',
      'Storage Instructions',
      'Possible Allergies',
      'General Information',
    ]);
    expect(element.innerHTML).not.toContain('onerror');
    expect(element.innerHTML).not.toContain('<script');
    expect(element.textContent).toContain('Contains milk');
    expect(element.querySelector('[data-dimension="Net Width"]')?.textContent).toMatch(/Net Width\s+500 g/);
    expect(element.textContent).toContain('Israel, Spain');
    expect(element.textContent).toMatch(/Fat Percentage\s+3%/);
  });

  it('leaves the description to the titles for a large-items product', () => {
    const { headings } = render({ data: { 2: { description: 'Big' } } }, false);
    expect(headings).toContain('About the Product');
    // The module was already used by render above, so it must be reset before providers can be
    // configured again.
    TestBed.resetTestingModule();
    const large = TestBed.configureTestingModule({
      providers: [
        ...fakeConfigProviders(new FakeConfig()),
        { provide: RootState, useValue: { isUs: false } },
        { provide: Translations, useValue: { lookup: (text: string) => text, context: () => 1 } },
      ],
    }).createComponent(ProductSections);
    large.componentRef.setInput('product', { data: { 2: { description: 'Big' } } });
    // The facts input is required even though this product has none.
    large.componentRef.setInput('facts', {});
    large.componentRef.setInput('attributes', []);
    large.componentRef.setInput('largeItems', true);
    large.detectChanges();
    expect((large.nativeElement as HTMLElement).textContent).not.toContain('About the Product');
  });
});
