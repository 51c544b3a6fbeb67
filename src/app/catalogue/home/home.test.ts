/*
 * Exercises HomeCtrl against fakes in the TestBed, with real `main` and `header` elements put in
 * the document because the component finds them by id. Each test begins through `start()`, which
 * builds the component and lets its promise chains run. The tests steer it from outside through
 * three things: `drawn` settles the first-screen promise, `settings` is the answer to the retailer
 * request, and events on the bus stand for taps and scrolls. Time is faked, so the animated scroll
 * can be stopped halfway.
 */
import { FIRST_SCREEN } from '../../platform/first-screen';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StateService } from '@uirouter/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../core/api/api';
import { EventBus } from '../../core/event-bus';
import { FakeConfig, fakeConfigProviders } from '../../core/filters/testing/fake-config';
import { MDesign } from '../../core/m-design/m-design';
import { Retailer } from '../../core/retailer';
import type { RetailerSettings } from '../../core/retailer-settings';
import { User } from '../../core/user';
import { Util } from '../../core/util';
import { HOME_VIDEO_PLAYER } from '../../platform/home-video-player';
import type { HomePageComponent } from '../home-page-components/home-page-component';
import { VoHomePageComponents } from '../home-page-components/vo-home-page-components';
import { HomeCtrl } from './home';

describe('HomeCtrl', () => {
  let main: HTMLElement;
  let header: HTMLElement;
  let drawn: () => void;
  let settings: Promise<RetailerSettings>;
  const next = vi.fn(async (): Promise<HomePageComponent[]> => []);

  // The provider reads `settings` through a closure, so a test may replace the promise as long as
  // it does so before `start()`. `drawn` is assigned anew with each module, so a first screen
  // settled in one test is still pending in the next.
  beforeEach(async () => {
    next.mockClear();
    settings = Promise.resolve({ id: 1001, name: 'Shop' } as RetailerSettings);
    main = Object.assign(document.createElement('div'), { id: 'main' });
    header = Object.assign(document.createElement('div'), { id: 'header' });
    document.body.append(main, header);
    TestBed.configureTestingModule({
      // Its sections are deferred: their code is resolved when the module compiles.
      imports: [HomeCtrl],
      providers: [
        ...fakeConfigProviders(new FakeConfig()),
        { provide: FIRST_SCREEN, useValue: new Promise<void>((resolve) => (drawn = resolve)) },
        { provide: Retailer, useValue: { getRetailerSettings: () => settings, backgroundImage: signal(undefined) } },
        { provide: Api, useValue: { request: vi.fn(async () => ({})) } },
        { provide: User, useValue: {} },
        { provide: MDesign, useValue: {} },
        { provide: Util, useValue: { destroyListeners: vi.fn() } },
        { provide: StateService, useValue: { go: vi.fn(), href: () => '/specials' } },
        { provide: HOME_VIDEO_PLAYER, useValue: { create: vi.fn() } },
        { provide: VoHomePageComponents, useValue: { scroll: () => ({ next }) } },
      ],
    });
    await TestBed.compileComponents();
    // Timers are faked after the awaited compile, which thus runs on real time; what the component
    // schedules later obeys the fake clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    main.remove();
    header.remove();
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  // Advancing by 0 ms leaves the clock where it is but lets settled promises run their callbacks,
  // such as those chained in the constructor.
  async function start() {
    const fixture = TestBed.createComponent(HomeCtrl);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    return fixture;
  }

  it('marks the header only when the at-top state changes', async () => {
    await start();
    expect(header.classList.contains('has-no-scroll')).toBe(true);
    // The spy comes after `start()` because the first render sets the mark once itself. Scroll
    // position 0 then repeats the known state, 40 changes it, and 80 is the same state as 40,
    // which makes one toggle.
    const toggle = vi.spyOn(header.classList, 'toggle');
    main.scrollTop = 0;
    main.dispatchEvent(new Event('scroll'));
    expect(toggle).not.toHaveBeenCalled();
    main.scrollTop = 40;
    main.dispatchEvent(new Event('scroll'));
    main.scrollTop = 80;
    main.dispatchEvent(new Event('scroll'));
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(header.classList.contains('has-no-scroll')).toBe(false);
  });

  it('scrolls the page to its top in 400 ms when Home is tapped in the footer', async () => {
    await start();
    main.scrollTop = 600;
    TestBed.inject(EventBus).emit('footer.home.click');
    await vi.advanceTimersByTimeAsync(200);
    expect(main.scrollTop).toBeGreaterThan(0);
    expect(main.scrollTop).toBeLessThan(600);
    // 200 + 250 ms is 50 ms past the 400 ms run, leaving room for the last animation frame.
    await vi.advanceTimersByTimeAsync(250);
    expect(main.scrollTop).toBe(0);
  });

  it('draws the sections once the first screen is drawn, and they load the page of a scroll to the end before', async () => {
    // Held settings: only the scroll asks for a page.
    settings = new Promise(() => undefined);
    const fixture = await start();
    const page = fixture.nativeElement as HTMLElement;
    TestBed.inject(EventBus).emit('vertical-scroll-end');
    await fixture.whenStable();
    // With the first screen pending, the frame shows one bubble of its own and the early scroll is
    // merely remembered.
    expect([page.querySelector('vo-home-sections'), page.querySelectorAll('.home__bubble').length]).toEqual([null, 1]);
    expect(next).not.toHaveBeenCalled();

    drawn();
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(page.querySelector('vo-home-sections .home__bubble')).not.toBeNull();
    });
    // Still one bubble: the sections' bubble takes the place of the frame's instead of joining it.
    // The one call to `next` is the remembered scroll being caught up on.
    expect(page.querySelectorAll('.home__bubble')).toHaveLength(1);
    expect(next).toHaveBeenCalledTimes(1);
    // From now on the sections listen themselves: one page per scroll.
    TestBed.inject(EventBus).emit('vertical-scroll-end');
    await vi.advanceTimersByTimeAsync(0);
    expect(next).toHaveBeenCalledTimes(2);
  });
});
