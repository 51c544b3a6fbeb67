/*
 * Turns one product record into what the reading sections of the product page show, and decides
 * which of those sections have anything to show. The product can be changed in place, which a
 * signal can't notice, so several computed values also read the version input, and the parent has
 * to raise it after such a change. The raw facts on the product only tell whether there are facts
 * at all; the figures in the rows come from the separate facts map, looked up by each row's key.
 * Missing parts of the record become blank texts, empty objects or dropped rows.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { NamePipe } from '../../core/filters/filter-pipes';
import { name as localName } from '../../core/filters/names';
import { TranslatePipe } from '../../core/filters/translate';
import { VoFilters } from '../../core/filters/vo-filters';
import { RootState } from '../../core/root-state';
import type { Attribute, NutritionFactEntry } from './product-load';

type Rec = Record<string, unknown>;

interface Measure {
  value?: unknown;
  unitOfMeasure?: { names?: Record<string, string> };
}

/** One row of the nutrition facts table: its label, the key it reads and how it shows. */
interface FactRow {
  readonly label: string;
  readonly key: string;
  readonly indented?: boolean;
  /** Shows the value followed by "g" instead of the nutrient's own unit. */
  readonly grams?: boolean;
  /**
   * With 'when-daily' the percentage depends on the entry having a daily value: 1 g of
   * polyunsaturated fat without one shows the amount alone.
   */
  readonly percent: 'yes' | 'no' | 'when-daily';
  /**
   * Without this mark a nutrient that has no entry still gets its row.
   */
  readonly onlyWhenPresent?: boolean;
}

/**
 * Each key has to match a key of the facts map, where the nutrient TotalFat, for example, is found
 * under totalFat.
 */
export const FACT_ROWS: readonly FactRow[] = [
  { label: 'Total Fat', key: 'totalFat', percent: 'yes' },
  { label: 'Saturated Fat', key: 'saturatedFat', indented: true, grams: true, percent: 'yes' },
  { label: 'Trans Fat', key: 'transFat', indented: true, grams: true, percent: 'yes' },
  {
    label: 'Polyunsaturated Fat',
    key: 'polyunsaturatedFat',
    indented: true,
    percent: 'when-daily',
    onlyWhenPresent: true,
  },
  {
    label: 'Monounsaturated Fat',
    key: 'monounsaturatedFat',
    indented: true,
    percent: 'when-daily',
    onlyWhenPresent: true,
  },
  { label: 'Cholesterol', key: 'cholesterol', percent: 'yes' },
  { label: 'Sodium', key: 'sodium', percent: 'yes' },
  { label: 'Total Carbohydrate', key: 'totalCarbohydrates', percent: 'yes' },
  { label: 'Dietary Fiber', key: 'dietaryFiber', indented: true, grams: true, percent: 'yes' },
  { label: 'Sugars', key: 'sugars', indented: true, grams: true, percent: 'no' },
  { label: 'Protein', key: 'protein', percent: 'no' },
];

/**
 * These rows have no percent mode or presence mark; a vitamin without an entry reads 0%.
 */
export const VITAMIN_ROWS: readonly { label: string; key: string }[] = [
  { label: 'Vitamin A', key: 'vitaminA' },
  { label: 'Vitamin C', key: 'vitaminC' },
  { label: 'Calcium', key: 'calcium' },
  { label: 'Iron', key: 'iron' },
];

/**
 * Pairs of label and metaData key, in the order in which the percentages are listed.
 */
const PERCENTAGES = [
  ['Fat Percentage', 'fatPercentage'],
  ['Cream Percentage', 'creamPercentage'],
  ['Fruit Percentage', 'fruitPercentage'],
  ['Alcohol Percentage', 'alcoholPercentage'],
] as const;

const DIMENSIONS = [
  ['Height', 'height'],
  ['Depth', 'depth'],
  ['Width', 'width'],
  ['Net Width', 'netWeight'],
  ['Gross Width', 'grossWeight'],
] as const;

/**
 * Zero and false count as present, so a fat percentage of 0 is still listed, which a plain
 * truthiness test would drop.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The product page's reading sections: nutrition values or facts, ingredients and allergies, and
 * about the product. Texts with markup are bound through Angular's sanitiser.
 */
