import type { ProductSearchFilters } from '../../core/app-events';
import { type ProductParams, type SearchFilter, type SortBoost, visibleProductsFilter } from '../catalogue-records';
import type { CatalogueListFilter } from '../filters/catalogue-list-filter';

/** The query every page of a search starts from: the text, the language and the visible products. */
export function searchBaseQuery(query: string, filter: unknown, languageId: number): ProductParams {
  const filters: SearchFilter = visibleProductsFilter();
  const must = filters.must!;
  if (filter === 'specials') {
    must.exists = [...(must.exists ?? []), 'branch.specials'];
  } else if (filter !== undefined && filter !== null && filter !== '' && filter !== 'all') {
    must.term = { ...must.term, 'family.categoriesPaths.id': filter };
  }
  return { query, languageId, filters };
}

/** Puts the purchases boost, then the diet-type boost, as `sortBoosts`; nothing when neither is given. */
export function addSearchBoosts(params: ProductParams, purchases?: SortBoost, tags?: SortBoost): void {
  const boosts = [purchases, tags].filter((boost): boost is SortBoost => !!boost);
  if (boosts.length) params.sortBoosts = boosts.map((boost) => JSON.stringify(boost));
}

type Names = Readonly<Record<string, unknown>> | undefined;

const localText = (names: Names, languageId: number): unknown => names?.[String(languageId)];
const firstText = (names: Names): unknown => (names ? Object.values(names)[0] : undefined);

/**
 * What "productSearch" reports of one answer: the first six products as "p" ids, and the selected
 * diet types, categories and brands by their names in the current language.
 */
export function productSearchReport(
  products: readonly { id?: unknown }[],
  [tags, categories, brands]: readonly (CatalogueListFilter | undefined)[],
  languageId: number,
  tagName: (id: unknown) => string | undefined,
): { productIds: string[]; filters: ProductSearchFilters } {
  const selected = (filter: CatalogueListFilter | undefined) =>
    (filter?.selectedItems ?? []) as readonly { value: unknown; names?: Names }[];
  return {
    productIds: products.slice(0, 6).map((product) => `p${String(product.id)}`),
    filters: {
      productTags: selected(tags).flatMap((item) => {
        const name = tagName(item.value);
        return name ? [name] : [];
      }),
      categoryFilters: selected(categories)
        .filter((item) => item.names)
        .map((item) => localText(item.names, languageId)),
      brandFilters: selected(brands)
        .filter((item) => item.names)
        .map((item) => localText(item.names, languageId) ?? firstText(item.names)),
    },
  };
}
