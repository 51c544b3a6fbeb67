/*
 * Checks deviceReadinessHandlers against a fake device shell, and the offline alert through the
 * listener those handlers register. setUp builds the shell, both plug-ins and the injected
 * services, and hands back the spies and levers a test works with. The handlers do their work in a
 * callback of the device's ready promise, so a test runs them in an injection context and then
 * lets promise callbacks run before it looks at results. The first group needs fake timers for the
 * splash delay; the second runs on real ones.
 */
import { TestBed } from '@angular/core/testing';
import { Translations } from '../core/translations';
import { DEVICE_SHELL, type DeviceShell } from '../platform/device-shell';
import { PageGlobals } from '../platform/page-globals';
import { fakeShell } from '../platform/testing/fake-shell';
import { Config } from '../core/config';
import { DeviceService } from '../core/device-service';
import { Retailer } from '../core/retailer';
import { Util } from '../core/util';
import { BackNavigation } from '../core/back-navigation';
import { ATTRIBUTION_PLUGIN, RATING_PROMPT_PLUGIN, deviceReadinessHandlers } from './device-readiness';
import { OfflineAlert } from './offline-alert';

function setUp(
  options: { online?: boolean[]; appsFlyerId?: string; hub?: boolean; platform?: 'ios' | 'android' } = {},
) {
  // A queue of connection answers: each isOnline call shifts one off, and an empty queue answers
  // true.
  const online = options.online ?? [];
  // One entry per alert shown. Calling an entry closes that alert, so the length counts alerts and
  // the test decides when each is answered.
  const alerts: (() => void)[] = [];
  const plugins = {
    [ATTRIBUTION_PLUGIN]: { initSDK: vi.fn(async () => undefined) },
    [RATING_PROMPT_PLUGIN]: { setPreferences: vi.fn(), promptForRating: vi.fn() },
  };
  // Stays a no-op until the handlers register their listener, which happens after the ready
  // promise has settled.
  let goOffline: () => void = () => undefined;
  const shell: DeviceShell = fakeShell({
    hasRoot: true,
    platform: options.platform ?? 'android',
    hideSplashScreen: vi.fn(async () => undefined),
    isOnline: async () => online.shift() ?? true,
    alert: (...args) => new Promise((resolve) => alerts.push(() => resolve(void args))),
    onOffline: (listener) => (goOffline = listener),
    optionalPlugin: <T>(name: string) => plugins[name as keyof typeof plugins] as T,
  });
  const reload = vi.fn();
  // Stands in for the page's global names, so a test can look at `open` without changing the real
  // window.
  const globals: Record<string, unknown> = {};
  TestBed.configureTestingModule({
    providers: [
      { provide: DEVICE_SHELL, useValue: shell },
      { provide: DeviceService, useValue: { ready: Promise.resolve(shell) } },
      {
        provide: Config,
        useValue: { appsFlyerId: options.appsFlyerId ?? '', hubRetailer: options.hub ? { id: 7 } : undefined },
      },
      {
        provide: Retailer,
        useValue: {
          // The ids sit in the nested `settings` record, the place the handlers look first.
          getRetailerSettings: async () => ({
            id: 1,
            name: 'r',
            settings: { appleAppId: '99', androidBundleId: 'com.shop' },
          }),
        },
      },
      { provide: BackNavigation, useValue: { onBackButton: vi.fn() } },
      { provide: Util, useValue: { reload } },
      { provide: Translations, useValue: { lookup: (text: string) => text } },
      { provide: PageGlobals, useValue: { set: (name: string, value: unknown) => (globals[name] = value) } },
    ],
  });
  // offline is wrapped in a function so that it calls the listener held at that moment, not the
  // no-op held when setUp returns.
  return { shell, plugins, alerts, reload, globals, offline: () => goOffline() };
}

describe('device readiness', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hides the splash screen 500 ms later, asks for a rating when due and opens pages in the in-app browser', async () => {
    const { shell, plugins, globals } = setUp({ appsFlyerId: 'dev-key' });
    TestBed.runInInjectionContext(deviceReadinessHandlers);
    // The async form also runs the ready callback, which sets the 500 ms timer at fake time 0. At
    // 499 the splash screen must still be there; the 1 ms below makes it due.
    await vi.advanceTimersByTimeAsync(499);
    expect(shell.hideSplashScreen).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(shell.hideSplashScreen).toHaveBeenCalledOnce();

    // The default platform is Android, which starts without an application id.
    expect(plugins[ATTRIBUTION_PLUGIN].initSDK).toHaveBeenCalledWith({
      devKey: 'dev-key',
      appID: undefined,
      isDebug: false,
    });
    expect(plugins[RATING_PROMPT_PLUGIN].setPreferences).toHaveBeenCalledWith({
      usesUntilPrompt: 3,
      promptAgainForEachNewVersion: false,
      storeAppURL: { ios: '99', android: 'market://details?id=com.shop' },
    });
    expect(plugins[RATING_PROMPT_PLUGIN].promptForRating).toHaveBeenCalledWith(false);
    expect(typeof globals['open']).toBe('function');
  });

  // The two numbers are the expected initSDK and setPreferences calls. Each row switches off one
  // plug-in and expects the other to start, which shows that the two conditions are independent.
  it.each([
    ['an empty attribution key starts no attribution', { appsFlyerId: '' }, 0, 1],
    ['a hub retailer sets up no rating prompt', { appsFlyerId: 'k', hub: true }, 1, 0],
  ])('%s', async (_case, options, attributions, ratings) => {
    const { plugins } = setUp(options);
    TestBed.runInInjectionContext(deviceReadinessHandlers);
    // Moves no time, but lets the ready and settings callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(plugins[ATTRIBUTION_PLUGIN].initSDK).toHaveBeenCalledTimes(attributions);
    expect(plugins[RATING_PROMPT_PLUGIN].setPreferences).toHaveBeenCalledTimes(ratings);
  });

  // On iOS the start waits for the retailer settings, so '99' can only come from their appleAppId.
  it('starts attribution on iOS with the application id of the retailer settings', async () => {
    const { plugins } = setUp({ appsFlyerId: 'k', platform: 'ios' });
    TestBed.runInInjectionContext(deviceReadinessHandlers);
    await vi.advanceTimersByTimeAsync(0);
    expect(plugins[ATTRIBUTION_PLUGIN].initSDK).toHaveBeenCalledWith({ devKey: 'k', appID: '99', isDebug: false });
  });
});

describe('offline alert', () => {
  it('shows once per going offline, comes back on "Retry" while offline, and reloads once connected', async () => {
    // The connection is reported missing twice and then present, which is to give two alerts and
    // one reload.
    const { alerts, reload, offline } = setUp({ online: [false, false, true] });
    TestBed.runInInjectionContext(deviceReadinessHandlers);
    TestBed.inject(OfflineAlert);
    // Lets the ready callback register the offline listener; without this the offline calls below
    // would reach the no-op.
    await Promise.resolve();
    await Promise.resolve();

    // Two events in a row must give a single alert while the first is still open.
    offline();
    offline();
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    alerts[0]!();
    await vi.waitFor(() => expect(alerts).toHaveLength(2));
    alerts[1]!();
    await vi.waitFor(() => expect(reload).toHaveBeenCalledOnce());
    // Checked again after the reload: the answer that found a connection must not have opened a
    // third alert.
    expect(alerts).toHaveLength(2);
  });
});
