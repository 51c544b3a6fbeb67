/*
 * Runs the viewer and its loader on fake pictures, a recording canvas and fake timers, so a test
 * decides when frames load and when time passes. The start helper builds a viewer in a new holder
 * and normally settles its pictures at once, because choices of column are ignored until then.
 * Tests act through methods or button events, advance the clock, and check columns, pan, styles
 * and timers left over. The list of made pictures is shared between tests, so it is emptied before
 * use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { View360 } from './view360';
import { FakePicture, RecordingCanvas, fakePicture } from './testing/fakes';
import type { View360Config } from './view360-config';
import type { LoadProgress } from './view360-loader';
import { View360Loader } from './view360-loader';

/**
 * `shown` is a function so that it reads the index when called; a plain field would keep the value
 * from start-up.
 */
interface Started {
  readonly viewer: View360;
  readonly canvas: RecordingCanvas;
  readonly holder: HTMLElement;
  /** The frame index shown last. */
  shown(): number | undefined;
}

/**
 * With `settle` false the pictures stay pending, for tests that look at the loading state or
 * settle some of them as failures.
 */
function startViewer(config: Partial<View360Config> = {}, navigation = {}, settle = true): Started {
  // Emptied first, so the loop below and later counts meet this viewer's pictures alone.
  FakePicture.made = [];
  const canvas = new RecordingCanvas();
  const viewer = new View360(undefined, { canvas: () => canvas, picture: fakePicture });
  // The start-up turn is off by default, since it would change the column and leave a timer
  // running. The test's own settings are spread last and can turn it on.
  viewer.setConfig({ width: 400, height: 300, oneTurnOnStartUp: false, ...config });
  viewer.setNavigationConfig(navigation);
  const holder = document.createElement('div');
  document.body.append(holder);
  viewer.start(holder);
  // This loop also reaches pictures added to the list while it runs, such as ones requested when
  // another settles.
  if (settle) for (const picture of FakePicture.made) picture.settle();
  return { viewer, canvas, holder, shown: () => viewer.latestImageIdx };
}

/**
 * The cast hides a null, so a missing button shows up at its first use in the test.
 */
function button(holder: HTMLElement, className: string): HTMLElement {
  return holder.querySelector<HTMLElement>(`.${className}`) as HTMLElement;
}

