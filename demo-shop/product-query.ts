/**
 * The product query of the demo shop's catalogue endpoints: `filters` clauses, `sort`, the boosts of
 * `sortBoosts` and `categorySort`, and paging, evaluated as the shop service does on its index.
 */
type Rec = Record<string, unknown>;

export class QueryError extends Error {
  constructor(
    readonly param: string,
    message: string,
  ) {
    super(message);
  }
}

/** Every value at a field path; lists on the way are walked through ("family.categoriesPaths.id"). */
export function valuesAt(record: unknown, path: string): unknown[] {
  if (path === 'localBarcode.raw') path = 'localBarcode';
  let current: unknown[] = [record];
  for (const key of path.split('.')) {
    const next: unknown[] = [];
    const visit = (value: unknown) => {
      if (Array.isArray(value)) value.forEach(visit);
      else if (value && typeof value === 'object' && key in value) next.push((value as Rec)[key]);
    };
    current.forEach(visit);
    current = next;
  }
  return current.flat(Infinity).filter((value) => value !== undefined && value !== null);
}

const same = (a: unknown, b: unknown) => a === b || (typeof a !== 'object' && String(a) === String(b));

function termMatches(record: unknown, term: unknown): boolean {
  return Object.entries(asRecord(term, 'filters')).every(([path, wanted]) => {
    const values = valuesAt(record, path);
    const list = Array.isArray(wanted) ? wanted : [wanted];
    return list.some((value) => values.some((found) => same(found, value)));
  });
}

/** True when any one field of the term has the value (a `should` reads its term this way). */
function termAny(record: unknown, term: unknown): boolean {
  return Object.entries(asRecord(term, 'filters')).some(([path, wanted]) => termMatches(record, { [path]: wanted }));
}

function asRecord(value: unknown, param: string): Rec {
  if (value === undefined) return {};
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw new QueryError(param, `${param} must hold records`);
  return value as Rec;
}

function compare(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (a === undefined) return b === undefined ? 0 : 1;
  if (b === undefined) return -1;
  return String(a).localeCompare(String(b));
}

function mustMatches(record: unknown, must: Rec): boolean {
  if (must['term'] !== undefined && !termMatches(record, must['term'])) return false;
  for (const path of (must['exists'] as string[] | undefined) ?? []) if (!valuesAt(record, path).length) return false;
  for (const path of (must['missing'] as string[] | undefined) ?? []) if (valuesAt(record, path).length) return false;
  for (const [path, limit] of Object.entries(asRecord(must['lessThan'], 'filters'))) {
    if (!valuesAt(record, path).some((value) => compare(value, limit) < 0)) return false;
  }
  for (const [path, limit] of Object.entries(asRecord(must['greaterThan'], 'filters'))) {
    if (!valuesAt(record, path).some((value) => compare(value, limit) > 0)) return false;
  }
  for (const group of (must['filters'] as unknown[] | undefined) ?? []) {
    if (!groupMatches(record, asRecord(group, 'filters'))) return false;
  }
  return true;
}

/** A nested group: its `should` holds when one of its parts holds, its `must` and `mustNot` as above. */
function groupMatches(record: unknown, group: Rec): boolean {
  if (group['should'] !== undefined) {
    const should = asRecord(group['should'], 'filters');
    const parts = ((should['filters'] as unknown[] | undefined) ?? []).map((part) => asRecord(part, 'filters'));
    const any =
      (should['term'] !== undefined && termAny(record, should['term'])) ||
      parts.some((part) => groupMatches(record, part));
    if (!any) return false;
  }
  if (
    group['must'] !== undefined &&
    !([] as unknown[]).concat(group['must']).every((must) => mustMatches(record, asRecord(must, 'filters')))
  )
    return false;
  if (group['mustNot'] !== undefined) {
    const mustNot = asRecord(group['mustNot'], 'filters');
    if (mustNot['term'] !== undefined && termAny(record, mustNot['term'])) return false;
  }
  return true;
}

/** Whether a record passes a `SearchFilter`. */
export function matchesFilter(record: unknown, filters: Rec | undefined): boolean {
  return !filters || groupMatches(record, filters);
}

