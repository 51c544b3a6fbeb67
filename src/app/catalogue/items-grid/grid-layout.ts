/** Random whole numbers below a bound; tests hand in a fixed sequence. */
export type RandomIndex = (bound: number) => number;

export const mathRandomIndex: RandomIndex = (bound) => Math.floor(Math.random() * bound);

/**
 * Tiles of double width that fill the last row's gaps: chosen at random, then moved off the ends of
 * rows where a double tile does not fit. Returns the indices of the double tiles.
 */
export function doubleTiles(count: number, columns: number, random: RandomIndex = mathRandomIndex): Set<number> {
  const doubles = new Set<number>();
  if (columns <= 0 || count === 0) return doubles;
  const gaps = Math.ceil(count / columns) * columns - count;
  const free = Array.from({ length: count }, (_, index) => index);
  const work: number[] = [];
  for (let gap = 0; gap < gaps && free.length; gap++) {
    const [chosen] = free.splice(random(free.length), 1) as [number];
    doubles.add(chosen);
    work.push(chosen);
  }
  const place = (index: number) => index + [...doubles].filter((other) => other < index).length;
  // The walk also visits what is inserted behind its position.
  for (let position = 0; position < work.length;) {
    const tile = work[position++] as number;
    if (place(tile) % columns !== columns - 1) continue;
    doubles.delete(tile);
    for (let distance = 1; tile - distance >= 0 || tile + distance < count; distance++) {
      const before = tile - distance;
      if (before >= 0 && !doubles.has(before) && place(before) % columns !== columns - 1) {
        doubles.add(before);
        break;
      }
      const after = tile + distance;
      if (after < count && !doubles.has(after)) {
        doubles.add(after);
        const at = work.findIndex((entry) => entry > after);
        work.splice(at < 0 ? work.length : at, 0, after);
        break;
      }
    }
  }
  return doubles;
}
