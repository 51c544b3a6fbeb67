// Speed of the money and name filters, which screens evaluate at every refresh for every bound value.
import { performance } from 'node:perf_hooks';
import { currency, moneyFormat, roundCurrency } from '../src/app/core/filters/money.ts';
import { name, nameKeys } from '../src/app/core/filters/names.ts';
import type { Figure } from './figure.ts';

const CALLS = 1_000_000;

function nsPerCall(label: string, calls: number, body: () => unknown): Figure {
  body(); // warm-up, so the figure is of optimised code
  const start = performance.now();
  const sink = body();
  const elapsed = performance.now() - start;
  if (sink === Symbol.for('never')) console.log(sink);
  return { name: label, value: Math.round((elapsed * 1e6 * 10) / calls) / 10, unit: 'ns/call' };
}

export async function run(): Promise<Figure[]> {
  const amounts = Float64Array.from({ length: CALLS }, (_, index) => ((index * 7919) % 100_000) / 1000 - 20);
  const format = moneyFormat({ currencySymbol: '$', currencyMinorUnit: 0.05, priceRoundModeId: 1 });

  // 20 language keys where only the last has a text: every candidate key and the whole record are looked at.
  const names: Record<string, string> = {};
  for (let key = 7; key < 27; key++) names[key] = key === 26 ? 'Milk' : '';
  const keys = nameKeys({ id: 3, culture: 'es' }, { id: 1, culture: 'he' });

  return [
    nsPerCall('roundCurrency', CALLS, () => {
      let total = 0;
      for (let i = 0; i < CALLS; i++) total += roundCurrency(amounts[i], format) as number;
      return total;
    }),
    nsPerCall('currency', CALLS, () => {
      let length = 0;
      for (let i = 0; i < CALLS; i++) length += currency(amounts[i], format).length;
      return length;
    }),
    nsPerCall('name-20-key-record', CALLS, () => {
      let found = 0;
      for (let i = 0; i < CALLS; i++) if (name(names, undefined, keys) === 'Milk') found++;
      return found;
    }),
  ];
}
