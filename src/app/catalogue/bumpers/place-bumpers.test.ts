/*
 * Checks `placeBumpers` by scripting its random numbers, so that a test fixes which kind, product
 * and entry come out. The draws are spent in a set order: one for each suitable entry after a
 * product's first, then two per attempt, the candidate and its entry. `place` runs the placement
 * for language 2 and returns what was reported, while `cards` reads the result from the page,
 * which is changed in place. The last test uses a seeded generator instead and checks spacing and
 * uniqueness over many pages.
 */
import { type BumperEntry, type BumperHolder, type BumperKind, placeBumpers } from './place-bumpers';

/** Scripted draws, then a fixed value: each test says which choice it makes. */
const draws = (...values: number[]) => {
  let index = 0;
  // Once the script runs out a draw is 0, which picks the first candidate or entry and keeps a
  // kind already set.
  return () => values[index++] ?? 0;
};

/** A small seeded generator (mulberry32): the same seed draws the same numbers. */
const seeded = (seed: number) => () => {
  // The parameter itself is the state, advanced on each call; `| 0` keeps it a 32-bit integer.
  seed = (seed + 0x6d2b79f5) | 0;
  let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
  t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
  // `>>> 0` makes the bits unsigned, so the division by 2^32 stays in [0, 1), the range
  // `placeBumpers` expects.
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
};

const products = (count: number, from = 1): BumperHolder[] =>
  Array.from({ length: count }, (_, index) => ({ id: from + index }));
const recipe = (id: number, more: Partial<BumperEntry> = {}): BumperEntry => ({ id, languageId: 2, ...more });

function place(list: BumperHolder[], page: BumperHolder[], random: () => number, retailerIds = [1001, 2001]) {
  const shown: [BumperKind, number | undefined][] = [];
  placeBumpers(list, page, {
    random,
    languageId: 2,
    retailerIds,
    report: (entry, kind) => shown.push([kind, entry.id]),
  });
  return shown;
}

/**
 * `flatMap` removes one level only, hence the double brackets: a card gives one [index, id] pair,
 * a product gives nothing.
 */
const cards = (page: readonly BumperHolder[]) =>
  page.flatMap((item, index) => (item.isBumper ? [[index, item.id]] : []));