// The fake clock has to be in place before a viewer starts, or its timers would run in real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('zoom steps and the host', () => {
  it('asks the host before leaving the first step; a refusal keeps scale 1', () => {
    const { viewer, holder } = startViewer({ zoomMultipliers: [1, 3, 6, 9] });
    const zoomOut = button(holder, 'View360-navigationZoomOut');
    // Dimmed by hand, so the later check for '1' shows that even a refused zoom brightens the
    // button.
    zoomOut.style.opacity = '0.5';
    const minZoomIn = vi.fn(() => false);
    viewer.setVoEvent('minZoomIn', minZoomIn);
    viewer.zoomIn();
    // The host is told the step about to be reached, index 1 with scale 3, not the current one.
    expect(minZoomIn).toHaveBeenCalledWith({ zoomIndex: 1 });
    expect(viewer.currentZoom).toBe(1);
    expect(zoomOut.style.opacity).toBe('1');
    // 0 refuses just as false does. The cast merely gets past the mock's boolean type.
    minZoomIn.mockReturnValue(0 as never);
    viewer.zoomIn();
    expect(viewer.currentZoom).toBe(1);
    // A handler that returns nothing does not refuse, so the zoom goes on to 3.
    minZoomIn.mockReturnValue(undefined as never);
    viewer.zoomIn();
    expect(viewer.currentZoom).toBe(3);
  });

  it('zooming out to the first step with automatic pan resets the pan and asks "maxZoomOut"', () => {
    const { viewer } = startViewer({ zoomMultipliers: [1, 3, 6, 9] }, { autoPan: true });
    const maxZoomOut = vi.fn(() => true);
    viewer.setVoEvent('maxZoomOut', maxZoomOut);
    viewer.zoomIn();
    expect(viewer.moveMode).toBe('PAN');
    // Moves the pan away from zero; without this the reset would have nothing to prove.
    viewer.setRelativePosition(40, 10);
    viewer.zoomOut();
    // Math.abs turns −0 into 0, which `toEqual` would otherwise tell apart.
    expect([
      viewer.currentZoom,
      Math.abs(viewer.globalPanMoveX),
      Math.abs(viewer.globalPanMoveY),
      viewer.moveMode,
    ]).toEqual([1, 0, 0, 'ROTATE']);
    expect(maxZoomOut).toHaveBeenLastCalledWith({ zoomIndex: 0 });
    viewer.zoomOut();
    // No step lies below the first, yet the host is still asked, with no index to name.
    expect(maxZoomOut).toHaveBeenLastCalledWith({ zoomIndex: undefined });
  });

  it('four presses on the default steps reach 3 and dim zoom-in; a fifth does nothing', () => {
    const { viewer, holder } = startViewer();
    // Five default steps have four gaps between them, so the fifth press finds nowhere to go.
    for (let press = 0; press < 5; press++) viewer.zoomIn();
    expect(viewer.currentZoom).toBe(3);
    expect(button(holder, 'View360-navigationZoomIn').style.opacity).toBe('0.5');
  });

  it('starts the full-size frames at the first zoom above 1, and only once', () => {
    const { viewer } = startViewer({ fullSizeImagesDirectory: '/full', columns: 4 });
    // The start-up frames are already in the list, so the growth from here is what counts.
    const before = FakePicture.made.length;
    viewer.zoomIn();
    expect(FakePicture.made.length - before).toBe(4);
    // Four columns of one row end with column 3 of row 0, taken from the full-size folder.
    expect(FakePicture.made.at(-1)?.src).toBe('/full/image_3_0.jpg');
    viewer.zoomOut();
    viewer.zoomIn();
    expect(FakePicture.made.length - before).toBe(4);
  });
});

describe('rows, columns and angles', () => {
  it('wraps columns both ways and maps angles onto rows', () => {
    const { viewer, shown } = startViewer({ rows: 3 });
    viewer.setColumn(-1);
    expect(shown()).toBe(35);
    viewer.setColumn(40);
    expect(shown()).toBe(4);
    // The comma expression sets the angle, then yields the row it led to. (45 − 15) / 10 would be
    // row 3, so 45 is held at the last row, 2, and 90 likewise.
    const rows = [15, 25, 35, 45, 90].map((angle) => (viewer.setVerticalAngle(angle), viewer.currentRow));
    expect(rows).toEqual([0, 1, 2, 2, 2]);
  });

  it('ignores choices until every frame has settled', () => {
    const { viewer } = startViewer({}, {}, false);
    viewer.setColumn(5);
    expect(viewer.currentCol).toBe(0);
  });
});

