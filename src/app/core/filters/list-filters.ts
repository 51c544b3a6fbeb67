import { Pipe, type PipeTransform } from '@angular/core';

/** 1, 2, 3 … while below the count: a fractional count gives one more than its whole part; no number gives none. */
export function arrayInLength(count: number | string | null | undefined): number[] {
  const length = Number(count);
  // "Infinity" is a number too, and would never end.
  if (!Number.isFinite(length) || length <= 0) return [];
  return Array.from({ length: Math.ceil(length) }, (_, index) => index + 1);
}

/** A reversed copy; the list itself stays as it is. */
export function reverse<T>(list: readonly T[]): T[];
export function reverse<T>(list: readonly T[] | null | undefined): T[] | null | undefined;
export function reverse<T>(list: readonly T[] | null | undefined): T[] | null | undefined {
  return list ? [...list].reverse() : list;
}

const UNREACHABLE = Symbol('unreachable');

function entryAt(value: unknown, path: readonly string[]): unknown {
  let entry = value;
  for (const name of path) {
    // Own entries only: a path must not read what an object inherits.
    if (entry === null || typeof entry !== 'object' || !Object.hasOwn(entry, name)) return UNREACHABLE;
    entry = (entry as Record<string, unknown>)[name];
  }
  return entry;
}

/**
 * The record's values in key order, sorted (stably) ascending by the entry at a dotted path; values whose
 * entries are equal, or where the path cannot be followed, keep their order; `reversed` reverses the result.
 */
export function orderObjectBy<T>(
  record: Readonly<Record<string, T>> | null | undefined,
  path: string,
  reversed = false,
): T[] {
  if (record === null || typeof record !== 'object') return [];
  const names = path.split('.');
  const sorted = Object.values(record).sort((a, b) => {
    const left = entryAt(a, names);
    const right = entryAt(b, names);
    if (left === UNREACHABLE || right === UNREACHABLE) return 0;
    // The language's own ordering of the two entries, whatever their kinds.
    const x = left as number;
    const y = right as number;
    return x < y ? -1 : x > y ? 1 : 0;
  });
  return reversed ? sorted.reverse() : sorted;
}

@Pipe({ name: 'arrayInLength' })
export class ArrayInLengthPipe implements PipeTransform {
  transform(count: number | string | null | undefined): number[] {
    return arrayInLength(count);
  }
}

@Pipe({ name: 'reverse' })
export class ReversePipe implements PipeTransform {
  transform<T>(list: readonly T[]): T[];
  transform<T>(list: readonly T[] | null | undefined): T[] | null | undefined;
  transform<T>(list: readonly T[] | null | undefined): T[] | null | undefined {
    return reverse(list);
  }
}

@Pipe({ name: 'orderObjectBy' })
export class OrderObjectByPipe implements PipeTransform {
  transform<T>(record: Readonly<Record<string, T>> | null | undefined, path: string, reversed = false): T[] {
    return orderObjectBy(record, path, reversed);
  }
}