describe('placing promotional cards', () => {
  it('leaves a page without entries unchanged and draws nothing', () => {
    const page = products(5);
    const random = vi.fn(() => 0);
    place([], page, random);
    expect(page).toEqual(products(5));
    expect(random).not.toHaveBeenCalled();
  });

  it.each([
    ['recipes of another language make no candidate', { recipes: [recipe(7, { languageId: 1 })] }, []],
    ['a banner without a language suits every language', { promotionBanners: [{ id: 8 }] }, [[1, 8]]],
    ['a video of the language', { videos: [recipe(9)] }, [[1, 9]]],
  ])('%s', (_case, entries, expected) => {
    const page = [{ id: 1, ...entries }, ...products(3, 2)];
    // A single suitable entry sets the kind without a draw, so the two numbers are the candidate
    // and the entry.
    place([], page, draws(0, 0));
    expect(cards(page)).toEqual(expected);
  });

  it("chooses and replaces over the candidate's whole list, whatever the entries' languages", () => {
    const page = [{ id: 1, recipes: [recipe(7), recipe(8, { languageId: 1 })] }, ...products(3, 2)];
    // The entry draw takes the Hebrew recipe out of the whole list.
    place([], page, draws(0, 0.9));
    expect(cards(page)).toEqual([[1, 8]]);

    const list: BumperHolder[] = [{ id: 7, isRecipe: true, isBumper: true }, ...products(10, 100)];
    // The draw 0.9 gives index 1, recipe 7, which the list shows; the search from the end passes
    // it and settles on 9, although its language is 1.
    const again = [{ id: 1, recipes: [recipe(9, { languageId: 1 }), recipe(7)] }, ...products(3, 2)];
    expect(place(list, again, draws(0, 0.9))).toEqual([['recipe', 9]]);
  });

  it('marks the card, reports its view and puts it right after its product', () => {
    const entry = recipe(7);
    const page = [...products(2), { id: 3, recipes: [entry] }, ...products(2, 4)];
    expect(place([], page, draws(0, 0))).toEqual([['recipe', 7]]);
    expect(page.map((item) => item.id)).toEqual([1, 2, 3, 7, 4, 5]);
    // The entry object itself goes into the page, so the marks can be read on `entry`.
    expect(entry).toMatchObject({ isRecipe: true, isBumper: true });
    expect(page[2]!.bumperKey).toBe('recipe');
  });

  it('keeps the kind on a draw below one half, else takes the later kind', () => {
    // The chosen kind is written on the product, so each script needs its own; a shared one would
    // start the second call with the first call's kind.
    const low: BumperHolder = { id: 1, recipes: [recipe(7)], videos: [recipe(8)] };
    const high: BumperHolder = { id: 2, recipes: [recipe(7)], videos: [recipe(8)] };
    placeBumpers([], [low], { random: draws(0.4, 0.9, 0.9), languageId: 2, retailerIds: [] });
    placeBumpers([], [high], { random: draws(0.6, 0, 0), languageId: 2, retailerIds: [] });
    expect([low.bumperKey, high.bumperKey]).toEqual(['recipe', 'video']);
  });

  it('never puts two cards near each other, within a page or across its start', () => {
    // With the first card in, the second product stands at 2 and its card would go to 3; the
    // places checked, 0 to 7, include the card at 1.
    const neighbours = [{ id: 1, recipes: [recipe(7)] }, { id: 2, recipes: [recipe(8)] }, ...products(10, 3)];
    // Attempt 1 takes the first product, attempt 2 the second: its card would stand next to the first.
    place([], neighbours, draws(0, 0, 0.5, 0));
    expect(cards(neighbours)).toEqual([[1, 7]]);

    // The list has 20 elements, its card at 17. The first product's card would stand at 21, where
    // 16 to 25 are checked; the second's stands at 26, where the check begins at 21.
    const list: BumperHolder[] = [...products(17, 100), { id: 9, isBumper: true, isRecipe: true }, ...products(2, 200)];
    const page = [{ id: 1, recipes: [recipe(7)] }, ...products(4, 2), { id: 6, recipes: [recipe(8)] }];
    place(list, page, draws(0, 0, 0.9, 0));
    // The list's card stands 3 places before the first product's card would: only the far one shows.
    expect(cards(page)).toEqual([[6, 8]]);
  });

  it('puts a card after its product where the product stands now, earlier cards counted', () => {
    const page = [
      { id: 1, recipes: [recipe(7)] },
      ...products(7, 2),
      { id: 9, videos: [recipe(8)] },
      ...products(3, 10),
    ];
    // Product 9 moves from index 8 to 9 when the first card goes in, so its card goes to 10; the
    // check from 5 to 14 misses the card at 1.
    place([], page, draws(0, 0, 0.9, 0));
    expect(page.map((item) => item.id)).toEqual([1, 7, 2, 3, 4, 5, 6, 7, 8, 9, 8, 10, 11, 12]);
    expect(cards(page)).toEqual([
      [1, 7],
      [10, 8],
    ]);
  });

  it('replaces an entry the list shows by the last one it does not, the first one included', () => {
    const list: BumperHolder[] = [{ id: 3, isRecipe: true, isBumper: true }, ...products(10, 100)];
    const page = [{ id: 1, recipes: [recipe(2), recipe(3), recipe(4, { isRecipe: true })] }, ...products(3, 5)];
    // The entry 3 is shown in the list, 4 is marked in the page: the replacement is 2.
    page.push({ id: 4, isRecipe: true });
    // Three recipes spend two kind draws; then 0 picks the product and floor(3 * 0.4) = 1 picks
    // recipe 3.
    place(list, page, draws(0, 0, 0, 0.4));
    expect(cards(page)).toEqual([[1, 2]]);

    const none = [{ id: 1, recipes: [recipe(3)] }, ...products(3, 5)];
    expect(place(list, none, draws(0, 0))).toEqual([]);
  });

  it("never shows another retailer's entry, chosen or as the replacement", () => {
    // A foreign entry ends the attempt at once. Recipe 2 is not tried in its place, since a
    // replacement is sought only for an entry already shown.
    const foreign = { id: 1, recipes: [recipe(2), recipe(3, { retailerId: 555 })] };
    // The second entry's kind draw, the candidate, then the foreign entry.
    expect(place([], [foreign, ...products(3, 5)], draws(0, 0, 0.6))).toEqual([]);

    const hub = { id: 1, recipes: [recipe(3, { retailerId: 2001 })] };
    expect(place([], [hub, ...products(3, 5)], draws(0, 0))).toEqual([['recipe', 3]]);

    const list: BumperHolder[] = [{ id: 2, isRecipe: true, isBumper: true }, ...products(10, 100)];
    const replaced = { id: 1, recipes: [recipe(4), recipe(5, { retailerId: 555 }), recipe(2)] };
    const page = [replaced, ...products(3, 5)];
    // The last draw gives index 2, recipe 2, which the list shows; from the end, 5 is passed over
    // for its retailer and 4 remains.
    place(list, page, draws(0, 0, 0, 0.9));
    expect(cards(page)).toEqual([[1, 4]]);
  });

  it('keeps five places free around every card over a seeded run of pages', () => {
    const random = seeded(42);
    const list: BumperHolder[] = [];
    let id = 1;
    for (let pageIndex = 0; pageIndex < 25; pageIndex++) {
      const page: BumperHolder[] = Array.from({ length: 20 }, () => {
        const product: BumperHolder = { id: id++ };
        if (random() < 0.4) product.recipes = [recipe(1000 + Math.floor(random() * 30))];
        if (random() < 0.2) product.promotionBanners = [{ id: 2000 + Math.floor(random() * 10) }];
        return product;
      });
      place(list, page, random);
      // Cards join the list together with their page, so the next page sees them across its start.
      list.push(...page);
    }
    const places = list.flatMap((item, index) => (item.isBumper ? [index] : []));
    expect(places.length).toBeGreaterThan(10);
    // `slice(1)` shifts the index, so `places[index]` is the card before. The smallest distance
    // allowed is 6: a card 4 places after the insertion point moves to 5 on insertion, and is
    // therefore refused.
    places.slice(1).forEach((place, index) => expect(place - places[index]!).toBeGreaterThan(5));
    const keys = list.filter((item) => item.isBumper).map((item) => `${item.isRecipe}:${item.id}`);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
