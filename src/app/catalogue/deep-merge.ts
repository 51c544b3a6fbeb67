type Rec = Record<string, unknown>;

const isRecord = (value: unknown): value is Rec =>
  !!value && typeof value === 'object' && !Array.isArray(value) && Object.getPrototypeOf(value) === Object.prototype;

function mergeTwo(a: unknown, b: unknown): unknown {
  if (Array.isArray(a) && Array.isArray(b)) {
    const length = Math.max(a.length, b.length);
    return Array.from({ length }, (_, index) => (index < b.length ? mergeTwo(a[index], b[index]) : a[index]));
  }
  if (isRecord(a) && isRecord(b)) {
    const merged: Rec = { ...a };
    for (const [key, value] of Object.entries(b)) merged[key] = key in a ? mergeTwo(a[key], value) : value;
    return merged;
  }
  return b === undefined ? a : b;
}

/**
 * Merges query records key by key into a fresh record: the later operand wins, except that two
 * records, or two lists (position by position), are merged in turn. The operands are not changed.
 */
export function deepMerge<T>(...operands: readonly unknown[]): T {
  return operands.reduce<unknown>((merged, operand) => mergeTwo(merged, operand ?? {}), {}) as T;
}
