import type { TreeCategory } from '../core/category-tree';

/** The first value of a field found on the way from the category up. */
export function firstOnPath(path: readonly TreeCategory[] | undefined, field: string): unknown {
  return path
    ?.map((category) => category[field])
    .find((value) => value !== undefined && value !== null && value !== '');
}
