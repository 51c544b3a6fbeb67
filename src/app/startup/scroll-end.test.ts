/*
 * Runs scrollEndBroadcast against an element with the id main and counts the vertical-scroll-end
 * events on the bus. A stub TransitionService hands the screen-change hook to the first two tests,
 * which call it themselves and then advance fake timers; the last test never gets a screen change.
 */
import { TestBed } from '@angular/core/testing';
import { TransitionService } from '@uirouter/angular';
import { EventBus } from '../core/event-bus';
import { scrollEndBroadcast } from './scroll-end';

describe('scroll-end broadcast', () => {
  it('broadcasts while scrolling down within 500 px of the end, and only on the current screen', () => {
    vi.useFakeTimers();
    let screenChanged: () => void = () => undefined;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: TransitionService,
          useValue: { onSuccess: (_: unknown, hook: () => void) => (screenChanged = hook) },
        },
      ],
    });
    const heard = vi.fn();
    TestBed.inject(EventBus).on('vertical-scroll-end', heard);
    TestBed.runInInjectionContext(scrollEndBroadcast);

    const main = document.createElement('div');
    main.id = 'main';
    // With these heights the end is reached at a scrollTop of 2000.
    Object.defineProperties(main, { scrollHeight: { value: 3_000 }, clientHeight: { value: 1_000 } });
    document.body.appendChild(main);
    const scrollTo = (top: number) => {
      main.scrollTop = top;
      main.dispatchEvent(new Event('scroll'));
    };
    screenChanged();
    // A second change on the same element must not leave two listeners at work, or one scroll
    // would count twice below.
    screenChanged();
    // Runs the timers already due, so that work the hook put off this way is done before the first
    // scroll.
    vi.advanceTimersByTime(0);

    scrollTo(1_500); // 500 px remain
    expect(heard).not.toHaveBeenCalled();
    scrollTo(1_501); // 499 px remain
    expect(heard).toHaveBeenCalledTimes(1);
    scrollTo(1_800);
    scrollTo(1_700); // upwards
    // The second call comes from 1800; 1700 leaves 300 px, well within range, but adds none.
    expect(heard).toHaveBeenCalledTimes(2);

    main.remove();
    vi.useRealTimers();
  });

  it('broadcasts on the scroll of the page itself, where #main does not scroll', () => {
    vi.useFakeTimers();
    let screenChanged: () => void = () => undefined;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: TransitionService,
          useValue: { onSuccess: (_: unknown, hook: () => void) => (screenChanged = hook) },
        },
      ],
    });
    const heard = vi.fn();
    TestBed.inject(EventBus).on('vertical-scroll-end', heard);
    TestBed.runInInjectionContext(scrollEndBroadcast);
    const main = document.createElement('div');
    main.id = 'main';
    document.body.appendChild(main);
    const page = (document.scrollingElement ?? document.documentElement) as HTMLElement;
    const heights = vi.spyOn(page, 'scrollHeight', 'get').mockReturnValue(3_000);
    const client = vi.spyOn(page, 'clientHeight', 'get').mockReturnValue(1_000);
    // Starting from 0 makes the later 1600 a scroll downwards, with 3000 - 1000 - 1600 = 400 px
    // remaining.
    const top = vi.spyOn(page, 'scrollTop', 'get').mockReturnValue(0);
    screenChanged();
    vi.advanceTimersByTime(0);

    top.mockReturnValue(1_600);
    // The event goes to the window, not to main.
    window.dispatchEvent(new Event('scroll'));
    expect(heard).toHaveBeenCalledTimes(1);

    // The page element outlives the test, so later tests would read these values if the spies
    // stayed.
    [heights, client, top].forEach((spy) => spy.mockRestore());
    main.remove();
    vi.useRealTimers();
  });

  it('listens on the screen already shown when its code comes after the first screen', () => {
    TestBed.configureTestingModule({
      providers: [{ provide: TransitionService, useValue: { onSuccess: () => undefined } }],
    });
    const heard = vi.fn();
    TestBed.inject(EventBus).on('vertical-scroll-end', heard);
    const main = document.createElement('div');
    main.id = 'main';
    Object.defineProperties(main, { scrollHeight: { value: 3_000 }, clientHeight: { value: 1_000 } });
    document.body.appendChild(main);
    // main is in place before the step runs and the stub drops the hook, so listening can only
    // start from the step itself. With no timers advanced, it must do so within the same turn.
    TestBed.runInInjectionContext(scrollEndBroadcast);

    main.scrollTop = 1_600;
    main.dispatchEvent(new Event('scroll'));
    expect(heard).toHaveBeenCalledTimes(1);
    main.remove();
  });
});
