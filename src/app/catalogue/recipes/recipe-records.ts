/*
 * Describes a recipe's records and checks those that arrive as JSON in a link. Such text can hold
 * anything, so `isLinkRecipe` walks it from the recipe down through groups to ingredients and
 * steps before it may be treated as a `Recipe`. Fields may be missing or null almost everywhere,
 * but a present value must have the right type. Barcodes are counted last, once the shape is
 * known, and web addresses are filtered by a separate function.
 */
import type { CatalogueProduct } from '../catalogue-records';

export interface IngredientProduct {
  product: CatalogueProduct;
  quantity?: number;
  conversionCount?: number;
}

export interface RecipeIngredient {
  name?: string;
  quantity?: number;
  unitOfMeasureId?: number;
  unitOfMeasureNames?: Record<string, string>;
  sort?: number;
  conversionCount?: number;
  /**
   * Barcodes by which a link recipe names its products; `products` below holds the product records
   * themselves.
   */
  productsFilters?: { barcode?: string | number }[];
  products?: IngredientProduct[];
  /**
   * These three are derived from `quantity` when the dialog opens: 1.5 gives 1, 1 and 2.
   */
  wholeNumber?: number;
  numerator?: number;
  denominator?: number;
}

export interface RecipeStep {
  description?: string;
  sort?: number;
}

export interface RecipeGroup {
  name?: string;
  ingredients?: RecipeIngredient[];
  steps?: RecipeStep[];
}

export interface Recipe {
  id?: number;
  name?: string;
  image?: string;
  author?: string;
  source?: string;
  sourceUrl?: string;
  preparationTime?: number;
  description?: string;
  groups?: RecipeGroup[];
}

/** A recipe link names products by barcode; more than this many is not a recipe. */
export const MAX_RECIPE_BARCODES = 100;

type Rec = Record<string, unknown>;

/**
 * Lists are ruled out because `typeof` calls them objects too.
 */
const isRecord = (value: unknown): value is Rec => !!value && typeof value === 'object' && !Array.isArray(value);
const optional = (value: unknown, type: 'string' | 'number') =>
  value === undefined || value === null || typeof value === type;
/**
 * A missing or null list passes; one bad entry refuses the whole list.
 */
const optionalList = (value: unknown, item: (entry: unknown) => boolean) =>
  value === undefined || value === null || (Array.isArray(value) && value.every(item));

/**
 * Unlike the other fields, `unitOfMeasureNames` may be missing but not null. Each filter must have
 * a barcode, as text or number.
 */
function validIngredient(value: unknown): boolean {
  if (!isRecord(value)) return false;
  return (
    optional(value['name'], 'string') &&
    optional(value['quantity'], 'number') &&
    optional(value['unitOfMeasureId'], 'number') &&
    optional(value['sort'], 'number') &&
    optional(value['conversionCount'], 'number') &&
    (value['unitOfMeasureNames'] === undefined ||
      (isRecord(value['unitOfMeasureNames']) &&
        Object.values(value['unitOfMeasureNames']).every((name) => typeof name === 'string'))) &&
    optionalList(
      value['productsFilters'],
      (filter) => isRecord(filter) && (typeof filter['barcode'] === 'string' || typeof filter['barcode'] === 'number'),
    ) &&
    // A link brings barcodes, never product records.
    value['products'] === undefined
  );
}

function validGroup(value: unknown): boolean {
  return (
    isRecord(value) &&
    optional(value['name'], 'string') &&
    optionalList(value['ingredients'], validIngredient) &&
    optionalList(
      value['steps'],
      (step) => isRecord(step) && optional(step['description'], 'string') && optional(step['sort'], 'number'),
    )
  );
}

/** The distinct barcodes a recipe's ingredients name, in order. */
export function recipeBarcodes(recipe: Recipe): string[] {
  // A set keeps first-seen order, and `String` makes the number 1 and the text "1" the same
  // barcode.
  const barcodes = new Set<string>();
  for (const group of recipe.groups ?? [])
    for (const ingredient of group.ingredients ?? [])
      for (const filter of ingredient.productsFilters ?? []) barcodes.add(String(filter.barcode));
  return [...barcodes];
}

/** Whether a recipe read from a link has the record's shape: texts as text, numbers as numbers, few barcodes. */
export function isLinkRecipe(value: unknown): value is Recipe {
  if (!isRecord(value)) return false;
  const shaped =
    ['name', 'image', 'author', 'source', 'sourceUrl', 'description'].every((field) =>
      optional(value[field], 'string'),
    ) &&
    optional(value['id'], 'number') &&
    optional(value['preparationTime'], 'number') &&
    optionalList(value['groups'], validGroup);
  // The order matters: counting loops over groups, ingredients and filters, which would throw on a
  // wrong shape such as a number for `groups`. Distinct barcodes count, so one barcode named 200
  // times is still one.
  return shaped && recipeBarcodes(value as Recipe).length <= MAX_RECIPE_BARCODES;
}

/**
 * The scheme must stand at the very start, in upper or lower case.
 */
const WEB = /^https?:\/\//i;

/** Picture and source addresses are kept only as web addresses. */
export function withWebAddresses<T extends Recipe>(recipe: T): T {
  // A shallow copy: the deletions leave the caller's recipe as it was, but the groups are shared
  // with it.
  const copy = { ...recipe };
  if (copy.image !== undefined && !WEB.test(String(copy.image))) delete copy.image;
  if (copy.sourceUrl !== undefined && !WEB.test(String(copy.sourceUrl))) delete copy.sourceUrl;
  return copy;
}
