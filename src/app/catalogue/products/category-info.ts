import { CATEGORIES_TYPES } from '../../core/enumerations';
import type { Category, ProductParams, SortBoost } from '../catalogue-records';
import { firstOnPath } from '../first-on-path';

export interface CategoryInfo {
  image?: string;
  names?: Record<string, string>;
  description?: string;
  categoryType: number;
}

/** The header picture: the app form of the first category picture up the path, as a secure address. */
export function categoryImage(path: readonly Category[]): string | undefined {
  const image = path.map((category) => category.mobileImage || category.imageUrl).find(Boolean);
  if (!image) return undefined;
  const app = image.replace('%20normal', '%20app').replace('_normal', '_app');
  const at = app.lastIndexOf('//');
  return `https://${at < 0 ? app : app.slice(at + 2)}`;
}

/** The first display type other than INHERIT up the path; REGULAR when none. */
export function categoryType(path: readonly Category[]): number {
  return (
    path.map((category) => category.type).find((type) => type && type !== CATEGORIES_TYPES.INHERIT) ??
    CATEGORIES_TYPES.REGULAR
  );
}

export function categoryInfo(path: readonly Category[] | undefined): CategoryInfo {
  const list = path ?? [];
  return {
    image: categoryImage(list),
    names: list[0]?.names,
    description: list[0]?.categoryDescription,
    categoryType: categoryType(list),
  };
}

/** The category's own boosts, the first found up the path, with their priorities cut to ids. */
export function categorySortBoosts(path: readonly Category[] | undefined): SortBoost[] {
  const sorts = firstOnPath(path, 'categorySort') as Category['categorySort'];
  return (Array.isArray(sorts) ? sorts : []).map((entry) => {
    let priority: unknown;
    try {
      priority = JSON.parse(entry.topPriority);
    } catch {
      priority = [];
    }
    const ids = (Array.isArray(priority) ? priority : []).map((item) => ({
      id: (item as { id?: unknown } | null)?.id,
    }));
    return { sortType: entry.sortType, topPriority: JSON.stringify(ids) };
  });
}

/** Every name of every category of the path, the category first. */
export function pathNames(path: readonly Category[] | undefined): string[] {
  return (path ?? []).flatMap((category) =>
    Object.values(category.names ?? {}).filter((name) => typeof name === 'string'),
  );
}

/** Sort and boosts of a category page: MENU by family, a chosen sort alone, else the boosts. */
export function sortParams(
  params: ProductParams,
  type: number,
  boosts: readonly SortBoost[],
  sort: { name?: string; isDesc?: boolean } | undefined,
): void {
  const texts = boosts.map((boost) => JSON.stringify(boost));
  if (type === CATEGORIES_TYPES.MENU) {
    params.sort = [{ 'family.id': 'asc' }];
    if (texts.length) params.categorySort = texts;
    else params.sort.push({ 'localBarcode.raw': 'asc' });
  } else if (sort?.name) {
    params.sort = [{ [sort.name]: sort.isDesc ? 'desc' : 'asc' }];
  } else if (texts.length) {
    params.categorySort = texts;
  }
}
