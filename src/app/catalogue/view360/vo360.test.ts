/*
 * Runs the 360 view directive inside a small host component and checks what it builds, rebuilds
 * and cleans up. Pictures and canvases come from recording fakes, the clock is faked, and the
 * element's size is read from the shared `size` variable, so a test moves time and size by hand.
 * Each test calls `render` first, then changes a host signal or `size`, and advances the clock to
 * let the directive's timers act.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePicture, RecordingCanvas, fakePicture } from './testing/fakes';
import { VIEW360_SERVICES, Vo360 } from './vo360';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [Vo360],
  template: `@if (shown()) {
    <div vo360 [imagesDirectory]="folder()" pattern="%COL.jpg" [numberOfImages]="count()" [zoomOut]="zoomOut"></div>
  }`,
})
class Host {
  readonly shown = signal(true);
  readonly folder = signal('/media/360/large/jar');
  readonly count = signal<number | undefined>(0);
  /**
   * A plain field, not a signal, so `render` sets it before the first change detection of this
   * OnPush host.
   */
  zoomOut?: (index: number | undefined) => unknown;
}

describe('the 360 view element', () => {
  let canvases: RecordingCanvas[];
  let size = { width: 0, height: 0 };

  beforeEach(() => {
    // Must come before the component is created, so the directive's interval and timeouts land on
    // the fake clock.
    vi.useFakeTimers();
    FakePicture.made = [];
    canvases = [];
    size = { width: 0, height: 0 };
    // The getter reads `size` on each call, so replacing that object is enough to resize the
    // element; `configurable` lets the cleanup delete the override.
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => size.width });
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => size.height });
    TestBed.configureTestingModule({
      providers: [
        {
          provide: VIEW360_SERVICES,
          useValue: {
            picture: fakePicture,
            canvas: () => {
              const canvas = new RecordingCanvas();
              canvases.push(canvas);
              return canvas;
            },
          },
        },
      ],
    });
  });

  afterEach(() => {
    // Destroys the fixture while the fake clock is still in place, so the directive clears its
    // timers on the clock that made them.
    TestBed.resetTestingModule();
    vi.useRealTimers();
    delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
    delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
  });

  function render(zoomOut?: (index: number | undefined) => unknown) {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.zoomOut = zoomOut;
    fixture.detectChanges();
    // Queried anew on each call, because the host can remove the element; `directive()` is then
    // undefined.
    const element = () => fixture.debugElement.query(By.directive(Vo360));
    return { fixture, directive: () => element()?.injector.get(Vo360) };
  }

  it('expects 36 frames for 0, numbered against the columns, with turn and zoom buttons only', () => {
    const { directive } = render();
    const viewer = directive()?.viewer;
    expect(viewer?.config.columns).toBe(36);
    // With 36 frames numbered from 0 the names run from 0 to 35, and the last one is requested
    // first.
    expect(FakePicture.made[0]?.src).toBe('/media/360/large/jar/35.jpg');
    const shown = [...document.querySelectorAll<HTMLElement>('.View360-navigationBtn')]
      .filter((btn) => btn.style.display !== 'none')
      .map((btn) => btn.getAttribute('aria-label'));
    expect(shown).toEqual(['Turn left', 'Turn right', 'Zoom In', 'Zoom Out']);
  });

  it('rebuilds once, with the last folder, after a burst of changes; none after the end', () => {
    const { fixture, directive } = render();
    const first = directive()?.viewer;
    // Changes at 0, 50 and 100 ms each restart the 200 ms wait, so one rebuild falls at 300 ms,
    // inside the 350 ms advanced in total.
    for (const folder of ['/a', '/b', '/c']) {
      fixture.componentInstance.folder.set(folder);
      fixture.detectChanges();
      vi.advanceTimersByTime(50);
    }
    vi.advanceTimersByTime(200);
    expect(directive()?.viewer).not.toBe(first);
    expect(directive()?.viewer?.config.imagesDirectory).toBe('/c');
    expect(canvases).toHaveLength(2);
    // Leaves a rebuild pending when the element goes; the canvas count stays at 2 only if
    // destruction cancels it, and the timer count of 0 covers the size poll too.
    fixture.componentInstance.folder.set('/d');
    fixture.detectChanges();
    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();
    vi.advanceTimersByTime(1000);
    expect(canvases).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('takes the size the element grows to within 200 ms', () => {
    render();
    size = { width: 360, height: 420 };
    vi.advanceTimersByTime(200);
    expect([canvases[0]?.width, canvases[0]?.height]).toEqual([360, 420]);
  });

  it('asks the host about zooming out; a refusal leaves the button bright', () => {
    const zoomOut = vi.fn(() => false);
    const { directive } = render(zoomOut);
    for (const picture of FakePicture.made) picture.settle();
    const button = document.querySelector<HTMLElement>('.View360-navigationZoomOut') as HTMLElement;
    // Set by hand so that any dimming by the zoom-out would show in the last check.
    button.style.opacity = '1';
    directive()?.viewer?.zoomOut();
    expect(zoomOut).toHaveBeenCalledWith(undefined);
    expect(button.style.opacity).toBe('1');
  });
});
