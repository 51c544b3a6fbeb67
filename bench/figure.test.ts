/*
 * Checks a figure's printed line together with its two verdicts: over its budget, and failing CI.
 * Each table row holds a figure and the three expected answers, which one shared test body
 * compares.
 */
import { describe, expect, it } from 'vitest';
import { type Figure, formatFigure, overBudget, overCiBudget } from './figure.ts';

describe('bench figures', () => {
  // The verdicts differ in three rows: 130 kB is over 120 but within its CI limit of 131, while
  // the slow lcp and the low score are not deterministic, so CI lets them pass.
  it.each<[Figure, string, boolean, boolean]>([
    [
      { name: 'js', value: 100, unit: 'kB', budget: 120, deterministic: true },
      'js: 100 kB (budget ≤ 120)',
      false,
      false,
    ],
    [
      { name: 'js', value: 130, unit: 'kB', budget: 120, deterministic: true },
      'js: 130 kB (budget ≤ 120, over)',
      true,
      true,
    ],
    [
      { name: 'js', value: 130, unit: 'kB', budget: 120, deterministic: true, ciBudget: 131 },
      'js: 130 kB (budget ≤ 120, over, CI holds it at 131)',
      true,
      false,
    ],
    [{ name: 'lcp', value: 3000, unit: 'ms', budget: 1500 }, 'lcp: 3000 ms (budget ≤ 1500, over)', true, false],
    [
      { name: 'score', value: 92, unit: 'score', budget: 95, higherIsBetter: true },
      'score: 92 score (budget ≥ 95, over)',
      true,
      false,
    ],
    [
      { name: 'score', value: 97, unit: 'score', budget: 95, higherIsBetter: true },
      'score: 97 score (budget ≥ 95)',
      false,
      false,
    ],
    [{ name: 'ns', value: 11, unit: 'ns/call' }, 'ns: 11 ns/call', false, false],
  ])('prints %j as "%s"; over: %s, fails CI: %s', (figure, printed, over, failsCi) => {
    // Compared as one array, so a failure shows all three answers at once.
    expect([formatFigure(figure), overBudget(figure), overCiBudget(figure)]).toEqual([printed, over, failsCi]);
  });
});
