/*
 * Tests the choice of double tiles as plain arithmetic, then the grid component in the DOM. The
 * first part runs doubleTiles with twelve seeds for each case and recounts the cells with rows.
 * The second replaces offsetWidth, the random source and the timers, so the layout follows the
 * test's own width and clock.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { doubleTiles } from './grid-layout';
import { ITEMS_GRID_RANDOM, VoItemsGrid } from './items-grid';

/** Every random sequence a small grid can meet: the choice at each step, cycling. */
const seeded = (seed: number) => {
  let call = 0;
  // Seed 1 counts 1, 8, 15 and so on, each reduced below the bound: 1 % 7 = 1, then 8 % 6 = 2.
  return (bound: number) => (seed + 7 * call++) % bound;
};

/** The cells each tile starts at, after the double tiles before it. */
function rows(count: number, columns: number, doubles: Set<number>): { fullRows: boolean; doubleAtRowEnd: boolean } {
  let cell = 0;
  let doubleAtRowEnd = false;
  for (let index = 0; index < count; index++) {
    // A double tile starting in the last column would need a cell of the next row: in 3 columns,
    // cell 2 or 5.
    if (doubles.has(index) && cell % columns === columns - 1) doubleAtRowEnd = true;
    cell += doubles.has(index) ? 2 : 1;
  }
  return { fullRows: cell % columns === 0, doubleAtRowEnd };
}

describe('grid layout', () => {
  // The third number is the gap in the last row: 7 tiles in 3 columns need 9 cells, so 2 are
  // doubled.
  it.each([
    [7, 3, 2],
    [5, 3, 1],
    [10, 4, 2],
    [6, 3, 0],
  ])('%i tiles in %i columns: %i double tiles, never at a row end, every row full', (count, columns, doubled) => {
    for (let seed = 0; seed < 12; seed++) {
      const doubles = doubleTiles(count, columns, seeded(seed));
      expect(doubles.size).toBe(doubled);
      expect(rows(count, columns, doubles)).toEqual({ fullRows: true, doubleAtRowEnd: false });
    }
  });
});

@Component({
  imports: [VoItemsGrid],
  template: `<vo-items-grid [items]="items()" [itemWidth]="140"
    ><ng-template let-item>{{ item }}</ng-template></vo-items-grid
  >`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly items = signal([1, 2, 3, 4, 5, 6, 7]);
}

describe('the items grid', () => {
  let width = 420;
  // The sequence runs on from test to test, so the tests count double tiles and do not name them.
  const random = vi.fn(seeded(1));

  beforeEach(() => {
    vi.useFakeTimers();
    width = 420;
    Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get: () => width });
    TestBed.configureTestingModule({ providers: [{ provide: ITEMS_GRID_RANDOM, useValue: random }] });
  });
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
    delete (HTMLElement.prototype as { offsetWidth?: number }).offsetWidth;
  });

  function render() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const cells = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.vo-items-grid__cell')].map(
        (cell) => `${Math.round(Number.parseFloat(cell.style.width))}${cell.classList.contains('double') ? 'd' : ''}`,
      );
    return { fixture, cells };
  }

  it('keeps the double tiles while the column count stays, and lays out anew when it changes', () => {
    const { fixture, cells } = render();
    const first = cells();
    expect(first.filter((cell) => cell.endsWith('d'))).toHaveLength(2);
    // 430 / 140 still gives 3 columns, so the tiles must not be drawn anew.
    width = 430;
    window.dispatchEvent(new Event('resize'));
    vi.advanceTimersByTime(50);
    fixture.detectChanges();
    expect(cells()).toEqual(first);
    // 560 / 140 gives 4 columns of 25 percent, and 7 tiles leave one gap. No resize event is sent,
    // so the one-second width check has to notice the change.
    width = 560;
    vi.advanceTimersByTime(1000);
    vi.advanceTimersByTime(50);
    fixture.detectChanges();
    expect(cells().filter((cell) => cell === '25')).toHaveLength(6);
    expect(cells().filter((cell) => cell === '50d')).toHaveLength(1);
  });

  it('measures again once drawn: at creation the grid has no width yet', () => {
    width = 0;
    const fixture = TestBed.createComponent(Host);
    width = 420;
    fixture.detectChanges();
    const cells = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.vo-items-grid__cell')];
    expect(cells.filter((cell) => Math.round(Number.parseFloat(cell.style.width)) === 33)).toHaveLength(5);
  });

  it('stops watching the page once the last grid ends', () => {
    const { fixture } = render();
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});
