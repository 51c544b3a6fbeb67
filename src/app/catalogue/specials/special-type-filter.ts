/*
 * Builds a tool bar filter whose single chosen item turns into an `exists` or `missing` clause on
 * `loyaltyClubsIds` in the list request.
 */
import type { ProductParams } from '../catalogue-records';
import type { CatalogueListFilter } from '../filters/catalogue-list-filter';

export const GENERAL_SPECIALS = 1;
export const LOYALTY_SPECIALS = 2;

/** "Special type": general or club specials; with none or both chosen it filters nothing. */
export function specialTypeFilter(translate: (text: string) => string): CatalogueListFilter {
  const filter: CatalogueListFilter = {
    name: 'type',
    title: 'Special type',
    items: [
      { value: GENERAL_SPECIALS, title: () => translate('General Specials') },
      { value: LOYALTY_SPECIALS, title: () => translate('Loyalty Specials') },
    ],
    parse: (params: ProductParams) => {
      const selected = filter.selectedItems ?? [];
      // Both items together cover all specials, just as no choice does, so neither adds a clause.
      if (selected.length !== 1) return;
      const must = ((params.filters ??= {}).must ??= {});
      const clause = Number(selected[0]!.value) === LOYALTY_SPECIALS ? 'exists' : 'missing';
      // Builds a new array so field names already in the clause stay; value 2 gives `exists:
      // ['loyaltyClubsIds']`.
      must[clause] = [...(must[clause] ?? []), 'loyaltyClubsIds'];
    },
  };
  return filter;
}
