/*
 * Drives the logic of HomeSections on a fake clock, with its neighbours stubbed and its template
 * cut down to the bubble's slot. A test first sets what the stubs will answer (login data, the
 * bubble's loader, the pages to come), then creates the component, lets its promises settle and
 * reads its public signals. Without a video element or a next-delivery slot in the cut template,
 * those two parts do not start here.
 */
import { ChangeDetectionStrategy, Component, type Type, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StateService } from '@uirouter/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cart } from '../../cart/cart';
import { Api } from '../../core/api/api';
import { EventBus } from '../../core/event-bus';
import { FakeConfig, fakeConfigProviders } from '../../core/filters/testing/fake-config';
import { MDesign } from '../../core/m-design/m-design';
import { Retailer } from '../../core/retailer';
import { User } from '../../core/user';
import { Util } from '../../core/util';
import { HOME_VIDEO_PLAYER } from '../../platform/home-video-player';
import type { HomePageComponent } from '../home-page-components/home-page-component';
import { VoHomePageComponents } from '../home-page-components/vo-home-page-components';
import { HOME_SPECIALS } from '../home-component/home-specials';
import { HOME_PAGE_BUBBLE, type HomeBubbleView } from './home-page-bubble';
import { PermanentFilters } from '../permanent-filters/permanent-filters';
import { Products } from '../products-service/products';
import { HomeSections } from './home-sections';

