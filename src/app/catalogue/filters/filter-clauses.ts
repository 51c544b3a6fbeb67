import type { ProductParams, SearchFilter } from '../catalogue-records';

/** The must-part of a request's `filters`, made when absent. */
function must(params: ProductParams): NonNullable<SearchFilter['must']> {
  params.filters ??= {};
  return (params.filters.must ??= {});
}

/** Adds a `term` clause under `must`: the field is one of the values. Nothing for no values. */
export function addTermClause(params: ProductParams, field: string, values: readonly unknown[]): void {
  if (!values.length) return;
  const clauses = must(params);
  clauses.term = { ...clauses.term, [field]: [...values] };
}

/** Adds one permanent-tag clause per tag, at product or at branch level. */
export function addPermanentTagClauses(params: ProductParams, tagIds: readonly unknown[], branchLevel?: boolean): void {
  if (!tagIds.length) return;
  const groups = (must(params).filters ??= []);
  for (const tagId of tagIds) {
    const term = branchLevel
      ? { 'branch.productsData.productTags.id': tagId }
      : { productTags: tagId, globalProductTags: tagId };
    const excluded = branchLevel
      ? { 'branch.productsData.viewFilterProductTags': tagId }
      : { viewFilterProductTags: tagId };
    groups.push({ should: { term, filters: [{ mustNot: { term: excluded } }] } });
  }
}
