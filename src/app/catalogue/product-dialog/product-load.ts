import type { SearchFilter } from '../catalogue-records';

/** Reference amounts of the daily values, in the unit the service sends each nutrient in. */
export const DAILY_REFERENCE: Readonly<Record<string, number>> = {
  totalFat: 65,
  saturatedFat: 20,
  transFat: 20,
  cholesterol: 300,
  sodium: 2400,
  totalCarbohydrates: 300,
  dietaryFiber: 25,
};

export interface NutritionFactEntry {
  nutritionFact?: { name?: string };
  value?: number;
  unitOfMeasure?: { names?: Record<string, string> };
  dailyVal?: string;
}

/** The product's nutrients by key ("TotalFat" is read as `totalFat`), with their daily values as text. */
export function nutritionFactsMap(
  list: readonly NutritionFactEntry[] | null | undefined,
): Record<string, NutritionFactEntry> {
  const facts: Record<string, NutritionFactEntry> = {};
  for (const entry of Array.isArray(list) ? list : []) {
    const name = entry?.nutritionFact?.name;
    if (!name) continue;
    const key = name.charAt(0).toLowerCase() + name.slice(1);
    facts[key] = { ...entry, value: entry.value || 0 };
  }
  for (const [key, reference] of Object.entries(DAILY_REFERENCE)) {
    const fact = facts[key];
    if (!fact) continue;
    // Halves up: 13 of 65 is 20, 600 of 2400 is 25.
    fact.dailyVal = fact.value ? String(Math.floor(((fact.value ?? 0) / reference) * 100 + 0.5)) : '0';
  }
  return facts;
}

export interface PricingMethod {
  readonly val: 1 | 2 | 3;
  readonly text: string;
}

export interface PricingBranch {
  regularPrice?: number;
  packQuantity?: number;
  case?: { price?: number } | null;
}

export interface PricingChoice {
  readonly methods: PricingMethod[];
  readonly pricingMethod: 1 | 2 | 3;
  readonly isPack: boolean;
}

/**
 * The offered methods (single, pack, case) and the one the page opens with: pack unless the
 * product is in case mode, case when it is and a case price exists.
 */
export function pricingMethods(
  branch: PricingBranch | null | undefined,
  isCaseMode: boolean,
  texts: { single: string; case: string; pack: (quantity: number) => string },
): PricingChoice {
  let pricingMethod: 1 | 2 | 3 = 1;
  let isPack = false;
  const methods: PricingMethod[] = [];
  if (!branch) return { methods, pricingMethod, isPack };
  const casePrice = branch.case ? branch.case.price : undefined;
  if (!branch.case || casePrice !== branch.regularPrice) methods.push({ val: 1, text: texts.single });
  if (branch.packQuantity) {
    methods.push({ val: 2, text: texts.pack(branch.packQuantity) });
    if (!isCaseMode) {
      pricingMethod = 2;
      isPack = true;
    }
  }
  if (branch.case && casePrice) {
    methods.push({ val: 3, text: texts.case });
    if (isCaseMode) pricingMethod = 3;
  }
  return { methods, pricingMethod, isPack };
}

export interface Attribute {
  readonly key: unknown;
  readonly value: unknown;
}

/** The general-information rows of the JSON text; text that does not read as a list gives none. */
export function attributesList(text: unknown): Attribute[] {
  if (typeof text !== 'string' || !text) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return [];
    return list
      .filter((row): row is Record<string, unknown> => !!row && typeof row === 'object')
      .map((row) => ({ key: row['key'], value: row['value'] }));
  } catch {
    return [];
  }
}

export interface PageMessage {
  readonly languageId?: number;
  readonly text?: string;
}

/** The retailer's page message in the language: the last one when several match. */
export function productPageMessage(messages: unknown, languageId: number): PageMessage | undefined {
  if (!Array.isArray(messages)) return undefined;
  let found: PageMessage | undefined;
  for (const message of messages as PageMessage[]) if (message?.languageId === languageId) found = message;
  return found;
}

export interface SimilarSpecial {
  readonly id?: number;
  readonly description?: string;
  readonly hasOneProduct?: boolean;
}

export interface SimilarRequest {
  readonly url: string;
  readonly params: { from: number; size: number; filters: SearchFilter };
  readonly carouselTitle?: string;
}

const SIMILAR_SIZE = 15;

/** The carousel's request: the first special's products under setting 2, else the product's family. */
export function similarProductsRequest(
  product: { id?: number; family?: { id?: number }; branch?: { specials?: readonly SimilarSpecial[] } },
  carouselContent: unknown,
): SimilarRequest {
  const term: Record<string, unknown> = { 'branch.isActive': true, 'branch.isVisible': true };
  const filters = (): SearchFilter => ({ must: { term }, mustNot: { term: { id: product.id } } });
  const special = product.branch?.specials?.[0];
  if (Number(carouselContent) === 2 && special && special.hasOneProduct === false) {
    return {
      url: `/v2/retailers/:rid/branches/:bid/specials/${encodeURIComponent(String(special.id))}`,
      params: { from: 0, size: SIMILAR_SIZE, filters: filters() },
      carouselTitle: special.description,
    };
  }
  term['family.id'] = product.family?.id;
  return {
    url: '/v2/retailers/:rid/branches/:bid/products',
    params: { from: 0, size: SIMILAR_SIZE, filters: filters() },
  };
}

/** A special's answer holds the page under `products`; the products endpoint answers with the page. */
export function similarPage(answer: unknown): { products: unknown[]; total: number } {
  const record = (answer ?? {}) as { products?: unknown; total?: unknown };
  const page =
    record.products && !Array.isArray(record.products)
      ? (record.products as { products?: unknown; total?: unknown })
      : record;
  return {
    products: Array.isArray(page.products) ? page.products : [],
    total: Number(page.total) || 0,
  };
}
