export type CollectionPredicate = (value: unknown, key: string | number, collection: unknown) => unknown;

function isElementList(value: unknown): value is ArrayLike<unknown> {
  return (
    (typeof NodeList !== 'undefined' && value instanceof NodeList) ||
    (typeof HTMLCollection !== 'undefined' && value instanceof HTMLCollection)
  );
}

function isRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

/**
 * The items of a list (or of a list of page elements) that pass, as a new list; the entries of a
 * record that pass, as a new record; anything else, or anything without a predicate, unchanged.
 */
export function filterCollection<T>(collection: T, predicate?: CollectionPredicate | null): T | unknown[] {
  if (typeof predicate !== 'function') return collection;
  if (Array.isArray(collection)) return collection.filter((item, index) => predicate(item, index, collection));
  if (isElementList(collection))
    return Array.from(collection).filter((item, index) => predicate(item, index, collection));
  if (isRecord(collection)) {
    return Object.fromEntries(
      Object.entries(collection).filter(([key, value]) => predicate(value, key, collection)),
    ) as T;
  }
  return collection;
}
