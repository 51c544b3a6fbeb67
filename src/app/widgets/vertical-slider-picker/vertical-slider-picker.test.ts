/*
 * Drives the slider inside a small host component with fake timers and synthetic pointer events,
 * then reads the outcome from the lead element's margin and from the host's bound choice. The
 * render function stubs the services, applies the settings and hands back gesture helpers that
 * share one strip and one clock. Time is part of the input: the gap between samples sets the speed
 * of a fling, and a deferred snap shows only after the timers have run and change detection has
 * followed.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Config } from '../../core/config';
import { EventBus } from '../../core/event-bus';
import { Util } from '../../core/util';
import { EnLanguage, HeLanguage } from '../../i18n/language';
import { DataLayer } from '../../core/tracking/data-layer';
import { VoVerticalSliderPicker } from './vertical-slider-picker';

interface Day {
  readonly id: number;
}

/**
 * With five visible options each one is 100 px wide, so a margin of -300 puts option 3 at the
 * start edge.
 */
const STRIP = 500;
/**
 * Each call builds new objects, so an option chosen from one list is not found in the next, where
 * the slider compares by reference.
 */
const days = (count: number): Day[] => Array.from({ length: count }, (_, id) => ({ id }));

@Component({
  imports: [VoVerticalSliderPicker],
  template: `<ng-template #card let-day>{{ day.id }}</ng-template>
    <vo-vertical-slider-picker
      [(options)]="options"
      [picker]="picker"
      [(voModel)]="chosen"
      [optionTemplate]="card"
      [visibleOptions]="visible"
      [autoPlayInterval]="interval"
      (voOnLastOption)="lastCalls = lastCalls + 1"
    />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  picker = true;
  visible = 5;
  interval = 0;
  lastCalls = 0;
  readonly options = signal<readonly Day[]>(days(10));
  readonly chosen = signal<Day | undefined>(undefined);
}

function render(settings: Partial<Pick<Host, 'picker' | 'visible' | 'interval'>> = {}, rtl = false) {
  // The clock starts at 0 and stands still between advances. Touch samples are stamped with
  // Date.now(), so the speed of a drag is exact.
  vi.useFakeTimers({ now: 0 });
  // Only the strip gets a width. At an option width of 0 the slider would neither choose nor snap.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('vo-slider-strip') ? STRIP : 0;
  });
  TestBed.configureTestingModule({
    providers: [
      { provide: Config, useValue: { language: rtl ? HeLanguage : EnLanguage } },
      { provide: DataLayer, useValue: { productImpressions: vi.fn() } },
      {
        provide: Util,
        useValue: {
          destroyListeners: (ref: { onDestroy(f: () => void): void }, list: (() => void)[]) =>
            ref.onDestroy(() => list.forEach((f) => f())),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(Host);
  // The settings are plain fields of an OnPush component, so they are put in place before the
  // first change detection.
  Object.assign(fixture.componentInstance, settings);
  // The first pass renders and lets effects queue a zero-delay snap, the timer step runs it, and
  // the second pass writes the new offset to the DOM.
  const settle = () => {
    fixture.detectChanges();
    vi.advanceTimersByTime(0);
    fixture.detectChanges();
  };
  settle();
  const strip: HTMLElement = fixture.nativeElement.querySelector('.vo-slider-strip');
  const lead: HTMLElement = fixture.nativeElement.querySelector('.vo-slider-lead');
  const pointer = (type: string, x: number, y = 0) => {
    strip.dispatchEvent(new MouseEvent(`pointer${type}`, { clientX: x, clientY: y, bubbles: true }));
    fixture.detectChanges();
  };
  /** A drag through the given x positions, 50 ms apart. */
  const drag = (...xs: number[]) => {
    pointer('down', xs[0]);
    for (const x of xs.slice(1)) {
      vi.advanceTimersByTime(50);
      pointer('move', x);
    }
  };
  const release = () => {
    // The x of the release does not matter: the slider works from the samples recorded by the
    // moves.
    pointer('up', 0);
    settle();
  };
  // NaN tells a margin that is not set from one that is 0, which shows the edge the strip hangs
  // from.
  const margin = (side: 'left' | 'right') => Number.parseFloat(lead.style.getPropertyValue(`margin-${side}`) || 'NaN');
  return { fixture, host: fixture.componentInstance, drag, release, margin, pointer, settle };
}

describe('voVerticalSliderPicker', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('snaps to the nearest option after a fling', () => {
    const { drag, release, margin, host } = render();
    // 40 px in 100 ms carries on 80 px: offset -120, option 1.
    drag(300, 280, 260);
    expect(margin('left')).toBe(-40);

    release();
    expect(margin('left')).toBe(-100);
    expect(host.chosen()).toEqual({ id: 1 });
  });

  it('moves half as far as the finger past the last page and springs back on release', () => {
    const { drag, release, margin, pointer, fixture } = render({ picker: false });
    // Walk slowly to the last page (no fling), then on past it.
    drag(600, 500, 400, 300, 200, 100);
    // After 300 ms no sample lies within the 200 ms fling window, so the release only snaps.
    vi.advanceTimersByTime(300);
    release();
    expect(margin('left')).toBe(-500);

    drag(300, 260);
    // The bounded part stops at -500 and the free part reaches -540; their mean is -520.
    expect(margin('left')).toBe(-520);
    vi.advanceTimersByTime(300);
    pointer('up', 0);
    vi.advanceTimersByTime(0);
    fixture.detectChanges();
    expect(margin('left')).toBe(-500);
  });

  it('leaves a mostly vertical move to the page', () => {
    const { pointer, margin } = render();
    pointer('down', 300, 0);
    pointer('move', 290, 40);
    // 40 px down outweighs 10 px across, so the handler returns before it touches the offset.
    expect(margin('left')).toBe(0);
  });

  it('asks for more options when a picker comes to rest on its last option', () => {
    const { drag, release, host, margin } = render();
    // Nine steps of -100 reach -900, the picker's lowest offset, with option 9 at the start edge.
    drag(1000, 900, 800, 700, 600, 500, 400, 300, 200, 100);
    vi.advanceTimersByTime(300);
    release();
    // Chosen at the start edge, then the last page is shown full.
    expect([margin('left'), host.chosen(), host.lastCalls]).toEqual([-500, { id: 9 }, 1]);
  });

  it('starts from the right edge and reverses the drag in right-to-left languages', () => {
    const { drag, margin } = render({}, true);
    expect([margin('left'), margin('right')]).toEqual([NaN, 0]);

    // A finger moving right brings the next options in.
    drag(100, 160);
    expect(margin('right')).toBe(-60);
  });

  it('moves to the right edge when the language changes to a right-to-left one', () => {
    const { margin, fixture } = render();
    TestBed.inject(EventBus).emit('config.language.set', HeLanguage);
    fixture.detectChanges();
    expect([margin('left'), margin('right')]).toEqual([NaN, 0]);
  });

  it('advances automatically every interval and returns to the first after the last', () => {
    const { fixture, margin, host } = render({ picker: false, visible: 1, interval: 1000 });
    // The width per option is now the full 500 px. The new list holds new objects, so the choice
    // starts again at its first option.
    host.options.set(days(3));
    fixture.detectChanges();
    const positions: number[] = [];
    for (let tick = 0; tick < 3; tick++) {
      vi.advanceTimersByTime(999);
      fixture.detectChanges();
      positions.push(margin('left'));
      vi.advanceTimersByTime(1);
      fixture.detectChanges();
      positions.push(margin('left'));
    }
    // The pairs show the margin 1 ms before and right at each tick: nothing moves early, and the
    // third tick wraps from option 2 to 0.
    expect(positions).toEqual([0, -500, -500, -1000, -1000, 0]);
    // The automatic advance does not choose.
    expect(host.chosen()).toEqual({ id: 0 });
  });

  it('lets a tapped card of a picker get its click, capturing the pointer only for a drag', () => {
    const capture = vi.fn();
    // Restoring mocks does not undo a defined property, so it is made configurable and deleted at
    // the end of the test.
    Object.defineProperty(HTMLElement.prototype, 'setPointerCapture', { value: capture, configurable: true });
    const { fixture, host, pointer, drag, release } = render();
    pointer('down', 300);
    pointer('up', 300);
    expect(capture).not.toHaveBeenCalled();
    (fixture.nativeElement.querySelectorAll('.vo-slider-option')[2] as HTMLElement).click();
    vi.advanceTimersByTime(0);
    fixture.detectChanges();
    expect(host.chosen()).toEqual({ id: 2 });

    // One sideways move of 10 px is enough to count as a drag and capture the pointer.
    drag(300, 290);
    release();
    expect(capture).toHaveBeenCalledTimes(1);
    delete (HTMLElement.prototype as { setPointerCapture?: unknown }).setPointerCapture;
  });

  it('does nothing when a dot or card of a carousel is tapped', () => {
    const { fixture, margin } = render({ picker: false });
    (fixture.nativeElement.querySelectorAll('.vo-slider-option')[3] as HTMLElement).click();
    vi.advanceTimersByTime(0);
    fixture.detectChanges();
    expect(margin('left')).toBe(0);
  });
});
