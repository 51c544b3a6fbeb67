import { name } from './names';
import type { FilterProduct, LocalisedNames } from './product-record';

/** Writes a quantity with its unit (the `voUnits` filter). */
export type UnitsFormatter = (
  quantity: number,
  unit: string,
  options: { readonly separator?: string; readonly convertInGroup?: boolean },
) => string;

/** What `productWeight` reads besides its arguments. */
export interface WeightContext {
  /** `nameKeys` of the current language. */
  readonly nameKeys: readonly string[];
  /** The retailer's default weight-unit names. */
  readonly defaultNames?: LocalisedNames;
  /** The unit filter; without it the amount and the unit are written as they are. */
  readonly units?: UnitsFormatter;
}

/** The unit names of a product: the default weight unit's when it is sold by weight, else its own. */
export function unitNames(
  product: FilterProduct | null | undefined,
  defaultNames: LocalisedNames | null | undefined,
  settingsDefaultNames: LocalisedNames | undefined,
): LocalisedNames | string | undefined {
  if (!product) return '';
  if (product.isWeighable) return defaultNames || settingsDefaultNames;
  return product.unitOfMeasure?.names || product.unitOfMeasure?.defaultName || '';
}

/** The product's content with its unit ("6×330 ml", "1.5 kg"); 0 for a quantity of 0. */
export function productWeight(
  product: unknown,
  isCase: boolean | null | undefined,
  separator: string | null | undefined,
  quantity: number | null | undefined,
  context: WeightContext,
): unknown {
  if (product === null || typeof product !== 'object') return product;
  if (quantity === 0) return 0;
  const item = product as FilterProduct;
  const unit = name(unitNames(item, undefined, context.defaultNames), undefined, context.nameKeys);
  const unitText = unit === undefined || unit === null ? '' : String(unit);

  const given = quantity !== undefined && quantity !== null;
  let amount = (given ? quantity : 1) * (item.weight || (given ? 1 : 0));
  const caseItems = item.branch?.case?.items;
  if (isCase && caseItems) amount = item.isWeighable ? caseItems : amount * caseItems;

  const prefix = item.numberOfItems && item.numberOfItems > 1 ? `${item.numberOfItems}×` : '';
  if (!context.units) return `${prefix}${amount}${separator || ' '}${unitText}`;
  return (
    prefix +
    context.units(amount, unitText, {
      separator: separator ?? undefined,
      convertInGroup: !!item.isWeighable && !item.weight,
    })
  );
}
