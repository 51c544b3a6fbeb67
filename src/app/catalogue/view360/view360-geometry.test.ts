/*
 * Checks the arithmetic behind the viewer without a page or timers: naming frames from a pattern,
 * placing a frame on the canvas, and choosing columns and rows from drags, inertia and play modes.
 * The tests call the imported functions directly and compare plain values, so nothing carries over
 * from one to the next. Most edge cases stand as rows of a table, which is the place to add
 * another.
 */
import { describe, expect, it } from 'vitest';
import { fitFrame, holdInBounds, zoomBox } from './frame-geometry';
import { frameName, frameNames, gridSize } from './frame-names';
import { defaultConfig } from './view360-config';
import { columnForDrag, inertiaDistances, inertiaSpeed, playStopsAt, rowForDrag } from './turning';

describe('frame names', () => {
  it('numbers columns against their order when asked, padding as the pattern says', () => {
    const config = { ...defaultConfig(), imagesPattern: '%CC%_%RR%', columns: 36, rows: 2, opositeDirection: true };
    const { table, list } = frameNames(config);
    // The table is indexed by column, then row. Reversing touches the column number alone: column
    // 0 becomes 35, while row 1 stays 01.
    expect(table[0]?.[1]).toBe('35_01');
    expect(table[35]?.[0]).toBe('00_00');
    // The flat list runs row by row, so index 1 × 36 + 0 is column 0 of row 1.
    expect(list[36]).toBe('35_01');
    expect(list).toHaveLength(72);
  });

  it.each([
    ['image_%COL_%ROW.jpg', 'image_7_2.jpg'],
    ['%C%-%R%', '7-2'],
    ['%CCC%/%RRR%', '007/002'],
    ['%COL.jpg', '7.jpg'],
  ])('%s names column 7 of row 2 %s', (pattern, name) => {
    expect(frameName(pattern, 7, 2)).toBe(name);
  });

  // Nested arrays are read as columns of rows, and a flat array as a single column.
  it.each([
    [
      [
        ['a', 'b'],
        ['c', 'd'],
        ['e', 'f'],
      ],
      { cols: 3, rows: 2 },
    ],
    [['a', 'b', 'c'], { cols: 1, rows: 3 }],
    [[], { cols: 0, rows: 0 }],
    ['nothing', { cols: 0, rows: 0 }],
  ])('grid of %j', (table, size) => {
    expect(gridSize(table)).toEqual(size);
  });
});

describe('fitting a frame', () => {
  const tall = { width: 100, height: 200 };
  const wide = { width: 400, height: 100 };

  it('"fit" shows a tall frame whole with equal margins; "left-right" crops it', () => {
    const fit = fitFrame(tall, wide, 'fit');
    // The height limits the scale to 100 / 200 = 0.5, so the width is 50 and (400 − 50) / 2 = 175
    // is left at each side.
    expect(fit).toEqual({ x: 175, y: 0, width: 50, height: 100 });
    const crop = fitFrame(tall, wide, 'left-right');
    expect(crop.width).toBe(400);
    // Filling the width scales by 4, so the height is 800 and y is (100 − 800) / 2.
    expect(crop.y).toBe(-350);
  });

  it('any other mode fills the height; equal shapes fill the canvas', () => {
    expect(fitFrame({ width: 800, height: 100 }, { width: 400, height: 100 }, 'top-bottom').height).toBe(100);
    expect(fitFrame({ width: 40, height: 10 }, wide, 'fit')).toEqual({ x: 0, y: 0, width: 400, height: 100 });
  });

  it('zooms about the centre and holds a larger frame over the whole canvas', () => {
    expect(zoomBox({ x: 0, y: 0, width: 100, height: 50 }, 2)).toEqual({ x: -50, y: -25, width: 200, height: 100 });
    // A frame of 200 over a canvas of 100 may start from −100 to 0; outside that range a gap would
    // show.
    expect(holdInBounds(30, 200, 100)).toBe(0);
    expect(holdInBounds(-150, 200, 100)).toBe(-100);
    expect(holdInBounds(-40, 200, 100)).toBe(-40);
    // Narrower than the canvas: the trailing edge wins.
    expect(holdInBounds(0, 50, 100)).toBe(50);
  });
});

describe('turning', () => {
  // A drag is press minus current, so moving right is negative. 370 px to the left is 37 columns
  // back, which wraps to 35, and 725 px to the right is 72 columns, two whole turns.
  it.each([
    [0, -9, 0],
    [0, -10, 1],
    [0, 370, 35],
    [5, -725, 5],
    [0, 0, 0],
  ])('from column %i a drag of %i px shows column %i', (from, dx, column) => {
    expect(columnForDrag(from, dx, 10, 36)).toBe(column);
  });

  it('holds rows within the grid; one row never changes', () => {
    expect(rowForDrag(0, -80, 40, 3)).toBe(2);
    expect(rowForDrag(0, -400, 40, 3)).toBe(2);
    expect(rowForDrag(1, 40, 40, 3)).toBe(0);
    expect(rowForDrag(0, -400, 40, 1)).toBe(0);
  });

  it('caps the inertia at 15, going on 22 columns; the one turn goes round once', () => {
    const window = [0, -60, -120, -240, -300].map((moveX) => ({ moveX }));
    // The travel of −300 over ten is −30, which the cap cuts to −15 with its direction kept.
    expect(inertiaSpeed(window)).toBe(-15);
    expect(inertiaSpeed([])).toBe(0);
    // Speed 15 has 1.5 × 15 = 22.5 columns to go; 37 ticks cover about 22.47, which rounds to 22.
    expect(Math.round(inertiaDistances(15).at(-1) ?? 0)).toBe(22);
    expect(Math.round(inertiaDistances(24).at(-1) ?? 0)).toBe(36);
    expect(inertiaDistances(24)).toHaveLength(37);
  });

  // 'oneloop' goes by the steps and ignores the column; the column modes do the reverse.
  it.each([
    ['loop', 0, 36, false],
    ['oneloop', 3, 36, true],
    ['oneloop', 3, 35, false],
    ['firstimage', 0, 4, true],
    ['lastimage', 35, 4, true],
    [7, 7, 1, true],
    ['7', 7, 1, true],
    ['7x', 7, 1, false],
  ] as const)('play mode %s at column %i after %i steps stops: %s', (mode, column, steps, stops) => {
    expect(playStopsAt(mode, column, steps, 36)).toBe(stops);
  });
});
