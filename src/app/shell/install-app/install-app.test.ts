/*
 * Tests when the install banner is offered, what its link holds and what makes it disappear.
 * `setUp` builds the module with a web platform, one retailer and a chosen current state, and must
 * run before a component is created because the banner reads storage and the current state as it
 * is constructed. Transition hooks are collected in `changes`, so a case plays a navigation by
 * calling them. The last case mounts the banner through MainView rather than alone.
 */
import { type DestroyRef, NO_ERRORS_SCHEMA } from '@angular/core';
import { DeferBlockState, TestBed } from '@angular/core/testing';
import { type Transition, TransitionService, UIRouterGlobals, UIView } from '@uirouter/angular';
import { Config } from '../../core/config';
import { Retailer } from '../../core/retailer';
import { Util } from '../../core/util';
import { FakeLanguageConfig } from '../../i18n/testing/fake-language-config';
import { DEVICE_SHELL } from '../../platform/device-shell';
import { DeviceStorage } from '../../platform/storage';
import { MainView } from '../main-view/main-view';
import { InstallAppCtrl } from './install-app';

describe('install-app banner', () => {
  // `setUp` copies this into the router globals, so a case that starts on another screen must
  // assign it before calling `setUp`.
  let current: string;
  let changes: ((transition: Transition) => void)[];

  async function setUp(stored?: string): Promise<void> {
    changes = [];
    TestBed.configureTestingModule({
      imports: [MainView],
      providers: [
        {
          provide: Retailer,
          useValue: {
            getRetailerSettings: async () => ({
              id: 1,
              settings: { appName: 'Greenleaf', androidBundleId: 'shop.green' },
            }),
          },
        },
        { provide: Config, useValue: new FakeLanguageConfig() },
        { provide: DEVICE_SHELL, useValue: { platform: 'web' } },
        {
          provide: Util,
          useValue: { destroyListeners: (ref: DestroyRef, off: () => void) => ref.onDestroy(off) },
        },
        { provide: UIRouterGlobals, useValue: { current: { name: current }, transition: null } },
        {
          provide: TransitionService,
          useValue: {
            // Keeps the hook instead of running it and ignores the match criteria. The returned
            // function takes the place of the one that removes the hook, which the banner calls
            // when it is destroyed.
            onSuccess: (_: unknown, hook: (transition: Transition) => void) => (changes.push(hook), () => 0),
          },
        },
      ],
    });
    // The main view without its router outlet.
    TestBed.overrideComponent(MainView, { remove: { imports: [UIView] }, add: { schemas: [NO_ERRORS_SCHEMA] } });
    // The main view's deferred banner needs its code compiled before the module is made.
    await TestBed.compileComponents();
    const storage = TestBed.inject(DeviceStorage).local;
    // The storage can outlive a single case, so a value left by the closing test would hide the
    // banner in later ones. It is cleared before the optional value is written.
    storage.clear();
    if (stored) storage.setItem('installAppShown', stored);
  }

  async function banner(): Promise<HTMLElement | null> {
    const fixture = TestBed.createComponent(InstallAppCtrl);
    await fixture.whenStable();
    return fixture.nativeElement.querySelector('aside');
  }

  // The banner's hook reads only `to().name`, so this small object is enough and the cast covers
  // the rest of Transition.
  const to = (name: string) => ({ to: () => ({ name }) }) as unknown as Transition;

  beforeEach(() => (current = 'app.home'));

  it('is offered on the home page and closing it stores "installAppShown"', async () => {
    await setUp();
    const fixture = TestBed.createComponent(InstallAppCtrl);
    await fixture.whenStable();
    const link = fixture.nativeElement.querySelector('a') as HTMLAnchorElement;
    // The settings hold only an Android bundle id and nothing here sets the osType to 'ios', so
    // the link takes the Play store form with 'shop.green' as its id.
    expect(link.href).toBe('https://play.google.com/store/apps/details?id=shop.green');

    (fixture.nativeElement.querySelector('button') as HTMLButtonElement).click();
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('aside')).toBeNull();
    expect(TestBed.inject(DeviceStorage).local.getItem('installAppShown')).toBe('true');
  });

  it('is not offered once "installAppShown" is stored', async () => {
    await setUp('true');
    expect(await banner()).toBeNull();
  });

  it('is not offered after a start on another screen', async () => {
    current = 'app.about';
    await setUp();
    expect(await banner()).toBeNull();
  });

  it('hides for the rest of the run once the shopper leaves home', async () => {
    await setUp();
    const fixture = TestBed.createComponent(InstallAppCtrl);
    await fixture.whenStable();
    // The first call marks the shopper as away and clears the link. The second, back to
    // 'app.home', returns early and restores nothing, so the banner stays hidden. Nothing is
    // stored on this path: a later run may offer it again.
    changes.forEach((hook) => hook(to('app.about')));
    changes.forEach((hook) => hook(to('app.home')));
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('aside')).toBeNull();
    expect(TestBed.inject(DeviceStorage).local.getItem('installAppShown')).toBeNull();
  });

  it('is mounted above the screen of the main view', async () => {
    await setUp();
    const fixture = TestBed.createComponent(MainView);
    const [deferred] = await fixture.getDeferBlocks();
    // Renders the deferred content directly, so the test does not depend on when the browser
    // becomes idle.
    await deferred?.render(DeferBlockState.Complete);
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('vo-install-app aside')).not.toBeNull();
  });
});
