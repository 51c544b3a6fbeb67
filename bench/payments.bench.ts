// Speed of the EBT split, which the payment form runs at every keystroke in an amount and every cart update.
import { performance } from 'node:perf_hooks';
import { moneyFormat, roundCurrency } from '../src/app/core/filters/money.ts';
import { calculateEbtAmounts, type EbtEligibleData } from '../src/app/checkout/payments/ebt-amounts.ts';
import type { Figure } from './figure.ts';

const CALLS = 200_000;

export async function run(): Promise<Figure[]> {
  const format = moneyFormat({ currencySymbol: '$', currencyMinorUnit: 0.01, priceRoundModeId: 1 });
  const round = (value: number) => roundCurrency(value, format) as number;
  const eligible: EbtEligibleData = {
    snap: {
      eligibleWithoutTax: 50,
      eligibleWithTax: 53,
      depositWithoutTax: 2,
      depositWithTax: 2.12,
      totalWithoutTax: 52,
      totalWithTax: 55.12,
    },
    entireCart: {
      eligibleWithoutTax: 80,
      eligibleWithTax: 85,
      depositWithoutTax: 3,
      depositWithTax: 3.2,
      totalWithoutTax: 83,
      totalWithTax: 88.2,
    },
  };
  // The first amount cycles through 0, 7 and so on to 63, the second through 0 to 49, so fifty
  // pairs repeat. Some first amounts exceed the SNAP total of 55.12, others stay under it.
  const typed = Array.from({ length: 1000 }, (_, index) => ({
    fsAmount: (index * 7) % 70,
    cbAmount: (index * 3) % 50,
  }));
  let sink = 0;
  // Untimed calls first, so the engine has warmed up before the clock starts. The spread gives
  // each call an object of its own, and the timed loop pays for that copy too.
  for (let i = 0; i < 10_000; i++) sink += calculateEbtAmounts({ ...typed[i % 1000] }, eligible, round).total.amount;
  const start = performance.now();
  for (let i = 0; i < CALLS; i++) sink += calculateEbtAmounts({ ...typed[i % 1000] }, eligible, round).total.amount;
  const elapsed = performance.now() - start;
  // Reading the sum keeps the results in use, so the engine can't drop the loops as dead work.
  if (Number.isNaN(sink)) console.log(sink);
  // From milliseconds in total to microseconds per call: 400 ms gives 2.
  return [
    {
      name: 'calculateEBTAmounts',
      value: Math.round(((elapsed * 1000) / CALLS) * 100) / 100,
      unit: 'µs/call',
      budget: 20,
    },
  ];
}
