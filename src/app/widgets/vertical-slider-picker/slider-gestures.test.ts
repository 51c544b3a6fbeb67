import { dragOffset, flingOffset, indexAt, minOffset, optionWidthPx, snapOffset } from './slider-gestures';

describe('slider gestures', () => {
  it.each([
    // offset, step, start offset, total, min: result
    [-200, -10, -150, -60, -500, -210], // inside the bounds the strip follows the finger
    [-500, -40, -500, -40, -500, -520], // past the last page: half the finger's way
    [0, 30, 0, 30, -500, 15], // past the first option: half again
    [-20, 30, -50, 60, -500, 5], // crossing the start edge mid-move
  ])('drag from %d by %d (start %d, total %d, min %d) gives %d', (offset, step, start, total, min, expected) => {
    expect(dragOffset(offset, step, start, total, min)).toBe(expected);
  });

  it.each([
    ['carousel', false, -500],
    ['picker', true, -900],
  ])('bounds ten options, five visible, 100 px wide, in %s mode', (_mode, picker, expected) => {
    expect(minOffset(10, 5, 100, picker)).toBe(expected);
  });

  describe('fling', () => {
    const samples = [
      { time: 0, x: 400, y: 0 },
      { time: 150, x: 380, y: 0 },
      { time: 250, x: 340, y: 5 },
    ];

    it('carries the speed of the last 200 ms on for 200 ms', () => {
      // From the sample at 150 ms: 40 px in 100 ms, so 80 px more.
      expect(flingOffset(samples, 250, -100, -900, false)).toBe(-180);
    });

    it('reverses the direction in right-to-left languages and stays within the bounds', () => {
      expect(flingOffset(samples, 250, -100, -900, true)).toBe(-20);
      expect(flingOffset(samples, 250, -10, -900, true)).toBe(0);
    });

    it.each([
      ['a single sample', samples.slice(0, 1)],
      ['a mostly vertical release', [samples[1], { time: 250, x: 370, y: 60 }]],
      ['no horizontal movement', [samples[1], { time: 250, x: 380, y: 0 }]],
    ])('is no fling for %s', (_case, list) => {
      expect(flingOffset(list, 250, -100, -900, false)).toBeUndefined();
    });
  });

  it.each([
    [-149, 1],
    [-150, 2],
    [0, 0],
    [40, 0],
  ])('takes offset %d as option %d', (offset, index) => {
    expect(indexAt(offset, 100)).toBe(index);
  });

  it.each([
    // current, count, visible, strip, option width, to active: offset
    [0, 10, 5, 500, 100, false, -0],
    [3, 10, 5, 500, 100, false, -300],
    [8, 10, 5, 500, 100, false, -500], // the last page stays full
    [8, 10, 5, 500, 100, true, -800],
    [2, 10, 4, 500, 95, false, -130], // centred: (500 - 380) / 2 - 190
    [7, 10, 4, 500, 95, false, -450], // pushed to the end edge: 120 - 570
  ])('snaps option %d of %d (%d visible) to its place', (current, count, visible, strip, width, toActive, expected) => {
    const offset = snapOffset({
      currentIndex: current,
      count,
      visibleOptions: visible,
      stripWidth: strip,
      optionWidth: width,
      scrollToActiveOption: toActive,
    });
    expect(offset).toBeCloseTo(expected);
  });

  it('derives the option width from the visible options unless given', () => {
    expect([optionWidthPx(500, 5), optionWidthPx(500, 4, 19)]).toEqual([100, 95]);
  });
});
