/** 1 for zero and above, −1 below: a drag of no length counts forward. */
export function sign(value: number): 1 | -1 {
  return value >= 0 ? 1 : -1;
}

/** A column taken into 0 … columns − 1, however far it lies. */
export function wrapColumn(column: number, columns: number): number {
  if (columns <= 0) return 0;
  return ((column % columns) + columns) % columns;
}

/** The column a drag of `dx` (press − current) reaches from `refCol`. */
export function columnForDrag(refCol: number, dx: number, sensitivity: number, columns: number): number {
  return wrapColumn(refCol - sign(dx) * Math.floor(Math.abs(dx) / sensitivity), columns);
}

/** The row a drag of `dy` reaches from `refRow`, held within the grid. */
export function rowForDrag(refRow: number, dy: number, sensitivity: number, rows: number): number {
  const row = refRow - sign(dy) * Math.floor(Math.abs(dy) / sensitivity);
  return Math.min(Math.max(row, 0), Math.max(rows - 1, 0));
}

/** The speed of the inertia after a release: the window's horizontal travel over ten, capped at 15. */
export function inertiaSpeed(window: readonly { readonly moveX: number }[]): number {
  if (window.length === 0) return 0;
  const travel = (window.at(-1)?.moveX ?? 0) - (window[0]?.moveX ?? 0);
  const speed = travel / 10;
  return sign(speed) * Math.min(15, Math.abs(speed));
}

export const INERTIA_TICKS = 37;
export const INERTIA_TICK_MS = 10;
export const ONE_TURN_SPEED = 24;

/** The distance travelled after each tick of an inertia of speed `v`: a sixth of what remains each time. */
export function inertiaDistances(speed: number): number[] {
  let remaining = 1.5 * Math.abs(speed);
  let travelled = 0;
  const distances: number[] = [];
  for (let tick = 0; tick < INERTIA_TICKS; tick++) {
    const step = remaining / 6;
    travelled += step;
    remaining -= step;
    distances.push(travelled);
  }
  return distances;
}

/** Whether a rotation the play button started ends at this column after `steps` steps. */
export function playStopsAt(mode: string | number, column: number, steps: number, columns: number): boolean {
  if (mode === 'loop') return false;
  if (mode === 'oneloop') return steps >= columns;
  if (mode === 'firstimage') return column === 0;
  if (mode === 'lastimage') return column === columns - 1;
  const target = typeof mode === 'number' ? mode : Number.parseInt(mode, 10);
  if (!Number.isInteger(target) || String(target) !== String(mode).trim()) return false;
  return column === target;
}