describe('dragging and inertia', () => {
  // Presses at the first x and lets 30 ms pass after each move, with y kept at 0 so the row stays.
  // `restMs` holds the pointer still before the release.
  function drag(viewer: View360, path: readonly number[], restMs = 0): void {
    viewer.press(path[0] ?? 0, 0);
    for (const x of path.slice(1)) {
      viewer.move(x, 0);
      vi.advanceTimersByTime(30);
    }
    vi.advanceTimersByTime(restMs);
    viewer.release();
  }

  it('a fast drag to the right goes on 22 columns the same way and unpauses rotation at the end', () => {
    const { viewer, shown } = startViewer();
    drag(viewer, [0, 60, 120, 180, 240, 300]);
    // 300 px at 10 px per column.
    expect(viewer.currentCol).toBe(30);
    // The inertia's whole run: 37 ticks of 10 ms.
    vi.advanceTimersByTime(370);
    expect(shown()).toBe((30 + 22) % 36);
    expect(viewer.autoRotatePaused).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a drag that rested through a sample gives no inertia', () => {
    const { viewer } = startViewer();
    // The 100 px still turn 10 columns; the rest of 60 ms takes away just the motion after the
    // release.
    drag(viewer, [0, 100], 60);
    expect(viewer.currentCol).toBe(10);
    vi.advanceTimersByTime(500);
    expect(viewer.currentCol).toBe(10);
    expect(viewer.autoRotatePaused).toBe(false);
  });

  it('a pan drag right after a zoom keeps the frame and exactly its pan, without inertia', () => {
    const { viewer, canvas } = startViewer({ zoomMultipliers: [1, 3] }, { autoPan: true });
    viewer.zoomIn();
    drag(viewer, [100, 80, 60]);
    // Each draw records a new object, so the identity check below fails if anything is drawn after
    // the release.
    const last = canvas.last;
    vi.advanceTimersByTime(500);
    expect(viewer.currentCol).toBe(0);
    expect(canvas.last).toBe(last);
    // The 40 px from 100 to 60 are divided by the scale of 3, so the pan is kept in unscaled
    // pixels.
    expect(viewer.globalPanMoveX).toBeCloseTo(40 / 3);
  });

  it('the one turn at start-up ends on the frame where it began', () => {
    const { viewer, shown } = startViewer({ oneTurnOnStartUp: true });
    vi.advanceTimersByTime(100);
    // Checked partway, so a viewer that did not turn at all cannot pass by still showing column 0.
    expect(viewer.currentCol).not.toBe(0);
    vi.advanceTimersByTime(300);
    expect(shown()).toBe(0);
  });

  it('the play button in "oneloop" stops after one turn, back on its column', () => {
    const { viewer, holder } = startViewer({ playBtnMode: 'oneloop', autoRotateSpeed: 50 });
    viewer.setColumn(3);
    viewer.autoCol = 3;
    button(holder, 'View360-navigationPlay').click();
    // Time for 40 steps of 50 ms, more than the 36 of a turn, so the rotation has to have ended by
    // itself.
    vi.advanceTimersByTime(50 * 40);
    expect(viewer.currentCol).toBe(3);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a held turn button turns until the mouse is released anywhere', () => {
    const { viewer, holder } = startViewer({}, { turnSpeed: 40 });
    // A mousedown and not a click, because the turning lasts as long as the press.
    button(holder, 'View360-navigationTurnRight').dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    vi.advanceTimersByTime(1000);
    // 1000 ms at 40 ms per column is 25 columns from 0.
    expect(viewer.currentCol).toBe(25);
    // Sent to the document and not the button, as when the pointer has slid off before the
    // release.
    document.dispatchEvent(new MouseEvent('mouseup'));
    vi.advanceTimersByTime(1000);
    expect(viewer.currentCol).toBe(25);
  });
});

describe('loading', () => {
  it('reports progress rounded up, completion just before the last progress, failures counted', () => {
    FakePicture.made = [];
    // The loader runs without a viewer here; the callbacks not set keep their empty defaults.
    const loader = new View360Loader(fakePicture);
    const events: (string | number)[] = [];
    loader.setSources(Array.from({ length: 36 }, (_, index) => `${index}.jpg`));
    loader.setDirectory('/frames');
    loader.setCallbackAll((_pictures, failures) => events.push(`all ${failures}`));
    loader.setCallbackProgress((progress: LoadProgress) => events.push(progress.percent));
    loader.start();
    FakePicture.made.forEach((picture, index) => picture.settle(index !== 4 && index !== 9));
    // Rounded up from 2.78, 5.56, 8.33, 11.11 and 13.89. The fifth picture is one of the two
    // failures and still moves the progress on.
    expect(events.slice(0, 5)).toEqual([3, 6, 9, 12, 14]);
    expect(events.slice(-2)).toEqual(['all 2', 100]);
    expect(FakePicture.made[0]?.src).toBe('/frames/0.jpg');
  });

  it('hides the indicator and shows the bar once every frame settled, failures included', () => {
    const { holder } = startViewer({ columns: 3 }, {}, false);
    expect(holder.querySelector('.View360-loaderInnerHolder')).not.toBeNull();
    expect(button(holder, 'View360-navigationHolder').style.visibility).toBe('hidden');
    // The last of the three fails, so here it is an error that completes the loading.
    FakePicture.made.forEach((picture, index) => picture.settle(index !== 2));
    expect(holder.querySelector('.View360-loaderInnerHolder')).toBeNull();
    expect(button(holder, 'View360-navigationHolder').style.visibility).toBe('visible');
  });

  it('takes the bar out of the layout without buttons, and spinners when asked', () => {
    const { holder } = startViewer(
      { columns: 2, loaderShow: true, loaderClassname: 'ball-grid-pulse' },
      { showButtons: false },
      false,
    );
    expect(holder.querySelectorAll('.ball-grid-pulse > div')).toHaveLength(9);
    for (const picture of FakePicture.made) picture.settle();
    // `display` and not `visibility`, so the bar takes up no room at all.
    expect(button(holder, 'View360-navigationHolder').style.display).toBe('none');
  });
});

