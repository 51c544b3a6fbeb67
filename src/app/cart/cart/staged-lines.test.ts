/*
 * Checks the staged drawing of cart lines by stepping fake timers one at a time and recording how
 * many lines show after each. A shared setup builds the two input signals and runs the first
 * effect pass, so each test starts with staging either scheduled or already over.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { stagedLines } from './staged-lines';

describe('stagedLines', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const numbers = (n: number) => Array.from({ length: n }, (_, i) => i);

  function setUp(count: number, isLoaded = true) {
    const lines = signal(numbers(count));
    const loaded = signal(isLoaded);
    const staged = TestBed.runInInjectionContext(() => stagedLines(lines, loaded));
    TestBed.tick();
    /** The number of drawn lines after each task, until all are drawn. */
    const passes = () => {
      const drawn = [staged.lines().length];
      while (vi.getTimerCount()) {
        vi.advanceTimersToNextTimer();
        // The effect that schedules the next step runs in this tick, so it has to come before the
        // loop counts timers again.
        TestBed.tick();
        drawn.push(staged.lines().length);
      }
      return drawn;
    };
    return { lines, loaded, staged, passes };
  }

  it('draws a long cart a screenful first, then the rest below it a few per task', () => {
    const { staged, passes } = setUp(23);
    const drawn = vi.fn();
    staged.whenDrawn(drawn);
    expect(staged.lines()).toEqual(numbers(10));
    expect(drawn).not.toHaveBeenCalled();
    // The count goes 10, 15, 20, 25; at 25 it exceeds the 23 lines, so the whole list shows and
    // the waiting callback runs.
    expect(passes()).toEqual([10, 15, 20, 23]);
    expect(staged.lines()).toEqual(numbers(23));
    expect(drawn).toHaveBeenCalledOnce();
  });

  it('draws a short cart at once, and a cart grown later at once', () => {
    const { lines, staged, passes } = setUp(4);
    const drawn = vi.fn();
    staged.whenDrawn(drawn);
    expect(drawn).toHaveBeenCalledOnce();
    lines.set(numbers(30));
    TestBed.tick();
    // The first tick found 4 lines under the limit of 10 and ended staging for good, so 30 lines
    // need no timer.
    expect(passes()).toEqual([30]);
  });

  it('stages the first drawing of the loaded lines, and does not wait for lines not loaded yet', () => {
    const { lines, loaded, staged, passes } = setUp(0, false);
    const drawn = vi.fn();
    staged.whenDrawn(drawn);
    expect(drawn).toHaveBeenCalledOnce();
    // Until loading is reported the limit stays at 10, so these 12 lines are still staged.
    lines.set(numbers(12));
    loaded.set(true);
    TestBed.tick();
    expect(passes()).toEqual([10, 12]);
  });
});
