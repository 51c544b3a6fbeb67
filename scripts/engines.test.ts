/*
 * Checks that the lowest Node version the project admits can run every installed package. It holds
 * a small reader of npm version ranges: a range is split into alternatives, these into
 * comparators, and each comparator is tested against three numbers. The lowest version comes from
 * package.json, the packages' ranges from package-lock.json.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

type Version = [number, number, number];

/**
 * A part that is not a plain number becomes undefined, meaning any: '6.*' gives [6, undefined].
 */
function parts(text: string): (number | undefined)[] {
  return text
    .replace(/^v/, '')
    .split('.')
    .map((part) => (/^\d+$/.test(part) ? Number(part) : undefined));
}

/**
 * The sign tells the order, and the first differing part decides. Missing parts of b count as 0,
 * so '22' compares as 22.0.0.
 */
function compare(a: Version, b: (number | undefined)[]): number {
  for (let i = 0; i < 3; i++) {
    const difference = a[i]! - (b[i] ?? 0);
    if (difference) return difference;
  }
  return 0;
}

/** Whether a version meets one comparator of an npm range (the forms that `engines` use). */
function meets(version: Version, comparator: string): boolean {
  if (comparator === '*' || comparator === '') return true;
  const [, operator = '', rest = ''] = /^(>=|<=|>|<|\^|~|=)?(.*)$/.exec(comparator) ?? [];
  const wanted = parts(rest);
  const given = wanted.filter((part) => part !== undefined).length;
  switch (operator) {
    case '>=':
      return compare(version, wanted) >= 0;
    case '>':
      return compare(version, wanted) > 0;
    case '<=':
      return compare(version, wanted) <= 0;
    case '<':
      return compare(version, wanted) < 0;
    case '^':
      return version[0] === wanted[0] && compare(version, wanted) >= 0;
    case '~':
      // With one part given, as in '~20', any minor version fits; with '~20.12' the minor must be
      // 12 too.
      return version[0] === wanted[0] && (given < 2 || version[1] === wanted[1]) && compare(version, wanted) >= 0;
    default:
      // Without an operator only the given parts must match: '20' accepts 20.19.0, and '8.*' looks
      // at the major alone.
      return wanted.slice(0, given).every((part, i) => part === version[i]);
  }
}

export function satisfies(version: Version, range: string): boolean {
  // One fitting alternative is enough, but all its comparators must hold. The space after an
  // operator goes first, or '>= 10.*' would split into two comparators.
  return range.split('||').some((alternative) =>
    alternative
      .trim()
      .replace(/(>=|<=|>|<|\^|~|=)\s+/g, '$1')
      .split(/\s+/)
      .every((comparator) => meets(version, comparator)),
  );
}

describe('Node version', () => {
  const manifest = JSON.parse(readFileSync('package.json', 'utf8'));
  const lowest = parts(/^>=\s*(\S+)$/.exec(manifest.engines.node)?.[1] ?? '') as Version;

  it('reads the ranges that engines use', () => {
    expect(satisfies([20, 19, 0], '^20.19.0 || ^22.12.0 || >=24.0.0')).toBe(true);
    expect(satisfies([20, 19, 0], '>=22.12.0')).toBe(false);
    expect(satisfies([20, 19, 0], '>=16 || 14 >=14.17')).toBe(true);
    expect(satisfies([20, 19, 0], '6.* || 8.* || >= 10.*')).toBe(true);
    expect(satisfies([20, 19, 0], '18 || 20 || >=22')).toBe(true);
    expect(satisfies([20, 19, 0], '^20.12||^22||>=24')).toBe(true);
    expect(satisfies([20, 19, 0], '>=20.x')).toBe(true);
  });

  it('is the one the README names, and every installed package runs on it', () => {
    expect(lowest).toEqual([20, 19, 0]);
    expect(readFileSync('README.md', 'utf8')).toContain('Node.js 20.19 or newer');
    const lock = JSON.parse(readFileSync('package-lock.json', 'utf8'));
    const refusing = Object.entries(lock.packages as Record<string, { engines?: { node?: string } }>)
      .filter(([, entry]) => typeof entry.engines?.node === 'string' && !satisfies(lowest, entry.engines.node))
      .map(([path, entry]) => `${path} (${entry.engines?.node})`);
    expect(refusing).toEqual([]);
  });
});