describe('buttons', () => {
  it('shows neither tool button without the tool setting, and toggles the zoom buttons', () => {
    const { viewer, holder } = startViewer({}, { showTool: false, showRotate: true });
    expect(button(holder, 'View360-navigationRotate').style.display).toBe('none');
    expect(button(holder, 'View360-navigationHand').style.display).toBe('none');
    viewer.toggleZoomButtons(false);
    expect(button(holder, 'View360-navigationZoomIn').style.display).toBe('none');
    viewer.toggleZoomButtons(true);
    // The click shows that a button hidden and brought back still has its handler.
    button(holder, 'View360-navigationZoomIn').click();
    expect(viewer.currentZoom).toBe(1.2);
  });

  it('a switched-off drag layer does nothing, the buttons still work', () => {
    const { viewer, holder } = startViewer();
    viewer.toggleClickableArea(false);
    expect(button(holder, 'View360-clickableArea').style.display).toBe('none');
    // The navigation is a sibling of the drag layer, not inside it, so hiding the layer leaves the
    // buttons reachable.
    button(holder, 'View360-navigationZoomIn').click();
    expect(viewer.currentZoom).toBe(1.2);
  });
});

describe('fullscreen and the end', () => {
  it('covers the window inside the page where fullscreen is refused, and gives the body its overflow back', () => {
    const { viewer, holder } = startViewer({}, { showFullscreen: true });
    // A value other than 'hidden' or the default, so the later check tells restoring from mere
    // clearing.
    document.body.style.overflowY = 'scroll';
    button(holder, 'View360-navigationFullscreenEnter').click();
    expect(viewer.isFullscreen).toBe(true);
    expect(document.body.style.overflowY).toBe('hidden');
    // The holder has to be a direct child of the body here; the final check finds it back in its
    // own place.
    expect(document.body.querySelector(':scope > .View360-holderFullscreen')).not.toBeNull();
    // Looked up from the body, since the bar has moved there along with the viewer.
    button(document.body, 'View360-navigationFullscreenExit').click();
    expect(document.body.style.overflowY).toBe('scroll');
    expect(holder.querySelector('.View360-holder')).not.toBeNull();
  });

  it('scales a kept pan of 40 px into a window twice as wide', () => {
    const { viewer } = startViewer({ width: 620, height: 350 });
    // 1240 is twice the configured width of 620, so the kept 40 px become 80.
    vi.stubGlobal('innerWidth', 1240);
    viewer.zoomedXPosCentered = 0;
    viewer.zoomedXPosMoved = -40;
    // Set by hand, so `resizeReset` can be tested without entering fullscreen.
    viewer.isFullscreen = true;
    viewer.resizeReset();
    expect(viewer.globalPanMoveX).toBe(80);
    vi.unstubAllGlobals();
  });

  it('destroy stops every timer and leaves nothing; late frames start nothing', () => {
    const { viewer, holder } = startViewer({ oneTurnOnStartUp: true }, {}, false);
    viewer.press(0, 0);
    viewer.destroy();
    // Settled after the end: the loader is cancelled, so these answers neither mark the frames as
    // loaded nor begin the start-up turn.
    for (const picture of FakePicture.made) picture.settle();
    expect(vi.getTimerCount()).toBe(0);
    expect(holder.childElementCount).toBe(0);
    expect(viewer.smallLoaded).toBe(false);
  });
});
