// Speed of placing the promotional cards of one 20-product page after a 500-item list.
import { performance } from 'node:perf_hooks';
import { type BumperHolder, placeBumpers } from '../src/app/catalogue/bumpers/place-bumpers.ts';
import type { Figure } from './figure.ts';

const LIST = 500;
const RUNS = 5000;

/** mulberry32: the same numbers on every run. */
function seeded(seed: number): () => number {
  return () => {
    // The state lives in the closure and is cut to 32 bits at each step, so every call continues
    // the sequence.
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift removes the sign before the division by 2^32, so the result is at least 0
    // and below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A page where most products carry entries of two kinds and two languages. */
function page(from: number): BumperHolder[] {
  return Array.from({ length: 20 }, (_, index) => {
    const id = from + index;
    const product: BumperHolder = { id };
    // Skips every fourth product, which leaves 15 of the 20 with entries.
    if (index % 4 !== 3) {
      // The modulo makes entries recur along the list: products 0 and 40 both carry recipe 1000.
      product.recipes = [
        { id: 1000 + (id % 40), languageId: 2 },
        { id: 2000 + (id % 40), languageId: 1 },
      ];
      product.promotionBanners = [{ id: 3000 + (id % 25) }, { id: 3100 + (id % 25), retailerId: 2001 }];
    }
    return product;
  });
}

export async function run(): Promise<Figure[]> {
  const random = seeded(7);
  const placement = { random, languageId: 2, retailerIds: [1001, 2001] };
  const list: BumperHolder[] = [];
  while (list.length < LIST) {
    const next = page(list.length);
    // Placed before the push, so the list holds only the earlier pages while this one is worked
    // on.
    placeBumpers(list, next, placement);
    list.push(...next);
  }
  list.length = LIST;
  // All 5,500 pages are built before the clock starts, and each is used once, so no run meets a
  // page that was already placed.
  const pages = Array.from({ length: RUNS + 500 }, () => page(LIST));
  for (let index = 0; index < 500; index++) placeBumpers(list, pages[index]!, placement); // warm-up
  const start = performance.now();
  for (let index = 500; index < pages.length; index++) placeBumpers(list, pages[index]!, placement);
  const perPage = ((performance.now() - start) * 1000) / RUNS;
  return [{ name: 'bumpers-page', value: Math.round(perPage * 10) / 10, unit: 'µs', budget: 300 }];
}
