import type { ListFilter } from '../../widgets/tool-bar/list-filter';
import type { ProductParams } from '../catalogue-records';

/** A list filter of the catalogue: the tool bar's group plus the clauses it adds to a request. */
export interface CatalogueListFilter extends ListFilter {
  /** Adds the clauses of the selected values to the request's `filters`. */
  parse(params: ProductParams): void;
}

/** The `filters` address parameter: filter name -> selected values. */
export type UrlFilters = Record<string, unknown[]>;

/** The `sort` address parameter. */
export interface UrlSort {
  name?: string;
  isDesc?: boolean;
}
