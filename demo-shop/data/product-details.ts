/** Fields of the product page that the lists do not need: nutrition, texts, supervisions, dimensions. */

const unit = (name: string) => ({ names: { 1: name, 2: name } });
/**
 * This one object is the default measure in fact and is also shared by the records below, so
 * changing it in place would alter them together.
 */
const grams = unit('g');
const milligrams = unit('mg');

/**
 * Leaving out the third argument means grams: fact('ServingSize', 125) reads as 125 g, while
 * calories, milligrams and percentages pass their own unit.
 */
const fact = (name: string, value: number, measure = grams) => ({
  nutritionFact: { name },
  value,
  unitOfMeasure: measure,
});

/**
 * The figures agree with each other: 4 servings of 125 g make the net weight of 500 g, and
 * attributesList repeats the same "4 × 125 g". Change them together. attributesList is JSON text
 * inside the record, not an array.
 */
const YOGHURT_CUPS = {
  nutritionFacts: [
    fact('ServingSize', 125),
    fact('ServingsPerContainer', 4, unit('')),
    fact('Calories', 110, unit('kcal')),
    fact('CaloriesFromFat', 30, unit('kcal')),
    fact('TotalFat', 13),
    fact('SaturatedFat', 2),
    fact('TransFat', 0),
    fact('PolyunsaturatedFat', 0.5),
    fact('Cholesterol', 15, milligrams),
    fact('Sodium', 600, milligrams),
    fact('TotalCarbohydrates', 16),
    fact('DietaryFiber', 0),
    fact('Sugars', 12),
    fact('Protein', 5),
    fact('VitaminA', 2, unit('%')),
    fact('Calcium', 15, unit('%')),
  ],
  data: {
    2: {
      description: '<p>Creamy <strong>yoghurt</strong> in four cups.</p>',
      ingredients: 'Milk, live cultures, sugar',
      containAllergens: 'Milk',
      mightContainAllergens: 'Nuts',
      direction: '<p>Stir before eating.</p>',
      storageInstructions: '<p>Keep between 2 and 6 °C.</p>',
      warnings: '<p>Not suitable for children under one year.</p>',
      attributesList: JSON.stringify([{ key: 'Cups', value: '4 × 125 g' }]),
    },
  },
  supervisions: [{ image: '/media/tags/organic.svg', name: 'Certified organic', names: {}, tags: [] }],
  metaData: { fatPercentage: 3, originCountries: [{ names: { 1: 'ישראל', 2: 'Israel' } }] },
  dataEffectiveTime: '2026-11-01',
  dimensions: {
    height: { value: 8, unitOfMeasure: unit('cm') },
    width: { value: 14, unitOfMeasure: unit('cm') },
    netWeight: { value: 500, unitOfMeasure: grams },
  },
  branch: { aisleName: 'Aisle 4, dairy' },
};

/**
 * Nutrition comes here as a table instead of a list of facts: one size, and one entry in the
 * sizeValues of each row. The first row is named by language and the second by a plain name, so a
 * reader has to cope with both.
 */
const CHEDDAR = {
  nutritionValues: {
    sizes: [{ names: { 1: '100 גרם', 2: 'Per 100 g' } }],
    values: [
      { names: { 2: 'Energy' }, sizeValues: [{ value: 402, unitOfMeasure: unit('kcal') }] },
      { name: 'Protein', sizeValues: [{ value: 25, unitOfMeasure: grams }] },
    ],
  },
  // Written by hand at the source, and not valid JSON: the page shows no rows for it.
  data: { 2: { attributesList: "[{key: 'Aged', value: '9 months'" } },
  metaData: { fatPercentage: 33, ph: 5.2 },
};

/**
 * A property's names are plain strings by language, but a value's names are objects, with a
 * description in language 2 only.
 */
const CHICKEN_BREAST = {
  productProperties: [
    {
      id: 1,
      names: { 1: 'חיתוך', 2: 'Cut' },
      values: [
        { id: 11, names: { 1: { name: 'שלם' }, 2: { name: 'Whole', description: 'As it comes' } } },
        { id: 12, names: { 1: { name: 'רצועות' }, 2: { name: 'Strips', description: 'For stir-fry' } } },
      ],
    },
  ],
};

/** A case priced as one unit: the page offers case only, no single. */
const DISH_SOAP = { branch: { case: { price: 2.2, items: 1 } } };

/**
 * Keys are the id of a DemoProduct, not its productId, which is 5000 higher.
 */
const DETAILS: Readonly<Record<number, Record<string, unknown>>> = {
  111: CHEDDAR,
  112: CHICKEN_BREAST,
  117: DISH_SOAP,
  135: YOGHURT_CUPS,
};

/** The product's record with its page fields; `branch` fields join the branch's own. */
export function withPageDetails<T extends { id: number; branch: object }>(record: T): T {
  const details = DETAILS[record.id];
  // A product without extra fields comes back as the same object, not a copy.
  if (!details) return record;
  // The branch is split off because spreading it with the rest would replace the record's whole
  // branch.
  const { branch, ...rest } = details as { branch?: object };
  // Page fields win over record fields of the same name. For 117 the branch keeps what it had and
  // gains case { price: 2.2, items: 1 }. The merge goes one level deep, so an existing case would
  // be replaced whole. The record passed in is not changed.
  return { ...record, ...rest, branch: { ...record.branch, ...branch } };
}