@Component({ selector: 'vo-test-bubble', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class TestBubble implements HomeBubbleView {
  readonly decided = signal(false);
  readonly showBubble = signal(false);
}

describe('HomeSections', () => {
  // The provider calls this through an arrow, so a test can replace it after the module is set up,
  // as long as it does so before creating the component.
  let bubbleCode: () => Promise<Type<HomeBubbleView>>;
  let pages: HomePageComponent[][];
  let main: HTMLElement;
  let header: HTMLElement;
  const user = { getUserLoginData: vi.fn<() => unknown>(() => undefined) };
  const util = { goToLoginDialog: vi.fn(async () => undefined), destroyListeners: vi.fn() };
  const mDesign = { dialog: vi.fn(async () => undefined) };
  // Hands out the pages from the front, one per call, then empty pages once they run out.
  const next = vi.fn(async () => pages.shift() ?? []);

  beforeEach(async () => {
    pages = [];
    // Never settles: unless a test replaces it, the bubble's code is neither loaded nor failed.
    bubbleCode = () => new Promise(() => undefined);
    next.mockClear();
    // The component finds its scroll container by this id in the document, so the element must
    // really be attached.
    main = Object.assign(document.createElement('div'), { id: 'main' });
    header = Object.assign(document.createElement('div'), { id: 'header' });
    document.body.append(main, header);
    Object.defineProperties(main, {
      // Far from its end: only the shopper's scroll asks for more.
      scrollHeight: { configurable: true, value: 3000 },
      clientHeight: { configurable: true, value: 800 },
    });
    TestBed.configureTestingModule({
      providers: [
        ...fakeConfigProviders(new FakeConfig()),
        {
          provide: Retailer,
          useValue: {
            getRetailerSettings: async () => ({ id: 1001, name: 'Shop', promotion: { id: 7, description: 'Invite' } }),
            backgroundImage: signal(undefined),
          },
        },
        { provide: Api, useValue: { request: vi.fn(async () => ({})) } },
        { provide: User, useValue: user },
        { provide: Util, useValue: util },
        { provide: MDesign, useValue: mDesign },
        { provide: StateService, useValue: { go: vi.fn(), href: () => '/specials' } },
        { provide: HOME_VIDEO_PLAYER, useValue: { create: vi.fn() } },
        // What the sections need.
        { provide: PermanentFilters, useValue: { subscribe: () => () => undefined } },
        { provide: Products, useValue: { productsEditContext: () => ({}) } },
        { provide: Cart, useValue: { getProducts: (list: unknown[]) => list } },
        { provide: HOME_SPECIALS, useValue: {} },
        { provide: HOME_PAGE_BUBBLE, useValue: () => bubbleCode() },
        {
          provide: VoHomePageComponents,
          useValue: {
            scroll: () => ({ next }),
            isCarouselComponent: () => false,
            isSingleItemComponent: () => false,
            isTitleAsItem: () => false,
          },
        },
      ],
    });
    // The part's logic alone: the page itself is drawn in the browser tests.
    TestBed.overrideComponent(HomeSections, { set: { template: '<ng-container #bubble />', imports: [] } });
    await TestBed.compileComponents();
    // Comes after compiling, which therefore runs on the real clock, and before a component is
    // made, so that its timers are fake ones.
    vi.useFakeTimers();
  });
  afterEach(() => {
    main.remove();
    header.remove();
    // Destroys a fixture still open, which clears its scroll timer; the fake clock that made the
    // timer must still be in place.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  async function start() {
    const fixture = TestBed.createComponent(HomeSections);
    fixture.detectChanges();
    // Advancing by 0 ms lets promises run without moving the clock, so the 500 ms measurement
    // still has its whole delay ahead.
    await vi.advanceTimersByTimeAsync(0);
    return fixture.componentInstance;
  }

  it('shows what lies below the bubble once the settings are in and the bubble has its place', async () => {
    // A signed-in shopper's bubble has its place kept; a visitor's is waited for, unless its code fails.
    const cases = [
      { signedIn: false, code: 'held', settled: [false, false] },
      { signedIn: false, code: 'loaded', settled: [false, true] },
      { signedIn: true, code: 'held', settled: [true, true] },
      { signedIn: false, code: 'failed', settled: [true, true] },
    ] as const;
    const seen = [];
    for (const { signedIn, code } of cases) {
      // Must precede the creation: the kept place is worked out once, in a field, and login data
      // is no signal that aboveSettled could follow.
      user.getUserLoginData.mockReturnValue(signedIn ? { uid: 3 } : undefined);
      bubbleCode =
        code === 'held'
          ? () => new Promise(() => undefined)
          : code === 'failed'
            ? async () => Promise.reject(new Error('offline'))
            : async () => TestBubble;
      const fixture = TestBed.createComponent(HomeSections);
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(0);
      const home = fixture.componentInstance;
      // A visitor's loaded bubble reads false here and true once decided is set, hence [false,
      // true]. With the code held there is no bubble to find, so nothing is set and both readings
      // stay false.
      const before = home.aboveSettled();
      const bubble = fixture.debugElement.query((element) => element.componentInstance instanceof TestBubble);
      (bubble?.componentInstance as TestBubble | undefined)?.decided.set(true);
      seen.push([before, home.aboveSettled()]);
      fixture.destroy();
    }
    // The mock is shared and mockReturnValue outlasts the test, so the visitor's default is put
    // back before the expectation, which may throw.
    user.getUserLoginData.mockReturnValue(undefined);
    expect(seen).toEqual(cases.map((each) => each.settled));
  });

  it('shows the back-to-top button 500 ms after it measures at least 100 px to scroll', async () => {
    const home = await start();
    await vi.advanceTimersByTimeAsync(499);
    expect(home.hasScroll()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(home.hasScroll()).toBe(true);
    // 899 - 800 = 99 px, one short of the limit; the first measurement had 3000 - 800 = 2200. A
    // changed height alone triggers nothing, so the test asks for the measurement itself.
    Object.defineProperty(main, 'scrollHeight', { configurable: true, value: 899 });
    home.measureHasScroll();
    await vi.advanceTimersByTimeAsync(500);
    expect(home.hasScroll()).toBe(false);
  });

  it('asks a visitor to sign in before the invite, and opens it for a signed-in shopper', async () => {
    const home = await start();
    await home.openPromotion();
    expect(util.goToLoginDialog).toHaveBeenCalledWith();
    expect(mDesign.dialog).not.toHaveBeenCalled();
    user.getUserLoginData.mockReturnValueOnce({ uid: 3 });
    await home.openPromotion();
    expect(mDesign.dialog).toHaveBeenCalledWith(
      expect.objectContaining({ data: { promotion: { id: 7, description: 'Invite' } } }),
    );
  });

  it('loads the next page at once when every section of the first one is empty, and one page at a time on scroll', async () => {
    // Page one brings two sections without items, so page two is asked for with no scroll event.
    // Its section has an item, which stops the loading: three sections after two calls.
    pages = [
      [
        { id: 1, typeId: 4 },
        { id: 2, typeId: 5 },
      ],
      [{ id: 3, typeId: 4, items: [{ href: '/a' }] }],
    ];
    const home = await start();
    // The sections' code is imported at the first page.
    await vi.waitFor(() => expect(home.components()).toHaveLength(3));
    expect(next).toHaveBeenCalledTimes(2);
    expect(home.components().map((view) => [view.data.id, view.hasNoItems()])).toEqual([
      [1, true],
      [2, true],
      [3, false],
    ]);
    const bus = TestBed.inject(EventBus);
    // The first event starts a page and the second gets that pending one, so both make a single
    // third call. The 10 ms that follow give a fourth call time to show up.
    bus.emit('vertical-scroll-end');
    bus.emit('vertical-scroll-end');
    await vi.waitFor(() => expect(next).toHaveBeenCalledTimes(3));
    await vi.advanceTimersByTimeAsync(10);
    expect(next).toHaveBeenCalledTimes(3);
  });
});
