type Plain = Record<string, unknown>;

function isRecord(value: unknown): value is Plain {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function mergeValues(left: unknown, right: unknown): unknown {
  if (Array.isArray(left) && Array.isArray(right)) {
    const length = Math.max(left.length, right.length);
    return Array.from({ length }, (_, at) => (at < right.length ? mergeValues(left[at], right[at]) : left[at]));
  }
  if (isRecord(right)) return isRecord(left) ? deepMerge(left, right) : deepMerge(right);
  if (Array.isArray(right)) return right.map((value: unknown) => mergeValues(undefined, value));
  return right === undefined ? left : right;
}

/**
 * Merges query records key by key into a fresh record: the later operand wins, except that two
 * records, or two lists (position by position), are merged in turn. Neither operand is changed.
 */
export function deepMerge<T extends object>(...records: readonly (object | null | undefined)[]): T {
  let result: Plain = {};
  for (const record of records) {
    if (!isRecord(record)) continue;
    const next: Plain = { ...result };
    for (const [key, value] of Object.entries(record)) {
      next[key] = mergeValues(result[key], value);
    }
    result = next;
  }
  return result as T;
}