export interface Boost {
  readonly sortType: number;
  readonly ids: readonly unknown[];
}

/** The products each boost type lifts: by brand, by level-3 category, by the shopper's purchases, by tag. */
function boostPaths(type: number): string[] {
  switch (type) {
    case 2:
      return ['brand.id'];
    case 3:
      return ['family.categories.id'];
    case 9:
      return ['productTags'];
    default:
      return [];
  }
}

/** The products the demo shopper bought before, first in lists that ask for purchases. */
const PURCHASED = [101, 103, 105, 110];

function boostRank(record: Rec, boosts: readonly Boost[]): number {
  let rank = 0;
  for (const boost of boosts) {
    const ids = boost.ids;
    if (boost.sortType === 8) {
      const index = PURCHASED.indexOf(Number(record['id']));
      if (index >= 0 && ids.length) return rank + index;
      rank += PURCHASED.length;
      continue;
    }
    for (const path of boostPaths(boost.sortType)) {
      const values = valuesAt(record, path);
      const index = ids.findIndex((id) => values.some((value) => same(value, id)));
      if (index >= 0) return rank + index;
    }
    rank += ids.length;
  }
  return Number.MAX_SAFE_INTEGER;
}

export type SortKey = readonly [path: string, desc: boolean];

/** Boosted products first (in boost order), then the sort keys, then the catalogue's order. */
export function orderProducts<T extends Rec>(
  records: readonly T[],
  sort: readonly SortKey[],
  boosts: readonly Boost[],
): T[] {
  const keyed = records.map((record, index) => ({
    record,
    index,
    rank: boosts.length ? boostRank(record, boosts) : 0,
  }));
  keyed.sort((a, b) => {
    if (a.rank !== b.rank) return a.rank - b.rank;
    for (const [path, desc] of sort) {
      const order = compare(valuesAt(a.record, path)[0], valuesAt(b.record, path)[0]);
      if (order) return desc ? -order : order;
    }
    return a.index - b.index;
  });
  return keyed.map((entry) => entry.record);
}

const list = (value: unknown): unknown[] => (value === undefined ? [] : Array.isArray(value) ? value : [value]);

function json(text: unknown, param: string): unknown {
  if (typeof text !== 'string') throw new QueryError(param, `${param} must be JSON text`);
  try {
    return JSON.parse(text);
  } catch {
    throw new QueryError(param, `${param} must be JSON`);
  }
}

function number(value: unknown, param: string, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0) throw new QueryError(param, `${param} must be a whole number`);
  return parsed;
}

export interface ProductQuery {
  readonly filters?: Rec;
  readonly sort: SortKey[];
  readonly boosts: Boost[];
  readonly from: number;
  readonly size: number;
}

/** Reads the query string; a parameter that does not read throws `QueryError`. */
export function readQuery(query: Rec): ProductQuery {
  const filters = query['filters'] === undefined ? undefined : asRecord(json(query['filters'], 'filters'), 'filters');
  const sort = list(query['sort']).flatMap((entry): SortKey[] => {
    const text = String(entry);
    if (!text.trim().startsWith('{')) return [[text, false]];
    return Object.entries(asRecord(json(text, 'sort'), 'sort')).map(([path, order]) => [path, order === 'desc']);
  });
  const boosts = (['categorySort', 'sortBoosts'] as const).flatMap((param) =>
    list(query[param]).map((entry): Boost => {
      const boost = asRecord(json(entry, param), param);
      const priority = json(boost['topPriority'] ?? '[]', param);
      if (!Array.isArray(priority)) throw new QueryError(param, 'topPriority must be a JSON list');
      return { sortType: Number(boost['sortType']), ids: priority.map((item) => (item as Rec | null)?.['id']) };
    }),
  );
  return { filters, sort, boosts, from: number(query['from'], 'from', 0), size: number(query['size'], 'size', 20) };
}

/** One page of the records that pass the query, in its order, with the total. */
export function runQuery<T extends Rec>(records: readonly T[], query: ProductQuery) {
  const found = orderProducts(
    records.filter((record) => matchesFilter(record, query.filters)),
    query.sort,
    query.boosts,
  );
  return { total: found.length, products: found.slice(query.from, query.from + query.size) };
}