@Component({
  selector: 'vo-product-sections',
  imports: [NamePipe, TranslatePipe],
  templateUrl: './product-sections.html',
  styleUrl: './product-sections.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductSections {
  readonly product = input.required<Rec>();
  readonly facts = input.required<Record<string, NutritionFactEntry>>();
  readonly attributes = input.required<Attribute[]>();
  /**
   * When set, this component leaves out the description section.
   */
  readonly largeItems = input(false);
  /**
   * A counter owned by the parent. Its number has no meaning here; a change of it makes the
   * computed values that read it run again.
   */
  readonly version = input(0);

  private readonly filters = inject(VoFilters);
  protected readonly root = inject(RootState);
  protected readonly factRows = FACT_ROWS;
  protected readonly vitaminRows = VITAMIN_ROWS;

  /** The localised data fields, each from the first language that has it. */
  protected readonly data = computed(() => {
    // Read only to depend on it: the product may be the same object with new content.
    this.version();
    const data = this.product()['data'] as Rec | undefined;
    const keys = this.filters.nameKeys();
    // Every field ends up as text, even when the product has no data, so hasExtra can test the
    // fields directly.
    const field = (name: string) => (data ? (localName(data as never, name, keys) as string) || '' : '');
    return {
      description: field('description'),
      ingredients: field('ingredients'),
      containAllergens: field('containAllergens'),
      mightContainAllergens: field('mightContainAllergens'),
      direction: field('direction'),
      storageInstructions: field('storageInstructions'),
      warnings: field('warnings'),
    };
  });

  /**
   * Stays undefined when the product has no values, unlike metaData, which falls back to an empty
   * object.
   */
  protected readonly nutritionValues = computed(() => {
    this.version();
    return this.product()['nutritionValues'] as
      | { sizes?: { names?: unknown }[]; values?: { names?: unknown; name?: string; sizeValues?: Measure[] }[] }
      | undefined;
  });

  /**
   * Looks at the raw list on the product, not at the facts input. Anything but a non-empty array
   * counts as no facts.
   */
  protected readonly hasFacts = computed(() => {
    this.version();
    const facts = this.product()['nutritionFacts'];
    return Array.isArray(facts) && facts.length > 0;
  });

  protected readonly metaData = computed(() => {
    this.version();
    return (this.product()['metaData'] ?? {}) as Rec & { originCountries?: { names?: unknown }[] };
  });

  /**
   * Metadata with only fatPercentage 3 gives the single row { label: 'Fat Percentage', value: 3 };
   * the other three are filtered out.
   */
  protected readonly percentages = computed(() =>
    PERCENTAGES.map(([label, key]) => ({ label, value: this.metaData()[key] })).filter((row) => present(row.value)),
  );

  protected readonly dimensions = computed(() => {
    this.version();
    const dimensions = (this.product()['dimensions'] ?? {}) as Record<string, Measure | undefined>;
    // A dimension needs both a measure and a value in it. A measure with just a unit is dropped,
    // while a value of 0 stays.
    return DIMENSIONS.map(([label, key]) => ({ label, measure: dimensions[key] })).filter(
      (row) => row.measure && present(row.measure.value),
    );
  });

  /**
   * One filled text, one percentage or a pH is enough. The pH goes through present, so 0 would
   * count too.
   */
  protected readonly hasExtra = computed(() => {
    const data = this.data();
    return (
      !!(data.direction || data.storageInstructions || data.warnings) ||
      this.percentages().length > 0 ||
      present(this.metaData()['ph'])
    );
  });

  /**
   * Has to list each kind of general information it should open the section for: attributes,
   * origin countries, the effective time and dimensions.
   */
  protected readonly hasGeneral = computed(
    () =>
      this.attributes().length > 0 ||
      !!this.metaData().originCountries?.length ||
      present(this.product()['dataEffectiveTime']) ||
      this.dimensions().length > 0,
  );

  /**
   * Gives undefined for a nutrient without an entry, and rows without onlyWhenPresent are still
   * shown then.
   */
  protected fact(key: string): NutritionFactEntry | undefined {
    return this.facts()[key];
  }

  protected factPresent(row: FactRow): boolean {
    return !row.onlyWhenPresent || !!this.facts()[row.key];
  }

  protected showPercent(row: FactRow): boolean {
    // Compares with undefined rather than testing truthiness, so a daily value of zero still shows
    // its percentage.
    if (row.percent === 'when-daily') return this.facts()[row.key]?.dailyVal !== undefined;
    return row.percent === 'yes';
  }

  /**
   * Joins the localised names, as in "Israel, Spain". A country without a name in the wanted
   * languages contributes a blank instead of the word "undefined".
   */
  protected countries(): string {
    const keys = this.filters.nameKeys();
    return (this.metaData().originCountries ?? [])
      .map((country) => String(localName(country.names as never, undefined, keys) ?? ''))
      .join(', ');
  }
}
