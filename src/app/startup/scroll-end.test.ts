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
    Object.defineProperties(main, { scrollHeight: { value: 3_000 }, clientHeight: { value: 1_000 } });
    document.body.appendChild(main);
    const scrollTo = (top: number) => {
      main.scrollTop = top;
      main.dispatchEvent(new Event('scroll'));
    };
    screenChanged();
    screenChanged();
    vi.advanceTimersByTime(0);

    scrollTo(1_500); // 500 px remain
    expect(heard).not.toHaveBeenCalled();
    scrollTo(1_501); // 499 px remain
    expect(heard).toHaveBeenCalledTimes(1);
    scrollTo(1_800);
    scrollTo(1_700); // upwards
    expect(heard).toHaveBeenCalledTimes(2);

    main.remove();
    vi.useRealTimers();
  });
});
